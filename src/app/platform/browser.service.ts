import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { OpenInWebViewParameterModel, WebViewOptions } from '@capacitor/inappbrowser';

export interface InAppBrowserOptions {
  /** Toolbar background; the host's default when absent. */
  toolbarColor?: string;
  /** Colour of the close button; the host's default when absent. */
  closeButtonColor?: string;
  /** Caption of the close button. */
  closeButtonCaption?: string;
  /** Whether the address bar shows. */
  showAddressBar?: boolean;
  /**
   * On a phone, the window is the in-app browser's own web view with these settings, its toolbar
   * always shown with the close button; that view takes no colours. Without them, the system's
   * in-app browser opens, with the toolbar colour alone.
   */
  webView?: WebViewSettings;
}

export interface WebViewSettings {
  /** Whether the address itself shows in the toolbar. */
  showUrl: boolean;
  /** Whether the back and forward buttons show. */
  showNavigationButtons: boolean;
  /** Whether the browser's cookie cache is cleared before the window opens. */
  clearCache: boolean;
  /** Whether the phone's back button closes the window rather than going back through its pages. */
  backClosesWindow: boolean;
  /** Whether the page's own viewport may scale it. */
  viewportScale: boolean;
}

/** What the phone's web view is asked for, from the caller's settings (the plugin's defaults for the rest). */
export function WebViewParameters(url: string, webView: WebViewSettings, closeCaption: string | undefined, defaults: WebViewOptions): OpenInWebViewParameterModel {
  return {
    url,
    options: {
      ...defaults,
      showToolbar: true,
      showURL: webView.showUrl,
      showNavigationButtons: webView.showNavigationButtons,
      clearCache: webView.clearCache,
      clearSessionCache: webView.clearCache,
      closeButtonText: closeCaption || defaults.closeButtonText,
      android: { ...defaults.android, hardwareBack: !webView.backClosesWindow, allowZoom: false },
      iOS: { ...defaults.iOS, enableViewportScale: webView.viewportScale, allowsBackForwardNavigationGestures: webView.showNavigationButtons },
    },
  };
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
      return options.webView ? this.OpenWebView(url, options.webView, options.closeButtonCaption) : this.OpenSystemInApp(url, options);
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
    this.Keep(() => tab?.close(), closed);
    return { closed };
  }

  private OpenSystemInApp(url: string, options: InAppBrowserOptions): Promise<InAppWindow> {
    return this.OpenPhoneWindow(
      (ended) => Browser.addListener('browserFinished', ended),
      () => Browser.open({ url, toolbarColor: options.toolbarColor, presentationStyle: 'fullscreen' }),
      () => void Browser.close(),
    );
  }

  private async OpenWebView(url: string, webView: WebViewSettings, closeCaption: string | undefined): Promise<InAppWindow> {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    return this.OpenPhoneWindow(
      (ended) => InAppBrowser.addListener('browserClosed', ended),
      () => InAppBrowser.openInWebView(WebViewParameters(url, webView, closeCaption, DefaultWebViewOptions)),
      () => void InAppBrowser.close(),
    );
  }

  /**
   * A window of the phone's: its close is heard before it opens. One that cannot open (or load its
   * page) tells nothing to the seller: the line says it, and the window counts as closed.
   */
  private async OpenPhoneWindow(
    listen: (ended: () => void) => Promise<PluginListenerHandle>,
    open: () => Promise<unknown>,
    close: () => void,
  ): Promise<InAppWindow> {
    let ended: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (ended = resolve));
    const listener = await listen(() => ended());
    void closed.then(() => listener.remove());
    this.Keep(close, closed);
    try {
      await open();
    } catch (error) {
      console.log('The in-app window could not load its page:', error instanceof Error ? error.message : error);
      ended();
    }
    return { closed };
  }

  /** The open window's closer, until that window is closed (a newer window keeps its own). */
  private Keep(close: () => void, closed: Promise<void>): void {
    this.closeOpen = close;
    void closed.then(() => {
      if (this.closeOpen === close) this.closeOpen = null;
    });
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
