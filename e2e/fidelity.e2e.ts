/*
 * Checks the fidelity points view in its two places, a customer's screen and the seller's profile
 * page. Both are held to the same list of four movements, while balance, header and account
 * differ. The customer's screen shows the customer opened beforehand, so those tests open her
 * first and then navigate. The profile page loads the seller's account itself and must leave that
 * current customer alone; the last tests make that load fail.
 */
import type { Page } from '@playwright/test';
import { alertTexts, closeAlert, expect, navigate, settled, test } from './fixtures';
import { fidelity, openAt, openCustomer } from './rewards-helpers';

// Customer 1004 and the seller's own account 901 carry the same four movements (+25 with a label,
// -10 with an order only, 0 with neither, +48 with both), out of date order, under balances (77
// and 120) that are not their sum; customer 1002 has no movement.

const rows = (page: Page) => fidelity(page).locator('[data-test=fidelity-row]');

/**
 * Shared by both screens. The dates are out of order on purpose: a view that sorted the movements,
 * instead of keeping the order received, would fail here.
 */
async function expectMovements(page: Page): Promise<void> {
  await expect(rows(page)).toHaveCount(4);
  // The third movement has neither label nor order; its row stays, with an empty text.
  await expect(rows(page).locator('[data-test=fidelity-label]')).toHaveText(['Réunion du 14/11/2026', 'Commande CMD-2026-5013', '', 'Commande CMD-2026-5024']);
  await expect(rows(page).locator('[data-test=fidelity-date]')).toHaveText(['14/11/2026', '02/12/2026', '20/10/2026', '05/12/2026']);
  // Two texts for four rows: the movements of +25 and +48 have an end date. The next line pins
  // down that the third row has none, which the list alone would not tell.
  await expect(rows(page).locator('[data-test=fidelity-validity]')).toHaveText(["Valable jusqu'au 14/11/2027", "Valable jusqu'au 05/12/2027"]);
  await expect(rows(page).nth(2).locator('[data-test=fidelity-validity]')).toHaveCount(0);
  const badges = await rows(page).evaluateAll((items) =>
    items.map((item) => {
      const badge = item.querySelector('[data-test=fidelity-points]');
      const dot = item.querySelector('[data-test=fidelity-dot]')!;
      // A missing badge gives null for text and colour instead of an error, so a movement of 0 can
      // be compared like the others: [null, null, 'none'].
      return [badge?.textContent?.trim() ?? null, badge?.getAttribute('color') ?? null, dot.classList.contains('credit') ? 'credit' : dot.classList.contains('debit') ? 'debit' : 'none'];
    }),
  );
  expect(badges).toEqual([
    ['+25', 'success', 'credit'],
    ['-10', 'danger', 'debit'],
    [null, null, 'none'],
    ['+48', 'success', 'credit'],
  ]);
}

test.describe('fidelity points', () => {
  test("the customer's screen: her header, the back end's balance and her movements in its order", async ({ page }) => {
    await openCustomer(page, 1004);
    await navigate(page, 'pages/dashboard/customers/fidelity', { customerId: 1004, customerName: 'Camille Leroy' });
    await expect(fidelity(page).locator('[data-test=fidelity-title]')).toHaveText('Camille Leroy');
    await expect(fidelity(page).locator('[data-test=fidelity-header]')).toContainText('Contacts');
    await expect(fidelity(page).locator('[data-test=fidelity-header]')).toContainText('Points de fidélité');
    await expect(fidelity(page).locator('[data-test=fidelity-balance]')).toContainText('Solde en cours');
    // The movements add up to 25 - 10 + 0 + 48 = 63, so 77 can only be the balance sent by the
    // back end, not a sum made by the view.
    await expect(fidelity(page).locator('[data-test=fidelity-amount]')).toHaveText('77');
    await expectMovements(page);
  });

  test("the demo customer's movements show their dates as days, as the back end formats them", async ({ page }) => {
    await openCustomer(page, 1001);
    // No state is passed here: the customer opened just before is enough for the view to find her
    // movements.
    await navigate(page, 'pages/dashboard/customers/fidelity');
    await expect(rows(page).locator('[data-test=fidelity-date]')).toHaveText(['18/09/2026', '14/11/2026', '02/12/2026']);
  });

  test('a customer without movements: the no-history text and a balance of 0', async ({ page }) => {
    await openCustomer(page, 1002);
    await navigate(page, 'pages/dashboard/customers/fidelity');
    await expect(fidelity(page).locator('[data-test=fidelity-empty]')).toHaveText('Aucun historique de points de fidélité');
    await expect(fidelity(page).locator('[data-test=fidelity-amount]')).toHaveText('0');
  });

  test("the seller's page shows her own account, without the view's header, and leaves the current customer", async ({ page, demo }) => {
    await openCustomer(page, 1004);
    // Forgets the request made for customer 1004, so that the list checked below holds just what
    // the profile page asks for.
    await demo.clearRequests();
    await navigate(page, 'pages/profil/fidelity-points');
    const screen = page.locator('app-profil-fidelity-points');
    await expect(screen.locator('ion-title')).toContainText('Mon profil');
    await expect(screen.locator('ion-title')).toContainText('Points de fidélité');
    // 120 against Camille's 77 tells the two accounts apart, since their movements are identical.
    await expect(fidelity(page).locator('[data-test=fidelity-amount]')).toHaveText('120');
    await expect(fidelity(page).locator('[data-test=fidelity-header]')).toHaveCount(0);
    await expectMovements(page);
    expect((await demo.requests('customerDetails')).map((r) => r.url)).toEqual(['/V2/customers/901']);
    // The customer file still holds Camille.
    await navigate(page, 'pages/dashboard/customers/fidelity');
    await expect(fidelity(page).locator('[data-test=fidelity-title]')).toHaveText('Camille Leroy');
    // Coming back without a state still gives Camille's balance, so the seller's account was not
    // put in her place.
    await expect(fidelity(page).locator('[data-test=fidelity-amount]')).toHaveText('77');
  });

  for (const kind of ['http500', 'abort', 'empty', 'refuse'] as const) {
    test(`the seller's page whose account fails to load (${kind}) alerts and keeps its header only`, async ({ page, demo }) => {
      await demo.fault('customerDetails', kind);
      await openAt(page, 'pages/profil/fidelity-points');
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await settled(page);
      const screen = page.locator('app-profil-fidelity-points');
      await expect(screen.locator('ion-title')).toContainText('Points de fidélité');
      // The view is left out altogether, rather than shown with a balance of 0 or the no-history
      // text, which would pass a failure off as an account without points. Settling first keeps
      // this from being checked before the view could have appeared.
      await expect(fidelity(page)).toHaveCount(0);
    });
  }
});
