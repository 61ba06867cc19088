/*
 * Drives the catalogue end to end as a seller filling an order, and compares what the screen shows
 * with what the demo back end received and holds. A test sets the order's flags first, opens the
 * basket, goes down the category levels, taps a product and passes through whatever the tap
 * raises: a configuration modal, an alert or nothing. Its end is checked on the page (basket back,
 * or still on the level) and in the body of the AddProduct request. The helpers here carry those
 * steps and wait between them, so they must be called in that order.
 */
import type { Locator, Page } from '@playwright/test';
import { FailedRequest, alertTexts, closeAlert, expect, navigate, settled, test, type Demo } from './fixtures';
import { level, openCategory, pullToRefresh, title } from './catalogue-levels';
import { basket, openBasket } from './open-order';

// The catalogue as it fills an order: opened from the basket (plainly, with fidelity points or
// from the suggestions) or from the counters modal, each product tapped becoming a new line,
// configured first when it is a kit, has variants or is sold by subscription.

const productRow = (page: Page, id: number) => level(page).locator(`[data-test=catalogue-product][data-product-id="${id}"]`);
/**
 * The name is matched as a substring and without regard to case, so a name contained in another
 * line's text would match both, and an assertion that expects one element would then fail.
 */
const basketLine = (page: Page, name: string) => basket(page).locator('[data-test=basket-line]', { hasText: name });
/**
 * Takes the modal rather than the page, so that fields of the same name elsewhere do not match.
 * The name must equal the attribute exactly: a label in the variant modal ("Couleur"), an id in
 * the kit modal ("8122", or "812_1103" for a group of variants).
 */
const field = (modal: Locator, name: string) => modal.locator(`app-input[data-field="${name}"]`);
const checkbox = (modal: Locator, name: string) => field(modal, name).locator('ion-checkbox');
/**
 * Being a locator, it is looked up again at each use. With last(), its count is 1 while a picker
 * is in the page and 0 once none is left, which choose() relies on.
 */
const picker = (page: Page) => page.locator('app-listing-selection-modal').last();

/** The catalogue root of the order mode, from the basket's add button (through its menu when it unfolds one). */
async function addFromBasket(page: Page, entry: 'standard' | 'counter' | 'fidelity' | null = null): Promise<void> {
  // With no entry, this click alone must open the catalogue. If the order unfolds a menu, the
  // title expected below does not come and the helper fails there.
  await basket(page).locator('[data-test=basket-add]').click();
  if (entry) await menuEntry(page, entry);
  // The counter entry opens the counters modal and not a catalogue level, so there is no title to
  // wait for yet. The caller picks a counter and then waits for the level itself.
  if (entry !== 'counter') {
    await expect(title(page)).toHaveText('Catalogue');
    await settled(page);
  }
}

/** An entry of the basket's unfolded add menu. */
async function menuEntry(page: Page, entry: 'standard' | 'counter' | 'fidelity'): Promise<void> {
  await basket(page).locator(`[data-test=basket-add-${entry}]`).click();
}

/** An order whose add button goes straight to the catalogue: no counter, no points. */
async function openOrderCatalogue(page: Page, demo: Demo, id = 5008): Promise<void> {
  // The flags are set before the basket is opened, so that the basket reads them as it loads. With
  // either one on, the button would unfold its menu and addFromBasket without an entry would stop.
  await demo.order(id, { CanUseSellerCounter: false, CanUseCatalogFidPoint: false });
  await openBasket(page, id);
  await addFromBasket(page);
}

/** A product's row, scrolled into the virtual list first. */
async function product(page: Page, id: number): Promise<Locator> {
  // A locator holds a query and not an element, so the same constant finds the row as soon as a
  // scroll has brought it into the page.
  const row = productRow(page, id);
  const viewport = level(page).locator('cdk-virtual-scroll-viewport');
  // The list keeps only the rows near its viewport in the page, so a missing row may just be
  // further down. The scroll goes from the top in steps of 300 pixels, 0, 300, 600 up to 19,800,
  // which makes 67 tries at most. A row already present is not scrolled for.
  for (let top = 0; (await row.count()) === 0 && top < 20_000; top += 300) {
    // The function runs in the browser, where the test's variables do not exist, so the position
    // is handed over as an argument.
    await viewport.evaluate((element, y) => element.scrollTo(0, y), top);
    // Gives the list time to render the new range: count() answers at once and does not retry as
    // an assertion does.
    await page.waitForTimeout(50);
  }
  // When the loop ran out without finding the row, the failure comes here. The locator returned
  // does not keep the row in the page, so callers ask for the product again before each use.
  await expect(row).toBeVisible();
  return row;
}

/**
 * Waits for nothing after the click, because the outcome differs by product and order: the basket,
 * a configuration modal or an alert. Each caller checks for the one it expects.
 */
async function tapProduct(page: Page, id: number): Promise<void> {
  await (await product(page, id)).click();
}

/**
 * Must start from the catalogue root, since each step looks for its category on the level shown.
 * It leaves two levels open below the root, hence two goBack() calls to return.
 */
async function openSerums(page: Page): Promise<void> {
  await openCategory(page, 'Soins du visage');
  await openCategory(page, 'Sérums');
}

/** The basket of that order, in place of the catalogue's levels. */
async function onBasket(page: Page, id: number): Promise<void> {
  // The pattern ends with "$", so an address that goes on below the products tab does not pass.
  await expect(page).toHaveURL(new RegExp(`/orders/order-edit/${id}/order/products$`));
  await expect(basket(page)).toBeVisible();
  // A page covered by another can stay in the document, so a hidden catalogue would not be enough:
  // a count of 0 shows that the levels were removed.
  await expect(page.locator('app-catalogue')).toHaveCount(0);
  await settled(page);
}

/** Chooses an option of a select field of a modal. */
async function choose(page: Page, modal: Locator, name: string, option: string): Promise<void> {
  await field(modal, name).locator('[data-test=picker-field]').click();
  // The option is matched by part of its text, so a caller can stop before the end of a label, as
  // in "Bleu (+3,00". The text must still single out one row, since a click on several matches is
  // an error.
  await picker(page).locator('[data-test=picker-row]', { hasText: option }).click();
  // Waits for the picker to be gone, so that the next click lands on the modal below and not on
  // the closing picker.
  await expect(picker(page)).toHaveCount(0);
}

/**
 * What an added line's body holds when nothing special was chosen. Tests spread it first and write
 * their own fields after it, because the later key wins: `...plainLine, CombinationId: 420104`
 * gives 420104 and not 0. Written the other way round, the default would replace the expected
 * value.
 */
const plainLine = {
  Quantity: 1,
  CombinationId: 0,
  OrderProductId: null,
  SubscriptionId: null,
  Items: null,
  IsCatalogPointFidProduct: false,
  CounterId: null,
};

// The tests of this group turn both counters and points off, so the add button leads straight to
// the catalogue root.
test.describe('order catalogue', () => {
  test('a plain product goes into the order as one line of quantity 1, and the basket replaces the catalogue', async ({ page, demo }) => {
    await openOrderCatalogue(page, demo);
    // Polled, because the request may be recorded slightly after the title shows. The comparison
    // is of the whole body: the root is category 0 with an empty search, and neither a counter nor
    // points are in play.
    await expect.poll(() => demo.lastBody('GetCatalogueForOrder')).toEqual({
      SearchValue: '',
      CategoryId: 0,
      CustomerId: null,
      OrderId: 5008,
      UseSellerStock: false,
      CounterId: null,
      IsCatalogueFidPoint: false,
    });
    await openSerums(page);
    // Only the listed fields are compared here. Going down a level changes the category and keeps
    // the order.
    await expect.poll(() => demo.lastBody('GetCatalogueForOrder')).toMatchObject({ CategoryId: 13, OrderId: 5008 });
    await tapProduct(page, 1302);
    await onBasket(page, 5008);
    // No counter customer was chosen: the field is left out of the body.
    expect(await demo.lastBody('AddProduct')).toEqual({ OrderId: 5008, ProductId: 1302, ...plainLine });
    await expect(basketLine(page, 'Sérum hydratant acide hyaluronique')).toBeVisible();
    // The levels are gone: the back button leaves the order, not into the catalogue.
    await page.locator('app-order-edit ion-back-button').last().click();
    // The editor was opened straight from the dashboard, so one step back from the basket must
    // land there. A catalogue level left in the history would show up at this point.
    await expect(page).toHaveURL(/\/pages\/dashboard$/);
  });

  test('rows show the public price and a cart, dim what cannot be ordered and mark external stock', async ({ page, demo }) => {
    await openOrderCatalogue(page, demo);
    await openSerums(page);
    // A regular expression is tested against the text as it stands, without the trimming that a
    // plain string gets, hence the `\s*` at both ends.
    await expect((await product(page, 1302)).locator('[data-test=catalogue-public-price]')).toHaveText(/^\s*Prix public .+ TTC\s*$/);
    await expect((await product(page, 1302)).locator('ion-icon.row-mark')).toHaveAttribute('name', 'cart-outline');
    await expect(level(page).locator('[data-test=catalogue-stock]')).toHaveCount(0);
    // Tracked on the product without stock: dimmed; ordered without stock, or tracked per variant: not.
    await expect(await product(page, 1303)).toHaveAttribute('aria-disabled', 'true');
    for (const id of [1304, 1305, 1307]) await expect(await product(page, id)).not.toHaveAttribute('aria-disabled', 'true');
    // One step back for each of the two categories opened, to stand on the root again before the
    // next category is looked for.
    await page.goBack();
    await page.goBack();
    await openCategory(page, 'Coffrets & kits');
    await expect(await product(page, 502)).toHaveAttribute('aria-disabled', 'true');
    await expect(await product(page, 501)).not.toHaveAttribute('aria-disabled', 'true');
    await page.goBack();
    await openCategory(page, 'Parfums & bougies');
    await openCategory(page, 'Eaux de parfum');
    await expect((await product(page, 3110)).locator('[data-test=catalogue-external-stock]')).toHaveText('Stock externe');
    // Counts the rows now rendered, so it says that the mark is on 3110 alone among them.
    await expect(level(page).locator('[data-test=catalogue-external-stock]')).toHaveCount(1);
    // A search keeps to the order's catalogue.
    await level(page).locator('[data-test=catalogue-search-toggle]').click();
    const search = level(page).locator('[data-test=catalogue-search-input] input');
    await search.fill('néroli');
    await search.press('Enter');
    await settled(page);
    await expect(level(page).locator('[data-test=catalogue-product]')).toHaveCount(1);
    // The search stays within the category it was started from, 31, and does not fall back to the
    // root's 0.
    await expect.poll(() => demo.lastBody('GetCatalogueForOrder')).toMatchObject({ SearchValue: 'néroli', CategoryId: 31, OrderId: 5008 });
    // Closes from two levels down with a search active: one tap leaves all the levels at once,
    // whereas the back button goes up one at a time.
    await level(page).locator('[data-test=catalogue-close]').click();
    await onBasket(page, 5008);
  });

  test('a variant is chosen by its values: its price shows, a sold-out one is refused, an external one is told', async ({ page, demo }) => {
    await openOrderCatalogue(page, demo);
    await openCategory(page, 'Mode');
    await openCategory(page, 'Pulls');
    await tapProduct(page, 4201);
    // Declared once for both products of this test. It is looked up at each use, so after the
    // first modal has closed it finds the second one.
    const modal = page.locator('app-attribute-selection');
    await expect(modal.locator('[data-test=configuration-reference]')).toHaveText('LUM-PUL-4201');
    await expect(modal.locator('[data-test=configuration-name]')).toHaveText('Pull col roulé');
    // The colour is preselected, the size not: no variant yet, the product's own price.
    await expect(modal.locator('[data-test=configuration-price]')).toHaveText(/^9,90/);
    await expect(field(modal, 'Couleur').locator('[data-test=field-value]')).toHaveText('Rouge');
    await expect(modal.locator('[data-test=attribute-unavailable]')).toHaveCount(0);
    await expect(modal.locator('[data-test=attribute-confirm]')).toHaveAttribute('disabled');
    // Red in size M has no variant that can be ordered. With both values chosen the modal now says
    // so, whereas before, with the size missing, it only kept the confirmation disabled.
    await choose(page, modal, 'Taille', 'M');
    await expect(modal.locator('[data-test=attribute-unavailable]')).toHaveText('Ce produit n\'est plus disponible dans ces critères.');
    await expect(modal.locator('[data-test=attribute-confirm]')).toHaveAttribute('disabled');
    // Changing the colour alone is enough to leave the refused state, as the size M is kept. The
    // price becomes the product's 9,90 plus the option's 3,00, so 12,90.
    await choose(page, modal, 'Couleur', 'Bleu (+3,00');
    await expect(modal.locator('[data-test=configuration-price]')).toHaveText(/^12,90/);
    await expect(modal.locator('[data-test=attribute-unavailable]')).toHaveCount(0);
    await modal.locator('[data-test=attribute-confirm]').click();
    await onBasket(page, 5008);
    // The values chosen are sent as a single variant number. It is written after the spread, so it
    // replaces the 0 of a plain line.
    expect(await demo.lastBody('AddProduct')).toEqual({ OrderId: 5008, ProductId: 4201, ...plainLine, CombinationId: 420104 });

    await addFromBasket(page);
    await openSerums(page);
    await tapProduct(page, 1301);
    // "30 ml" is preselected: its variant's price shows at once and it can be confirmed.
    await expect(modal.locator('[data-test=configuration-price]')).toHaveText(/^51,90/);
    await expect(modal.locator('[data-test=attribute-confirm]')).not.toHaveAttribute('disabled');
    await choose(page, modal, 'Contenance', '50 ml');
    // External stock is a notice and not a refusal: the message shows, the unavailable one does
    // not, and the confirmation below goes through.
    await expect(modal.locator('[data-test=attribute-external-stock]')).toHaveText('Le stock de cette configuration est actuellement en recherche.');
    await expect(modal.locator('[data-test=attribute-unavailable]')).toHaveCount(0);
    await modal.locator('[data-test=attribute-confirm]').click();
    await onBasket(page, 5008);
    expect((await demo.lastBody('AddProduct')).CombinationId).toBe(903);
    await expect(basketLine(page, 'Sérum éclat vitamine C').locator('[data-test=line-external-stock]')).toBeVisible();
  });

  test('a subscription is one of the offers; a configuration closed adds nothing', async ({ page, demo }) => {
    await openOrderCatalogue(page, demo);
    await openSerums(page);
    await tapProduct(page, 1309);
    const modal = page.locator('app-subscription-selection');
    await expect(modal.locator('[data-test=subscription-caption]')).toHaveText("Choisissez une formule d'abonnement");
    await expect(modal.locator('[data-test=subscription-label]')).toHaveText(['Cure mensuelle', 'Cure trimestrielle']);
    await expect(modal.locator('[data-test=subscription-code]')).toHaveText(['CURE-M', 'CURE-T']);
    await expect(modal.locator('[data-test=subscription-frequency]')).toHaveText(['Tous les mois (3 livraisons)', 'Tous les trimestres (4 livraisons)']);
    await expect(modal.locator('[data-test=subscription-price]').first()).toHaveText(/^29,90/);
    await modal.locator('[data-test=configuration-close]').click();
    await expect(modal).toHaveCount(0);
    await expect(title(page)).toHaveText('Sérums');
    // Read after the modal has gone and the level is back, so that an addition sent on closing
    // would have had its chance to appear.
    expect(await demo.requests('AddProduct')).toEqual([]);

    await tapProduct(page, 1309);
    // The index counts from 0, so this is the second offer, "Cure trimestrielle", and its own id,
    // 72, is what the body carries.
    await modal.locator('[data-test=subscription-offer]').nth(1).click();
    await onBasket(page, 5008);
    expect(await demo.lastBody('AddProduct')).toEqual({ OrderId: 5008, ProductId: 1309, ...plainLine, SubscriptionId: 72 });
    // One request for each of the two taps: the details are fetched again after a closed modal and
    // not kept from the first time.
    expect((await demo.requests('GetProductDetailsForOrder')).map((r) => r.url)).toEqual(['/V2/products/1309/order/5008', '/V2/products/1309/order/5008']);
  });

  test('a kit is composed step by step with exact counts, and its summary order is the items order', async ({ page, demo }) => {
    await openOrderCatalogue(page, demo);
    await openCategory(page, 'Coffrets & kits');
    await tapProduct(page, 504);
    const modal = page.locator('app-variable-kit-selection');
    const remaining = modal.locator('[data-test=kit-remaining]');
    await expect(modal.locator('[data-test=kit-step-previous]')).toHaveText('');
    await expect(modal.locator('[data-test=kit-step-current]')).toHaveText('Choix 1');
    await expect(modal.locator('[data-test=kit-step-next]')).toHaveText('Choix 2');
    await expect(modal.locator('[data-test=kit-component-name]')).toHaveText('Votre nettoyant');
    await expect(remaining).toHaveText('1 restant');
    await expect(modal.locator('[data-test=field-divider]')).toHaveText('LUM-NET-1103 - Nettoyant micellaire');
    await expect(modal.locator('[data-test=kit-back]')).toHaveAttribute('disabled');
    // Forwards only with the exact count: nothing happens, nothing is said.
    await modal.locator('[data-test=kit-next]').click();
    await expect(modal.locator('[data-test=kit-component-name]')).toHaveText('Votre nettoyant');
    // The step asks for one product, so this tick takes the count from 1 to 0. The choices left
    // unticked are then disabled, which is how the step prevents a surplus.
    await checkbox(modal, '8122').click();
    await expect(remaining).toHaveText('0 restant');
    await expect(checkbox(modal, '811')).toHaveClass(/checkbox-disabled/);
    await expect(checkbox(modal, '8121')).toHaveClass(/checkbox-disabled/);
    await modal.locator('[data-test=kit-next]').click();

    await expect(modal.locator('[data-test=kit-component-name]')).toHaveText('Vos crèmes');
    await expect(remaining).toHaveText('2 restants');
    // The last step has no next button. The way forwards is the summary button, held to the same
    // exact count.
    await expect(modal.locator('[data-test=kit-next]')).toHaveCount(0);
    // The sold-out cream can never be chosen.
    await expect(checkbox(modal, '823')).toHaveClass(/checkbox-disabled/);
    // Ticked before 821 on purpose for the check of the body at the end: the items come out as 821
    // then 822, in the order of the step and not of the ticks.
    await checkbox(modal, '822').click();
    await expect(remaining).toHaveText('1 restant');
    // One of two creams is still missing. Unlike the next button of the first step, which stays
    // silent, the summary button answers with an alert.
    await modal.locator('[data-test=kit-show-summary]').click();
    expect(await alertTexts(page)).toEqual({
      header: 'Attention',
      message: 'Choisissez exactement le nombre de produits demandé pour cette étape.',
      buttons: ['OK'],
    });
    await closeAlert(page);
    await checkbox(modal, '821').click();
    await expect(remaining).toHaveText('0 restant');
    // With 0 remaining every unticked choice is disabled, so this check covers the full step,
    // while the earlier one, at 2 remaining, covers the stock alone.
    await expect(checkbox(modal, '823')).toHaveClass(/checkbox-disabled/);
    await modal.locator('[data-test=kit-show-summary]').click();

    await expect(modal.locator('[data-test=kit-summary-bar]')).toHaveText('Récapitulatif');
    await expect(modal.locator('[data-test=kit-summary-component]')).toHaveText(['Votre nettoyant', 'Vos crèmes']);
    await expect(modal.locator('[data-test=kit-summary-choice] h3')).toHaveText([
      'LUM-NET-1103 - Nettoyant micellaire',
      'LUM-CJO-12101 - Crème de jour hydratante',
      'LUM-CNU-12201 - Crème de nuit régénérante',
    ]);
    // One entry for three products: only the cleanser was chosen by variant, and the creams show
    // no variant line.
    await expect(modal.locator('[data-test=kit-summary-variant]')).toHaveText(['400 ml']);
    // Back to the last step with its ticks, and forwards again.
    await modal.locator('[data-test=kit-back]').click();
    await expect(modal.locator('[data-test=kit-component-name]')).toHaveText('Vos crèmes');
    await expect(remaining).toHaveText('0 restant');
    await modal.locator('[data-test=kit-show-summary]').click();
    await modal.locator('[data-test=kit-validate]').click();

    await onBasket(page, 5008);
    // The whole body is compared, so the list must hold these three components and no other, first
    // step first. The kit itself has no variant, and its choices travel in Items alone.
    expect(await demo.lastBody('AddProduct')).toEqual({
      OrderId: 5008,
      ProductId: 504,
      ...plainLine,
      Items: [
        { ProductComponentProductId: 8122, Quantity: 1 },
        { ProductComponentProductId: 821, Quantity: 1 },
        { ProductComponentProductId: 822, Quantity: 1 },
      ],
    });
    await expect(basketLine(page, 'Kit Routine sur mesure')).toBeVisible();
  });

  test('with one variant per product, a kit product offers its variants as one choice, counted once', async ({ page, demo }) => {
    // Set before the order is opened, so that the setting is in place when the application reads
    // its configuration.
    await demo.orderConfiguration({ OneCombinationPerProduct: true });
    await openOrderCatalogue(page, demo);
    await openCategory(page, 'Coffrets & kits');
    await tapProduct(page, 504);
    const modal = page.locator('app-variable-kit-selection');
    // The two variants, separate checkboxes in the previous test, are now options of one field,
    // named "812_1103" and captioned with the product.
    const variants = field(modal, '812_1103').locator('[data-test=radio-option]');
    await expect(field(modal, '812_1103').locator('[data-test=field-caption]')).toHaveText('LUM-NET-1103 - Nettoyant micellaire');
    await expect(variants).toHaveText(['200 ml', '400 ml']);
    await variants.nth(0).click();
    await expect(modal.locator('[data-test=kit-remaining]')).toHaveText('0 restant');
    await expect(checkbox(modal, '811')).toHaveClass(/checkbox-disabled/);
    // The second variant replaces the first, so the count stays at 0 and does not go below. It
    // must remain selectable although the step is full, unlike the checkboxes of the other
    // products.
    await variants.nth(1).click();
    await expect(modal.locator('[data-test=kit-remaining]')).toHaveText('0 restant');
    await modal.locator('[data-test=kit-next]').click();
    await checkbox(modal, '821').click();
    await checkbox(modal, '822').click();
    await modal.locator('[data-test=kit-show-summary]').click();
    await expect(modal.locator('[data-test=kit-summary-variant]')).toHaveText(['400 ml']);
    await modal.locator('[data-test=kit-validate]').click();
    await onBasket(page, 5008);
    // 8122 is the variant picked last, 400 ml. The 200 ml chosen before it leaves no trace in the
    // body.
    expect((await demo.lastBody('AddProduct')).Items.map((item: any) => item.ProductComponentProductId)).toEqual([8122, 821, 822]);
  });

  test('the back end refuses a line or its conditions: the alert says why and the seller stays on the level', async ({ page, demo, expectConsoleError }) => {
    // The stand-in refuses a second kit limited to one per order with a 400.
    expectConsoleError(FailedRequest('AddProduct'));
    // Counts the browser's own dialogs, which a script run from a message would open. The listener
    // has to dismiss them, because once one is registered an unanswered dialog blocks the page.
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await openOrderCatalogue(page, demo, 5007);
    await openCategory(page, 'Soins du visage');
    await openCategory(page, 'Nettoyants');
    await tapProduct(page, 1102);
    expect(await alertTexts(page)).toEqual({
      header: 'Attention',
      message: 'Stock insuffisant pour « Nettoyant moussant aux agrumes » : 0 disponible(s).',
      buttons: ['OK'],
    });
    await closeAlert(page);
    await expect(title(page)).toHaveText('Nettoyants');

    await page.goBack();
    await page.goBack();
    await openCategory(page, 'Coffrets & kits');
    // The first copy is accepted, which sets up the refusal of the second one below.
    await tapProduct(page, 503);
    await onBasket(page, 5007);
    await addFromBasket(page);
    await openCategory(page, 'Coffrets & kits');
    await tapProduct(page, 503);
    expect(await alertTexts(page)).toEqual({
      header: "Des conditions particulières ne permettent pas d'ajouter le produit au panier",
      message: '« Coffret Découverte parfums » est limité à un exemplaire par commande.',
      buttons: ['OK'],
    });
    await closeAlert(page);

    const markup = '<img src=x onerror=alert(1)>';
    // The limit of one use confines the failure to the next addition, so the second case below
    // starts from a working request.
    await demo.fault('AddProduct', 'error', { body: { Error: { Code: 400, Message: 'Conditions errors', InnerError: { Message: markup } } }, times: 1 });
    await tapProduct(page, 501);
    // Has to come first: without an open alert, the count of 0 on the next line would hold at once
    // and prove nothing.
    await expect(page.locator('ion-alert .alert-message')).toBeVisible();
    await expect(page.locator('ion-alert [onerror]')).toHaveCount(0);
    await closeAlert(page);
    // The same text by the other route, a refusal with a list of errors in place of an error
    // status. Its alert has the plain "Attention" title.
    await demo.fault('AddProduct', 'refuse', { errors: [markup], times: 1 });
    await tapProduct(page, 501);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Attention');
    await expect(page.locator('ion-alert [onerror]')).toHaveCount(0);
    await closeAlert(page);
    expect(dialogs).toBe(0);
    await expect(title(page)).toHaveText('Coffrets & kits');
    // Read from the back end and not from the screen: one 503 from the accepted addition, no 501,
    // and 1102 at 2, unaffected by the addition refused for stock.
    expect((await demo.heldOrder(5007)).Lines.map((line: any) => [line.ProductId, line.Quantity])).toEqual([
      [1102, 2],
      [1110, 1],
      [2201, 1],
      [503, 1],
    ]);
  });

  // Ways in which an addition can fail without giving a reason, the empty error list among them.
  // `as const` keeps each kind as a literal type, so that it is passed on as that exact kind and
  // not as any string.
  for (const [kind, extra] of [
    ['http500', {}],
    ['abort', {}],
    ['empty', {}],
    ['false', {}],
    ['refuse', { errors: [] }],
    ['error', { status: 500, body: { Error: { Code: 500, Message: 'Service indisponible' } } }],
  ] as const) {
    test(`an addition failing (${kind}) without errors shows the default error and keeps the order`, async ({ page, demo }) => {
      await openOrderCatalogue(page, demo);
      await openSerums(page);
      await demo.fault('AddProduct', kind, extra);
      await tapProduct(page, 1302);
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await expect(title(page)).toHaveText('Sérums');
      // The order held 2201 alone before the attempt and must hold exactly that after it.
      expect((await demo.heldOrder(5008)).Lines.map((line: any) => line.ProductId)).toEqual([2201]);
    });
  }

  for (const kind of ['http500', 'abort', 'empty', 'refuse'] as const) {
    test(`a level or product details failing (${kind}) alert and add nothing`, async ({ page, demo }) => {
      await demo.order(5008, { CanUseSellerCounter: false, CanUseCatalogFidPoint: false });
      await openBasket(page, 5008);
      // Every request fails: the browser sends a dropped one again.
      await demo.fault('GetCatalogueForOrder', kind);
      // Clicks directly and not through addFromBasket, since here an alert comes up that has to be
      // read and closed before the level is looked at.
      await basket(page).locator('[data-test=basket-add]').click();
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      // The failed level stays open with its placeholders, so the seller can pull to refresh it,
      // as is done below once requests work again.
      await expect(level(page).locator('[data-test=catalogue-placeholder]')).toHaveCount(11);
      await demo.clearFaults();
      await pullToRefresh(page);
      await openCategory(page, 'Coffrets & kits');
      await demo.fault('GetProductDetailsForOrder', kind);
      await tapProduct(page, 504);
      // The wording differs from that of a failed level ("Une erreur s'est produite"), so the two
      // messages cannot share one constant.
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: 'Une erreur est survenue', buttons: ['OK'] });
      await closeAlert(page);
      await expect(page.locator('app-variable-kit-selection')).toHaveCount(0);
      expect(await demo.requests('AddProduct')).toEqual([]);
    });
  }

  test('the address question accepted, even with the box ticked: the address modal, then the basket; the next addition asks again', async ({ page, demo }) => {
    await openOrderCatalogue(page, demo, 5001);
    await openSerums(page);
    await tapProduct(page, 1302);
    const question = await alertTexts(page);
    expect(question).toMatchObject({ header: 'Ajouter une adresse', buttons: ['NON', 'OUI'] });
    expect(question.message).toContain('adresse de livraison');
    await expect(page.locator('ion-alert .alert-checkbox-label')).toHaveText('Ne plus demander');
    // The box counts only on a refusal.
    await page.locator('ion-alert .alert-checkbox-button').click();
    // The number is the position of the button in the list read above: 0 is NON, 1 is OUI.
    await closeAlert(page, 1);
    const addressModal = page.locator('app-custom-address-modal');
    await expect(addressModal).toBeVisible();
    for (const [name, value] of [
      ['FirstName', 'Léa'],
      ['LastName', 'Roux'],
      ['Phone', '0612345678'],
      ['StreetAddress', '3 rue des Lilas'],
      ['PostCode', '69003'],
      ['City', 'Lyon'],
    ]) {
      await field(addressModal, name).locator('input').first().fill(value);
    }
    // The country is not typed but chosen in a modal of its own, so it stands outside the loop.
    // The search may leave several rows containing the word, hence first().
    await field(addressModal, 'CountryIso').locator('[data-test=picker-field]').click();
    const countries = page.locator('app-listing-selection-with-flags-modal');
    await countries.locator('[data-test=picker-search] input').fill('France');
    await countries.locator('[data-test=picker-row]', { hasText: 'France' }).first().click();
    await expect(countries).toHaveCount(0);
    await addressModal.locator('[data-test=modal-action]').click();
    await onBasket(page, 5001);
    const added = (await demo.heldOrder(5001)).Lines.find((line: any) => line.ProductId === 1302);
    expect(added.Addresses.map((address: any) => address.City)).toEqual(['Lyon']);

    // Asked again; refused without the box, the back end is told nothing.
    await addFromBasket(page);
    await openSerums(page);
    await tapProduct(page, 1308);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Ajouter une adresse');
    await closeAlert(page, 0);
    await onBasket(page, 5001);
    // Covers both passes of this test: accepted with the box ticked, then refused without it.
    // Neither may send the call.
    expect(await demo.requests('DontShowOrderProductAddressAgain')).toEqual([]);
  });

  test('the address question refused with the box ticked: one call not waited for, and the order never asks again', async ({ page, demo }) => {
    // The refusal's call is not waited for: the basket opens while it is still on its way.
    await demo.fault('DontShowOrderProductAddressAgain', 'delay', { delayMs: 3000 });
    await openOrderCatalogue(page, demo, 5001);
    await openSerums(page);
    await tapProduct(page, 1302);
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.locator('ion-alert .alert-checkbox-button').click();
    const refused = Date.now();
    await closeAlert(page, 0);
    await onBasket(page, 5001);
    // The limit lies under the 3000 ms of the delay: had the application waited for the answer,
    // the basket could not have opened within 2500 ms.
    expect(Date.now() - refused).toBeLessThan(2500);
    await expect(page.locator('app-custom-address-modal')).toHaveCount(0);
    await expect.poll(async () => (await demo.requests('DontShowOrderProductAddressAgain')).map((r) => r.body)).toEqual([{ OrderId: 5001 }]);
    // The flag is set only once the delayed call has been handled, so the wait is longer than the
    // default of 5 seconds. The second addition depends on it.
    await expect.poll(async () => (await demo.heldOrder(5001)).DontAskLineAddress, { timeout: 8000 }).toBe(true);

    await addFromBasket(page);
    await openSerums(page);
    await tapProduct(page, 1308);
    await onBasket(page, 5001);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Still the single call of the first refusal: the second addition raised no question and so
    // sent nothing.
    expect(await demo.requests('DontShowOrderProductAddressAgain')).toHaveLength(1);
  });
});

test.describe('order catalogue modes', () => {
  // The combinations in which the button unfolds a menu. The standard entry is in each of them,
  // and the case with both flags off, without a menu, is the one the first group uses.
  for (const [counters, points, entries] of [
    [true, true, ['standard', 'counter', 'fidelity']],
    [true, false, ['standard', 'counter']],
    [false, true, ['standard', 'fidelity']],
  ] as const) {
    test(`the add button unfolds ${entries.join(', ')} when the order allows counters ${counters} and points ${points}`, async ({ page, demo }) => {
      await demo.order(5009, { CanUseSellerCounter: counters, CanUseCatalogFidPoint: points });
      await openBasket(page, 5009);
      await basket(page).locator('[data-test=basket-add]').click();
      for (const entry of ['standard', 'counter', 'fidelity']) {
        // Goes through all three names and not just the expected ones, so that an entry too many
        // fails as well. The cast is needed because `includes` on a literal tuple accepts only
        // that tuple's own values.
        await expect(basket(page).locator(`[data-test=basket-add-${entry}]`)).toHaveCount((entries as readonly string[]).includes(entry) ? 1 : 0);
      }
      // Unfolding the menu must not open the catalogue yet; that is left to the entry.
      await expect(page.locator('app-catalogue')).toHaveCount(0);
      await menuEntry(page, 'standard');
      await expect(title(page)).toHaveText('Catalogue');
      await expect.poll(() => demo.lastBody('GetCatalogueForOrder')).toMatchObject({ OrderId: 5009, CounterId: null, IsCatalogueFidPoint: false });
    });
  }

  test('a counter carries on two levels down: its badge, counter prices, and lines that it pays', async ({ page, demo }) => {
    await openBasket(page, 5009);
    await addFromBasket(page, 'counter');
    await page.locator('app-order-counters [data-test=order-counter][data-reference=BA]').click();
    await expect(title(page)).toHaveText('Catalogue');
    // addFromBasket does not wait for a level in counter mode, so the title and the settling are
    // awaited here.
    await settled(page);
    const badge = level(page).locator('[data-test=catalogue-counter-badge]');
    await expect(badge).toHaveText(/^Bons d'achat conseillère : 45,00/);
    await expect.poll(() => demo.lastBody('GetCatalogueForOrder')).toMatchObject({ OrderId: 5009, CounterId: 1, IsCatalogueFidPoint: false });
    await openSerums(page);
    await expect.poll(() => demo.lastBody('GetCatalogueForOrder')).toMatchObject({ CategoryId: 13, CounterId: 1 });
    // The same badge checked two levels down: the counter has to be handed on at each level, along
    // with its id in the request just above.
    await expect(badge).toHaveText(/^Bons d'achat conseillère : 45,00/);
    const serum = await product(page, 1302);
    await expect(serum.locator('[data-test=catalogue-counter-value]')).toHaveText(/^Bons d'achat conseillère : \d/);
    await expect(serum.locator('[data-test=catalogue-counter-price]')).toHaveText(/^\s*Prix .+ TTC\s*$/);
    // The counter's price takes the place of the public one; the row does not show both.
    await expect(serum.locator('[data-test=catalogue-public-price]')).toHaveCount(0);
    await expect(level(page).locator('[data-test=catalogue-counter-win]')).toHaveCount(0);
    await tapProduct(page, 1302);
    await onBasket(page, 5009);
    // The counter's id replaces the null of a plain line. No customer was chosen, so the full
    // comparison also rules out a CounterCustomerId with a value.
    expect(await demo.lastBody('AddProduct')).toEqual({ OrderId: 5009, ProductId: 1302, ...plainLine, CounterId: 1 });
    await expect(basketLine(page, 'Sérum hydratant acide hyaluronique').locator('[data-test=line-counter]')).toBeVisible();

    // The close button in counter mode goes back to the basket too.
    await addFromBasket(page, 'counter');
    await page.locator('app-order-counters [data-test=order-counter][data-reference=BA]').click();
    await expect(badge).toBeVisible();
    await settled(page);
    await level(page).locator('[data-test=catalogue-close]').click();
    await onBasket(page, 5009);
  });

  test('a host counter used for a customer carries her on below: the lines it pays are hers', async ({ page, demo }) => {
    await openBasket(page, 5009);
    // What the counters modal passes once the customer picker has given a customer.
    const counter = { CounterId: 2, CounterReference: 'CH', CounterName: 'Cagnotte hôtesse', ValueToString: '128,60 €' };
    // Goes to the catalogue's address with the counter and the customer given directly, in place
    // of the modal and its picker. The basket must be open beforehand, because this address does
    // not name the order.
    await navigate(page, '/pages/dashboard/catalogue/order', { counter, counterCustomerId: 1012 });
    await expect(title(page)).toHaveText('Catalogue');
    await settled(page);
    const badge = level(page).locator('[data-test=catalogue-counter-badge]');
    await expect(badge).toHaveText('Cagnotte hôtesse : 128,60 €');
    await openSerums(page);
    await expect(badge).toHaveText('Cagnotte hôtesse : 128,60 €');
    await expect.poll(() => demo.lastBody('GetCatalogueForOrder')).toMatchObject({ CategoryId: 13, CounterId: 2 });
    await tapProduct(page, 1302);
    await onBasket(page, 5009);
    // CounterCustomerId is not among the fields of a plain line, so it is added to the body here
    // and not replaced. It is the customer passed on entry, carried through two levels.
    expect(await demo.lastBody('AddProduct')).toEqual({ OrderId: 5009, ProductId: 1302, ...plainLine, CounterId: 2, CounterCustomerId: 1012 });
    const line = basketLine(page, 'Sérum hydratant acide hyaluronique');
    await expect(line.locator('[data-test=line-counter]')).toBeVisible();
    await expect(line.locator('[data-test=line-customer]')).toBeVisible();
    const held = (await demo.heldOrder(5009)).Lines.find((entry: any) => entry.ProductId === 1302);
    expect(held).toMatchObject({ Kind: 60, CounterId: 2, CustomerId: 1012 });
  });

  test('the fidelity catalogue carries on below: its points badge, and lines taken with points', async ({ page, demo }) => {
    await openBasket(page, 5009);
    await addFromBasket(page, 'fidelity');
    const badge = level(page).locator('[data-test=catalogue-fidelity-badge]');
    await expect(badge).toHaveText(/^Mon compteur : \d+/);
    // The balance is kept as shown on the root and compared as a whole two levels down, so the
    // test does not depend on a given number of points.
    const points = await badge.innerText();
    await expect.poll(() => demo.lastBody('GetCatalogueForOrder')).toMatchObject({ OrderId: 5009, CounterId: null, IsCatalogueFidPoint: true });
    await openCategory(page, 'Soins du visage');
    await openCategory(page, 'Nettoyants');
    await expect.poll(() => demo.lastBody('GetCatalogueForOrder')).toMatchObject({ CategoryId: 11, IsCatalogueFidPoint: true });
    await expect(badge).toHaveText(points);
    await expect(level(page).locator('[data-test=catalogue-counter-win]')).toHaveCount(0);
    await tapProduct(page, 1109);
    await onBasket(page, 5009);
    // Points are told by the flag alone: the counter stays null as on a plain line.
    expect(await demo.lastBody('AddProduct')).toEqual({ OrderId: 5009, ProductId: 1109, ...plainLine, IsCatalogPointFidProduct: true });
    await expect(basketLine(page, 'Nettoyant eau florale de rose').locator('[data-test=line-points]')).toBeVisible();
  });

  test('the suggestions show as the basket holds them, without a request or a search, and add as the order mode', async ({ page, demo }) => {
    await demo.order(5008, { CanUseSellerCounter: false, CanUseCatalogFidPoint: false });
    await openBasket(page, 5008);
    await expect(basket(page).locator('[data-test=basket-suggestions-count]')).toHaveText(/^4 /);
    // Forgets the requests made while the basket was opening, so that the empty list expected
    // below speaks of the suggestions only.
    await demo.clearRequests();
    await basket(page).locator('[data-test=basket-suggestions-open]').click();
    await expect(title(page)).toHaveText('Catalogue');
    await expect(level(page).locator('[data-test=catalogue-product]')).toHaveCount(4);
    await expect(level(page).locator('[data-test=catalogue-search-toggle]')).toHaveCount(0);
    // Refreshing must keep the four products and still send nothing, since this level shows what
    // the basket handed over.
    await pullToRefresh(page);
    await expect(level(page).locator('[data-test=catalogue-product]')).toHaveCount(4);
    expect(await demo.requests('GetCatalogueForOrder')).toEqual([]);
    // The id is read from the row, so the test holds whichever product is suggested first,
    // provided that it needs no configuration.
    const first = Number(await level(page).locator('[data-test=catalogue-product]').first().getAttribute('data-product-id'));
    await tapProduct(page, first);
    await onBasket(page, 5008);
    expect(await demo.lastBody('AddProduct')).toEqual({ OrderId: 5008, ProductId: first, ...plainLine });
  });
});
