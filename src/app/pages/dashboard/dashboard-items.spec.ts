/*
 * Checks which footer targets a set of granted permissions yields, and in what order: the third
 * row grants MenuOrder first yet expects meetings (10) ahead of orders (40).
 */
import { DashboardItems } from './dashboard-items';

describe('DashboardItems', () => {
  const targets = (granted: string[]) => DashboardItems((p) => granted.includes(p)).map((item) => item.target);

  it.each([
    [['MenuMeeting', 'MenuCatalog', 'MenuCustomer', 'MenuOrder', 'MenuFaq'], ['meetings', 'catalogue', 'customers', 'orders/listing/order', 'knowledge']],
    [['MenuDocument'], ['knowledge']],
    [['MenuOrder', 'MenuMeeting'], ['meetings', 'orders/listing/order']],
    [[], []],
  ])('granted %o shows %o', (granted, shown) => expect(targets(granted)).toEqual(shown));
});
