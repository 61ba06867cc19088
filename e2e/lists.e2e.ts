/*
 * Checks the lists of the application against a back end whose answers are made to fail, come
 * empty or come late. `Lists` describes five lists by endpoint, texts, `data-test` names and way
 * in, and the loops turn that table into tests. Each of these logs in, arms its fault, opens the
 * list and reads its blocks; the pull test opens the list first and arms the delay afterwards.
 * Then come a test of two overlapping reloads of the master orders and a group that checks the
 * icons and colours of empty states on a phone.
 */
import type { Locator, Page } from '@playwright/test';
import { alertTexts, closeAlert, expect, login, navigate, presentModal, settled, test } from './fixtures';
import { openOrder } from './open-order';
import { Phone } from './phone-fit';

// What every list built on the list kit shows when its first page fails, how its pull to refresh
// is guarded, and how overlapping reloads end.

const overlays = (page: Page) => page.locator('ion-loading');

/** A real pull, as the refresher tells it; two in a row stand for a second pull during the first. */
const pull = (scope: Locator) =>
  scope
    .locator('ion-refresher')
    .first()
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));

/**
 * Ends with no loading overlay left. The tests arm their faults after this call, so that the login
 * itself is answered normally.
 */
async function openDashboard(page: Page): Promise<void> {
  await login(page);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  await expect(overlays(page)).toHaveCount(0);
}

/**
 * One list as the loops need it. A new entry in `Lists` gets the failure tests by itself, and the
 * empty-page test when `emptyIsNone` is set; the double-pull test picks its lists by `prefix`.
 */
interface ListCase {
  name: string;
  /**
   * The key under which faults are armed and logged requests are looked up.
   */
  endpoint: string;
  /** The failure alert's message, or null for a list without one. */
  alert: string | null;
  emptyText: string;
  /** The scope holding the list, with its `data-test` prefix and row name. */
  scope: (page: Page) => Locator;
  /**
   * Completed with `-failed` or `-empty` to find the list's blocks: 'groups' gives `groups-failed`
   * and `groups-empty`.
   */
  prefix: string;
  row: string;
  /**
   * Goes from the dashboard to the list. It doesn't wait for rows of the list itself, since the
   * first page may be set to fail.
   */
  open: (page: Page) => Promise<void>;
  /** An empty answer is a list of none here, which shows the empty text; elsewhere it is a failed page. */
  emptyIsNone?: boolean;
}

const Lists: ListCase[] = [
  {
    name: 'the contact list',
    endpoint: 'GetFilteredCustomers',
    alert: "Une erreur s'est produite",
    emptyText: 'Aucun contact',
    scope: (page) => page.locator('app-contacts'),
    prefix: 'contacts',
    row: 'contact-row',
    open: (page) => page.locator('[data-test="footer-customers"]').click(),
  },
  {
    name: 'the group list',
    endpoint: 'GetRemoteCustomerGroups',
    alert: "Une erreur s'est produite",
    emptyText: 'Aucun groupe',
    scope: (page) => page.locator('app-groups'),
    prefix: 'groups',
    row: 'group-row',
    // Groups are a tab of the contacts screen, so the contacts have to be loaded and settled
    // before the tab is tapped. The fault is on the groups' endpoint and leaves the contacts
    // alone.
    open: async (page) => {
      await page.locator('[data-test="footer-customers"]').click();
      await expect(page.locator('app-contacts [data-test=contact-row]').first()).toBeVisible();
      await settled(page);
      await page.locator('[data-test=tab-groups]').click();
    },
  },
  {
    name: 'the order list',
    endpoint: 'GetOrders',
    alert: "Une erreur s'est produite",
    emptyText: 'Aucune commande',
    // Several of these elements may be in the DOM at once; `last()` brings the scope down to one,
    // which assertions on a single element need.
    scope: (page) => page.locator('app-orders app-listing').last(),
    prefix: 'orders',
    row: 'order-row',
    open: (page) => page.locator('[data-test="footer-orders/listing/order"]').click(),
  },
  {
    name: 'the master-order list',
    endpoint: 'GetMasterOrders',
    alert: "Une erreur s'est produite",
    emptyText: 'Aucun regroupement',
    scope: (page) => page.locator('app-masters').last(),
    prefix: 'masters',
    row: 'master-row',
    // The same detour as for the groups: the orders load first, then the tab asks for the master
    // orders.
    open: async (page) => {
      await page.locator('[data-test="footer-orders/listing/order"]').click();
      await expect(page.locator('app-orders app-listing [data-test=order-row]').first()).toBeVisible();
      await settled(page);
      await page.locator('app-orders [data-test=tab-masters]').click();
    },
  },
  {
    name: 'the meeting picker',
    endpoint: 'GetMeetings',
    alert: "Une erreur s'est produite",
    emptyText: 'Aucune réunion',
    scope: (page) => page.locator('app-meetings-listing-modal'),
    prefix: 'meetings',
    row: 'meeting-row',
    // Presented by its component name, without going through a screen that would open it.
    open: (page) => presentModal(page, 'MeetingsListingModalPage', { Mode: 'Select' }),
    emptyIsNone: true,
  },
];

for (const list of Lists) {
  // Four lists run with three kinds of failure and the meeting picker with two, which makes
  // fourteen tests. The picker's empty answer has its own test below.
  for (const kind of list.emptyIsNone ? (['http500', 'refuse'] as const) : (['http500', 'refuse', 'empty'] as const)) {
    test(`${list.name}: a first page answered by "${kind}" shows ${list.alert ? 'its alert and ' : ''}the failed block, never "${list.emptyText}"; a pull retries`, async ({ page, demo }) => {
      await openDashboard(page);
      // Armed without `times`, so it is `clearFaults` that lifts it before the retry.
      await demo.fault(list.endpoint, kind);
      await list.open(page);
      if (list.alert) {
        // The alert has to be read and closed first: it lies over the list until then.
        expect(await alertTexts(page)).toEqual({ header: 'Attention', message: list.alert, buttons: ['OK'] });
        await closeAlert(page);
      }
      const scope = list.scope(page);
      await expect(scope.locator(`[data-test=${list.prefix}-failed]`)).toHaveText('Le chargement a échoué. Tirez la liste vers le bas pour réessayer.');
      // A failed page must not pass for an empty list: the failed block stands alone, without the
      // empty text or any row.
      await expect(scope.locator(`[data-test=${list.prefix}-empty]`)).toHaveCount(0);
      await expect(scope.locator(`[data-test=${list.row}]`)).toHaveCount(0);
      await expect(overlays(page)).toHaveCount(0);

      // The fault goes before the pull, so the retry gets a normal answer, its rows take the
      // failed block's place and no new alert appears.
      await demo.clearFaults();
      await pull(scope);
      await expect(scope.locator(`[data-test=${list.row}]`).first()).toBeVisible();
      await expect(scope.locator(`[data-test=${list.prefix}-failed]`)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
}

for (const list of Lists.filter((list) => list.emptyIsNone)) {
  test(`${list.name}: an empty first page shows "${list.emptyText}", with neither alert nor failed block`, async ({ page, demo }) => {
    await openDashboard(page);
    // `times: 1` spends the fault on the first page, so the pull further down gets rows without
    // any call to `clearFaults`.
    await demo.fault(list.endpoint, 'empty', { times: 1 });
    await list.open(page);
    const scope = list.scope(page);
    await expect(scope.locator(`[data-test=${list.prefix}-empty]`)).toHaveText(list.emptyText);
    await expect(scope.locator(`[data-test=${list.prefix}-failed]`)).toHaveCount(0);
    await expect(scope.locator(`[data-test=${list.row}]`)).toHaveCount(0);
    await expect(overlays(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await pull(scope);
    await expect(scope.locator(`[data-test=${list.row}]`).first()).toBeVisible();
    await expect(scope.locator(`[data-test=${list.prefix}-empty]`)).toHaveCount(0);
  });
}

// Only the contacts and the meeting picker run this one, chosen by `prefix`.
for (const list of Lists.filter((list) => ['contacts', 'meetings'].includes(list.prefix))) {
  test(`${list.name}: a second pull while the first one's reload is on its way asks nothing more`, async ({ page, demo }) => {
    await openDashboard(page);
    await list.open(page);
    const scope = list.scope(page);
    await expect(scope.locator(`[data-test=${list.row}]`).first()).toBeVisible();
    await settled(page);
    // Drops the request of the first load, so the log below holds only what the pulls ask for.
    await demo.clearRequests();
    // Keeps the first pull's answer away for 1.5 seconds, so the second pull falls within its
    // reload.
    await demo.fault(list.endpoint, 'delay', { delayMs: 1500 });
    await pull(scope);
    await pull(scope);
    await expect(scope.locator(`[data-test=${list.row}]`).first()).toBeVisible({ timeout: 5000 });
    await settled(page);
    await page.waitForTimeout(500);
    // One request, for the page starting at 0. A second pull let through would give [0, 0], and a
    // further page would add another start.
    expect((await demo.requests(list.endpoint)).map((request) => request.body.Start)).toEqual([0]);
    // The refresher must also have closed: a pull that is ignored must not leave it turning.
    await expect(scope.locator('ion-refresher.refresher-active')).toHaveCount(0);
  });
}

test('master orders: a filter applied while the entry reload is on its way keeps its rows when the older answer comes last', async ({ page, demo }) => {
  await openDashboard(page);
  await page.locator('[data-test="footer-orders/listing/order"]').click();
  await expect(page.locator('app-orders app-listing [data-test=order-row]').first()).toBeVisible();
  await settled(page);
  // Only the entry's request is held back; the filter's request, sent second, is answered at once
  // and so overtakes it.
  await demo.fault('GetMasterOrders', 'delay', { delayMs: 2500, times: 1 });
  await page.locator('app-orders [data-test=tab-masters]').click();
  const masters = page.locator('app-masters').last();
  // The placeholders show that the entry's answer is still out, which the rest of the test depends
  // on.
  await expect(masters.locator('[data-test=masters-placeholders]')).toBeVisible();
  // The overlay lies over the filter button: the taps reach it as the overlay's own taps would not.
  await page.locator('app-orders [data-test=orders-filters]').dispatchEvent('click');
  const modal = page.locator('app-filters-modal');
  await expect(modal).toBeVisible();
  await page.waitForTimeout(400);
  await modal.locator('[data-test=filters-apply]').dispatchEvent('click');
  await expect(modal).toHaveCount(0);
  const rows = masters.locator('[data-test=master-row]');
  await expect(rows.first()).toBeVisible();
  // Counted while the filter's rows are on screen; the number is compared again once the older
  // answer has had time to come.
  const shown = await rows.count();
  // The entry's answer comes now, after the newer one: it is dropped.
  await expect.poll(async () => (await demo.requests('GetMasterOrders')).length).toBe(2);
  // Longer than the 2500 ms delay, and the entry's request left well before this point, so its
  // answer has come by the end of the wait.
  await page.waitForTimeout(3000);
  await expect(rows).toHaveCount(shown);
  await expect(masters.locator('[data-test=masters-empty]')).toHaveCount(0);
});

test.describe('empty states on a phone', () => {
  test.use({ viewport: Phone });

  // An empty list says so in the muted colour of the toolkit, never in a warning's.
  async function expectMuted(block: Locator): Promise<void> {
    // The variable holds bare numbers, while a computed colour reads `rgb(r, g, b)`. Splitting at
    // the commas and joining with ', ' brings both to one form: '1,2,3' becomes 'rgb(1, 2, 3)'.
    const colours = await block.evaluate((element) => {
      const muted = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-medium-rgb').trim();
      const icon = element.querySelector('ion-icon') as HTMLElement;
      return { muted: `rgb(${muted.split(/\s*,\s*/).join(', ')})`, icon: getComputedStyle(icon).color };
    });
    expect(colours.icon).toBe(colours.muted);
  }

  /** The name of the icon a block shows, once it is drawn. */
  async function iconOf(block: Locator): Promise<string> {
    const icon = block.locator('ion-icon');
    await expect(icon).toHaveCount(1);
    // `ion-icon` loads its drawing asynchronously into its shadow root, so the svg is polled for;
    // an element with a name but no drawing doesn't pass.
    await expect.poll(() => icon.evaluate((element) => !!element.shadowRoot?.querySelector('svg'))).toBe(true);
    // The name may be set as a property or as an attribute, so both are tried; an icon with
    // neither gives an empty string.
    return icon.evaluate((element) => (element as HTMLElement & { name?: string }).name ?? element.getAttribute('name') ?? '');
  }

  test('a list answered empty shows its muted icon; a failed one its own, apart from it', async ({ page, demo }) => {
    await openDashboard(page);
    await demo.fault('GetMeetings', 'empty', { times: 1 });
    await presentModal(page, 'MeetingsListingModalPage', { Mode: 'Select' });
    const picker = page.locator('app-meetings-listing-modal');
    await expect(picker.locator('[data-test=meetings-empty]')).toHaveText('Aucune réunion');
    const empty = await iconOf(picker.locator('[data-test=meetings-empty]'));
    expect(empty).toBe('close-circle-outline');
    await expectMuted(picker.locator('[data-test=meetings-empty]'));

    // The same open picker now goes from empty to failed through a pull, so the two icons are
    // compared within one screen.
    await demo.fault('GetMeetings', 'http500', { times: 1 });
    await pull(picker);
    expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
    await closeAlert(page);
    await expect(picker.locator('[data-test=meetings-failed]')).toBeVisible();
    await expect(picker.locator('[data-test=meetings-empty]')).toHaveCount(0);
    // Failure and emptiness must look different, whatever icon the failed block uses.
    expect(await iconOf(picker.locator('[data-test=meetings-failed]'))).not.toBe(empty);
  });

  test('the comments, the option picker and the catalogue show the same muted icon when they have nothing', async ({ page }) => {
    // Icon names by screen, filled in as the test passes through the three of them and compared at
    // the end.
    const icons: Record<string, string> = {};

    await openOrder(page, 5002);
    await page.locator('app-order-edit [data-test=order-edit-tab-comments]').last().click();
    const comments = page.locator('app-order-comments [data-test=comments-empty]');
    await expect(comments).toHaveText(/Aucun commentaire/);
    icons['comments'] = await iconOf(comments);
    await expectMuted(comments);
    await page.locator('app-order-comments [data-test=comments-close]').click();
    await expect(comments).toHaveCount(0);

    await navigate(page, '/pages/dev/forms');
    await page.locator('app-forms app-input[data-field=Segment] [data-test=picker-field]').click();
    const options = page.locator('app-listing-selection-modal');
    await options.locator('[data-test=picker-search-toggle]').click();
    // A search that matches nothing is how the picker, and later the catalogue, are brought to
    // their empty state; no fault is armed in this test.
    await options.locator('[data-test=picker-search] input').fill('introuvable');
    await expect(options.locator('[data-test=picker-empty]')).toHaveText('Aucun élément');
    icons['option picker'] = await iconOf(options.locator('[data-test=picker-empty]'));
    await expectMuted(options.locator('[data-test=picker-empty]'));
    await options.locator('[data-test=picker-close]').click();
    await expect(options).toHaveCount(0);

    await navigate(page, '/pages/dashboard');
    await page.locator('[data-test="footer-catalogue"]').click();
    const catalogue = page.locator('app-catalogue').last();
    await settled(page);
    await catalogue.locator('[data-test=catalogue-search-toggle]').click();
    await catalogue.locator('[data-test=catalogue-search-input] input').fill('introuvable');
    await catalogue.locator('[data-test=catalogue-search-input] input').press('Enter');
    await expect(catalogue.locator('[data-test=catalogue-no-product]')).toHaveText('Aucun produit');
    icons['catalogue'] = await iconOf(catalogue.locator('[data-test=catalogue-no-product]'));
    await expectMuted(catalogue.locator('[data-test=catalogue-no-product]'));

    // Equal names collapse in the set, so a single screen with another icon adds a second member
    // and fails the comparison.
    expect(new Set(Object.values(icons))).toEqual(new Set(['close-circle-outline']));
  });
});
