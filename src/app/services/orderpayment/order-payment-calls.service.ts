import { Injectable, inject } from '@angular/core';
import { BuildPaymentMethod, PaymentMethod } from '../../models/OrderPayment/payment-method';
import { WireRecord } from '../../models/wire';
import { HostService } from '../../platform/host.service';
import { HttpService, Send } from '../http/http.service';
import { MasterOrdersService } from '../masterorders/master-orders.service';
import { OrdersService } from '../orders/orders.service';

/** The order payment's save answer, as sent. */
export interface OrderPaymentAnswer extends WireRecord {
  State?: boolean;
  PaymentLinkSendToCustomer?: boolean;
  Redirect?: unknown;
  Url?: string;
  Data?: { Bic?: unknown; Iban?: unknown } | null;
}

/** The master order payment's save answer, as sent. */
export interface MasterOrderPaymentAnswer extends WireRecord {
  State?: boolean;
  Redirect?: unknown;
  Url?: string;
}

/** The result of a payment made on a provider's page: "00000" when paid. */
export interface PaymentResult extends WireRecord {
  Type?: unknown;
  Description?: unknown;
}

/**
 * The payment endpoints, loaded with the checkout's steps (the events that start-up raises stay
 * in `OrderPaymentService`). A transport failure fails with nothing; a refusal completes.
 */
@Injectable({ providedIn: 'root' })
export class OrderPaymentCallsService {
  private readonly http = inject(HttpService);
  private readonly host = inject(HostService);
  private readonly orders = inject(OrdersService);
  private readonly masterOrders = inject(MasterOrdersService);

  /**
   * The methods offered, in the answer's order; null for an answer that is no list (a refusal, an
   * empty body), which the step tells as a failed load rather than a step with nothing to pay by.
   */
  async GetOrderPaymentMethods(id: number, orderType: string): Promise<PaymentMethod[] | null> {
    const platform = this.host.PlatformName();
    const answer = await Send(
      this.http.Get<unknown>('GetOrderPaymentMethods', { id, OrderType: orderType }, { platform: platform === 'android' || platform === 'ios' ? platform : '' }),
    );
    return Array.isArray(answer) ? answer.filter((raw) => typeof raw === 'object' && raw !== null).map(BuildPaymentMethod) : null;
  }

  /** Whatever it answers, the order's list row is read again. */
  async SaveOrderPaymentMethod(orderId: number, orderType: number, method: PaymentMethod): Promise<OrderPaymentAnswer | null> {
    const answer = await Send(this.http.Post<OrderPaymentAnswer | null>('SaveOrderPaymentMethod', { OrderId: orderId, Process: 'mobile', OrderType: orderType, PaymentMethod: method }));
    this.orders.RefreshShortOrder(orderId, 0);
    return answer ?? null;
  }

  /** Whatever it answers, the master-order list is read again. */
  async SaveMasterOrderPaymentMethod(masterOrderId: number, method: PaymentMethod): Promise<MasterOrderPaymentAnswer | null> {
    const answer = await Send(
      this.http.Post<MasterOrderPaymentAnswer | null>('SaveMasterOrderPaymentMethod', { MasterOrderId: masterOrderId, ProviderId: method.Id, PaymentMethod: method }),
    );
    this.masterOrders.SetMasterOrdersRefresh(true);
    return answer ?? null;
  }

  async GetRedirectedPaymentResult(type: string, id: number): Promise<PaymentResult | null> {
    return (await Send(this.http.Get<PaymentResult | null>('GetRedirectedPaymentResult', { type, id }))) ?? null;
  }

  /** Sent and forgotten: nobody waits for it, and its failure changes nothing. */
  LogPaymentViaThirdPartyApp(orderId: number, providerId: number, scheme: string, isCallback: boolean, status: string, transactionId: string): void {
    Send(
      this.http.Post('LogPaymentViaThirdPartyApp', {
        OrderId: orderId,
        BrandPaymentProviderId: providerId,
        PaymentMobileScheme: scheme,
        IsCallback: isCallback,
        Status: status,
        TransactionId: transactionId,
      }),
    ).catch(() => undefined);
  }
}
