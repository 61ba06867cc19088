import { Routes } from '@angular/router';
import { CataloguePage } from './catalogue.page';

// A route table rather than a lazy component: the preloading that fails while offline is then forgiven.
export const LEVEL_ROUTES: Routes = [{ path: '', component: CataloguePage }];
