import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { BRAND } from '../app.brand';
import { BrowserService } from './browser.service';
import { DeepLinksService } from './deep-links.service';
import { HostService } from './host.service';

/** The scheme of the payment provider's application, by which it is checked on iOS. */
export const PaymentAppScheme = 'easytransac://';

/**
 * The payment provider's own application. On a phone the host checks and opens it. In a
 * browser, outside production builds, a page of the stand-in plays it: it counts as installed,
 * a link of the application's scheme that it posts is opened as the host would open it, and its
 * closing is a return to the foreground.
 */
@Injectable({ providedIn: 'root' })
export class PaymentAppService {
  private readonly host = inject(HostService);
  private readonly browser = inject(BrowserService);
  private readonly deepLinks = inject(DeepLinksService);
  /** Set by the test hooks: the phone lacks the application. */
  absent = false;

  async IsInstalled(): Promise<boolean> {
    if (this.absent) return false;
    if (!this.host.IsNative()) return BRAND.paymentAppPageUrl !== '';
    const url = this.host.PlatformName() === 'android' ? BRAND.paymentAppAndroidPackage : PaymentAppScheme;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  /** Opens the application at this address of its scheme (never a web address). */
  async Open(url: string): Promise<void> {
    if (!url.startsWith('easytransac:')) throw new Error('Not an address of the payment application');
    // The in-app browser's outside opening takes web schemes only: the launch is recorded here.
    this.browser.opened.push({ kind: 'outside', url });
    if (this.host.IsNative()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    this.OpenStandIn(url);
  }

  private OpenStandIn(url: string): void {
    const page = new URL(BRAND.paymentAppPageUrl);
    page.searchParams.set('address', url);
    page.searchParams.set('origin', window.location.origin);
    const tab = window.open(page.href, '_blank');
    if (!tab) throw new Error('The payment application page could not be opened');
    const scheme = `${BRAND.urlScheme}:`;
    const hear = (event: MessageEvent) => {
      if (event.origin !== page.origin || event.source !== tab) return;
      if (typeof event.data === 'string' && event.data.startsWith(scheme)) this.deepLinks.Open(event.data);
    };
    window.addEventListener('message', hear);
    const watch = setInterval(() => {
      if (!tab.closed) return;
      clearInterval(watch);
      window.removeEventListener('message', hear);
      this.host.resume.next();
    }, 250);
  }
}
