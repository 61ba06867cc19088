import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, callOutline, checkmark, close, pencil, trashBinOutline } from 'ionicons/icons';
import { Address, AddressMap, FirstAddressOf, IsSelectedDeliveryAddress } from '../../models/Addresses/address';
import { AddressTypeEnum } from '../../models/Addresses/address-type.enum';

/** Which address kinds of the map are the book's main, delivery and billing addresses. */
export interface AddressBookKinds {
  main: AddressTypeEnum;
  delivery: AddressTypeEnum;
  billing: AddressTypeEnum;
}

/**
 * An address book's body: the main address with its default badges, then the delivery and the
 * billing lists, each address with its default switch, edit and delete buttons, and an add button
 * per list. It only tells what was tapped: the page owning the addresses sends and navigates.
 */
@Component({
  selector: 'app-address-book',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe, IonButton, IonIcon, IonBadge, IonCard, IonCardContent],
  templateUrl: './address-book.component.html',
  styleUrl: './address-book.component.scss',
})
export class AddressBookComponent {
  /** The translation section of the book's texts (`main_address`, `no_address`…). */
  readonly texts = input.required<string>();
  readonly addresses = input<AddressMap | null | undefined>();
  readonly kinds = input.required<AddressBookKinds>();
  /** Hides the main address's edit button. */
  readonly mainLocked = input(false);
  /** Hides the billing addresses' edit and delete buttons and the billing add button. */
  readonly billingLocked = input(false);
  /** Whether a kind whose list came empty says "no address" as a kind without list does; off, it shows nothing. */
  readonly emptyListNoted = input(true);

  /** The main address's pencil tells the main address, absent when there is none. */
  readonly editAddress = output<Address | undefined>();
  readonly addAddress = output<AddressTypeEnum>();
  readonly switchDefault = output<Address>();
  readonly deleteAddress = output<Address>();

  protected readonly main = computed(() => FirstAddressOf(this.addresses(), this.kinds().main));
  protected readonly delivery = computed(() => this.addresses()?.[String(this.kinds().delivery)]);
  protected readonly billing = computed(() => this.addresses()?.[String(this.kinds().billing)]);
  protected readonly isSelected = IsSelectedDeliveryAddress;

  constructor() {
    addIcons({ add, callOutline, checkmark, close, pencil, trashBinOutline });
  }
}
