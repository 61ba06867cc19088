// The figures of a customer's bought products, against the stand-in giving her 10,000 of them:
// the time from the tap on the products tab of her file to its first rows drawn; then a scroll
// through every row, a few screens at a time (the most row elements in the page at any step, the
// JS heap after a forced collection before and after, the main-thread tasks over 50 ms). bench.mjs
// calls BenchBoughtProducts; run alone (node scripts/bench-bought-products.mjs), it measures the
// end-to-end build (.e2e-www) and starts both servers itself on the E2E ports.
import { RunBenchAlone } from './bench-alone.mjs';
import { spread } from './bench-common.mjs';
import { LoggedIn } from './bench-list.mjs';

const CustomerId = 1001;
const Bought = 10000;
const Row = 'app-products [data-test=product-row]';
const Viewport = 'app-products [data-test=products-viewport]';
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** Logged in, on her file's information tab. */
async function OnHerFile(browser, appUrl) {
  const { context, page } = await LoggedIn(browser, appUrl);
  await page.waitForFunction(() => !!window.__appTestHooks);
  await page.evaluate((customerId) => window.__appTestHooks.navigate('/pages/dashboard/customers/details', { customerId }), CustomerId);
  await page.locator('app-informations .tile').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  return { context, page };
}

/** From the tap on the tab to the first frame with rows drawn. */
async function TimeFirstRows(browser, appUrl) {
  const { context, page } = await OnHerFile(browser, appUrl);
  try {
    await page.evaluate((row) => {
      window.__bench = new Promise((resolve) => {
        let start = null;
        document.addEventListener('click', (event) => {
          if (event.target instanceof Element && event.target.closest('[data-test=details-tab-products]')) start ??= performance.now();
        }, true);
        const check = (now) => {
          if (start !== null && document.querySelector(row)) resolve(now - start);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    }, Row);
    await page.locator('[data-test=details-tab-products]').click();
    return await page.evaluate(() => window.__bench);
  } finally {
    await context.close();
  }
}

async function ScrollThrough(browser, appUrl) {
  const { context, page } = await OnHerFile(browser, appUrl);
  try {
    const cdp = await context.newCDPSession(page);
    await page.locator('[data-test=details-tab-products]').click();
    await page.locator(Row).first().waitFor();
    const collected = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await collected();
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((entries) => window.__longTasks.push(...entries.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' });
    });
    const started = Date.now();
    let most = 0;
    for (let step = 0; ; step++) {
      const end = await page.evaluate((viewport) => {
        const scroller = document.querySelector(viewport);
        scroller.scrollBy({ top: scroller.clientHeight * 4 });
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      }, Viewport);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      most = Math.max(most, await page.locator(Row).count());
      if (end) break;
    }
    const seconds = (Date.now() - started) / 1000;
    const after = await collected();
    const tasks = await page.evaluate(() => window.__longTasks);
    return { most, seconds, before, after, longTasks: tasks.length, longest: Math.max(0, ...tasks) };
  } finally {
    await context.close();
  }
}

/** Measures her bought products; returns the figures by name. */
export async function BenchBoughtProducts(browser, { apiUrl, appUrl }, runs = 5) {
  const control = (path, body) => fetch(`${apiUrl}/__demo/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await control('reset', {});
  await control('extra', { newNotificationsCount: 0 });
  await control('customer/bought', { id: CustomerId, count: Bought });
  await TimeFirstRows(browser, appUrl); // warms the browser and the servers up; not counted
  const timings = [];
  for (let i = 0; i < runs; i++) timings.push(await TimeFirstRows(browser, appUrl));
  const scroll = await ScrollThrough(browser, appUrl);
  return {
    [`bought products: tap on the products tab → first rows drawn (${Bought.toLocaleString('en')} products)`]: spread(timings),
    [`bought products: most row elements in the page while scrolling through them all (${Math.round(scroll.seconds)} s)`]: String(scroll.most),
    ['bought products: JS heap after a collection, before / after scrolling']: `${MB(scroll.before)} / ${MB(scroll.after)}`,
    ['bought products: main-thread tasks over 50 ms while scrolling: count, longest (ms)']: `${scroll.longTasks}, ${Math.round(scroll.longest)}`,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) await RunBenchAlone(BenchBoughtProducts);
