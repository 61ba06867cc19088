/*
 * Drives the voucher screens in a browser against the demo back end, once under a customer's
 * address and once under the seller's profile. A test opens a screen by address, acts through its
 * `data-test` hooks, then checks the address, the texts and often the exact list of requests the
 * back end received. Faults and seller settings are put on `demo` before the screen opens, because
 * opening it already asks for the first list. The expected texts, dates and counts rest on the
 * demo data, so the two have to change together.
 */
import type { Page } from '@playwright/test';
import { XSS } from './customers-helpers';
import { alertTexts, closeAlert, expect, failOnDialog, navigate, settled, test } from './fixtures';
import { availables, openAt, pots, used, vouchers } from './rewards-helpers';

// Customer 1001 has five available vouchers, three used ones (on order 5009, one whose order is
// gone, and the one order 5001 carries) and four pots; customer 1002 has none.

const tabButton = (page: Page, label: string) => vouchers(page).locator(`[data-test=vouchers-tab-${label}]`);
/**
 * A locator is looked up afresh at each use, so the same helper reads the badge before and after a
 * change of tab.
 */
const badge = (page: Page) => vouchers(page).locator('[data-test=vouchers-badge]');

/**
 * Takes text as well as a number so that a malformed id can be put in the address. The customer
 * name is the same whatever the id, so a test that checks another customer's breadcrumb has to
 * pass its own name, as the two-customer test does.
 */
async function openVouchers(page: Page, id: number | string): Promise<void> {
  await openAt(page, `pages/dashboard/customers/vouchers/${id}`, { customerName: 'Sophie Durand' });
  // Holds for a bad id too: the screen itself still shows, with a message in place of its lists.
  await expect(vouchers(page)).toBeVisible();
}

test.describe("a customer's vouchers", () => {
  // The taps go used, pots, availables, used after the opening on availables. The last two return
  // to tabs already loaded and must add nothing to the request log.
  test('open on the available vouchers; each tab loads once, whatever the taps', async ({ page, demo }) => {
    await openVouchers(page, 1001);
    // The id stands twice, once for the screen and once for the tab inside it. The address opened
    // had only the first, so this also checks that the default tab is added.
    await expect(page).toHaveURL(/\/pages\/dashboard\/customers\/vouchers\/1001\/voucher-availables\/1001$/);
    await expect(badge(page)).toHaveText('Disponibles');
    await expect(vouchers(page).locator('[data-test=vouchers-breadcrumb]')).toHaveText('Sophie Durand');
    await expect(tabButton(page, 'availables')).toHaveClass(/tab-selected/);
    await expect(tabButton(page, 'used')).not.toHaveClass(/tab-selected/);

    const rows = availables(page).locator('[data-test=voucher-row]');
    await expect(rows).toHaveCount(5);
    // Given an array, toHaveText compares element by element in order and requires as many
    // elements as entries, so each of the five rows must carry this one.
    await expect(rows.locator('[data-test=voucher-accumulative]')).toHaveText(['Non Cumulable', 'Cumulable 3 fois', '', 'Cumulable 2 fois', 'Cumulable 1 fois']);
    await expect(rows.nth(0).locator('[data-test=voucher-others]')).toHaveText("Non cumulable avec d'autre bons");
    await expect(rows.nth(1).locator('[data-test=voucher-others]')).toHaveText("Cumulable avec d'autre bons");
    // A voucher not limited to products has no such element at all, rather than a blank one.
    await expect(rows.nth(0).locator('[data-test=voucher-products]')).toHaveCount(0);
    await expect(rows.nth(1).locator('[data-test=voucher-products]')).toHaveText('Valable sur : Crème de jour Éclat, Rouge à lèvres Velours');
    // The first row has only an end date and the second has both bounds, which gives the two
    // wordings.
    await expect(rows.nth(0).locator('[data-test=voucher-validity]')).toHaveText('Jusqu\'au 28/02/2027');
    await expect(rows.nth(1).locator('[data-test=voucher-validity]')).toHaveText('Du 01/12/2026 au 28/02/2027');
    // toHaveText treats any run of white space as one space, so a no-break space before the euro
    // sign matches too.
    await expect(rows.nth(1).locator('[data-test=voucher-amount]')).toHaveText('10,00 €');
    // The second and fourth rows are striped.
    const striped = await availables(page).locator('.list-row').evaluateAll((elements) => elements.map((e) => e.classList.contains('even')));
    // evaluateAll reads the rows once, without retrying; it can do so here because the count of
    // five was awaited above.
    expect(striped).toEqual([false, true, false, true, false]);

    await tabButton(page, 'used').click();
    await expect(page).toHaveURL(/\/voucher-used\/1001$/);
    await expect(badge(page)).toHaveText('Utilisées');
    await expect(tabButton(page, 'used')).toHaveClass(/tab-selected/);
    await expect(used(page).locator('[data-test=voucher-used-on]').first()).toHaveText('Utilisé le 18/09/2026 sur la commande CMD-2026-5009');
    await tabButton(page, 'pots').click();
    await expect(badge(page)).toHaveText('Cagnottes');
    await expect(pots(page).locator('[data-test=pot-row]')).toHaveCount(4);
    await tabButton(page, 'availables').click();
    await tabButton(page, 'used').click();
    await expect(badge(page)).toHaveText('Utilisées');
    // The request log is read once, not polled, so the page has to settle first or a late
    // duplicate would go unnoticed.
    await settled(page);
    // Comparing the whole list fixes number and order together: two showings of each voucher tab
    // leave one request with available=true, then one with available=false.
    expect((await demo.requests('GetCustomerVouchers')).map((r) => r.url)).toEqual([
      '/V2/customervouchers/1001?available=true',
      '/V2/customervouchers/1001?available=false',
    ]);
    expect((await demo.requests('GetCustomerVouchersPots')).map((r) => r.url)).toEqual(['/V2/customervouchers/1001/pots']);
  });

  test("a used voucher opens its order; back, the available tab shows again without a request", async ({ page, demo }) => {
    await openVouchers(page, 1001);
    await expect(availables(page).locator('[data-test=voucher-row]')).toHaveCount(5);
    await tabButton(page, 'used').click();
    const rows = used(page).locator('[data-test=voucher-row]');
    await expect(rows).toHaveCount(3);
    // A voucher whose order is gone opens nothing.
    await rows.nth(1).click();
    // The address should not change, and toHaveURL passes at once on an unchanged address. Without
    // this pause a navigation that starts a little late would be missed.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/voucher-used\/1001$/);
    await rows.nth(0).click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/orders\/order-edit\/5009\/order\/details\/5009\/order$/);
    await expect(page.locator('app-order-edit [data-test=order-edit-reference]')).toHaveText('CMD-2026-5009');
    await settled(page);
    // Cleared after the page settles and before going back, so that the log read at the end holds
    // only what the return itself caused.
    await demo.clearRequests();
    await page.locator('app-order-edit ion-back-button').click();
    // The order was opened from the used tab, yet the return lands on the available one; the badge
    // and the selected tab have to follow the address.
    await expect(page).toHaveURL(/\/voucher-availables\/1001$/);
    await expect(badge(page)).toHaveText('Disponibles');
    await expect(tabButton(page, 'availables')).toHaveClass(/tab-selected/);
    await expect(availables(page).locator('[data-test=voucher-row]')).toHaveCount(5);
    expect(await demo.requests('GetCustomerVouchers')).toEqual([]);
    // The screen's own back button still leads to the screen that opened it.
    await vouchers(page).locator('ion-back-button').click();
    // One tap leaves the whole screen: the tabs visited before do not each add a step to the way
    // back.
    await expect(page).toHaveURL(/\/pages\/dashboard$/);
  });

  test("two customers' screens one after the other each show their own vouchers", async ({ page, demo }) => {
    await openVouchers(page, 1001);
    await expect(availables(page).locator('[data-test=voucher-row]')).toHaveCount(5);
    // Opened in the same page right after the first customer, so that anything kept from 1001
    // would show here as a wrong name, leftover rows or a missing request.
    await navigate(page, 'pages/dashboard/customers/vouchers/1002', { customerName: 'Julie Bernard' });
    await expect(page).toHaveURL(/\/vouchers\/1002\/voucher-availables\/1002$/);
    await expect(vouchers(page).locator('[data-test=vouchers-breadcrumb]')).toHaveText('Julie Bernard');
    await expect(availables(page).locator('[data-test=voucher-availables-empty]')).toHaveText("Aucun Bon d'achat disponible");
    // One request per customer: a list remembered without its customer's id would leave only the
    // first.
    expect((await demo.requests('GetCustomerVouchers')).map((r) => r.url)).toEqual([
      '/V2/customervouchers/1001?available=true',
      '/V2/customervouchers/1002?available=true',
    ]);
  });

  test('a pot shows its progress and its pot over its goal', async ({ page }) => {
    await openVouchers(page, 1001);
    await tabButton(page, 'pots').click();
    // Picked by its text, so its place in the list does not matter.
    const half = pots(page).locator('[data-test=pot-row]').filter({ hasText: 'Cagnotte à mi-chemin' });
    await expect(half.locator('[data-test=pot-goal]')).toHaveText('10,00 € / 20,00 €');
    await expect(half.locator('[data-test=pot-amount]')).toHaveText('20,00 €');
    // 10,00 € over 20,00 € is a half: the bar is 50% wide, and the matching aria-valuenow below is
    // 0.5.
    await expect(half.locator('[data-test=pot-progress] .pot-fill')).toHaveAttribute('style', /width: 50%/);
    const bars = pots(page).locator('[data-test=pot-progress]');
    // The values are fractions from 0 to 1, not percentages, and compare as text because
    // getAttribute returns strings.
    expect(await bars.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-valuenow')))).toEqual(['0.69', '0', '0.5', '1']);
  });

  test('a customer without vouchers sees each empty text, and no alert', async ({ page }) => {
    await openVouchers(page, 1002);
    await expect(availables(page).locator('[data-test=voucher-availables-empty]')).toHaveText("Aucun Bon d'achat disponible");
    await tabButton(page, 'used').click();
    await expect(used(page).locator('[data-test=voucher-used-empty]')).toHaveText("Aucun Bon d'achat utilisé");
    await tabButton(page, 'pots').click();
    await expect(pots(page).locator('[data-test=voucher-pots-empty]')).toHaveText('Aucune cagnotte disponible');
    // Checked once, after all three tabs: an alert stays up until it is dismissed, so one raised
    // by an earlier tab would still be there.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('while a list is on its way, ten placeholder rows of its lines', async ({ page, demo }) => {
    // 2.5 s leaves time to inspect the placeholders, and is well within the 7 s that an expect
    // waits by default, so the real rows need no longer timeout at the end.
    await demo.fault('GetCustomerVouchers', 'delay', { delayMs: 2500 });
    await openVouchers(page, 1001);
    const rows = availables(page).locator('[data-test=voucher-availables-placeholders] [data-test=placeholder-row]');
    await expect(rows).toHaveCount(10);
    const widths = await rows.first().locator('ion-skeleton-text').evaluateAll((lines) => lines.map((line) => (line as HTMLElement).style.width));
    // One width per line of a row, from top to bottom, read from the inline styles.
    expect(widths).toEqual(['80%', '50%', '50%', '50%', '20%']);
    await expect(availables(page).locator('[data-test=voucher-row]')).toHaveCount(5);
  });

  // Each kind becomes a test of its own; `as const` keeps the names as literal types instead of
  // plain strings.
  for (const kind of ['http500', 'abort', 'refuse'] as const) {
    test(`a list that fails (${kind}) alerts, then reads as not reachable`, async ({ page, demo }) => {
      await demo.fault('GetCustomerVouchers', kind);
      // Vouchers and pots are separate requests, so each needs its fault. The one on vouchers has
      // to last beyond its first use, since the used tab fails through it as well.
      await demo.fault('GetCustomerVouchersPots', kind);
      await openVouchers(page, 1001);
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      // The alert covers the screen, so it must be closed before the next tab can be tapped.
      await closeAlert(page);
      await expect(availables(page).locator('[data-test=voucher-availables-failed]')).toHaveText("Impossible d'accéder aux Bon d'achats");
      // Each tab asks for its own list when first shown, so each raises its own alert.
      await tabButton(page, 'used').click();
      expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
      await closeAlert(page);
      await expect(used(page).locator('[data-test=voucher-used-failed]')).toHaveText("Impossible d'accéder aux Bon d'achats");
      await tabButton(page, 'pots').click();
      expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
      await closeAlert(page);
      await expect(pots(page).locator('[data-test=voucher-pots-failed]')).toHaveText("Impossible d'accéder aux cagnottes");
    });
  }

  test('an empty answer is no failure: it reads as no voucher', async ({ page, demo }) => {
    // The wording tells the two cases apart: an empty answer must lead to the "Aucun" text without
    // an alert, a failure to the "Impossible" text after one.
    await demo.fault('GetCustomerVouchers', 'empty');
    await openVouchers(page, 1001);
    await expect(availables(page).locator('[data-test=voucher-availables-empty]')).toHaveText("Aucun Bon d'achat disponible");
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  // No number, zero and a negative number: each has to be turned down before any request is made.
  for (const id of ['abc', '0', '-3']) {
    test(`an address whose id is ${id} asks nothing and reads as not reachable`, async ({ page, demo }) => {
      await openVouchers(page, id);
      await expect(vouchers(page).locator('[data-test=vouchers-unreachable]')).toHaveText("Impossible d'accéder aux Bon d'achats");
      await settled(page);
      expect(await demo.requests('GetCustomerVouchers')).toEqual([]);
    });
  }
});

test.describe("the seller's vouchers", () => {
  test('her own account in the same tabs, under the profile badge; names stay inert', async ({ page, demo }) => {
    // Set before the screen opens, so that a dialog raised while the names are first drawn already
    // fails the test.
    failOnDialog(page);
    await openAt(page, 'pages/profil/vouchers');
    // The address opened carries no id; the application adds 901, the same id that both requests
    // below use.
    await expect(page).toHaveURL(/\/pages\/profil\/vouchers\/voucher-availables\/901$/);
    await expect(badge(page)).toHaveText('Disponibles');
    await expect(tabButton(page, 'availables')).toHaveClass(/tab-selected/);
    // XSS has to appear as the text of the third name, exactly as it is stored.
    await expect(availables(page).locator('[data-test=voucher-name]')).toHaveText(['Bon conseillère', 'Bon fidélité', XSS]);
    await tabButton(page, 'used').click();
    await expect(page).toHaveURL(/\/pages\/profil\/vouchers\/voucher-used\/901$/);
    await expect(badge(page)).toHaveText('Utilisées');
    await expect(tabButton(page, 'used')).toHaveClass(/tab-selected/);
    await expect(tabButton(page, 'availables')).not.toHaveClass(/tab-selected/);
    await used(page).locator('[data-test=voucher-row]').first().click();
    // The order lies under the dashboard while these vouchers lie under the profile, so the way
    // back has to cross from one to the other.
    await expect(page).toHaveURL(/\/pages\/dashboard\/orders\/order-edit\/5013\/order\/details\/5013\/order$/);
    await page.locator('app-order-edit ion-back-button').click();
    await expect(page).toHaveURL(/\/pages\/profil\/vouchers\/voucher-availables\/901$/);
    await expect(badge(page)).toHaveText('Disponibles');
    expect((await demo.requests('GetCustomerVouchers')).map((r) => r.url)).toEqual([
      '/V2/customervouchers/901?available=true',
      '/V2/customervouchers/901?available=false',
    ]);
  });

  test('a seller without a customer account sees the vouchers as not reachable, with nothing asked', async ({ page, demo }) => {
    // Set before opening, because the screen takes the account id from the seller; 0 ends in the
    // same message as a malformed id in a customer's address.
    await demo.seller({ CustomerAccountId: 0 });
    await openAt(page, 'pages/profil/vouchers');
    await expect(vouchers(page).locator('[data-test=vouchers-unreachable]')).toHaveText("Impossible d'accéder aux Bon d'achats");
    await settled(page);
    expect(await demo.requests('GetCustomerVouchers')).toEqual([]);
  });
});
