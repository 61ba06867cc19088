/*
 * Shows the seller's address book and turns its events into writes or navigation. Deleting and
 * switching the default go through Send, which adds the seller's id, the loading overlay and the
 * error texts; editing and adding go through Open to the editor's URL. The page keeps no address
 * list of its own: it exposes the service's seller signal, so it has nothing to refresh after a
 * write.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { Address } from '../../../models/Addresses/address';
import { AddressTypeEnum } from '../../../models/Addresses/address-type.enum';
import { BrandService } from '../../../services/brand/brand.service';
import { SellerService, SellerWriteAnswer } from '../../../services/seller/seller.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { AddressBookComponent, AddressBookKinds } from '../../../shared/address-book/address-book.component';
import { InjectOnTop } from '../../../shared/on-top';
import { TapGuard } from '../../../shared/tap-guard';

const Section = 'profil_addresses';

/**
 * The seller's address book, as `SellerService` holds her: an accepted change or an editor's
 * save shows at once. The main and billing addresses are guarded by the brand's lock, which
 * counts as set until the brand configuration has arrived; the delivery ones never are.
 */
@Component({
  selector: 'app-profil-addresses',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, AddressBookComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './profil-addresses.page.html',
  styleUrl: '../../../shared/address-book/address-book-title.scss',
})
export class ProfilAddressesPage {
  private readonly sellers = inject(SellerService);
  private readonly brand = inject(BrandService);
  private readonly navController = inject(NavController);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly onTop = InjectOnTop();

  protected readonly kinds: AddressBookKinds = {
    main: AddressTypeEnum.SellerMainAddress,
    delivery: AddressTypeEnum.SellerDeliveryAddress,
    billing: AddressTypeEnum.SellerBillingAddress,
  };
  protected readonly seller = this.sellers.seller;
  /**
   * Only an explicit false unlocks. Without a configuration the chain gives undefined, and
   * undefined !== false is true; a configuration lacking the flag locks too.
   */
  protected readonly locked = computed(() => this.brand.configurations()?.IsSellerEditionLocked !== false);
  /**
   * One instance serves the writes and the navigations alike, so both pass through the same guard.
   */
  protected readonly actions = new TapGuard();

  constructor() {
    addIcons({ arrowBackOutline });
  }

  /** Without confirmation. */
  protected Delete(address: Address): Promise<unknown> {
    return this.Send((sellerId) => this.sellers.DeleteSelleraddress(sellerId, address.Id));
  }

  /** A default becomes no default, any other address the default of its kind. */
  protected Select(address: Address): Promise<unknown> {
    // The request carries the wanted state, not the current one: an address with Selected true is
    // sent with false.
    return this.Send((sellerId) => this.sellers.SwitchSelectSelleraddress(sellerId, address.Id, !address.Selected));
  }

  /**
   * The caller passes a function instead of a started request, so nothing is sent before the guard
   * and the id check have let it through.
   */
  private Send(call: (sellerId: number) => Promise<SellerWriteAnswer>): Promise<unknown> {
    return this.actions.Run(async () => {
      const sellerId = this.seller()?.Id;
      // With no seller, or an id of 0, the tap ends without a request or a message.
      if (!sellerId) return;
      // An answer counts as accepted only when State is exactly true, so an empty answer is
      // handled as a refusal. The result is not used here.
      await this.utilities.sendWithLoading(
        () => call(sellerId),
        { title: `${Section}.alerte_default_title`, messages: [`${Section}.alert_default_error`], errors: [`${Section}.alert_one_or_more_errors_join`] },
        { lifetime: this.destroyRef, onTop: this.onTop, accept: (answer) => answer?.State === true },
      );
    });
  }

  /**
   * The path is the kind, then the id: a delivery address of kind 7 with id 702 opens 7/702, and a
   * missing main address opens 6/0.
   */
  protected Edit(address: Address | undefined): void {
    // Without a main address there is nothing to edit: the pencil adds one.
    this.Open(address ? `${address.AddressType}/${address.Id}` : `${AddressTypeEnum.SellerMainAddress}/0`);
  }

  /**
   * The id 0 tells the editor to build a new address of this kind, so Add(8) opens 8/0 for a
   * billing address.
   */
  protected Add(kind: AddressTypeEnum): void {
    this.Open(`${kind}/0`);
  }

  private Open(path: string): void {
    // The navigation's promise is returned to the guard, so the guarded run lasts until the
    // transition has ended.
    void this.actions.Run(() => this.navController.navigateForward(`pages/profil/addresses/edit/${path}`));
  }
}
