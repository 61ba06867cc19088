/*
 * Drives the application from its first screen: login and its refusals, password reset, the guard
 * on routes, links from the host, loss of the network and the loading of texts. The tests act on
 * the page as a user would, then compare what is shown with the requests logged by the demo back
 * end and with the stored keys. Faults and prepared answers have to be in place before the step
 * that sends the request, which for the translations means before the page is opened. Tests that
 * listen to the console attach their listener before the page loads.
 */
import { E2E } from './settings.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD, alertTexts, closeAlert, expect, hooksReady, login, routeToDemo, storeKeys, test } from './fixtures';

/**
 * The `data-test` mark sits on the component around the field, so the selector goes down to the
 * real `input`, which is what `fill` and `toHaveValue` need.
 */
const email = (page: import('@playwright/test').Page) => page.locator('[data-test=login-email] input');
const password = (page: import('@playwright/test').Page) => page.locator('[data-test=login-password] input');

test.describe('start-up and login', () => {
  test('a fresh browser opens the login screen in French, with the brand headers on every request', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('[data-test=login-connect]')).toContainText('Connexion');
    await expect(page.locator('app-login')).toContainText('Accéder au catalogue');
    await expect(page.locator('app-login')).toContainText('version 2.2.28');

    // The first logged translation request is the one made at start-up, before anyone has logged
    // in: its user headers are present but empty.
    const [translation] = await demo.requests('translation');
    expect(translation.url).toBe('/V2/translation/fr');
    // The log masks the credentials; the stand-in itself refuses wrong ones with 401.
    expect(translation.headers).toMatchObject({ brand: E2E.brandId, token: '***', secret_key: '***', user_id: '', user_token: '' });

    await login(page);
    await expect(page).toHaveURL(/\/pages\/dashboard$/);
    const [loginRequest] = await demo.requests('login');
    expect(loginRequest.body).toEqual({ Email: DEMO_EMAIL, Password: '***' });
    // The login request itself still has empty user headers; the id and token come with its
    // answer.
    expect(loginRequest.headers).toMatchObject({ version: 'V2', requestsource: '40', user_id: '', user_token: '' });
    await expect(page.locator('[data-test=greeting]')).toBeVisible();
    // Translation requests are left out because the loop below also asks for `version` and
    // `requestsource`, which the check above doesn't expect of them.
    const fromClient = (await demo.requests()).filter((r) => r.key !== 'translation');
    // These three have to be among the requests; others may be there too, in any order.
    expect(fromClient.map((r) => r.key)).toEqual(expect.arrayContaining(['login', 'BrandConfigurations', 'sellerDetails']));
    for (const request of fromClient) {
      // The second argument of `expect` puts the request's address in the failure message, which
      // tells which turn of the loop failed.
      expect(request.headers, request.url).toMatchObject({ brand: E2E.brandId, token: '***', secret_key: '***', version: 'V2', requestsource: '40' });
    }
  });

  test('invalid forms give one alert listing the messages in order, and send nothing', async ({ page, demo }) => {
    // From both fields empty, to a password too short, to an address without a dotted domain. The
    // first two cases expect two messages, the e-mail's before the password's.
    const cases = [
      { email: '', password: '', messages: ["L'email est obligatoire", 'Le mot de passe est requis'] },
      { email: '', password: 'abc', messages: ["L'email est obligatoire", 'Le mot de passe doit avoir au moins 4 caractères'] },
      { email: 'claire@localhost', password: 'abcd', messages: ["Le format de l'email n'est pas valide"] },
    ];
    await page.goto('/login');
    for (const c of cases) {
      await email(page).fill(c.email);
      await password(page).fill(c.password);
      await page.locator('[data-test=login-connect]').click();
      const alert = await alertTexts(page);
      expect(alert.header).toBe('Attention');
      // The messages are separated by line breaks, as in "A\n\nB", which splits into ['A', 'B'].
      // Comparing whole arrays checks the order and that no message is added.
      expect(alert.message.split(/\n+/)).toEqual(c.messages);
      await closeAlert(page);
    }
    // Asked after the three rounds, so not one of them may have sent a login.
    expect(await demo.requests('login')).toEqual([]);
  });

  test('refusals show their texts: codes 1 to 4 without title, anything else the default with title', async ({ page, demo }) => {
    // Prepares a null answer for the address of the last case before any login is sent.
    await demo.loginAnswer('sanscode@lumeral.demo', null);
    const cases = [
      { email: 'incomplet@lumeral.demo', header: '', message: 'Informations incomplètes.' },
      { email: 'inconnue@lumeral.demo', header: '', message: 'Utilisateur inconnu.' },
      { email: DEMO_EMAIL, password: 'mauvais', header: '', message: 'Informations incorrectes.' },
      { email: 'desactivee@lumeral.demo', header: '', message: 'Le compte est désactivé\nVeuillez contacter votre responsable.' },
      { email: 'code7@lumeral.demo', header: 'Attention', message: 'Il y a eu une erreur.\nVeuillez réessayer.' },
      { email: 'sanserreur@lumeral.demo', header: 'Attention', message: 'Il y a eu une erreur.\nVeuillez réessayer.' },
      { email: 'sanscode@lumeral.demo', header: 'Attention', message: 'Il y a eu une erreur.\nVeuillez réessayer.' },
    ];
    await page.goto('/login');
    for (const c of cases) {
      await email(page).fill(c.email);
      // Only the third case brings its own password, a wrong one for a known address. The others
      // use the right one, so their refusal comes from the address.
      await password(page).fill(c.password ?? DEMO_PASSWORD);
      await page.locator('[data-test=login-connect]').click();
      const alert = await alertTexts(page);
      expect(alert, c.email).toMatchObject({ header: c.header, message: c.message });
      await closeAlert(page);
      // The next round fills and taps the same form, so the loading overlay has to be gone first.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    // The form still holds the last address tried: a refusal doesn't clear it.
    await expect(email(page)).toHaveValue('sanscode@lumeral.demo');
    expect(await storeKeys(page)).not.toHaveProperty('Authentificate');
  });

  test('an accepted answer without the seller id or token is a refusal: the default text, nothing stored, no dashboard', async ({ page, demo }) => {
    // Each answer says `State: true` yet lacks something: both values, the id, the token, then a
    // token that is empty and an id that is null. Absent, empty and null must all count as
    // missing.
    const answers = [
      { State: true },
      { State: true, UserToken: '0123456789abcdef0123456789abcdef' },
      { State: true, UserId: 57 },
      { State: true, UserId: 57, UserToken: '' },
      { State: true, UserId: null, UserToken: '0123456789abcdef0123456789abcdef' },
    ];
    await page.goto('/login');
    for (const [i, answer] of answers.entries()) {
      // One address for each answer, `incomplete0` to `incomplete4`, so that a prepared answer
      // can't serve another round.
      const address = `incomplete${i}@lumeral.demo`;
      await demo.loginAnswer(address, answer);
      await email(page).fill(address);
      await password(page).fill(DEMO_PASSWORD);
      await page.locator('[data-test=login-connect]').click();
      expect(await alertTexts(page), JSON.stringify(answer)).toMatchObject({ header: 'Attention', message: 'Il y a eu une erreur.\nVeuillez réessayer.' });
      await closeAlert(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const keys = await storeKeys(page);
    // `State: true` alone must leave no trace: a stored key here would let a half-made session
    // survive a reload.
    for (const key of ['Authentificate', 'UserId', 'UserToken']) expect(keys).not.toHaveProperty(key);
    // These two requests follow an accepted login, so their absence shows that none of the five
    // answers was taken for one.
    expect(await demo.requests('sellerDetails')).toEqual([]);
    expect(await demo.requests('BrandConfigurations')).toEqual([]);
  });

  test('a double tap on the connection button sends one login', async ({ page, demo }) => {
    await page.goto('/login');
    await email(page).fill(DEMO_EMAIL);
    await password(page).fill(DEMO_PASSWORD);
    // `dblclick` sends two clicks in quick succession, the second before the login can be expected
    // to have ended.
    await page.locator('[data-test=login-connect]').dblclick();
    await expect(page).toHaveURL(/\/pages\/dashboard$/);
    // The greeting is waited for before counting, so that a second login or a second load of the
    // seller would have had time to reach the log.
    await expect(page.locator('[data-test=greeting]')).toBeVisible();
    expect(await demo.requests('login')).toHaveLength(1);
    expect(await demo.requests('sellerDetails')).toHaveLength(1);
  });

  test('a transport failure shows the default text with the title and keeps the values', async ({ page, demo }) => {
    // Cuts the connection instead of answering, so the application has no code to choose a text by
    // and falls back on the default one.
    await demo.fault('login', 'abort');
    await login(page);
    const alert = await alertTexts(page);
    expect(alert).toMatchObject({ header: 'Attention', message: 'Il y a eu une erreur.\nVeuillez réessayer.' });
    await closeAlert(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(email(page)).toHaveValue(DEMO_EMAIL);
  });

  test('a successful login is stored, survives a reload and a restart of the browser', async ({ page, demo, browser }) => {
    await login(page);
    await expect(page).toHaveURL(/\/pages\/dashboard$/);
    const keys = await storeKeys(page);
    expect(keys).toMatchObject({ Authentificate: 'true', UserId: '57' });
    // The token's value changes from run to run as far as this test cares: only its form is
    // checked, 32 lower-case hexadecimal digits.
    expect(keys['UserToken']).toMatch(/^[0-9a-f]{32}$/);

    // First survival check: the same context loads the page again and must land on the dashboard
    // without a login.
    await page.reload();
    await expect(page).toHaveURL(/\/pages\/dashboard$/);

    // A new browser context from the saved storage stands for a restart of the application.
    const saved = await page.context().storageState();
    const restarted = await browser.newContext({ storageState: saved });
    // Routes belong to a browser context, so the new one has to be pointed at the demo back end
    // before its first page opens.
    await routeToDemo(restarted, demo.url);
    const again = await restarted.newPage();
    // Opened at the root and not at the dashboard, so the application itself has to find the
    // stored session and choose the screen.
    await again.goto('/');
    await expect(again).toHaveURL(/\/pages\/dashboard$/);
    expect(await storeKeys(again)).toMatchObject({ Authentificate: 'true', UserId: '57' });
    await restarted.close();
    const all = await demo.requests();
    // Keeps what follows the first login: with keys translation, login, BrandConfigurations the
    // index is 1 and the slice starts at 2. The login itself is left out because its user headers
    // are still empty.
    const later = all.slice(all.findIndex((r) => r.key === 'login') + 1);
    // Without this, an empty list would let the loop below pass without checking a thing.
    expect(later.length).toBeGreaterThan(0);
    for (const request of later) expect(request.headers, request.url).toMatchObject({ user_id: '57', user_token: '***' });
  });
});

test.describe('password reset', () => {
  const open = async (page: import('@playwright/test').Page) => {
    await page.goto('/login');
    await page.locator('[data-test=forgotten-password]').click();
    await expect(page.locator('app-forgotten-password-modal')).toBeVisible();
  };
  const field = (page: import('@playwright/test').Page) => page.locator('[data-test=forgotten-email] input');
  const send = (page: import('@playwright/test').Page) => page.locator('app-forgotten-password-modal [data-test=modal-action]');

  test('the send button is enabled only for a valid e-mail; success closes the modal after its alert', async ({ page, demo }) => {
    await open(page);
    await expect(send(page)).toHaveAttribute('disabled');
    // An address without a dotted domain is refused here as it is by the login form, so the button
    // stays disabled.
    await field(page).fill('claire@localhost');
    await expect(send(page)).toHaveAttribute('disabled');
    await field(page).fill(DEMO_EMAIL);
    await expect(send(page)).not.toHaveAttribute('disabled');
    await send(page).click();
    const alert = await alertTexts(page);
    expect(alert.header).toBe('Réinitialisation');
    expect(alert.message).toContain('Votre mot de passe a bien été réinitialisé.');
    // Success doesn't close the modal by itself: it stays beneath the alert and goes only once the
    // alert is closed.
    await expect(page.locator('app-forgotten-password-modal')).toBeVisible();
    await closeAlert(page);
    await expect(page.locator('app-forgotten-password-modal')).toHaveCount(0);
    const [request] = await demo.requests('ForgottenPassword');
    // The whole body is compared: the address travels as `Mail` here, where the login sends it as
    // `Email`.
    expect(request.body).toEqual({ Mail: DEMO_EMAIL });
  });

  test('a double tap on the line opens one modal, which its close button closes; nothing is reported in the console', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the page opens, since messages logged earlier are not delivered to a new
    // listener.
    page.on('console', (message) => {
      // Angular's runtime codes start with NG0 and may come as warnings, so the text is searched
      // as well as the type.
      if (message.type() === 'error' || message.text().includes('NG0')) errors.push(message.text());
    });
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeVisible();
    await page.locator('[data-test=forgotten-password]').dblclick();
    await expect(page.locator('app-forgotten-password-modal')).toBeVisible();
    // A second modal would be on its way by now.
    await page.waitForTimeout(500);
    await expect(page.locator('app-forgotten-password-modal')).toHaveCount(1);
    await page.locator('app-forgotten-password-modal [data-test=modal-close]').click();
    await expect(page.locator('app-forgotten-password-modal')).toHaveCount(0);
    // Looks for the `ion-modal` wrapper too, which could outlast the component it held.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a refusal and a transport failure keep the modal open with the typed e-mail', async ({ page, demo }) => {
    await open(page);
    await field(page).fill('inconnue@lumeral.demo');
    await send(page).click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: 'Utilisateur inconnu.' });
    await closeAlert(page);
    // The typed address has to survive the alert, so that the seller can correct it instead of
    // typing it again.
    await expect(field(page)).toHaveValue('inconnue@lumeral.demo');

    // Armed only now, so the first sending met a normal refusal and this one, with the same
    // address, meets a server error. The two are told apart by title and text.
    await demo.fault('ForgottenPassword', 'http500');
    await send(page).click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Erreur', message: 'Il y a eu une erreur, merci de réessayer plus tard.' });
    await closeAlert(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(field(page)).toHaveValue('inconnue@lumeral.demo');
    await page.locator('app-forgotten-password-modal [data-test=modal-close]').click();
    await expect(page.locator('app-forgotten-password-modal')).toHaveCount(0);
  });
});

test.describe('routes and guard', () => {
  test('without login the public catalogue opens and every other address under pages leads to the login screen', async ({ page }) => {
    await page.goto('/pages/dashboard/catalogue/consultation');
    await expect(page).toHaveURL(/\/pages\/dashboard\/catalogue\/consultation$/);
    // Three seller screens, then an address that no route under pages covers: the unknown one ends
    // at the login screen as well.
    for (const address of ['/pages/dashboard', '/pages/profil', '/pages/dashboard/customers', '/somewhere/else']) {
      // `goto` loads the page anew, so the guard decides each time from what is stored and not
      // from the previous turn.
      await page.goto(address);
      await expect(page, address).toHaveURL(/\/login$/);
    }
  });

  test('the catalogue button opens the public catalogue, from which the seller screens stay closed', async ({ page }) => {
    await page.goto('/login');
    await page.locator('[data-test=open-catalogue]').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/catalogue\/consultation$/);
    await expect(page.locator('app-catalogue [data-test=catalogue-title]')).toHaveText('Catalogue');
    // Browsing the public catalogue stores no key at all, so nothing there can pass for a session.
    expect(await storeKeys(page)).toEqual({});
    // `pushState` changes the address without a load and without an event. The `popstate` sent
    // next makes the router read it, so the guard is tried inside the running application, where
    // `goto` would restart it.
    await page.evaluate(() => history.pushState({}, '', '/pages/dashboard'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe("the README's ways in", () => {
  test('the dark theme from the stored key before the profile exists, and the forms page from the console', async ({ page }) => {
    // Runs before the page's own scripts, so the key is there when the application first reads it.
    // The prefix is the one Capacitor's Preferences plugin puts before its keys in a browser.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.DarkMode', 'true'));
    await login(page);
    await expect(page.locator('[data-test=greeting]')).toBeVisible();
    // Both classes are needed: one on `body`, the other on `html`, where Ionic's class-based dark
    // palette is switched on.
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await expect(page.locator('html')).toHaveClass(/\bion-palette-dark\b/);
    // The hooks are attached by the application as it runs, so they are waited for before
    // `navigate` is called on them.
    await hooksReady(page);
    await page.evaluate(() => window.__appTestHooks!.navigate('/pages/dev/forms'));
    await expect(page).toHaveURL(/\/pages\/dev\/forms$/);
    await expect(page.locator('app-input[data-field="LastName"]')).toBeVisible();
  });
});

test.describe('host events', () => {
  test('going offline covers the screen with the notice, out of reach beneath it; coming back finds it as it was', async ({ page, context }) => {
    await page.goto('/login');
    await email(page).fill('typed@lumeral.demo');
    // Once the start-up's idle work is done (the toolkit's keyboard and focus helpers, the code the
    // first field warms): a browser loads that code from the network, where a phone reads it from its own files.
    await page.waitForLoadState('networkidle');
    // The side menu comes with the logged-in area, never with the login screen.
    await expect(page.locator('app-menu')).toHaveCount(0);
    // Puts the focus in the field first, so that the check below shows the notice taking it away
    // and not that it was never there.
    await email(page).focus();
    await context.setOffline(true);
    const notice = page.locator('.offline-notice');
    await expect(notice.locator('h1')).toHaveText('Oups...');
    await expect(notice.locator('p')).toHaveText([
      'Il semble que vous ne soyez plus connecté à internet.',
      "Veuillez vous reconnecter pour utiliser l'application",
    ]);
    // The login screen stays in the DOM beneath the notice, which is why the typed address can
    // still be there afterwards.
    await expect(page.locator('app-login')).toHaveCount(1);
    // Neither the keyboard nor a tap reaches the screen beneath.
    expect(await page.evaluate(() => document.activeElement?.closest('ion-app') ?? null)).toBeNull();
    // Tab could carry the focus back to the screen beneath, and the letter would then land in a
    // field; the field's value is compared at the end.
    await page.keyboard.press('Tab');
    await page.keyboard.type('x');
    expect(await page.evaluate(() => !!document.activeElement?.closest('ion-app'))).toBe(false);
    await page.mouse.click(200, 300);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
    // The same text as before: the `x` didn't reach the field, and the screen wasn't built anew.
    await expect(email(page)).toHaveValue('typed@lumeral.demo');
    await email(page).focus();
    await expect(email(page)).toBeFocused();
  });

  test('a payment-return link reaches the payment service, another is reported as not matching', async ({ page, expectConsoleError }) => {
    expectConsoleError(/^Got a deeplink that didn't match/);
    const lines: string[] = [];
    // Collects every line, whatever its type, because the match and the mismatch are both looked
    // for by their text.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeVisible();
    await hooksReady(page);
    // The query is expected back as strings by name: `status=1&tid=T-42` becomes { status: '1',
    // tid: 'T-42' }, and the route is what follows `pages`.
    await page.evaluate(() => window.__appTestHooks!.deepLink('qvolumeral://pages/easytrasacreturn?status=1&tid=T-42'));
    await page.evaluate(() => window.__appTestHooks!.deepLink('qvolumeral://pages/elsewhere'));
    // The mismatch belongs to the second link, so once it is logged the first link has been handed
    // over as well, and its line is looked up without polling.
    await expect.poll(() => lines.join('\n')).toContain("Got a deeplink that didn't match");
    const matched = lines.find((line) => line.startsWith('Successfully matched route'));
    expect(matched).toBeDefined();
    // Still the first link's return: the unmatched one must not have replaced it.
    expect(await page.evaluate(() => window.__appTestHooks!.lastPaymentReturn())).toMatchObject({
      $route: '/easytrasacreturn',
      $args: { status: '1', tid: 'T-42' },
    });
  });
});

test.describe('offline notice over overlays', () => {
  const notice = (page: import('@playwright/test').Page) => page.locator('.offline-notice');
  const cases = [
    {
      overlay: 'a modal',
      // Each `open` returns the locator of what it opened, so one test body can check it before
      // and after the cut.
      open: async (page: import('@playwright/test').Page) => {
        await page.locator('[data-test=forgotten-password]').click();
        return page.locator('ion-modal');
      },
    },
    {
      overlay: 'an alert',
      // The tap brings the logged-in area's first code along: cut off, those chunks fail, and load again at the next tap.
      cutChunks: true,
      open: async (page: import('@playwright/test').Page) => {
        await page.locator('[data-test=login-connect]').click();
        return page.locator('ion-alert');
      },
    },
    {
      overlay: 'the loading overlay',
      open: async (page: import('@playwright/test').Page, demo: import('./fixtures').Demo) => {
        // The delayed login keeps the loading overlay up while the test goes offline.
        await demo.fault('login', 'delay', { delayMs: 3000 });
        await login(page, undefined, undefined, true);
        return page.locator('ion-loading');
      },
    },
  ];
  for (const { overlay, open, cutChunks } of cases) {
    test(`going offline shows the notice above ${overlay}, which stays for when the connection returns`, async ({ page, context, demo, expectConsoleError }) => {
      // Only the alert case expects failed chunks, and the pattern is kept to script chunks cut
      // off by the lost connection.
      if (cutChunks) expectConsoleError(/ERR_INTERNET_DISCONNECTED \(.*\/chunk-[A-Za-z0-9_-]+\.js\)/);
      await page.goto('/login');
      // The start-up's idle loads (the toolkit's keyboard and focus helpers) come from the network in a browser.
      await page.waitForLoadState('networkidle');
      const opened = await open(page, demo);
      await expect(opened).toBeVisible();
      await context.setOffline(true);
      await expect(notice(page)).toBeVisible();
      // `elementFromPoint` gives the topmost element, so this tests what is on top and not just
      // what is visible. The points are the centre and two opposite corners, 4 pixels in: on a 400
      // by 800 screen (200, 400), (4, 4) and (396, 796).
      const onTop = await page.evaluate(() =>
        [
          [innerWidth / 2, innerHeight / 2],
          [4, 4],
          [innerWidth - 4, innerHeight - 4],
        ].map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.offline-notice')),
      );
      expect(onTop).toEqual([true, true, true]);
      await context.setOffline(false);
      await expect(notice(page)).toHaveCount(0);
      // The loading overlay is left out because it goes when the delayed login is answered, which
      // may happen while the notice is up.
      if (overlay !== 'the loading overlay') await expect(opened).toBeVisible();
    });
  }
});

test.describe("the back end's texts", () => {
  // A server error, a cut connection, an empty answer and a refusal: four ways of getting no
  // texts, which must all look the same to the seller.
  for (const kind of ['http500', 'abort', 'empty', 'refuse'] as const) {
    test(`not loaded at start-up (${kind}): the login screen and its alerts show the packaged French texts`, async ({ page, demo }) => {
      // The texts are asked for at start-up, so the fault has to be armed before the page opens.
      await demo.fault('translation', kind);
      await page.goto('/login');
      await expect(page.locator('[data-test=login-connect]')).toHaveText('Connexion');
      await page.locator('[data-test=login-connect]').click();
      expect(await alertTexts(page)).toEqual({
        header: 'Attention',
        message: "L'email est obligatoire\n\nLe mot de passe est requis",
        buttons: ['OK'],
      });
      await closeAlert(page);
    });
  }

  test('a slow back end: the login screen draws its packaged texts, never its keys, and the back end’s replace them', async ({ page, demo }) => {
    // Gives the button a text unlike the packaged 'Connexion', so that the replacement can be
    // seen.
    await demo.extra({ translations: { fr: { login: { connection: 'Se connecter' } } } });
    await demo.fault('translation', 'delay', { delayMs: 1500, times: 1 });
    // Every text the button ever holds, from its first frame on.
    await page.addInitScript(() => {
      // `seen` and the window property are the same array, so what `note` pushes can be read from
      // the test later.
      const seen: string[] = ((window as unknown as { __buttonTexts: string[] }).__buttonTexts = []);
      const note = () => {
        const text = document.querySelector('[data-test=login-connect]')?.textContent?.trim();
        // Records a text only when it differs from the last one, so the list holds changes and not
        // frames. `undefined` means the button isn't there yet; an empty button is recorded as ''.
        if (text !== undefined && seen.at(-1) !== text) seen.push(text);
        requestAnimationFrame(note);
      };
      // Starts the watch, and `note` then books itself again at each frame. A passing state that
      // polling from the test could miss is caught this way.
      requestAnimationFrame(note);
    });
    await page.goto('/login');
    await expect(page.locator('[data-test=login-connect]')).toHaveText('Connexion');
    await expect(page.locator('[data-test=login-connect]')).toHaveText('Se connecter');
    const texts = await page.evaluate(() => (window as unknown as { __buttonTexts: string[] }).__buttonTexts);
    // `filter(Boolean)` drops the moments when the button was still empty. A translation key shown
    // even for one frame would appear as a third entry.
    expect(texts.filter(Boolean)).toEqual(['Connexion', 'Se connecter']);
  });

  test('the back end is asked again at each login until its texts arrive, and they then replace the packaged ones', async ({ page, demo }) => {
    await demo.extra({ translations: { fr: { dashboard: { hello: 'Coucou' } } } });
    // 500s: chromium sends a GET again by itself when its connection is cut.
    await demo.fault('translation', 'http500', { times: 2 });
    // Uses up the first of the two failures, at start-up.
    await page.goto('/login');
    await expect(page.locator('[data-test=login-connect]')).toHaveText('Connexion');

    // The second request fails too: the packaged texts stay, and nothing is shown.
    await login(page, undefined, undefined, true);
    // 'Bonjour' is the packaged word and 'Coucou' the back end's, so the greeting tells which
    // texts are in use.
    await expect(page.locator('[data-test=greeting]')).toHaveText('Bonjour Claire,');
    // One request from start-up and one from the login. Both failed, and the count has to reach 2
    // before the logout, or the next login could meet the second failure.
    await expect.poll(async () => (await demo.requests('translation')).length).toBe(2);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.locator('app-dashboard [data-test=dashboard-menu]').last().click();
    await page.locator('[data-test=menu-logout]').click();
    await expect(page).toHaveURL(/\/login$/);
    await login(page, undefined, undefined, true);
    await expect(page.locator('[data-test=greeting]')).toHaveText('Coucou Claire,');
    // Start-up, first login, second login: the third request is the first to succeed, and its
    // texts show at once in the greeting.
    expect((await demo.requests('translation')).map((r) => r.url)).toEqual(['/V2/translation/fr', '/V2/translation/fr', '/V2/translation/fr']);

    // A later login asks nothing more.
    await page.locator('app-dashboard [data-test=dashboard-menu]').last().click();
    await page.locator('[data-test=menu-logout]').click();
    await login(page, undefined, undefined, true);
    await expect(page.locator('[data-test=greeting]')).toHaveText('Coucou Claire,');
    // Still three after a third login: once the texts have arrived they outlast a logout, and
    // 'Coucou' is shown without asking again.
    expect(await demo.requests('translation')).toHaveLength(3);
  });
});
