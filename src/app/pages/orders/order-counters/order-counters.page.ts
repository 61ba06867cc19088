/*
 * Lists the counters handed in through the params input and turns a tap on a usable one into a
 * move to the order catalogue. A tap runs through the tap guard and the usability check; the host
 * counter then goes through the customer picker, while other counters skip it. Both paths end in
 * the same navigation step, which carries the counter, and the customer id if one was picked, in
 * the navigation state. The counters are only read here, so a tap that stops early leaves the
 * modal as it was.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { SellerCounter } from '../../../models/Seller/seller-counters';
import { CatalogueService } from '../../../services/catalogue/catalogue.service';
import { ModalResult, UtilitiesService } from '../../../services/utilities/utilities.service';
import { CustomerPickerParams, LoadCustomerPicker } from '../../../shared/customer-picker';
import { ListEmptyComponent } from '../../../shared/list-placeholders/list-empty.component';
import { TapGuard } from '../../../shared/tap-guard';
import { OrderCatalogueUrl } from '../order-urls';

/** The counter that needs a customer, for whom its lines are taken. */
export const HostCounterReference = 'CH';

export interface OrderCountersParams {
  /**
   * Shown in the order given; the template tracks rows by index, so two entries with the same
   * reference do not clash.
   */
  Counters: SellerCounter[];
  /**
   * Holds for the whole order: unless it is true, no counter is usable, whatever its own CanUse
   * says.
   */
  CanUseSellerCounter: boolean;
  /** Kept; the catalogue works on the current order. */
  OrderId: number;
}

/**
 * The seller's counters of an order. A usable counter (of an order that allows counters)
 * opens the catalogue in counter mode, after the choice of a customer for the host counter;
 * the modal then closes. It sends nothing itself.
 */
@Component({
  selector: 'app-order-counters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, ListEmptyComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="DismissModal()" data-test="order-counters-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
        <ion-title>{{ 'order_counters.counters' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!counters().length) {
        <app-list-empty textKey="order_counters.no_entry" data-test="order-counters-empty" />
      }
      <ion-list>
        @for (counter of counters(); track $index) {
          <ion-item button [detail]="false" (click)="OpenCatalogueCounter(counter)" data-test="order-counter" [attr.data-reference]="counter.CounterReference">
            <ion-label>
              <div class="counter-line">
                <span data-test="order-counter-name">{{ counter.CounterName }}</span>
                <strong data-test="order-counter-value">{{ counter.ValueToString }}</strong>
              </div>
              @if (counter.WonInOrder >= 0) {
                <p data-test="order-counter-won">{{ counter.WonInOrderToString }} {{ 'order_counters.won_in_order' | translate }}</p>
              }
            </ion-label>
            @if (Usable(counter)) {
              <ion-icon slot="end" name="chevron-forward" data-test="order-counter-usable" />
            }
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .counter-line {
      display: flex;
      justify-content: space-between;
      gap: 8px;
    }
  `,
})
export class OrderCountersPage {
  static readonly ModalId = 'OrderCountersPage';

  private readonly utilities = inject(UtilitiesService);
  private readonly catalogue = inject(CatalogueService);
  private readonly navController = inject(NavController);

  readonly params = input<OrderCountersParams>();

  /**
   * Falls back to an empty list while params is unset, so the template can test the length and
   * loop without a null check.
   */
  protected readonly counters = computed(() => this.params()?.Counters ?? []);
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ close, chevronForward });
  }

  /**
   * Both flags must be strictly true, so unset params or a missing CanUse count as not usable.
   * With CanUseSellerCounter false and CanUse true the answer is false. The template uses it for
   * the chevron and the tap handler for its check, which keeps the two in agreement.
   */
  protected Usable(counter: SellerCounter): boolean {
    return this.params()?.CanUseSellerCounter === true && counter.CanUse === true;
  }

  protected DismissModal(): Promise<void> {
    return this.utilities.dismissModal(OrderCountersPage.ModalId);
  }

  protected OpenCatalogueCounter(counter: SellerCounter): Promise<unknown> {
    return this.taps.Run(async () => {
      // Unusable counters are drawn as buttons too, so their taps do arrive here and end without a
      // message.
      if (!this.Usable(counter)) return;
      // No customer id goes into the state on this path.
      if (counter.CounterReference !== HostCounterReference) return this.OpenCatalogue({ counter });
      let customerId: number;
      try {
        // Loading the picker and presenting it both happen inside this try, so a failure of either
        // is told by the alert and the modal stays open.
        customerId = await this.ChooseCustomerForCounterHost();
      } catch {
        await this.utilities.presentTranslateAlert('alerte_default_title', ['alert_default_error']);
        return;
      }
      // Closing the picker without a choice is not an error: nothing is said and the counters stay
      // on screen.
      if (customerId <= 0) return;
      await this.OpenCatalogue({ counter, counterCustomerId: customerId });
    });
  }

  /** The picked or newly created customer's id; 0 when the picker closed without one. */
  private async ChooseCustomerForCounterHost(): Promise<number> {
    const picker = await LoadCustomerPicker();
    const params: CustomerPickerParams = { SelectedCustomers: [], MeetingId: 0, SellerCanBeSelected: true, Mode: 'SelectForGroup' };
    const { data }: ModalResult<{ Id?: number } | null> = await this.utilities.presentModal(picker, params);
    // The last fallback turns NaN into 0. NaN <= 0 is false, so without it an unreadable id would
    // pass the caller's check. A null result gives 0, and an Id of 42 gives 42.
    return Number(data?.Id ?? 0) || 0;
  }

  private async OpenCatalogue(state: { counter: SellerCounter; counterCustomerId?: number }): Promise<void> {
    // Set ahead of the navigation, so the value is already in place when the catalogue opens.
    this.catalogue.SetCategoryId(0);
    await this.navController.navigateForward(OrderCatalogueUrl, { state });
    // Runs only after the navigation has settled; if that rejects, the modal is not dismissed.
    await this.DismissModal();
  }
}
