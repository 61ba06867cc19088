import { Routes } from '@angular/router';
import { OrderEditPage } from './order-edit.page';

// Every opener names the tab in the address: there is no default child.
export const ORDER_EDIT_ROUTES: Routes = [
  {
    path: '',
    component: OrderEditPage,
    children: [
      { path: 'details/:id/:type', loadChildren: () => import('./details/details.routes').then((m) => m.DETAILS_ROUTES) },
      { path: 'products', loadChildren: () => import('./products/products.routes').then((m) => m.PRODUCTS_ROUTES) },
      { path: 'listing/:type', loadComponent: () => import('../listing/listing.page').then((m) => m.ListingPage) },
    ],
  },
];
