import { Injectable, inject } from '@angular/core';
import { Notifications } from '../../models/Seller/seller-sections';
import { Seller } from '../../models/Seller/seller';
import { SellerService } from '../seller/seller.service';

/** A copy of the section and of each of its entries: ticking one changes the draft alone. */
function Draft(section: Notifications | null | undefined): Notifications | null {
  if (!section) return null;
  return { ...section, Settings: section.Settings ? section.Settings.map((entry) => ({ ...entry })) : section.Settings };
}

/**
 * The seller's notification choices as the settings page edits them: ticks that are not saved stay
 * here, never in the held seller, until a seller that the back end answers replaces her.
 */
@Injectable({ providedIn: 'root' })
export class NotificationSettingsDraft {
  private readonly sellerService = inject(SellerService);
  private source: Seller | undefined;
  private draft: Notifications | null = null;

  /** The draft of the held seller's section; the same record as long as she is held. */
  Take(): Notifications | null {
    const seller = this.sellerService.seller();
    if (seller !== this.source) {
      this.source = seller;
      this.draft = Draft(seller?.Notifications);
    }
    return this.draft;
  }
}
