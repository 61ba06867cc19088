/*
 * Checks the complete window options for two combinations, light on Android and dark on iOS; theme
 * and platform never vary separately here.
 */
import { PaymentBrowserOptions } from './payment-browser-options';

describe('the payment window', () => {
  it.each([
    { dark: false, platform: 'android', toolbar: '#F5F5F6', close: '#000000', bar: true },
    { dark: true, platform: 'ios', toolbar: '#222222', close: '#ffffff', bar: false },
  ])('takes the brand colours of the theme (dark $dark) and hides the address bar on iOS only ($platform)', ({ dark, platform, toolbar, close, bar }) => {
    // Colours are compared as plain strings, so the letter case of the brand values counts.
    expect(PaymentBrowserOptions('Fermer', dark, platform)).toEqual({ toolbarColor: toolbar, closeButtonColor: close, closeButtonCaption: 'Fermer', showAddressBar: bar });
  });
});
