/*
 * Maps the URLs of the order workflow to pages whose code is fetched on first use. One nested
 * entry holds the area with its listing and masters tabs; creation, editing and the checkout steps
 * are flat siblings, so they render outside the tabbed page's outlet. Apart from order-add, which
 * has only a type, these siblings take the id and then the type from the URL.
 */
import { Routes } from '@angular/router';

/** The checkout steps after the delivery, each at "<step>/:id/:type" and loaded on demand. */
const CheckoutSteps: Routes = [
  { path: 'order-finalize/:id/:type', loadComponent: () => import('./order-finalize/order-finalize.page').then((m) => m.OrderFinalizePage) },
  {
    path: 'order-dematerialize/:id/:type',
    // Both parameters are required and reach the page as strings: order-dematerialize/42/order
    // gives id "42" and type "order", while order-dematerialize/42 does not match.
    loadComponent: () => import('./order-dematerialize/order-dematerialize.page').then((m) => m.OrderDematerializePage),
  },
  { path: 'order-dip/:id/:type', loadComponent: () => import('./order-dip/order-dip.page').then((m) => m.OrderDipPage) },
  {
    path: 'order-purchase-document/:id/:type',
    loadComponent: () => import('./order-purchase-document/order-purchase-document.page').then((m) => m.OrderPurchaseDocumentPage),
  },
  {
    path: 'order-legacy-questions/:id/:type',
    loadComponent: () => import('./order-legacy-questions/order-legacy-questions.page').then((m) => m.OrderLegacyQuestionsPage),
  },
  { path: 'order-sign/:id/:type', loadComponent: () => import('./order-sign/order-sign.page').then((m) => m.OrderSignPage) },
];

/**
 * The whole order workflow below pages/dashboard/orders: the area with its two tabs, the editor,
 * creation and the checkout steps.
 */
export const ORDERS_ROUTES: Routes = [
  {
    path: '',
    // The empty path consumes no segment, so the router tries these children for
    // order-edit/5/order too, finds no match and goes on to the siblings below. That is why the
    // redirect of the empty child needs pathMatch full: as a prefix it would match that URL as
    // well and send it to the listing.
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
  { path: 'order-discount/:id/:type', loadComponent: () => import('./order-discount/order-discount.page').then((m) => m.OrderDiscountPage) },
  { path: 'order-delivery/:id/:type', loadComponent: () => import('./order-delivery/order-delivery.page').then((m) => m.OrderDeliveryPage) },
  ...CheckoutSteps,
  {
    path: 'order-payment/:id/:type',
    loadComponent: () => import('./order-payment/order-payment.page').then((m) => m.OrderPaymentPage),
  },
];
