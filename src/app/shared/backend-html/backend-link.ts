import { BrowserService } from '../../platform/browser.service';

/**
 * A tap inside markup written by the back end: a link (image-map areas too, which the sanitiser
 * keeps) never navigates the application's own window; it opens through the browser service,
 * which opens only the safe schemes: web pages in the in-app browser, mail and telephone links
 * with the phone's own handler. Tells whether the tap was on a link.
 */
export function OpenBackendLink(event: Event, browser: BrowserService): boolean {
  const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
  if (!link) return false;
  event.preventDefault();
  event.stopPropagation();
  const href = (link.getAttribute('href') ?? '').trim();
  if (/^(mailto|tel):/i.test(href)) browser.OpenOutside(href);
  else void browser.OpenInApp(href);
  return true;
}
