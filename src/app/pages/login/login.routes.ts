/*
 * Shows the login page at the empty path, its code bundled with these routes by the static import.
 */
import { Routes } from '@angular/router';
import { LoginPage } from './login.page';

export const LOGIN_ROUTES: Routes = [{ path: '', component: LoginPage }];
