import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { BrowserService, WebViewParameters } from './browser.service';

// The plugin's web view as the phone would run it; only the phone's tests reach it.
const plugin = vi.hoisted(() => ({ closed: [] as (() => void)[], open: vi.fn(), close: vi.fn() }));
vi.mock('@capacitor/inappbrowser', async (actual) => ({
  ...(await actual<typeof import('@capacitor/inappbrowser')>()),
  InAppBrowser: {
    openInWebView: plugin.open,
    close: plugin.close,
    addListener: async (_event: string, listener: () => void) => {
      plugin.closed.push(listener);
      return { remove: async () => undefined };
    },
  },
}));

describe('BrowserService in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  function FakeTab() {
    const tab = { closed: false, opener: {} as unknown, location: { href: '' }, close: () => void (tab.closed = true) };
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    return tab;
  }

  it('cuts the tab from this page before it loads the link, and tells when it is closed', async () => {
    vi.useFakeTimers();
    const tab = FakeTab();
    const browser = new BrowserService();
    const opened = await browser.OpenInApp('https://docs.demo/cgv.pdf', { closeButtonCaption: 'Fermer' });
    expect(window.open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://docs.demo/cgv.pdf');
    let closed = false;
    void opened!.closed.then(() => (closed = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(closed).toBe(false);
    browser.CloseInApp();
    await vi.advanceTimersByTimeAsync(300);
    expect(closed).toBe(true);
    vi.useRealTimers();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', 'easytransac://pay'])('opens nothing for %j', async (url) => {
    const tab = FakeTab();
    const browser = new BrowserService();
    expect(await browser.OpenInApp(url)).toBeNull();
    expect(window.open).not.toHaveBeenCalled();
    expect(tab.location.href).toBe('');
    expect(browser.opened).toEqual([]);
  });

  it('a blocked tab counts as closed at once', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const opened = await new BrowserService().OpenInApp('https://docs.demo/');
    await expect(opened!.closed).resolves.toBeUndefined();
  });
});

const documentWindow = { showUrl: false, showNavigationButtons: false, clearCache: true, backClosesWindow: true, viewportScale: true };

describe('the phone\'s web view', () => {
  it('takes the caller\'s settings: caption, no address text or navigation, cookies cleared, the back button closing it', () => {
    const { url, options } = WebViewParameters('https://docs.demo/bdc.pdf', documentWindow, 'Fermer', DefaultWebViewOptions);
    expect(url).toBe('https://docs.demo/bdc.pdf');
    expect(options).toMatchObject({
      showToolbar: true,
      showURL: false,
      showNavigationButtons: false,
      clearCache: true,
      clearSessionCache: true,
      closeButtonText: 'Fermer',
      android: { hardwareBack: false },
      iOS: { enableViewportScale: true, allowsBackForwardNavigationGestures: false },
    });
  });

  it('keeps the plugin\'s own caption when the caller has none', () => {
    expect(WebViewParameters('https://docs.demo/', documentWindow, '', DefaultWebViewOptions).options.closeButtonText).toBe(DefaultWebViewOptions.closeButtonText);
  });
});

describe('BrowserService on a phone', () => {

  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    plugin.closed.length = 0;
    plugin.open.mockReset();
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens a document window in the web view and tells when the seller closes it', async () => {
    plugin.open.mockResolvedValue(undefined);
    const opened = await new BrowserService().OpenInApp('https://docs.demo/bdc.pdf', { closeButtonCaption: 'Fermer', webView: documentWindow });
    expect(plugin.open).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://docs.demo/bdc.pdf', options: expect.objectContaining({ closeButtonText: 'Fermer' }) }));
    let closed = false;
    void opened!.closed.then(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(false);
    plugin.closed.forEach((listener) => listener());
    await expect(opened!.closed).resolves.toBeUndefined();
  });

  it('logs a window that cannot open, which then counts as closed', async () => {
    plugin.open.mockRejectedValue(new Error('net::ERR_NAME_NOT_RESOLVED'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const opened = await new BrowserService().OpenInApp('https://docs.demo/qr', { webView: documentWindow });
    await expect(opened!.closed).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('The in-app window could not load its page:', 'net::ERR_NAME_NOT_RESOLVED');
  });
});
