import { Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BrowserService, OpenedLink } from '../platform/browser.service';
import { DeepLinkMatch, DeepLinksService } from '../platform/deep-links.service';
import { HostService } from '../platform/host.service';
import { LocalFilesService } from '../platform/local-files.service';
import { PaymentAppService } from '../platform/payment-app.service';
import { PushService } from '../platform/push.service';
import { StatusBarService } from '../platform/status-bar.service';
import { OrderPaymentService } from '../services/orderpayment/order-payment.service';
import { OrdersService } from '../services/orders/orders.service';
import { SellerService } from '../services/seller/seller.service';
import { ModalResult, UtilitiesService } from '../services/utilities/utilities.service';

/**
 * What the end-to-end tests can do to the host from the page. Loaded by the root component
 * only outside production builds.
 */
export interface AppTestHooks {
  pause(): void;
  resume(): void;
  deepLink(url: string): void;
  openedLinks(): OpenedLink[];
  /** Closes the in-app window, as the seller would. */
  closeInAppWindow(): void;
  /** The phone lacks the payment provider's application. */
  noPaymentApp(): void;
  /** The last payment-return link handed to the payment service. */
  lastPaymentReturn(): DeepLinkMatch | null;
  /** Makes the push service present, as on a phone (before the dashboard starts). */
  enablePush(): void;
  pushOpened(additionalData: Record<string, unknown> | null): void;
  pushDeviceId(id: string): void;
  pushObserverCount(): number;
  /** Opens the photo source popover over the current screen; resolves with its result. */
  photoSource(): Promise<ModalResult<string>>;
  /** Opens the category picker with these parameters; resolves with its result. */
  pickCatalog(params: { Mode?: string; Breadcrumb?: string }): Promise<ModalResult>;
  /**
   * Lets the seller pick a file (an input with data-test "photo-file-input" appears) and
   * uploads it as her photo; resolves with her photo's new address, or null when the upload failed.
   */
  uploadPickedPhoto(): Promise<string | null>;
  /** A copy of the seller that `SellerService` holds, or null before the first load. */
  heldSeller(): unknown;
  /** The status bar's last theme, or null while none was set. */
  statusBarTheme(): { dark: boolean; background: string } | null;
  /**
   * Opens an address of the application, as a tap on a link to it would (start-up always lands on
   * the dashboard), with the navigation state that a screen's opener would pass.
   */
  navigate(url: string, state?: Record<string, unknown>): Promise<boolean>;
  /** The id of the current order that `OrdersService` holds, or null while it holds none. */
  heldOrderId(): number | null;
  /**
   * Opens one of the modals that other areas open, with the parameter record their openers pass;
   * resolves with its result as it closes.
   */
  presentModal(name: keyof typeof TestModals, params?: unknown): Promise<ModalResult>;
}

/** The modals `presentModal` opens, loaded on first use as their openers load them. */
const TestModals = {
  CustomersAddModalPage: () => import('../shared/customers-add-modal/customers-add-modal.page').then((m) => m.CustomersAddModalPage),
  CustomersEditAddressModalPage: () =>
    import('../shared/customers-edit-address-modal/customers-edit-address-modal.page').then((m) => m.CustomersEditAddressModalPage),
  GroupsListingModalPage: () => import('../shared/groups-listing-modal/groups-listing-modal.page').then((m) => m.GroupsListingModalPage),
  CustomersListingModalPage: () =>
    import('../shared/customers-listing-modal/customers-listing-modal.page').then((m) => m.CustomersListingModalPage),
  MeetingsListingModalPage: () => import('../shared/meetings-listing-modal/meetings-listing-modal.page').then((m) => m.MeetingsListingModalPage),
  CatalogListingModalPage: () => import('../shared/catalog-listing-modal/catalog-listing-modal.page').then((m) => m.CatalogListingModalPage),
  GiftProductsModalPage: () =>
    import('../pages/customers/gift-products-modal/gift-products-modal.page').then((m) => m.GiftProductsModalPage),
  MasterOrderSelectionPage: () =>
    import('../pages/orders/master-order-selection/master-order-selection.page').then((m) => m.MasterOrderSelectionPage),
};

declare global {
  interface Window {
    __appTestHooks?: AppTestHooks;
  }
}

export function InstallTestHooks(injector: Injector): void {
  if (typeof window === 'undefined') return;
  const host = injector.get(HostService);
  const deepLinks = injector.get(DeepLinksService);
  const browser = injector.get(BrowserService);
  const push = injector.get(PushService);
  let lastPaymentReturn: DeepLinkMatch | null = null;
  injector.get(OrderPaymentService).easyTransacCallback.subscribe((match) => (lastPaymentReturn = match));
  window.__appTestHooks = {
    pause: () => host.pause.next(),
    resume: () => host.resume.next(),
    deepLink: (url) => deepLinks.Open(url),
    openedLinks: () => browser.opened.map((link) => ({ ...link })),
    closeInAppWindow: () => browser.CloseInApp(),
    noPaymentApp: () => (injector.get(PaymentAppService).absent = true),
    lastPaymentReturn: () => lastPaymentReturn,
    enablePush: () => push.Simulate(),
    pushOpened: (data) => push.FireNotificationOpened(data),
    pushDeviceId: (id) => push.FireDeviceId(id),
    pushObserverCount: () => push.ObserverCount(),
    photoSource: async () => {
      const { PhotoSourcePopoverPage } = await import('../shared/photo-source-popover/photo-source-popover.page');
      return injector.get(UtilitiesService).presentPopover(PhotoSourcePopoverPage, undefined);
    },
    navigate: (url, state) => injector.get(NavController).navigateForward(url, { state }),
    heldOrderId: () => injector.get(OrdersService).GetOrder()?.Id ?? null,
    statusBarTheme: () => injector.get(StatusBarService).lastTheme,
    heldSeller: () => {
      const seller = injector.get(SellerService).Get();
      return seller ? JSON.parse(JSON.stringify(seller)) : null;
    },
    // The tests hand the record the screen's openers hand it, unchecked here.
    presentModal: async (name, params) => injector.get(UtilitiesService).presentModal(await TestModals[name](), params as never),
    pickCatalog: (params) => window.__appTestHooks!.presentModal('CatalogListingModalPage', params),
    uploadPickedPhoto: async () => {
      const file = await PickFile();
      const address = injector.get(LocalFilesService).Register(file, file.name);
      try {
        return (await injector.get(SellerService).SaveSellerPhoto(address)).Photo?.Image ?? null;
      } catch {
        return null;
      }
    },
  };
}

function PickFile(): Promise<File> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.dataset['test'] = 'photo-file-input';
  document.body.appendChild(input);
  return new Promise((resolve) =>
    input.addEventListener('change', () => {
      input.remove();
      resolve(input.files![0]);
    }),
  );
}
