/*
 * Exercises the seller's address book against the demo back end: badges, select, unselect, delete,
 * the brand's lock, and the trip to the editor and back. The tests start through openBook, which
 * goes by the profile menu and waits for the main section. Seller and brand overrides are set
 * before that, so the first load already carries them. The small locator helpers find sections by
 * kind and cards by address id, and address 702 is the delivery address that most steps act on.
 */
import type { Page } from '@playwright/test';
import { XSS } from './customers-helpers';
import { alertTexts, closeAlert, expect, failOnDialog, settled, test } from './fixtures';
import { openProfil, profilMenu } from './profil-helpers';

/**
 * Ionic can keep earlier pages in the DOM, so last() takes the most recently added one.
 */
const book = (page: Page) => page.locator('app-profil-addresses').last();
const section = (page: Page, kind: 'main' | 'delivery' | 'billing') => book(page).locator(`[data-test=addresses-${kind}]`);
const card = (page: Page, id: number) => book(page).locator(`[data-test=address-card][data-id="${id}"]`);

/**
 * Type 8 is billing, as the edit/8/0 route opened from that section shows. The empty Phone serves
 * the check that no phone line is drawn.
 */
const billing = {
  Id: 801, AddressType: 8, FirstName: 'Claire', LastName: 'Martin', StreetAddress: '3 place Bellecour', StreetAddress2: '', StreetAddress3: '',
  PostCode: '69002', City: 'Lyon', Country: 'France', Phone: '', Selected: false, PhoneTwoLetterISOCODE: 'fr', CountryIso: { Name: 'France', TwoLetterISOCode: 'FR' },
};

async function openBook(page: Page): Promise<void> {
  await openProfil(page);
  await profilMenu(page).locator('[data-test=profil-menu-item][data-target=addresses]').click();
  await expect(section(page, 'main')).toBeVisible();
  await settled(page);
}

test.describe("the seller's addresses", () => {
  test('the badges, "Aucune adresse", select and unselect as the back end answers, delete at once', async ({ page, demo }) => {
    failOnDialog(page);
    await openBook(page);
    await expect(book(page).locator('ion-title')).toContainText('Mon profil');
    await expect(section(page, 'main').locator('ion-badge')).toHaveText(['Facturation par défault']);
    await expect(section(page, 'main').locator('[data-test=address-lines]')).toContainText('12 rue de la République');
    await expect(section(page, 'billing')).toContainText('Aucune adresse');
    await expect(card(page, 702).locator('ion-badge')).toHaveText('Par défault');

    // Once 702 is unselected no delivery address is the default, so the main address takes that
    // badge beside the billing one. Selecting 702 again takes it back.
    await card(page, 702).locator('[data-test=address-unselect]').click();
    await expect(section(page, 'main').locator('ion-badge')).toHaveText(['Livraison par défault', 'Facturation par défault']);
    expect(await demo.lastBody('SwitchSelectSelleraddress')).toEqual({ SellerId: 57, AddressId: 702, Selected: false });
    await card(page, 702).locator('[data-test=address-select]').click();
    await expect(section(page, 'main').locator('ion-badge')).toHaveText(['Facturation par défault']);

    // No confirmation is answered between the click and the check, so the card has to go on the
    // first click.
    await card(page, 702).locator('[data-test=address-delete]').click();
    await expect(card(page, 702)).toHaveCount(0);
    await expect(section(page, 'delivery')).toContainText('Aucune adresse');
    expect((await demo.requests('DeleteSelleraddress')).map((r) => r.url)).toEqual(['/V2/selleraddress/702']);
  });

  // A refusal shows the error text unchanged, while an HTTP 500 gives the default message although
  // the same errors are passed to the fault.
  for (const [what, kind, message] of [
    ['a refusal', 'refuse', `Il y a eu une ou plusiers erreurs:\n\n${XSS}`],
    ['a failure', 'http500', "Une erreur s'est produite"],
  ] as const) {
    test(`${what} of a select or a delete alerts and changes nothing`, async ({ page, demo }) => {
      failOnDialog(page);
      await openBook(page);
      for (const [key, button] of [
        ['SwitchSelectSelleraddress', 'address-unselect'],
        ['DeleteSelleraddress', 'address-delete'],
      ] as const) {
        // The fault hits one request of the key that the next button calls. The badge must survive
        // it, which also leaves card 702 in place for the delete round.
        await demo.fault(key, kind, { errors: [XSS], times: 1 });
        await card(page, 702).locator(`[data-test=${button}]`).click();
        expect(await alertTexts(page)).toEqual({ header: 'Attention', message, buttons: ['OK'] });
        await closeAlert(page);
        await expect(card(page, 702).locator('ion-badge')).toHaveText('Par défault');
      }
    });
  }

  test('locked: the delivery section keeps every control, billing only its select', async ({ page, demo }) => {
    // Only type 8 is given here, yet card 702 is expected below, so the override must leave the
    // other address types alone.
    await demo.seller({ Addresses: { '8': [billing] } });
    await demo.brand({ IsSellerEditionLocked: true });
    await openBook(page);
    await expect(section(page, 'main').locator('[data-test=address-edit]')).toHaveCount(0);
    for (const control of ['address-unselect', 'address-edit', 'address-delete']) await expect(card(page, 702).locator(`[data-test=${control}]`)).toBeVisible();
    await expect(section(page, 'delivery').locator('[data-test=address-add]')).toBeVisible();
    await expect(card(page, 801).locator('[data-test=address-select]')).toBeVisible();
    // The select button seen just above proves that the card is drawn; otherwise a count of zero
    // could pass before it appears.
    for (const control of ['address-edit', 'address-delete']) await expect(card(page, 801).locator(`[data-test=${control}]`)).toHaveCount(0);
    await expect(section(page, 'billing').locator('[data-test=address-add]')).toHaveCount(0);
    // An address without a phone has no phone line.
    await expect(card(page, 801).locator('ion-icon[name=call-outline]')).toHaveCount(0);
  });

  test('add and edit open the editor; back shows the saved address without a request', async ({ page, demo }) => {
    await openBook(page);
    await section(page, 'billing').locator('[data-test=address-add]').click();
    // The route ends with the address type and id: 8/0 is a new billing address, 7/702 the
    // existing delivery one.
    await expect(page).toHaveURL(/\/pages\/profil\/addresses\/edit\/8\/0$/);
    await page.locator('ion-back-button:visible').last().click();
    await expect(page).toHaveURL(/\/pages\/profil\/addresses$/);

    await card(page, 702).locator('[data-test=address-edit]').click();
    await expect(page).toHaveURL(/\/pages\/profil\/addresses\/edit\/7\/702$/);
    const editor = page.locator('app-edit').last();
    await editor.locator('app-input[data-field="City"] input').first().fill('Villeurbanne');
    // Counted before the save so that an equal count afterwards proves the new city was shown
    // without loading the seller again.
    const details = (await demo.requests('sellerDetails')).length;
    await editor.locator('[data-test=seller-address-save]').first().click();
    await expect(page).toHaveURL(/\/pages\/profil\/addresses$/);
    await expect(card(page, 702)).toContainText('Villeurbanne');
    expect(await demo.requests('sellerDetails')).toHaveLength(details);
  });
});
