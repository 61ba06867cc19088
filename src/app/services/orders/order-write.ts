import { IsRecordWithId } from '../../models/wire';
import { Send } from '../http/http.service';
import { OrdersService } from './orders.service';
import { Observable } from 'rxjs';

/**
 * A checkout write whose answer is the recalculated order: accepted only as a record of the order
 * asked for, which becomes the current order (its observers told) before this completes with true.
 * A refusal, an empty answer, another order or a failed request fails with false, nothing held changed.
 */
export async function SendOrderWrite(orders: OrdersService, orderId: number, request: Observable<unknown>): Promise<true> {
  let answer: unknown;
  try {
    answer = await Send(request);
  } catch {
    throw false;
  }
  if (!IsRecordWithId(answer) || answer['Id'] !== orderId) throw false;
  orders.SetOrderIfCurrent(answer);
  return true;
}
