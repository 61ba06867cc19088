import { Routes } from '@angular/router';

/** The three voucher tabs below either host, each at its name and the customer account id. */
export const VOUCHER_TAB_ROUTES: Routes = [
  {
    path: 'voucher-availables',
    children: [{ path: ':id', loadComponent: () => import('./voucher-availables/voucher-availables.page').then((m) => m.VoucherAvailablesPage) }],
  },
  {
    path: 'voucher-used',
    children: [{ path: ':id', loadComponent: () => import('./voucher-used/voucher-used.page').then((m) => m.VoucherUsedPage) }],
  },
  {
    path: 'voucher-pots',
    children: [{ path: ':id', loadComponent: () => import('./voucher-pots/voucher-pots.page').then((m) => m.VoucherPotsPage) }],
  },
];
