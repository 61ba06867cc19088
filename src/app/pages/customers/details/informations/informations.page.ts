/*
 * Derives what it shows through computed signals from the customer the service holds, so name,
 * address, numbers, picture and counters change together when she is replaced. Taps lead outwards:
 * numbers and mail go to the browser service, the map opens as a modal, and the counter tiles
 * navigate with her id or name in the address or the navigation state. Brand settings and rights
 * decide which tiles are drawn and whether some of them lead on.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  basketOutline,
  briefcaseOutline,
  callOutline,
  cubeOutline,
  mailOutline,
  mapOutline,
  pricetagsOutline,
  ribbonOutline,
  trophyOutline,
  warningOutline,
} from 'ionicons/icons';
import { FirstAddressOf } from '../../../../models/Addresses/address';
import { AddressTypeEnum } from '../../../../models/Addresses/address-type.enum';
import { BrowserService } from '../../../../platform/browser.service';
import { BrandService } from '../../../../services/brand/brand.service';
import { CustomersService } from '../../../../services/customers/customers.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { TapGuard } from '../../../../shared/tap-guard';
import { CountCaption, FormatCustomerPhone, TelAddress } from './customer-phone';

/**
 * Names the tiles' destinations for both `tiles` and the switch in `NavTo`. `fidelity` and
 * `discounts` also serve as the last part of the address there, so renaming them changes where
 * they lead.
 */
export type InformationsTarget = 'meetings' | 'orders' | 'products' | 'fidelity' | 'discounts' | 'vouchers';

interface CounterTile {
  target: InformationsTarget;
  icon: string;
  count: number;
  /**
   * A translation key such as `customer_informations.orders`, not yet the text shown.
   */
  caption: string;
}

/**
 * The first tab of the customer's file: who she is, where she lives, how to reach her, and her
 * counters, each leading to its list. It follows the current customer as the service holds her.
 */
@Component({
  selector: 'app-informations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonContent, IonAvatar, IonButton, IonIcon, IonBadge],
  templateUrl: './informations.page.html',
  styleUrl: './informations.page.scss',
})
export class InformationsPage {
  private readonly customersService = inject(CustomersService);
  private readonly brandService = inject(BrandService);
  private readonly utilities = inject(UtilitiesService);
  private readonly browser = inject(BrowserService);
  private readonly navController = inject(NavController);

  /**
   * Null while the service holds no customer; the signals below then fall back to null, "", false
   * or an empty list instead of throwing.
   */
  protected readonly customer = computed(() => this.customersService.customer()?.Customer ?? null);
  protected readonly personal = computed(() => this.customer()?.PersonalDatas ?? null);
  protected readonly counters = computed(() => this.customer()?.Counters ?? null);
  protected readonly mainAddress = computed(() => FirstAddressOf(this.customer()?.Addresses, AddressTypeEnum.CustomerMainAddress));
  /**
   * "" stands for both a missing and an unreadable number, and `OpenTel` leaves such entries out.
   */
  protected readonly phone = computed(() => FormatCustomerPhone(this.personal()?.Phone, this.personal()?.PhoneTwoLetterISOCODE));
  protected readonly mobilePhone = computed(() => FormatCustomerPhone(this.personal()?.MobilePhone, this.personal()?.MobilePhoneTwoLetterISOCODE));
  /**
   * Gender 0 takes the first picture; any other value, a missing one included, takes the second.
   */
  protected readonly avatar = computed(() => (this.personal()?.Gender === 0 ? '/assets/img/avatars/avatar_m.jpg' : '/assets/img/avatars/avatar_w.jpg'));
  /** The map needs her complete main address at a place that is not the zero meridian or equator. */
  protected readonly canShowMap = computed(() => {
    const address = this.mainAddress();
    // One truthiness test covers a missing coordinate and a zero: latitude 51.5 with longitude 0
    // gives false.
    return !!this.customer()?.MainAddressValid && !!address?.Latitude && !!address.Longitude;
  });
  /**
   * The order of the array is the order of the tiles, so the optional ones are pushed at their
   * place between the fixed ones.
   */
  protected readonly tiles = computed<CounterTile[]>(() => {
    const counters = this.counters();
    if (!counters) return [];
    // Builds the caption key from the count: 1 order gives `customer_informations.order`, 2 give
    // `customer_informations.orders`.
    const tile = (target: InformationsTarget, icon: string, count: number, singular: string, plural: string): CounterTile => ({
      target,
      icon,
      count,
      caption: `customer_informations.${CountCaption(count, singular, plural)}`,
    });
    // These three do not depend on the brand. The rights for meetings and orders are checked on
    // the tap, in `NavTo`.
    const tiles = [
      tile('meetings', 'briefcase-outline', counters.Meetings, 'meeting', 'meetings'),
      tile('orders', 'basket-outline', counters.Orders, 'order', 'orders'),
      tile('products', 'cube-outline', counters.OrderedProducts, 'product', 'products'),
    ];
    // Compared with `true` strictly, so a setting that is not there keeps the tile away. Both
    // captions are the same key, whatever the number of points.
    if (this.brandService.Get('FidelityPointIsActivated') === true) tiles.push(tile('fidelity', 'trophy-outline', counters.FidelityPoints, 'fidelity', 'fidelity'));
    tiles.push(tile('discounts', 'pricetags-outline', counters.DiscountCodes, 'discount_code', 'discount_codes'));
    // The right for vouchers is checked here alone; `NavTo` relies on the tile being absent
    // without it.
    if (this.brandService.IsAllowed('MenuVouchers')) tiles.push(tile('vouchers', 'ribbon-outline', counters.Vouchers, 'voucher', 'vouchers'));
    return tiles;
  });
  /**
   * Shared by the calls, the map and the tiles, so these actions go through one guard and not one
   * each.
   */
  protected readonly actions = new TapGuard();

  constructor() {
    addIcons({
      callOutline,
      mailOutline,
      mapOutline,
      warningOutline,
      briefcaseOutline,
      basketOutline,
      cubeOutline,
      trophyOutline,
      pricetagsOutline,
      ribbonOutline,
    });
  }

  /** Only numbers that read are offered: two through the chooser, one at once, none not at all. */
  protected OpenTel(): Promise<unknown> {
    return this.actions.Run(async () => {
      // The filter closes gaps: when only the mobile number reads, it moves to index 0 and is
      // dialled by the single-number branch.
      const numbers = [this.phone(), this.mobilePhone()].filter((number) => number !== '');
      if (numbers.length === 2) {
        // The two numbers are the labels of the two choices. A true answer dials the second, the
        // mobile number; false dials the first; undefined means no choice was made and nothing is
        // dialled.
        const mobile = await this.utilities.presentConfirm(
          this.utilities.InstantTranslate('customer_details.make_a_call'),
          this.utilities.InstantTranslate('customer_details.choose_number_to_call'),
          numbers[0],
          numbers[1],
        );
        if (mobile !== undefined) this.browser.OpenOutside(TelAddress(numbers[mobile ? 1 : 0]));
      } else if (numbers.length === 1) {
        this.browser.OpenOutside(TelAddress(numbers[0]));
      }
    });
  }

  protected OpenMail(email: string): void {
    this.browser.OpenOutside(`mailto:${email}`);
  }

  protected OpenMap(): Promise<unknown> {
    return this.actions.Run(async () => {
      // Read before the import is awaited, so the modal gets the address current at the tap even
      // if another customer arrives while the map's code loads.
      const address = this.mainAddress();
      if (!address) return;
      const { MapPage } = await import('../../map/map.page');
      await this.utilities.presentModal(MapPage, { address });
    });
  }

  protected NavTo(target: InformationsTarget): Promise<unknown> {
    return this.actions.Run(() => {
      // Read once, so that the id and the name passed on belong to the same customer.
      const customer = this.customer();
      if (!customer) return;
      const personal = customer.PersonalDatas;
      // A missing part becomes "" and the blank between them stays, so the text never contains
      // "undefined" or "null".
      const customerName = `${personal?.FirstName ?? ''} ${personal?.LastName ?? ''}`;
      const customerId = customer.Id;
      switch (target) {
        case 'meetings':
          // Without the right the tile is still drawn with its count, but a tap ends here.
          if (!this.brandService.IsAllowed('MenuMeeting')) return;
          return this.navController.navigateForward('pages/dashboard/meetings', { state: { customerId, customerName } });
        case 'orders':
          if (!this.brandService.IsAllowed('MenuOrder')) return;
          // The order list receives first and last name apart, unlike the other targets, which
          // take the joined name.
          return this.navController.navigateForward('pages/dashboard/orders/listing/order', {
            state: { customerId, customerFirstName: personal?.FirstName ?? '', customerLastName: personal?.LastName ?? '' },
          });
        case 'products':
          // No state is needed: this stays within her file, and `DetailsPage` writes her id into
          // the new history entry itself.
          return this.navController.navigateForward('pages/dashboard/customers/details/products');
        case 'fidelity':
        case 'discounts':
          // The target's own name completes the address for both cases.
          return this.navController.navigateForward(`pages/dashboard/customers/${target}`, { state: { customerId, customerName } });
        case 'vouchers':
          // Here the id is part of the address, and only the name travels in the state.
          return this.navController.navigateForward(`pages/dashboard/customers/vouchers/${customerId}`, { state: { customerName } });
      }
    });
  }
}
