/*
 * Finds the parts of the customers' screens and walks the routes the tests have in common. The
 * locators are built from one another, from the screen down to the row and its name, and are
 * resolved anew at each use, so they stay valid when a list is drawn again. The functions tap and
 * then wait for the state the next step relies on, such as a modal gone or an overlay lifted. The
 * contact list and everything after it is reached through the dashboard, which logs in first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, login, type Demo } from './fixtures';

// Shared by the customers' end-to-end files: the contact list, the groups list, the customer picker
// and the group editor.

export const XSS = '<img src=x onerror=alert(1)>';

export const overlays = (page: Page) => page.locator('ion-loading');
export const filtersModal = (page: Page) => page.locator('app-filters-modal');
export const field = (scope: Locator, name: string) => scope.locator(`app-input[data-field="${name}"]`);
/**
 * Playwright refuses to fill or read a value when several elements match, so the first input is
 * taken where a field draws more than one.
 */
export const input = (scope: Locator, name: string) => field(scope, name).locator('input').first();
export const badge = (page: Page) => page.locator('app-listing [data-test=filters-badge]');
export const requestsOf = async (demo: Demo, key: string) => demo.requests(key);
export const contacts = (page: Page) => page.locator('app-contacts');
export const rows = (page: Page) => contacts(page).locator('[data-test=contact-row]');
export const groups = (page: Page) => page.locator('app-groups');
export const groupRows = (page: Page) => groups(page).locator('[data-test=group-row]');
export const customersPicker = (page: Page) => page.locator('app-customers-listing-modal');
/**
 * Picker rows carry the same test name as those of the contact list, which can still be on the
 * page beneath; the modal's own element tells them apart.
 */
export const pickerRows = (page: Page) => customersPicker(page).locator('[data-test=contact-row]');
export const pickerRow = (page: Page, id: number) => customersPicker(page).locator(`[data-test=contact-row][data-id="${id}"]`);
export const pickerNames = (page: Page) => pickerRows(page).locator('[data-test=contact-name]');
/** The group editor. */
export const editor = (page: Page) => page.locator('app-group-edit');
export const members = (page: Page) => editor(page).locator('[data-test=group-member]');
export const memberNames = (page: Page) => members(page).locator('[data-test=member-name]');

export async function openDashboard(page: Page): Promise<void> {
  await login(page);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  await expect(overlays(page)).toHaveCount(0);
}

export async function openContacts(page: Page): Promise<void> {
  await openDashboard(page);
  await page.locator('[data-test="footer-customers"]').click();
  await expect(page).toHaveURL(/\/pages\/dashboard\/customers\/listing\/contacts$/);
  await expect(rows(page).first()).toBeVisible();
  await expect(overlays(page)).toHaveCount(0);
}

export async function openFilters(page: Page): Promise<void> {
  await page.locator('[data-test=customers-filters]').click();
  await expect(filtersModal(page)).toBeVisible();
  // The modal slides in: a tap during its entrance lands elsewhere.
  await page.waitForTimeout(400);
}

export async function applyFilters(page: Page, button: 'filters-apply' | 'filters-reset' | 'filters-close' = 'filters-apply'): Promise<void> {
  await filtersModal(page).locator(`[data-test=${button}]`).click();
  // All three buttons close the modal, so this wait holds for them all.
  await expect(filtersModal(page)).toHaveCount(0);
  await expect(overlays(page)).toHaveCount(0);
}

export async function openGroup(page: Page, name: string): Promise<void> {
  // The name is matched as a part of the row's text: one contained in another group's name would
  // find two rows, and the tap would fail.
  await groupRows(page).filter({ hasText: name }).locator('ion-item').click();
  await expect(editor(page)).toBeVisible();
  // The exact name in the field shows that the group has been filled in, so edits made from here
  // are not overwritten.
  await expect(editor(page).locator('[data-test=group-name-input] input')).toHaveValue(name);
}

export async function createCustomer(page: Page, first: string, last: string): Promise<void> {
  await customersPicker(page).locator('[data-test=customers-picker-add]').click();
  const form = page.locator('app-customers-add-modal');
  await field(form, 'Gender').locator('ion-radio').first().click();
  await input(form, 'FirstName').fill(first);
  await input(form, 'LastName').fill(last);
  await form.locator('[data-test=add-save]').click();
  // The form closes on an accepted save. A refused one leaves it open, and the helper fails here
  // rather than later on.
  await expect(form).toHaveCount(0);
}
