/*
 * Tests what surrounds the dashboard after a login: the consent modal, the unread prompt and
 * notifications list, push registration, the side menu, pause and resume, and the photo source
 * popover. A test usually arranges the demo back end first, logs in through openDashboard, then
 * compares the screen with the requests the back end recorded. Device events such as a resume or a
 * push identifier come in through the application's test hooks. Two copies of the seller matter
 * here, the one the back end holds and the one the application holds, and several tests check that
 * they agree or stay apart.
 */
import type { Page } from '@playwright/test';
import { E2E } from './settings.mjs';
import { alertTexts, closeAlert, expect, hooksReady, login, storeKeys, test, type Demo } from './fixtures';

/**
 * Calls a test hook by name inside the page, once the hooks are ready. The name and arguments
 * travel as one array because evaluate passes a single value. If the hook returns a promise,
 * evaluate waits for it, so the result here can stay pending until the user acts.
 */
const hooks = async (page: Page, call: string, ...args: unknown[]) => {
  await hooksReady(page);
  return page.evaluate(([name, values]) => (window.__appTestHooks as any)[name as string](...(values as unknown[])), [call, args] as const);
};

/**
 * Resolves once the greeting is visible, not merely when the address changes. Callers pass
 * fromHere as true when the page already stands on the login screen, after enablePush or a logout;
 * an undefined email leaves the choice of account to login.
 */
async function openDashboard(page: Page, email?: string, fromHere = false): Promise<void> {
  await login(page, email, undefined, fromHere);
  await expect(page).toHaveURL(/\/pages\/dashboard$/);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
}

/**
 * Works from the dashboard only, as the button belongs to it; tests on another page call the
 * menu's own open method. Both classes are awaited so that the entries can be clicked straight
 * after.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator('app-dashboard [data-test=dashboard-menu]').last().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('app-pages')).toHaveClass(/menu-open/);
}

test.describe('GDPR consent', () => {
  const modal = (page: Page) => page.locator('app-gdpr-modal');
  const agree = (page: Page) => page.locator('app-gdpr-modal [data-test=modal-action]');
  const check = (page: Page) => page.locator('[data-test=gdpr-check]');

  // The box is clicked three times in all: ticked, unticked, ticked. The button must follow each
  // state, so a tick that merely unlocked it for good would fail at the second click.
  test('the seller can leave the conditions only by accepting them; the consent is then recorded', async ({ page, demo }) => {
    await openDashboard(page, 'rgpd@lumeral.demo');
    await expect(modal(page)).toBeVisible();
    await expect(page.locator('[data-test=gdpr-text]')).toContainText('Lumeral');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(agree(page)).toHaveAttribute('disabled');
    await check(page).click();
    await expect(agree(page)).not.toHaveAttribute('disabled');
    await check(page).click();
    await expect(agree(page)).toHaveAttribute('disabled');

    // Escape and a click near the corner are two usual ways to dismiss a modal; neither may close
    // this one.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(modal(page)).toBeVisible();

    await check(page).click();
    await agree(page).click();
    await expect(modal(page)).toHaveCount(0);
    const [save] = await demo.requests('SaveSellerGDPR');
    expect(save.url).toBe('/V2/sellergdpr/59');
    expect(save.body).toMatchObject({ GdprAccepted: true });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // After a reload the consent can no longer come from the page's memory. The greeting proves
    // the dashboard is up, and the pause then gives a late modal time to appear before its absence
    // is checked.
    await page.reload();
    await expect(page.locator('[data-test=greeting]')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(modal(page)).toHaveCount(0);
  });

  test('a link inside the conditions opens in the in-app browser; the application, the modal and the consent stay', async ({ page, context, demo }) => {
    // Routed on the context, not the page, because the link opens in a new tab and a page's own
    // routes do not cover its popups.
    await context.route('https://droits.lumeral.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Vos droits</p>' }));
    // The text holds two links, one to another host and one to a path of the application itself.
    // The patch names seller 59, the one whose consent the rgpd login saves.
    await demo.seller(
      { GDPR: { GDPRText: '<p>Lisez <a href="https://droits.lumeral.example/rgpd">vos droits</a> ou <a href="/pages/profil">votre profil</a>.</p>' } },
      59,
    );
    await openDashboard(page, 'rgpd@lumeral.demo');
    await expect(modal(page)).toBeVisible();
    // Gone if the page were replaced or loaded again.
    await page.evaluate(() => ((window as any).stillHere = true));

    // The wait starts before the click, otherwise the popup could open before anything listens for
    // it.
    const popup = page.waitForEvent('popup');
    await page.locator('[data-test=gdpr-text] a', { hasText: 'vos droits' }).click();
    // The tab opens blank, cut from the application, then loads the link.
    await (await popup).waitForURL('https://droits.lumeral.example/rgpd');
    await (await popup).close();
    // The link into the application must do nothing: the address stays on the dashboard, the
    // marker set on window survives, and openedLinks still holds the first link alone.
    await page.locator('[data-test=gdpr-text] a', { hasText: 'votre profil' }).click();

    await expect(page).toHaveURL(/\/pages\/dashboard$/);
    expect(await page.evaluate(() => (window as any).stillHere)).toBe(true);
    expect(await hooks(page, 'openedLinks')).toEqual([{ kind: 'in-app', url: 'https://droits.lumeral.example/rgpd', options: {} }]);
    await expect(modal(page)).toBeVisible();
    await check(page).click();
    await agree(page).click();
    await expect(modal(page)).toHaveCount(0);
    expect(await demo.requests('SaveSellerGDPR')).toHaveLength(1);
  });

  test('a refused save shows the errors, a failed one the default error; the consent is asked again next time', async ({ page, demo }) => {
    // One error is a readable text, the other a key with no translation; the alert must show that
    // key as it is. With times at 1 the refusal ends after this save.
    await demo.fault('SaveSellerGDPR', 'refuse', { errors: ['Consentement indisponible', 'gdpr.unknown_key'], times: 1 });
    await openDashboard(page, 'rgpd@lumeral.demo');
    await check(page).click();
    await agree(page).click();
    const refused = await alertTexts(page);
    expect(refused.header).toBe('Attention');
    // Splitting on runs of line breaks ignores blank lines, so three parts remain: the
    // introduction and the two errors.
    expect(refused.message.split(/\n+/)).toEqual(['Il y a eu une ou plusiers erreurs:', 'Consentement indisponible', 'gdpr.unknown_key']);
    await closeAlert(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // This time the connection is cut, so there are no errors to list and the default message
    // takes their place. The reload before it shows that the refused save left the consent
    // unrecorded.
    await demo.fault('SaveSellerGDPR', 'abort');
    await page.reload();
    await expect(modal(page)).toBeVisible();
    await check(page).click();
    await agree(page).click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
    await closeAlert(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Asks the back end's copy rather than the screen: after a refusal and a cut request, the
    // consent must still be false there.
    const seller = await demo.heldSeller(59);
    expect(seller.GDPR.GdprAccepted).toBe(false);
  });
});

test.describe('unread notifications', () => {
  // Goes through four dashboard starts, the login and three reloads: answered "Oui", answered
  // "Non" with the box ticked, silent because of that tick, then with a count of 0.
  test('the prompt opens the list on "Oui"; ticked with "Non" it is not asked again; the dot follows the count', async ({ page, demo }) => {
    await demo.extra({ newNotificationsCount: 3 });
    await openDashboard(page);
    const prompt = await alertTexts(page);
    expect(prompt).toMatchObject({ header: 'Vous avez de nouvelles notifications', message: 'Voulez-vous les voir ?' });
    await expect(page.locator('ion-alert .alert-checkbox-label')).toHaveText('Ne plus demander');
    await expect(page.locator('[data-test=bell-dot]')).toBeVisible();
    // The number is the button's position: 0 is "Non", 1 is "Oui".
    await closeAlert(page, 1);
    await expect(page.locator('app-notifications [data-test=notification-row]').first()).toBeVisible();
    await expect(page.locator('app-notifications [data-test=notification-row]')).toHaveCount(20);
    await page.locator('app-notifications [data-test=notifications-back]').click();
    await expect(page.locator('app-notifications')).toHaveCount(0);

    // "Oui" without the tick stores no refusal, so the prompt must come back after this reload.
    await page.reload();
    await alertTexts(page);
    await page.locator('ion-alert .alert-checkbox-label').click();
    await closeAlert(page, 0);
    await expect(page.locator('app-notifications')).toHaveCount(0);
    expect(await storeKeys(page)).toMatchObject({ DontShowNotificationAlert: 'true' });

    // The stored tick silences the prompt but not the dot, which still follows the count of 3. The
    // dot also tells that the count has arrived, so a prompt would be due by now.
    await page.reload();
    await expect(page.locator('[data-test=bell-dot]')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await demo.extra({ newNotificationsCount: 0 });
    await page.reload();
    await expect(page.locator('[data-test=dashboard-bell]')).toBeVisible();
    // One count is asked per dashboard start, so the login and three reloads make 4. Waiting for
    // the fourth keeps the next check from passing before the new count was even asked.
    await expect.poll(async () => (await demo.requests('GetNewNotificationsCount')).length).toBe(4);
    await expect(page.locator('[data-test=bell-dot]')).toHaveCount(0);
  });

  test("with the seed's own count, her unread notifications, the demo login gets the prompt and the dot", async ({ page, demo }) => {
    await demo.extra({ newNotificationsCount: null });
    await openDashboard(page);
    expect(await alertTexts(page)).toMatchObject({ header: 'Vous avez de nouvelles notifications' });
    await expect(page.locator('[data-test=bell-dot]')).toBeVisible();
    await closeAlert(page, 0);
  });

  test('without the notification permission no count is asked, and the bell still opens the list', async ({ page, demo }) => {
    await demo.extra({ newNotificationsCount: 3 });
    // The brand is left with a single parameter, the catalogue menu, so the permission for
    // notifications is missing even though 3 are waiting.
    await demo.brand({ BrandParameters: [{ Parameter: 'MenuCatalog', Value: 'oui' }] });
    await openDashboard(page);
    await page.waitForTimeout(500);
    expect(await demo.requests('GetNewNotificationsCount')).toEqual([]);
    await expect(page.locator('[data-test=bell-dot]')).toHaveCount(0);
    await page.locator('[data-test=dashboard-bell]').click();
    await expect(page.locator('app-notifications [data-test=notification-row]').first()).toBeVisible();
  });

  const list = (page: Page) => page.locator('app-notifications');
  // No alert on any path: a failed list says so in its place, the categories alone never hide the rows.
  const listCases = [
    { name: 'the categories fail (500)', arrange: (demo: Demo) => demo.fault('GetNotificationsCategoriesList', 'http500'), rows: 20, failed: false, filter: false },
    { name: 'the categories are cut', arrange: (demo: Demo) => demo.fault('GetNotificationsCategoriesList', 'abort'), rows: 20, failed: false, filter: false },
    { name: 'the list fails', arrange: (demo: Demo) => demo.fault('GetNotificationsList', 'http500'), rows: 0, failed: true, filter: true },
    { name: 'the list is refused', arrange: (demo: Demo) => demo.fault('GetNotificationsList', 'refuse'), rows: 0, failed: true, filter: true },
    { name: 'the list answer is empty', arrange: (demo: Demo) => demo.fault('GetNotificationsList', 'empty'), rows: 0, failed: true, filter: true },
    { name: 'the list answer is false', arrange: (demo: Demo) => demo.fault('GetNotificationsList', 'false'), rows: 0, failed: true, filter: true },
    { name: 'the accepted list is empty', arrange: (demo: Demo) => demo.extra({ notifications: [] }), rows: 0, failed: false, filter: true },
  ];
  // The flags separate three outcomes. Failed categories cost the filter but keep the 20 rows; a
  // failed list shows the failure text and keeps the filter; an accepted empty list shows neither
  // rows nor failure text.
  for (const c of listCases) {
    test(`the notifications list when ${c.name}`, async ({ page, demo }) => {
      await c.arrange(demo);
      await openDashboard(page);
      await page.locator('[data-test=dashboard-bell]').click();
      await expect(list(page)).toBeVisible();
      // The row count means something only once the placeholders and the loading cover are gone.
      // The short pause that follows gives a late alert time to show.
      await expect(list(page).locator('[data-test=notifications-placeholders]')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(list(page).locator('[data-test=notification-row]')).toHaveCount(c.rows);
      await expect(list(page).locator('[data-test=notifications-failed]')).toHaveCount(c.failed ? 1 : 0);
      // An empty list shows no text.
      await expect(list(page).locator('[data-test=notifications-empty]')).toHaveCount(0);
      await expect(list(page).locator('[data-test=notifications-filter]')).toHaveCount(c.filter ? 1 : 0);
    });
  }

  test('a double tap on the bell opens one list, which its close button closes', async ({ page, demo }) => {
    await openDashboard(page);
    await page.locator('[data-test=dashboard-bell]').dblclick();
    await expect(list(page).locator('[data-test=notification-row]').first()).toBeVisible();
    // A second list could open a moment after the first, so the count is taken after a pause. The
    // single request confirms that the second tap did not load anything either.
    await page.waitForTimeout(500);
    await expect(list(page)).toHaveCount(1);
    expect(await demo.requests('GetNotificationsList')).toHaveLength(1);
    await list(page).locator('[data-test=notifications-back]').click();
    await expect(list(page)).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test("a seller whose language is English gets the prompt in English", async ({ page, demo }) => {
    await demo.extra({ newNotificationsCount: 2 });
    // The language is changed before the login, so the prompt, the first text she sees, must
    // already be in English.
    await demo.seller({ RegionalSettings: { Language: { Id: 2, Name: 'English', NativeName: 'English', ISOValue: 'en', IsActive: true } } });
    await login(page);
    expect(await alertTexts(page)).toEqual({ header: 'You have new notifications', message: 'Would you like to see them?', buttons: ['NO', 'YES'] });
    await closeAlert(page, 0);
    await expect(page.locator('[data-test=greeting]')).toHaveText('Hello Claire,');
  });
});

test.describe('push registration', () => {
  // Reads the seller held by the application. demo.heldSeller reads the back end's copy, which can
  // differ after a failed save.
  const held = (page: Page) => hooks(page, 'heldSeller') as Promise<any>;

  test('only an accepted save of the device identifier reaches the held seller', async ({ page, demo }) => {
    const lines: string[] = [];
    // Collects the console lines because a failed save is reported there, and that line marks when
    // the attempt is over.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/login');
    // Push is enabled on the login page, before the dashboard starts and registers its observer.
    await hooks(page, 'enablePush');
    await openDashboard(page, undefined, true);
    await expect.poll(() => hooks(page, 'pushObserverCount')).toBe(1);
    await hooks(page, 'pushDeviceId', 'device-1');
    await expect.poll(async () => (await held(page)).OneSignalId).toBe('device-1');
    // Three answers that are no acceptance: a refusal, an empty one and false. Each round sends a
    // new identifier, so a wrongly kept one would show as device-2, 3 or 4 instead of device-1.
    for (const [kind, id] of [
      ['refuse', 'device-2'],
      ['empty', 'device-3'],
      ['false', 'device-4'],
    ] as const) {
      await demo.fault('SaveOneSignalId', kind);
      // The listener keeps writing to this same array, so it is emptied in place. Otherwise the
      // failure line of the round before would satisfy the wait at once, and the success line of
      // device-1 would break the check after it.
      lines.length = 0;
      await hooks(page, 'pushDeviceId', id);
      await expect.poll(() => lines.join('\n'), kind).toContain('Push device identifier not saved');
      expect(lines, kind).not.toContain('Push device identifier saved');
      expect((await held(page)).OneSignalId, kind).toBe('device-1');
    }
    // One accepted save and three failed ones: each identifier was sent once, with no retry.
    expect(await demo.requests('SaveOneSignalId')).toHaveLength(4);
  });

  // Order matters because both requests touch the same field: a removal handled after the new save
  // would wipe device-2. The save must therefore wait for the removal's answer, even though the
  // seller is already logged in again.
  test("a login right after a logout saves its device identifier once the logout's late removal has been answered", async ({ page, demo }) => {
    await page.goto('/login');
    await hooks(page, 'enablePush');
    await openDashboard(page, undefined, true);
    await hooks(page, 'pushDeviceId', 'device-1');
    await expect.poll(async () => (await demo.heldSeller(57)).OneSignalId).toBe('device-1');

    // The removal is held for 4000 ms, long enough for the second login and the new identifier to
    // come before its answer.
    await demo.fault('DeleteOneSignal', 'delay', { delayMs: 4000, times: 1 });
    await openMenu(page);
    await page.locator('[data-test=menu-logout]').click();
    await expect(page).toHaveURL(/\/login$/);
    await openDashboard(page, undefined, true);
    await hooks(page, 'pushDeviceId', 'device-2');

    // The second save cannot come before the delay is over, so the poll gets 10 seconds. The first
    // of the two saves is the one of device-1.
    await expect.poll(async () => (await demo.requests('SaveOneSignalId')).length, { timeout: 10_000 }).toBe(2);
    const [removal] = await demo.requests('DeleteOneSignal');
    const save = (await demo.requests('SaveOneSignalId'))[1];
    // A save sent without waiting would be recorded less than 4000 ms after the removal.
    expect(save.at - removal.at).toBeGreaterThanOrEqual(4000);
    await expect.poll(async () => (await demo.heldSeller(57)).OneSignalId).toBe('device-2');
    expect((await held(page)).OneSignalId).toBe('device-2');
  });

  test('registered once for the run; a device identifier is saved for the seller held then; an opened notification opens the list', async ({ page, demo }) => {
    await page.goto('/login');
    await hooks(page, 'enablePush');
    await openDashboard(page, undefined, true);
    await expect.poll(() => hooks(page, 'pushObserverCount')).toBe(1);
    await hooks(page, 'pushDeviceId', 'device-1');
    await expect.poll(async () => (await demo.requests('SaveOneSignalId')).map((r) => r.body)).toEqual([
      { OneSignalId: 'device-1', Device: 'mobile' },
    ]);

    // A payload without a NotificationId must open nothing; the pause gives a wrongly opened list
    // time to appear. The next one carries an id and lands on the details.
    await hooks(page, 'pushOpened', { Other: 1 });
    await page.waitForTimeout(300);
    await expect(page.locator('app-notifications')).toHaveCount(0);
    await hooks(page, 'pushOpened', { NotificationId: 6041 });
    await expect(page.locator('app-notifications [data-test=notifications-view]')).toHaveText('Détails');
    await expect(page.locator('app-notifications [data-test=message-label]')).toHaveText('Message de votre marque');
    // Back is pressed twice because the notification opened on its details: once to leave them,
    // once to close the list.
    await page.locator('app-notifications [data-test=notifications-back]').click();
    await page.locator('app-notifications [data-test=notifications-back]').click();
    await expect(page.locator('app-notifications')).toHaveCount(0);

    // A second dashboard of the same run adds no second observer.
    await openMenu(page);
    await page.locator('[data-test=menu-logout]').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect
      .poll(async () => (await demo.heldSeller(57)).OneSignalId)
      .toBe('');
    await openDashboard(page, undefined, true);
    expect(await hooks(page, 'pushObserverCount')).toBe(1);
    await hooks(page, 'pushDeviceId', 'device-2');
    // Two logins with one identifier each make two saves; a second observer would have sent
    // device-2 twice.
    await expect.poll(async () => (await demo.requests('SaveOneSignalId')).length).toBe(2);
    const seller = await demo.heldSeller(57);
    expect(seller.OneSignalId).toBe('device-2');
  });
});

test.describe('side menu', () => {
  test('shows who is logged in, with her avatar or photo', async ({ page, demo }) => {
    // The seed's gender gives "Mme" and the woman's avatar, 0 gives "M" and the man's, 2 gives
    // "Mlle". In the third case a photo is set as well, and it must win over the avatar.
    const cases = [
      { patch: {}, name: 'Mme Claire Martin', image: '/assets/img/avatars/avatar_w.jpg' },
      { patch: { PersonalDatas: { Gender: 0 } }, name: 'M Claire Martin', image: '/assets/img/avatars/avatar_m.jpg' },
      { patch: { PersonalDatas: { Gender: 2 }, Photo: { Image: `${E2E.apiUrl}/__demo/photos/none.jpg` } }, name: 'Mlle Claire Martin', image: `${E2E.apiUrl}/__demo/photos/none.jpg` },
    ];
    for (const c of cases) {
      // Patches would otherwise pile up from case to case: the gender of one would carry into the
      // next. The logout at the end of the loop serves the same purpose, bringing the login page
      // back.
      await demo.reset();
      await demo.seller(c.patch);
      await openDashboard(page);
      await openMenu(page);
      await expect(page.locator('[data-test=menu-name]')).toHaveText(c.name);
      await expect(page.locator('[data-test=menu-photo] img')).toHaveAttribute('src', c.image);
      await expect(page.locator('ion-menu')).toContainText('Conseillère');
      await expect(page.locator('.menu-version')).toHaveText(' version 2.2.28 ');
      await page.locator('[data-test=menu-logout]').click();
      await expect(page).toHaveURL(/\/login$/);
    }
  });

  test('leads home and to the profile, opens the support link and logs out', async ({ page, demo }) => {
    await openDashboard(page);
    await page.locator('[data-test=footer-customers]').click();
    await expect(page).toHaveURL(/\/customers\/listing\/contacts$/);
    // The dashboard's menu button is not on this page, so the menu is opened through the
    // component's own method.
    await page.locator('ion-menu').evaluate((menu: any) => menu.open());
    await page.locator('[data-test=menu-dashboard]').click();
    await expect(page).toHaveURL(/\/pages\/dashboard$/);
    await expect(page.locator('app-pages')).not.toHaveClass(/menu-open/);

    await openMenu(page);
    await page.locator('[data-test=menu-profile]').click();
    await expect(page).toHaveURL(/\/pages\/profil$/);

    await page.locator('ion-menu').evaluate((menu: any) => menu.open());
    const mailPopup = page.waitForEvent('popup');
    await page.locator('[data-test=menu-support]').click();
    await (await mailPopup).close();
    // The link changes on the back end after the support entry was used; the list of opened links
    // must still hold the mail address alone.
    await demo.brand({ SupportLink: 'https://aide.lumeral.demo/' });
    await page.locator('ion-menu').evaluate((menu: any) => menu.open());
    await page.locator('[data-test=menu-dashboard]').click();
    await expect(page).toHaveURL(/\/pages\/dashboard$/);
    // The support link is the one of the configuration loaded when the dashboard started.
    expect(await hooks(page, 'openedLinks')).toEqual([{ kind: 'outside', url: 'mailto:support@lumeral.demo' }]);

    await openMenu(page);
    await page.locator('[data-test=menu-logout]').click();
    await expect(page).toHaveURL(/\/login$/);
    // A logout sends two requests, one to end the session and one to remove the device identifier.
    expect(await demo.requests('logout')).toHaveLength(1);
    expect(await demo.requests('DeleteOneSignal')).toHaveLength(1);
    const keys = await storeKeys(page);
    for (const key of ['Authentificate', 'UserId', 'UserToken']) expect(keys).not.toHaveProperty(key);
    await page.locator('[data-test=login-email]').waitFor();
    // Polled because the menu may be disabled slightly after the login page shows; from then on it
    // must not open over that page.
    await expect.poll(() => page.locator('ion-menu').evaluate((menu: any) => menu.disabled)).toBe(true);
  });

  test('an address support link opens in the in-app browser with its address bar', async ({ page, demo }) => {
    // Set before the login, so the configuration the dashboard loads already has it. A web address
    // opens in-app with these options, whereas the mailto link of the test before goes outside.
    await demo.brand({ SupportLink: 'https://aide.lumeral.demo/' });
    await openDashboard(page);
    await openMenu(page);
    const popup = page.waitForEvent('popup');
    await page.locator('[data-test=menu-support]').click();
    await (await popup).close();
    expect(await hooks(page, 'openedLinks')).toEqual([
      { kind: 'in-app', url: 'https://aide.lumeral.demo/', options: { showAddressBar: true, closeButtonCaption: 'Fermer' } },
    ]);
  });
});

test.describe('pause and resume', () => {
  test('pause tells the back end; resume reloads the seller and checks for an update', async ({ page, demo }) => {
    await openDashboard(page);
    await hooks(page, 'pause');
    await expect.poll(async () => (await demo.requests('onpause')).length).toBe(1);
    const [pause] = await demo.requests('onpause');
    expect(pause.body).toEqual({});
    // Drops the requests of the login, so that those seen next come from the resume alone.
    await demo.clearRequests();
    await hooks(page, 'resume');
    await expect.poll(async () => (await demo.requests('sellerDetails')).map((r) => r.url)).toEqual(['/V2/sellers/57?onresume=true']);
    await expect.poll(async () => (await demo.requests('CheckApplicationUpdate')).length).toBe(1);
  });

  // The patch reaches the back end while the dashboard is open, so the new name and turnover can
  // arrive only through the resume. The greeting, the turnover and the menu are separate places
  // that must all follow it.
  test('a seller reloaded on resume shows at once on the dashboard and in the menu: no screen keeps the old one', async ({ page, demo }) => {
    await openDashboard(page);
    await expect(page.locator('[data-test=turnover]')).toContainText('1 284,50 € TTC');
    await demo.seller({ PersonalDatas: { FirstName: 'Clara' }, CommissionableTurnover: 2015, CommissionableTurnoverToString: '2 015,00 €' });
    await hooks(page, 'resume');
    await expect(page.locator('[data-test=greeting]')).toHaveText('Bonjour Clara,');
    await expect(page.locator('[data-test=turnover]')).toContainText('2 015,00 € TTC');
    await openMenu(page);
    await expect(page.locator('[data-test=menu-name]')).toHaveText('Mme Clara Martin');
  });

  test('a changed language is stored and applied on resume', async ({ page, demo }) => {
    await openDashboard(page);
    // Changes the language on the back end alone; the resume must both translate the open screen
    // and store "en".
    await demo.seller({ RegionalSettings: { Language: { Id: 2, Name: 'English', NativeName: 'English', ISOValue: 'en', IsActive: true } } });
    await hooks(page, 'resume');
    await expect(page.locator('[data-test=greeting]')).toHaveText('Hello Claire,');
    expect(await storeKeys(page)).toMatchObject({ Language: 'en' });
  });

  const notASeller = [
    { name: 'refused', arrange: (demo: Demo) => demo.fault('sellerDetails', 'refuse', { times: 1 }) },
    { name: 'answered false', arrange: (demo: Demo) => demo.fault('sellerDetails', 'false', { times: 1 }) },
    {
      name: 'answered without Id',
      // Builds a successful answer, status 200, that lacks only the Id and carries the first name
      // "Sans". Were it taken for a seller, the greeting would read "Bonjour Sans,".
      arrange: async (demo: Demo) => {
        const { Id: _id, ...withoutId } = await demo.heldSeller();
        await demo.fault('sellerDetails', 'error', { status: 200, body: { ...withoutId, PersonalDatas: { FirstName: 'Sans' } }, times: 1 });
      },
    },
  ];
  for (const c of notASeller) {
    // Checks two things in turn: a bad answer changes nothing on screen, and it does not spoil the
    // seller the next resume relies on. The second resume needs her id to ask again and to learn
    // that the account is off.
    test(`a reload on resume ${c.name} is a failure: the seller stays, and the next resume still logs a deactivated account out`, async ({ page, demo }) => {
      await openDashboard(page);
      await c.arrange(demo);
      await demo.clearRequests();
      await hooks(page, 'resume');
      await expect.poll(async () => (await demo.requests('sellerDetails')).length).toBe(1);
      // An unchanged screen cannot be waited for, so a wrongly adopted answer gets 300 ms to show.
      await page.waitForTimeout(300);
      await expect(page.locator('[data-test=greeting]')).toHaveText('Bonjour Claire,');
      await openMenu(page);
      await expect(page.locator('[data-test=menu-name]')).toHaveText('Mme Claire Martin');
      await expect(page.locator('[data-test=menu-photo] img')).toHaveAttribute('src', '/assets/img/avatars/avatar_w.jpg');
      await page.locator('ion-menu').evaluate((menu: any) => menu.close());

      // The fault was limited to one request, so this second reload gets a real seller, now
      // deactivated.
      await demo.seller({ IsActivated: false });
      await hooks(page, 'resume');
      expect(await alertTexts(page)).toMatchObject({ header: '', message: 'Le compte est désactivé\nVeuillez contacter votre responsable.' });
      await closeAlert(page);
      await expect(page).toHaveURL(/\/login$/);
      // Both reloads ask for seller 57, which shows that the answer without an Id did not replace
      // the id in use.
      expect((await demo.requests('sellerDetails')).map((r) => r.url)).toEqual(['/V2/sellers/57?onresume=true', '/V2/sellers/57?onresume=true']);
    });
  }

  test('a deactivated account gets the alert and is logged out', async ({ page, demo }) => {
    await openDashboard(page);
    await demo.seller({ IsActivated: false });
    await hooks(page, 'resume');
    expect(await alertTexts(page)).toMatchObject({ header: '', message: 'Le compte est désactivé\nVeuillez contacter votre responsable.' });
    await closeAlert(page);
    await expect(page).toHaveURL(/\/login$/);
    // The alert alone is not enough: the stored login must be gone and the back end told once, as
    // with a logout from the menu.
    expect(await storeKeys(page)).not.toHaveProperty('Authentificate');
    expect(await demo.requests('logout')).toHaveLength(1);
  });
});

test('the photo source popover answers the library, the camera, or nothing on a tap outside', async ({ page }) => {
  await openDashboard(page);
  for (const [entry, data] of [
    ['photo-source-library', 'PHOTOLIBRARY'],
    ['photo-source-camera', 'CAMERA'],
  ]) {
    // Not awaited here: the hook answers when the popover closes, so waiting now would block
    // before the entry is clicked.
    const result = hooks(page, 'photoSource');
    await expect(page.locator('app-photo-source-popover')).toContainText('Sélectionner la source');
    await page.locator(`[data-test=${entry}]`).click();
    expect(await result).toEqual({ data, role: null });
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  const outside = hooks(page, 'photoSource');
  await expect(page.locator('app-photo-source-popover')).toBeVisible();
  // Clicks near the backdrop's corner, away from its centre, where the popover could be in the
  // way. The role then tells a dismissal, "backdrop" with null data, from a choice, which has data
  // and a null role.
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
  expect(await outside).toEqual({ data: null, role: 'backdrop' });
});
