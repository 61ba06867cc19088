/*
 * Lists the meeting requests whose answer can come late: four actions of the workspace menu, the
 * edit of a description and the creation of a meeting. The first five start from the same test
 * meeting, put into the demo back end by `openWorkspace`; `openMenu` builds on it to reach the
 * menu. `send` goes as far as the click that fires the request, confirmation included, and
 * `after`, where given, checks the state held by the back end or the history.
 */
import type { Page } from '@playwright/test';
import { answer, expect, navigate, settled, type Demo } from './fixtures';
import type { LateAnswerRow } from './late-answers';
import { TestMeetingId, field, holdTestMeeting, pickHour, pickToday } from './meeting-form';
import { openDashboard } from './open-order';

// Meeting 900, hosted by 1001 (with an e-mail), to come, without orders; its mini-site not active.

const workspace = (page: Page) => page.locator('app-meeting-edit').last();
const menu = (page: Page) => page.locator('app-meeting-popover');

async function openWorkspace(page: Page, demo: Demo): Promise<void> {
  // The meeting is stored before the app opens, so the workspace loads it as set here. The
  // mini-site starts inactive, which gives the activation row a change to prove.
  await holdTestMeeting(demo, { Participants: [1001, 1002, 1003], MinisiteActived: false });
  await openDashboard(page);
  await navigate(page, `/pages/dashboard/meetings/meeting-edit/${TestMeetingId}`);
  await expect(workspace(page).locator('[data-test=meeting-edit-title]')).toBeVisible();
  await settled(page);
}

async function openMenu(page: Page, demo: Demo): Promise<void> {
  await openWorkspace(page, demo);
  await workspace(page).locator('[data-test=meeting-edit-menu]').click();
  await expect(menu(page)).toBeVisible();
}

export const Rows: LateAnswerRow[] = [
  {
    name: 'the meeting menu, cancel',
    key: 'CancelMeeting',
    open: openMenu,
    send: async (page) => {
      await menu(page).locator('[data-test=meeting-popover-cancel]').click();
      // The menu entry asks for confirmation first; the request follows the positive answer.
      await answer(page, true);
    },
    // The back end holds the cancellation even though its answer came late.
    after: async (_page, demo) => expect((await demo.heldMeeting(TestMeetingId)).Status).toBe('Cancelled'),
  },
  {
    name: 'the meeting menu, close',
    key: 'CloseMeeting',
    open: openMenu,
    send: async (page) => {
      await menu(page).locator('[data-test=meeting-popover-close]').click();
      await answer(page, true);
    },
  },
  {
    name: 'the meeting menu, virtual meeting invitation',
    key: 'SendVirtualMeetingInvitation',
    open: openMenu,
    send: async (page) => {
      await menu(page).locator('[data-test=meeting-popover-invite]').click();
      const picker = page.locator('app-customers-listing-modal');
      // Confirming waits for a first contact, so that the picker is not closed on a list still
      // loading.
      await expect(picker.locator('[data-test=contact-row]').first()).toBeVisible();
      await picker.locator('[data-test=contacts-confirm]').click();
    },
  },
  {
    name: 'the meeting menu, mini-site activation',
    key: 'ActivateMinisite',
    open: openMenu,
    send: async (page) => {
      await menu(page).locator('[data-test=meeting-popover-minisite]').click();
      await answer(page, true);
    },
    after: async (_page, demo) => expect((await demo.heldMeeting(TestMeetingId)).MinisiteActived).toBe(true),
  },
  {
    name: 'the meeting informations, description',
    key: 'EditMeeting',
    open: openWorkspace,
    send: async (page) => {
      const tab = page.locator('app-meeting-informations').last();
      await field(tab, 'Description').locator('input').fill('Soins tardifs');
      // There is no save button here: clicking another field takes the focus off the description,
      // and leaving it is what sends the edit.
      await field(tab, 'Name').click();
    },
    after: async (_page, demo) => expect((await demo.heldMeeting(TestMeetingId)).Description).toBe('Soins tardifs'),
  },
  {
    name: 'the meeting creation',
    key: 'CreateMeeting',
    // Fills the whole form in advance, leaving `send` a single click on save. The hour, 23:45
    // today, keeps the meeting ahead of the clock for nearly any time of the run.
    open: async (page) => {
      await openDashboard(page);
      await navigate(page, '/pages/dashboard/meetings/meeting-add');
      const form = page.locator('app-meeting-add').last();
      await expect(field(form, 'Host')).toBeVisible();
      await field(form, 'Host').locator('[data-test=picker-field]').click();
      await page.locator('app-customers-listing-modal [data-test=contact-row][data-id="1011"] ion-item').click();
      await pickToday(page, form, 'MeetingDate');
      await pickHour(page, form, 'MeetingHour', '23', '45');
    },
    send: (page) => page.locator('app-meeting-add').last().locator('[data-test=meeting-add-save]').click(),
    // Back at the form, she finds the created meeting's workspace in its place, never a form to send again.
    after: async (page) => {
      await page.goBack();
      // The id is given at creation, so any number is accepted; what matters is that the workspace
      // has replaced the form in the history.
      await expect(page).toHaveURL(/\/meetings\/meeting-edit\/\d+/);
      await expect(page.locator('app-meeting-add')).toHaveCount(0);
    },
  },
];
