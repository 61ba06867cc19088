import { ChangeDetectionStrategy, Component, OnInit, Signal, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { ListFrameComponent } from '../../shared/list/list-frame.component';
import { ListSource } from '../../shared/list/paged-list';
import { TapGuard } from '../../shared/tap-guard';
import { KnowledgeHeaderComponent } from './knowledge-header.component';

/** What a row of a knowledge list shows: its title over its categories. */
export interface CategorisedRow {
  Id: number;
  CategoriesLabel: string[];
}

/** What the screen draws and drives of a categorised list: its rows, its badge, its start and its filter modal. */
export interface CategorisedScreen<Row> {
  readonly list: ListSource<Row>;
  readonly filterSet: { readonly count: Signal<number> };
  Start(): Promise<void>;
  Open(): Promise<void>;
}

/** Where a row's tap leads: the details page, given the row in the navigation state under `state`. */
export interface CategorisedDetails {
  path: string;
  state: string;
}

/**
 * The screen of a knowledge list filtered by category: its header with the filter button and its
 * badge, the list with its notices, and rows of a title over the categories joined with ", ".
 * `name` starts the `data-test` names ("documents": "documents-filters", "document-row").
 * The list starts with the screen; the filter button and the rows share one tap guard.
 */
@Component({
  selector: 'app-categorised-list-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KnowledgeHeaderComponent, ListFrameComponent, IonItem, IonLabel],
  styleUrl: './knowledge.scss',
  template: `
    <app-knowledge-header
      [breadcrumbKey]="section() + '.knowledge'"
      [titleKey]="titleKey()"
      actionIcon="filter-outline"
      [actionTest]="name() + '-filters'"
      [count]="screen().filterSet.count()"
      (action)="OpenFilters()"
    />
    <app-list-frame
      [list]="screen().list"
      [name]="name()"
      [emptyKey]="section() + '.no_document'"
      [failedKey]="failedKey()"
      failedIcon="construct-outline"
      [failedOverRows]="true"
      [trackBy]="TrackRow"
    >
      <ng-template let-row>
        <ion-item lines="none" [button]="true" [detail]="false" (click)="Open(row)" [attr.data-test]="rowName() + '-row'" [attr.data-id]="row.Id">
          <ion-label>
            <h2 class="knowledge-row-title" [attr.data-test]="rowName() + '-title'">{{ title()(row) }}</h2>
            <p [attr.data-test]="rowName() + '-categories'">{{ row.CategoriesLabel.join(', ') }}</p>
          </ion-label>
        </ion-item>
      </ng-template>
    </app-list-frame>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class CategorisedListScreenComponent<Row extends CategorisedRow> implements OnInit {
  private readonly navController = inject(NavController);
  private readonly taps = new TapGuard();

  readonly screen = input.required<CategorisedScreen<Row>>();
  /** The translation section of the screen's texts ("documents", "faqs"). */
  readonly section = input.required<string>();
  readonly titleKey = input.required<string>();
  readonly failedKey = input.required<string>();
  readonly name = input.required<string>();
  readonly rowName = input.required<string>();
  readonly title = input.required<(row: Row) => string>();
  readonly details = input.required<CategorisedDetails>();

  protected readonly TrackRow = (_index: number, row: Row): number => row.Id;

  ngOnInit(): void {
    void this.screen().Start();
  }

  protected OpenFilters(): void {
    void this.taps.Run(() => this.screen().Open());
  }

  protected Open(row: Row): void {
    const { path, state } = this.details();
    void this.taps.Run(() => this.navController.navigateForward(path, { state: { [state]: row } }));
  }
}
