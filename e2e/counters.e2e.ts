/*
 * Drives the seller's counters page in a browser against the demo back end and checks its two
 * lists, the counters and their paged history, through loading, scrolling, failures and emptiness.
 * Each test enters by openCounters, then reads what is drawn through locators scoped to the page
 * and, where requests matter, what was asked through the demo's log. Faults and replacement data
 * for the first loads are set before openCounters, because the page asks for them on arrival. The
 * history tests wait for one page to settle before they scroll for the next.
 */
import type { Page } from '@playwright/test';
import { openDashboard } from './customers-helpers';
import { alertTexts, closeAlert, expect, hooksReady, navigate, settled, test } from './fixtures';
import { counters } from './rewards-helpers';

// The demo seller has three counters and 45 history rows: pages of 20, 20 and 5.

const historyRows = (page: Page) => counters(page).locator('[data-test=history-row]');
const badge = (page: Page) => counters(page).locator('[data-test=counters-badge]');

/** Scrolls the history list to its end, as a finger would. */
async function scrollHistoryToEnd(page: Page): Promise<void> {
  // The browser clamps scrollTop to the last reachable position. The event is also dispatched by
  // hand, so a listener hears a scroll even when the list already stood at its end, as on the
  // second try after a failed page.
  await counters(page)
    .locator('[data-test=counters-history-viewport]')
    .evaluate((viewport) => {
      viewport.scrollTop = viewport.scrollHeight;
      viewport.dispatchEvent(new Event('scroll'));
    });
}

/**
 * Bodies in the order of the demo's log, so a test sees both how many pages were asked for and
 * from which row. Start moves by 20 while End stays 20, so End works as a page size, not as a last
 * row.
 */
const historyStarts = async (demo: { requests(key: string): Promise<{ body: unknown }[]> }) =>
  (await demo.requests('GetSellerCountersHistory')).map((r) => r.body);

async function openCounters(page: Page): Promise<void> {
  await openDashboard(page);
  await hooksReady(page);
  // Every loading cover the page puts up from here on is counted: its tap shield, under which the
  // overlay shows only when the loads run long.
  await page.evaluate(() => {
    // The count lives on the window for a later evaluate to read, and lasts only as long as the
    // document is not reloaded. The observer is in place before the navigation below, or the
    // page's first cover would be missed.
    const counted = window as unknown as { __overlays: number };
    counted.__overlays = 0;
    new MutationObserver((changes) => {
      // Only the added nodes themselves are tested, so a shield inside a larger inserted subtree
      // is not counted. The instanceof check passes over text nodes, which have no classList.
      for (const change of changes) for (const node of Array.from(change.addedNodes)) if (node instanceof HTMLElement && node.classList.contains('tap-shield')) counted.__overlays++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await navigate(page, 'pages/profil/counters');
  await expect(counters(page)).toBeVisible();
}

test.describe("the seller's counters", () => {
  test('both lists load under one overlay; the history pages as she scrolls, 20 rows at a time', async ({ page, demo }) => {
    await openCounters(page);
    await expect(badge(page)).toHaveText('Compteurs');
    const rows = counters(page).locator('[data-test=counter-row]');
    await expect(rows).toHaveCount(3);
    await expect(rows.first().locator('[data-test=counter-name]')).toHaveText("Bons d'achat conseillère");
    await expect(rows.first().locator('[data-test=counter-validity]')).toHaveText('Date de validité: 31/03/2027');
    await expect(rows.first().locator('[data-test=counter-amount]')).toHaveText('45,00 €');
    await settled(page);
    expect((await demo.requests('GetSellerCounters')).map((r) => r.url)).toEqual(['/V2/sellercounters/57']);

    await counters(page).locator('[data-test=counters-tab-history]').click();
    await expect(badge(page)).toHaveText('Historique');
    await expect(counters(page).locator('[data-test=counters-tab-history]')).toHaveClass(/tab-selected/);
    await expect(historyRows(page).first().locator('[data-test=history-product]')).toHaveText('Crème de jour Éclat');
    expect(await historyStarts(demo)).toEqual([{ Start: 0, End: 20 }]);
    // The number is the total of history requests after each scroll: 2 once row 20 is asked for, 3
    // once row 40 is.
    for (const expected of [2, 3]) {
      await scrollHistoryToEnd(page);
      await expect.poll(async () => (await historyStarts(demo)).length).toBe(expected);
      await settled(page);
    }
    // The last page came back short: the list's end asks for nothing more.
    await scrollHistoryToEnd(page);
    // A request that must not come gives nothing to wait for, hence the fixed pause before the log
    // is compared.
    await page.waitForTimeout(500);
    expect(await historyStarts(demo)).toEqual([
      { Start: 0, End: 20 },
      { Start: 20, End: 20 },
      { Start: 40, End: 20 },
    ]);
    await counters(page).locator('[data-test=counters-tab-listing]').click();
    await expect(badge(page)).toHaveText('Compteurs');
  });

  test('one overlay covers the two first loads', async ({ page }) => {
    await openCounters(page);
    await expect(counters(page).locator('[data-test=counter-row]')).toHaveCount(3);
    await settled(page);
    expect(await page.evaluate(() => (window as unknown as { __overlays: number }).__overlays)).toBe(1);
  });

  test('a failed further page adds nothing and is asked again at the next end', async ({ page, demo }) => {
    await openCounters(page);
    await counters(page).locator('[data-test=counters-tab-history]').click();
    await expect(historyRows(page).first()).toBeVisible();
    await settled(page);
    // The first page is already in, so the single fault falls on the page that starts at 20.
    await demo.fault('GetSellerCountersHistory', 'http500', { times: 1 });
    await scrollHistoryToEnd(page);
    await expect.poll(async () => (await historyStarts(demo)).length).toBe(2);
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await scrollHistoryToEnd(page);
    await expect.poll(async () => (await historyStarts(demo)).length).toBe(3);
    // Both requests after the first start at 20: a failure must not move the start on, or rows 20
    // to 39 would be skipped.
    expect((await historyStarts(demo)).slice(1)).toEqual([
      { Start: 20, End: 20 },
      { Start: 20, End: 20 },
    ]);
  });

  for (const kind of ['http500', 'abort', 'refuse'] as const) {
    test(`counters that fail to load (${kind}) alert and read as not reachable`, async ({ page, demo }) => {
      await demo.fault('GetSellerCounters', kind);
      await openCounters(page);
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await expect(counters(page).locator('[data-test=counters-failed]')).toHaveText("Impossible d'accéder aux compteurs");
      await expect(counters(page).locator('[data-test=counters-placeholders]')).toHaveCount(0);
    });
  }

  test('a first history page that fails is silent: the history pane shows nothing', async ({ page, demo }) => {
    await demo.fault('GetSellerCountersHistory', 'http500');
    await openCounters(page);
    await expect(counters(page).locator('[data-test=counter-row]')).toHaveCount(3);
    await settled(page);
    await counters(page).locator('[data-test=counters-tab-history]').click();
    await expect(badge(page)).toHaveText('Historique');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The empty text must be absent too, since "Aucun historique" would claim an answer that never
    // came.
    await expect(counters(page).locator('[data-test=history-row], [data-test=counters-history-empty], [data-test=counters-history-placeholders]')).toHaveCount(0);
    expect(await historyStarts(demo)).toEqual([{ Start: 0, End: 20 }]);
  });

  test('no counter and no history read as such', async ({ page, demo }) => {
    await demo.extra({ counters: { 57: { Counters: [], CountersHistory: [] } } });
    await openCounters(page);
    await expect(counters(page).locator('[data-test=counters-empty]')).toHaveText('Aucun compteur');
    await counters(page).locator('[data-test=counters-tab-history]').click();
    await expect(counters(page).locator('[data-test=counters-history-empty]')).toHaveText('Aucun historique');
  });
});
