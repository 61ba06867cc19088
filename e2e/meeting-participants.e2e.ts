/*
 * Drives the participants tab of a meeting's workspace: the host, participant and guest rows with
 * their marks, the presence box, the gift and warning buttons, and the menus that change the host,
 * remove a participant or turn a guest into one. Tests on meeting 900 seed it in the demo back end
 * before opening the tab; the last group reads meetings 324 and 322 as the demo holds them. Rows
 * are found by a participation Id computed from the meeting and the customer, and the same Id is
 * expected in the requests. Outcomes are checked on the screen and in the back end's recorded
 * requests or held meeting, because a row can look right while the wrong request was sent. Faults
 * and delays are set just before the action they should touch.
 */
import type { Page } from '@playwright/test';
import { alertTexts, answer, closeAlert, expect, failOnDialog, navigate, settled, test, type Demo } from './fixtures';
import { openDashboard } from './open-order';
import { XSS } from './customers-helpers';
import { TestMeetingId, holdTestMeeting } from './meeting-form';

// Meeting 900, hosted by 1001 (owed a gift): 1002 owed a gift she may order, 1003 owed one for her existing order,
// 1007 with the discharge unsigned (and no valid main address), 1012 with both flags, 1015 with the fees unpaid
// and not removable; two guests suggested through the mini-site.
const MeetingId = TestMeetingId;
/**
 * Joins both Ids in one number: customer 1002 in meeting 900 gives 900 * 100000 + 1002 = 90001002.
 * Customer Ids must stay below 100000, or two pairs could give the same number and a row locator
 * would match the wrong participant.
 */
const Participation = (customerId: number, meetingId = MeetingId) => meetingId * 100000 + customerId;
/**
 * The first guest has full contact details, which the customer form is later expected to show. The
 * second has a first name that looks like markup and no e-mail or phone.
 */
const Guests = [
  { Id: 71, Gender: 1, Firstname: 'Inès', Lastname: 'Invitée', Email: 'ines@exemple.fr', Phone: '0612345678' },
  { Id: 72, Gender: 0, Firstname: XSS, Lastname: 'Piégé', Email: '', Phone: '' },
];

/**
 * The default lists overlap on purpose: 1012 is in both DischargeDue and FeesDue, while 1007 and
 * 1015 are in one each, so the combined and the single warnings can be told apart. A patch
 * replaces a list whole; it does not add to it.
 */
async function seedMeeting(demo: Demo, patch: Record<string, unknown> = {}): Promise<void> {
  await holdTestMeeting(demo, {
    Participants: [1001, 1002, 1003, 1007, 1012, 1015],
    GiftsDue: [1001, 1002, 1003],
    GiftInOrder: [1003],
    DischargeDue: [1007, 1012],
    FeesDue: [1012, 1015],
    Fixed: [1015],
    Guests,
    MeetingThemeId: 1,
    ...patch,
  });
}

const workspace = (page: Page) => page.locator('app-meeting-edit').last();
/**
 * As with the workspace, a tab left earlier can still be in the DOM, so the last match is the
 * current one.
 */
const tab = (page: Page) => page.locator('app-meeting-participants').last();
const host = (page: Page) => tab(page).locator('[data-test=participants-host]');
/**
 * Looks for participant rows, which do not include the host. A customer made host is therefore no
 * longer found here, and a former host appears.
 */
const row = (page: Page, customerId: number, meetingId = MeetingId) =>
  tab(page).locator(`[data-test=participant-row][data-id="${Participation(customerId, meetingId)}"]`);
const bodies = async (demo: Demo, key: string) => (await demo.requests(key)).map((request) => request.body as Record<string, unknown>);

/**
 * Only the first opening in a test needs the dashboard. After a new seeding, callers go to the
 * meetings list and pass false, so that the workspace is entered again with the new data.
 */
async function openTab(page: Page, dashboard = true, meetingId = MeetingId): Promise<void> {
  if (dashboard) await openDashboard(page);
  await navigate(page, `/pages/dashboard/meetings/meeting-edit/${meetingId}`);
  await expect(workspace(page).locator('[data-test=meeting-edit-title]')).toBeVisible();
  await workspace(page).locator('[data-test=meeting-edit-tab-participants]').click();
  // The host row is the sign that the tab has its meeting; checks for absent elements would pass
  // too early on an empty tab.
  await expect(host(page)).toBeVisible();
  await settled(page);
}

test.describe('meeting participants tab', () => {
  test('host, participants with their gift, warning and presence marks, and the suggested guests', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openTab(page);
    await expect(host(page).locator('[data-test=participant-name]')).toHaveText('Sophie Durand');
    await expect(host(page).locator('[data-test=participants-host-badge]')).toHaveText('Hôte');
    await expect(host(page).locator('[data-test=participant-gift]')).toBeVisible();
    // The host has neither a presence box nor a menu, so the counts of boxes and menus below
    // concern the participant rows.
    await expect(host(page).locator('[data-test=participant-presence], [data-test=participant-menu]')).toHaveCount(0);
    await expect(host(page).locator('img')).toHaveAttribute('src', /avatar_w\.jpg$/);
    await expect(row(page, 1003).locator('img')).toHaveAttribute('src', /avatar_m\.jpg$/);
    // Six seeded participants less the host, 1001, leave five rows.
    await expect(tab(page).locator('[data-test=participant-row]')).toHaveCount(5);

    // Gift: 1002 may order it, 1003's is greyed; a flag hides the gift and the presence box and shows the warning.
    await expect(row(page, 1002).locator('[data-test=participant-gift]')).not.toHaveClass(/greyed/);
    // 1003 is in GiftInOrder: her gift goes into the order she has, so the button is shown but
    // greyed.
    await expect(row(page, 1003).locator('[data-test=participant-gift]')).toHaveClass(/greyed/);
    for (const id of [1002, 1003]) {
      await expect(row(page, id).locator('[data-test=participant-presence]')).toBeVisible();
      await expect(row(page, id).locator('[data-test=participant-warning]')).toHaveCount(0);
    }
    for (const id of [1007, 1012, 1015]) {
      await expect(row(page, id).locator('[data-test=participant-warning]')).toBeVisible();
      await expect(row(page, id).locator('[data-test=participant-presence], [data-test=participant-gift]')).toHaveCount(0);
    }
    // Menus do not depend on warnings: all five rows have one, including 1015, who cannot be
    // removed.
    await expect(tab(page).locator('[data-test=participant-menu]')).toHaveCount(5);

    await expect(tab(page).locator('[data-test=participants-suggested]')).toHaveText('Participants suggérés');
    // toHaveText compares the text content, so the second name matches only if its markup was
    // shown as characters and not turned into elements.
    await expect(tab(page).locator('[data-test=guest-name]')).toHaveText(['Inès Invitée', `${XSS} Piégé`]);

    // The avatar opens the customer card.
    await row(page, 1002).locator('[data-test=participant-avatar]').click();
    await expect(page).toHaveURL(/\/customers\/details\//);
    await expect(page.locator('app-details').last()).toBeVisible();
  });

  test('only the host: "Aucun participant"; no check-in nor mini-site: no box, no suggestions', async ({ page, demo }) => {
    // The guests are still seeded, so the missing suggestions below come from the brand's settings
    // and not from an empty list.
    await seedMeeting(demo, { Participants: [1001], Guests });
    await demo.brand({ BrandMeetingConfiguration: { IsMeetingCheckInAvailable: false, MinisiteActive: 0 } });
    await openTab(page);
    await expect(tab(page).locator('[data-test=participants-empty]')).toHaveText('Aucun participant');
    await expect(tab(page).locator('[data-test=participants-suggested], [data-test=guest-row]')).toHaveCount(0);
    // The column title stays although the brand has no check-in.
    await expect(tab(page).getByText('Présence')).toBeVisible();

    await seedMeeting(demo, { Participants: [1001, 1002, 1003] });
    await navigate(page, '/pages/dashboard/meetings');
    await openTab(page, false);
    // Counting two rows first gives the next check its meaning: with no rows there would be no
    // presence boxes either.
    await expect(tab(page).locator('[data-test=participant-row]')).toHaveCount(2);
    await expect(tab(page).locator('[data-test=participant-presence]')).toHaveCount(0);
  });

  test('presence: the whole participant with its new state, then the meeting reloaded; a failure puts the box back', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openTab(page);
    // Opening the tab loads the meeting, so the record is emptied for the reload after the click
    // to count as one.
    await demo.clearRequests();
    const box = row(page, 1002).locator('[data-test=participant-presence]');
    await box.click();
    await expect(box).toHaveClass(/checkbox-checked/);
    await expect.poll(async () => (await demo.requests('GetMeetingDetails')).length).toBe(1);
    const [sent] = await bodies(demo, 'SetMeetingCustomerPresence');
    // The body carries the participant as a whole, with gift flags and customer, and not just the
    // new state. The Id is the participation's, 90001002, while Customer.Id is 1002.
    expect(sent).toMatchObject({ Id: Participation(1002), IsPresent: true, HasGift: true, CanCreateGiftorder: true, Customer: { Id: 1002 } });
    expect((await demo.heldMeeting(MeetingId)).Present).toEqual([1002]);

    // The box is checked from the first part, so these clicks try to uncheck it. An empty answer
    // must count as a failure just like the 500.
    for (const kind of ['http500', 'empty'] as const) {
      await demo.fault('SetMeetingCustomerPresence', kind);
      await box.click();
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
      await closeAlert(page);
      await expect(box).toHaveClass(/checkbox-checked/);
      await demo.clearFaults();
    }
    // Neither failed attempt changed what the back end holds.
    expect((await demo.heldMeeting(MeetingId)).Present).toEqual([1002]);
    // Still the one reload of the successful click: a failure puts the box back without loading
    // the meeting again.
    expect(await demo.requests('GetMeetingDetails')).toHaveLength(1);
  });

  test('presence: a double-click sends one request; the box and the back end agree', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openTab(page);
    await demo.clearRequests();
    const box = row(page, 1002).locator('[data-test=participant-presence]');
    // Two accepted toggles would end with the box unchecked and a second request saying false, so
    // the checks below tell a dropped second click from one that was handled.
    await box.dblclick();
    await expect.poll(async () => (await demo.requests('GetMeetingDetails')).length).toBe(1);
    // The poll ends at the first reload; waiting for the page to settle gives a late second
    // request time to show.
    await settled(page);
    // toEqual with a single entry fixes the number of requests as well as the content of the one
    // sent.
    expect(await bodies(demo, 'SetMeetingCustomerPresence')).toEqual([expect.objectContaining({ Id: Participation(1002), IsPresent: true })]);
    await expect(box).toHaveClass(/checkbox-checked/);
    expect((await demo.heldMeeting(MeetingId)).Present).toEqual([1002]);
  });

  test('gift: refused without a separate gift order, else the modal\'s order takes the gift away', async ({ page, demo, request }) => {
    // One fixed gift: the modal needs no choice.
    expect((await request.post(`${demo.url}/__demo/gift-rules`, { data: { rules: [{ FidelityPointParameterId: 11, Products: [1106] }] } })).ok()).toBe(true);
    await seedMeeting(demo);
    await openTab(page);
    await row(page, 1003).locator('[data-test=participant-gift]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Cadeau non autorisé', message: 'Le cadeau de cette cliente sera ajouté à sa commande existante de la réunion.' });
    await closeAlert(page);
    // The empty GiftInOrder rules out the message about an existing order, so what the Finished
    // status causes shows by itself.
    await seedMeeting(demo, { GiftInOrder: [], Status: 'Finished' });
    await navigate(page, '/pages/dashboard/meetings');
    await openTab(page, false);
    await row(page, 1002).locator('[data-test=participant-gift]').click();
    expect(await alertTexts(page)).toMatchObject({ message: "Créez d'abord une commande pour cette cliente : son cadeau y sera ajouté." });
    await closeAlert(page);
    // Both refusals came before the gift list was asked for.
    expect(await demo.requests('GetGiftProducts')).toHaveLength(0);

    // Only 1003 has the gift tied to an order again, and the meeting is open, so 1002 may now
    // order hers separately.
    await seedMeeting(demo, { GiftInOrder: [1003], Status: 'ForthComing' });
    await navigate(page, '/pages/dashboard/meetings');
    await openTab(page, false);
    await row(page, 1002).locator('[data-test=participant-gift]').click();
    const modal = page.locator('app-gift-products-modal');
    // The value is there without a click because the rule set at the start names a single product.
    await expect(modal.locator('app-input [data-test=field-value]')).toHaveText(['Nettoyant lait démaquillant']);
    await modal.locator('[data-test=modal-action]').click();
    await expect(modal).toHaveCount(0);
    await expect(row(page, 1002).locator('[data-test=participant-gift]')).toHaveCount(0);
    // OrderId 0 goes with a gift order of its own, not attached to one of her orders.
    expect(await demo.lastBody('CreateGiftOrder')).toMatchObject({ MeetingId, CustomerId: 1002, OrderId: 0 });
    // GiftsDue went from [1001, 1002, 1003] to [1001, 1003]: the order settled her gift and left
    // the others due.
    expect((await demo.heldMeeting(MeetingId)).GiftsDue).toEqual([1001, 1003]);
    // 1001 and 1003 are still owed a gift, so the mark on the workspace's tab stays.
    await expect(workspace(page).locator('[data-test=meeting-edit-participants-gift]')).toBeVisible();
  });

  test('warnings: both flags in one confirm with the resend, the fees alone in a plain alert', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openTab(page);
    await row(page, 1012).locator('[data-test=participant-warning]').click();
    // 1012 is in both lists, so the two reasons are joined by an ampersand in one message. toEqual
    // also fixes the buttons and their order; the second one is the resend.
    expect(await alertTexts(page)).toEqual({
      header: 'Inès Rousseau',
      message: "La décharge de responsabilité n'est pas signée & Les frais de participation ne sont pas payés",
      buttons: ['FERMER', 'RENVOYER LE MAIL'],
    });
    await answer(page, true);
    await settled(page);
    // The resend names the participation and not the customer: the URL ends in
    // /90001012/send-discharge.
    expect((await demo.requests('ResendDischargeParticipationMail')).map((request) => request.url)).toEqual([
      expect.stringMatching(new RegExp(`/${Participation(1012)}/send-discharge$`)),
    ]);

    // 1015 has only the fees unpaid. There is no discharge mail to send again, so a plain OK
    // replaces the two buttons.
    await row(page, 1015).locator('[data-test=participant-warning]').click();
    const fees = await alertTexts(page);
    expect(fees).toMatchObject({ message: 'Les frais de participation ne sont pas payés', buttons: ['OK'] });
    await closeAlert(page);

    // A name that looks like markup stays text in the row and the confirm's title.
    failOnDialog(page);
    await demo.customer(1007, { PersonalDatas: { FirstName: XSS } });
    await navigate(page, '/pages/dashboard/meetings');
    await openTab(page, false);
    await expect(row(page, 1007).locator('[data-test=participant-name]')).toHaveText(`${XSS} Girard`);
    // A plain false from the back end and a 500 must lead to the same alert, so a request that
    // went through is not taken for a mail sent.
    for (const kind of ['false', 'http500'] as const) {
      await demo.fault('ResendDischargeParticipationMail', kind);
      await row(page, 1007).locator('[data-test=participant-warning]').click();
      expect((await alertTexts(page)).header).toBe(`${XSS} Girard`);
      await answer(page, true);
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
      await closeAlert(page);
      await demo.clearFaults();
    }
  });
});

/**
 * A popover that is closing can overlap one that is opening; the last in the DOM is the one just
 * presented.
 */
const popover = (page: Page) => page.locator('ion-popover').last();

test.describe('participant and guest menus', () => {
  test('entries by host change, a paid order and removability; "Aucune action possible" else', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openTab(page);
    await row(page, 1002).locator('[data-test=participant-menu]').click();
    await expect(popover(page).locator('ion-item')).toHaveText(['Définir comme hôte', 'Retirer de la réunion']);
    // Closes the menu and waits for it to go, so that it cannot cover the page for the steps that
    // follow.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    const paid = await demo.order(undefined, { CustomerId: 1003, MeetingId, Paid: true });
    // Makes sure the order exists; if it did not, the missing host entry below could not be put
    // down to it.
    expect(paid).toBeGreaterThan(0);
    await navigate(page, '/pages/dashboard/meetings');
    await openTab(page, false);
    // The paid order is 1003's, yet it takes the host entry from 1015's menu: it blocks the change
    // for the whole meeting. 1015 is also in Fixed, so removal is gone too and the menu is left
    // with its notice.
    await row(page, 1015).locator('[data-test=participant-menu]').click();
    await expect(popover(page).locator('ion-item')).toHaveText(['Aucune action possible']);
    await popover(page).locator('[data-test=participant-popover-none]').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('define as host: the request, the new host row; without an address only once it is saved', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openTab(page);
    await row(page, 1002).locator('[data-test=participant-menu]').click();
    await popover(page).locator('[data-test=participant-popover-host]').click();
    // The new host shows on the tab without the test opening it again.
    await expect(host(page).locator('[data-test=participant-name]')).toHaveText('Julie Bernard');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // toEqual tells null from a missing field, so the five nulls must really be sent. Next to the
    // new host, only the theme has a value, the 1 seeded as MeetingThemeId.
    expect(await demo.lastBody('EditMeeting')).toEqual({
      Host: 1002,
      Description: null,
      MeetingDate: null,
      MeetingHour: null,
      MeetingTheme: 1,
      IsMiniSiteActivated: null,
      MasterMeetingId: null,
    });
    // The former host is now an ordinary participant with a row of her own.
    await expect(row(page, 1001)).toBeVisible();

    // 1007 has no valid main address: declined, then the editor closed unsaved, send nothing.
    await demo.clearRequests();
    await row(page, 1007).locator('[data-test=participant-menu]').click();
    await popover(page).locator('[data-test=participant-popover-host]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Informations manquantes', message: "Le client que vous avez sélectionné n'a pas d'adresse" });
    // First refusal of two: declining the question returns to the menu, which is still open for
    // the second try.
    await answer(page, false);
    await expect(popover(page)).toBeVisible();
    await popover(page).locator('[data-test=participant-popover-host]').click();
    await answer(page, true);
    const editor = page.locator('app-customers-edit-address-modal');
    await expect(editor).toBeVisible();
    // Accepting opens the address editor; leaving it with Escape means no address was saved, so
    // the host change must not go on.
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);
    // Counts since the record was emptied, so the successful change to 1002 is not included.
    expect(await demo.requests('EditMeeting')).toHaveLength(0);
  });

  test('define as host by a double-click: one request, and the row beneath opens nothing', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openTab(page);
    await demo.clearRequests();
    // Keeps the first request unanswered for 800 ms, long enough for the second click to fall
    // while it is under way.
    await demo.fault('EditMeeting', 'delay', { delayMs: 800 });
    await row(page, 1002).locator('[data-test=participant-menu]').click();
    await popover(page).locator('[data-test=participant-popover-host]').dblclick();
    await expect(host(page).locator('[data-test=participant-name]')).toHaveText('Julie Bernard');
    await settled(page);
    // Leaves time for a stray effect of the second click, such as a page opening, before its
    // absence is checked.
    await page.waitForTimeout(300);
    expect(await demo.requests('EditMeeting')).toHaveLength(1);
    // The menu lies over the rows. If it let the second click through, that click could toggle a
    // presence box or open a customer card, which the URL and the page check below cover.
    expect(await demo.requests('SetMeetingCustomerPresence')).toHaveLength(0);
    expect(page.url()).toMatch(/\/meeting-edit\/900\/meeting-participants$/);
    await expect(page.locator('app-details, ion-popover')).toHaveCount(0);
  });

  test('a late write of a meeting she left neither makes it current again nor takes the place of the one opened since', async ({ page, demo }) => {
    // Triples Playwright's timeout for this test, which waits through delays of 5 and 6 seconds.
    test.slow();
    await seedMeeting(demo);
    await openTab(page);
    // Holds the answer for 5 seconds, so that the workspace can be left while the write is still
    // pending.
    await demo.fault('EditMeeting', 'delay', { delayMs: 5000 });
    await row(page, 1002).locator('[data-test=participant-menu]').click();
    await popover(page).locator('[data-test=participant-popover-host]').click();
    // Leaves only once the back end has the request; going back sooner might test a write that was
    // never sent.
    await expect.poll(async () => (await demo.requests('EditMeeting')).length).toBe(1);
    // Back through the tabs to the dashboard, then meeting 324, whose load answers after the late write.
    await page.goBack();
    await expect(page).toHaveURL(/\/meeting-edit\/900\/meeting-informations$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/pages\/dashboard$/);
    // This load starts after the write and takes 6 seconds against its 5, so the late answer
    // arrives while 324 is still loading. With times: 1 the delay covers this load and not the
    // ones after it.
    await demo.fault('GetMeetingDetails', 'delay', { delayMs: 6000, times: 1 });
    await navigate(page, '/pages/dashboard/meetings/meeting-edit/324');
    // Allows 15 seconds, well over the 6 the load is held for.
    await expect(workspace(page).locator('[data-test=meeting-edit-title]')).toHaveText('Chez Pauline Lefebvre', { timeout: 15_000 });
    await workspace(page).locator('[data-test=meeting-edit-tab-participants]').click();
    await expect(host(page).locator('[data-test=participant-name]')).toHaveText('Pauline Lefebvre');
    await settled(page);
    // Checked a second time after everything has settled, in case the late answer replaced the
    // title once it had been shown.
    await expect(workspace(page).locator('[data-test=meeting-edit-title]')).toHaveText('Chez Pauline Lefebvre');
    // Participation Ids begin with the meeting's number: 900's rows start with 900, as in
    // 90001002, and 324's with 324. The prefix selector thus finds any row of the meeting left
    // behind.
    await expect(tab(page).locator(`[data-test=participant-row][data-id^="${MeetingId}"]`)).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-popover')).toHaveCount(0);
    // The write itself was accepted: 900's host is Julie now, as its workspace shows once opened again.
    await navigate(page, '/pages/dashboard/meetings');
    await openTab(page, false);
    await expect(host(page).locator('[data-test=participant-name]')).toHaveText('Julie Bernard');
  });

  test('remove after "Etes-vous sur ?"; refused by status without request; faults alert', async ({ page, demo }) => {
    // The lock counts only for a finished meeting.
    await demo.brand({ BrandMeetingConfiguration: { AddOrRemoveCustomerLocked: true } });
    // This meeting is ForthComing, so the brand's lock, though set, must not stop the removal yet.
    await seedMeeting(demo);
    await openTab(page);
    await row(page, 1003).locator('[data-test=participant-menu]').click();
    await popover(page).locator('[data-test=participant-popover-remove]').click();
    expect(await alertTexts(page)).toEqual({ header: 'Etes-vous sur ?', message: 'Voulez-vous retirer ce client de la réunion ?', buttons: ['ANNULER', 'CONFIRMER'] });
    await answer(page, false);
    // Declining sends nothing and leaves the menu open, which is why the next step clicks it
    // without opening it again.
    expect(await demo.requests('RemoveMeetingCustomer')).toHaveLength(0);
    await popover(page).locator('[data-test=participant-popover-remove]').click();
    await answer(page, true);
    await expect(row(page, 1003)).toHaveCount(0);
    // The URL ends with the participation Id, 90001003, and not with the customer's 1003.
    expect((await demo.requests('RemoveMeetingCustomer')).at(-1)!.url).toMatch(new RegExp(`/customers/${Participation(1003)}$`));

    // An empty answer is a failure here as well: the row must stay, since nothing confirmed the
    // removal.
    for (const kind of ['http500', 'empty'] as const) {
      await demo.fault('RemoveMeetingCustomer', kind);
      await row(page, 1002).locator('[data-test=participant-menu]').click();
      await popover(page).locator('[data-test=participant-popover-remove]').click();
      await answer(page, true);
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: 'Une erreur est survenue' });
      await closeAlert(page);
      await expect(row(page, 1002)).toBeVisible();
      await demo.clearFaults();
    }

    // With the lock still set on the brand, the Finished status is now what turns the removal into
    // a refusal.
    await seedMeeting(demo, { Status: 'Finished' });
    await navigate(page, '/pages/dashboard/meetings');
    await openTab(page, false);
    // Drops the removals sent above, so the last check counts what the refused click sent.
    await demo.clearRequests();
    await row(page, 1002).locator('[data-test=participant-menu]').click();
    await popover(page).locator('[data-test=participant-popover-remove]').click();
    // The refusal comes in place of the confirm, before anything is asked.
    expect(await alertTexts(page)).toMatchObject({ header: 'Action refusée', message: "Le statut de la réunion n'autorise pas cette action" });
    await closeAlert(page);
    expect(await demo.requests('RemoveMeetingCustomer')).toHaveLength(0);
  });

  test('a guest made customer and participant leaves the suggestions; the form closed sends nothing', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openTab(page);
    const guest = tab(page).locator('[data-test=guest-row][data-id="71"]');
    await guest.locator('[data-test=guest-menu]').click();
    await popover(page).locator('[data-test=guest-popover-add]').click();
    const form = page.locator('app-customers-add-modal');
    // The form opens filled from the guest, so her first name is there before anything is typed.
    await expect(form.locator('app-input[data-field="FirstName"] input')).toHaveValue('Inès');
    await form.locator('[data-test=add-close]').click();
    await expect(form).toHaveCount(0);
    // Closing the form leads back to the menu, from which the next attempts start.
    await expect(popover(page)).toBeVisible();
    expect(await demo.requests('AddMeetingCustomer')).toHaveLength(0);

    // The fault touches only the addition to the meeting. The customer is created first, so this
    // attempt leaves a customer who is not a participant.
    await demo.fault('AddMeetingCustomer', 'http500');
    await popover(page).locator('[data-test=guest-popover-add]').click();
    await form.locator('[data-test=add-save]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: 'Une erreur est survenue' });
    await closeAlert(page);
    await expect(popover(page)).toBeVisible();
    await expect(guest).toBeVisible();
    await demo.clearFaults();

    await popover(page).locator('[data-test=guest-popover-add]').click();
    // The form is filled from the guest again and shows her first e-mail, the one the failed
    // attempt used.
    await expect(form.locator('app-input[data-field="Email"] input')).toHaveValue('ines@exemple.fr');
    // The failed attempt kept its customer, whose e-mail is taken now.
    await form.locator('app-input[data-field="Email"] input').fill('ines.invitee@exemple.fr');
    await form.locator('[data-test=add-save]').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(guest).toHaveCount(0);
    // The five rows of the seeding plus the new participant make six, and the next check expects
    // her in the last one.
    await expect(tab(page).locator('[data-test=participant-row]')).toHaveCount(6);
    await expect(tab(page).locator('[data-test=participant-name]').last()).toHaveText(/Inès Invitée|Inès INVITÉE/i);
    // A customer just created is added through neither a group nor a list of Ids, so GroupId is
    // null and CustomersIds is empty; toMatchObject compares arrays whole, so an Id in the list
    // would fail.
    expect((await bodies(demo, 'AddMeetingCustomer')).at(-1)).toMatchObject({ MeetingId, GroupId: null, CustomersIds: [] });
    // The other guest's name stays text.
    await expect(tab(page).locator('[data-test=guest-name]')).toHaveText([`${XSS} Piégé`]);
  });

  // An empty answer ends differently here than for presence or removal: the menu closes and no
  // alert is shown, but the lists stay as they were.
  test('a guest addition answered empty closes the menu without a word; the tab keeps its lists', async ({ page, demo }) => {
    await seedMeeting(demo);
    await openTab(page);
    const guest = tab(page).locator('[data-test=guest-row][data-id="71"]');
    await demo.fault('AddMeetingCustomer', 'empty');
    await guest.locator('[data-test=guest-menu]').click();
    await popover(page).locator('[data-test=guest-popover-add]').click();
    await page.locator('app-customers-add-modal [data-test=add-save]').click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Waits for the page to come to rest before looking for an alert, so that a late one would be
    // seen.
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(guest).toBeVisible();
    await expect(tab(page).locator('[data-test=participant-row]')).toHaveCount(5);
    // One request, so the empty answer was not followed by a second try.
    expect(await demo.requests('AddMeetingCustomer')).toHaveLength(1);
  });
});

test.describe("the demo's own meetings", () => {
  const menu = (page: Page) => page.locator('app-meeting-popover');
  // Returns the URLs alone, in the order the links were opened, so a test can compare the whole
  // list or just its last entry.
  const opened = async (page: Page) => (await page.evaluate(() => window.__appTestHooks!.openedLinks())).map((link: { url: string }) => link.url);

  test('as seeded: 324 with its gifts, warnings, guests, mini-site and Jitsi room; 322 with a customer Id 0 and a room of its own', async ({ page, demo }) => {
    // Nothing is seeded in this test: it relies on the demo's own data for 324 and 322, so a
    // change to that data has to be matched here.
    await openTab(page, true, 324);
    await expect(host(page).locator('[data-test=participant-name]')).toHaveText('Pauline Lefebvre');
    await expect(host(page).locator('[data-test=participant-gift]')).toBeVisible();
    // The meeting is passed explicitly, since the helper assumes 900: 1016 in 324 is row 32401016.
    await expect(row(page, 1016, 324).locator('[data-test=participant-gift]')).not.toHaveClass(/greyed/);
    await expect(row(page, 1016, 324).locator('[data-test=participant-presence]')).toHaveClass(/checkbox-checked/);
    await expect(row(page, 1021, 324).locator('[data-test=participant-gift]')).toHaveClass(/greyed/);
    for (const id of [1002, 1009]) await expect(row(page, id, 324).locator('[data-test=participant-warning]')).toBeVisible();
    await expect(tab(page).locator('[data-test=guest-name]')).toHaveText(['Agathe Moulin', 'Bastien Roche']);

    await workspace(page).locator('[data-test=meeting-edit-menu]').click();
    // All seven entries at once: the mini-site is already active, so it shows its mail and open
    // entries, and the meeting can still be closed or cancelled.
    await expect(menu(page).locator('ion-item')).toHaveText([
      'Inviter à la réunion virtuelle',
      'Rejoindre la réunion virtuelle',
      "Envoyer le mail à l'hôte",
      'Accéder au mini-site',
      'Réunions associées',
      'Clôturer la réunion',
      'Annuler la réunion',
    ]);
    await menu(page).locator('[data-test=meeting-popover-room]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Ouverture' });
    await answer(page, true);
    // Compares the full list, so this room is the only link opened so far in the test.
    await expect.poll(() => opened(page)).toEqual([`${demo.url}/__video/salle-pauline-lefebvre-324`]);
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);

    await navigate(page, '/pages/dashboard/meetings');
    await openTab(page, false, 322);
    // Customer Id 0 still gives a usable row Id: 322 * 100000 + 0 = 32200000.
    const unlinked = row(page, 0, 322);
    await expect(unlinked.locator('[data-test=participant-name]')).toHaveText('Brigitte Ancel');
    await expect(row(page, 1015, 322).locator('[data-test=participant-warning]')).toBeVisible();
    // Her avatar opens no customer card.
    await unlinked.locator('[data-test=participant-avatar]').click();
    // No event marks a click that does nothing, so a short wait gives a wrong navigation time to
    // happen before the URL is read.
    await page.waitForTimeout(300);
    expect(page.url()).toMatch(/\/meeting-edit\/322\//);
    await expect(page.locator('app-details')).toHaveCount(0);
    await workspace(page).locator('[data-test=meeting-edit-menu]').click();
    await expect(menu(page).locator('[data-test=meeting-popover-minisite]')).toHaveText('Activer le mini-site');
    await menu(page).locator('[data-test=meeting-popover-room]').click();
    await expect.poll(async () => (await opened(page)).at(-1)).toBe(`${demo.url}/__video/visio-louis-vincent-322`);
    // This room opens without the confirm that 324's Jitsi room asks for.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
