/*
 * Runs the mandate modal without its template against a fake utilities service, and takes one form
 * through a refused save and then an accepted one. `open` resets the two recording arrays, creates
 * the component for a given payment method and waits until its form exists. The test then reads
 * the arrays, the console output and the method's own record to see what each save did.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BuildPaymentMethod, PaymentMethod } from '../../../../models/OrderPayment/payment-method';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { SepaModalPage } from './sepa-modal.page';

interface Modal {
  form(): import('@angular/forms').FormGroup;
  SavePaymentDetails(): Promise<void>;
}

describe('the SEPA mandate modal', () => {
  let dismissed: unknown[];
  let alerts: string[][];

  async function open(method: PaymentMethod): Promise<Modal> {
    dismissed = [];
    alerts = [];
    // With template and imports emptied no child component has to render; this must come before
    // `createComponent`.
    TestBed.overrideComponent(SepaModalPage, { set: { template: '', imports: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: UtilitiesService,
          useValue: {
            Translate: (keys: string[]) => Promise.resolve(Object.fromEntries(keys.map((key) => [key, key]))),
            // A dismissal without data is recorded as null, so it still differs from no dismissal
            // at all.
            dismissModal: (_id: string, result?: { data?: unknown }) => Promise.resolve(void dismissed.push(result?.data ?? null)),
            presentTranslateAlert: (title: string, messages: string[]) => Promise.resolve(void alerts.push([title, ...messages])),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(SepaModalPage);
    fixture.componentRef.setInput('params', { SelectedMethod: method });
    fixture.detectChanges();
    // The form is built only after the awaited translation; before this, `form()` is still
    // undefined.
    await fixture.whenStable();
    return fixture.componentInstance as unknown as Modal;
  }

  it('starts empty without a mandate, refuses an incomplete form logging only names and checks, then writes a new record', async () => {
    const method = BuildPaymentMethod({ Id: 37, ProviderMethod: 'sepa-multi', SepaInformation: null });
    const modal = await open(method);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    modal.form().patchValue({ Iban: 'FR7630006000011234567890189', Mail: 'pas-une-adresse' });
    await modal.SavePaymentDetails();
    const logged = log.mock.calls.map((call) => String(call[0])).join('\n');
    log.mockRestore();
    expect(logged).toContain('Mail is invalid: email');
    expect(logged).toContain('Bic is invalid: required');
    expect(logged).not.toContain('pas-une-adresse');
    expect(logged).not.toContain('FR763');
    expect(alerts).toEqual([['profil_personal_datas.alerte_default_title', 'profil_personal_datas.alert_form_one_or_many_errors']]);
    expect([dismissed, method.SepaInformation]).toEqual([[], null]);

    // Iban keeps its value from the first patch, and Validation is never touched, hence the empty
    // string expected below.
    modal.form().patchValue({ Bic: 'AGRIFRPP', Mail: 'a@b.fr', StreetAddress: '1 rue', PostCode: '69003', City: 'Lyon', CountryIso: 'FR' });
    modal.form().controls['Phone'].setValue('0612345678');
    await modal.SavePaymentDetails();
    expect(dismissed).toEqual([method]);
    expect(method.SepaInformation).toMatchObject({ Validation: '', Iban: 'FR7630006000011234567890189', Bic: 'AGRIFRPP', Phone: '0612345678', City: 'Lyon' });
    // The phone field's sub-item must reach the record too, not only the top-level fields.
    expect(method.SepaInformation).toHaveProperty('PhoneTwoLetterISOCODE');
  });
});
