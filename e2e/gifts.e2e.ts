/*
 * Drives the gift modal through two ways in: from the basket of an existing order, and opened
 * directly with no order. The rules posted before each test fix what the modal offers, so a field
 * can be found by its rule number and the request compared exactly. Both tests fill the open
 * choice through the same picker step; the first then checks what is sent, the second what
 * survives a failed save and what the modal returns.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { alertTexts, closeAlert, expect, modalResult, presentModal, settled, test, type Demo } from './fixtures';
import { basket, openBasket } from './open-order';

// The gift rules 12 (fixed: 1106), 3 (a choice of 3207 and 1307, which has no photo) and 7 (fixed:
// 2206), in that order: the fixed gifts show first, and the request lists the rules 3, 7, 12.

const modal = (page: Page) => page.locator('app-gift-products-modal');
/**
 * Finds a field by rule number, not by position: rule 3 is posted second but shown last.
 */
const field = (page: Page, rule: number) => modal(page).locator(`app-input[data-field="${rule}"]`);
const Placeholder = /assets\/img\/product\.jpg$/;

/**
 * The posted order 12, 3, 7 is not ascending, so a request listing 3, 7, 12 cannot be a mere echo
 * of it.
 */
async function giftRules(request: APIRequestContext, demo: Demo): Promise<void> {
  const rules = [
    { FidelityPointParameterId: 12, Products: [1106] },
    { FidelityPointParameterId: 3, Products: [3207, 1307] },
    { FidelityPointParameterId: 7, Products: [2206] },
  ];
  expect((await request.post(`${demo.url}/__demo/gift-rules`, { data: { rules } })).ok()).toBe(true);
}

/**
 * Needs the gift modal open with rule 3 in it. The picker is taken as the last ion-modal in the
 * page, since another can lie beneath it. Waiting for the name in the field lets the caller submit
 * at once.
 */
async function chooseSerum(page: Page): Promise<void> {
  await field(page, 3).locator('[data-test=picker-field]').click();
  const picker = page.locator('ion-modal').last();
  await expect(picker.getByText('Sérum nuit réparateur')).toBeVisible();
  await expect(picker.locator('[data-test=picker-row]', { hasText: 'Sérum nuit réparateur' }).locator('[data-test=picker-thumbnail]')).toHaveAttribute('src', Placeholder);
  await picker.getByText('Sérum nuit réparateur').click();
  await expect(field(page, 3).locator('[data-test=field-value]')).toHaveText('Sérum nuit réparateur');
}

test.describe('the gift choice', () => {
  test.beforeEach(async ({ request, demo }) => giftRules(request, demo));

  test('from the basket: fixed gifts shown, the choice required, the rules sent in ascending order', async ({ page, demo }) => {
    await openBasket(page, 5001);
    await basket(page).locator('[data-test=basket-gift-open]').click();
    await expect(modal(page).locator('[data-test=modal-action]')).toHaveText(/Ajouter le\(s\) cadeau\(x\) à la commande/);
    await expect(modal(page).locator('app-input [data-test=field-value]')).toHaveText([
      'Nettoyant lait démaquillant',
      'Yeux palette fumée',
      'Choisissez votre cadeau',
    ]);
    await expect(field(page, 3).locator('[data-test=gift-thumbnail]')).toHaveAttribute('src', Placeholder);
    await modal(page).locator('[data-test=modal-action]').click();
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: 'Vous devez sélectionner tous les cadeaux pour pouvoir valider', buttons: ['OK'] });
    await closeAlert(page);
    // An empty list shows that the missing choice stopped the submission before a request left.
    expect(await demo.requests('CreateGiftOrder')).toEqual([]);

    await chooseSerum(page);
    // The product without a photo shows the placeholder once chosen too.
    await expect(field(page, 3).locator('[data-test=gift-thumbnail]')).toHaveAttribute('src', Placeholder);
    await modal(page).locator('[data-test=modal-action]').click();
    await expect(modal(page)).toHaveCount(0);
    expect(await demo.lastBody('CreateGiftOrder')).toEqual({
      MeetingId: 311,
      CustomerId: 1001,
      OrderId: 5001,
      GiftOrderProducts: [
        { FidelityPointParameterId: 3, ProductId: 1307 },
        { FidelityPointParameterId: 7, ProductId: 2206 },
        { FidelityPointParameterId: 12, ProductId: 1106 },
      ],
    });
    await expect(basket(page).locator('[data-test=basket-gift]')).toHaveCount(0);
  });

  test('without an order: "Créer la commande", ending with the new order\'s id and "Success"; a failure keeps the choices', async ({ page, demo }) => {
    await openBasket(page, 5001);
    // With OrderId 0 there is no order yet: the button's label changes, and the request carries 0
    // too.
    await presentModal(page, 'GiftProductsModalPage', { MeetingId: 0, CustomerId: 1001, OrderId: 0 });
    await expect(modal(page).locator('[data-test=modal-action]')).toHaveText(/Créer la commande/);
    await settled(page);
    await chooseSerum(page);
    // Each fault applies once, so the two rounds fail in different ways and the press after the
    // loop goes through. The serum is picked before the loop and not again, hence the check that
    // ends each round.
    for (const kind of ['http500', 'empty'] as const) {
      await demo.fault('CreateGiftOrder', kind, { times: 1 });
      await modal(page).locator('[data-test=modal-action]').click();
      expect(await alertTexts(page), kind).toEqual({ header: 'Attention', message: 'Une erreur est survenue', buttons: ['OK'] });
      await closeAlert(page);
      await expect(field(page, 3).locator('[data-test=field-value]')).toHaveText('Sérum nuit réparateur');
    }
    await modal(page).locator('[data-test=modal-action]').click();
    await expect(modal(page)).toHaveCount(0);
    const result = await modalResult(page);
    expect(result.role).toBe('Success');
    expect(typeof result.data).toBe('number');
    // The id must lie above 5001, the order whose basket was opened first, so handing that one
    // back would fail.
    expect(result.data).toBeGreaterThan(5001);
    expect((await demo.lastBody('CreateGiftOrder')).OrderId).toBe(0);
  });
});
