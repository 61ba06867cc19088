/*
 * Drives the statistics screen against the demo server: the period asked, the blocks shown, the
 * explanations behind the figures and the failed loads. Each test prepares the server's answer or
 * fault first and then calls openStatistics, because the screen loads its figures as soon as it
 * opens. Later loads are triggered through the filter modal, by applying or resetting it. The
 * clock is fixed on 19/12/2026, and the expected periods and request addresses all derive from
 * that day.
 */
import type { Page } from '@playwright/test';
import { alertTexts, closeAlert, expect, failOnDialog, login, settled, test } from './fixtures';

const screen = (page: Page) => page.locator('app-statistics');
const period = (page: Page) => screen(page).locator('[data-test=statistics-period]');
const filters = (page: Page) => page.locator('app-filters-modal');
const dateField = (page: Page, name: string) => filters(page).locator(`app-input[data-field=${name}] [data-test=field-date] input`);
/**
 * Drops everything up to "/V2/", leaving for instance "sellers/57/stats?startDate=...", so the
 * comparison does not depend on host or prefix.
 */
const statsUrls = async (demo: { requests(key: string): Promise<{ url: string }[]> }) =>
  (await demo.requests('GetSellerStatistics')).map((request) => request.url.replace(/^.*\/V2\//, ''));

async function openStatistics(page: Page, wait = true): Promise<void> {
  // Months count from 0, so 11 is December. Noon keeps the date on the 19th even if the browser's
  // zone is some hours away. It is set before the login so that the application never sees the
  // real date; timers keep running, so delays still elapse.
  await page.clock.setFixedTime(new Date(2026, 11, 19, 12, 0));
  await login(page);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  await page.locator('[data-test=open-statistics]').click();
  await expect(page).toHaveURL(/\/pages\/dashboard\/statistics$/);
  // Tests whose first load is delayed or fails pass false, since the figures waited for here would
  // not be there yet.
  if (wait) {
    await expect(screen(page).locator('[data-test=stat-orders-value]')).toBeVisible();
    await settled(page);
  }
}

async function closeFilters(page: Page, button: 'filters-apply' | 'filters-reset' | 'filters-close'): Promise<void> {
  await filters(page).locator(`[data-test=${button}]`).click();
  // Waits for the modal to leave the DOM, so that the next opening finds a single one, then for
  // the load that the button may have started.
  await expect(filters(page)).toHaveCount(0);
  await settled(page);
}

test.describe('statistics', () => {
  test('opened on 19/12/2026: the month so far; the filter shows a month back; apply, reset and close', async ({ page, demo }) => {
    await openStatistics(page);
    // The first period runs from the first of the month to the fixed day.
    await expect(period(page)).toHaveText('du 01/12/2026 au 19/12/2026');
    await expect(period(page).locator('b')).toHaveText(['01/12/2026', '19/12/2026']);
    expect(await statsUrls(demo)).toEqual(['sellers/57/stats?startDate=01/12/2026&endDate=19/12/2026']);

    await screen(page).locator('[data-test=statistics-filters]').click();
    // The modal proposes its own default, one month back from the 19th, not the period on display.
    await expect(dateField(page, 'StartDate')).toHaveValue('19/11/2026');
    await expect(dateField(page, 'EndDate')).toHaveValue('19/12/2026');
    await closeFilters(page, 'filters-close');
    // Closing without applying asks nothing: the count stays at the one request of the opening.
    expect(await statsUrls(demo)).toHaveLength(1);

    await screen(page).locator('[data-test=statistics-filters]').click();
    await closeFilters(page, 'filters-apply');
    await expect(period(page)).toHaveText('du 19/11/2026 au 19/12/2026');
    expect((await statsUrls(demo)).at(-1)).toBe('sellers/57/stats?startDate=19/11/2026&endDate=19/12/2026');

    await screen(page).locator('[data-test=statistics-filters]').click();
    await closeFilters(page, 'filters-reset');
    await expect(period(page)).toHaveText('du 19/11/2026 au 19/12/2026');
    // Opening, apply and reset make three requests; reset loads again even though the period stays
    // the same.
    expect(await statsUrls(demo)).toHaveLength(3);
  });

  test('the blocks follow the flags; the brand figures in order, an unknown icon drawn as none', async ({ page, demo }) => {
    // Each extra figure tests one thing: the first is complete, the second has an unknown icon and
    // no explanation, the third has an explanation but no label.
    await demo.extra({
      statistics: {
        DisplayCommissionnableTurnover: false,
        DisplayWaitingTurnover: true,
        PendingTurnoverExclTax: '0,00 €',
        ComplementaryStats: [
          { StatLabel: 'Taux de transformation', IconName: 'trending-up-outline', Stat: '38 %', Details: '<h3>Taux</h3><p>Part des invitées.</p>' },
          { StatLabel: 'Inconnue', IconName: 'no-such-icon', Stat: '1', Details: '' },
          { StatLabel: '', IconName: 'star-outline', Stat: '2', Details: '<p>Sans titre</p>' },
        ],
      },
    });
    await openStatistics(page);
    await expect(screen(page).locator('[data-test=stat-commissionable-block]')).toHaveCount(0);
    // Its flag is true, yet the block is absent because the amount is '0,00 €'; with '12,40 €' it
    // appears further down.
    await expect(screen(page).locator('[data-test=stat-pending-block]')).toHaveCount(0);
    await expect(screen(page).locator('[data-test=stat-complementary-label]')).toHaveText(['Taux de transformation', 'Inconnue', '']);
    await expect(screen(page).locator('[data-test=stat-complementary]').nth(1).locator('ion-icon')).toHaveCount(0);
    // No explanation, or no title: nothing opens.
    await screen(page).locator('[data-test=stat-complementary]').nth(1).click();
    await screen(page).locator('[data-test=stat-complementary]').nth(2).click();
    // An alert opens asynchronously, so the check for none has to wait a little.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The new answer reaches the screen only with another request, which applying the filter
    // sends.
    await demo.extra({ statistics: { DisplayCommissionnableTurnover: true, PendingTurnoverExclTax: '12,40 €', ComplementaryStats: [] } });
    await screen(page).locator('[data-test=statistics-filters]').click();
    await closeFilters(page, 'filters-apply');
    await expect(screen(page).locator('[data-test=stat-commissionable-block]')).toBeVisible();
    await expect(screen(page).locator('[data-test=stat-pending-0]')).toHaveText('12,40 €');
    await expect(screen(page).locator('[data-test=stat-complementary-block]')).toHaveCount(0);
  });

  test('placeholders until the first answer; an explanation in the "alert-stat-details" alert, inert markup', async ({ page, demo, expectConsoleError }) => {
    // The markup below carries a handler calling alert(1); a browser dialog would mean that it
    // ran, so the watch starts before the page opens.
    failOnDialog(page);
    // The image address x leads to no picture, so a failed load in the console is expected here.
    expectConsoleError(/Failed to load resource/);
    await demo.extra({ statistics: { OrdersDetails: '<h3>Commandes</h3><p>Payées.</p><img src=x onerror=alert(1)>' } });
    await demo.fault('GetSellerStatistics', 'delay', { delayMs: 1500, times: 1 });
    await openStatistics(page, false);
    await expect(screen(page).locator('[data-test=stat-placeholder]').first()).toBeVisible();
    // The timeout leaves ample room for the 1500 ms by which the first answer is held back.
    await expect(screen(page).locator('[data-test=stat-orders-value]')).toBeVisible({ timeout: 5000 });
    await expect(screen(page).locator('[data-test=stat-placeholder]')).toHaveCount(0);
    await settled(page);

    await screen(page).locator('[data-test=stat-orders]').click();
    const alert = page.locator('ion-alert.alert-stat-details');
    await expect(alert).toBeVisible();
    // toMatchObject leaves the message out of the comparison; its markup is checked on the
    // elements that follow.
    expect(await alertTexts(page)).toMatchObject({ header: 'Commandes', buttons: ['OK'] });
    await expect(alert.locator('.alert-message h3')).toHaveText('Commandes');
    await expect(alert.locator('.alert-message h3')).toHaveCSS('font-weight', '700');
    // Only the handler attribute must be gone; an image without it would pass.
    await expect(alert.locator('.alert-message img[onerror]')).toHaveCount(0);
    await closeAlert(page);
    await screen(page).locator('[data-test=stat-turnover]').click();
    expect(await alertTexts(page)).toMatchObject({ header: "Chiffre d'affaire" });
    await closeAlert(page);
  });

  test("an explanation's link opens through the browser and the application stays; a script link opens nothing", async ({ page, demo }) => {
    failOnDialog(page);
    await demo.extra({
      statistics: {
        OrdersDetails: '<h3>Commandes</h3><p>Voir <a href="https://example.test/x"><b>le détail</b></a>.</p>',
        ComplementaryStats: [{ StatLabel: 'Taux', IconName: 'trending-up-outline', Stat: '38 %', Details: '<p><a href="javascript:alert(1)">Ouvrir</a></p>' }],
      },
    });
    await openStatistics(page);
    const alert = page.locator('ion-alert.alert-stat-details');
    // Keeps just the kind and the url, so that other fields of a recorded link cannot break the
    // exact comparison.
    const opened = () => page.evaluate(() => window.__appTestHooks!.openedLinks().map((link: { kind: string; url: string }) => ({ kind: link.kind, url: link.url })));
    const stays = async () => {
      // A followed link would have replaced the application by now.
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(/\/pages\/dashboard\/statistics$/);
      await expect(screen(page)).toBeVisible();
      await expect(alert).toBeVisible();
    };

    await screen(page).locator('[data-test=stat-orders]').click();
    // The click lands on the bold text inside the link, so the enclosing link has to be found from
    // a nested element.
    await alert.locator('.alert-message b').click();
    await stays();
    expect(await opened()).toEqual([{ kind: 'in-app', url: 'https://example.test/x' }]);
    await closeAlert(page);

    await screen(page).locator('[data-test=stat-complementary]').click();
    await alert.locator('.alert-message a').click();
    await stays();
    // Still only the link of the first explanation: the javascript: address added nothing to the
    // record.
    expect(await opened()).toHaveLength(1);
    await closeAlert(page);
  });

  test('a failed or refused load alerts; the first one leaves the placeholders, a later one the figures shown and the period asked', async ({ page, demo }) => {
    // Only the first request fails, so the load started later by applying the filter succeeds.
    await demo.fault('GetSellerStatistics', 'http500', { times: 1 });
    await openStatistics(page, false);
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
    await closeAlert(page);
    await expect(screen(page).locator('[data-test=stat-placeholder]').first()).toBeVisible();
    await expect(screen(page).locator('[data-test=stat-commissionable-block]')).toHaveCount(0);
    // With no figures loaded there is no explanation to show, so the click must open nothing.
    await screen(page).locator('[data-test=stat-turnover]').click();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await screen(page).locator('[data-test=statistics-filters]').click();
    await closeFilters(page, 'filters-apply');
    // Read before the refused load, to prove afterwards that the failure left the figure
    // unchanged.
    const orders = await screen(page).locator('[data-test=stat-orders-value]').innerText();
    await demo.fault('GetSellerStatistics', 'refuse', { times: 1 });
    await screen(page).locator('[data-test=statistics-filters]').click();
    await closeFilters(page, 'filters-reset');
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
    await closeAlert(page);
    await expect(screen(page).locator('[data-test=stat-orders-value]')).toHaveText(orders);
    await expect(period(page)).toHaveText('du 19/11/2026 au 19/12/2026');
  });
});
