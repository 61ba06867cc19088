/*
 * Lists the checkout requests whose answer can come late, one row for each: the summary's reminder
 * check, the delivery save and the payment. In a row, `open` brings the app to the point just
 * before the request, `send` makes the click that causes it, and the optional `after` reads the
 * outcome from the demo back end. `key` names that request.
 */
import type { Page } from '@playwright/test';
import { expect, navigate, settled } from './fixtures';
import type { LateAnswerRow } from './late-answers';
import { openDashboard } from './open-order';

const Orders = '/pages/dashboard/orders';

/** Logs in and opens a checkout step at its address, ready once `ready` shows. */
async function openStep(page: Page, address: string, ready: string): Promise<void> {
  await openDashboard(page);
  await navigate(page, `${Orders}/${address}`);
  await expect(page.locator(ready)).toBeVisible();
  await settled(page);
}

export const Rows: LateAnswerRow[] = [
  {
    name: "the summary's reminder check",
    key: 'GetDiscountOrVoucherAvailable',
    async open(page, demo) {
      // The check depends on this brand setting, which must be in place before the app loads.
      await demo.brand({ BrandOrderConfiguration: { RemindDiscountAvailableBeforeFinalize: true } });
      await openStep(page, 'order-discount/5001/order', 'app-order-discount [data-test=summary-next]');
    },
    async send(page) {
      await page.locator('app-order-discount [data-test=summary-next]').click();
    },
  },
  {
    name: 'the delivery save',
    key: 'SaveStandardDeliveryModeForOrder',
    async open(page) {
      await openStep(page, 'order-delivery/5051/order', 'app-order-delivery [data-test=delivery-mode][data-name="home"]');
    },
    async send(page) {
      await page.locator('app-order-delivery [data-test=delivery-mode][data-name="home"] [data-test=delivery-select]').click();
    },
    async after(_page, demo) {
      // Saved all the same: the back end holds the mode.
      expect(await demo.requests('SaveStandardDeliveryModeForOrder')).toHaveLength(1);
    },
  },
  {
    name: 'the payment',
    key: 'SaveOrderPaymentMethod',
    async open(page) {
      await openStep(page, 'order-payment/5001/order', 'app-order-payment [data-test=payment-methods]');
      // The method is chosen while opening, so that `send` is left with the paying click alone.
      await page.locator('app-order-payment [data-test=payment-method]', { hasText: 'Espèces' }).click();
    },
    async send(page) {
      await page.locator('app-order-payment [data-test=payment-pay]').click();
    },
    async after(_page, demo) {
      // Read from the back end and not from the screen: the payment counts even if its answer came
      // too late for the page.
      expect((await demo.heldOrder(5001)).Paid).toBe(true);
    },
  },
];
