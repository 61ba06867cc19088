/*
 * Drives the four pages of the seller's data from the profile menu and compares what the screen
 * shows with what the demo back end received. A table runs the shared error and lock checks over
 * the four pages, and separate tests cover the rules of single fields. The regional tests also
 * follow a language change through the stored key, the displayed texts and the reload of the
 * brand. Seller and brand overrides come before openProfil, because the app loads that data on the
 * way to the menu.
 */
import type { Page } from '@playwright/test';
import { XSS, field, input } from './customers-helpers';
import { alertTexts, closeAlert, expect, failOnDialog, settled, storeKeys, test } from './fixtures';
import { openDataPage, openProfil, profilMenu } from './profil-helpers';

const screen = (page: Page, target: string) => page.locator(`app-profil-${target}`);
const save = (page: Page, target: string) => page.locator(`[data-test=${target}-save]`);
/**
 * A finished save and the back button both end here. The URL alone could change before the menu is
 * shown, so both are awaited.
 */
const backAtMenu = async (page: Page) => {
  await expect(page).toHaveURL(/\/pages\/profil$/);
  await expect(profilMenu(page)).toBeVisible();
};

/**
 * The target names the route, the component tag and the data-test prefixes, so one string finds
 * everything on a page. The key is the request to fault or count. Regional settings have no text
 * field to type in, hence the null, which skips the typing and the checks that depend on it.
 */
const Pages = [
  { target: 'personal-datas', key: 'SaveSellerPersonalDatas', title: 'Informations personnelles', edit: 'FirstName' },
  { target: 'professional-datas', key: 'SaveSellerProfessionalDatas', title: 'Informations professionnelles', edit: 'CompanyName' },
  { target: 'regional-settings', key: 'SaveSellerRegionalSettings', title: 'Paramétres régionaux', edit: null },
  { target: 'bank-datas', key: 'SaveSellerBankingDatas', title: 'Informations bancaires', edit: 'BankAccountOwner' },
] as const;

test.describe("the seller's data pages", () => {
  for (const { target, key, title, edit } of Pages) {
    test(`${target}: a refusal shows every error, a failure the default one, then a save goes back`, async ({ page, demo }) => {
      failOnDialog(page);
      await openProfil(page);
      await openDataPage(page, target);
      await expect(page.locator(`[data-test=${target}-breadcrumb]`)).toHaveText('Mon profil');
      await expect(page.locator(`[data-test=${target}-title]`)).toHaveText(title);
      if (edit) await input(screen(page, target), edit).fill('Élodie');

      // Faults last for one request each, so the saves below meet a refusal, a failure, an empty
      // answer and then a normal reply, in that order.
      await demo.fault(key, 'refuse', { errors: [XSS, 'Second'], times: 1 });
      await save(page, target).click();
      // The errors of a refusal are joined by a blank line, in the order sent.
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: `Il y a eu une ou plusiers erreurs:\n\n${XSS}\n\nSecond`, buttons: ['OK'] });
      await closeAlert(page);
      // The held seller is the back end's: the page wrote into a copy.
      if (edit) expect((await page.evaluate(() => window.__appTestHooks.heldSeller())).PersonalDatas.FirstName).toBe('Claire');

      await demo.fault(key, 'http500', { times: 1 });
      await save(page, target).click();
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      // An answer without a body counts as a failure, not as a successful save, and the page stays
      // open.
      await demo.fault(key, 'empty', { times: 1 });
      await save(page, target).click();
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await expect(page).toHaveURL(new RegExp(`/pages/profil/${target}$`));
      // The typed text must outlive the three failed saves, so that the user can try again without
      // entering it anew.
      if (edit) await expect(input(screen(page, target), edit)).toHaveValue('Élodie');

      await save(page, target).click();
      await backAtMenu(page);
      // Three failed saves and one accepted save make four requests; a silent retry or a blocked
      // click would change the count.
      expect(await demo.requests(key)).toHaveLength(4);
    });
  }

  test('locked by the brand: every field disabled and no save button on the four pages', async ({ page, demo }) => {
    await demo.brand({ IsSellerEditionLocked: true });
    await openProfil(page);
    for (const { target } of Pages) {
      await openDataPage(page, target);
      const fields = screen(page, target).locator('app-input');
      // evaluateAll does not wait for elements, and an empty result is what the test wants, so the
      // form has to be visible first.
      await expect(fields.first()).toBeVisible();
      // Collects whatever can still be operated, leaving out hidden inputs, buttons that carry
      // aria-disabled and radios marked with the disabled class. Each hit is mapped to its field
      // name, so a failing check lists the fields left open.
      const enabled = await screen(page, target)
        .locator('form')
        .locator('input:enabled:not([type=hidden]), button:enabled:not([aria-disabled]), ion-radio:not(.radio-disabled)')
        .evaluateAll((controls) => controls.map((control) => control.closest('app-input')?.getAttribute('data-field')));
      expect(enabled, target).toEqual([]);
      await expect(save(page, target)).toHaveCount(0);
      await page.locator('ion-back-button:visible').last().click();
      await backAtMenu(page);
    }
  });

  test('personal data: no civility sends "", the only required name, the e-mail form, a new name in the side menu', async ({ page, demo }) => {
    // Two values the form must cope with: no civility, and a phone country that is not a real
    // code. The save below sends them as "" and "fr".
    await demo.seller({ PersonalDatas: { Gender: null, PhoneTwoLetterISOCODE: 'zz' } });
    await openProfil(page);
    await openDataPage(page, 'personal-datas');
    const personal = screen(page, 'personal-datas');
    await input(personal, 'LastName').fill('');
    await input(personal, 'FirstName').fill('');
    await input(personal, 'Nationality').fill('');
    // Has no dot after the @, which the form refuses. The address typed later has a full domain
    // and passes.
    await input(personal, 'Email').fill('claire@lumeral');
    await save(page, 'personal-datas').click();
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: 'Le formulaire contient une ou plusieurs erreurs.\n\nVeuillez les corriger.', buttons: ['OK'] });
    await closeAlert(page);
    // Three fields were emptied, but only the last name is reported as required; the first name
    // shows no error and the empty nationality is later sent as "".
    await expect(field(personal, 'LastName').locator('[data-test=input-error]')).toHaveText(['Cette valeur est obligatoire.']);
    await expect(field(personal, 'Email').locator('[data-test=input-error]')).toHaveText(["Le format n'est pas valide."]);
    await expect(field(personal, 'FirstName').locator('[data-test=input-error]')).toHaveCount(0);
    // Validation runs before sending, so the invalid form must leave no request behind.
    expect(await demo.requests('SaveSellerPersonalDatas')).toHaveLength(0);

    await input(personal, 'LastName').fill('Durand');
    await input(personal, 'FirstName').fill('Léa');
    // Typed with capitals on purpose: the request below is expected to carry the address in lower
    // case.
    await input(personal, 'Email').fill('Lea.Durand@Lumeral.demo');
    await save(page, 'personal-datas').click();
    await backAtMenu(page);
    expect(await demo.lastBody('SaveSellerPersonalDatas')).toMatchObject({
      Gender: '',
      FirstName: 'Léa',
      LastName: 'Durand',
      Nationality: '',
      Email: 'lea.durand@lumeral.demo',
      PhoneTwoLetterISOCODE: 'fr',
      SocialContributionsType: 1,
      EmailIsFlagged: false,
    });
    // The side menu has to show the new name right after the save, with the last name in the
    // strong element.
    await expect(page.locator('[data-test=menu-name]')).toContainText('Léa');
    await expect(page.locator('[data-test=menu-name] strong')).toHaveText('Durand');
  });

  test('personal data: "Mme" kept sends "1", "Mlle" picked sends "2"', async ({ page, demo }) => {
    await openProfil(page);
    await openDataPage(page, 'personal-datas');
    const options = field(screen(page, 'personal-datas'), 'Gender').locator('[data-test=radio-option]');
    // The order on screen is not the order of the codes: the first option, "Mlle", sends "2" and
    // the second, "Mme", sends "1". A value derived from the position would fail here.
    await expect(options).toHaveText(['Mlle', 'Mme', 'Mr']);
    await save(page, 'personal-datas').click();
    await backAtMenu(page);
    expect((await demo.lastBody('SaveSellerPersonalDatas')).Gender).toBe('1');
    await openDataPage(page, 'personal-datas');
    await field(screen(page, 'personal-datas'), 'Gender').locator('[data-test=radio-option]').first().click();
    await save(page, 'personal-datas').click();
    await backAtMenu(page);
    expect((await demo.lastBody('SaveSellerPersonalDatas')).Gender).toBe('2');
  });

  test('professional data: no status is "0" and is sent so; the status lock alone', async ({ page, demo }) => {
    await demo.seller({ ProfessionalDatas: { CompanyStatus: null } });
    await demo.brand({ IsSellerCompanyStatusLocked: true });
    await openProfil(page);
    await openDataPage(page, 'professional-datas');
    const professional = screen(page, 'professional-datas');
    await expect(field(professional, 'CompanyStatus').locator('[data-test=field-value]')).toHaveText('Sans statut');
    // A forced click skips Playwright's wait for an enabled element, which a locked field would
    // never satisfy. The selection modal must stay closed.
    await field(professional, 'CompanyStatus').locator('[data-test=picker-field]').click({ force: true });
    await expect(page.locator('app-listing-selection-modal')).toHaveCount(0);
    // The VAT number can still be edited and saved, which shows that this lock covers the status
    // and not the whole page.
    await input(professional, 'CompanyVAT').fill('FR00123456789');
    await save(page, 'professional-datas').click();
    await backAtMenu(page);
    expect(await demo.lastBody('SaveSellerProfessionalDatas')).toMatchObject({ CompanyStatus: '0', CompanyVAT: 'FR00123456789' });
  });

  test('bank data: a valid IBAN saves, one digit changed is refused before sending, an empty one passes', async ({ page, demo }) => {
    await openProfil(page);
    await openDataPage(page, 'bank-datas');
    const bank = screen(page, 'bank-datas');
    // Differs from the accepted number below in its last digit alone, so length and country are
    // right and the checksum must catch it. An IBAN is valid when its rearranged digits leave 1
    // modulo 97: the number ending in 9 leaves 1, this one leaves 71.
    await input(bank, 'AccountIban').fill('FR7630004008230001012345668');
    await save(page, 'bank-datas').click();
    expect((await alertTexts(page)).message).toBe('Le formulaire contient une ou plusieurs erreurs.\n\nVeuillez les corriger.');
    await closeAlert(page);
    await expect(field(bank, 'AccountIban').locator('[data-test=input-error]')).toHaveText(["Cette valeur n'est conforme."]);
    expect(await demo.requests('SaveSellerBankingDatas')).toHaveLength(0);
    await input(bank, 'AccountIban').fill('FR7630004008230001012345669');
    await save(page, 'bank-datas').click();
    await backAtMenu(page);
    expect((await demo.lastBody('SaveSellerBankingDatas')).AccountIban).toBe('FR7630004008230001012345669');
    await openDataPage(page, 'bank-datas');
    // An empty account number is allowed and sent as "", so clearing a stored IBAN is a valid
    // save.
    await input(bank, 'AccountIban').fill('');
    await save(page, 'bank-datas').click();
    await backAtMenu(page);
    expect((await demo.lastBody('SaveSellerBankingDatas')).AccountIban).toBe('');
  });
});

test.describe('regional settings', () => {
  // Builds a zone whose name repeats its area and whose summer offset repeats the normal one; the
  // tests read only the id, area and offset.
  const zone = (Id: number, Area: string, UtcOffset: string) => ({ Id, CountryCode: '', Coordinates: '', Area, Name: Area, UtcOffset, UtcDstOffset: UtcOffset, Notes: '' });
  // The pickers take their choices from the brand, so the lists are in place before a test logs
  // in. The zones are deliberately out of order, which lets the first test see the sorting.
  test.beforeEach(async ({ demo }) => {
    await demo.brand({
      AvailableLanguages: [
        { Id: 1, Name: 'French', NativeName: 'Français', ISOValue: 'fr', IsActive: true },
        { Id: 2, Name: 'English', NativeName: 'English', ISOValue: 'en', IsActive: true },
        { Id: 3, Name: 'Spanish', NativeName: 'Español', ISOValue: 'es', IsActive: true },
      ],
      AvailableTimeZones: [zone(12, 'Europe/Paris', '+01:00'), zone(30, 'America/Montreal', '-05:00'), zone(13, 'Europe/Brussels', '+01:00'), zone(40, 'Asia/Tokyo', '+09:00')],
    });
  });

  test('the time zones sorted by area and offset; the same language goes straight back', async ({ page, demo }) => {
    await openProfil(page);
    await openDataPage(page, 'regional-settings');
    const regional = screen(page, 'regional-settings');
    await expect(field(regional, 'TimeZone').locator('[data-test=field-value]')).toHaveText('Europe/Paris +01:00');
    await field(regional, 'TimeZone').locator('[data-test=picker-field]').click();
    const rows = page.locator('app-listing-selection-modal [data-test=picker-row]');
    // The area decides first: Tokyo at +09:00 comes before Brussels at +01:00, so the offset does
    // not lead.
    await expect(rows).toHaveText(['America/Montreal -05:00', 'Asia/Tokyo +09:00', 'Europe/Brussels +01:00', 'Europe/Paris +01:00']);
    // The second row is Asia/Tokyo, whose id 40 is what the request must carry. Taking the index
    // from the unsorted list would send 30 instead.
    await rows.nth(1).click();
    await save(page, 'regional-settings').click();
    await backAtMenu(page);
    expect(await demo.lastBody('SaveSellerRegionalSettings')).toEqual({ Language: 'fr', TimeZone: 40 });
    // The single request is the first load; an unchanged language must not reload the brand.
    expect(await demo.requests('BrandConfigurations')).toHaveLength(1);
  });

  test('a time zone the brand does not list shows its bare id', async ({ page, demo }) => {
    // Id 77 is missing from the brand's list. The seller's own record has an area and an offset,
    // but the field does not fall back on them.
    await demo.seller({ RegionalSettings: { TimeZone: { Id: 77, Area: 'Pacific/Tahiti', UtcOffset: '-10:00' } } });
    await openProfil(page);
    await openDataPage(page, 'regional-settings');
    await expect(field(screen(page, 'regional-settings'), 'TimeZone').locator('[data-test=field-value]')).toHaveText('77');
  });

  test('another language: stored, the texts switched, the brand reloaded under the overlay; a failed reload alerts, an empty one goes back', async ({ page, demo }) => {
    await openProfil(page);
    await openDataPage(page, 'regional-settings');
    const regional = screen(page, 'regional-settings');
    await field(regional, 'Language').locator('[data-test=picker-field]').click();
    await page.locator('[data-test=picker-row]', { hasText: 'English' }).click();
    // Set after the first load, so the one failure falls on the reload that follows the save.
    await demo.fault('BrandConfigurations', 'http500', { times: 1 });
    await save(page, 'regional-settings').click();
    // The alert is already in English, so the texts switch before the reload has ended. The
    // language also stays stored although the reload failed.
    expect(await alertTexts(page)).toMatchObject({ message: 'An error occurred' });
    await closeAlert(page);
    expect((await storeKeys(page)).Language).toBe('en');
    await expect(page).toHaveURL(/\/regional-settings$/);
    // Saving again finds the stored language equal to the chosen one.
    await save(page, 'regional-settings').click();
    await backAtMenu(page);
    await expect(profilMenu(page).locator('ion-title')).toHaveText('Profile');
    // The first load and the failed reload make two; the second save found the language unchanged
    // and added none.
    expect(await demo.requests('BrandConfigurations')).toHaveLength(2);

    await openDataPage(page, 'regional-settings');
    await field(regional, 'Language').locator('[data-test=picker-field]').click();
    await page.locator('[data-test=picker-row]', { hasText: 'Français' }).click();
    // A reload answered with nothing has ended all the same.
    await demo.fault('BrandConfigurations', 'empty', { times: 1 });
    await save(page, 'regional-settings').click();
    await backAtMenu(page);
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await storeKeys(page)).Language).toBe('fr');
    await expect(profilMenu(page).locator('ion-title')).toHaveText('Profil');
    expect(await demo.requests('BrandConfigurations')).toHaveLength(3);
  });

  test('another language saved as she goes back: the accepted answer still switches it, silently', async ({ page, demo }) => {
    await openProfil(page);
    await openDataPage(page, 'regional-settings');
    const regional = screen(page, 'regional-settings');
    await field(regional, 'Language').locator('[data-test=picker-field]').click();
    await page.locator('[data-test=picker-row]', { hasText: 'English' }).click();
    // Holds the answer back for 1.5 seconds, leaving time to go back while the save is under way.
    await demo.fault('SaveSellerRegionalSettings', 'delay', { delayMs: 1500, times: 1 });
    await save(page, 'regional-settings').click();
    // The request must have arrived before going back, or the test might leave the page with
    // nothing sent.
    await expect.poll(async () => (await demo.requests('SaveSellerRegionalSettings')).length).toBe(1);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/regional-settings$/);
    await expect.poll(async () => (await storeKeys(page)).Language).toBe('en');
    // The dashboard's load, then the reload that follows the new language.
    await expect.poll(async () => (await demo.requests('BrandConfigurations')).length).toBe(2);
    await expect(profilMenu(page).locator('ion-title')).toHaveText('Profile');
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
