import { expect, navigate, settled } from './fixtures';
import type { LateAnswerRow } from './late-answers';
import { openDashboard } from './open-order';

const summary = '/pages/dashboard/orders/order-discount/5001/order';

export const Rows: LateAnswerRow[] = [
  {
    name: "the summary's reminder check",
    key: 'GetDiscountOrVoucherAvailable',
    async open(page, demo) {
      await demo.brand({ BrandOrderConfiguration: { RemindDiscountAvailableBeforeFinalize: true } });
      await openDashboard(page);
      await navigate(page, summary);
      await expect(page.locator('app-order-discount [data-test=summary-next]')).toBeVisible();
      await settled(page);
    },
    async send(page) {
      await page.locator('app-order-discount [data-test=summary-next]').click();
    },
  },
];
