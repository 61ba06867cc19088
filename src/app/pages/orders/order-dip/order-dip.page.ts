import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ConsentStepImports } from '../order-dematerialize/consent-imports';
import { ConsentStep, ConsentStepKind, HandedRecord } from '../order-dematerialize/consent-step';

/** The pre-contract information document and its consent, shown when the order has one. */
@Component({
  selector: 'app-order-dip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ConsentStepImports,
  templateUrl: '../order-dematerialize/consent-step.html',
  styleUrl: '../order-dematerialize/consent-step.scss',
})
export class OrderDipPage extends ConsentStep {
  private readonly handed = HandedRecord(inject(Router));
  protected readonly kind: ConsentStepKind = {
    breadcrumb: 'order_dip.orders',
    badge: 'order_dip.dip',
    document: { label: 'order_dip.open_dip', close: 'order_dip.close', url: (record) => record.DipUrl },
    question: (record) => record.DipQuestionText,
    next: () => 'order-purchase-document',
  };

  protected async Load(): Promise<void> {
    this.record.set(this.handed);
  }
}
