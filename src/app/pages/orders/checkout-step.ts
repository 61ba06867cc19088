import { DestroyRef, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MasterOrdersService } from '../../services/masterorders/master-orders.service';
import { OrdersService } from '../../services/orders/orders.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { RouteId } from '../../shared/route-params';
import { OrdersUrl } from './order-urls';

/** What a checkout step works on: an order, or a master order (delivery and payment only). */
export type CheckoutKind = 'order' | 'master';

/** The order list, where a step that cannot show its record leads. */
export const OrderListUrl = `${OrdersUrl}/listing/order`;

/** The kind that a step's address names: "order" or "master", else null. */
export function CheckoutKindOf(text: string | null | undefined): CheckoutKind | null {
  return text === 'order' || text === 'master' ? text : null;
}

/**
 * What every checkout step makes sure of before it shows anything: its address names a record
 * (`:id` a whole number above 0, `:type` "order" or "master"), and that record is the current
 * one. A step is mostly entered from the one before, its record current; entered otherwise (back
 * into a finished checkout, an address opened directly) the record is read first. An unusable
 * address asks nothing, and a read that fails is said; either way the seller lands on the order
 * list. Create it in the step's injection context.
 */
export class CheckoutStep {
  private readonly orders = inject(OrdersService);
  private readonly masterOrders = inject(MasterOrdersService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly lifetime = inject(DestroyRef);

  /** The record's id from the address; null when it names none. */
  readonly id: number | null;
  /** The record's kind from the address; null when it names none. */
  readonly kind: CheckoutKind | null;

  /** The current order, while it is the one the address names. */
  readonly order = computed(() => {
    const order = this.orders.order();
    return this.kind === 'order' && order && order.Id === this.id ? order : undefined;
  });
  /** The current master order, while it is the one the address names. */
  readonly masterOrder = computed(() => {
    const master = this.masterOrders.masterOrder();
    return this.kind === 'master' && master && master.Id === this.id ? master : undefined;
  });

  constructor(route = inject(ActivatedRoute)) {
    const params = route.snapshot.paramMap;
    this.id = RouteId(params.get('id'));
    this.kind = CheckoutKindOf(params.get('type'));
  }

  /**
   * Resolves true once the address's record is current (read first when it is not); false when
   * the step cannot show it, the seller then being led to the order list, or when the step was
   * left meanwhile.
   */
  async Enter(): Promise<boolean> {
    if (this.id === null || this.kind === null) {
      await this.Leave();
      return false;
    }
    if (this.kind === 'order' ? this.order() : this.masterOrder()) return true;
    const id = this.id;
    const read =
      this.kind === 'order'
        ? await this.utilities.sendWithLoading(() => this.orders.GetRemoteOrder(id), null, { lifetime: this.lifetime })
        : await this.utilities.sendWithLoading(() => this.masterOrders.GetRemoteMasterOrder(id), null, {
            accept: (master) => !!master,
            lifetime: this.lifetime,
          });
    if (read.gone) return false;
    if (read.ok && (this.kind === 'order' ? this.order() : this.masterOrder())) return true;
    console.log(`The ${this.kind === "order" ? "order" : "master order"} ${id} of this checkout step could not be read.`);
    await this.Leave();
    return false;
  }

  private async Leave(): Promise<void> {
    await this.utilities.presentTranslateAlert('alerte_default_title', ['alert_default_error']);
    await this.navController.navigateRoot(OrderListUrl);
  }
}
