import { Routes } from '@angular/router';
import { BRAND } from './app.brand';
import { authentificateChildGuard, authentificateGuard } from './authentificate.guard';
import type { RecordPickers } from './shared/input/record-pickers';

/** The areas of the logged-in container, at their addresses below `pages`. */
export const PAGES_AREAS: Routes = [
  // Offered before the dashboard area, so that a visitor without login reaches the public
  // catalogue without loading the dashboard's code.
  {
    path: 'dashboard/catalogue',
    loadChildren: () => import('./pages/catalogue/catalogue.routes').then((m) => m.CATALOGUE_ROUTES),
  },
  {
    path: 'dashboard',
    loadChildren: () => import('./pages/dashboard/dashboard.routes').then((m) => m.DASHBOARD_ROUTES),
  },
  { path: 'profil', loadChildren: () => import('./pages/profil/profil.routes').then((m) => m.PROFIL_ROUTES) },
  // Pages for the end-to-end tests and newcomers (the form engine at work), never in production.
  ...(BRAND.env === 'PROD' ? [] : [{ path: 'dev', loadChildren: () => import('./pages/dev/dev.routes').then((m) => m.DEV_ROUTES) }]),
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
];

export const routes: Routes = [
  { path: 'login', loadChildren: () => import('./pages/login/login.routes').then((m) => m.LOGIN_ROUTES) },
  {
    path: 'pages',
    // The container's code comes with the logged-in area (or the public catalogue), not with the login screen.
    loadComponent: () => import('./pages/pages.page').then((m) => m.PagesPage),
    canActivate: [authentificateGuard],
    canActivateChild: [authentificateChildGuard],
    // The areas' screens open their pickers with the toolkit's modal and popover controllers,
    // which come with the areas' code rather than with the first screen's.
    loadChildren: () => import('./services/utilities/overlay-controllers').then((m) => m.WithOverlayControllers(PAGES_AREAS)),
  },
  // The modals of the customers area, opened by other areas; no screen navigates to these addresses.
  {
    path: 'customers-add-modal',
    canActivate: [authentificateGuard],
    loadComponent: () => import('./shared/customers-add-modal/customers-add-modal.page').then((m) => m.CustomersAddModalPage),
  },
  {
    path: 'customers-edit-address-modal',
    canActivate: [authentificateGuard],
    loadComponent: () =>
      import('./shared/customers-edit-address-modal/customers-edit-address-modal.page').then((m) => m.CustomersEditAddressModalPage),
  },
  // The meeting picker, opened as a modal by the forms' meeting fields.
  {
    path: 'meetings-listing-modal',
    canActivate: [authentificateGuard],
    loadComponent: () => import('./shared/meetings-listing-modal/meetings-listing-modal.page').then((m) => m.MeetingsListingModalPage),
  },
  // The gift choice, opened as a modal by the basket and the meeting's participants.
  {
    path: 'gift-products-modal',
    canActivate: [authentificateGuard],
    loadComponent: () => import('./pages/customers/gift-products-modal/gift-products-modal.page').then((m) => m.GiftProductsModalPage),
  },
  // The meeting popovers, opened over the meeting workspace.
  {
    path: 'meeting-participant-popover',
    canActivate: [authentificateGuard],
    loadComponent: () =>
      import('./pages/meetings/meeting-participant-popover/meeting-participant-popover.page').then((m) => m.MeetingParticipantPopoverPage),
  },
  {
    path: 'meeting-guest-popover',
    canActivate: [authentificateGuard],
    loadComponent: () => import('./pages/meetings/meeting-guest-popover/meeting-guest-popover.page').then((m) => m.MeetingGuestPopoverPage),
  },
  {
    path: 'meeting-popover',
    canActivate: [authentificateGuard],
    loadComponent: () => import('./pages/meetings/meeting-popover/meeting-popover.page').then((m) => m.MeetingPopoverPage),
  },
  {
    path: 'photo-source-popover',
    loadComponent: () => import('./shared/photo-source-popover/photo-source-popover.page').then((m) => m.PhotoSourcePopoverPage),
  },
  { path: '*', redirectTo: 'pages/dashboard' },
  { path: '**', redirectTo: 'pages/dashboard' },
];

/** The record pickers of the field renderer, beside the routes whose screens they frame. */
export const APP_RECORD_PICKERS: RecordPickers = {
  customers: () => import('./shared/customers-listing-modal/customers-listing-modal.page').then((m) => m.CustomersListingModalPage),
  meetings: () => import('./shared/meetings-listing-modal/meetings-listing-modal.page').then((m) => m.MeetingsListingModalPage),
  catalogue: () => import('./shared/catalog-listing-modal/catalog-listing-modal.page').then((m) => m.CatalogListingModalPage),
};
