// The order list's figures, against the stand-in holding 10,000 more orders (bench-list.mjs says
// which). bench.mjs calls BenchOrderList; run alone (node scripts/bench-order-list.mjs), it
// measures the end-to-end build (.e2e-www) and starts both servers itself on the E2E ports.
import { RunBenchAlone } from './bench-alone.mjs';
import { BenchList } from './bench-list.mjs';

/** Measures the order area's list; returns its figures by name. */
export async function BenchOrderList(browser, { apiUrl, appUrl }, runs = 5) {
  const control = (path, body) => fetch(`${apiUrl}/__demo/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await control('reset', {});
  // No unread notifications: their prompt would lie over the dashboard's footer.
  await control('extra', { newNotificationsCount: 0 });
  await control('orders/many', { count: 10000 });
  return BenchList(
    browser,
    appUrl,
    {
      name: 'order list',
      held: '10,060 orders',
      entry: '[data-test="footer-orders/listing/order"]',
      address: '/pages/dashboard/orders/listing/order',
      row: 'app-orders app-listing [data-test=order-row]',
      viewport: 'app-orders app-listing [data-test=orders-viewport]',
      rowHeight: 124,
    },
    runs,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await RunBenchAlone(BenchOrderList);
