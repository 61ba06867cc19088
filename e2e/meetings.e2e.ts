/*
 * Drives the meetings screens of the app end to end: the list, the meeting picker, the creation
 * form and the workspace with its tabs. The helpers open a screen and work its pickers, while the
 * demo fixture stands for the back end: it records the requests, answers with chosen faults and
 * tells what it holds. The tests compare what the user sees with the bodies sent, and after
 * several changes with the stored meeting. The recorded requests pile up during a test, so a check
 * that counts them first clears the log or counts from the start. The expected numbers, names and
 * French texts depend on the demo data and have to change with it.
 */
import type { Locator, Page } from '@playwright/test';
import { alertTexts, answer, closeAlert, expect, failOnDialog, modalResult, navigate, presentModal, pullToRefresh, settled, swipe, test, type Demo } from './fixtures';
import { openDashboard } from './open-order';
import { XSS } from './customers-helpers';
import { field, pickHour, pickToday } from './meeting-form';

// Seller 57 has 45 meetings (latest start first: 313, 312, 315, 311, 320, 321, 348 cancelled…; 349, 299 cancelled too);
// 311 Sophie Durand has six participants, one owed a gift, and the orders 5001 (a gift), 5030 and 5038.

// Each test walks a whole flow (a form filled through its pickers, several faults in turn).
test.describe.configure({ timeout: 90_000 });

/**
 * Ionic keeps the pages left behind in the DOM, so the same component can be there twice; last()
 * takes the one opened most recently. The page helpers below rely on the same rule.
 */
const list = (page: Page) => page.locator('app-meetings').last();
const rows = (page: Page) => list(page).locator('[data-test=meeting-row]');
const row = (page: Page, id: number) => list(page).locator(`[data-test=meeting-row][data-id="${id}"]`);
const workspace = (page: Page) => page.locator('app-meeting-edit').last();
const informations = (page: Page) => page.locator('app-meeting-informations').last();
const creation = (page: Page) => page.locator('app-meeting-add').last();
/**
 * Gives the bodies recorded under one key, oldest first, so at(-1) is the latest request. The cast
 * checks nothing: the expectations on the fields do that.
 */
const bodies = async (demo: Demo, key: string) => (await demo.requests(key)).map((request) => request.body as Record<string, unknown>);
/**
 * One offset for each list request, in order, so that a single comparison covers both the paging
 * and the number of requests: [0, 20, 40] means three requests and no repeat.
 */
const starts = async (demo: Demo) => (await bodies(demo, 'GetMeetings')).map((body) => body['Start']);

/**
 * Enters through the footer as a user would, and returns once a first row shows and the page has
 * settled. The first GetMeetings is then already in the log.
 */
async function openMeetings(page: Page): Promise<void> {
  await openDashboard(page);
  await page.locator('[data-test="footer-meetings"]').click();
  await expect(rows(page).first()).toBeVisible();
  await settled(page);
}

/**
 * Goes straight to the meeting's address without passing by the list. Pass false for dashboard
 * when the app is already open in the page. It waits for the title, which a failed load never
 * shows, so the tests of load faults navigate by themselves.
 */
async function openWorkspace(page: Page, id: number, dashboard = true): Promise<void> {
  if (dashboard) await openDashboard(page);
  await navigate(page, `/pages/dashboard/meetings/meeting-edit/${id}`);
  await expect(workspace(page).locator('[data-test=meeting-edit-title]')).toBeVisible();
  await settled(page);
}

/**
 * Jumps to the bottom at once; the page this triggers is requested later, so callers poll for it
 * instead of reading the log straight away.
 */
async function scrollToEnd(viewport: Locator): Promise<void> {
  await viewport.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/**
 * Chooses by the visible text of a row, not by its id. The final wait matters: until the picker
 * has left the page, it could cover the next field a test clicks. Since hasText matches a part of
 * the text, the option must name a single row.
 */
async function pickOption(page: Page, scope: Locator, name: string, option: string): Promise<void> {
  await field(scope, name).locator('[data-test=picker-field]').click();
  const picker = page.locator('app-listing-selection-modal');
  await picker.locator('[data-test=picker-row]').filter({ hasText: option }).click();
  await expect(picker).toHaveCount(0);
}

/** Hugo Fontaine as the host, today at 23:45. */
async function fillRequired(page: Page, form: Locator): Promise<void> {
  await field(form, 'Host').locator('[data-test=picker-field]').click();
  await page.locator('app-customers-listing-modal [data-test=contact-row][data-id="1011"] ion-item').click();
  await pickToday(page, form, 'MeetingDate');
  // For today the picker starts from the current time, so a late hour remains available during
  // nearly the whole day.
  await pickHour(page, form, 'MeetingHour', '23', '45');
}

test.describe('meetings list', () => {
  test('the entry lists pages of 20 from 0, none after a short page; a pull starts again', async ({ page, demo }) => {
    await openMeetings(page);
    await expect(page).toHaveURL(/\/pages\/dashboard\/meetings$/);
    await expect(list(page).locator('ion-title')).toContainText('Mes réunions');
    await expect(list(page).locator('ion-title')).toContainText('Toutes les réunions');
    // An exact comparison of the whole log: entering the list sends one request, and the unused
    // filters go as null instead of being left out.
    expect(await bodies(demo, 'GetMeetings')).toEqual([
      { SearchValue: null, Start: 0, End: 20, Status: null, StartDate: null, EndDate: null, CustomerId: null, MasterMeetingId: null },
    ]);
    const viewport = list(page).locator('[data-test=meetings-viewport]');
    await scrollToEnd(viewport);
    // The 45 meetings come as pages of 20, 20 and 5. The first two are full, so each scroll asks
    // for the next offset, 20 then 40; the third is short and ends the paging, so no request with
    // Start 60 follows.
    await expect.poll(() => starts(demo)).toEqual([0, 20]);
    await settled(page);
    await scrollToEnd(viewport);
    await expect.poll(() => starts(demo)).toEqual([0, 20, 40]);
    await settled(page);
    await scrollToEnd(viewport);
    await expect(row(page, 361)).toBeVisible();
    // A request that must not be sent gives nothing to wait for, so the test leaves it a moment to
    // appear before it reads the log again.
    await page.waitForTimeout(300);
    expect(await starts(demo)).toEqual([0, 20, 40]);

    // Back to the top first, because the pull starts from there. The log is cleared after the
    // scroll and before the gesture, so that the [0] below can come only from the refresh.
    await viewport.evaluate((element) => element.scrollTo(0, 0));
    await demo.clearRequests();
    await pullToRefresh(page, viewport);
    await expect.poll(() => starts(demo)).toEqual([0]);
    await expect(row(page, 313)).toBeVisible();
  });

  test('filters on a day (as day/month/year) and a status, counted on the badge and shown again; a reset clears them', async ({ page, demo }) => {
    await openMeetings(page);
    await list(page).locator('[data-test=meetings-filters]').click();
    const modal = page.locator('app-filters-modal');
    await expect(modal).toBeVisible();
    await pickOption(page, modal, 'Status', 'Annulé');
    // A day goes as day/month/year, whatever the phone's locale.
    const first = new Date(new Date().getFullYear(), new Date().getMonth(), 1);
    await pickToday(page, modal, 'StartDate', first);
    await demo.clearRequests();
    await modal.locator('[data-test=filters-apply]').click();
    await expect(modal).toHaveCount(0);
    await settled(page);
    // getMonth counts from 0, hence the added 1, and the padding gives two digits: March is 2,
    // then 3, then "03", so the day is sent as 01/03 and the year.
    const month = String(first.getMonth() + 1).padStart(2, '0');
    expect((await bodies(demo, 'GetMeetings')).at(-1)).toMatchObject({ Start: 0, End: 20, Status: 'Cancelled', StartDate: `01/${month}/${first.getFullYear()}` });
    // Two filters are in force, the status and the start day.
    await expect(list(page).locator('[data-test=filters-badge]')).toHaveText('2');
    // The set reduces the rows to their distinct labels. It must hold the cancelled one alone, so
    // a row with another status fails the check, and so does an empty list.
    expect(new Set(await rows(page).locator('[data-test=meeting-status]').allInnerTexts())).toEqual(new Set(['Annulé']));
    // Reopened, the form shows the applied day.
    await list(page).locator('[data-test=meetings-filters]').click();
    await expect(field(page.locator('app-filters-modal'), 'StartDate').locator('input')).toHaveValue(`01/${month}/${first.getFullYear()}`);

    // The reset applies itself: it closes the modal and sends a new request from offset 0, without
    // a press on the apply button.
    await page.locator('app-filters-modal [data-test=filters-reset]').click();
    await expect(page.locator('app-filters-modal')).toHaveCount(0);
    await settled(page);
    expect((await bodies(demo, 'GetMeetings')).at(-1)).toMatchObject({ Start: 0, Status: null, StartDate: null });
    await expect(list(page).locator('[data-test=filters-badge]')).toHaveCount(0);
  });

  test("from a customer's card: her name in the title, her id in every request, kept by a reset", async ({ page, demo }) => {
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/customers/details', { customerId: 1002 });
    await page.locator('app-details [data-test=informations-tile-meetings]').click();
    await expect(list(page).locator('[data-test=meetings-customer]')).toHaveText('Julie Bernard');
    await expect(row(page, 312)).toBeVisible();
    await settled(page);
    await list(page).locator('[data-test=meetings-filters]').click();
    await page.locator('app-filters-modal [data-test=filters-reset]').click();
    await settled(page);
    await scrollToEnd(list(page).locator('[data-test=meetings-viewport]'));
    await pullToRefresh(page, list(page).locator('[data-test=meetings-viewport]'));
    // At least three requests are expected: the first load, the one after the reset and the one
    // after the pull. The scroll may add another if the first page was full, so the number is a
    // minimum.
    await expect.poll(async () => (await bodies(demo, 'GetMeetings')).length).toBeGreaterThanOrEqual(3);
    // The log was not cleared in this test, so the set covers the list requests from the first
    // load on. A single one without the customer's id, for example after the reset, would add a
    // second value and fail.
    expect(new Set((await bodies(demo, 'GetMeetings')).map((body) => body['CustomerId']))).toEqual(new Set([1002]));
  });

  test('a cancelled meeting is deleted after the confirm, once the back end accepts it; others have no swipe', async ({ page, demo }) => {
    await openMeetings(page);
    // Reads the property of the row's element, not an attribute; the cast is there because the
    // DOM's Element type knows no disabled. Meeting 313 is not cancelled, so its row cannot be
    // swiped open.
    expect(await row(page, 313).evaluate((element) => (element as unknown as { disabled: boolean }).disabled)).toBe(true);
    // One whole attempt up to the confirm alert. It swipes again each time, so it does not depend
    // on the row having stayed open after the previous answer.
    const open = async () => {
      await swipe(page, row(page, 348).locator('ion-item'));
      await row(page, 348).locator('[data-test=meeting-delete]').click();
    };
    await open();
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: 'Vous êtes sur le point de supprimer la réunion', buttons: ['ANNULER', 'CONFIRMER'] });
    await answer(page, false);
    expect(await demo.requests('DeleteMeeting')).toHaveLength(0);

    // Three ways for the deletion to fail, a plain false among them. Each must alert and leave the
    // row in the list, which shows that the row is not removed before the answer. The texts are
    // compared exactly: this message has no final full stop, unlike those of the creation and the
    // workspace.
    for (const kind of ['refuse', 'false', 'http500'] as const) {
      await demo.fault('DeleteMeeting', kind);
      await open();
      await answer(page, true);
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
      await closeAlert(page);
      await expect(row(page, 348)).toBeVisible();
    }
    // A fault stays in force until it is replaced or cleared, so without this line the last
    // attempt would fail as well.
    await demo.clearFaults();
    await open();
    await answer(page, true);
    await expect(row(page, 348)).toHaveCount(0);
    await settled(page);
    expect((await demo.requests('DeleteMeeting')).at(-1)!.url).toMatch(/\/V2\/meetings\/348$/);
    // Asks the back end itself, since a row missing from the list would not prove that the meeting
    // is gone.
    expect(await demo.heldMeeting(348)).toBeNull();
  });

  test('coming back from a meeting or the form reloads only when asked', async ({ page, demo }) => {
    await openMeetings(page);
    await row(page, 311).locator('ion-item').click();
    await expect(workspace(page).locator('[data-test=meeting-edit-title]')).toHaveText('Chez Sophie Durand');
    await settled(page);
    // Cleared after the workspace has loaded and before going back, so that the list's first load
    // is not counted.
    await demo.clearRequests();
    await workspace(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/meetings$/);
    await page.waitForTimeout(500);
    expect(await demo.requests('GetMeetings')).toHaveLength(0);

    await list(page).locator('[data-test=meetings-add]').click();
    await expect(creation(page).locator('[data-test=meeting-add-form]')).toBeVisible();
    await creation(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/meetings$/);
    // Leaving the form without creating asks for nothing either.
    await page.waitForTimeout(500);
    // The log was not cleared since the first return, so this zero covers both the return from the
    // meeting and the one from the form.
    expect(await demo.requests('GetMeetings')).toHaveLength(0);
  });
});

test.describe('meeting picker', () => {
  test('the associated meetings of a meeting, with an add button whose creation closes both modals', async ({ page, demo }) => {
    await openDashboard(page);
    // Opens the picker directly with its parameters, without a page that would normally call it;
    // its closing result is read later through modalResult.
    await presentModal(page, 'MeetingsListingModalPage', { MasterMeetingId: 311 });
    const picker = page.locator('app-meetings-listing-modal');
    await expect(picker.locator('[data-test=meeting-row]')).toHaveCount(2);
    expect((await bodies(demo, 'GetMeetings')).at(-1)).toMatchObject({ MasterMeetingId: 311, Start: 0 });
    await picker.locator('[data-test=meetings-picker-add]').click();
    const add = page.locator('app-meetings-add-modal');
    await expect(add.locator('ion-title')).toHaveText('Ajouter une réunion');
    // Closing the form without creating closes that modal alone, and the picker below remains. The
    // second visit, with a creation, must close both.
    await add.locator('[data-test=meetings-add-modal-close]').click();
    await expect(add).toHaveCount(0);
    await expect(picker).toBeVisible();

    await picker.locator('[data-test=meetings-picker-add]').click();
    // The locator add is evaluated at each use, so it finds the modal opened for the second time
    // although it was declared for the first.
    await field(add, 'Host').locator('[data-test=picker-field]').click();
    const customers = page.locator('app-customers-listing-modal');
    // Only the master meeting's participants.
    await expect(customers.locator('[data-test=contact-row]').first()).toBeVisible();
    expect((await bodies(demo, 'GetFilteredCustomers')).at(-1)).toMatchObject({ MeetingId: 311 });
    await customers.locator('[data-test=contact-row][data-id="1012"] ion-item').click();
    await expect(customers).toHaveCount(0);
    await pickToday(page, add, 'MeetingDate');
    await pickHour(page, add, 'MeetingHour', '23', '45');
    await add.locator('[data-test=meeting-add-save]').click();
    await expect(add).toHaveCount(0);
    await expect(picker).toHaveCount(0);
    // The picker closes with no data, only a role. The caller learns that a meeting was created,
    // but not which one.
    expect(await modalResult(page)).toEqual({ data: null, role: 'NewMeeting' });
    // The master meeting is not a field filled here: its id goes from the picker's parameter,
    // through the add modal, into the creation's body.
    expect((await bodies(demo, 'CreateMeeting')).at(-1)).toMatchObject({ Host: 1012, MasterMeetingId: 311 });
  });

  test('opened without parameters it lists every meeting with MasterMeetingId 0', async ({ page, demo }) => {
    await openDashboard(page);
    await presentModal(page, 'MeetingsListingModalPage', {});
    await expect(page.locator('app-meetings-listing-modal [data-test=meeting-row]').first()).toBeVisible();
    // A missing parameter becomes 0 here, while the main list sends null for the same field.
    expect((await bodies(demo, 'GetMeetings')).at(-1)).toMatchObject({ MasterMeetingId: 0 });
    await expect(page.locator('app-meetings-listing-modal [data-test=meetings-picker-add]')).toBeVisible();
  });
});

test.describe('meeting creation', () => {
  test('hour disabled until a date, values kept on rebuilds; the body; success puts the workspace in its place', async ({ page, demo }) => {
    await openMeetings(page);
    await list(page).locator('[data-test=meetings-add]').click();
    const form = creation(page);
    await expect(form.locator('[data-test=meeting-add-form]')).toBeVisible();
    // A boolean attribute that is present has an empty value, so the empty string means disabled.
    await expect(field(form, 'MeetingHour').locator('ion-input')).toHaveAttribute('disabled', '');
    await expect(field(form, 'IsMiniSiteActivated')).toBeVisible();
    await expect(field(form, 'Catalog')).toBeHidden();

    // Saving the untouched form must stop at the validation: an alert, and no request at all.
    await form.locator('[data-test=meeting-add-save]').click();
    expect(await alertTexts(page)).toMatchObject({ message: 'Le formulaire contient une ou plusieurs erreurs.' });
    await closeAlert(page);
    expect(await demo.requests('CreateMeeting')).toHaveLength(0);

    await field(form, 'Host').locator('[data-test=picker-field]').click();
    await page.locator('app-customers-listing-modal [data-test=contact-row][data-id="1011"] ion-item').click();
    await expect(page.locator('app-customers-listing-modal')).toHaveCount(0);
    // The description and theme are set before the date on purpose: choosing the date rebuilds the
    // form, and the checks that follow prove that the earlier values survive it.
    await field(form, 'Description').locator('input').fill('Soirée découverte');
    await pickOption(page, form, 'MeetingTheme', 'Maquillage');
    await pickToday(page, form, 'MeetingDate');
    // Rebuilt: everything kept, the hour open.
    await expect(field(form, 'Host').locator('[data-test=field-value]')).toHaveText('Hugo Fontaine');
    await expect(field(form, 'Description').locator('input')).toHaveValue('Soirée découverte');
    await expect(field(form, 'MeetingTheme').locator('[data-test=field-value]')).toHaveText('Maquillage');
    await expect(field(form, 'MeetingHour').locator('ion-input')).not.toHaveAttribute('disabled', '');
    // Today: the hour starts from now.
    await field(form, 'MeetingHour').locator('[data-test=field-date]').click();
    const now = new Date();
    // Built from the local parts of the date. toISOString would give the UTC day: at 00:30 in a
    // zone two hours ahead it is still 22:30 of the day before, and the comparison with the
    // picker's minimum would fail.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const picker = page.locator('ion-modal.input-datetime-modal.show-modal ion-datetime');
    // Ionic sets this class once the calendar is ready, so the minimum is read after that.
    await expect(picker).toHaveClass(/datetime-ready/);
    // Only the day is compared, up to the T. The time part follows the clock and would make an
    // exact value fail from one minute to the next.
    expect(await picker.evaluate((element) => (element as unknown as { min: string }).min)).toMatch(new RegExp(`^${today}T`));
    await page.waitForTimeout(600);
    await picker.getByRole('button', { name: 'Annuler' }).click();
    await expect(page.locator('ion-modal.input-datetime-modal.show-modal')).toHaveCount(0);
    await pickHour(page, form, 'MeetingHour', '23', '45');
    await form.locator('[data-test=meeting-add-save]').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/meetings\/meeting-edit\/\d+\/meeting-informations$/);
    await expect(workspace(page).locator('[data-test=meeting-edit-title]')).toHaveText('Chez Hugo Fontaine');
    const body = (await bodies(demo, 'CreateMeeting')).at(-1)!;
    // Compares the names and their order, so the body must carry its nine fields even where their
    // value is null.
    expect(Object.keys(body)).toEqual(['Host', 'Description', 'MeetingDate', 'MeetingHour', 'MeetingTheme', 'IsMiniSiteActivated', 'SelectedCustomer', 'Catalog', 'SelectedCatalog']);
    // The theme was picked by its label, Maquillage, but is sent as its id, 2. The host goes as an
    // id too.
    expect(body).toMatchObject({ Host: 1011, Description: 'Soirée découverte', MeetingTheme: 2, IsMiniSiteActivated: false, Catalog: null, SelectedCatalog: null });
    // The expression is not anchored, so it accepts a bare time as well as a full date and time
    // that contains 23:45.
    expect(body['MeetingHour']).toMatch(/T?23:45/);
    await settled(page);

    await demo.clearRequests();
    // The workspace has taken the place of the form in the history, so one step back leads to the
    // list. After a creation the list reloads from offset 0, which it does not do when the form is
    // left without saving.
    await workspace(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/meetings$/);
    await expect.poll(() => starts(demo)).toEqual([0]);
  });

  test('"AddressNotFound" offers the host\'s main-address editor; another message shows as plain text', async ({ page, demo }) => {
    failOnDialog(page);
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/meetings/meeting-add');
    const form = creation(page);
    await fillRequired(page, form);

    // An error code other than AddressNotFound has its message shown as it came. The message here
    // is markup, so the exact text in the alert and the absence of the image prove that it was not
    // rendered.
    await demo.fault('CreateMeeting', 'error', { status: 400, body: { Error: { Code: 'Other', Message: XSS } } });
    await form.locator('[data-test=meeting-add-save]').click();
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: XSS, buttons: ['OK'] });
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await closeAlert(page);

    await demo.fault('CreateMeeting', 'error', { status: 400, body: { Error: { Code: 'AddressNotFound', Message: 'Adresse' } } });
    await form.locator('[data-test=meeting-add-save]').click();
    // For this code the text of the back end, "Adresse", is not shown: the alert has its own
    // wording and a second button. The \s+ accepts either a line break or spaces before the list
    // entry.
    expect(await alertTexts(page)).toMatchObject({
      header: 'Attention',
      message: expect.stringMatching(/^Les éléments de l'adresse principale du client suivant sont manquants ou incomplets :\s+- Adresse principale$/),
      buttons: ['ANNULER', 'COMPLÉTER'],
    });
    // Declining stays on the form. The same fault still applies, so the next save brings the same
    // alert, this time to be accepted.
    await answer(page, false);
    await expect(page).toHaveURL(/meeting-add$/);
    await form.locator('[data-test=meeting-add-save]').click();
    await answer(page, true);
    await expect(page).toHaveURL(/\/pages\/dashboard\/customers\/edit\/addresses\/edit\/1\/\d+$/);
    // The editor concerns the host chosen in the form, customer 1011, whose details are requested
    // on the way.
    expect((await demo.requests('customerDetails')).at(-1)!.url).toMatch(/customers\/1011/);
  });

  test('a failed or empty creation shows the default error and keeps the form', async ({ page, demo }) => {
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/meetings/meeting-add');
    const form = creation(page);
    await fillRequired(page, form);
    // Each fault replaces the one before, and the form is filled once for all four. If a failure
    // emptied it, the next save would stop at the validation with another message.
    for (const kind of ['http500', 'abort', 'empty', 'refuse'] as const) {
      await demo.fault('CreateMeeting', kind);
      await form.locator('[data-test=meeting-add-save]').click();
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite." });
      await closeAlert(page);
      await expect(page).toHaveURL(/meeting-add$/);
      await expect(field(form, 'Host').locator('[data-test=field-value]')).toHaveText('Hugo Fontaine');
    }
  });

  test('the brand decides the fields: no theme nor mini-site, a required catalogue', async ({ page, demo }) => {
    // The settings are in place before the app opens. The theme is marked as required and also
    // inactive, to check that the requirement alone neither shows the field nor blocks the save.
    await demo.brand({ BrandMeetingConfiguration: { ThemeActive: false, ThemeRequired: true, MinisiteActive: 0 } });
    await demo.orderConfiguration({ AllowMultiCatalogue: true });
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/meetings/meeting-add');
    const form = creation(page);
    await expect(form.locator('[data-test=meeting-add-form]')).toBeVisible();
    await expect(field(form, 'MeetingTheme')).toBeHidden();
    await expect(field(form, 'IsMiniSiteActivated')).toBeHidden();
    await expect(field(form, 'Catalog')).toBeVisible();
    await fillRequired(page, form);
    await field(form, 'Catalog').locator('[data-test=picker-field]').click();
    await page.locator('app-catalogs-listing-modal [data-test=catalogue-category]').first().click();
    await form.locator('[data-test=meeting-add-save]').click();
    await expect(page).toHaveURL(/meeting-edit\/\d+\/meeting-informations$/);
    // The theme is required only where it is shown.
    expect((await bodies(demo, 'CreateMeeting')).at(-1)).toMatchObject({ MeetingTheme: null, IsMiniSiteActivated: false, Catalog: expect.any(Number) });
  });
});

test.describe('meeting workspace', () => {
  test('"Chez" and the host, the count and gift marks; participants from the picker and a group', async ({ page, demo }) => {
    await openWorkspace(page, 311);
    await expect(workspace(page).locator('[data-test=meeting-edit-title]')).toHaveText('Chez Sophie Durand');
    await expect(workspace(page).locator('[data-test=meeting-edit-tab-label]')).toHaveText('Informations');
    await expect(workspace(page).locator('[data-test=meeting-edit-participants-badge]')).toHaveText('6');
    await expect(workspace(page).locator('[data-test=meeting-edit-participants-gift]')).toBeVisible();
    await expect(workspace(page).locator('[data-test=meeting-edit-orders-gift]')).toBeVisible();
    await expect(workspace(page).locator('[data-test=meeting-edit-menu]')).toBeVisible();
    // The informations tab has no add button; it appears on the participants and orders tabs.
    await expect(workspace(page).locator('[data-test=meeting-edit-fab]')).toHaveCount(0);

    await workspace(page).locator('[data-test=meeting-edit-tab-participants]').click();
    await expect(workspace(page).locator('[data-test=meeting-edit-tab-label]')).toHaveText('Participants');
    await workspace(page).locator('[data-test=meeting-edit-add]').click();
    await workspace(page).locator('[data-test=meeting-edit-add-customers]').click();
    const customers = page.locator('app-customers-listing-modal');
    await expect(customers.locator('[data-test=contact-row]').first()).toBeVisible();
    // The current participants are left out.
    await expect(customers.locator('[data-test=contact-row][data-id="1002"]')).toHaveCount(0);
    await customers.locator('[data-test=contact-row][data-id="1011"] ion-item').click();
    await customers.locator('[data-test=contacts-confirm]').click();
    await expect(customers).toHaveCount(0);
    await expect(workspace(page).locator('[data-test=meeting-edit-participants-badge]')).toHaveText('7');
    // Customers picked one by one go in CustomersIds, with CustomerId at 0 and no group. A group
    // goes by its id alone with an empty list, as the next addition shows.
    expect((await bodies(demo, 'AddMeetingCustomer')).at(-1)).toEqual({ MeetingId: 311, CustomerId: 0, GroupId: null, CustomersIds: [1011] });

    await workspace(page).locator('[data-test=meeting-edit-add]').click();
    await workspace(page).locator('[data-test=meeting-edit-add-group]').click();
    await page.locator('app-groups-listing-modal [data-test=group-row][data-id="3"] ion-item').click();
    // 1003 of the group takes part already.
    await expect(workspace(page).locator('[data-test=meeting-edit-participants-badge]')).toHaveText('9');
    expect((await bodies(demo, 'AddMeetingCustomer')).at(-1)).toEqual({ MeetingId: 311, CustomerId: 0, GroupId: 3, CustomersIds: [] });

    await demo.fault('AddMeetingCustomer', 'http500');
    await workspace(page).locator('[data-test=meeting-edit-add]').click();
    await workspace(page).locator('[data-test=meeting-edit-add-group]').click();
    await page.locator('app-groups-listing-modal [data-test=group-row][data-id="1"] ion-item').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite." });
    await closeAlert(page);
    // The group is different and the addition fails, so the count must remain at 9.
    await expect(workspace(page).locator('[data-test=meeting-edit-participants-badge]')).toHaveText('9');
  });

  test('a cancelled meeting has no menu and no add button', async ({ page }) => {
    await openWorkspace(page, 299);
    await expect(workspace(page).locator('[data-test=meeting-edit-menu]')).toHaveCount(0);
    // The check has to be made on this tab: the informations tab shows no add button for an active
    // meeting either, so its absence there would prove nothing.
    await workspace(page).locator('[data-test=meeting-edit-tab-participants]').click();
    await expect(workspace(page).locator('[data-test=meeting-edit-tab-label]')).toHaveText('Participants');
    await expect(workspace(page).locator('[data-test=meeting-edit-fab]')).toHaveCount(0);
  });

  test('the orders tab lists the meeting\'s orders with their gift marks; its add button starts an order of the meeting', async ({ page, demo }) => {
    await openWorkspace(page, 311);
    await workspace(page).locator('[data-test=meeting-edit-tab-orders]').click();
    await expect(page).toHaveURL(/\/meeting-edit\/311\/meeting-orders$/);
    const orders = workspace(page).locator('app-listing');
    await expect(orders.locator('[data-test=order-row]')).toHaveCount(3);
    await expect(orders.locator('[data-test=order-row][data-id="5001"] [data-test=order-gift]')).toBeVisible();
    expect((await bodies(demo, 'GetOrders')).at(-1)).toMatchObject({ MeetingId: 311, Start: 0 });
    await workspace(page).locator('[data-test=meeting-edit-add]').click();
    await expect(page).toHaveURL(/\/orders\/order-add\/listing$/);
    // The order form opens already filled with the meeting and the matching order type.
    await expect(page.locator('app-order-add app-input[data-field="Meeting"]')).toContainText('Sophie Durand');
    await expect(page.locator('app-order-add app-input[data-field="OrderType"]')).toContainText('Vente en réunion');
  });

  // Declares one test for each fault, so that each starts from a fresh page and a failure names
  // its kind in the title.
  for (const kind of ['http500', 'abort', 'empty', 'refuse'] as const) {
    test(`a load answered by "${kind}" alerts; the title keeps its placeholder and the orders tab waits`, async ({ page, demo }) => {
      await openDashboard(page);
      // Set once the dashboard is open and before the navigation, so that it meets the workspace's
      // first load.
      await demo.fault('GetMeetingDetails', kind);
      await navigate(page, '/pages/dashboard/meetings/meeting-edit/311');
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite." });
      await closeAlert(page);
      await expect(workspace(page).locator('[data-test=meeting-edit-placeholder]')).toBeVisible();
      await expect(informations(page).locator('app-input')).toHaveCount(0);
      await workspace(page).locator('[data-test=meeting-edit-tab-orders]').click();
      // The tab needs the loaded meeting, so the click must lead nowhere. The pause gives an
      // unwanted navigation time to happen before the address is checked.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/meeting-edit\/311\/meeting-informations$/);
    });
  }

  test('a refused or empty addition alerts and keeps the participants', async ({ page, demo }) => {
    await openWorkspace(page, 312);
    await workspace(page).locator('[data-test=meeting-edit-tab-participants]').click();
    // Meeting 312 has three participants, and the badge must still show 3 after each of the three
    // failures.
    for (const kind of ['refuse', 'empty', 'abort'] as const) {
      await demo.fault('AddMeetingCustomer', kind);
      await workspace(page).locator('[data-test=meeting-edit-add]').click();
      await workspace(page).locator('[data-test=meeting-edit-add-group]').click();
      await page.locator('app-groups-listing-modal [data-test=group-row][data-id="1"] ion-item').click();
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite." });
      await closeAlert(page);
      await expect(workspace(page).locator('[data-test=meeting-edit-participants-badge]')).toHaveText('3');
    }
  });
});

test.describe('meeting informations tab', () => {
  test('the description and theme are saved at once, each alone with the theme; unchanged values send nothing', async ({ page, demo }) => {
    await openWorkspace(page, 311);
    const tab = informations(page);
    await expect(field(tab, 'Name')).toContainText('Sophie Durand');
    await expect(field(tab, 'Status')).toContainText('En préparation');
    const description = field(tab, 'Description').locator('input');
    await description.click();
    // Clicking another field takes the focus away from the description, and leaving it is what
    // triggers a save. Nothing was typed here, so nothing may be sent.
    await field(tab, 'Name').click();
    await page.waitForTimeout(300);
    expect(await demo.requests('EditMeeting')).toHaveLength(0);

    await description.fill('Soins et maquillage');
    await field(tab, 'Name').click();
    await expect.poll(async () => (await bodies(demo, 'EditMeeting')).length).toBe(1);
    // Null marks the fields that did not change. The theme is the exception: its current id, 1,
    // goes along with the new description.
    expect((await bodies(demo, 'EditMeeting'))[0]).toEqual({
      Host: null,
      Description: 'Soins et maquillage',
      MeetingDate: null,
      MeetingHour: null,
      MeetingTheme: 1,
      IsMiniSiteActivated: null,
      MasterMeetingId: null,
    });
    await settled(page);

    // This is the theme the meeting already has, so choosing it again must leave the number of
    // requests at 1.
    await pickOption(page, tab, 'MeetingTheme', 'Soins du visage');
    await page.waitForTimeout(300);
    expect(await demo.requests('EditMeeting')).toHaveLength(1);
    await pickOption(page, tab, 'MeetingTheme', 'Aucun thème');
    await expect.poll(async () => (await bodies(demo, 'EditMeeting')).length).toBe(2);
    // Having no theme is sent as 0. Null could not say it, since null stands for an unchanged
    // field in this body.
    expect((await bodies(demo, 'EditMeeting'))[1]).toMatchObject({ Description: null, MeetingTheme: 0 });
    await settled(page);
    // The second save carried a null description, and the stored one survived it.
    expect(await demo.heldMeeting(311)).toMatchObject({ Description: 'Soins et maquillage', MeetingThemeId: 0 });

    for (const kind of ['http500', 'abort', 'empty', 'refuse'] as const) {
      await demo.fault('EditMeeting', kind);
      // The text differs for each fault, so each round really changes the field and causes a save.
      await description.fill(`Refusée ${kind}`);
      await field(tab, 'Name').click();
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite." });
      await closeAlert(page);
      // After a refusal the field keeps what was typed, while the back end keeps the last accepted
      // text, as the final check shows.
      await expect(description).toHaveValue(`Refusée ${kind}`);
    }
    expect((await demo.heldMeeting(311)).Description).toBe('Soins et maquillage');
  });

  test('a new day is saved alone and becomes the current meeting', async ({ page, demo }) => {
    await openWorkspace(page, 311);
    const tab = informations(page);
    // The picker opens on the meeting's month, January 2027.
    await pickToday(page, tab, 'MeetingDate', new Date(2027, 0, 15));
    await expect.poll(async () => (await bodies(demo, 'EditMeeting')).length).toBe(1);
    expect((await bodies(demo, 'EditMeeting'))[0]).toMatchObject({ MeetingDate: expect.stringMatching(/^2027-01-15/), MeetingHour: null, Description: null, MeetingTheme: 1 });
    await settled(page);
    await expect(field(tab, 'MeetingDate').locator('input')).toHaveValue('15/01/2027');
    // Only the day was sent, and the stored start keeps its time of 19:30.
    expect((await demo.heldMeeting(311)).StartDate).toBe('2027-01-15T19:30:00');
    // The workspace sees the new day: the orders tab and back show no older meeting.
    await pickHour(page, tab, 'MeetingHour', '20', '15');
    await expect.poll(async () => (await bodies(demo, 'EditMeeting')).length).toBe(2);
    // The reverse case: the hour goes alone with a null date. Joined to the day saved before, it
    // gives 2027-01-15T20:15:00.
    expect((await bodies(demo, 'EditMeeting'))[1]).toMatchObject({ MeetingDate: null, MeetingHour: expect.stringMatching(/20:15/), MeetingTheme: 1 });
    await settled(page);
    expect((await demo.heldMeeting(311)).StartDate).toBe('2027-01-15T20:15:00');
  });

  test('a finished or cancelled meeting is read-only', async ({ page }) => {
    for (const id of [305, 299]) {
      // The dashboard is opened for 305 alone, the first of the two. For 299 the app is already
      // running, and the workspace is reached by navigation.
      await openWorkspace(page, id, id === 305);
      const tab = informations(page);
      for (const name of ['MeetingDate', 'MeetingHour', 'Description']) await expect(field(tab, name).locator('ion-input')).toHaveAttribute('disabled', '');
    }
  });

  test('a meeting or theme named as markup stays inert', async ({ page, demo }) => {
    failOnDialog(page);
    await demo.meeting(311, { Name: XSS, Description: XSS });
    // Theme 1 is the one meeting 311 holds, so its markup name must show up in the tab's theme
    // field. Both overrides come before the workspace opens.
    await demo.brand({ BrandMeetingConfiguration: { Themes: [{ Id: 1, Name: XSS }, { Id: 2, Name: 'Maquillage' }] } });
    await openWorkspace(page, 311);
    // The title must contain the markup letter for letter. Had it been rendered, the text would be
    // shorter and an image would be found on the page.
    await expect(workspace(page).locator('[data-test=meeting-edit-title]')).toHaveText(`Chez ${XSS}`);
    await expect(field(informations(page), 'MeetingTheme')).toContainText(XSS);
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
  });
});
