import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface InAppBrowserOptions {
  /** Toolbar background; the host's default when absent. */
  toolbarColor?: string;
  /** Colour of the close button; the host's default when absent. */
  closeButtonColor?: string;
  /** Caption of the close button. */
  closeButtonCaption?: string;
  /** Whether the address bar shows. */
  showAddressBar?: boolean;
}

export interface OpenedLink {
  kind: 'in-app' | 'outside';
  url: string;
  options?: InAppBrowserOptions;
}

const SAFE_SCHEMES = ['https:', 'http:', 'mailto:', 'tel:'];

/** Whether a link from the back end or the brand configuration may be opened. */
export function IsSafeLink(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    return SAFE_SCHEMES.includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/**
 * The in-app browser and the phone's own handlers (browser, mail, telephone, store).
 * Only links of the safe schemes are opened; any other is ignored with a console line.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  /** Every link opened during this run, newest last (read by the test hooks). */
  readonly opened: OpenedLink[] = [];

  async OpenInApp(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    if (!this.check(url)) return;
    this.opened.push({ kind: 'in-app', url, options });
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url, toolbarColor: options.toolbarColor, presentationStyle: 'fullscreen' });
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }

  /** The phone's own handler; the presentation options, when given, are those its browser is asked for. */
  OpenOutside(url: string, options?: InAppBrowserOptions): void {
    if (!this.check(url)) return;
    this.opened.push(options ? { kind: 'outside', url, options } : { kind: 'outside', url });
    window.open(url, Capacitor.isNativePlatform() ? '_system' : '_blank', 'noopener');
  }

  private check(url: string): boolean {
    if (IsSafeLink(url)) return true;
    console.log('Link not opened: its scheme is not allowed');
    return false;
  }
}
