// The catalogue as an order sees it: its levels with full product records, counter prices, the
// fidelity catalogue, and the products suggested for its basket.
import type { FastifyRequest } from 'fastify';
import type { Api, Call } from '../api';
import { Euro } from '../format';
import { CounterSplit } from '../order-amounts';
import { Available, CounterOf, InFidelityCatalogue, ProductOf } from '../order-lines';
import type { HeldOrder } from '../orderbook';
import type { DemoState } from '../state';
import { IsRecord } from '../wire';
import { CatalogueOf, Level, ProductDetails } from './catalogue';
import { OwnOrder } from './orders';

/** How many products the suggestions hold at most. */
const SuggestionCount = 4;

/** A product's full record for an order, with its counter prices (what a counter pays, what is left to pay). */
function OrderProduct(request: FastifyRequest, state: DemoState, product: any): any {
  const price = product.HasRolePrice ? Number(product.RolePrice) : Number(product.Price);
  const { counter, rest } = CounterSplit(price, state.orderBook.settings.counterShare);
  return {
    ...ProductDetails(request, CatalogueOf(state), product),
    IsStockExterne: product.IsStockExterne === true,
    ValueCounter: counter,
    ValueCounterToString: Euro(counter),
    PriceCounter: rest,
    PriceCounterToString: Euro(rest),
  };
}

/** A product that can still be ordered: in stock, or not limited by it. */
function Orderable(product: any): boolean {
  const available = Available(product, 0);
  return available === null || available > 0;
}

/**
 * What goes well with the basket: the products related to its lines, then the other products of their
 * categories, never one already in the basket nor one out of stock; the best sellers for an empty basket.
 */
export function Suggestions(state: DemoState, order: HeldOrder): any[] {
  const inBasket = new Set(order.Lines.map((line) => line.ProductId));
  const ids: number[] = [];
  if (order.Lines.length === 0) ids.push(...state.orderBook.settings.suggestionsForEmptyBasket);
  for (const line of order.Lines) {
    const product = ProductOf(state, line.ProductId);
    if (!product) continue;
    ids.push(...(product.ProductsRelated ?? []).map((related: any) => related.ProductId));
  }
  const products: any[] = CatalogueOf(state).products;
  for (const line of order.Lines) {
    const category = ProductOf(state, line.ProductId)?.CategoryId;
    ids.push(...products.filter((p) => p.CategoryId === category).map((p) => p.Id));
  }
  const chosen: any[] = [];
  for (const id of ids) {
    const product = ProductOf(state, id);
    if (!product || inBasket.has(id) || chosen.includes(product) || !Orderable(product)) continue;
    chosen.push(product);
    if (chosen.length === SuggestionCount) break;
  }
  return chosen;
}

function CatalogueForOrder(call: Call): unknown {
  const { body, reply, request, state } = call;
  const order = OwnOrder(call, IsRecord(body) ? body['OrderId'] : null);
  if (!order) return reply;
  const counterId = body['CounterId'];
  if (counterId !== null && counterId !== undefined && !CounterOf(state, order.SellerId, counterId)) {
    return reply.code(400).send({ Message: 'unknown counter' });
  }
  const level = Level(call) as { Categories: unknown; Products: { Id: number }[] };
  let products = level.Products.map((row) => ProductOf(state, row.Id));
  if (body['IsCatalogueFidPoint'] === true) products = products.filter(InFidelityCatalogue);
  return { ...(level as object), Products: products.map((product) => OrderProduct(request, state, product)) };
}

export function RegisterOrderCatalogue(api: Api): void {
  api.route('GetCatalogueForOrder', 'POST', CatalogueForOrder);

  api.route('GetProductDetailsForOrder', 'GET', (call) => {
    const order = OwnOrder(call, call.params['orderId']);
    if (!order) return call.reply;
    const product = ProductOf(call.state, call.params['productId']);
    if (!product) return call.reply.code(404).send({ Message: 'unknown product' });
    return OrderProduct(call.request, call.state, product);
  });

  api.route('GetSuggestProduct', 'GET', (call) => {
    const order = OwnOrder(call, call.params['orderId']);
    if (!order) return call.reply;
    return {
      Categories: null,
      Products: Suggestions(call.state, order).map((product) => OrderProduct(call.request, call.state, product)),
      ...CatalogueOf(call.state).settings,
    };
  });
}
