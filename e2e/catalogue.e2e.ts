/*
 * Drives the catalogue in a browser against the demo back end, as a visitor, as a seller, in wish
 * list mode, in the category picker and on a phone-sized screen. The opening helpers bring the
 * page to the catalogue's root, openCategory goes down one level at a time, and the product and
 * sheet locators then look at the screen on top. The tests check both what is drawn and what was
 * sent, reading the demo's request log through the demo fixture. The same fixture injects faults
 * and changes settings; a change of settings shows in an open level after the next load, hence the
 * pulls to refresh that follow it.
 */
import type { Locator, Page } from '@playwright/test';
import { FailedRequest, alertTexts, closeAlert, expect, login, settled, storeKeys, test } from './fixtures';
import { categories, level, openCategory, pullToRefresh, title } from './catalogue-levels';
import { Phone } from './phone-fit';

// The demo catalogue: root categories answered out of order (Maquillage and Mode tied), the serums
// holding the stock cases, the boxes and kits, and the new products with an empty level, a level
// with no category list and a category named as markup.
const RootInOrder = ['Maquillage', 'Mode', 'Parfums & bougies', 'Soins du visage', 'Coffrets & kits', 'Nouveautés'];

/**
 * Searches the top level alone, since the levels below it stay in the page and may list the same
 * product. A locator is resolved at each use, so the same call follows the navigation.
 */
const product = (page: Page, id: number) => level(page).locator(`[data-test=catalogue-product][data-product-id="${id}"]`);
/**
 * A related product, a group member or a kit product opens a further sheet over the current one,
 * so the last sheet is the one in view.
 */
const sheet = (page: Page) => page.locator('app-product').last();

/**
 * Without a login the catalogue is loaded through PublicCatalogue, the endpoint the visitor tests
 * look for in the log.
 */
async function openVisitorCatalogue(page: Page): Promise<void> {
  await page.goto('/login');
  await page.locator('[data-test=open-catalogue]').click();
  await expect(title(page)).toHaveText('Catalogue');
  await settled(page);
}

/**
 * Waits for the greeting and for the dashboard to settle before the tap, so that the dashboard's
 * own loads do not mix with the catalogue's. It also ends settled, which makes it unsuitable for a
 * test that must look at the first load while it runs.
 */
async function openSellerCatalogue(page: Page): Promise<void> {
  await login(page);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  await settled(page);
  await page.locator('[data-test="footer-catalogue"]').click();
  await expect(title(page)).toHaveText('Catalogue');
  await settled(page);
}

/**
 * Takes a row rather than a product id, so that callers can combine it with any locator that
 * product returns.
 */
const stockText = (row: Locator) => row.locator('[data-test=catalogue-stock]');

test.describe('catalogue, visitor', () => {
  test('browses the public catalogue from the login screen, without prices, and leaves it for the login', async ({ page, demo }) => {
    await openVisitorCatalogue(page);
    await expect(categories(page)).toHaveText(RootInOrder);
    const [root] = await demo.requests('PublicCatalogue');
    expect(root.body).toMatchObject({ CategoryId: 0, SearchValue: '' });
    expect([root.headers['user_id'], root.headers['user_token']]).toEqual(['', '']);
    // The seller's endpoint must stay unused: a visitor's browse goes through the public one
    // alone.
    expect(await demo.requests('Catalogue')).toEqual([]);

    await openCategory(page, 'Soins du visage');
    expect((await demo.lastBody('PublicCatalogue')).CategoryId).toBe(1);
    await openCategory(page, 'Sérums');
    await expect(product(page, 1302)).toContainText('LUM-SER-1302');
    // The absence checks come after a product of the level has been seen. On a list not yet drawn
    // a count of 0 would pass at once and prove nothing about prices.
    await expect(level(page).locator('[data-test=catalogue-price]')).toHaveCount(0);
    await expect(level(page).locator('[data-test=catalogue-counter-win]')).toHaveCount(0);
    await expect(stockText(product(page, 1302))).toHaveText('5 en stock');

    await product(page, 1301).click();
    await expect(sheet(page).locator('[data-test=product-title]')).toHaveText('Sérum éclat vitamine C');
    await expect(page).toHaveURL(/\/consultation\/product\/1301$/);
    // Compares the whole list of addresses, so a second load of the sheet would fail here as well
    // as a wrong product id.
    expect((await demo.requests('GetPublicProductDetails')).map((r) => r.url)).toEqual(['/V2/publicproducts/1301']);
    await expect(sheet(page).locator('[data-test=product-breadcrumb]')).toHaveText('Sérums');
    await expect(sheet(page).locator('[data-test=product-short-description]')).toContainText('concentré');
    await expect(sheet(page).locator('[data-test=product-price]')).toHaveCount(0);
    await expect(sheet(page).locator('[data-test=product-brand-fields]')).toHaveCount(0);
    await page.goBack();
    // Product 1309 is sold by subscription: its two offers are listed for a visitor, but without
    // their prices.
    await product(page, 1309).click();
    await expect(sheet(page).locator('[data-test=product-subscription]')).toHaveCount(2);
    await expect(sheet(page).locator('[data-test=subscription-price]')).toHaveCount(0);
    expect(await storeKeys(page)).toEqual({});

    await page.goBack();
    await level(page).locator('[data-test=catalogue-close]').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a visitor stays on a level address, which loads that level, and is sent to the login elsewhere in the catalogue', async ({ page, demo }) => {
    // Opens the address directly, with no tap before it, so the level has only the address to
    // learn its category from: the 13 at its end must come back as CategoryId 13 in the request.
    await page.goto('/pages/dashboard/catalogue/consultation/13');
    await expect(product(page, 1301)).toBeVisible();
    expect((await demo.lastBody('PublicCatalogue')).CategoryId).toBe(13);
    await page.goto('/pages/dashboard/catalogue/consultation/product/501');
    await expect(sheet(page).locator('[data-test=product-title]')).toHaveText('Coffret Rituel visage');
    // Being allowed into the consultation does not open its neighbours: the wish list and the
    // photo zoom, even the zoom of a product whose sheet was just shown, lead a visitor to the
    // login. The address is passed to expect as its message, so a failure names the one that
    // broke.
    for (const address of ['/pages/dashboard/catalogue/wishlist', '/pages/dashboard/catalogue/consultation/product/501/photo-zoom']) {
      await page.goto(address);
      await expect(page, address).toHaveURL(/\/login$/);
    }
  });
});

test.describe('catalogue, seller', () => {
  test('the dashboard entry posts the root request; role prices strike the public price', async ({ page, demo }) => {
    await openSellerCatalogue(page);
    const [root] = await demo.requests('Catalogue');
    // Checks the whole body with toEqual, where the visitor's test uses toMatchObject on two
    // fields. A field added to the request, or a null one left out, fails here.
    expect(root.body).toEqual({
      SearchValue: '',
      CategoryId: 0,
      CustomerId: null,
      OrderId: null,
      UseSellerStock: null,
      CounterId: null,
      IsCatalogueFidPoint: false,
    });
    await openCategory(page, 'Soins du visage');
    await openCategory(page, 'Sérums');
    // The numbers agree with one another: 39,90 / 1,2 = 33,25 before tax, and the role price 27,93
    // / 1,2 = 23,275, shown rounded as 23,28. The role price is 70 % of the public one.
    const serum = product(page, 1301);
    await expect(serum.locator('[data-test=catalogue-public-price]')).toHaveText('39,90 € TTC (33,25 € HT)');
    await expect(serum.locator('[data-test=catalogue-public-price]')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(serum.locator('[data-test=catalogue-role-price]')).toHaveText('Prix Conseillère 27,93 € TTC (23,28 € HT)');
    // The strike belongs to the row, not to the list: 1302 sits in the same level as 1301 and
    // keeps its public price unstruck.
    await expect(product(page, 1302).locator('[data-test=catalogue-public-price]')).not.toHaveCSS('text-decoration-line', 'line-through');
    await expect(product(page, 1302).locator('[data-test=catalogue-counter-win]')).toHaveText('+5 points');
    // Sold by subscription: no price in the row.
    await expect(product(page, 1309).locator('[data-test=catalogue-price]')).toHaveCount(0);
    // In the seller's consultation the level has no close button, unlike the visitor's catalogue
    // and the wish list mode, where the tests leave through it.
    await expect(level(page).locator('[data-test=catalogue-close]')).toHaveCount(0);
  });

  // Makes one test for each way back, because the header button and the browser's history must
  // leave the same breadcrumb behind them.
  for (const way of ['header button', 'browser back'] as const) {
    test(`tap A, back (${way}), tap B: the sheet's breadcrumb is B; the dashboard entry starts again at the root`, async ({ page, demo }) => {
      await openSellerCatalogue(page);
      await openCategory(page, 'Soins du visage');
      if (way === 'header button') await level(page).locator('[data-test=catalogue-back]').click();
      else await page.goBack();
      // The level being left can still be the last one in the page for a moment. Waiting for the
      // root's title makes sure that the next tap lands on the root's list and not on the list of
      // category A.
      await expect(title(page)).toHaveText('Catalogue');
      await openCategory(page, 'Coffrets & kits');
      // The sheet is reached after visiting two categories. A trail that kept the first one would
      // show "Soins du visage" here instead of "Coffrets & kits".
      await product(page, 501).click();
      await expect(sheet(page).locator('[data-test=product-breadcrumb]')).toHaveText('Coffrets & kits');
      // A member of the group opens its own sheet under the same breadcrumb.
      await sheet(page).locator('[data-test=group-member]').first().click();
      await expect(sheet(page).locator('[data-test=product-title]')).toHaveText('Nettoyant doux au bleuet');
      await expect(sheet(page).locator('[data-test=product-breadcrumb]')).toHaveText('Coffrets & kits');

      // Loads the dashboard afresh while the trail still points at category B. The entry in the
      // footer must then ask for category 0 again and not for the last level visited.
      await page.goto('/pages/dashboard');
      await page.locator('[data-test="footer-catalogue"]').click();
      await expect(title(page)).toHaveText('Catalogue');
      // The title shows before the root's request has left.
      await expect.poll(async () => (await demo.lastBody('Catalogue')).CategoryId).toBe(0);
      await settled(page);
      // Goes down two levels this time: the breadcrumb is the category that holds the product,
      // "Robes", and not the path "Mode" then "Robes".
      await openCategory(page, 'Mode');
      await openCategory(page, 'Robes');
      await product(page, 4101).click();
      await expect(sheet(page).locator('[data-test=product-breadcrumb]')).toHaveText('Robes');
    });
  }

  test('search covers the level and below, blind to case and accents; reset and pull-to-refresh clear it', async ({ page, demo }) => {
    await openSellerCatalogue(page);
    // The search starts one level above the serums, so the products found below prove that it
    // covers the categories under the current one.
    await openCategory(page, 'Soins du visage');
    await level(page).locator('[data-test=catalogue-search-toggle]').click();
    // Kept as a locator, which finds the input anew at each use. It therefore still works further
    // down, after the reset has removed the input and the toggle has drawn it again.
    const field = level(page).locator('[data-test=catalogue-search-input] input');
    await field.fill('SERUM ECLAT');
    await field.press('Enter');
    await settled(page);
    await expect(level(page).locator('[data-test=catalogue-product] .row-name')).toHaveText([
      'Sérum éclat vitamine C',
      'Sérum éclat, cure en abonnement',
    ]);
    // The text is sent as typed, with the level's own category; the match is made by the back end.
    // The helper Folded in wire.ts shows the idea: "SERUM ECLAT" and "Sérum éclat" both become
    // "serum eclat".
    expect(await demo.lastBody('Catalogue')).toMatchObject({ SearchValue: 'SERUM ECLAT', CategoryId: 1 });
    // A product's reference is searched too, here in lower case for LUM-SER-1303. This search is
    // sent with the button, the first one with the Enter key, so both ways are covered.
    await field.fill('lum-ser-1303');
    await level(page).locator('[data-test=catalogue-search-go]').click();
    await settled(page);
    await expect(level(page).locator('[data-test=catalogue-product] .row-name')).toHaveText(['Sérum anti-âge rétinol']);
    await field.fill('introuvable');
    await field.press('Enter');
    await settled(page);
    await expect(level(page).locator('[data-test=catalogue-no-product]')).toHaveText('Aucun produit');

    await level(page).locator('[data-test=catalogue-search-reset]').click();
    await settled(page);
    // The reset takes the search field away altogether, while the pull to refresh further down
    // leaves it open and cleared.
    await expect(level(page).locator('[data-test=catalogue-search-input]')).toHaveCount(0);
    await expect(categories(page)).toHaveText(['Nettoyants', 'Crèmes', 'Sérums']);
    // Looks for the key itself, because a comparison of values could not tell a field that was
    // left out from one sent without a useful value. After a reset the field must not be sent at
    // all.
    expect('SearchValue' in (await demo.lastBody('Catalogue'))).toBe(false);

    await level(page).locator('[data-test=catalogue-search-toggle]').click();
    await field.fill('masque');
    await field.press('Enter');
    await settled(page);
    // Makes sure that the search did filter the level before the refresh; without this the list of
    // categories below could simply be the one that was there from the start.
    await expect(level(page).locator('[data-test=catalogue-product]')).toHaveCount(1);
    await pullToRefresh(page);
    await expect(field).toHaveValue('');
    await expect(categories(page)).toHaveText(['Nettoyants', 'Crèmes', 'Sérums']);
    expect('SearchValue' in (await demo.lastBody('Catalogue'))).toBe(false);
  });

  test('eleven placeholders until the first answer; "Aucun produit" only for two absent or two empty lists', async ({ page, demo }) => {
    // Slows one load alone, thanks to times: 1, so the categories opened later in the test answer
    // at their normal speed. The fault is set before the login, well before the catalogue asks for
    // anything.
    await demo.fault('Catalogue', 'delay', { delayMs: 1500, times: 1 });
    // Repeats the steps of openSellerCatalogue by hand: that helper ends by waiting for the page
    // to settle, and the placeholders looked for here would be gone by then.
    await login(page);
    await expect(page.locator('[data-test=greeting]')).toBeVisible();
    await settled(page);
    await page.locator('[data-test="footer-catalogue"]').click();
    await expect(level(page).locator('[data-test=catalogue-placeholder]')).toHaveCount(11);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(categories(page)).toHaveText(RootInOrder);
    // The slow answer must not cause a second request: one load serves the placeholders and then
    // the list.
    expect(await demo.requests('Catalogue')).toHaveLength(1);

    await openCategory(page, 'Nouveautés');
    // The two categories opened here differ in their answer. "Bientôt disponible" is the empty
    // level and shows the notice; "En préparation" has no category list and shows neither the
    // notice nor a row.
    await openCategory(page, 'Bientôt disponible');
    await expect(level(page).locator('[data-test=catalogue-no-product]')).toHaveText('Aucun produit');
    await page.goBack();
    await openCategory(page, 'En préparation');
    await expect(level(page).locator('[data-test=catalogue-no-product]')).toHaveCount(0);
    // openCategory has already waited for the placeholders to go, so the zero counts describe a
    // finished load and not one still under way.
    await expect(level(page).locator('[data-test=catalogue-category], [data-test=catalogue-product]')).toHaveCount(0);
  });

  // A refusal carries neither list, yet is a failure, not an empty level.
  for (const kind of ['http500', 'abort', 'empty', 'refuse', 'false'] as const) {
    test(`a failed load (${kind}) keeps the level under the alert; before any answer the placeholders stay`, async ({ page, demo }) => {
      await openSellerCatalogue(page);
      await openCategory(page, 'Coffrets & kits');
      // Given no number of times, the fault applies to each later load until clearFaults. It makes
      // the refresh of this level fail, and then the first load of "Mode" as well.
      await demo.fault('Catalogue', kind);
      await pullToRefresh(page);
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      // The rows loaded before the failure are still there: a failed refresh does not empty the
      // level.
      await expect(product(page, 501)).toBeVisible();
      await level(page).locator('[data-test=catalogue-back]').click();
      // openCategory waits for the placeholders to disappear, which cannot happen while the load
      // fails, so its rejection is expected and dropped. As any other failure inside it is dropped
      // too, the title and the placeholders are checked again just below.
      await openCategory(page, 'Mode').catch(() => undefined);
      await closeAlert(page);
      await expect(title(page)).toHaveText('Mode');
      await expect(level(page).locator('[data-test=catalogue-placeholder]')).toHaveCount(11);
      await demo.clearFaults();
      // The level recovers in place: once the fault is cleared, a pull loads it without leaving it
      // first.
      await pullToRefresh(page);
      await expect(categories(page)).toHaveText(['Robes', 'Pulls', 'Accessoires']);
    });
  }

  test('stock badges of the consultation, for each way of showing stock, and the seller own stock', async ({ page, demo }) => {
    // Each entry gives the text of one serum's badge when quantities are shown, and then when
    // words are shown. Products that are sold out or not tracked read the same both ways; the
    // others lose their number, as 1301 goes from "24 en stock" to "en stock".
    const cases: [number, string, string][] = [
      // product, "number", other value
      [1301, '24 en stock', 'en stock'],
      [1302, '5 en stock', 'en stock'],
      [1303, 'Rupture de stock', 'Rupture de stock'],
      [1304, '-2 en stock', 'en stock'],
      [1305, 'Rupture de stock', 'Rupture de stock'],
      [1306, '3 en stock', 'en stock'],
      [1307, 'Stock non suivi', 'Stock non suivi'],
      [1308, '6 en stock', 'en stock'],
    ];
    // One table serves both ways of showing stock, since the colour does not depend on the
    // wording. Under the seeded settings 5 pieces (1302) give a warning and 6 (1308) do not.
    const colours: Record<number, string | null> = {
      1301: 'stock-success',
      1302: 'stock-warning',
      1303: 'stock-error',
      1304: 'stock-success',
      1305: 'stock-error',
      1306: 'stock-warning',
      1307: null,
      1308: 'stock-success',
    };
    await openSellerCatalogue(page);
    await openCategory(page, 'Soins du visage');
    await openCategory(page, 'Sérums');
    // The second member is the index of the expected text in an entry of cases. The "as const"
    // keeps it typed as 1 or 2, so that entry[column] is known to be a string.
    for (const [how, column] of [
      ['number', 1],
      ['words', 2],
    ] as const) {
      // The setting is changed on the back end while the level is open, so the pull that follows
      // is what brings it to the screen.
      await demo.extra({ catalogue: { settings: { HowDisplayStockForVdi: how } } });
      await pullToRefresh(page);
      for (const entry of cases) {
        const badge = stockText(product(page, entry[0]));
        await expect(badge, `${entry[0]} ${how}`).toHaveText(entry[column]);
        // A regular expression finds the colour among the classes, whereas a plain string must
        // equal the whole class attribute. For 1307, which has no colour, the second form
        // therefore proves that no colour class was added.
        const colour = colours[entry[0]];
        if (colour) await expect(badge).toHaveClass(new RegExp(colour));
        else await expect(badge).toHaveClass('stock-badge');
      }
    }
    // Checked before the setting is turned on, so the badge seen next can be put down to
    // DisplaySellerWarehouseStock.
    await expect(level(page).locator('[data-test=catalogue-own-stock]')).toHaveCount(0);
    // The two badges are independent: with the ordinary stock hidden, the seller's own stock is
    // still shown.
    await demo.extra({ catalogue: { settings: { HowDisplayStockForVdi: 'nothing', DisplaySellerWarehouseStock: true } } });
    await pullToRefresh(page);
    await expect(level(page).locator('[data-test=catalogue-stock]')).toHaveCount(0);
    await expect(product(page, 1301).locator('[data-test=catalogue-own-stock]')).toHaveText('Mon stock 3');

    // Lowers the threshold to 2, which makes the 4 pieces of product 503 a success; under the
    // seeded settings 5 pieces were still a warning.
    await demo.extra({ catalogue: { settings: { HowDisplayStockForVdi: 'number', LowStockQuantity: 2, DisplaySellerWarehouseStock: false } } });
    // Two steps back lead from the serums through "Soins du visage" to the root, where the next
    // category is listed.
    await page.goBack();
    await page.goBack();
    await openCategory(page, 'Coffrets & kits');
    await expect(stockText(product(page, 501))).toHaveText('Stock infini');
    await expect(stockText(product(page, 501))).toHaveClass(/stock-success/);
    await expect(stockText(product(page, 502))).toHaveText('Rupture de stock');
    await expect(stockText(product(page, 503))).toHaveText('4 en stock');
    await expect(stockText(product(page, 503))).toHaveClass(/stock-success/);
    // In the consultation no row is dimmed, whatever its stock.
    await expect(level(page).locator('[data-test=catalogue-product][aria-disabled=true]')).toHaveCount(0);
  });
});

test.describe('product sheet', () => {
  // Comes down by the categories and not by the address, so the sheet has "Sérums" as its
  // breadcrumb. The final wait leaves no load running, which the zoom test relies on when it
  // clears the request log.
  async function openSerum(page: Page): Promise<void> {
    await openSellerCatalogue(page);
    await openCategory(page, 'Soins du visage');
    await openCategory(page, 'Sérums');
    await product(page, 1301).click();
    await expect(sheet(page).locator('[data-test=product-title]')).toHaveText('Sérum éclat vitamine C');
    await settled(page);
  }

  test('prices, formatted descriptions whose scripts never run, attributes and the brand fields a seller sees', async ({ page }) => {
    await openSerum(page);
    const view = sheet(page);
    await expect(view.locator('[data-test=product-reference]')).toHaveText('Ref: LUM-SER-1301');
    // Read as she reads it: each text apart from the next.
    await expect(view.locator('[data-test=product-price]')).toHaveText('39,90 € TTC 33,25 € HT dont éco-participation 0,05 €', { useInnerText: true });
    await expect(view.locator('[data-test=product-ecotax]')).toHaveText('dont éco-participation 0,05 €');
    // The seller's role price of 27,93 appears in the list's row but not on the sheet, which keeps
    // to the public price.
    await expect(view.locator('[data-test=product-price]')).not.toContainText('27,93');
    await expect(view.locator('[data-test=product-short-description] strong')).toHaveText('concentré');
    await expect(view.locator('[data-test=product-description]')).toContainText('quelques gouttes');
    // Two separate proofs: no script element or onerror attribute is left in the sheet, and the
    // global that such code would have set does not exist. The formatting itself survives, as the
    // strong element found above shows.
    await expect(view.locator('script, [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    await expect(view.locator('[data-test=product-attributes]')).toContainText('Contenance : 15 ml - 30 ml');
    await expect(view.locator('[data-test=product-stock]')).toHaveText('24 en stock');
    // Drawn by the form engine, read-only: each its label and, under it, its value as text.
    const brandFields = view.locator('[data-test=product-brand-fields] app-input[data-kind=information]');
    await expect(brandFields).toHaveCount(13);
    // Read-only here means that no input is drawn at all, not that one is disabled.
    await expect(brandFields.locator('input, ion-input, textarea')).toHaveCount(0);
    await expect(brandFields.locator('[data-test=field-caption]')).toHaveText([
      'Origine',
      "Conseil d'utilisation",
      'Bienfaits',
      'Texture',
      'Date de lancement',
      'Gamme',
      "Heure d'application",
      'Contenance (ml)',
      'Fiche technique',
      'Contact formulation',
      'Service client',
      'Vegan',
      'Allergènes',
    ]);
    // Captions and values are matched by position, so both lists must keep the same order and
    // length. For instance "Bienfaits" is third in the first list and answers "Éclat, Anti-âge",
    // third in this one. The date and the hour are checked in the form the seller reads.
    await expect(brandFields.locator('[data-test=field-value]')).toHaveText([
      'France',
      'Sur peau propre, matin et soir.',
      'Éclat, Anti-âge',
      'Fluide',
      '15/03/2026',
      'Premium',
      '21:00',
      '30',
      'https://pro.lumeral.demo/serum',
      'labo@lumeral.demo',
      '+33 1 23 45 67 89',
      'Oui',
      '',
    ]);
    // A related product opens its own sheet, under the same breadcrumb; its broken photo shows the placeholder.
    await view.locator('[data-test=related-product]').nth(1).click();
    // Goes through sheet again and not through view's old content: view is a locator on the last
    // sheet too, so from here on it would point at the related product.
    await expect(sheet(page).locator('[data-test=product-title]')).toHaveText('Sérum matifiant');
    await expect(sheet(page).locator('[data-test=product-breadcrumb]')).toHaveText('Sérums');
    await expect(sheet(page).locator('[data-test=photo]')).toHaveAttribute('src', /assets\/img\/no-product\.png$/);
  });

  test('photo 2 of 3 opens the zoom at 2 / 3; a swipe gives 3 / 3; closing shows the sheet without a new request', async ({ page, demo }) => {
    await openSerum(page);
    // Empties the log once the sheet has loaded, so that the check at the end of the test sees
    // just what the zoom caused.
    await demo.clearRequests();
    // nth counts from 0 and the position shown counts from 1, so nth(1) must open the zoom at "2 /
    // 3".
    await sheet(page).locator('[data-test=photo]').nth(1).click();
    const zoom = page.locator('app-photo-zoom');
    await expect(zoom.locator('[data-test=zoom-title]')).toHaveText('Sérum éclat vitamine C');
    await expect(zoom.locator('[data-test=zoom-position]')).toHaveText('2 / 3');
    const strip = zoom.locator('[data-test=photo-strip]');
    await expect(strip).toBeVisible();
    // One photo is as wide as the strip, so scrolling by its visible width moves on by exactly
    // one, as a swipe would.
    await strip.evaluate((element) => element.scrollBy({ left: element.clientWidth }));
    await expect(zoom.locator('[data-test=zoom-position]')).toHaveText('3 / 3');
    // A further swipe on the last photo has nowhere to go: the position stays at 3 and does not
    // start over or run past the count.
    await strip.evaluate((element) => element.scrollBy({ left: element.clientWidth }));
    await expect(zoom.locator('[data-test=zoom-position]')).toHaveText('3 / 3');
    await zoom.locator('[data-test=zoom-close]').click();
    await expect(zoom).toHaveCount(0);
    await expect(sheet(page).locator('[data-test=product-title]')).toBeVisible();
    // Requests logged with a null key do not belong to an endpoint and are left out. What remains
    // must be empty: opening and closing the zoom reuses the product already loaded.
    expect((await demo.requests()).filter((r) => r.key !== null)).toEqual([]);
  });

  test('the stock popover lists 36, 38 and XL with their colours; a grouped badge does not react; kit components start folded', async ({
    page,
  }) => {
    await openSellerCatalogue(page);
    await openCategory(page, 'Mode');
    await openCategory(page, 'Robes');
    await product(page, 4101).click();
    const badge = sheet(page).locator('[data-test=product-stock]');
    await expect(badge).toHaveText('Voir le stock');
    // A plain string compares the whole class attribute: the badge that opens the popover is
    // marked as tappable and carries no colour of its own, the colours being those of the
    // variants.
    await expect(badge).toHaveClass('stock-badge tappable');
    await badge.click();
    const popover = page.locator('app-stock-popover');
    await expect(popover.locator('[data-test=variant-label]')).toHaveText(['36', '38', 'XL']);
    await expect(popover.locator('[data-test=variant-badge]')).toHaveText(['Rupture de stock', '2 en stock', '7 en stock']);
    // Reads the classes once, without the retries of expect, which is possible because the texts
    // of the badges have just been waited for.
    const classes = await popover.locator('[data-test=variant-badge]').evaluateAll((badges) => badges.map((b) => b.className));
    // The sold-out size carries the error and the warning class together, as none left is also
    // below the low-stock limit. The 2 pieces of size 38 carry the warning alone.
    expect(classes).toEqual(['stock-badge stock-error stock-warning', 'stock-badge stock-warning', 'stock-badge stock-success']);
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);

    // Three steps back: from the sheet to "Robes", then "Mode", then the root.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await openCategory(page, 'Coffrets & kits');
    await product(page, 501).click();
    await sheet(page).locator('[data-test=product-stock]').click();
    await expect(page.locator('app-stock-popover')).toHaveCount(0);
    await page.goBack();
    await product(page, 504).click();
    // This locator means the last sheet at the time of use. It stands for the kit until a product
    // of the kit is opened; after that tap it would find the new sheet.
    const kit = sheet(page);
    await expect(kit.locator('[data-test=kit-component]')).toHaveText(['Votre nettoyant', 'Vos crèmes']);
    await expect(kit.locator('[data-test=kit-product]')).toHaveCount(0);
    // Unfolds the first component alone, so the two products counted next are its own and the
    // second component stays folded.
    await kit.locator('[data-test=kit-component]').first().click();
    await expect(kit.locator('[data-test=kit-product]')).toHaveCount(2);
    await expect(kit.locator('[data-test=kit-product]').nth(1)).toContainText('LUM-NET-1103 - 200 ml - 400 ml');
    await kit.locator('[data-test=kit-product]').first().click();
    // A product opened from a kit gets its own title but keeps the breadcrumb of the category
    // through which the kit was reached.
    await expect(sheet(page).locator('[data-test=product-title]')).toHaveText('Nettoyant doux au bleuet');
    await expect(sheet(page).locator('[data-test=product-breadcrumb]')).toHaveText('Coffrets & kits');
  });

  for (const kind of ['http500', 'abort', 'empty', 'refuse', 'false'] as const) {
    test(`a sheet that fails to load (${kind}) keeps its placeholders under the alert`, async ({ page, demo }) => {
      await openSellerCatalogue(page);
      await openCategory(page, 'Coffrets & kits');
      // Set after the category has loaded and aimed at the sheet's endpoint, so the list works and
      // the sheet alone fails.
      await demo.fault('GetProductDetails', kind);
      await product(page, 503).click();
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await expect(sheet(page).locator('ion-title ion-skeleton-text')).toHaveCount(2);
      await expect(sheet(page).locator('[data-test=product-title]')).toHaveCount(0);
      // The labels must be missing too: a sheet without its product may not show a price or a
      // reference line with nothing in it.
      await expect(sheet(page)).not.toContainText(/TTC|Ref/);
    });
  }

  test('a category and a product named as markup show as text', async ({ page }) => {
    let dialogs = 0;
    // Once a page has a dialog listener, Playwright leaves the answer to it and the page blocks
    // until it is given. The handler therefore both counts the dialog and dismisses it, which lets
    // the test reach its final check and fail there with a clear count.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await openVisitorCatalogue(page);
    await openCategory(page, 'Nouveautés');
    // openCategory looks for the name as exact visible text, so finding and tapping it already
    // shows that the markup was not turned into an element.
    await openCategory(page, '<img src=x onerror=alert(1)>');
    await expect(level(page).locator('[data-test=catalogue-product] .row-name')).toHaveText('<img src=x onerror=alert(1)>');
    await product(page, 6301).click();
    await expect(sheet(page).locator('[data-test=product-title]')).toHaveText('<img src=x onerror=alert(1)>');
    await expect(sheet(page).locator('[data-test=product-breadcrumb]')).toHaveText('<img src=x onerror=alert(1)>');
    // Checks the whole page, covering the level under the sheet as well as the sheet, since both
    // show the name.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });
});

test.describe('wish list mode', () => {
  /** Opens the wish list mode's address with the customer in the navigation state, as the customer file does. */
  async function openWishlist(page: Page, customerId: number): Promise<void> {
    await login(page);
    await expect(page.locator('[data-test=greeting]')).toBeVisible();
    await settled(page);
    await page.evaluate((id) => {
      // The customer travels in the history entry's state, which loading the address with goto
      // would not carry. pushState raises no popstate event by itself, so one is sent by hand for
      // the router to notice the new address and its state.
      history.pushState({ customerId: id }, '', '/pages/dashboard/catalogue/wishlist');
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }, customerId);
    await expect(title(page)).toHaveText('Catalogue');
    await settled(page);
  }

  test('a tap posts the customer and the product and returns to the wish list tab', async ({ page, demo }) => {
    await openWishlist(page, 1001);
    await openCategory(page, 'Soins du visage');
    await openCategory(page, 'Sérums');
    expect((await demo.lastBody('Catalogue')).CategoryId).toBe(13);
    await expect(product(page, 1301).locator('[data-test=catalogue-public-price]')).toHaveText('Prix public 39,90 € TTC');
    // This mode shows no stock badge, so a product that cannot be chosen is recognised by its
    // dimmed row alone.
    await expect(level(page).locator('[data-test=catalogue-stock]')).toHaveCount(0);
    // Out of stock without out-of-stock orders: not offered.
    await expect(product(page, 1303)).toHaveAttribute('aria-disabled', 'true');
    await product(page, 1301).click();
    await expect(page).toHaveURL(/\/pages\/dashboard\/customers\/details\/wishlist$/);
    // Compares the full list of bodies: exactly one addition must be sent, with the customer taken
    // from the navigation state and the product from the tapped row.
    expect((await demo.requests('CreateWishlistProduct')).map((r) => r.body)).toEqual([{ CustomerId: 1001, ProductId: 1301 }]);
  });

  // The second member is the fault to inject. Null means that none is needed, because the back end
  // itself refuses the product.
  const refusals = [
    ['already wished', null],
    ['http500', 'http500'],
    ['abort', 'abort'],
    ['empty', 'empty'],
  ] as const;
  for (const [name, fault] of refusals) {
    test(`a refused addition (${name}) shows "Attention" and stays`, async ({ page, demo, expectConsoleError }) => {
      if (fault) await demo.fault('CreateWishlistProduct', fault);
      // The stand-in refuses a product already wished with a 409.
      else expectConsoleError(FailedRequest('CreateWishlistProduct'));
      await openWishlist(page, 1001);
      await openCategory(page, 'Soins du visage');
      await openCategory(page, 'Sérums');
      // Taps the same product in each case. It is the one the back end already holds as wished,
      // which is what makes the case without a fault fail.
      await product(page, 1302).click();
      expect(await alertTexts(page)).toEqual({
        header: 'Attention',
        message: "Une erreur est survenue, le produit n'a pas été ajouté.",
        buttons: ['OK'],
      });
      await closeAlert(page);
      await expect(title(page)).toHaveText('Sérums');
      // The browser itself sends a request again when its connection drops before any answer.
      if (fault !== 'abort') expect(await demo.requests('CreateWishlistProduct')).toHaveLength(1);
      // The refusal leaves the screen usable: the alert can be closed, and the close button still
      // returns to the wish list tab.
      await level(page).locator('[data-test=catalogue-close]').click();
      await expect(page).toHaveURL(/\/pages\/dashboard\/customers\/details\/wishlist$/);
    });
  }
});

test.describe('category picker', () => {
  test('shows the root only, without descent; a tap closes it with that category, the close button with nothing', async ({ page, demo }) => {
    await login(page);
    await expect(page.locator('[data-test=greeting]')).toBeVisible();
    await settled(page);
    // Drops the requests of the login and the dashboard, so that the counts below concern the
    // picker alone.
    await demo.clearRequests();
    // Not awaited on purpose: the promise settles when the picker closes, which a later tap brings
    // about. Awaiting it here would block the test before that tap.
    const picked = page.evaluate(() => window.__appTestHooks!.pickCatalog({ Mode: 'FromMeetingAdd', Breadcrumb: 'Nouvelle réunion' }));
    const modal = page.locator('app-catalogs-listing-modal');
    await expect(modal.locator('[data-test=catalog-picker-breadcrumb]')).toHaveText('Nouvelle réunion');
    await expect(modal.locator('[data-test=catalog-picker-title]')).toHaveText('Catalogue');
    await expect(modal.locator('[data-test=catalogue-category] .row-name')).toHaveText(RootInOrder);
    // The picker draws its own title and close button, so those of the ordinary catalogue must be
    // missing, along with the products.
    await expect(modal.locator('[data-test=catalogue-product], [data-test=catalogue-title], [data-test=catalogue-close]')).toHaveCount(0);
    expect((await demo.requests('Catalogue')).map((r) => r.body.CategoryId)).toEqual([0]);
    await modal.locator('[data-test=catalogue-category]').nth(1).click();
    // The picker gives back the whole category record, with a role that tells a choice from a
    // plain close. The photo is matched by part of its address, since what precedes it depends on
    // where the back end runs.
    expect(await picked).toEqual({
      data: { Id: 4, Name: 'Mode', Photo: expect.stringContaining('/__demo/images/c4.svg'), DisplayOrder: 1 },
      role: 'CategorySelected',
    });
    await expect(modal).toHaveCount(0);
    // Still the one request made at the opening: tapping the category chose it and did not load
    // the level under it.
    expect(await demo.requests('Catalogue')).toHaveLength(1);

    const closed = page.evaluate(() => window.__appTestHooks!.pickCatalog({ Breadcrumb: '' }));
    await expect(modal.locator('[data-test=catalogue-category]')).toHaveCount(6);
    await expect(modal.locator('[data-test=catalog-picker-breadcrumb]')).toHaveText('');
    await modal.locator('[data-test=catalog-picker-close]').click();
    // Closing without a choice resolves the promise with nulls, so a caller can await the picker
    // without handling a rejection.
    expect(await closed).toEqual({ data: null, role: null });
  });

  test('a failed or refused load shows the alert over the placeholders; an empty root shows the notice', async ({ page, demo }) => {
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeVisible();
    // No one is logged in, so the picker loads through PublicCatalogue. With times: 1 the fault is
    // used up by this load, and the next pull meets whatever is set next.
    await demo.fault('PublicCatalogue', 'http500', { times: 1 });
    const picked = page.evaluate(() => window.__appTestHooks!.pickCatalog({ Mode: 'FromMeetingAdd' }));
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
    await closeAlert(page);
    const modal = page.locator('app-catalogs-listing-modal');
    await expect(modal.locator('[data-test=catalogue-placeholder]')).toHaveCount(11);
    // A refusal is a failure too.
    await demo.fault('PublicCatalogue', 'refuse', { times: 1 });
    // pullToRefresh works on the last app-catalogue of the page, which here is the one inside the
    // picker.
    await pullToRefresh(page);
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
    await closeAlert(page);
    await expect(modal.locator('[data-test=catalogue-placeholder]')).toHaveCount(11);
    // The "error" kind with status 200 serves to give an answer of the test's choosing: two empty
    // lists in a successful reply. It is no failure, so the notice replaces the placeholders and
    // no alert is expected.
    await demo.fault('PublicCatalogue', 'error', { times: 1, status: 200, body: { Categories: [], Products: [] } });
    await pullToRefresh(page);
    await expect(modal.locator('[data-test=catalogue-no-product]')).toHaveText('Aucun produit');
    await modal.locator('[data-test=catalog-picker-close]').click();
    expect(await picked).toEqual({ data: null, role: null });
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: Phone });

  /** A picture of the given size, as the back end may send any. */
  const picture = (width: number, height: number) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#8ac"/></svg>`;

  /**
   * Where the picture of an image element is drawn (its object-fit placing it in the element's
   * box, centred), and the frame that shows it: the element's box clipped by its slide and by
   * the strip.
   */
  const drawn = (image: Locator) =>
    image.evaluate((img: HTMLImageElement) => {
      // This function runs in the browser, so it can use nothing from the test around it, and its
      // result must be plain data. The positions are those of the viewport, which lets the
      // pictures be compared with the boxes Playwright measures.
      const box = img.getBoundingClientRect();
      const [natural, fit] = [{ width: img.naturalWidth, height: img.naturalHeight }, getComputedStyle(img).objectFit];
      const ratios = [box.width / natural.width, box.height / natural.height];
      // The smaller ratio shows the whole picture and the larger one fills the box. For a 600 by
      // 300 picture in a 300 by 300 box the ratios are 0.5 and 1: "contain" draws it at 300 by
      // 150, "cover" at 600 by 300 with its sides cut.
      const scales: Record<string, number> = { contain: Math.min(...ratios), cover: Math.max(...ratios), none: 1, 'scale-down': Math.min(1, ...ratios) };
      // "fill" stretches the picture to the box.
      const scale = scales[fit] ?? null;
      const [width, height] = scale === null ? [box.width, box.height] : [natural.width * scale, natural.height * scale];
      // Centres the picture in its box. In the same example "contain" leaves (300 - 150) / 2 = 75
      // pixels above it, while "cover" gives a left edge 150 pixels outside the box.
      const picture = { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height };
      // Both elements can clip the picture, so the visible frame is their intersection: the
      // largest of the left and top edges, the smallest of the right and bottom ones.
      const frames = [img.parentElement!, img.closest('[data-test=photo-strip]')!].map((element) => element.getBoundingClientRect());
      const frame = {
        left: Math.max(...frames.map((f) => f.left)),
        top: Math.max(...frames.map((f) => f.top)),
        right: Math.min(...frames.map((f) => f.right)),
        bottom: Math.min(...frames.map((f) => f.bottom)),
      };
      return { picture, frame };
    });

  test('the sheet shows each photo whole, a square one across the screen, with the dots under the photos', async ({ page }) => {
    // The serum's second and third photos: a wide one and a tall one.
    await page.route('**/p1301-2.svg', (route) => route.fulfill({ contentType: 'image/svg+xml', body: picture(600, 300) }));
    // The replacements are in place before the sheet opens, since a photo that was already fetched
    // would keep its first shape.
    await page.route('**/p1301-3.svg', (route) => route.fulfill({ contentType: 'image/svg+xml', body: picture(300, 600) }));
    await openSellerCatalogue(page);
    await openCategory(page, 'Soins du visage');
    await openCategory(page, 'Sérums');
    await product(page, 1301).click();
    await expect(sheet(page).locator('[data-test=product-title]')).toHaveText('Sérum éclat vitamine C');
    const strip = sheet(page).locator('[data-test=photo-strip]');
    const photos = strip.locator('[data-test=photo]');
    await expect(photos).toHaveCount(3);

    const natural = [
      { width: 600, height: 600 },
      { width: 600, height: 300 },
      { width: 300, height: 600 },
    ];
    const bottoms: number[] = [];
    for (const [index, size] of natural.entries()) {
      // Jumps without animation, so the measures that follow are not taken while the strip is
      // still moving.
      await strip.evaluate((element, index) => element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' }), index);
      // Gives false until the image has loaded and its natural width after that. Measuring earlier
      // would divide by a natural size of 0 in drawn.
      await expect.poll(() => photos.nth(index).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(size.width);
      const { picture, frame } = await drawn(photos.nth(index));
      // Its own shape, every part of it inside what shows it.
      expect(picture.width / picture.height).toBeCloseTo(size.width / size.height, 2);
      // Half a pixel is allowed on each side, because layout positions can be fractions of a
      // pixel.
      expect(picture.left).toBeGreaterThanOrEqual(frame.left - 0.5);
      expect(picture.top).toBeGreaterThanOrEqual(frame.top - 0.5);
      expect(picture.left + picture.width).toBeLessThanOrEqual(frame.right + 0.5);
      expect(picture.top + picture.height).toBeLessThanOrEqual(frame.bottom + 0.5);
      // The longer side takes the whole frame: a square or a wide photo spans the screen.
      expect(Math.max(picture.width, picture.height)).toBeCloseTo(Phone.width, 0);
      bottoms.push(picture.top + picture.height);
    }
    const dots = (await sheet(page).locator('app-photo-strip .dots').boundingBox())!;
    const frame = (await strip.boundingBox())!;
    // The dots must start below the lowest photo and below the strip itself, so they cover neither
    // a tall picture nor the blank space under a wide one.
    expect(dots.y).toBeGreaterThanOrEqual(Math.max(...bottoms, frame.y + frame.height) - 0.5);
  });

  test('the search field keeps the side spacing of the screen and is drawn as a field', async ({ page }) => {
    await openSellerCatalogue(page);
    await level(page).locator('[data-test=catalogue-search-toggle]').click();
    const field = level(page).locator('[data-test=catalogue-search-input]');
    await expect(field).toBeVisible();
    await field.locator('input').fill('sérum');
    // Measures the host element and the input inside it, since the spacing may come from either:
    // the text starts at the input's left edge plus its padding.
    const look = await field.evaluate((host) => {
      const input = host.querySelector('input')!;
      const [box, inner] = [host.getBoundingClientRect(), input.getBoundingClientRect()];
      const style = getComputedStyle(host);
      return {
        left: box.left,
        textStart: inner.left + parseFloat(getComputedStyle(input).paddingLeft),
        line: style.borderBottomStyle !== 'none' && parseFloat(style.borderBottomWidth) >= 1,
      };
    });
    expect(look.left).toBeGreaterThanOrEqual(16);
    expect(look.textStart).toBeGreaterThanOrEqual(16);
    expect(look.line).toBe(true);
    // The buttons at its end stay beside it, not over it.
    const [input, reset] = [(await field.boundingBox())!, (await level(page).locator('[data-test=catalogue-search-reset]').boundingBox())!];
    // The field's right edge may at most touch the left edge of the reset button, within half a
    // pixel of rounding.
    expect(input.x + input.width).toBeLessThanOrEqual(reset.x + 0.5);
  });
});
