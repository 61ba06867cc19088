// The notifications modal's figures, against the stand-in holding 10,000 more notifications, and the
// statistics' first figure after the dashboard's button, at 0 and 100 ms added to every answer.
// bench.mjs calls BenchNotifications and BenchStatistics; run alone (node scripts/bench-notifications.mjs),
// it measures the end-to-end build (.e2e-www) and starts both servers itself on the E2E ports.
import { RunBenchAlone } from './bench-alone.mjs';
import { spread } from './bench-common.mjs';
import { ScrollThrough, TimeFirstRows } from './bench-list.mjs';

const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

const control = (apiUrl, path, body) =>
  fetch(`${apiUrl}/__demo/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/** The modal opens from the bell: its first rows, then a scroll through every page. */
export async function BenchNotifications(browser, { apiUrl, appUrl }, runs = 5) {
  await control(apiUrl, 'reset', {});
  // No unread count: its prompt would open the modal by itself.
  await control(apiUrl, 'extra', { newNotificationsCount: 0 });
  await control(apiUrl, 'notifications/many', { count: 10000 });
  const list = {
    entry: '[data-test=dashboard-bell]',
    row: 'app-notifications [data-test=notification-row]',
    viewport: 'app-notifications [data-test=notifications-viewport]',
    rowHeight: 104,
  };
  await TimeFirstRows(browser, appUrl, list, 'tap'); // warms the browser and the servers up; not counted
  const timings = [];
  for (let i = 0; i < runs; i++) timings.push(await TimeFirstRows(browser, appUrl, list, 'tap'));
  const scroll = await ScrollThrough(browser, appUrl, list);
  const name = 'notifications modal';
  return {
    [`${name}: tap on the bell → first rows drawn (10,045 notifications)`]: spread(timings),
    [`${name}: row elements in the page after the first page / after scrolling through ${scroll.rows} rows (${Math.round(scroll.seconds)} s)`]: `${scroll.firstPageRows} / ${scroll.lastRows}`,
    [`${name}: DOM nodes alive after a collection, after the first page / at 2,000 rows / at the end`]: [scroll.afterFirstPage, scroll.at2000, scroll.atEnd]
      .map((figure) => figure?.nodes ?? '-')
      .join(' / '),
    [`${name}: JS heap after a collection, after the first page / at 2,000 rows / at the end`]: [scroll.afterFirstPage, scroll.at2000, scroll.atEnd]
      .map((figure) => (figure ? MB(figure.heap) : '-'))
      .join(' / '),
    [`${name}: main-thread tasks over 50 ms while scrolling: count, longest (ms)`]: `${scroll.longTasks}, ${Math.round(scroll.longestTask[1])}`,
  };
}

/** The tap on the turnover card's button to the first figure drawn, at each added latency. */
export async function BenchStatistics(browser, { apiUrl, appUrl }, runs = 5) {
  const figures = {};
  const screen = { entry: '[data-test=open-statistics]', row: 'app-statistics [data-test=stat-orders-value]' };
  try {
    for (const ms of [0, 100]) {
      await control(apiUrl, 'reset', {});
      await control(apiUrl, 'extra', { newNotificationsCount: 0 });
      await control(apiUrl, 'latency', { ms });
      if (ms === 0) await TimeFirstRows(browser, appUrl, screen, 'tap'); // warm-up, not counted
      const timings = [];
      for (let i = 0; i < runs; i++) timings.push(await TimeFirstRows(browser, appUrl, screen, 'tap'));
      figures[`statistics: tap on the turnover button → first figure drawn, ${ms} ms added to every answer`] = spread(timings);
    }
  } finally {
    await control(apiUrl, 'latency', { ms: 0 });
  }
  return figures;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await RunBenchAlone(async (browser, settings) => ({ ...(await BenchNotifications(browser, settings)), ...(await BenchStatistics(browser, settings)) }));
}
