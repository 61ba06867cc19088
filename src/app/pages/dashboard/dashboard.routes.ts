import { Routes } from '@angular/router';
import { TitledScreenPage } from '../../shared/titled-screen/titled-screen.page';
import { DashboardPage } from './dashboard.page';

// The areas below the dashboard show their title until they are built.
export const DASHBOARD_ROUTES: Routes = [
  { path: '', component: DashboardPage },
  { path: 'customers', loadChildren: () => import('../customers/customers.routes').then((m) => m.CUSTOMERS_ROUTES) },
  { path: 'orders', loadChildren: () => import('../orders/orders.routes').then((m) => m.ORDERS_ROUTES) },
  {
    path: 'meetings',
    children: [
      { path: 'meeting-add', component: TitledScreenPage, data: { title: 'dashboard.new_meeting' } },
      { path: 'meeting-edit/:id/meeting-informations', component: TitledScreenPage, data: { title: 'dashboard.your_next_meeting' } },
      { path: '**', component: TitledScreenPage, data: { title: 'dashboard.meetings' } },
    ],
  },
  { path: 'knowledge', loadChildren: () => import('../knowledge/knowledge.routes').then((m) => m.KNOWLEDGE_ROUTES) },
  { path: 'statistics', loadComponent: () => import('../statistics/statistics.page').then((m) => m.StatisticsPage) },
];
