import type { Page } from '@playwright/test';
import { expect, hooksReady, navigate, settled } from './fixtures';
import { openDashboard } from './customers-helpers';

// Shared by the reward views' end-to-end files: a customer's vouchers, fidelity points and codes,
// and the seller's own.

export const vouchers = (page: Page) => page.locator('app-vouchers, app-profil-vouchers').last();
export const availables = (page: Page) => page.locator('app-voucher-availables').last();
export const used = (page: Page) => page.locator('app-voucher-used').last();
export const pots = (page: Page) => page.locator('app-voucher-pots').last();
export const fidelity = (page: Page) => page.locator('app-fidelity').last();
export const discounts = (page: Page) => page.locator('app-discounts').last();
export const counters = (page: Page) => page.locator('app-profil-counters').last();

/** Logged in, then at an address of the application with its opener's state. */
export async function openAt(page: Page, url: string, state?: Record<string, unknown>): Promise<void> {
  await openDashboard(page);
  await hooksReady(page);
  await navigate(page, url, state);
}

/** The customer's file opened, so that she is the current customer. */
export async function openCustomer(page: Page, customerId: number): Promise<void> {
  await openAt(page, 'pages/dashboard/customers/details', { customerId });
  await expect(page.locator('[data-test=details-name]')).toBeVisible();
  await settled(page);
}
