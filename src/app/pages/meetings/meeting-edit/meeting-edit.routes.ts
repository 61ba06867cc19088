import { Routes } from '@angular/router';
import { MeetingEditPage } from './meeting-edit.page';

/** The workspace and its tabs, each loaded when first shown; the orders tab is the order area's list. */
export const MEETING_EDIT_ROUTES: Routes = [
  {
    path: '',
    component: MeetingEditPage,
    children: [
      { path: 'meeting-informations', loadComponent: () => import('./meeting-informations/meeting-informations.page').then((m) => m.MeetingInformationsPage) },
      { path: 'meeting-participants', loadComponent: () => import('./meeting-participants/meeting-participants.page').then((m) => m.MeetingParticipantsPage) },
      { path: 'meeting-orders', loadComponent: () => import('../../orders/listing/listing.page').then((m) => m.ListingPage) },
      { path: '', redirectTo: 'meeting-informations', pathMatch: 'full' },
    ],
  },
];
