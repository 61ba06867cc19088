/*
 * Walks the application at phone size and measures its screens, then looks closer at form fields,
 * toolbar titles, the room under floating buttons and rows filled with long texts. A typical step
 * reaches a screen by a tap or by navigate, waits for an element that proves it is drawn, lets the
 * page settle, and hands it to expectFits, which fails on overflow, then on cut rows, then on
 * small controls. That order matters because the measures read the page as it stands, so a screen
 * still loading would be measured without its content. Several tests go on from the screen the
 * previous step left open, so their steps cannot be reordered freely.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hooksReady, login, navigate, presentModal, settled, test } from './fixtures';
import { level, openCategory, title } from './catalogue-levels';
import { basket, details, editor, openBasket, openOrder } from './open-order';
import { expectFits, Phone } from './phone-fit';
import { openProfil } from './profil-helpers';

// The application on a phone: every screen within its width, the form fields alike, titles
// never cut, and what lies under a floating button reachable.

test.use({ viewport: Phone });
// Every screen's measure (its width, its rows, its controls) takes a moment.
test.describe.configure({ timeout: 60_000 });

/**
 * Both colours are written the way getComputedStyle gives an opaque colour, "rgb(r, g, b)" with a
 * space after each comma. They are compared as plain strings, so a hex value or other spacing
 * would not match.
 */
const Primary = 'rgb(107, 79, 187)';
const Danger = 'rgb(197, 0, 15)';

/**
 * Logs in and returns once the greeting is visible, the page has settled and hooksReady has
 * resolved. Tests that move on with navigate or presentModal call it first, directly or through
 * another opener.
 */
async function openDashboard(page: Page): Promise<void> {
  await login(page);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  await settled(page);
  await hooksReady(page);
}

/** Opens a modal by its button, measures it, and closes it by its own. */
async function checkModal(page: Page, open: Locator, modal: string, close: string): Promise<void> {
  // The opening control is passed as a locator because it may sit inside another modal or a
  // particular row. A locator that matches several elements makes the click fail, so callers
  // narrow it to one.
  await open.click();
  await expect(page.locator(modal)).toBeVisible();
  await settled(page);
  await expectFits(page, modal);
  // The close button is looked up inside the modal's own element, since the same name, such as
  // modal-close, serves several modals, and one of them may be opened over another that stays
  // open.
  await page.locator(`${modal} [data-test=${close}]`).click();
  // Waits until the element has left the DOM, not just until the tap is done. Otherwise the next
  // step could tap or measure while the modal still covers the screen.
  await expect(page.locator(modal)).toHaveCount(0);
}

/** The boxes of two elements share some of the screen. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  // boundingBox gives null for an element that is not visible, and reading its x then throws.
  // Callers must therefore pass elements that are drawn, or the test stops with an error instead
  // of an answer.
  const [one, two] = [(await a.boundingBox())!, (await b.boundingBox())!];
  // Two boxes overlap when they do so both across and down. The comparisons are strict, so boxes
  // that merely touch are apart: a total that ends at y = 700 above a button that starts at y =
  // 700 gives 700 < 700, which is false.
  return one.x < two.x + two.width && two.x < one.x + one.width && one.y < two.y + two.height && two.y < one.y + one.height;
}

test.describe('every screen fits a phone', () => {
  test('the login, its forgotten-password modal and the visitor catalogue', async ({ page }) => {
    // This test goes straight to the login address and does not log in, so the catalogue it opens
    // from there is the one a visitor gets.
    await page.goto('/login');
    await expect(page.locator('[data-test=login-email]')).toBeVisible();
    await expectFits(page, 'login');
    await checkModal(page, page.locator('[data-test=forgotten-password]'), 'app-forgotten-password-modal', 'modal-close');
    await page.locator('[data-test=open-catalogue]').click();
    await expect(title(page)).toHaveText('Catalogue');
    await settled(page);
    await expectFits(page, 'visitor catalogue');
    // The categories are nested: "Sérums" is opened from the level that "Soins du visage" has just
    // shown, so the two calls must stay in this order.
    await openCategory(page, 'Soins du visage');
    await openCategory(page, 'Sérums');
    await expectFits(page, 'visitor serums');
  });

  test('the dashboard, its menu, the profile and the forms page', async ({ page }) => {
    await openDashboard(page);
    await expectFits(page, 'dashboard');
    // The last match is taken because a click needs exactly one element and fails when the locator
    // finds more.
    await page.locator('app-dashboard [data-test=dashboard-menu]').last().click();
    await expect(page.locator('[data-test=menu-header]')).toBeVisible();
    // Measured with the menu open. The screen it pushes aside is excused from the width check by
    // its menu-content-open class, while the menu's own elements still count.
    await expectFits(page, 'menu');
    await page.locator('[data-test=menu-profile]').click();
    await expect(page).toHaveURL(/\/pages\/profil$/);
    await expectFits(page, 'profile');
    await navigate(page, '/pages/dev/forms');
    await expect(page).toHaveURL(/\/pages\/dev\/forms$/);
    await settled(page);
    await expectFits(page, 'forms');
    await page.locator('app-forms app-input[data-field=Segment] [data-test=picker-field]').click();
    await expect(page.locator('app-listing-selection-modal')).toBeVisible();
    await expectFits(page, 'option picker');
    await page.locator('app-listing-selection-modal [data-test=picker-close]').click();
    await expect(page.locator('app-listing-selection-modal')).toHaveCount(0);
    // The forms page may hold more than one telephone field, and checkModal clicks its locator as
    // it is, so the first country button is singled out here.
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
    // nth counts from zero, so this opens the second group. The next line needs that group to have
    // at least one member.
    await page.locator('[data-test=group-row]').nth(1).click();
    await expect(page.locator('[data-test=group-member]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'group editor');
    // Returns from the group editor to the customers' lists, where the contacts tab tapped next is
    // found.
    await page.goBack();
    await page.locator('[data-test=tab-contacts]').click();
    await page.locator('[data-test=customers-add]').click();
    await expect(page.locator('app-add app-input').first()).toBeVisible();
    await expectFits(page, 'new customer');
    await page.goBack();
    // The row is chosen by its customer id rather than its place, so the order of the list does
    // not matter. The tap goes to the ion-item within it.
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
    // The edit menu is left open after the measure, because the addresses entry tapped next is one
    // of its own.
    await expectFits(page, 'edit menu');
    await page.locator('[data-test=edit-menu-addresses]').click();
    await expect(page.locator('app-addresses [data-test=address-card]').first()).toBeVisible();
    await expectFits(page, 'addresses');
    await page.locator('app-addresses [data-test=addresses-delivery] [data-test=address-add]').click();
    await expect(page.locator('[data-test=address-save]')).toBeVisible();
    await settled(page);
    await expectFits(page, 'address editor');
  });

  test("the customer's file: its tabs, the map, the edit pages and the photo page", async ({ page }) => {
    // More time than the 60 seconds set for the file. The test measures eight screens (the
    // information tab, the map, two tabs, three edit pages and the photo page), and the fixed half
    // second in expectFits alone adds 8 x 0.5 = 4 seconds to the loading of each.
    test.setTimeout(90_000);
    await openDashboard(page);
    // The customer's id travels as the third argument, not in the address, which is the same for
    // all customers.
    await navigate(page, '/pages/dashboard/customers/details', { customerId: 1001 });
    await expect(page.locator('app-informations .tile').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'information tab');
    await page.locator('app-informations [data-test=informations-map]').click();
    // Waiting for the marker shows that the map has been set up. Tiles and markers lie in
    // Leaflet's map pane, which the width check skips, so what is measured here is the frame
    // around them and its controls.
    await expect(page.locator('app-map .leaflet-marker-icon')).toBeVisible();
    await expectFits(page, 'address map');
    await page.locator('app-map [data-test=map-close]').click();
    await expect(page.locator('app-map')).toHaveCount(0);
    // Each name serves twice: "products" gives the button details-tab-products and the address
    // ending in /details/products. Waiting for the address keeps the measure from running on the
    // tab that was open before.
    for (const tab of ['products', 'custom-fields']) {
      await page.locator(`[data-test=details-tab-${tab}]`).click();
      await expect(page).toHaveURL(new RegExp(`/details/${tab}$`));
      await settled(page);
      await expectFits(page, `${tab} tab`);
    }
    // The edit menu is opened once, before the loop, and each turn comes back to it by the
    // browser's history.
    await page.locator('app-details [data-test=details-edit]').click();
    for (const target of ['personal-datas', 'professional-datas', 'customer-email-template']) {
      await page.locator(`[data-test=edit-menu-${target}]`).click();
      await expect(page).toHaveURL(new RegExp(`/customers/edit/${target}$`));
      // The address changes before the form is necessarily drawn, so the first field is awaited
      // too. Without it an empty frame could be measured and pass.
      await expect(page.locator('app-customer-form-frame form app-input').first()).toBeVisible();
      await settled(page);
      await expectFits(page, target);
      await page.goBack();
      // The next turn taps another entry of the edit menu, so the loop waits until the address is
      // the menu's again.
      await expect(page).toHaveURL(/\/customers\/edit$/);
    }
    await navigate(page, '/pages/dashboard/customers/edit/photo');
    await expect(page.locator('app-photo [data-test=photo-empty]')).toBeVisible();
    await settled(page);
    await expectFits(page, 'photo page');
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
    // Three levels had been opened: the catalogue, "Soins du visage" and "Sérums". After going
    // back, two must remain, so this waits until the level just left is out of the DOM before the
    // search button is looked up.
    await expect(page.locator('app-catalogue')).toHaveCount(2);
    await level(page).locator('[data-test=catalogue-search-toggle]').click();
    await level(page).locator('[data-test=catalogue-search-input] input').fill('serum');
    await level(page).locator('[data-test=catalogue-search-input] input').press('Enter');
    await settled(page);
    await expect(level(page).locator('[data-test=catalogue-product]').first()).toBeVisible();
    await expectFits(page, 'search results');
    // The product is picked by its id, so the test does not depend on how the results are sorted,
    // only on this product being among them.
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
    // Although it looks like a tab, comments opens as a modal over the editor, so it goes through
    // checkModal, which leaves the editor as it was.
    await checkModal(page, editor(page).locator('[data-test=order-edit-tab-comments]'), 'app-order-comments', 'comments-close');
    await navigate(page, '/pages/dashboard/orders/order-add/listing');
    await expect(page.locator('app-order-add app-input').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'order creation');
  });

  test('the order summary, its discount modal on each segment, the codes, product choice and vouchers modals', async ({ page }) => {
    test.setTimeout(60_000);
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/orders/order-discount/5001/order');
    const summary = page.locator('app-order-discount');
    await expect(summary.locator('[data-test=summary-line]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'order summary');
    await summary.locator('[data-test=summary-add]').click();
    // A locator is looked up anew at each use, so this one can be declared before the modal is
    // fully there and keeps working while its segments replace each other.
    const modal = page.locator('app-order-discount-modal');
    await expect(modal.locator('[data-test=fidelity-segment]')).toBeVisible();
    await expectFits(page, 'discount modal, points');
    await modal.locator('[data-test=segment-vouchers]').click();
    await expect(modal.locator('[data-test=vouchers-segment]')).toBeVisible();
    await expectFits(page, 'discount modal, vouchers');
    // The vouchers modal opens over the discount modal. Once checkModal has closed it, the
    // discount modal is still there for its third segment.
    await checkModal(page, modal.locator('[data-test=vouchers-search]'), 'app-order-vouchers-modal', 'modal-close');
    await modal.locator('[data-test=segment-discount]').click();
    await expect(modal.locator('[data-test=codes-segment]')).toBeVisible();
    await expectFits(page, 'discount modal, codes');
    await modal.locator('[data-test=codes-search]').click();
    const codes = page.locator('app-order-discount-codes-modal');
    await expect(codes.locator('[data-test=offered-code]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'discount codes');
    // The second offered code is the one that leads on to the choice of a product, so the demo
    // data must keep such a code in that place.
    await codes.locator('[data-test=offered-code]').nth(1).click();
    const choice = page.locator('app-order-discount-choose-product-modal');
    await expect(choice.locator('[data-test=choose-row]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'discounted product choice');
    await choice.locator('[data-test=choose-close]').click();
    await expect(choice).toHaveCount(0);
  });

  test('the checkout delivery: its modes, the relay points, the custom address and the seller address editor', async ({ page }) => {
    test.setTimeout(60_000);
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/orders/order-delivery/5051/order');
    const delivery = page.locator('app-order-delivery');
    await expect(delivery.locator('[data-test=delivery-mode]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'delivery');
    // Each delivery mode has the same select button, so the row's data-name tells them apart.
    // These two modes open modals that close again and leave the delivery screen in place.
    await checkModal(page, delivery.locator('[data-name=dpd_relay] [data-test=delivery-select]'), 'app-relay-point-modal', 'modal-close');
    await checkModal(page, delivery.locator('[data-name=CustomAddress] [data-test=delivery-select]'), 'app-custom-address-modal', 'modal-close');
    // This mode opens the seller address editor, which the test does not close again. It comes
    // last because nothing after it needs the delivery screen.
    await delivery.locator('[data-name=takeaway] [data-test=delivery-select]').click();
    await expect(page.locator('app-edit.seller-address-edit [data-test=seller-address-form]')).toBeVisible();
    await settled(page);
    await expectFits(page, 'seller address editor');
  });

  test('the finalisation: the choice, the consents, the legal questions, the signature', async ({ page }) => {
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/orders/order-finalize/5007/order');
    // Each pair holds a screen's element name without its "app-" prefix and the button that leads
    // on. The order is that of the finalisation itself: the button of one screen must bring up the
    // next, or the loop stops waiting for it.
    const steps: [string, string][] = [
      ['order-finalize', '[data-test=finalize-by-seller]'],
      ['order-dematerialize', '[data-test=consent-next]'],
      ['order-dip', '[data-test=consent-next]'],
      ['order-purchase-document', '[data-test=consent-next]'],
      ['order-legacy-questions', '[data-test=legal-next]'],
    ];
    for (const [name, next] of steps) {
      // Takes the last match, so that a second element of the same name, should one still be in
      // the DOM, does not make the steps below fail for having two targets.
      const screen = page.locator(`app-${name}`).last();
      await expect(screen.locator(next)).toBeVisible();
      await settled(page);
      await expectFits(page, name);
      // What is ticked before going on depends on the screen: the first legal question on
      // order-legacy-questions, nothing on order-finalize, and the consent box on the three
      // screens between them. The measure above is taken with the boxes still as the screen first
      // shows them.
      if (name === 'order-legacy-questions') await screen.locator('[data-test=legal-question-box]').first().click();
      else if (name !== 'order-finalize') await screen.locator('[data-test=consent-box]').click();
      await screen.locator(next).click();
    }
    // Reached by the last turn of the loop, whose legal-next button leads to the signature.
    await expect(page.locator('app-order-sign [data-test=sign-surface]')).toBeVisible();
    await settled(page);
    await expectFits(page, 'order-sign');
  });

  test('the payment step, its cheque and SEPA modals', async ({ page }) => {
    await openDashboard(page);
    await navigate(page, '/pages/dashboard/orders/order-payment/5001/order');
    const step = page.locator('app-order-payment');
    await expect(step.locator('[data-test=payment-method]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'payment step');
    // hasText looks for the text anywhere in the row and ignores case. The name must therefore fit
    // a single payment method, which is why the number of instalments is part of it.
    const method = (name: string) => step.locator('[data-test=payment-method]', { hasText: name });
    await checkModal(page, method('Chèques (3x)'), 'app-check-numbers-modal', 'modal-close');
    await checkModal(page, method('Prélèvement SEPA (4x)'), 'app-sepa-modal', 'modal-close');
    // The payment step is measured a second time because choosing methods may have changed what it
    // shows.
    await expectFits(page, 'payment step, a method chosen');
  });

  test('the meetings: list, creation, workspace with its tabs and menus, picker', async ({ page }) => {
    test.setTimeout(60_000);
    await openDashboard(page);
    await page.locator('[data-test="footer-meetings"]').click();
    await expect(page.locator('app-meetings [data-test=meeting-row]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'meetings');
    await page.locator('app-meetings [data-test=meetings-add]').click();
    await expect(page.locator('app-meeting-add app-input').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'meeting creation');
    // Goes directly to a known meeting instead of tapping a row, so the rest of the test does not
    // depend on the list or on the creation form left behind.
    await navigate(page, '/pages/dashboard/meetings/meeting-edit/311');
    await expect(page.locator('app-meeting-informations app-input').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'meeting informations');
    await page.locator('[data-test=meeting-edit-tab-orders]').click();
    await expect(page.locator('app-meeting-edit app-listing [data-test=order-row]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'meeting orders');
    await page.locator('[data-test=meeting-edit-tab-participants]').click();
    await expect(page.locator('app-meeting-participants [data-test=participant-row]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'meeting participants tab');
    await page.locator('app-meeting-participants [data-test=participant-menu]').first().click();
    await expect(page.locator('app-meeting-participant-popover ion-item').first()).toBeVisible();
    await expectFits(page, 'participant menu');
    // The popover is dismissed from the keyboard. The wait for no ion-popover that follows
    // matters, since the next menu opens in a popover too and its button must not be covered.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.locator('[data-test=meeting-edit-menu]').click();
    await expect(page.locator('app-meeting-popover ion-item').first()).toBeVisible();
    await expectFits(page, 'meeting menu');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.locator('[data-test=meeting-edit-add]').click();
    await expect(page.locator('[data-test=meeting-edit-add-group]')).toBeVisible();
    await expectFits(page, 'meeting participants');
    // This modal is presented by its class name with its input given directly, so no button on the
    // current screen is needed to reach it.
    await presentModal(page, 'MeetingsListingModalPage', { MasterMeetingId: 311 });
    await expect(page.locator('app-meetings-listing-modal [data-test=meeting-row]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'associated meetings');
  });
});

test.describe('form fields', () => {
  // Gives the bottom border as one string, width, style and colour, such as "1px solid rgb(197, 0,
  // 15)". Two fields are alike when their strings are equal. It reads the element once and does
  // not retry, so the state must already be final when it is called.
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
    // Builds one selector for the four kinds and the telephone number: "app-input[data-kind=text]
    // ion-input, app-input[data-kind=email] ion-input, ..., [data-test=tel-number]". The telephone
    // part is separate because it is found by its own name and not by a data-kind.
    const kinds = form.locator(
      ['text', 'email', 'date', 'time'].map((kind) => `app-input[data-kind=${kind}] ion-input`).join(', ') + ', [data-test=tel-number]',
    );
    // count, used below, does not wait for anything, so the first field has to be visible before
    // it is asked.
    await expect(kinds.first()).toBeVisible();
    const pickerLine = await fieldLine(form.locator('[data-test=picker-field]').first());
    // Makes sure that the model itself has a line. If the picker had lost its border, the fields
    // could all match it by having none either.
    expect(pickerLine).toMatch(/^1px solid /);
    const count = await kinds.count();
    // Keeps the loop from passing without comparing anything: with no field found it would have no
    // turns and no failure.
    expect(count).toBeGreaterThanOrEqual(6);
    for (let index = 0; index < count; index++) expect(await fieldLine(kinds.nth(index))).toBe(pickerLine);

    const lastName = form.locator('app-input[data-field=LastName] ion-input');
    // Focus goes to the native input, while the colour is read on the ion-input around it, where
    // the highlight line is.
    await lastName.locator('input').focus();
    // The colour is read again and again until it matches or time runs out, because a single
    // reading just after the focus could still catch the line before it has changed.
    await expect.poll(() => focusColour(lastName)).toBe(Primary);
    // Valid, the field keeps the brand's colour (the toolkit's own is green).
    await lastName.locator('input').fill('Dupont');
    await expect.poll(() => focusColour(lastName)).toBe(Primary);

    // The name filled in above is removed again so that saving finds the required field empty.
    await lastName.locator('input').fill('');
    await page.locator('[data-test=demo-save]').click();
    // Given as a list, the expected text also fixes the number of messages: exactly one, with
    // exactly this text. It is awaited before the line is read, because fieldLine does not wait.
    await expect(form.locator('app-input[data-field=LastName] [data-test=input-error]')).toHaveText(['Le nom est obligatoire.']);
    expect(await fieldLine(lastName)).toBe(`1px solid ${Danger}`);
    await lastName.locator('input').focus();
    await expect.poll(() => focusColour(lastName)).toBe(Danger);
    // This field was not touched by the test, so its red line shows that saving marks other fields
    // in error as well, and that a picker turns the same red as a typed field.
    expect(await fieldLine(form.locator('app-input[data-field=Segment] [data-test=picker-field]'))).toBe(`1px solid ${Danger}`);
    await lastName.locator('input').fill('Dupont');
    await expect(form.locator('app-input[data-field=LastName] [data-test=input-error]')).toHaveCount(0);
    // pickerLine is the string read before any error, so it still stands for the plain line
    // although the Segment picker is red at this point.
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
    // The modal counts as visible as soon as it has a box, which can be while it is still sliding
    // in. The pause lets that end before the field is used.
    await page.waitForTimeout(400);
    const search = filters.locator('app-input[data-field=SearchValue] ion-input');
    // fill focuses the field before it writes, so the highlight can be checked without a separate
    // focus.
    await search.locator('input').fill('du');
    await expect.poll(() => focusColour(search)).toBe(Primary);

    await filters.locator('app-input[data-field=StartDate] [data-test=field-date]').click();
    // The classes single out the date picker's modal once it is shown, so the filters underneath
    // cannot be taken for it.
    const picker = page.locator('ion-modal.input-datetime-modal.show-modal');
    await expect(picker.locator('ion-datetime')).toBeVisible();
    // The backdrop lies in the modal's shadow tree and may fade in, so its opacity is polled. It
    // comes as text, "0.32" for instance, which Number turns into 0.32 and which passes, while a
    // transparent backdrop stays at 0 and fails.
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
    // The whole test runs in the browser in one go, so all boxes belong to the same moment. It
    // returns the class names of the lines at fault, which then appear in the failure message.
    const cut = await toolbar.evaluate((bar) => {
      const frame = bar.getBoundingClientRect();
      return Array.from(bar.querySelectorAll<HTMLElement>('ion-title .breadcrumb, ion-title .title, ion-title ion-badge'))
        .filter((line) => {
          const box = line.getBoundingClientRect();
          // A line fails if it starts less than 2 px below the toolbar's top, passes its bottom or
          // right edge, or holds more text than its width. The 1 px margin absorbs rounding: with
          // a width of 200, content of 201 passes and 202 fails. A single line shortened by an
          // ellipsis fails too, since scrollWidth counts the hidden part, while wrapped text is no
          // wider than its box.
          return box.top < frame.top + 2 || box.bottom > frame.bottom || box.right > frame.right || line.scrollWidth > line.clientWidth + 1;
        })
        .map((line) => line.className);
    });
    expect(cut, 'cut title lines').toEqual([]);
  }

  /** The reference is on one line, whole, inside the toolbar. */
  async function expectWholeReference(reference: Locator, text: string): Promise<void> {
    await expect(reference).toHaveText(text);
    // An inline element has one rectangle for each line it runs over, so a reference broken after
    // a hyphen gives 2 here. The other two numbers are the right edges of the reference and of its
    // toolbar, read in the same call so that they can be compared.
    const [lines, right, frame] = await reference.evaluate((element) => [
      element.getClientRects().length,
      element.getBoundingClientRect().right,
      element.closest('ion-toolbar')!.getBoundingClientRect().right,
    ]);
    expect(lines, 'the reference on one line').toBe(1);
    expect(right).toBeLessThanOrEqual(frame);
  }

  /** Whether two separator lines follow each other with nothing drawn between them. */
  const emptyBetweenSeparators = (block: Locator) =>
    block.evaluate((element) => {
      // Children without height are dropped first, so a hidden element does not count as something
      // between two lines. A rule, an empty block and a rule become two rules in a row, and the
      // answer is true.
      const drawn = Array.from(element.children).filter((child) => child.getBoundingClientRect().height > 0);
      // After the last child there is no next one, hence the optional access: a rule at the very
      // end is not reported.
      return drawn.some((child, index) => child.tagName === 'HR' && drawn[index + 1]?.tagName === 'HR');
    });

  // Divides the height by the line height and rounds: 47.6 px at 24 px a line is 1.98, so 2 lines.
  // The element needs a line height in pixels as its computed value, because "normal" would give
  // NaN, and any padding adds to the height.
  const lineCount = (line: Locator) =>
    line.evaluate((element) => Math.round(element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight)));

  test("the reward views: a customer's vouchers, fidelity points and codes, the seller's counters and her own", async ({ page }) => {
    test.setTimeout(60_000);
    await openDashboard(page);
    await navigate(page, 'pages/dashboard/customers/details', { customerId: 1001 });
    await expect(page.locator('[data-test=details-name]')).toBeVisible();
    await settled(page);
    await navigate(page, 'pages/dashboard/customers/vouchers/1001', { customerName: 'Sophie Durand' });
    await expect(page.locator('app-voucher-availables [data-test=voucher-row]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'available vouchers');
    // The same word names the tab's button and the component it shows: "used" goes with
    // app-voucher-used. Waiting for a row inside that component proves that the tab has really
    // changed.
    for (const tab of ['used', 'pots']) {
      await page.locator(`app-vouchers [data-test=vouchers-tab-${tab}]`).click();
      await expect(page.locator(`app-voucher-${tab} ion-item`).first()).toBeVisible();
      await settled(page);
      await expectFits(page, `${tab} vouchers`);
    }
    // Each entry pairs an address with an element that is there once its data has arrived. The
    // address also names the screen in a failure message.
    for (const [address, shown] of [
      ['pages/dashboard/customers/fidelity', 'app-fidelity [data-test=fidelity-row]'],
      ['pages/dashboard/customers/discounts', 'app-discounts [data-test=discount-row]'],
      ['pages/profil/fidelity-points', 'app-profil-fidelity-points [data-test=fidelity-row]'],
      ['pages/profil/discounts', 'app-profil-discounts [data-test=discount-row]'],
      ['pages/profil/vouchers', 'app-profil-vouchers [data-test=voucher-row]'],
      ['pages/profil/counters', 'app-profil-counters [data-test=counter-row]'],
    ]) {
      await navigate(page, address, { customerId: 1001, customerName: 'Sophie Durand' });
      await expect(page.locator(shown).first()).toBeVisible();
      await settled(page);
      await expectFits(page, address);
    }
    // Works on the counters page that the loop opened last, so that entry has to stay at the end
    // of the list.
    await page.locator('app-profil-counters [data-test=counters-tab-history]').click();
    await expect(page.locator('app-profil-counters [data-test=history-row]').first()).toBeVisible();
    await expectFits(page, 'counters history');
  });

  test('the order editor and its comments: a breadcrumb, the customer and reference, a badge; a long name wraps', async ({ page, demo }) => {
    await openOrder(page, 5001);
    const toolbar = editor(page).locator('ion-header ion-toolbar');
    await expectWhole(toolbar);
    await expect(editor(page).locator('[data-test=order-edit-title]')).toHaveText('Sophie Durand | CMD-2026-5001');
    // Three lines at most: the breadcrumb, the title, the badge.
    expect((await toolbar.boundingBox())!.height).toBeLessThan(100);
    // The finalise button in the brand's colour, and no two separators with nothing between them.
    const finalize = details(page).locator('[data-test=order-details-finalize]');
    // The visible colour belongs to the native button inside the ion-button's shadow tree, so it
    // is read there and not on the ion-button itself.
    expect(await finalize.evaluate((button) => getComputedStyle(button.shadowRoot!.querySelector('.button-native')!).backgroundColor)).toBe(Primary);
    expect(await emptyBetweenSeparators(details(page).locator('.actions'))).toBe(false);

    await editor(page).locator('[data-test=order-edit-tab-comments]').click();
    const comments = page.locator('app-order-comments');
    await expect(comments.locator('[data-test=comments-title]')).toHaveText('Sophie Durand | CMD-2026-5001');
    await expectWhole(comments.locator('ion-header ion-toolbar'));
    await comments.locator('[data-test=comments-close]').click();
    // The comments lie over the editor with a title of the same text, so they must be gone before
    // the next order is opened and its title checked.
    await expect(comments).toHaveCount(0);

    // Adds a demo order that differs by its customer's name. The returned number is used twice in
    // the address and again as the end of the reference, so order 5100 would be expected to read
    // CMD-2026-5100.
    const long = await demo.order(undefined, { CustomerName: 'Marie-Bénédicte de La Tour-Dauvergne-Montmorency' });
    await navigate(page, `/pages/dashboard/orders/order-edit/${long}/order/details/${long}/order`);
    await expect(editor(page).locator('[data-test=order-edit-customer]')).toHaveText('Marie-Bénédicte de La Tour-Dauvergne-Montmorency');
    await settled(page);
    await expectWhole(editor(page).locator('ion-header ion-toolbar'));
    // Exactly two lines are wanted: one would mean that the long name no longer wraps, three that
    // the title grows too tall.
    expect(await lineCount(editor(page).locator('[data-test=order-edit-title]'))).toBe(2);
    await expectWholeReference(editor(page).locator('[data-test=order-edit-reference]'), `CMD-2026-${long}`);

    // A name that would fit with the reference's first half: the reference never breaks, the name does.
    const hyphened = await demo.order(undefined, { CustomerName: 'Sophie-Anne Durand' });
    // Only the name differs from the case above. No number of lines is asserted here, just that
    // the title is whole and that the reference keeps to one line.
    await navigate(page, `/pages/dashboard/orders/order-edit/${hyphened}/order/details/${hyphened}/order`);
    await expect(editor(page).locator('[data-test=order-edit-customer]')).toHaveText('Sophie-Anne Durand');
    await settled(page);
    await expectWhole(editor(page).locator('ion-header ion-toolbar'));
    await expectWholeReference(editor(page).locator('[data-test=order-edit-reference]'), `CMD-2026-${hyphened}`);
  });
});

test.describe('room under the floating buttons', () => {
  test('the basket ends with its total and "Finaliser" clear of the add button', async ({ page }) => {
    await openBasket(page, 5001);
    expect(await basket(page).locator('[data-test=basket-finalize]').evaluate((button) => getComputedStyle(button.shadowRoot!.querySelector('.button-native')!).backgroundColor)).toBe(Primary);
    // ion-content scrolls an element inside itself, so its own scrollToBottom is used, with 0 ms
    // for a jump without animation. The cast is needed because the element's type here does not
    // know that method.
    await basket(page).locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await page.waitForTimeout(300);
    const add = basket(page).locator('[data-test=basket-add]');
    for (const below of ['[data-test=basket-finalize]', '[data-test=amount-ecotax]', '[data-test=amount-total]']) {
      // The comparison is made at the end of the scroll, where these elements stand as high as
      // they can. If the button covered one of them here, no further scrolling could free it. The
      // selector is passed as the message to tell which one failed.
      expect(await overlap(basket(page).locator(below), add), below).toBe(false);
    }
  });

  test('the order list scrolled to its end shows the last amount clear of the add button', async ({ page, demo }) => {
    // The orders are added before the list is first opened, so that it already has enough rows to
    // scroll when it loads.
    await demo.manyOrders(14);
    await openDashboard(page);
    await page.locator('[data-test="footer-orders/listing/order"]').click();
    await expect(page.locator('[data-test=order-row]').first()).toBeVisible();
    await settled(page);
    const viewport = page.locator('[data-test=orders-viewport]');
    // Down to the end, as long as pages come.
    for (let step = 0; step < 10; step++) {
      // Each turn goes to the end as it is known at that moment. When more orders load the list
      // grows, and the next turn goes further; once nothing more comes, the remaining turns change
      // nothing. Ten turns of 300 ms make at least 3 seconds.
      await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await page.waitForTimeout(300);
      await settled(page);
    }
    const last = page.locator('[data-test=order-row]').last();
    // Without this the next check could pass for the wrong reason: a row outside the screen does
    // not overlap the button either.
    await expect(last).toBeInViewport();
    expect(await overlap(last.locator('[data-test=order-amount]'), page.locator('[data-test=orders-add]'))).toBe(false);
  });
});

test.describe('the notifications, statistics and knowledge base fit a phone', () => {
  test('the notifications modal in its three views, the settings page, the statistics and every knowledge screen', async ({ page, demo }) => {
    test.setTimeout(90_000);
    await openDashboard(page);
    const notifications = page.locator('app-notifications');
    await page.locator('[data-test=dashboard-bell]').click();
    await expect(notifications.locator('[data-test=notification-row]').first()).toBeVisible();
    await settled(page);
    await expectFits(page, 'notifications list');
    // The settings are opened from inside a message, so the three views are passed in order: list,
    // message, settings.
    await notifications.locator('[data-test=notification-row]').first().click();
    await expect(notifications.locator('[data-test=message-actions]')).toBeVisible();
    await expectFits(page, 'notification message');
    await notifications.locator('[data-test=notifications-open-settings]').click();
    await expect(notifications.locator('[data-test=notifications-view]')).toHaveText('Paramètres');
    await expectFits(page, 'notification settings in the modal');
    // Two taps on back lead from the settings out of the modal, which the count of zero below
    // confirms. With one tap it would still cover the pages opened next.
    await notifications.locator('[data-test=notifications-back]').click();
    await notifications.locator('[data-test=notifications-back]').click();
    await expect(notifications).toHaveCount(0);

    // as const keeps each entry a pair of known strings, so both parts are typed as present when
    // the loop takes them apart.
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
    // The search button belongs to the bills page, on which the loop ended. Moving that entry up
    // the list would leave this tap without its target.
    await page.locator('[data-test=sellerbills-toggle-search]').click();
    await expect(page.locator('[data-test=sellerbills-search]')).toBeVisible();
    await expectFits(page, 'bills search');
    // The list is opened a second time because the loop has moved on since, and the details are
    // reached by tapping a row.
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

test.describe('the profile fits a phone', () => {
  test("the profile's own screens: data pages, addresses, photo and signature", async ({ page }) => {
    await openProfil(page);
    // One name gives both the address and the form to wait for: "bank-datas" leads to
    // pages/profil/bank-datas and to bank-datas-form.
    for (const target of ['personal-datas', 'professional-datas', 'regional-settings', 'bank-datas']) {
      await navigate(page, `pages/profil/${target}`);
      await expect(page.locator(`[data-test=${target}-form]`)).toBeVisible();
      await settled(page);
      await expectFits(page, target);
    }
    await navigate(page, 'pages/profil/addresses');
    await expect(page.locator('app-profil-addresses [data-test=addresses-main]')).toBeVisible();
    await expectFits(page, 'addresses');
    await navigate(page, 'pages/profil/photo');
    await expect(page.locator('app-profil-photo [data-test=photo-empty]')).toBeVisible();
    await expectFits(page, 'photo');
    await navigate(page, 'pages/profil/signature');
    await expect(page.locator('app-profil-signature [data-test=signature-surface]')).toBeVisible();
    await expectFits(page, 'signature');
  });
});

test.describe('rows hold long texts', () => {
  /** Waits for a list's first row, then measures the screen. */
  async function listFits(page: Page, row: string | Locator, screen: string): Promise<void> {
    // A row is required before anything is measured, because cutRows looks at the rows it finds
    // and an empty list would pass at once. A ready locator is accepted beside a selector, for
    // rows that must be sought within one level or basket.
    await expect((typeof row === 'string' ? page.locator(row) : row).first()).toBeVisible();
    await settled(page);
    await expectFits(page, screen);
  }

  /** Opens the category of the level whose name starts so (names come lengthened). */
  async function openLong(page: Page, name: string): Promise<void> {
    // hasText finds the name anywhere in the category's text, so the lengthened names still match.
    // Several may contain it, hence the first.
    await level(page).locator('[data-test=catalogue-category]', { hasText: name }).first().click();
    // Compares by part of the text, since the title carries the lengthened name and an exact
    // comparison with the short one would fail.
    await expect(title(page)).toContainText(name);
    // Waits until no placeholder is left in the level, so that the rows measured next hold real
    // texts.
    await expect(level(page).locator('[data-test=catalogue-placeholder]')).toHaveCount(0);
    await settled(page);
  }

  // Runs before each test of this group, and so before its login, which means that the lists
  // already come with long texts when the application first loads them.
  test.beforeEach(async ({ demo }) => {
    await demo.longTexts();
  });

  test('the customers, their groups, file tabs and addresses', async ({ page }) => {
    test.setTimeout(60_000);
    await openDashboard(page);
    await page.locator('[data-test="footer-customers"]').click();
    await listFits(page, '[data-test=contact-row]', 'contacts');
    await page.locator('[data-test=tab-groups]').click();
    await listFits(page, '[data-test=group-row]', 'groups');
    await page.locator('[data-test=group-row]').nth(1).click();
    await listFits(page, '[data-test=group-member]', 'group editor');
    // Goes straight to the file of customer 1001 from the group editor, without passing through
    // the contacts again.
    await navigate(page, '/pages/dashboard/customers/details', { customerId: 1001 });
    await expect(page.locator('app-informations .tile').first()).toBeVisible();
    for (const tab of ['products', 'wishlist']) {
      await page.locator(`[data-test=details-tab-${tab}]`).click();
      await expect(page).toHaveURL(new RegExp(`/details/${tab}$`));
      await settled(page);
      await expectFits(page, `${tab} tab`);
    }
    await page.locator('app-details [data-test=details-edit]').click();
    await page.locator('[data-test=edit-menu-addresses]').click();
    await listFits(page, 'app-addresses [data-test=address-card]', 'addresses');
  });

  test('the catalogue as the seller sees it, and its search', async ({ page }) => {
    test.setTimeout(60_000);
    await openDashboard(page);
    await page.locator('[data-test="footer-catalogue"]').click();
    await listFits(page, '[data-test=catalogue-category]', 'catalogue');
    await openLong(page, 'Soins du visage');
    await openLong(page, 'Sérums');
    // The rows are sought within the current level, because the levels opened before it can still
    // be in the DOM.
    await listFits(page, level(page).locator('[data-test=catalogue-product]'), 'serums');
    await level(page).locator('[data-test=catalogue-search-toggle]').click();
    await level(page).locator('[data-test=catalogue-search-input] input').fill('serum');
    await level(page).locator('[data-test=catalogue-search-input] input').press('Enter');
    await listFits(page, level(page).locator('[data-test=catalogue-product]'), 'search results');
  });

  test('the orders, the master orders, a basket and its summary', async ({ page }) => {
    test.setTimeout(60_000);
    await openDashboard(page);
    await page.locator('[data-test="footer-orders/listing/order"]').click();
    await listFits(page, '[data-test=order-row]', 'orders');
    await page.locator('[data-test=tab-masters]').click();
    await listFits(page, '[data-test=master-row]', 'master orders');
    await openOrder(page, 5001, false);
    await editor(page).locator('[data-test=order-edit-tab-products]').click();
    await listFits(page, basket(page).locator('[data-test=basket-line]'), 'basket');
    await navigate(page, '/pages/dashboard/orders/order-discount/5001/order');
    await listFits(page, 'app-order-discount [data-test=summary-line]', 'order summary');
  });

  test('the meetings and their participants', async ({ page }) => {
    await openDashboard(page);
    await page.locator('[data-test="footer-meetings"]').click();
    await listFits(page, 'app-meetings [data-test=meeting-row]', 'meetings');
    await navigate(page, '/pages/dashboard/meetings/meeting-edit/311');
    await page.locator('[data-test=meeting-edit-tab-participants]').click();
    await listFits(page, '[data-test=participant-row]', 'participants');
  });

  test('the notifications, the knowledge base and the rewards', async ({ page, demo }) => {
    test.setTimeout(60_000);
    await openDashboard(page);
    await page.locator('[data-test=dashboard-bell]').click();
    await listFits(page, 'app-notifications [data-test=notification-row]', 'notifications');
    // From the list a single tap on back leaves the modal. The wait that follows keeps it from
    // covering the customer's file.
    await page.locator('app-notifications [data-test=notifications-back]').click();
    await expect(page.locator('app-notifications')).toHaveCount(0);
    // The customer's reward screens read the customer her file holds.
    await navigate(page, 'pages/dashboard/customers/details', { customerId: 1001 });
    await expect(page.locator('[data-test=details-name]')).toBeVisible();
    await settled(page);
    for (const [address, row] of [
      ['/pages/dashboard/knowledge/documents', 'app-documents [data-test=document-row]'],
      ['/pages/dashboard/knowledge/faqs', 'app-faqs [data-test=faq-row]'],
      ['/pages/dashboard/knowledge/sellerbills', 'app-sellerbills [data-test=bill-row]'],
      ['pages/dashboard/customers/vouchers/1001', 'app-voucher-availables [data-test=voucher-row]'],
      ['pages/dashboard/customers/fidelity', 'app-fidelity [data-test=fidelity-row]'],
      ['pages/dashboard/customers/discounts', 'app-discounts [data-test=discount-row]'],
      ['pages/profil/vouchers', 'app-profil-vouchers [data-test=voucher-row]'],
      ['pages/profil/counters', 'app-profil-counters [data-test=counter-row]'],
    ] as const) {
      // The customer's id and name are passed to all these addresses, the knowledge pages
      // included, which keeps the loop to a single call.
      await navigate(page, address, { customerId: 1001, customerName: 'Sophie Durand' });
      await listFits(page, row, address);
    }
    // Continues on the counters page, the last address of the loop, and measures its history with
    // the lengthened texts.
    await page.locator('app-profil-counters [data-test=counters-tab-history]').click();
    await listFits(page, 'app-profil-counters [data-test=history-row]', 'counters history');
  });
});
