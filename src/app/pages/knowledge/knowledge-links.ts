/*
 * Hands an address to the browser service together with the look of the in-app browser: the
 * brand's colours, a translated close caption and, except on iOS, the address bar. All of it is
 * worked out at each call, so a change of theme or language shows at the next opening.
 */
import { Injectable, inject } from '@angular/core';
import { BRAND } from '../../app.brand';
import { BrowserService } from '../../platform/browser.service';
import { HostService } from '../../platform/host.service';
import { StoreService } from '../../services/store/store.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';

/** Opens the knowledge base's documents and bills outside the application, with the in-app links' presentation. */
@Injectable({ providedIn: 'root' })
export class KnowledgeLinks {
  private readonly browser = inject(BrowserService);
  private readonly host = inject(HostService);
  private readonly store = inject(StoreService);
  private readonly utilities = inject(UtilitiesService);

  OpenOutside(url: string): void {
    // The stored flag is compared with the text `true`, so a missing value gives the light
    // colours.
    const colours = BRAND.css.inAppBrowser[this.store.FromLocalStore('DarkMode') === 'true' ? 'darkMode' : 'lightMode'];
    this.browser.OpenOutside(url, {
      toolbarColor: colours.toolBarColor,
      closeButtonColor: colours.toolBarTextColor,
      closeButtonCaption: this.utilities.InstantTranslate('document_details.close'),
      showAddressBar: this.host.PlatformName() !== 'ios',
    });
  }
}
