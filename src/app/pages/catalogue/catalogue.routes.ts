import { CanMatchFn, Routes } from '@angular/router';

/** The address types whose modes are built: other values find no catalogue screen. */
const CatalogueTypes = ['consultation', 'wishlist', 'order'];

const KnownCatalogueType: CanMatchFn = (_route, segments) => CatalogueTypes.includes(segments[0]?.path ?? '');

const loadLevel = () => import('./level.routes').then((m) => m.LEVEL_ROUTES);

// Mounted at pages/dashboard/catalogue: a level per address, its screens loaded on first use.
export const CATALOGUE_ROUTES: Routes = [
  { path: ':type', canMatch: [KnownCatalogueType], loadChildren: loadLevel },
  { path: ':type/:id', canMatch: [KnownCatalogueType], loadChildren: loadLevel },
  {
    path: ':type/product/:id',
    canMatch: [KnownCatalogueType],
    loadChildren: () => import('./product/product.routes').then((m) => m.PRODUCT_ROUTES),
  },
];
