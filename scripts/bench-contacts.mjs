// The contact list's figures, against the stand-in holding 10,000 more customers (bench-list.mjs
// says which). bench.mjs calls BenchContacts; run alone (node scripts/bench-contacts.mjs), it
// measures the end-to-end build (.e2e-www) and starts both servers itself on the E2E ports.
import { RunBenchAlone } from './bench-alone.mjs';
import { BenchList } from './bench-list.mjs';

/** Measures the contact list; returns its figures by name. */
export async function BenchContacts(browser, { apiUrl, appUrl }, runs = 5) {
  const control = (path, body) => fetch(`${apiUrl}/__demo/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await control('reset', {});
  // No unread notifications: their prompt would lie over the dashboard's footer.
  await control('extra', { newNotificationsCount: 0 });
  await control('customers/many', { count: 10000 });
  return BenchList(
    browser,
    appUrl,
    {
      name: 'contacts',
      held: '10,024 customers',
      entry: '[data-test="footer-customers"]',
      address: '/pages/dashboard/customers/listing/contacts',
      row: 'app-contacts [data-test=contact-row]',
      viewport: 'app-contacts [data-test=contacts-viewport]',
      rowHeight: 72,
    },
    runs,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await RunBenchAlone(BenchContacts);
