import { Routes } from '@angular/router';
import { ProductsPage } from './products.page';

// The kit components and line addresses are opened as modals; nothing navigates to their routes.
export const PRODUCTS_ROUTES: Routes = [
  { path: '', component: ProductsPage },
  { path: 'components-display-modal', loadChildren: () => import('./components-display-modal/components-display-modal.routes').then((m) => m.COMPONENTS_DISPLAY_MODAL_ROUTES) },
  {
    path: 'order-product-addresses',
    loadChildren: () => import('../../order-product-addresses/order-product-addresses.routes').then((m) => m.ORDER_PRODUCT_ADDRESSES_ROUTES),
  },
];
