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

  /** Read once: coming back to this screen finds it still held. A failed read shows the header only. */
  protected override async Entered(): Promise<void> {
    const orderId = this.step.id;
    if (orderId === null) return;
    const read = await this.utilities.sendWithLoading(() => this.finalize.GetOrderFinalizeProcess(orderId), null, { lifetime: this.lifetime });
    if (read.ok) this.record.set(read.answer);
    else console.log(`The finalisation of the order ${orderId} could not be read.`);
  }
}
