import { Routes } from '@angular/router';
import { TitledScreenPage } from '../../shared/titled-screen/titled-screen.page';

/** The checkout steps, each at "<step>/:id/:type"; they show their title until the checkout is built. */
const CheckoutSteps: { path: string; title: string }[] = [
  { path: 'order-delivery', title: 'order_checkout.delivery' },
  { path: 'order-discount', title: 'order_checkout.discount' },
  { path: 'order-finalize', title: 'order_checkout.finalize' },
  { path: 'order-dematerialize', title: 'order_checkout.dematerialize' },
  { path: 'order-dip', title: 'order_checkout.dip' },
  { path: 'order-purchase-document', title: 'order_checkout.purchase_document' },
  { path: 'order-legacy-questions', title: 'order_checkout.legacy_questions' },
  { path: 'order-sign', title: 'order_checkout.sign' },
];

/**
 * The whole order workflow below pages/dashboard/orders: the area with its two tabs, the editor,
 * creation and the checkout steps.
 */
export const ORDERS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./orders.page').then((m) => m.OrdersPage),
    children: [
      { path: 'listing/:type', loadComponent: () => import('./listing/listing.page').then((m) => m.ListingPage) },
      { path: 'masters', loadComponent: () => import('./masters/masters.page').then((m) => m.MastersPage) },
      { path: '', redirectTo: '/pages/dashboard/orders/listing/order', pathMatch: 'full' },
      { path: 'listing', redirectTo: '/pages/dashboard/orders/listing/order', pathMatch: 'full' },
    ],
  },
  { path: 'order-edit/:id/:type', loadChildren: () => import('./order-edit/order-edit.routes').then((m) => m.ORDER_EDIT_ROUTES) },
  { path: 'order-add/:type', loadComponent: () => import('./order-add/order-add.page').then((m) => m.OrderAddPage) },
  {
    path: 'order-payment/:id/:type',
    loadComponent: () => import('./order-payment/order-payment.page').then((m) => m.OrderPaymentPage),
  },
  ...CheckoutSteps.map(({ path, title }) => ({ path: `${path}/:id/:type`, component: TitledScreenPage, data: { title } })),
];
