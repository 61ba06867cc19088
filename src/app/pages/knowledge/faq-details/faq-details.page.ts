/*
 * Shows one question with its answer, taken from the router's navigation state while the page is
 * created. It fetches nothing, so without that state just the header is drawn, with an empty
 * badge.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { FAQ } from '../../../models/Document/faq';
import { ReadState } from '../document-details/document-details.page';
import { KnowledgeHeaderComponent } from '../knowledge-header.component';

/** A question of the list with its answer and categories; it sends nothing. */
@Component({
  selector: 'app-faq-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../knowledge.scss',
  imports: [KnowledgeHeaderComponent, IonContent],
  template: `
    <app-knowledge-header
      breadcrumbKey="faq_details.knowledge"
      titleKey="faq_details.faq"
      backHref="/pages/dashboard/knowledge/faqs"
      [badge]="faq?.CategoriesLabel?.join(',') ?? ''"
    />
    <ion-content class="ion-padding">
      @if (faq) {
        <h2 class="knowledge-heading" data-test="faq-details-question">{{ faq.Question }}</h2>
        <p class="knowledge-text" data-test="faq-details-response">{{ faq.Response }}</p>
      }
    </ion-content>
  `,
})
export class FaqDetailsPage {
  /**
   * The key 'faq' must match the state name given by the list page. The field initialiser is the
   * moment to read it, since the current navigation is null once it has ended.
   */
  protected readonly faq: FAQ | null = ReadState(inject(Router).currentNavigation()?.extras.state?.['faq']);
}
