/*
 * Follows the seller's work with customers: the contact list with its paging, filters and swipe
 * actions, the file opened by a tap with its wish list, the form for a new customer and the
 * address editor, these last two both as pages and as modals. Tests act on the page, then check
 * the screen against the requests and records the demo back end holds. As the list draws just the
 * rows in view, helpers scroll to a row and work out the list's length from its height. Delayed
 * answers give a test the time to see the overlay and to try a second tap.
 */
import type { Locator, Page } from '@playwright/test';
import { FailedRequest, alertTexts, answer, closeAlert, expect, failOnDialog, hooksReady, login, modalResult, navigate, presentModal, pullToRefresh, swipe, test, type Demo } from './fixtures';
import { applyFilters, badge, contacts, field, filtersModal, input, openContacts, openDashboard, openFilters, overlays, requestsOf, rows, XSS } from './customers-helpers';

/**
 * A count of 0 means that the row is not drawn. For a customer further down that is not the same
 * as absent, so such rows are brought into view with reveal first.
 */
const row = (page: Page, id: number) => contacts(page).locator(`[data-test=contact-row][data-id="${id}"]`);
/**
 * Reads the rows drawn at this moment without waiting for any, in their order on screen. Where the
 * list may still be changing, callers put it in a poll.
 */
const names = (page: Page) => rows(page).locator('[data-test=contact-name]').allInnerTexts();
const contactsViewport = (page: Page) => contacts(page).locator('[data-test=contacts-viewport]');
const filterField = (page: Page, name: string) => filtersModal(page).locator(`app-input[data-field="${name}"]`);
/**
 * The offsets asked for, in the order of the requests. With pages of 20, [0, 20] means the first
 * page and then the second, each asked once.
 */
const starts = async (demo: Demo) => (await demo.requests('GetFilteredCustomers')).map((request) => request.body.Start);
const addForm = (page: Page) => page.locator('app-add');
/**
 * The menu of the customer's edit screens uses the same element name, and it can stay on the page
 * beneath. The save button inside picks out the address form.
 */
const addressForm = (page: Page) => page.locator('app-edit:has([data-test=address-save])');

async function scrollToEnd(page: Page): Promise<void> {
  // The height is read at the time of the call, so after a page has been added this goes to the
  // new end.
  await contactsViewport(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** Scrolls the list until the row of that customer is drawn (only the rows in view are). */
async function reveal(page: Page, id: number): Promise<Locator> {
  // The search goes downwards, so it has to start from the top; a row above the current position
  // would otherwise be missed.
  await contactsViewport(page).evaluate((element) => element.scrollTo({ top: 0 }));
  // At most 20 steps of 300 px, or 6000 px, which at 72 px a row is about 83 rows. If the row has
  // still not been drawn, the next call waits for it and fails.
  for (let step = 0; step < 20 && (await row(page, id).count()) === 0; step++) {
    await contactsViewport(page).evaluate((element) => element.scrollBy({ top: 300 }));
    // The count is read at once, so without a pause the loop would run past rows the scroller has
    // not had time to draw.
    await page.waitForTimeout(100);
  }
  // The centre keeps the row clear of the list's edges, where a swipe could miss it.
  await row(page, id).evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // The scroller draws the rows of the new position on the next frames.
  await page.waitForTimeout(300);
  return row(page, id);
}

/** The rows the list holds, drawn or not: each has the one row height. */
const heldRows = (page: Page) =>
  contactsViewport(page).evaluate((element) => Math.round(parseFloat(getComputedStyle(element.querySelector('.cdk-virtual-scroll-spacer')!).height) / 72));

test.describe('contact list', () => {
  test('pages in as the seller scrolls, stops after a short page, and pull-to-refresh starts again at 0', async ({ page, demo }) => {
    await openContacts(page);
    // One page is enough to fill the normal view, so nothing more is asked before the seller
    // scrolls.
    expect(await starts(demo)).toEqual([0]);
    expect((await names(page)).slice(0, 3)).toEqual(['Julie BERNARD', 'Océane BLANC', 'Antoine BONNET']);
    await scrollToEnd(page);
    await expect.poll(() => starts(demo)).toEqual([0, 20]);
    await expect(overlays(page)).toHaveCount(0);
    // 20 rows from the first page and 4 from the second. Fewer than 20 means there is no further
    // page.
    await expect.poll(() => heldRows(page)).toBe(24);
    // Two more visits to the end, each followed by a pause in which a wrong third request would
    // have time to leave.
    for (let i = 0; i < 2; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(300);
    }
    expect(await starts(demo)).toEqual([0, 20]);

    // The refresher reacts to a pull made at the top of the list, so the scroll position has to be
    // brought back first.
    await contactsViewport(page).evaluate((element) => element.scrollTo({ top: 0 }));
    // Clears the offsets 0 and 20 recorded above, so that a lone 0 afterwards can come from
    // nothing but the refresh.
    await demo.clearRequests();
    // Added behind the application's back, so she can show up just by asking again. Abadie sorts
    // before Bernard, which puts her on the first row.
    await demo.customer(undefined, { PersonalDatas: { Gender: 1, FirstName: 'Ana', LastName: 'Abadie', Email: 'ana@exemple.fr' } });
    await pullToRefresh(page, contactsViewport(page));
    await expect.poll(() => starts(demo)).toEqual([0]);
    await expect(rows(page).first().locator('[data-test=contact-name]')).toHaveText('Ana ABADIE');
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
  });

  test('a full page that leaves the list shorter than the view asks for the next one at once', async ({ page, demo }) => {
    // Twenty rows of 72 px make 1440 px, less than this height, so the list cannot be scrolled and
    // has to ask for more by itself.
    await page.setViewportSize({ width: 414, height: 2000 });
    await openContacts(page);
    await expect.poll(() => starts(demo)).toEqual([0, 20]);
    // All 24 rows take 1728 px and fit in the view, so here the rows drawn are also the rows held.
    await expect(rows(page)).toHaveCount(24);
  });

  test('rows: avatars, the seller her own row without actions, the flagged e-mail', async ({ page }) => {
    await openContacts(page);
    await expect(row(page, 1008).locator('img')).toHaveAttribute('src', 'assets/img/avatars/avatar_m.jpg');
    await expect(row(page, 1002).locator('img')).toHaveAttribute('src', 'assets/img/avatars/avatar_w.jpg');
    await expect(row(page, 1002).locator('[data-test=contact-flagged]')).toHaveCount(1);
    await expect(row(page, 1008).locator('[data-test=contact-flagged]')).toHaveCount(0);
    // Her own row lies further down than the first screen, so it has to be scrolled to before it
    // can be examined.
    const own = await reveal(page, 901);
    await expect(own.locator('[data-test=contact-own]')).toHaveCount(1);
    // The row is the sliding item, whose swipe is turned off by a property. The page's general
    // element type does not know that property, hence the cast.
    const swipeable = (target: Locator) => target.evaluate((element) => !(element as unknown as { disabled: boolean }).disabled);
    expect(await swipeable(own)).toBe(false);
    // An ordinary row for comparison: without it, a list in which no row can be swiped would pass
    // as well.
    expect(await swipeable(await reveal(page, 1001))).toBe(true);
  });

  test('the filter modal: search, dates as day/month/year, segment and hidden customers restart the list and set the badge; reset clears it', async ({
    page,
    demo,
  }) => {
    await openContacts(page);
    await demo.clearRequests();
    await openFilters(page);
    await expect(filterField(page, 'SegmentId')).toBeVisible();
    await input(filtersModal(page), 'SearchValue').fill('du');
    await applyFilters(page);
    await expect(badge(page)).toHaveText('1');
    // Sorted before comparing, as this check is about who is found and not in which order. Both
    // last names contain the text searched for.
    await expect.poll(async () => (await names(page)).sort()).toEqual(['Chloé DUPONT', 'Sophie DURAND']);
    let sent = (await requestsOf(demo, 'GetFilteredCustomers')).at(-1)!.body;
    // The filtered list begins again at offset 0, and the filters left alone are sent with their
    // blank values.
    expect(sent).toMatchObject({ SearchValue: 'du', Start: 0, End: 20, Invisible: false, StartDate: null, SegmentId: null });

    // The search emptied, a date and a segment: the empty text is sent as null, the day as day/month/year.
    await openFilters(page);
    await input(filtersModal(page), 'SearchValue').fill('');
    await filterField(page, 'StartDate').locator('[data-test=field-date]').click();
    const datetime = page.locator('ion-modal.show-modal ion-datetime');
    // The calendar is drawn in steps after its modal appears. This class marks it as ready, and
    // the pause after it lets the modal come to rest before a day is tapped.
    await expect(datetime).toHaveClass(/datetime-ready/);
    await page.waitForTimeout(600);
    // The calendar opens on the current month, so its first day can be tapped whatever the day the
    // test runs on.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Months count from 0 in JavaScript: March is 2, so 1 is added. Month and year are both given
    // because a calendar page can also show a day 1 of the month after.
    await datetime.locator(`button[data-day="1"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`).click();
    await datetime.getByRole('button', { name: 'Valider' }).click();
    await expect(page.locator('ion-modal.show-modal ion-datetime')).toHaveCount(0);
    await filterField(page, 'SegmentId').locator('[data-test=picker-field]').click();
    await page.locator('app-listing-selection-modal [data-test=picker-row]', { hasText: 'Prospects' }).click();
    await expect(page.locator('app-listing-selection-modal')).toHaveCount(0);
    await applyFilters(page);
    // The date and the segment make 2; the search was emptied and no longer counts.
    await expect(badge(page)).toHaveText('2');
    sent = (await requestsOf(demo, 'GetFilteredCustomers')).at(-1)!.body;
    // The day comes first and the month has two digits, so in March the value starts with 01/03/.
    // The emptied search is null again, and the segment travels as its id.
    expect(sent).toMatchObject({ SearchValue: null, StartDate: `01/${pad(now.getMonth() + 1)}/${now.getFullYear()}`, EndDate: null, SegmentId: 2, Start: 0 });

    // The box of hidden customers alone counts once; a reset clears the badge and asks again without filters.
    await openFilters(page);
    await filtersModal(page).locator('[data-test=filters-reset]').click();
    await expect(filtersModal(page)).toHaveCount(0);
    await expect(badge(page)).toHaveCount(0);
    await openFilters(page);
    // The reset before this leaves no other filter, so the badge shows what this box adds by
    // itself.
    await filterField(page, 'Invisible').locator('ion-checkbox').click();
    await applyFilters(page);
    await expect(badge(page)).toHaveText('1');
    // This customer is hidden from the start, so finding her proves that the box reached the back
    // end and changed the list.
    await expect((await reveal(page, 1004)).locator('[data-test=contact-name]')).toHaveText('Camille LEROY');
    await openFilters(page);
    await applyFilters(page, 'filters-reset');
    await expect(badge(page)).toHaveCount(0);
    sent = (await requestsOf(demo, 'GetFilteredCustomers')).at(-1)!.body;
    // A reset asks again with each filter at its blank value, rather than keeping the rows it
    // already has.
    expect(sent).toMatchObject({ SearchValue: null, StartDate: null, SegmentId: null, Invisible: false, Start: 0 });
    await expect(row(page, 1004)).toHaveCount(0);

    // Closed without applying: nothing is asked, the badge is counted from what was applied.
    const asked = (await requestsOf(demo, 'GetFilteredCustomers')).length;
    await openFilters(page);
    // Typed and then abandoned: were it applied, the badge would show 1 and one more request would
    // be on record.
    await input(filtersModal(page), 'SearchValue').fill('zz');
    await applyFilters(page, 'filters-close');
    await expect(badge(page)).toHaveCount(0);
    expect(await requestsOf(demo, 'GetFilteredCustomers')).toHaveLength(asked);
  });

  test('a brand without segments gets no segment filter', async ({ page, demo }) => {
    // The brand is changed before the login, so that the application starts with a brand that has
    // no segments.
    await demo.brand({ BrandSegments: [] });
    await openContacts(page);
    await openFilters(page);
    // The search field is awaited first. Once it is there the modal has been drawn, and a missing
    // segment picker is really missing.
    await expect(filterField(page, 'SearchValue')).toBeVisible();
    await expect(filterField(page, 'SegmentId').locator('[data-test=picker-field]')).toHaveCount(0);
  });

  test('swipe actions: delete, offered only where the customer can be deleted, confirmed and answered', async ({ page, demo }) => {
    await openContacts(page);
    await swipe(page, row(page, 1001).locator('ion-item'));
    // The hide action in view proves that the swipe opened the row. The absence of the delete
    // action then says something about the customer, not about the swipe.
    await expect(row(page, 1001).locator('[data-test=contact-hide]')).toBeVisible();
    await expect(row(page, 1001).locator('[data-test=contact-delete]')).toHaveCount(0);

    await swipe(page, row(page, 1002).locator('ion-item'));
    await row(page, 1002).locator('[data-test=contact-delete]').click();
    expect(await alertTexts(page)).toEqual({
      header: 'Attention',
      message: 'Vous êtes sur le point de supprimer le client de vos contacts',
      buttons: ['ANNULER', 'CONFIRMER'],
    });
    await answer(page, false);
    await expect(row(page, 1002)).toBeVisible();
    // The request must wait for the confirmation; a refusal of it leaves both the row and the back
    // end as they were.
    expect(await requestsOf(demo, 'DeleteCustomer')).toHaveLength(0);

    await swipe(page, row(page, 1002).locator('ion-item'));
    await row(page, 1002).locator('[data-test=contact-delete]').click();
    await answer(page, true);
    // A second alert follows the confirmation, this time with the outcome, and it has to be closed
    // before the list can be used again.
    expect(await alertTexts(page)).toMatchObject({ header: 'Client supprimé', message: 'Le client a été supprimé avec succès' });
    await closeAlert(page);
    await expect(row(page, 1002)).toHaveCount(0);
    expect(await requestsOf(demo, 'DeleteCustomer')).toHaveLength(1);
    // The row might vanish on screen alone; this looks the customer up where she was stored.
    expect(await demo.heldCustomer(1002)).toBeNull();
  });

  test('swipe actions: hide a customer, then show her again among the hidden ones', async ({ page, demo }) => {
    await openContacts(page);
    await swipe(page, row(page, 1008).locator('ion-item'));
    await row(page, 1008).locator('[data-test=contact-hide]').click();
    await answer(page, true);
    expect(await alertTexts(page)).toMatchObject({ header: 'Client masqué' });
    await closeAlert(page);
    // The list shows no hidden customers at this point, so hiding one takes her row away although
    // she still exists.
    await expect(row(page, 1008)).toHaveCount(0);
    expect((await demo.heldCustomer(1008)).InvisibleForSeller).toBe(true);

    await openFilters(page);
    await filterField(page, 'Invisible').locator('ion-checkbox').click();
    await applyFilters(page);
    await swipe(page, (await reveal(page, 1004)).locator('ion-item'));
    await row(page, 1004).locator('[data-test=contact-show]').click();
    await answer(page, true);
    expect(await alertTexts(page)).toMatchObject({ header: 'Client affiché' });
    await closeAlert(page);
    // With the box ticked the list is that of the hidden ones, so showing a customer again removes
    // her from it.
    await expect(row(page, 1004)).toHaveCount(0);
    expect((await demo.heldCustomer(1004)).InvisibleForSeller).toBe(false);
  });

  // Answers that arrive without a success get the delete's own text, while an error status or a
  // cut connection gets the general one. Each case becomes a test of its own.
  for (const { kind, message } of [
    { kind: 'refuse' as const, message: "Le client n'a pas pu être supprimé" },
    { kind: 'false' as const, message: "Le client n'a pas pu être supprimé" },
    { kind: 'empty' as const, message: "Le client n'a pas pu être supprimé" },
    { kind: 'http500' as const, message: "Une erreur s'est produite" },
    { kind: 'abort' as const, message: "Une erreur s'est produite" },
  ]) {
    test(`a delete answered by "${kind}" shows "${message}" and keeps the row`, async ({ page, demo }) => {
      await openContacts(page);
      await demo.fault('DeleteCustomer', kind);
      await swipe(page, row(page, 1002).locator('ion-item'));
      await row(page, 1002).locator('[data-test=contact-delete]').click();
      await answer(page, true);
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message });
      await closeAlert(page);
      await expect(overlays(page)).toHaveCount(0);
      // The failure must not be mistaken for a deletion: the row stays where it was, ready for
      // another try.
      await expect(row(page, 1002)).toBeVisible();
    });
  }

  // The flag gives the state before the action. As each attempt fails, it is also the state
  // expected at the end.
  for (const { action, id, hidden } of [
    { action: 'hide', id: 1008, hidden: false },
    { action: 'show', id: 1004, hidden: true },
  ]) {
    test(`${action}: a refusal, a bare false, an empty answer and transport failures show the default error; the row stays`, async ({ page, demo }) => {
      // Five faults in a row, each with its alert.
      test.slow();
      await openContacts(page);
      // The customer to be shown is hidden, so her row is in the list just when the box is ticked.
      if (hidden) {
        await openFilters(page);
        await filterField(page, 'Invisible').locator('ion-checkbox').click();
        await applyFilters(page);
      }
      // The two actions go to different requests, and a fault set on the wrong one would let the
      // action succeed.
      const key = action === 'hide' ? 'SetInvisibleCustomer' : 'SetVisibleCustomer';
      for (const kind of ['refuse', 'false', 'empty', 'http500', 'abort'] as const) {
        await demo.fault(key, kind);
        // The row is looked up again in each round, since the list may have been redrawn or moved
        // after the last alert.
        await swipe(page, (await reveal(page, id)).locator('ion-item'));
        await row(page, id).locator(`[data-test=contact-${action}]`).click();
        await answer(page, true);
        expect(await alertTexts(page), kind).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
        await closeAlert(page);
        await expect(overlays(page)).toHaveCount(0);
        await expect(row(page, id)).toHaveCount(1);
        await demo.clearFaults();
      }
      // Read after five failed attempts: 1008 must still be visible, that is false, and 1004 still
      // hidden, that is true.
      expect((await demo.heldCustomer(id)).InvisibleForSeller).toBe(hidden);
    });
  }

  test('a slow delete keeps the overlay up; a second tap sends nothing', async ({ page, demo }) => {
    await openContacts(page);
    await demo.fault('DeleteCustomer', 'delay', { delayMs: 1500 });
    await swipe(page, row(page, 1002).locator('ion-item'));
    await row(page, 1002).locator('[data-test=contact-delete]').click();
    await answer(page, true);
    await expect(overlays(page)).toHaveCount(1);
    // The overlay would catch a real tap. An event sent straight to the button gets past it, so
    // that the application's own guard is put to the test.
    await row(page, 1002).locator('[data-test=contact-delete]').dispatchEvent('click');
    expect(await alertTexts(page)).toMatchObject({ header: 'Client supprimé' });
    await closeAlert(page);
    await expect(row(page, 1002)).toHaveCount(0);
    // Counted once the slow answer has been dealt with, when a second request would have been
    // recorded too.
    expect(await requestsOf(demo, 'DeleteCustomer')).toHaveLength(1);
  });

  for (const kind of ['http500', 'abort', 'empty', 'refuse'] as const) {
    test(`the first page answered by "${kind}": the failure alert and the failed block, never "Aucun contact"`, async ({ page, demo }) => {
      await openDashboard(page);
      // Set between the login and the footer's tap, so that the contact list's very first request
      // meets the fault.
      await demo.fault('GetFilteredCustomers', kind);
      await page.locator('[data-test="footer-customers"]').click();
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await expect(contacts(page).locator('[data-test=contacts-failed]')).toBeVisible();
      // Telling the seller that she has no contacts would be wrong when the list could not be
      // loaded, so failure has a block of its own.
      await expect(contacts(page).locator('[data-test=contacts-empty]')).toHaveCount(0);
      await expect(overlays(page)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Chromium itself sends a cut request again on a fresh connection: only the other faults are counted.
      if (kind !== 'abort') expect(await requestsOf(demo, 'GetFilteredCustomers')).toHaveLength(1);
    });
  }

  test('a slow page keeps the overlay and the placeholders up, and asks once', async ({ page, demo }) => {
    await openDashboard(page);
    await demo.fault('GetFilteredCustomers', 'delay', { delayMs: 1500 });
    await page.locator('[data-test="footer-customers"]').click();
    await expect(overlays(page)).toHaveCount(1);
    await expect(contacts(page).locator('[data-test=contacts-placeholders] ion-item')).toHaveCount(11);
    // An impatient tap in the middle of the page while it loads. Forced, as the overlay covers
    // what lies there; it must neither lift the overlay nor ask again.
    await page.locator('body').click({ position: { x: 200, y: 400 }, force: true });
    await expect(rows(page).first()).toBeVisible({ timeout: 5000 });
    await expect(overlays(page)).toHaveCount(0);
    await expect(contacts(page).locator('[data-test=contacts-placeholders]')).toHaveCount(0);
    // Covers both the loading itself and the tap made during it: neither may lead to a second
    // request.
    expect(await requestsOf(demo, 'GetFilteredCustomers')).toHaveLength(1);
  });

  test("a failed next page keeps the rows and is asked again at the list's end", async ({ page, demo }) => {
    await openContacts(page);
    // The fault serves one request, the second page's. The same page asked later gets its normal
    // answer.
    await demo.fault('GetFilteredCustomers', 'http500', { times: 1 });
    await scrollToEnd(page);
    expect(await alertTexts(page)).toMatchObject({ message: "Une erreur s'est produite" });
    await closeAlert(page);
    await expect(rows(page)).not.toHaveCount(0);
    // The list already stands at its end, where scrolling to the end moves nothing. Going back 100
    // px first makes the next scroll a real one.
    await contactsViewport(page).evaluate((element) => element.scrollBy({ top: -100 }));
    await scrollToEnd(page);
    // The failed page is asked again at the same offset. Going on to 40 would have left a gap in
    // the list.
    await expect.poll(() => starts(demo)).toEqual([0, 20, 20]);
    // Again 20 and 4: the retry added the missing rows once, without doubling those already held.
    await expect.poll(() => heldRows(page)).toBe(24);
  });

  test("a tap opens the customer's file, which makes her current; a name with markup shows as text", async ({ page, demo }) => {
    failOnDialog(page);
    await demo.customer(1001, { PersonalDatas: { FirstName: XSS } });
    await openContacts(page);
    // The list holds the last name in capitals, while the file opened below shows it as Durand.
    // The comparison reads the text itself, which styles do not change.
    await expect(row(page, 1001).locator('[data-test=contact-name]')).toHaveText(`${XSS} DURAND`);
    await expect(contacts(page).locator('img[src="x"]')).toHaveCount(0);
    await row(page, 1001).locator('ion-item').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/customers\/details\/informations$/);
    await expect(page.locator('app-details [data-test=details-name]')).toHaveText(`${XSS} Durand`);
    const asked = await requestsOf(demo, 'customerDetails');
    // One request, with the customer's id in its address, is enough to open the file.
    expect(asked.map((request) => request.url)).toEqual(['/V2/customers/1001']);
    await page.goBack();
    // She was listed already: her row is updated, not inserted again.
    await expect(rows(page).filter({ hasText: 'DURAND' })).toHaveCount(1);
    await expect(row(page, 1001).locator('[data-test=contact-new]')).toHaveCount(0);
  });

  // Not loaded, refused or empty included: the plain alert, and nothing of her drawn.
  for (const kind of ['http500', 'abort', 'empty', 'refuse', 'false'] as const) {
    test(`the customer's file answered by "${kind}": the plain alert, placeholders and an edit button that waits for her`, async ({ page, demo }) => {
      await openContacts(page);
      await demo.fault('customerDetails', kind);
      await row(page, 1008).locator('ion-item').click();
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: 'Une erreur est survenue', buttons: ['OK'] });
      await closeAlert(page);
      await expect(page.locator('app-details [data-test=details-placeholder]')).toBeVisible();
      await expect(overlays(page)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('app-details [data-test=details-edit]')).toBeVisible();
      // The button is a web component that takes its state from a property, so the property is
      // read. While no customer is loaded there is nothing to edit.
      await expect(page.locator('app-details [data-test=details-edit]')).toHaveJSProperty('disabled', true);
      await expect(page.locator('app-details ion-tab-bar')).toHaveCount(0);
    });
  }

  test("a slow customer's file answering once she has opened another's leaves that other's on screen", async ({ page, demo }) => {
    await openContacts(page);
    await hooksReady(page);
    // One slow answer: the first file opened gets it, and the second one is answered at the normal
    // pace.
    await demo.fault('customerDetails', 'delay', { delayMs: 2500, times: 1 });
    await row(page, 1008).locator('ion-item').click();
    // The request must have left before the seller goes back, otherwise there would be no late
    // answer to wait for.
    await expect.poll(async () => (await requestsOf(demo, 'customerDetails')).length).toBe(1);
    const sentAt = (await requestsOf(demo, 'customerDetails'))[0].at;
    await page.goBack();
    await expect(page).toHaveURL(/\/customers\/listing\/contacts$/);
    // Goes to the other customer directly, without a tap on the list, while the first answer is
    // still outstanding.
    await navigate(page, '/pages/dashboard/customers/details', { customerId: 1002 });
    // The page left behind may still be in the document, so the last match is taken, the one
    // opened most recently.
    await expect(page.locator('app-details [data-test=details-name]').last()).toHaveText('Julie Bernard');

    // Waits until 3000 ms after the slow request, 500 ms more than its delay. If 1200 ms have
    // passed, 1800 are left; if the time is already over, the wait is 0.
    await page.waitForTimeout(Math.max(0, sentAt + 3000 - Date.now()));
    await expect(overlays(page)).toHaveCount(0);
    // The same check as before the wait: it is the late answer arriving in between that must not
    // have replaced her.
    await expect(page.locator('app-details [data-test=details-name]').last()).toHaveText('Julie Bernard');
  });

  test("a slow customer's file keeps the overlay up, then shows her, asked once", async ({ page, demo }) => {
    await openContacts(page);
    await demo.fault('customerDetails', 'delay', { delayMs: 1500 });
    await row(page, 1008).locator('ion-item').click();
    await expect(overlays(page)).toHaveCount(1);
    await expect(page.locator('app-details [data-test=details-placeholder]')).toBeVisible();
    // The header is drawn whole from the start: its edit button waits for her.
    await expect(page.locator('app-details [data-test=details-edit]')).toHaveJSProperty('disabled', true);
    await expect(page.locator('app-details [data-test=details-name]')).toHaveText('Antoine Bonnet', { timeout: 5000 });
    // The button comes to life together with the name, once there is a customer to edit.
    await expect(page.locator('app-details [data-test=details-edit]')).toHaveJSProperty('disabled', false);
    await expect(overlays(page)).toHaveCount(0);
    expect(await requestsOf(demo, 'customerDetails')).toHaveLength(1);
  });
});

test.describe("the customer's file", () => {
  const wishRows = (page: Page) => page.locator('app-wishlist [data-test=wishlist-row]');
  // Each category opens a page of its own over the one before, and those beneath can remain in the
  // document. The last one is the one on screen.
  const catalogue = (page: Page) => page.locator('app-catalogue').last();
  const catalogueTitle = (page: Page) => catalogue(page).locator('[data-test=catalogue-title]');

  async function openCategory(page: Page, name: string): Promise<void> {
    // The whole name has to match, so that a category whose name merely contains this one is not
    // tapped by mistake.
    await catalogue(page).locator('[data-test=catalogue-category] .row-name').getByText(name, { exact: true }).click();
    // The locator is resolved afresh at each try, so after the tap it comes to mean the page just
    // opened, and the wait ends on its title.
    await expect(catalogueTitle(page)).toHaveText(name);
    await expect(overlays(page)).toHaveCount(0);
  }

  test('the wish list tab adds through the catalogue: a tap posts the customer and the product and comes back listing it; a refusal shows "Attention" and stays', async ({
    page,
    demo,
    expectConsoleError,
  }) => {
    // The stand-in refuses a product already wished with a 409.
    expectConsoleError(FailedRequest('CreateWishlistProduct'));
    await openContacts(page);
    await row(page, 1001).locator('ion-item').click();
    await expect(page.locator('app-details [data-test=details-name]')).toHaveText('Sophie Durand');
    await page.locator('[data-test=details-tab-wishlist]').click();
    await expect(page).toHaveURL(/\/customers\/details\/wishlist$/);
    await expect(wishRows(page).locator('[data-test=wishlist-name]')).toHaveText(['Coffret Rituel du soir', 'Sérum hydratant acide hyaluronique']);
    await expect(wishRows(page).first().locator('img')).toHaveAttribute('src', './assets/img/no-product.png');

    await page.locator('app-wishlist [data-test=wishlist-add]').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/catalogue\/wishlist$/);
    await expect(catalogueTitle(page)).toHaveText('Catalogue');
    await expect(overlays(page)).toHaveCount(0);
    // Id 0 stands for the top of the catalogue, from which the two categories below are opened in
    // turn.
    expect((await demo.requests('Catalogue')).at(-1)!.body.CategoryId).toBe(0);
    await openCategory(page, 'Soins du visage');
    await openCategory(page, 'Sérums');

    // Already wished: the back end refuses it.
    await catalogue(page).locator('[data-test=catalogue-product][data-product-id="1302"]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention' });
    await closeAlert(page);
    await expect(catalogueTitle(page)).toHaveText('Sérums');
    // The number at the end shows that the seller is still inside the category, where she can pick
    // another product.
    await expect(page).toHaveURL(/\/catalogue\/wishlist\/\d+$/);

    await catalogue(page).locator('[data-test=catalogue-product][data-product-id="1301"]').click();
    await expect(page).toHaveURL(/\/customers\/details\/wishlist$/);
    // Both attempts are on record in the order of the taps, the refused one first, and each names
    // the customer whose file was open.
    expect((await demo.requests('CreateWishlistProduct')).map((request) => request.body)).toEqual([
      { CustomerId: 1001, ProductId: 1302 },
      { CustomerId: 1001, ProductId: 1301 },
    ]);
    // Two wishes at the start and one accepted. The refused product adds nothing.
    await expect(wishRows(page)).toHaveCount(3);
    await expect(page.locator('app-wishlist [data-test=wishlist-row][data-id="1301"]')).toBeVisible();
    await expect(page.locator('app-details [data-test=details-name]')).toHaveText('Sophie Durand');
    // The file was loaded when it was opened and not again on the return, so the new wish was
    // added to the customer already on screen.
    expect(await requestsOf(demo, 'customerDetails')).toHaveLength(1);
  });

  test('an empty wish list shows "Aucun produit" and the add button', async ({ page, demo }) => {
    // Emptied before the list opens, so that the file is loaded without any wish.
    await demo.customer(1008, { WishList: [] });
    await openContacts(page);
    await row(page, 1008).locator('ion-item').click();
    await page.locator('[data-test=details-tab-wishlist]').click();
    await expect(page.locator('app-wishlist [data-test=wishlist-empty]')).toHaveText('Aucun produit');
    await expect(page.locator('app-wishlist [data-test=wishlist-add]')).toBeVisible();
  });
});

test.describe('new customer', () => {
  async function openAdd(page: Page): Promise<void> {
    await openContacts(page);
    await page.locator('[data-test=customers-add]').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/customers\/add$/);
    await expect(field(addForm(page), 'FirstName')).toBeVisible();
  }

  async function fillNames(page: Page, first = 'Ana', last = 'Neuve'): Promise<void> {
    // The first choice is the one sent as Gender 1, which the created customer is checked for
    // later on.
    await field(addForm(page), 'Gender').locator('ion-radio').first().click();
    await input(addForm(page), 'FirstName').fill(first);
    await input(addForm(page), 'LastName').fill(last);
  }

  test('a network drop keeps the half-filled form and the screens beneath, and does not ask about unread notifications again', async ({ page, context, demo, expectConsoleError }) => {
    // The areas load one at a time while the page is idle: one asked as the connection drops fails, and loads when its area is opened.
    expectConsoleError(/ERR_INTERNET_DISCONNECTED \(.*\/chunk-[A-Za-z0-9_-]+\.js\)/);
    await demo.extra({ newNotificationsCount: 3 });
    // Logs in directly instead of through openDashboard, because the alert about the notifications
    // comes up at once and has to be dealt with before anything else.
    await login(page);
    expect(await alertTexts(page)).toMatchObject({ header: 'Vous avez de nouvelles notifications' });
    await closeAlert(page, 0);
    await page.locator('[data-test="footer-customers"]').click();
    await expect(rows(page).first()).toBeVisible();
    await page.locator('[data-test=customers-add]').click();
    await expect(field(addForm(page), 'FirstName')).toBeVisible();
    // The e-mail first: leaving it asks the back end, which a drop would make fail.
    await input(addForm(page), 'Email').fill('ana@mail.fr');
    await fillNames(page);
    // A request still under way would fail as the connection drops, and its alert could be taken
    // for a fault of the form.
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await expect(page.locator('.offline-notice')).toBeVisible();
    // A second without a connection gives the application time to react, for instance by wrongly
    // reloading or leaving the page.
    await page.waitForTimeout(1000);
    await context.setOffline(false);
    await expect(page.locator('.offline-notice')).toHaveCount(0);

    await expect(page).toHaveURL(/\/pages\/dashboard\/customers\/add$/);
    await expect(input(addForm(page), 'FirstName')).toHaveValue('Ana');
    await expect(input(addForm(page), 'LastName')).toHaveValue('Neuve');
    await expect(input(addForm(page), 'Email')).toHaveValue('ana@mail.fr');
    // The return of the connection could set off the question about notifications again. A short
    // wait comes first, since a count of 0 would pass at once.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The one request is that of the login.
    expect(await demo.requests('GetNewNotificationsCount')).toHaveLength(1);
    await addForm(page).locator('[data-test=add-save]').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/customers\/listing\/contacts$/);
    expect(await demo.lastBody('CreateCustomer')).toMatchObject({ Gender: 1, FirstName: 'Ana', LastName: 'Neuve', Email: 'ana@mail.fr' });
  });

  test('the e-mail is lower-cased as it is typed; saving returns to the list with the new customer first, marked new', async ({ page, demo }) => {
    await openAdd(page);
    await expect(field(addForm(page), 'Language').locator('[data-test=field-value]')).toHaveText('Français');
    await expect(field(addForm(page), 'CountryIso').locator('[data-test=field-value]')).toHaveText('France');
    await fillNames(page);
    // Typed key by key rather than set in one go, so that the field's handling of each keystroke
    // is exercised.
    await input(addForm(page), 'Email').pressSequentially('Ana@Mail.FR');
    await expect(input(addForm(page), 'Email')).toHaveValue('ana@mail.fr');
    await addForm(page).locator('[data-test=add-save]').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/customers\/listing\/contacts$/);
    const [created] = await requestsOf(demo, 'CreateCustomer');
    // The names are compared as an ordered list, so a field added, dropped or moved fails the
    // test. The values are checked separately below.
    expect(Object.keys(created.body)).toEqual([
      'Id',
      'Gender',
      'FirstName',
      'LastName',
      'Email',
      'EmailIsFlagged',
      'Phone',
      'PhoneTwoLetterISOCODE',
      'MobilePhone',
      'MobilePhoneTwoLetterISOCODE',
      'Birthday',
      'Language',
      'TaxExempt',
      'StreetAddress',
      'StreetAddress2',
      'StreetAddress3',
      'PostCode',
      'City',
      'CountryIso',
    ]);
    expect(created.body).toMatchObject({ Id: 0, Gender: 1, FirstName: 'Ana', LastName: 'Neuve', Email: 'ana@mail.fr', Language: 'fr', CountryIso: 'FR', TaxExempt: false });
    const first = rows(page).first();
    // She was sent as Neuve and is listed in capitals, ahead of customers whose names sort before
    // hers: a new customer is put first, not in name order.
    await expect(first.locator('[data-test=contact-name]')).toHaveText('Ana NEUVE');
    await expect(first.locator('[data-test=contact-new]')).toHaveText('Nouveau');
  });

  // The value is text, so the word false must not count as set. A missing key, given as null,
  // leaves the e-mail optional as well.
  for (const { value, blocks } of [
    { value: 'true', blocks: true },
    { value: 'false', blocks: false },
    { value: null, blocks: false },
  ]) {
    test(`with the registry key ${value === null ? 'missing' : `"${value}"`} an empty e-mail ${blocks ? 'blocks the save' : 'is accepted'}`, async ({ page, demo }) => {
      // Set before the login, so that the form is built with the rule already known.
      await demo.registryKey('###_CUSTOMER_EMAIL_REQUIRED', value);
      await openAdd(page);
      await expect(field(addForm(page), 'Email')).toContainText(blocks ? 'Email *' : 'Email');
      await fillNames(page);
      await addForm(page).locator('[data-test=add-save-top]').click();
      if (blocks) {
        expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: 'Le formulaire contient une ou plusieurs erreurs.\n\nVeuillez les corriger.' });
        await closeAlert(page);
        await expect(field(addForm(page), 'Email').locator('[data-test=input-error]')).toHaveText(['Cette valeur est obligatoire.']);
        // The form stops the save by itself; the back end is not asked to judge an empty e-mail.
        expect(await requestsOf(demo, 'CreateCustomer')).toHaveLength(0);
      } else {
        await expect(page).toHaveURL(/\/listing\/contacts$/);
        // An e-mail left blank is sent as an empty string, unlike the blank filters of the list,
        // which are sent as null.
        expect((await requestsOf(demo, 'CreateCustomer'))[0].body.Email).toBe('');
      }
    });
  }

  test("leaving the e-mail of a known customer offers to load her data: \"Oui\" fills the form, \"Non\" and an unknown e-mail change nothing", async ({ page, demo }) => {
    await openAdd(page);
    // A street of another address, typed so that something is there to be replaced if the known
    // customer's data is loaded.
    await input(addForm(page), 'StreetAddress').fill('1 rue Neuve');
    await input(addForm(page), 'Email').fill('sophie.durand@exemple.fr');
    // Moving to another field is what leaves the e-mail and starts the check.
    await input(addForm(page), 'FirstName').click();
    expect(await alertTexts(page)).toEqual({
      header: 'Attention',
      message: 'Un client avec cette adresse email existe déjà. Voulez-vous charger ses informations ?',
      buttons: ['NON', 'OUI'],
    });
    await answer(page, false);
    await expect(input(addForm(page), 'FirstName')).toHaveValue('');

    // The e-mail is entered and left again unchanged. The check runs once more, which makes the
    // second of the two requests counted below.
    await input(addForm(page), 'Email').click();
    await input(addForm(page), 'FirstName').click();
    await answer(page, true);
    await expect(input(addForm(page), 'FirstName')).toHaveValue('Sophie');
    await expect(input(addForm(page), 'LastName')).toHaveValue('Durand');
    // The street typed at the start has gone: loading replaces the whole form rather than filling
    // in its blanks.
    await expect(input(addForm(page), 'StreetAddress')).toHaveValue('');
    expect(await requestsOf(demo, 'CheckIfCustomerWithMailExists')).toHaveLength(2);

    await input(addForm(page), 'Email').fill('personne@exemple.fr');
    await input(addForm(page), 'FirstName').click();
    // An unknown e-mail shows nothing on screen to wait for, so the third request itself is
    // awaited before the absence of an alert is checked.
    await expect.poll(async () => (await requestsOf(demo, 'CheckIfCustomerWithMailExists')).length).toBe(3);
    await expect(overlays(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await demo.fault('CheckIfCustomerWithMailExists', 'http500');
    await input(addForm(page), 'Email').click();
    await input(addForm(page), 'FirstName').click();
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
    await closeAlert(page);
    await expect(overlays(page)).toHaveCount(0);
  });

  // The cases go from the most precise text to the least: the list of errors, joined by a blank
  // line, then the single error's message, then the general text when there is nothing to quote.
  // The case without a fault relies on an e-mail the back end refuses by itself.
  for (const { name, fault, email, message } of [
    {
      name: "the back end's errors, markup shown as text",
      fault: { kind: 'refuse' as const, extra: { errors: ['Erreur A', XSS] } },
      email: 'ana@mail.fr',
      message: `Erreur A\n\n${XSS}`,
    },
    { name: "the error's message", fault: { kind: 'refuse' as const, extra: { errors: [], error: { Code: 5, Message: 'Création impossible' } } }, email: 'ana@mail.fr', message: 'Création impossible' },
    { name: 'the message of an error body', fault: null, email: 'marc.leblanc@exemple.fr', message: 'Ce client est déjà suivi par un autre conseiller.' },
    { name: 'the default error for a transport failure', fault: { kind: 'abort' as const, extra: {} }, email: 'ana@mail.fr', message: "Une erreur s'est produite" },
    { name: 'the default error for an error status', fault: { kind: 'http500' as const, extra: {} }, email: 'ana@mail.fr', message: "Une erreur s'est produite" },
    { name: 'the default error for an empty answer', fault: { kind: 'empty' as const, extra: {} }, email: 'ana@mail.fr', message: "Une erreur s'est produite" },
  ]) {
    test(`a refused creation shows ${name}; the form keeps its values`, async ({ page, demo, expectConsoleError }) => {
      failOnDialog(page);
      await openAdd(page);
      if (fault) await demo.fault('CreateCustomer', fault.kind, fault.extra);
      // The stand-in refuses a customer another seller follows with a 409.
      else expectConsoleError(FailedRequest('CreateCustomer'));
      await fillNames(page);
      await input(addForm(page), 'Email').fill(email);
      await addForm(page).locator('[data-test=add-save]').click();
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message });
      // The alert's text contains the markup as written. No image may have been built from it.
      await expect(page.locator('ion-alert img[onerror]')).toHaveCount(0);
      await closeAlert(page);
      await expect(overlays(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/customers\/add$/);
      await expect(input(addForm(page), 'FirstName')).toHaveValue('Ana');
    });
  }

  test('the e-mail check: a refusal shows nothing, an empty answer or a cut one the error; a slow one keeps the overlay up', async ({ page, demo }) => {
    await openAdd(page);
    // Entering the field and going to the next one is enough to start the check; the e-mail itself
    // does not have to change between rounds.
    const leaveEmail = async () => {
      await input(addForm(page), 'Email').click();
      await input(addForm(page), 'FirstName').click();
    };
    await input(addForm(page), 'Email').fill('sophie.durand@exemple.fr');
    // A refusal of the check is no reason to disturb the seller, whereas an answer that is empty
    // or was cut is reported as an error.
    for (const { kind, alert } of [
      { kind: 'refuse' as const, alert: false },
      { kind: 'empty' as const, alert: true },
      { kind: 'abort' as const, alert: true },
    ]) {
      await demo.fault('CheckIfCustomerWithMailExists', kind);
      const asked = (await requestsOf(demo, 'CheckIfCustomerWithMailExists')).length;
      await leaveEmail();
      // More than before, not exactly one more, because the browser may send a cut request a
      // second time. The wait also matters for the silent case, where nothing else marks the
      // moment.
      await expect.poll(async () => (await requestsOf(demo, 'CheckIfCustomerWithMailExists')).length, kind).toBeGreaterThan(asked);
      if (alert) {
        expect(await alertTexts(page), kind).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
        await closeAlert(page);
      }
      await expect(overlays(page)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // No failed check may put data in the form, even though the e-mail is that of a known
      // customer.
      await expect(input(addForm(page), 'FirstName')).toHaveValue('');
      await demo.clearFaults();
    }

    // The rounds above left requests on record, which would spoil the count of 1 at the end.
    await demo.clearRequests();
    await demo.fault('CheckIfCustomerWithMailExists', 'delay', { delayMs: 1500 });
    await leaveEmail();
    await expect(overlays(page)).toHaveCount(1);
    await answer(page, true);
    await expect(input(addForm(page), 'FirstName')).toHaveValue('Sophie');
    expect(await requestsOf(demo, 'CheckIfCustomerWithMailExists')).toHaveLength(1);
  });

  test('a slow creation keeps the overlay up; a second tap on save sends nothing', async ({ page, demo }) => {
    await openAdd(page);
    await fillNames(page);
    await demo.fault('CreateCustomer', 'delay', { delayMs: 1500 });
    await addForm(page).locator('[data-test=add-save]').click();
    await expect(overlays(page)).toHaveCount(1);
    // The form has a second save button at the top. Both must respect the save under way, and the
    // event sent directly gets past the overlay.
    await addForm(page).locator('[data-test=add-save-top]').dispatchEvent('click');
    await expect(page).toHaveURL(/\/listing\/contacts$/, { timeout: 5000 });
    expect(await requestsOf(demo, 'CreateCustomer')).toHaveLength(1);
  });

  test('as a modal: a guest fills the form; saving closes it with "NewCustomer" and her personal data; the close button returns nothing', async ({ page, demo }) => {
    await openDashboard(page);
    // A guest spells the names Firstname and Lastname, a customer FirstName and LastName. The
    // fields checked next show that the form maps one to the other.
    await presentModal(page, 'CustomersAddModalPage', { Guest: { Id: 7, Gender: 1, Firstname: 'Inès', Lastname: 'Invitée', Email: 'ines@exemple.fr', Phone: '0612345678' } });
    const modal = page.locator('app-customers-add-modal');
    await expect(input(modal, 'FirstName')).toHaveValue('Inès');
    await expect(input(modal, 'LastName')).toHaveValue('Invitée');
    await expect(input(modal, 'Email')).toHaveValue('ines@exemple.fr');
    // Gender 1 of the guest has to end up as the selected choice, not just as a value held by the
    // form.
    await expect(field(modal, 'Gender').locator('ion-radio.radio-checked')).toHaveText('Mme');
    await modal.locator('[data-test=add-save]').click();
    await expect(modal).toHaveCount(0);
    const result = await modalResult(page);
    expect(result.role).toBe('NewCustomer');
    expect(result.data).toMatchObject({ FirstName: 'Inès', LastName: 'Invitée', Email: 'ines@exemple.fr' });
    // The id comes from the back end; the guest's own 7 must not have been used for the customer.
    expect(result.data.Id).toBeGreaterThan(2000);
    expect(await demo.heldCustomer(result.data.Id)).not.toBeNull();

    await presentModal(page, 'CustomersAddModalPage');
    // Opened without a guest, the form is blank, so nothing of the first one has been carried
    // over.
    await expect(input(page.locator('app-customers-add-modal'), 'FirstName')).toHaveValue('');
    await page.locator('app-customers-add-modal [data-test=add-close]').click();
    await expect(page.locator('app-customers-add-modal')).toHaveCount(0);
    expect(await modalResult(page)).toEqual({ data: null, role: null });
  });
});

test.describe('address editor', () => {
  async function openAddresses(page: Page, customerId = 1001): Promise<void> {
    await openContacts(page);
    await row(page, customerId).locator('ion-item').click();
    await page.locator('app-details [data-test=details-edit]').click();
    // The tap on the menu waits for its four entries, which shows that the edit page has been
    // drawn.
    await expect(page.locator('app-edit ion-item h2')).toHaveText(['Informations personnelles', 'Adresses', 'Informations professionnelles', "Modèles d'e-mails"]);
    await page.locator('[data-test=edit-menu-addresses]').click();
    await expect(page).toHaveURL(/\/customers\/edit\/addresses$/);
  }

  test("a new delivery address needs a country; saving goes back and the address is listed", async ({ page, demo }) => {
    await openAddresses(page);
    const delivery = page.locator('app-addresses [data-test=addresses-delivery]');
    await expect(delivery.locator('[data-test=address-card]')).toHaveCount(2);
    await delivery.locator('[data-test=address-add]').click();
    // The address ends with the kind of address and its id: 2 for delivery and 0 for one not yet
    // saved. The same two values are found in the saved body below.
    await expect(page).toHaveURL(/\/addresses\/edit\/2\/0$/);
    const form = addressForm(page);
    await expect(form.locator('[data-test=address-title]')).toHaveText('Livraison');
    await expect(form.locator('[data-test=address-customer]')).toHaveText('Sophie Durand');
    // A new address takes the names from the customer and leaves the rest to be filled in.
    await expect(input(form, 'FirstName')).toHaveValue('Sophie');
    await expect(input(form, 'LastName')).toHaveValue('Durand');
    await expect(input(form, 'StreetAddress')).toHaveValue('');
    await form.locator('[data-test=address-save]').click();
    expect(await alertTexts(page)).toMatchObject({ message: 'Le formulaire contient une ou plusieurs erreurs.\n\nVeuillez les corriger.' });
    await closeAlert(page);
    await expect(field(form, 'CountryIso').locator('[data-test=input-error]')).toHaveText(['Cette valeur est obligatoire.']);
    // On this page an empty street is accepted and the country alone is marked. The modal tested
    // further down also asks for street, post code and city.
    await expect(field(form, 'StreetAddress').locator('[data-test=input-error]')).toHaveCount(0);
    expect(await requestsOf(demo, 'SaveCustomeraddress')).toHaveLength(0);

    await input(form, 'StreetAddress').fill('8 place du Marché');
    await input(form, 'PostCode').fill('69002');
    await input(form, 'City').fill('Lyon');
    await field(form, 'CountryIso').locator('[data-test=picker-field]').click();
    const countries = page.locator('app-listing-selection-with-flags-modal');
    await countries.locator('[data-test=picker-search] input').fill('belg');
    await countries.locator('[data-test=picker-row]').first().click();
    await expect(countries).toHaveCount(0);
    await form.locator('[data-test=address-save]').click();
    await expect(page).toHaveURL(/\/customers\/edit\/addresses$/);
    const [saved] = await requestsOf(demo, 'SaveCustomeraddress');
    expect(saved.body).toMatchObject({ SellerId: 57, CustomerId: 1001, Address: { Id: 0, AddressType: 2, StreetAddress: '8 place du Marché', City: 'Lyon' } });
    // The country code is compared regardless of its case, so the test does not depend on how the
    // picker spells it.
    expect(String(saved.body.Address.CountryIso).toUpperCase()).toBe('BE');
    // Two delivery addresses before and one added, drawn on the page the seller comes back to
    // without opening the list again.
    await expect(delivery.locator('[data-test=address-card]')).toHaveCount(3);
    await expect(delivery.locator('[data-test=address-card]').last()).toContainText('8 place du Marché');
  });

  test("an existing address keeps its own names; refusals show the join text and the errors, a transport failure or an empty answer the default error", async ({ page, demo }) => {
    failOnDialog(page);
    await openAddresses(page);
    await page.locator('app-addresses [data-test=addresses-main] [data-test=address-edit]').click();
    const form = addressForm(page);
    await expect(form.locator('[data-test=address-title]')).toHaveText('Principale');
    // This edit is made once and has to survive four failed saves before the slow one stores it.
    await input(form, 'City').fill('Lyon 2e');

    // The fault is used up by one request, so it needs no clearing before the next kind is set.
    await demo.fault('SaveCustomeraddress', 'refuse', { errors: ['Erreur A', XSS], times: 1 });
    await form.locator('[data-test=address-save]').click();
    // The markup of an error shows as text.
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: `Il y a eu une ou plusiers erreurs:\n\nErreur A\n\n${XSS}` });
    await expect(page.locator('ion-alert .alert-message img')).toHaveCount(0);
    await closeAlert(page);

    // None of these answers brings a text of its own, so the general one is expected and not the
    // introduction used for a list of errors.
    for (const kind of ['http500', 'abort', 'empty'] as const) {
      await demo.fault('SaveCustomeraddress', kind);
      await form.locator('[data-test=address-save]').click();
      expect(await alertTexts(page), kind).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
      await closeAlert(page);
      await demo.clearFaults();
    }
    // Kind 1 is the main address, and the number after it is the id of the one being edited. The
    // form is still open after the failures.
    await expect(page).toHaveURL(/\/addresses\/edit\/1\/\d+$/);
    await expect(input(form, 'City')).toHaveValue('Lyon 2e');
    await expect(overlays(page)).toHaveCount(0);

    // Slow: the overlay stays up and a second tap sends nothing.
    await demo.clearRequests();
    await demo.fault('SaveCustomeraddress', 'delay', { delayMs: 1500 });
    await form.locator('[data-test=address-save]').click();
    await expect(overlays(page)).toHaveCount(1);
    await form.locator('[data-test=address-save]').dispatchEvent('click');
    await expect(page).toHaveURL(/\/customers\/edit\/addresses$/, { timeout: 5000 });
    // The page beneath must show the new city, although it was opened before the change.
    await expect(page.locator('app-addresses [data-test=addresses-main]')).toContainText('Lyon 2e');
    expect(await requestsOf(demo, 'SaveCustomeraddress')).toHaveLength(1);
  });

  test('as a modal: street, post code and city are required; an accepted save closes it with "CustomerAddressEdited"', async ({ page, demo }) => {
    await openDashboard(page);
    // A customer handed over by the caller, with address id 0 and no country, so the country has
    // to be picked before a save can pass.
    const customer = { Id: 1006, FirstName: 'Émilie', LastName: 'Fournier', MainAddress: { Id: 0 } };
    await presentModal(page, 'CustomersEditAddressModalPage', { Customer: customer, AddressType: 1 });
    const modal = page.locator('app-customers-edit-address-modal');
    await expect(modal.locator('[data-test=address-title]')).toHaveText('Principale');
    await expect(input(modal, 'FirstName')).toHaveValue('Émilie');
    await modal.locator('[data-test=address-save]').click();
    // The alert about the errors has to go before the fields can be filled; the errors beside the
    // fields stay and are checked next.
    await closeAlert(page);
    for (const name of ['StreetAddress', 'PostCode', 'City']) {
      await expect(field(modal, name).locator('[data-test=input-error]')).toHaveText(['Cette valeur est obligatoire.']);
    }
    await input(modal, 'StreetAddress').fill('3 rue des Lilas');
    await input(modal, 'PostCode').fill('75011');
    await input(modal, 'City').fill('Paris');
    await field(modal, 'CountryIso').locator('[data-test=picker-field]').click();
    await page.locator('app-listing-selection-with-flags-modal [data-test=picker-search] input').fill('france');
    await page.locator('app-listing-selection-with-flags-modal [data-test=picker-row]').first().click();
    await modal.locator('[data-test=address-save]').click();
    await expect(modal).toHaveCount(0);
    // The role alone tells the caller that something was saved. The address is not handed back, so
    // it has to be read elsewhere, as is done below from the request and the record.
    expect(await modalResult(page)).toEqual({ data: null, role: 'CustomerAddressEdited' });
    const [saved] = await requestsOf(demo, 'SaveCustomeraddress');
    expect(saved.body).toMatchObject({ CustomerId: 1006, Address: { Id: 0, AddressType: 1, City: 'Paris' } });
    // The addresses are stored by kind, and the key 1 is the kind given when the modal was opened.
    expect((await demo.heldCustomer(1006)).Addresses['1'][0].City).toBe('Paris');

    await presentModal(page, 'CustomersEditAddressModalPage', { Customer: customer, AddressType: 1 });
    await page.locator('app-customers-edit-address-modal [data-test=address-close]').click();
    await expect(page.locator('app-customers-edit-address-modal')).toHaveCount(0);
    // Closing without a save leaves the role empty as well, so a caller can tell the two endings
    // apart by the role.
    expect(await modalResult(page)).toEqual({ data: null, role: null });
  });
});
