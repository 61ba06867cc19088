/*
 * Opens screens with ids or kinds that name nothing and checks that they fail without asking the
 * server for them. Most groups are tables of bad values turned into one test per row: log in,
 * forget the requests made so far, open the address, then check the alert or placeholders and the
 * page reached. The recorded requests are read last, once the screen has settled or its outcome is
 * known, because an empty list read too early would prove nothing. Ids arrive in two ways, in the
 * address itself or in the navigation state and modal properties.
 */
import type { Page } from '@playwright/test';
import { alertTexts, closeAlert, expect, navigate, presentModal, settled, test, type Demo } from './fixtures';
import { openDashboard } from './open-order';

/** No request of the run carried an id that names nothing. */
async function expectNoUnusableId(demo: Demo): Promise<void> {
  const urls = (await demo.requests()).map((request) => request.url);
  expect(urls.filter((url) => /NaN|undefined|null|\/-\d|\/\d+\.\d/.test(url))).toEqual([]);
}

const orderKeys = ['GetOrder', 'GetMasterOrder', 'GetSuggestProduct'];

test.describe('addresses whose parameters name nothing', () => {
  // The bad ids cover text, a negative, zero, a fraction and exponent notation, which Number()
  // would read as 1000. The last row has a well-formed id, so there only the type can be refused.
  for (const { id, type } of [
    { id: 'abc', type: 'order' },
    { id: '-1', type: 'order' },
    { id: '0', type: 'order' },
    { id: '1.5', type: 'order' },
    { id: '1e3', type: 'order' },
    { id: 'abc', type: 'master' },
    { id: '-1', type: 'master' },
    { id: '5001', type: 'other' },
  ]) {
    test(`the order editor at ${id}/${type}: no request, the failure alert, then back`, async ({ page, demo }) => {
      await openDashboard(page);
      // Forgets the dashboard's own requests, so that what is recorded from here on comes from the
      // address under test.
      await demo.clearRequests();
      await navigate(page, `/pages/dashboard/orders/order-edit/${id}/${type}/details/${id}/${type}`);
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await expect(page).toHaveURL(/\/pages\/dashboard$/);
      await expect(page.locator('[data-test=greeting]')).toBeVisible();
      // The key is passed as the message too, so a failure tells which of the three requests was
      // sent.
      for (const key of orderKeys) expect(await demo.requests(key), key).toEqual([]);
      await expectNoUnusableId(demo);
    });
  }

  // The tab varies along with the id: the outcome must be the same whichever tab the address
  // names. '%2F' stays a single path segment and decodes to a slash.
  for (const { id, tab } of [
    { id: 'abc', tab: '' },
    { id: '-1', tab: '' },
    { id: '0', tab: '/meeting-participants' },
    { id: '1.5', tab: '/meeting-orders' },
    { id: '%2F', tab: '/meeting-informations' },
  ]) {
    test(`the meeting workspace at ${id}${tab}: no request, the failure alert, then the meetings list`, async ({ page, demo }) => {
      await openDashboard(page);
      await demo.clearRequests();
      await navigate(page, `/pages/dashboard/meetings/meeting-edit/${id}${tab}`);
      // Texts are compared exactly: this message ends with a full stop, the order editor's does
      // not.
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite.", buttons: ['OK'] });
      await closeAlert(page);
      await expect(page).toHaveURL(/\/pages\/dashboard\/meetings$/);
      // A count of 0 means the workspace has left the DOM, not merely been hidden under the list.
      await expect(page.locator('app-meeting-edit')).toHaveCount(0);
      await settled(page);
      expect(await demo.requests('GetMeetingDetails')).toEqual([]);
      await expectNoUnusableId(demo);
    });
  }

  test('the product page at abc, -1 or 0 asks nothing and keeps its placeholders', async ({ page, demo }) => {
    await openDashboard(page);
    for (const id of ['abc', '-1', '0']) {
      await navigate(page, `/pages/dashboard/catalogue/consultation/product/${id}`);
      await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
      // The three ids are visited in a row, and Ionic may keep the earlier product pages hidden in
      // the DOM, hence the visible filter.
      const product = page.locator('app-product').filter({ visible: true });
      await expect(product.locator('ion-skeleton-text').first()).toBeVisible();
      await expect(product.locator('[data-test=product-title]')).toHaveCount(0);
      await settled(page);
    }
    // Leaves time for a late request to show up before its absence is checked.
    await page.waitForTimeout(300);
    expect(await demo.requests('GetProductDetails')).toEqual([]);
    expect(await demo.requests('GetPublicProductDetails')).toEqual([]);
    await expectNoUnusableId(demo);
  });

  test('a catalogue level at -1 loads the current level, never the category -1', async ({ page, demo }) => {
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/catalogue/consultation/-1');
    await expect(page.locator('app-catalogue [data-test=catalogue-title]').filter({ visible: true })).toHaveText('Catalogue');
    // The category travels in the body, which expectNoUnusableId does not read. The expected [0]
    // means one request so far, with -1 replaced by 0; polling allows for its delay.
    await expect.poll(async () => (await demo.requests('Catalogue')).map((request) => request.body.CategoryId)).toEqual([0]);
  });

  test('the address editor of a kind outside the table, or of an id that is no number, shows its header and no form', async ({ page, demo }) => {
    await openCustomer(page);
    // The seller's editor uses the app-edit tag as well, so the customer's one is recognised by
    // the customer name it contains.
    const editor = () => page.locator('app-edit:has([data-test=address-customer])').filter({ visible: true });
    // The first four rows vary the kind with the id 0; the last three keep the kind 2, so that
    // only the id can be refused.
    for (const [type, id] of [
      ['-1', '0'],
      ['99', '0'],
      ['4', '0'],
      ['abc', '0'],
      ['2', 'abc'],
      ['2', '-1'],
      ['2', '1.5'],
    ]) {
      await navigate(page, `/pages/dashboard/customers/edit/addresses/edit/${type}/${id}`);
      await expect(page).toHaveURL(new RegExp(`/addresses/edit/${type}/${id}$`));
      // The screen it was opened over hides once the transition is done.
      await expect(editor()).toHaveCount(1);
      // The name in the header shows that the editor has rendered; without it, the zero counts
      // below would also pass on a blank page.
      await expect(editor().locator('[data-test=address-customer]')).toHaveText('Sophie Durand');
      await expect(editor().locator('[data-test=address-title]')).toHaveCount(0);
      await expect(editor().locator('[data-test=address-form]')).toHaveCount(0);
      await expect(page.locator('[data-test=address-save]').filter({ visible: true })).toHaveCount(0);
    }
    // A kind of the table with the id 0 is a new address of that kind.
    await navigate(page, '/pages/dashboard/customers/edit/addresses/edit/3/0');
    await expect(editor()).toHaveCount(1);
    await expect(editor().locator('[data-test=address-title]')).toHaveText('Facturation');
    await expect(editor().locator('[data-test=address-form]')).toBeVisible();
    expect(await demo.requests('SaveCustomeraddress')).toEqual([]);
    await expectNoUnusableId(demo);
  });
});

test.describe("the seller's address editor at an address that names none of her addresses", () => {
  // Kind 2, used for the customer above, is refused here. The rows with kind 7 vary only the id,
  // and 999999 is well formed but matches none of her addresses.
  for (const [type, id] of [
    ['-1', '0'],
    ['99', '0'],
    ['2', '0'],
    ['9', '0'],
    ['abc', '0'],
    ['7', 'abc'],
    ['7', '-1'],
    ['7', '1.5'],
    ['7', '%2F'],
    ['7', '999999'],
  ]) {
    test(`edit/${type}/${id}: the default alert, then her address list`, async ({ page, demo }) => {
      await openDashboard(page);
      await demo.clearRequests();
      await navigate(page, `/pages/profil/addresses/edit/${type}/${id}`);
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
      await closeAlert(page);
      await expect(page).toHaveURL(/\/pages\/profil\/addresses$/);
      await expect(page.locator('app-profil-addresses [data-test=addresses-main]').filter({ visible: true })).toBeVisible();
      await settled(page);
      await expect(page.locator('app-edit.seller-address-edit')).toHaveCount(0);
      expect(await demo.requests('SaveSelleraddress')).toEqual([]);
      await expectNoUnusableId(demo);
    });
  }
});

test.describe('navigation states whose ids name nothing', () => {
  // Details pages may remain hidden in the DOM after a navigation, so only the visible one counts.
  const file = (page: Page) => page.locator('app-details').filter({ visible: true });
  const gifts = (page: Page) => page.locator('app-gift-products-modal');
  const failure = { header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] };
  const giftFailure = { header: 'Attention', message: 'Une erreur est survenue', buttons: ['OK'] };

  // Each row gives the test's name, the request that must not be sent, how to open the screen and
  // what to expect there. The spreads yield 3 customer files, 1 personal-data page and 7 gift
  // modals, so 11 tests.
  for (const { what, key, open, after } of [
    ...[-1, 0, 1.5].map((customerId) => ({
      what: `the customer file with customerId ${customerId}: no request, no alert, its placeholders`,
      key: 'customerDetails',
      open: (page: Page) => navigate(page, '/pages/dashboard/customers/details', { customerId }),
      after: async (page: Page) => {
        await expect(file(page).locator('[data-test=details-placeholder]')).toBeVisible();
        await expect(file(page).locator('ion-tab-bar')).toHaveCount(0);
        // An absence check passes at once, so an alert is first given time to appear.
        await page.waitForTimeout(300);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      },
    })),
    {
      what: 'the personal-data page with customerId 1.5: no request, the failed load told, no form',
      key: 'customerDetails',
      open: (page: Page) => navigate(page, '/pages/dashboard/customers/edit/personal-datas', { customerId: 1.5 }),
      after: async (page: Page) => {
        expect(await alertTexts(page)).toEqual(failure);
        await closeAlert(page);
        await expect(page.locator('app-personal-datas [data-test=personal-datas-form]')).toHaveCount(0);
      },
    },
    ...[
      { CustomerId: 'abc', OrderId: 0 },
      { CustomerId: -1, OrderId: 0 },
      { CustomerId: 0, OrderId: 0 },
      { CustomerId: 1.5, OrderId: 0 },
      { CustomerId: '%2F', OrderId: 0 },
      { CustomerId: 1001, OrderId: 'abc' },
      { CustomerId: 1001, OrderId: '%2F' },
    ].map(({ CustomerId, OrderId }) => ({
      what: `the gift modal for the customer ${CustomerId} and the order ${OrderId}: no request, the failed load told, no field`,
      key: 'GetGiftProducts',
      // The first five rows have a bad customer; the last two keep customer 1001, so that only the
      // order id can stop the request.
      open: (page: Page) => presentModal(page, 'GiftProductsModalPage', { MeetingId: 311, CustomerId, OrderId }),
      after: async (page: Page) => {
        expect(await alertTexts(page)).toEqual(giftFailure);
        await closeAlert(page);
        await expect(gifts(page).locator('[data-test=gift-form]')).toHaveCount(0);
      },
    })),
  ]) {
    test(what, async ({ page, demo }) => {
      await openDashboard(page);
      await demo.clearRequests();
      await open(page);
      await after(page);
      // Requests still under way must finish first, or the empty list below could be read too
      // soon.
      await settled(page);
      expect(await demo.requests(key)).toEqual([]);
      await expectNoUnusableId(demo);
    });
  }
});

/** Opens a customer's file from the contact list: she becomes the current customer. */
async function openCustomer(page: Page, customerId = 1001): Promise<void> {
  await openDashboard(page);
  await page.locator('[data-test="footer-customers"]').click();
  const row = page.locator(`app-contacts [data-test=contact-row][data-id="${customerId}"]`);
  await row.locator('ion-item').click();
  // The caller relies on the current customer being set, so the helper returns only once her file
  // shows its edit button and has settled.
  await expect(page.locator('app-details [data-test=details-edit]')).toBeVisible();
  await settled(page);
}
