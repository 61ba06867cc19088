import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { ListPageSize } from '../../../app.constants';
import { FAQ, FAQCategory, FAQFilters } from '../../../models/Document/faq';
import { FaqsService } from '../../../services/faqs/faqs.service';
import { FormItemValues } from '../../../services/form/form-item.model';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { ListFrameComponent } from '../../../shared/list/list-frame.component';
import { TapGuard } from '../../../shared/tap-guard';
import { CategorisedList, CategoryField } from '../categorised-list';
import { DocumentRowHeight } from '../documents/documents.page';
import { KnowledgeFields } from '../knowledge-fields';
import { KnowledgeHeaderComponent } from '../knowledge-header.component';

/** The brand's questions and answers, page by page, filtered by search text, category and order; a tap opens one. */
@Component({
  selector: 'app-faqs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../knowledge.scss',
  imports: [KnowledgeHeaderComponent, ListFrameComponent, IonItem, IonLabel],
  template: `
    <app-knowledge-header
      breadcrumbKey="faqs.knowledge"
      titleKey="faqs.faq"
      actionIcon="filter-outline"
      actionTest="faqs-filters"
      [count]="faqs.filterSet.count()"
      (action)="OpenFilters()"
    />
    <app-list-frame
      [list]="faqs.list"
      name="faqs"
      emptyKey="faqs.no_document"
      failedKey="faqs.faqs_unreachable"
      failedIcon="construct-outline"
      [failedOverRows]="true"
      [trackBy]="TrackRow"
    >
      <ng-template let-faq>
        <ion-item lines="none" [button]="true" [detail]="false" (click)="Open(faq)" data-test="faq-row" [attr.data-id]="faq.Id">
          <ion-label>
            <h2 class="knowledge-row-title" data-test="faq-question">{{ faq.Question }}</h2>
            <p data-test="faq-categories">{{ faq.CategoriesLabel.join(', ') }}</p>
          </ion-label>
        </ion-item>
      </ng-template>
    </app-list-frame>
  `,
})
export class FAQsPage implements OnInit {
  private readonly faqsService = inject(FaqsService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly taps = new TapGuard();

  /** No order at first: the back end's own applies until the first apply or reset. */
  protected readonly faqs = new CategorisedList<FAQ, FAQCategory, FAQFilters>({
    categories: () => this.faqsService.GetFAQsCategories(),
    fetch: (request) => this.faqsService.GetFAQs(request),
    rowHeight: DocumentRowHeight,
    start: { Start: 0, End: ListPageSize, Categories: [], Search: '' },
    reset: { Start: 0, End: ListPageSize, Categories: [0], Search: '', OrderBy: 'Question', OrderByAscendant: true },
    categoryField: 'FaqFilters',
    fields: (categories) => {
      const text = (key: string) => this.utilities.InstantTranslate(key);
      return KnowledgeFields(text, CategoryField('FaqFilters', '', new FormItemValues(text('faqs.all'), null, ''), categories), {
        value: 'Question',
        byName: 'Question',
        byDate: 'CreatedAt',
      });
    },
  });

  ngOnInit(): void {
    void this.faqs.Start();
  }

  protected readonly TrackRow = (_index: number, row: FAQ): number => row.Id;

  protected OpenFilters(): void {
    void this.taps.Run(() => this.faqs.Open());
  }

  protected Open(faq: FAQ): void {
    void this.taps.Run(() => this.navController.navigateForward('pages/dashboard/knowledge/faq-details', { state: { faq } }));
  }
}
