import { Injector } from '@angular/core';
import { BRAND } from '../app.brand';
import { BrowserService, OpenedLink } from './browser.service';
import { DeepLinksService } from './deep-links.service';
import { HostService } from './host.service';

/** What the end-to-end tests can do to the host from the page (never in production builds). */
export interface AppTestHooks {
  pause(): void;
  resume(): void;
  deepLink(url: string): void;
  openedLinks(): OpenedLink[];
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
  window.__appTestHooks = {
    pause: () => host.pause.next(),
    resume: () => host.resume.next(),
    deepLink: (url) => deepLinks.Open(url),
    openedLinks: () => browser.opened.map((link) => ({ ...link })),
  };
}
