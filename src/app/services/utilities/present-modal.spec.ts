import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../ionic-providers';
import { GdprModalPage } from '../../pages/dashboard/gdpr-modal/gdpr-modal.page';
import { ForgottenPasswordModalComponent } from '../../pages/login/forgotten-password-modal/forgotten-password-modal.component';
import { ModalScreen, UtilitiesService } from './utilities.service';

/**
 * Modals opened through the toolkit's own modal controller, in development mode, where Angular
 * reports an input handed to a screen that does not declare it (NG0303; the test runner throws it).
 */
describe('presentModal through the toolkit', () => {
  let utilities: UtilitiesService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideIonic({ useSetInputAPI: true, mode: 'md', animated: false }),
      ],
    });
    utilities = TestBed.inject(UtilitiesService);
  });

  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  const opened = async (selector: string) => {
    await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), { timeout: 3000 });
    return document.querySelector(selector)!;
  };

  it.each<[string, ModalScreen, unknown, string, (element: Element) => void]>([
    ['the password-reset modal, without parameter,', ForgottenPasswordModalComponent, undefined, 'app-forgotten-password-modal', () => undefined],
    ['the password-reset modal, given a parameter it does not declare,', ForgottenPasswordModalComponent, { Mail: 'x' }, 'app-forgotten-password-modal', () => undefined],
    [
      'the consent modal, which shows its parameter,',
      GdprModalPage,
      '<p>Les conditions de Lumeral</p>',
      'app-gdpr-modal',
      (element) => expect(element.textContent).toContain('Les conditions de Lumeral'),
    ],
  ])('%s opens without an input error', async (_case, screen, params, selector, check) => {
    const errors = vi.spyOn(console, 'error');
    const result = utilities.presentModal(screen, params);
    const element = await opened(selector);
    await vi.waitFor(() => check(element));
    expect(errors.mock.calls.flat().join(' ')).not.toContain('NG0303');
    await utilities.dismissModal(screen.ModalId);
    expect(await result).toEqual({ data: null, role: null });
    errors.mockRestore();
  });
});
