import { Routes } from '@angular/router';
import { authentificateChildGuard, authentificateGuard } from './authentificate.guard';
import { PagesPage } from './pages/pages.page';

export const routes: Routes = [
  { path: 'login', loadChildren: () => import('./pages/login/login.routes').then((m) => m.LOGIN_ROUTES) },
  {
    path: 'pages',
    component: PagesPage,
    canActivate: [authentificateGuard],
    canActivateChild: [authentificateChildGuard],
    children: [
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
