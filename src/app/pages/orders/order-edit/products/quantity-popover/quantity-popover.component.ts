import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { add, checkmark, remove } from 'ionicons/icons';
import { OrderProduct } from '../../../../../models/OrderProducts/order-product';
import { LineHeadingComponent } from '../line-heading.component';

/** A product row of a discount whose discounted quantity the seller chooses. */
export interface DiscountedProductRow {
  ProductName: string;
  ProductReference: string;
  DiscountedQuantity: number;
  [field: string]: unknown;
}

/** What the popover closes with, under the role "Update": the inputs as given and the quantity chosen (null once the field was emptied). */
export interface QuantityPopoverResult {
  product: OrderProduct | undefined;
  newQuantity: number | null;
  productForDiscount: DiscountedProductRow | undefined;
}

export const QuantityUpdateRole = 'Update';

/** The whole number that a text of digits gives, leading zeros dropped; null for no digit. */
export function QuantityOf(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

/**
 * A whole quantity chosen with minus, plus or by typing digits, and confirmed with the check
 * button. It only gives the number back: its opener decides what it means.
 */
@Component({
  selector: 'app-quantity-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, LineHeadingComponent],
  template: `
    @if (product() || productForDiscount()) {
      <div class="popover-body">
        @if (product(); as line) {
          <app-line-heading [name]="line.Name" [reference]="line.Reference" testName="quantity-title" />
        }
        @if (productForDiscount(); as row) {
          <app-line-heading [name]="row.ProductName" [reference]="row.ProductReference" testName="quantity-discount-title" />
        }
        <div class="quantity-row">
          <ion-button fill="clear" (click)="RemoveOne()" data-test="quantity-minus"><ion-icon slot="icon-only" name="remove" /></ion-button>
          <input
            class="quantity-field"
            type="text"
            inputmode="numeric"
            [value]="quantity() ?? ''"
            (keypress)="RefuseNonDigit($event)"
            (input)="Typed($event)"
            data-test="quantity-field"
          />
          <ion-button fill="clear" (click)="AddOne()" data-test="quantity-plus"><ion-icon slot="icon-only" name="add" /></ion-button>
        </div>
        <ion-button expand="block" (click)="UpdateQuantity()" data-test="quantity-confirm"><ion-icon slot="icon-only" name="checkmark" /></ion-button>
      </div>
    }
  `,
  styles: `
    .popover-body {
      padding: 12px;
    }
    .quantity-row {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .quantity-field {
      width: 4.5em;
      font-size: 1.8em;
      text-align: center;
      border: none;
      border-bottom: 1px solid var(--ion-color-medium);
      background: transparent;
      color: inherit;
    }
  `,
})
export class QuantityPopoverComponent implements OnInit {
  private readonly popoverController = inject(PopoverController);

  readonly product = input<OrderProduct>();
  readonly productForDiscount = input<DiscountedProductRow>();

  protected readonly quantity = signal<number | null>(null);

  constructor() {
    addIcons({ add, remove, checkmark });
  }

  ngOnInit(): void {
    const product = this.product();
    const row = this.productForDiscount();
    if (product) this.quantity.set(product.Quantity);
    if (row) this.quantity.set(row.DiscountedQuantity);
  }

  protected RemoveOne(): void {
    const quantity = this.quantity();
    if (quantity !== null && quantity > 0) this.quantity.set(quantity - 1);
  }

  protected AddOne(): void {
    this.quantity.set((this.quantity() ?? 0) + 1);
  }

  /** Only digits can be typed: no sign, decimal mark or letter. */
  protected RefuseNonDigit(event: KeyboardEvent): void {
    if (event.key.length === 1 && (event.key < '0' || event.key > '9')) event.preventDefault();
  }

  protected Typed(event: Event): void {
    const field = event.target as HTMLInputElement;
    const quantity = QuantityOf(field.value);
    this.quantity.set(quantity);
    // The field shows the number itself: leading zeros and anything pasted besides digits go.
    field.value = quantity === null ? '' : String(quantity);
  }

  protected UpdateQuantity(): Promise<boolean> {
    const result: QuantityPopoverResult = { product: this.product(), newQuantity: this.quantity(), productForDiscount: this.productForDiscount() };
    return this.popoverController.dismiss(result, QuantityUpdateRole);
  }
}
