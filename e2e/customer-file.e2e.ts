/*
 * Walks a customer's file in a browser against the demo back end: its tabs, the address map, the
 * edit menu with its pages, and the photo page. Most tests enter by openFile and go on with
 * openAnother or openEditPage, which count on a session and a file already being there. What is
 * drawn is read through locators scoped to the page components, and what was sent through the
 * demo's request log, the last body or the customer it holds. Faults are set before the request
 * they should hit. Several files can be in the document at once, so some checks take the last or
 * the visible match.
 */
import type { Locator, Page } from '@playwright/test';
import { E2E } from './settings.mjs';
import { FailedRequest, alertTexts, answer, closeAlert, expect, failOnDialog, hooksReady, navigate, settled, swipe, test, type Demo } from './fixtures';
import { XSS, contacts, field, input, openContacts, openDashboard, overlays } from './customers-helpers';
import { discounts, fidelity, vouchers } from './rewards-helpers';

const details = (page: Page) => page.locator('app-details');
const informations = (page: Page) => page.locator('app-informations');
const tile = (page: Page, target: string) => informations(page).locator(`[data-test=informations-tile-${target}]`);
/**
 * The list grows through a test, so callers read its last entry or compare its length before and
 * after a tap.
 */
const opened = (page: Page) => page.evaluate(() => window.__appTestHooks.openedLinks());

/** Logs in and opens a customer's file as her openers do, on its information tab. */
async function openFile(page: Page, customerId: number): Promise<void> {
  await openDashboard(page);
  await hooksReady(page);
  // The id travels as a navigation parameter and does not show in the URL. The check that follows
  // therefore tells which tab is open, not whose file it is.
  await navigate(page, '/pages/dashboard/customers/details', { customerId });
  await expect(page).toHaveURL(/\/customers\/details\/informations$/);
  // The covers must be gone before a test taps anything, or they could take the tap meant for the
  // page.
  await expect(overlays(page)).toHaveCount(0);
}

/** Another customer's file, opened from the dashboard above the one on screen. */
async function openAnother(page: Page, customerId: number): Promise<void> {
  // Passing by the dashboard puts a second file in the document, and callers address it with
  // last(). Navigating straight from the edit menu shows the existing file again instead, which a
  // test below relies on.
  await navigate(page, '/pages/dashboard');
  await navigate(page, '/pages/dashboard/customers/details', { customerId });
  await expect(overlays(page)).toHaveCount(0);
}

/** From the file, through the edit menu, to one of its pages. */
async function openEditPage(page: Page, target: string): Promise<void> {
  await details(page).locator('[data-test=details-edit]').click();
  await page.locator(`[data-test=edit-menu-${target}]`).click();
  // The target names both the menu row and the end of the URL, so one string serves for both. The
  // closing anchor keeps a deeper address from passing for the page itself.
  await expect(page).toHaveURL(new RegExp(`/customers/edit/${target}$`));
  await expect(overlays(page)).toHaveCount(0);
}

test.describe('customer file', () => {
  test('title, badge and tabs; the products tile switches tab and badge; a name saved in the edit pages shows on return', async ({ page, demo }) => {
    await openFile(page, 1001);
    await expect(details(page).locator('.breadcrumb')).toHaveText('Contacts');
    await expect(details(page).locator('[data-test=details-name]')).toHaveText('Sophie Durand');
    await expect(details(page).locator('[data-test=details-badge]')).toHaveText('Informations');
    await expect(details(page).locator('ion-tab-button ion-label')).toHaveText(['Informations', 'Produits', 'Souhaits', 'Infos supp.']);
    await expect(details(page).locator('[data-test=details-orders]')).toHaveCount(0);

    await tile(page, 'products').click();
    await expect(page).toHaveURL(/\/customers\/details\/products$/);
    await expect(details(page).locator('[data-test=details-badge]')).toHaveText('Produits');
    await details(page).locator('[data-test=details-tab-custom-fields]').click();
    await expect(details(page).locator('[data-test=details-badge]')).toHaveText('Infos supp.');

    await openEditPage(page, 'personal-datas');
    await input(page.locator('app-personal-datas'), 'LastName').fill('Durand-Morel');
    await page.locator('[data-test=personal-datas-save]').click();
    await expect(page).toHaveURL(/\/customers\/edit$/);
    await expect(page.locator('[data-test=edit-menu-name]')).toHaveText('Sophie Durand-Morel');
    // One step back is enough, because the save has already left the form and returned to the
    // menu.
    await page.goBack();
    await expect(details(page).locator('[data-test=details-name]')).toHaveText('Sophie Durand-Morel');
    // A single load for the whole walk: the new name in the title comes from what the app kept
    // after the save, not from asking for the customer again.
    expect(await demo.requests('customerDetails')).toHaveLength(1);
  });

  /** From the contact list: her file, its four tabs, a personal-data save and an address save; back on her addresses. */
  async function throughHerEditPages(page: Page): Promise<void> {
    await openContacts(page);
    await contacts(page).locator('[data-test=contact-row][data-id="1001"] ion-item').click();
    await expect(details(page).locator('[data-test=details-name]')).toHaveText('Sophie Durand');
    await expect(overlays(page)).toHaveCount(0);
    // The information tab comes last on purpose, since the callers expect to come back to the file
    // on that tab.
    for (const tab of ['products', 'wishlist', 'custom-fields', 'informations']) {
      await details(page).locator(`[data-test=details-tab-${tab}]`).click();
      await expect(page).toHaveURL(new RegExp(`/customers/details/${tab}$`));
    }
    await openEditPage(page, 'personal-datas');
    // Nothing is changed before this save. It is there for the navigation it causes, and the name
    // has to stay "Sophie Durand" for herFileThenAnother.
    await page.locator('[data-test=personal-datas-save]').click();
    await expect(page).toHaveURL(/\/customers\/edit$/);
    await page.locator('[data-test=edit-menu-addresses]').click();
    await expect(page).toHaveURL(/\/customers\/edit\/addresses$/);
    await page.locator('app-addresses [data-test=addresses-main] [data-test=address-edit]').click();
    // The URL ends with the kind of address, then its id. The tests here show kind 1 for the main
    // address, 2 for delivery and 3 for billing, and id 0 for an address being added.
    await expect(page).toHaveURL(/\/addresses\/edit\/1\/5002$/);
    await expect(page.locator('[data-test=address-form]')).toBeVisible();
    await page.locator('[data-test=address-save]').click();
    await expect(page).toHaveURL(/\/customers\/edit\/addresses$/);
    await expect(overlays(page)).toHaveCount(0);
  }

  /** Her file on screen, with its tab bar; then, from the contact list, Julie's file is Julie's. */
  async function herFileThenAnother(page: Page): Promise<void> {
    // Hidden copies of the file may remain in the document, and a Playwright assertion on one
    // element fails when several match. The filter keeps only the one on screen.
    const file = details(page).filter({ visible: true });
    await expect(file.locator('[data-test=details-name]')).toHaveText('Sophie Durand');
    await expect(file.locator('ion-tab-bar')).toBeVisible();
    await settled(page);
    await file.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/customers\/listing\/contacts$/);
    // Her file is gone once its leaving animation ends; until then it is still drawn beside the list.
    await expect(details(page)).toHaveCount(0);
    // The list is used for the second opening because that is where a file left behind would show:
    // Julie's row must not bring Sophie's title or e-mail back.
    await contacts(page).locator('[data-test=contact-row][data-id="1002"] ion-item').click();
    await expect(details(page).filter({ visible: true }).locator('[data-test=details-name]')).toHaveText('Julie Bernard');
    await expect(informations(page).filter({ visible: true }).locator('[data-test=informations-email]')).toHaveText('julie.bernard@yopmail.com');
  }

  test("after her edit pages, the browser's back four times shows her file again; another customer's file then shows that customer", async ({ page, demo }) => {
    await throughHerEditPages(page);
    // The address form is the first step back because its save added a new entry for the address
    // list. The personal data page is not among the four, since its save left no entry of its own
    // in the history.
    for (const url of [/\/addresses\/edit\/1\/5002$/, /\/customers\/edit\/addresses$/, /\/customers\/edit$/, /\/customers\/details\/informations$/]) {
      await page.goBack();
      await expect(page).toHaveURL(url);
    }
    await herFileThenAnother(page);
    // Only the last request is checked, so this test does not say how often her own file was
    // loaded on the way back. What matters is that opening Julie's file asked for 1002.
    expect((await demo.requests('customerDetails')).map((request) => request.url).at(-1)).toBe('/V2/customers/1002');
  });

  test("after her edit pages, the header's back leads to her file, asked for once", async ({ page, demo }) => {
    await throughHerEditPages(page);
    await page.locator('app-addresses ion-back-button').click();
    await expect(page).toHaveURL(/\/customers\/edit$/);
    // The :has condition picks the menu that really draws its rows, so that the back button tapped
    // belongs to that page and not to another one in the stack.
    await page.locator('app-edit:has([data-test=edit-menu-addresses]) ion-back-button').click();
    await expect(page).toHaveURL(/\/customers\/details\/informations$/);
    // Checked before herFileThenAnother, which opens Julie's file and so adds a second request of
    // the same kind.
    expect(await demo.requests('customerDetails')).toHaveLength(1);
    await herFileThenAnother(page);
  });

  test("her file, shown again for another customer's opening, loads that customer", async ({ page, demo }) => {
    await openFile(page, 1001);
    // The products tab is chosen first, so the reused file also has to come back to its
    // information tab for the e-mail check further down to pass.
    await details(page).locator('[data-test=details-tab-products]').click();
    await details(page).locator('[data-test=details-edit]').click();
    await expect(page).toHaveURL(/\/customers\/edit$/);
    // The toolkit shows the file already in its stack rather than a new one.
    await navigate(page, '/pages/dashboard/customers/details', { customerId: 1002 });
    await expect(details(page).locator('[data-test=details-name]')).toHaveText('Julie Bernard');
    // A single element shows that the file was reused. Its title and tab content therefore had to
    // change in place, and the two logged loads show that the new id was really asked for.
    await expect(page.locator('app-details')).toHaveCount(1);
    await expect(informations(page).filter({ visible: true }).locator('[data-test=informations-email]')).toHaveText('julie.bernard@yopmail.com');
    expect((await demo.requests('customerDetails')).map((request) => request.url)).toEqual(['/V2/customers/1001', '/V2/customers/1002']);
  });

  test('a customer without personal data: placeholders in the title, the tab bar all the same', async ({ page }) => {
    await openFile(page, 1018);
    await expect(details(page).locator('[data-test=details-placeholder]')).toBeVisible();
    await expect(details(page).locator('ion-tab-bar')).toBeVisible();
    // The header goes with the personal data, while the address is drawn without it.
    await expect(informations(page).locator('[data-test=informations-header]')).toHaveCount(0);
    await expect(informations(page).locator('[data-test=informations-address]')).toBeVisible();
  });
});

test.describe('information tab', () => {
  test('avatar, turnover, roles, address, phones in the international form, e-mail and the six tiles', async ({ page }) => {
    await openFile(page, 1001);
    const tab = informations(page);
    await expect(tab.locator('[data-test=informations-avatar]')).toHaveAttribute('src', '/assets/img/avatars/avatar_w.jpg');
    await expect(tab.locator('[data-test=informations-turnover]')).toHaveText('312,40 €');
    await expect(tab.getByText('CA Cumulé')).toBeVisible();
    await expect(tab.locator('[data-test=informations-role]')).toHaveText(['Hôtesse', 'VIP']);
    await expect(tab.locator('[data-test=informations-address]')).toContainText('Adresse principale');
    await expect(tab.locator('[data-test=informations-address]')).toContainText('8 place Bellecour');
    await expect(tab.locator('[data-test=informations-phone]')).toHaveText('+33 4 78 12 34 56');
    await expect(tab.locator('[data-test=informations-mobile]')).toHaveText('+33 6 11 22 33 44');
    await expect(tab.locator('[data-test=informations-email]')).toHaveText('sophie.durand@exemple.fr');
    await expect(tab.locator('[data-test=informations-map]')).toBeVisible();
    // The balance the back end keeps, not the sum of her history.
    const tiles = tab.locator('.tile');
    // An array given to toHaveText checks number and order as well, so there are exactly six tiles
    // and counts pair with captions by position: 3 with "Réunions", 120 with "Fidélité". Each
    // count is above 1, hence the plurals.
    await expect(tiles.locator('[data-test=tile-count]')).toHaveText(['3', '5', '14', '120', '4', '5']);
    await expect(tiles.locator('[data-test=tile-caption]')).toHaveText(['Réunions', 'Commandes', 'Produits', 'Fidélité', 'Codes promo', "Bons d'achats"]);
  });

  test('captions singular for 0 and 1; the fidelity and voucher tiles follow the brand; a tile without permission does nothing', async ({ page, demo }) => {
    // One count for each side of the rule: 0 meetings and 1 order must read in the singular, 2
    // products in the plural.
    await demo.customer(1008, { Counters: { Meetings: 0, Orders: 1, OrderedProducts: 2 } });
    // The settings act in two ways. Fidelity switched off and vouchers set to "non" take their
    // tiles away, while meetings set to "non" leave the tile in place but make it inert, which the
    // tap below checks.
    await demo.brand({
      FidelityPointIsActivated: false,
      BrandParameters: [
        { Parameter: 'MenuMeeting', Value: 'non' },
        { Parameter: 'MenuOrder', Value: 'oui' },
        { Parameter: 'MenuVouchers', Value: 'non' },
      ],
    });
    await openFile(page, 1008);
    const tiles = informations(page).locator('.tile');
    await expect(tiles.locator('[data-test=tile-caption]')).toHaveText(['Réunion', 'Commande', 'Produits', 'Code promo']);
    await tile(page, 'meetings').click();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
    // navigation time to show in the URL.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/customers\/details\/informations$/);
    await expect(informations(page).locator('[data-test=informations-avatar]')).toHaveAttribute('src', '/assets/img/avatars/avatar_m.jpg');
  });

  test('the meetings and orders tiles open her lists; the others her reward screens', async ({ page }) => {
    await openFile(page, 1001);
    await tile(page, 'meetings').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/meetings$/);
    await page.goBack();
    await tile(page, 'orders').click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/orders\/listing\/order$/);
    await page.goBack();
    // Each row holds the tile, the address it leads to and the locator function of the screen. The
    // const assertion keeps the rows as tuples, so that the third element can be called with the
    // page.
    for (const [target, url, screen] of [
      ['fidelity', /\/customers\/fidelity$/, fidelity],
      ['discounts', /\/customers\/discounts$/, discounts],
      ['vouchers', /\/customers\/vouchers\/1001\/voucher-availables\/1001$/, vouchers],
    ] as const) {
      await tile(page, target).click();
      await expect(page).toHaveURL(url);
      await expect(screen(page)).toBeVisible();
      // The screen has to finish loading before its back button is tapped, or the tap could meet a
      // cover or a page still moving in.
      await settled(page);
      // The vouchers' address leads on to its first tab: its own back button goes back past both.
      await screen(page).locator('ion-back-button').first().click();
      await expect(page).toHaveURL(/\/customers\/details\/informations$/);
    }
  });

  test('two readable numbers offer the chooser; one dials at once; an unreadable one is neither offered nor dialled', async ({ page, demo, expectConsoleError }) => {
    // Each number that does not read is told on the console.
    expectConsoleError(/^error lors du parsing du numero de telephone/);
    await openFile(page, 1001);
    await informations(page).locator('[data-test=informations-call]').click();
    expect(await alertTexts(page)).toEqual({
      header: 'Passer un appel',
      message: 'Choisissez le numéro que vous voulez appeler',
      buttons: ['+33 4 78 12 34 56', '+33 6 11 22 33 44'],
    });
    // Answering true takes the second of the two buttons, the mobile number. The link holds the
    // same number as the button with its spaces removed.
    await answer(page, true);
    expect(await opened(page)).toEqual([{ kind: 'outside', url: 'tel:+33611223344' }]);
    await informations(page).locator('[data-test=informations-mail]').click();
    // The call made above is still in the list, so only the newest entry is compared.
    expect((await opened(page)).at(-1)).toEqual({ kind: 'outside', url: 'mailto:sophie.durand@exemple.fr' });

    // A landline that does not read, beside a mobile that does: the mobile at once.
    await openAnother(page, 1021);
    await expect(details(page).locator('[data-test=details-name]').last()).toHaveText('Élodie Garnier');
    await expect(informations(page).last().locator('[data-test=informations-phone]')).toHaveText('');
    await informations(page).last().locator('[data-test=informations-call]').click();
    // With one number left to choose from there is no chooser at all; the landline that does not
    // read is not offered as a blank button either.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await opened(page)).at(-1)).toEqual({ kind: 'outside', url: 'tel:+33621102100' });

    // Nothing that reads: nothing dialled.
    await demo.customer(1009, { PersonalDatas: { Phone: 'inconnu', MobilePhone: '—' } });
    await openAnother(page, 1009);
    await expect(details(page).locator('[data-test=details-name]').last()).toHaveText('Chloé Dupont');
    // Taken just before the tap, since the links opened for the two earlier customers are still in
    // the list. An unchanged length then means that this tap opened nothing.
    const count = (await opened(page)).length;
    await informations(page).last().locator('[data-test=informations-call]').click();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await opened(page)).toHaveLength(count);
  });

  test('a code "FR" in capitals matches no country row and is read for France; markup in a role stays text', async ({ page }) => {
    // Registered before the file opens, so that a dialog raised while the page is being drawn also
    // fails the test.
    failOnDialog(page);
    await openFile(page, 1019);
    await expect(informations(page).locator('[data-test=informations-phone]')).toHaveText('+33 4 72 10 19 00');
    // The role has to appear letter for letter, markup included. The next check makes sure that no
    // image element was built from it.
    await expect(informations(page).locator('[data-test=informations-role]')).toHaveText([XSS]);
    await expect(informations(page).locator('img[src="x"]')).toHaveCount(0);
  });

  // Two different causes end in the same missing button: a latitude of 0 counts as no position,
  // and an address that lacks a part is not offered on the map.
  for (const { customerId, why } of [
    { customerId: 1020, why: 'a latitude of 0' },
    { customerId: 1007, why: 'an incomplete address' },
  ]) {
    test(`no map button for ${why}`, async ({ page }) => {
      await openFile(page, customerId);
      // Waited for first, because a button looked for on a page not yet drawn would be absent for
      // the wrong reason.
      await expect(informations(page).locator('[data-test=informations-address]')).toBeVisible();
      await expect(informations(page).locator('[data-test=informations-map]')).toHaveCount(0);
    });
  }

  test('without counters, no body; without address, "Aucune adresse"', async ({ page }) => {
    await openFile(page, 1017);
    await expect(informations(page).locator('[data-test=informations-header]')).toBeVisible();
    await expect(informations(page).locator('[data-test=informations-address]')).toHaveCount(0);
    await expect(informations(page).locator('.tile')).toHaveCount(0);
    // The two customers lack different things. The first has a header but no body, so not even the
    // text for a missing address shows; the second has a body, and there the text appears.
    await openAnother(page, 1006);
    await expect(informations(page).last().locator('[data-test=informations-address]')).toHaveText('Aucune adresse');
  });
});

test.describe('address map', () => {
  test('her name, "carte" and the marker over tiles of the stand-in only; closing returns nothing', async ({ page }) => {
    const tiles: string[] = [];
    page.on('request', (request) => {
      // Map tiles are told from the app's own pictures by their .png ending, with or without a
      // query, and by not lying under /assets/. The listener is attached before the file opens, so
      // no early tile escapes it.
      if (/\.png(\?|$)/.test(request.url()) && !request.url().includes('/assets/')) tiles.push(request.url());
    });
    await openFile(page, 1001);
    await informations(page).locator('[data-test=informations-map]').click();
    const map = page.locator('app-map');
    await expect(map.locator('[data-test=map-name]')).toHaveText('Sophie Durand');
    await expect(map.locator('[data-test=map-badge]')).toHaveText('carte');
    await expect(map.locator('.leaflet-marker-icon')).toHaveAttribute('src', 'assets/icon/marker.svg');
    await expect(map.locator('.leaflet-control-attribution')).toContainText('Orvanta');
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    expect(tiles.length).toBeGreaterThan(0);
    // Zoom 23 asks the deepest tiles servers draw, 19, scaled.
    for (const url of tiles) expect(url).toMatch(new RegExp(`^${E2E.apiUrl.replace(/\./g, '\\.')}/tiles/19/\\d+/\\d+(@2x)?\\.png$`));
    await map.locator('[data-test=map-close]').click();
    await expect(map).toHaveCount(0);
    // The file underneath must be as it was, with its turnover still drawn, once the map is gone.
    await expect(informations(page).locator('[data-test=informations-turnover]')).toHaveText('312,40 €');
  });
});

test.describe('bought products and wish list', () => {
  const productRows = (page: Page) => page.locator('app-products [data-test=product-row]');
  const wishRow = (page: Page, id: number) => page.locator(`app-wishlist [data-test=wishlist-row][data-id="${id}"]`);

  test('rows with quantity, photo or placeholder and inert markup; a tap clears the catalogue history and opens the product', async ({ page, demo }) => {
    failOnDialog(page);
    await openFile(page, 1001);
    await details(page).locator('[data-test=details-tab-products]').click();
    await expect(productRows(page)).toHaveCount(3);
    await expect(page.locator('app-products ion-refresher')).toHaveCount(0);
    await expect(productRows(page).locator('[data-test=product-quantity]')).toHaveText(['x2', 'x1', 'x3']);
    // Only the end of the address is pinned, so the check does not depend on the host that serves
    // the picture.
    await expect(productRows(page).nth(0).locator('[data-test=product-photo]')).toHaveAttribute('src', new RegExp('/images/p301-1\\.svg$'));
    await expect(productRows(page).nth(1).locator('[data-test=product-photo]')).toHaveAttribute('src', './assets/img/no-product.png');
    const markup = productRows(page).nth(2).locator('[data-test=product-attributes]');
    // The attributes are drawn as markup, since the bold element survives, but scripts and inline
    // error handlers must not reach the document.
    await expect(markup.locator('b')).toHaveText('Or');
    await expect(markup.locator('script, [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __attributeScript?: boolean }).__attributeScript)).toBeUndefined();

    await productRows(page).nth(2).click();
    await expect(page).toHaveURL(/\/catalogue\/consultation\/product\/1103$/);
    // Polled because the URL can change before the request is logged. The list must hold this one
    // product only, so a second load would fail here.
    await expect.poll(async () => (await demo.requests('GetProductDetails')).map((request) => request.url)).toEqual(['/V2/products/1103']);
  });

  test('a swipe deletes a wish at once; a failed or refused deletion keeps the row and alerts once', async ({ page, demo, expectConsoleError }) => {
    await openFile(page, 1001);
    await details(page).locator('[data-test=details-tab-wishlist]').click();
    await expect(wishRow(page, 312)).toBeVisible();
    // The lists of the file have nothing to pull.
    await expect(page.locator('app-wishlist ion-refresher')).toHaveCount(0);

    // Both failures begin with the same default sentence. A refusal adds the back end's own text
    // after an empty line, while a server error has no such text to show.
    for (const [kind, message] of [
      ['http500', "Une erreur s'est produite"],
      ['refuse', "Une erreur s'est produite\n\nSuppression impossible"],
    ] as const) {
      // A single fault per round lets the third attempt, after the loop, go through. The error
      // text is set in both rounds, yet the http500 round must not show it.
      await demo.fault('DeleteWishlistProduct', kind, { times: 1, errors: ['Suppression impossible'] });
      // The row is swiped anew in each round, because the delete button is reached by the swipe.
      await swipe(page, wishRow(page, 312).locator('ion-item'));
      await wishRow(page, 312).locator('[data-test=wishlist-delete]').click();
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message, buttons: ['OK'] });
      await closeAlert(page);
      // Checked again after closing, so that a second alert queued behind the first would be
      // noticed.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(wishRow(page, 312)).toBeVisible();
    }
    expectConsoleError(FailedRequest('DeleteWishlistProduct'));

    await swipe(page, wishRow(page, 312).locator('ion-item'));
    await wishRow(page, 312).locator('[data-test=wishlist-delete]').click();
    await expect(wishRow(page, 312)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Three identical requests: the server error, the refusal and the deletion that succeeded.
    // None was repeated by itself.
    expect((await demo.requests('DeleteWishlistProduct')).map((request) => [request.method, request.url])).toEqual([
      ['DELETE', '/V2/customerwishlist/1001/312'],
      ['DELETE', '/V2/customerwishlist/1001/312'],
      ['DELETE', '/V2/customerwishlist/1001/312'],
    ]);
    // What the demo holds is checked as well as the screen: only 312 is gone, and the other wish
    // is untouched.
    expect((await demo.heldCustomer(1001)).WishList.map((entry: { Id: number }) => entry.Id)).toEqual([1302]);

    await wishRow(page, 1302).locator('ion-item').click();
    await expect(page).toHaveURL(/\/catalogue\/consultation\/product\/1302$/);
  });
});

test.describe('custom fields', () => {
  const tab = (page: Page) => page.locator('app-custom-fields');

  test('the kinds drawn, every field sent: dates "DD/MM/YYYY", tick boxes as booleans, the list field as received', async ({ page, demo }) => {
    await openFile(page, 1001);
    await details(page).locator('[data-test=details-tab-custom-fields]').click();
    // Seven fields are held but six are drawn. Field 4, the list field, is missing from the kinds
    // below and turns up again in the body that is sent.
    await expect(tab(page).locator('app-input')).toHaveCount(6);
    const kinds = await tab(page).locator('app-input').evaluateAll((fields) => fields.map((f) => [f.getAttribute('data-field'), f.getAttribute('data-kind')]));
    expect(kinds).toEqual([
      ['1', 'text'],
      ['2', 'date'],
      ['3', 'checkbox'],
      ['5', 'text'],
      ['6', 'date'],
      ['7', 'checkbox'],
    ]);
    // These are web components that keep their state in properties, not attributes, so value,
    // disabled and checked are read as properties.
    await expect(field(tab(page), '2').locator('[data-test=field-date]')).toHaveJSProperty('value', '20/05/2023');
    await expect(field(tab(page), '2').locator('[data-test=field-date]')).toHaveJSProperty('disabled', true);
    await expect(field(tab(page), '6').locator('[data-test=field-date]')).toHaveJSProperty('value', '14/02/2024');
    await expect(field(tab(page), '3').locator('ion-checkbox')).toHaveJSProperty('checked', true);
    // "True" is not "true": unticked.
    await expect(field(tab(page), '7').locator('ion-checkbox')).toHaveJSProperty('checked', false);

    await input(tab(page), '1').fill('Vert');
    await tab(page).locator('[data-test=custom-fields-save]').click();
    await expect.poll(async () => (await demo.requests('EditCustomerAdditionalDatas')).length).toBe(1);
    // The request is logged before its answer is handled. Waiting for the cover to go means the
    // save is over when the alert is looked for.
    await expect(overlays(page)).toHaveCount(0);
    // Keyed by field id, so the comparison does not depend on the order in which the fields are
    // sent.
    const values = Object.fromEntries(
      (await demo.lastBody('EditCustomerAdditionalDatas')).Fields.map((entry: { BrandFieldId: number; Value: unknown }) => [entry.BrandFieldId, entry.Value]),
    );
    // Only field 1 was edited, yet all seven must be there. Field 4 keeps "mixte" although the
    // seller never sees it, dates keep the form they had, and field 7 goes out as the boolean
    // false.
    expect(values).toEqual({ 1: 'Vert', 2: '20/05/2023', 3: true, 4: 'mixte', 5: 'Préfère être appelée le soir.', 6: '14/02/2024', 7: false });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Sent as a boolean, the tick box is held as text: false becomes "false".
    expect((await demo.heldCustomer(1001)).AdditionalValues).toMatchObject({ 1: 'Vert', 7: 'false' });
  });

  for (const kind of ['refuse', 'http500'] as const) {
    test(`a save answered by "${kind}" alerts and keeps the input`, async ({ page, demo }) => {
      await openFile(page, 1001);
      await details(page).locator('[data-test=details-tab-custom-fields]').click();
      await input(tab(page), '1').fill('Vert');
      // The fault carries a text, but the alert shows the default sentence alone, so what the back
      // end wrote does not reach the seller here.
      await demo.fault('EditCustomerAdditionalDatas', kind, { errors: [XSS] });
      await tab(page).locator('[data-test=custom-fields-save]').click();
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await expect(input(tab(page), '1')).toHaveValue('Vert');
      // The button has to leave its saving state after a failure, or the seller could not tell
      // that she may try again with the input she kept.
      await expect(tab(page).locator('[data-test=custom-fields-save]')).not.toHaveClass(/saving/);
    });
  }
});

test.describe('edit menu and pages', () => {
  const personal = (page: Page) => page.locator('app-personal-datas');

  test('the menu lists four rows in order', async ({ page }) => {
    await openFile(page, 1001);
    await details(page).locator('[data-test=details-edit]').click();
    await expect(page.locator('app-edit ion-item h2')).toHaveText(['Informations personnelles', 'Adresses', 'Informations professionnelles', "Modèles d'e-mails"]);
    await expect(page.locator('app-edit ion-item p')).toHaveText([
      'Renseignez les informations de votre contact',
      "Le carnet d'adresses",
      'Renseignez les informations de société',
      'Les e-mails que reçoit votre contact',
    ]);
  });

  test('personal data: nine fields, twelve controls sent, Gender as text', async ({ page, demo }) => {
    await openFile(page, 1001);
    await openEditPage(page, 'personal-datas');
    const names = await personal(page).locator('app-input').evaluateAll((fields) => fields.map((f) => f.getAttribute('data-field')));
    expect(names).toEqual(['Email', 'Gender', 'FirstName', 'LastName', 'Phone', 'MobilePhone', 'Birthday', 'Language', 'TaxExempt']);
    // The field is in the document, as the list of names shows, but hidden. Its value is still
    // part of the body, as false.
    await expect(field(personal(page), 'TaxExempt')).toBeHidden();
    await expect(input(personal(page), 'Email')).toBeEnabled();
    await field(personal(page), 'Gender').locator('[data-test=radio-option]').nth(1).click();
    // Capitals are lowered in the field itself, before any save, so the seller sees the address
    // that will be sent.
    await input(personal(page), 'Email').fill('Sophie.D@Exemple.FR');
    await expect(input(personal(page), 'Email')).toHaveValue('sophie.d@exemple.fr');
    await personal(page).locator('[data-test=personal-datas-save]').click();
    await expect(page).toHaveURL(/\/customers\/edit$/);
    const body = await demo.lastBody('CustomerPersonalDatas');
    // The nine fields, EmailIsFlagged and the two country codes make the twelve controls; Id is
    // the thirteenth key. Both sides are sorted, so order is free, but a missing or an extra key
    // fails.
    expect(Object.keys(body).sort()).toEqual(
      ['Id', 'Email', 'EmailIsFlagged', 'Gender', 'FirstName', 'LastName', 'Phone', 'PhoneTwoLetterISOCODE', 'MobilePhone', 'MobilePhoneTwoLetterISOCODE', 'Birthday', 'Language', 'TaxExempt'].sort(),
    );
    // Gender must be the text "0", as the number 0 would not match. It comes from the second radio
    // option, picked above.
    expect(body).toMatchObject({ Id: 1001, Gender: '0', Email: 'sophie.d@exemple.fr', Language: 'fr', TaxExempt: false, PhoneTwoLetterISOCODE: 'fr' });
  });

  test('personal data: the blocked e-mail is greyed and sent unchanged; the tax exemption shows; a refusal shows its first text only', async ({ page, demo }) => {
    failOnDialog(page);
    // Both keys are set before the login in openFile, so the app finds them whenever it reads
    // them.
    await demo.registryKey('###_BLOCK_CUSTOMER_EMAIL_EDITION_BY_SELLER', 'true');
    await demo.registryKey('###_ABILITY_TO_MAKE_CUSTOMER_TAX_EXEMPT', 'true');
    await openFile(page, 1001);
    await openEditPage(page, 'personal-datas');
    await expect(input(personal(page), 'Email')).toBeDisabled();
    await expect(field(personal(page), 'TaxExempt')).toBeVisible();
    await field(personal(page), 'TaxExempt').locator('ion-checkbox').click();
    await demo.fault('CustomerPersonalDatas', 'refuse', { errors: [XSS, 'Second'], times: 1 });
    await personal(page).locator('[data-test=personal-datas-save]').click();
    // Of the two texts only the first is shown, under an empty header, and its markup has to read
    // as plain text.
    expect(await alertTexts(page)).toEqual({ header: '', message: XSS, buttons: ['OK'] });
    await closeAlert(page);
    await expect(page).toHaveURL(/\/personal-datas$/);
    // The fault was good for one request, so the same form is sent again and passes. The tick made
    // before the refusal must still be in it.
    await personal(page).locator('[data-test=personal-datas-save]').click();
    await expect(page).toHaveURL(/\/customers\/edit$/);
    // A greyed field must still be in the body, here with the address as it was loaded. Gender was
    // not touched and goes back as the text "1".
    expect(await demo.lastBody('CustomerPersonalDatas')).toMatchObject({ Email: 'sophie.durand@exemple.fr', TaxExempt: true, Gender: '1' });
  });

  // An answer without texts is told as a transport failure is.
  for (const kind of ['http500', 'empty'] as const) {
    test(`personal data: a save answered by "${kind}" shows the default error and stays`, async ({ page, demo }) => {
      await openFile(page, 1001);
      await openEditPage(page, 'personal-datas');
      await demo.fault('CustomerPersonalDatas', kind);
      await personal(page).locator('[data-test=personal-datas-save]').click();
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await expect(page).toHaveURL(/\/personal-datas$/);
      await expect(page.locator('[data-test=personal-datas-name]')).toHaveText('Sophie Durand');
    });
  }

  test('personal data opened with another customer: she is loaded and made current first; a failed load tells it', async ({ page, demo }) => {
    await openFile(page, 1001);
    await navigate(page, '/pages/dashboard/customers/edit/personal-datas', { customerId: 1002 });
    await expect(page.locator('[data-test=personal-datas-name]').last()).toHaveText('Julie Bernard');
    await expect(input(personal(page).last(), 'FirstName')).toHaveValue('Julie');
    // Going back shows whose file is current: Julie's name in the title means that opening the
    // page replaced Sophie throughout and not just in the form.
    await page.goBack();
    await expect(details(page).locator('[data-test=details-name]')).toHaveText('Julie Bernard');

    await demo.fault('customerDetails', 'http500');
    await navigate(page, '/pages/dashboard/customers/edit/personal-datas', { customerId: 1003 });
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
    await closeAlert(page);
    // Without a form there is nothing to save, so the data of one customer cannot be sent while
    // another was asked for.
    await expect(personal(page).last().locator('[data-test=personal-datas-form]')).toHaveCount(0);
  });

  // Another customer only asked for never takes the place of the one on screen.
  for (const kind of ['http500', 'delay'] as const) {
    test(`personal data opened with another customer whose load ${kind === 'delay' ? 'answers once she has left' : 'fails'}: her own later save is kept`, async ({ page, demo, expectConsoleError }) => {
      await openFile(page, 1001);
      await demo.fault('customerDetails', kind, { times: 1, delayMs: 2500 });
      await navigate(page, '/pages/dashboard/customers/edit/personal-datas', { customerId: 1002 });
      if (kind === 'http500') {
        expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
        await closeAlert(page);
        expectConsoleError(FailedRequest('customerDetails'));
      }
      // The first load is Sophie's, from openFile, and the second is Julie's. Waiting for the
      // second makes sure that it is on its way before the page is left.
      await expect.poll(async () => (await demo.requests('customerDetails')).length).toBe(2);
      const askedAt = (await demo.requests('customerDetails'))[1].at;
      await page.goBack();
      await expect(page).toHaveURL(/\/customers\/details\/informations$/);
      // Waits until 3000 ms after the request was received, which is 500 ms past the delay of
      // 2500. If 1000 ms have gone by, 2000 remain; if the time is already over, Math.max gives 0
      // instead of a negative wait.
      await page.waitForTimeout(Math.max(0, askedAt + 3000 - Date.now()));
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // The real proof begins here. Had the late or failed load replaced her, this form would be
      // filled for, and saved to, someone other than Sophie.
      await openEditPage(page, 'personal-datas');
      await input(personal(page), 'LastName').fill('Durand-Morel');
      await personal(page).locator('[data-test=personal-datas-save]').click();
      await expect(page).toHaveURL(/\/customers\/edit$/);
      await expect(page.locator('[data-test=edit-menu-name]')).toHaveText('Sophie Durand-Morel');
      await page.goBack();
      // The title of the file must take the new name as well, so the save and the file on screen
      // still speak of the same customer.
      await expect(details(page).locator('[data-test=details-name]')).toHaveText('Sophie Durand-Morel');
    });
  }

  test('professional data: three fields sent; a failure alerts and keeps the input, a success goes back', async ({ page, demo }) => {
    await openFile(page, 1001);
    await openEditPage(page, 'professional-datas');
    const form = page.locator('app-professional-datas');
    await expect(form.locator('[data-test=professional-datas-name]')).toHaveText('Sophie Durand');
    await expect(input(form, 'CompanyName')).toHaveValue('Durand Décoration');
    await input(form, 'CompanyName').fill('Durand & Fils');
    await demo.fault('CustomerProfessionalDatas', 'refuse', { times: 1 });
    await form.locator('[data-test=professional-datas-save]').click();
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
    await closeAlert(page);
    await expect(input(form, 'CompanyName')).toHaveValue('Durand & Fils');
    await form.locator('[data-test=professional-datas-save]').click();
    await expect(page).toHaveURL(/\/customers\/edit$/);
    // Compared with toEqual, so the body holds these three fields and no others. Two of them were
    // never touched and go out as they came in.
    expect(await demo.lastBody('CustomerProfessionalDatas')).toEqual({
      CompanyName: 'Durand & Fils',
      CompanyIdentificationNumber: '52345678900027',
      CompanyVAT: 'FR45523456789',
    });
  });

  test('addresses: badges, select, unselect and delete at once; a refusal alerts and changes nothing', async ({ page, demo }) => {
    await openFile(page, 1001);
    await openEditPage(page, 'addresses');
    const delivery = page.locator('app-addresses [data-test=addresses-delivery]');
    const card = (id: number) => delivery.locator(`[data-test=address-card][data-id="${id}"]`);
    const main = page.locator('app-addresses [data-test=addresses-main]');
    await expect(main.locator('ion-badge')).toHaveCount(0);
    await expect(card(5003).locator('ion-badge')).toHaveText('Par défault');
    await expect(card(5003).locator('[data-test=address-unselect]')).toBeVisible();
    await expect(card(5004).locator('[data-test=address-select]')).toBeVisible();

    // With no delivery address selected the main address becomes the default and takes the badge.
    // The array is exact, so no billing badge may appear beside it.
    await card(5003).locator('[data-test=address-unselect]').click();
    await expect(main.locator('ion-badge')).toHaveText(['Livraison par défault']);
    await expect(card(5003).locator('[data-test=address-select]')).toBeVisible();
    await card(5004).locator('[data-test=address-select]').click();
    await expect(card(5004).locator('ion-badge')).toHaveText('Par défault');
    // One request serves both directions and Selected tells them apart. Choosing 5004 sends a
    // single body for 5004, with nothing more about 5003.
    expect((await demo.requests('SwitchSelectCustomeraddress')).map((request) => request.body)).toEqual([
      { SellerId: 57, CustomerId: 1001, AddressId: 5003, Selected: false },
      { SellerId: 57, CustomerId: 1001, AddressId: 5004, Selected: true },
    ]);

    // The text "Non" must not show: this page tells a refusal with the default sentence. The card
    // stays until the back end agrees to the deletion.
    await demo.fault('DeleteCustomeraddress', 'refuse', { errors: ['Non'], times: 1 });
    await card(5003).locator('[data-test=address-delete]').click();
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
    await closeAlert(page);
    await expect(card(5003)).toBeVisible();
    await card(5003).locator('[data-test=address-delete]').click();
    await expect(card(5003)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The same address twice, once refused and once done; the second tap asked again because the
    // first changed nothing.
    expect((await demo.requests('DeleteCustomeraddress')).map((request) => request.url)).toEqual(['/V2/customeraddress/5003', '/V2/customeraddress/5003']);

    await card(5004).locator('[data-test=address-edit]').click();
    await expect(page).toHaveURL(/\/addresses\/edit\/2\/5004$/);
  });

  test('addresses: a customer without lists shows both default badges and "Aucune adresse" twice', async ({ page }) => {
    await openFile(page, 1006);
    await openEditPage(page, 'addresses');
    await expect(page.locator('app-addresses .no-address')).toHaveText(['Aucune adresse', 'Aucune adresse']);
    await page.locator('app-addresses [data-test=addresses-billing] [data-test=address-add]').click();
    await expect(page).toHaveURL(/\/addresses\/edit\/3\/0$/);
  });

  test('addresses: a kind whose list came empty shows neither a card nor "Aucune adresse", and the default badge stays', async ({ page, demo }) => {
    // Three cases side by side: kind 1 has an address, kind 2 an empty list and kind 3 no list at
    // all. Only the last reads "Aucune adresse", so it is the missing list, not its length, that
    // brings the text.
    await demo.customer(1006, { Addresses: { '1': [{ Id: 5990, StreetAddress: '1 rue Mercière', PostCode: '69002', City: 'Lyon', CountryIso: 'FR' }], '2': [] } });
    await openFile(page, 1006);
    await openEditPage(page, 'addresses');
    const block = (name: string) => page.locator(`app-addresses [data-test=addresses-${name}]`);
    // An empty delivery list counts like a missing one here, so the main address keeps both
    // default badges.
    await expect(block('main').locator('ion-badge')).toHaveText(['Livraison par défault', 'Facturation par défault']);
    await expect(block('delivery').locator('[data-test=address-card], .no-address')).toHaveCount(0);
    await expect(block('delivery').locator('[data-test=address-add]')).toBeVisible();
    await expect(block('billing').locator('.no-address')).toHaveText('Aucune adresse');
  });

  test('e-mail templates: one box each in the order received; all sent with their states', async ({ page, demo }) => {
    await openFile(page, 1001);
    await openEditPage(page, 'customer-email-template');
    const form = page.locator('app-customer-email-template');
    await expect(form.locator('app-input')).toHaveCount(3);
    await expect(form.locator('ion-checkbox')).toHaveText(['Anniversaire', 'Nouvelle collection', 'Invitations aux réunions']);
    // A locator is looked up anew at each use, so this one still finds the box after the failed
    // saves below.
    const box = field(form, 'NEW_COLLECTION').locator('ion-checkbox');
    // She opted out of the new collection's e-mails.
    await expect(field(form, 'BIRTHDAY').locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await expect(box).toHaveJSProperty('checked', false);
    await box.click();
    await expect(box).toHaveJSProperty('checked', true);
    // One box is ticked and the other unticked, so the body has to carry a change in each
    // direction beside a template left alone.
    await field(form, 'BIRTHDAY').locator('ion-checkbox').click();
    // A no answer, then a server error: the default error, the choices kept.
    for (const kind of ['false', 'http500'] as const) {
      await demo.fault('SaveCustomerTemplateEmail', kind, { times: 1 });
      await form.locator('[data-test=templates-save]').click();
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await expect(box).toHaveJSProperty('checked', true);
    }
    await form.locator('[data-test=templates-save]').click();
    await expect(page).toHaveURL(/\/customers\/edit$/);
    // The last body is that of the third save, after the two failures. The list is complete,
    // including the invitation template that was never touched.
    const sent = (await demo.lastBody('SaveCustomerTemplateEmail')).Templates;
    expect(sent.map((template: { EmailTemplateName: string; State: boolean }) => [template.EmailTemplateName, template.State])).toEqual([
      ['BIRTHDAY', false],
      ['NEW_COLLECTION', true],
      ['MEETING_INVITATION', true],
    ]);
    expect(Object.keys(sent[0]).sort()).toEqual(['CustomerId', 'EmailTemplateId', 'EmailTemplateName', 'EmailTemplateTranslateName', 'Id', 'State']);
  });

  test('e-mail templates: none is an empty form sending an empty list; a failed or refused load alerts, then leaves, saving nothing', async ({ page, demo }) => {
    await openFile(page, 1019);
    await openEditPage(page, 'customer-email-template');
    await expect(page.locator('app-customer-email-template [data-test=templates-form] app-input')).toHaveCount(0);
    await page.locator('[data-test=templates-save]').click();
    await expect(page).toHaveURL(/\/customers\/edit$/);
    // An empty list must really be sent. This separates a customer with no templates, whose form
    // is valid and empty, from the failed loads below, which have no form.
    expect(await demo.lastBody('SaveCustomerTemplateEmail')).toEqual({ Templates: [] });

    for (const kind of ['http500', 'refuse'] as const) {
      await demo.fault('GetCustomerTemplateEmail', kind, { times: 1, errors: ['Non'] });
      await page.locator('[data-test=edit-menu-customer-email-template]').click();
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      // A tap that reaches the save button behind the alert has no form to send.
      await page.locator('app-customer-email-template [data-test=templates-save]').dispatchEvent('click');
      await closeAlert(page);
      await expect(page).toHaveURL(/\/customers\/edit$/);
      // The page has to finish leaving before the next round taps the menu again.
      await settled(page);
    }
    // The one save is that of the empty form above. Neither round of the loop added another, in
    // spite of the tap behind the alert.
    expect(await demo.requests('SaveCustomerTemplateEmail')).toHaveLength(1);
  });
});

test.describe('photo page', () => {
  async function pick(page: Page, demo: Demo): Promise<void> {
    // A map tile from the demo serves as the picture, so the test needs no image file of its own.
    const picture = await (await page.request.get(`${demo.url}/tiles/1/0/0.png`)).body();
    await page.locator('[data-test=photo-action]').click();
    // The wait is started without being awaited, before the tap that opens the chooser. Listening
    // only after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test=photo-source-library]').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
    // The picture is ready to be cropped once the button is enabled, so callers can tap at once.
    await expect(page.locator('app-photo-crop [data-test=crop-done]')).toBeEnabled();
  }

  test('pick, crop to a square, preview at a blob address; a cancelled crop is silent; the save fails as nothing stores it', async ({ page, demo }) => {
    await openFile(page, 1001);
    // Reached by its address, because none of the four rows of the edit menu leads to this page.
    await navigate(page, '/pages/dashboard/customers/edit/photo');
    const photo: Locator = page.locator('app-photo');
    await expect(photo.locator('[data-test=photo-empty]')).toBeVisible();

    await pick(page, demo);
    await page.locator('app-photo-crop [data-test=crop-cancel]').click();
    await expect(page.locator('app-photo-crop')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(photo.locator('[data-test=photo-empty]')).toBeVisible();

    // Picking again after the cancelled crop also shows that cancelling left the page able to
    // start over.
    await pick(page, demo);
    await page.locator('app-photo-crop [data-test=crop-done]').click();
    await expect(photo.locator('[data-test=photo-image]')).toHaveAttribute('src', /^blob:/);
    // The natural size is 0 until the image has loaded. Awaiting decode makes the two numbers
    // those of the finished crop.
    const size = await photo.locator('[data-test=photo-image]').evaluate(async (image: HTMLImageElement) => {
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
    expect(size).toEqual([200, 200]);

    await photo.locator('[data-test=photo-save]').click();
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
    await closeAlert(page);
    // A failed save keeps the seller on the page instead of going back to the menu.
    await expect(page).toHaveURL(/\/customers\/edit\/photo$/);
    expect((await page.evaluate(() => window.__appTestHooks.openedLinks())).length).toBe(0);
  });

  test('closing the source popover does nothing', async ({ page }) => {
    await openFile(page, 1001);
    await navigate(page, '/pages/dashboard/customers/edit/photo');
    await page.locator('[data-test=photo-action]').click();
    await expect(page.locator('ion-popover')).toBeVisible();
    // A click lands in the middle of an element by default, where the popover could lie over the
    // backdrop. The corner is used to hit the backdrop itself.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Neither an error nor the crop page may follow: closing counts as a choice not made.
    await expect(page.locator('ion-alert, app-photo-crop')).toHaveCount(0);
  });
});
