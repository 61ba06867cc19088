/*
 * Checks the discount codes screen, reached either for a customer or for the seller's own account.
 * Both panels, usable and used, are in the page at the same time and slide in and out, so the
 * locators are scoped to one panel before they look for rows. A test opens the screen at an
 * address, with the customer passed as navigation state where there is one, then compares panels,
 * badge and recorded requests. Empty, slow and failed loads have their own tests, and the last
 * group follows the scroll position across a change of tab.
 */
import type { Page } from '@playwright/test';
import { XSS } from './customers-helpers';
import { alertTexts, closeAlert, expect, failOnDialog, settled, test } from './fixtures';
import { discounts, openAt } from './rewards-helpers';

// Customer 1001 has four usable codes (conditions A and B, none at all, and one named with markup)
// and two used ones; 1004 only a used one; 1002 none; the seller's account 901 two and one.

const panel = (page: Page, tab: 'availables' | 'used') => discounts(page).locator(`[data-test=discounts-panel-${tab}]`);
const rows = (page: Page, tab: 'availables' | 'used') => panel(page, tab).locator('[data-test=discount-row]');
const badge = (page: Page) => discounts(page).locator('[data-test=discounts-badge]');

/**
 * The name travels with the id in the navigation state and is what the breadcrumb shows. It is the
 * same for any id, so it says nothing about which customer was loaded.
 */
async function openCodes(page: Page, customerId: number): Promise<void> {
  await openAt(page, 'pages/dashboard/customers/discounts', { customerId, customerName: 'Sophie Durand' });
  await expect(discounts(page)).toBeVisible();
}

test.describe("a customer's discount codes", () => {
  test('the usable codes first, then the used ones on their sliding panel', async ({ page, demo }) => {
    // Has to be in place before the codes are rendered, because the fourth one has markup for a
    // name.
    failOnDialog(page);
    await openCodes(page, 1001);
    await expect(badge(page)).toHaveText('Disponibles');
    await expect(discounts(page).locator('[data-test=discounts-breadcrumb]')).toHaveText('Sophie Durand');
    await expect(rows(page, 'availables')).toHaveCount(4);
    const first = rows(page, 'availables').first();
    await expect(first.locator('[data-test=discount-name]')).toHaveText('Bienvenue');
    await expect(first.locator('[data-test=discount-code]')).toHaveText('Code: BIENVENUE10');
    await expect(first.locator('[data-test=discount-usability]')).toHaveText('Utilisabilité: Utilisable une fois');
    await expect(first.locator('[data-test=discount-remaining]')).toHaveText("Nombre d'utilisation restantes: 1");
    await expect(first.locator('[data-test=discount-amount]')).toHaveText('10 %');
    // Each condition is set off by blanks.
    const conditions = await rows(page, 'availables').nth(1).locator('[data-test=discount-conditions]').evaluate((line) => line.textContent!.replace(/\s+/g, ' ').trim());
    // Runs of blanks were folded to one, so "A B" shows that the conditions do not run together;
    // the raw span texts on the next line show where the blanks come from.
    expect(conditions).toBe('Conditions: A B');
    expect(await rows(page, 'availables').nth(1).locator('[data-test=discount-conditions] span').allTextContents()).toEqual([' A ', ' B ']);
    await expect(rows(page, 'availables').nth(2).locator('[data-test=discount-conditions]')).toHaveCount(0);
    // The markup must come out as literal text in the name, not as elements.
    await expect(rows(page, 'availables').nth(3).locator('[data-test=discount-name]')).toHaveText(XSS);
    // Counting from zero, rows 1 and 3 carry the class, which gives the alternating stripes over
    // the four codes.
    const striped = await panel(page, 'availables').locator('.list-row').evaluateAll((elements) => elements.map((e) => e.classList.contains('even')));
    expect(striped).toEqual([false, true, false, true]);
    // The classes hold the panel that is not selected: the used one waits on the "after" side, and
    // once it is chosen the usable one moves to the "before" side.
    await expect(panel(page, 'availables')).not.toHaveClass(/before/);
    await expect(panel(page, 'used')).toHaveClass(/after/);

    await discounts(page).locator('[data-test=discounts-tab-used]').click();
    await expect(badge(page)).toHaveText('Utilisés');
    await expect(panel(page, 'availables')).toHaveClass(/before/);
    await expect(panel(page, 'used')).not.toHaveClass(/after/);
    await expect(discounts(page).locator('[data-test=discounts-tab-used]')).toHaveClass(/tab-selected/);
    const used = rows(page, 'used').first();
    await expect(used.locator('[data-test=discount-reference]')).toHaveText('Référence: CMD-2026-0388');
    await expect(used.locator('[data-test=discount-date]')).toHaveText("Date d'utilisation: 18/09/2026");
    await expect(used.locator('[data-test=discount-amount]')).toHaveText('5,00 €');
    await discounts(page).locator('[data-test=discounts-tab-availables]').click();
    await expect(badge(page)).toHaveText('Disponibles');
    // A single request after two changes of tab: one answer feeds both panels, and switching does
    // not load again.
    expect((await demo.requests('GetCustomerDiscounts')).map((r) => r.url)).toEqual(['/V2/customerdiscounts/1001']);
  });

  // A null in used means that the customer has a used code, so one row is expected in that panel
  // instead of a text. Customer 1004 thus shows that one panel can be empty while the other is
  // not.
  for (const { customerId, availables, used } of [
    { customerId: 1004, availables: 'Aucun code promo disponible', used: null },
    { customerId: 1002, availables: 'Aucun code promo disponible', used: 'Aucun code promo utilisé' },
  ]) {
    test(`customer ${customerId}: an empty list reads as such, each panel with its own text`, async ({ page }) => {
      await openCodes(page, customerId);
      await expect(panel(page, 'availables').locator('[data-test=discounts-availables-empty]')).toHaveText(availables);
      if (used) await expect(panel(page, 'used').locator('[data-test=discounts-used-empty]')).toHaveText(used);
      else await expect(rows(page, 'used')).toHaveCount(1);
    });
  }

  test('while the codes are on their way, ten placeholder rows in both panels', async ({ page, demo }) => {
    // The answer is held back for 2.5 seconds, which leaves time to count the placeholders in both
    // panels before the rows replace them.
    await demo.fault('GetCustomerDiscounts', 'delay', { delayMs: 2500 });
    await openCodes(page, 1001);
    for (const tab of ['availables', 'used'] as const) {
      await expect(panel(page, tab).locator(`[data-test=discounts-${tab}-placeholders] [data-test=placeholder-row]`)).toHaveCount(10);
    }
    await expect(rows(page, 'availables')).toHaveCount(4);
  });

  for (const kind of ['http500', 'abort', 'refuse'] as const) {
    test(`a failed load (${kind}) alerts and leaves both panels blank`, async ({ page, demo }) => {
      await demo.fault('GetCustomerDiscounts', kind);
      await openCodes(page, 1001);
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await settled(page);
      for (const tab of ['availables', 'used'] as const) {
        // Neither rows, nor placeholders, nor the empty text may remain: a failed load must not
        // read as "no codes". The wait for the page to settle comes first, since a count of zero
        // would also hold too early.
        await expect(panel(page, tab).locator('[data-test=discount-row], [data-test=placeholder-row], app-list-empty')).toHaveCount(0);
      }
      await discounts(page).locator('[data-test=discounts-tab-used]').click();
      await expect(badge(page)).toHaveText('Utilisés');
    });
  }

  // Two addresses lead to the same screen. No customer is passed, and the request at the end shows
  // that the seller's account 901 is used instead.
  for (const address of ['pages/profil/discounts', 'pages/profil/profil-discounts']) {
    test(`the seller's own codes at ${address}, under the profile's texts and no breadcrumb`, async ({ page, demo }) => {
      await openAt(page, address);
      await expect(badge(page)).toHaveText('Disponibles');
      await expect(discounts(page).locator('ion-title')).toContainText('Codes promos');
      await expect(discounts(page).locator('[data-test=discounts-breadcrumb]')).toHaveCount(0);
      await expect(rows(page, 'availables').locator('[data-test=discount-name]')).toHaveText(['Privilège conseillère', 'Livraison offerte']);
      await discounts(page).locator('[data-test=discounts-tab-used]').click();
      await expect(badge(page)).toHaveText('Utilisés');
      await expect(rows(page, 'used').locator('[data-test=discount-reference]')).toHaveText('Référence: CMD-2026-5024');
      expect((await demo.requests('GetCustomerDiscounts')).map((r) => r.url)).toEqual(['/V2/customerdiscounts/901']);
    });
  }
});

test.describe('a change of tab and the scroll', () => {
  // Fifteen codes, with ids 900 to 914, make the list long enough to be scrolled down by 400
  // pixels.
  const many = Array.from({ length: 15 }, (_, index) => ({
    CustomerDiscountId: 900 + index,
    Name: `Code ${index + 1}`,
    Code: `CODE${index + 1}`,
    Conditions: [],
    Usability: 'Utilisable une fois',
    Validity: '31/03/2027',
    RemainingUses: 1,
    DiscountAmountOrPercentage: '5 %',
  }));
  const scrollTop = (page: Page) => panel(page, 'availables').locator('[data-test=discounts-availables-viewport]').evaluate((viewport) => viewport.scrollTop);

  // back is the scroll position expected after going to the used codes and returning: the
  // customer's screen starts again at 0, the seller's keeps its 400. It also picks the wording of
  // the test's title.
  for (const { who, customerId, address, state, back } of [
    { who: "the customer's screen", customerId: 1001, address: 'pages/dashboard/customers/discounts', state: { customerId: 1001 }, back: 0 },
    { who: "the seller's screen", customerId: 901, address: 'pages/profil/discounts', state: undefined, back: 400 },
  ]) {
    test(`${who} ${back ? 'keeps the lists where they were' : 'brings the lists back to their tops'}`, async ({ page, demo }) => {
      await demo.customer(customerId, { Discounts: { Availables: many, Used: [] } });
      await openAt(page, address, state);
      await expect(rows(page, 'availables').first()).toBeVisible();
      await panel(page, 'availables').locator('[data-test=discounts-availables-viewport]').evaluate((viewport) => viewport.scrollTo({ top: 400 }));
      // Confirms that the list really reached 400; with a shorter list the browser would stop
      // earlier and the result below would mean nothing.
      await expect.poll(() => scrollTop(page)).toBe(400);
      await discounts(page).locator('[data-test=discounts-tab-used]').click();
      await discounts(page).locator('[data-test=discounts-tab-availables]').click();
      // A fixed pause followed by one read, not a poll: for the seller's screen a poll would
      // succeed at once on 400, before a late reset could show.
      await page.waitForTimeout(800);
      expect(await scrollTop(page)).toBe(back);
    });
  }
});
