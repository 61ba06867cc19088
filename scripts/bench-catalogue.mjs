// The catalogue's figures, against the stand-in and the end-to-end build (.e2e-www, made by
// `node scripts/e2e.mjs` or `npm test`) in headless chromium: a level of 2,000 products is opened
// and scrolled to its end. It prints figures, not a test. bench.mjs calls BenchCatalogue; run
// alone, it starts both servers itself on the E2E ports.
import { RunBenchAlone } from './bench-alone.mjs';
import { LogIn } from './bench-common.mjs';

/** Opens the large level from the root and scrolls through it; returns the figures. */
export async function BenchCatalogue(browser, { apiUrl, appUrl }) {
  await fetch(`${apiUrl}/__demo/reset`, { method: 'POST' });
  // No unread notifications: their prompt would lie over the dashboard's footer.
  await fetch(`${apiUrl}/__demo/extra`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"newNotificationsCount":0}' });
  await fetch(`${apiUrl}/__demo/catalogue/large`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'fr-FR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${appUrl}/login`);
  await LogIn(page);
  await page.locator('[data-test=greeting]').waitFor();
  await page.locator('[data-test="footer-catalogue"]').click();
  const large = page.locator('app-catalogue').last().locator('[data-test=catalogue-category]').filter({ hasText: 'Grand catalogue' });
  await large.waitFor();
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);

  const images = new Set();
  page.on('request', (request) => {
    if (request.url().includes('/__demo/images/p90')) images.add(request.url());
  });
  await page.evaluate(() => {
    window.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longestTask = Math.max(window.__longestTask, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const opened = Date.now();
  await large.click();
  const rows = page.locator('app-catalogue').last().locator('[data-test=catalogue-product]');
  await rows.first().waitFor();
  const firstRows = Date.now() - opened;
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
  await page.waitForTimeout(500);
  const imagesAtTop = images.size;

  // Scroll to the end in steps, counting the row elements in the page as it goes.
  const viewport = page.locator('app-catalogue').last().locator('cdk-virtual-scroll-viewport');
  let mostRows = 0;
  for (let step = 0; step < 400; step++) {
    const atEnd = await viewport.evaluate((element) => {
      element.scrollTop += element.clientHeight * 2;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    });
    await page.waitForTimeout(16);
    mostRows = Math.max(mostRows, await rows.count());
    if (atEnd) break;
  }
  await page.waitForTimeout(300);
  const lastRow = await rows.last().getAttribute('data-product-id');
  await cdp.send('HeapProfiler.collectGarbage');
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const longestTask = await page.evaluate(() => window.__longestTask);
  await context.close();
  return {
    'catalogue: first rows of the 2,000-product level drawn (ms)': firstRows,
    'catalogue: most product rows in the page while scrolling the 2,000': mostRows,
    'catalogue: last row reached': lastRow,
    'catalogue: product images requested at the top': imagesAtTop,
    'catalogue: JS heap after scrolling, after a collection (MB)': Math.round((metrics.JSHeapUsedSize / 1048576) * 10) / 10,
    'catalogue: longest main-thread task while opening and scrolling (ms)': Math.round(longestTask),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) await RunBenchAlone(BenchCatalogue);
