import { Routes } from '@angular/router';
import { VOUCHER_TAB_ROUTES } from './voucher-tab-routes';

/** The customer's vouchers screen at `vouchers/<customer id>`, hosting the three voucher tabs. */
export const VOUCHERS_ROUTES: Routes = [
  { path: ':id', loadComponent: () => import('./vouchers.page').then((m) => m.VouchersPage), children: VOUCHER_TAB_ROUTES },
];
