/*
 * Checks which window options `DocumentBrowserService` derives from the platform and the stored
 * theme, and that a missing address opens nothing. The platform, store, translation and browser
 * services are replaced by small objects, so no window opens and the arguments given to
 * `OpenInApp` are the result under test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserService } from '../../platform/browser.service';
import { HostService } from '../../platform/host.service';
import { StoreService } from '../store/store.service';
import { UtilitiesService } from '../utilities/utilities.service';
import { DocumentBrowserService } from './document-browser.service';

describe('DocumentBrowserService', () => {
  // `dark` is the stored text, not a boolean; null means that nothing was stored. The translation
  // wraps its key in « », so a caption passed on untranslated would fail.
  const setup = (platform: string, dark: string | null) => {
    const OpenInApp = vi.fn(async () => ({ closed: Promise.resolve() }));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BrowserService, useValue: { OpenInApp } },
        { provide: HostService, useValue: { PlatformName: () => platform } },
        { provide: StoreService, useValue: { FromLocalStore: (key: string) => (key === 'DarkMode' ? dark : null) } },
        { provide: UtilitiesService, useValue: { InstantTranslate: (key: string) => `«${key}»` } },
      ],
    });
    return { documents: TestBed.inject(DocumentBrowserService), OpenInApp };
  };

  // Only the text 'true' selects the dark colours: null and 'false' both give the light ones. The
  // address bar is off for iOS alone. The colours are written out, so a change of `BRAND` must be
  // repeated here.
  it.each([
    { platform: 'web', dark: null, options: { toolbarColor: '#F5F5F6', closeButtonColor: '#000000', showAddressBar: true } },
    { platform: 'android', dark: 'true', options: { toolbarColor: '#222222', closeButtonColor: '#ffffff', showAddressBar: true } },
    { platform: 'ios', dark: 'false', options: { toolbarColor: '#F5F5F6', closeButtonColor: '#000000', showAddressBar: false } },
  ])('opens on $platform with the dark theme $dark in the brand colours', async ({ platform, dark, options }) => {
    const { documents, OpenInApp } = setup(platform, dark);
    await documents.Open('https://docs.lumeral.demo/bdc.pdf', 'order_dip.close');
    expect(OpenInApp).toHaveBeenCalledWith('https://docs.lumeral.demo/bdc.pdf', {
      ...options,
      closeButtonCaption: '«order_dip.close»',
      webView: { showUrl: false, showNavigationButtons: false, clearCache: true, backClosesWindow: true, viewportScale: true },
    });
  });

  it('opens nothing without an address', async () => {
    const { documents, OpenInApp } = setup('web', null);
    // Null comes back before the theme or the caption is read.
    expect(await documents.Open(null, 'order_dip.close')).toBeNull();
    expect(OpenInApp).not.toHaveBeenCalled();
  });
});
