import type { BrowserContext, Page } from '@playwright/test';
import { alertTexts, closeAlert, expect, navigate, pullToRefresh, settled, tapToClose, test, type Demo } from './fixtures';
import { openDashboard } from './open-order';

// Order 5001 (unpaid, Laura's) and the open master order 701 (orders 5020, 5021 and 5027) are paid
// with the stand-in's methods (data/payment.json): 31 cash (paid at once), 32 a card on the
// provider's page, 34 a cheque with a message, 35 three cheques, 36 SEPA with a mandate, 37 SEPA
// without, 38 the link sent to the customer, 39 the EasyTransac application, 40 a transfer with its link.

const step = (page: Page) => page.locator('app-order-payment').last();
/**
 * A string matches as a substring, so 'Carte bancaire PayDémo' also finds its '(3x)' row and
 * callers add first(). Where the short label is what they need, they pass an anchored expression,
 * as for 'Chèque' beside 'Chèques (3x)'.
 */
const method = (page: Page, name: string | RegExp) => step(page).locator('[data-test=payment-method]', { hasText: name });
const pay = (page: Page) => step(page).locator('[data-test=payment-pay]');
/**
 * Takes the last one in the page, so while a second modal lies over the first this points at the
 * upper one. A test that opens a picker from a modal has to wait for it to go before using this
 * again.
 */
const modal = (page: Page) => page.locator('ion-modal').last();
/**
 * The functions run inside the page and their result comes back serialised. The list of opened
 * links is therefore a snapshot of that moment and has to be read after the tap that should have
 * opened something.
 */
const hooks = (page: Page) => ({
  opened: () => page.evaluate(() => window.__appTestHooks.openedLinks()),
  resume: () => page.evaluate(() => window.__appTestHooks.resume()),
});
/**
 * Anchored at the end, so an address that merely continues past the list does not pass for it.
 */
const OrderList = /\/pages\/dashboard\/orders\/listing\/order$/;

/**
 * Resolves only once the methods are on screen and the page has settled, which lets callers read
 * texts without retrying. A test that makes the loading of the methods fail can't use it, since
 * that wait would time out; it navigates by itself. The type is the last part of the address:
 * 'order' or 'master'.
 */
async function openPayment(page: Page, id = 5001, type = 'order'): Promise<void> {
  await openDashboard(page);
  await navigate(page, `/pages/dashboard/orders/order-payment/${id}/${type}`);
  await expect(step(page).locator('[data-test=payment-methods]')).toBeVisible();
  await settled(page);
}

/** The order's amount as the step shows it. */
const amountShown = async (page: Page) => (await step(page).locator('[data-test=payment-amount] strong').innerText()).trim();

/**
 * The amount is the text the step displayed, so it must be read before paying: success leaves the
 * step and the element is gone. Only header and message are compared, so an alert with extra
 * buttons would pass here too.
 */
async function expectCongratulation(page: Page, amount: string): Promise<void> {
  expect(await alertTexts(page)).toMatchObject({ header: 'Félicitations', message: `Merci pour votre achat !\nPaiement de ${amount} effectué` });
  await closeAlert(page);
}

/**
 * The last expectation matters as much as the text: after a failure the alert closes onto the same
 * step, ready for another try.
 */
async function expectStepAlert(page: Page, message: string): Promise<void> {
  expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message });
  await closeAlert(page);
  await expect(step(page)).toBeVisible();
}

const paid = async (demo: Demo, id = 5001) => (await demo.heldOrder(id)).Paid;

test.describe('payment step', () => {
  test('shows the order, the seller, the amount and each method with its label', async ({ page }) => {
    await openPayment(page);
    await expect(step(page).locator('[data-test=payment-title]')).toContainText('CMD-2026-5001');
    await expect(step(page).locator('[data-test=payment-seller]')).toContainText('Claire');
    // Compares the full list in order, so an added, missing or moved method fails. This form reads
    // once without retrying and relies on openPayment having waited.
    expect(await step(page).locator('[data-test=payment-method]').allInnerTexts()).toEqual([
      'Espèces',
      'Carte bancaire PayDémo',
      'Carte bancaire PayDémo (3x)',
      'Chèque',
      'Chèques (3x)',
      'Prélèvement SEPA',
      'Prélèvement SEPA (4x)',
      'Lien de paiement à la cliente',
      'EasyTransac (application)',
      'Virement',
    ]);
    // The pay button does not exist until a method is selected.
    await expect(pay(page)).toHaveCount(0);
  });

  test("the order's date badge has the signing step's look: the brand's colour", async ({ page }) => {
    // Computed colours are normalised to rgb(), which makes the two badges comparable however
    // their styles are written.
    const look = (badge: ReturnType<Page['locator']>) => badge.evaluate((element) => [getComputedStyle(element).backgroundColor, getComputedStyle(element).color]);
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/orders/order-sign/5001/order');
    const signing = page.locator('app-order-sign').last().locator('[data-test=sign-date]');
    await expect(signing).toBeVisible();
    const signed = await look(signing);
    // The fixed value anchors the comparison below: without it, two badges that had both lost
    // their colour would still be equal.
    expect(signed[0]).toBe('rgb(107, 79, 187)');
    await navigate(page, '/pages/dashboard/orders/order-payment/5001/order');
    await expect(step(page).locator('[data-test=payment-methods]')).toBeVisible();
    await settled(page);
    expect(await look(step(page).locator('[data-test=payment-date]'))).toEqual(signed);
  });

  test('a plain method is saved by the pay button: row refreshed, congratulation, the list in its place', async ({ page, demo }) => {
    await openPayment(page);
    const amount = await amountShown(page);
    await method(page, 'Espèces').click();
    // A method with nothing to fill in is only selected by the tap; the cheque and SEPA methods
    // open a modal at this point.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(method(page, 'Espèces')).toHaveClass(/selected/);
    await pay(page).click();
    await expectCongratulation(page, amount);
    await expect(page).toHaveURL(OrderList);
    const [save] = await demo.requests('SaveOrderPaymentMethod');
    expect(save.body).toMatchObject({ OrderId: 5001, Process: 'mobile', OrderType: 0, PaymentMethod: { Id: 31, CheckNumbers: null } });
    // The whole method object is sent back, not just its id. A field added to or dropped from what
    // the app sends changes this count.
    expect(Object.keys(save.body.PaymentMethod)).toHaveLength(14);
    expect(await demo.requests('GetRemoteShortOrder')).not.toHaveLength(0);
    expect(await paid(demo)).toBe(true);
  });

  /** Walks an order from where she is through its editor and checkout steps, as their buttons do, and pays it in cash. */
  async function payThroughCheckout(page: Page, id: number): Promise<void> {
    // Six steps, each loaded and settled: a long walk on a busy machine.
    test.slow();
    // The order of these addresses is the order of the checkout. Each becomes a step visited on
    // the way to payment, and that trail is what the history tests need to find removed
    // afterwards.
    const steps = [`order-edit/${id}/order/details/${id}/order`, `order-discount/${id}/order`, `order-delivery/${id}/order`, `order-finalize/${id}/order`, `order-sign/${id}/order`, `order-payment/${id}/order`];
    for (const address of steps) {
      await navigate(page, `/pages/dashboard/orders/${address}`);
      await settled(page);
    }
    await expect(step(page).locator('[data-test=payment-methods]')).toBeVisible();
    // Read here, before the pay button, because the step is left on success.
    const amount = await amountShown(page);
    await method(page, 'Espèces').click();
    await pay(page).click();
    await expectCongratulation(page, amount);
  }

  // Both ways back are tried since they need not share a path: one goes through the browser's
  // history, the other through the app's header button.
  for (const way of ['browser', 'header'] as const) {
    test(`after the payment the steps are out of the history: the ${way}'s back from the list reaches the dashboard at once`, async ({ page }) => {
      await openDashboard(page);
      await navigate(page, '/pages/dashboard/orders/listing/order');
      await settled(page);
      await payThroughCheckout(page, 5001);
      await expect(page).toHaveURL(OrderList);
      await settled(page);
      if (way === 'browser') await page.goBack();
      else await page.locator('app-orders ion-back-button').click();
      await expect(page).toHaveURL(/\/pages\/dashboard$/);
      await expect(page.locator('[data-test=greeting]')).toBeVisible();
      // Looks for the components themselves and not for visible ones, so a step kept hidden in the
      // page would also fail.
      await expect(page.locator('app-order-payment, app-order-sign, app-order-finalize, app-order-delivery, app-order-discount, app-order-edit')).toHaveCount(0);
    });
  }

  // From the list, the history already holds a list entry before the checkout begins; from the
  // dashboard it doesn't. Both must end with the same dashboard and list, without a duplicate.
  for (const start of ['list', 'dashboard'] as const) {
    test(`after a payment begun from the ${start}, back reaches the dashboard and forward the list, and no further`, async ({ page }) => {
      await openDashboard(page);
      if (start === 'list') {
        await navigate(page, '/pages/dashboard/orders/listing/order');
        await settled(page);
      }
      await payThroughCheckout(page, 5001);
      await expect(page).toHaveURL(OrderList);
      await settled(page);
      await page.goBack();
      await expect(page).toHaveURL(/\/pages\/dashboard$/);
      await expect(page.locator('[data-test=greeting]')).toBeVisible();
      await settled(page);
      // The first forward goes from the dashboard to the list. The second should find nothing
      // ahead, so the address must still be the list; a leftover checkout entry would show up in
      // this second round.
      for (let tap = 0; tap < 2; tap++) {
        await page.goForward();
        await settled(page);
        await expect(page).toHaveURL(OrderList);
      }
      await expect(page.locator('app-order-payment, app-order-sign, app-order-finalize, app-order-delivery, app-order-discount, app-order-edit')).toHaveCount(0);
      await expect(page.locator('app-orders')).toBeVisible();
    });
  }

  test("an order of a meeting ends at the meeting's orders, and back never reopens its steps", async ({ page }) => {
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/meetings');
    await settled(page);
    await navigate(page, '/pages/dashboard/meetings/meeting-edit/311');
    await settled(page);
    await page.locator('app-meeting-edit [data-test=meeting-edit-tab-orders]').click();
    // Entering through the meeting's own row is what ties this checkout to the meeting. The order
    // is the same 5001 that ends at the general list in the other tests, so the way in decides the
    // destination.
    await page.locator('app-meeting-edit [data-test=order-row][data-id="5001"] ion-item').click();
    await expect(page).toHaveURL(/\/order-edit\/5001\//);
    await settled(page);
    await payThroughCheckout(page, 5001);
    await expect(page).toHaveURL(/\/meeting-edit\/311\/meeting-orders$/);
    await settled(page);
    // The browser's back stays in the workspace (its own tabs), the header's leaves it for the meetings.
    await page.goBack();
    await expect(page).toHaveURL(/\/meeting-edit\/311\/meeting-informations$/);
    await expect(page.locator('app-order-payment, app-order-sign, app-order-edit')).toHaveCount(0);
    await page.locator('app-meeting-edit ion-back-button').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/meetings$/);
  });

  test('the link sent to the customer ends at the list without paying', async ({ page, demo }) => {
    await openPayment(page);
    await method(page, 'Lien de paiement').click();
    await pay(page).click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Félicitations', message: 'Le lien de paiement a été envoyé à la cliente par e-mail.' });
    await closeAlert(page);
    await expect(page).toHaveURL(OrderList);
    // Sending the link counts as a success for the step, yet the order stays unpaid.
    expect(await paid(demo)).toBe(false);
  });

  test("paid on the provider's page: its window shows the reference and amount, closes, and the result is asked", async ({ page, context, demo }) => {
    await openPayment(page);
    const amount = await amountShown(page);
    await method(page, 'Carte bancaire PayDémo').first().click();
    // Registered before the tap and awaited after it. Waiting only after the tap could miss a
    // window that had opened already.
    const opened = context.waitForEvent('page');
    await pay(page).click();
    const provider = await opened;
    await expect(provider.locator('[data-test=provider-reference]')).toHaveText('CMD-2026-5001');
    await expect(provider.locator('[data-test=provider-amount]')).toHaveText(amount);
    // The second page proves that a window opened; this record shows how it was asked for, with
    // the caption and colours passed along.
    const [link] = await hooks(page).opened();
    expect(link).toMatchObject({ kind: 'in-app', options: { closeButtonCaption: 'Fermer', toolbarColor: '#F5F5F6', closeButtonColor: '#000000', showAddressBar: true } });
    await tapToClose(provider, provider.getByRole('button', { name: 'Payer' }));
    await expectCongratulation(page, amount);
    await expect(page).toHaveURL(OrderList);
    // One question is enough when the payment went through: nothing is asked before a first
    // attempt, and the closing of the window triggers a single check.
    expect(await demo.requests('GetRedirectedPaymentResult')).toHaveLength(1);
    expect(await paid(demo)).toBe(true);
  });

  test("refused or cancelled on the provider's page: its description, the step kept; paying again asks the result first", async ({ page, context, demo }) => {
    await openPayment(page);
    // Both rounds run on the same opened step, so the second starts with the memory of an attempt
    // that failed.
    for (const [button, description] of [
      ['Refuser', 'Paiement refusé par la banque.'],
      ['Annuler', 'Paiement annulé.'],
    ]) {
      await method(page, 'Carte bancaire PayDémo').first().click();
      const opened = context.waitForEvent('page');
      await pay(page).click();
      await (await opened).getByRole('button', { name: button }).click();
      await expectStepAlert(page, description);
    }
    // Asked before the second and third saves, beside the check after each window.
    expect(await demo.requests('GetRedirectedPaymentResult')).toHaveLength(3);
    // Round one saves, then checks after its window. Round two checks first, saves, then checks
    // after its window. That makes two saves and three result requests, and it shows that a
    // refused attempt does not block a new save.
    expect(await demo.requests('SaveOrderPaymentMethod')).toHaveLength(2);
    expect(await paid(demo)).toBe(false);
  });

  test('a window closed before paying shows the result, and a payment made meanwhile is not made twice', async ({ page, context, demo }) => {
    await openPayment(page);
    const amount = await amountShown(page);
    await method(page, 'Carte bancaire PayDémo').first().click();
    const opened = context.waitForEvent('page');
    await pay(page).click();
    await (await opened).close();
    await expectStepAlert(page, "Le paiement n'a pas encore été fait.");
    // Results are keyed by type and id, here 'order:5001'. Setting one now plays a payment that
    // was completed after the window had closed. It has to be in place before the next tap, which
    // asks for the result first.
    await demo.extra({ payment: { results: { 'order:5001': { Type: '00000', Description: '' } } } });
    await pay(page).click();
    await expectCongratulation(page, amount);
    await expect(page).toHaveURL(OrderList);
    // The second tap found the payment done and went straight to the congratulation, so the only
    // save is the one from the first tap.
    expect(await demo.requests('SaveOrderPaymentMethod')).toHaveLength(1);
  });

  // Each case leaves one result request hanging. The checks value is how many such requests have
  // been sent by then, the delayed one included, and the test uses it to know when to leave the
  // step.
  const lateResults = [
    {
      name: "the check after the provider's window",
      checks: 1,
      async send(page: Page, context: BrowserContext, demo: Demo) {
        // Set before the window opens, because the check starts as soon as it closes. With times
        // at 1 only that check is held back.
        await demo.fault('GetRedirectedPaymentResult', 'delay', { delayMs: 2500, times: 1 });
        const opened = context.waitForEvent('page');
        await pay(page).click();
        const provider = await opened;
        await tapToClose(provider, provider.getByRole('button', { name: 'Payer' }));
      },
    },
    {
      name: 'the check before paying again',
      checks: 2,
      async send(page: Page, context: BrowserContext, demo: Demo) {
        const opened = context.waitForEvent('page');
        await pay(page).click();
        await (await opened).close();
        await expectStepAlert(page, "Le paiement n'a pas encore été fait.");
        await demo.extra({ payment: { results: { 'order:5001': { Type: '00000', Description: '' } } } });
        // Placed after the first check has been answered. Set any earlier, the single delay would
        // be spent on that check and the one before paying again would return at once.
        await demo.fault('GetRedirectedPaymentResult', 'delay', { delayMs: 2500, times: 1 });
        await pay(page).click();
      },
    },
  ];
  for (const late of lateResults) {
    test(`a payment said done once she has moved on (${late.name}) congratulates and ends nothing`, async ({ page, context, demo }) => {
      await openPayment(page);
      await method(page, 'Carte bancaire PayDémo').first().click();
      await late.send(page, context, demo);
      // Makes sure the delayed request is under way before leaving. Navigating sooner could mean
      // that it is never sent, and the test would then pass without exercising a late answer.
      await expect.poll(async () => (await demo.requests('GetRedirectedPaymentResult')).length).toBe(late.checks);
      await navigate(page, '/pages/dashboard/statistics');
      await expect(page.locator('app-statistics')).toBeVisible();
      // Longer than the 2500 ms delay, so the answer has had time to arrive. Checked earlier, the
      // missing alert and unchanged address would prove nothing.
      await page.waitForTimeout(3500);
      await settled(page);
      await expect(page).toHaveURL(/\/pages\/dashboard\/statistics$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await demo.requests('SaveOrderPaymentMethod')).toHaveLength(1);
    });
  }

  test('a refused mandate names its IBAN or BIC for an order, and only the general message for a master order', async ({ page, demo }) => {
    // Each call starts again from Mandate, so the second one has a valid Iban and only the Bic
    // wrong. Mandate is declared further down as a module constant; that works because this body
    // runs after the whole module has been evaluated.
    const bad = (patch: Record<string, string>) =>
      demo.extra({ payment: { methods: [{ Id: 36, ProviderMethod: 'sepa', ProviderName: 'Prélèvement SEPA', Monthly: 0, SepaInformation: { ...Mandate, ...patch }, Demo: { For: ['order', 'master'] } }] } });
    await bad({ Iban: 'FR76 1234' });
    await openPayment(page);
    await method(page, 'Prélèvement SEPA').click();
    await modal(page).locator('[data-test=modal-action]').click();
    await expectStepAlert(page, "L'IBAN saisi n'est pas valide.");
    await bad({ Bic: 'XX' });
    // Opens the step for another order after the patch, so the methods it loads carry the wrong
    // Bic.
    await navigate(page, '/pages/dashboard/orders/order-payment/5002/order');
    await method(page, 'Prélèvement SEPA').click();
    await modal(page).locator('[data-test=modal-action]').click();
    await expectStepAlert(page, "Le BIC saisi n'est pas valide.");
    // The wrong Bic is still in force here. The same refusal that was named for order 5002 comes
    // out as the general message for a master order.
    await navigate(page, '/pages/dashboard/orders/order-payment/701/master');
    await expect(step(page).locator('[data-test=payment-title]')).toHaveText('REG-TMP-0701');
    await expect(step(page).locator('[data-test=payment-seller]')).toHaveCount(0);
    await method(page, 'Prélèvement SEPA').click();
    await modal(page).locator('[data-test=modal-action]').click();
    await expectStepAlert(page, "Le paiement n'a pas pu être enregistré.");
    // A master order is saved by its own request with its own shape: the method's id appears both
    // as ProviderId and inside PaymentMethod.
    expect(await demo.lastBody('SaveMasterOrderPaymentMethod')).toMatchObject({ MasterOrderId: 701, ProviderId: 36, PaymentMethod: { Id: 36 } });
  });

  test("a master order paid at once ends at the master orders", async ({ page, demo }) => {
    await openPayment(page, 701, 'master');
    const amount = await amountShown(page);
    await method(page, 'Espèces').click();
    await pay(page).click();
    await expectCongratulation(page, amount);
    await expect(page).toHaveURL(/\/pages\/dashboard\/orders\/masters$/);
    // The payment is held on the master order itself, hence a different lookup from paid().
    expect((await demo.heldMasterOrder(701)).Paid).toBe(true);
  });

  test('a method with its own link offers it: opened outside, then the order', async ({ page, context }) => {
    await openPayment(page);
    const amount = await amountShown(page);
    await method(page, 'Virement').click();
    await pay(page).click();
    expect(await alertTexts(page)).toMatchObject({
      header: 'Félicitations',
      message: `Merci pour votre achat !\nPaiement de ${amount} effectué`,
      buttons: ['RETOUR À LA LISTE', 'OUVRIR LE LIEN DE PAIEMENT'],
    });
    const outside = context.waitForEvent('page');
    // Index 1 is the second button, the one that opens the link; closing without an index would
    // take the default way back to the list.
    await closeAlert(page, 1);
    await (await outside).close();
    expect(await hooks(page).opened()).toEqual([{ kind: 'outside', url: 'https://www.lumeral.demo/virement' }]);
    // Following the link ends in the order's editor instead of the list, although the payment was
    // congratulated in the same words.
    await expect(page).toHaveURL(/\/order-edit\/5001\/order\/details\/5001\/order$/);
  });

  for (const kind of ['refuse', 'empty', 'http500'] as const) {
    test(`methods answered ${kind}: the default error, no method to tap, and a pull loads them again`, async ({ page, demo }) => {
      // With times at 1 only the first load fails, so the pull further down gets a normal answer.
      await demo.fault('GetOrderPaymentMethods', kind, { times: 1 });
      await openDashboard(page);
      await navigate(page, '/pages/dashboard/orders/order-payment/5001/order');
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
      await closeAlert(page);
      await expect(step(page).locator('[data-test=payment-methods-failed]')).toContainText('Le chargement a échoué');
      await expect(step(page).locator('[data-test=payment-methods]')).toHaveCount(0);
      // The failure is limited to the methods: the order's own data came from elsewhere and its
      // amount stays visible.
      await expect(step(page).locator('[data-test=payment-amount]')).toBeVisible();
      await pullToRefresh(page, step(page).locator('ion-content'));
      await expect(method(page, 'Espèces')).toBeVisible();
      await expect(step(page).locator('[data-test=payment-methods-failed]')).toHaveCount(0);
      // One failed load and one from the pull; a silent retry in between would make it three.
      expect(await demo.requests('GetOrderPaymentMethods')).toHaveLength(2);
      await settled(page);
      // Checked after settling, so that an alert coming late from the first failure or from the
      // pull would be seen.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('a failed save and an unreadable result are said, the step kept', async ({ page, context, demo }) => {
    await openPayment(page);
    await demo.fault('SaveOrderPaymentMethod', 'http500', { times: 1 });
    await method(page, 'Espèces').click();
    await pay(page).click();
    await expectStepAlert(page, "Le paiement n'a pas pu être enregistré.");
    // Cash remains selected after each failure, so tapping pay is enough to send the next save.
    // Every fault serves one request and is set just before the tap that uses it.
    await demo.fault('SaveOrderPaymentMethod', 'refuse', { times: 1 });
    await pay(page).click();
    await expectStepAlert(page, "Le paiement n'a pas pu être enregistré.");
    // A provider's address that may not be opened opens nothing.
    await demo.fault('SaveOrderPaymentMethod', 'error', { status: 200, body: { State: true, Redirect: true, Url: 'javascript:alert(1)' }, times: 1 });
    await pay(page).click();
    await expectStepAlert(page, "Le paiement n'a pas pu être enregistré.");
    expect(await hooks(page).opened()).toEqual([]);

    // Here the save works and the window opens; what comes back empty is the result asked once it
    // closes. The message therefore differs from that of a failed save.
    await demo.fault('GetRedirectedPaymentResult', 'empty', { times: 1 });
    await method(page, 'Carte bancaire PayDémo').first().click();
    const opened = context.waitForEvent('page');
    await pay(page).click();
    await (await opened).close();
    await expectStepAlert(page, 'Impossible de récupérer les informations relatives au paiement.');
    expect(await paid(demo)).toBe(false);
  });

  test("a back-end message or description with markup stays inert", async ({ page, context, demo }) => {
    const attack = '<img src=x onerror="window.__attacked=1">';
    await demo.extra({
      payment: {
        methods: [{ Id: 34, ProviderMethod: 'check', ProviderName: 'Chèque', Monthly: 0, CustomMessageActive: true, CustomMessage: `<b>Libellé</b>${attack}` }, { Id: 32, ProviderMethod: 'creditcard', ProviderName: 'PayDémo', Demo: { Behaviour: 'redirect' } }],
      },
    });
    await openPayment(page);
    await method(page, 'Chèque').click();
    // Simple formatting in a method's message is rendered: the text sits in a real b element.
    await expect(modal(page).locator('[data-test=payment-message] b')).toHaveText('Libellé');
    await modal(page).locator('[data-test=modal-close]').click();
    await method(page, 'PayDémo').click();
    const opened = context.waitForEvent('page');
    await pay(page).click();
    const provider = await opened;
    // Set while the provider's window is open, so the check that follows its closing returns this
    // description.
    await demo.extra({ payment: { results: { 'order:5001': { Type: '99', Description: attack } } } });
    await provider.close();
    // The alert's text equals the raw string, tags included, which means that the description was
    // shown as plain text and not turned into an element.
    await expectStepAlert(page, attack);
    // The image's handler would have set this variable, so undefined shows that it did not run for
    // the method's message or for the alert.
    expect(await page.evaluate(() => (window as any).__attacked)).toBeUndefined();
  });
});

const Mandate = {
  Validation: 'sign',
  Iban: 'FR7630006000011234567890189',
  Bic: 'AGRIFRPP',
  Mail: 'lucie.bernard@exemple.fr',
  Phone: '0612345678',
  PhoneTwoLetterISOCODE: 'FR',
  StreetAddress: '12 rue des Lilas',
  StreetAddress2: '',
  StreetAddress3: '',
  PostCode: '69003',
  City: 'Lyon',
  CountryIso: 'FR',
};

test.describe("the provider's application", () => {
  // The address as it is opened, callback included. The recorded scheme is the shorter form
  // without the callback part.
  const Address = 'easytransac://pay?order=5001&callback=qvolumeral://pages/easytrasacreturn';

  /** Pays 5001 with the application's method; resolves with the stand-in's page that plays it. */
  async function launch(page: Page, context: import('@playwright/test').BrowserContext): Promise<Page> {
    // Expects the step to be open already. Waiting for the reference means the returned page has
    // loaded and its buttons can be tapped.
    await method(page, 'EasyTransac').click();
    const opened = context.waitForEvent('page');
    await pay(page).click();
    const app = await opened;
    await expect(app.locator('[data-test=provider-reference]')).toHaveText('CMD-2026-5001');
    return app;
  }

  test('not installed: said, nothing opened, recorded or saved', async ({ page, demo }) => {
    await openPayment(page);
    // Must come before the pay tap, which is when the missing application is noticed.
    await page.evaluate(() => window.__appTestHooks.noPaymentApp());
    await method(page, 'EasyTransac').click();
    await pay(page).click();
    await expectStepAlert(page, "L'application de paiement EasyTransac n'est pas installée sur ce téléphone.");
    expect(await hooks(page).opened()).toEqual([]);
    expect(await demo.requests('LogPaymentViaThirdPartyApp')).toEqual([]);
    expect(await demo.requests('SaveOrderPaymentMethod')).toEqual([]);
  });

  test('paid in the application: its address and launch recorded, no save, the return confirmed and the list', async ({ page, context, demo }) => {
    await openPayment(page);
    const amount = await amountShown(page);
    const app = await launch(page, context);
    await expect(app.locator('[data-test=provider-amount]')).toHaveText(amount);
    expect(await hooks(page).opened()).toEqual([{ kind: 'outside', url: Address }]);
    // Polled because the record is a request of its own that may land after the page has opened.
    // Waiting for it before paying also guarantees that the launch is the first entry and the
    // return the second.
    await expect.poll(() => demo.requests('LogPaymentViaThirdPartyApp')).toHaveLength(1);
    await tapToClose(app, app.getByRole('button', { name: 'Payer' }));
    await expectCongratulation(page, amount);
    await expect(page).toHaveURL(OrderList);
    const logs = (await demo.requests('LogPaymentViaThirdPartyApp')).map((request) => request.body);
    expect(logs[0]).toEqual({ OrderId: 5001, BrandPaymentProviderId: 39, PaymentMobileScheme: 'easytransac://pay?order=5001', IsCallback: false, Status: '', TransactionId: '' });
    expect(logs[1]).toMatchObject({ IsCallback: true, Status: 'success', TransactionId: expect.stringMatching(/^ET-/) });
    // On this path the order becomes paid through the recorded return alone, without the save that
    // the other methods use.
    expect(await demo.requests('SaveOrderPaymentMethod')).toEqual([]);
    expect(await paid(demo)).toBe(true);
  });

  test('"sent" ends at the list unpaid', async ({ page, context, demo }) => {
    await openPayment(page);
    await (await launch(page, context)).getByRole('button', { name: 'Envoyer le lien' }).click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Félicitations', message: "Le lien de paiement a été envoyé depuis l'application EasyTransac." });
    await closeAlert(page);
    await expect(page).toHaveURL(OrderList);
    expect(await paid(demo)).toBe(false);
  });

  test('each failed status is said and the step kept; a resume before the return checks, after it nothing', async ({ page, context, demo }) => {
    await openPayment(page);
    const outcomes: [string, string][] = [
      ['Erreur', "Le paiement a rencontré une erreur dans l'application EasyTransac."],
      ['Échec', "Le paiement a échoué dans l'application EasyTransac."],
      ['Annuler', "Le paiement a été annulé dans l'application EasyTransac."],
      ['Problème', 'Le paiement a rencontré un problème : vérifiez son état avant de recommencer.'],
    ];
    // Four rounds on one opened step give four result requests: one from the resume in round one,
    // then one before each of the launches in rounds two, three and four.
    for (const [index, [button, message]] of outcomes.entries()) {
      const app = await launch(page, context);
      // The application's page is still open and has not returned, so coming back to the app has
      // to ask for the result. The same page then delivers its failed status, which must still be
      // announced.
      if (index === 0) {
        await page.evaluate(() => window.__appTestHooks.resume());
        await expectStepAlert(page, "Le paiement n'a pas encore été fait.");
      }
      await app.getByRole('button', { name: button }).click();
      await expectStepAlert(page, message);
    }
    // The last launch has already returned its status, so this resume has nothing pending and must
    // stay silent.
    await page.evaluate(() => window.__appTestHooks.resume());
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The first resume, and the question before each new launch; the windows closing after their returns asked nothing.
    expect(await demo.requests('GetRedirectedPaymentResult')).toHaveLength(1 + (outcomes.length - 1));
    expect(await paid(demo)).toBe(false);
  });
});

test.describe('cheques and SEPA mandate', () => {
  const input = (page: Page, name: string) => modal(page).locator(`app-input[data-field="${name}"]`);

  test('cheques: numbered fields, kept in the method after ✕ and sent by the pay button', async ({ page, demo }) => {
    await openPayment(page);
    const amount = await amountShown(page);
    await method(page, 'Chèques (3x)').click();
    const numbers = modal(page).locator('[data-test=check-number]');
    await expect(numbers).toHaveCount(3);
    // The label is a property of the custom element and not text inside it, so it is read from the
    // element itself.
    expect(await numbers.evaluateAll((inputs) => inputs.map((input) => (input as unknown as { label: string }).label))).toEqual(['Numéro du chèque 1', 'Numéro du chèque 2', 'Numéro du chèque 3']);
    await numbers.first().locator('input').fill('0012345');
    await modal(page).locator('[data-test=modal-close]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await demo.requests('SaveOrderPaymentMethod')).toEqual([]);
    // Closing the modal kept both the selection and the typed number, so the step's own button can
    // pay without opening it again.
    await pay(page).click();
    await expectCongratulation(page, amount);
    // Numbers start at 1 and follow the fields. The two left blank are sent as empty strings
    // rather than dropped, and they don't block the save. For cash the same property is null.
    expect((await demo.lastBody('SaveOrderPaymentMethod')).PaymentMethod.CheckNumbers).toEqual([
      { Number: 1, Value: '0012345' },
      { Number: 2, Value: '' },
      { Number: 3, Value: '' },
    ]);
  });

  test("one cheque: its message and one field without a number; the modal's pay saves", async ({ page, demo }) => {
    await openPayment(page);
    // Anchored because the plain word would also match 'Chèques (3x)'; the \s* allows for
    // whitespace around the label in the row.
    await method(page, /^\s*Chèque\s*$/).click();
    await expect(modal(page).locator('[data-test=payment-message] strong')).toHaveText('Lumeral');
    expect(await modal(page).locator('[data-test=check-number]').evaluateAll((inputs) => inputs.map((input) => (input as unknown as { label: string }).label))).toEqual(['Numéro du chèque']);
    await modal(page).locator('[data-test=modal-action]').click();
    // The alert appears once the save has been answered, so waiting for it ensures that the body
    // read next exists.
    await expect(page.locator('ion-alert')).toBeVisible();
    expect((await demo.lastBody('SaveOrderPaymentMethod')).PaymentMethod).toMatchObject({ Id: 34, CheckNumbers: [{ Number: 1, Value: '' }] });
  });

  test('SEPA without a mandate: no error before pay, the form refused after it; ✕ keeps nothing and the step says it is incomplete', async ({ page, demo }) => {
    await openPayment(page);
    await method(page, 'Prélèvement SEPA (4x)').click();
    await expect(input(page, 'Iban').locator('input')).toHaveValue('');
    await expect(modal(page).locator('[data-test=input-error]')).toHaveCount(0);
    await modal(page).locator('[data-test=modal-action]').click();
    expect(await alertTexts(page)).toMatchObject({ message: 'Le formulaire contient une ou plusieurs erreurs.\n\nVeuillez les corriger.' });
    await closeAlert(page);
    await expect(input(page, 'Iban').locator('[data-test=input-error]')).toHaveText(['Cette valeur est obligatoire.']);
    // Validation is empty too, but it is not among the fields reported as missing.
    await expect(input(page, 'Validation').locator('[data-test=input-error]')).toHaveCount(0);
    await input(page, 'Mail').locator('input').fill('pas-une-adresse');
    await expect(input(page, 'Mail').locator('[data-test=input-error]')).toHaveText(["Le format n'est pas valide."]);
    await modal(page).locator('[data-test=modal-close]').click();
    await pay(page).click();
    // The method is still selected after ✕ but has no mandate, so the step itself stops the
    // payment before any save.
    await expectStepAlert(page, 'Veuillez remplir les informations nécessaire au paiement');
    expect(await demo.requests('SaveOrderPaymentMethod')).toEqual([]);

    // Completed, the mandate becomes a record of its own and the method is paid.
    await method(page, 'Prélèvement SEPA (4x)').click();
    // The address typed before ✕ is gone: unlike cheque numbers, an unfinished mandate is not
    // written back to the method.
    await expect(input(page, 'Mail').locator('input')).toHaveValue('');
    const values: [string, string][] = [
      ['Iban', Mandate.Iban],
      ['Bic', Mandate.Bic],
      ['Mail', Mandate.Mail],
      ['StreetAddress', Mandate.StreetAddress],
      ['PostCode', Mandate.PostCode],
      ['City', Mandate.City],
    ];
    for (const [name, value] of values) await input(page, name).locator('input').fill(value);
    const number = input(page, 'Phone').locator('[data-test=tel-number] input');
    await number.fill(Mandate.Phone);
    // Filling sets the value without leaving the field; the blur adds that departure before the
    // country picker is opened.
    await number.blur();
    await input(page, 'CountryIso').locator('[data-test=picker-field]').click();
    const countries = page.locator('app-listing-selection-with-flags-modal');
    await countries.locator('[data-test=picker-search] input').fill('fran');
    await countries.locator('[data-test=picker-row]').first().click();
    // The picker has to be gone before the next line, because modal() takes the last modal in the
    // page and must find the SEPA form again.
    await expect(countries).toHaveCount(0);
    await modal(page).locator('[data-test=modal-action]').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    const sent = (await demo.lastBody('SaveOrderPaymentMethod')).PaymentMethod.SepaInformation;
    expect(sent).toMatchObject({ Iban: Mandate.Iban, Bic: Mandate.Bic, Mail: Mandate.Mail, City: 'Lyon', Validation: '' });
    // Compared in upper case, so the test accepts the picker's code in either case.
    expect(String(sent.CountryIso).toUpperCase()).toBe('FR');
    expect(await paid(demo)).toBe(true);
  });

  test('SEPA with a mandate: ✕ after editing keeps the record; pay sends it whole, the back end’s own fields too', async ({ page, demo }) => {
    await openPayment(page);
    // Anchored to leave out the '(4x)' row, which has no mandate and would open an empty form.
    await method(page, /^\s*Prélèvement SEPA\s*$/).click();
    await expect(modal(page).locator('[data-test=payment-message]')).toContainText('signé en ligne');
    await expect(input(page, 'Iban').locator('input')).toHaveValue(Mandate.Iban);
    await input(page, 'Iban').locator('input').fill('FR00 changé');
    await modal(page).locator('[data-test=modal-close]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await method(page, /^\s*Prélèvement SEPA\s*$/).click();
    // The edit was made on a copy that ✕ discarded; had the form written into the method's record,
    // the changed value would still be here.
    await expect(input(page, 'Iban').locator('input')).toHaveValue(Mandate.Iban);
    await input(page, 'StreetAddress2').locator('input').fill('Bâtiment B');
    await modal(page).locator('[data-test=modal-action]').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    // An exact comparison of the whole record: the edited line is there, the abandoned Iban is
    // not, and MandateReference, which Mandate lacks, has survived the trip through the form.
    expect((await demo.lastBody('SaveOrderPaymentMethod')).PaymentMethod.SepaInformation).toEqual({ ...Mandate, StreetAddress2: 'Bâtiment B', MandateReference: 'MDT-DEMO-0001' });
    expect(await paid(demo)).toBe(true);
  });
});

test.describe('the return after a payment', () => {
  // The counterpart of the checkout begun from a meeting's row: a meeting visited earlier must not
  // draw an unrelated order back to it.
  test('an order of no meeting paid after a meeting was opened and left ends at the order list', async ({ page, demo }) => {
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/meetings/meeting-edit/311');
    await expect(page.locator('app-meeting-edit [data-test=meeting-edit-title]')).toBeVisible();
    await settled(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/pages\/dashboard$/);
    await settled(page);
    // Checks the premise before the walk. A missing MeetingId and a zero one both count as no
    // meeting.
    expect((await demo.heldOrder(5008)).MeetingId ?? 0).toBe(0);
    const steps = ['order-edit/5008/order/details/5008/order', 'order-discount/5008/order', 'order-delivery/5008/order', 'order-finalize/5008/order', 'order-sign/5008/order', 'order-payment/5008/order'];
    for (const address of steps) {
      await navigate(page, `/pages/dashboard/orders/${address}`);
      await settled(page);
    }
    await step(page).locator('[data-test=payment-method]', { hasText: 'Espèces' }).click();
    await step(page).locator('[data-test=payment-pay]').click();
    expect((await alertTexts(page)).header).toBe('Félicitations');
    await closeAlert(page);
    // Had the visit to meeting 311 been remembered, this would be that meeting's orders instead.
    await expect(page).toHaveURL(OrderList);
    expect((await demo.heldOrder(5008)).Paid).toBe(true);
  });
});
