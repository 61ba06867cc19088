/*
 * Builds the table rows for the screens of the seller's profile and for the list of seller bills.
 * The loop in late-answers.e2e.ts runs `open`, clears the request log, arms a fault on `key`, runs
 * `send`, then leaves for the statistics. So `open` has to stop just short of the request named by
 * `key`. `after` runs for the accepted answer only, and reads either what the application holds or
 * the requests logged since `open` ended. `DataRow` makes the rows whose screens share one path:
 * profile, data page, one edit, save.
 */
import type { Page } from '@playwright/test';
import { input } from './customers-helpers';
import { expect, login, settled, storeKeys, type Demo } from './fixtures';
import type { LateAnswerRow } from './late-answers';
import { draw, openDataPage, openEntry, openProfil, photo, pick, profilMenu, signature } from './profil-helpers';

/**
 * `evaluate` serialises what the hook returns, so this is a snapshot: call it again after an
 * answer to see what changed.
 */
const heldSeller = (page: Page) => page.evaluate(() => window.__appTestHooks.heldSeller() as any);

/** A page of her data with one field changed, ready to save. */
function DataRow(target: string, key: string, edit: (page: Page) => Promise<void>, held?: (seller: any) => unknown): LateAnswerRow {
  return {
    name: `the seller's ${target}`,
    key,
    // `target` picks the page here and the button in `send`: 'bank-datas' ends in a tap on
    // `bank-datas-save`.
    open: async (page) => {
      await openProfil(page);
      await openDataPage(page, target);
      await edit(page);
    },
    send: (page) => page.locator(`[data-test=${target}-save]`).click(),
    // The accepted answer is still held.
    after: held ? async (page) => expect(held(await heldSeller(page))).toBe('Élodie') : undefined,
  };
}

/**
 * Returns the edit without running it; `open` runs it once the data page is up. The typed name is
 * the one `DataRow` compares the held seller with, so the two change together.
 */
const fill = (target: string, name: string) => (page: Page) => input(page.locator(`app-profil-${target}`), name).fill('Élodie');

export const Rows: LateAnswerRow[] = [
  DataRow('personal-datas', 'SaveSellerPersonalDatas', fill('personal-datas', 'FirstName'), (seller) => seller.PersonalDatas.FirstName),
  DataRow('professional-datas', 'SaveSellerProfessionalDatas', fill('professional-datas', 'CompanyName'), (seller) => seller.ProfessionalDatas.CompanyName),
  DataRow('bank-datas', 'SaveSellerBankingDatas', fill('bank-datas', 'BankAccountOwner'), (seller) => seller.BankingDatas.BankAccountOwner),
  {
    ...DataRow('regional-settings', 'SaveSellerRegionalSettings', async (page) => {
      // This edit picks from a list instead of typing. The row spreads `DataRow` first, so its own
      // `name` and `after` below win, while `key`, `open` and `send` are kept.
      await page.locator('app-profil-regional-settings app-input[data-field=Language] [data-test=picker-field]').click();
      await page.locator('[data-test=picker-row]', { hasText: 'English' }).click();
      // The list has to be gone before `send`, or it would lie over the save button.
      await expect(page.locator('app-listing-selection-modal')).toHaveCount(0);
    }),
    name: "the seller's regional settings with a new language",
    // What she saved is what the application now speaks, without a word over the statistics.
    after: async (page, demo) => {
      expect((await storeKeys(page)).Language).toBe('en');
      // The log was cleared after `open`, so the requests made at login don't count here: the one
      // expected follows the save.
      await expect.poll(() => demo.requests('BrandConfigurations').then((sent) => sent.length)).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: "the seller's address editor",
    key: 'SaveSelleraddress',
    open: async (page) => {
      await openProfil(page);
      await profilMenu(page).locator('[data-test=profil-menu-item][data-target=addresses]').click();
      await page.locator('app-profil-addresses [data-test=address-card][data-id="702"] [data-test=address-edit]').click();
      // The address ends in 7, then 702: the same pair `after` uses to find the entry with `Id`
      // 702 under `Addresses['7']`.
      await expect(page).toHaveURL(/\/pages\/profil\/addresses\/edit\/7\/702$/);
      await page.locator('app-edit app-input[data-field="City"] input').first().fill('Villeurbanne');
      await settled(page);
    },
    send: (page) => page.locator('app-edit [data-test=seller-address-save]').first().click(),
    after: async (page) => {
      const held = await heldSeller(page);
      expect(held.Addresses['7'].find((address: any) => address.Id === 702).City).toBe('Villeurbanne');
    },
  },
  {
    name: "the seller's photo",
    key: 'SaveSellerPhoto',
    open: async (page, demo) => {
      await openProfil(page);
      await openEntry(page, 'photo');
      await pick(page, demo);
      await page.locator('app-photo-crop [data-test=crop-done]').click();
      // The cropped image has to be back on the photo page before `send` taps its save button.
      await expect(photo(page).locator('[data-test=photo-image]')).toBeVisible();
      await settled(page);
    },
    send: (page) => photo(page).locator('[data-test=photo-save]').click(),
  },
  {
    name: "the seller's signature",
    key: 'SaveSellerSignature',
    open: async (page) => {
      await openProfil(page);
      await openEntry(page, 'signature');
      // The page has slid in: the stroke lands where it is aimed.
      await expect.poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length)).toBe(0);
      await draw(page);
    },
    send: (page) => signature(page).locator('[data-test=signature-save]').click(),
  },
  {
    name: 'the notification settings',
    key: 'SaveSellerNotificationSettings',
    open: async (page) => {
      await openProfil(page);
      await openEntry(page, 'notification-settings');
      await expect(page.locator('app-profil-notification-settings [data-test=settings-group]').first()).toBeVisible();
    },
    send: (page) => page.locator('app-profil-notification-settings [data-test=settings-save]').click(),
  },
  {
    name: "a seller bill's address",
    key: 'GetSellerBillUrl',
    open: async (page, demo: Demo) => {
      // Set before login, so both parameters are in place by the time the knowledge screen and its
      // bills entry are used.
      await demo.brand({ BrandParameters: [{ Parameter: 'MenuDocument', Value: 'oui' }, { Parameter: 'MenuSellerBill', Value: 'oui' }] });
      await login(page);
      await expect(page.locator('[data-test=greeting]')).toBeVisible();
      await page.locator('[data-test=footer-knowledge]').click();
      await page.locator('app-knowledge [data-test=knowledge-sellerbills]').click();
      await expect(page.locator('app-sellerbills [data-test=bill-row]').first()).toBeVisible();
      await settled(page);
    },
    send: (page) => page.locator('app-sellerbills [data-test=bill-row][data-id="9001"]').click(),
    // Not opened, so not read either.
    after: async (page, demo) => {
      expect(await page.evaluate(() => window.__appTestHooks.openedLinks())).toEqual([]);
      // An accepted answer that comes too late must not mark the bill as read; the log holds only
      // what was sent after `open`.
      expect(await demo.requests('MarkItemAsRead')).toEqual([]);
    },
  },
];
