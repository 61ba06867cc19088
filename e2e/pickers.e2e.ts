import type { Locator, Page } from '@playwright/test';
import { alertTexts, answer, closeAlert, expect, failOnDialog, login, modalResult, presentModal, swipe, test, type Demo } from './fixtures';

const XSS = '<img src=x onerror=alert(1)>';
/** The root categories in their display order. */
const RootInOrder = ['Maquillage', 'Mode', 'Parfums & bougies', 'Soins du visage', 'Coffrets & kits', 'Nouveautés'];

const overlays = (page: Page) => page.locator('ion-loading');
const customersPicker = (page: Page) => page.locator('app-customers-listing-modal');
const pickerRows = (page: Page) => customersPicker(page).locator('[data-test=contact-row]');
const pickerRow = (page: Page, id: number) => customersPicker(page).locator(`[data-test=contact-row][data-id="${id}"]`);
const pickerNames = (page: Page) => pickerRows(page).locator('[data-test=contact-name]');
const meetingsPicker = (page: Page) => page.locator('app-meetings-listing-modal');
const meetingRows = (page: Page) => meetingsPicker(page).locator('[data-test=meeting-row]');
const catalogPicker = (page: Page) => page.locator('app-catalogs-listing-modal');
const categories = (page: Page) => catalogPicker(page).locator('[data-test=catalogue-category]');
const editor = (page: Page) => page.locator('app-group-edit');
const members = (page: Page) => editor(page).locator('[data-test=group-member]');
const memberNames = (page: Page) => members(page).locator('[data-test=member-name]');
const groupRows = (page: Page) => page.locator('app-groups [data-test=group-row]');
const filtersModal = (page: Page) => page.locator('app-filters-modal');
const field = (scope: Locator, name: string) => scope.locator(`app-input[data-field="${name}"]`);
const input = (scope: Locator, name: string) => field(scope, name).locator('input').first();
const formField = (page: Page, name: string) => field(page.locator('app-forms'), name);
const fieldValue = (page: Page, name: string) => formField(page, name).locator('[data-test=field-value]');
const json = async (page: Page, test: string) => JSON.parse(await page.locator(`[data-test=${test}]`).innerText());
const sentGroups = async (demo: Demo) => (await demo.requests('SaveCustomerGroup')).map((request) => request.body);

async function openDashboard(page: Page): Promise<void> {
  await login(page);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  await expect(overlays(page)).toHaveCount(0);
}

async function openGroups(page: Page): Promise<void> {
  await openDashboard(page);
  await page.locator('[data-test="footer-customers"]').click();
  await expect(page).toHaveURL(/\/customers\/listing\/contacts$/);
  await page.locator('[data-test=tab-groups]').click();
  await expect(groupRows(page).first()).toBeVisible();
  await expect(overlays(page)).toHaveCount(0);
}

async function openGroup(page: Page, name: string): Promise<void> {
  await groupRows(page).filter({ hasText: name }).locator('ion-item').click();
  await expect(editor(page)).toBeVisible();
  await expect(editor(page).locator('[data-test=group-name-input] input')).toHaveValue(name);
}

/** The editor's add button opens the picker, whose first page is then drawn. */
async function openMembersPicker(page: Page): Promise<void> {
  await editor(page).locator('[data-test=group-add-members]').click();
  await expect(pickerRows(page).first()).toBeVisible();
  await expect(overlays(page)).toHaveCount(0);
}

async function openForms(page: Page): Promise<void> {
  await openDashboard(page);
  await page.evaluate(() => window.__appTestHooks!.navigate('/pages/dev/forms'));
  await expect(formField(page, 'CatalogId')).toBeVisible();
}

async function saveForm(page: Page): Promise<Record<string, any>> {
  await page.locator('[data-test=demo-save]').click();
  return (await json(page, 'demo-saved')).values;
}

async function pickerFilters(page: Page, search: string | null, button: 'filters-apply' | 'filters-reset' = 'filters-apply'): Promise<void> {
  await customersPicker(page).locator('[data-test=customers-picker-filters]').click();
  await expect(filtersModal(page)).toBeVisible();
  // The modal slides in: a tap during its entrance lands elsewhere.
  await page.waitForTimeout(400);
  if (search !== null) await input(filtersModal(page), 'SearchValue').fill(search);
  await filtersModal(page).locator(`[data-test=${button}]`).click();
  await expect(filtersModal(page)).toHaveCount(0);
  await expect(overlays(page)).toHaveCount(0);
}

async function createCustomer(page: Page, first: string, last: string): Promise<void> {
  await customersPicker(page).locator('[data-test=customers-picker-add]').click();
  const form = page.locator('app-customers-add-modal');
  await field(form, 'Gender').locator('ion-radio').first().click();
  await input(form, 'FirstName').fill(first);
  await input(form, 'LastName').fill(last);
  await form.locator('[data-test=add-save]').click();
  await expect(form).toHaveCount(0);
}

test.describe('group editor', () => {
  test('a new group: the name is required, members come from the picker (a customer created there included), a swipe removes one, the save sends them all', async ({
    page,
    demo,
  }) => {
    await openGroups(page);
    await page.locator('[data-test=customers-add]').click();
    await expect(page).toHaveURL(/\/customers\/group-edit$/);
    await expect(editor(page).locator('[data-test=group-name-input] input')).toHaveValue('');
    await expect(members(page)).toHaveCount(0);
    await expect(editor(page).locator('[data-test=group-name-error]')).toHaveCount(0);
    await editor(page).locator('[data-test=group-save]').click();
    await expect(editor(page).locator('[data-test=group-name-error]')).toHaveText('Ce champs est obligatoire');
    expect(await sentGroups(demo)).toEqual([]);
    await editor(page).locator('[data-test=group-name-input] input').fill('Atelier');
    await expect(editor(page).locator('[data-test=group-name-error]')).toHaveCount(0);

    await openMembersPicker(page);
    await pickerRow(page, 1018).locator('ion-item').click();
    await pickerRow(page, 1002).locator('ion-item').click();
    await expect(pickerRow(page, 1018).locator('[data-test=contact-chosen]')).toHaveCount(1);
    await expect(pickerRow(page, 1002).locator('[data-test=contact-chosen]')).toHaveCount(1);
    await pickerRow(page, 1018).locator('ion-item').click();
    await expect(pickerRow(page, 1018).locator('[data-test=contact-chosen]')).toHaveCount(0);
    // A customer created on the way waits first in the list, new, to be ticked.
    await createCustomer(page, 'Ana', 'Abadie');
    await expect(customersPicker(page)).toBeVisible();
    await expect(pickerNames(page).first()).toHaveText('Ana ABADIE');
    await expect(pickerRows(page).first().locator('[data-test=contact-new]')).toHaveText('Nouveau');
    await pickerRows(page).first().locator('ion-item').click();
    await pickerRow(page, 1008).locator('ion-item').click();
    await customersPicker(page).locator('[data-test=contacts-confirm]').click();
    await expect(customersPicker(page)).toHaveCount(0);
    // In the order they were ticked.
    await expect(memberNames(page)).toHaveText(['Julie BERNARD', 'Ana ABADIE', 'Antoine BONNET']);

    await swipe(page, members(page).nth(2).locator('ion-item'));
    await members(page).nth(2).locator('[data-test=member-remove]').click();
    await expect(memberNames(page)).toHaveText(['Julie BERNARD', 'Ana ABADIE']);

    // Members are not offered again; closing the picker changes nothing.
    await openMembersPicker(page);
    await expect(pickerRow(page, 1002)).toHaveCount(0);
    await expect(pickerNames(page)).not.toContainText(['Ana ABADIE']);
    await customersPicker(page).locator('[data-test=customers-picker-close]').click();
    await expect(customersPicker(page)).toHaveCount(0);
    await expect(memberNames(page)).toHaveText(['Julie BERNARD', 'Ana ABADIE']);

    await editor(page).locator('[data-test=group-save]').click();
    await expect(page).toHaveURL(/\/customers\/listing\/groups$/);
    const [sent] = await sentGroups(demo);
    expect(sent).toMatchObject({ Id: 0, Name: 'Atelier', CreatedAtToString: '' });
    expect(sent.Members.map((member: { FirstName: string }) => member.FirstName)).toEqual(['Julie', 'Ana']);
    expect(await sentGroups(demo)).toHaveLength(1);
    // The saved group takes its place in name order, with its member count.
    await expect(groupRows(page).locator('[data-test=group-name]')).toHaveText(['Amies du club de yoga', 'Atelier', 'Collègues', 'Nouvelles clientes', 'Voisines']);
    await expect(groupRows(page).nth(1).locator('[data-test=group-members]')).toHaveText('2');
  });

  test('an existing group: members in order with their avatars; added ones follow them; leaving without saving changes nothing', async ({ page, demo }) => {
    await openGroups(page);
    await openGroup(page, 'Collègues');
    await expect(memberNames(page)).toHaveText(['Thomas PETIT', 'Antoine BONNET', 'Mathieu FAURE']);
    await expect(members(page).first().locator('img')).toHaveAttribute('src', 'assets/img/avatars/avatar_m.jpg');

    await openMembersPicker(page);
    for (const id of [1003, 1008, 1016]) await expect(pickerRow(page, id)).toHaveCount(0);
    await pickerRow(page, 1002).locator('ion-item').click();
    await pickerRow(page, 1001).locator('ion-item').click();
    await customersPicker(page).locator('[data-test=contacts-confirm]').click();
    await expect(memberNames(page)).toHaveText(['Thomas PETIT', 'Antoine BONNET', 'Mathieu FAURE', 'Julie BERNARD', 'Sophie DURAND']);
    const julie = members(page).nth(3);
    await expect(julie.locator('img')).toHaveAttribute('src', 'assets/img/avatars/avatar_w.jpg');
    await expect(julie.locator('[data-test=member-flagged]')).toHaveCount(1);
    await expect(members(page).first().locator('[data-test=member-flagged]')).toHaveCount(0);
    await swipe(page, members(page).nth(1).locator('ion-item'));
    await members(page).nth(1).locator('[data-test=member-remove]').click();
    await expect(members(page)).toHaveCount(4);

    await editor(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/customers\/listing\/groups$/);
    await expect(groupRows(page).filter({ hasText: 'Collègues' }).locator('[data-test=group-members]')).toHaveText('3');
    expect(await sentGroups(demo)).toEqual([]);

    // The editor works on a copy: the group opens again as it was.
    await openGroup(page, 'Collègues');
    await expect(memberNames(page)).toHaveText(['Thomas PETIT', 'Antoine BONNET', 'Mathieu FAURE']);
    await editor(page).locator('[data-test=group-name-input] input').fill('Collègues du bureau');
    await editor(page).locator('[data-test=group-save]').click();
    await expect(page).toHaveURL(/\/customers\/listing\/groups$/);
    const [sent] = await sentGroups(demo);
    expect(sent).toMatchObject({ Id: 3, Name: 'Collègues du bureau' });
    expect(sent.CreatedAtToString).not.toBe('');
    expect(sent.Members.map((member: { Id: number }) => member.Id)).toEqual([1003, 1008, 1016]);
    await expect(groupRows(page).locator('[data-test=group-name]')).toHaveText(['Amies du club de yoga', 'Collègues du bureau', 'Nouvelles clientes', 'Voisines']);

    // A member's row opens her file.
    await openGroup(page, 'Voisines');
    await members(page).first().locator('ion-item').click();
    await expect(page).toHaveURL(/\/customers\/details$/);
    await expect.poll(async () => (await demo.requests('customerDetails')).map((request) => request.url)).toEqual([expect.stringContaining('1001')]);
  });

  test("the back end's texts stand over the packaged ones key by key: the keys it lacks keep their packaged text", async ({ page, demo }) => {
    await demo.extra({ translations: { fr: { customer_groups_edit: { members: 'Membres du groupe' } } } });
    // The failure texts are the application's own: the stand-in's set has none of them (its unit test keeps it so).
    await openGroups(page);
    await openGroup(page, 'Voisines');
    await expect(editor(page).locator('ion-list-header')).toHaveText('Membres du groupe');
    await demo.fault('SaveCustomerGroup', 'refuse');
    await editor(page).locator('[data-test=group-save]').click();
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Le groupe n'a pas pu être enregistré", buttons: ['OK'] });
  });

  for (const kind of ['http500', 'abort', 'empty', 'refuse'] as const) {
    test(`a save answered by ${kind} keeps the editor with its edits and the cached groups; the save can be tried again`, async ({ page, demo }) => {
      await openGroups(page);
      await openGroup(page, 'Voisines');
      await swipe(page, members(page).first().locator('ion-item'));
      await members(page).first().locator('[data-test=member-remove]').click();
      await editor(page).locator('[data-test=group-name-input] input').fill('Voisines du quartier');
      await demo.fault('SaveCustomerGroup', kind);
      await editor(page).locator('[data-test=group-save]').click();
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Le groupe n'a pas pu être enregistré", buttons: ['OK'] });
      await closeAlert(page);
      await expect(overlays(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/customers\/group-edit$/);
      await expect(editor(page).locator('[data-test=group-name-input] input')).toHaveValue('Voisines du quartier');
      await expect(memberNames(page)).toHaveText(['Léa GIRARD', 'Inès ROUSSEAU']);
      // The groups tab beneath still shows the group as cached.
      await expect(groupRows(page).filter({ hasText: 'Voisines' }).locator('[data-test=group-name]')).toHaveText('Voisines');
      await expect(groupRows(page).filter({ hasText: 'Voisines' }).locator('[data-test=group-members]')).toHaveText('3');

      await demo.clearFaults();
      await editor(page).locator('[data-test=group-save]').click();
      await expect(page).toHaveURL(/\/customers\/listing\/groups$/);
      await expect(groupRows(page).filter({ hasText: 'Voisines du quartier' }).locator('[data-test=group-members]')).toHaveText('2');
      expect((await demo.heldGroup(1)).MemberIds).toEqual([1007, 1012]);
    });
  }

  test('while a save is on its way, further taps on save send nothing', async ({ page, demo }) => {
    await openGroups(page);
    await openGroup(page, 'Voisines');
    await demo.fault('SaveCustomerGroup', 'delay', { delayMs: 1500 });
    const save = editor(page).locator('[data-test=group-save]');
    await save.click();
    await save.click({ force: true });
    await save.dispatchEvent('click');
    await expect(page).toHaveURL(/\/customers\/listing\/groups$/);
    expect(await sentGroups(demo)).toHaveLength(1);
  });
});

test.describe('customer picker', () => {
  const open = (page: Page, params: Record<string, unknown>) =>
    presentModal(page, 'CustomersListingModalPage', { SelectedCustomers: [], SellerCanBeSelected: null, Mode: 'SelectForGroup', ...params });
  const lastFilters = async (demo: Demo) => (await demo.requests('GetFilteredCustomers')).at(-1)!.body;
  const badge = (page: Page) => customersPicker(page).locator('[data-test=filters-badge]');

  test("a meeting's picker keeps its restriction through apply and reset, and the badge does not count it", async ({ page, demo }) => {
    await openDashboard(page);
    await open(page, { MeetingId: 311 });
    await expect(pickerRows(page)).toHaveCount(6);
    expect(await lastFilters(demo)).toMatchObject({ MeetingId: 311, Start: 0 });
    await pickerFilters(page, 'du');
    await expect(pickerNames(page)).toHaveText(['Sophie DURAND']);
    expect(await lastFilters(demo)).toMatchObject({ MeetingId: 311, SearchValue: 'du', Start: 0 });
    await expect(badge(page)).toHaveText('1');
    await pickerFilters(page, null, 'filters-reset');
    await expect(pickerRows(page)).toHaveCount(6);
    expect(await lastFilters(demo)).toMatchObject({ MeetingId: 311, SearchValue: null, Start: 0 });
    await expect(badge(page)).toHaveCount(0);
    await customersPicker(page).locator('[data-test=customers-picker-close]').click();
    await expect(customersPicker(page)).toHaveCount(0);
    expect(await modalResult(page)).toEqual({ data: null, role: null });

    // Without a meeting, applying sends none; the seller's own account is left out when she may not be picked.
    await open(page, { MeetingId: 0, SellerCanBeSelected: false });
    await expect(pickerRows(page).first()).toBeVisible();
    await pickerFilters(page, 'martin');
    expect(await lastFilters(demo)).toMatchObject({ MeetingId: null, SearchValue: 'martin' });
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
    await expect(customersPicker(page)).toBeVisible();

    await pickerRow(page, 1006).locator('ion-item').click();
    await answer(page, true);
    const address = page.locator('app-customers-edit-address-modal');
    await expect(address.locator('[data-test=address-title]')).toHaveText('Principale');
    await input(address, 'StreetAddress').fill('3 rue des Lilas');
    await input(address, 'PostCode').fill('75011');
    await input(address, 'City').fill('Paris');
    await field(address, 'CountryIso').locator('[data-test=picker-field]').click();
    await page.locator('app-listing-selection-with-flags-modal [data-test=picker-search] input').fill('france');
    await page.locator('app-listing-selection-with-flags-modal [data-test=picker-row]').first().click();
    await address.locator('[data-test=address-save]').click();
    await expect(customersPicker(page)).toHaveCount(0);
    const result = await modalResult(page);
    expect(result).toMatchObject({ role: 'CustomerSelected', data: { Id: 1006, FirstName: 'Émilie' } });
    expect((await demo.heldCustomer(1006)).Addresses['1'][0].City).toBe('Paris');

    // One with a valid main address is returned at once; one created here without any check.
    await open(page, { Mode: 'FromMeetingAdd' });
    await pickerRow(page, 1002).locator('ion-item').click();
    await expect(customersPicker(page)).toHaveCount(0);
    expect(await modalResult(page)).toMatchObject({ role: 'CustomerSelected', data: { Id: 1002 } });
    await open(page, { Mode: 'FromMeetingAdd' });
    await expect(pickerRows(page).first()).toBeVisible();
    await createCustomer(page, 'Zoé', 'Sansadresse');
    await expect(customersPicker(page)).toHaveCount(0);
    const created = await modalResult(page);
    expect(created).toMatchObject({ role: 'NewCustomer', data: { FirstName: 'Zoé', LastName: 'Sansadresse' } });
    expect(created.data.Id).toBeGreaterThan(2000);
  });

  test('for a virtual meeting: no add button; the confirm returns the ticked ids', async ({ page }) => {
    await openDashboard(page);
    await open(page, { Mode: 'SelectForVirtualMeeting', MeetingId: 311 });
    await expect(pickerRows(page)).toHaveCount(6);
    await expect(customersPicker(page).locator('[data-test=customers-picker-add]')).toHaveCount(0);
    await pickerRow(page, 1007).locator('ion-item').click();
    await pickerRow(page, 1001).locator('ion-item').click();
    await customersPicker(page).locator('[data-test=contacts-confirm]').click();
    await expect(customersPicker(page)).toHaveCount(0);
    expect(await modalResult(page)).toEqual({ data: [1007, 1001], role: 'CustomersSelected' });
  });
});

test.describe('record pickers of the forms', () => {
  test("each field opens its picker and shows the picked record's name; closing a picker leaves the field", async ({ page, demo }) => {
    await openForms(page);
    // Handed back by a rebuilt form, the customer shows at once.
    await expect(fieldValue(page, 'CustomerId')).toHaveText('Anne Martin');
    await expect(formField(page, 'CustomerId').locator('[data-test=field-stacked-label]')).toHaveText('Cliente');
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
    await expect(meetingRows(page).locator('[data-test=meeting-name]')).toHaveText([
      'Léa Girard',
      'Julie Bernard',
      'Nathalie Roux',
      'Sophie Durand',
      'Camille Leroy',
      'Émilie Fournier',
      'Chloé Dupont',
    ]);
    expect((await demo.requests('GetMeetings')).map((request) => request.body)).toEqual([expect.objectContaining({ Start: 0, End: 20, Status: null })]);
    const camille = meetingRows(page).nth(4);
    await expect(camille.locator('[data-test=meeting-status]')).toHaveText('Terminé');
    await expect(camille.locator('[data-test=meeting-start]')).toHaveText('Collection Automne 2026 - 14/11/2026 18:30');
    await expect(camille.locator('[data-test=meeting-orders]')).toContainText('4 commandes payées');
    await expect(meetingRows(page).first().locator('[data-test=meeting-orders]')).toHaveText('Aucune commande');
    await meetingRows(page).nth(1).locator('ion-item').click();
    await expect(meetingsPicker(page)).toHaveCount(0);
    await expect(fieldValue(page, 'MeetingId')).toHaveText('Julie Bernard');
    // A listener on the field's control already finds the meeting in its companion.
    expect(await json(page, 'demo-meeting-change')).toEqual({ MeetingId: 312, SelectedMeeting: expect.objectContaining({ Id: 312, CatalogId: 2 }) });
    await formField(page, 'MeetingId').locator('[data-test=picker-field]').click();
    await expect(meetingRows(page)).toHaveCount(7);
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
    await categories(page).nth(1).click();
    await expect(catalogPicker(page)).toHaveCount(0);
    await expect(fieldValue(page, 'CatalogId')).toHaveText('Mode');
    expect((await demo.requests('Catalogue')).map((request) => request.body.CategoryId)).toEqual([0, 0]);

    const values = await saveForm(page);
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
    await formField(page, 'HostId').locator('[data-test=picker-field]').click({ force: true });
    await page.waitForTimeout(500);
    await expect(customersPicker(page)).toHaveCount(0);
  });

  test('while a new order is being taken, the meeting picker lists only meetings still to come', async ({ page, demo }) => {
    await openDashboard(page);
    await page.evaluate(() => window.__appTestHooks!.navigate('/pages/dashboard/orders/order-add/listing'));
    await expect(page).toHaveURL(/\/orders\/order-add\/listing$/);
    await presentModal(page, 'MeetingsListingModalPage', { Mode: 'Select' });
    await expect(meetingRows(page).locator('[data-test=meeting-name]')).toHaveText(['Léa Girard', 'Julie Bernard', 'Nathalie Roux', 'Sophie Durand']);
    await expect(meetingRows(page).locator('[data-test=meeting-status]')).toHaveText(Array(4).fill('En préparation'));
    expect((await demo.requests('GetMeetings')).at(-1)!.body).toMatchObject({ Status: 'ForthComing', Start: 0 });
    await meetingRows(page).nth(3).locator('ion-item').click();
    await expect(meetingsPicker(page)).toHaveCount(0);
    expect(await modalResult(page)).toMatchObject({ role: 'MeetingSelected', data: { Id: 311, Name: 'Sophie Durand', CatalogId: 1 } });
  });

  for (const kind of ['http500', 'abort', 'empty', 'refuse', 'delay'] as const) {
    test(`the meeting and category pickers under ${kind}: ${kind === 'delay' ? 'the rows come late' : 'no row, closable, nothing picked'}`, async ({ page, demo }) => {
      await openForms(page);
      const extra = kind === 'delay' ? { delayMs: 1500 } : {};
      await demo.fault('GetMeetings', kind, extra);
      await demo.fault('Catalogue', kind, extra);

      await formField(page, 'MeetingId').locator('[data-test=picker-field]').click();
      await expect(meetingsPicker(page)).toBeVisible();
      if (kind === 'delay') {
        await expect(meetingsPicker(page).locator('[data-test=meetings-placeholders]')).toBeVisible();
        await expect(meetingRows(page)).toHaveCount(7);
        await meetingRows(page).first().locator('ion-item').click();
        await expect(fieldValue(page, 'MeetingId')).toHaveText('Léa Girard');
      } else {
        await expect(meetingsPicker(page).locator('[data-test=meetings-failed]')).toBeVisible();
        await expect(meetingsPicker(page).locator('[data-test=meetings-empty]')).toHaveCount(0);
        await expect(meetingRows(page)).toHaveCount(0);
        await expect(overlays(page)).toHaveCount(0);
        await meetingsPicker(page).locator('[data-test=meetings-picker-close]').click();
        await expect(meetingsPicker(page)).toHaveCount(0);
        await expect(fieldValue(page, 'MeetingId')).toHaveText('Réunion *');
      }

      await formField(page, 'CatalogId').locator('[data-test=picker-field]').click();
      await expect(catalogPicker(page)).toBeVisible();
      if (kind === 'delay') {
        await expect(categories(page)).toHaveCount(0);
        await expect(categories(page)).toHaveCount(6);
        await categories(page).first().click();
        await expect(fieldValue(page, 'CatalogId')).toHaveText('Maquillage');
      } else {
        expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
        await closeAlert(page);
        await expect(categories(page)).toHaveCount(0);
        await expect(overlays(page)).toHaveCount(0);
        await catalogPicker(page).locator('[data-test=catalog-picker-close]').click();
        await expect(catalogPicker(page)).toHaveCount(0);
        await expect(fieldValue(page, 'CatalogId')).toHaveText('Catalogue');
        expect((await saveForm(page)) as Record<string, unknown>).toMatchObject({ MeetingId: null, SelectedMeeting: null, CatalogId: null, SelectedCatalog: null });
      }
    });
  }

  test('a customer, a group, a meeting and a category named as markup show as text', async ({ page, demo }) => {
    failOnDialog(page);
    await demo.customer(1002, { PersonalDatas: { FirstName: XSS } });
    await demo.group(1, { Name: XSS, MemberIds: [1002] });
    await demo.meeting(312, { Name: XSS });
    await demo.category(4, { Name: XSS });
    await openForms(page);

    await formField(page, 'CustomerId').locator('[data-test=picker-field]').click();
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
    await expect(page.locator('img[src="x"]')).toHaveCount(0);

    await page.locator('[data-test=demo-save]').click();
    await page.evaluate(() => window.__appTestHooks!.navigate('/pages/dashboard/customers/listing/groups'));
    await openGroup(page, XSS);
    await expect(memberNames(page)).toHaveText([`${XSS} BERNARD`]);
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
  });
});
