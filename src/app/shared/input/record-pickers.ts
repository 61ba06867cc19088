import { InjectionToken } from '@angular/core';
import type { CatalogListingModalPage } from '../catalog-listing-modal/catalog-listing-modal.page';
import type { CustomersListingModalPage } from '../customers-listing-modal/customers-listing-modal.page';
import type { MeetingsListingModalPage } from '../meetings-listing-modal/meetings-listing-modal.page';

/** What the customer picker is opened with. */
export interface CustomerPickerParams {
  /** Customers already chosen (records with an `Id`): the list never shows them. */
  SelectedCustomers?: readonly { Id: number }[] | null;
  /** When set and not 0, only that meeting's customers. */
  MeetingId?: number | null;
  /** False leaves out the seller's own customer account. */
  SellerCanBeSelected?: boolean | null;
  /** The contact list's mode ("Select", "SelectForGroup"…). */
  Mode?: string | null;
}

/** What the meeting picker is opened with. */
export interface MeetingPickerParams {
  Mode?: string | null;
}

/** What the catalogue-category picker is opened with. */
export interface CataloguePickerParams {
  /** The picker mode handed to the embedded catalogue; every form passes "FromMeetingAdd". */
  Mode?: string;
  Breadcrumb?: string;
}

/** The record pickers' screens, each loaded on first use. */
export interface RecordPickers {
  customers(): Promise<typeof CustomersListingModalPage>;
  meetings(): Promise<typeof MeetingsListingModalPage>;
  catalogue(): Promise<typeof CatalogListingModalPage>;
}

/**
 * The record pickers that the field renderer opens. They frame the areas' screens, which draw
 * fields themselves: the routes provide them, so that the renderer imports no screen.
 */
export const RECORD_PICKERS = new InjectionToken<RecordPickers>('RECORD_PICKERS');
