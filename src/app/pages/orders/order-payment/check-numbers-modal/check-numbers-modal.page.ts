/*
 * Shows the payment method passed in and lets the seller fill in its cheque numbers. The modal
 * works on the caller's own object: each keystroke changes a slot of that method, and both ways of
 * closing go through the utilities service with this modal's id. Only the pay action returns data,
 * which is how the opener can tell it from a plain close.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { CheckNumber, ChequeMethods, PaymentMethod } from '../../../../models/OrderPayment/payment-method';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { ModalFrameComponent } from '../../../../shared/modal-frame/modal-frame.component';
import { PaymentMessageComponent } from '../payment-message.component';

export interface PaymentModalParams {
  SelectedMethod: PaymentMethod;
}

/**
 * A method's message and, for cheques, one field per cheque. The numbers are written straight into
 * the step's method as typed, and stay there when the modal is closed; pay hands the method back.
 */
@Component({
  selector: 'app-check-numbers-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ModalFrameComponent, PaymentMessageComponent, IonList, IonItem, IonInput],
  template: `
    <app-modal-frame
      [titleKey]="method?.ProviderName ?? ''"
      breadcrumbKey="check_numbers.orders"
      [closable]="true"
      actionKey="check_numbers.pay"
      actionIcon="checkmark"
      (closed)="Dismiss()"
      (action)="SavePaymentDetails()"
    >
      <app-payment-message [method]="method" />
      @if (isCheque) {
        <ion-list lines="full">
          @for (slot of method?.CheckNumbers ?? []; track slot.Number) {
            <ion-item>
              <ion-input
                labelPlacement="floating"
                [label]="('check_numbers.check_number' | translate) + (method!.Monthly > 0 ? ' ' + slot.Number : '')"
                [value]="slot.Value"
                (ionInput)="Write(slot, $event.detail.value)"
                data-test="check-number"
              />
            </ion-item>
          }
        </ion-list>
      }
    </app-modal-frame>
  `,
})
export class CheckNumbersModalPage implements OnInit {
  /**
   * Both dismissals name this id, so the opener must present the modal under the same one.
   */
  static readonly ModalId = 'CheckNumbersModalPage';

  private readonly utilities = inject(UtilitiesService);

  readonly params = input<PaymentModalParams>();

  /**
   * The same object as the caller's, not a copy, which is why typed numbers outlive the modal.
   * Null when no params are given.
   */
  protected method: PaymentMethod | null = null;
  protected isCheque = false;

  constructor() {
    addIcons({ checkmark });
  }

  /**
   * Inputs are not yet set in the constructor, so they are read here, before the first render. The
   * plain fields are not signals, so a later change of params would not be picked up.
   */
  ngOnInit(): void {
    this.method = this.params()?.SelectedMethod ?? null;
    this.isCheque = ChequeMethods.includes(this.method?.ProviderMethod ?? '');
  }

  /**
   * A cleared field may report null or undefined; storing '' keeps the slot's value a string.
   */
  protected Write(slot: CheckNumber, value: string | null | undefined): void {
    slot.Value = value ?? '';
  }

  /**
   * Passes no data, but does not undo what was typed either.
   */
  protected Dismiss(): Promise<void> {
    return this.utilities.dismissModal(CheckNumbersModalPage.ModalId);
  }

  /**
   * Hands back the method with its slots already filled in, so there is nothing to collect from
   * the fields here.
   */
  protected SavePaymentDetails(): Promise<void> {
    return this.utilities.dismissModal(CheckNumbersModalPage.ModalId, { data: this.method, role: '' });
  }
}
