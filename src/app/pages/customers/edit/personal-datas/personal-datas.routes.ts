/*
 * Maps the empty child path to the personal data page.
 */
import { Routes } from '@angular/router';
import { PersonalDatasPage } from './personal-datas.page';

export const PERSONAL_DATAS_ROUTES: Routes = [{ path: '', component: PersonalDatasPage }];
