/*
 * Drives the meeting popover menu through Playwright: which entries it shows for a given brand and
 * meeting, and what the invitation, room, mini-site, close, cancel and associated-meetings entries
 * do. A test first writes meeting 900 into the demo back end, then opens its workspace and menu,
 * clicks an entry and answers the alerts that follow. Results are read in three places: the page
 * itself, the requests the demo back end recorded, and the links the app noted through its test
 * hook. Seeding has to come before the menu is opened, since a menu already on screen would
 * reflect the earlier meeting. Faults set on a request key make the back end fail, refuse or
 * answer empty.
 */
import type { Page } from '@playwright/test';
import { alertTexts, answer, closeAlert, expect, navigate, settled, storeKeys, test, type Demo } from './fixtures';
import { openDashboard } from './open-order';
import { TestMeetingId, field, holdTestMeeting, pickHour, pickToday } from './meeting-form';
import { E2E } from './settings.mjs';

// Meeting 900, hosted by 1001 (with an e-mail), to come, without orders nor room of its own; its mini-site not active.
const MeetingId = TestMeetingId;

/**
 * The patch is spread last here and again in holdTestMeeting, so a test's value beats both sets of
 * defaults. Fields of the base meeting that a later seeding does not name go back to their
 * defaults: after a patch with a 2026 start, the next call writes March 2027 again.
 */
const seedMeeting = (demo: Demo, patch: Record<string, unknown> = {}) => holdTestMeeting(demo, { Participants: [1001, 1002, 1003], MinisiteActived: false, ...patch });

/**
 * Ionic keeps pages left behind in the DOM, so more than one workspace can match; the last one is
 * the page opened most recently. Without last(), Playwright's strict mode would reject an action
 * on two matches.
 */
const workspace = (page: Page) => page.locator('app-meeting-edit').last();
const menu = (page: Page) => page.locator('app-meeting-popover');
/**
 * Runs inside the browser page, where the app's test hook lives. The non-null assertion is erased
 * at run time, so the call throws if the hook is not installed on window. Tests read the list as
 * cumulative within a page, hence at(-1) for the newest link.
 */
const opened = (page: Page) => page.evaluate(() => window.__appTestHooks!.openedLinks());
/**
 * The cast gives the bodies a type without checking them; the shape is proved by the assertions of
 * the callers.
 */
const bodies = async (demo: Demo, key: string) => (await demo.requests(key)).map((request) => request.body as Record<string, unknown>);

/**
 * The first opening in a test goes through the dashboard. Later ones pass false and go through the
 * meetings list, which leaves the workspace so that it is entered again after a new seeding.
 */
async function openMenu(page: Page, dashboard = true): Promise<void> {
  if (dashboard) await openDashboard(page);
  else await navigate(page, '/pages/dashboard/meetings');
  await navigate(page, `/pages/dashboard/meetings/meeting-edit/${MeetingId}`);
  await expect(workspace(page).locator('[data-test=meeting-edit-title]')).toBeVisible();
  // Waits for the page to come to rest before the click, so that the menu is opened on a loaded
  // meeting.
  await settled(page);
  await workspace(page).locator('[data-test=meeting-edit-menu]').click();
  await expect(menu(page)).toBeVisible();
}

/**
 * Waits until the popover has left the DOM, not just for the key press: an overlay still closing
 * could take the next click or satisfy the next visibility check.
 */
async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveCount(0);
}

test.describe('meeting menu', () => {
  test('entries by brand and meeting: no cancel with an order or a past start, no close when finished, no mini-site unless 1', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openMenu(page);
    // Given an array, toHaveText checks the number of elements and their order as well as their
    // texts, so an extra section would fail here.
    await expect(menu(page).locator('ion-list-header')).toHaveText(['Réunion virtuelle', 'Mini-site', 'Options de la réunion']);
    await expect(menu(page).locator('ion-item')).toHaveText([
      'Inviter à la réunion virtuelle',
      'Rejoindre la réunion virtuelle',
      'Activer le mini-site',
      'Réunions associées',
      'Clôturer la réunion',
      'Annuler la réunion',
    ]);
    await closeMenu(page);

    // The start moves into the past while the status stays ForthComing, which isolates the date as
    // the reason the cancel entry goes away.
    await seedMeeting(demo, { StartDate: '2026-01-04T19:30:00' });
    await openMenu(page, false);
    await expect(menu(page).locator('[data-test=meeting-popover-cancel]')).toHaveCount(0);
    await closeMenu(page);

    await demo.order(undefined, { CustomerId: 1002, MeetingId });
    // This seeding does not name StartDate, so it is March 2027 again and the past date no longer
    // plays a part. The order and the Finished status now account for the missing cancel and close
    // entries, and the active mini-site for the two entries about it.
    await seedMeeting(demo, { Status: 'Finished', MinisiteActived: true });
    await openMenu(page, false);
    await expect(menu(page).locator('ion-item')).toHaveText(['Inviter à la réunion virtuelle', 'Rejoindre la réunion virtuelle', "Envoyer le mail à l'hôte", 'Accéder au mini-site', 'Réunions associées']);
  });

  test('a brand without virtual meetings and with MinisiteActive 2 shows only the options', async ({ page, demo }) => {
    await demo.brand({ BrandMeetingConfiguration: { VirtualMeetingsActive: false, MinisiteActive: 2 } });
    await seedMeeting(demo);
    await openMenu(page);
    // The one-element array also proves that the virtual meeting and mini-site headers are absent.
    await expect(menu(page).locator('ion-list-header')).toHaveText(['Options de la réunion']);
  });

  test('invitation: the picker, an empty choice still sent, "Envoyé avec succès"; a failure alerts', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openMenu(page);
    await menu(page).locator('[data-test=meeting-popover-invite]').click();
    const picker = page.locator('app-customers-listing-modal');
    // Waits for a loaded contact row before confirming, so the empty choice is a real one and not
    // a list that had yet to arrive.
    await expect(picker.locator('[data-test=contact-row]').first()).toBeVisible();
    await picker.locator('[data-test=contacts-confirm]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Envoyé avec succès', message: '' });
    await closeAlert(page);
    await expect(menu(page)).toHaveCount(0);
    // toEqual on the whole list proves that exactly one invitation was sent, with no customers and
    // the meeting's Id.
    expect(await bodies(demo, 'SendVirtualMeetingInvitation')).toEqual([{ CustomersIds: [], MeetingId }]);
    // The picker asks for its customers with the meeting's Id; at(-1) takes the latest of its list
    // requests.
    expect((await bodies(demo, 'GetFilteredCustomers')).at(-1)).toMatchObject({ MeetingId });

    await demo.fault('SendVirtualMeetingInvitation', 'http500');
    await workspace(page).locator('[data-test=meeting-edit-menu]').click();
    await menu(page).locator('[data-test=meeting-popover-invite]').click();
    // Customer 1002 is picked this time, so the failure is shown for an invitation with a
    // recipient too.
    await picker.locator('[data-test=contact-row][data-id="1002"] ion-item').click();
    await picker.locator('[data-test=contacts-confirm]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: 'Une erreur est survenue' });
    await closeAlert(page);
  });

  test('rooms: its own at once, a Jitsi one and the default room after the confirm', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openMenu(page);
    await menu(page).locator('[data-test=meeting-popover-room]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Ouverture', buttons: ['ANNULER', 'CONFIRMER'] });
    await answer(page, false);
    // Declining must leave the list of opened links empty. This also gives the next check a known
    // start: the single link found there comes from the accepted confirm.
    expect(await opened(page)).toEqual([]);
    await menu(page).locator('[data-test=meeting-popover-room]').click();
    await answer(page, true);
    // The path ends with the meeting's CodeMeeting, sophie-durand-900, because this seeding gives
    // no VirtualMeetingUrl.
    expect((await opened(page)).map((link: { url: string }) => link.url)).toEqual([`${E2E.apiUrl}/__video/sophie-durand-900#config.requireDisplayName=true`]);
    await closeMenu(page);

    await seedMeeting(demo, { VirtualMeetingUrl: 'https://visio.exemple.fr/salle-900', VirtualMeetingIsJitsi: false });
    await openMenu(page, false);
    await menu(page).locator('[data-test=meeting-popover-room]').click();
    // No confirm is answered here, so nothing else waits for the link; the poll covers the time
    // between the click and the hook noting it.
    await expect.poll(async () => (await opened(page)).at(-1)?.url).toBe('https://visio.exemple.fr/salle-900');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await closeMenu(page);

    // Marked as Jitsi, this room goes through the confirm first, so the refusal of a URL that is
    // not a web address is checked after the user has accepted.
    await seedMeeting(demo, { VirtualMeetingUrl: 'javascript:alert(1)', VirtualMeetingIsJitsi: true });
    await openMenu(page, false);
    await menu(page).locator('[data-test=meeting-popover-room]').click();
    await answer(page, true);
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: 'Une erreur est survenue' });
    await closeAlert(page);
    // The alert alone would not prove that nothing was opened, so the links are checked too. The
    // list may still hold rooms opened earlier in this test, hence not.toContain and not an empty
    // list.
    expect((await opened(page)).map((link: { url: string }) => link.url)).not.toContain('javascript:alert(1)');
  });

  test('mini-site: activated after the confirm, its label switched, its page opened with the seller\'s token', async ({ page, demo, request }) => {
    await seedMeeting(demo);
    await openMenu(page);
    await menu(page).locator('[data-test=meeting-popover-minisite]').click();
    expect(await alertTexts(page)).toMatchObject({ header: "Envoyer le mail à l'hôte", message: "Vous êtes sur le point d'envoyer l'onboarding du minisite à l'hôte" });
    await answer(page, true);
    expect(await alertTexts(page)).toMatchObject({ header: 'Envoyé avec succès', message: 'Onboarding envoyé avec succès' });
    await closeAlert(page);
    // One matcher in the array means one request: a second activation would make the lengths
    // differ.
    expect((await demo.requests('ActivateMinisite')).map((request) => request.url)).toEqual([expect.stringMatching(/\/900\/activateminisite$/)]);

    await workspace(page).locator('[data-test=meeting-edit-menu]').click();
    await expect(menu(page).locator('[data-test=meeting-popover-minisite]')).toHaveText("Envoyer le mail à l'hôte");
    // A double tap opens one window.
    await menu(page).locator('[data-test=meeting-popover-minisite-open]').dblclick();
    // The stored value may be wrapped in JSON quotes; one is taken off at either end, so "abc"
    // with its quotes becomes abc, the form the URL carries.
    const token = String((await storeKeys(page))['UserToken']).replace(/^"|"$/g, '');
    // Guards the URL check below, which would prove little if there were no token on either side.
    expect(token).not.toBe('');
    await expect.poll(async () => (await opened(page)).at(-1)?.url).toBe(`${demo.url}/home-party/sophie-durand-900/seller/${encodeURIComponent(token)}`);
    // The poll above ends at the first link. This pause gives the second click of the double tap
    // time to open a window before the links are counted.
    await page.waitForTimeout(500);
    expect(await opened(page)).toHaveLength(1);
    await expect(menu(page)).toBeVisible();
    // The stand-in's mini-site page accepts that live token, and writes it down masked.
    await expect.poll(async () => (await (await request.get(`${demo.url}/__demo/meeting-pages`)).json()).at(-1)).toMatchObject({ page: 'minisite', accepted: true });
    // The poll only asserts and does not hand back its value, so the last visit is read once more
    // for its token.
    const visit = (await (await request.get(`${demo.url}/__demo/meeting-pages`)).json()).at(-1);
    // Everything but the token's last four characters must be absent from the record, which leaves
    // room for a masked form that still shows its ending.
    expect(visit.token).not.toContain(token.slice(0, -4));
  });

  test('an empty answer to the invitation or the activation is a success, the mini-site then active; a refusal alerts', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openMenu(page);
    const picker = page.locator('app-customers-listing-modal');
    const minisite = menu(page).locator('[data-test=meeting-popover-minisite]');
    // The refusal comes first and the empty answer second. Both turns confirm an empty choice, so
    // the back end's answer is the only thing that differs between the two headers.
    for (const [kind, header] of [
      ['refuse', 'Attention'],
      ['empty', 'Envoyé avec succès'],
    ] as const) {
      await demo.fault('SendVirtualMeetingInvitation', kind);
      await menu(page).locator('[data-test=meeting-popover-invite]').click();
      await picker.locator('[data-test=contacts-confirm]').click();
      expect((await alertTexts(page)).header).toBe(header);
      await closeAlert(page);
      // The next turn clicks inside the menu, and so does the activation after the loop, so a turn
      // has to end with the menu open.
      await workspace(page).locator('[data-test=meeting-edit-menu]').click();
    }

    await demo.fault('ActivateMinisite', 'refuse');
    await minisite.click();
    await answer(page, true);
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: 'Une erreur est survenue' });
    await closeAlert(page);
    await workspace(page).locator('[data-test=meeting-edit-menu]').click();
    // The label and the missing open entry together show that the refusal left the mini-site
    // inactive on the screen.
    await expect(minisite).toHaveText('Activer le mini-site');
    await expect(menu(page).locator('[data-test=meeting-popover-minisite-open]')).toHaveCount(0);

    await demo.fault('ActivateMinisite', 'empty');
    await minisite.click();
    await answer(page, true);
    expect(await alertTexts(page)).toMatchObject({ header: 'Envoyé avec succès', message: 'Onboarding envoyé avec succès' });
    await closeAlert(page);
    await workspace(page).locator('[data-test=meeting-edit-menu]').click();
    // An empty answer brings back no meeting to read the new state from, yet the entry must change
    // as it does after a full answer.
    await expect(minisite).toHaveText("Envoyer le mail à l'hôte");
    await expect(menu(page).locator('[data-test=meeting-popover-minisite-open]')).toBeVisible();
  });

  test('a host without e-mail is led to her personal data; nothing is sent', async ({ page, demo }) => {
    // The e-mail is emptied before the meeting is loaded, so the workspace reads a host without
    // one.
    await demo.customer(1001, { PersonalDatas: { Email: '' } });
    await seedMeeting(demo);
    await openMenu(page);
    await menu(page).locator('[data-test=meeting-popover-minisite]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "L'hôte n'a pas d'adresse email enregistré", buttons: ['ANNULER', 'MODIFIER'] });
    await answer(page, true);
    await expect(page).toHaveURL(/\/customers\/edit\/personal-datas$/);
    await expect(page.locator('app-personal-datas app-input[data-field="LastName"] input')).toHaveValue(/durand/i);
    // Checked once the personal data page has loaded, when a request sent by the click would
    // already have been recorded.
    expect(await demo.requests('ActivateMinisite')).toHaveLength(0);
  });

  test('close and cancel after their confirm lead to the meetings list; a refusal alerts and keeps the menu', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openMenu(page);
    await demo.fault('CancelMeeting', 'http500');
    await menu(page).locator('[data-test=meeting-popover-cancel]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Vous êtes sur le point d'annuler la réunion" });
    await answer(page, true);
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: 'Une erreur est survenue' });
    await closeAlert(page);
    await expect(menu(page)).toBeVisible();
    // Lifts the failure so that the second attempt, made from the menu that stayed open, can
    // succeed.
    await demo.clearFaults();
    await menu(page).locator('[data-test=meeting-popover-cancel]').click();
    await answer(page, true);
    await expect(page).toHaveURL(/\/pages\/dashboard\/meetings$/);
    // Reads the status from the back end: the return to the list alone would not prove that the
    // meeting was cancelled.
    expect((await demo.heldMeeting(MeetingId)).Status).toBe('Cancelled');

    // Meeting 900 is Cancelled at this point; it is put back to ForthComing so that closing starts
    // from an open meeting.
    await seedMeeting(demo, { Status: 'ForthComing' });
    await openMenu(page, false);
    await menu(page).locator('[data-test=meeting-popover-close]').click();
    await answer(page, true);
    await expect(page).toHaveURL(/\/pages\/dashboard\/meetings$/);
    expect((await demo.heldMeeting(MeetingId)).Status).toBe('Finished');
  });

  test('associated meetings: their modal, one created with a host of this meeting, then the meeting reloaded', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openMenu(page);
    await menu(page).locator('[data-test=meeting-popover-associated]').click();
    await expect(menu(page)).toHaveCount(0);
    const picker = page.locator('app-meetings-listing-modal');
    await expect(picker).toBeVisible();
    expect((await bodies(demo, 'GetMeetings')).at(-1)).toMatchObject({ MasterMeetingId: MeetingId });
    // Forgets the requests made while the workspace loaded, so the check for one GetMeetingDetails
    // at the end counts the reload alone.
    await demo.clearRequests();
    await picker.locator('[data-test=meetings-picker-add]').click();
    const add = page.locator('app-meetings-add-modal');
    await field(add, 'Host').locator('[data-test=picker-field]').click();
    await page.locator('app-customers-listing-modal [data-test=contact-row][data-id="1002"] ion-item').click();
    // The host is chosen from a list asked for with this meeting's Id, as for the invitation.
    expect((await bodies(demo, 'GetFilteredCustomers')).at(-1)).toMatchObject({ MeetingId });
    await pickToday(page, add, 'MeetingDate');
    // Today at 23:45 is still ahead for a run that begins before then. pickHour reads the field
    // back and tries up to three times until it shows 23:45.
    await pickHour(page, add, 'MeetingHour', '23', '45');
    await add.locator('[data-test=meeting-add-save]').click();
    await expect(picker).toHaveCount(0);
    // The new meeting is tied to 900 through MasterMeetingId, and its host is the customer picked
    // above.
    expect((await bodies(demo, 'CreateMeeting')).at(-1)).toMatchObject({ Host: 1002, MasterMeetingId: MeetingId });
    await expect.poll(async () => (await demo.requests('GetMeetingDetails')).map((request) => request.url)).toEqual([expect.stringMatching(/\/meetings\/900$/)]);
    await settled(page);
  });
});
