import { expect, settled, test } from './fixtures';
import { availables, openAt, pots, used, vouchers } from './rewards-helpers';

test.describe("a customer's vouchers", () => {
  test('opens on the available vouchers, each tab loading once', async ({ page, demo }) => {
    await openAt(page, 'pages/dashboard/customers/vouchers/1001', { customerName: 'Sophie Durand' });
    await expect(page).toHaveURL(/\/pages\/dashboard\/customers\/vouchers\/1001\/voucher-availables\/1001$/);
    await expect(vouchers(page).locator('[data-test=vouchers-badge]')).toHaveText('Disponibles');
    await expect(vouchers(page).locator('[data-test=vouchers-breadcrumb]')).toHaveText('Sophie Durand');
    await expect(availables(page).locator('[data-test=voucher-row]').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: '/tmp/h26/vouchers.png' });
  });
});
