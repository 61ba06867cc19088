/*
 * Configures the same categorised list as the documents page, with the calls, fields and route for
 * questions, and leaves starting, filtering and navigation to the shared screen. Its start and
 * reset requests differ, so the list after a reset need not match the one first shown.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ListPageSize } from '../../../app.constants';
import { FAQ, FAQCategory, FAQFilters } from '../../../models/Document/faq';
import { FaqsService } from '../../../services/faqs/faqs.service';
import { FormItemValues } from '../../../services/form/form-item.model';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { CategorisedList, CategoryField } from '../categorised-list';
import { CategorisedDetails, CategorisedListScreenComponent } from '../categorised-list-screen.component';
import { DocumentRowHeight } from '../documents/documents.page';
import { KnowledgeFields } from '../knowledge-fields';

/** The brand's questions and answers, page by page, filtered by search text, category and order; a tap opens one. */
@Component({
  selector: 'app-faqs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CategorisedListScreenComponent],
  template: `
    <app-categorised-list-screen
      [screen]="faqs"
      section="faqs"
      titleKey="faqs.faq"
      failedKey="faqs.faqs_unreachable"
      name="faqs"
      rowName="faq"
      [title]="Question"
      [details]="details"
    />
  `,
})
export class FAQsPage {
  private readonly faqsService = inject(FaqsService);
  private readonly utilities = inject(UtilitiesService);

  /** No order at first: the back end's own applies until the first apply or reset. */
  protected readonly faqs = new CategorisedList<FAQ, FAQCategory, FAQFilters>({
    categories: () => this.faqsService.GetFAQsCategories(),
    fetch: (request) => this.faqsService.GetFAQs(request),
    rowHeight: DocumentRowHeight,
    start: { Start: 0, End: ListPageSize, Categories: [], Search: '' },
    reset: { Start: 0, End: ListPageSize, Categories: [0], Search: '', OrderBy: 'Question', OrderByAscendant: true },
    categoryField: 'FaqFilters',
    // Runs once more when the categories have come; the earlier calls with an empty array serve
    // the fields' first values.
    fields: (categories) => {
      const text = (key: string) => this.utilities.InstantTranslate(key);
      // The field is named FaqFilters, yet the list still sends its value as Categories. The "all"
      // option has an empty id, the same as the untouched select, so both send [''].
      return KnowledgeFields(text, CategoryField('FaqFilters', '', new FormItemValues(text('faqs.all'), null, ''), categories), {
        value: 'Question',
        byName: 'Question',
        byDate: 'CreatedAt',
      });
    },
  });

  /**
   * The name 'faq' is the key under which the tapped row travels, and the details page reads that
   * same key.
   */
  protected readonly details: CategorisedDetails = { path: 'pages/dashboard/knowledge/faq-details', state: 'faq' };
  /**
   * An arrow in a field keeps one reference for the page's life, so the screen's title input does
   * not change between checks.
   */
  protected readonly Question = (faq: FAQ): string => faq.Question;
}
