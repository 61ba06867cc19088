/*
 * Lists the customer edits whose save can be answered late: personal data, professional data, an
 * address and the e-mail templates. Each row opens an editor through `openEditPage`, then fills
 * and saves it in `send`. Where `after` exists, it walks back through the history to prove that
 * the late answer closed no screen and that the accepted change is shown.
 */
import type { Page } from '@playwright/test';
import { expect, hooksReady, navigate } from './fixtures';
import { input, openDashboard, overlays } from './customers-helpers';
import type { LateAnswerRow } from './late-answers';

/** Sophie Durand's file, then one of her edit pages through the edit menu. */
async function openEditPage(page: Page, target: string): Promise<void> {
  await openDashboard(page);
  await hooksReady(page);
  await navigate(page, '/pages/dashboard/customers/details', { customerId: 1001 });
  await expect(page.locator('app-details [data-test=details-name]')).toHaveText('Sophie Durand');
  // An overlay still up would catch the click on the edit button.
  await expect(overlays(page)).toHaveCount(0);
  await page.locator('app-details [data-test=details-edit]').click();
  await page.locator(`[data-test=edit-menu-${target}]`).click();
  await expect(page).toHaveURL(new RegExp(`/customers/edit/${target}$`));
  await expect(overlays(page)).toHaveCount(0);
}

/** Back from the statistics: the editor is still there (nothing popped it), then the screen beneath it. */
async function backPastEditor(page: Page, editor: RegExp, beneath: RegExp): Promise<void> {
  // The order of the two checks carries the proof: had the late answer popped a screen, the first
  // step back would land beneath the editor and miss `editor`.
  await page.goBack();
  await expect(page).toHaveURL(editor);
  await page.goBack();
  await expect(page).toHaveURL(beneath);
}

export const Rows: LateAnswerRow[] = [
  {
    name: 'customer personal data',
    key: 'CustomerPersonalDatas',
    open: (page) => openEditPage(page, 'personal-datas'),
    send: async (page) => {
      await input(page.locator('app-personal-datas'), 'LastName').fill('Durand-Morel');
      await page.locator('[data-test=personal-datas-save]').click();
    },
    // She is still the current customer: the accepted save is held all the same.
    after: async (page) => {
      // The `$` in the second pattern keeps the editor's own address, which begins the same way,
      // from passing for the menu beneath it.
      await backPastEditor(page, /\/customers\/edit\/personal-datas$/, /\/customers\/edit$/);
      await expect(page.locator('[data-test=edit-menu-name]')).toHaveText('Sophie Durand-Morel');
    },
  },
  {
    name: 'customer professional data',
    key: 'CustomerProfessionalDatas',
    open: (page) => openEditPage(page, 'professional-datas'),
    send: async (page) => {
      await input(page.locator('app-professional-datas'), 'CompanyName').fill('Durand & Fils');
      await page.locator('[data-test=professional-datas-save]').click();
    },
  },
  {
    name: 'customer address',
    key: 'SaveCustomeraddress',
    // This editor lies one level deeper, under the address list, so `after` expects to come back
    // to that list and not to the edit menu.
    open: async (page) => {
      await openEditPage(page, 'addresses');
      await page.locator('app-addresses [data-test=addresses-main] [data-test=address-edit]').click();
      await expect(page.locator('[data-test=address-form]')).toBeVisible();
    },
    send: async (page) => {
      // `:has` picks the `app-edit` that contains the address form, whatever other element of that
      // name is on the page.
      await input(page.locator('app-edit:has([data-test=address-form])'), 'StreetAddress').fill('9 place Bellecour');
      await page.locator('[data-test=address-save]').click();
    },
    after: async (page) => {
      await backPastEditor(page, /\/addresses\/edit\/1\/5002$/, /\/customers\/edit\/addresses$/);
      await expect(page.locator('app-addresses [data-test=addresses-main]')).toContainText('9 place Bellecour');
    },
  },
  {
    name: 'customer e-mail templates',
    key: 'SaveCustomerTemplateEmail',
    open: async (page) => {
      await openEditPage(page, 'customer-email-template');
      // Waits for the three template fields before going on, since `send` saves them as loaded
      // without typing anything.
      await expect(page.locator('app-customer-email-template app-input')).toHaveCount(3);
    },
    send: (page) => page.locator('[data-test=templates-save]').click(),
  },
];
