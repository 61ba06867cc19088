import { Injector } from '@angular/core';
import { BRAND } from '../app.brand';
import { ModalResult, UtilitiesService } from '../services/utilities/utilities.service';
import { OrderPaymentService } from '../services/orderpayment/order-payment.service';
import { BrowserService, OpenedLink } from './browser.service';
import { DeepLinkMatch, DeepLinksService } from './deep-links.service';
import { HostService } from './host.service';
import { PushService } from './push.service';

/** What the end-to-end tests can do to the host from the page (never in production builds). */
export interface AppTestHooks {
  pause(): void;
  resume(): void;
  deepLink(url: string): void;
  openedLinks(): OpenedLink[];
  /** The last payment-return link handed to the payment service. */
  lastPaymentReturn(): DeepLinkMatch | null;
  /** Makes the push service present, as on a phone (before the dashboard starts). */
  enablePush(): void;
  pushOpened(additionalData: Record<string, unknown> | null): void;
  pushDeviceId(id: string): void;
  pushObserverCount(): number;
  /** Opens the photo source popover over the current screen; resolves with its result. */
  photoSource(): Promise<ModalResult<string>>;
}

declare global {
  interface Window {
    __appTestHooks?: AppTestHooks;
  }
}

export function InstallTestHooks(injector: Injector): void {
  if (BRAND.env === 'PROD' || typeof window === 'undefined') return;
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
    lastPaymentReturn: () => lastPaymentReturn,
    enablePush: () => push.Simulate(),
    pushOpened: (data) => push.FireNotificationOpened(data),
    pushDeviceId: (id) => push.FireDeviceId(id),
    pushObserverCount: () => push.ObserverCount(),
    photoSource: async () => {
      const { PhotoSourcePopoverPage } = await import('../shared/photo-source-popover/photo-source-popover.page');
      return injector.get(UtilitiesService).presentPopover<string>(PhotoSourcePopoverPage, undefined);
    },
  };
}
