/*
 * Checks LineViewOf, the pure function that decides which marks, prices, buttons and logistic
 * icons a basket line shows. Lines are built with BuildOrderProduct from the few fields a case
 * needs, so neither the page nor its services are created.
 */
import { BuildOrderProduct } from '../../../../models/OrderProducts/order-product';
import { LineViewOf } from './products.page';

/**
 * The given fields are spread last, so a case can override the default OrderProductId; the order
 * counts as unpaid unless told otherwise.
 */
const view = (line: Record<string, unknown>, paid = false) => LineViewOf(BuildOrderProduct({ OrderProductId: 1, ...line }), paid);

describe('basket lines', () => {
  it.each([
    { kind: 0, free: false, prices: true, total: true, locked: false },
    { kind: 30, free: true, prices: false, total: false, locked: true },
    { kind: 40, free: true, prices: false, total: false, locked: true },
    { kind: 50, free: true, prices: true, total: false, locked: true },
    { kind: 60, free: false, prices: true, total: true, locked: false },
    { kind: 70, free: false, prices: true, total: true, locked: false },
  ])('a line of kind $kind: free mark $free, prices $prices, total $total, quantity locked $locked', ({ kind, free, prices, total, locked }) => {
    // Three flags are derived from the kind instead of being columns: each must be true for its
    // own kind and false for the five others.
    expect(view({ OrderProductType: kind })).toMatchObject({ free, prices, total, locked, counter: kind === 60, fidelity: kind === 50, externalStock: kind === 70 });
  });

  it('locks every quantity of a paid order, and offers the kit and address buttons by the line', () => {
    expect(view({ OrderProductType: 0 }, true).locked).toBe(true);
    expect(view({ ProductType: 20 }).kit).toBe(true);
    expect(view({ ProductType: 10 }).kit).toBe(false);
    // One existing address is enough for the button, even when adding a custom one is not allowed.
    expect(view({ CanAddCustomAddress: false, Addresses: [{ Id: 3 }] }).addresses).toBe(true);
    expect(view({ CanAddCustomAddress: true }).addresses).toBe(true);
    expect(view({ CanAddCustomAddress: false }).addresses).toBe(false);
  });

  it("draws a logistic event's icon and colour when they are known ones, the plain mark otherwise", () => {
    const { logistics } = LineViewOf(
      BuildOrderProduct({
        LogisticDetails: [
          { Icon: 'cube-outline', CssClass: 'success', Name: 'Expédié' },
          { Icon: 'rocket', CssClass: 'rainbow', Name: 'Autre' },
        ],
      }),
      false,
    );
    // The second event has neither a known icon nor a known colour, so it takes both fallbacks.
    expect(logistics.map(({ icon, colour }) => [icon, colour])).toEqual([
      ['cube-outline', 'success'],
      ['ellipse-outline', undefined],
    ]);
  });
});
