/*
 * Drives the order's discount step in a real browser and checks both what the page shows and what
 * it sends. The `demo` fixture is the other half of each test: it changes the back end's data,
 * makes a named endpoint fail, and keeps a log of requests that the assertions read back. Data is
 * mostly set before `openSummary`, which ends once the page has settled; `openModal` then needs
 * that summary on screen. The modals for codes, vouchers and product choice are opened from the
 * discount modal, and the summary's amounts are read again afterwards to show that an applied or
 * removed discount reached it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { alertTexts, closeAlert, expect, navigate, settled, test } from './fixtures';
import { openDashboard } from './open-order';

// The first checkout step: the order's summary, the discount modal with its fidelity points, codes
// (a product choice among them) and vouchers. Order 5001 holds every kind of line, a code, a
// voucher, 10 points and three fixed costs; 5043 is a starter kit (kind 130); 5002 an empty order
// whose figures the tests set.

const summary = (page: Page) => page.locator('app-order-discount').last();
/**
 * The locators are functions of the page and are resolved anew at each use, so they can be asked
 * for before a modal exists and again after it has closed.
 */
const modal = (page: Page) => page.locator('app-order-discount-modal');
const codesModal = (page: Page) => page.locator('app-order-discount-codes-modal');
const chooseModal = (page: Page) => page.locator('app-order-discount-choose-product-modal');
const vouchersModal = (page: Page) => page.locator('app-order-vouchers-modal');
/**
 * If this were inserted as HTML, the image would fail to load and its onerror would call alert.
 * Shown as text, it stays these literal characters, which is what the markup test compares.
 */
const XSS = '<img src=x onerror=alert(1)>';

/**
 * Pass `dashboard` as false when the test has already been through the dashboard and only needs
 * another order or a fresh load. The title is checked for this order's number before settling, so
 * a summary left from an earlier navigation cannot satisfy the wait.
 */
async function openSummary(page: Page, id: number, dashboard = true): Promise<void> {
  if (dashboard) await openDashboard(page);
  await navigate(page, `/pages/dashboard/orders/order-discount/${id}/order`);
  await expect(summary(page).locator('[data-test=summary-title]')).toContainText(`CMD-2026-${id}`);
  await settled(page);
}

/**
 * Works only where the summary shows its add button, so not for a paid order or when codes,
 * vouchers and points are all disallowed.
 */
async function openModal(page: Page): Promise<void> {
  await summary(page).locator('[data-test=summary-add]').click();
  await expect(modal(page)).toBeVisible();
}

/**
 * The kinds that `failing` accepts. 'empty' is not a failure everywhere: for a list of codes it
 * means that none is offered, while for an apply or a removal it is treated as an error. The
 * 'delay' kind used further down goes straight to `demo.fault`.
 */
type Fault = 'http500' | 'abort' | 'refuse' | 'empty';

/** Runs a step while the endpoint fails (the browser retries an aborted request: the fault stays until the step is done). */
async function failing(demo: any, key: string, kind: Fault, step: () => Promise<unknown>): Promise<void> {
  // No `times` is given, so the fault covers repeated requests too. The step must therefore wait
  // for the visible outcome, an alert or a new URL, before it returns; a step that only clicked
  // could have its fault lifted before the request was answered.
  await demo.fault(key, kind);
  await step();
  await demo.clearFaults();
}

/** The brand's permissions with the two of the discounts set. */
function permissions(codes: string, vouchers: string): unknown[] {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds demo-backend.
  const brand = JSON.parse(readFileSync('demo-backend/data/brand.json', 'utf8'));
  // Returns the complete list with two values replaced and the other entries as they were. A
  // parameter that is absent from the JSON file is not added. The values are the French words
  // 'oui' and 'non', not booleans.
  return brand.BrandParameters.map((p: { Parameter: string }) =>
    p.Parameter === 'MenuCrmPrices' ? { ...p, Value: codes } : p.Parameter === 'MenuVouchers' ? { ...p, Value: vouchers } : p,
  );
}

test.describe('order summary', () => {
  test('lines, amounts as the back end formats them, and the way on to the delivery', async ({ page, demo }) => {
    await openSummary(page, 5001);
    const view = summary(page);
    await expect(view.locator('[data-test=summary-title]')).toHaveText(/Sophie Durand\s*CMD-2026-5001/);
    await expect(view.locator('[data-test=summary-badge]')).toHaveText('Récapitulatif');
    await expect(view.locator('[data-test=summary-seller-name]')).toHaveText('Claire Martin');
    const lines = view.locator('[data-test=summary-line]');
    await expect(lines).toHaveCount(12);
    // The role price strikes the public one; free lines (30, 40) show the gift badge, and their total.
    await expect(lines.nth(0).locator('[data-test=summary-line-struck]')).toHaveText('29,90 €');
    await expect(lines.nth(0).locator('[data-test=summary-line-price]')).toHaveText('20,93 €');
    // Two pieces at the role price: 2 × 20,93 = 41,86.
    await expect(lines.nth(0).locator('[data-test=summary-line-total]')).toHaveText('41,86 €');
    await expect(lines.nth(1).locator('[data-test=summary-line-struck]')).toHaveCount(0);
    await expect(lines.nth(1).locator('[data-test=summary-line-ecotax]')).toHaveText('Dont éco-participation 0,12 €');
    // Indexes count from 0, so these are the tenth and eleventh lines. The ninth is checked below
    // to carry no badge, which pins where the gifts begin.
    for (const index of [9, 10]) {
      await expect(lines.nth(index).locator('[data-test=summary-line-gift]')).toHaveText('Cadeau');
      await expect(lines.nth(index).locator('[data-test=summary-line-price]')).toHaveCount(0);
      await expect(lines.nth(index).locator('[data-test=summary-line-total]')).toHaveText('0,00 €');
    }
    await expect(lines.nth(8).locator('[data-test=summary-line-gift]')).toHaveCount(0);
    await expect(view.locator('[data-test=summary-incl-tax]')).toHaveText('347,89 €');
    // One figure for codes and vouchers together: 5 € from the code BIENVENUE5 and 5 € from the
    // voucher. Fidelity points have their own row, 10 points at 0,10 € making 1,00 €.
    await expect(view.locator('[data-test=summary-discount-value]')).toHaveText('-10,00 €');
    await expect(view.locator('[data-test=summary-fidelity-value]')).toHaveText('-1,00 €');
    await expect(view.locator('[data-test=summary-delivery]')).toHaveText('6,90 €');
    await expect(view.locator('[data-test=summary-fixed-cost-value]')).toHaveText(['+2,50 €', '-1,00 €', '0,00 €']);
    // The invoice amount ties the rows above together: 347,89 - 10,00 - 1,00 + 6,90 + 2,50 - 1,00
    // + 0,00 = 345,29. A change to any of these figures in the demo data has to be carried through
    // to this one.
    await expect(view.locator('[data-test=summary-invoice]')).toHaveText('345,29 €');
    await expect(view.locator('[data-test=summary-ecotax]')).toContainText('0,17 €');
    await expect(view.locator('[data-test=summary-discount-block]')).toContainText('Points de fidélité / Réductions / Codes promos');
    await expect(view.locator('[data-test=summary-add]')).toBeVisible();

    await view.locator('[data-test=summary-next]').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/orders\/order-delivery\/5001\/order$/);
    // Without the reminder setting, the next button must go on without asking whether discounts
    // are available.
    expect(await demo.requests('GetDiscountOrVoucherAvailable')).toEqual([]);
  });

  test('a starter kit has no discount block but its amounts; a paid order no button', async ({ page, demo }) => {
    // The override gives the kit a discount amount, so the test can tell the two apart: the block
    // for adding discounts is gone while the amount row still shows.
    await demo.order(5043, { AmountOverrides: { DiscountAmount: 3 } });
    await openSummary(page, 5043);
    await expect(summary(page).locator('[data-test=summary-discount-block]')).toHaveCount(0);
    await expect(summary(page).locator('[data-test=summary-discount-value]')).toHaveText('-3,00 €');
    await expect(summary(page).locator('[data-test=summary-next]')).toBeVisible();

    await demo.order(5001, { Paid: true });
    await openSummary(page, 5001, false);
    await expect(summary(page).locator('[data-test=summary-discount-block]')).toBeVisible();
    // Payment removes the buttons but not the block, so discounts already on the order stay
    // readable.
    await expect(summary(page).locator('[data-test=summary-add]')).toHaveCount(0);
    await expect(summary(page).locator('[data-test=summary-next]')).toHaveCount(0);

  });

  test('codes and vouchers refused, points on the total not allowed: no add button, the rate above 0 though', async ({ page, demo }) => {
    // Each of the three ways to a discount has to be closed for the add button to go: codes,
    // vouchers and points on the order total. The next test opens codes alone and the button is
    // back.
    await demo.brand({ BrandParameters: permissions('non', 'non'), BrandOrderConfiguration: { CanUseFidPointToOrderTotal: false } });
    await openSummary(page, 5001);
    await expect(summary(page).locator('[data-test=summary-discount-block]')).toBeVisible();
    await expect(summary(page).locator('[data-test=summary-add]')).toHaveCount(0);

  });

  test('codes alone: the modal opens on them, without the other segments', async ({ page, demo }) => {
    await demo.brand({ BrandParameters: permissions('oui', 'non'), BrandOrderConfiguration: { CanUseFidPointToOrderTotal: false } });
    await openSummary(page, 5001);
    await openModal(page);
    // Visible without a tap on any segment, which shows that the modal picks the first permitted
    // one itself. When points are permitted it opens on those instead, hence the extra tap in
    // `openCodes`.
    await expect(modal(page).locator('[data-test=codes-segment]')).toBeVisible();
    // The selector matches either segment, so a count of 0 rules out both.
    await expect(modal(page).locator('[data-test=segment-fidelity], [data-test=segment-vouchers]')).toHaveCount(0);
  });

  test('the reminder: one confirm per tap; its second button opens the modal, its first goes on', async ({ page, demo }) => {
    await demo.brand({ BrandOrderConfiguration: { RemindDiscountAvailableBeforeFinalize: true } });
    await openSummary(page, 5001);
    const next = summary(page).locator('[data-test=summary-next]');
    await next.click();
    const confirm = await alertTexts(page);
    expect(confirm.header).toBe('Attention');
    expect(confirm.message).toBe("Des réductions ou des bons d'achat sont disponibles pour cette commande.");
    // Compared in lower case, so the capitals an alert style may give its buttons do not matter.
    // The order does matter: `closeAlert` takes the button's index, 0 to go on and 1 to see the
    // discounts.
    expect(confirm.buttons.map((b) => b.toLowerCase())).toEqual(['finaliser la commande', 'voir les réductions disponibles']);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await closeAlert(page, 1);
    await expect(modal(page)).toBeVisible();
    await modal(page).locator('[data-test=discount-modal-close]').click();
    // The modal has to be gone before the next button is tapped again, as it lies over the
    // summary.
    await expect(modal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/order-discount\/5001\/order$/);

    await next.click();
    await alertTexts(page);
    await closeAlert(page, 0);
    await expect(page).toHaveURL(/\/order-delivery\/5001\/order$/);
    // One request for each of the two taps on next: the answer to the first is not kept for the
    // second, and neither opening the page nor opening the modal asks for it.
    expect((await demo.requests('GetDiscountOrVoucherAvailable')).map((r) => r.url)).toEqual([
      '/V2/orderdiscounts/order/5001/discount/discountvoucheravailable',
      '/V2/orderdiscounts/order/5001/discount/discountvoucheravailable',
    ]);
  });

  test('the reminder check: a refusal or a failure goes straight on, an empty answer still asks', async ({ page, demo }) => {
    test.setTimeout(90_000);
    await demo.brand({ BrandOrderConfiguration: { RemindDiscountAvailableBeforeFinalize: true } });
    // Nothing is left for the starter kit: the stand-in refuses.
    await openSummary(page, 5043);
    await summary(page).locator('[data-test=summary-next]').click();
    await expect(page).toHaveURL(/\/order-delivery\/5043\/order$/);
    // 'empty' is left out of this loop because it has the opposite outcome, a reminder instead of
    // moving on; it is tested on its own below.
    for (const kind of ['http500', 'abort', 'refuse'] as const) {
      await openSummary(page, 5001, false);
      // The URL is awaited inside the step, so the fault still holds if the browser repeats the
      // aborted request. Otherwise the repeat could succeed and bring up the reminder.
      await failing(demo, 'GetDiscountOrVoucherAvailable', kind, async () => {
        await summary(page).locator('[data-test=summary-next]').click();
        await expect(page, kind).toHaveURL(/\/order-delivery\/5001\/order$/);
      });
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    // Set before the page opens, yet not used up by the loading: this endpoint is called on the
    // tap, so `times: 1` is spent there.
    await demo.fault('GetDiscountOrVoucherAvailable', 'empty', { times: 1 });
    await openSummary(page, 5001, false);
    await summary(page).locator('[data-test=summary-next]').click();
    expect((await alertTexts(page)).header).toBe('Attention');
  });
});

test.describe('fidelity points', () => {
  /** Order 5002 with these figures, her balance `points`, at `rate` a point. */
  async function figures(page: Page, demo: any, order: Record<string, number>, points: number, rate = 0.1): Promise<void> {
    // `used` is a number of points and goes on the order itself; the remaining entries are amounts
    // in euros and go into the overrides.
    const { used = 0, ...amounts } = order;
    await demo.orderSettings({ fidelityPointValue: rate });
    await demo.customer(1010, { FidelityPoints: [{ Label: 'Réunion', Points: points }] });
    // The zeros come first in the spread, so a test's own DiscountAmount or FidelityPointsAmount
    // replaces them. A test that names neither starts from an order without discounts.
    await demo.order(5002, { UsedFidelityPoints: used, AmountOverrides: { DiscountAmount: 0, FidelityPointsAmount: 0, ...amounts } });
    await openSummary(page, 5002);
    await openModal(page);
    await expect(modal(page).locator('[data-test=fidelity-segment]')).toBeVisible();
  }
  const chosen = (page: Page) => modal(page).locator('[data-test=fidelity-chosen]');
  const range = (page: Page) => modal(page).locator('[data-test=fidelity-range]');

  test('the limit when the points are worth more than the order: 500', async ({ page, demo }) => {
    await figures(page, demo, { Amount: 50 }, 1000);
    // The order is the tighter limit here: 50 € at 0,10 € a point takes 500 points, although the
    // customer has 1000.
    await expect(range(page)).toHaveJSProperty('max', 500);
    await expect(chosen(page)).toHaveText('0');
    // Minus at 0 stays at 0.
    await modal(page).locator('[data-test=fidelity-minus]').click();
    await expect(chosen(page)).toHaveText('0');
    await expect(modal(page).locator('[data-test=fidelity-remaining]')).toHaveText('1000');
  });

  test('134 points for 20 € at 0,15 €: 20,10 € and 0,00 € left; plus stops at the limit', async ({ page, demo }) => {
    test.setTimeout(60_000);
    await figures(page, demo, { Amount: 20 }, 1000, 0.15);
    // 20 / 0,15 is 133,33, rounded up to 134 so that points can cover the whole order. Rounding
    // down would leave 0,05 € to pay.
    await expect(range(page)).toHaveJSProperty('max', 134);
    await expect(modal(page).locator('[data-test=fidelity-rate]')).toHaveText('1 point = 0,15 €');
    // The slider's own keys, then the plus button at the limit.
    await range(page).locator('.range-knob-handle').focus();
    // Each key press moves the slider by one point from 0, so exactly 134 presses reach the limit.
    // The focus set above is needed because the keys go to the focused element.
    for (let n = 0; n < 134; n++) await page.keyboard.press('ArrowRight');
    await expect(chosen(page)).toHaveText('134');
    await modal(page).locator('[data-test=fidelity-plus]').click();
    await expect(chosen(page)).toHaveText('134');
    await expect(modal(page).locator('[data-test=fidelity-amount]')).toHaveText('20,10 €');
    // 134 points are worth 20,10 € against an order of 20 €. The total shows 0,00 € and not -0,10
    // €.
    await expect(modal(page).locator('[data-test=fidelity-total]')).toHaveText('0,00 €');
    await expect(modal(page).locator('[data-test=fidelity-remaining]')).toHaveText('866');
  });

  test('points already used: the slider starts at them, the limit is 200, 100 remain', async ({ page, demo }) => {
    await figures(page, demo, { Amount: 50, FidelityPointsAmount: 10, used: 100 }, 100);
    await expect(chosen(page)).toHaveText('100');
    // Points already on the order can be chosen again, so they add to the balance: 100 used + 100
    // left = 200. The order's amount would allow more, so it is the balance that limits here.
    await expect(range(page)).toHaveJSProperty('max', 200);
    await expect(modal(page).locator('[data-test=fidelity-remaining]')).toHaveText('100');
    await expect(modal(page).locator('[data-test=fidelity-amount]')).toHaveText('10,00 €');

  });

  test('with no point left, plus does nothing below the limit', async ({ page, demo }) => {
    // The balance is 0 and `used` is left at 0, but 1 € of points on the order at 0,10 € still
    // gives a limit of 10. This leaves room on the slider with no point to spend, which is the
    // case where plus must be stopped by the balance and not by the limit.
    await figures(page, demo, { Amount: 50, FidelityPointsAmount: 1 }, 0);
    await expect(range(page)).toHaveJSProperty('max', 10);
    await modal(page).locator('[data-test=fidelity-plus]').click();
    await expect(chosen(page)).toHaveText('0');
  });

  test('applying closes the modal and changes the summary; a failed one alerts and keeps the choice', async ({ page, demo }) => {
    test.setTimeout(90_000);
    await openSummary(page, 5001);
    await openModal(page);
    await expect(chosen(page)).toHaveText('10');
    await expect(modal(page).locator('[data-test=fidelity-remaining]')).toHaveText('47');
    // The 10 points already on the order plus the 47 left in the balance.
    await expect(range(page)).toHaveJSProperty('max', 57);
    const plus = modal(page).locator('[data-test=fidelity-plus]');
    // Goes from 10 to 15 points, worth 1,50 €. This choice is not applied yet, and the loop below
    // must find it intact after each failure.
    for (let n = 0; n < 5; n++) await plus.click();
    await expect(modal(page).locator('[data-test=fidelity-amount]')).toHaveText('1,50 €');

    for (const kind of ['http500', 'abort', 'refuse', 'empty'] as const) {
      await failing(demo, 'ApplyFidelityPoints', kind, async () => {
        await modal(page).locator('[data-test=fidelity-apply]').click();
        const alert = await alertTexts(page);
        expect([alert.header, alert.message], kind).toEqual(['Attention', "Une erreur s'est produite"]);
      });
      await closeAlert(page);
      await expect(chosen(page)).toHaveText('15');
      // The summary behind the modal keeps the amount of the 10 applied points; it must not take
      // over the 15 that failed to apply.
      await expect(summary(page).locator('[data-test=summary-fidelity-value]')).toHaveText('-1,00 €');
    }
    // The failed attempts sent requests to the same endpoint. Emptying the log makes sure that the
    // body read below belongs to the attempt that succeeds.
    await demo.clearRequests();
    await modal(page).locator('[data-test=fidelity-apply]').click();
    await expect(modal(page)).toHaveCount(0);
    // Despite its name, FidelityPointsAmount carries the number of points, 15, and not their value
    // of 1,50 €.
    expect(await demo.lastBody('ApplyFidelityPoints')).toEqual({ OrderId: 5001, FidelityPointsAmount: 15 });
    await expect(summary(page).locator('[data-test=summary-fidelity-value]')).toHaveText('-1,50 €');
    // Five more points take another 0,50 € off: 345,29 - 0,50 = 344,79.
    await expect(summary(page).locator('[data-test=summary-invoice]')).toHaveText('344,79 €');
  });
});

test.describe('discount codes', () => {
  async function openCodes(page: Page): Promise<void> {
    await openSummary(page, 5001);
    await openModal(page);
    await modal(page).locator('[data-test=segment-discount]').click();
    await expect(modal(page).locator('[data-test=codes-segment]')).toBeVisible();
  }
  const applied = (page: Page) => modal(page).locator('[data-test=applied-code]');

  test('a plain code applied from the offer; only codes with a coupon or a product choice are removable', async ({ page, demo }) => {
    await openCodes(page);
    await expect(modal(page).locator('[data-test=discount-modal-segment]')).toHaveText('Codes promo');
    await expect(applied(page).locator('[data-test=applied-code-name]')).toHaveText(['Bienvenue : 5 € offerts']);
    await expect(applied(page).locator('[data-test=applied-code-coupon]')).toHaveText('BIENVENUE5');
    // The one code applied at the start has a coupon, so it can be removed. The code applied below
    // has none, and the order then holds one of each sort.
    await expect(applied(page).locator('[data-test=applied-code-remove]')).toHaveCount(1);

    await modal(page).locator('[data-test=codes-search]').click();
    await expect(codesModal(page).locator('[data-test=offered-code-name]')).toHaveText([
      'Noël : 10 % sur la commande',
      'Duo soins : -50 % sur 3 produits au choix',
      'Offre réunion : 2 parfums à -30 %',
      'Remise fidélité : 2 € offerts',
    ]);
    await codesModal(page).locator('[data-test=offered-code]').nth(3).click();
    await expect(codesModal(page)).toHaveCount(0);
    // For a plain code the product list is sent as an empty array, not left out.
    expect(await demo.lastBody('ApplyOrderDiscount')).toEqual({ OrderId: 5001, DiscountCodeId: 65, ProductsChooseForDiscount: [] });
    await expect(applied(page).locator('[data-test=applied-code-name]')).toHaveText(['Bienvenue : 5 € offerts', 'Remise fidélité : 2 € offerts']);
    // The code adds its 2 € to the 10 € of the first code and the voucher.
    await expect(summary(page).locator('[data-test=summary-discount-value]')).toHaveText('-12,00 €');

    // The code without coupon stays; the coupon code goes at a tap, without a confirm.
    await demo.clearRequests();
    // `force` skips Playwright's checks that the element can receive a click, so the tap is made
    // even on an entry that is not meant to react. Settling afterwards gives a wrongly sent
    // removal time to reach the log before it is read.
    await applied(page).nth(1).click({ force: true });
    await settled(page);
    expect(await demo.requests('RemoveOrderDiscount')).toEqual([]);
    await applied(page).nth(0).click();
    await expect(applied(page).locator('[data-test=applied-code-name]')).toHaveText(['Remise fidélité : 2 € offerts']);
    expect(await demo.lastBody('RemoveOrderDiscount')).toEqual({ OrderId: 5001, DiscountCodeId: 61 });
    // Removing the 5 € code from 12,00 € leaves the 5 € voucher and the 2 € code.
    await expect(summary(page).locator('[data-test=summary-discount-value]')).toHaveText('-7,00 €');
  });

  test('an empty offer alerts; failed searches, applies and removals show the default error and change nothing', async ({ page, demo }) => {
    test.setTimeout(90_000);
    await openCodes(page);
    // An empty list is a valid answer here, so its alert has its own message and no header, unlike
    // the default error in the loops below.
    await demo.fault('GetOrderDiscounts', 'empty', { times: 1 });
    await modal(page).locator('[data-test=codes-search]').click();
    expect(await alertTexts(page)).toEqual({ header: '', message: "Aucun code promo n'est disponible pour cette commande.", buttons: ['OK'] });
    await closeAlert(page);
    await expect(codesModal(page)).toHaveCount(0);

    // A refusal is a failure, never an offer of none.
    for (const kind of ['http500', 'abort', 'refuse'] as const) {
      await failing(demo, 'GetOrderDiscounts', kind, async () => {
        await modal(page).locator('[data-test=codes-search]').click();
        expect((await alertTexts(page)).message, kind).toBe("Une erreur s'est produite");
      });
      await closeAlert(page);
      await expect(codesModal(page)).toHaveCount(0);
    }
    // For a removal 'empty' counts as a failure as well, since the answer should carry the changed
    // order. The code must still be listed after each attempt.
    for (const kind of ['http500', 'abort', 'refuse', 'empty'] as const) {
      await failing(demo, 'RemoveOrderDiscount', kind, async () => {
        await applied(page).first().click();
        expect((await alertTexts(page)).message, kind).toBe("Une erreur s'est produite");
      });
      await closeAlert(page);
      await expect(applied(page)).toHaveCount(1);
    }

    await modal(page).locator('[data-test=codes-search]').click();
    await expect(codesModal(page).locator('[data-test=offered-code]')).toHaveCount(4);
    for (const kind of ['http500', 'abort', 'refuse', 'empty'] as const) {
      await failing(demo, 'ApplyOrderDiscount', kind, async () => {
        await codesModal(page).locator('[data-test=offered-code]').first().click();
        expect((await alertTexts(page)).message, kind).toBe("Une erreur s'est produite");
      });
      await closeAlert(page);
      // The list stays open with its four offers after a failed apply, so the next attempt taps
      // the same modal without a new search.
      await expect(codesModal(page).locator('[data-test=offered-code]')).toHaveCount(4);
    }
    await codesModal(page).locator('[data-test=offered-code]').first().click();
    await expect(codesModal(page)).toHaveCount(0);
    await expect(applied(page).locator('[data-test=applied-code-name]')).toHaveText(['Bienvenue : 5 € offerts', 'Noël : 10 % sur la commande']);
  });

  test('a product-choice code sends nothing and opens its choice: placeholders, both limits, every row sent', async ({ page, demo }) => {
    test.setTimeout(90_000);
    await openCodes(page);
    await modal(page).locator('[data-test=codes-search]').click();
    // Holds back the product list for 1,5 s so that the placeholders stay on screen long enough to
    // be seen. It has to be set before the tap on the offer, which triggers the loading.
    await demo.fault('DiscountInfoToAddOnOrder', 'delay', { delayMs: 1500, times: 1 });
    await codesModal(page).locator('[data-test=offered-code]').nth(1).click();
    await expect(codesModal(page)).toHaveCount(0);
    await expect(chooseModal(page).locator('[data-test=choose-title]')).toHaveText('Duo soins : -50 % sur 3 produits au choix');
    await expect(chooseModal(page).locator('[data-test=choose-maximum]')).toHaveText('3 produit(s) maximum');
    await expect(chooseModal(page).locator('[data-test=choose-placeholders]')).toBeVisible();
    // Picking the offer only opens the choice. The code is applied by the finish button, together
    // with the quantities.
    expect(await demo.requests('ApplyOrderDiscount')).toEqual([]);
    const rows = chooseModal(page).locator('[data-test=choose-row]');
    await expect(rows).toHaveCount(3);
    await settled(page);
    const discounted = chooseModal(page).locator('[data-test=choose-row-discounted]');
    await expect(discounted).toHaveText(['1', '1', '1']);

    // Changes one row by a single piece through the quantity popover. It returns once the popover
    // has closed, and a refused quantity is reported after that, so the caller looks for the alert
    // and not this helper.
    const change = async (row: number, steps: 'plus' | 'minus') => {
      await discounted.nth(row).click();
      const popover = page.locator('app-quantity-popover');
      await expect(popover.locator('[data-test=quantity-discount-title]')).toBeVisible();
      await popover.locator(`[data-test=quantity-${steps}]`).click();
      await popover.locator('[data-test=quantity-confirm]').click();
      await expect(popover).toHaveCount(0);
    };
    // 2 + 1 + 1 passes the maximum of 3; 2 passes the second row's quantity of 1.
    await change(0, 'plus');
    expect(await alertTexts(page)).toMatchObject({
      header: 'Modification impossible',
      message: 'La quantité remisée totale ne peut pas dépasser le maximum de la réduction.',
    });
    await closeAlert(page);
    await change(1, 'plus');
    // Going from 1 to 2 on this row breaks both rules, as the total would also be 4. The message
    // shows that the row's ordered quantity is checked before the overall maximum.
    expect((await alertTexts(page)).message).toBe('La quantité remisée ne peut pas dépasser la quantité commandée.');
    await closeAlert(page);
    await expect(discounted).toHaveText(['1', '1', '1']);
    // The order of these two changes matters. Lowering the third row brings the total to 2, which
    // makes room for the first row's second piece: 2 + 1 + 0 = 3.
    await change(2, 'minus');
    await change(0, 'plus');
    await expect(discounted).toHaveText(['2', '1', '0']);

    await chooseModal(page).locator('[data-test=choose-finish]').click();
    await expect(chooseModal(page)).toHaveCount(0);
    const body = await demo.lastBody('ApplyOrderDiscount');
    expect(body.DiscountCodeId).toBe(63);
    // The third row is sent with a discounted quantity of 0 instead of being dropped, so the back
    // end receives every row of the choice.
    expect(body.ProductsChooseForDiscount.map((r: any) => [r.OrderProductId, r.ProductName, r.Quantity, r.DiscountedQuantity])).toEqual([
      [500101, 'Nettoyant gel purifiant', 2, 2],
      [500102, "Eau de parfum Fleur d'oranger", 1, 1],
      [500104, expect.any(String), 1, 0],
    ]);
    const duo = applied(page).filter({ hasText: 'Duo soins' });
    // Only rows with a discounted piece get a detail. The first is half of two pieces at 20,93 €,
    // which is 20,93 €; the row at 0 is absent.
    await expect(duo.locator('[data-test=applied-code-detail]')).toHaveText(['Nettoyant gel purifiant : 20,93 €', "Eau de parfum Fleur d'oranger : 9,95 €"]);
  });

  test('the product choice: a failed load alerts and closes, a failed apply alerts and keeps the choice, close applies nothing', async ({ page, demo }) => {
    test.setTimeout(90_000);
    await openCodes(page);
    for (const kind of ['http500', 'empty'] as const) {
      // The search is repeated in each round because picking an offer closes the list of codes,
      // even when the product choice then fails to load.
      await modal(page).locator('[data-test=codes-search]').click();
      await failing(demo, 'DiscountInfoToAddOnOrder', kind, async () => {
        await codesModal(page).locator('[data-test=offered-code]').nth(1).click();
        expect((await alertTexts(page)).message, kind).toBe("Une erreur s'est produite");
      });
      await closeAlert(page);
      await expect(chooseModal(page)).toHaveCount(0);
    }
    await modal(page).locator('[data-test=codes-search]').click();
    await codesModal(page).locator('[data-test=offered-code]').nth(1).click();
    await expect(chooseModal(page).locator('[data-test=choose-row]')).toHaveCount(3);
    for (const kind of ['http500', 'refuse'] as const) {
      await failing(demo, 'ApplyOrderDiscount', kind, async () => {
        await chooseModal(page).locator('[data-test=choose-finish]').click();
        expect((await alertTexts(page)).message, kind).toBe("Une erreur s'est produite");
      });
      await closeAlert(page);
      // The same choice stays open with its quantities after each failure, so finish can be tapped
      // again without starting over.
      await expect(chooseModal(page).locator('[data-test=choose-row-discounted]')).toHaveText(['1', '1', '1']);
    }
    await chooseModal(page).locator('[data-test=choose-close]').click();
    await expect(chooseModal(page)).toHaveCount(0);
    await expect(codesModal(page)).toHaveCount(0);
    // Closing the choice leaves just the code that was there at the start.
    await expect(applied(page)).toHaveCount(1);
  });

  test('a code name written as markup stays text', async ({ page, demo }) => {
    const codes = JSON.parse(readFileSync('demo-backend/data/discounts.json', 'utf8'));
    // Starts from an existing code, so its other fields remain valid, and puts the markup in both
    // texts the user sees. The tap on the offer further down has no index and so relies on this
    // being the one code offered.
    await demo.extra({ discountCodes: [{ ...codes[1], Name: XSS, CouponCode: XSS }] });
    // The app's own alerts are ion-alert elements in the page and do not raise this event. A
    // native dialog here would mean that the markup in the name had run.
    await page.on('dialog', () => {
      throw new Error('a dialog opened');
    });
    await openCodes(page);
    await modal(page).locator('[data-test=codes-search]').click();
    await expect(codesModal(page).locator('[data-test=offered-code-name]')).toHaveText(XSS);
    await codesModal(page).locator('[data-test=offered-code]').click();
    await expect(applied(page).locator('[data-test=applied-code-name]').last()).toHaveText(XSS);
    // Also catches markup that was turned into an element without its handler having run. Both
    // modals are covered because each shows the name.
    expect(await page.locator('app-order-discount-modal img, app-order-discount-codes-modal img').count()).toBe(0);
  });
});

test.describe('vouchers', () => {
  test("removed at a tap, offered again and applied; the customer's only", async ({ page, demo }) => {
    test.setTimeout(90_000);
    await openSummary(page, 5001);
    await openModal(page);
    await modal(page).locator('[data-test=segment-vouchers]').click();
    const applied = modal(page).locator('[data-test=applied-voucher]');
    await expect(applied.locator('[data-test=applied-voucher-name]')).toHaveText(['Bon anniversaire']);
    await expect(applied.locator('[data-test=applied-voucher-amount]')).toHaveText(["Bon d'achat de 5,00 €"]);

    // A single tap removes the voucher, with no confirm in between.
    await applied.first().click();
    await expect(modal(page).locator('[data-test=vouchers-none]')).toHaveText("Aucun bon d'achat appliqué");
    expect(await demo.lastBody('RemoveOrderVoucher')).toEqual({ OrderId: 5001, VoucherId: 73 });
    // The 5 € code is what remains of the 10,00 €.
    await expect(summary(page).locator('[data-test=summary-discount-value]')).toHaveText('-5,00 €');

    await modal(page).locator('[data-test=vouchers-search]').click();
    // The removed voucher is back at the end of the offer, so a removal does not use it up. The
    // order of the names matters, since the test then taps the first one.
    await expect(vouchersModal(page).locator('[data-test=offered-voucher-name]')).toHaveText([
      'Bon hôtesse',
      "Bon d'automne",
      'Bon réunion',
      'Bon parrainage',
      'Bon de Noël',
      'Bon anniversaire',
    ]);
    await expect(vouchersModal(page).locator('[data-test=offered-voucher-amount]').first()).toHaveText("Bon d'achat de 15,00 €");
    for (const kind of ['http500', 'refuse', 'empty'] as const) {
      await failing(demo, 'ApplyOrderVoucher', kind, async () => {
        await vouchersModal(page).locator('[data-test=offered-voucher]').first().click();
        expect((await alertTexts(page)).message, kind).toBe("Une erreur s'est produite");
      });
      await closeAlert(page);
      await expect(vouchersModal(page).locator('[data-test=offered-voucher]')).toHaveCount(6);
    }
    await vouchersModal(page).locator('[data-test=offered-voucher]').first().click();
    await expect(vouchersModal(page)).toHaveCount(0);
    expect(await demo.lastBody('ApplyOrderVoucher')).toEqual({ OrderId: 5001, VoucherId: 71 });
    await expect(applied.locator('[data-test=applied-voucher-name]')).toHaveText(['Bon hôtesse']);
    // The 15 € voucher joins the 5 € code.
    await expect(summary(page).locator('[data-test=summary-discount-value]')).toHaveText('-20,00 €');

    // A failed removal or search says so and keeps the list.
    await modal(page).locator('[data-test=vouchers-search]').click();
    await expect(vouchersModal(page)).toHaveCount(1);
    await vouchersModal(page).locator('[data-test=modal-close]').click();
    // These are functions so that each round of the loop taps again. The removals all fail, so
    // there is still an applied voucher to tap in the next round.
    const removal = () => applied.first().click();
    const search = () => modal(page).locator('[data-test=vouchers-search]').click();
    // The search has no 'empty' row because an offer of none is not an error; that case is reached
    // below by taking the customer's vouchers away.
    for (const [key, kind, control] of [
      ['RemoveOrderVoucher', 'http500', removal],
      ['RemoveOrderVoucher', 'abort', removal],
      ['RemoveOrderVoucher', 'refuse', removal],
      ['RemoveOrderVoucher', 'empty', removal],
      ['GetOrderVouchers', 'http500', search],
      ['GetOrderVouchers', 'abort', search],
      ['GetOrderVouchers', 'refuse', search],
    ] as const) {
      await failing(demo, key, kind, async () => {
        await control();
        expect((await alertTexts(page)).message, `${key} ${kind}`).toBe("Une erreur s'est produite");
      });
      await closeAlert(page);
      await expect(applied).toHaveCount(1);
      await expect(vouchersModal(page)).toHaveCount(0);
    }
    // Changed while the modal is already open: the offer is asked for again on each search, so the
    // next tap finds no voucher and shows the message for an empty offer.
    await demo.customer(1001, { Vouchers: [] });
    await modal(page).locator('[data-test=vouchers-search]').click();
    expect((await alertTexts(page)).message).toBe("Aucun bon d'achat n'est disponible pour cette commande.");
  });
});
