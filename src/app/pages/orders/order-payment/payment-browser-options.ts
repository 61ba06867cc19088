import { BRAND } from '../../../app.brand';
import { InAppBrowserOptions } from '../../../platform/browser.service';

/**
 * The in-app window of a provider's payment page: the brand's toolbar colours for the theme, a
 * close button with the given caption, the address bar everywhere but on iOS.
 */
export function PaymentBrowserOptions(closeCaption: string, dark: boolean, platform: string): InAppBrowserOptions {
  const colours = dark ? BRAND.css.inAppBrowser.darkMode : BRAND.css.inAppBrowser.lightMode;
  return {
    toolbarColor: colours.toolBarColor,
    closeButtonColor: colours.toolBarTextColor,
    closeButtonCaption: closeCaption,
    showAddressBar: platform !== 'ios',
  };
}
