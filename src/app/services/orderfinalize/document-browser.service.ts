import { Injectable, inject } from '@angular/core';
import { BRAND } from '../../app.brand';
import { BrowserService, InAppWindow, WebViewSettings } from '../../platform/browser.service';
import { HostService } from '../../platform/host.service';
import { StoreService } from '../store/store.service';
import { UtilitiesService } from '../utilities/utilities.service';

const DocumentWebView: WebViewSettings = { showUrl: false, showNavigationButtons: false, clearCache: true, backClosesWindow: true, viewportScale: true };

/**
 * The one in-app window in which the checkout and the order's information tab open the back
 * end's documents, the QR code page and the payment page. On a phone it is the web view, which
 * takes the close button's caption (the caller's key) and the web-view settings: no address text
 * nor navigation buttons, its cookies cleared first, closed by the phone's back button, the page's
 * own scaling on iOS. It has no setting for the toolbar's or the close button's colour, nor for an
 * address bar. The brand's colours for the theme and the address bar choice (none on iOS) are
 * still given with the link and kept in the record of opened links; off a phone the window is a
 * browser tab, which takes none of them either.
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
