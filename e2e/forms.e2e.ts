import type { Locator, Page } from '@playwright/test';
import { expect, login, test } from './fixtures';

/**
 * Searches inside app-forms only. Fields drawn in a picker or in the filter modal are looked up
 * from that modal instead.
 */
const field = (page: Page, name: string) => page.locator(`app-forms app-input[data-field="${name}"]`);
/**
 * Playwright refuses to fill or click a locator that matches several elements, so first() keeps
 * this usable on a field that holds more than one input.
 */
const input = (page: Page, name: string) => field(page, name).locator('input').first();
const errors = (page: Page, name: string) => field(page, name).locator('[data-test=input-error]');
/**
 * All three kinds together, so that a count of 0 proves that no picker of any kind is open.
 */
const pickers = (page: Page) => page.locator('app-listing-selection-modal, app-listing-selection-with-flags-modal, app-country-selection-modal');
/**
 * Resolved again at each use: once a picker has closed, the same locator points at whichever one
 * is then last.
 */
const picker = (page: Page) => pickers(page).last();
const pickerRows = (page: Page) => picker(page).locator('[data-test=picker-row]');
/**
 * Waits for the element to exist but reads its text once, without retrying. The page must already
 * have written its output by then, unlike with the expect calls, which poll.
 */
const json = async (page: Page, test: string) => JSON.parse(await page.locator(`[data-test=${test}]`).innerText());

/**
 * login() returns right after its click, so the greeting is awaited before the hook navigates;
 * otherwise the move could start while the login is still under way. The wait for LastName means
 * the callers find a drawn form.
 */
async function openForms(page: Page): Promise<void> {
  await login(page);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  await page.evaluate(() => window.__appTestHooks!.navigate('/pages/dev/forms'));
  await expect(field(page, 'LastName')).toBeVisible();
}

/**
 * The values come back even from a form that is not valid: the date and time test reads T13:45
 * from a save whose MeetingTime check fails. The first call is also what lets the errors show, so
 * a test about hidden errors must look before calling it.
 */
async function save(page: Page): Promise<{ valid: boolean; values: Record<string, any> }> {
  await page.locator('[data-test=demo-save]').click();
  return json(page, 'demo-saved');
}

/**
 * Meant for a moment when no other picker is open, as the visibility check would already be met by
 * that one. The returned locator is the live `picker`, not a handle on this particular modal.
 */
async function openPicker(page: Page, name: string): Promise<Locator> {
  await field(page, name).locator('[data-test=picker-field]').click();
  await expect(picker(page)).toBeVisible();
  return picker(page);
}

/**
 * Counts first and expects one fewer, so it holds whether or not another picker stays open
 * beneath: 1 goes to 0, 2 to 1. Nothing is picked on the way.
 */
async function closePicker(page: Page): Promise<void> {
  const open = await pickers(page).count();
  await picker(page).locator('[data-test=picker-close]').click();
  await expect(pickers(page)).toHaveCount(open - 1);
}

/**
 * Reads the computed style, which tells how the letters are drawn; the input's value has to be
 * checked apart.
 */
const textTransform = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).textTransform);

test.describe('form engine', () => {
  test('errors show only after the first save attempt, in the order of the checks, and go as the field becomes valid', async ({ page }) => {
    await openForms(page);
    await input(page, 'Email').fill('abc');
    await input(page, 'LastName').fill('Dupont 2');
    // Both values typed above already break their checks, so a count of 0 shows that typing alone
    // reveals nothing.
    await expect(page.locator('app-forms [data-test=input-error]')).toHaveCount(0);

    const saved = await save(page);
    expect(saved.valid).toBe(false);
    // Given an array, toHaveText checks the number of messages and their order too: "abc" fails
    // two checks and both must be listed, in this sequence.
    await expect(errors(page, 'Email')).toHaveText(["L'email n'est pas valide.", "L'email n'a pas le bon format."]);
    await expect(errors(page, 'LastName')).toHaveText(['Le nom ne prend que des lettres.']);
    await expect(errors(page, 'Segment')).toHaveText(['Le segment est obligatoire.']);
    await expect(errors(page, 'MeetingDate')).toHaveText(['La date est obligatoire.']);
    // A disabled field whose value fails its check shows nothing and does not count.
    await expect(errors(page, 'Code')).toHaveCount(0);

    // No further save from here on: after the first attempt the messages follow each change, from
    // "letters only" to "required" for an empty name, then to none for "Dupont".
    await input(page, 'LastName').fill('');
    await expect(errors(page, 'LastName')).toHaveText(['Le nom est obligatoire.']);
    await input(page, 'LastName').fill('Dupont');
    await expect(errors(page, 'LastName')).toHaveCount(0);
    await input(page, 'Email').fill('claire@exemple.fr');
    await expect(errors(page, 'Email')).toHaveCount(0);
  });

  test('hidden, disabled and letter-case fields', async ({ page }) => {
    await openForms(page);
    // Hidden: not drawn, its control saved all the same; shown again when its description changes.
    await expect(field(page, 'SecretNote')).toBeAttached();
    // The app-input host stays in the page while its ion-input is not drawn, hence the two
    // separate checks.
    await expect(field(page, 'SecretNote').locator('ion-input')).toHaveCount(0);
    expect((await save(page)).values).toMatchObject({ SecretNote: 'à rappeler', SelectedCustomer: { Id: 7, FirstName: 'Anne' } });
    await page.locator('[data-test=demo-toggle-note]').click();
    await expect(input(page, 'SecretNote')).toHaveValue('à rappeler');
    // Toggled back to prove that hiding works on a field that has been drawn, not only on one
    // hidden from the start.
    await page.locator('[data-test=demo-toggle-note]').click();
    await expect(field(page, 'SecretNote').locator('ion-input')).toHaveCount(0);

    // Disabled: faded, not editable, and its picker does not open.
    await expect(input(page, 'Code')).toBeDisabled();
    // `force` skips Playwright's own checks that the element can take a click, so that the tap is
    // sent to the disabled field and the field itself has to ignore it.
    await field(page, 'Origin').locator('[data-test=picker-field]').click({ force: true });
    // A count of 0 would pass at once, before a picker had time to open; the pause gives a wrongly
    // opened one the chance to appear.
    await page.waitForTimeout(400);
    await expect(pickers(page)).toHaveCount(0);
    await expect(field(page, 'Origin').locator('.picker-field')).toHaveClass(/dimmed/);

    // Letter case shows, the value stays as typed.
    await input(page, 'LastName').fill('dupont');
    expect(await textTransform(input(page, 'LastName'))).toBe('uppercase');
    expect(await textTransform(field(page, 'LastName').locator('label'))).not.toBe('uppercase');
    expect(await textTransform(input(page, 'Nickname'))).toBe('lowercase');
    // innerText gives the text as drawn, letter case styling included: "CMD-0001" here, while the
    // save below still gives "cmd-0001".
    expect(await field(page, 'Reference').locator('[data-test=field-value]').innerText()).toBe('CMD-0001');
    expect((await save(page)).values).toMatchObject({ LastName: 'dupont', Nickname: 'ClaireM', Reference: 'cmd-0001' });

    // A required field is marked; a check box never.
    await expect(field(page, 'LastName').locator('label')).toContainText('Nom *');
    await expect(field(page, 'Newsletter')).not.toContainText('*');
  });

  test('the date picker gives DD/MM/YYYY and the time picker quarter hours', async ({ page }) => {
    await openForms(page);
    await field(page, 'MeetingDate').locator('[data-test=field-date]').click();
    const datetime = page.locator('ion-modal.show-modal ion-datetime');
    await expect(datetime).toHaveClass(/datetime-ready/);
    // The modal slides in: a tap during its entrance lands elsewhere.
    await page.waitForTimeout(600);
    // Taken once and used for the day tapped, the text expected in the field and the date expected
    // in the saved value.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth() counts from 0 and the calendar's attribute from 1, so July is 6 + 1 = 7. The
    // attributes carry no leading zero, which is why `pad` is not used here.
    await datetime.locator(`button[data-day="${now.getDate()}"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`).click();
    await datetime.getByRole('button', { name: 'Valider' }).click();
    await expect(input(page, 'MeetingDate')).toHaveValue(`${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`);
    // The time picker below is found by the same selector, so the date modal must be gone before
    // it opens.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    await field(page, 'MeetingTime').locator('[data-test=field-date]').click();
    const time = page.locator('ion-modal.show-modal ion-datetime');
    await expect(time).toHaveClass(/datetime-ready/);
    await page.waitForTimeout(600);
    // The second column of the wheel holds the minutes, the first the hours.
    const minutes = time.locator('ion-picker-column').nth(1).locator('ion-picker-column-option');
    await expect(minutes).toHaveText(['00', '15', '30', '45']);
    // Confirmed as shown, untouched, the wheel gives its time.
    await time.getByRole('button', { name: 'Valider' }).click();
    await expect(input(page, 'MeetingTime')).toHaveValue(/^\d{2}:(00|15|30|45)$/);
    await field(page, 'MeetingTime').locator('[data-test=field-date]').click();
    await expect(time).toHaveClass(/datetime-ready/);
    await page.waitForTimeout(600);
    // The pattern is anchored to match the whole hour, since a plain string would match any option
    // that contains it.
    await time.locator('ion-picker-column').first().locator('ion-picker-column-option', { hasText: /^13$/ }).click();
    await time.locator('ion-picker-column').nth(1).locator('ion-picker-column-option', { hasText: '45' }).click();
    // Leaves the wheels time to come to rest on the tapped options before the time is confirmed.
    await page.waitForTimeout(400);
    await time.getByRole('button', { name: 'Valider' }).click();
    await expect(input(page, 'MeetingTime')).toHaveValue('13:45');
    const saved = await save(page);
    // The field shows the day first and the saved value starts with the year: 5 March 2025 would
    // read 05/03/2025 on screen and 2025-03-05 at the start of the value.
    expect(saved.values['MeetingDate']).toMatch(new RegExp(`^${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`));
    await expect(errors(page, 'MeetingDate')).toHaveCount(0);
    // Today 13:45 lies before the bound, today 14:00.
    expect(saved.values['MeetingTime']).toMatch(/T13:45/);
    await expect(errors(page, 'MeetingTime')).toHaveText(['Heure pas valide.']);
  });

  test('the e-mail warning goes at the first keystroke; focus-out reports the blur action, not native events', async ({ page }) => {
    await openForms(page);
    const warning = field(page, 'Email').locator('[data-test=input-warning]');
    await expect(warning).toHaveText('Cette adresse email ne semble pas fiable.');
    // The cursor goes to the end so that "x" is added to the address already there, giving
    // "claire@exemplex"; fill() would replace the whole text instead of making a single keystroke.
    await input(page, 'Email').press('End');
    await input(page, 'Email').press('x');
    await expect(warning).toHaveCount(0);
    // Clicking another field is what takes the focus away from Email and so triggers the blur
    // report.
    await input(page, 'Nickname').click();
    expect(await json(page, 'demo-blur')).toEqual({ action: 'checkIfEmailExists', value: 'claire@exemplex' });
    expect((await save(page)).values).toMatchObject({ EmailIsFlagged: false });

    // The native change of a text input never reaches the host's (change).
    await input(page, 'LastName').fill('Martin');
    await input(page, 'Nickname').click();
    expect(await json(page, 'demo-blur')).toEqual({ action: 'updateDescription', value: 'Martin' });
    await input(page, 'Nickname').fill('cm');
    await input(page, 'LastName').click();
    expect(await json(page, 'demo-change')).toBeNull();
  });

  test('the phone field: country picker, example number and the check on focus-out', async ({ page }) => {
    await openForms(page);
    const phone = field(page, 'Phone');
    const number = phone.locator('[data-test=tel-number]');
    await expect(number.locator('input')).toHaveAttribute('placeholder', '6 12 34 56 78');
    await expect(phone.locator('[data-test=tel-dial-code]')).toHaveText('+33');

    // Two quick taps must open one modal, not two stacked ones.
    await phone.locator('[data-test=tel-country]').dblclick();
    await expect(page.locator('app-country-selection-modal')).toHaveCount(1);
    const modal = page.locator('app-country-selection-modal');
    await expect(modal.locator('ion-title')).toHaveText('Pays');
    await expect(modal.locator('[data-test=picker-row]', { hasText: 'France' }).locator('[data-test=picker-current]')).toHaveCount(1);
    await modal.locator('[data-test=picker-search] input').fill('royaume');
    await expect(modal.locator('[data-test=picker-row]')).toHaveCount(1);
    await modal.locator('[data-test=picker-row]').click();
    await expect(page.locator('app-country-selection-modal')).toHaveCount(0);
    await expect(phone.locator('[data-test=tel-dial-code]')).toHaveText('+44');
    await expect(number.locator('input')).toHaveAttribute('placeholder', '7400 123456');

    // A French mobile number under the British dial code: it can be read as a number but is not
    // valid for the country, unlike "abc" further down, which cannot be read at all.
    await number.locator('input').fill('06 12 34 56 78');
    await input(page, 'Nickname').click();
    await save(page);
    await expect(phone.locator('[data-test=input-error]')).toHaveText(["Le numéro n'est pas valide pour ce pays."]);
    await number.locator('input').fill('abc');
    // Typing clears the message even though "abc" is no better; the verdict returns only when the
    // field loses the focus.
    await expect(phone.locator('[data-test=input-error]')).toHaveCount(0);
    await input(page, 'Nickname').click();
    await expect(phone.locator('[data-test=input-error]')).toHaveText(["Le numéro n'est pas lisible."]);
    await number.locator('input').fill('07400 123456');
    await input(page, 'Nickname').click();
    await expect(phone.locator('[data-test=input-error]')).toHaveCount(0);
    // The number is saved as typed, with its spaces and leading zero; the country goes in a value
    // of its own, in small letters.
    expect((await save(page)).values).toMatchObject({ Phone: '07400 123456', PhoneTwoLetterISOCODE: 'gb' });
  });

  test('the option picker: search blind to letter case and not to accents, sub-fields, and the change it reports', async ({ page, demo }) => {
    // Set before openForms, so that the brand already holds these segments when the application
    // logs in. Two names differ from "été" by letter case, and none is written without accents.
    await demo.brand({
      BrandSegments: [
        { Id: 1, Name: 'Été', Description: 'Clientes de la saison' },
        { Id: 2, Name: 'Hiver', Description: '' },
        { Id: 3, Name: 'ÉTÉ indien', Description: '' },
      ],
    });
    await openForms(page);
    await field(page, 'Segment').locator('[data-test=picker-field]').dblclick();
    await expect(page.locator('app-listing-selection-modal')).toHaveCount(1);
    const modal = picker(page);
    await expect(modal.locator('ion-title')).toHaveText('Sélectionner');
    await expect(pickerRows(page).locator('h2')).toHaveText(['Été', 'Hiver', 'ÉTÉ indien']);
    await expect(pickerRows(page).locator('p')).toHaveText(['Clientes de la saison', '', '']);
    await modal.locator('[data-test=picker-search-toggle]').click();
    await modal.locator('[data-test=picker-search] input').fill('été');
    await expect(pickerRows(page).locator('h2')).toHaveText(['Été', 'ÉTÉ indien']);
    await modal.locator('[data-test=picker-search] input').fill('ete');
    await expect(pickerRows(page)).toHaveCount(0);
    await expect(modal.locator('[data-test=picker-empty]')).toHaveText('Aucun élément');
    // Hiding the search bar does not lift the filter: "ete" still matches nothing. Only the clear
    // button brings the three rows back.
    await modal.locator('[data-test=picker-search-toggle]').click();
    await expect(pickerRows(page)).toHaveCount(0);
    await modal.locator('[data-test=picker-search-toggle]').click();
    await modal.locator('[data-test=picker-search-clear]').click();
    await expect(pickerRows(page)).toHaveCount(3);
    await pickerRows(page).nth(1).click();
    await expect(pickers(page)).toHaveCount(0);
    await expect(field(page, 'Segment').locator('[data-test=field-value]')).toHaveText('Hiver');
    await expect(field(page, 'Segment').locator('[data-test=field-stacked-label]')).toHaveText('Segment *');
    // The report carries the Id of the picked segment, 2 for "Hiver", not its row or its name.
    expect(await json(page, 'demo-change')).toEqual({ field: 'Segment', value: { SelectedValue: 2, formDatas: 'FormGroup' } });

    // Sub-fields edit the form while choosing; closing reports the unchanged value.
    await openPicker(page, 'NotificationFilters');
    await picker(page).locator('app-input[data-field=OnlyNotSeen] ion-checkbox').click();
    await closePicker(page);
    await expect(field(page, 'NotificationFilters').locator('[data-test=field-sub-value]')).toHaveText('Non lus uniquement');
    expect(await json(page, 'demo-change')).toEqual({ field: 'NotificationFilters', value: { SelectedValue: 0, formDatas: 'FormGroup' } });
    // The sub-field is saved under its own name beside its parent, whose value stays 0 since no
    // row was picked.
    expect((await save(page)).values).toMatchObject({ NotificationFilters: 0, OnlyNotSeen: true, Segment: 2 });
  });

  test('the flag picker marks the current entry and shows the British flag for English', async ({ page }) => {
    await openForms(page);
    const language = field(page, 'Language');
    await expect(language.locator('[data-test=field-value]')).toHaveText('English');
    // The flag is looked up by country, and the language code "en" is not one, so English has to
    // be mapped to "gb".
    await expect(language.locator('[data-flag]')).toHaveAttribute('data-flag', 'gb');
    const modal = await openPicker(page, 'Language');
    await expect(modal.locator('ion-title')).toHaveText('Langues');
    const english = pickerRows(page).filter({ hasText: 'English' });
    await expect(english.locator('[data-test=picker-current]')).toHaveCount(1);
    await expect(english.locator('[data-flag]')).toHaveAttribute('data-flag', 'gb');
    // Counts the marks over all rows: with the check on the English row, it proves that no other
    // row is marked.
    await expect(pickerRows(page).locator('[data-test=picker-current]')).toHaveCount(1);
    await pickerRows(page).filter({ hasText: 'Français' }).click();
    await expect(language.locator('[data-test=field-value]')).toHaveText('Français');
    // The flag picker reports the bare code, where the option picker reports an object with
    // SelectedValue.
    expect(await json(page, 'demo-change')).toEqual({ field: 'Language', value: 'fr' });

    // Country: "FR" names France; a pick stores the code in small letters.
    const country = field(page, 'CountryIso');
    await expect(country.locator('[data-test=field-value]')).toHaveText('France');
    await openPicker(page, 'CountryIso');
    await expect(pickerRows(page).filter({ hasText: /^France$/ }).locator('[data-test=picker-current]')).toHaveCount(1);
    await picker(page).locator('[data-test=picker-search] input').fill('belg');
    await pickerRows(page).first().click();
    await expect(country.locator('[data-test=field-value]')).toHaveText('Belgique');
    expect((await save(page)).values).toMatchObject({ Language: 'fr', CountryIso: 'be' });
  });

  test('gifts: a fixed gift shows from the start, a choice shows the picked gift', async ({ page }) => {
    await openForms(page);
    await page.evaluate(() =>
      window.__formsDemo!.SetGifts({ FidelityPointParameterId: 21, ProductId: 601, Name: 'Pochette', Photo: '' }, [
        { FidelityPointParameterId: 22, ProductId: 602, Name: 'Baume', Photo: '/assets/img/product.jpg?602' },
        { FidelityPointParameterId: 22, ProductId: 603, Name: 'Lotion', Photo: '' },
      ]),
    );
    // A fixed gift's field is named after its FidelityPointParameterId, here 21; the choice
    // between several has the name GiftChoice.
    await expect(field(page, '21').locator('[data-test=field-value]')).toHaveText('Pochette');
    await expect(field(page, '21').locator('.picker-arrow')).toHaveCount(0);
    await field(page, '21').locator('[data-test=picker-field]').click();
    await page.waitForTimeout(300);
    await expect(pickers(page)).toHaveCount(0);

    const choice = field(page, 'GiftChoice');
    await expect(choice.locator('[data-test=field-value]')).toHaveText('Choisissez votre cadeau');
    await openPicker(page, 'GiftChoice');
    await expect(pickerRows(page).locator('[data-test=picker-thumbnail]')).toHaveCount(2);
    // "Lotion" has an empty Photo, so its row falls back to the default product image instead of
    // losing its thumbnail.
    await expect(pickerRows(page).nth(1).locator('img')).toHaveAttribute('src', './assets/img/product.jpg');
    await closePicker(page);
    await expect(choice.locator('[data-test=field-value]')).toHaveText('Choisissez votre cadeau');
    await openPicker(page, 'GiftChoice');
    await pickerRows(page).first().click();
    await expect(choice.locator('[data-test=field-value]')).toHaveText('Baume');
    await expect(choice.locator('img')).toHaveAttribute('src', '/assets/img/product.jpg?602');
    // Both fields save the ProductId, 601 and 602, not the parameter's id, which the two choices
    // share.
    expect((await save(page)).values).toMatchObject({ '21': 601, GiftChoice: 602 });
    expect(await json(page, 'demo-change')).toBeNull();
  });

  test('the filter modal returns the form group with "apply", null with "reset", nothing with its close button', async ({ page }) => {
    await openForms(page);
    const open = async () => {
      await page.locator('[data-test=demo-filters]').click();
      await expect(page.locator('app-filters-modal')).toBeVisible();
      return page.locator('app-filters-modal');
    };
    let modal = await open();
    await expect(modal.locator('ion-title')).toHaveText('Rechercher');
    await modal.locator('app-input[data-field=Search] input').fill('Martin');
    await modal.locator('app-input[data-field=SegmentId] [data-test=picker-field]').click();
    // The filter modal is not one of the picker kinds, so the last picker is the segment list
    // opened above it.
    await pickerRows(page).first().click();
    await expect(page.locator('app-listing-selection-modal')).toHaveCount(0);
    await modal.locator('[data-test=filters-apply]').click();
    await expect(page.locator('app-filters-modal')).toHaveCount(0);
    // OnlyVisible was never touched: its starting value comes back with the rest.
    expect(await json(page, 'demo-filters-result')).toEqual({ role: 'apply', data: 'the filter form', values: { Search: 'Martin', SegmentId: 1, OnlyVisible: true } });

    modal = await open();
    await modal.locator('app-input[data-field=Search] input').fill('Durand');
    await modal.locator('[data-test=filters-close]').click();
    await expect(page.locator('app-filters-modal')).toHaveCount(0);
    // Closing hands back no role and no data, yet "Durand" stays in the values: the modal edits
    // the host's form directly, so closing does not undo what was typed.
    expect(await json(page, 'demo-filters-result')).toEqual({ role: null, data: null, values: { Search: 'Durand', SegmentId: 1, OnlyVisible: true } });

    modal = await open();
    await modal.locator('[data-test=filters-reset]').click();
    await expect(page.locator('app-filters-modal')).toHaveCount(0);
    expect(await json(page, 'demo-filters-result')).toMatchObject({ role: 'reset', data: null });
    // Opened once more to see that the reset emptied the form itself, not just the result handed
    // back.
    modal = await open();
    await expect(modal.locator('app-input[data-field=Search] input')).toHaveValue('');
  });

  test('labels and options from the back end show as text in the fields and both pickers; no script runs', async ({ page, demo, expectConsoleError }) => {
    // If this were inserted as HTML, the image would fail to load and its handler would call
    // alert(), which the dialog listener below turns into a failure.
    const attack = '<img src=x onerror=alert(1)>';
    // The script photo is sanitised into an address the browser cannot load.
    expectConsoleError(/^Failed to load resource: net::ERR_UNKNOWN_URL_SCHEME \(unsafe:javascript:/);
    page.on('dialog', (dialog) => {
      throw new Error(`a script ran: ${dialog.message()}`);
    });
    await demo.brand({
      BrandSegments: [{ Id: 1, Name: attack, Description: attack }],
      AvailableLanguages: [{ Id: 1, Name: 'x', NativeName: attack, ISOValue: 'en', IsActive: true }],
    });
    await openForms(page);
    // The function runs in the page and cannot see the test's variables, so the text is passed in
    // as an argument.
    await page.evaluate((name) => window.__formsDemo!.SetGifts({ FidelityPointParameterId: 21, ProductId: 601, Name: name, Photo: '' }, [
      { FidelityPointParameterId: 22, ProductId: 602, Name: name, Photo: 'javascript:alert(1)' },
    ]), attack);
    // The tag's own characters must be readable in the field, which holds only if they were
    // written as text and not parsed.
    await expect(field(page, 'Language').locator('[data-test=field-value]')).toHaveText(attack);
    await expect(field(page, '21').locator('[data-test=field-value]')).toHaveText(attack);

    await openPicker(page, 'Segment');
    await expect(pickerRows(page).locator('h2')).toHaveText(attack);
    await pickerRows(page).first().click();
    await expect(field(page, 'Segment').locator('[data-test=field-value]')).toHaveText(attack);

    await openPicker(page, 'Language');
    await expect(pickerRows(page).locator('ion-label')).toHaveText(attack);
    await closePicker(page);
    await openPicker(page, 'GiftChoice');
    await expect(pickerRows(page).locator('h2')).toHaveText(attack);
    await pickerRows(page).first().click();
    await expect(field(page, 'GiftChoice').locator('[data-test=field-value]')).toHaveText(attack);
    // Looks for the effect on the page itself: an image with this source would mean that one of
    // the texts had become an element.
    await expect(page.locator('img[src=x]')).toHaveCount(0);
    expect(await page.locator('img[src^="javascript:"]').count()).toBe(0);
    // Gives a late alert time to fire while the listener is still there to catch it.
    await page.waitForTimeout(300);
  });
});
