// The meetings list's figures, against the stand-in holding 10,000 more meetings (bench-list.mjs says
// which). bench.mjs calls BenchMeetings; run alone (node scripts/bench-meetings.mjs), it measures the
// end-to-end build (.e2e-www) and starts both servers itself on the E2E ports.
import { RunBenchAlone } from './bench-alone.mjs';
import { BenchList } from './bench-list.mjs';

/** Measures the meetings list; returns its figures by name. */
export async function BenchMeetings(browser, { apiUrl, appUrl }, runs = 5) {
  const control = (path, body) => fetch(`${apiUrl}/__demo/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await control('reset', {});
  // No unread notifications: their prompt would lie over the dashboard's footer.
  await control('extra', { newNotificationsCount: 0 });
  await control('meetings/many', { count: 10000 });
  return BenchList(
    browser,
    appUrl,
    {
      name: 'meetings list',
      held: '10,045 meetings',
      entry: '[data-test="footer-meetings"]',
      address: '/pages/dashboard/meetings',
      row: 'app-meetings [data-test=meeting-row]',
      viewport: 'app-meetings [data-test=meetings-viewport]',
      rowHeight: 88,
    },
    runs,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await RunBenchAlone(BenchMeetings);
