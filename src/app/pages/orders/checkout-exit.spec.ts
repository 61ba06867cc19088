/*
 * Runs ExitIndex over invented browser histories, without a browser or a router. A case lists its
 * paths from oldest to newest, Entries turns them into history entries, and the last one is passed
 * as the current entry. The backward walk starts just before it, so the expected index is where
 * the walk stops when that screen is the target, and one further on otherwise.
 */
import { ExitIndex, HistoryEntry } from './checkout-exit';

const Orders = '/pages/dashboard/orders';
/**
 * Its path goes on with `listing/`, not `order-`, so the walk over order screens stops here
 * instead of passing it.
 */
const List = `${Orders}/listing/order`;
/**
 * Cases append an id, as in `/41`, because the prefix that ExitIndex compares with ends in a
 * slash.
 */
const Consultation = '/pages/dashboard/catalogue/consultation/product';

/** Entries of this document at these paths; a path starting with "!" is another document's. */
function Entries(paths: string[]): HistoryEntry[] {
  // The origin is needed because ExitIndex parses each url with `new URL`, which throws on a bare
  // path and would leave an empty pathname that matches no screen. The "!" is only a marker and is
  // cut off before the address is built.
  return paths.map((path) => ({ url: `https://app.test${path.replace(/^!/, '')}`, sameDocument: !path.startsWith('!') }));
}

describe('ExitIndex', () => {
  // In the first case the current index is 6: the walk passes 5, 4, 3 and 2, stops on the list at
  // 1, and returns 1 because that is the target. In the second it stops on the dashboard at 0,
  // which is not the target, so 0 + 1 gives 1. With a product and a customer editor before the
  // order, entry 2 is a borrowed screen whose predecessors lead to the dashboard and not to an
  // order screen, so it stays and the answer is 3.
  const cases: { name: string; paths: string[]; target: string; index: number }[] = [
    {
      name: 'from the list: the list takes its own entry back',
      paths: ['/pages/dashboard', List, `${Orders}/order-edit/5/order/details/5/order`, `${Orders}/order-edit/5/order/products`, `${Orders}/order-discount/5/order`, `${Orders}/order-payment/5/order`, List],
      target: List,
      index: 1,
    },
    {
      name: "from the dashboard's new order: the list follows the dashboard",
      paths: ['/pages/dashboard', `${Orders}/order-add/listing`, `${Orders}/order-edit/5/order/products`, `${Orders}/order-delivery/5/order`, List],
      target: List,
      index: 1,
    },
    {
      name: 'the address editors and the catalogue opened during the order go with it',
      paths: ['/pages/dashboard', List, `${Orders}/order-edit/5/order/products`, '/pages/dashboard/catalogue/order', `${Orders}/order-delivery/5/order`, '/pages/dashboard/customers/edit/addresses/edit/1/9', '/pages/profil/addresses/edit/8/0', `${Orders}/order-delivery/5/order`, List],
      target: List,
      index: 1,
    },
    {
      name: "the personal data completed from a step and a product's components seen from the order's catalogue go with it",
      paths: ['/pages/dashboard', List, `${Orders}/order-edit/5/order/products`, '/pages/dashboard/catalogue/order/product/40', `${Consultation}/41`, `${Consultation}/42`, '/pages/dashboard/catalogue/order/product/40', `${Orders}/order-finalize/5/order`, '/pages/dashboard/customers/edit/personal-datas', '/pages/dashboard/customers/edit/addresses/edit/1/9', `${Orders}/order-finalize/5/order`, List],
      target: List,
      index: 1,
    },
    {
      name: 'a product consulted, or a customer edited, before the order began stays in the history',
      paths: ['/pages/dashboard', `${Consultation}/41`, '/pages/dashboard/customers/edit/personal-datas', `${Orders}/order-add/listing`, `${Orders}/order-edit/5/order/products`, `${Orders}/order-payment/5/order`, List],
      target: List,
      index: 3,
    },
    {
      name: 'an editor that opens the history stays, the order after it going',
      paths: ['/pages/dashboard/customers/edit/addresses/edit/1/9', `${Orders}/order-edit/5/order/products`, `${Orders}/order-payment/5/order`, List],
      target: List,
      index: 1,
    },
    {
      name: 'a step opened at its address: nothing to take back',
      paths: ['/pages/dashboard', List],
      target: List,
      index: 1,
    },
    {
      name: "a meeting's orders tab takes its entry back",
      paths: ['/pages/dashboard/meetings', '/pages/dashboard/meetings/meeting-edit/3/meeting-orders', `${Orders}/order-edit/5/order/products`, `${Orders}/order-payment/5/order`, '/pages/dashboard/meetings/meeting-edit/3/meeting-orders'],
      target: '/pages/dashboard/meetings/meeting-edit/3/meeting-orders',
      index: 1,
    },
    {
      name: "a master order's orders, themselves in the editor, follow the master list",
      paths: [`${Orders}/masters`, `${Orders}/order-edit/7/master/listing/master`, `${Orders}/order-edit/5/order/products`, `${Orders}/order-payment/5/order`, `${Orders}/order-edit/7/master/listing/master`],
      target: `${Orders}/order-edit/7/master/listing/master`,
      index: 1,
    },
    {
      name: "another document's entry is never stepped onto",
      paths: [`!${List}`, `${Orders}/order-edit/5/order/products`, `${Orders}/order-payment/5/order`, List],
      target: List,
      index: 1,
    },
    {
      name: 'a whole history of order screens keeps its first entry',
      paths: [`${Orders}/order-edit/5/order/products`, `${Orders}/order-payment/5/order`, List],
      target: List,
      index: 0,
    },
  ];

  it.each(cases)('$name', ({ paths, target, index }) => {
    // ExitIndex reads only entries before the current one, so the path of the last entry does not
    // affect the result.
    expect(ExitIndex(Entries(paths), paths.length - 1, target)).toBe(index);
  });
});
