/*
 * Maps the empty child path to the order line's address page.
 */
import { Routes } from '@angular/router';
import { OrderProductAddressesPage } from './order-product-addresses.page';

export const ORDER_PRODUCT_ADDRESSES_ROUTES: Routes = [{ path: '', component: OrderProductAddressesPage }];
