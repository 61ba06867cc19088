import { Routes } from '@angular/router';

export const PRODUCT_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./product.page').then((m) => m.ProductPage) },
  // Never navigated to: the sheet opens the photo zoom as a modal.
  { path: 'photo-zoom', loadComponent: () => import('../photo-zoom/photo-zoom.page').then((m) => m.PhotoZoomPage) },
];
