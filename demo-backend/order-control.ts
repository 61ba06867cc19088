import type { FastifyInstance } from 'fastify';
import { DemoSeller, RegisterRecords } from './directory-control';
import { AddLargeCatalogue, CatalogueOf } from './routes/catalogue';
import { ProductOf } from './order-lines';
import { CombinationOf } from './product-prices';
import type { DemoState } from './state';
import type { Section } from './wire';

/** Products of the large catalogue whose stock is not tracked: a long basket never meets a stock refusal. */
function UntrackedLargeProducts(state: DemoState, count: number): number[] {
  AddLargeCatalogue(state);
  return CatalogueOf(state)
    .products.filter((p: any) => p.Id >= 900001 && p.ManageInventoryMethod === 0)
    .slice(0, count)
    .map((p: any) => p.Id);
}

/** The control API of the orders, the master orders, the stock and the brand's order configuration. */
export function RegisterOrderControl(app: FastifyInstance, state: DemoState): void {
  RegisterRecords(app, state, 'order', 'orders', {
    records: () => state.orderBook.orders as unknown as Map<number, Section>,
    hold: (fields) => state.orderBook.AddOrder(fields, state.directory) as unknown as Section,
  });
  RegisterRecords(app, state, 'master-order', 'master-orders', {
    records: () => state.orderBook.masters as unknown as Map<number, Section>,
    hold: (fields) => state.orderBook.AddMaster(fields) as unknown as Section,
  });

  /** `{ count, sellerId? }`: that many more orders over the seller's customers (the demo seller's when none is named). */
  app.post<{ Body: { count: number; sellerId?: number } }>('/__demo/orders/many', async (request, reply) => {
    const count = Number(request.body?.count);
    if (!Number.isInteger(count) || count < 1 || count > 100000) return reply.code(400).send({ ok: false, Message: 'count must be 1 to 100000' });
    const sellerId = Number(request.body.sellerId ?? DemoSeller(state));
    const customers = state.directory.CustomersOf(sellerId).map((c) => c['Id']);
    if (customers.length === 0) return reply.code(400).send({ ok: false, Message: 'the seller has no customer' });
    const kinds = Object.keys(state.brand.BrandOrderConfiguration?.AvailableOrderTypes ?? { 5: '' })
      .map(Number)
      .filter((kind) => ![0, 40, 70, 140].includes(kind));
    const products = [1101, 1105, 2201, 2202, 23101, 3101, 3202, 12102, 4303, 1302];
    const made = state.orderBook.Generate(count, sellerId, customers, kinds.length ? kinds : [5], products, state.directory);
    return { ok: true, count: made.length, firstId: made[0].Id, lastId: made[made.length - 1].Id };
  });

  /** `{ id, count }`: the order's basket becomes that many lines of one unit, each of another product. */
  app.post<{ Body: { id: number; count: number } }>('/__demo/order/lines', async (request, reply) => {
    const order = state.orderBook.orders.get(Number(request.body?.id));
    const count = Number(request.body?.count);
    if (!order) return reply.code(404).send({ ok: false, Message: 'unknown order' });
    if (!Number.isInteger(count) || count < 0 || count > 600) return reply.code(400).send({ ok: false, Message: 'count must be 0 to 600' });
    const customer = state.directory.customers.get(order.CustomerId) ?? {};
    order.Lines = UntrackedLargeProducts(state, count).map((id) => state.orderBook.CompleteLine({ ProductId: id, Quantity: 1 }, state.directory, customer));
    return { ok: true, count: order.Lines.length };
  });

  /** `{ productId, quantity, combinationId? }`: sets a product's stock, or one variant's. */
  app.post<{ Body: { productId: number; quantity: number; combinationId?: number } }>('/__demo/stock', async (request, reply) => {
    const { productId, quantity, combinationId } = request.body ?? ({} as never);
    const product = ProductOf(state, productId);
    if (!product) return reply.code(404).send({ ok: false, Message: 'unknown product' });
    if (!Number.isInteger(quantity)) return reply.code(400).send({ ok: false, Message: 'quantity must be a whole number' });
    const target = combinationId ? CombinationOf(product, combinationId) : product;
    if (!target) return reply.code(404).send({ ok: false, Message: 'unknown variant' });
    target.StockQuantity = quantity;
    if (product.Type === 10 && !combinationId) product.GroupedProductStockQuantity = quantity;
    return { ok: true };
  });

  /**
   * `{ patch }`: members of the brand's order configuration, each replaced whole (so `AvailableOrderTypes`
   * and `PaymentMethods` lose the keys the patch leaves out, unlike `/__demo/brand`).
   */
  app.post<{ Body: { patch: Section } }>('/__demo/brand/order-configuration', async (request) => {
    state.brand.BrandOrderConfiguration = { ...(state.brand.BrandOrderConfiguration ?? {}), ...(request.body?.patch ?? {}) };
    return { ok: true };
  });
}
