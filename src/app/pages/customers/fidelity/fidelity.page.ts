/*
 * Displays a fidelity balance and the list of movements behind it for one customer. The customer
 * is a computed value: the account passed as input when there is one, otherwise the customers
 * service's current one. The balance derives from it and the list is built on it, so both follow a
 * change of account or of current customer. The same input also decides whether the page draws its
 * own header. Nothing here writes back to the record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { CustomerDetails } from '../../../models/Customers/customer-details';
import { CustomersService } from '../../../services/customers/customers.service';
import { AnswerLists } from '../../../shared/list/answer-lists';
import { ListFrameComponent } from '../../../shared/list/list-frame.component';

/** What a movement's badge shows: "+" before a credit, a debit as it is, nothing for none. */
export function PointsText(points: number): string {
  // The plus sign has to be added by hand, whereas String keeps a debit's minus: 30 gives "+30",
  // -12 gives "-12" and 0 gives an empty text.
  if (points > 0) return `+${points}`;
  return points < 0 ? String(points) : '';
}

/**
 * A customer's fidelity balance and the movements behind it, as her record holds them: the
 * balance is the back end's counter, the movements keep its order. Routed, it shows the current
 * customer under a header of its own; embedded, the account it is given, without a header.
 */
@Component({
  selector: 'app-fidelity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonBadge, IonItem, IonLabel, ListFrameComponent],
  template: `
    @if (!sellerCustomerAccount()) {
      <ion-header data-test="fidelity-header">
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-back-button defaultHref="/pages/dashboard/customers/details" icon="arrow-back-outline" text="" />
          </ion-buttons>
          <ion-title>
            <div class="breadcrumb">{{ 'customer_fidelity.contacts' | translate }}</div>
            <div class="title" data-test="fidelity-title">{{ customer()?.PersonalDatas?.FirstName }} {{ customer()?.PersonalDatas?.LastName }}</div>
            <ion-badge>{{ 'customer_fidelity.fidelity_points' | translate }}</ion-badge>
          </ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <div class="balance" data-test="fidelity-balance">
      <span>{{ 'customer_fidelity.remaining_points' | translate }}</span>
      <ion-badge data-test="fidelity-amount">{{ fidelityPointsAmount() }}</ion-badge>
    </div>
    <app-list-frame
      [list]="list"
      name="fidelity"
      emptyKey="customer_fidelity.no_fidelity_points_history"
      [placeholderLines]="[80, 50, 50]"
      [trackBy]="TrackMovement"
    >
      <ng-template let-movement>
        <ion-item lines="none" data-test="fidelity-row">
          <span class="dot" [class.credit]="movement.Points > 0" [class.debit]="movement.Points < 0" slot="start" data-test="fidelity-dot"></span>
          <ion-label>
            <h2 data-test="fidelity-label">
              @if (movement.Label) {
                {{ movement.Label }}
              } @else if (movement.Order) {
                {{ 'customer_fidelity.order' | translate }} {{ movement.Order.Reference }}
              }
            </h2>
            <p data-test="fidelity-date">{{ movement.CreatedAt }}</p>
            @if (movement.Validity) {
              <p data-test="fidelity-validity">{{ 'customer_fidelity.validity_label' | translate }} {{ movement.Validity }}</p>
            }
          </ion-label>
          @if (movement.Points !== 0) {
            <ion-badge slot="end" [color]="movement.Points > 0 ? 'success' : 'danger'" data-test="fidelity-points">{{ pointsText(movement.Points) }}</ion-badge>
          }
        </ion-item>
      </ng-template>
    </app-list-frame>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-height: 0;
    }
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
    .balance {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 12px 16px;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .dot {
      width: 12px;
      height: 12px;
      margin-inline-end: 12px;
      border-radius: 50%;
    }
    .dot.credit {
      background: var(--ion-color-success);
    }
    .dot.debit {
      background: var(--ion-color-danger);
    }
  `,
})
export class FidelityPage {
  /**
   * Read only when no account is given through the input below.
   */
  private readonly customers = inject(CustomersService);

  /** The account to show in place of the current customer (the seller's own). */
  readonly sellerCustomerAccount = input<CustomerDetails | null>(null);

  /**
   * The given account takes precedence, so an embedded page keeps showing it even when the current
   * customer changes. With neither present the value is undefined, which the optional chaining in
   * the template and the fallback of the balance rely on.
   */
  protected readonly customer = computed(() => this.sellerCustomerAccount() ?? this.customers.customer()?.Customer ?? undefined);
  /**
   * Shows 0 when there is no customer or no counter. The figure is not summed from the movements,
   * so the two can differ.
   */
  protected readonly fidelityPointsAmount = computed(() => this.customer()?.Counters?.FidelityPoints ?? 0);
  /**
   * A record without movements yields an empty array, so the frame is given a list in that case
   * too.
   */
  protected readonly list = AnswerLists.Of(this.customer).List((customer) => customer.FidelityPoints ?? [], 88);
  /**
   * A template reaches only members of its class, so the module's function is exposed through this
   * field.
   */
  protected readonly pointsText = PointsText;
  /**
   * Rows are identified by position, so a movement needs no id of its own and two identical
   * movements remain two rows. When the list changes, the row at a given position is updated with
   * the new movement instead of being moved.
   */
  protected readonly TrackMovement = (index: number): number => index;

  constructor() {
    // The back button asks for its icon by name. Ionicons registers arrowBackOutline under
    // arrow-back-outline as well, the form used in the template; this has to happen before the
    // header is rendered.
    addIcons({ arrowBackOutline });
  }
}
