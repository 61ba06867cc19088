import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { ListPageSize } from '../../../app.constants';
import { Document, DocumentCategory, DocumentFilters } from '../../../models/Document/document';
import { DocumentsService } from '../../../services/documents/documents.service';
import { FormItemValues } from '../../../services/form/form-item.model';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { ListFrameComponent } from '../../../shared/list/list-frame.component';
import { TapGuard } from '../../../shared/tap-guard';
import { CategorisedList, CategoryField } from '../categorised-list';
import { KnowledgeFields } from '../knowledge-fields';
import { KnowledgeHeaderComponent } from '../knowledge-header.component';

/** Every row has this height: a name of at most two lines and its categories. */
export const DocumentRowHeight = 76;

const DefaultFilters: DocumentFilters = { Start: 0, End: ListPageSize, Categories: [0], Search: '', OrderBy: 'Name', OrderByAscendant: true };

/** The brand's documents, page by page, filtered by search text, category and order; a tap opens one. */
@Component({
  selector: 'app-documents',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../knowledge.scss',
  imports: [KnowledgeHeaderComponent, ListFrameComponent, IonItem, IonLabel],
  template: `
    <app-knowledge-header
      breadcrumbKey="documents.knowledge"
      titleKey="documents.documents"
      actionIcon="filter-outline"
      actionTest="documents-filters"
      [count]="documents.filterSet.count()"
      (action)="OpenFilters()"
    />
    <app-list-frame
      [list]="documents.list"
      name="documents"
      emptyKey="documents.no_document"
      failedKey="documents.docs_unreachable"
      failedIcon="construct-outline"
      [failedOverRows]="true"
      [trackBy]="TrackRow"
    >
      <ng-template let-document>
        <ion-item lines="none" [button]="true" [detail]="false" (click)="Open(document)" data-test="document-row" [attr.data-id]="document.Id">
          <ion-label>
            <h2 class="knowledge-row-title" data-test="document-name">{{ document.Name }}</h2>
            <p data-test="document-categories">{{ document.CategoriesLabel.join(', ') }}</p>
          </ion-label>
        </ion-item>
      </ng-template>
    </app-list-frame>
  `,
})
export class DocumentsPage implements OnInit {
  private readonly documentsService = inject(DocumentsService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly taps = new TapGuard();

  protected readonly documents = new CategorisedList<Document, DocumentCategory, DocumentFilters>({
    categories: () => this.documentsService.GetRemoteDocumentCategories(),
    fetch: (request) => this.documentsService.GetRemoteDocuments(request),
    rowHeight: DocumentRowHeight,
    start: DefaultFilters,
    reset: DefaultFilters,
    categoryField: 'Categories',
    fields: (categories) => {
      const text = (key: string) => this.utilities.InstantTranslate(key);
      return KnowledgeFields(text, CategoryField('Categories', text('common.category'), new FormItemValues(text('documents.all'), null, '0'), categories), {
        value: 'Name',
        byName: 'Name',
        byDate: 'UpdatedAt',
      });
    },
  });

  ngOnInit(): void {
    void this.documents.Start();
  }

  protected readonly TrackRow = (_index: number, row: Document): number => row.Id;

  protected OpenFilters(): void {
    void this.taps.Run(() => this.documents.Open());
  }

  protected Open(document: Document): void {
    void this.taps.Run(() => this.navController.navigateForward('pages/dashboard/knowledge/document-details', { state: { document } }));
  }
}
