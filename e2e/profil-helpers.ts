import type { Page } from '@playwright/test';
import { openDashboard } from './customers-helpers';
import { expect, hooksReady, navigate, settled, type Demo } from './fixtures';

// Shared by the profile's end-to-end files.

export const profilMenu = (page: Page) => page.locator('app-profil-menu').last();
export const menuTargets = (page: Page) => profilMenu(page).locator('[data-test=profil-menu-item]').evaluateAll((items) => items.map((item) => item.getAttribute('data-target')));

/** Logged in, on the profile menu as the side menu opens it. */
export async function openProfil(page: Page): Promise<void> {
  await openDashboard(page);
  await hooksReady(page);
  await navigate(page, 'pages/profil');
  await expect(profilMenu(page).locator('[data-test=profil-menu-item]').first()).toBeVisible();
  await settled(page);
}

/** A page of the seller's data, opened from the menu. */
export async function openDataPage(page: Page, target: string): Promise<void> {
  await profilMenu(page).locator(`[data-test=profil-menu-item][data-target="${target}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/pages/profil/${target}$`));
  await expect(page.locator(`[data-test=${target}-form]`)).toBeVisible();
  await settled(page);
}

export const photo = (page: Page) => page.locator('app-profil-photo').last();
export const signature = (page: Page) => page.locator('app-profil-signature').last();
export const surface = (page: Page) => signature(page).locator('[data-test=signature-surface]');

/** A screen of the menu without a form of the seller's data. */
export async function openEntry(page: Page, target: string): Promise<void> {
  await profilMenu(page).locator(`[data-test=profil-menu-item][data-target="${target}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/pages/profil/${target}$`));
  await settled(page);
}

/** A picture picked from the library, up to its crop. */
export async function pick(page: Page, demo: Demo): Promise<void> {
  const picture = await (await page.request.get(`${demo.url}/tiles/1/0/0.png`)).body();
  await photo(page).locator('[data-test=photo-action]').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-test=photo-source-library]').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
  await expect(page.locator('app-photo-crop [data-test=crop-done]')).toBeEnabled();
}

/** A stroke across the surface, as a finger draws it. */
export async function draw(page: Page): Promise<void> {
  const box = (await surface(page).boundingBox())!;
  await page.mouse.move(box.x + 50, box.y + 50);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 50 + step * 20, box.y + 50 + step * 15);
  await page.mouse.up();
}
