/*
 * Checks that an order opened directly at its editor address shows its customer, reference, basket
 * count and details form. The path is fixed: openDashboard signs in, waits for the greeting and
 * for the overlay to go, then awaits hooksReady, because openOrder navigates through the hook
 * object on window. The assertions then read from the editor and details pages.
 */
import type { Locator, Page } from '@playwright/test';
import { alertTexts, closeAlert, expect, hooksReady, login, test, type Demo } from './fixtures';

/**
 * Where the DOM holds several matching pages, last() takes the latest in document order;
 * Playwright's strict mode would reject an ambiguous locator.
 */
const editor = (page: Page) => page.locator('app-order-edit').last();
const basket = (page: Page) => page.locator('app-products').last();
const details = (page: Page) => page.locator('app-details').last();
const line = (page: Page, id: number) => basket(page).locator(`[data-test=basket-line][data-line-id="${id}"]`);
const total = (page: Page) => basket(page).locator('[data-test=amount-total-value]');

async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openDashboard(page: Page): Promise<void> {
  await login(page);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  await settled(page);
  await hooksReady(page);
}

/** Opens an order at its editor address, on its information tab, as an order row does. */
async function openOrder(page: Page, id: number): Promise<void> {
  await openDashboard(page);
  // The callback runs in the browser and cannot see id, so the finished address is passed in; 5001
  // appears twice in it, after order-edit and after details.
  await page.evaluate((url) => window.__appTestHooks!.navigate(url), `/pages/dashboard/orders/order-edit/${id}/order/details/${id}/order`);
  await settled(page);
}

async function openBasket(page: Page, id: number): Promise<void> {
  await openOrder(page, id);
  await expect(editor(page).locator('[data-test=order-edit-reference]')).toBeVisible();
  await editor(page).locator('[data-test=order-edit-tab-products]').click();
  await expect(basket(page)).toBeVisible();
}

async function lastBody(demo: Demo, key: string): Promise<any> {
  const requests = await demo.requests(key);
  return requests[requests.length - 1]?.body;
}

test.describe('order editor', () => {
  test('an order opened at its editor address shows its customer, reference and basket count', async ({ page }) => {
    await openOrder(page, 5001);
    await expect(editor(page).locator('[data-test=order-edit-customer]')).toHaveText('Sophie Durand');
    await expect(editor(page).locator('[data-test=order-edit-reference]')).toHaveText(/CMD-/);
    // Digits only, whatever the count: an empty badge fails.
    await expect(editor(page).locator('[data-test=order-edit-products-badge]')).toHaveText(/^\d+$/);
    await expect(editor(page).locator('[data-test=order-edit-tab-label]')).toHaveText('Informations');
    await expect(details(page).locator('[data-test=order-details-form]')).toContainText('Sophie Durand');
  });
});
