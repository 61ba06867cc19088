import { Injectable, inject } from '@angular/core';
import { BuildGiftListsAndProducts, GiftListsAndProducts } from '../../models/Customers/gift-lists-and-products';
import { IsAcceptedRecord } from '../../models/wire';
import { HttpService, Send } from '../http/http.service';

/** The customers' fidelity gifts. */
@Injectable({ providedIn: 'root' })
export class FidelityPointsService {
  private readonly http = inject(HttpService);

  /** The gifts a customer may have for an order (0: a new gift order); null for an empty answer or a refusal. */
  async GetGiftAndGiftListsProducts(customerId: number, meetingId: number, orderId: number): Promise<GiftListsAndProducts | null> {
    const answer = await Send(this.http.Get<unknown>('GetGiftProducts', { customerId, meetingId, orderId }));
    return IsAcceptedRecord(answer) ? BuildGiftListsAndProducts(answer) : null;
  }
}
