import { Injectable, inject } from '@angular/core';
import {
  BuildDocument,
  BuildDocumentCategory,
  BuildSellerBill,
  Document,
  DocumentCategory,
  DocumentFilters,
  SellerBill,
} from '../../models/Document/document';
import { IsEmptyAnswer, IsYesAnswer, ListOrFail, WireRecord } from '../../models/wire';
import { HttpService, Send } from '../http/http.service';

/**
 * A list answer's records; an empty answer is a list of none. Anything else that holds no list
 * (a refusal) fails, as a transport failure does: it is no answer of none.
 */
export function ListAnswer<T>(answer: unknown, build: (raw: WireRecord) => T): T[] {
  return IsEmptyAnswer(answer) ? [] : ListOrFail(answer, build);
}

/** The brand's documents and the seller's bills; nothing is kept between calls. */
@Injectable({ providedIn: 'root' })
export class DocumentsService {
  private readonly http = inject(HttpService);

  async GetRemoteDocumentCategories(): Promise<DocumentCategory[]> {
    return ListAnswer(await Send(this.http.Post<unknown>('GetDocumentCategories', {})), BuildDocumentCategory);
  }

  async GetRemoteDocuments(filters: DocumentFilters): Promise<Document[]> {
    return ListAnswer(await Send(this.http.Post<unknown>('GetDocuments', filters)), BuildDocument);
  }

  async GetRemoteSellerBills(filters: DocumentFilters): Promise<SellerBill[]> {
    return ListAnswer(await Send(this.http.Post<unknown>('GetSellerBills', filters)), BuildSellerBill);
  }

  /** The address of a bill's file; fails with nothing unless the answer is a non-empty text. */
  async GetSellerBillDocumentUrl(id: number): Promise<string> {
    const answer = await Send(this.http.Get<unknown>('GetSellerBillUrl', { id }));
    if (typeof answer !== 'string' || answer.trim() === '') throw undefined;
    return answer.trim();
  }

  /** Fails with false on an answer that says no (absent, empty, false, zero, a refusal) and on a transport failure. */
  async MarkItemAsRead(id: number, itemType: number): Promise<unknown> {
    let answer: unknown;
    try {
      answer = await Send(this.http.Post<unknown>('MarkItemAsRead', { ItemId: id, ItemType: itemType }));
    } catch {
      throw false;
    }
    if (!IsYesAnswer(answer)) throw false;
    return answer;
  }
}
