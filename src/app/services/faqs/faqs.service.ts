/*
 * Posts to two endpoints and hands each untyped answer to ListAnswer, with the builder that shapes
 * its entries.
 */
import { Injectable, inject } from '@angular/core';
import { BuildFAQ, BuildFAQCategory, FAQ, FAQCategory, FAQFilters } from '../../models/Document/faq';
import { ListAnswer } from '../documents/documents.service';
import { HttpService, Send } from '../http/http.service';

/** The brand's frequently asked questions; nothing is kept between calls. */
@Injectable({ providedIn: 'root' })
export class FaqsService {
  private readonly http = inject(HttpService);

  async GetFAQsCategories(): Promise<FAQCategory[]> {
    return ListAnswer(await Send(this.http.Post<unknown>('GetFAQsCategories', {})), BuildFAQCategory);
  }

  /**
   * The filters go out unchanged as the request body, where the categories call sends an empty
   * record.
   */
  async GetFAQs(filters: FAQFilters): Promise<FAQ[]> {
    return ListAnswer(await Send(this.http.Post<unknown>('GetFAQs', filters)), BuildFAQ);
  }
}
