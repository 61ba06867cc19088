import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmark } from 'ionicons/icons';
import { Address, BuildAddress } from '../../../../models/Addresses/address';
import { AddressTypeEnum } from '../../../../models/Addresses/address-type.enum';
import { Seller } from '../../../../models/Seller/seller';
import { IsWireRecord } from '../../../../models/wire';
import { BrandService } from '../../../../services/brand/brand.service';
import { FormItemModel } from '../../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../../services/form/form.service';
import { SellerService, SellerWriteAnswer } from '../../../../services/seller/seller.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { AddressFormFields, AddressTextKeys } from '../../../../shared/address-fields';
import { InjectGoBack } from '../../../../shared/go-back';
import { InputComponent } from '../../../../shared/input/input.component';
import { InjectOnTop } from '../../../../shared/on-top';
import { RouteAddressKind, RouteId } from '../../../../shared/route-params';
import { TapGuard } from '../../../../shared/tap-guard';

const Section = 'profil_address_edit';
const AddressListUrl = '/pages/profil/addresses';
const Title = `${Section}.alerte_default_title`;

/** The title key's last part for a seller's address kind. */
export function SellerAddressTitle(kind: number | null | undefined): string {
  switch (kind) {
    case AddressTypeEnum.SellerMainAddress:
      return 'main_address';
    case AddressTypeEnum.SellerDeliveryAddress:
      return 'delivery_address';
    case AddressTypeEnum.SellerBillingAddress:
      return 'billing_address';
    default:
      return 'address';
  }
}

const SellerKinds: readonly number[] = [AddressTypeEnum.SellerMainAddress, AddressTypeEnum.SellerDeliveryAddress, AddressTypeEnum.SellerBillingAddress];

/**
 * The address of the route in the seller's map, as a copy; a new one of that kind for the id 0;
 * null when there is none, or when the kind is none of a seller's.
 */
export function SellerAddressOf(seller: Seller | undefined, kind: number | null, id: number | null): Address | null {
  if (!seller || kind === null || !SellerKinds.includes(kind) || id === null) return null;
  if (id === 0) return { ...BuildAddress(), AddressType: kind };
  const found = seller.Addresses[String(kind)]?.find((address) => address.Id === id);
  return found ? BuildAddress(found) : null;
}

/**
 * One of the seller's addresses, or a new one of a kind (id 0). The form edits a copy: the held
 * seller changes only with the seller an accepted save answers. Every answered save is told on
 * `sellerAddressUpdateSubscription`, so that the delivery step reads its modes again.
 */
@Component({
  selector: 'app-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'seller-address-edit' },
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/pages/profil" icon="arrow-back-outline" text="" />
        </ion-buttons>
        <ion-title>
          <div class="breadcrumb">{{ 'profil_address_edit.address' | translate }}</div>
          @if (address()) {
            <div class="title" data-test="seller-address-title">{{ addressTitle() | translate }}</div>
          }
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (form(); as group) {
        <form [formGroup]="group" data-test="seller-address-form">
          @for (item of formConfig(); track fieldKey(form(), item)) {
            <app-input [group]="group" [item]="item" [isSubmitted]="submitted()" />
          }
        </form>
      }
    </ion-content>
    @if (canSave()) {
      <ion-footer>
        <ion-toolbar>
          <ion-button expand="block" (click)="Save()" data-test="seller-address-save"><ion-icon slot="icon-only" name="checkmark" /></ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
  `,
})
export class EditPage implements OnInit {
  private readonly sellers = inject(SellerService);
  private readonly brand = inject(BrandService);
  private readonly utilities = inject(UtilitiesService);
  private readonly formService = inject(FormService);
  private readonly lifetime = inject(DestroyRef);
  private readonly onTop = InjectOnTop();
  private readonly goBack = InjectGoBack('/pages/profil');
  private readonly navController = inject(NavController);
  private readonly seller = this.sellers.Get();
  /** Until the brand configuration has arrived, the lock is unknown: no permission. */
  private readonly locked = computed(() => this.brand.configurations()?.IsSellerEditionLocked !== false);

  /** The address asked for, as held when the screen was created; null when there is none to edit. */
  protected readonly address = signal<Address | null>(null);
  protected readonly addressTitle = computed(() => `${Section}.${SellerAddressTitle(this.address()?.AddressType)}`);
  protected readonly canSave = computed(() => {
    const address = this.address();
    return !!address && (!this.locked() || address.AddressType === AddressTypeEnum.SellerDeliveryAddress);
  });
  protected readonly formConfig = signal<FormItemModel[]>([]);
  protected readonly fieldKey = FieldKey;
  protected readonly form = signal<FormGroup | null>(null);
  protected readonly submitted = signal(false);
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ arrowBackOutline, checkmark });
    const params = inject(ActivatedRoute).snapshot.paramMap;
    // The id 0 asks for a new address; the kind comes only from the table.
    const id = params.get('id') === '0' ? 0 : RouteId(params.get('id'));
    this.address.set(SellerAddressOf(this.seller, RouteAddressKind(params.get('type')), id));
  }

  async ngOnInit(): Promise<void> {
    const address = this.address();
    if (!address) {
      await this.LeaveUnusableAddress();
      return;
    }
    const texts = await this.utilities.Translate(AddressTextKeys(Section));
    const personal = this.seller?.PersonalDatas;
    const items = AddressFormFields(texts ?? {}, address, {
      section: Section,
      names: { firstName: personal?.FirstName ?? '', lastName: personal?.LastName ?? '' },
      namesRequired: true,
      linesRequired: true,
      phoneRequired: false,
      storedCountry: '',
    });
    this.formConfig.set(items);
    this.form.set(this.formService.CreateForm(items));
  }

  /** An address that names none of her addresses is said, then her address list takes its place. */
  private async LeaveUnusableAddress(): Promise<void> {
    console.log("The address to edit names none of the seller's addresses.");
    await this.utilities.presentTranslateAlert(Title, [`${Section}.alert_default_error`]);
    if (!this.lifetime.destroyed) await this.navController.navigateRoot(AddressListUrl);
  }

  protected Save(): Promise<unknown> {
    return this.taps.Run(async () => {
      const form = this.form();
      const address = this.address();
      if (!form || !address || !this.seller) return;
      this.submitted.set(true);
      if (form.invalid) {
        await this.utilities.presentTranslateAlert(Title, [`${Section}.alert_form_one_or_many_errors`]);
        return;
      }
      const edited: Address = { ...address, ...form.getRawValue() };
      const saved = await this.utilities.sendWithLoading(
        () => this.sellers.SaveSelleraddress(this.seller!.Id, edited),
        // A refusal without texts, like a failed request, shows the default error.
        { title: Title, messages: [`${Section}.alert_default_error`], errors: [`${Section}.alert_one_or_more_errors_join`] },
        { accept: (answer: SellerWriteAnswer) => answer.State === true, lifetime: this.lifetime, onTop: this.onTop },
      );
      // Every answered save is told, a refused one too; a request that failed is not.
      if (saved.ok || IsWireRecord(saved.error)) this.sellers.sellerAddressUpdateSubscription.next(true);
      // Back only from where she is: once she has moved on, the saved address is held, and that is all.
      if (saved.ok && !saved.gone && this.onTop()) await this.goBack();
    });
  }
}
