import { Injectable, inject } from '@angular/core';
import { Signature } from '../../models/Seller/seller-sections';
import { HttpService, Send } from '../http/http.service';

/** The customer's signature of an order. */
@Injectable({ providedIn: 'root' })
export class OrderSignatureService {
  private readonly http = inject(HttpService);

  /** True only when the back end answers the literal true; false for any other answer. */
  async SaveOrderSignature(orderId: number, signature: Signature): Promise<boolean> {
    const answer = await Send(this.http.Put<unknown>('SaveOrderSignature', { id: orderId }, { Image: signature.Image }));
    return answer === true;
  }
}
