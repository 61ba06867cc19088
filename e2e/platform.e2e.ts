/*
 * Enables push before login in a browser, then checks that one observer is present and that the
 * device id reaches the demo back end. Script bodies are collected from the first navigation and
 * searched last, so scripts loaded during login or registration count too.
 */
import { expect, hooksReady, login, test } from './fixtures';

test.describe('host facilities in a browser', () => {
  test('the push registration stays on the browser layer: the phone push client is never loaded', async ({ page, demo }) => {
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text().catch(() => ''));
    });
    await page.goto('/login');
    await hooksReady(page);
    await page.evaluate(() => window.__appTestHooks!.enablePush());
    await login(page, undefined, undefined, true);
    await expect(page).toHaveURL(/\/pages\/dashboard$/);
    await expect.poll(() => page.evaluate(() => window.__appTestHooks!.pushObserverCount())).toBe(1);
    await page.evaluate(() => window.__appTestHooks!.pushDeviceId('device-web'));
    await expect.poll(async () => (await demo.requests('SaveOneSignalId')).map((r) => r.body)).toEqual([
      { OneSignalId: 'device-web', Device: 'mobile' },
    ]);

    const bodies = await Promise.all(scripts);
    // Without a captured script, some() would return false below and the check would pass on
    // nothing.
    expect(bodies.length).toBeGreaterThan(0);
    expect(bodies.some((body) => body.includes('OneSignalPush')), 'a script of the phone push client was loaded').toBe(false);
  });
});
