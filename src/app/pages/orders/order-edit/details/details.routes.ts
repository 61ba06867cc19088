/*
 * Shows DetailsPage at the empty path below its parent route.
 */
import { Routes } from '@angular/router';
import { DetailsPage } from './details.page';

export const DETAILS_ROUTES: Routes = [{ path: '', component: DetailsPage }];
