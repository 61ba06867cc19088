import { DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { BrowserService, WebViewParameters } from './browser.service';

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

describe('the phone\'s web view', () => {
  const documentWindow = { showUrl: false, showNavigationButtons: false, clearCache: true, backClosesWindow: true, viewportScale: true };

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
