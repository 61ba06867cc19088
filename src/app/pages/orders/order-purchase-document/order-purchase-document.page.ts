/*
 * Describes one consent step of an order and leaves all behaviour to `ConsentStep`. The template
 * and styles are those of the dematerialize step, so a change to either shows in both.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ConsentStep, ConsentStepKind } from '../order-dematerialize/consent-step';
import { FinalizeStepImports } from '../order-finalize/finalize-step-imports';

/** The purchase document and its consent, the last consent before the legal questions. */
@Component({
  selector: 'app-order-purchase-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FinalizeStepImports,
  templateUrl: '../order-dematerialize/consent-step.html',
  styleUrl: '../order-dematerialize/consent-step.scss',
})
export class OrderPurchaseDocumentPage extends ConsentStep {
  protected readonly kind: ConsentStepKind = {
    breadcrumb: 'order_purchase_document.orders',
    badge: 'order_purchase_document.order_purchase_document',
    document: { label: 'order_purchase_document.open_doc', close: 'order_purchase_document.close', url: (record) => record.BdcUrl },
    // A function, like `url` above, so the text is taken from the record it is given when called.
    question: (record) => record.BdcQuestionText,
    // Ignores any argument: the same step follows for every order.
    next: () => 'order-legacy-questions',
  };
}
