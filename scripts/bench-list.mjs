// The figures of a paged list drawn by a virtual scroller (rows of one height), against the stand-in
// in headless chromium: the time to the first rows drawn, from the navigation to the list and from
// the tap on the dashboard's entry; then a person's scroll through 500 pages, wheel turn after wheel
// turn (row elements in the page; DOM nodes alive and JS heap after two forced collections, after
// the first page, at 2,000 and at 10,000 rows; the main-thread tasks over 50 ms and the longest). The contact list and the order list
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

/** A wheel turn, as a mouse's notch or a trackpad's swipe gives it. */
const WheelTurn = 600;
/** The rows held at which the scroll stops: 500 pages of 20. */
const ScrollRows = 10000;

/**
 * Scrolls the list the way a person does, until it holds 10,000 rows or stops growing: wheel
 * turns over the rows, one a frame, and each that brings the list's end into view followed by
 * waiting for the next page.
 * @param {BenchedList} list
 */
export async function ScrollThrough(browser, appUrl, list, upTo = ScrollRows) {
  const { context, page } = await LoggedIn(browser, appUrl);
  try {
    const cdp = await context.newCDPSession(page);
    // The requests to the stand-in on their way: a turn that asked for a page waits for its answer.
    const appOrigin = new URL(appUrl).origin;
    let pending = 0;
    const asked = (request) => !request.url().startsWith('data:') && new URL(request.url()).origin !== appOrigin;
    page.on('request', (request) => asked(request) && pending++);
    for (const ended of ['requestfinished', 'requestfailed']) page.on(ended, (request) => asked(request) && pending--);
    await page.locator(list.entry).click();
    await page.locator(list.row).first().waitFor();
    // Every row has one height: the list's height gives the rows held, drawn or not.
    const held = () => page.evaluate(({ viewport, rowHeight }) => Math.round(document.querySelector(viewport).scrollHeight / rowHeight), list);
    const drawn = () => page.locator(list.row).count();
    // The forced collections are long tasks of their own: the tasks during them are not counted.
    const collections = [];
    const now = () => page.evaluate(() => performance.now());
    // What two forced collections leave alive: the JS heap and the DOM nodes, attached or detached.
    const collected = async () => {
      const from = await now();
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { nodes } = await cdp.send('Memory.getDOMCounters');
      collections.push([from, await now()]);
      return { heap: usedSize, nodes };
    };
    // The scroller a frame after a turn: its height, and whether its end is in view.
    const scrolled = () =>
      page.evaluate(
        (viewport) =>
          new Promise((resolve) =>
            requestAnimationFrame(() => {
              const scroller = document.querySelector(viewport);
              resolve({ height: scroller.scrollHeight, bottom: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 });
            }),
          ),
        list.viewport,
      );
    const answered = async () => {
      for (const until = Date.now() + 5000; pending > 0 && Date.now() < until; ) await new Promise((resolve) => setTimeout(resolve, 5));
    };
    const grownBeyond = (height, timeout) =>
      page
        .waitForFunction(([viewport, before]) => document.querySelector(viewport).scrollHeight > before, [list.viewport, height], { timeout, polling: 'raf' })
        .then(
          () => true,
          () => false,
        );

    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await answered();
    const figures = { firstPageRows: await drawn(), afterFirstPage: await collected() };
    // From here on: the tasks of the scroll, not those of opening the screen.
    await page.evaluate(({ viewport, rowHeight }) => {
      window.__longTasks = [];
      new PerformanceObserver((entries) => {
        const rows = Math.round(document.querySelector(viewport).scrollHeight / rowHeight);
        for (const entry of entries.getEntries()) window.__longTasks.push([entry.startTime, entry.duration, rows]);
      }).observe({ type: 'longtask', buffered: false });
    }, list);

    const box = await page.locator(list.viewport).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    let turns = 0;
    for (;;) {
      await page.mouse.wheel(0, WheelTurn);
      turns++;
      const after = await scrolled();
      let rows = Math.round(after.height / list.rowHeight);
      if (after.bottom || pending > 0) {
        // The end is in view: the list asks for its next page, and the person waits for it; none comes at the list's end.
        await answered();
        if (await grownBeyond(after.height, 3000)) rows = await held();
        else if (after.bottom) break;
      }
      if (rows >= 2000 && figures.at2000 === undefined) figures.at2000 = await collected();
      if (rows >= upTo) {
        figures.at10000 = await collected();
        break;
      }
    }
    figures.seconds = (Date.now() - started) / 1000;
    figures.turns = turns;
    figures.rows = await held();
    figures.lastRows = await drawn();
    figures.atEnd = figures.at10000 ?? (await collected());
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
    [`${list.name}: DOM nodes alive after two collections, after the first page / at 2,000 rows / at ${scroll.rows} rows (${scroll.turns} wheel turns)`]: [scroll.afterFirstPage, scroll.at2000, scroll.atEnd]
      .map((figure) => figure?.nodes ?? '-')
      .join(' / '),
    [`${list.name}: JS heap after two collections, after the first page / at 2,000 rows / at ${scroll.rows} rows`]: [scroll.afterFirstPage, scroll.at2000, scroll.atEnd]
      .map((figure) => (figure ? MB(figure.heap) : '-'))
      .join(' / '),
    [`${list.name}: main-thread tasks over 50 ms while scrolling: count, longest (ms)`]: `${scroll.longTasks}, ${Math.round(scroll.longestTask[1])}${scroll.longestTask[1] ? ` (with about ${scroll.longestTask[2]} rows held)` : ''}`,
  };
}
