/*
 * Lets the user pick a carrier's pick-up point and hands the choice back to whoever opened the
 * modal. On start it loads the translated texts, then requests the points with the ids in params,
 * and the template draws from the relayPoints signal. A tap on a row goes through
 * ShowOpeningHours, which asks for confirmation and closes the modal with the point. Closing from
 * the frame goes through DismissModal and carries no data.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { RelayPoint } from '../../../../services/orderdeliverymodes/delivery-models';
import { OrderDeliveryModesService } from '../../../../services/orderdeliverymodes/order-delivery-modes.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { ListEmptyComponent } from '../../../../shared/list-placeholders/list-empty.component';
import { ModalFrameComponent } from '../../../../shared/modal-frame/modal-frame.component';
import { TapGuard } from '../../../../shared/tap-guard';
import { DistanceText, OpeningHoursMessage } from './relay-point-hours';

/**
 * The arguments of GetRelayAddresses, which takes them by position: the four ids are all numbers,
 * so a swapped pair would still compile.
 */
export interface RelayPointParams {
  deliveryName: string;
  orderId: number;
  sellerId: number;
  customerId: number;
  masterOrderId: number;
}

/** What the modal closes with once a point is confirmed. */
export interface RelayPointChoice {
  /**
   * The literal type admits no false: a modal closed without a choice sends no RelayPointChoice at
   * all.
   */
  State: true;
  Relay: RelayPoint;
}

/**
 * The carrier's pick-up points for the order or master order: a tap shows a point's opening
 * hours in a confirm, whose second button closes the modal with that point.
 */
@Component({
  selector: 'app-relay-point-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ModalFrameComponent, ListEmptyComponent, IonList, IonItem, IonLabel, IonChip, IonIcon],
  template: `
    <app-modal-frame titleKey="order_relay_points.relay_point_selection" breadcrumbKey="oder_delivery.orders" [closable]="true" [padded]="false" (closed)="DismissModal()">
      <div class="badge-line"><span class="step-badge">{{ 'oder_delivery.delivery' | translate }}</span></div>
      @if (relayPoints(); as points) {
        @if (points.length === 0) {
          <app-list-empty textKey="order_relay_points.no_relay_point" data-test="relay-empty" />
        }
        <ion-list>
          @for (point of points; track $index) {
            <ion-item button [detail]="false" (click)="ShowOpeningHours(point)" data-test="relay-point">
              <ion-label class="ion-text-wrap">
                @if (distance(point); as shown) {
                  <ion-chip color="primary" class="distance" data-test="relay-distance"><ion-icon name="location-outline" />{{ shown }}</ion-chip>
                }
                <h2 data-test="relay-name">{{ point.RelayPointName }}</h2>
                <p>{{ point.StreetAddress }}</p>
                @if (point.StreetAddress2) {
                  <p>{{ point.StreetAddress2 }}</p>
                }
                @if (point.StreetAddress3) {
                  <p>{{ point.StreetAddress3 }}</p>
                }
                <p data-test="relay-town">{{ point.Postcode }} {{ point.City }}{{ point.CountryIsoCode ? ' (' + point.CountryIsoCode + ')' : '' }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </app-modal-frame>
  `,
  styles: `
    .badge-line {
      padding: 8px 16px 0;
    }
    .step-badge {
      display: inline-block;
      padding: 2px 8px;
      border-radius: 8px;
      font-size: 0.8em;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .distance {
      margin: 0 0 4px;
    }
  `,
})
export class RelayPointModalPage implements OnInit {
  /**
   * Both ways of closing pass this id to dismissModal, so a change here reaches them together.
   */
  static readonly ModalId = 'RelayPointModalPage';

  private readonly deliveryModes = inject(OrderDeliveryModesService);
  private readonly utilities = inject(UtilitiesService);
  /**
   * Handed to sendWithLoading to tie the request to this component's life.
   */
  private readonly lifetime = inject(DestroyRef);

  /**
   * Optional, so Load has to handle its absence. It is read once, during loading; a later change
   * does not fetch the points again.
   */
  readonly params = input<RelayPointParams>();

  /** Unset until the back end answered: a failed request shows neither rows nor the empty block. */
  protected readonly relayPoints = signal<RelayPoint[] | undefined>(undefined);
  /**
   * Translations by key, empty until Load fills them; each reader has its own fallback for a
   * missing key.
   */
  protected readonly texts = signal<Record<string, string>>({});
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ locationOutline });
  }

  ngOnInit(): void {
    // Angular does not wait for the promise, so the first render happens with no points and no
    // texts.
    void this.Load();
  }

  private async Load(): Promise<void> {
    const keys = ['order_relay_points.kilometer', 'order_relay_points.meter', 'order_relay_points.cancel', 'order_relay_points.confirm'];
    // Awaited before the request, so units and button captions are settled before any row can
    // appear. A null or undefined result becomes an empty record, which keeps the lookups by key
    // working.
    this.texts.set((await this.utilities.Translate(keys)) ?? {});
    const params = this.params();
    // Without params no request is sent and relayPoints stays undefined, which leaves the list
    // area blank.
    if (!params) return;
    const read = await this.utilities.sendWithLoading(
      () => this.deliveryModes.GetRelayAddresses(params.deliveryName, params.orderId, params.sellerId, params.customerId, params.masterOrderId),
      { title: 'alerte_default_title', messages: ['alert_default_error'] },
      { lifetime: this.lifetime },
    );
    // An empty array is truthy in the template's outer condition, so an answer without points
    // reaches the block that says there are none.
    if (read.ok) this.relayPoints.set(read.answer);
  }

  protected distance(point: RelayPoint): string | null {
    const texts = this.texts();
    // With the fallback units a Distance of 1500 gives "1.50km" and 850 gives "850m"; 0 gives
    // null, and the template then leaves out the chip.
    return DistanceText(point.Distance, { kilometer: texts['order_relay_points.kilometer'] ?? 'km', meter: texts['order_relay_points.meter'] ?? 'm' });
  }

  protected ShowOpeningHours(point: RelayPoint): Promise<unknown> {
    // The guard's task spans both the confirm and the dismissal, as each is awaited inside it.
    return this.taps.Run(async () => {
      const texts = this.texts();
      // The name is the heading and the address with the hours table is the body.
      // OpeningHoursMessage escapes its values itself, while the name is passed as received. A
      // missing caption shows its translation key instead of an empty button.
      const confirmed = await this.utilities.presentConfirm(
        point.RelayPointName,
        OpeningHoursMessage(point),
        texts['order_relay_points.cancel'] ?? 'order_relay_points.cancel',
        texts['order_relay_points.confirm'] ?? 'order_relay_points.confirm',
      );
      // Only a strict true counts as consent; after any other result the modal stays open with its
      // list, and another point can be tapped.
      if (confirmed === true) {
        const choice: RelayPointChoice = { State: true, Relay: point };
        // The opener receives the same point object that the list was drawn from, under Relay.
        await this.utilities.dismissModal(RelayPointModalPage.ModalId, { data: choice, role: '' });
      }
    });
  }

  protected DismissModal(): Promise<void> {
    // No data is passed, which is how the opener can tell a plain close from a choice.
    return this.utilities.dismissModal(RelayPointModalPage.ModalId);
  }
}
