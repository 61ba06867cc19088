// The figures of a paged list drawn by a virtual scroller (rows of one height), against the stand-in
// in headless chromium: the time to the first rows drawn, from the navigation to the list and from
// the tap on the dashboard's entry; then a scroll through every page (row elements in the page; DOM
// nodes alive and JS heap after a forced collection, after the first page, at 2,000 rows and at the
// end; the main-thread tasks over 50 ms and the longest). The contact list and the order list
// describe themselves to it (bench-contacts.mjs, bench-order-list.mjs).

import { LogIn, WantTestHooks, spread } from './bench-common.mjs';

const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/**
 * @typedef {object} BenchedList
 * @property {string} entry    the dashboard entry's selector
 * @property {string} address  the list's address
 * @property {string} row      a row's selector
 * @property {string} viewport the scroller's selector
 * @property {number} rowHeight
 */

/** A context logged in as the demo seller, on a dashboard with no overlay left. */
export async function LoggedIn(browser, appUrl) {
  const context = await browser.newContext({ baseURL: appUrl, locale: 'fr-FR', viewport: { width: 414, height: 860 } });
  await WantTestHooks(context);
  const page = await context.newPage();
  await page.goto('/login', { waitUntil: 'networkidle' });
  await LogIn(page);
  await page.locator('app-dashboard [data-test=greeting]').waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading, ion-alert, ion-modal'));
  return { context, page };
}

/**
 * To the first frame with rows drawn: from the navigation to the list, or from the tap on the
 * dashboard's entry (the dashboard plays its leaving animation first).
 * @param {BenchedList} list
 */
export async function TimeFirstRows(browser, appUrl, list, from) {
  const { context, page } = await LoggedIn(browser, appUrl);
  try {
    await page.evaluate(({ entry, row }) => {
      window.__bench = new Promise((resolve) => {
        let start = null;
        window.__benchStart = () => (start ??= performance.now());
        document.addEventListener(
          'click',
          (event) => {
            if (event.target instanceof Element && event.target.closest(entry)) window.__benchStart();
          },
          true,
        );
        const check = (now) => {
          if (start !== null && document.querySelector(row)) resolve(now - start);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    }, list);
    if (from === 'tap') await page.locator(list.entry).click();
    else await page.evaluate((address) => (window.__benchStart(), window.__appTestHooks.navigate(address)), list.address);
    return await page.evaluate(() => window.__bench);
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the list to its end, page after page, until the list stops growing.
 * @param {BenchedList} list
 */
export async function ScrollThrough(browser, appUrl, list) {
  const { context, page } = await LoggedIn(browser, appUrl);
  try {
    const cdp = await context.newCDPSession(page);
    await page.locator(list.entry).click();
    await page.locator(list.row).first().waitFor();
    // Every row has one height: the list's height gives the rows held, drawn or not.
    const held = () => page.evaluate(({ viewport, rowHeight }) => Math.round(document.querySelector(viewport).scrollHeight / rowHeight), list);
    const drawn = () => page.locator(list.row).count();
    // The forced collections are long tasks of their own: the tasks during them are not counted.
    const collections = [];
    const now = () => page.evaluate(() => performance.now());
    // What a forced collection leaves alive: the JS heap and the DOM nodes, attached or detached.
    const collected = async () => {
      const from = await now();
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { nodes } = await cdp.send('Memory.getDOMCounters');
      collections.push([from, await now()]);
      return { heap: usedSize, nodes };
    };
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    const figures = { firstPageRows: await drawn(), afterFirstPage: await collected() };
    // From here on: the tasks of the scroll, not those of opening the screen.
    await page.evaluate(({ viewport, rowHeight }) => {
      window.__longTasks = [];
      new PerformanceObserver((entries) => {
        const rows = Math.round(document.querySelector(viewport).scrollHeight / rowHeight);
        for (const entry of entries.getEntries()) window.__longTasks.push([entry.startTime, entry.duration, rows]);
      }).observe({ type: 'longtask', buffered: false });
    }, list);

    const started = Date.now();
    for (let rows = await held(); ; rows = await held()) {
      await page.waitForFunction(() => !document.querySelector('ion-loading'));
      if (rows >= 2000 && figures.at2000 === undefined) figures.at2000 = await collected();
      await page.evaluate((viewport) => {
        const scroller = document.querySelector(viewport);
        scroller.scrollTo({ top: scroller.scrollHeight });
      }, list.viewport);
      const grown = await page
        .waitForFunction(
          ([before, { viewport, rowHeight }]) => Math.round(document.querySelector(viewport).scrollHeight / rowHeight) > before,
          [rows, list],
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
    figures.atEnd = await collected();
    await page.waitForTimeout(100);
    const tasks = await page.evaluate(() => window.__longTasks);
    const duringCollection = ([start, duration]) => collections.some(([from, to]) => start < to && start + duration > from);
    const scrolling = tasks.filter((task) => !duringCollection(task));
    figures.longTasks = scrolling.length;
    figures.longestTask = scrolling.reduce((longest, task) => (task[1] > longest[1] ? task : longest), [0, 0, 0]);
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * Every figure of one list, named after it; `prepare` sets the stand-in up first.
 * @param {BenchedList & { name: string, held: string }} list
 */
export async function BenchList(browser, appUrl, list, runs) {
  await TimeFirstRows(browser, appUrl, list, 'navigation'); // warms the browser and the servers up; not counted
  const timings = {};
  for (const from of ['navigation', 'tap']) {
    timings[from] = [];
    for (let i = 0; i < runs; i++) timings[from].push(await TimeFirstRows(browser, appUrl, list, from));
  }
  const scroll = await ScrollThrough(browser, appUrl, list);
  return {
    [`${list.name}: navigation to the list → first rows drawn (${list.held})`]: spread(timings.navigation),
    [`${list.name}: tap on the dashboard's entry → first rows drawn (its leaving animation included)`]: spread(timings.tap),
    [`${list.name}: row elements in the page after the first page / after scrolling through ${scroll.rows} rows (${Math.round(scroll.seconds)} s)`]: `${scroll.firstPageRows} / ${scroll.lastRows}`,
    [`${list.name}: DOM nodes alive after a collection, after the first page / at 2,000 rows / at the end`]: [scroll.afterFirstPage, scroll.at2000, scroll.atEnd]
      .map((figure) => figure?.nodes ?? '-')
      .join(' / '),
    [`${list.name}: JS heap after a collection, after the first page / at 2,000 rows / at the end`]: [scroll.afterFirstPage, scroll.at2000, scroll.atEnd]
      .map((figure) => (figure ? MB(figure.heap) : '-'))
      .join(' / '),
    [`${list.name}: main-thread tasks over 50 ms while scrolling: count, longest (ms)`]: `${scroll.longTasks}, ${Math.round(scroll.longestTask[1])}${scroll.longestTask[1] ? ` (with about ${scroll.longestTask[2]} rows held)` : ''}`,
  };
}
