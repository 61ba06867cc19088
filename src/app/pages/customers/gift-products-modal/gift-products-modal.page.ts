/*
 * Loads the gifts a customer may receive, offers one form field per gift rule and sends the chosen
 * products as a gift order. On opening, the parameters are turned into request ids, the gifts are
 * fetched and GiftFields makes the form from them. Create then passes the form's values through
 * GiftChoices, refuses an incomplete choice and sends the rest with the same kind of checked ids.
 * The form signal links the two phases: until it is set, there is nothing to draw or send.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { GiftListsAndProducts } from '../../../models/Customers/gift-lists-and-products';
import { GiftProduct } from '../../../models/Customers/gift-product';
import { FidelityPointsService } from '../../../services/fidelitypoints/fidelity-points.service';
import { FormItem, FormItemModel, FormItemValues } from '../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../services/form/form.service';
import { GiftOrderProduct, OrdersService } from '../../../services/orders/orders.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { InputComponent } from '../../../shared/input/input.component';
import { ModalFrameComponent } from '../../../shared/modal-frame/modal-frame.component';
import { InjectOnTop } from '../../../shared/on-top';
import { RouteIdValue } from '../../../shared/route-params';
import { TapGuard } from '../../../shared/tap-guard';

/**
 * Although typed as numbers, the values go through GiftRequestIds before each request, so ids
 * arriving as text, such as '1001', work too.
 */
export interface GiftProductsParams {
  MeetingId: number;
  CustomerId: number;
  /** 0 for a new gift order. */
  OrderId: number;
}

/**
 * Lets the opener tell a created order from a plain close, which passes neither data nor role.
 */
export const GiftSuccessRole = 'Success';

/** One field per gift rule: a fixed gift shows its product, a choice opens the list of its products. */
export function GiftFields(gifts: GiftListsAndProducts, chooseLabel: string): FormItemModel[] {
  // The key is the product's id as text, the same id that serves as the field's value or as an
  // option's value.
  const information = (gift: GiftProduct) => ({ key: String(gift.ProductId), value: gift });
  return [
    ...gifts.GiftProducts.map((gift) =>
      FormItem({ name: String(gift.FidelityPointParameterId), type: 'gift-product', value: gift.ProductId, additionnalInformations: [information(gift)] }),
    ),
    ...gifts.GiftProductsLists.filter((list) => list.length).map((list) =>
      FormItem({
        name: String(list[list.length - 1].FidelityPointParameterId),
        type: 'gift-product',
        label: chooseLabel,
        value: '',
        values: list.map((gift) => new FormItemValues(gift.Name, gift.Photo, gift.ProductId)),
        additionnalInformations: list.map(information),
      }),
    ),
  ];
}

/**
 * The parameters as ids a request may carry: the customer a whole number above 0, the meeting and
 * the order a whole number or 0 (none, a new gift order); null when one names nothing.
 */
export function GiftRequestIds(params: GiftProductsParams | null | undefined): GiftProductsParams | null {
  // RouteIdValue answers null for 0, so the number 0 is let through here first. The comparison is
  // strict: the text '0' is still handed to RouteIdValue.
  const orNone = (value: unknown) => (value === 0 ? 0 : RouteIdValue(value));
  // The customer gets no such exception and no default: a missing customer or a 0 makes the whole
  // result null.
  const customerId = RouteIdValue(params?.CustomerId);
  const meetingId = orNone(params?.MeetingId ?? 0);
  const orderId = orNone(params?.OrderId ?? 0);
  // Compared with null explicitly because 0 is a valid meeting or order; a plain falsy test would
  // refuse every new gift order.
  if (customerId === null || meetingId === null || orderId === null) return null;
  return { CustomerId: customerId, MeetingId: meetingId, OrderId: orderId };
}

/** The choices by rule, in ascending rule order; incomplete when a rule has no product chosen. */
export function GiftChoices(values: Record<string, unknown>): { products: GiftOrderProduct[]; complete: boolean } {
  // Control names are texts, so they are compared as numbers: 3 comes before 12.
  const rules = Object.keys(values).sort((a, b) => Number(a) - Number(b));
  // An empty or null value converts to 0, so a rule without a choice still appears, with ProductId
  // 0. Callers must look at complete before sending the products.
  const products = rules.map((rule) => ({ FidelityPointParameterId: Number(rule), ProductId: Number(values[rule]) }));
  // With no rules at all, every answers true and the choice counts as complete.
  const complete = rules.every((rule) => values[rule] !== null && values[rule] !== '' && Number(values[rule]) !== 0);
  return { products, complete };
}

/**
 * The customer's fidelity gifts, one choice per gift rule, turned into a gift order (or added
 * to the order given). It closes with the order's id and "Success" once the order is created.
 */
@Component({
  selector: 'app-gift-products-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, ModalFrameComponent, InputComponent],
  template: `
    <app-modal-frame
      titleKey="gift_products_modal.list_gifts"
      [closable]="true"
      [actionKey]="form() ? (orderId() > 0 ? 'gift_products_modal.add_gift' : 'gift_products_modal.create_order') : ''"
      actionIcon="checkmark"
      [actionDisabled]="!!form()?.invalid"
      (closed)="DismissModal()"
      (action)="Create()"
    >
      @if (form(); as form) {
        <form [formGroup]="form" data-test="gift-form">
          @for (item of formConfig(); track fieldKey(this.form(), item)) {
            <app-input [group]="form" [item]="item" [isSubmitted]="false" />
          }
        </form>
      }
    </app-modal-frame>
  `,
})
export class GiftProductsModalPage implements OnInit {
  static readonly ModalId = 'GiftProductsModalPage';

  private readonly fidelityPoints = inject(FidelityPointsService);
  private readonly orders = inject(OrdersService);
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly onTop = InjectOnTop();

  readonly params = input<GiftProductsParams>();

  /**
   * Used only for the button's caption: 0 gives the create text, 25 the add text. Requests take
   * their order id from GiftRequestIds instead.
   */
  protected readonly orderId = computed(() => this.params()?.OrderId ?? 0);
  protected readonly formConfig = signal<FormItemModel[]>([]);
  protected readonly fieldKey = FieldKey;
  /**
   * Stays undefined until the gifts have arrived; the button's caption is empty and Create does
   * nothing until then.
   */
  protected readonly form = signal<FormGroup | undefined>(undefined);
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    // Started here and not in the constructor because the params input is not yet set at
    // construction. The hook does not wait for the result.
    void this.Load();
  }

  private async Load(): Promise<void> {
    const ids = GiftRequestIds(this.params());
    // Parameters that name nothing ask for nothing: told as a gift list not loaded.
    if (!ids) {
      console.log('The gift products could not be loaded: the parameters name no customer, meeting or order.');
      // With another screen on top, the failure is only logged.
      if (this.onTop()) await this.AlertFailure();
      return;
    }
    const { CustomerId, MeetingId, OrderId } = ids;
    // A gift list not loaded is said so: the modal then has no field and no button to send.
    const sent = await this.utilities.sendWithLoading(
      () => this.fidelityPoints.GetGiftAndGiftListsProducts(CustomerId, MeetingId, OrderId),
      () => this.AlertFailure(),
      { accept: (gifts) => !!gifts, lifetime: this.destroyRef, onTop: this.onTop },
    );
    // The alert is left to the callback passed above, so this branch only logs.
    if (!sent.ok) {
      console.log('The gift products could not be loaded.');
      return;
    }
    // An answer that comes after the modal is gone must not fill its signals.
    if (!sent.answer || sent.gone) return;
    const items = GiftFields(sent.answer, this.utilities.InstantTranslate('gift_products_modal.choose_gift'));
    this.formConfig.set(items);
    // Set after the configuration because the template draws the fields and offers the button once
    // a form exists.
    this.form.set(this.formService.CreateForm(items));
  }

  private AlertFailure(): Promise<void> {
    const text = (key: string) => this.utilities.InstantTranslate(key);
    return this.utilities.presentAlert(text('gift_products_modal.alert_default'), text('gift_products_modal.alert_default_message'));
  }

  protected DismissModal(): Promise<void> {
    // Closes by the modal's own id, without data or role.
    return this.utilities.dismissModal(GiftProductsModalPage.ModalId);
  }

  protected Create(): Promise<unknown> {
    return this.taps.Run(async () => {
      const form = this.form();
      if (!form) return;
      // getRawValue covers disabled controls too, so no rule drops out. Values are keyed by
      // control name, so each rule yields a single product.
      const { products, complete } = GiftChoices(form.getRawValue());
      const text = (key: string) => this.utilities.InstantTranslate(key);
      // Stops here because an unchosen rule would otherwise be sent with product 0.
      if (!complete) {
        await this.utilities.presentAlert(text('gift_products_modal.alert_default'), text('gift_products_modal.alert_choose_gifts'));
        return;
      }
      // Checked again because params is a live input, read at the time of the tap. The ids sent
      // are the converted ones, never the raw parameters.
      const ids = GiftRequestIds(this.params());
      if (!ids) return;
      const { CustomerId, MeetingId, OrderId } = ids;
      const sent = await this.utilities.sendWithLoading(
        () => this.orders.CreateGiftOrder({ MeetingId, CustomerId, OrderId, GiftOrderProducts: products }),
        () => this.AlertFailure(),
        { accept: (created) => !!created, lifetime: this.destroyRef, onTop: this.onTop },
      );
      // Stricter than after loading: the modal must also be on top before it dismisses itself. A
      // failed send leaves it open with the choices kept.
      if (!sent.ok || !sent.answer || sent.gone || !this.onTop()) return;
      const created = sent.answer;
      await this.utilities.dismissModal(GiftProductsModalPage.ModalId, { data: created['Id'], role: GiftSuccessRole });
    });
  }
}
