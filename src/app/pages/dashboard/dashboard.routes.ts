import { Routes } from '@angular/router';
import { TitledScreenPage } from '../../shared/titled-screen/titled-screen.page';

export const DASHBOARD_ROUTES: Routes = [{ path: '', component: TitledScreenPage, data: { title: 'dashboard.title' } }];
