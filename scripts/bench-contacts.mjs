// The contact list's figures, against the stand-in holding 10,000 more customers, in headless
// chromium: the time to the first rows drawn, then a scroll through every page of the list (row
// elements in the page, JS heap at 2,000 rows and at the end, longest main-thread task). It prints
// figures, not a test. bench.mjs calls BenchContacts; run alone (node scripts/bench-contacts.mjs), it
// measures the end-to-end build (.e2e-www) and starts both servers itself on the E2E ports.

const Email = 'claire.martin@lumeral.demo';
const Password = 'demo1234';
const RowHeight = 72;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spread = (values) =>
  `median ${Math.round(median(values))} ms (min ${Math.round(Math.min(...values))}, max ${Math.round(Math.max(...values))}; ${values.length} runs)`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** A context logged in as the demo seller, on a dashboard with no overlay left. */
async function LoggedIn(browser, appUrl) {
  const context = await browser.newContext({ baseURL: appUrl, locale: 'fr-FR', viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  await page.goto('/login', { waitUntil: 'networkidle' });
  await page.locator('[data-test=login-email] input').fill(Email);
  await page.locator('[data-test=login-password] input').fill(Password);
  await page.locator('[data-test=login-connect]').click();
  await page.locator('app-dashboard [data-test=greeting]').waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading, ion-alert, ion-modal'));
  return { context, page };
}

/**
 * To the first frame with customer rows drawn: from the navigation to the contact list, or from
 * the tap on the dashboard's customers entry (the dashboard plays its leaving animation first).
 */
async function TimeFirstRows(browser, appUrl, from) {
  const { context, page } = await LoggedIn(browser, appUrl);
  try {
    await page.evaluate(() => {
      window.__bench = new Promise((resolve) => {
        let start = null;
        window.__benchStart = () => (start ??= performance.now());
        document.addEventListener(
          'click',
          (event) => {
            if (event.target instanceof Element && event.target.closest('[data-test="footer-customers"]')) window.__benchStart();
          },
          true,
        );
        const check = (now) => {
          if (start !== null && document.querySelector('app-contacts [data-test=contact-row]')) resolve(now - start);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    });
    if (from === 'tap') await page.locator('[data-test="footer-customers"]').click();
    else await page.evaluate(() => (window.__benchStart(), window.__appTestHooks.navigate('/pages/dashboard/customers/listing/contacts')));
    return await page.evaluate(() => window.__bench);
  } finally {
    await context.close();
  }
}

/** Scrolls the list to its end, page after page, until the list stops growing. */
async function ScrollThrough(browser, appUrl) {
  const { context, page } = await LoggedIn(browser, appUrl);
  try {
    const cdp = await context.newCDPSession(page);
    await page.locator('[data-test="footer-customers"]').click();
    await page.locator('app-contacts [data-test=contact-row]').first().waitFor();
    // Every row has one height: the list's height gives the rows held, drawn or not.
    const held = () =>
      page.evaluate((height) => Math.round(document.querySelector('app-contacts [data-test=contacts-viewport]').scrollHeight / height), RowHeight);
    const drawn = () => page.locator('app-contacts [data-test=contact-row]').count();
    // The forced collections are long tasks of their own: the tasks during them are not counted.
    const collections = [];
    const now = () => page.evaluate(() => performance.now());
    const heap = async () => {
      const from = await now();
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      collections.push([from, await now()]);
      return usedSize;
    };
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    const figures = { firstPageRows: await drawn() };
    // From here on: the tasks of the scroll, not those of opening the screen.
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        const rows = Math.round(document.querySelector('app-contacts [data-test=contacts-viewport]').scrollHeight / 72);
        for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration, rows]);
      }).observe({ type: 'longtask', buffered: false });
    });

    const started = Date.now();
    for (let rows = await held(); ; rows = await held()) {
      await page.waitForFunction(() => !document.querySelector('ion-loading'));
      if (rows >= 2000 && figures.heapAt2000 === undefined) figures.heapAt2000 = await heap();
      await page.evaluate(() => {
        const viewport = document.querySelector('app-contacts [data-test=contacts-viewport]');
        viewport.scrollTo({ top: viewport.scrollHeight });
      });
      const grown = await page
        .waitForFunction(
          ([before, height]) => Math.round(document.querySelector('app-contacts [data-test=contacts-viewport]').scrollHeight / height) > before,
          [rows, RowHeight],
          { timeout: 3000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (!grown) break;
    }
    figures.seconds = (Date.now() - started) / 1000;
    figures.rows = await held();
    figures.lastRows = await drawn();
    figures.heapAtEnd = await heap();
    await page.waitForTimeout(100);
    const tasks = await page.evaluate(() => window.__longTasks);
    const duringCollection = ([start, duration]) => collections.some(([from, to]) => start < to && start + duration > from);
    figures.longestTask = tasks.filter((task) => !duringCollection(task)).reduce((longest, task) => (task[1] > longest[1] ? task : longest), [0, 0, 0]);
    return figures;
  } finally {
    await context.close();
  }
}

/** Measures the contact list; returns its figures by name. */
export async function BenchContacts(browser, { apiUrl, appUrl }, runs) {
  const control = (path, body) => fetch(`${apiUrl}/__demo/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await control('reset', {});
  // No unread notifications: their prompt would lie over the dashboard's footer.
  await control('extra', { newNotificationsCount: 0 });
  await control('customers/many', { count: 10000 });
  await TimeFirstRows(browser, appUrl, 'navigation'); // warms the browser and the servers up; not counted
  const timings = {};
  for (const from of ['navigation', 'tap']) {
    timings[from] = [];
    for (let i = 0; i < runs; i++) timings[from].push(await TimeFirstRows(browser, appUrl, from));
  }
  const scroll = await ScrollThrough(browser, appUrl);
  return {
    'contacts: navigation to the list → first rows drawn (10,024 customers)': spread(timings.navigation),
    "contacts: tap on the dashboard's customers entry → first rows drawn (its leaving animation included)": spread(timings.tap),
    [`contacts: row elements in the page after the first page / after scrolling through ${scroll.rows} rows (${Math.round(scroll.seconds)} s)`]: `${scroll.firstPageRows} / ${scroll.lastRows}`,
    'contacts: JS heap after a collection, at 2,000 rows / at the end': `${MB(scroll.heapAt2000)} / ${MB(scroll.heapAtEnd)}`,
    'contacts: longest main-thread task while scrolling (ms)': `${Math.round(scroll.longestTask[1])}${scroll.longestTask[1] ? ` (with about ${scroll.longestTask[2]} rows held)` : ''}`,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { spawn } = await import('node:child_process');
  const { chromium } = await import('@playwright/test');
  const { E2E } = await import('../e2e/settings.mjs');
  const { ensureChromium } = await import('./chromium.mjs');
  const { waitForUrl } = await import('./run.mjs');
  const env = { ...process.env, DEMO_API_PORT: String(E2E.apiPort), DEMO_BRAND_ID: E2E.brandId, DEMO_API_TOKEN: E2E.token, DEMO_API_SECRET_KEY: E2E.secret };
  const api = spawn('node_modules/.bin/tsx', ['demo-backend/main.ts'], { env, stdio: 'ignore' });
  const app = spawn('node', ['scripts/serve-www.mjs', '.e2e-www/browser', String(E2E.appPort)], { stdio: 'ignore' });
  try {
    await waitForUrl(`${E2E.apiUrl}/__demo/health`);
    await waitForUrl(E2E.appUrl);
    const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
    for (const [name, value] of Object.entries(await BenchContacts(browser, E2E, 5))) console.log(`${name}: ${value}`);
    await browser.close();
  } finally {
    api.kill();
    app.kill();
  }
}
