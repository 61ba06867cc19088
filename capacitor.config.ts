import type { CapacitorConfig } from '@capacitor/cli';
import { BRAND } from './src/app/app.brand';
import { StatusBarBackground } from './src/app/platform/status-bar.theme';

// The phone projects take the application's identifier and name from the brand, and
// the web build from www/. The status bar and splash screen start as the application
// sets them at start-up, so nothing jumps when it takes over: the light theme's bar,
// not drawn over the application, and a splash screen that the application hides
// itself once it has started.
const config: CapacitorConfig = {
  appId: BRAND.appId,
  appName: BRAND.appName,
  webDir: 'www',
  plugins: {
    StatusBar: {
      overlaysWebView: false,
      style: 'DEFAULT',
      backgroundColor: StatusBarBackground.light,
    },
    SplashScreen: {
      launchAutoHide: false,
      showSpinner: false,
    },
  },
};

export default config;
