import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { BrowserService } from '../../platform/browser.service';
import { OpenBackendLink } from './backend-link';

/**
 * Shows HTML written by the back end (conditions, descriptions, knowledge texts).
 * Angular's sanitiser cleans it; a tap on one of its links never navigates the
 * application: the link opens through the browser service (safe schemes only,
 * web pages in the in-app browser, mail and telephone links with the phone's own handler).
 * An image that fails to load is hidden rather than shown as a broken image.
 */
@Component({
  selector: 'app-backend-html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="backend-html" [innerHTML]="html() ?? ''"></div>`,
  host: { '(click)': 'OpenLink($event)' },
})
export class BackendHtmlComponent {
  private readonly browser = inject(BrowserService);

  readonly html = input<string | null | undefined>();

  constructor() {
    // A load error does not bubble: it is heard on its way down.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener('error', (event) => this.HideBrokenImage(event), true);
  }

  private HideBrokenImage(event: Event): void {
    if (event.target instanceof HTMLImageElement) event.target.style.display = 'none';
  }

  protected OpenLink(event: MouseEvent): void {
    OpenBackendLink(event, this.browser);
  }
}
