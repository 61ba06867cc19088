/*
 * Drives the groups' screens in a browser as a seller would: the groups tab, the group picker
 * shown as a modal, and the group editor with its member picker. The tests act through taps and
 * swipes, then compare what the screen shows with what the demo back end was sent or holds. They
 * reach their screen through helpers that wait for rows and for the loading overlay to go, so that
 * later taps and zero counts meet a settled page. Faults and delays are set before the tap that
 * sends the request, and cleared before the next attempt that has to behave otherwise.
 */
import type { Page } from '@playwright/test';
import { alertTexts, closeAlert, expect, failOnDialog, modalResult, presentModal, pullToRefresh, swipe, test, type Demo } from './fixtures';
import { applyFilters, badge, createCustomer, customersPicker, editor, filtersModal, groupRows, groups, input, memberNames, members, openContacts, openDashboard, openFilters, openGroup, overlays, pickerNames, pickerRow, pickerRows, requestsOf, XSS } from './customers-helpers';

/**
 * The array is empty when no save was sent. Tests read its first entry for what went out and its
 * length for how often, so a double save shows up as a length of 2.
 */
const sentGroups = async (demo: Demo) => (await demo.requests('SaveCustomerGroup')).map((request) => request.body);

/** The groups tab reached from the dashboard's footer, as the group editor's tests start. */
async function openGroups(page: Page): Promise<void> {
  await openDashboard(page);
  await page.locator('[data-test="footer-customers"]').click();
  // The footer lands on the contacts tab. Waiting for its address before tapping the other tab
  // keeps that tap from racing the navigation still under way.
  await expect(page).toHaveURL(/\/customers\/listing\/contacts$/);
  await page.locator('[data-test=tab-groups]').click();
  await expect(groupRows(page).first()).toBeVisible();
  // The loading overlay covers the whole page and would take the next tap in place of the row or
  // button beneath it.
  await expect(overlays(page)).toHaveCount(0);
}

/** The editor's add button opens the picker, whose first page is then drawn. */
async function openMembersPicker(page: Page): Promise<void> {
  await editor(page).locator('[data-test=group-add-members]').click();
  await expect(pickerRows(page).first()).toBeVisible();
  // The picker loads its customers under an overlay of its own. Once it has gone, a row counted as
  // 0 is a customer left out, not one still on its way.
  await expect(overlays(page)).toHaveCount(0);
}

test.describe('groups', () => {
  // Hides the outer function of the same name for this block. It also waits for the contact rows
  // before changing tabs and checks the address of the groups tab, which the outer one does not.
  async function openGroups(page: Page): Promise<void> {
    await openContacts(page);
    await page.locator('[data-test=tab-groups]').click();
    await expect(page).toHaveURL(/\/customers\/listing\/groups$/);
    await expect(groupRows(page).first()).toBeVisible();
    await expect(overlays(page)).toHaveCount(0);
  }

  test('the groups tab lists the groups with their member count, searches them and deletes one by swipe', async ({ page, demo }) => {
    await openGroups(page);
    await expect(page.locator('[data-test=customers-tab-label]')).toHaveText('Groupes');
    // This order is not by name, and the counts checked below follow it: 0 members for the first
    // group, 4 for the last. After a save the list is expected in name order instead, as the
    // editor's tests show.
    await expect(groupRows(page).locator('[data-test=group-name]')).toHaveText(['Nouvelles clientes', 'Voisines', 'Collègues', 'Amies du club de yoga']);
    await expect(groupRows(page).locator('[data-test=group-members]')).toHaveText(['0', '3', '3', '4']);
    await expect(groupRows(page).first().locator('[data-test=group-created]')).toContainText('Crée le');
    // Blank filters travel as null, not as empty strings. The whole body is compared, so a further
    // filter sent by mistake fails here too.
    expect((await requestsOf(demo, 'GetRemoteCustomerGroups'))[0].body).toEqual({ SearchValue: null, Start: null, End: null });

    await openFilters(page);
    await expect(filtersModal(page).locator('app-input')).toHaveCount(1);
    await input(filtersModal(page), 'SearchValue').fill('voi');
    await applyFilters(page);
    await expect(badge(page)).toHaveText('1');
    await expect(groupRows(page).locator('[data-test=group-name]')).toHaveText(['Voisines']);
    // The first load is recorded as well, so the filtered request is the last entry, not the
    // first.
    expect((await requestsOf(demo, 'GetRemoteCustomerGroups')).at(-1)!.body.SearchValue).toBe('voi');

    // The contacts tab has its own badge.
    await page.locator('[data-test=tab-contacts]').click();
    // The search on the groups is still in force here; the badge has to follow the tab shown, and
    // it comes back as 1 on the return to the groups.
    await expect(badge(page)).toHaveCount(0);
    await page.locator('[data-test=tab-groups]').click();
    await expect(badge(page)).toHaveText('1');

    // The search still narrows the list to one row, so the first row is the group with id 1, and
    // deleting it leaves 1 - 1 = 0 rows and the empty text.
    await swipe(page, groupRows(page).first().locator('ion-item'));
    await groupRows(page).first().locator('[data-test=group-delete]').click();
    await expect(groups(page).locator('[data-test=groups-empty]')).toHaveText('Aucun groupe');
    expect(await demo.heldGroup(1)).toBeNull();

    await openFilters(page);
    await applyFilters(page, 'filters-reset');
    await expect(badge(page)).toHaveCount(0);
    // Four groups less the one deleted. Without the reset the search would still hide the other
    // three.
    await expect(groupRows(page)).toHaveCount(3);
  });

  test('a failed load or deletion tells the seller and keeps the list', async ({ page, demo }) => {
    await openGroups(page);
    // The kinds cover an answer that says no, one with nothing useful in it, an error status and a
    // cut connection. The seller gets the same text for each, so one loop can serve them all.
    for (const kind of ['refuse', 'false', 'empty', 'http500', 'abort'] as const) {
      // Every request: Chromium itself sends a cut request again.
      await demo.fault('DeleteCustomerGroup', kind);
      // No round removes a row, so the second position holds the same group each time round.
      await swipe(page, groupRows(page).nth(1).locator('ion-item'));
      await groupRows(page).nth(1).locator('[data-test=group-delete]').click();
      // The kind is passed as the assertion's message, so that a failure names the round it
      // happened in.
      expect(await alertTexts(page), kind).toMatchObject({ header: 'Attention', message: "Le groupe n'a pas pu être supprimé" });
      await closeAlert(page);
      await expect(groupRows(page)).toHaveCount(4);
      // Without this the fault of one round would still be in place when the next one starts.
      await demo.clearFaults();
    }
    await demo.fault('GetRemoteCustomerGroups', 'http500');
    // A refresh rather than a new visit: the list already holds rows when the load fails, and
    // those four must survive it.
    await pullToRefresh(page, groups(page).locator('[data-test=groups-viewport]'));
    expect(await alertTexts(page)).toMatchObject({ message: "Une erreur s'est produite" });
    await closeAlert(page);
    await expect(groupRows(page)).toHaveCount(4);
    // The refresher has to be ended on a failed load too, or its spinner would stay above the
    // list.
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
  });

  for (const kind of ['http500', 'abort', 'empty', 'refuse'] as const) {
    test(`the first load of the groups answered by "${kind}": the failure alert and the failed block, neither rows nor "Aucun groupe"`, async ({ page, demo }) => {
      await openContacts(page);
      // Set after the contacts have loaded and before the tab is tapped, so that the fault meets
      // the very first request for groups.
      await demo.fault('GetRemoteCustomerGroups', kind);
      await page.locator('[data-test=tab-groups]').click();
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
      await closeAlert(page);
      await expect(overlays(page)).toHaveCount(0);
      await expect(groups(page).locator('[data-test=groups-empty]')).toHaveCount(0);
      await expect(groups(page).locator('[data-test=groups-failed]')).toBeVisible();
      await expect(overlays(page)).toHaveCount(0);
      // A count of 0 also passes on a page that has drawn nothing yet. The failed block seen just
      // above is what gives this check its meaning.
      await expect(groupRows(page)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('a slow load of the groups keeps the overlay and the placeholders up, and asks once', async ({ page, demo }) => {
    await openContacts(page);
    await demo.fault('GetRemoteCustomerGroups', 'delay', { delayMs: 1500 });
    await page.locator('[data-test=tab-groups]').click();
    await expect(overlays(page)).toHaveCount(1);
    await expect(groups(page).locator('[data-test=groups-placeholders] ion-item')).toHaveCount(11);
    // The answer is held back for 1500 ms, so the wait is given an explicit limit that leaves
    // ample room after it.
    await expect(groupRows(page)).toHaveCount(4, { timeout: 5000 });
    await expect(groups(page).locator('[data-test=groups-placeholders]')).toHaveCount(0);
    expect(await requestsOf(demo, 'GetRemoteCustomerGroups')).toHaveLength(1);
  });

  test('the "+" of the groups tab opens a blank group editor; a group name with markup shows as text', async ({ page, demo }) => {
    // Installed before the page opens: if the name were drawn as markup, its error handler would
    // raise a browser dialog, and that has to fail the test.
    failOnDialog(page);
    // No id is given, so a new group is added, and it is expected first in the list. Adding it
    // before the tab opens puts it in the first load.
    await demo.group(undefined, { Name: XSS, MemberIds: [1001] });
    await openGroups(page);
    await expect(groupRows(page).first().locator('[data-test=group-name]')).toHaveText(XSS);
    // The name showing as text is half of the proof; the other half is that no image with that
    // source was built inside the groups.
    await expect(groups(page).locator('img[src="x"]')).toHaveCount(0);
    await page.locator('[data-test=customers-add]').click();
    await expect(page).toHaveURL(/\/customers\/group-edit$/);
  });

  test('the group picker returns the tapped group with "GroupSelected", and nothing from its close button', async ({ page }) => {
    await openDashboard(page);
    await presentModal(page, 'GroupsListingModalPage', { Mode: 'SelectForMeeting' });
    const picker = page.locator('app-groups-listing-modal');
    await expect(picker.locator('[data-test=group-row]')).toHaveCount(4);
    await expect(overlays(page)).toHaveCount(0);
    await picker.locator('[data-test=group-row]', { hasText: 'Collègues' }).locator('ion-item').click();
    // The modal's result is read once it has left the page, since it is the closing that produces
    // it.
    await expect(picker).toHaveCount(0);
    const result = await modalResult(page);
    expect(result.role).toBe('GroupSelected');
    expect(result.data).toMatchObject({ Id: 3, Name: 'Collègues' });
    // The picker hands back whole members, not just a count: three ids, the same number the groups
    // tab shows for this group.
    expect(result.data.Members.map((member: { Id: number }) => member.Id)).toEqual([1003, 1008, 1016]);

    await presentModal(page, 'GroupsListingModalPage', { Mode: 'SelectForMeeting' });
    await expect(picker.locator('[data-test=group-row]')).toHaveCount(4);
    await picker.locator('[data-test=groups-picker-close]').click();
    await expect(picker).toHaveCount(0);
    // The modal was opened a second time, so this also shows that the group chosen before does not
    // linger in the result.
    expect(await modalResult(page)).toEqual({ data: null, role: null });
  });
});

test.describe('group editor', () => {
  test('a new group: the name is required, members come from the picker (a customer created there included), a swipe removes one, the save sends them all', async ({
    page,
    demo,
  }) => {
    await openGroups(page);
    await page.locator('[data-test=customers-add]').click();
    await expect(page).toHaveURL(/\/customers\/group-edit$/);
    await expect(editor(page).locator('[data-test=group-name-input] input')).toHaveValue('');
    await expect(members(page)).toHaveCount(0);
    // An empty name is not marked as wrong on opening. The error comes with the first attempt to
    // save, and typing a name then takes it away without a second attempt.
    await expect(editor(page).locator('[data-test=group-name-error]')).toHaveCount(0);
    await editor(page).locator('[data-test=group-save]').click();
    await expect(editor(page).locator('[data-test=group-name-error]')).toHaveText('Ce champs est obligatoire');
    expect(await sentGroups(demo)).toEqual([]);
    await editor(page).locator('[data-test=group-name-input] input').fill('Atelier');
    await expect(editor(page).locator('[data-test=group-name-error]')).toHaveCount(0);

    await openMembersPicker(page);
    await pickerRow(page, 1018).locator('ion-item').click();
    await pickerRow(page, 1002).locator('ion-item').click();
    await expect(pickerRow(page, 1018).locator('[data-test=contact-chosen]')).toHaveCount(1);
    await expect(pickerRow(page, 1002).locator('[data-test=contact-chosen]')).toHaveCount(1);
    // A second tap unticks. The ticks so far are 1018, 1002, then 1018 off, which leaves 1002; Ana
    // and 1008 follow, hence Julie, Ana, Antoine in the editor.
    await pickerRow(page, 1018).locator('ion-item').click();
    await expect(pickerRow(page, 1018).locator('[data-test=contact-chosen]')).toHaveCount(0);
    // A customer created on the way waits first in the list, new, to be ticked.
    await createCustomer(page, 'Ana', 'Abadie');
    // The form for a new customer opened on top of the picker, and closing it has to lead back
    // there with the earlier ticks kept.
    await expect(customersPicker(page)).toBeVisible();
    await expect(pickerNames(page).first()).toHaveText('Ana ABADIE');
    await expect(pickerRows(page).first().locator('[data-test=contact-new]')).toHaveText('Nouveau');
    await pickerRows(page).first().locator('ion-item').click();
    await pickerRow(page, 1008).locator('ion-item').click();
    await customersPicker(page).locator('[data-test=contacts-confirm]').click();
    await expect(customersPicker(page)).toHaveCount(0);
    // In the order they were ticked.
    await expect(memberNames(page)).toHaveText(['Julie BERNARD', 'Ana ABADIE', 'Antoine BONNET']);

    // Index 2 is the third member, Antoine; the two before him must stay in their order.
    await swipe(page, members(page).nth(2).locator('ion-item'));
    await members(page).nth(2).locator('[data-test=member-remove]').click();
    await expect(memberNames(page)).toHaveText(['Julie BERNARD', 'Ana ABADIE']);

    // Members are not offered again; closing the picker changes nothing.
    await openMembersPicker(page);
    await expect(pickerRow(page, 1002)).toHaveCount(0);
    // Ana got her id from the back end during the test, so she is looked for by name where the
    // others are looked for by id.
    await expect(pickerNames(page)).not.toContainText(['Ana ABADIE']);
    await customersPicker(page).locator('[data-test=customers-picker-close]').click();
    await expect(customersPicker(page)).toHaveCount(0);
    await expect(memberNames(page)).toHaveText(['Julie BERNARD', 'Ana ABADIE']);

    await editor(page).locator('[data-test=group-save]').click();
    await expect(page).toHaveURL(/\/customers\/listing\/groups$/);
    const [sent] = await sentGroups(demo);
    // Id 0 and an empty creation text are what a group not yet saved carries.
    expect(sent).toMatchObject({ Id: 0, Name: 'Atelier', CreatedAtToString: '' });
    // First names are compared because Ana's id is not known in advance. The order is that of the
    // editor, without the member swiped away.
    expect(sent.Members.map((member: { FirstName: string }) => member.FirstName)).toEqual(['Julie', 'Ana']);
    expect(await sentGroups(demo)).toHaveLength(1);
    // The saved group takes its place in name order, with its member count.
    await expect(groupRows(page).locator('[data-test=group-name]')).toHaveText(['Amies du club de yoga', 'Atelier', 'Collègues', 'Nouvelles clientes', 'Voisines']);
    await expect(groupRows(page).nth(1).locator('[data-test=group-members]')).toHaveText('2');
  });

  test('an existing group: members in order with their avatars; added ones follow them; leaving without saving changes nothing', async ({ page, demo }) => {
    await openGroups(page);
    await openGroup(page, 'Collègues');
    await expect(memberNames(page)).toHaveText(['Thomas PETIT', 'Antoine BONNET', 'Mathieu FAURE']);
    await expect(members(page).first().locator('img')).toHaveAttribute('src', 'assets/img/avatars/avatar_m.jpg');

    await openMembersPicker(page);
    for (const id of [1003, 1008, 1016]) await expect(pickerRow(page, id)).toHaveCount(0);
    await pickerRow(page, 1002).locator('ion-item').click();
    // Ticked after 1002 on purpose: Julie then comes before Sophie in the editor, which shows that
    // additions follow the ticks and not the ids.
    await pickerRow(page, 1001).locator('ion-item').click();
    await customersPicker(page).locator('[data-test=contacts-confirm]').click();
    await expect(memberNames(page)).toHaveText(['Thomas PETIT', 'Antoine BONNET', 'Mathieu FAURE', 'Julie BERNARD', 'Sophie DURAND']);
    const julie = members(page).nth(3);
    await expect(julie.locator('img')).toHaveAttribute('src', 'assets/img/avatars/avatar_w.jpg');
    await expect(julie.locator('[data-test=member-flagged]')).toHaveCount(1);
    await expect(members(page).first().locator('[data-test=member-flagged]')).toHaveCount(0);
    // Five members less one gives four. With two additions and one removal pending, leaving by the
    // back button has something to lose.
    await swipe(page, members(page).nth(1).locator('ion-item'));
    await members(page).nth(1).locator('[data-test=member-remove]').click();
    await expect(members(page)).toHaveCount(4);

    await editor(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/customers\/listing\/groups$/);
    // The editor had reached four members; the tab must still say 3, as nothing was saved.
    await expect(groupRows(page).filter({ hasText: 'Collègues' }).locator('[data-test=group-members]')).toHaveText('3');
    expect(await sentGroups(demo)).toEqual([]);

    // The editor works on a copy: the group opens again as it was.
    await openGroup(page, 'Collègues');
    await expect(memberNames(page)).toHaveText(['Thomas PETIT', 'Antoine BONNET', 'Mathieu FAURE']);
    await editor(page).locator('[data-test=group-name-input] input').fill('Collègues du bureau');
    await editor(page).locator('[data-test=group-save]').click();
    await expect(page).toHaveURL(/\/customers\/listing\/groups$/);
    const [sent] = await sentGroups(demo);
    expect(sent).toMatchObject({ Id: 3, Name: 'Collègues du bureau' });
    expect(sent.CreatedAtToString).not.toBe('');
    // The same three ids in the same order: neither the two customers added earlier nor the
    // removal of 1008 leaked into this save, which changes the name alone.
    expect(sent.Members.map((member: { Id: number }) => member.Id)).toEqual([1003, 1008, 1016]);
    await expect(groupRows(page).locator('[data-test=group-name]')).toHaveText(['Amies du club de yoga', 'Collègues du bureau', 'Nouvelles clientes', 'Voisines']);

    // A member's row opens her file.
    await openGroup(page, 'Voisines');
    await members(page).first().locator('ion-item').click();
    await expect(page).toHaveURL(/\/customers\/details\/informations$/);
    // The address can change before the request is recorded, hence the poll. The list must hold
    // exactly one request, and it is for the group's first member, 1001.
    await expect.poll(async () => (await demo.requests('customerDetails')).map((request) => request.url)).toEqual([expect.stringContaining('1001')]);
  });

  test("the back end's texts stand over the packaged ones key by key: the keys it lacks keep their packaged text", async ({ page, demo }) => {
    // One key is replaced, and before the login, so the texts are in place when the application
    // starts. The heading then comes from the back end, the alert's text from the package.
    await demo.extra({ translations: { fr: { customer_groups_edit: { members: 'Membres du groupe' } } } });
    // The failure texts are the application's own: the stand-in's set has none of them (its unit test keeps it so).
    await openGroups(page);
    await openGroup(page, 'Voisines');
    await expect(editor(page).locator('ion-list-header')).toHaveText('Membres du groupe');
    await demo.fault('SaveCustomerGroup', 'refuse');
    await editor(page).locator('[data-test=group-save]').click();
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Le groupe n'a pas pu être enregistré", buttons: ['OK'] });
  });

  for (const kind of ['http500', 'abort', 'empty', 'refuse'] as const) {
    test(`a save answered by ${kind} keeps the editor with its edits and the cached groups; the save can be tried again`, async ({ page, demo }) => {
      await openGroups(page);
      await openGroup(page, 'Voisines');
      // Two edits are made before the failing save, a member less and a new name, so that both can
      // be looked for afterwards in the editor.
      await swipe(page, members(page).first().locator('ion-item'));
      await members(page).first().locator('[data-test=member-remove]').click();
      await editor(page).locator('[data-test=group-name-input] input').fill('Voisines du quartier');
      await demo.fault('SaveCustomerGroup', kind);
      await editor(page).locator('[data-test=group-save]').click();
      expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Le groupe n'a pas pu être enregistré", buttons: ['OK'] });
      await closeAlert(page);
      await expect(overlays(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/customers\/group-edit$/);
      await expect(editor(page).locator('[data-test=group-name-input] input')).toHaveValue('Voisines du quartier');
      await expect(memberNames(page)).toHaveText(['Léa GIRARD', 'Inès ROUSSEAU']);
      // The groups tab beneath still shows the group as cached.
      await expect(groupRows(page).filter({ hasText: 'Voisines' }).locator('[data-test=group-name]')).toHaveText('Voisines');
      // The editor already shows two members. A count of 3 here means its edits have not touched
      // the list beneath before a save succeeds.
      await expect(groupRows(page).filter({ hasText: 'Voisines' }).locator('[data-test=group-members]')).toHaveText('3');

      // The retry must meet a back end that answers normally. It is made without touching the
      // form, so what gets saved is what the failure left there.
      await demo.clearFaults();
      await editor(page).locator('[data-test=group-save]').click();
      await expect(page).toHaveURL(/\/customers\/listing\/groups$/);
      await expect(groupRows(page).filter({ hasText: 'Voisines du quartier' }).locator('[data-test=group-members]')).toHaveText('2');
      // Read from the back end, not from the screen: 1001 was swiped away, 1007 and 1012 remain.
      expect((await demo.heldGroup(1)).MemberIds).toEqual([1007, 1012]);
    });
  }

  test('while a save is on its way, further taps on save send nothing', async ({ page, demo }) => {
    await openGroups(page);
    await openGroup(page, 'Voisines');
    await demo.fault('SaveCustomerGroup', 'delay', { delayMs: 1500 });
    const save = editor(page).locator('[data-test=group-save]');
    await save.click();
    // The overlay may cover the button by now. A forced click skips the wait for it to be
    // reachable, and the event sent next goes straight to the element, so the application itself
    // has to ignore both.
    await save.click({ force: true });
    await save.dispatchEvent('click');
    await expect(page).toHaveURL(/\/customers\/listing\/groups$/);
    expect(await sentGroups(demo)).toHaveLength(1);
  });
});
