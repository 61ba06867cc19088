import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ConsentStepImports } from '../order-dematerialize/consent-imports';
import { ConsentStep, ConsentStepKind, HandedRecord } from '../order-dematerialize/consent-step';

/** The purchase document and its consent, the last consent before the legal questions. */
@Component({
  selector: 'app-order-purchase-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ConsentStepImports,
  templateUrl: '../order-dematerialize/consent-step.html',
  styleUrl: '../order-dematerialize/consent-step.scss',
})
export class OrderPurchaseDocumentPage extends ConsentStep {
  private readonly handed = HandedRecord(inject(Router));
  protected readonly kind: ConsentStepKind = {
    breadcrumb: 'order_purchase_document.orders',
    badge: 'order_purchase_document.order_purchase_document',
    document: { label: 'order_purchase_document.open_doc', close: 'order_purchase_document.close', url: (record) => record.BdcUrl },
    question: (record) => record.BdcQuestionText,
    next: () => 'order-legacy-questions',
  };

  protected async Load(): Promise<void> {
    this.record.set(this.handed);
  }
}
