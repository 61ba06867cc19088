import { Routes } from '@angular/router';
import { PhotoZoomPage } from '../photo-zoom/photo-zoom.page';
import { ProductPage } from './product.page';

export const PRODUCT_ROUTES: Routes = [
  { path: '', component: ProductPage },
  // Never navigated to: the sheet opens the photo zoom as a modal.
  { path: 'photo-zoom', component: PhotoZoomPage },
];
