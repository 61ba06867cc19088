import { Routes } from '@angular/router';
import { TitledScreenPage } from '../../shared/titled-screen/titled-screen.page';
import { VOUCHER_TAB_ROUTES } from '../customers/vouchers/voucher-tab-routes';

const Discounts = () => import('./discounts/profil-discounts.page').then((m) => m.ProfilDiscountsPage);

export const PROFIL_ROUTES: Routes = [
  { path: '', component: TitledScreenPage, data: { title: 'menu.profile' } },
  { path: 'fidelity-points', loadComponent: () => import('./fidelity-points/profil-fidelity-points.page').then((m) => m.ProfilFidelityPointsPage) },
  { path: 'vouchers', loadComponent: () => import('./vouchers/profil-vouchers.page').then((m) => m.ProfilVouchersPage), children: VOUCHER_TAB_ROUTES },
  { path: 'counters', loadComponent: () => import('./counters/profil-counters.page').then((m) => m.ProfilCountersPage) },
  { path: 'discounts', loadComponent: Discounts },
  { path: 'profil-discounts', loadComponent: Discounts },
  { path: 'addresses/edit/:type/:id', loadComponent: () => import('./addresses/edit/edit.page').then((m) => m.EditPage) },
  {
    path: 'notification-settings',
    loadComponent: () => import('./profil-notification-settings/profil-notification-settings.page').then((m) => m.ProfilNotificationSettingsPage),
  },
];
