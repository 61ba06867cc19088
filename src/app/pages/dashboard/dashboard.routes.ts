import { Routes } from '@angular/router';
import { DashboardPage } from './dashboard.page';

// The areas below the dashboard show their title until they are built.
export const DASHBOARD_ROUTES: Routes = [
  { path: '', component: DashboardPage },
  { path: 'customers', loadChildren: () => import('../customers/customers.routes').then((m) => m.CUSTOMERS_ROUTES) },
  { path: 'orders', loadChildren: () => import('../orders/orders.routes').then((m) => m.ORDERS_ROUTES) },
  { path: 'meetings', loadChildren: () => import('../meetings/meetings.routes').then((m) => m.MEETINGS_ROUTES) },
  { path: 'knowledge', loadChildren: () => import('../knowledge/knowledge.routes').then((m) => m.KNOWLEDGE_ROUTES) },
  { path: 'statistics', loadComponent: () => import('../statistics/statistics.page').then((m) => m.StatisticsPage) },
];
