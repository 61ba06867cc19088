/*
 * Configures the shared consent step for an order's information document: ConsentStep supplies the
 * handed-on record, the tick box and the navigation, while this class supplies the texts, the
 * document's URL and the successor.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ConsentStep, ConsentStepKind } from '../order-dematerialize/consent-step';
import { FinalizeStepImports } from '../order-finalize/finalize-step-imports';

/** The pre-contract information document and its consent, shown when the order has one. */
@Component({
  selector: 'app-order-dip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FinalizeStepImports,
  templateUrl: '../order-dematerialize/consent-step.html',
  styleUrl: '../order-dematerialize/consent-step.scss',
})
export class OrderDipPage extends ConsentStep {
  protected readonly kind: ConsentStepKind = {
    breadcrumb: 'order_dip.orders',
    badge: 'order_dip.dip',
    document: { label: 'order_dip.open_dip', close: 'order_dip.close', url: (record) => record.DipUrl },
    question: (record) => record.DipQuestionText,
    // Ignores the record, since this step has one successor, unlike the dematerialisation step,
    // which branches on HasDip.
    next: () => 'order-purchase-document',
  };
}
