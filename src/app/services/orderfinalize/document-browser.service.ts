import { Injectable, inject } from '@angular/core';
import { BRAND } from '../../app.brand';
import { BrowserService, InAppWindow, WebViewSettings } from '../../platform/browser.service';
import { HostService } from '../../platform/host.service';
import { StoreService } from '../store/store.service';
import { UtilitiesService } from '../utilities/utilities.service';

const DocumentWebView: WebViewSettings = { showUrl: false, showNavigationButtons: false, clearCache: true, backClosesWindow: true, viewportScale: true };

/**
 * The one in-app window in which the checkout and the order's information tab open the back
 * end's documents, the QR code page and the payment page: the brand's toolbar colours for the
 * theme, a close button captioned by the caller's key, no address bar on iOS; on a phone, the
 * web view without the address text or navigation buttons, its cookies cleared first, closed by
 * the phone's back button, the page's own zoom allowed.
 */
@Injectable({ providedIn: 'root' })
export class DocumentBrowserService {
  private readonly browser = inject(BrowserService);
  private readonly host = inject(HostService);
  private readonly store = inject(StoreService);
  private readonly utilities = inject(UtilitiesService);

  /** The opened window; null when the address may not be opened (missing, or of an unsafe scheme). */
  Open(url: string | null | undefined, closeKey: string): Promise<InAppWindow | null> {
    if (typeof url !== 'string') return Promise.resolve(null);
    const colours = BRAND.css.inAppBrowser[this.store.FromLocalStore('DarkMode') === 'true' ? 'darkMode' : 'lightMode'];
    return this.browser.OpenInApp(url, {
      toolbarColor: colours.toolBarColor,
      closeButtonColor: colours.toolBarTextColor,
      closeButtonCaption: this.utilities.InstantTranslate(closeKey),
      showAddressBar: this.host.PlatformName() !== 'ios',
      webView: DocumentWebView,
    });
  }
}
