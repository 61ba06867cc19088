/*
 * Renders BackendHtmlComponent through a host and checks the resulting DOM and where taps on links
 * are sent. Angular's own sanitiser runs for real, while BrowserService is replaced by two spies,
 * so no link opens anything. beforeEach builds new spies and configures the test bed before render
 * creates the host.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserService } from '../../platform/browser.service';
import { BackendHtmlComponent } from './backend-html.component';

@Component({
  imports: [BackendHtmlComponent],
  template: `<app-backend-html [html]="html()" />`,
})
class HostComponent {
  readonly html = signal<string | null>(null);
}

describe('BackendHtmlComponent', () => {
  let browser: { OpenInApp: ReturnType<typeof vi.fn>; OpenOutside: ReturnType<typeof vi.fn> };

  async function render(html: string | null): Promise<HTMLElement> {
    // The host is created from the module configured in beforeEach, so render takes only the HTML.
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    // OpenInApp returns a resolved promise, whereas OpenOutside returns nothing; the component
    // waits for neither.
    browser = { OpenInApp: vi.fn(() => Promise.resolve()), OpenOutside: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: BrowserService, useValue: browser }],
    });
    // In development mode Angular logs a warning when sanitising strips content; silencing it
    // keeps the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('keeps the markup and drops scripts and event attributes', async () => {
    const root = await render('<p><b>Bien</b></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">');
    expect(root.querySelector('b')?.textContent).toBe('Bien');
    expect(root.querySelector('script')).toBeNull();
    expect(root.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('hides an image that fails to load, and only that one', async () => {
    const root = await render('<p>Avant</p><img class="broken" src="x"><img class="fine" src="y">');
    // This event does not bubble, like a real load error, so the component hears it only through
    // its capturing listener. Registered without capture, that listener would miss it and the
    // image would stay visible.
    root.querySelector('img.broken')!.dispatchEvent(new Event('error'));
    expect(root.querySelector<HTMLImageElement>('img.broken')!.style.display).toBe('none');
    expect(root.querySelector<HTMLImageElement>('img.fine')!.style.display).toBe('');
  });

  it('shows nothing for no text', async () => {
    expect((await render(null)).textContent?.trim()).toBe('');
  });

  // The first three rows tap a span inside the link, so the link has to be found by climbing from
  // the event's target; the last taps the area element itself. The scheme decides the route:
  // mailto and tel go outside, https stays in-app.
  it.each([
    { href: 'https://lumeral.example/cgv', opened: 'in-app', html: (href: string) => `<a href="${href}"><span>lien</span></a>`, tap: 'span' },
    { href: 'mailto:aide@lumeral.example', opened: 'outside', html: (href: string) => `<a href="${href}"><span>lien</span></a>`, tap: 'span' },
    { href: 'tel:+33123456789', opened: 'outside', html: (href: string) => `<a href="${href}"><span>lien</span></a>`, tap: 'span' },
    {
      href: 'https://lumeral.example/carte',
      opened: 'in-app',
      html: (href: string) => `<img src="x.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="${href}"></map>`,
      tap: 'area',
    },
  ])('a tap on $tap of $href opens it $opened, never in the application', async ({ href, opened, html, tap }) => {
    const root = await render(html(href));
    // The click must bubble to reach the listener on the component's host element, and must be
    // cancelable, otherwise defaultPrevented would stay false whatever the handler does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector(tap)!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    if (opened === 'in-app') expect(browser.OpenInApp).toHaveBeenCalledWith(href);
    else expect(browser.OpenOutside).toHaveBeenCalledWith(href);
  });

  it('hands an unsafe link to the browser service, which refuses it, and still keeps the application in place', async () => {
    const root = await render('<a href="javascript:alert(1)">lien</a>');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The rewritten address begins with neither mailto: nor tel:, so it takes the OpenInApp
    // branch.
    root.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // The sanitiser marks the address unsafe; the service's scheme check then ignores it.
    expect(browser.OpenInApp).toHaveBeenCalledWith(expect.stringMatching(/^unsafe:javascript:/));
  });
});
