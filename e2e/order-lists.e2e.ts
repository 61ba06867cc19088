/*
 * Drives the order screens through Playwright: the order list and its filters, the master orders,
 * the picker that links the two, and order creation. The opening helpers build on each other,
 * openMasters going through openOrders and openOrders through openDashboard, and those defined
 * here wait for settled before they return, so a test begins on a quiet page. Most checks pair
 * what the page shows with what it sent, read from the demo fixture under a request key such as
 * GetOrders. That log also holds the loads made while a screen opens, so a test that wants the
 * effect of one action calls clearRequests just before it. Configuration and customer data are
 * changed before the screen opens, while faults are set after the loads the test still needs.
 */
import type { Locator, Page } from '@playwright/test';
import { alertTexts, answer, closeAlert, expect, failOnDialog, modalResult, navigate, presentModal, pullToRefresh, settled, swipe, test, type Demo } from './fixtures';
import { details, editor, field, openDashboard, openOrder } from './open-order';

// Seller 57 has 60 orders (5001…5060, newest first in the list) and the master orders 701 (open,
// temporary reference), 702 (fenced, with its final reference), 703 (paid), 704 (open, empty),
// 705 (fenced, empty) and 706 (open, every order paid). 5011 is paid with documents and two
// shipments, parent of 5012; 5015 has the children 5016 and 5017; 5013 is the seller's own
// order (kind 60); 5020, 5021 and 5027 are in 701.

const area = (page: Page) => page.locator('app-orders').last();
/**
 * Ionic keeps earlier pages of the stack in the DOM, so one selector can match several copies.
 * Taking the last match picks the page opened most recently.
 */
const list = (page: Page) => page.locator('app-orders app-listing').last();
const masters = (page: Page) => page.locator('app-masters').last();
const rows = (page: Page) => list(page).locator('[data-test=order-row]');
const row = (page: Page, id: number) => list(page).locator(`[data-test=order-row][data-id="${id}"]`);
const masterRow = (page: Page, id: number) => masters(page).locator(`[data-test=master-row][data-id="${id}"]`);

/** The order area from the dashboard's entry, its first page shown. */
async function openOrders(page: Page): Promise<void> {
  // Each test that comes this way starts at the dashboard. Waiting for a first row below also
  // means that this helper cannot be used with an empty list or with a GetOrders fault already
  // set.
  await openDashboard(page);
  await page.locator('[data-test="footer-orders/listing/order"]').click();
  await expect(rows(page).first()).toBeVisible();
  await settled(page);
}

async function openMasters(page: Page): Promise<void> {
  await openOrders(page);
  await area(page).locator('[data-test=tab-masters]').click();
  // Row 701 is the sign that the list has loaded, so GetMasterOrders must still answer normally
  // here. Tests that make it fail set the fault after this helper has returned.
  await expect(masterRow(page, 701)).toBeVisible();
  await settled(page);
}

/**
 * Goes straight to the editor by its path, without a click in the list. The id stands in the path
 * twice, once for the editor and once for its details tab, and both must be the same order.
 */
async function openMaster(page: Page, id: number): Promise<void> {
  await openDashboard(page);
  await navigate(page, `/pages/dashboard/orders/order-edit/${id}/master/details/${id}/master`);
  await expect(field(page, 'Amount')).toBeVisible();
  await settled(page);
}

/**
 * Scrolls to the end of what is laid out at this moment. The height grows as pages arrive, so one
 * call reaches only the end of the rows loaded so far and a caller repeats it for each page.
 */
async function scrollToEnd(page: Page, viewport: Locator): Promise<void> {
  await viewport.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/**
 * Reads the live property of the row's element, not an attribute, and the cast is there because
 * the DOM types know no such property on a plain element. True means that the row offers no swipe
 * at all.
 */
const swipeDisabled = (target: Locator) => target.evaluate((element) => (element as unknown as { disabled: boolean }).disabled);

/**
 * The bodies of the logged requests for one key, in log order, so at(-1) is the latest. Comparing
 * the whole mapped array, as several tests do, checks the number of requests as well as their
 * content.
 */
const bodies = async (demo: Demo, key: string) => (await demo.requests(key)).map((request) => request.body as Record<string, unknown>);

/**
 * Hands back the modal so that the caller can fill fields in it. It has to be closed with
 * closeFilters before anything behind it is used.
 */
async function openFilters(page: Page): Promise<Locator> {
  await area(page).locator('[data-test=orders-filters]').click();
  const modal = page.locator('app-filters-modal');
  await expect(modal).toBeVisible();
  return modal;
}

async function closeFilters(page: Page, button: 'filters-apply' | 'filters-reset' | 'filters-close'): Promise<void> {
  await page.locator(`app-filters-modal [data-test=${button}]`).click();
  // Waiting for the modal to be gone and then for settled covers the reload that a button may
  // start. That is why callers can read the request log right after this helper.
  await expect(page.locator('app-filters-modal')).toHaveCount(0);
  await settled(page);
}

/** Applies a reference filter, as the seller types it in the filter modal. */
async function filterByReference(page: Page, reference: string): Promise<void> {
  const modal = await openFilters(page);
  // The field is found by its visible label, so this text has to change along with the label on
  // the screen.
  await modal.locator('app-input').filter({ hasText: 'Réference' }).locator('input').fill(reference);
  await closeFilters(page, 'filters-apply');
}

test.describe('order list', () => {
  test('the orders entry opens the listing tab; pages of 20 from 0, none after a short page', async ({ page, demo }) => {
    await openOrders(page);
    await expect(page).toHaveURL(/\/pages\/dashboard\/orders\/listing\/order$/);
    await expect(area(page).locator('[data-test=orders-tab-label]')).toHaveText('Commandes');
    await expect(row(page, 5001).locator('[data-test=order-status]')).toHaveText('En cours');
    await expect(row(page, 5001).locator('[data-test=order-status]')).toHaveClass(/order-status-warning/);
    expect((await bodies(demo, 'GetOrders')).map((body) => [body.Start, body.End])).toEqual([[0, 20]]);
    const viewport = list(page).locator('[data-test=orders-viewport]');
    // The 60 orders fill the pages from 0, 20 and 40 exactly. A full third page does not show that
    // it is the last one, so a fourth request from 60 is expected, and its short answer ends the
    // paging.
    for (const start of [20, 40, 60]) {
      await scrollToEnd(page, viewport);
      // The load starts some time after the scroll, hence the poll. Each round waits for its own
      // start before scrolling again, or two scrolls could fall into one load.
      await expect.poll(async () => (await bodies(demo, 'GetOrders')).at(-1)?.Start).toBe(start);
      await settled(page);
    }
    await scrollToEnd(page, viewport);
    // A request that must not come cannot be polled for, so the test leaves it 300 ms to show up
    // before reading the log.
    await page.waitForTimeout(300);
    expect((await bodies(demo, 'GetOrders')).map((body) => body.Start)).toEqual([0, 20, 40, 60]);
    // The page from 60 brought no orders, and the rows already loaded must survive it.
    await expect(rows(page).last()).toBeVisible();
  });

  test('pull to refresh starts at 0; back from an editor the first page reloads and the current order goes', async ({ page, demo }) => {
    await openOrders(page);
    // Drops the request made by openOrders, so that the single 0 expected below can only come from
    // the refresh.
    await demo.clearRequests();
    await pullToRefresh(page, list(page).locator('[data-test=orders-viewport]'));
    await expect.poll(async () => (await bodies(demo, 'GetOrders')).map((body) => body.Start)).toEqual([0]);
    await settled(page);
    // The poll above passes as soon as one request is there. This pause and the count after it
    // catch a second one that follows late.
    await page.waitForTimeout(300);
    expect(await demo.requests('GetOrders')).toHaveLength(1);
    await row(page, 5008).click();
    await expect(editor(page).locator('[data-test=order-edit-reference]')).toHaveText('CMD-2026-5008');
    await settled(page);
    await demo.clearRequests();
    await editor(page).locator('ion-back-button').click();
    await expect.poll(async () => (await bodies(demo, 'GetOrders')).map((body) => body.Start)).toEqual([0]);
    await expect(row(page, 5001)).toBeVisible();
    // Opening 5008 made it the order held by the app. Leaving the editor must let go of it, or a
    // later screen could still find it there.
    expect(await page.evaluate(() => window.__appTestHooks!.heldOrderId())).toBeNull();
  });

  test('swipe actions follow the paid state, the kind and the exchange key; a deletion asks nothing', async ({ page, demo }) => {
    await openOrders(page);
    // The two rows can be swiped for different reasons: 5008 offers deletion and no exchange,
    // while the paid 5021 offers an exchange.
    expect(await swipeDisabled(row(page, 5008))).toBe(false);
    expect(await swipeDisabled(row(page, 5021))).toBe(false);
    await swipe(page, row(page, 5008).locator('ion-item'));
    await expect(row(page, 5008).locator('[data-test=order-exchange]')).toHaveCount(0);
    // No dialog is answered between this click and the check that the row has gone, which is how
    // the test shows that deletion asks for no confirmation.
    await row(page, 5008).locator('[data-test=order-delete]').click();
    await expect(row(page, 5008)).toHaveCount(0);
    expect((await demo.requests('DeleteOrder')).map((request) => request.url)).toEqual([expect.stringContaining('/orders/5008')]);
    // The filter brings 5013 into view without scrolling. It is the seller's own order, so neither
    // action applies and the swipe itself is off, even with the exchange key at its default.
    await filterByReference(page, '5013');
    expect(await swipeDisabled(row(page, 5013))).toBe(true);
  });

  test('without the exchange key a paid order cannot be swiped', async ({ page, demo }) => {
    // Set before the dashboard opens, so the value is already in place for whatever the app reads
    // while it starts.
    await demo.registryKey('###_ALLOW_EXCHANGE_ORDER', 'false');
    await openOrders(page);
    expect(await swipeDisabled(row(page, 5021))).toBe(true);
    // The key governs the exchange alone: 5008 keeps its swipe because deletion does not depend on
    // it.
    expect(await swipeDisabled(row(page, 5008))).toBe(false);
  });

  test('an exchange of a paid order, once confirmed, opens the new order; a refusal shows its errors', async ({ page, demo }) => {
    await openOrders(page);
    await filterByReference(page, '5021');
    await swipe(page, row(page, 5021).locator('ion-item'));
    await row(page, 5021).locator('[data-test=order-exchange]').click();
    // Declining comes first, while the log holds no exchange yet, so a count of zero proves that
    // the request waits for the confirmation.
    await answer(page, false);
    expect(await demo.requests('CreateExchangeOrder')).toHaveLength(0);
    await demo.fault('CreateExchangeOrder', 'refuse', { errors: ['Échange impossible.'] });
    // The row is swiped anew for each of the three attempts, so the test does not depend on
    // whether the actions stay open after a dialog.
    await swipe(page, row(page, 5021).locator('ion-item'));
    await row(page, 5021).locator('[data-test=order-exchange]').click();
    await answer(page, true);
    expect((await alertTexts(page)).message).toContain('Échange impossible.');
    await closeAlert(page);
    // Without this the third attempt could meet the refusal again instead of creating an order.
    await demo.clearFaults();
    await swipe(page, row(page, 5021).locator('ion-item'));
    await row(page, 5021).locator('[data-test=order-exchange]').click();
    await answer(page, true);
    await expect(page).toHaveURL(/order-edit\/\d+\/order\/details\/\d+\/order$/);
    // The new id is known only from the address. The match cannot be null here, because the URL
    // check above has already required digits in this place.
    const created = Number(/order-edit\/(\d+)\//.exec(page.url())![1]);
    expect(created).not.toBe(5021);
    await settled(page);
    await demo.clearRequests();
    await editor(page).locator('ion-back-button').click();
    // Coming back from an order made by exchange must reload the list from 0, just as after an
    // ordinary edit, so that the new order can appear in it.
    await expect.poll(async () => (await bodies(demo, 'GetOrders')).map((body) => body.Start)).toEqual([0]);
    expect((await demo.heldOrder(created)).ParentOrderId).toBe(5021);
  });

  test.describe('faults', () => {
    // An error status and a broken connection must look the same to the seller, so both kinds run
    // through the same steps and expect the same message.
    for (const kind of ['http500', 'abort'] as const) {
      test(`a failed page (${kind}) shows the default error; a failed deletion keeps the row`, async ({ page, demo }) => {
        await openOrders(page);
        await demo.fault('GetOrders', kind);
        await pullToRefresh(page, list(page).locator('[data-test=orders-viewport]'));
        expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
        await closeAlert(page);
        // A failed refresh must leave the earlier rows on screen. The deletion that follows needs
        // them too, since it swipes 5008.
        await expect(row(page, 5001)).toBeVisible();
        await demo.fault('DeleteOrder', kind);
        await swipe(page, row(page, 5008).locator('ion-item'));
        await row(page, 5008).locator('[data-test=order-delete]').click();
        expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
        await closeAlert(page);
        await expect(row(page, 5008)).toBeVisible();
      });
    }
  });
});

test.describe('order filters', () => {
  test('a filter goes in the request body; the badge counts it; reset clears; closing applies nothing', async ({ page, demo }) => {
    await openOrders(page);
    let modal = await openFilters(page);
    await modal.locator('app-input').filter({ hasText: 'Réference' }).locator('input').fill('5011');
    // Cleared after typing and before applying, so the request read below is the one sent by the
    // button.
    await demo.clearRequests();
    await closeFilters(page, 'filters-apply');
    await expect(area(page).locator('[data-test=filters-badge]')).toHaveText('1');
    expect((await bodies(demo, 'GetOrders')).at(-1)).toMatchObject({ Start: 0, SearchValue: '5011' });
    await expect(rows(page)).toHaveCount(1);
    modal = await openFilters(page);
    // This text would match many more orders than the one shown. If closing applied it, a request
    // would go out, so the empty log proves that the text was dropped.
    await modal.locator('app-input').filter({ hasText: 'Réference' }).locator('input').fill('50');
    await demo.clearRequests();
    await closeFilters(page, 'filters-close');
    expect(await demo.requests('GetOrders')).toHaveLength(0);
    // Still the filter applied earlier: closing neither adds to it nor takes it away.
    await expect(area(page).locator('[data-test=filters-badge]')).toHaveText('1');
    await openFilters(page);
    await closeFilters(page, 'filters-reset');
    await expect(area(page).locator('[data-test=filters-badge]')).toHaveCount(0);
    // Reset sends null for the search text, not an empty string, and starts again from the first
    // page.
    expect((await bodies(demo, 'GetOrders')).at(-1)).toMatchObject({ Start: 0, SearchValue: null });
  });

  test('options start with "Tous", the rest sorted; "sepa" gives four', async ({ page }) => {
    await openOrders(page);
    const modal = await openFilters(page);
    await modal.locator('app-input').filter({ hasText: 'Paiement' }).click();
    const picker = page.locator('app-listing-selection-modal');
    await expect(picker).toBeVisible();
    const texts = await picker.locator('[data-test=picker-row]').allInnerTexts();
    expect(texts[0]).toBe('Tous');
    // The second slice makes a copy on purpose. Sorting works in place, so sorting the same array
    // would compare it with itself and pass in any order.
    expect(texts.slice(1)).toEqual([...texts.slice(1)].sort((a, b) => a.localeCompare(b)));
    // The filter keeps the order of the list, so this also checks that order: both "dématérialisé"
    // entries before "papier", and "en attente" before "validé" in each pair.
    expect(texts.filter((text) => text.includes('SEPA'))).toEqual(['SEPA dématérialisé en attente', 'SEPA dématérialisé validé', 'SEPA papier en attente', 'SEPA papier validé']);
  });

  test("a customer's orders from her file: her name as breadcrumb, only hers; reset keeps her", async ({ page, demo }) => {
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/customers/details', { customerId: 1001 });
    await page.locator('app-informations [data-test=informations-tile-orders]').click();
    await expect(area(page).locator('[data-test=orders-customer]')).toHaveText('Sophie Durand');
    await expect(rows(page).first()).toBeVisible();
    await settled(page);
    expect((await bodies(demo, 'GetOrders')).at(-1)).toMatchObject({ CustomerId: 1001, Start: 0 });
    const names = await list(page).locator('[data-test=order-customer]').allInnerTexts();
    // As a set the repeated name collapses to one entry. A single order of another customer would
    // add a second name, and an empty list would give an empty set, so both make this fail.
    expect(new Set(names)).toEqual(new Set(['Sophie Durand']));
    await openFilters(page);
    await demo.clearRequests();
    await closeFilters(page, 'filters-reset');
    // The customer comes from the way the list was opened and is not one of the filters. Reset
    // therefore sends her id again, and the badge does not count her.
    expect((await bodies(demo, 'GetOrders')).at(-1)).toMatchObject({ CustomerId: 1001, Start: 0 });
    await expect(area(page).locator('[data-test=filters-badge]')).toHaveCount(0);
  });
});

test.describe('master orders', () => {
  test('rows: reference, counts, the temporary reference beside a final one; a swipe deletes an empty open one', async ({ page, demo }) => {
    await openMasters(page);
    await expect(area(page).locator('[data-test=orders-tab-label]')).toHaveText('Regroupement');
    await expect(masterRow(page, 701).locator('[data-test=master-reference]')).toHaveText('REG-TMP-0701');
    await expect(masterRow(page, 701).locator('[data-test=master-temp-reference]')).toHaveCount(0);
    await expect(masterRow(page, 702).locator('[data-test=master-reference]')).toHaveText('REG-2026-0702');
    // Once a final reference exists it takes the main place and the temporary one moves beside it
    // in brackets. 701 has only the temporary one, which then stands alone as the main reference.
    await expect(masterRow(page, 702).locator('[data-test=master-temp-reference]')).toHaveText('(REG-TMP-0702)');
    await expect(masterRow(page, 701).locator('[data-test=master-count]')).toHaveText('3 commandes');
    // French uses the singular for zero, so "0 commande" carries no s while 3 does.
    await expect(masterRow(page, 704).locator('[data-test=master-count]')).toHaveText('0 commande');
    // 701 still holds three orders, which is what closes its swipe. 704 is open and empty and can
    // be deleted.
    expect(await swipeDisabled(masterRow(page, 701))).toBe(true);
    await swipe(page, masterRow(page, 704).locator('ion-item'));
    await masterRow(page, 704).locator('[data-test=master-delete]').click();
    await expect(masterRow(page, 704)).toHaveCount(0);
    expect(await demo.requests('DeleteMasterOrder')).toHaveLength(1);
    // 705 is empty but fenced. Its row swipes and its button can be clicked, yet nothing may be
    // sent, so the count stays at the 1 left by 704.
    await swipe(page, masterRow(page, 705).locator('ion-item'));
    await masterRow(page, 705).locator('[data-test=master-delete]').click();
    await page.waitForTimeout(200);
    expect(await demo.requests('DeleteMasterOrder')).toHaveLength(1);
    await expect(masterRow(page, 705)).toBeVisible();
  });

  test('"+" under the one-open rule alerts and sends nothing', async ({ page, demo }) => {
    await openMasters(page);
    // The seed already has open master orders, 701 among them, so under the default configuration
    // a further one is turned down before any request is made.
    await area(page).locator('[data-test=orders-add]').click();
    expect(await alertTexts(page)).toMatchObject({ message: expect.stringContaining("il y en a déjà une d'ouverte") });
    await closeAlert(page);
    expect(await demo.requests('CreateMasterOrder')).toHaveLength(0);
  });

  test('"+" with several open master orders allowed creates one and opens it', async ({ page, demo }) => {
    // The configuration has to change before openMasters, since the app loads with it.
    await demo.orderConfiguration({ CanCreateMultipleMasterOrder: true });
    await openMasters(page);
    await area(page).locator('[data-test=orders-add]').click();
    await expect(page).toHaveURL(/order-edit\/\d+\/master\/details\/\d+\/master$/);
    // Comparing the full array checks that one click made one request and that the seller is the
    // only thing sent.
    expect((await demo.requests('CreateMasterOrder')).map((request) => request.body)).toEqual([{ SellerId: 57 }]);
    await expect(editor(page).locator('[data-test=order-edit-title]')).toHaveText('Regroupement');
  });

  test('a refused creation shows its Error sanitised; a failed one the default error', async ({ page, demo }) => {
    // Installed before any page opens, so that it is already listening when the markup reaches the
    // alert.
    failOnDialog(page);
    await demo.orderConfiguration({ CanCreateMultipleMasterOrder: true });
    await openMasters(page);
    // A refusal arrives with status 200 and State false, so the page has to read the body and
    // cannot go by the status alone.
    await demo.fault('CreateMasterOrder', 'error', { status: 200, body: { State: false, Error: '<img src=x onerror=alert(1)>', MasterOrder: null } });
    await area(page).locator('[data-test=orders-add]').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    // The alert may keep an image or drop it. What counts is that no image still carries the
    // handler, and with no image at all the list is empty and the check passes.
    expect(await page.locator('ion-alert img').evaluateAll((images) => images.map((image) => image.getAttribute('onerror')))).not.toContain('alert(1)');
    await closeAlert(page);
    // A refusal without its reason names the creation that failed.
    await demo.fault('CreateMasterOrder', 'error', { status: 200, body: { State: false, MasterOrder: null }, times: 1 });
    await area(page).locator('[data-test=orders-add]').click();
    expect((await alertTexts(page)).message).toContain('Impossible de créer la commande de regroupement.');
    await closeAlert(page);
    await demo.fault('CreateMasterOrder', 'http500');
    await area(page).locator('[data-test=orders-add]').click();
    expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
    await closeAlert(page);
    // None of the three failures may leave the list, since there is no new master order to open.
    await expect(page).toHaveURL(/\/orders\/masters$/);
  });

  test('back with the reload flag false the rows stay and no load is made', async ({ page, demo }) => {
    await openMasters(page);
    await masterRow(page, 702).click();
    await expect(field(page, 'RefCode')).toBeVisible();
    await settled(page);
    // Cleared while the editor is open, so that only a load caused by going back could be logged.
    // The order list does reload at this point, the master list does not when nothing was changed.
    await demo.clearRequests();
    await editor(page).locator('ion-back-button').click();
    await expect(masterRow(page, 702)).toBeVisible();
    await page.waitForTimeout(300);
    expect(await demo.requests('GetMasterOrders')).toHaveLength(0);
  });

  test('without master orders the area has no tab bar and "+" opens creation', async ({ page, demo }) => {
    await demo.orderConfiguration({ AllowMasterOrder: false });
    await openOrders(page);
    await expect(area(page).locator('[data-test=tab-masters]')).toHaveCount(0);
    await area(page).locator('[data-test=orders-add]').click();
    // With the tab bar gone, the button belongs to the order list and leads to the creation
    // screen. On the masters tab the same button creates a master order directly.
    await expect(page).toHaveURL(/\/orders\/order-add\/listing$/);
  });

  test("a master order's editor: its form, its orders, '+' with it chosen, the close button once all are paid", async ({ page }) => {
    await openMaster(page, 706);
    await expect(field(page, 'TempRefCode').locator('input')).toHaveValue('REG-TMP-0706');
    // 706 is open and has no final reference yet, so the form shows only the temporary one. A
    // field missing from the DOM also counts as hidden here.
    await expect(field(page, 'RefCode')).toBeHidden();
    await editor(page).locator('[data-test=order-edit-tab-orders]').click();
    // Searched inside the editor, because the order list of the area uses the same component and
    // could otherwise be matched.
    const masterList = page.locator('app-order-edit app-listing').last();
    await expect(masterList.locator('[data-test=order-row]')).toHaveCount(2);
    await editor(page).locator('[data-test=order-edit-tab-details]').click();
    // This button is there because both orders of 706 are paid, and it leads to the delivery step
    // for the master order.
    await details(page).locator('[data-test=order-details-close-master]').click();
    await expect(page).toHaveURL(/\/orders\/order-delivery\/706\/master$/);
  });

  test("a master order's comments: its own, and one more added", async ({ page, demo }) => {
    await openMaster(page, 701);
    await expect(editor(page).locator('[data-test=order-edit-comments-badge]')).toHaveText('1');
    await editor(page).locator('[data-test=order-edit-tab-comments]').click();
    const comments = page.locator('app-order-comments');
    await expect(comments.locator('[data-test=comments-title]')).toHaveText('Regroupement');
    // Given an array, this checks the number of comments as well as their text, so a comment of
    // another order would fail it.
    await expect(comments.locator('[data-test=comment-text]')).toHaveText(['Regroupement de la réunion de Nathalie.']);
    await comments.locator('[data-test=comment-field] textarea').fill('Livraison groupée mardi.');
    await comments.locator('[data-test=comment-add]').click();
    await expect(comments.locator('[data-test=comment-text]')).toHaveCount(2);
    expect((await demo.requests('AddCommentToMasterOrder')).map((request) => request.body)).toEqual([{ Comment: 'Livraison groupée mardi.', MasterOrderId: 701 }]);
    await comments.locator('[data-test=comments-close]').click();
    // The badge belongs to the editor behind the comments. It has to follow the added comment,
    // from 1 to 2, without the editor being opened again.
    await expect(editor(page).locator('[data-test=order-edit-comments-badge]')).toHaveText('2');
  });
});

test.describe('master order selection', () => {
  test('an empty list shows its notice; hiding the search keeps the text, reset empties it; "Nouvelle" returns -1; close returns nothing', async ({ page }) => {
    await openDashboard(page);
    // Presents the modal on its own with a chosen list, which makes cases such as an empty one
    // possible without changing the seeded orders.
    await presentModal(page, 'MasterOrderSelectionPage', { Masters: [] });
    const selection = page.locator('app-master-order-selection');
    await expect(selection.locator('[data-test=master-selection-empty]')).toHaveText(/Aucun élément/);
    await selection.locator('[data-test=master-selection-close]').click();
    await expect(selection).toHaveCount(0);
    // Closing may leave the data undefined or null. Both mean that nothing was chosen, so the two
    // are folded into one.
    expect((await modalResult(page)).data ?? null).toBeNull();
    await presentModal(page, 'MasterOrderSelectionPage', {
      Masters: [
        { Id: -1, Ref: 'Nouvelle' },
        { Id: 701, Ref: 'REG-TMP-0701' },
        { Id: 9, Ref: '' },
      ],
    });
    await selection.locator('[data-test=master-selection-search-toggle]').click();
    // Typed in lower case to check that the search ignores case: "tmp" finds REG-TMP-0701. The
    // entry with an empty Ref must simply not match.
    await selection.locator('[data-test=master-selection-search] input').fill('tmp');
    await expect(selection.locator('[data-test=master-selection-row]')).toHaveText(['REG-TMP-0701']);
    await selection.locator('[data-test=master-selection-search-toggle]').click();
    // The search field is hidden now, but its text still filters. Only the reset further down
    // brings back all three rows.
    await expect(selection.locator('[data-test=master-selection-row]')).toHaveText(['REG-TMP-0701']);
    await selection.locator('[data-test=master-selection-search-toggle]').click();
    await selection.locator('[data-test=master-selection-search-reset]').click();
    await expect(selection.locator('[data-test=master-selection-row]')).toHaveCount(3);
    await selection.locator('[data-test=master-selection-row]').first().click();
    // Id -1 is returned as it was passed in, and acting on it is left to the caller. The result
    // can arrive after the click, hence the poll and the optional access.
    await expect.poll(async () => (await modalResult(page))?.data).toEqual({ SelectedValue: { Id: -1, Ref: 'Nouvelle' } });
  });
});

test.describe('fault tables', () => {
  for (const kind of ['http500', 'abort', 'empty'] as const) {
    test(`the master list, its deletion and master creation under ${kind}`, async ({ page, demo }) => {
      await openMasters(page);
      await demo.fault('DeleteMasterOrder', kind);
      await swipe(page, masterRow(page, 704).locator('ion-item'));
      await masterRow(page, 704).locator('[data-test=master-delete]').click();
      // Only the two failing kinds are expected to alert on a deletion. Under all three, though,
      // the row must still be there afterwards.
      if (kind !== 'empty') {
        expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
        await closeAlert(page);
      }
      await settled(page);
      await expect(masterRow(page, 704)).toBeVisible();
      // Set only now, because openMasters and the deletion above need a list that loaded.
      await demo.fault('GetMasterOrders', kind);
      await pullToRefresh(page, masters(page).locator('[data-test=masters-viewport]'));
      expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
      await closeAlert(page);
      await expect(masters(page).locator('[data-test=masters-failed]')).toBeVisible();
      // A failed load and an empty list have separate notices. Showing the empty one here would
      // tell the seller that she has no master orders.
      await expect(masters(page).locator('[data-test=masters-empty]')).toHaveCount(0);
    });

    test(`linking, unlinking and the available master orders under ${kind} leave the order as it was`, async ({ page, demo }) => {
      await openOrder(page, 5008);
      // The fault follows openOrder, so the editor itself opens normally and the failure falls on
      // the click below.
      await demo.fault('GetAvailableMasterOrders', kind);
      await details(page).locator('[data-test=order-details-master]').click();
      // An empty answer holds no list: a failed load, not "no master order open".
      expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
      await closeAlert(page);
      await expect(page.locator('app-master-order-selection')).toHaveCount(0);
      // The picker needs a list to choose from, so the first fault is lifted before the linking
      // request gets its own.
      await demo.clearFaults();
      await demo.fault('UpdateOrderMasterOrder', kind);
      await details(page).locator('[data-test=order-details-master]').click();
      await page.locator('app-master-order-selection [data-test=master-selection-row]').first().click();
      expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
      await closeAlert(page);
      // The button still offers to link and no reference is shown, so the page did not take over
      // the choice before the server had accepted it.
      await expect(details(page).locator('[data-test=order-details-master]')).toContainText('Lier à un regroupement');
      await expect(field(page, 'MasterRef')).toBeHidden();
    });
  }

  test('a customer named as markup shows as text in the rows', async ({ page, demo }) => {
    failOnDialog(page);
    // 1012 is the customer of order 5008. Her name is changed before the list loads, and the row
    // must then show the characters themselves and build no element from them.
    await demo.customer(1012, { PersonalDatas: { FirstName: '<img src=x onerror=alert(1)>' } });
    await openOrders(page);
    await expect(row(page, 5008).locator('[data-test=order-customer]')).toContainText('<img src=x onerror=alert(1)>');
    await expect(row(page, 5008).locator('img')).toHaveCount(0);
  });
});

test.describe('order creation', () => {
  const creation = (page: Page) => page.locator('app-order-add').last();
  const input = (page: Page, name: string) => creation(page).locator(`app-input[data-field="${name}"]`);

  async function openCreation(page: Page): Promise<void> {
    await openDashboard(page);
    await page.locator('[data-test=new-order]').click();
    await expect(input(page, 'OrderType')).toBeVisible();
    await settled(page);
  }

  async function pickOption(page: Page, name: string, label: string): Promise<void> {
    await input(page, name).click();
    // The label matches any part of a row and the first hit wins. "Vente" alone would take "Vente
    // à distance", ahead of "Vente directe" and "Vente en réunion", so callers pass the full
    // label.
    await page.locator('app-listing-selection-modal [data-test=picker-row]').filter({ hasText: label }).first().click();
    await expect(page.locator('app-listing-selection-modal')).toHaveCount(0);
    await settled(page);
  }

  test('a meeting sale: kinds sorted, the customer locked until a meeting is picked, its catalogue taken; success opens the editor', async ({ page, demo }) => {
    await openCreation(page);
    await input(page, 'OrderType').click();
    const kinds = await page.locator('app-listing-selection-modal [data-test=picker-row]').allInnerTexts();
    // An exact list in order, so a new kind of order has to be added here at its sorted place.
    expect(kinds.map((kind) => kind.trim())).toEqual(['Abonnement', 'Commande e-boutique', 'Commande hôtesse', 'Commande personnelle', 'Kit de démarrage', 'Vente à distance', 'Vente directe', 'Vente en réunion']);
    await page.locator('app-listing-selection-modal [data-test=picker-row]').filter({ hasText: 'Vente en réunion' }).click();
    await settled(page);
    await expect(input(page, 'Meeting')).toBeVisible();
    // Choosing this kind is what loads the meetings, limited to those still to come.
    expect((await bodies(demo, 'GetMeetings')).at(-1)).toMatchObject({ Status: 'ForthComing' });
    await input(page, 'Customer').click();
    // The click on the customer must open nothing while no meeting is chosen, and the create
    // button stays disabled for the same reason.
    await expect(page.locator('app-customers-listing-modal')).toHaveCount(0);
    await expect(creation(page).locator('[data-test=order-add-create]')).toHaveAttribute('aria-disabled', 'true');

    await input(page, 'Meeting').click();
    const picker = page.locator('app-meetings-listing-modal');
    await expect(picker.locator('[data-test=meeting-row]').first()).toBeVisible();
    // Reduced to a set, the statuses show that each meeting listed is still in preparation,
    // however many rows there are.
    expect(new Set(await picker.locator('[data-test=meeting-status]').allInnerTexts())).toEqual(new Set(['En préparation']));
    await picker.locator('[data-test=meeting-row][data-id="311"]').click();
    await expect(picker).toHaveCount(0);
    await settled(page);
    await expect(input(page, 'Meeting')).toContainText('Sophie Durand');
    await input(page, 'Customer').click();
    const customers = page.locator('app-customers-listing-modal');
    await customers.locator('[data-test=contact-row]').filter({ hasText: 'Sophie' }).first().click();
    await expect(customers).toHaveCount(0);
    // The test never touches this field: the screen proposes 704 by itself, and the request below
    // carries that id.
    await expect(input(page, 'MasterOrder')).toContainText('REG-TMP-0704');
    await creation(page).locator('[data-test=order-add-create]').click();
    await expect(page).toHaveURL(/order-edit\/\d+\/order\/details\/\d+\/order$/);
    // The fields must match exactly. CatalogId 1 was chosen nowhere on the screen, so it comes
    // with meeting 311, and the untouched coupon goes out as null.
    expect((await bodies(demo, 'CreateOrder')).at(-1)).toEqual({ CustomerId: 1001, MeetingId: 311, MasterOrderId: 704, OrderType: 0, CouponCode: null, CatalogId: 1 });
    // The creation screen must be gone from the DOM, not just covered, so that going back from the
    // editor does not return to a form already sent.
    await expect(page.locator('app-order-add')).toHaveCount(0);
  });

  test('a direct sale without master order: MeetingId and CatalogId 0, MasterOrderId null; refusals and failures keep the screen', async ({ page, demo }) => {
    await openCreation(page);
    await pickOption(page, 'OrderType', 'Vente directe');
    await expect(input(page, 'Meeting')).toBeHidden();
    await input(page, 'Customer').click();
    await page.locator('app-customers-listing-modal [data-test=contact-row]').first().click();
    await expect(page.locator('app-customers-listing-modal')).toHaveCount(0);
    // Choosing no master order must go out as null, while the meeting and the catalogue that a
    // direct sale lacks go out as 0. The check near the end covers both forms.
    await pickOption(page, 'MasterOrder', 'Aucune');
    await demo.fault('CreateOrder', 'refuse', { errors: ['Première erreur.', 'Seconde erreur.'] });
    await creation(page).locator('[data-test=order-add-create]').click();
    const refusal = await alertTexts(page);
    expect(refusal.message).toContain('Il y a eu une ou plusiers erreurs:');
    expect(refusal.message).toContain('Première erreur.');
    expect(refusal.message).toContain('Seconde erreur.');
    await closeAlert(page);
    // A second shape of refusal: one Error object with its message, shown alone under the header,
    // where the list of errors above is gathered under an introductory sentence.
    await demo.fault('CreateOrder', 'error', { body: { Error: { Code: 400, Message: 'Client inconnu.' } } });
    await creation(page).locator('[data-test=order-add-create]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: 'Client inconnu.' });
    await closeAlert(page);
    await demo.fault('CreateOrder', 'abort');
    await creation(page).locator('[data-test=order-add-create]').click();
    expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
    await closeAlert(page);
    // Even the aborted attempt is logged, so this reads the third request. It still carries the
    // full choice, which shows that the two refusals before it did not empty the form.
    expect((await bodies(demo, 'CreateOrder')).at(-1)).toMatchObject({ MeetingId: 0, CatalogId: 0, MasterOrderId: null, OrderType: 5 });
    await expect(page).toHaveURL(/\/orders\/order-add\/listing$/);
  });

  test("a master order's '+' opens creation with it chosen", async ({ page }) => {
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/orders/order-edit/706/master/details/706/master');
    await expect(editor(page).locator('[data-test=order-edit-add-order]')).toBeVisible();
    // The editor has to finish loading before the click, so that the master order it passes on is
    // known.
    await settled(page);
    await editor(page).locator('[data-test=order-edit-add-order]').click();
    await expect(input(page, 'MasterOrder')).toContainText('REG-TMP-0706');
  });

  test('the available master orders failing to load: the header and no form', async ({ page, demo }) => {
    await openDashboard(page);
    // Set after the dashboard has opened, so that it meets the creation screen's own load. The
    // test does not use openCreation, which waits for a form field that never comes here.
    await demo.fault('GetAvailableMasterOrders', 'http500');
    await page.locator('[data-test=new-order]').click();
    await expect(creation(page).locator('[data-test=order-add-title]')).toHaveText('Création de commande');
    await settled(page);
    // Checked after settled, because before that the form would be absent even in a load that
    // succeeds.
    await expect(creation(page).locator('[data-test=order-add-form]')).toHaveCount(0);
  });
});
