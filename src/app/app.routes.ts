import { Routes } from '@angular/router';
import { BRAND } from './app.brand';
import { authentificateChildGuard, authentificateGuard } from './authentificate.guard';
import { CATALOGUE_ROUTES } from './pages/catalogue/catalogue.routes';
import { PagesPage } from './pages/pages.page';

export const routes: Routes = [
  { path: 'login', loadChildren: () => import('./pages/login/login.routes').then((m) => m.LOGIN_ROUTES) },
  {
    path: 'pages',
    component: PagesPage,
    canActivate: [authentificateGuard],
    canActivateChild: [authentificateChildGuard],
    children: [
      // The catalogue comes with the main package: the login screen opens it without login.
      { path: 'dashboard/catalogue', children: CATALOGUE_ROUTES },
      {
        path: 'dashboard',
        loadChildren: () => import('./pages/dashboard/dashboard.routes').then((m) => m.DASHBOARD_ROUTES),
      },
      { path: 'profil', loadChildren: () => import('./pages/profil/profil.routes').then((m) => m.PROFIL_ROUTES) },
      // Pages for the end-to-end tests and newcomers (the form engine at work), never in production.
      ...(BRAND.env === 'PROD' ? [] : [{ path: 'dev', loadChildren: () => import('./pages/dev/dev.routes').then((m) => m.DEV_ROUTES) }]),
      { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
    ],
  },
  {
    path: 'photo-source-popover',
    loadComponent: () => import('./shared/photo-source-popover/photo-source-popover.page').then((m) => m.PhotoSourcePopoverPage),
  },
  { path: '*', redirectTo: 'pages/dashboard' },
  { path: '**', redirectTo: 'pages/dashboard' },
];
