// The basket's figures, against the stand-in in headless chromium: a 300-line order is opened and
// its quantities changed in the quantity popover, each change timed from the tap on the popover's
// check to the first frame that shows the new total, and the suggestion requests that each change
// makes are counted. It prints figures, not a test. bench.mjs calls BenchOrders; run alone, it
// starts both servers itself on the E2E ports, serving the end-to-end build (.e2e-www).
import { RunBenchAlone } from './bench-alone.mjs';
import { DemoControl, LogIn, WantTestHooks, median } from './bench-common.mjs';

const OrderId = 5008;
const Lines = 300;
const Changes = 7;

/** Opens the order's basket and changes a line's quantity several times; returns the figures. */
export async function BenchOrders(browser, { apiUrl, appUrl }) {
  const demo = DemoControl(apiUrl);
  await demo('reset');
  // No unread notifications: their prompt would lie over the screens.
  await demo('extra', 'POST', { newNotificationsCount: 0 });
  await demo('order/lines', 'POST', { id: OrderId, count: Lines });
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'fr-FR' });
  await WantTestHooks(context);
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/login`);
    await LogIn(page);
    await page.locator('[data-test=greeting]').waitFor();
    await page.waitForFunction(() => !!window.__appTestHooks && document.querySelectorAll('ion-loading').length === 0);
    await page.evaluate((id) => window.__appTestHooks.navigate(`/pages/dashboard/orders/order-edit/${id}/order/details/${id}/order`), OrderId);
    await page.locator('app-order-edit [data-test=order-edit-tab-products]').click();
    const basket = page.locator('app-products').last();
    const quantities = basket.locator('[data-test=line-quantity]');
    await page.waitForFunction((count) => document.querySelectorAll('app-products [data-test=basket-line]').length === count, Lines);
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);

    const timings = [];
    const suggestionRequests = [];
    for (let change = 0; change < Changes; change++) {
      await page.waitForTimeout(300);
      await demo('requests', 'DELETE');
      const row = quantities.nth((change * 37) % Lines);
      const next = Number(await row.innerText()) === 1 ? '2' : '1';
      await row.click();
      const field = page.locator('ion-popover [data-test=quantity-field]');
      await field.waitFor();
      await field.fill('');
      await field.pressSequentially(next);
      await page.evaluate(() => {
        const total = () => document.querySelector('app-products [data-test=amount-total-value]')?.textContent;
        const before = total();
        window.__bench = new Promise((resolve) => {
          let tap = null;
          document.addEventListener(
            'click',
            (event) => {
              if (tap === null && event.target instanceof Element && event.target.closest('[data-test=quantity-confirm]')) tap = event.timeStamp;
            },
            { capture: true, once: true },
          );
          const check = (now) => {
            if (tap !== null && total() !== before) resolve(now - tap);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
      });
      await page.locator('ion-popover [data-test=quantity-confirm]').click();
      timings.push(
        await Promise.race([
          page.evaluate(() => window.__bench),
          new Promise((_, reject) => setTimeout(() => reject(new Error('the total was not redrawn within 15 s')), 15_000)),
        ]),
      );
      await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
      await page.waitForTimeout(500);
      const requests = await demo('requests', 'GET');
      suggestionRequests.push(requests.filter((request) => request.key === 'GetSuggestProduct').length);
    }
    return {
      [`basket of ${Lines} lines: quantity popover's check → redrawn total (ms)`]: `median ${Math.round(median(timings))} (min ${Math.round(Math.min(...timings))}, max ${Math.round(Math.max(...timings))}; ${timings.length} changes)`,
      [`basket of ${Lines} lines: suggestion requests per change`]: [...new Set(suggestionRequests)].join(', '),
    };
  } finally {
    await context.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await RunBenchAlone(BenchOrders);
