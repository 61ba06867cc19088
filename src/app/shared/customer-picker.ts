import type { ModalScreen } from '../services/utilities/utilities.service';

/** What the customer picker is opened with. */
export interface CustomerPickerParams {
  SelectedCustomers: unknown[];
  MeetingId: number;
  SellerCanBeSelected: boolean | null | undefined;
  Mode: string;
}

/**
 * The customer picker's screen, loaded on first use. The picker is not part of the application
 * yet: opening it fails, which its openers report as a picker that cannot be opened.
 */
export function LoadCustomerPicker(): Promise<ModalScreen> {
  return Promise.reject(new Error('The customer picker is not available.'));
}
