import type { Page } from '@playwright/test';
import { openDashboard } from './customers-helpers';
import { expect, hooksReady, navigate, settled } from './fixtures';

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
