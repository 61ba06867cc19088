/*
 * Drives the notifications modal and the notification settings page in a browser, checking both
 * what is drawn and which requests reach the demo backend. The locator helpers take the page and
 * are resolved anew at each use, so tests share no element state. A typical test signs in and
 * opens the modal through one helper, acts on it, then compares the recorded request bodies with
 * the visible rows. Faults and replacement data have to be set on the demo before the action whose
 * request they should affect. The settings screen is exercised both as a routed page and as a view
 * inside the modal.
 */
import type { Locator, Page } from '@playwright/test';
import { alertTexts, answer, closeAlert, expect, failOnDialog, hooksReady, login, pullToRefresh, settled, test, type Demo } from './fixtures';

const modal = (page: Page) => page.locator('app-notifications');
const rows = (page: Page) => modal(page).locator('[data-test=notification-row]');
const row = (page: Page, id: number) => modal(page).locator(`[data-test=notification-row][data-id="${id}"]`);
const view = (page: Page) => modal(page).locator('[data-test=notifications-view]');
const back = (page: Page) => modal(page).locator('[data-test=notifications-back]');
const viewport = (page: Page) => modal(page).locator('[data-test=notifications-viewport]');
/**
 * The last match is taken, so a picker still leaving the DOM does not make the locator ambiguous
 * when another has opened above it.
 */
const picker = (page: Page) => page.locator('app-listing-selection-modal').last();
/**
 * Calls a test hook by name inside the browser. The evaluated function cannot see variables of the
 * test process, so name and arguments travel together as one serialisable tuple, and waiting for
 * the hooks first keeps the lookup on window from hitting undefined.
 */
const pushHooks = async (page: Page, call: string, ...args: unknown[]) => {
  await hooksReady(page);
  return page.evaluate(([name, values]) => (window.__appTestHooks as any)[name as string](...(values as unknown[])), [call, args] as const);
};
/**
 * Bodies come in the order the requests were recorded, which lets tests compare the whole paging
 * sequence or take the newest with at(-1).
 */
const listBodies = async (demo: Demo) => (await demo.requests('GetNotificationsList')).map((request) => request.body);

/**
 * Signs in and opens the modal by the bell, returning only once a first row shows and the page has
 * settled. Needs at least one notification in the list, else the row wait times out.
 */
async function openNotifications(page: Page): Promise<void> {
  await login(page);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  await page.locator('[data-test=dashboard-bell]').click();
  await expect(rows(page).first()).toBeVisible();
  await settled(page);
}

/** Scrolls the list to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // The height is read at the moment of the call, so after a page of rows has been added the next
  // call goes further down.
  await viewport(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** The icon a row draws. */
const iconOf = (target: Locator) => target.locator('[data-test=notification-icon]').getAttribute('name');

/**
 * Picks a filter row by its text, or with a null option leaves through the close button and so
 * keeps the current category. The checkbox comes first because picking a row closes the picker.
 * The text should match a single row, since a click on several matches is an error in Playwright.
 */
async function chooseFilter(page: Page, option: string | null, onlyUnseen?: boolean): Promise<void> {
  await modal(page).locator('[data-test=notifications-filter] [data-test=picker-field]').click();
  await expect(picker(page)).toBeVisible();
  if (onlyUnseen !== undefined) await picker(page).locator('app-input[data-field=OnlyNotSeen] ion-checkbox').click();
  if (option === null) await picker(page).locator('[data-test=picker-close]').click();
  else await picker(page).locator('[data-test=picker-row]', { hasText: option }).click();
  // Counts every picker, not just the last, so the next call cannot find a leftover one.
  await expect(page.locator('app-listing-selection-modal')).toHaveCount(0);
  await settled(page);
}

test.describe('notifications modal', () => {
  test('the categories and the first page together, then the filter; icons, dots and stripes; a row without JSON has no action', async ({ page, demo }) => {
    await openNotifications(page);
    // An unfiltered listing is sent as an empty category array, and opening asks for exactly one
    // page.
    expect(await listBodies(demo)).toEqual([{ Start: 0, End: 20, Categories: [], OnlyUnSeen: false }]);
    expect(await demo.requests('GetNotificationsCategoriesList')).toHaveLength(1);
    await expect(modal(page).locator('[data-test=notifications-filter] [data-test=field-value]')).toHaveText('Tous');
    await expect(view(page)).toHaveText('Liste');
    for (const [id, icon] of [
      [6045, 'card-outline'],
      [6044, 'car-outline'],
      [6043, 'calendar-outline'],
      [6042, 'person-outline'],
      [6041, 'chatbox-outline'],
      [6040, 'trending-up-outline'],
      [6039, 'notifications-outline'],
    ] as const) {
      // The id is passed as the assertion message, so a failure in the loop tells which row had
      // the wrong icon.
      expect(await iconOf(row(page, id)), String(id)).toBe(icon);
    }
    await expect(row(page, 6045).locator('[data-test=notification-unseen]')).toHaveCount(1);
    await expect(row(page, 6045).locator('[data-test=notification-date]')).toHaveText('24/12/2026 17:45');
    // The stripe class sits on a wrapper around the row, hence the climb to an ancestor. The first
    // row is plain and the second carries "even".
    await expect(row(page, 6045).locator('xpath=ancestor::div[contains(@class,"list-row")]')).not.toHaveClass(/even/);
    await expect(row(page, 6044).locator('xpath=ancestor::div[contains(@class,"list-row")]')).toHaveClass(/even/);

    // A Params that is no JSON: listed, opened, without actions.
    await row(page, 6038).click();
    await expect(view(page)).toHaveText('Détails');
    // The detail view puts a dash between the day and the time, while a list row shows them with a
    // space only.
    await expect(modal(page).locator('[data-test=message-date]')).toHaveText('13/12/2026 - 17:45');
    await expect(modal(page).locator('[data-test=message-actions]')).toHaveCount(0);
    await back(page).click();
    await expect(view(page)).toHaveText('Liste');
    await row(page, 6040).click();
    // One word of date: no time; {"OrderId":0} offers nothing.
    await expect(modal(page).locator('[data-test=message-date]')).toHaveText('16/12/2026 -');
    await expect(modal(page).locator('[data-test=message-actions]')).toHaveCount(0);
  });

  test('pages of 20 at the end of the list, none after a short one; a failed page stops the paging until a pull', async ({ page, demo }) => {
    await openNotifications(page);
    await scrollToEnd(page);
    // The request leaves some time after the scroll, so the list is polled. Starts grow by the
    // page size: 0, then 20, then 40.
    await expect.poll(async () => (await listBodies(demo)).map((body) => body.Start)).toEqual([0, 20]);
    await settled(page);
    await scrollToEnd(page);
    await expect.poll(async () => (await listBodies(demo)).map((body) => body.Start)).toEqual([0, 20, 40]);
    await settled(page);
    await expect(rows(page).last()).toBeAttached();
    await scrollToEnd(page);
    // Proving that no request follows needs a real pause; a poll for the unchanged list would
    // succeed at once.
    await page.waitForTimeout(400);
    expect((await listBodies(demo)).map((body) => body.Start)).toEqual([0, 20, 40]);

    // The pull gesture is made from the top of the list, and the cleared log makes the next Start
    // of 0 belong to the refresh alone.
    await viewport(page).evaluate((element) => element.scrollTo({ top: 0 }));
    await demo.clearRequests();
    await pullToRefresh(page, viewport(page));
    await expect.poll(async () => (await listBodies(demo)).map((body) => body.Start)).toEqual([0]);
    await settled(page);
    // The fault is set after the refreshed first page has arrived and is used up by one call, so
    // it hits the request for Start 20. Any later request would still be recorded, which is why
    // the unchanged [0, 20] below shows that paging has stopped.
    await demo.fault('GetNotificationsList', 'http500', { times: 1 });
    await scrollToEnd(page);
    await expect.poll(async () => (await listBodies(demo)).map((body) => body.Start)).toEqual([0, 20]);
    await settled(page);
    await expect(rows(page)).not.toHaveCount(0);
    // Scrolling to a position already reached fires no scroll event, so the list moves 200 pixels
    // up first to make the next trip to the end a real one.
    await viewport(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight - 200 }));
    await scrollToEnd(page);
    await page.waitForTimeout(400);
    expect((await listBodies(demo)).map((body) => body.Start)).toEqual([0, 20]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the filter: a category, "Tous", then "Non lus uniquement" by the close button, each from the first page', async ({ page, demo }) => {
    await openNotifications(page);
    await chooseFilter(page, 'Réunions');
    await expect(modal(page).locator('[data-test=notifications-filter] [data-test=field-value]')).toHaveText('Réunions');
    // A plain assertion is enough here because the filter helper has already waited for the page
    // to settle. The chosen category arrives as its id, here 2, and Start is back at 0.
    expect((await listBodies(demo)).at(-1)).toEqual({ Start: 0, End: 20, Categories: [2], OnlyUnSeen: false });
    await expect(row(page, 6043)).toBeVisible();
    await expect(row(page, 6045)).toHaveCount(0);
    await chooseFilter(page, 'Tous');
    expect((await listBodies(demo)).at(-1)).toEqual({ Start: 0, End: 20, Categories: [], OnlyUnSeen: false });
    await chooseFilter(page, 'Commandes');
    // Closing without picking a row keeps "Commandes", so the next body holds both category 1 and
    // the unseen flag.
    await chooseFilter(page, null, true);
    expect((await listBodies(demo)).at(-1)).toEqual({ Start: 0, End: 20, Categories: [1], OnlyUnSeen: true });
    await expect(modal(page).locator('[data-test=notifications-filter] [data-test=field-sub-value]')).toHaveText('Non lus uniquement');
    await expect(rows(page)).toHaveCount(2);
  });

  // The filter flag tells whether the filter should exist at all: failed calls remove it, while a
  // successful but empty answer keeps it with its built-in "Tous" entry.
  const categoryAnswers = [
    { name: 'a refusal', fault: 'refuse', filter: false },
    { name: 'a transport failure', fault: 'http500', filter: false },
    { name: 'an empty answer', fault: 'empty', filter: true },
  ] as const;
  for (const c of categoryAnswers) {
    test(`categories answered by ${c.name}: the rows show, ${c.filter ? 'the filter offers "Tous" alone' : 'no filter for this opening'}`, async ({ page, demo }) => {
      // Set before the modal opens, since the categories are requested during opening.
      await demo.fault('GetNotificationsCategoriesList', c.fault);
      await openNotifications(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      if (!c.filter) {
        await expect(modal(page).locator('[data-test=notifications-filter]')).toHaveCount(0);
        return;
      }
      await modal(page).locator('[data-test=notifications-filter] [data-test=picker-field]').click();
      await expect(picker(page).locator('[data-test=picker-row]')).toHaveText(['Tous']);
    });
  }

  test('an unseen row is marked once, a seen one never; "Voir la commande" opens the order, then the modal closes', async ({ page, demo }) => {
    await openNotifications(page);
    await row(page, 6045).click();
    await expect(modal(page).locator('[data-test=message-label]')).toHaveText('Commande payée');
    // The id travels in the URL, so the pattern on its end also proves that the right row was
    // marked.
    await expect.poll(async () => (await demo.requests('MarkNotificationAsRead')).map((request) => request.url)).toEqual([
      expect.stringMatching(/\/V2\/sellernotifications\/6045$/),
    ]);
    await back(page).click();
    await expect(row(page, 6045).locator('[data-test=notification-unseen]')).toHaveCount(0);
    await row(page, 6045).click();
    await back(page).click();
    await row(page, 6036).click();
    // By now 6045 has been opened twice and the already seen 6036 once. The pause gives a stray
    // second call time to show up before the count of one is checked.
    await page.waitForTimeout(300);
    expect(await demo.requests('MarkNotificationAsRead')).toHaveLength(1);

    await back(page).click();
    await row(page, 6045).click();
    await modal(page).locator('[data-test=message-action]').click();
    // The order id 5001 appears twice in the route, once for the edit page and once for its
    // details.
    await expect(page).toHaveURL(/\/pages\/dashboard\/orders\/order-edit\/5001\/order\/details\/5001\/order$/);
    await expect(modal(page)).toHaveCount(0);
  });

  test('views and badges, the back action of each; mark all after its confirm, the count asked again on close', async ({ page, demo }) => {
    await openNotifications(page);
    const openSettings = modal(page).locator('[data-test=notifications-open-settings]');
    await openSettings.click();
    await expect(view(page)).toHaveText('Paramètres');
    await expect(modal(page).locator('[data-test=notifications-mark-all]')).toHaveCount(0);
    await expect(modal(page).locator('[data-test=notifications-filter]')).toHaveCount(0);
    await back(page).click();
    await expect(view(page)).toHaveText('Liste');
    // Settings are entered from an open message this time, and back still leads to the list
    // instead of returning to that message.
    await row(page, 6041).click();
    await openSettings.click();
    await expect(view(page)).toHaveText('Paramètres');
    await back(page).click();
    await expect(view(page)).toHaveText('Liste');

    await modal(page).locator('[data-test=notifications-mark-all]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Tout marquer comme lu', buttons: ['NON', 'OUI'] });
    await answer(page, false);
    // Answering no must send nothing; the same button is then pressed again for the confirmed run.
    expect(await demo.requests('MarkAllNotificationAsRead')).toEqual([]);
    await modal(page).locator('[data-test=notifications-mark-all]').click();
    await answer(page, true);
    await expect(modal(page).locator('[data-test=notification-unseen]')).toHaveCount(0);
    // Empties the log so that the single count request expected below can only come from closing
    // the modal.
    await demo.clearRequests();
    await back(page).click();
    await expect(modal(page)).toHaveCount(0);
    await expect.poll(async () => (await demo.requests('GetNewNotificationsCount')).length).toBe(1);
  });

  // A refusal, a false result and a transport failure should all end in the same generic alert.
  for (const [kind, extra] of [
    ['refuse', {}],
    ['false', {}],
    ['http500', {}],
  ] as const) {
    test(`mark all answered ${kind} alerts and leaves the dots`, async ({ page, demo }) => {
      await openNotifications(page);
      await demo.fault('MarkAllNotificationAsRead', kind, extra);
      await modal(page).locator('[data-test=notifications-mark-all]').click();
      await answer(page, true);
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
      await closeAlert(page);
      // The unseen dot must survive, since the rows may change only after the backend has accepted
      // the call.
      await expect(row(page, 6045).locator('[data-test=notification-unseen]')).toHaveCount(1);
    });
  }

  test('a failed mark of one leaves it unseen, silently', async ({ page, demo }) => {
    await openNotifications(page);
    await demo.fault('MarkNotificationAsRead', 'http500');
    await row(page, 6045).click();
    // Waits until the failing call has really been sent, otherwise the missing alert and the kept
    // dot would prove nothing.
    await expect.poll(async () => (await demo.requests('MarkNotificationAsRead')).length).toBe(1);
    await back(page).click();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(row(page, 6045).locator('[data-test=notification-unseen]')).toHaveCount(1);
  });

  test('a push whose notification is not on the first page opens the list only; a message with markup stays inert', async ({ page, demo }) => {
    // Playwright dismisses dialogs by itself when nobody listens, so without this an alert run
    // from the markup would pass unnoticed.
    failOnDialog(page);
    const markup = '<img src=x onerror=alert(1)>';
    // Replaces the listing by a single row whose label and message both hold markup; it is in
    // place before the page loads, so the first listing already uses it.
    await demo.extra({
      notifications: [
        { Id: 6045, SellerId: 57, CategoryId: 1, Message: markup, Label: markup, WasSeen: true, Params: null, Icon: 'fa fa-envelope', DateToString: '24/12/2026 17:45' },
      ],
    });
    await page.goto('/login');
    await pushHooks(page, 'enablePush');
    await login(page, undefined, undefined, true);
    await expect(page.locator('[data-test=greeting]')).toBeVisible();
    // Id 6001 is not among the listed rows, so there is no message to show and the modal stays on
    // its list.
    await pushHooks(page, 'pushOpened', { NotificationId: 6001 });
    await expect(rows(page)).toHaveCount(1);
    await expect(view(page)).toHaveText('Liste');
    // The comparison is on text content: had the markup been parsed, an image would leave no text
    // and this would fail.
    await expect(row(page, 6045).locator('[data-test=notification-message]')).toHaveText(markup);
    await back(page).click();
    await expect(modal(page)).toHaveCount(0);
    // The id arrives as a string here while the row holds the number 6045, and the two must still
    // match for the detail view to open.
    await pushHooks(page, 'pushOpened', { NotificationId: '6045' });
    await expect(view(page)).toHaveText('Détails');
    await expect(modal(page).locator('[data-test=message-text]')).toHaveText(markup);
    await expect(modal(page).locator('[data-test=message-label]')).toHaveText(markup);
  });
});

test.describe('notification settings', () => {
  const settings = (page: Page) => page.locator('app-profil-notification-settings').last();
  const groups = (page: Page) => settings(page).locator('[data-test=settings-group-name]');
  const entries = (page: Page) => settings(page).locator('[data-test=settings-entry]');

  // Reaches the settings by way of the profile so that history has an entry to go back to. It
  // navigates inside the running app, because loading the address directly would restart it and
  // drop its in-memory state.
  async function openRouted(page: Page): Promise<void> {
    await login(page);
    await expect(page.locator('[data-test=greeting]')).toBeVisible();
    await page.evaluate(() => window.__appTestHooks!.navigate('/pages/profil'));
    await expect(page).toHaveURL(/\/pages\/profil$/);
    await page.evaluate(() => window.__appTestHooks!.navigate('/pages/profil/notification-settings'));
    await expect(groups(page).first()).toBeVisible();
  }

  test('groups and entries sorted, the body in the record order; a routed success goes back, unsaved ticks stay in the page only', async ({ page, demo }) => {
    await openRouted(page);
    await expect(groups(page)).toHaveText(['Clientes', 'Commandes', 'Informations', 'Réunions']);
    // Entries are alphabetical within their group, not over the whole list: "Nouvelle cliente" is
    // followed by "Commande expédiée", where the next group starts.
    await expect(entries(page)).toHaveText([
      'Anniversaire cliente',
      'Nouvelle cliente',
      'Commande expédiée',
      'Commande payée',
      'Actualité Lumeral',
      'Nouvelle invitée',
      'Rappel de réunion',
    ]);
    await entries(page).filter({ hasText: 'Commande payée' }).locator('ion-checkbox').click();
    await page.goBack();
    await expect(page).toHaveURL(/\/pages\/profil$/);
    // The edit must not leak into the seller held by the app: its first setting is still true
    // although the box was unticked and the page left.
    expect((await page.evaluate(() => window.__appTestHooks!.heldSeller()) as any).Notifications.Settings[0].NotificationValue).toBe(true);
    await page.evaluate(() => window.__appTestHooks!.navigate('/pages/profil/notification-settings'));
    // Reopened, the page still shows the box unticked, so the edit lives in the page and goes out
    // with the save below.
    await expect(entries(page).filter({ hasText: 'Commande payée' }).locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);

    await settings(page).locator('[data-test=settings-save]').click();
    await expect(page).toHaveURL(/\/pages\/profil$/);
    const body = await demo.lastBody('SaveSellerNotificationSettings');
    // The body follows the record's own order, 11 to 41, whatever the sorted display shows. Its
    // first pair, [11, false], carries the unticked box.
    expect(body.Settings.map((setting: any) => [setting.NotificationId, setting.NotificationValue])).toEqual([
      [11, false],
      [12, false],
      [21, true],
      [22, true],
      [31, true],
      [32, false],
      [41, true],
    ]);
    // Only after the save does the seller held by the demo show false for that first setting.
    expect((await demo.heldSeller(57)).Notifications.Settings[0].NotificationValue).toBe(false);
  });

  // Each fault is a kind with its options. Given texts follow an introductory line and a blank
  // one, with tags kept as literal characters; an empty text list falls back to the same generic
  // message as no answer or a failed transport.
  const failures = [
    { name: 'a refusal with its texts', fault: ['refuse', { errors: ['Le réglage <b>est</b> verrouillé.'] }], message: 'Il y a eu une ou plusiers erreurs:\n\nLe réglage <b>est</b> verrouillé.' },
    { name: 'a refusal without texts', fault: ['refuse', { errors: [] }], message: "Une erreur s'est produite" },
    { name: 'an empty answer', fault: ['empty', {}], message: "Une erreur s'est produite" },
    { name: 'a transport failure', fault: ['http500', {}], message: "Une erreur s'est produite" },
  ] as const;
  for (const c of failures) {
    test(`routed, ${c.name} alerts and stays`, async ({ page, demo }) => {
      await openRouted(page);
      await demo.fault('SaveSellerNotificationSettings', c.fault[0], c.fault[1]);
      await settings(page).locator('[data-test=settings-save]').click();
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: c.message });
      await closeAlert(page);
      // The address is checked after the alert is closed, so a late navigation back on failure
      // would be caught.
      await expect(page).toHaveURL(/\/notification-settings$/);
    });
  }

  // Saving from the modal has no route to return to, so success is told by an alert and the view
  // must remain on the settings.
  test('in the modal a success says "Sauvegardé" and the settings stay', async ({ page, demo }) => {
    await openNotifications(page);
    await modal(page).locator('[data-test=notifications-open-settings]').click();
    await expect(view(page)).toHaveText('Paramètres');
    await modal(page).locator('[data-test=settings-save]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Sauvegardé', message: 'Vos paramètres ont été sauvegardé' });
    await closeAlert(page);
    await expect(view(page)).toHaveText('Paramètres');
    expect(await demo.requests('SaveSellerNotificationSettings')).toHaveLength(1);
  });
});
