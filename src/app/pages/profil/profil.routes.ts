import { Routes } from '@angular/router';
import { TitledScreenPage } from '../../shared/titled-screen/titled-screen.page';

export const PROFIL_ROUTES: Routes = [
  { path: '', component: TitledScreenPage, data: { title: 'menu.profile' } },
  { path: 'notification-settings', loadComponent: () => import('./profil-notification-settings/profil-notification-settings.page').then((m) => m.ProfilNotificationSettingsPage) },
];
