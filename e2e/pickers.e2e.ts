/*
 * Drives the customer, meeting and category pickers in a browser and checks the rows shown, the
 * requests sent and the value handed back. The first group presents the customer picker directly
 * and reads its outcome with modalResult once it has closed; the second mostly opens pickers from
 * fields of a demo form and reads the fields, then the saved values. The demo fixture records
 * requests, holds the data and injects faults, so records and faults are set before the step that
 * loads them. Web assertions retry while request logs and modal results are read once, hence the
 * visible wait that usually precedes such a read.
 */
import type { Page } from '@playwright/test';
import { alertTexts, answer, closeAlert, expect, failOnDialog, modalResult, presentModal, test, type Demo } from './fixtures';
import { createCustomer, customersPicker, field, filtersModal, input, memberNames, openDashboard, openGroup, overlays, pickerNames, pickerRow, pickerRows, XSS } from './customers-helpers';

/** The root categories in their display order. */
const RootInOrder = ['Maquillage', 'Mode', 'Parfums & bougies', 'Soins du visage', 'Coffrets & kits', 'Nouveautés'];

const meetingsPicker = (page: Page) => page.locator('app-meetings-listing-modal');
const meetingRows = (page: Page) => meetingsPicker(page).locator('[data-test=meeting-row]');
const catalogPicker = (page: Page) => page.locator('app-catalogs-listing-modal');
const categories = (page: Page) => catalogPicker(page).locator('[data-test=catalogue-category]');
/**
 * Scoped to the form component, so a field of the same name inside an open modal is not matched.
 */
const formField = (page: Page, name: string) => field(page.locator('app-forms'), name);
const fieldValue = (page: Page, name: string) => formField(page, name).locator('[data-test=field-value]');
/**
 * innerText waits for the element to exist, then reads it once. JSON.parse throws if the text is
 * not yet complete JSON, so the element must be written in one go.
 */
const json = async (page: Page, test: string) => JSON.parse(await page.locator(`[data-test=${test}]`).innerText());

/**
 * Goes through the dashboard first, then moves inside the running app by its test hook instead of
 * loading a new URL. The wait for CatalogId means callers can use the fields at once.
 */
async function openForms(page: Page): Promise<void> {
  await openDashboard(page);
  await page.evaluate(() => window.__appTestHooks!.navigate('/pages/dev/forms'));
  await expect(formField(page, 'CatalogId')).toBeVisible();
}

/**
 * Returns only the values part of the JSON printed after saving, which is what the tests compare.
 */
async function saveForm(page: Page): Promise<Record<string, any>> {
  await page.locator('[data-test=demo-save]').click();
  return (await json(page, 'demo-saved')).values;
}

/**
 * Expects the customer picker to be open already. It returns only after the filters modal and the
 * overlays are gone, so the caller can tap rows straight away.
 */
async function pickerFilters(page: Page, search: string | null, button: 'filters-apply' | 'filters-reset' = 'filters-apply'): Promise<void> {
  await customersPicker(page).locator('[data-test=customers-picker-filters]').click();
  await expect(filtersModal(page)).toBeVisible();
  // The modal slides in: a tap during its entrance lands elsewhere.
  await page.waitForTimeout(400);
  // Null leaves the search field as it is, which suits a reset; an empty string would instead
  // clear it before the button is tapped.
  if (search !== null) await input(filtersModal(page), 'SearchValue').fill(search);
  await filtersModal(page).locator(`[data-test=${button}]`).click();
  await expect(filtersModal(page)).toHaveCount(0);
  await expect(overlays(page)).toHaveCount(0);
}

test.describe('customer picker', () => {
  // The params are spread last, so a test can replace a default: passing Mode 'FromMeetingAdd'
  // wins over 'SelectForGroup', while SelectedCustomers stays empty.
  const open = (page: Page, params: Record<string, unknown>) =>
    presentModal(page, 'CustomersListingModalPage', { SelectedCustomers: [], SellerCanBeSelected: null, Mode: 'SelectForGroup', ...params });
  // Takes the body of the latest request only. With none recorded, at(-1) is undefined and reading
  // body throws, so call it after the list has loaded.
  const lastFilters = async (demo: Demo) => (await demo.requests('GetFilteredCustomers')).at(-1)!.body;
  const badge = (page: Page) => customersPicker(page).locator('[data-test=filters-badge]');

  test("a meeting's picker keeps its restriction through apply and reset, and the badge does not count it", async ({ page, demo }) => {
    await openDashboard(page);
    await open(page, { MeetingId: 311 });
    await expect(pickerRows(page)).toHaveCount(6);
    // The row count above is awaited first because the request log is read once, without retry.
    expect(await lastFilters(demo)).toMatchObject({ MeetingId: 311, Start: 0 });
    await pickerFilters(page, 'du');
    await expect(pickerNames(page)).toHaveText(['Sophie DURAND']);
    // Start is 0 again, so the search begins at the top of the list, and the meeting is sent along
    // with the search text.
    expect(await lastFilters(demo)).toMatchObject({ MeetingId: 311, SearchValue: 'du', Start: 0 });
    // One filter is counted although the request carries both the search and the meeting.
    await expect(badge(page)).toHaveText('1');
    await pickerFilters(page, null, 'filters-reset');
    await expect(pickerRows(page)).toHaveCount(6);
    // After the reset the search goes out as null, yet 311 is still there: the restriction belongs
    // to the picker's opening, not to the filters.
    expect(await lastFilters(demo)).toMatchObject({ MeetingId: 311, SearchValue: null, Start: 0 });
    // With nothing to count the badge is absent from the page, rather than showing 0.
    await expect(badge(page)).toHaveCount(0);
    await customersPicker(page).locator('[data-test=customers-picker-close]').click();
    await expect(customersPicker(page)).toHaveCount(0);
    // Closing without a choice gives null for both data and role, which is how a caller tells it
    // from a pick.
    expect(await modalResult(page)).toEqual({ data: null, role: null });

    // Without a meeting, applying sends none; the seller's own account is left out when she may not be picked.
    await open(page, { MeetingId: 0, SellerCanBeSelected: false });
    await expect(pickerRows(page).first()).toBeVisible();
    await pickerFilters(page, 'martin');
    // The 0 given at opening is sent as null once filters are applied, so no meeting with id 0 is
    // asked for.
    expect(await lastFilters(demo)).toMatchObject({ MeetingId: null, SearchValue: 'martin' });
    // The empty list is the proof that the seller is left out: 'martin' finds nobody when
    // SellerCanBeSelected is false.
    await expect(customersPicker(page).locator('[data-test=contacts-empty]')).toHaveText('Aucun contact');
  });

  test('when a host is chosen, a customer without a valid main address is offered the address editor before she is returned', async ({ page, demo }) => {
    await openDashboard(page);
    await open(page, { Mode: 'FromMeetingAdd' });
    await expect(pickerRows(page).first()).toBeVisible();
    await pickerFilters(page, 'fournier');
    await pickerRow(page, 1006).locator('ion-item').click();
    expect(await alertTexts(page)).toEqual({
      header: 'Informations manquantes',
      message: "Le client que vous avez sélectionné n'a pas d'adresse",
      buttons: ['NE PAS SÉLECTIONNER', 'AJOUTER UNE ADRESSE'],
    });
    await answer(page, false);
    // Refusing returns nothing and keeps the picker open with its search, so the same row can be
    // tapped again below.
    await expect(customersPicker(page)).toBeVisible();

    await pickerRow(page, 1006).locator('ion-item').click();
    await answer(page, true);
    const address = page.locator('app-customers-edit-address-modal');
    await expect(address.locator('[data-test=address-title]')).toHaveText('Principale');
    await input(address, 'StreetAddress').fill('3 rue des Lilas');
    await input(address, 'PostCode').fill('75011');
    await input(address, 'City').fill('Paris');
    // The country is chosen in a further modal. It is located from the page, not from the address
    // modal, because it is a separate overlay.
    await field(address, 'CountryIso').locator('[data-test=picker-field]').click();
    await page.locator('app-listing-selection-with-flags-modal [data-test=picker-search] input').fill('france');
    await page.locator('app-listing-selection-with-flags-modal [data-test=picker-row]').first().click();
    await address.locator('[data-test=address-save]').click();
    // Saving the address closes the picker too: the customer is returned without a second tap on
    // her row.
    await expect(customersPicker(page)).toHaveCount(0);
    const result = await modalResult(page);
    expect(result).toMatchObject({ role: 'CustomerSelected', data: { Id: 1006, FirstName: 'Émilie' } });
    // Looks at the record held by the demo backend, so the address must have been stored and not
    // just placed in the modal's result.
    expect((await demo.heldCustomer(1006)).Addresses['1'][0].City).toBe('Paris');

    // One with a valid main address is returned at once; one created here without any check.
    await open(page, { Mode: 'FromMeetingAdd' });
    await pickerRow(page, 1002).locator('ion-item').click();
    // No alert is answered here, so the picker could not close if the address question had come
    // up.
    await expect(customersPicker(page)).toHaveCount(0);
    expect(await modalResult(page)).toMatchObject({ role: 'CustomerSelected', data: { Id: 1002 } });
    await open(page, { Mode: 'FromMeetingAdd' });
    await expect(pickerRows(page).first()).toBeVisible();
    await createCustomer(page, 'Zoé', 'Sansadresse');
    await expect(customersPicker(page)).toHaveCount(0);
    const created = await modalResult(page);
    // The role differs from 'CustomerSelected', so a caller can tell a customer just created from
    // one picked in the list.
    expect(created).toMatchObject({ role: 'NewCustomer', data: { FirstName: 'Zoé', LastName: 'Sansadresse' } });
    // The existing customers used in these tests have ids around 1000; an id above 2000 shows that
    // a new record was made.
    expect(created.data.Id).toBeGreaterThan(2000);
  });

  test('for a virtual meeting: no add button; the confirm returns the ticked ids', async ({ page }) => {
    await openDashboard(page);
    await open(page, { Mode: 'SelectForVirtualMeeting', MeetingId: 311 });
    await expect(pickerRows(page)).toHaveCount(6);
    await expect(customersPicker(page).locator('[data-test=customers-picker-add]')).toHaveCount(0);
    // In this mode a tap ticks the row and leaves the picker open, so a second one can be ticked
    // before confirming.
    await pickerRow(page, 1007).locator('ion-item').click();
    await pickerRow(page, 1001).locator('ion-item').click();
    await customersPicker(page).locator('[data-test=contacts-confirm]').click();
    await expect(customersPicker(page)).toHaveCount(0);
    // The data is a list of ids, not customer records. toEqual also fixes the order: 1007 comes
    // first because it was tapped first.
    expect(await modalResult(page)).toEqual({ data: [1007, 1001], role: 'CustomersSelected' });
  });
});

test.describe('record pickers of the forms', () => {
  test("each field opens its picker and shows the picked record's name; closing a picker leaves the field", async ({ page, demo }) => {
    await openForms(page);
    // Handed back by a rebuilt form, the customer shows at once.
    await expect(fieldValue(page, 'CustomerId')).toHaveText('Anne Martin');
    await expect(formField(page, 'CustomerId').locator('[data-test=field-stacked-label]')).toHaveText('Cliente');
    // With no value, the label takes the place of the value and no stacked label is drawn above
    // it; the customer field, which has a value, shows both.
    await expect(fieldValue(page, 'MeetingId')).toHaveText('Réunion *');
    await expect(formField(page, 'MeetingId').locator('[data-test=field-stacked-label]')).toHaveCount(0);

    await formField(page, 'CustomerId').locator('[data-test=picker-field]').click();
    await expect(pickerRows(page).first()).toBeVisible();
    await expect(customersPicker(page).locator('[data-test=customers-picker-add]')).toBeVisible();
    await customersPicker(page).locator('[data-test=customers-picker-close]').click();
    await expect(customersPicker(page)).toHaveCount(0);
    await expect(fieldValue(page, 'CustomerId')).toHaveText('Anne Martin');
    await formField(page, 'CustomerId').locator('[data-test=picker-field]').click();
    await pickerRow(page, 1002).locator('ion-item').click();
    await expect(customersPicker(page)).toHaveCount(0);
    await expect(fieldValue(page, 'CustomerId')).toHaveText('Julie Bernard');

    await formField(page, 'MeetingId').locator('[data-test=picker-field]').click();
    // The first page of the 45 meetings, latest start first.
    await expect(meetingRows(page).first()).toBeVisible();
    // The texts are read once, after the first row is visible. Slicing to five keeps the check
    // independent of how many rows are loaded.
    expect((await meetingRows(page).locator('[data-test=meeting-name]').allInnerTexts()).slice(0, 5)).toEqual([
      'Léa Girard',
      'Julie Bernard',
      'Nathalie Roux',
      'Sophie Durand',
      'Hugo Fontaine',
    ]);
    // The whole array is compared, so a second request would fail the test. Status is null here,
    // unlike while an order is being taken, which is why a cancelled meeting is listed.
    expect((await demo.requests('GetMeetings')).map((request) => request.body)).toEqual([expect.objectContaining({ Start: 0, End: 20, Status: null })]);
    const cancelled = meetingsPicker(page).locator('[data-test=meeting-row][data-id="348"]');
    await expect(cancelled.locator('[data-test=meeting-status]')).toHaveText('Annulé');
    await expect(cancelled.locator('[data-test=meeting-start]')).toHaveText('Collection Hiver 2027 - 05/01/2027 20:30');
    // Rows 320 and 321 cover the singular and the plural wording, and the first row covers the
    // case of no paid order.
    await expect(meetingsPicker(page).locator('[data-test=meeting-row][data-id="320"] [data-test=meeting-orders]')).toHaveText('1 commande payée 64,90 €');
    await expect(meetingsPicker(page).locator('[data-test=meeting-row][data-id="321"] [data-test=meeting-orders]')).toHaveText('3 commandes payées 187,40 €');
    await expect(meetingRows(page).first().locator('[data-test=meeting-orders]')).toHaveText('Aucune commande');
    // Picking for a form: no add button.
    await expect(meetingsPicker(page).locator('[data-test=meetings-picker-add], [data-test=meetings-add]')).toHaveCount(0);
    // Index 1 is the second row, Julie Bernard in the order checked above, and has the id 312.
    await meetingRows(page).nth(1).locator('ion-item').click();
    await expect(meetingsPicker(page)).toHaveCount(0);
    await expect(fieldValue(page, 'MeetingId')).toHaveText('Julie Bernard');
    // A listener on the field's control already finds the meeting in its companion.
    expect(await json(page, 'demo-meeting-change')).toEqual({ MeetingId: 312, SelectedMeeting: expect.objectContaining({ Id: 312, CatalogId: 2 }) });
    await formField(page, 'MeetingId').locator('[data-test=picker-field]').click();
    await expect(meetingRows(page).first()).toBeVisible();
    await meetingsPicker(page).locator('[data-test=meetings-picker-close]').click();
    await expect(meetingsPicker(page)).toHaveCount(0);
    await expect(fieldValue(page, 'MeetingId')).toHaveText('Julie Bernard');

    // The category picker: the root only, no descent.
    await demo.clearRequests();
    await formField(page, 'CatalogId').locator('[data-test=picker-field]').click();
    await expect(categories(page).locator('.row-name')).toHaveText(RootInOrder);
    await catalogPicker(page).locator('[data-test=catalog-picker-close]').click();
    await expect(catalogPicker(page)).toHaveCount(0);
    await expect(fieldValue(page, 'CatalogId')).toHaveText('Catalogue');
    await formField(page, 'CatalogId').locator('[data-test=picker-field]').click();
    // Index 1 is 'Mode' in RootInOrder. The tap picks it and closes the picker instead of opening
    // its subcategories.
    await categories(page).nth(1).click();
    await expect(catalogPicker(page)).toHaveCount(0);
    await expect(fieldValue(page, 'CatalogId')).toHaveText('Mode');
    // One request for each of the two openings, both for the root. A descent into 'Mode' would
    // have added a request for 4.
    expect((await demo.requests('Catalogue')).map((request) => request.body.CategoryId)).toEqual([0, 0]);

    const values = await saveForm(page);
    // Each field saves two entries, the id and the record it points to, and both must follow the
    // last pick.
    expect(values).toMatchObject({
      CustomerId: 1002,
      SelectedCustomer: { Id: 1002, FirstName: 'Julie' },
      MeetingId: 312,
      SelectedMeeting: { Id: 312, Name: 'Julie Bernard' },
      CatalogId: 4,
      SelectedCatalog: { Id: 4, Name: 'Mode' },
    });

    // A disabled field is dimmed and ignores taps.
    await expect(formField(page, 'HostId').locator('.picker-field')).toHaveClass(/dimmed/);
    // Force skips Playwright's actionability checks, which could otherwise hold the click back on
    // a disabled field.
    await formField(page, 'HostId').locator('[data-test=picker-field]').click({ force: true });
    // A count of 0 passes at once, so without this pause the check would succeed before a picker
    // had time to open.
    await page.waitForTimeout(500);
    await expect(customersPicker(page)).toHaveCount(0);
  });

  test('while a new order is being taken, the meeting picker lists only meetings still to come', async ({ page, demo }) => {
    await openDashboard(page);
    await page.evaluate(() => window.__appTestHooks!.navigate('/pages/dashboard/orders/order-add/listing'));
    // The route must be settled before the picker is presented, since the picker gets no parameter
    // about the order: only Mode 'Select' is passed.
    await expect(page).toHaveURL(/\/orders\/order-add\/listing$/);
    await presentModal(page, 'MeetingsListingModalPage', { Mode: 'Select' });
    await expect(meetingRows(page).first()).toBeVisible();
    expect((await meetingRows(page).locator('[data-test=meeting-name]').allInnerTexts()).slice(0, 4)).toEqual(['Léa Girard', 'Julie Bernard', 'Nathalie Roux', 'Sophie Durand']);
    // The set folds repeated statuses into one, so a single entry means that each loaded row has
    // that status.
    expect(new Set(await meetingRows(page).locator('[data-test=meeting-status]').allInnerTexts())).toEqual(new Set(['En préparation']));
    expect((await demo.requests('GetMeetings')).at(-1)!.body).toMatchObject({ Status: 'ForthComing', Start: 0 });
    await meetingRows(page).nth(3).locator('ion-item').click();
    await expect(meetingsPicker(page)).toHaveCount(0);
    expect(await modalResult(page)).toMatchObject({ role: 'MeetingSelected', data: { Id: 311, Name: 'Sophie Durand', CatalogId: 1 } });
  });

  // Declares one test per fault kind. The const assertion keeps the kinds as literal types instead
  // of plain strings.
  for (const kind of ['http500', 'abort', 'empty', 'refuse', 'delay'] as const) {
    test(`the meeting and category pickers under ${kind}: ${kind === 'delay' ? 'the rows come late' : 'no row, closable, nothing picked'}`, async ({ page, demo }) => {
      // An empty answer is a list of none for the meetings, a failure for the catalogue.
      const meetingsNone = kind === 'empty';
      await openForms(page);
      const extra = kind === 'delay' ? { delayMs: 1500 } : {};
      // Both faults are in place before either picker opens, because opening is what sends the
      // request.
      await demo.fault('GetMeetings', kind, extra);
      await demo.fault('Catalogue', kind, extra);

      await formField(page, 'MeetingId').locator('[data-test=picker-field]').click();
      await expect(meetingsPicker(page)).toBeVisible();
      if (kind === 'delay') {
        // The 1500 ms delay leaves time to see the placeholders before the rows replace them.
        await expect(meetingsPicker(page).locator('[data-test=meetings-placeholders]')).toBeVisible();
        await expect(meetingRows(page).first()).toBeVisible();
        await meetingRows(page).first().locator('ion-item').click();
        await expect(fieldValue(page, 'MeetingId')).toHaveText('Léa Girard');
      } else {
        if (meetingsNone) {
          await expect(meetingsPicker(page).locator('[data-test=meetings-empty]')).toHaveText('Aucune réunion');
          await expect(meetingsPicker(page).locator('[data-test=meetings-failed]')).toHaveCount(0);
          await expect(page.locator('ion-alert')).toHaveCount(0);
        } else {
          // The four kinds other than 'delay' split here: 'empty' took the branch above, while
          // 'http500', 'abort' and 'refuse' raise an alert, which has to be closed before the
          // picker can be used.
          expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
          await closeAlert(page);
          await expect(meetingsPicker(page).locator('[data-test=meetings-failed]')).toBeVisible();
          await expect(meetingsPicker(page).locator('[data-test=meetings-empty]')).toHaveCount(0);
        }
        await expect(meetingRows(page)).toHaveCount(0);
        await expect(overlays(page)).toHaveCount(0);
        await meetingsPicker(page).locator('[data-test=meetings-picker-close]').click();
        await expect(meetingsPicker(page)).toHaveCount(0);
        await expect(fieldValue(page, 'MeetingId')).toHaveText('Réunion *');
      }

      await formField(page, 'CatalogId').locator('[data-test=picker-field]').click();
      await expect(catalogPicker(page)).toBeVisible();
      if (kind === 'delay') {
        // Passes while the delayed answer is still pending; the next line then retries until the
        // six root categories arrive. Swapping the two would fail.
        await expect(categories(page)).toHaveCount(0);
        await expect(categories(page)).toHaveCount(6);
        await categories(page).first().click();
        await expect(fieldValue(page, 'CatalogId')).toHaveText('Maquillage');
      } else {
        // Unlike for the meetings, 'empty' raises the alert here as well.
        expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
        await closeAlert(page);
        await expect(categories(page)).toHaveCount(0);
        await expect(overlays(page)).toHaveCount(0);
        await catalogPicker(page).locator('[data-test=catalog-picker-close]').click();
        await expect(catalogPicker(page)).toHaveCount(0);
        await expect(fieldValue(page, 'CatalogId')).toHaveText('Catalogue');
        // Nothing picked is saved as null for the id and for its record, so neither keeps a
        // partial value.
        expect((await saveForm(page)) as Record<string, unknown>).toMatchObject({ MeetingId: null, SelectedMeeting: null, CatalogId: null, SelectedCatalog: null });
      }
    });
  }

  test('a customer, a group, a meeting and a category named as markup show as text', async ({ page, demo }) => {
    // Set up before the markup is loaded, so that a dialog opened at any later step is caught.
    failOnDialog(page);
    // The names are changed before the form opens. Customer 1002 is also made the only member of
    // the group, so one record serves both the picker and the group check at the end.
    await demo.customer(1002, { PersonalDatas: { FirstName: XSS } });
    await demo.group(1, { Name: XSS, MemberIds: [1002] });
    await demo.meeting(312, { Name: XSS });
    await demo.category(4, { Name: XSS });
    await openForms(page);

    await formField(page, 'CustomerId').locator('[data-test=picker-field]').click();
    // The picker writes the last name in capitals, while the field further down shows it as
    // stored, 'Bernard'.
    await expect(pickerRow(page, 1002).locator('[data-test=contact-name]')).toHaveText(`${XSS} BERNARD`);
    await pickerRow(page, 1002).locator('ion-item').click();
    await expect(fieldValue(page, 'CustomerId')).toHaveText(`${XSS} Bernard`);

    await formField(page, 'MeetingId').locator('[data-test=picker-field]').click();
    await expect(meetingRows(page).nth(1).locator('[data-test=meeting-name]')).toHaveText(XSS);
    await meetingRows(page).nth(1).locator('ion-item').click();
    await expect(fieldValue(page, 'MeetingId')).toHaveText(XSS);

    await formField(page, 'CatalogId').locator('[data-test=picker-field]').click();
    await expect(categories(page).nth(1).locator('.row-name')).toHaveText(XSS);
    await categories(page).nth(1).click();
    await expect(fieldValue(page, 'CatalogId')).toHaveText(XSS);
    // Had a name been parsed as HTML, its image would be an element on the page; the text checks
    // alone look at what is displayed.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);

    await page.locator('[data-test=demo-save]').click();
    await page.evaluate(() => window.__appTestHooks!.navigate('/pages/dashboard/customers/listing/groups'));
    await openGroup(page, XSS);
    await expect(memberNames(page)).toHaveText([`${XSS} BERNARD`]);
    // Checked again because the groups page renders the names with views of its own.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
  });
});
