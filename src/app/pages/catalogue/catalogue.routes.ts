import { Routes } from '@angular/router';
import { TitledScreenPage } from '../../shared/titled-screen/titled-screen.page';

export const CATALOGUE_ROUTES: Routes = [
  { path: 'consultation', component: TitledScreenPage, data: { title: 'catalogue.catalogue' } },
];
