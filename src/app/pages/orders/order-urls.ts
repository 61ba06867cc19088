/** The order area, below the dashboard. */
export const OrdersUrl = 'pages/dashboard/orders';

/** The editor of an order ("order") or of a master order ("master"), before its tab. */
export function OrderEditUrl(id: number, type: 'order' | 'master'): string {
  return `${OrdersUrl}/order-edit/${id}/${type}`;
}

/** An order's editor on its information tab. */
export function OrderDetailsUrl(id: number, type: 'order' | 'master' = 'order'): string {
  return `${OrderEditUrl(id, type)}/details/${id}/${type}`;
}

/** An order's basket, where the catalogue in order mode returns. */
export function OrderBasketUrl(id: number): string {
  return `${OrderEditUrl(id, 'order')}/products`;
}
