/*
 * Drives the app through slow, quick and refused answers, and checks when the loading overlay
 * stands, what a tap or a press on back does meanwhile, and how errors read in an alert. The
 * openers bring the app to a ready screen; demo.fault then arms a named endpoint, a tap sends, and
 * the assertions follow the overlay, the address and the recorded requests. Where requests are
 * counted, clearRequests comes before the action they belong to, so that loading the screen does
 * not add to the count. The lateCases table supplies the openers and taps for the tests about
 * pressing back.
 */
import type { Locator, Page } from '@playwright/test';
import { alertTexts, answer, closeAlert, expect, navigate, settled, test, type Demo } from './fixtures';
import { level, openCategory } from './catalogue-levels';
import { TestMeetingId, holdTestMeeting } from './meeting-form';
import { basket, editor, openBasket, openDashboard, openOrder } from './open-order';

// The loading overlay across screens: each call keeps its own cover, and an answer that comes
// once the seller has pressed back opens, asks and navigates nothing where she is now.

const overlays = (page: Page) => page.locator('ion-loading');
const field = (scope: Locator, name: string) => scope.locator(`app-input[data-field="${name}"]`);
const input = (scope: Locator, name: string) => field(scope, name).locator('input').first();
const contactRow = (page: Page, id: number) => page.locator(`app-contacts [data-test=contact-row][data-id="${id}"]`);
const orderRow = (page: Page, id: number) => page.locator(`app-orders app-listing [data-test=order-row][data-id="${id}"]`).last();
const addForm = (page: Page) => page.locator('app-add');
/**
 * The :has() clause keeps only an app-edit that contains the address save button, so another
 * app-edit in the DOM is not picked.
 */
const addressForm = (page: Page) => page.locator('app-edit:has([data-test=address-save])');
const groupEditor = (page: Page) => page.locator('app-group-edit');
const orderDetails = (page: Page) => page.locator('app-order-edit app-details').last();

async function openContacts(page: Page): Promise<void> {
  await openDashboard(page);
  await page.locator('[data-test="footer-customers"]').click();
  await expect(page).toHaveURL(/\/customers\/listing\/contacts$/);
  await expect(contactRow(page, 1001)).toBeVisible();
  await settled(page);
}

/**
 * Leaves Email empty, so that the case about the e-mail check can fill it itself as its sending
 * step.
 */
async function openNewCustomer(page: Page): Promise<void> {
  await openContacts(page);
  await page.locator('[data-test=customers-add]').click();
  await expect(input(addForm(page), 'FirstName')).toBeVisible();
  await field(addForm(page), 'Gender').locator('ion-radio').first().click();
  await input(addForm(page), 'FirstName').fill('Ana');
  await input(addForm(page), 'LastName').fill('Neuve');
}

/** The order creation of a direct sale for the first customer, ready to create. */
async function openDirectSale(page: Page): Promise<Locator> {
  await openDashboard(page);
  await page.locator('[data-test=new-order]').click();
  const creation = page.locator('app-order-add').last();
  await expect(field(creation, 'OrderType')).toBeVisible();
  await settled(page);
  // Opens a field's picker, takes the first row containing the label, then waits for the modal and
  // the overlay to go. Without those waits the next field's tap could land on the closing modal.
  const pick = async (name: string, label: string) => {
    await field(creation, name).click();
    await page.locator('app-listing-selection-modal [data-test=picker-row]').filter({ hasText: label }).first().click();
    await expect(page.locator('app-listing-selection-modal')).toHaveCount(0);
    await settled(page);
  };
  await pick('OrderType', 'Vente directe');
  // The customer comes from a different modal with its own rows, so pick cannot serve here.
  await field(creation, 'Customer').click();
  await page.locator('app-customers-listing-modal [data-test=contact-row]').first().click();
  await expect(page.locator('app-customers-listing-modal')).toHaveCount(0);
  await pick('MasterOrder', 'Aucune');
  return creation;
}

/**
 * One slow call to test. open must finish with the app idle, since the request log is cleared
 * right after it, and send must lead to exactly one request to key. send resolves once the tap is
 * done, without waiting for the answer, because back has to be pressed in between.
 */
interface LateCase {
  name: string;
  /** The endpoint whose answer comes late. */
  key: string;
  /** To the screen, ready to send. */
  open(page: Page, demo: Demo): Promise<void>;
  /** The seller's tap that sends. */
  send(page: Page): Promise<void>;
}

const lateCases: LateCase[] = [
  {
    name: 'a new customer saved',
    key: 'CreateCustomer',
    open: (page) => openNewCustomer(page),
    send: (page) => addForm(page).locator('[data-test=add-save]').click(),
  },
  {
    name: 'the e-mail of a known customer checked',
    key: 'CheckIfCustomerWithMailExists',
    open: (page) => openNewCustomer(page),
    send: async (page) => {
      await input(addForm(page), 'Email').fill('sophie.durand@exemple.fr');
      // Clicking into LastName takes the focus out of Email; the case counts on the check having
      // been sent by then.
      await input(addForm(page), 'LastName').click();
    },
  },
  {
    name: 'an address saved',
    key: 'SaveCustomeraddress',
    open: async (page) => {
      await openContacts(page);
      await contactRow(page, 1001).locator('ion-item').click();
      await page.locator('app-details [data-test=details-edit]').click();
      await page.locator('[data-test=edit-menu-addresses]').click();
      await page.locator('app-addresses [data-test=addresses-main] [data-test=address-edit]').click();
      await input(addressForm(page), 'City').fill('Lyon 2e');
    },
    send: (page) => addressForm(page).locator('[data-test=address-save]').click(),
  },
  {
    name: 'a group saved',
    key: 'SaveCustomerGroup',
    open: async (page) => {
      await openContacts(page);
      await page.locator('[data-test=tab-groups]').click();
      await page.locator('app-groups [data-test=group-row]').filter({ hasText: 'Voisines' }).locator('ion-item').click();
      await expect(groupEditor(page).locator('[data-test=group-name-input] input')).toHaveValue('Voisines');
      await settled(page);
    },
    send: (page) => groupEditor(page).locator('[data-test=group-save]').click(),
  },
  {
    name: "a variant product's details read",
    key: 'GetProductDetailsForOrder',
    open: async (page, demo) => {
      // Changed before the editor opens, so that the order is read with both flags already false.
      await demo.order(5008, { CanUseSellerCounter: false, CanUseCatalogFidPoint: false });
      await openBasket(page, 5008);
      await basket(page).locator('[data-test=basket-add]').click();
      await settled(page);
      await openCategory(page, 'Mode');
      await openCategory(page, 'Pulls');
    },
    send: (page) => level(page).locator('[data-test=catalogue-product][data-product-id="4201"]').click(),
  },
  {
    name: 'the open master orders read for a link',
    key: 'GetAvailableMasterOrders',
    open: (page) => openOrder(page, 5008),
    send: (page) => orderDetails(page).locator('[data-test=order-details-master]').click(),
  },
  {
    name: 'the stock checked before the checkout',
    key: 'CheckOrderStocks',
    open: (page) => openOrder(page, 5008),
    send: (page) => orderDetails(page).locator('[data-test=order-details-finalize]').click(),
  },
  {
    name: 'her record read to complete her data',
    key: 'customerDetails',
    open: (page) => openOrder(page, 5003),
    // Two steps are needed here: the finalize tap raises a question, and the request is expected
    // after the yes. For order 5008 above, the tap alone is enough.
    send: async (page) => {
      await orderDetails(page).locator('[data-test=order-details-finalize]').click();
      await answer(page, true);
    },
  },
  {
    name: 'an order created',
    key: 'CreateOrder',
    // openDirectSale returns a Locator, and a Promise of one does not fit the Promise<void> that
    // open declares, so the result is dropped.
    open: async (page) => void (await openDirectSale(page)),
    send: (page) => page.locator('app-order-add [data-test=order-add-create]').last().click(),
  },
  {
    name: 'an exchange order made',
    key: 'CreateExchangeOrder',
    open: (page) => openOrder(page, 5011),
    send: async (page) => {
      await orderDetails(page).locator('[data-test=order-details-exchange]').click();
      await answer(page, true);
    },
  },
];

test.describe('a late answer once she has pressed back', () => {
  for (const late of lateCases) {
    test(`${late.name}, answered once she has pressed back: nothing opens, asks or navigates`, async ({ page, demo }) => {
      await late.open(page, demo);
      // Cleared after open and before send, so the count of 1 below covers the tap alone, even if
      // opening the screen already called the same endpoint.
      await demo.clearRequests();
      await demo.fault(late.key, 'delay', { delayMs: 3000, times: 1 });
      await late.send(page);
      // The overlay and the recorded request together prove that the call is out before back is
      // pressed; otherwise the test could leave the screen with nothing pending.
      await expect(overlays(page)).toHaveCount(1);
      await expect.poll(async () => (await demo.requests(late.key)).length).toBe(1);
      await page.goBack();
      // Waits until the address has left the sending screen, so that left holds the place she went
      // back to. The pattern lists the screens the cases send from: a new case on another screen
      // needs its address added, or this passes before the navigation has happened.
      await expect.poll(() => page.url()).not.toMatch(/\/customers\/add$|\/addresses\/edit\/|\/group-edit$|\/Pulls|\/order-edit\/|\/order-add\//);
      const left = page.url();
      // The call's own cover stays until its answer is in.
      await expect(overlays(page)).toHaveCount(0, { timeout: 5000 });
      // The checks for no alert and no modal pass at once when nothing is there yet, so this pause
      // gives a late navigation or dialog time to appear first.
      await page.waitForTimeout(800);
      expect(page.url()).toBe(left);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  }
});

test.describe('the cover of a quick answer', () => {
  // A participant row's id joins both ids: meeting 7 and customer 1002 would give 7 * 100000 +
  // 1002 = 701002. Customer ids must stay below 100000 for the result to be unambiguous.
  const presence = (page: Page, customerId: number) =>
    page.locator(`app-meeting-participants [data-test=participant-row][data-id="${TestMeetingId * 100000 + customerId}"] [data-test=participant-presence]`).last();

  test('a quick answer shows no overlay, yet a second tap meanwhile and a tap elsewhere send nothing; a slow one shows it', async ({ page, demo }) => {
    await holdTestMeeting(demo, { Participants: [1001, 1002, 1003] });
    await openDashboard(page);
    await navigate(page, `/pages/dashboard/meetings/meeting-edit/${TestMeetingId}`);
    await page.locator('app-meeting-edit [data-test=meeting-edit-tab-participants]').last().click();
    const [ticked, other] = [presence(page, 1002), presence(page, 1003)];
    await expect(other).toBeVisible();
    await settled(page);
    // boundingBox gives null for an element that is not visible, hence the wait for visibility
    // before this is used. The centres are measured ahead so that the taps can run in one browser
    // call, with no round trip between them.
    const centre = async (box: Locator) => {
      const bounds = (await box.boundingBox())!;
      return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
    };
    const points = [await centre(ticked), await centre(other)];
    // Each cover: how long its shield stood, and whether the overlay showed under it.
    await page.evaluate(() => {
      // Kept on window so that a later evaluate can read it. stood is -1 while the shield is up
      // and its duration once it has gone: up at 1000 and down at 1120 leaves since 1000, stood
      // 120.
      const covers: { since: number; stood: number; overlay: boolean }[] = (window.__covers = []);
      new MutationObserver(() => {
        const now = performance.now();
        const current = covers.at(-1);
        const shielded = !!document.querySelector('.tap-shield');
        // A new entry starts only if there is none or the last one is closed, so further DOM
        // changes under the same shield do not add entries.
        if (shielded && (!current || current.stood >= 0)) covers.push({ since: now, stood: -1, overlay: false });
        else if (!shielded && current && current.stood < 0) current.stood = now - current.since;
        if (document.querySelector('ion-loading') && covers.at(-1)) covers.at(-1)!.overlay = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await demo.clearRequests();
    // The three taps within a few milliseconds, as a hurried finger makes them: each goes to what
    // lies under its point once the one before has been handled.
    const reached = await page.evaluate(([first, second]) => {
      // dispatchEvent runs the handlers synchronously, so the next elementFromPoint already sees a
      // shield put up by the previous tap. The result is the first class of the nearest shield or
      // checkbox, or else the tag name.
      const tap = ({ x, y }: { x: number; y: number }) => {
        const target = document.elementFromPoint(x, y)!;
        target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y }));
        return target.closest('.tap-shield, ion-checkbox')?.className.split(' ')[0] ?? target.tagName;
      };
      return [tap(first), tap(first), tap(second)];
    }, points);
    // The first tap's result is left out, as it is the one meant to reach the checkbox; the repeat
    // and the tap on the other box must both hit the shield.
    expect(reached.slice(1)).toEqual(['tap-shield', 'tap-shield']);
    // The reload of the meeting follows the tick. Waiting for it before reading the log gives a
    // stray presence request time to show up.
    await expect.poll(async () => (await demo.requests('GetMeetingDetails')).length).toBe(1);
    await settled(page);
    const sent = await demo.requests('SetMeetingCustomerPresence');
    expect(sent.map((request) => (request.body as { Id: number }).Id)).toEqual([TestMeetingId * 100000 + 1002]);
    await expect(ticked).toHaveClass(/checkbox-checked/);
    await expect(other).not.toHaveClass(/checkbox-checked/);
    // The tick's cover and the reload's: no overlay under a cover gone within the overlay's delay.
    const covers = await page.evaluate(() => window.__covers!);
    // At least one, not two: the observer is called after a batch of changes, so a shield replaced
    // within one batch counts as a single cover.
    expect(covers.length).toBeGreaterThanOrEqual(1);
    // The two loops check both directions around 200 ms: a cover of 120 must have shown no
    // overlay, and a cover with an overlay must have stood 200 or more.
    for (const cover of covers) if (cover.stood < 200) expect(cover, 'a quick cover').toMatchObject({ overlay: false });
    for (const cover of covers) if (cover.overlay) expect(cover.stood, 'an overlay shown too soon').toBeGreaterThanOrEqual(200);

    // At 1500 ms the answer is well past the 200 ms mark, so the overlay must show this time. The
    // tap clears the tick, and since the log was not emptied the total becomes 1 + 1 = 2.
    await demo.fault('SetMeetingCustomerPresence', 'delay', { delayMs: 1500, times: 1 });
    await ticked.click();
    await expect(overlays(page)).toHaveCount(1);
    await expect(overlays(page)).toHaveCount(0, { timeout: 5000 });
    await settled(page);
    await expect(ticked).not.toHaveClass(/checkbox-checked/);
    expect(await demo.requests('SetMeetingCustomerPresence')).toHaveLength(2);
  });
});

test.describe('one cover per call', () => {
  test("an order's slow load keeps its overlay over the list's own reload, until its answer", async ({ page, demo }) => {
    await openDashboard(page);
    await page.locator('[data-test="footer-orders/listing/order"]').click();
    await expect(orderRow(page, 5008)).toBeVisible();
    await settled(page);
    // Armed once the list has settled, so the one delayed answer goes to the row tap. Its 5000 ms
    // must outlast the list's reload and the 500 ms pause below.
    await demo.fault('GetOrder', 'delay', { delayMs: 5000, times: 1 });
    await orderRow(page, 5008).click();
    await expect(overlays(page)).toHaveCount(1);
    // Drops the list's first load from the log, so the GetOrders counted next is the reload after
    // going back.
    await demo.clearRequests();
    await page.goBack();
    // The list reloads its first page under the overlay and gets its answer while the order's is out.
    await expect.poll(async () => (await demo.requests('GetOrders')).length).toBe(1);
    await expect(orderRow(page, 5001)).toBeAttached();
    // Leaves time for the list's own cover to be released; an overlay still present afterwards
    // belongs to the order's pending call.
    await page.waitForTimeout(500);
    await expect(overlays(page)).toHaveCount(1);
    await expect(overlays(page)).toHaveCount(0, { timeout: 8000 });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The order's answer has come by now, and it must not have opened the editor over the list.
    await expect(editor(page)).toHaveCount(0);
  });
});

test.describe('alerts with texts of the back end', () => {
  // A link, an image that would be fetched if rendered, and a quote that would close an attribute
  // and add a handler removing its own element. As plain text, the three stay readable.
  const hostile = ['<a href="https://example.org/" data-test="hostile-link">ici</a>', '<img src="https://example.org/pixel.png">', 'Refus" onload="this.remove()'];

  test('a refusal\'s errors show as typed: no live link, no remote image, nothing blanked', async ({ page, demo }) => {
    const fetched: string[] = [];
    // Registered before the alert can appear. The comma expression records the address and then
    // aborts the request, so an attempted fetch is noticed without reaching the network.
    await page.route('https://example.org/**', (route) => (fetched.push(route.request().url()), route.abort()));
    await openContacts(page);
    await contactRow(page, 1001).locator('ion-item').click();
    await page.locator('app-details [data-test=details-edit]').click();
    await page.locator('[data-test=edit-menu-addresses]').click();
    await page.locator('app-addresses [data-test=addresses-main] [data-test=address-edit]').click();
    await demo.fault('SaveCustomeraddress', 'refuse', { errors: hostile, times: 1 });
    await addressForm(page).locator('[data-test=address-save]').click();
    const shown = await alertTexts(page);
    // Splitting on runs of line breaks must give four entries, the heading and the three errors,
    // character for character; markup that had been interpreted would be missing from the text.
    expect(shown.message.split(/\n+/)).toEqual(['Il y a eu une ou plusiers erreurs:', ...hostile]);
    await expect(page.locator('ion-alert a, ion-alert img')).toHaveCount(0);
    await closeAlert(page);
    expect(fetched).toEqual([]);
    await expect(page).toHaveURL(/\/addresses\/edit\/1\/\d+$/);
  });

  test('an order creation answered with nothing shows the default error, not an empty list of errors', async ({ page, demo }) => {
    const creation = await openDirectSale(page);
    // Both kinds of answer run on the same form, which must stay usable after the first alert.
    // Each fault is armed for one call, and the alert is closed before the next tap so that it
    // does not cover the button.
    for (const kind of ['empty', 'false'] as const) {
      await demo.fault('CreateOrder', kind, { times: 1 });
      await creation.locator('[data-test=order-add-create]').click();
      expect(await alertTexts(page), kind).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
      await closeAlert(page);
    }
    await expect(page).toHaveURL(/\/orders\/order-add\/listing$/);
  });
});
