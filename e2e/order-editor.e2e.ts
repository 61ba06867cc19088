/*
 * Browser tests that drive an order's editor in the seller's app and check two sides of each
 * action: what the screen shows and which requests left for the demo back end. A test typically
 * changes the demo data or sets a fault, opens an order, acts through the small helpers below,
 * then reads the alerts, the address and the recorded requests. The order of these calls matters:
 * a fault or a data change must be in place before the action whose request it is meant to affect.
 * The helpers find elements by their data-test marks and hold no state, so a locator made early
 * still finds what is on the page later.
 */
import type { Locator, Page } from '@playwright/test';
import { FailedRequest, alertTexts, answer, closeAlert, expect, navigate, settled, test, type Demo } from './fixtures';
import { basket, details as editorDetails, editor, field as editorField, openBasket, openDashboard, openOrder } from './open-order';

// The demo orders: 5001 shows every kind of line (ids 500101…500112), its amounts, counters,
// a gift to choose and comments; 5002 has an empty basket; 5003, 5004 and 5005 a customer with an
// invalid phone, no e-mail, a main address without city; 5007 lines for the stock check; 5008 no
// counter and no points; 5009 counters and the fidelity catalogue; 5010 counters only; 5011 is paid.

const details = (page: Page) => page.locator('app-details').last();
/**
 * Picks a line by its own id, not by its place, so the same call keeps pointing at the same line
 * when another is added or deleted. The id must be that of the order line (500101), not of its
 * product.
 */
const line = (page: Page, id: number) => basket(page).locator(`[data-test=basket-line][data-line-id="${id}"]`);
const total = (page: Page) => basket(page).locator('[data-test=amount-total-value]');
/**
 * Searches only in the last details page, since an earlier page can stay in the document behind
 * the current one. It calls the details above, which matters where a suite below declares its own.
 */
const field = (page: Page, name: string) => details(page).locator(`app-input[data-field="${name}"]`);
/**
 * Takes the last popover in the document, the one opened most recently should another still be
 * closing.
 */
const popover = (page: Page) => page.locator('ion-popover').last();

async function requestsOf(demo: Demo, key: string) {
  return demo.requests(key);
}

/** Opens a line's quantity popover, types a quantity (digit by digit; empty clears it) and confirms. */
async function setQuantity(page: Page, id: number, typed: string): Promise<void> {
  // The tap opens the popover only on a line whose quantity is not locked. On a locked one, the
  // wait for the field two lines below would time out.
  await line(page, id).locator('[data-test=line-quantity]').click();
  const quantity = popover(page).locator('[data-test=quantity-field]');
  await expect(quantity).toBeVisible();
  // Emptied first, so that the typed digits replace what the field holds. Typing 3 after an
  // existing 2 would otherwise make a two-digit number.
  await quantity.fill('');
  // Real key presses let the field filter each character as it does for a seller, which a value
  // set in one go might skip. With an empty text nothing is typed and the field is confirmed as
  // cleared.
  if (typed) await quantity.pressSequentially(typed);
  await popover(page).locator('[data-test=quantity-confirm]').click();
  // Counts the popovers of the whole page, so the next step cannot find this one still closing.
  // Callers that then check that no request left rely on this wait and on the one below.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await settled(page);
}

/** Swipes a line to its end and taps the bin, as the seller's finger would. */
async function swipeDelete(page: Page, id: number): Promise<void> {
  const row = line(page, id).locator('ion-item');
  // The box is null for a row that is not visible, and the mouse works in viewport coordinates
  // without scrolling. The line must therefore already be on screen when this helper is called.
  const box = (await row.boundingBox())!;
  // With a row at x = 0 and 400 wide, the pointer goes down at 380, passes 200 and ends at 40.
  // Starting 20 inside the right edge and stopping 40 from the left keeps the whole movement on
  // the row.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Eight steps produce eight move events, then eight more below. A single jump would give the
  // swipe recogniser almost nothing to follow.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // Playwright waits for the bin to be visible and to stop moving before it clicks, so no pause is
  // needed for the row to finish sliding.
  await line(page, id).locator('[data-test=line-delete]').click();
  await settled(page);
}

/**
 * The ways a request can fail that the suites run through, either as one test for each or as a
 * loop inside one test. A new entry widens all those loops at once. The const assertions keep each
 * kind a literal type; as a plain string it would no longer tell the kinds apart for the type
 * checker.
 */
const faultCases = [
  { kind: 'http500' as const },
  { kind: 'abort' as const },
  { kind: 'empty' as const },
  { kind: 'false' as const },
];

test.describe('order editor', () => {
  test('an order opened at its editor address: customer and reference in the header, basket badge, the information form', async ({ page, demo }) => {
    await openOrder(page, 5001);
    await expect(editor(page).locator('[data-test=order-edit-customer]')).toHaveText('Sophie Durand');
    await expect(editor(page).locator('[data-test=order-edit-products-badge]')).toHaveText('12');
    await expect(editor(page).locator('[data-test=order-edit-comments-badge]')).toHaveText('2');
    await expect(editor(page).locator('[data-test=order-edit-tab-label]')).toHaveText('Informations');
    await expect(editor(page).locator('[data-test=order-edit-tab-details]')).toHaveClass(/tab-selected/);
    // Comparing the whole list checks two things together: the address asked, and that opening the
    // editor reads the order exactly once.
    expect((await demo.requests('GetOrder')).map((r) => r.url)).toEqual(['/V2/orders/5001']);

    // Reads the text once, without the retries of toHaveText. It can do so because the header
    // checks above have already waited for the order to arrive.
    const shown = async (name: string) => field(page, name).locator('[data-test=field-value]').innerText();
    expect(await shown('CustomerName')).toBe('Sophie Durand');
    expect(await shown('OrderStatus')).toBe('En cours');
    expect(await shown('Amount')).toBe('345,29 €');
    expect(await shown('OrderType')).toBe('Vente en réunion - Sophie Durand');
    expect(await shown('DeliveryAmount')).toBe('6,90 €');
    expect(await shown('Catalog')).toBe('Collection Hiver 2027');
    // A field without a value must have no value element at all, which is stricter than finding an
    // empty one. This order has no master order and no payment method, so both fields are checked
    // that way.
    await expect(field(page, 'MasterRef').locator('[data-test=field-value]')).toHaveCount(0);
    await expect(field(page, 'PaymentMethod').locator('[data-test=field-value]')).toHaveCount(0);
    await expect(details(page).locator('[data-test=order-details-counters]')).toBeVisible();
    await expect(details(page).locator('[data-test=order-details-finalize]')).toBeVisible();
  });

  test('a paid order in a master order: its references, payment method and free delivery; no finalise button', async ({ page, demo }) => {
    // Changed before the order is opened, since the editor reads it on opening. A delivery amount
    // of 0 must then show as the word "Offert" and not as 0,00 €, while 5001 shows its 6,90 €.
    await demo.order(5022, { DeliveryAmount: 0 });
    await openOrder(page, 5022);
    const shown = (name: string) => field(page, name).locator('[data-test=field-value]');
    await expect(shown('MasterRef')).toHaveText('REG-2026-0702(REG-TMP-0702)');
    await expect(shown('DeliveryAmount')).toHaveText('Offert');
    // Only the presence of some label is required here, so the test does not depend on which
    // payment method the demo order was paid with.
    await expect(shown('PaymentMethod')).not.toHaveText('');
    await expect(shown('OrderType')).toHaveText('Vente directe');
    await expect(details(page).locator('[data-test=order-details-finalize]')).toHaveCount(0);
  });

  // Each kind becomes a test of its own, with the kind in its title because titles must be unique.
  // One kind failing then leaves the others to run and says which it was.
  for (const { kind } of faultCases) {
    test(`a failed load (${kind}) alerts and goes back`, async ({ page, demo }) => {
      // The dashboard comes first so that there is a page to go back to. The address and the
      // greeting are both checked at the end: the address alone could change without the page
      // being shown again.
      await openDashboard(page);
      await demo.fault('GetOrder', kind);
      await navigate(page, '/pages/dashboard/orders/order-edit/5001/order/details/5001/order');
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await expect(page).toHaveURL(/\/pages\/dashboard$/);
      await expect(page.locator('[data-test=greeting]')).toBeVisible();
    });
  }

  test("another seller's order (403) takes the same path", async ({ page, expectConsoleError }) => {
    // Both failures are announced before the navigation that causes them. Opening the editor sends
    // two requests about the order, its read and its suggestions, and another seller's order makes
    // both fail.
    expectConsoleError(FailedRequest('GetOrder'));
    expectConsoleError(FailedRequest('GetSuggestProduct'));
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/orders/order-edit/5901/order/details/5901/order');
    expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
    await closeAlert(page);
    await expect(page).toHaveURL(/\/pages\/dashboard$/);
  });
});

test.describe('information tab', () => {
  // The editor's own tab: a customer's file is an app-details too.
  const details = editorDetails;
  // Has to be redeclared along with details. The field at the top of the file calls the details
  // declared beside it, so replacing details alone in this suite would leave field searching in
  // the other place.
  const field = editorField;

  test('link through the selection: no "Nouvelle" under the one-open rule, search blind to case; the choice is sent', async ({ page, demo }) => {
    await openOrder(page, 5008);
    await details(page).locator('[data-test=order-details-master]').click();
    const selection = page.locator('app-master-order-selection');
    // A list given to toHaveText must match in number and in order. These three rows and no fourth
    // are what shows that no entry for a new master order is offered.
    await expect(selection.locator('[data-test=master-selection-row]')).toHaveText(['REG-TMP-0704', 'REG-TMP-0701', 'REG-TMP-0706']);
    await selection.locator('[data-test=master-selection-search-toggle]').click();
    // Typed in lower case and without the start of the reference: "tmp-0704" has to find
    // REG-TMP-0704, so the search must ignore case and match in the middle of the text.
    await selection.locator('[data-test=master-selection-search] input').fill('tmp-0704');
    await expect(selection.locator('[data-test=master-selection-row]')).toHaveText(['REG-TMP-0704']);
    await selection.locator('[data-test=master-selection-row]').click();
    await settled(page);
    expect((await demo.requests('UpdateOrderMasterOrder')).map((request) => request.body)).toEqual([{ OrderId: 5008, MasterOrderId: 704 }]);
    await expect(field(page, 'MasterRef')).toContainText('REG-TMP-0704');
    // The same button serves both ways. Once the order is linked its text offers to leave the
    // master order, and the next test goes back from that text to the first one.
    await expect(details(page).locator('[data-test=order-details-master]')).toContainText('Sortir du regroupement');
  });

  test('unlink after the confirm', async ({ page, demo }) => {
    await openOrder(page, 5020);
    await details(page).locator('[data-test=order-details-master]').click();
    // The refusal is tried first, on the same page, and must leave the order linked: the second
    // tap below would otherwise open the selection instead of asking the question again.
    await answer(page, false);
    expect(await demo.requests('UpdateOrderMasterOrder')).toHaveLength(0);
    await details(page).locator('[data-test=order-details-master]').click();
    await answer(page, true);
    await settled(page);
    // Leaving is the same request as linking, with 0 in place of a master order's id. The list
    // holds one entry, so the refused question above has sent nothing.
    expect((await demo.requests('UpdateOrderMasterOrder')).map((request) => request.body)).toEqual([{ OrderId: 5020, MasterOrderId: 0 }]);
    await expect(details(page).locator('[data-test=order-details-master]')).toContainText('Lier à un regroupement');
  });

  test("the seller's own order under the forcing rule: leaving ends on the alert and sends nothing", async ({ page, demo }) => {
    // The rule is set before the order opens, so that the editor works under it from the start.
    // The button is still there and can be tapped; the refusal comes as an alert with nothing to
    // confirm.
    await demo.orderConfiguration({ ForceSellerOrderToMasterOrder: true });
    await openOrder(page, 5027);
    await details(page).locator('[data-test=order-details-master]').click();
    expect((await alertTexts(page)).message).toBe('Votre commande personnelle doit rester dans une commande de regroupement.');
    await closeAlert(page);
    expect(await demo.requests('UpdateOrderMasterOrder')).toHaveLength(0);
  });

  test('a paid order leaves its master order through its delivery step', async ({ page }) => {
    await openOrder(page, 5021);
    await details(page).locator('[data-test=order-details-detach]').click();
    await answer(page, true);
    await expect(page).toHaveURL(/\/orders\/order-delivery\/5021\/order$/);
    // The delivery step learns why it was opened from the navigation state, not from the address.
    // The same address reached without that state would not carry the wish to leave the master
    // order.
    expect(await page.evaluate(() => history.state?.ToRemoveFromMaster)).toBe(true);
  });

  test('parent and child orders open in place; documents open in-app with the theme colours, unsafe ones not at all', async ({ page }) => {
    await openOrder(page, 5015);
    await expect(details(page).locator('[data-test=order-details-children-title]')).toBeVisible();
    await expect(details(page).locator('[data-test=order-details-child]')).toHaveCount(2);
    await details(page).locator('[data-test=order-details-child][data-id="5017"]').click();
    // Waiting for the new reference shows that the order was replaced in the same editor. Without
    // it the next tap could still land on the parent's page.
    await expect(editor(page).locator('[data-test=order-edit-reference]')).toHaveText('CMD-2026-5017');
    await settled(page);
    await details(page).locator('[data-test=order-details-parent]').click();
    await expect(editor(page).locator('[data-test=order-edit-reference]')).toHaveText('CMD-2026-5015');
    await settled(page);
    await navigate(page, '/pages/dashboard/orders/order-edit/5011/order/details/5011/order');
    await expect(editor(page).locator('[data-test=order-edit-reference]')).toHaveText('CMD-2026-5011');
    await settled(page);
    await details(page).locator('[data-test=order-details-invoice]').click();
    // Every shipping document is tapped, including those whose link must not be opened. The list
    // is taken at once, without waiting, which works here because the invoice button of the same
    // page has just been clicked.
    for (const shipping of await details(page).locator('[data-test=order-details-shipping]').all()) await shipping.click();
    const opened = await page.evaluate(() => window.__appTestHooks!.openedLinks());
    // This check alone would also pass on an empty list. The exact count below completes it: the
    // invoice and one shipping document opened, and any other shipping link that was tapped opened
    // nothing.
    expect(opened.every((link: { kind: string; url: string }) => link.kind === 'in-app' && /^https?:/.test(link.url))).toBe(true);
    expect(opened).toHaveLength(2);
    // The first opened link is the invoice's, since it was tapped before the shipping documents.
    // Only the named options are compared, so others may be present.
    expect(opened[0].options).toMatchObject({ toolbarColor: '#F5F5F6', closeButtonColor: '#000000', closeButtonCaption: 'Fermer' });
    // The invoice is the stand-in's own PDF.
    const invoice = await page.request.get(opened[0].url);
    expect([invoice.status(), invoice.headers()['content-type']]).toEqual([200, 'application/pdf']);
  });

  test('a master order that fails to load shows the default error', async ({ page, demo }) => {
    await openDashboard(page);
    await demo.fault('GetMasterOrder', 'http500');
    await navigate(page, '/pages/dashboard/orders/order-edit/701/master/details/701/master');
    // Any title will do here, as the point is that the seller is told. The missing amount field
    // below then shows that no half-filled form is left behind the alert.
    expect((await alertTexts(page)).header).toBeTruthy();
    await closeAlert(page);
    await expect(field(page, 'Amount')).toHaveCount(0);
  });
});

test.describe('basket', () => {
  test('shows each kind of line as its kind asks, and the amounts', async ({ page }) => {
    await openBasket(page, 5001);
    const show = (id: number, test: string) => line(page, id).locator(`[data-test=${test}]`);
    // Kind, free mark, total, quantity locked; what each line offers.
    const kinds: { id: number; free: boolean; total: boolean; locked: boolean }[] = [
      { id: 500101, free: false, total: true, locked: false },
      { id: 500107, free: false, total: true, locked: false },
      { id: 500109, free: true, total: false, locked: true },
      { id: 500110, free: true, total: false, locked: true },
      { id: 500111, free: true, total: false, locked: true },
      { id: 500112, free: false, total: true, locked: false },
    ];
    // The column total is renamed because the file already has a function of that name, which the
    // loop would otherwise hide from its own body.
    for (const { id, free, total: hasTotal, locked } of kinds) {
      await expect(show(id, 'line-free'), `free mark of ${id}`).toHaveCount(free ? 1 : 0);
      await expect(show(id, 'line-total'), `total of ${id}`).toHaveCount(hasTotal ? 1 : 0);
      // The second pattern matches only when "locked" appears nowhere in the class attribute:
      // "quantity" passes, "quantity locked" does not. This lets one call serve both cases of the
      // table.
      await expect(show(id, 'line-quantity'), `quantity of ${id}`).toHaveClass(locked ? /locked/ : /^(?!.*locked)/);
    }
    // A role price strikes the unit price; eco-tax; the variant's attribute values as formatted text.
    await expect(show(500101, 'line-unit-price')).toHaveClass(/struck/);
    await expect(show(500101, 'line-role-price')).toHaveText('20,93 €');
    // The total follows the role price, not the struck unit price: 2 × 20,93 = 41,86.
    await expect(show(500101, 'line-total')).toHaveText('Total : 41,86 €');
    await expect(show(500102, 'line-ecotax')).toHaveText('dont éco-participation 0,12 €');
    await expect(show(500104, 'line-attributes').locator('b')).toHaveText('Contenance');
    // A counter line: the counter's name and value, then the prices.
    await expect(show(500107, 'line-counter')).toHaveText("Bons d'achat conseillère : 7,45 €");
    // A fidelity line: its value in points and no unit price; free lines show no price at all.
    await expect(show(500109, 'line-points')).toHaveText('Valeur : 13 points');
    await expect(show(500109, 'line-unit-price')).toHaveCount(0);
    await expect(show(500110, 'line-prices')).toHaveCount(0);
    await expect(show(500111, 'line-prices')).toHaveCount(0);
    await expect(show(500112, 'line-external-stock')).toHaveText('Stock externe');
    await expect(show(500103, 'line-kit')).toBeVisible();
    await expect(show(500101, 'line-kit')).toHaveCount(0);
    await expect(show(500108, 'line-customer')).toBeVisible();
    await expect(show(500107, 'line-customer')).toHaveCount(0);
    await expect(show(500109, 'line-addresses')).toHaveCount(0);
    await expect(show(500106, 'line-addresses')).toBeVisible();

    const amounts = basket(page).locator('[data-test=basket-amounts]');
    await expect(amounts.locator('[data-test=amount-before-discount]')).toContainText('347,89 €');
    await expect(amounts.locator('[data-test=amount-discount-code]')).toContainText('-10,00 €');
    await expect(amounts.locator('[data-test=amount-fidelity]')).toContainText('-1,00 €');
    // The amounts keep their sign, plus included, and a zero cost still has its row but without a
    // sign. The pattern allows spaces between label and amount because the page may lay them out
    // apart.
    await expect(amounts.locator('[data-test=amount-fixed-cost]')).toHaveText([/Frais de préparation\s*\+2,50 €/, /Geste commercial\s*-1,00 €/, /Frais de dossier\s*0,00 €/]);
    // The figures add up with the delivery seen in the information tab: 347,89 − 10,00 − 1,00 +
    // 2,50 − 1,00 + 0,00 = 338,39, and 6,90 more makes 345,29. The eco-tax of 0,17 is not added,
    // being shown for information.
    await expect(total(page)).toHaveText('345,29 €');
    await expect(amounts.locator('[data-test=amount-ecotax]')).toContainText('0,17 €');
    await expect(basket(page).locator('[data-test=basket-finalize]')).toBeVisible();
  });

  test('shows the total the back end answers, not the sum of the lines', async ({ page, demo }) => {
    // An amount that the lines would not give by themselves, so a total worked out on the screen
    // could not pass for the one in the answer.
    await demo.order(5008, { AmountOverrides: { InvoiceAmount: 999.99 } });
    await openBasket(page, 5008);
    await expect(total(page)).toHaveText('999,99 €');
  });

  test('the quantity popover: the same quantity or an emptied field sends nothing, 0 deletes, another sends one change', async ({ page, demo }) => {
    await openBasket(page, 5007);
    const quantity = line(page, 500701).locator('[data-test=line-quantity]');
    await expect(quantity).toHaveText('2');
    const before = await total(page).innerText();

    // The line already holds 2, so this confirms an unchanged quantity; the next call confirms an
    // empty field. Neither may be taken for a change, nor the empty field for a 0, which would
    // delete the line.
    await setQuantity(page, 500701, '2');
    await setQuantity(page, 500701, '');
    expect(await demo.requests('UpdateQuantity')).toEqual([]);
    expect(await demo.requests('DeleteOrderProduct')).toEqual([]);

    // Only digits are typed; leading zeros go; the minus stops at 0.
    await quantity.click();
    const field = popover(page).locator('[data-test=quantity-field]');
    await field.fill('');
    // Of these six characters only the digits 0, 0 and 1 stay, and without the leading zeros the
    // field holds 1.
    await field.pressSequentially('0-a,01');
    await expect(field).toHaveValue('1');
    // The buttons take the field from 1 to 0, then hold it at 0, and two taps on plus bring it to
    // 2. That is the line's own quantity again, so confirming must still send nothing.
    await popover(page).locator('[data-test=quantity-minus]').click();
    await popover(page).locator('[data-test=quantity-minus]').click();
    await expect(field).toHaveValue('0');
    await popover(page).locator('[data-test=quantity-plus]').click();
    await popover(page).locator('[data-test=quantity-plus]').click();
    await popover(page).locator('[data-test=quantity-confirm]').click();
    await settled(page);
    expect(await demo.requests('UpdateQuantity')).toEqual([]);

    await setQuantity(page, 500701, '1');
    const [change] = await demo.requests('UpdateQuantity');
    // The quantity sent is the new one, not the difference: going from 2 to 1 sends 1. The whole
    // body is compared, and a key left out is not equal to one sent as null, so the empty fields
    // have to be there.
    expect(change.body).toEqual({
      OrderId: 5007,
      ProductId: 1102,
      Quantity: 1,
      CombinationId: 0,
      OrderProductId: 500701,
      SubscriptionId: null,
      Items: null,
      IsCatalogPointFidProduct: false,
      CounterId: null,
      CounterCustomerId: null,
    });
    await expect(quantity).toHaveText('1');
    // Compared with the text read at the start, so the test asks only that the total moved and
    // does not fix a new amount.
    await expect(total(page)).not.toHaveText(before);

    await setQuantity(page, 500701, '0');
    // A quantity of 0 travels as a deletion whose address carries the order line's id, not the
    // product's. The badge then falls to 2, the number of lines left.
    expect((await demo.requests('DeleteOrderProduct')).map((r) => [r.method, r.url])).toEqual([['DELETE', '/V2/orderproducts/500701']]);
    await expect(line(page, 500701)).toHaveCount(0);
    await expect(editor(page).locator('[data-test=order-edit-products-badge]')).toHaveText('2');
  });

  test('a refused quantity shows the back end errors and keeps the line', async ({ page }) => {
    await openBasket(page, 5007);
    await setQuantity(page, 500701, '9');
    const refusal = await alertTexts(page);
    expect(refusal.header).toBe('Attention');
    // Only a part of the message is looked for, since the text comes from the back end and may say
    // more than this.
    expect(refusal.message).toContain('Stock insuffisant');
    await closeAlert(page);
    await expect(line(page, 500701).locator('[data-test=line-quantity]')).toHaveText('2');
  });

  for (const { kind } of [...faultCases, { kind: 'refuse-without-errors' as const }]) {
    test(`a quantity change failing (${kind}) shows the default error, the order kept`, async ({ page, demo }) => {
      await openBasket(page, 5007);
      // This kind is not a fault of its own: it is the ordinary refusal with an empty list of
      // errors. A refusal with errors shows them, as in the test above; without any, the default
      // message has to take their place.
      if (kind === 'refuse-without-errors') await demo.fault('UpdateQuantity', 'refuse', { errors: [] });
      else await demo.fault('UpdateQuantity', kind);
      await setQuantity(page, 500701, '1');
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await expect(line(page, 500701).locator('[data-test=line-quantity]')).toHaveText('2');
    });
  }

  test('a line is deleted by swiping it, without a question; a failed deletion keeps it', async ({ page, demo }) => {
    await openBasket(page, 5007);
    // All the failures are tried on the same line, which is possible only because each of them
    // leaves it in the basket. The line is then deleted for good with the faults gone.
    for (const { kind } of faultCases) {
      await demo.fault('DeleteOrderProduct', kind);
      await swipeDelete(page, 500702);
      expect((await alertTexts(page)).message, kind).toBe("Une erreur s'est produite");
      await closeAlert(page);
      await expect(line(page, 500702)).toBeVisible();
    }
    await demo.clearFaults();
    // Forgets the failed attempts, so that the list checked below holds just the deletion that
    // succeeded.
    await demo.clearRequests();
    await swipeDelete(page, 500702);
    await expect(line(page, 500702)).toHaveCount(0);
    expect((await demo.requests('DeleteOrderProduct')).map((r) => [r.method, r.url])).toEqual([['DELETE', '/V2/orderproducts/500702']]);
  });

  test("a kit line shows its chosen components; a line's customer shows in its popover", async ({ page, demo }) => {
    await openBasket(page, 5001);
    await line(page, 500103).locator('[data-test=line-kit]').click();
    // A locator is searched again at each use, so this one also serves further down, where the
    // modal must not open at all after a failure.
    const modal = page.locator('app-components-display-modal');
    await expect(modal.locator('[data-test=components-title]')).toHaveText('Kit Routine sur mesure');
    await expect(modal.locator('[data-test=kit-component-name]')).toHaveText(['Votre nettoyant', 'Vos crèmes']);
    // Three products for two components: a component can hold more than one chosen product. Only
    // one of the three has a combination to show.
    await expect(modal.locator('[data-test=kit-product-label]')).toHaveText([
      'LUM-NET-1103 - Nettoyant micellaire',
      'LUM-CJO-12101 - Crème de jour hydratante',
      'LUM-CNU-12201 - Crème de nuit régénérante',
    ]);
    await expect(modal.locator('[data-test=kit-product-combination]')).toHaveText(['200 ml']);
    expect((await demo.requests('GetProductComponentItems')).map((r) => r.url)).toEqual(['/V2/orderproducts/500103/items']);
    await modal.locator('[data-test=components-close]').click();
    await expect(modal).toHaveCount(0);

    await line(page, 500108).locator('[data-test=line-customer]').click();
    await expect(popover(page).locator('[data-test=line-customer-name]')).toHaveText('Inès Rousseau');
    await popover(page).locator('[data-test=line-customer-close]').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    for (const { kind } of [...faultCases, { kind: 'refuse' as const }]) {
      await demo.fault('GetProductComponentItems', kind);
      await line(page, 500103).locator('[data-test=line-kit]').click();
      expect((await alertTexts(page)).message, kind).toBe("Une erreur s'est produite");
      await closeAlert(page);
      // The alert takes the place of the modal: a kit whose components could not be read must not
      // open an empty window.
      await expect(modal).toHaveCount(0);
      await demo.clearFaults();
    }
  });

  test('a paid order is read-only: no swipe, no quantity, no prompt, no finalise or add button', async ({ page, demo }) => {
    await openBasket(page, 5011);
    await expect(basket(page).locator('[data-test=basket-line]')).toHaveCount(2);
    await expect(line(page, 501101).locator('[data-test=line-quantity]')).toHaveClass(/locked/);
    await expect(basket(page).locator('[data-test=line-delete]')).toHaveCount(0);
    await expect(basket(page).locator('[data-test=line-logistic]').first()).toBeVisible();
    for (const absent of ['basket-finalize', 'basket-add', 'basket-gift', 'basket-suggestions']) {
      await expect(basket(page).locator(`[data-test=${absent}]`)).toHaveCount(0);
    }
    // Forced, because Playwright would otherwise wait for an element that may be disabled or
    // covered. The tap is delivered whatever its state, and no popover may follow.
    await line(page, 501101).locator('[data-test=line-quantity]').click({ force: true });
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The editor asks when it opens; the basket of a paid order never does.
    expect(await demo.requests('GetSuggestProduct')).toHaveLength(1);
  });

  test('the suggestions the editor asked for show without another request; each change asks once again', async ({ page, demo }) => {
    await openBasket(page, 5001);
    await expect(basket(page).locator('[data-test=basket-suggestions-count]')).toHaveText('4 Produits suggérés');
    // One request only, although the basket has been opened since: it shows the answer the editor
    // got on opening.
    expect((await demo.requests('GetSuggestProduct')).map((r) => r.url)).toEqual(['/V2/catalogue/5001/suggestproduct']);
    await setQuantity(page, 500101, '3');
    await expect(line(page, 500101).locator('[data-test=line-quantity]')).toHaveText('3');
    await expect.poll(async () => (await demo.requests('GetSuggestProduct')).length).toBe(2);
    // The poll above stops as soon as the second request is seen. The pause gives an unwanted
    // third one the time to leave before the requests are counted again.
    await page.waitForTimeout(300);
    expect((await demo.requests('GetSuggestProduct')).length).toBe(2);
  });

  test('a failed suggestions request keeps the suggestions shown', async ({ page, demo }) => {
    await openBasket(page, 5001);
    await expect(basket(page).locator('[data-test=basket-suggestions-count]')).toHaveText('4 Produits suggérés');
    // Set once the first suggestions are on screen, so that only the request following the
    // quantity change fails.
    await demo.fault('GetSuggestProduct', 'http500');
    await setQuantity(page, 500101, '3');
    // Waits for the failing request to leave. The suggestions were already shown before it, so
    // checking them sooner would prove nothing about the failure.
    await expect.poll(async () => (await demo.requests('GetSuggestProduct')).length).toBe(2);
    await expect(basket(page).locator('[data-test=basket-suggestions-count]')).toHaveText('4 Produits suggérés');
  });

  test("another order's suggestions never show in this basket", async ({ page, demo }) => {
    await openBasket(page, 5001);
    await expect(basket(page).locator('[data-test=basket-suggestions]')).toBeVisible();
    // With the suggestions of 5008 failing, that order has none of its own. Anything shown in its
    // basket could only be left over from 5001.
    await demo.fault('GetSuggestProduct', 'http500');
    await openOrder(page, 5008, false);
    await editor(page).locator('[data-test=order-edit-tab-products]').click();
    // The line belongs to 5008, so once it is visible the basket is the new order's and the
    // missing suggestions are those of the right page.
    await expect(line(page, 500801)).toBeVisible();
    await expect(basket(page).locator('[data-test=basket-suggestions]')).toHaveCount(0);
  });

  test('the gift prompt opens the gift choice; a choice hides it, closing without one keeps it', async ({ page, demo }) => {
    await openBasket(page, 5001);
    const prompt = basket(page).locator('[data-test=basket-gift]');
    await expect(prompt).toContainText('1 produit offert restant');
    await prompt.locator('[data-test=basket-gift-open]').click();
    const modal = page.locator('app-gift-products-modal');
    await expect(modal.locator('[data-test=modal-action]')).toHaveText(/Ajouter le\(s\) cadeau\(x\) à la commande/);
    // The address carries the customer, the meeting and the order, in that order: the same 1001,
    // 311 and 5001 that the gift order sends below.
    expect((await demo.requests('GetGiftProducts')).map((r) => r.url)).toEqual(['/V2/fidelitypoints/gifts/list/1001/311/5001']);
    await modal.locator('[data-test=modal-close]').click();
    await expect(modal).toHaveCount(0);
    await expect(prompt).toBeVisible();

    await prompt.locator('[data-test=basket-gift-open]').click();
    await modal.locator('[data-test=modal-action]').click();
    expect((await alertTexts(page)).message).toBe('Vous devez sélectionner tous les cadeaux pour pouvoir valider');
    await closeAlert(page);
    expect(await demo.requests('CreateGiftOrder')).toEqual([]);
    // The number 12 is the id of the gift parameter to fill, the same that goes out as
    // FidelityPointParameterId. The choice opens in a modal above this one, hence the last modal
    // on the next line.
    await modal.locator('app-input[data-field="12"] [data-test=picker-field]').click();
    await page.locator('ion-modal').last().getByText("Bougie Pomme d'amour").click();
    await modal.locator('[data-test=modal-action]').click();
    await expect(modal).toHaveCount(0);
    const [gift] = await demo.requests('CreateGiftOrder');
    // The test chooses a product only for parameter 12, yet parameter 11 is sent too, with product
    // 1106: the modal had already settled that one. Both must be there for the order to be
    // accepted as complete.
    expect(gift.body).toEqual({
      MeetingId: 311,
      CustomerId: 1001,
      OrderId: 5001,
      GiftOrderProducts: [
        { FidelityPointParameterId: 11, ProductId: 1106 },
        { FidelityPointParameterId: 12, ProductId: 3207 },
      ],
    });
    await expect(prompt).toHaveCount(0);
  });

  test('the gift choice failing: no gift to show, or the gift order refused, keeps the modal and the prompt', async ({ page, demo }) => {
    // Many faults in turn, each with its alert: longer than a plain flow on a loaded machine.
    test.setTimeout(90_000);
    await openBasket(page, 5001);
    const modal = page.locator('app-gift-products-modal');
    // A gift list not loaded, refused included, says so and leaves nothing to send.
    for (const { kind } of [...faultCases, { kind: 'refuse' as const }]) {
      await demo.fault('GetGiftProducts', kind);
      await basket(page).locator('[data-test=basket-gift-open]').click();
      // The gift modal has its own wording for a failure, different from the default message of
      // the other basket actions, so the two texts cannot be checked as one.
      expect(await alertTexts(page), kind).toEqual({ header: 'Attention', message: 'Une erreur est survenue', buttons: ['OK'] });
      await closeAlert(page);
      await settled(page);
      await expect(modal.locator('app-input'), kind).toHaveCount(0);
      await expect(modal.locator('[data-test=modal-action]')).toHaveCount(0);
      await modal.locator('[data-test=modal-close]').click();
      await expect(modal).toHaveCount(0);
    }
    await demo.clearFaults();
    await basket(page).locator('[data-test=basket-gift-open]').click();
    await modal.locator('app-input[data-field="12"] [data-test=picker-field]').click();
    await page.locator('ion-modal').last().getByText("Bougie Pomme d'amour").click();
    // The gift is chosen once and then sent again after each failure. That also shows the modal
    // keeps the choice: a lost one would bring the alert asking to select all the gifts instead of
    // this error.
    for (const { kind } of faultCases) {
      await demo.fault('CreateGiftOrder', kind);
      await modal.locator('[data-test=modal-action]').click();
      expect(await alertTexts(page), kind).toEqual({ header: 'Attention', message: 'Une erreur est survenue', buttons: ['OK'] });
      await closeAlert(page);
      await expect(modal).toBeVisible();
    }
    await modal.locator('[data-test=modal-close]').click();
    await expect(basket(page).locator('[data-test=basket-gift]')).toBeVisible();
  });

  test('the add button goes straight to the catalogue for an order without counters or points', async ({ page }) => {
    await openBasket(page, 5008);
    // A single tap is enough here because there is only one way to add a product. With counters or
    // points the same button opens a menu, as the next test shows.
    await basket(page).locator('[data-test=basket-add]').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/catalogue\/order$/);
  });

  test('the add menu holds the entries the order allows, in order', async ({ page }) => {
    const entries = (p: Page) => basket(p).locator('ion-fab-list ion-fab-button');
    await openBasket(page, 5009);
    await basket(page).locator('[data-test=basket-add]').click();
    await expect(entries(page)).toHaveCount(3);
    // Labels are compared in order as well as in number. Order 5009 has counters and the fidelity
    // catalogue and so gets three entries; 5010 has counters only and loses the last.
    await expect(basket(page).locator('.fab-label')).toHaveText(['Normal', 'Compteur', 'Fidelité']);
    await basket(page).locator('[data-test=basket-add-fidelity]').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/catalogue\/order$/);

    await openOrder(page, 5010, false);
    await editor(page).locator('[data-test=order-edit-tab-products]').click();
    await basket(page).locator('[data-test=basket-add]').click();
    await expect(basket(page).locator('.fab-label')).toHaveText(['Normal', 'Compteur']);
  });

  test('the counters modal: every counter with its value and what this order earned; only usable ones open the catalogue', async ({ page }) => {
    await openBasket(page, 5001);
    await basket(page).locator('[data-test=basket-add]').click();
    await basket(page).locator('[data-test=basket-add-counter]').click();
    const modal = page.locator('app-order-counters');
    const counters = modal.locator('[data-test=order-counter]');
    await expect(counters.locator('[data-test=order-counter-name]')).toHaveText(["Bons d'achat conseillère", 'Cagnotte hôtesse', 'Remise de bienvenue']);
    await expect(counters.locator('[data-test=order-counter-value]')).toHaveText(['45,00 €', '128,60 €', '15,00 €']);
    await expect(counters.nth(1).locator('[data-test=order-counter-won]')).toHaveText('34,79 € gagné dans cette commande');
    await expect(counters.nth(0).locator('[data-test=order-counter-won]')).toHaveCount(0);
    // The third counter shows a value of 15,00 € but no usable mark, so having an amount is not
    // enough to be usable. The tap below must leave the modal open.
    await expect(counters.nth(2).locator('[data-test=order-counter-usable]')).toHaveCount(0);
    await counters.nth(2).click();
    await expect(modal).toBeVisible();

    // The first counter leads straight to the catalogue. The second one, of the hostess, first
    // asks for a customer, which the next test follows.
    await counters.nth(0).click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/catalogue\/order$/);
    await expect(modal).toHaveCount(0);
  });

  test('the host counter asks for its customer in the customer picker; closed, the counters stay; a customer picked, the catalogue carries her', async ({ page, demo }) => {
    await openBasket(page, 5001);
    await basket(page).locator('[data-test=basket-add]').click();
    await basket(page).locator('[data-test=basket-add-counter]').click();
    const modal = page.locator('app-order-counters');
    const picker = page.locator('app-customers-listing-modal');
    // Found by its place in the list, second of the three, whose order the test above fixes.
    const host = modal.locator('[data-test=order-counter]').nth(1);
    await host.click();
    // The seller may choose herself; a customer may be created on the way.
    await expect(picker.locator('[data-test=contact-row]').first()).toBeVisible();
    await expect(picker.locator('[data-test=customers-picker-add]')).toBeVisible();
    await picker.locator('[data-test=customers-picker-close]').click();
    await expect(picker).toHaveCount(0);
    await expect(modal).toBeVisible();

    await host.click();
    await picker.locator('[data-test=contact-row][data-id="1002"] ion-item').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/catalogue\/order$/);
    await expect(modal).toHaveCount(0);
    await expect(page.locator('app-catalogue').last().locator('[data-test=catalogue-counter-badge]')).toHaveText('Cagnotte hôtesse : 128,60 €');
    // Polled, because the address can change before the catalogue sends its request. Only the
    // order and the counter are compared; the rest of the body is free.
    await expect.poll(() => demo.lastBody('GetCatalogueForOrder')).toMatchObject({ OrderId: 5001, CounterId: 2 });
    // The catalogue's lines will be hers: the navigation carries her id.
    expect(await page.evaluate(() => history.state.counterCustomerId)).toBe(1002);
  });

  test('the information tab opens the counters without making them usable when the order allows none', async ({ page, demo }) => {
    // Takes away the right to use the counters but not the counters themselves: the modal still
    // lists all three, with no usable mark on any.
    await demo.order(5001, { CanUseSellerCounter: false });
    await openOrder(page, 5001);
    await details(page).locator('[data-test=order-details-counters]').click();
    const modal = page.locator('app-order-counters');
    await expect(modal.locator('[data-test=order-counter]')).toHaveCount(3);
    await expect(modal.locator('[data-test=order-counter-usable]')).toHaveCount(0);
    await modal.locator('[data-test=order-counter]').first().click();
    // The modal is already visible, so the check below would pass at once. The pause leaves time
    // for a wrong navigation or closing to show.
    await page.waitForTimeout(300);
    await expect(modal).toBeVisible();
    await modal.locator('[data-test=order-counters-close]').click();
    await expect(modal).toHaveCount(0);
  });
});

test.describe('line addresses', () => {
  const addresses = (page: Page) => page.locator('app-order-product-addresses');
  const customAddress = (page: Page) => page.locator('app-custom-address-modal');
  const addressField = (page: Page, name: string) => customAddress(page).locator(`app-input[data-field="${name}"]`);

  // Fills the form with a complete, valid address and returns only once the country is shown. The
  // country goes last because it opens a picker over the form; leaving before its value is back
  // could send the address without it.
  async function fillAddress(page: Page): Promise<void> {
    await addressField(page, 'FirstName').locator('input').fill('Léa');
    await addressField(page, 'LastName').locator('input').fill('Roux');
    // A phone field may hold more than one input, and Playwright refuses to fill a locator that
    // matches several. The first one is taken here.
    await addressField(page, 'Phone').locator('input').first().fill('0612345678');
    await addressField(page, 'StreetAddress').locator('input').fill('12 rue des Lilas');
    await addressField(page, 'PostCode').locator('input').fill('69003');
    await addressField(page, 'City').locator('input').fill('Lyon');
    await addressField(page, 'CountryIso').locator('[data-test=picker-field]').click();
    // Accepts either of the two country pickers, as both offer the same search field and rows. The
    // last one is the one just opened.
    const picker = page.locator('app-listing-selection-with-flags-modal, app-country-selection-modal').last();
    await picker.locator('[data-test=picker-search] input').fill('france');
    await picker.locator('[data-test=picker-row]').first().click();
    await expect(addressField(page, 'CountryIso').locator('[data-test=field-value]')).toHaveText('France');
  }

  test('lists a line address, numbered only when there are several; adds one while the quantity allows it', async ({ page, demo }) => {
    await openBasket(page, 5001);
    await line(page, 500106).locator('[data-test=line-addresses]').click();
    await expect(addresses(page).locator('[data-test=line-address]')).toHaveCount(1);
    await expect(addresses(page).locator('[data-test=line-address] h3')).toHaveText(['Adresse']);
    await addresses(page).locator('[data-test=line-address-add]').click();
    // Sent with the form still empty, to see the form's own refusal before any request. The single
    // request read further down is then the one with the filled address.
    await customAddress(page).locator('[data-test=modal-action]').click();
    expect((await alertTexts(page)).message).toContain('Le formulaire contient une ou plusieurs erreurs.');
    await closeAlert(page);
    await fillAddress(page);
    await customAddress(page).locator('[data-test=modal-action]').click();
    await expect(customAddress(page)).toHaveCount(0);
    await expect(addresses(page)).toHaveCount(0);
    const [sent] = await demo.requests('AddAddressToOrderProduct');
    // The country chosen as "France" leaves as the code "fr", and a new address has 0 for its id.
    // Keys not listed here may be present in the body.
    expect(sent.body).toMatchObject({
      OrderId: 5001,
      OrderProductId: 500106,
      Address: { Id: 0, FirstName: 'Léa', LastName: 'Roux', Phone: '0612345678', StreetAddress: '12 rue des Lilas', PostCode: '69003', City: 'Lyon', CountryIso: 'fr', AddressType: 9 },
    });

    await line(page, 500106).locator('[data-test=line-addresses]').click();
    await expect(addresses(page).locator('[data-test=line-address] h3')).toHaveText(['Adresse 1', 'Adresse 2']);
    // Two addresses are all the quantity of this line allows, so the button to add one has to go.
    // With one address it was still there.
    await expect(addresses(page).locator('[data-test=line-address-add]')).toHaveCount(0);
    await addresses(page).locator('[data-test=modal-close]').click();
    await expect(addresses(page)).toHaveCount(0);
  });

  test('a line without address opens the new-address form at once; closing it closes both', async ({ page, demo }) => {
    await openBasket(page, 5001);
    await line(page, 500101).locator('[data-test=line-addresses]').click();
    // There is nothing to list, so the form opens by itself over the list. Closing it must close
    // the list too, or the seller would be left before an empty window.
    await expect(customAddress(page)).toBeVisible();
    await customAddress(page).locator('[data-test=modal-close]').click();
    await expect(customAddress(page)).toHaveCount(0);
    await expect(addresses(page)).toHaveCount(0);
    expect(await demo.requests('AddAddressToOrderProduct')).toEqual([]);
  });

  test('a failed save keeps the form open; a failed deletion keeps the list; a deletion sends only the id', async ({ page, demo }) => {
    // Many faults in turn, each with its alert: longer than a plain flow on a loaded machine.
    test.setTimeout(90_000);
    await openBasket(page, 5001);
    await line(page, 500101).locator('[data-test=line-addresses]').click();
    // Filled once for all the failures. Each further send gets as far as the back end only if the
    // form has kept its values; an emptied one would show the form's error instead.
    await fillAddress(page);
    for (const { kind } of faultCases) {
      await demo.fault('AddAddressToOrderProduct', kind);
      await customAddress(page).locator('[data-test=modal-action]').click();
      expect((await alertTexts(page)).message, kind).toBe("Une erreur s'est produite");
      await closeAlert(page);
      await expect(customAddress(page)).toBeVisible();
    }
    await customAddress(page).locator('[data-test=modal-close]').click();
    await demo.clearFaults();

    await line(page, 500106).locator('[data-test=line-addresses]').click();
    for (const { kind } of faultCases) {
      await demo.fault('DeleteOrderProductAddress', kind);
      await addresses(page).locator('[data-test=line-address-delete]').click();
      expect((await alertTexts(page)).message, kind).toBe("Une erreur s'est produite");
      await closeAlert(page);
      await expect(addresses(page).locator('[data-test=line-address]')).toHaveCount(1);
    }
    await demo.clearFaults();
    await addresses(page).locator('[data-test=line-address-delete]').click();
    await expect(addresses(page)).toHaveCount(0);
    const deletions = await demo.requests('DeleteOrderProductAddress');
    // The last deletion is read because the failed ones may stand before it in the list. The
    // comparison is exact, so the address may hold nothing beyond its id, whose value the test
    // leaves open.
    expect(deletions[deletions.length - 1].body).toEqual({ OrderId: 5001, OrderProductId: 500106, Address: { Id: expect.any(Number) } });
    await line(page, 500106).locator('[data-test=line-addresses]').click();
    // Opening the line again leads directly to the form, as for a line that never had an address:
    // the deletion has reached the order in the editor.
    await expect(customAddress(page)).toBeVisible();
  });
});

test.describe('comments', () => {
  const comments = (page: Page) => page.locator('app-order-comments');
  const commentField = (page: Page) => comments(page).locator('[data-test=comment-field] textarea');

  // Goes through the order's details first, since the comments are a tab of the editor. It returns
  // once the tab is visible, so callers can type at once.
  async function openComments(page: Page, id: number): Promise<void> {
    await openOrder(page, id);
    await editor(page).locator('[data-test=order-edit-tab-comments]').click();
    await expect(comments(page)).toBeVisible();
  }

  test('lists the comments; an empty text is refused, blanks are sent as typed; the badge follows', async ({ page, demo }) => {
    await openComments(page, 5001);
    await expect(comments(page).locator('[data-test=comments-title]')).toHaveText('Sophie Durand | CMD-2026-5001');
    await expect(comments(page).locator('[data-test=comment-text]')).toHaveText([
      'Livrer après 18 h, sonner chez Mme Durand.',
      'Le coffret est un cadeau : pas de prix sur le colis.',
    ]);
    // Tapped with nothing typed. The refusal is made on the screen, and the empty list of requests
    // below confirms that it never reaches the back end.
    await comments(page).locator('[data-test=comment-add]').click();
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: 'Vous ne pouvez ajouter de commentaire vide.', buttons: ['OK'] });
    await closeAlert(page);
    expect(await demo.requests('AddComment')).toEqual([]);

    // Three blanks are not an empty text here: they are accepted and sent without trimming.
    // Trimming them before the check would turn this comment into a refused one.
    await commentField(page).pressSequentially('   ');
    await comments(page).locator('[data-test=comment-add]').click();
    await settled(page);
    expect((await demo.requests('AddComment')).map((r) => r.body)).toEqual([{ OrderId: 5001, Comment: '   ' }]);
    await expect(comments(page).locator('[data-test=comment]')).toHaveCount(3);
    await expect(commentField(page)).toHaveValue('');
    // The badge goes from 2 to 3 with the comment just added, without the order being opened
    // again.
    await expect(editor(page).locator('[data-test=order-edit-comments-badge]')).toHaveText('3');
  });

  test('takes at most 255 characters', async ({ page }) => {
    await openComments(page, 5002);
    await expect(comments(page).locator('[data-test=comments-empty]')).toHaveText(/Aucun commentaire/);
    // Typed key by key on purpose. A limit on the length of a field stops key presses but not a
    // value set by script, so filling it in one go could leave all 256 characters.
    await commentField(page).pressSequentially('a'.repeat(256));
    await expect(commentField(page)).toHaveValue('a'.repeat(255));
    await comments(page).locator('[data-test=comment-add]').click();
    await expect(comments(page).locator('[data-test=comments-empty]')).toHaveCount(0);
    await expect(comments(page).locator('[data-test=comment-text]')).toHaveText(['a'.repeat(255)]);
    await expect(editor(page).locator('[data-test=order-edit-comments-badge]')).toHaveText('1');
  });

  test('a comment on its way takes no second tap', async ({ page, demo }) => {
    await openComments(page, 5002);
    await demo.fault('AddComment', 'delay', { delayMs: 1500 });
    await commentField(page).pressSequentially('Une fois');
    await comments(page).locator('[data-test=comment-add]').click();
    // Forced, so that the second tap really falls while the first comment is held back. An
    // ordinary click would wait for a disabled button to come back and would then count as a new,
    // legitimate send.
    await comments(page).locator('[data-test=comment-add]').click({ force: true });
    await settled(page);
    await expect(comments(page).locator('[data-test=comment-text]')).toHaveText(['Une fois']);
    expect(await demo.requests('AddComment')).toHaveLength(1);
  });

  for (const { kind } of faultCases) {
    test(`a comment failing (${kind}) shows the default error and keeps the text`, async ({ page, demo }) => {
      await openComments(page, 5002);
      await demo.fault('AddComment', kind);
      await commentField(page).pressSequentially('Rappeler la cliente');
      await comments(page).locator('[data-test=comment-add]').click();
      expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
      await closeAlert(page);
      await expect(commentField(page)).toHaveValue('Rappeler la cliente');
      await expect(comments(page).locator('[data-test=comments-empty]')).toBeVisible();
      // With no comment there is no badge at all, unlike the products badge, which shows 0 for an
      // empty basket. A failed comment must therefore not make it appear.
      await expect(editor(page).locator('[data-test=order-edit-comments-badge]')).toHaveCount(0);
    });
  }
});

test.describe('finalisation pre-checks', () => {
  const finalizeFromDetails = (page: Page) => details(page).locator('[data-test=order-details-finalize]').click();

  test('an empty basket is refused; a valid order with its stock goes to the first checkout step', async ({ page, demo }) => {
    await openOrder(page, 5002);
    await finalizeFromDetails(page);
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Vous n'avez aucun produit au panier.", buttons: ['OK'] });
    await closeAlert(page);
    // The empty basket is noticed before the stock is asked for, so no request may leave.
    expect(await demo.requests('CheckOrderStocks')).toEqual([]);

    await openOrder(page, 5008, false);
    await editor(page).locator('[data-test=order-edit-tab-products]').click();
    await basket(page).locator('[data-test=basket-finalize]').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/orders\/order-discount\/5008\/order$/);
    await expect(page.locator('app-order-discount [data-test=summary-title]')).toContainText('CMD-2026-5008');
    expect((await demo.requests('CheckOrderStocks')).map((r) => r.url)).toEqual(['/V2/orders/checkstockformobile/5008']);
  });

  test('lines trimmed by the stock check: the alert names them, the basket shows the checked order, no step opens', async ({ page, demo }) => {
    await demo.stock(1102, 1);
    await demo.stock(1110, 0);
    await openBasket(page, 5007);
    await basket(page).locator('[data-test=basket-finalize]').click();
    const alert = await alertTexts(page);
    expect(alert.header).toBe('Produits indisponibles');
    // Splitting on one or more line breaks makes the comparison blind to blank lines between the
    // sentence and the product names.
    expect(alert.message.split(/\n+/)).toEqual([
      'Des produits ont été édités ou supprimés de votre commande par soucis de stock',
      'Nettoyant moussant aux agrumes',
      'Nettoyant baume fondant',
    ]);
    await closeAlert(page);
    await expect(line(page, 500701).locator('[data-test=line-quantity]')).toHaveText('1');
    await expect(page).toHaveURL(/\/order-edit\/5007\/order\/products$/);
    // The checked order is the current order, with its defaults: the information tab shows it too.
    await editor(page).locator('[data-test=order-edit-tab-details]').click();
    await expect(field(page, 'Amount').locator('[data-test=field-value]')).toHaveText(await basket(page).locator('[data-test=amount-total-value]').innerText());
  });

  test('a stock check failing stays on the order without a step', async ({ page, demo }) => {
    await openOrder(page, 5008);
    for (const { kind } of faultCases) {
      await demo.fault('CheckOrderStocks', kind);
      await finalizeFromDetails(page);
      await settled(page);
      // This failure is silent, unlike those of the basket: no alert, and the seller simply stays
      // where she was. Each pass starts from the same page, which is why one opening is enough.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page).toHaveURL(/\/order-edit\/5008\/order\/details\/5008\/order$/);
    }
  });

  test('an invalid phone and no e-mail: one question naming both; cancel stops; complete leads to her data, whose save resumes the checks', async ({ page, demo }) => {
    // Customer 1009 is the one of order 5003. Her phone is already invalid in the demo data;
    // emptying the e-mail as well makes the question name two missing things at once.
    await demo.customer(1009, { PersonalDatas: { Email: '' } });
    await openOrder(page, 5003);
    await finalizeFromDetails(page);
    let question = await alertTexts(page);
    expect(question.header).toBe('Attention');
    expect(question.message.split(/\n+/).map((l) => l.trim())).toEqual([
      "Les éléments de l'adresse principale du client suivant sont manquants ou incomplets :",
      '- Téléphone',
      '- Email',
    ]);
    // Compared in lower case, so that capitals added by the display do not matter. The order
    // counts: closeAlert takes the place of the button, 0 to cancel and 1 to complete.
    expect(question.buttons.map((button) => button.toLowerCase())).toEqual(['annuler', 'compléter']);
    await closeAlert(page, 0);
    // Cancelling must not even read her record. The same question is then asked again and answered
    // with the other button.
    expect(await demo.requests('customerDetails')).toEqual([]);

    await finalizeFromDetails(page);
    question = await alertTexts(page);
    await closeAlert(page, 1);
    await expect(page).toHaveURL(/\/pages\/dashboard\/customers\/edit\/personal-datas$/);
    expect((await demo.requests('customerDetails')).map((r) => r.url)).toEqual(['/V2/customers/1009']);
    const personal = page.locator('app-personal-datas');
    await expect(personal.locator('[data-test=personal-datas-name]')).toHaveText('Chloé Dupont');
    await personal.locator('app-input[data-field="Email"] input').fill('chloe.dupont@exemple.fr');
    for (const phone of ['Phone', 'MobilePhone']) {
      const number = personal.locator(`app-input[data-field="${phone}"] [data-test=tel-number] input`);
      await number.fill('0612345678');
      // Leaving the field makes the number count as entered before the save, as it does when a
      // seller moves on to the next field.
      await number.blur();
    }
    // From here on only what the save triggers is counted. The first reading of the order and the
    // earlier reading of her record would otherwise mix with the requests checked below.
    await demo.clearRequests();
    await personal.locator('[data-test=personal-datas-save]').click();
    // Saved, the order read again, the checks resumed up to the first step.
    await expect(page).toHaveURL(/\/pages\/dashboard\/orders\/order-discount\/5003\/order$/);
    const [save] = await demo.requests('CustomerPersonalDatas');
    expect(save.method).toBe('PUT');
    expect(save.body).toMatchObject({ Id: 1009, Email: 'chloe.dupont@exemple.fr', FirstName: 'Chloé' });
    expect((await demo.requests('GetOrder')).map((r) => r.url)).toEqual(['/V2/orders/5003']);
    expect(await demo.requests('CheckOrderStocks')).toHaveLength(1);
  });

  test('a refused save of her data shows its first error and stays; the wait stays, and the next save resumes the checks', async ({ page, demo }) => {
    await openOrder(page, 5003);
    await finalizeFromDetails(page);
    await closeAlert(page, 1);
    const personal = page.locator('app-personal-datas');
    await expect(personal.locator('[data-test=personal-datas-form]')).toBeVisible();
    // Refused a single time, so the next save of the same form goes through. Of the two errors
    // only the first may show, and it contains markup to see that it is displayed as text.
    await demo.fault('CustomerPersonalDatas', 'refuse', { errors: ['<img src=x onerror=alert(1)>', 'Second'], times: 1 });
    await personal.locator('[data-test=personal-datas-save]').click();
    const refusal = await alertTexts(page);
    // Its first error, shown as typed.
    expect(refusal.message).toBe('<img src=x onerror=alert(1)>');
    expect(await page.locator('ion-alert img').count()).toBe(0);
    await closeAlert(page);
    await expect(page).toHaveURL(/\/personal-datas$/);
    // Still the reading made when the order was opened: a refused save must not resume anything.
    // After the successful save below, the count of 2 shows that the order was read again.
    expect(await demo.requests('GetOrder')).toHaveLength(1);

    for (const phone of ['Phone', 'MobilePhone']) {
      const number = personal.locator(`app-input[data-field="${phone}"] [data-test=tel-number] input`);
      await number.fill('0612345678');
      await number.blur();
    }
    await personal.locator('[data-test=personal-datas-save]').click();
    await expect(page).toHaveURL(/\/order-discount\/5003\/order$/);
    expect(await demo.requests('GetOrder')).toHaveLength(2);
  });

  test('a main address to complete leads to her address editor; without main address the load error shows', async ({ page, demo }) => {
    await openOrder(page, 5005);
    await finalizeFromDetails(page);
    const question = await alertTexts(page);
    expect(question.message.split(/\n+/).map((l) => l.trim())).toEqual([
      "Les éléments de l'adresse principale du client suivant sont manquants ou incomplets :",
      '- Adresse principale',
    ]);
    await closeAlert(page, 1);
    await expect(page).toHaveURL(/\/pages\/dashboard\/customers\/edit\/addresses\/edit\/1\/5009$/);
    expect((await demo.requests('customerDetails')).map((r) => r.url)).toEqual(['/V2/customers/1007']);

    await openOrder(page, 5006, false);
    await finalizeFromDetails(page);
    // Clicked directly, since this answer brings a second alert straight after the first. Waiting
    // for the new message on the next line keeps alertTexts from reading the question while it is
    // closing.
    await page.locator('ion-alert').last().locator('button.alert-button').nth(1).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(/récupération/);
    expect(await alertTexts(page)).toEqual({
      header: 'Attention',
      message: "Il y a eu une erreur sur la récupération de l'adresse prinicpale du client.",
      buttons: ['OK'],
    });
    await closeAlert(page);
  });

  test('her record failing to load leaves the seller on the order', async ({ page, demo }) => {
    await openOrder(page, 5003);
    for (const { kind } of faultCases) {
      await demo.fault('customerDetails', kind);
      await finalizeFromDetails(page);
      await closeAlert(page, 1);
      await settled(page);
      // As with the stock check, this failure gives no alert. The seller can tap finalise again,
      // which the next pass of the loop does.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page).toHaveURL(/\/order-edit\/5003\/order\/details\/5003\/order$/);
    }
  });
});

test.describe('markup from the back end', () => {
  test('a product named as markup shows as text; an error text as markup is sanitised in the alert', async ({ page, demo }) => {
    await demo.order(5008, { Lines: [{ ProductId: 6301, Quantity: 1 }] });
    await demo.customer(1012, { PersonalDatas: { FirstName: '<img src=x onerror=alert(1)>' } });
    await openBasket(page, 5008);
    // The pattern is fixed only at the start because the rest of the name follows the first name.
    // The brackets are escaped, being special characters in a pattern.
    await expect(editor(page).locator('[data-test=order-edit-customer]')).toHaveText(/^<img src=x onerror=alert\(1\)>/);
    const name = basket(page).locator('[data-test=line-name]');
    await expect(name).toHaveText('<img src=x onerror=alert(1)>');
    expect(await basket(page).locator('img[onerror]').count()).toBe(0);
    await expect(editor(page).locator('[data-test=order-edit-products-badge]')).toHaveText('1');

    const dialogs: string[] = [];
    // If the markup ran, it would open a browser dialog. Each one is noted, then dismissed,
    // because an open dialog blocks the page; the list must still be empty at the end of the test.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // The line was made from the product given at the start of the test, so its id is not known in
    // advance and is read from the page.
    const lineId = Number(await basket(page).locator('[data-test=basket-line]').getAttribute('data-line-id'));
    await demo.fault('UpdateQuantity', 'refuse', { errors: ['<img src=x onerror=alert(1)>'] });
    await setQuantity(page, lineId, '2');
    await expect(page.locator('ion-alert')).toBeVisible();
    // Only an image with its handler is forbidden here: the alert sanitises the text and may keep
    // a harmless element. The alert on her personal data, in the suite above, shows the markup as
    // plain text instead.
    expect(await page.locator('ion-alert img[onerror]').count()).toBe(0);
    await closeAlert(page);
    expect(dialogs).toEqual([]);
  });
});

test.describe('a late answer about the order she has left', () => {
  // Long enough for the seller to leave 5001 and open 5002 before the answer comes. Shortened too
  // much, the answer would arrive while 5001 is still on screen and the test would check nothing.
  const delayMs = 2500;
  const detailsAddress = (id: number) => `/pages/dashboard/orders/order-edit/${id}/order/details/${id}/order`;
  // Each starts a request about order 5001 that the stand-in holds back; the seller then goes on.
  const cases: { name: string; key: string; start: (page: Page, demo: Demo) => Promise<void> }[] = [
    {
      name: 'its read',
      key: 'GetOrder',
      start: async (page, demo) => {
        await openDashboard(page);
        // Held back a single time, because 5002 is read through the same request and must be
        // answered at once.
        await demo.fault('GetOrder', 'delay', { delayMs, times: 1 });
        await navigate(page, detailsAddress(5001));
      },
    },
    {
      name: 'a quantity change',
      key: 'UpdateQuantity',
      start: async (page, demo) => {
        await openBasket(page, 5001);
        // Set after the basket has opened, so that only the change itself is late.
        await demo.fault('UpdateQuantity', 'delay', { delayMs, times: 1 });
        await askQuantity(page, 500101, '5');
      },
    },
    {
      name: 'a line deletion',
      key: 'DeleteOrderProduct',
      start: async (page, demo) => {
        await openBasket(page, 5001);
        await demo.fault('DeleteOrderProduct', 'delay', { delayMs, times: 1 });
        // A quantity of 0 leaves as a deletion, which is why the key of this case is
        // DeleteOrderProduct and not UpdateQuantity.
        await askQuantity(page, 500101, '0');
      },
    },
  ];

  /** Confirms a quantity without waiting for its answer. */
  async function askQuantity(page: Page, id: number, typed: string): Promise<void> {
    // The same gestures as setQuantity without its final waits, which would keep the test on the
    // order until the change had been dealt with, when the point is to leave before that.
    await line(page, id).locator('[data-test=line-quantity]').click();
    const quantity = popover(page).locator('[data-test=quantity-field]');
    await quantity.fill('');
    await quantity.pressSequentially(typed);
    await popover(page).locator('[data-test=quantity-confirm]').click();
  }

  for (const { name, key, start } of cases) {
    test(`${name}, answering once she has opened order 5002 from the list, leaves 5002 on screen`, async ({ page, demo }) => {
      await start(page, demo);
      // The request must have left before the seller goes on, otherwise leaving could prevent it
      // altogether and no late answer would come.
      await expect.poll(async () => (await demo.requests(key)).length).toBe(1);
      const sentAt = (await demo.requests(key))[0].at;
      // Back to the list (which lets 5001 go and reads itself again), then 5002 at its address.
      await navigate(page, '/pages/dashboard/orders/listing/order');
      await expect(page.locator('app-listing [data-test=order-row]').first()).toBeVisible();
      await navigate(page, detailsAddress(5002));
      await expect(editor(page).locator('[data-test=order-edit-reference]')).toHaveText('CMD-2026-5002');

      // 5001's answer has come and gone.
      await page.waitForTimeout(Math.max(0, sentAt + delayMs + 500 - Date.now()));
      await settled(page);
      // Asks the app which order it holds, besides looking at the screen: a late answer could
      // replace the order kept in memory while the header still shows the right reference.
      expect(await page.evaluate(() => window.__appTestHooks!.heldOrderId())).toBe(5002);
      await expect(editor(page).locator('[data-test=order-edit-reference]')).toHaveText('CMD-2026-5002');
      await expect(editor(page).locator('[data-test=order-edit-products-badge]')).toHaveText('0');
      await editor(page).locator('[data-test=order-edit-tab-products]').click();
      // Order 5002 has an empty basket, so any line here would have come from 5001. Opening the
      // tab last lets it draw from whatever order the app holds after the late answer.
      await expect(basket(page).locator('[data-test=basket-empty]')).toBeVisible();
      await expect(basket(page).locator('[data-test=basket-line]')).toHaveCount(0);
    });
  }
});
