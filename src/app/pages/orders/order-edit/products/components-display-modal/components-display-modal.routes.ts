/*
 * Makes ComponentsDisplayModalPage reachable as a route at the empty path.
 */
import { Routes } from '@angular/router';
import { ComponentsDisplayModalPage } from './components-display-modal.page';

export const COMPONENTS_DISPLAY_MODAL_ROUTES: Routes = [{ path: '', component: ComponentsDisplayModalPage }];
