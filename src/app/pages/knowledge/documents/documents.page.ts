/*
 * Configures a categorised list for documents and hands it to the shared list screen, which starts
 * it, opens its filters and navigates on a tap. This class holds what is particular to documents:
 * the two service calls, the first request, the filter fields and the details route.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ListPageSize } from '../../../app.constants';
import { Document, DocumentCategory, DocumentFilters } from '../../../models/Document/document';
import { DocumentsService } from '../../../services/documents/documents.service';
import { FormItemValues } from '../../../services/form/form-item.model';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { CategorisedList, CategoryField } from '../categorised-list';
import { CategorisedDetails, CategorisedListScreenComponent } from '../categorised-list-screen.component';
import { KnowledgeFields } from '../knowledge-fields';

/** Every row has this height: a name of at most two lines and its categories. */
export const DocumentRowHeight = 84;

/**
 * Can serve as both start and reset because the list copies it each time and does not write to it.
 */
const DefaultFilters: DocumentFilters = { Start: 0, End: ListPageSize, Categories: [0], Search: '', OrderBy: 'Name', OrderByAscendant: true };

/** The brand's documents, page by page, filtered by search text, category and order; a tap opens one. */
@Component({
  selector: 'app-documents',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CategorisedListScreenComponent],
  template: `
    <app-categorised-list-screen
      [screen]="documents"
      section="documents"
      titleKey="documents.documents"
      failedKey="documents.docs_unreachable"
      name="documents"
      rowName="document"
      [title]="Name"
      [details]="details"
    />
  `,
})
export class DocumentsPage {
  private readonly documentsService = inject(DocumentsService);
  private readonly utilities = inject(UtilitiesService);

  protected readonly documents = new CategorisedList<Document, DocumentCategory, DocumentFilters>({
    categories: () => this.documentsService.GetRemoteDocumentCategories(),
    fetch: (request) => this.documentsService.GetRemoteDocuments(request),
    rowHeight: DocumentRowHeight,
    start: DefaultFilters,
    reset: DefaultFilters,
    categoryField: 'Categories',
    // Called with an empty array when the list needs the fields' fresh values, and with the loaded
    // categories when it builds the form, so it must work without any category.
    fields: (categories) => {
      const text = (key: string) => this.utilities.InstantTranslate(key);
      // The "all" option has the id '0', so choosing it sends Categories ['0'], which the badge
      // does not count.
      return KnowledgeFields(text, CategoryField('Categories', text('common.category'), new FormItemValues(text('documents.all'), null, '0'), categories), {
        value: 'Name',
        byName: 'Name',
        byDate: 'UpdatedAt',
      });
    },
  });

  /**
   * The state name must equal the key that the details page reads, or that page opens empty.
   */
  protected readonly details: CategorisedDetails = { path: 'pages/dashboard/knowledge/document-details', state: 'document' };
  /**
   * Passed to the screen as a value and called there for each row, so it does not depend on
   * "this".
   */
  protected readonly Name = (document: Document): string => document.Name;
}
