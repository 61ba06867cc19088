/*
 * Maps the addresses of the customers area to screens, each fetched by a dynamic import when its
 * route is matched. `listing` and `details` pair a page with child routes drawn inside it, while
 * `edit` and `group-edit` have no component, so their menu or editor is itself the empty-path
 * child. Redirects on empty paths bring a bare address to `listing/contacts` and a bare `details`
 * to `details/informations`. Personal datas and vouchers hand the rest of the address to route
 * lists of their own.
 */
import { Routes } from '@angular/router';

/** The customers area, below `pages/dashboard/customers`; every screen loads on first use. */
export const CUSTOMERS_ROUTES: Routes = [
  {
    path: 'listing',
    // The page stays in place while its children change. The redirect below needs `pathMatch:
    // 'full'`: an empty path matched as a prefix fits any address, so an unknown child would also
    // be sent to `contacts`.
    loadComponent: () => import('./listing/listing.page').then((m) => m.ListingPage),
    children: [
      { path: 'contacts', loadComponent: () => import('./listing/contacts/contacts.page').then((m) => m.ContactsPage) },
      { path: 'groups', loadComponent: () => import('./listing/groups/groups.page').then((m) => m.GroupsPage) },
      { path: '', redirectTo: 'contacts', pathMatch: 'full' },
    ],
  },
  { path: 'add', loadComponent: () => import('./add/add.page').then((m) => m.AddPage) },
  {
    path: 'details',
    // The page creates its tabs only once the customer has loaded, so a matched child has nowhere
    // to appear before that. The child paths must stay equal to the `tab` names in `DetailsTabs`,
    // which the tab buttons navigate by.
    loadComponent: () => import('./details/details.page').then((m) => m.DetailsPage),
    // The file's tabs, each loaded when first opened; the catalogue's wish-list mode returns to `wishlist`.
    children: [
      { path: 'informations', loadComponent: () => import('./details/informations/informations.page').then((m) => m.InformationsPage) },
      { path: 'products', loadComponent: () => import('./details/products/products.page').then((m) => m.ProductsPage) },
      { path: 'wishlist', loadComponent: () => import('./details/wishlist/wishlist.page').then((m) => m.WishlistPage) },
      { path: 'custom-fields', loadComponent: () => import('./details/custom-fields/custom-fields.page').then((m) => m.CustomFieldsPage) },
      { path: '', redirectTo: 'informations', pathMatch: 'full' },
    ],
  },
  // Until the customer's rewards are built, their screens show their title.
  {
    path: 'edit',
    children: [
      { path: '', loadComponent: () => import('./edit/edit.page').then((m) => m.EditPage) },
      {
        path: 'addresses',
        children: [
          { path: '', loadComponent: () => import('./edit/addresses/addresses.page').then((m) => m.AddressesPage) },
          { path: 'edit/:type/:id', loadComponent: () => import('./edit/addresses/edit/edit.page').then((m) => m.EditPage) },
        ],
      },
      { path: 'personal-datas', loadChildren: () => import('./edit/personal-datas/personal-datas.routes').then((m) => m.PERSONAL_DATAS_ROUTES) },
      {
        path: 'professional-datas',
        // A single component comes from `loadComponent`; `personal-datas` above uses
        // `loadChildren` because its import yields a route list.
        loadComponent: () => import('./edit/professional-datas/professional-datas.page').then((m) => m.ProfessionalDatasPage),
      },
      { path: 'photo', loadComponent: () => import('./edit/photo/photo.page').then((m) => m.PhotoPage) },
      {
        path: 'customer-email-template',
        // As a sibling of the empty path, this screen takes the place of the edit page instead of
        // being drawn within it.
        loadComponent: () => import('./edit/customer-email-template/customer-email-template.component').then((m) => m.CustomerEmailTemplateComponent),
      },
    ],
  },
  { path: 'fidelity', loadComponent: () => import('./fidelity/fidelity.page').then((m) => m.FidelityPage) },
  { path: 'discounts', loadComponent: () => import('./discounts/discounts.page').then((m) => m.DiscountsPage) },
  { path: 'vouchers', loadChildren: () => import('./vouchers/vouchers.routes').then((m) => m.VOUCHERS_ROUTES) },
  {
    path: 'group-edit',
    children: [
      { path: '', loadComponent: () => import('./group-edit/group-edit.page').then((m) => m.GroupEditPage) },
      // The customer picker, opened by the editor as a modal; nothing navigates here.
      {
        path: 'customers-listing-modal',
        loadComponent: () => import('../../shared/customers-listing-modal/customers-listing-modal.page').then((m) => m.CustomersListingModalPage),
      },
    ],
  },
  { path: '', redirectTo: 'listing', pathMatch: 'full' },
];
