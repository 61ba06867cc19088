import { NgTemplateOutlet } from '@angular/common';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, TemplateRef, ViewEncapsulation, contentChild, effect, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, chevronDownCircleOutline, constructOutline } from 'ionicons/icons';
import { ListEmptyComponent } from '../list-placeholders/list-empty.component';
import { ListPlaceholdersComponent } from '../list-placeholders/list-placeholders.component';
import { ListSource } from './paged-list';
import { FollowViewportSize } from './viewport';

/** What a row template receives: the row, and whether it stands at an odd position (the striped rows). */
export interface ListRowContext<Row> {
  $implicit: Row;
  odd: boolean;
}

/**
 * The frame of a list: the content with its pull to refresh, the placeholders while a first page
 * is on its way, the empty block for a list the back end answered empty, the failed block (pull
 * to retry) for a failed one, and the virtual scroller drawing the rows from the template given
 * as content (`<ng-template let-row>`). Its `data-test` names start with `name`; what else is
 * given as content (a floating button) goes into the content beneath the list.
 */
@Component({
  selector: 'app-list-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The striping and row height reach into each screen's own row elements.
  encapsulation: ViewEncapsulation.None,
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    ListPlaceholdersComponent,
    ListEmptyComponent,
  ],
  template: `
    <!-- The virtual scroller is the content's scroll host, so that the refresher follows its scroll. -->
    <ion-content [scrollY]="false" [class.fab-room]="fabRoom()" (pointerdown)="list().PressStarted()">
      @if (refreshable()) {
        <ion-refresher slot="fixed" [pullMax]="100" (ionRefresh)="list().Refresh($any($event))" [attr.data-test]="name() + '-refresher'">
          <ion-refresher-content pullingIcon="chevron-down-circle-outline" refreshingSpinner="dots" />
        </ion-refresher>
      }
      <div class="list-frame" [class.list-frame-banner]="failedOverRows()">
        @if (list().firstLoading()) {
          <app-list-placeholders class="list-over" [lines]="placeholderLines()" [attr.data-test]="name() + '-placeholders'" />
        } @else if (list().rows().length === 0 && (failedOverRows() ? list().pageFailed() : list().failed())) {
          @if (failedKey()) {
            <div class="list-over list-failed block-notice" [attr.data-test]="name() + '-failed'">
              <ion-icon [name]="failedIcon()" aria-hidden="true" />
              <p>{{ failedKey() | translate }}</p>
            </div>
          }
        } @else if (list().rows().length === 0 && !list().loading()) {
          @if (emptyKey(); as empty) {
            <app-list-empty class="list-over" [textKey]="empty" [attr.data-test]="name() + '-empty'" />
          }
        } @else if (failedOverRows() && list().pageFailed() && !list().loading()) {
          <div class="list-failed list-failed-banner block-notice" [attr.data-test]="name() + '-failed'">
            <ion-icon [name]="failedIcon()" aria-hidden="true" />
            <p>{{ failedKey() | translate }}</p>
          </div>
        }
        <cdk-virtual-scroll-viewport
          class="ion-content-scroll-host list-viewport"
          [itemSize]="list().rowHeight"
          [minBufferPx]="list().rowHeight * bufferRows()"
          [maxBufferPx]="list().rowHeight * bufferRows() * 2"
          [attr.data-test]="name() + '-viewport'"
        >
          <div
            *cdkVirtualFor="let row of list().rows(); let odd = odd; trackBy: trackBy()"
            class="list-row"
            [class.even]="odd"
            [style.--list-row-height.px]="list().rowHeight"
          >
            <ng-container *ngTemplateOutlet="rowTemplate(); context: { $implicit: row, odd }" />
          </div>
        </cdk-virtual-scroll-viewport>
      </div>
      <ng-content />
    </ion-content>
  `,
  styles: `
    app-list-frame {
      display: contents;
    }
    app-list-frame .list-frame {
      position: relative;
      height: 100%;
    }
    app-list-frame .list-viewport {
      height: 100%;
    }
    // A failed later page tells so above the rows it leaves, which keep the rest of the height.
    app-list-frame .list-frame-banner {
      display: flex;
      flex-direction: column;
    }
    app-list-frame .list-frame-banner .list-viewport {
      flex: 1 1 0;
      min-height: 0;
    }
    app-list-frame .list-failed-banner {
      padding: 8px 16px;
      display: flex;
      align-items: center;
      gap: 8px;
    }
    app-list-frame .list-failed-banner ion-icon {
      font-size: 24px;
      flex: none;
    }
    app-list-frame .list-failed-banner p {
      margin: 0;
    }
    // The placeholders and the blocks lie over the scroller, which keeps its size: it measures its rows against it.
    app-list-frame .list-over {
      position: absolute;
      inset: 0 0 auto;
      z-index: 1;
      background: var(--ion-background-color, #fff);
    }
    // Every row keeps the scroller's one row height, badges and warnings included.
    // Contained, a row drawn or dropped while scrolling lays out and paints only itself.
    app-list-frame .list-row {
      display: block;
      height: var(--list-row-height);
      overflow: hidden;
      contain: strict;
    }
    app-list-frame .list-row ion-item {
      --min-height: var(--list-row-height);
      height: var(--list-row-height);
    }
    // The lines of a row hold one line each and end in "…" (a screen may let a line wrap and clamp it).
    app-list-frame .list-row ion-label > :is(h2, h3, p) {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    app-list-frame .list-row.even ion-item {
      --background: var(--ion-color-light);
    }
  `,
})
export class ListFrameComponent<Row> {
  readonly list = input.required<ListSource<Row>>();
  /** The start of the frame's `data-test` names ("contacts": "contacts-viewport", "contacts-empty"…). */
  readonly name = input.required<string>();
  /** The translation key of the text shown when the back end answered no rows; null shows nothing. */
  readonly emptyKey = input.required<string | null>();
  /** The failed block's text and icon; no text leaves a failed list blank. */
  readonly failedKey = input('list.failed');
  readonly failedIcon = input('alert-circle-outline');
  /** Any failed page shows the failed block, above the rows already loaded (else only a failed restart with no rows). */
  readonly failedOverRows = input(false);
  readonly trackBy = input.required<(index: number, row: Row) => unknown>();
  /** The rows drawn beyond the view, at least. */
  readonly bufferRows = input(6);
  /** The widths of the placeholder rows' lines (in % of the row); none for the default placeholders. */
  readonly placeholderLines = input<readonly number[] | null>(null);
  /** Pull to refresh, only on the lists that offer it: most are loaded once for their screen's life. */
  readonly refreshable = input(false);
  /** Whether a floating button covers the screen's corner: the list then gets room for it after its last row. */
  readonly fabRoom = input(false);

  protected readonly rowTemplate = contentChild.required<TemplateRef<ListRowContext<Row>>>(TemplateRef);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  constructor() {
    addIcons({ alertCircleOutline, chevronDownCircleOutline, constructOutline });
    FollowViewportSize(this.viewport);
    // The scroll is followed here rather than in the template, where each scroll event would check every drawn row.
    effect((onCleanup) => {
      const list = this.list();
      const viewport = this.viewport();
      list.Attach(viewport);
      const scrolled = viewport?.elementScrolled().subscribe(() => list.OnScrolled());
      onCleanup(() => scrolled?.unsubscribe());
    });
  }
}
