import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBarBackground } from './status-bar.theme';

/** Status bar and splash screen. A browser has neither: the calls then do nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  async UseDefaultStyle(overlaysWebView = false): Promise<void> {
    await this.quietly(() => StatusBar.setStyle({ style: Style.Default }));
    await this.quietly(() => StatusBar.setOverlaysWebView({ overlay: overlaysWebView }));
  }

  /** The theme last set, for the test hooks: a browser has no bar to read it from. */
  lastTheme: { dark: boolean; background: string } | null = null;

  async SetTheme(dark: boolean): Promise<void> {
    this.lastTheme = { dark, background: dark ? StatusBarBackground.dark : StatusBarBackground.light };
    await this.quietly(() => StatusBar.setStyle({ style: dark ? Style.Dark : Style.Default }));
    await this.quietly(() => StatusBar.setBackgroundColor({ color: dark ? StatusBarBackground.dark : StatusBarBackground.light }));
  }

  async HideSplash(): Promise<void> {
    await this.quietly(() => SplashScreen.hide());
  }

  private async quietly(call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch {
      // "not implemented" in a browser
    }
  }
}
