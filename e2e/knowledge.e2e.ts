/*
 * Drives the knowledge section in a browser, covering its menu, documents, FAQs and seller bills,
 * and checks both what the screen shows and what was sent for it. Tests go in through
 * `openKnowledge`, act through page locators, then compare the request bodies the `demo` fixture
 * recorded and the links the app's test hooks logged. Brand parameters, data and faults meant for
 * a first load are set on `demo` before the page opens; those meant for a later load are set once
 * the first has finished. Request logs build up over a test, so an exact count also proves that a
 * step in between sent nothing.
 */
import type { Page } from '@playwright/test';
import { FailedRequest, alertTexts, closeAlert, expect, failOnDialog, login, settled, test, type Demo } from './fixtures';

/**
 * The base menu rights, without "MenuSellerBill". Tests that need the bills spread this list into
 * a new array, so the shared one stays unchanged from test to test.
 */
const Parameters = [
  { Parameter: 'MenuMeeting', Value: 'oui' },
  { Parameter: 'MenuCatalog', Value: 'oui' },
  { Parameter: 'MenuCustomer', Value: 'oui' },
  { Parameter: 'MenuOrder', Value: 'oui' },
  { Parameter: 'MenuDocument', Value: 'oui' },
  { Parameter: 'NotificationSystem', Value: 'oui' },
];

// The in-app links' light colours.
const BRAND_LIGHT = { toolbarColor: '#F5F5F6', closeButtonColor: '#000000' };

/**
 * These helpers return lazy locators: the element is looked up again at each use, so one can be
 * built before its screen exists.
 */
const documents = (page: Page) => page.locator('app-documents');
const faqs = (page: Page) => page.locator('app-faqs');
const bills = (page: Page) => page.locator('app-sellerbills');
const filters = (page: Page) => page.locator('app-filters-modal');
/**
 * Bodies come in the order the fixture returns its requests; the tests read `at(-1)` as the latest
 * one.
 */
const bodies = async (demo: Demo, key: string) => (await demo.requests(key)).map((request) => request.body);
/**
 * Runs inside the browser and returns a copy of the log. The log grows across in-app screens, so a
 * second opened link gives a list of two, not a fresh list of one.
 */
const opened = (page: Page) => page.evaluate(() => window.__appTestHooks!.openedLinks());

/**
 * Without `entry` it stops at the knowledge menu, for tests that check the menu itself. With one,
 * it goes on to that list and waits for it to settle, so the request counts read next cover the
 * whole first load.
 */
async function openKnowledge(page: Page, entry?: 'documents' | 'faqs' | 'sellerbills'): Promise<void> {
  await login(page);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  await page.locator('[data-test=footer-knowledge]').click();
  await expect(page).toHaveURL(/\/pages\/dashboard\/knowledge$/);
  if (!entry) return;
  await page.locator(`app-knowledge [data-test=knowledge-${entry}]`).click();
  // The `$` anchor matters: a deeper address, such as a details page, must not pass for the list.
  await expect(page).toHaveURL(new RegExp(`/knowledge/${entry}$`));
  await settled(page);
}

/** Opens the filter modal, lets `edit` work its form, then closes it by `button`. */
async function filter(page: Page, screen: 'documents' | 'faqs', button: 'filters-apply' | 'filters-reset' | 'filters-close', edit?: () => Promise<void>) {
  await page.locator(`[data-test=${screen}-filters]`).click();
  await expect(filters(page)).toBeVisible();
  // `edit` is optional: left out, the form is closed untouched, which is a case of its own because
  // applying an untouched form still sends a request.
  await edit?.();
  await filters(page).locator(`[data-test=${button}]`).click();
  // The modal must be gone before settling, so that the next step neither clicks through it nor
  // finds two of them.
  await expect(filters(page)).toHaveCount(0);
  await settled(page);
}

/**
 * Chooses a value in a picker field of the filter form. The options open in a second modal above
 * the first, hence the lookup from `page` and not from `filters(page)`. `hasText` matches any part
 * of a row's text, so `option` has to single out one row, or the click fails on several matches.
 */
async function pick(page: Page, field: string, option: string): Promise<void> {
  await filters(page).locator(`app-input[data-field=${field}] [data-test=picker-field]`).click();
  await page.locator('app-listing-selection-modal [data-test=picker-row]', { hasText: option }).click();
  await expect(page.locator('app-listing-selection-modal')).toHaveCount(0);
}

test.describe('knowledge base', () => {
  test('the bills entry only while the brand grants "MenuSellerBill"', async ({ page, demo }) => {
    // Set before logging in, so that the first menu is already built from these parameters.
    await demo.brand({ BrandParameters: Parameters });
    await openKnowledge(page);
    // An array given to `toHaveText` checks the number and order of the items too, so a third
    // entry would fail here.
    await expect(page.locator('app-knowledge ion-item')).toHaveText(['Documents', 'FAQs']);
    await demo.brand({ BrandParameters: [...Parameters, { Parameter: 'MenuSellerBill', Value: 'oui' }] });
    // Goes back to the dashboard before reloading, so the app restarts there with the new
    // parameters and the menu is entered afresh.
    await page.goBack();
    await expect(page).toHaveURL(/\/pages\/dashboard$/);
    await page.reload();
    await expect(page.locator('[data-test=greeting]')).toBeVisible();
    await page.locator('[data-test=footer-knowledge]').click();
    await expect(page.locator('app-knowledge ion-item')).toHaveText(['Documents', 'FAQs', 'Mes factures']);
  });

  test('documents: the default body, apply untouched, a category and its badge, a reset', async ({ page, demo }) => {
    await openKnowledge(page, 'documents');
    await expect(documents(page).locator('[data-test=document-row]').first()).toBeVisible();
    // The first load asks for category 0 and sorts by name ascending. The same body is expected
    // again after a reset.
    const start = { Start: 0, End: 20, Categories: [0], Search: '', OrderBy: 'Name', OrderByAscendant: true };
    expect(await bodies(demo, 'GetDocuments')).toEqual([start]);
    expect(await demo.requests('GetDocumentCategories')).toHaveLength(1);
    await expect(documents(page).locator('[data-test=filters-badge]')).toHaveCount(0);

    // Applying an untouched form still reloads, but its empty category field goes out as `['']`
    // where the first load sent `[0]`. Neither counts as a filter for the badge.
    await filter(page, 'documents', 'filters-apply');
    expect((await bodies(demo, 'GetDocuments')).at(-1)).toEqual({ ...start, Categories: [''] });
    await expect(documents(page).locator('[data-test=filters-badge]')).toHaveCount(0);

    // Labels become request values: "Formations" is sent as 2, "Date" as `UpdatedAt` and
    // "Décroissant" as `false`. Four fields change, yet the badge shows 1: the category counts,
    // while the search and the order do not.
    await filter(page, 'documents', 'filters-apply', async () => {
      await pick(page, 'Categories', 'Formations');
      await filters(page).locator('app-input[data-field=SearchValue] input').fill('recruter');
      await pick(page, 'OrderBy', 'Date');
      await pick(page, 'OrderByAscendant', 'Décroissant');
    });
    expect((await bodies(demo, 'GetDocuments')).at(-1)).toEqual({ Start: 0, End: 20, Categories: [2], Search: 'recruter', OrderBy: 'UpdatedAt', OrderByAscendant: false });
    await expect(documents(page).locator('[data-test=filters-badge]')).toHaveText('1');
    await expect(documents(page).locator('[data-test=document-title]').first()).toContainText('Recruter une hôtesse');

    // Closing sends nothing and keeps the filter. The three bodies are the first load, the
    // untouched apply and the filtered apply.
    await filter(page, 'documents', 'filters-close');
    expect(await bodies(demo, 'GetDocuments')).toHaveLength(3);
    await expect(documents(page).locator('[data-test=filters-badge]')).toHaveText('1');

    // A reset reloads at once with the starting body, `[0]` included, and not with the `['']` of
    // an untouched apply.
    await filter(page, 'documents', 'filters-reset');
    expect((await bodies(demo, 'GetDocuments')).at(-1)).toEqual(start);
    await expect(documents(page).locator('[data-test=filters-badge]')).toHaveCount(0);
    // Reopens the modal to check that the form was cleared as well as the request: an old search
    // left in it would go out with the next apply.
    await page.locator('[data-test=documents-filters]').click();
    await expect(filters(page).locator('app-input[data-field=SearchValue] input')).toHaveValue('');
    await expect(filters(page).locator('app-input[data-field=OrderBy] [data-test=field-value]')).toHaveText('Nom');
    await filters(page).locator('[data-test=filters-close]').click();
  });

  test("a document's details: its categories, its text as typed, and the document opened outside with the in-app presentation", async ({ page, demo }) => {
    // Set up before the first screen opens, so it covers the list as well as the details.
    failOnDialog(page);
    // `toHaveText` compares rendered text. Shown as typed, this string is found whole; parsed as
    // HTML it would become an image with no text, and the title check would fail.
    const markup = '<img src=x onerror=alert(1)>';
    await demo.extra({
      documents: [
        { Id: 1, Name: markup, Description: `${markup} texte`, CategoriesLabel: ['Catalogues', 'Formations'], Categories: [1, 2], Href: 'https://docs.lumeral.demo/1.pdf' },
        { Id: 2, Name: 'Sans catégorie', Description: '', CategoriesLabel: [], Categories: [], Href: 'javascript:alert(1)' },
      ],
    });
    await openKnowledge(page, 'documents');
    const first = documents(page).locator('[data-test=document-row]').first();
    await expect(first.locator('[data-test=document-title]')).toHaveText(markup);
    await expect(first.locator('[data-test=document-categories]')).toHaveText('Catalogues, Formations');
    await first.click();
    const details = page.locator('app-document-details');
    await expect(details.locator('[data-test=document-details-name]')).toHaveText(markup);
    await expect(details.locator('[data-test=knowledge-badge]')).toHaveText('Catalogues, Formations');
    await details.locator('[data-test=document-open]').click();
    // Comparing the whole log proves that one click opened exactly one link, outside the app, with
    // the brand's light colours and the French caption.
    expect(await opened(page)).toEqual([{ kind: 'outside', url: 'https://docs.lumeral.demo/1.pdf', options: { ...BRAND_LIGHT, closeButtonCaption: 'Fermer', showAddressBar: true } }]);

    await page.goBack();
    // Both rows are back while `GetDocuments` still counts one request: returning from the details
    // shows the list already loaded.
    await expect(documents(page).locator('[data-test=document-row]')).toHaveCount(2);
    expect(await demo.requests('GetDocuments')).toHaveLength(1);
    await documents(page).locator('[data-test=document-row]').nth(1).click();
    // `last()` picks the newest details page, as the one opened first can still be in the DOM. A
    // document without categories leaves the badge empty.
    await expect(page.locator('app-document-details').last().locator('[data-test=knowledge-badge]')).toHaveText('');
    await page.locator('app-document-details').last().locator('[data-test=document-open]').click();
    // Still one link, the first document's: the `javascript:` address of the second one is not
    // opened.
    expect(await opened(page)).toHaveLength(1);
  });

  // Each row gives a fault or data set, then what must remain on screen: the number of rows, the
  // notice (`null` for none) and whether the filter modal still opens. Losing the documents leaves
  // the filters usable; losing the categories keeps the 20 rows but blocks the modal.
  const notices = [
    { name: 'an accepted empty list', arrange: (demo: Demo) => demo.extra({ documents: [] }), rows: 0, text: 'Aucun document', filterable: true },
    { name: 'a failed first page', arrange: (demo: Demo) => demo.fault('GetDocuments', 'http500'), rows: 0, text: "Impossible d'accéder aux documents", filterable: true },
    { name: 'a refused first page', arrange: (demo: Demo) => demo.fault('GetDocuments', 'refuse'), rows: 0, text: "Impossible d'accéder aux documents", filterable: true },
    { name: 'failed categories', arrange: (demo: Demo) => demo.fault('GetDocumentCategories', 'http500'), rows: 20, text: null, filterable: false },
  ];
  for (const c of notices) {
    test(`documents after ${c.name}`, async ({ page, demo }) => {
      await c.arrange(demo);
      await openKnowledge(page, 'documents');
      // Waits for the placeholders to go first: before that, zero rows would only mean that
      // loading is under way.
      await expect(documents(page).locator('[data-test=documents-placeholders]')).toHaveCount(0);
      await expect(documents(page).locator('[data-test=document-row]')).toHaveCount(c.rows);
      if (c.text) await expect(documents(page).locator('.list-over')).toHaveText(c.text);
      else await expect(documents(page).locator('.list-over')).toHaveCount(0);
      // These failures are told within the list, not by an alert.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.locator('[data-test=documents-filters]').click();
      await expect(filters(page)).toHaveCount(c.filterable ? 1 : 0);
    });
  }

  test('a failed later page says so above the rows and stops the paging', async ({ page, demo }) => {
    await openKnowledge(page, 'documents');
    // Set after the first page has loaded, so the fault hits the second. With `times: 1` a further
    // request would succeed, so only the app's own stop keeps a third one out of the log.
    await demo.fault('GetDocuments', 'http500', { times: 1 });
    const viewport = documents(page).locator('[data-test=documents-viewport]');
    await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(documents(page).locator('.list-failed-banner')).toHaveText("Impossible d'accéder aux documents");
    await expect(documents(page).locator('[data-test=document-row]').first()).toBeAttached();
    // Scrolling to the position already held fires no scroll event, so the list moves up 100
    // pixels and down again to give the paging a real new trigger.
    await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight - 100 }));
    await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // A request that must not happen offers nothing to wait for, so a fixed delay leaves it time
    // to show up.
    await page.waitForTimeout(400);
    // Start 0 is the first page and 20 the failed one. A retry would add another 20, and continued
    // paging a 40.
    expect((await bodies(demo, 'GetDocuments')).map((body) => body.Start)).toEqual([0, 20]);
  });

  test('FAQs: the first body without order, the reset with one; ", " in the list and "," in the details', async ({ page, demo }) => {
    await openKnowledge(page, 'faqs');
    await expect(faqs(page).locator('[data-test=faq-row]').first()).toBeVisible();
    // Unlike the documents, the first FAQ load sends an empty category list and no order at all.
    expect(await bodies(demo, 'GetFAQs')).toEqual([{ Start: 0, End: 20, Categories: [], Search: '' }]);
    const twoCategories = faqs(page).locator('[data-test=faq-row][data-id="8002"]');
    await expect(twoCategories.locator('[data-test=faq-categories]')).toHaveText('Réunions, Mon compte');

    await filter(page, 'faqs', 'filters-close');
    await expect(faqs(page).locator('[data-test=filters-badge]')).toHaveCount(0);
    // Applying the untouched form brings in the order fields, by question ascending, and the same
    // `['']` as for documents.
    await filter(page, 'faqs', 'filters-apply');
    expect((await bodies(demo, 'GetFAQs')).at(-1)).toEqual({ Start: 0, End: 20, Categories: [''], Search: '', OrderBy: 'Question', OrderByAscendant: true });
    await expect(faqs(page).locator('[data-test=filters-badge]')).toHaveCount(0);
    // The category field is called `FaqFilters` here, though its value still goes out under
    // `Categories`. `toMatchObject` leaves the other keys unchecked, but the array must be exactly
    // `[13]`.
    await filter(page, 'faqs', 'filters-apply', () => pick(page, 'FaqFilters', 'Mon compte'));
    expect((await bodies(demo, 'GetFAQs')).at(-1)).toMatchObject({ Categories: [13] });
    await expect(faqs(page).locator('[data-test=filters-badge]')).toHaveText('1');
    // The reset does not return to the first body: it sends category 0 and keeps the order fields.
    await filter(page, 'faqs', 'filters-reset');
    expect((await bodies(demo, 'GetFAQs')).at(-1)).toEqual({ Start: 0, End: 20, Categories: [0], Search: '', OrderBy: 'Question', OrderByAscendant: true });

    await faqs(page).locator('[data-test=faq-row][data-id="8002"]').click();
    const details = page.locator('app-faq-details');
    await expect(details.locator('[data-test=knowledge-badge]')).toHaveText('Réunions,Mon compte');
    await expect(details.locator('[data-test=faq-details-question]')).toHaveText('Quand mes commissions sont-elles versées ?');
  });

  test('FAQs after failed categories keep their rows; a failed page shows its notice', async ({ page, demo }) => {
    await demo.fault('GetFAQsCategories', 'abort');
    await openKnowledge(page, 'faqs');
    await expect(faqs(page).locator('[data-test=faq-row]')).toHaveCount(20);
    // Takes effect on the next load only, so the test leaves the list and enters it again from the
    // menu to cause one.
    await demo.fault('GetFAQs', 'http500');
    await page.goBack();
    await page.locator('app-knowledge [data-test=knowledge-faqs]').click();
    // The earlier FAQ screen can still be in the DOM; the notice is expected on the newest.
    await expect(page.locator('app-faqs').last().locator('.list-over')).toHaveText("Impossible d'accéder aux faqs");
  });
});

test.describe('seller bills', () => {
  // Without this right the menu has no bills entry, and `openKnowledge` would have nothing to
  // click.
  test.beforeEach(async ({ demo }) => {
    await demo.brand({ BrandParameters: [...Parameters, { Parameter: 'MenuSellerBill', Value: 'oui' }] });
  });

  test('search, clear; a bill opens outside, its dot going once marked', async ({ page, demo }) => {
    await openKnowledge(page, 'sellerbills');
    const rows = bills(page).locator('[data-test=bill-row]');
    await expect(rows.first()).toBeVisible();
    expect(await bodies(demo, 'GetSellerBills')).toEqual([{ Start: 0, End: 20, Categories: [], Search: '' }]);
    await expect(rows.first().locator('[data-test=bill-type]')).toHaveText('Facture de commissions');
    await expect(rows.first().locator('[data-test=bill-reference]')).toHaveText('FAC-2026-0125');

    // Clearing without a search only hides the row.
    await page.locator('[data-test=sellerbills-toggle-search]').click();
    await page.locator('[data-test=sellerbills-search-clear]').click();
    await expect(page.locator('[data-test=sellerbills-search]')).toHaveCount(0);
    // The count is still the one from the first load: opening and clearing an empty search row
    // sent nothing.
    expect(await demo.requests('GetSellerBills')).toHaveLength(1);

    await page.locator('[data-test=sellerbills-toggle-search]').click();
    await page.locator('[data-test=sellerbills-search-input] input').fill('AV-');
    // Enter is what submits the search.
    await page.locator('[data-test=sellerbills-search-input] input').press('Enter');
    await settled(page);
    expect((await bodies(demo, 'GetSellerBills')).at(-1)).toEqual({ Start: 0, End: 20, Categories: [], Search: 'AV-' });
    await expect(rows).toHaveCount(4);
    // With a search active, the same button does more than hide the row: it also reloads the list
    // with an empty search.
    await page.locator('[data-test=sellerbills-search-clear]').click();
    await settled(page);
    expect((await bodies(demo, 'GetSellerBills')).at(-1)).toEqual({ Start: 0, End: 20, Categories: [], Search: '' });
    await expect(page.locator('[data-test=sellerbills-search]')).toHaveCount(0);

    const unread = bills(page).locator('[data-test=bill-row][data-id="9001"]');
    await expect(unread.locator('[data-test=bill-unread]')).toHaveCount(1);
    await unread.click();
    // This check retries until the dot is gone. It stands before the reads of the two logs, which
    // look once and do not wait.
    await expect(unread.locator('[data-test=bill-unread]')).toHaveCount(0);
    expect(await bodies(demo, 'MarkItemAsRead')).toEqual([{ ItemId: 9001, ItemType: 30 }]);
    // The port differs from run to run, so the address is matched by a pattern; the rest of the
    // entry must be equal.
    expect(await opened(page)).toEqual([
      {
        kind: 'outside',
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/__demo\/documents\/factures\/fac-2026-0125\.pdf$/),
        options: { ...BRAND_LIGHT, closeButtonCaption: 'Fermer', showAddressBar: true },
      },
    ]);
  });

  test("a bill and a document of the demo open the stand-in's own PDF", async ({ page }) => {
    await openKnowledge(page, 'sellerbills');
    await bills(page).locator('[data-test=bill-row][data-id="9002"]').click();
    // The bill's address has to be requested before it can open, so the log is polled. Reading it
    // right after the click could find it empty.
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    await page.goBack();
    await page.locator('app-knowledge [data-test=knowledge-documents]').click();
    await documents(page).locator('[data-test=document-row]').first().click();
    await page.locator('app-document-details [data-test=document-open]').click();
    // The log still holds the bill, so the document makes two.
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    for (const { url } of await opened(page)) {
      expect(url).toMatch(/^https?:\/\//);
      // Fetches each logged address directly, apart from the app, to prove that it leads to a real
      // file: status 200, the PDF type, and a body whose first five bytes spell `%PDF-`.
      const file = await page.request.get(url);
      expect(file.status(), url).toBe(200);
      expect(file.headers()['content-type']).toBe('application/pdf');
      expect((await file.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
  });

  // `console` tells whether the failure also reaches the browser's console. An empty address comes
  // in an accepted answer and logs nothing; a forbidden request does log an error.
  const failures = [
    { name: 'an empty address', id: 9003, console: false },
    { name: 'a forbidden bill', id: 9005, console: true },
  ];
  for (const c of failures) {
    test(`a bill with ${c.name} alerts, opens nothing and keeps its dot`, async ({ page, demo, expectConsoleError }) => {
      // Announced before the click that causes it, and only for the case that logs one.
      if (c.console) expectConsoleError(FailedRequest('GetSellerBillUrl'));
      await openKnowledge(page, 'sellerbills');
      const bill = bills(page).locator(`[data-test=bill-row][data-id="${c.id}"]`);
      await bill.click();
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
      await closeAlert(page);
      // The order of effects is at stake: with no link to open, the bill must not be marked as
      // read either.
      expect(await opened(page)).toEqual([]);
      expect(await demo.requests('MarkItemAsRead')).toEqual([]);
      if (c.id === 9003) await expect(bill.locator('[data-test=bill-unread]')).toHaveCount(1);
    });
  }
});
