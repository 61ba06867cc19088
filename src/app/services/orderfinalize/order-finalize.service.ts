import { Injectable, inject } from '@angular/core';
import { BuildOrderFinalize, OrderFinalize, SaveLegacyQuestionsRequest } from '../../models/OrderFinalize/order-finalize';
import { IsWireRecord } from '../../models/wire';
import { HttpService, Send } from '../http/http.service';

/** Whether a finalisation write was accepted: the record `State` true, nothing less. */
export function IsAcceptedWrite(answer: unknown): boolean {
  return IsWireRecord(answer) && answer['State'] === true;
}

/** The finalisation of an order: its process record, the legal answers, the e-mail to the customer. */
@Injectable({ providedIn: 'root' })
export class OrderFinalizeService {
  private readonly http = inject(HttpService);

  /** The order's finalisation record; fails with an empty error for an empty answer. */
  async GetOrderFinalizeProcess(orderId: number): Promise<OrderFinalize> {
    const answer = await Send(this.http.Get<unknown>('GetOrderFinalizeProcess', { id: orderId }));
    if (!IsWireRecord(answer)) throw undefined;
    return BuildOrderFinalize(answer);
  }

  /** The answer as it came; the caller judges it. */
  SaveOrderLegacyQuestions(request: SaveLegacyQuestionsRequest): Promise<unknown> {
    return Send(this.http.Post<unknown>('SaveOrderLegacyQuestions', request));
  }

  /** The address goes out as typed; the answer as it came. */
  SendFinalizationToCustomer(orderId: number, email: string): Promise<unknown> {
    return Send(this.http.Post<unknown>('SendFinalizationToCustomer', { orderId, email }));
  }
}
