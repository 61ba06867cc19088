import { Injectable, inject, signal } from '@angular/core';
import { CatalogueForOrder } from '../../models/Catalogue/catalogue';
import { CatalogueService } from '../catalogue/catalogue.service';

/** Suggested products and the order they were asked for. */
export interface OrderSuggestions {
  orderId: number;
  suggestions: CatalogueForOrder;
}

/**
 * The suggested products of the order being edited, asked for by the editor when it opens and
 * by the basket after each change of the order. They belong to the order they were asked for,
 * and of requests still on their way only the latest one's answer is kept, whatever order the
 * answers come back in. A failure keeps the suggestions held.
 */
@Injectable({ providedIn: 'root' })
export class OrderSuggestionsService {
  private readonly catalogue = inject(CatalogueService);
  private readonly held = signal<OrderSuggestions | undefined>(undefined);
  private latest = 0;

  readonly current = this.held.asReadonly();

  /** The suggestions held for that order; undefined when those held are another order's. */
  For(orderId: number): CatalogueForOrder | undefined {
    const held = this.held();
    return held?.orderId === orderId ? held.suggestions : undefined;
  }

  async Load(orderId: number): Promise<void> {
    const ticket = ++this.latest;
    try {
      const suggestions = await this.catalogue.getSuggestProductsForOrder(orderId);
      if (ticket === this.latest) this.held.set({ orderId, suggestions });
    } catch {
      console.log(`The suggested products of order ${orderId} could not be loaded.`);
    }
  }
}
