import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

const Rows = Array.from({ length: 11 }, (_, index) => index);
const LinedRows = Array.from({ length: 10 }, (_, index) => index);

/**
 * The placeholder rows of a list while it loads: eleven rows, each a thumbnail and two text lines,
 * or, given the widths of a row's lines (in % of the row), ten rows of those lines.
 */
@Component({
  selector: 'app-list-placeholders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonThumbnail, IonLabel, IonSkeletonText],
  template: `
    @if (lines(); as lines) {
      @for (row of linedRows; track row) {
        <ion-item lines="none" class="lined-row" data-test="placeholder-row">
          <ion-label>
            @for (width of lines; track $index) {
              <ion-skeleton-text [animated]="true" [class.main-line]="$first" [style.width.%]="width" />
            }
          </ion-label>
        </ion-item>
      }
    } @else {
      @for (row of rows; track row) {
      <ion-item lines="none" class="placeholder-row">
        <ion-thumbnail slot="start"><ion-skeleton-text [animated]="true" /></ion-thumbnail>
        <ion-label>
          <ion-skeleton-text [animated]="true" class="first-line" />
          <ion-skeleton-text [animated]="true" class="second-line" />
        </ion-label>
      </ion-item>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .placeholder-row {
      --min-height: 72px;
      height: 72px;
    }
    .first-line {
      width: 80%;
    }
    .second-line {
      width: 50%;
    }
    .main-line {
      height: 16px;
    }
  `,
})
export class ListPlaceholdersComponent {
  /** The widths of each row's lines, the first one the main line; none for the default rows. */
  readonly lines = input<readonly number[] | null>(null);

  protected readonly rows = Rows;
  protected readonly linedRows = LinedRows;
}
