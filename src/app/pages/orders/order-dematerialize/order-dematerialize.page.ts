import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { OrderFinalizeService } from '../../../services/orderfinalize/order-finalize.service';
import { FinalizeStepImports } from '../order-finalize/finalize-step-imports';
import { ConsentStep, ConsentStepKind } from './consent-step';

/** The dematerialisation consent: the first legal step, which reads the finalisation record. */
@Component({
  selector: 'app-order-dematerialize',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FinalizeStepImports,
  templateUrl: './consent-step.html',
  styleUrl: './consent-step.scss',
})
export class OrderDematerializePage extends ConsentStep {
  private readonly finalize = inject(OrderFinalizeService);
  protected readonly kind: ConsentStepKind = {
    breadcrumb: 'order_dematerialize.orders',
    badge: 'order_dematerialize.dematerialization',
    document: null,
    question: (record) => record.DematerializeQuestionText,
    next: (record) => (record.HasDip === true ? 'order-dip' : 'order-purchase-document'),
  };

  /**
   * Read once: coming back to this screen finds it still held. A refusal is no record: like any
   * failed read it is said, and leaves the header only, with no consent to give.
   */
  protected override async Entered(): Promise<void> {
    const orderId = this.step.id;
    if (orderId === null) return;
    const read = await this.utilities.sendWithLoading(
      () => this.finalize.GetOrderFinalizeProcess(orderId),
      { title: 'alerte_default_title', messages: ['alert_default_error'] },
      { accept: (record) => record.State === true, lifetime: this.lifetime, onTop: this.onTop },
    );
    if (read.ok) this.record.set(read.answer);
    else if (!read.gone) console.log(`The finalisation of the order ${orderId} could not be read.`);
  }
}
