import { Routes } from '@angular/router';

/** Pages for the end-to-end tests and newcomers, registered only outside production builds. */
export const DEV_ROUTES: Routes = [{ path: 'forms', loadComponent: () => import('./forms/forms.page').then((m) => m.FormsPage) }];
