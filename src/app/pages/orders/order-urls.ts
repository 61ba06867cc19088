/** The order area, below the dashboard. */
export const OrdersUrl = 'pages/dashboard/orders';

/** The catalogue in order mode, where products are added to an order. */
export const OrderCatalogueUrl = 'pages/dashboard/catalogue/order';

/** A catalogue product in consultation, before its id (the order-mode product opens its components there). */
export const ConsultationProductUrl = 'pages/dashboard/catalogue/consultation/product';

/** The customer's personal-data editor. */
export const PersonalDatasUrl = 'pages/dashboard/customers/edit/personal-datas';

/** A customer's address editor, before its type and id. */
export const CustomerAddressEditUrl = 'pages/dashboard/customers/edit/addresses/edit';

/** The seller's own address editor, before its type and id. */
export const SellerAddressEditUrl = 'pages/profil/addresses/edit';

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
