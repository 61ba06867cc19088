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

/** An in-app window once opened: it tells when it is closed, by the seller or by its page. */
export interface InAppWindow {
  readonly closed: Promise<void>;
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

/** How often a browser tab opened in place of the in-app window is looked at. */
const ClosedPollMs = 250;

/**
 * The in-app browser and the phone's own handlers (browser, mail, telephone, store).
 * Only links of the safe schemes are opened; any other is ignored with a console line.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  /** Every link opened during this run, newest last (read by the test hooks). */
  readonly opened: OpenedLink[] = [];
  private closeOpen: (() => void) | null = null;

  /**
   * Opens the link in the in-app window; null when the link may not be opened. On a phone the
   * host says when its window is closed; in a browser the tab's handle is kept, cut from this
   * page before it loads the link, and watched until closed.
   */
  async OpenInApp(url: string, options: InAppBrowserOptions = {}): Promise<InAppWindow | null> {
    if (!this.check(url)) return null;
    this.opened.push({ kind: 'in-app', url, options });
    if (Capacitor.isNativePlatform()) {
      const closed = new Promise<void>((resolve) => {
        void Browser.addListener('browserFinished', () => resolve()).then((listener) => void closed.then(() => listener.remove()));
      });
      this.closeOpen = () => void Browser.close();
      await Browser.open({ url, toolbarColor: options.toolbarColor, presentationStyle: 'fullscreen' });
      return { closed };
    }
    const tab = window.open('', '_blank');
    if (tab) {
      tab.opener = null;
      tab.location.href = url;
    }
    const closed = new Promise<void>((resolve) => {
      if (!tab) return resolve();
      const watch = setInterval(() => {
        if (!tab.closed) return;
        clearInterval(watch);
        resolve();
      }, ClosedPollMs);
    });
    this.closeOpen = () => tab?.close();
    void closed.then(() => (this.closeOpen = null));
    return { closed };
  }

  /** Closes the in-app window, when one is open. */
  CloseInApp(): void {
    this.closeOpen?.();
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
