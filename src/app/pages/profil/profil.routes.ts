/*
 * Maps the paths below the profile area to their pages, each fetched by a dynamic import when its
 * route is first needed. The targets listed in the profile menu must have a path here;
 * "bank-datas" in the menu, for instance, opens the route of the same name.
 */
import { Routes } from '@angular/router';
import { VOUCHER_TAB_ROUTES } from '../customers/vouchers/voucher-tab-routes';

/**
 * Shared by `discounts` and `profil-discounts`, so both paths open the same page; the menu uses
 * the first.
 */
const Discounts = () => import('./discounts/profil-discounts.page').then((m) => m.ProfilDiscountsPage);

/**
 * A route without children matches only when no segments are left over: `addresses/edit/x/7`
 * passes over `addresses` and reaches the edit route with type "x" and id "7".
 */
export const PROFIL_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./menu/profil-menu.page').then((m) => m.ProfilMenuPage) },
  { path: 'personal-datas', loadComponent: () => import('./personal-datas/profil-personal-datas.page').then((m) => m.ProfilPersonalDatasPage) },
  { path: 'signature', loadComponent: () => import('./signature/profil-signature.page').then((m) => m.ProfilSignaturePage) },
  { path: 'photo', loadComponent: () => import('./photo/profil-photo.page').then((m) => m.ProfilPhotoPage) },
  { path: 'addresses', loadComponent: () => import('./addresses/profil-addresses.page').then((m) => m.ProfilAddressesPage) },
  { path: 'addresses/edit/:type/:id', loadComponent: () => import('./addresses/edit/edit.page').then((m) => m.EditPage) },
  {
    path: 'professional-datas',
    // The import yields the module, so `then` picks the class by its export name.
    loadComponent: () => import('./professional-datas/profil-professional-datas.page').then((m) => m.ProfilProfessionalDatasPage),
  },
  { path: 'bank-datas', loadComponent: () => import('./bank-datas/profil-bank-datas.page').then((m) => m.ProfilBankDatasPage) },
  { path: 'fidelity-points', loadComponent: () => import('./fidelity-points/profil-fidelity-points.page').then((m) => m.ProfilFidelityPointsPage) },
  { path: 'discounts', loadComponent: Discounts },
  { path: 'vouchers', loadComponent: () => import('./vouchers/profil-vouchers.page').then((m) => m.ProfilVouchersPage), children: VOUCHER_TAB_ROUTES },
  {
    path: 'regional-settings',
    loadComponent: () => import('./regional-settings/profil-regional-settings.page').then((m) => m.ProfilRegionalSettingsPage),
  },
  {
    path: 'notification-settings',
    // The route sets no `from`; with the default "" the page draws its own header.
    loadComponent: () => import('./profil-notification-settings/profil-notification-settings.page').then((m) => m.ProfilNotificationSettingsPage),
  },
  { path: 'counters', loadComponent: () => import('./counters/profil-counters.page').then((m) => m.ProfilCountersPage) },
  { path: 'profil-discounts', loadComponent: Discounts },
];
