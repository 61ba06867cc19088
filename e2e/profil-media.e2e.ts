/*
 * Follows the seller's photo and signature from input to the image that the demo back end
 * receives. Failed saves come before the accepted one, which shows that the picture or the drawing
 * stays on the page and can be sent again as it is. The results are checked on decoded pixels as
 * well as on requests, because size and stroke colour cannot be read from a URL or a status.
 * Faults are armed just before the save they are meant for.
 */
import { XSS } from './customers-helpers';
import { alertTexts, closeAlert, expect, failOnDialog, test } from './fixtures';
import { draw, openEntry, openProfil, photo, pick, signature, surface } from './profil-helpers';
import { pngPixels } from './signature-pixels';

test.describe("the seller's photo", () => {
  test('save without a picture sends nothing; pick, crop, preview, one PUT of a 200 × 200 JPEG, the side menu shows it', async ({ page, demo }) => {
    await openProfil(page);
    await openEntry(page, 'photo');
    await expect(photo(page).locator('ion-title')).toContainText('Mon profil');
    await expect(photo(page).locator('[data-test=photo-empty]')).toBeVisible();
    await photo(page).locator('[data-test=photo-save]').click();
    // Saving with no picture is silently ignored: no alert, no overlay and no request.
    await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
    expect(await demo.requests('SaveSellerPhoto')).toHaveLength(0);

    await pick(page, demo);
    // Cancelling the crop is not an error, so the dialog closes without an alert. The picture is
    // then picked afresh for the real save.
    await page.locator('app-photo-crop [data-test=crop-cancel]').click();
    await expect(page.locator('app-photo-crop')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await pick(page, demo);
    await page.locator('app-photo-crop [data-test=crop-done]').click();
    await expect(photo(page).locator('[data-test=photo-image]')).toBeVisible();

    await demo.fault('SaveSellerPhoto', 'http500', { times: 1 });
    await photo(page).locator('[data-test=photo-save]').click();
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: "Une erreur s'est produite", buttons: ['OK'] });
    await closeAlert(page);
    // The preview must survive the failure, since the next save sends it without another pick or
    // crop.
    await expect(photo(page).locator('[data-test=photo-image]')).toBeVisible();

    await photo(page).locator('[data-test=photo-save]').click();
    await expect(page).toHaveURL(/\/pages\/profil$/);
    const uploads = await demo.requests('SaveSellerPhoto');
    // One failed and one accepted save, both sent as PUT to the same seller's address.
    expect(uploads).toHaveLength(2);
    expect(uploads.map((upload) => [upload.method, upload.url])).toEqual([
      ['PUT', '/V2/sellerphoto/57'],
      ['PUT', '/V2/sellerphoto/57'],
    ]);
    const held = await page.evaluate(() => window.__appTestHooks.heldSeller());
    // After the accepted save the held seller points at the picture stored by the back end, and
    // the side menu must use that same address.
    expect(held.Photo.Image).toMatch(/\/__demo\/photos\//);
    await expect(page.locator('[data-test=menu-photo] img')).toHaveAttribute('src', held.Photo.Image);
    // Decoded in the page so that the natural size is read from the stored picture itself,
    // whatever size the layout gives it.
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, held.Photo.Image);
    expect(size).toEqual([200, 200]);
  });
});

test.describe("the seller's signature", () => {
  test('a blank save alerts; a drawn one is sent as dark strokes on transparent; a refusal and a failure alert', async ({ page, demo }) => {
    failOnDialog(page);
    await openProfil(page);
    await openEntry(page, 'signature');
    await expect(signature(page).locator('ion-title')).toContainText('Mon profil');
    await signature(page).locator('[data-test=signature-save]').click();
    expect(await alertTexts(page)).toEqual({ header: 'Attention', message: 'Vous ne pouvez pas enregistrer de signature vide.', buttons: ['OK'] });
    await closeAlert(page);
    // A tap draws nothing.
    const box = (await surface(page).boundingBox())!;
    // Pressed and released without a move, so there is no stroke and the surface still counts as
    // blank.
    await page.mouse.click(box.x + 100, box.y + 100);
    await signature(page).locator('[data-test=signature-save]').click();
    expect((await alertTexts(page)).message).toBe('Vous ne pouvez pas enregistrer de signature vide.');
    await closeAlert(page);
    // Both blank saves are stopped in the page, before a request is made.
    expect(await demo.requests('SaveSellerSignature')).toHaveLength(0);

    // One stroke serves the three saves that follow; neither the refusal nor the failure may clear
    // it.
    await draw(page);
    await demo.fault('SaveSellerSignature', 'refuse', { errors: [XSS], times: 1 });
    await signature(page).locator('[data-test=signature-save]').click();
    expect((await alertTexts(page)).message).toBe(`Il y a eu une ou plusiers erreurs:\n\n${XSS}`);
    await closeAlert(page);
    await demo.fault('SaveSellerSignature', 'http500', { times: 1 });
    await signature(page).locator('[data-test=signature-save]').click();
    expect((await alertTexts(page)).message).toBe("Une erreur s'est produite");
    await closeAlert(page);
    // Neither failed save may put the drawing into the held seller.
    expect((await page.evaluate(() => window.__appTestHooks.heldSeller())).Signature.Image).toBeNull();

    await signature(page).locator('[data-test=signature-save]').click();
    await expect(page).toHaveURL(/\/pages\/profil$/);
    const image = (await demo.lastBody('SaveSellerSignature')).Image as string;
    expect(image).toMatch(/^data:image\/png;base64,/);
    expect(await pngPixels(page, image)).toMatchObject({ width: 300, height: 300, dark: true });
  });

  test('dark theme: the stored signature shows light and stretched; a refused save still sends dark strokes again', async ({ page, demo }) => {
    // Draws a solid black image twice as wide as it is high, so that stretching can be told from
    // scaling in proportion. Filling 300 × 300 takes a factor of 3 across and 6 down; kept in
    // proportion it would cover only 300 × 150 and leave the corner pixel read below empty.
    const stored = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 100;
      canvas.height = 50;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#000';
      context.fillRect(0, 0, 100, 50);
      return canvas.toDataURL('image/png');
    });
    await demo.seller({ Signature: { Image: stored } });
    // An init script runs before the page's own scripts at each navigation, so the app finds the
    // dark setting when it starts.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.DarkMode', 'true'));
    await openProfil(page);
    await openEntry(page, 'signature');
    // The stored black square fills the whole surface, shown white.
    await expect
      .poll(() => surface(page).evaluate((canvas: HTMLCanvasElement) => Array.from(canvas.getContext('2d')!.getImageData(299, 299, 1, 1).data)))
      .toEqual([255, 255, 255, 255]);

    // No errors are passed this time, so the alert shows the demo back end's own text, "demo
    // refusal".
    await demo.fault('SaveSellerSignature', 'refuse', { times: 1 });
    await signature(page).locator('[data-test=signature-save]').click();
    expect((await alertTexts(page)).message).toBe('Il y a eu une ou plusiers erreurs:\n\ndemo refusal');
    await closeAlert(page);
    await signature(page).locator('[data-test=signature-save]').click();
    await expect(page).toHaveURL(/\/pages\/profil$/);
    const sent = (await demo.requests('SaveSellerSignature')).map((request) => (request.body as { Image: string }).Image);
    expect(sent).toHaveLength(2);
    // White is for display only, so both sent images must be dark, the one after the refusal
    // included. 90000 painted pixels are the full 300 × 300 surface, which shows that the
    // stretched image is sent whole.
    for (const image of sent) expect(await pngPixels(page, image)).toEqual({ width: 300, height: 300, painted: 90000, dark: true });
  });
});
