import type { Page } from '@playwright/test';
import { expect, hooksReady, login, navigate, settled } from './fixtures';

// The order editor, opened at its address as an order row opens it.

export const editor = (page: Page) => page.locator('app-order-edit').last();
export const basket = (page: Page) => page.locator('app-products').last();
/** The editor's information tab (a customer's file is an app-details too). */
export const details = (page: Page) => page.locator('app-order-edit app-details').last();
export const field = (page: Page, name: string) => details(page).locator(`app-input[data-field="${name}"]`);

/** Logs in and waits for the dashboard and the test hooks. */
export async function openDashboard(page: Page): Promise<void> {
  await login(page);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  await settled(page);
  await hooksReady(page);
}

/** Opens an order at its editor address, on its information tab. */
export async function openOrder(page: Page, id: number, dashboard = true): Promise<void> {
  if (dashboard) await openDashboard(page);
  await navigate(page, `/pages/dashboard/orders/order-edit/${id}/order/details/${id}/order`);
  await expect(editor(page).locator('[data-test=order-edit-reference]')).toHaveText(`CMD-2026-${id}`);
  await settled(page);
}

/** Opens an order's basket from its information tab. */
export async function openBasket(page: Page, id: number): Promise<void> {
  await openOrder(page, id);
  await editor(page).locator('[data-test=order-edit-tab-products]').click();
  await expect(basket(page)).toBeVisible();
  await expect(editor(page).locator('[data-test=order-edit-tab-label]')).toHaveText('Articles');
  await settled(page);
}
