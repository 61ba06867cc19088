import type { Locator, Page } from '@playwright/test';
import { expect, login, test } from './fixtures';

const field = (page: Page, name: string) => page.locator(`app-forms app-input[data-field="${name}"]`);

async function openForms(page: Page): Promise<void> {
  await login(page);
  await expect(page.locator('[data-test=greeting]')).toBeVisible();
  await page.evaluate(() => window.__appTestHooks!.navigate('/pages/dev/forms'));
  await expect(field(page, 'LastName')).toBeVisible();
  await page.waitForTimeout(800);
}

test.describe('form engine', () => {
  test('look', async ({ page }) => {
    await openForms(page);
    await page.locator('[data-test=demo-save]').click();
    for (let i = 0; i < 4; i++) {
      await page.screenshot({ path: `/tmp/i9-forms-${i}.png` });
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(400);
    }
    await field(page, 'Segment').locator('[data-test=picker-field]').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/i9-forms-picker.png` });
  });
});
