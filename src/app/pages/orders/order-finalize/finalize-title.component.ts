/*
 * Draws the heading lines of a step from three inputs, without state of its own. The breadcrumb
 * and the badge go through the translate pipe, while the customer name and reference are shown as
 * they are.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderDetails } from '../../../models/Orders/order-details';

/** The title of a finalisation step: the breadcrumb, the order's customer and reference, the step's badge. */
@Component({
  selector: 'app-finalize-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge, TranslatePipe],
  template: `
    <div class="breadcrumb">{{ breadcrumb() | translate }}</div>
    @if (order(); as order) {
      <div class="title" data-test="step-customer">{{ order.CustomerName }}</div>
      <div class="reference" data-test="step-reference">{{ order.OrderReference }}</div>
    }
    <ion-badge class="step-badge" data-test="step-badge">{{ badge() | translate }}</ion-badge>
  `,
  styles: `
    .reference {
      overflow: hidden;
      font-size: 0.8em;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .step-badge {
      margin-top: 2px;
    }
  `,
})
export class FinalizeTitleComponent {
  /**
   * A translation key, not display text; so is the badge.
   */
  readonly breadcrumb = input.required<string>();
  readonly badge = input.required<string>();
  /**
   * While undefined, the customer and reference lines are left out and the breadcrumb and badge
   * still show.
   */
  readonly order = input<OrderDetails | undefined>();
}
