/*
 * Runs the dashboard in a browser against a demo back end whose seller, brand and faults a test
 * can arrange. The usual flow is to patch or break that back end through the demo fixture, sign
 * in, then compare the rendered screen with the data. What the screen cannot show is read from the
 * requests the back end recorded and from the links listed by window.__appTestHooks. Seller and
 * brand are loaded while the app starts, so a patch has to come before the login or be followed by
 * a reload. The later groups cover failed start-up loads, the update prompt and the photo upload.
 */
import type { Page } from '@playwright/test';
import { alertTexts, closeAlert, expect, login, storeKeys, test, type Demo } from './fixtures';
import { E2E } from './settings.mjs';

/**
 * Reads the labels once, without Playwright's retrying. Callers must first wait until the footer
 * is rendered, or poll this function, as the permissions test does after its reload.
 */
const footerLabels = (page: Page) => page.locator('.dashboard-footer-item span').allInnerTexts();

async function openDashboard(page: Page): Promise<void> {
  await login(page);
  await expect(page).toHaveURL(/\/pages\/dashboard$/);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  // The loading overlay covers the page while it is present, so a test that clicks straight after
  // this helper needs it gone. The assertion retries until no overlay is left.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('dashboard', () => {
  test('shows the seller, her turnover with the default texts, the month, the custom links and her next meeting', async ({ page }) => {
    await openDashboard(page);
    await expect(page.locator('.brand-name')).toHaveText('Lumeral');
    await expect(page.locator('[data-test=greeting]')).toHaveText('Bonjour Claire,');
    const turnover = page.locator('[data-test=turnover]');
    await expect(turnover).toContainText("Votre chiffre d'affaires commissionnable");
    await expect(turnover).toContainText('1 284,50 € TTC');
    // The expected month is worked out at run time, so the test does not expire. French month
    // names come out in lower case, hence the raised first letter: "janvier" in 2027 gives
    // "Janvier 2027".
    const month = new Intl.DateTimeFormat('fr-FR', { month: 'long' }).format(new Date());
    await expect(page.locator('[data-test=today]')).toHaveText(`${month[0].toUpperCase()}${month.slice(1)} ${new Date().getFullYear()}`);
    // Given an array, toHaveText checks number and order too: a third link, or the same two
    // swapped, would fail.
    await expect(page.locator('[data-test=custom-link]')).toHaveText(['Espace formation', 'Boutique en ligne']);
    const meeting = page.locator('[data-test=next-meeting]');
    await expect(meeting).toContainText('Chez Sophie Durand');
    await expect(meeting).toContainText('08/01/2027 19:30');
    await expect(meeting).toContainText('6 participantes');
    await page.locator('[data-test=open-next-meeting]').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/meetings\/meeting-edit\/311\/meeting-informations$/);
  });

  test("the brand's own turnover texts, links disabled and no next meeting", async ({ page, demo }) => {
    // A meeting whose Id is 0 stands for no meeting at all, and the card must then be absent
    // rather than empty. The other two fields replace the default wording and the "TTC" suffix
    // seen in the test above.
    await demo.seller({ NameDashboardTurnover: 'Mon CA du mois', TaxeDashboardTurnover: 'HT', NextMeeting: { Id: 0 } });
    await demo.brand({ CustomLinksEnabled: false });
    await openDashboard(page);
    await expect(page.locator('[data-test=turnover]')).toContainText('Mon CA du mois');
    await expect(page.locator('[data-test=turnover]')).toContainText('1 284,50 € HT');
    await expect(page.locator('[data-test=custom-links-title]')).toHaveCount(0);
    await expect(page.locator('[data-test=custom-link]')).toHaveCount(0);
    await expect(page.locator('[data-test=next-meeting]')).toHaveCount(0);
  });

  test('a custom link opens in the in-app browser; a link of another scheme is not opened', async ({ page, demo }) => {
    await demo.brand({
      CustomLinks: [
        { Label: 'Formation', Link: 'https://formation.lumeral.demo/' },
        { Label: 'Piège', Link: 'javascript:alert(1)' },
      ],
    });
    await openDashboard(page);
    // The wait is started before the click and awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.locator('[data-test=custom-link] ion-button').first().click();
    await (await popup).close();
    await page.locator('[data-test=custom-link] ion-button').nth(1).click();
    const opened = await page.evaluate(() => window.__appTestHooks.openedLinks());
    // The whole list is compared, so the single entry proves two things: the https link was opened
    // with these options, and the click on the javascript: link added nothing.
    expect(opened).toEqual([
      { kind: 'in-app', url: 'https://formation.lumeral.demo/', options: { showAddressBar: true, closeButtonCaption: 'Fermer' } },
    ]);
  });

  test('the footer shows exactly the granted entries, in order, and each opens its area', async ({ page, demo }) => {
    // Opens every area in turn: a long walk on a loaded machine.
    test.slow();
    // MenuFaq is refused and MenuDocument granted: the knowledge base is shown.
    await demo.brand({
      BrandParameters: ['MenuMeeting', 'MenuCatalog', 'MenuCustomer', 'MenuOrder', 'MenuDocument'].map((Parameter) => ({ Parameter, Value: 'oui' })),
    });
    await openDashboard(page);
    expect(await footerLabels(page)).toEqual(['Réunions', 'Catalogue', 'Clientes', 'Commandes', 'Ressources']);
    // The const assertion keeps each pair a tuple, so that entry is typed as a string and address
    // as a RegExp in the loop, instead of both being a union of the two.
    const targets = [
      ['footer-meetings', /\/pages\/dashboard\/meetings$/],
      ['footer-catalogue', /\/pages\/dashboard\/catalogue\/consultation$/],
      ['footer-customers', /\/pages\/dashboard\/customers\/listing\/contacts$/],
      ['footer-orders/listing/order', /\/pages\/dashboard\/orders\/listing\/order$/],
      ['footer-knowledge', /\/pages\/dashboard\/knowledge$/],
      ['open-statistics', /\/pages\/dashboard\/statistics$/],
      ['new-meeting', /\/pages\/dashboard\/meetings\/meeting-add$/],
      ['new-order', /\/pages\/dashboard\/orders\/order-add\/listing$/],
    ] as const;
    for (const [entry, address] of targets) {
      // The attribute value is quoted because one entry contains slashes, which an unquoted CSS
      // attribute value may not hold.
      await page.locator(`[data-test="${entry}"]`).click();
      await expect(page, entry).toHaveURL(address);
      await page.goBack();
      // Waits for the dashboard to be back before the next round; otherwise the next click could
      // land while the area just visited is still on screen.
      await expect(page).toHaveURL(/\/pages\/dashboard$/);
    }

    // This list takes the place of the five earlier grants, so Réunions and Clientes must go. The
    // value is compared with its case: 'Oui' does not grant MenuOrder, and Commandes goes as well.
    // MenuFaq alone is enough for Ressources, as MenuDocument alone was before.
    await demo.brand({
      BrandParameters: [
        { Parameter: 'MenuCatalog', Value: 'oui' },
        { Parameter: 'MenuOrder', Value: 'Oui' },
        { Parameter: 'MenuFaq', Value: 'oui' },
      ],
    });
    await page.reload();
    await expect(page.locator('[data-test=greeting]')).toBeVisible();
    // Polled because the labels are read in one go and the greeting may be visible before the
    // footer has its final entries.
    await expect.poll(() => footerLabels(page)).toEqual(['Catalogue', 'Ressources']);
  });

  test('with every permission refused the footer is empty, the card, shortcuts and bell stay', async ({ page, demo }) => {
    await demo.brand({ BrandParameters: [] });
    await openDashboard(page);
    await expect(page.locator('.dashboard-footer-item')).toHaveCount(0);
    await expect(page.locator('[data-test=turnover]')).toBeVisible();
    await expect(page.locator('[data-test=new-meeting]')).toBeVisible();
    await expect(page.locator('[data-test=new-order]')).toBeVisible();
    await expect(page.locator('[data-test=dashboard-bell]')).toBeVisible();
  });

  test('the content stays hidden from the first frame until its fade: it never shows and then drops back', async ({ page }) => {
    await page.goto('/login');
    await page.evaluate(() => {
      // The samples are kept on window, so they last as long as this document does: a full page
      // load between here and the last read would lose them.
      const seen: number[] = ((window as any).__opacities = []);
      const sample = () => {
        const content = document.querySelector('app-dashboard .dashboard-content');
        if (content) seen.push(Number(getComputedStyle(content).opacity));
        // While the content does not exist yet the array is empty, its last element is undefined,
        // and sampling goes on frame after frame. It ends at the first sample of exactly 1, the
        // end of the fade.
        if (seen[seen.length - 1] !== 1) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await login(page, undefined, undefined, true);
    await expect.poll(() => page.evaluate(() => (window as any).__opacities.at(-1)), { timeout: 5000 }).toBe(1);
    const opacities: number[] = await page.evaluate(() => (window as any).__opacities);
    // Content painted fully visible at first would give 1 as its first sample and stop the sampler
    // there, leaving no fall to find. This check is the one that catches that case.
    expect(opacities[0]).toBe(0);
    // Keeps each sample lower than the one before it. 0, 0.4, 1 gives an empty list, while 0, 0.4,
    // 0.1, 1 gives [0.1] and fails with the whole series in the message.
    const falls = opacities.filter((opacity, i) => i > 0 && opacity < opacities[i - 1]);
    expect(falls, `opacities frame by frame: ${opacities.join(' ')}`).toEqual([]);
  });

  test("a seller whose language is English gets the English texts, kept for the next start", async ({ page, demo }) => {
    await demo.seller({ RegionalSettings: { Language: { Id: 2, Name: 'English', NativeName: 'English', ISOValue: 'en', IsActive: true } } });
    await login(page);
    await expect(page.locator('[data-test=greeting]')).toHaveText('Hello Claire,');
    expect(await storeKeys(page)).toMatchObject({ Language: 'en' });
    // Drops the requests of the first start, so that the translation request found below can only
    // come from the reload. It shows that the stored language is used, not merely saved.
    await demo.clearRequests();
    await page.reload();
    await expect(page.locator('[data-test=greeting]')).toHaveText('Hello Claire,');
    const loaded = (await demo.requests('translation')).map((r) => r.url);
    expect(loaded).toContain('/V2/translation/en');
  });
});

test.describe("the month in the seller's language, whatever the browser's", () => {
  // German matches neither seller, so a month formatted with the browser's locale would show: a
  // January would read "Januar" instead of "Janvier" or "January".
  test.use({ locale: 'de-DE' });
  const english = { RegionalSettings: { Language: { Id: 2, Name: 'English', NativeName: 'English', ISOValue: 'en', IsActive: true } } };
  for (const { language, patch } of [
    { language: 'fr', patch: {} },
    { language: 'en', patch: english },
  ]) {
    test(`a seller whose language is "${language}"`, async ({ page, demo }) => {
      await demo.seller(patch);
      await openDashboard(page);
      const month = new Intl.DateTimeFormat(language, { month: 'long' }).format(new Date());
      await expect(page.locator('[data-test=today]')).toHaveText(`${month[0].toUpperCase()}${month.slice(1)} ${new Date().getFullYear()}`);
    });
  }
});

test.describe('dashboard start-up failures', () => {
  // Each case breaks the start-up in its own way before the login; alerts is the number of alerts
  // expected on screen at the same time. Both kinds of failure are covered: a load that does not
  // succeed, and an answer that arrives but lacks something the app needs.
  const failures = [
    { name: 'the brand configuration fails', arrange: (demo: Demo) => demo.fault('BrandConfigurations', 'http500'), alerts: 1 },
    { name: 'the brand configuration is refused', arrange: (demo: Demo) => demo.fault('BrandConfigurations', 'refuse'), alerts: 1 },
    { name: 'the brand configuration answer is false', arrange: (demo: Demo) => demo.fault('BrandConfigurations', 'false'), alerts: 1 },
    { name: 'the seller is refused', arrange: (demo: Demo) => demo.fault('sellerDetails', 'refuse'), alerts: 1 },
    {
      name: 'the seller answer has no Id',
      arrange: async (demo: Demo) => {
        // Takes the seller as the back end holds her and leaves out Id alone. Sent with status
        // 200, the answer can be rejected only for its content.
        const { Id: _id, ...withoutId } = await demo.heldSeller();
        await demo.fault('sellerDetails', 'error', { status: 200, body: withoutId });
      },
      alerts: 1,
    },
    { name: 'the seller fails', arrange: (demo: Demo) => demo.fault('sellerDetails', 'abort'), alerts: 1 },
    { name: 'the seller answer is empty', arrange: (demo: Demo) => demo.fault('sellerDetails', 'empty'), alerts: 1 },
    { name: 'the seller has no consent section', arrange: (demo: Demo) => demo.seller({ GDPR: null }), alerts: 1 },
    { name: 'the seller has no regional settings', arrange: (demo: Demo) => demo.seller({ RegionalSettings: null }), alerts: 1 },
    {
      name: 'both loads fail',
      // The two loads fail independently and each raises its own alert, hence 2.
      arrange: async (demo: Demo) => {
        await demo.fault('BrandConfigurations', 'http500');
        await demo.fault('sellerDetails', 'http500');
      },
      alerts: 2,
    },
  ];
  for (const failure of failures) {
    test(`${failure.name}: the alert, then the login screen with the login keys removed`, async ({ page, demo }) => {
      await page.goto('/login');
      await page.evaluate(() => {
        // Plants two preferences under the prefix Capacitor's storage uses on the web, so the end
        // of the test can tell a removal of the login keys from a wipe of the whole store. The
        // page must already be on the app's origin, since localStorage belongs to an origin.
        localStorage.setItem('CapacitorStorage.DarkMode', 'false');
        localStorage.setItem('CapacitorStorage.Language', 'fr');
      });
      await failure.arrange(demo);
      await login(page);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('ion-alert')).toHaveCount(failure.alerts);
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
      // Closes as many alerts as were counted above; with both loads failing, a second one is
      // still open after the first is closed.
      for (let i = 0; i < failure.alerts; i++) await closeAlert(page);
      const keys = await storeKeys(page);
      for (const key of ['Authentificate', 'UserId', 'UserToken', 'sellerLastUpdate', 'brandLastUpdate']) expect(keys).not.toHaveProperty(key);
      expect(keys).toMatchObject({ DarkMode: 'false', Language: 'fr' });
      // One logout and one DeleteOneSignal are expected even in the case with two alerts: the
      // second failure must not sign the seller out again.
      expect(await demo.requests('logout')).toHaveLength(1);
      expect(await demo.requests('DeleteOneSignal')).toHaveLength(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});

test.describe('update check at start-up', () => {
  const storePage = 'https://play.google.com/store/apps/details?id=com.orvanta.tessaro';

  test('an optional release offers the store page', async ({ page, demo }) => {
    await demo.extra({ update: { NewUdpate: true, Required: false } });
    await page.goto('/login');
    const confirm = await alertTexts(page);
    expect(confirm).toMatchObject({ header: 'Mise à jour disponible', buttons: ['FERMER', 'METTRE À JOUR'] });
    // The index follows the buttons listed above: 0 is FERMER, which must open nothing, and 1 is
    // METTRE À JOUR. The reload in between makes the app check again and show the prompt a second
    // time.
    await closeAlert(page, 0);
    expect(await page.evaluate(() => window.__appTestHooks.openedLinks())).toEqual([]);
    await page.reload();
    await alertTexts(page);
    const popup = page.waitForEvent('popup');
    await closeAlert(page, 1);
    await (await popup).close();
    expect(await page.evaluate(() => window.__appTestHooks.openedLinks())).toEqual([{ kind: 'outside', url: storePage }]);
    const [check] = await demo.requests('CheckApplicationUpdate');
    expect(check.body).toEqual({ Release: '2.2.28' });
  });

  test('a required release opens the store page however its alert closes', async ({ page, demo }) => {
    await demo.extra({ update: { NewUdpate: true, Required: true } });
    // Escape dismisses the alert without its button being pressed, and the store page must open
    // all the same. Each round starts with a new page load, and the list of opened links is
    // expected to hold one entry each time, not two in the second round.
    for (const close of ['button', 'escape'] as const) {
      await page.goto('/login');
      expect((await alertTexts(page)).buttons).toEqual(['OK']);
      const popup = page.waitForEvent('popup');
      if (close === 'button') await closeAlert(page);
      else await page.keyboard.press('Escape');
      await (await popup).close();
      expect(await page.evaluate(() => window.__appTestHooks.openedLinks()), close).toEqual([{ kind: 'outside', url: storePage }]);
    }
  });

  test('no release: nothing is shown', async ({ page, demo }) => {
    await page.goto('/login');
    await expect.poll(async () => (await demo.requests('CheckApplicationUpdate')).length).toBe(1);
    // An absent alert proves nothing until the answer has had time to be handled. The poll makes
    // sure the check was sent, and this pause leaves room for an alert to appear.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test('a photo picked in the browser is uploaded as the seller photo', async ({ page, demo }) => {
  await openDashboard(page);
  // Left unawaited on purpose: the upload needs the file that is set on the next statement, so
  // awaiting it here would block the test.
  const uploaded = page.evaluate(() => window.__appTestHooks.uploadPickedPhoto());
  await page.locator('[data-test=photo-file-input]').setInputFiles({
    name: 'moi.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]),
  });
  const address = await uploaded;
  expect(address.startsWith(`${demo.url}/__demo/photos/`) && address.endsWith('.jpg')).toBe(true);
  const [upload] = await demo.requests('SaveSellerPhoto');
  expect(upload.method).toBe('PUT');
  expect(upload.url).toBe('/V2/sellerphoto/57');
  expect(upload.headers).toMatchObject({ version: 'V2', requestsource: '40', user_id: '57', brand: '21' });
  // The boundary is part of the header the browser writes for a multipart body. A content type set
  // by hand would lack it, and the parts could not be separated.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Fetches the returned address to prove that it leads to a stored image and is not just well
  // formed.
  const image = await page.request.get(address!);
  expect(image.status()).toBe(200);

  // Anything but a 200 carrying an address fails, and the held photo stays.
  for (const kind of ['http500', 'refuse', 'empty', 'false'] as const) {
    await demo.fault('SaveSellerPhoto', kind);
    const failed = page.evaluate(() => window.__appTestHooks.uploadPickedPhoto());
    await page.locator('[data-test=photo-file-input]').setInputFiles({ name: 'autre.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([1, 2, 3]) });
    expect(await failed, kind).toBeNull();
    // The address of the successful upload is the reference in each round: a failed one must
    // return null and leave the held seller's photo as it was.
    expect(await page.evaluate(() => (window.__appTestHooks.heldSeller() as any).Photo.Image), kind).toBe(address);
  }
  await page.locator('app-dashboard [data-test=dashboard-menu]').last().click();
  // After four failed uploads the menu still shows the first photo.
  await expect(page.locator('[data-test=menu-photo] img')).toHaveAttribute('src', address);
});
