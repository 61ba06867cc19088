import { Routes } from '@angular/router';

/** The meetings area, below `pages/dashboard/meetings`: the list, the creation form and the workspace. */
export const MEETINGS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./meetings.page').then((m) => m.MeetingsPage) },
  { path: 'meeting-add', loadComponent: () => import('./meeting-add/meeting-add.page').then((m) => m.MeetingAddPage) },
  { path: 'meeting-edit/:id', loadChildren: () => import('./meeting-edit/meeting-edit.routes').then((m) => m.MEETING_EDIT_ROUTES) },
];
