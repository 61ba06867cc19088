/*
 * Checks the profile menu in a running application: which entries appear and in what order, where
 * each one leads, and how the dark theme is kept. The tests read the entries as a list of targets
 * and compare it with the expected one, after setting brand flags or delaying the configuration
 * where needed. Theme checks look at the stored key, the page classes and the status bar together,
 * since one toggle must move them all.
 */
import { openDashboard } from './customers-helpers';
import { expect, hooksReady, settled, storeKeys, test } from './fixtures';
import { menuTargets, openProfil, profilMenu } from './profil-helpers';

/**
 * Seven targets expected in all the menus below, in display order, because toEqual compares
 * positions too. One more gives the eight of the first test, five more the twelve of the second.
 */
const always = ['photo', 'personal-datas', 'addresses', 'signature', 'regional-settings', 'professional-datas', 'bank-datas'];
const statusBar = (page: import('@playwright/test').Page) => page.evaluate(() => window.__appTestHooks.statusBarTheme());

test.describe('the profile menu', () => {
  test('eight entries with every flag off and no permission granted, a missing one included', async ({ page, demo }) => {
    // Both parameters carry a value, yet neither discounts nor vouchers is expected below: 'oui'
    // and 'Oui' do not count as a grant.
    await demo.brand({
      CountersEnabled: false,
      FidelityPointIsActivated: false,
      BrandParameters: [
        { Parameter: 'MenuCustomer', Value: 'oui' },
        { Parameter: 'MenuVouchers', Value: 'Oui' },
      ],
    });
    await openProfil(page);
    await expect(profilMenu(page).locator('ion-title')).toHaveText('Profil');
    expect(await menuTargets(page)).toEqual([...always, 'notification-settings']);
  });

  test('twelve entries with everything on; each opens its screen and back returns to the menu', async ({ page }) => {
    await openProfil(page);
    const items = profilMenu(page).locator('[data-test=profil-menu-item]');
    expect(await menuTargets(page)).toEqual([...always, 'counters', 'fidelity-points', 'discounts', 'vouchers', 'notification-settings']);
    // Positions count from 0 in the list above: 6 is bank-datas, 3 is signature.
    await expect(items.nth(6)).toContainText('Informations bancaires');
    await expect(items.nth(6)).toContainText('Renseignez votre RIB/IBAN');
    await expect(items.nth(3)).toContainText('Votre signature apparaitra sur les bons de commandes envoyés à vos clients');

    for (const target of [...always, 'counters', 'fidelity-points', 'discounts', 'vouchers', 'notification-settings']) {
      await profilMenu(page).locator(`[data-test=profil-menu-item][data-target="${target}"]`).click();
      await expect(page).toHaveURL(new RegExp(`/pages/profil/${target}$`));
      await settled(page);
      // Ionic keeps earlier pages in the DOM, so several back buttons can exist; the last visible
      // one belongs to the screen just opened.
      await page.locator('ion-back-button:visible').last().click();
      await expect(page).toHaveURL(/\/pages\/profil$/);
      await expect(profilMenu(page)).toBeVisible();
    }
    expect(await menuTargets(page)).toHaveLength(12);
  });

  test('the dark theme: stored, on the body and the status bar, and on again after a reload', async ({ page }) => {
    await openProfil(page);
    const toggle = profilMenu(page).locator('[data-test=profil-dark-theme]');
    await expect(toggle).toContainText('Thème sombre');
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    // Before the first toggle the key is absent, which differs from the 'false' stored after
    // switching off.
    expect((await storeKeys(page)).DarkMode).toBeUndefined();

    await toggle.click();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await expect(page.locator('html')).toHaveClass(/\bion-palette-dark\b/);
    expect((await storeKeys(page)).DarkMode).toBe('true');
    expect(await statusBar(page)).toEqual({ dark: true, background: '#222222' });

    await page.reload();
    await expect(page.locator('[data-test=greeting]')).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    // The reload lands on the dashboard and discards the window's hooks, so they must be back
    // before navigate is called.
    await hooksReady(page);
    await page.evaluate(() => window.__appTestHooks.navigate('pages/profil'));
    await expect(profilMenu(page).locator('[data-test=profil-dark-theme]')).toHaveClass(/toggle-checked/);

    await profilMenu(page).locator('[data-test=profil-dark-theme]').click();
    await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
    await expect(page.locator('html')).not.toHaveClass(/\bion-palette-dark\b/);
    expect((await storeKeys(page)).DarkMode).toBe('false');
    expect(await statusBar(page)).toEqual({ dark: false, background: '#F5F5F6' });
  });

  test('opened before the brand configuration has arrived: the counters and fidelity points are hidden', async ({ page, demo }) => {
    await openDashboard(page);
    // Set after the first dashboard load, so that the single delay falls on the request made by
    // the reload.
    await demo.fault('BrandConfigurations', 'delay', { delayMs: 4000, times: 1 });
    await page.reload();
    await hooksReady(page);
    await page.evaluate(() => window.__appTestHooks.navigate('pages/profil'));
    await expect(profilMenu(page).locator('[data-test=profil-menu-item]').first()).toBeVisible();
    expect(await menuTargets(page)).toEqual([...always, 'discounts', 'vouchers', 'notification-settings']);
  });
});
