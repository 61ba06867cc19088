/*
 * Drives the checkout's delivery choice through Playwright and checks both what the page shows and
 * what reaches the demo back end. Most tests open the step with openDelivery, tap a mode's row,
 * then read the URL, the alert or the last request body recorded by demo. The demo fixture steers
 * the state: brand and order change held data, fault makes a named request fail, wait or answer
 * otherwise, and clearFaults lifts a fault that was set without times. An open alert is closed
 * before the next tap, and request counts are taken before an action so that a reload shows up as
 * one more.
 */
import type { Page } from '@playwright/test';
import { XSS } from './customers-helpers';
import { Demo, alertTexts, answer, closeAlert, expect, failOnDialog, navigate, settled, test } from './fixtures';
import { basket, openBasket, openDashboard } from './open-order';

// The delivery step of an order or a master order, its relay point and custom address modals,
// the address editors it sends the seller to, and the line addresses of the basket.

const step = (page: Page) => page.locator('app-order-delivery').last();
/**
 * A mode is found by its data-name, so a changed label or order of rows does not matter. The
 * search stays inside the last delivery step in the DOM, because Ionic's outlet can keep earlier
 * pages mounted under the current one.
 */
const row = (page: Page, name: string) => step(page).locator(`[data-test=delivery-mode][data-name="${name}"]`);
const relayModal = (page: Page) => page.locator('app-relay-point-modal');
const customModal = (page: Page) => page.locator('app-custom-address-modal');
/**
 * Works in any scope that holds app-input fields, so it serves the custom address modal as well as
 * the customer and seller editors. The name is the field's key, such as City, not its visible
 * label.
 */
const inputOf = (scope: ReturnType<Page['locator']>, name: string) => scope.locator(`app-input[data-field="${name}"] input`).first();

/**
 * Returns once a first mode row is visible and the page has settled, so it cannot be used where
 * the list is meant to fail or come back empty; those tests navigate by themselves. Pass dashboard
 * as false to open a further order in a session that is already running. The state goes along with
 * the navigation, as ToRemoveFromMaster does below.
 */
async function openDelivery(page: Page, id: number, type = 'order', state?: Record<string, unknown>, dashboard = true): Promise<void> {
  if (dashboard) await openDashboard(page);
  await navigate(page, `/pages/dashboard/orders/order-delivery/${id}/${type}`, state);
  await expect(step(page).locator('[data-test=delivery-mode]').first()).toBeVisible();
  await settled(page);
}

/**
 * The country is picked, not typed: its field opens a modal that is looked up on the page, outside
 * the given scope. The first row found is taken, so the search text must bring the wanted country
 * to the top. Waiting for the picker to vanish keeps the next click from landing on it.
 */
async function chooseCountry(page: Page, scope: ReturnType<Page['locator']>, search: string): Promise<void> {
  await scope.locator('app-input[data-field="CountryIso"] [data-test=picker-field]').click();
  const picker = page.locator('app-listing-selection-with-flags-modal');
  await picker.locator('[data-test=picker-search] input').fill(search);
  await picker.locator('[data-test=picker-row]').first().click();
  await expect(picker).toHaveCount(0);
}

/** Fills the custom address form; the post code as given. */
async function fillCustomAddress(page: Page, postCode: string): Promise<void> {
  // The second street line is left out on purpose of the values here, since the form accepts it
  // empty. The country follows last, as it needs the picker and not a plain fill.
  const modal = customModal(page);
  for (const [name, value] of [
    ['FirstName', 'Léa'],
    ['LastName', 'Roux'],
    ['Phone', '0612345678'],
    ['StreetAddress', '3 rue des Lilas'],
    ['PostCode', postCode],
    ['City', 'Lyon'],
  ]) {
    await inputOf(modal, name).fill(value);
  }
  await inputOf(modal, 'Phone').blur();
  await chooseCountry(page, modal, 'France');
}

/**
 * Gives the most recent body sent under that key, so wait for the effect of an action before
 * reading it; otherwise an earlier save of the same test may be returned.
 */
const lastBody = (demo: Demo, key: string) => demo.lastBody(key);

test.describe('delivery step', () => {
  test('rows: the price or "Gratuit", the address, the error lines; the title names the order', async ({ page }) => {
    await openDelivery(page, 5051);
    await expect(step(page).locator('[data-test=delivery-customer]')).toHaveText('Océane Blanc');
    await expect(step(page).locator('[data-test=delivery-reference]')).toHaveText('CMD-2026-5051');
    // Modes that cannot be used yet are counted too: they stay in the list with an error line
    // instead of being hidden.
    await expect(step(page).locator('[data-test=delivery-mode]')).toHaveCount(9);
    await expect(row(page, 'home').locator('[data-test=delivery-main]')).toHaveText('Livraison à domicile (+6,90 €)');
    await expect(row(page, 'host').locator('[data-test=delivery-main]')).toHaveText("Livraison chez l'hôtesse (Gratuit)");
    // An array makes toHaveText compare the number of paragraphs as well as their order, so a
    // missing or additional address line fails. The post code is matched by its shape, five digits
    // before the town.
    await expect(row(page, 'home').locator('[data-test=delivery-address] p')).toHaveText(['Océane Blanc', '1 place Carnot', /^\d{5} Lyon$/, 'France']);
    await expect(row(page, 'home').locator('[data-test=delivery-error]')).toHaveCount(0);
    // The next three modes are blocked for three different reasons: a missing valid phone number,
    // an incomplete address, and an order that is not part of a meeting.
    await expect(row(page, 'dpd_predict').locator('[data-test=delivery-error]')).toHaveText('Un numéro de téléphone valide est obligatoire pour ce transporteur.');
    await expect(row(page, 'takeaway').locator('[data-test=delivery-error]')).toHaveText(/^L'adresse est incomplète/);
    await expect(row(page, 'nodelivery').locator('[data-test=delivery-error]')).toHaveText("La remise en main propre n'est possible qu'en réunion.");
    // An unchecked custom address is no error yet, and offers no deletion.
    await expect(row(page, 'CustomAddress').locator('[data-test=delivery-error], [data-test=delivery-delete]')).toHaveCount(0);
    await expect(step(page).locator('[data-test=delivery-spinner]')).toHaveCount(0);
  });

  test('a save leads to the finalisation; a paid order stays; a detach lands on the details', async ({ page, demo }) => {
    await openDelivery(page, 5051);
    await row(page, 'home').locator('[data-test=delivery-select]').click();
    await expect(page).toHaveURL(/\/order-finalize\/5051\/order$/);
    // toEqual compares the whole body, so a field added to the request fails here.
    // UnlinkMasterOrder is sent as false, not left out, when nothing is to be detached.
    expect(await lastBody(demo, 'SaveStandardDeliveryModeForOrder')).toEqual({ OrderId: 5051, AddressId: 5020, DeliveryModeName: 'home', UnlinkMasterOrder: false });

    await openDelivery(page, 5028, 'order', undefined, false);
    await row(page, 'home').locator('[data-test=delivery-select]').click();
    // The paid order does not change page, so there is no navigation to wait for. The count
    // reaches 2 because order 5051 has already saved once in this test; without this wait the URL
    // check below would pass before the save was even sent.
    await expect.poll(async () => (await demo.requests('SaveStandardDeliveryModeForOrder')).length).toBe(2);
    await settled(page);
    await expect(page).toHaveURL(/\/order-delivery\/5028\/order$/);

    // The flag travels in the navigation state, not in the URL. It turns the same tap into a save
    // with UnlinkMasterOrder true, after which the held order has 0 as its MasterOrderId.
    await openDelivery(page, 5021, 'order', { ToRemoveFromMaster: true }, false);
    await row(page, 'home').locator('[data-test=delivery-select]').click();
    await expect(page).toHaveURL(/\/order-edit\/5021\/order\/details\/5021\/order$/);
    expect(await lastBody(demo, 'SaveStandardDeliveryModeForOrder')).toMatchObject({ OrderId: 5021, UnlinkMasterOrder: true });
    expect((await demo.heldOrder(5021)).MasterOrderId).toBe(0);
  });

  test('a mode that removes products says so: with lines left the checkout goes on, without any the details open', async ({ page, demo }) => {
    // dpd_predict drops product 1101 and keeps 2201, so one of the two lines is left and the
    // checkout can go on. The second half of the test holds 1101 alone: the same tap then leaves
    // no line, and the order's details open instead.
    await demo.order(5009, { Lines: [{ ProductId: 1101 }, { ProductId: 2201 }] });
    await openDelivery(page, 5009);
    await row(page, 'dpd_predict').locator('[data-test=delivery-select]').click();
    await expect(page).toHaveURL(/\/order-finalize\/5009\/order$/);
    // Read after the page has changed: the alert must outlive the navigation, or the customer's
    // removed products would go unnoticed.
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: 'Des produits non livrables avec ce mode de livraison ont été retirés de la commande.' });
    await closeAlert(page);

    await demo.order(5009, { Lines: [{ ProductId: 1101 }] });
    await openDelivery(page, 5009, 'order', undefined, false);
    await row(page, 'dpd_predict').locator('[data-test=delivery-select]').click();
    await expect(page).toHaveURL(/\/order-edit\/5009\/order\/details\/5009\/order$/);
    await expect(page.locator('ion-alert .alert-message')).toHaveText(/retirés de la commande/);
    await closeAlert(page);
  });

  test("a refusal shows the back end's message; without one, or on a failed request, the default error", async ({ page, demo, expectConsoleError }) => {
    // Set before the first page opens, because one of the refusals below carries the XSS text. It
    // has to appear letter for letter in the alert, which the exact comparison of the message
    // checks as well.
    failOnDialog(page);
    // The browser itself logs an error for each answer with status 400, so that line has to be
    // announced as expected in this test.
    expectConsoleError(/Failed to load resource: the server responded with a status of 400/);
    await openDelivery(page, 5051);
    await row(page, 'nodelivery').locator('[data-test=delivery-select]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "La remise en main propre n'est possible qu'en réunion." });
    await closeAlert(page);
    // Only the first case has an Error.Message, and it is shown as it came. An Error without a
    // message, a cut request, an empty answer and a status 200 with State false all fall back to
    // the same default text, so success is not judged by the HTTP status alone.
    for (const [kind, extra, message] of [
      ['error', { status: 400, body: { Error: { Message: XSS } } }, XSS],
      ['error', { status: 400, body: { Error: {} } }, "Une erreur s'est produite"],
      ['abort', {}, "Une erreur s'est produite"],
      ['empty', {}, "Une erreur s'est produite"],
      ['error', { status: 200, body: { Id: 5051, State: false } }, "Une erreur s'est produite"],
    ] as const) {
      // Not once: the browser sends a request cut on a kept-alive connection a second time.
      await demo.fault('SaveStandardDeliveryModeForOrder', kind, extra);
      await row(page, 'home').locator('[data-test=delivery-select]').click();
      expect((await alertTexts(page)).message, `${kind} ${JSON.stringify(extra)}`).toBe(message);
      await closeAlert(page);
      // The fault was set without times, so it would carry on into the next case if it were not
      // lifted here.
      await demo.clearFaults();
      await expect(page).toHaveURL(/\/order-delivery\/5051\/order$/);
    }
  });

  test('an incomplete customer address opens her editor; once saved, only that mode spins until the list is back', async ({ page, demo }) => {
    await openDelivery(page, 5005);
    await expect(row(page, 'home').locator('[data-test=delivery-error]')).toHaveText(/^L'adresse est incomplète/);
    await row(page, 'home').locator('[data-test=delivery-select]').click();
    await expect(page).toHaveURL(/\/customers\/edit\/addresses\/edit\/1\/5009$/);
    const editor = page.locator('app-edit:has([data-test=address-form])').last();
    await inputOf(editor, 'City').fill('Lyon');
    // Set only after the step has loaded, so the delay hits the reload that follows the save and
    // not the first list. The 1.5 seconds leave time to see the spinner, and times: 1 lets later
    // reads answer at once.
    await demo.fault('GetRemoteDeliveryModes', 'delay', { delayMs: 1500, times: 1 });
    await editor.locator('[data-test=address-save]').click();
    await expect(page).toHaveURL(/\/order-delivery\/5005\/order$/);
    // One spinner in the whole step, and the next line finds it in the home row: together they
    // show that the other modes stay still during the reload.
    await expect(step(page).locator('[data-test=delivery-spinner]')).toHaveCount(1);
    await expect(row(page, 'home').locator('[data-test=delivery-spinner]')).toBeVisible();
    await expect(step(page).locator('[data-test=delivery-spinner]')).toHaveCount(0);
    await expect(row(page, 'home').locator('[data-test=delivery-error]')).toHaveCount(0);
    // The same button that opened the editor before now saves directly, because the reloaded mode
    // has a complete address.
    await row(page, 'home').locator('[data-test=delivery-select]').click();
    await expect(page).toHaveURL(/\/order-finalize\/5005\/order$/);
  });

  test('a reload that fails once her address is saved leaves the mode still, ready to be tapped again', async ({ page, demo }) => {
    await openDelivery(page, 5005);
    await row(page, 'home').locator('[data-test=delivery-select]').click();
    await expect(page).toHaveURL(/\/customers\/edit\/addresses\/edit\/1\/5009$/);
    const editor = page.locator('app-edit:has([data-test=address-form])').last();
    await inputOf(editor, 'City').fill('Lyon');
    // Placed after the first load for the same reason as the delay in the test before: only the
    // reload caused by saving the address is to fail.
    await demo.fault('GetRemoteDeliveryModes', 'http500', { times: 1 });
    await editor.locator('[data-test=address-save]').click();
    await expect(page).toHaveURL(/\/order-delivery\/5005\/order$/);
    // The count() below looks once and does not wait. Without settling first, an alert still on
    // its way would be missed and would then cover the row that is tapped next.
    await settled(page);
    // Failed while her editor was still on top, it is told to nobody; later, the default error.
    if (await page.locator('ion-alert').count()) await closeAlert(page);
    await expect(step(page).locator('[data-test=delivery-spinner]')).toHaveCount(0);
    // The address was saved, but the step still shows the old list since its reload failed. The
    // mode therefore counts as incomplete, and a tap opens the editor again instead of saving the
    // order.
    await row(page, 'home').locator('[data-test=delivery-select]').click();
    await expect(page).toHaveURL(/\/customers\/edit\/addresses\/edit\/1\/5009$/);
  });

  test('an incomplete seller address opens her editor; once saved, the mode is complete', async ({ page, demo }) => {
    await openDelivery(page, 5051);
    await row(page, 'takeaway').locator('[data-test=delivery-select]').click();
    // The URL ends in the address type and the address id. Type 8 is the billing address, and id 0
    // means that none is held yet; the saved body at the end of the test repeats both values.
    await expect(page).toHaveURL(/\/pages\/profil\/addresses\/edit\/8\/0$/);
    const editor = page.locator('app-edit.seller-address-edit');
    await expect(editor.locator('[data-test=seller-address-title]')).toHaveText('Facturation');
    // Although the address is new, the editor starts with the seller's own name. That is why the
    // test fills only street, post code, town and country, yet finds Claire Martin in the request.
    await expect(inputOf(editor, 'FirstName')).toHaveValue('Claire');
    await inputOf(editor, 'StreetAddress').fill('5 quai Saint-Antoine');
    await inputOf(editor, 'PostCode').fill('69002');
    await inputOf(editor, 'City').fill('Lyon');
    await chooseCountry(page, editor, 'France');
    await editor.locator('[data-test=seller-address-save]').click();
    await expect(page).toHaveURL(/\/order-delivery\/5051\/order$/);
    await expect(row(page, 'takeaway').locator('[data-test=delivery-address]')).toContainText('5 quai Saint-Antoine');
    await expect(row(page, 'takeaway').locator('[data-test=delivery-error]')).toHaveCount(0);
    expect(await lastBody(demo, 'SaveSelleraddress')).toMatchObject({ SellerId: 57, Address: { Id: 0, AddressType: 8, FirstName: 'Claire', LastName: 'Martin', City: 'Lyon' } });
  });

  test('with her edition locked, an incomplete seller address only says so', async ({ page, demo }) => {
    // The brand is changed before the app opens, so the page starts with the lock in place.
    await demo.brand({ IsSellerEditionLocked: true });
    await openDelivery(page, 5051);
    await row(page, 'takeaway').locator('[data-test=delivery-select]').click();
    // A single OK button: the alert offers no way on to the editor, and the URL check below
    // confirms that the delivery step stays in view.
    expect(await alertTexts(page)).toMatchObject({ header: 'Modification impossible', message: "La modification de vos adresses n'est pas autorisée.", buttons: ['OK'] });
    await closeAlert(page);
    await expect(page).toHaveURL(/\/order-delivery\/5051\/order$/);
  });
});

test.describe('seller address editor', () => {
  test('a refusal lists its errors and is told to the delivery step all the same; a failed request shows the default error', async ({ page, demo }) => {
    failOnDialog(page);
    await openDelivery(page, 5051);
    await row(page, 'takeaway').locator('[data-test=delivery-select]').click();
    const editor = page.locator('app-edit.seller-address-edit');
    // Saving with the address still empty is stopped by the form's own check, which shows one
    // general alert and marks the fields at fault. The refusal further down comes from the back
    // end and lists its errors instead.
    await editor.locator('[data-test=seller-address-save]').click();
    expect((await alertTexts(page)).message).toBe('Le formulaire contient une ou plusieurs erreurs.\n\nVeuillez les corriger.');
    await closeAlert(page);
    await expect(editor.locator('app-input[data-field="City"] [data-test=input-error]')).toHaveText('Cette valeur est obligatoire.');
    await inputOf(editor, 'StreetAddress').fill('5 quai Saint-Antoine');
    await inputOf(editor, 'PostCode').fill('69002');
    await inputOf(editor, 'City').fill('Lyon');
    await chooseCountry(page, editor, 'France');
    // Counted right before the refused save, so that one more read can be put down to that save
    // alone.
    const reads = (await demo.requests('GetRemoteDeliveryModes')).length;
    await demo.fault('SaveSelleraddress', 'refuse', { errors: [XSS], times: 1 });
    await editor.locator('[data-test=seller-address-save]').click();
    expect((await alertTexts(page)).message).toBe(`Il y a eu une ou plusiers erreurs:\n\n${XSS}`);
    await closeAlert(page);
    // The delivery step lies under the editor and reloads its modes even after a refusal, while
    // the editor stays open. It is polled because nothing on the visible page shows that the
    // reload took place.
    await expect.poll(async () => (await demo.requests('GetRemoteDeliveryModes')).length).toBe(reads + 1);
    await demo.fault('SaveSelleraddress', 'abort');
    await editor.locator('[data-test=seller-address-save]').click();
    expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
    await closeAlert(page);
    await demo.clearFaults();
    await expect(page).toHaveURL(/\/pages\/profil\/addresses\/edit\/8\/0$/);
    // Neither the refusal nor the failure reached the held seller.
    expect((await demo.heldSeller()).Addresses['8']).toEqual([]);
  });

  test('with edition locked, a main address offers no save; a delivery address does', async ({ page, demo }) => {
    await demo.brand({ IsSellerEditionLocked: true });
    await openDashboard(page);
    await navigate(page, '/pages/profil/addresses/edit/6/701');
    const editor = page.locator('app-edit.seller-address-edit');
    await expect(editor.locator('[data-test=seller-address-title]')).toHaveText('Principale');
    // Waiting for the loaded town first gives the next check its meaning: a missing save button on
    // a page that is still empty would prove nothing.
    await expect(inputOf(editor, 'City')).toHaveValue('Lyon');
    await expect(editor.locator('[data-test=seller-address-save]')).toHaveCount(0);
    await navigate(page, '/pages/profil/addresses/edit/7/702');
    // The lock depends on the type in the URL: type 6, the main address, has no save, while type
    // 7, a delivery address, keeps it. last() is needed since the first editor can still be in the
    // DOM.
    await expect(page.locator('app-edit.seller-address-edit').last().locator('[data-test=seller-address-save]')).toBeVisible();
  });
});

test.describe('relay points', () => {
  test('chips, the hours confirm, cancel keeps the list; the chosen point goes back with its ten fields', async ({ page, demo }) => {
    await openDelivery(page, 5051);
    await row(page, 'dpd_relay').locator('[data-test=delivery-select]').click();
    const modal = relayModal(page);
    await expect(modal.locator('[data-test=relay-point]')).toHaveCount(5);
    await settled(page);
    expect(await lastBody(demo, 'GetRelayAddresses')).toEqual({ deliveryName: 'dpd_relay', orderId: 5051, sellerId: 57, customerId: 1018, masterOrderId: 0 });
    // Five points but four texts: one point has no distance and so shows no chip. Up to and
    // including 1000 the distance is given in metres, above that in kilometres with two decimals,
    // which is how both 1000m and 1.00km can appear.
    await expect(modal.locator('[data-test=relay-distance]')).toHaveText(['850m', '1000m', '1.00km', '1.50km']);
    // The country is put in brackets only where the point has one; the fourth town shows the text
    // without it.
    await expect(modal.locator('[data-test=relay-town]')).toHaveText(['69002 Lyon (FR)', '69002 Lyon (FR)', '69001 Lyon (FR)', '69007 Lyon', '69003 Lyon (FR)']);

    await modal.locator('[data-test=relay-point]').nth(1).click();
    const hours = page.locator('ion-alert table.relay-point-hours tr');
    // The text of a row joins its cells without a space, hence the day directly followed by its
    // hours.
    await expect(hours).toHaveText(['Lundi10:00 / 18:00', 'Mardi10:00-18:00']);
    expect(await alertTexts(page)).toMatchObject({ header: 'Librairie des Jacobins', buttons: ['ANNULER', 'VALIDER'] });
    await answer(page, false);
    await expect(modal).toBeVisible();
    // This point has no opening hours: the alert still holds the table, but without rows, and the
    // point can be confirmed like the others.
    await modal.locator('[data-test=relay-point]').nth(2).click();
    await expect(page.locator('ion-alert table.relay-point-hours')).toHaveCount(1);
    await expect(hours).toHaveCount(0);
    await answer(page, true);
    await expect(page).toHaveURL(/\/order-finalize\/5051\/order$/);
    const saved = await lastBody(demo, 'SaveExternalDeliveryModeForOrder');
    // The full comparison keeps the relay point to exactly these ten fields, so a distance or
    // opening hours sent along would fail. Empty street lines are sent as empty strings, and the
    // key is spelled Postcode here, unlike PostCode in a customer's address.
    expect(saved).toEqual({
      OrderId: 5051,
      CustomerId: 1018,
      DeliveryModeName: 'dpd_relay',
      UnlinkMasterOrder: false,
      RelayPoint: {
        RelayPointId: 'DPD-69001-03',
        RelayPointName: 'Épicerie des Terreaux',
        StreetAddress: '2 rue Constantine',
        StreetAddress2: '',
        StreetAddress3: '',
        Postcode: '69001',
        City: 'Lyon',
        CountryIsoCode: 'FR',
        Longitude: 4.833,
        Latitude: 45.767,
      },
    });
  });

  test("a master order's points are asked with 0, 0 and its id; its save leads to its payment", async ({ page, demo }) => {
    await openDelivery(page, 701, 'master');
    await expect(step(page).locator('[data-test=delivery-title]')).toHaveText('Regroupement');
    await expect(step(page).locator('[data-test=delivery-mode]')).toHaveCount(3);
    await row(page, 'dpd_relay').locator('[data-test=delivery-select]').click();
    await expect(relayModal(page).locator('[data-test=relay-point]')).toHaveCount(5);
    // The mirror image of the request for a single order: order and customer are 0 and
    // masterOrderId is filled, where an order sends its own ids and 0 for the master.
    expect(await lastBody(demo, 'GetRelayAddresses')).toEqual({ deliveryName: 'dpd_relay', orderId: 0, sellerId: 57, customerId: 0, masterOrderId: 701 });
    await relayModal(page).locator('[data-test=relay-point]').first().click();
    await answer(page, true);
    await expect(page).toHaveURL(/\/order-payment\/701\/master$/);
    // A master order names its mode by DeliveryModeId and not by DeliveryModeName, and it has a
    // save request of its own.
    expect(await lastBody(demo, 'SaveDeliveryModeForMasterOrder')).toMatchObject({ MasterOrderId: 701, DeliveryModeId: 12, RelayPoint: { RelayPointId: 'DPD-69002-01', Postcode: '69002' } });
    // Read from the back end's held data, which shows that the save also set the delivery price of
    // the master order.
    expect((await demo.heldMasterOrder(701)).DeliveryAmount).toBe(4.9);
  });

  test('a relay name or address from the back end stays inert; an empty list says so and closing saves nothing', async ({ page, demo }) => {
    failOnDialog(page);
    // The error kind with status 200 serves here to replace the answer by a list made for the
    // test. With times: 1 it is used up by the first opening of the modal.
    await demo.fault('GetRelayAddresses', 'error', { status: 200, body: [{ RelayPointId: 'X', RelayPointName: XSS, StreetAddress: XSS, Postcode: XSS, City: 'Lyon', Distance: 10 }], times: 1 });
    await openDelivery(page, 5051);
    await row(page, 'mondial_relais').locator('[data-test=delivery-select]').click();
    await expect(relayModal(page).locator('[data-test=relay-name]')).toHaveText(XSS);
    await relayModal(page).locator('[data-test=relay-point]').click();
    expect(await alertTexts(page)).toMatchObject({ header: XSS });
    // The message is built as markup because of the hours table, so text from the back end could
    // turn into elements there. Looking for no image alone would also pass on an empty message;
    // the next line therefore asks for the text itself.
    await expect(page.locator('ion-alert .alert-message img')).toHaveCount(0);
    await expect(page.locator('ion-alert .alert-message')).toContainText(XSS);
    await answer(page, false);
    await relayModal(page).locator('[data-test=modal-close]').click();
    await expect(relayModal(page)).toHaveCount(0);

    await demo.fault('GetRelayAddresses', 'error', { status: 200, body: [], times: 1 });
    await row(page, 'mondial_relais').locator('[data-test=delivery-select]').click();
    await expect(relayModal(page).locator('[data-test=relay-empty]')).toHaveText('Aucun point relais disponible');
    await relayModal(page).locator('[data-test=modal-close]').click();
    await expect(relayModal(page)).toHaveCount(0);
    // Covers both ways out of the modal, the cancelled confirm with a point at hand and the closed
    // empty list: neither may have sent a save.
    expect(await demo.requests('SaveExternalDeliveryModeForOrder')).toEqual([]);
  });
});

test.describe('custom address', () => {
  test('checks the form, lists a refusal under its joining text, then reloads the modes; the checked mode saves at once; delete reloads', async ({ page, demo }) => {
    failOnDialog(page);
    await openDelivery(page, 5051);
    await row(page, 'CustomAddress').locator('[data-test=delivery-select]').click();
    const modal = customModal(page);
    // The form for a new custom address starts empty and does not take over the customer's name.
    await expect(inputOf(modal, 'FirstName')).toHaveValue('');
    await modal.locator('[data-test=modal-action]').click();
    expect((await alertTexts(page)).message).toBe('Le formulaire contient une ou plusieurs erreurs.\n\nVeuillez les corriger.');
    await closeAlert(page);
    await expect(modal.locator('app-input[data-field="CountryIso"] [data-test=input-error]')).toHaveText('Ce champ est obligatoire');
    await expect(modal.locator('app-input[data-field="StreetAddress2"] [data-test=input-error]')).toHaveCount(0);

    // Three digits are enough for the form's own check, which lets the value pass, but the save is
    // refused because France needs five. The alert thus begins with the lead text for refusals,
    // not with the one for form errors.
    await fillCustomAddress(page, '690');
    await modal.locator('[data-test=modal-action]').click();
    expect((await alertTexts(page)).message).toBe('Il y a eu une ou plusiers erreurs:\n\nLe code postal doit compter 5 chiffres en France.');
    await closeAlert(page);
    await demo.fault('SaveCustomDeliveryModeAddress', 'refuse', { errors: [XSS, 'Deuxième erreur'], times: 1 });
    await modal.locator('[data-test=modal-action]').click();
    // Each error stands after a blank line under the lead text, in the order the back end sent
    // them.
    expect((await alertTexts(page)).message).toBe(`Il y a eu une ou plusiers erreurs:\n\n${XSS}\n\nDeuxième erreur`);
    await closeAlert(page);
    for (const kind of ['abort', 'empty'] as const) {
      await demo.fault('SaveCustomDeliveryModeAddress', kind);
      await modal.locator('[data-test=modal-action]').click();
      expect((await alertTexts(page)).message, kind).toBe("Une erreur s'est produite");
      await closeAlert(page);
      await demo.clearFaults();
    }
    // Only the post code is corrected: the modal has stayed open through every refusal and failure
    // with the other values in place.
    await inputOf(modal, 'PostCode').fill('69003');
    const reads = (await demo.requests('GetRemoteDeliveryModes')).length;
    await modal.locator('[data-test=modal-action]').click();
    await expect(modal).toHaveCount(0);
    // The country chosen as France is sent as the lower-case code fr, and Id 0 marks an address
    // that does not exist yet.
    expect(await lastBody(demo, 'SaveCustomDeliveryModeAddress')).toMatchObject({
      OrderType: 'order',
      OrderId: 5051,
      Address: { Id: 0, FirstName: 'Léa', LastName: 'Roux', Phone: '0612345678', PostCode: '69003', CountryIso: 'fr', AddressType: 9 },
    });
    // The modal may be gone before the list is asked for again, so the additional read is polled
    // and not counted once.
    await expect.poll(async () => (await demo.requests('GetRemoteDeliveryModes')).length).toBe(reads + 1);
    await expect(row(page, 'CustomAddress').locator('[data-test=delivery-address]')).toContainText('3 rue des Lilas');

    // A failed, refused or empty deletion says so and keeps the address, the mode usable; a deletion reloads the modes.
    for (const kind of ['abort', 'refuse', 'empty'] as const) {
      await demo.fault('DeleteCustomDeliveryModeAddress', kind);
      await row(page, 'CustomAddress').locator('[data-test=delivery-delete]').click();
      expect((await alertTexts(page)).message, kind).toBe("Une erreur s'est produite");
      await closeAlert(page);
      await demo.clearFaults();
      await expect(row(page, 'CustomAddress').locator('[data-test=delivery-spinner]')).toHaveCount(0);
      await expect(row(page, 'CustomAddress').locator('[data-test=delivery-address]')).toContainText('3 rue des Lilas');
    }
    await row(page, 'CustomAddress').locator('[data-test=delivery-delete]').click();
    // These checks wait until the reload has taken effect: the mode itself remains in the list,
    // now without an address and without a delete button.
    await expect(row(page, 'CustomAddress').locator('[data-test=delivery-delete]')).toHaveCount(0);
    await expect(row(page, 'CustomAddress').locator('[data-test=delivery-address] p')).toHaveCount(0);
  });

  test('a checked, valid custom address is saved at once, by its name', async ({ page, demo }) => {
    await openDelivery(page, 5051);
    await row(page, 'CustomAddress').locator('[data-test=delivery-select]').click();
    await fillCustomAddress(page, '69003');
    await customModal(page).locator('[data-test=modal-action]').click();
    // The delete button appears only once the reloaded mode holds the address. Tapping the row
    // earlier could open the modal again instead of saving.
    await expect(row(page, 'CustomAddress').locator('[data-test=delivery-delete]')).toBeVisible();
    await settled(page);
    await row(page, 'CustomAddress').locator('[data-test=delivery-select]').click();
    await expect(page).toHaveURL(/\/order-finalize\/5051\/order$/);
    // The id is given by the back end when the address is stored, so any number will do. What
    // matters is that the mode goes through the standard save, under its own name.
    expect(await lastBody(demo, 'SaveStandardDeliveryModeForOrder')).toMatchObject({ OrderId: 5051, DeliveryModeName: 'CustomAddress', AddressId: expect.any(Number) });
    await expect(customModal(page)).toHaveCount(0);
  });
});

test.describe('delivery faults', () => {
  test('a failed mode list shows the default error and neither rows nor the empty block; an empty one says so', async ({ page, demo }) => {
    // These cases navigate directly, since openDelivery would wait for a mode row that does not
    // come.
    await openDashboard(page);
    // Another order each time: the same address again would not open the step anew.
    for (const [kind, id] of [
      ['http500', 5051],
      ['abort', 5050],
      ['refuse', 5039],
    ] as const) {
      await demo.fault('GetRemoteDeliveryModes', kind);
      await navigate(page, `/pages/dashboard/orders/order-delivery/${id}/order`);
      expect((await alertTexts(page)).message, kind).toBe("Une erreur s'est produite");
      await closeAlert(page);
      await demo.clearFaults();
      // The title has to be there before the absence of rows and of the empty block means
      // anything. A failed read must not look like an order that has no delivery modes.
      await expect(step(page).locator('[data-test=delivery-title]')).toBeVisible();
      await expect(step(page).locator('[data-test=delivery-mode], [data-test=delivery-empty]')).toHaveCount(0);
    }
    // For this list an empty answer counts as a valid one without modes and raises no alert,
    // whereas an empty answer to a save is treated as a failure.
    await demo.fault('GetRemoteDeliveryModes', 'empty', { times: 1 });
    await navigate(page, '/pages/dashboard/orders/order-delivery/5007/order');
    await expect(step(page).locator('[data-test=delivery-empty]')).toHaveText('Aucune livraison disponible');
  });

  test('a failed relay list, relay save or master save shows the default error and stays', async ({ page, demo }) => {
    await openDelivery(page, 5051);
    await demo.fault('GetRelayAddresses', 'http500', { times: 1 });
    await row(page, 'dpd_relay').locator('[data-test=delivery-select]').click();
    expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
    await closeAlert(page);
    // The modal opens even though its list failed, and it shows neither points nor the text for an
    // empty list. It does not close by itself, so the test closes it before going on.
    await expect(relayModal(page).locator('[data-test=relay-point], [data-test=relay-empty]')).toHaveCount(0);
    await relayModal(page).locator('[data-test=modal-close]').click();

    // Both kinds of order go through the same relay modal but end in different save requests, so
    // each is made to fail under its own key.
    for (const [id, type, key] of [
      [5051, 'order', 'SaveExternalDeliveryModeForOrder'],
      [701, 'master', 'SaveDeliveryModeForMasterOrder'],
    ] as const) {
      await openDelivery(page, id, type, undefined, false);
      for (const kind of ['http500', 'empty'] as const) {
        await demo.fault(key, kind, { times: 1 });
        // Every round starts again from the mode's row: the point has to be chosen and its hours
        // confirmed anew before another save is sent.
        await row(page, 'dpd_relay').locator('[data-test=delivery-select]').click();
        await relayModal(page).locator('[data-test=relay-point]').first().click();
        await answer(page, true);
        expect((await alertTexts(page)).message, `${key} ${kind}`).toBe("Une erreur s'est produite");
        await closeAlert(page);
        await expect(page).toHaveURL(new RegExp(`/order-delivery/${id}/${type}$`));
      }
    }
  });
});

test.describe('line addresses', () => {
  const addresses = (page: Page) => page.locator('app-order-product-addresses');

  test('an address of a line is edited in the full form, its id and values kept', async ({ page, demo }) => {
    await openBasket(page, 5001);
    const lineRow = basket(page).locator('[data-test=basket-line][data-line-id="500106"]');
    await lineRow.locator('[data-test=line-addresses]').click();
    await addresses(page).locator('[data-test=line-address-edit]').click();
    const modal = customModal(page);
    // A filled street shows that the modal has taken over the line's address; it is the same form
    // that opens empty for a new custom address.
    await expect(inputOf(modal, 'StreetAddress')).not.toHaveValue('');
    // Taken before anything is saved, so the id, town and country expected below come from the
    // held data and are not written into the test.
    const held = (await demo.heldOrder(5001)).Lines.find((line: any) => line.OrderProductId === 500106).Addresses[0];
    await expect(inputOf(modal, 'City')).toHaveValue(held.City);
    await inputOf(modal, 'FirstName').fill('Léa');
    await inputOf(modal, 'LastName').fill('Roux');
    await inputOf(modal, 'Phone').fill('0612345678');
    await inputOf(modal, 'City').fill('Villeurbanne');
    await modal.locator('[data-test=modal-action]').click();
    await expect(modal).toHaveCount(0);
    // One save closes both layers, the form and the list of the line's addresses beneath it.
    await expect(addresses(page)).toHaveCount(0);
    // The held address has its country as an object, while the request carries just the two-letter
    // code. Only the fields that matter are compared, the held id above all.
    expect(await lastBody(demo, 'AddAddressToOrderProduct')).toMatchObject({
      OrderId: 5001,
      OrderProductId: 500106,
      Address: { Id: held.Id, City: 'Villeurbanne', AddressType: 9, CountryIso: held.CountryIso.TwoLetterISOCode },
    });
    const after = (await demo.heldOrder(5001)).Lines.find((line: any) => line.OrderProductId === 500106).Addresses;
    // Comparing the whole list shows that the address was changed in place: despite the request's
    // name, there is still one entry, with the old id and the new town.
    expect(after.map((address: any) => [address.Id, address.City])).toEqual([[held.Id, 'Villeurbanne']]);
  });
});
