import type { Locator, Page } from '@playwright/test';
import { expect, hooksReady, login, navigate, settled, test } from './fixtures';
import { level, openCategory, title } from './catalogue-levels';
import { basket, editor, openBasket, openOrder } from './open-order';
import { expectFits, Phone } from './phone-fit';

// The application on a phone: every screen within its width, the form fields alike, titles
// never cut, and what lies under a floating button reachable.

test.use({ viewport: Phone });

const Primary = 'rgb(107, 79, 187)';
const Danger = 'rgb(197, 0, 15)';

async function openDashboard(page: Page): Promise<void> {
  await login(page);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  await settled(page);
  await hooksReady(page);
}

/** Opens a modal by its button, measures it, and closes it by its own. */
async function checkModal(page: Page, open: Locator, modal: string, close: string): Promise<void> {
  await open.click();
  await expect(page.locator(modal)).toBeVisible();
  await settled(page);
  await expectFits(page, modal);
  await page.locator(`${modal} [data-test=${close}]`).click();
  await expect(page.locator(modal)).toHaveCount(0);
}

/** The boxes of two elements share some of the screen. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [one, two] = [(await a.boundingBox())!, (await b.boundingBox())!];
  return one.x < two.x + two.width && two.x < one.x + one.width && one.y < two.y + two.height && two.y < one.y + one.height;
}

test.describe('every screen fits a phone', () => {
  test('the login, its forgotten-password modal and the visitor catalogue', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('[data-test=login-email]')).toBeVisible();
    await expectFits(page, 'login');
    await checkModal(page, page.locator('[data-test=forgotten-password]'), 'app-forgotten-password-modal', 'modal-close');
    await page.locator('[data-test=open-catalogue]').click();
    await expect(title(page)).toHaveText('Catalogue');
    await settled(page);
    await expectFits(page, 'visitor catalogue');
    await openCategory(page, 'Soins du visage');
    await openCategory(page, 'Sérums');
    await expectFits(page, 'visitor serums');
  });

  test('the dashboard, its menu and the screens still to come', async ({ page }) => {
    await openDashboard(page);
    await expectFits(page, 'dashboard');
    await page.locator('app-dashboard [data-test=dashboard-menu]').last().click();
    await expect(page.locator('[data-test=menu-header]')).toBeVisible();
    await expectFits(page, 'menu');
    await page.locator('[data-test=menu-profile]').click();
    await expect(page).toHaveURL(/\/pages\/profil$/);
    await expectFits(page, 'profile');
    for (const address of [
      '/pages/dashboard/meetings',
      '/pages/dashboard/orders/order-delivery/5001/order',
      '/pages/dev/forms',
    ]) {
      await navigate(page, address);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await settled(page);
      await expectFits(page, address);
    }
    await page.locator('app-forms app-input[data-field=Segment] [data-test=picker-field]').click();
    await expect(page.locator('app-listing-selection-modal')).toBeVisible();
    await expectFits(page, 'option picker');
    await page.locator('app-listing-selection-modal [data-test=picker-close]').click();
    await expect(page.locator('app-listing-selection-modal')).toHaveCount(0);
    await checkModal(page, page.locator('app-forms [data-test=tel-country]').first(), 'app-country-selection-modal', 'picker-close');
  });

  test('the customers: lists, filters, file, new customer, addresses, group editor', async ({ page }) => {
    test.setTimeout(60_000);
    await openDashboard(page);
    await page.locator('[data-test="footer-customers"]').click();
    await expect(page.locator('[data-test=contact-row]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'contacts');
    await checkModal(page, page.locator('[data-test=customers-filters]'), 'app-filters-modal', 'filters-close');
    await page.locator('[data-test=tab-groups]').click();
    await expect(page.locator('[data-test=group-row]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'groups');
    await page.locator('[data-test=group-row]').nth(1).click();
    await expect(page.locator('[data-test=group-member]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'group editor');
    await page.goBack();
    await page.locator('[data-test=tab-contacts]').click();
    await page.locator('[data-test=customers-add]').click();
    await expect(page.locator('app-add app-input').first()).toBeVisible();
    await expectFits(page, 'new customer');
    await page.goBack();
    await page.locator('[data-test=contact-row][data-id="1001"] ion-item').click();
    await expect(page.locator('app-details [data-test=details-edit]')).toBeVisible();
    await settled(page);
    await expectFits(page, 'customer file');
    await page.locator('[data-test=details-tab-wishlist]').click();
    await expect(page.locator('app-wishlist')).toBeVisible();
    await settled(page);
    await expectFits(page, 'wish list');
    await page.locator('app-details [data-test=details-edit]').click();
    await expect(page.locator('[data-test=edit-menu-addresses]')).toBeVisible();
    await expectFits(page, 'edit menu');
    await page.locator('[data-test=edit-menu-addresses]').click();
    await expect(page.locator('app-addresses [data-test=address-card]').first()).toBeVisible();
    await expectFits(page, 'addresses');
    await page.locator('app-addresses [data-test=addresses-delivery] [data-test=address-add]').click();
    await expect(page.locator('[data-test=address-save]')).toBeVisible();
    await settled(page);
    await expectFits(page, 'address editor');
  });

  test('the catalogue: levels, search results, product sheet', async ({ page }) => {
    await openDashboard(page);
    await page.locator('[data-test="footer-catalogue"]').click();
    await expect(title(page)).toHaveText('Catalogue');
    await settled(page);
    await expectFits(page, 'catalogue');
    await openCategory(page, 'Soins du visage');
    await openCategory(page, 'Sérums');
    await expectFits(page, 'serums');
    await page.goBack();
    await expect(title(page)).toHaveText('Soins du visage');
    await expect(page.locator('app-catalogue')).toHaveCount(2);
    await level(page).locator('[data-test=catalogue-search-toggle]').click();
    await level(page).locator('[data-test=catalogue-search-input] input').fill('serum');
    await level(page).locator('[data-test=catalogue-search-input] input').press('Enter');
    await settled(page);
    await expect(level(page).locator('[data-test=catalogue-product]').first()).toBeVisible();
    await expectFits(page, 'search results');
    await level(page).locator('[data-test=catalogue-product][data-product-id="1301"]').click();
    await expect(page.locator('app-product [data-test=product-title]')).toHaveText('Sérum éclat vitamine C');
    await settled(page);
    await expectFits(page, 'product sheet');
  });

  test('the orders: lists, editor, basket, comments, creation', async ({ page }) => {
    test.setTimeout(60_000);
    await openDashboard(page);
    await page.locator('[data-test="footer-orders/listing/order"]').click();
    await expect(page.locator('[data-test=order-row]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'orders');
    await page.locator('[data-test=tab-masters]').click();
    await expect(page.locator('[data-test=master-row]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'master orders');
    await openOrder(page, 5001, false);
    await expectFits(page, 'order editor');
    await editor(page).locator('[data-test=order-edit-tab-products]').click();
    await expect(basket(page)).toBeVisible();
    await settled(page);
    await expectFits(page, 'basket');
    await checkModal(page, editor(page).locator('[data-test=order-edit-tab-comments]'), 'app-order-comments', 'comments-close');
    await navigate(page, '/pages/dashboard/orders/order-add/listing');
    await expect(page.locator('app-order-add app-input').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'order creation');
  });
});

test.describe('form fields', () => {
  const fieldLine = (field: Locator) =>
    field.evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.borderBottomWidth} ${style.borderBottomStyle} ${style.borderBottomColor}`;
    });
  /** The colour of the line drawn under the focused field. */
  const focusColour = (field: Locator) =>
    field.evaluate((element) => getComputedStyle(element.querySelector('.input-highlight')!).backgroundColor);

  test('every kind draws the line of the option pickers, takes the brand colour on focus, and turns red in error', async ({ page }) => {
    await openDashboard(page);
    await navigate(page, '/pages/dev/forms');
    const form = page.locator('app-forms');
    const kinds = form.locator(
      ['text', 'email', 'date', 'time'].map((kind) => `app-input[data-kind=${kind}] ion-input`).join(', ') + ', [data-test=tel-number]',
    );
    await expect(kinds.first()).toBeVisible();
    const pickerLine = await fieldLine(form.locator('[data-test=picker-field]').first());
    expect(pickerLine).toMatch(/^1px solid /);
    const count = await kinds.count();
    expect(count).toBeGreaterThanOrEqual(6);
    for (let index = 0; index < count; index++) expect(await fieldLine(kinds.nth(index))).toBe(pickerLine);

    const lastName = form.locator('app-input[data-field=LastName] ion-input');
    await lastName.locator('input').focus();
    await expect.poll(() => focusColour(lastName)).toBe(Primary);
    // Valid, the field keeps the brand's colour (the toolkit's own is green).
    await lastName.locator('input').fill('Dupont');
    await expect.poll(() => focusColour(lastName)).toBe(Primary);

    await lastName.locator('input').fill('');
    await page.locator('[data-test=demo-save]').click();
    await expect(form.locator('app-input[data-field=LastName] [data-test=input-error]')).toHaveText(['Le nom est obligatoire.']);
    expect(await fieldLine(lastName)).toBe(`1px solid ${Danger}`);
    await lastName.locator('input').focus();
    await expect.poll(() => focusColour(lastName)).toBe(Danger);
    expect(await fieldLine(form.locator('app-input[data-field=Segment] [data-test=picker-field]'))).toBe(`1px solid ${Danger}`);
    await lastName.locator('input').fill('Dupont');
    await expect(form.locator('app-input[data-field=LastName] [data-test=input-error]')).toHaveCount(0);
    expect(await fieldLine(lastName)).toBe(pickerLine);
  });

  test('the filter modal focuses in the brand colour; its date picker lies over a backdrop', async ({ page }) => {
    await openDashboard(page);
    await page.locator('[data-test="footer-customers"]').click();
    await expect(page.locator('[data-test=contact-row]').first()).toBeVisible();
    await settled(page);
    await page.locator('[data-test=customers-filters]').click();
    const filters = page.locator('app-filters-modal');
    await expect(filters).toBeVisible();
    await page.waitForTimeout(400);
    const search = filters.locator('app-input[data-field=SearchValue] ion-input');
    await search.locator('input').fill('du');
    await expect.poll(() => focusColour(search)).toBe(Primary);

    await filters.locator('app-input[data-field=StartDate] [data-test=field-date]').click();
    const picker = page.locator('ion-modal.input-datetime-modal.show-modal');
    await expect(picker.locator('ion-datetime')).toBeVisible();
    await expect
      .poll(() => picker.evaluate((modal) => Number(getComputedStyle(modal.shadowRoot!.querySelector('ion-backdrop')!).opacity)))
      .toBeGreaterThan(0.2);
  });
});

test.describe('titles', () => {
  /**
   * The lines of a toolbar title, each whole inside the toolbar, clear of its top, none cut at the
   * side (a long one wraps, and a clamped one ends in "…" within its box).
   */
  async function expectWhole(toolbar: Locator): Promise<void> {
    const cut = await toolbar.evaluate((bar) => {
      const frame = bar.getBoundingClientRect();
      return Array.from(bar.querySelectorAll<HTMLElement>('ion-title .breadcrumb, ion-title .title, ion-title ion-badge'))
        .filter((line) => {
          const box = line.getBoundingClientRect();
          return box.top < frame.top + 2 || box.bottom > frame.bottom || box.right > frame.right || line.scrollWidth > line.clientWidth + 1;
        })
        .map((line) => line.className);
    });
    expect(cut, 'cut title lines').toEqual([]);
  }

  const lineCount = (line: Locator) =>
    line.evaluate((element) => Math.round(element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight)));

  test('the order editor and its comments: a breadcrumb, the customer and reference, a badge; a long name wraps', async ({ page, demo }) => {
    await openOrder(page, 5001);
    const toolbar = editor(page).locator('ion-header ion-toolbar');
    await expectWhole(toolbar);
    await expect(editor(page).locator('[data-test=order-edit-title]')).toHaveText('Sophie Durand | CMD-2026-5001');
    // Three lines at most: the breadcrumb, the title, the badge.
    expect((await toolbar.boundingBox())!.height).toBeLessThan(100);

    await editor(page).locator('[data-test=order-edit-tab-comments]').click();
    const comments = page.locator('app-order-comments');
    await expect(comments.locator('[data-test=comments-title]')).toHaveText('Sophie Durand | CMD-2026-5001');
    await expectWhole(comments.locator('ion-header ion-toolbar'));
    await comments.locator('[data-test=comments-close]').click();
    await expect(comments).toHaveCount(0);

    const long = await demo.order(undefined, { CustomerName: 'Marie-Bénédicte de La Tour-Dauvergne-Montmorency' });
    await navigate(page, `/pages/dashboard/orders/order-edit/${long}/order/details/${long}/order`);
    await expect(editor(page).locator('[data-test=order-edit-customer]')).toHaveText('Marie-Bénédicte de La Tour-Dauvergne-Montmorency');
    await settled(page);
    await expectWhole(editor(page).locator('ion-header ion-toolbar'));
    expect(await lineCount(editor(page).locator('[data-test=order-edit-title]'))).toBe(2);
  });
});

test.describe('room under the floating buttons', () => {
  test('the basket ends with its total and "Finaliser" clear of the add button', async ({ page }) => {
    await openBasket(page, 5001);
    await basket(page).locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await page.waitForTimeout(300);
    const add = basket(page).locator('[data-test=basket-add]');
    for (const below of ['[data-test=basket-finalize]', '[data-test=amount-ecotax]', '[data-test=amount-total]']) {
      expect(await overlap(basket(page).locator(below), add), below).toBe(false);
    }
  });

  test('the order list scrolled to its end shows the last amount clear of the add button', async ({ page, demo }) => {
    await demo.manyOrders(14);
    await openDashboard(page);
    await page.locator('[data-test="footer-orders/listing/order"]').click();
    await expect(page.locator('[data-test=order-row]').first()).toBeVisible();
    await settled(page);
    const viewport = page.locator('[data-test=orders-viewport]');
    // Down to the end, as long as pages come.
    for (let step = 0; step < 10; step++) {
      await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await page.waitForTimeout(300);
      await settled(page);
    }
    const last = page.locator('[data-test=order-row]').last();
    await expect(last).toBeInViewport();
    expect(await overlap(last.locator('[data-test=order-amount]'), page.locator('[data-test=orders-add]'))).toBe(false);
  });
});

test.describe('the notifications, statistics and knowledge base fit a phone', () => {
  test('the notifications modal in its three views, the settings page, the statistics and every knowledge screen', async ({ page, demo }) => {
    test.setTimeout(90_000);
    await demo.brand({
      BrandParameters: [
        { Parameter: 'MenuDocument', Value: 'oui' },
        { Parameter: 'MenuFaq', Value: 'oui' },
        { Parameter: 'MenuSellerBill', Value: 'oui' },
        { Parameter: 'NotificationSystem', Value: 'oui' },
      ],
    });
    await openDashboard(page);
    const notifications = page.locator('app-notifications');
    await page.locator('[data-test=dashboard-bell]').click();
    await expect(notifications.locator('[data-test=notification-row]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'notifications list');
    await notifications.locator('[data-test=notification-row]').first().click();
    await expect(notifications.locator('[data-test=message-actions]')).toBeVisible();
    await expectFits(page, 'notification message');
    await notifications.locator('[data-test=notifications-open-settings]').click();
    await expect(notifications.locator('[data-test=notifications-view]')).toHaveText('Paramètres');
    await expectFits(page, 'notification settings in the modal');
    await notifications.locator('[data-test=notifications-back]').click();
    await notifications.locator('[data-test=notifications-back]').click();
    await expect(notifications).toHaveCount(0);

    for (const [address, ready] of [
      ['/pages/profil/notification-settings', 'app-profil-notification-settings [data-test=settings-entry]'],
      ['/pages/dashboard/statistics', 'app-statistics [data-test=stat-orders-value]'],
      ['/pages/dashboard/knowledge', 'app-knowledge [data-test=knowledge-sellerbills]'],
      ['/pages/dashboard/knowledge/documents', 'app-documents [data-test=document-row]'],
      ['/pages/dashboard/knowledge/faqs', 'app-faqs [data-test=faq-row]'],
      ['/pages/dashboard/knowledge/sellerbills', 'app-sellerbills [data-test=bill-row]'],
    ] as const) {
      await navigate(page, address);
      await expect(page.locator(ready).first()).toBeVisible();
      await settled(page);
      await expectFits(page, address);
    }
    await page.locator('[data-test=sellerbills-toggle-search]').click();
    await expect(page.locator('[data-test=sellerbills-search]')).toBeVisible();
    await expectFits(page, 'bills search');
    await navigate(page, '/pages/dashboard/knowledge/documents');
    await page.locator('app-documents [data-test=document-row]').first().click();
    await expect(page.locator('app-document-details [data-test=document-open]')).toBeVisible();
    await expectFits(page, 'document details');
    await navigate(page, '/pages/dashboard/knowledge/faqs');
    await page.locator('app-faqs [data-test=faq-row]').first().click();
    await expect(page.locator('app-faq-details [data-test=faq-details-question]')).toBeVisible();
    await expectFits(page, 'faq details');
  });
});
