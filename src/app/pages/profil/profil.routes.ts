import { Routes } from '@angular/router';
import { TitledScreenPage } from '../../shared/titled-screen/titled-screen.page';

export const PROFIL_ROUTES: Routes = [
  { path: '', component: TitledScreenPage, data: { title: 'menu.profile' } },
  { path: 'addresses/edit/:type/:id', loadComponent: () => import('./addresses/edit/edit.page').then((m) => m.EditPage) },
];
