import type { CustomersListingModalPage, CustomersListingModalParams } from './customers-listing-modal/customers-listing-modal.page';

/** What the customer picker is opened with. */
export type CustomerPickerParams = CustomersListingModalParams;

/** The customer picker's screen, loaded on first use: its code stays out of its openers' own. */
export function LoadCustomerPicker(): Promise<typeof CustomersListingModalPage> {
  return import('./customers-listing-modal/customers-listing-modal.page').then((m) => m.CustomersListingModalPage);
}
