import type { Page } from '@playwright/test';
import { expect, settled } from './fixtures';

// The catalogue's levels, one screen each, the last one on top.

export const level = (page: Page) => page.locator('app-catalogue').last();
export const title = (page: Page) => level(page).locator('[data-test=catalogue-title]');
export const categories = (page: Page) => level(page).locator('[data-test=catalogue-category] .row-name');

/** Taps a category of the level and waits for the next level's load to end. */
export async function openCategory(page: Page, name: string): Promise<void> {
  await categories(page).getByText(name, { exact: true }).click();
  await expect(title(page)).toHaveText(name);
  await expect(level(page).locator('[data-test=catalogue-placeholder]')).toHaveCount(0);
  await settled(page);
}

/** Pulls the list down, as the seller's finger would, and waits for the load to end. */
export async function pullToRefresh(page: Page): Promise<void> {
  await level(page)
    .locator('ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
  await settled(page);
}
