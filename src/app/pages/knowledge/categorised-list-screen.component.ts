import { ChangeDetectionStrategy, Component, Signal, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ListFrameComponent } from '../../shared/list/list-frame.component';
import { ListSource } from '../../shared/list/paged-list';
import { KnowledgeHeaderComponent } from './knowledge-header.component';

/** What a row of a knowledge list shows: its title over its categories. */
export interface CategorisedRow {
  Id: number;
  CategoriesLabel: string[];
}

/** What the screen draws of a categorised list: its rows and its badge. */
export interface CategorisedScreen<Row> {
  readonly list: ListSource<Row>;
  readonly filterSet: { readonly count: Signal<number> };
}

/**
 * The screen of a knowledge list filtered by category: its header with the filter button and its
 * badge, the list with its notices, and rows of a title over the categories joined with ", ".
 * `name` starts the `data-test` names ("documents": "documents-filters", "document-row").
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
      (action)="filters.emit()"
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
        <ion-item lines="none" [button]="true" [detail]="false" (click)="opened.emit(row)" [attr.data-test]="rowName() + '-row'" [attr.data-id]="row.Id">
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
export class CategorisedListScreenComponent<Row extends CategorisedRow> {
  readonly screen = input.required<CategorisedScreen<Row>>();
  /** The translation section of the screen's texts ("documents", "faqs"). */
  readonly section = input.required<string>();
  readonly titleKey = input.required<string>();
  readonly failedKey = input.required<string>();
  readonly name = input.required<string>();
  readonly rowName = input.required<string>();
  readonly title = input.required<(row: Row) => string>();
  readonly filters = output();
  readonly opened = output<Row>();

  protected readonly TrackRow = (_index: number, row: Row): number => row.Id;
}
