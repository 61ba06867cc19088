/*
 * Drives orders through the checkout in a browser, from the choice of how to finalise, over the
 * consents and legal questions, to the signature that leads to the payment. A test enters a step
 * by its address or walks there through the earlier ones, then compares the screen, the address
 * and the requests the demo server recorded. Walking matters for the consent and legal steps: the
 * order's finalisation record is read at the dematerialisation step, and a later one entered
 * without it shows only its header. Server faults are set just before the action that should meet
 * them.
 */
import type { Page } from '@playwright/test';
import { alertTexts, answer, closeAlert, expect, failOnDialog, navigate, settled, tapToClose, test, type Demo } from './fixtures';
import { openDashboard } from './open-order';
import { pngPixels } from './signature-pixels';

// The finalisation of an unpaid order. The stand-in's records: 5007 has a DIP and four legal
// questions (11 required with a document, 12 optional, 13 required and unanswered, 14 with a
// document flag but no address); 5008 no DIP and no questions; 5011 is paid (no QR code page).

const Orders = '/pages/dashboard/orders';
/**
 * Pages left behind in the navigation stack can stay in the DOM, so a tag may match more than
 * once; last() takes the one latest in the document. The locator is resolved again at each use, so
 * it can be kept while the app moves between steps.
 */
const step = (page: Page, name: string) => page.locator(`app-${name}`).last();
/**
 * The three locators are lazy: building them touches nothing, and a set made before leaving a step
 * works again after coming back to it.
 */
const consent = (page: Page, name: string) => ({
  box: step(page, name).locator('[data-test=consent-box]'),
  next: step(page, name).locator('[data-test=consent-next]'),
  document: step(page, name).locator('[data-test=consent-document]'),
});
const openedLinks = (page: Page) => page.evaluate(() => window.__appTestHooks!.openedLinks());

/**
 * The segment serves twice, as part of the address and as the tag suffix: 'order-sign' opens
 * /order-sign/5008/order and looks inside app-order-sign. Waiting for the reference of this id,
 * such as CMD-2026-5008, keeps a caller from acting on another order's page.
 */
async function openStep(page: Page, segment: string, id: number): Promise<void> {
  await navigate(page, `${Orders}/${segment}/${id}/order`);
  await expect(step(page, segment).locator('[data-test=step-reference]')).toHaveText(`CMD-2026-${id}`);
  await settled(page);
}

/**
 * The box is a toggle, so it must be unticked on entry; on a ticked one the click would untick it
 * and Next would stay disabled.
 */
async function tickAndGoOn(page: Page, name: string, next: string): Promise<void> {
  const { box, next: button } = consent(page, name);
  await box.click();
  await button.click();
  // The pattern takes whatever order id stands in the address and checks only the step, so a test
  // that cares about the order has to check the id itself.
  await expect(page).toHaveURL(new RegExp(`/${next}/\\d+/order$`));
  await settled(page);
}

/** From the dematerialisation step to the legal questions of an order without DIP. */
async function openLegalQuestions(page: Page, id: number): Promise<void> {
  // The walk starts here because this step reads the record that the legal questions need. An
  // order with a DIP, such as 5007, would land on order-dip instead and fail the first call below.
  await openStep(page, 'order-dematerialize', id);
  await tickAndGoOn(page, 'order-dematerialize', 'order-purchase-document');
  await tickAndGoOn(page, 'order-purchase-document', 'order-legacy-questions');
}

/** The checkout ended on the order list: its steps gone from the stack, no current order. */
async function expectOrderList(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/pages\/dashboard\/orders\/listing\/order$/);
  await settled(page);
  // A count of zero also excludes hidden elements, so the finalisation page must really be gone
  // from the DOM and not merely covered by the list.
  await expect(page.locator('app-order-finalize')).toHaveCount(0);
  // This value is read once, without retrying, so it has to come after the page has settled.
  expect(await page.evaluate(() => window.__appTestHooks!.heldOrderId())).toBeNull();
}

/**
 * Gives the count at this moment and does not wait. Where the request may still be on its way, the
 * caller has to poll it, as the delayed save of the legal answers does.
 */
async function requestCount(demo: Demo, key: string): Promise<number> {
  return (await demo.requests(key)).length;
}

test.describe('finalisation choice', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
  });

  test('the e-mail goes to the prefilled address once confirmed; cancelling sends nothing', async ({ page, demo }) => {
    await openStep(page, 'order-finalize', 5007);
    await expect(step(page, 'order-finalize').locator('[data-test=finalize-question]')).toHaveText('Comment voulez-vous finaliser la commande ?');
    // The attribute prefix matches the buttons of all choices, and the array form checks their
    // number and order along with their texts.
    await expect(step(page, 'order-finalize').locator('[data-test^=finalize-by-]')).toHaveText(['Mail au client', 'Vendeur', 'QR code']);
    const byMail = step(page, 'order-finalize').locator('[data-test=finalize-by-customer]');
    await byMail.click();
    await expect(page.locator('ion-alert input')).toHaveValue('hugo.fontaine@exemple.fr');
    await answer(page, false);
    expect(await requestCount(demo, 'SendFinalizationToCustomer')).toBe(0);
    await expect(step(page, 'order-finalize')).toBeVisible();

    await byMail.click();
    // fill replaces the whole prefilled value, so the request body below shows that the edited
    // address is sent and not the one on record.
    await page.locator('ion-alert input').fill('hugo.f@exemple.fr');
    await answer(page, true);
    expect(await alertTexts(page)).toMatchObject({ header: 'E-mail envoyé' });
    expect(await demo.lastBody('SendFinalizationToCustomer')).toEqual({ orderId: 5007, email: 'hugo.f@exemple.fr' });
    await closeAlert(page);
    await expectOrderList(page);
  });

  test('a refused or failed e-mail tells why and keeps the seller on the step', async ({ page, demo }) => {
    // Goes with the markup used as an error text below: were that text rendered as HTML, the
    // broken image would run its handler and open a browser dialog.
    failOnDialog(page);
    await openStep(page, 'order-finalize', 5007);
    // Makes one full attempt and hands back what the alert said. The texts are read before the
    // alert is closed, and it is closed so that the next attempt can reach the button again.
    const send = async (email: string) => {
      await step(page, 'order-finalize').locator('[data-test=finalize-by-customer]').click();
      await page.locator('ion-alert input').fill(email);
      await answer(page, true);
      const told = await alertTexts(page);
      await closeAlert(page);
      return told;
    };
    expect(await send('pas-une-adresse')).toEqual({ header: 'Attention', message: "L'adresse e-mail n'est pas valide.", buttons: ['OK'] });
    await demo.fault('SendFinalizationToCustomer', 'refuse', { errors: ['<img src=x onerror=alert(1)>'], times: 1 });
    expect((await send('hugo.f@exemple.fr')).message).toBe('<img src=x onerror=alert(1)>');
    // An empty answer and an HTTP 500 carry no text for the seller, so both end in the same fixed
    // message, unlike the refusal above, whose own text is shown.
    await demo.fault('SendFinalizationToCustomer', 'empty', { times: 1 });
    expect((await send('hugo.f@exemple.fr')).message).toBe("L'e-mail de finalisation n'a pas pu être envoyé à la cliente.");
    await demo.fault('SendFinalizationToCustomer', 'http500', { times: 1 });
    expect((await send('hugo.f@exemple.fr')).message).toBe("L'e-mail de finalisation n'a pas pu être envoyé à la cliente.");
    await expect(page).toHaveURL(/\/order-finalize\/5007\/order$/);
    // Four attempts make four requests: the malformed address, the refusal, the empty answer and
    // the 500. The malformed address is therefore sent too, and its message comes after a request
    // and not instead of one.
    expect(await demo.requests('SendFinalizationToCustomer')).toHaveLength(4);
  });

  test('the QR code opens in the themed window, and its closing ends the checkout on the order list', async ({ page }) => {
    await openStep(page, 'order-finalize', 5007);
    // The wait is registered before the click and awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await step(page, 'order-finalize').locator('[data-test=finalize-by-qr]').click();
    const window = await popup;
    await expect(window.locator('[data-test=qr-reference]')).toHaveText('CMD-2026-5007');
    await expect(window.locator('[data-test=qr-code]')).toBeVisible();
    // Comparing the whole list proves that one click opened exactly one link, and that it opened
    // in-app with these options.
    expect(await openedLinks(page)).toEqual([
      {
        kind: 'in-app',
        url: expect.stringMatching(/\/__demo\/finalize\/5007\/qr$/),
        options: {
          toolbarColor: '#F5F5F6',
          closeButtonColor: '#000000',
          closeButtonCaption: 'Fermer',
          showAddressBar: true,
          webView: { showUrl: false, showNavigationButtons: false, clearCache: true, backClosesWindow: true, viewportScale: true },
        },
      },
    ]);
    // While the window is open the checkout stays on its step; it is the closing below that ends
    // it.
    await expect(page).toHaveURL(/\/order-finalize\/5007\/order$/);
    await tapToClose(window, window.locator('[data-test=page-close]'));
    await expectOrderList(page);
  });

  test('a QR code without a usable address opens nothing and tells the default error', async ({ page, demo }) => {
    await openStep(page, 'order-finalize', 5011);
    await step(page, 'order-finalize').locator('[data-test=finalize-by-qr]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
    await closeAlert(page);
    expect(await openedLinks(page)).toEqual([]);
    await expect(page).toHaveURL(/\/order-finalize\/5011\/order$/);
    // The finalisation record is not requested for this choice, neither on entering the step nor
    // on the click.
    expect(await requestCount(demo, 'GetOrderFinalizeProcess')).toBe(0);
  });
});

test('an address that names a master order is no finalisation: the default error, then the order list', async ({ page, demo }) => {
  await openDashboard(page);
  // The last part of the address is 'master' where a checkout step expects 'order'. Both entry
  // points are tried in one session, so the first round has to end on the settled list before the
  // second navigates.
  for (const segment of ['order-finalize', 'order-sign']) {
    await navigate(page, `${Orders}/${segment}/701/master`);
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
    await closeAlert(page);
    await expect(page).toHaveURL(/\/orders\/listing\/order$/);
    await settled(page);
  }
  // No master order was loaded in either round, so the address alone is enough to turn the seller
  // away.
  expect(await demo.requests('GetMasterOrder')).toHaveLength(0);
});

test.describe('consent steps', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
  });

  test('"Vendeur" leads to the consents; Next waits for the box; the record is read once, back and forth', async ({ page, demo }) => {
    await openStep(page, 'order-finalize', 5007);
    await step(page, 'order-finalize').locator('[data-test=finalize-by-seller]').click();
    await expect(page).toHaveURL(/\/order-dematerialize\/5007\/order$/);
    await settled(page);
    const first = consent(page, 'order-dematerialize');
    await expect(first.box).toContainText("J'accepte de recevoir mes documents contractuels");
    await expect(first.document).toHaveCount(0);
    await expect(first.next).toHaveAttribute('aria-disabled', 'true');
    await first.box.click();
    await expect(first.next).not.toHaveAttribute('aria-disabled', 'true');
    // The second click shows that unticking disables Next again. It also leaves the box unticked,
    // which tickAndGoOn needs.
    await first.box.click();
    await expect(first.next).toHaveAttribute('aria-disabled', 'true');
    await tickAndGoOn(page, 'order-dematerialize', 'order-dip');

    const dip = consent(page, 'order-dip');
    await expect(dip.next).toHaveAttribute('aria-disabled', 'true');
    const popup = page.waitForEvent('popup');
    await dip.document.click();
    await (await popup).close();
    // Only the addresses are compared here. The list is cumulative for the page, so a single entry
    // also shows that the dematerialisation step opened nothing.
    expect((await openedLinks(page)).map((link: { url: string }) => link.url)).toEqual([expect.stringMatching(/\/__demo\/finalize\/5007\/documents\/dip$/)]);
    await tickAndGoOn(page, 'order-dip', 'order-purchase-document');
    await expect(consent(page, 'order-purchase-document').box).toContainText("J'ai lu le bon de commande");

    await step(page, 'order-purchase-document').locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/order-dip\/5007\/order$/);
    // Going back returns to the same page, still in the stack with its tick, and the locator made
    // earlier finds it again.
    await expect(dip.box).toHaveAttribute('aria-checked', 'true');
    await step(page, 'order-dip').locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/order-dematerialize\/5007\/order$/);
    await expect(first.box).toHaveAttribute('aria-checked', 'true');
    // The box is still ticked, so Next is clicked directly; tickAndGoOn would untick it first.
    await first.next.click();
    await expect(page).toHaveURL(/\/order-dip\/5007\/order$/);
    // Leaving the DIP step backwards dropped its page, so going forward again builds a new one
    // whose box starts unticked.
    await expect(consent(page, 'order-dip').box).toHaveAttribute('aria-checked', 'false');
    // Two visits to the dematerialisation step and several to the DIP step cost one read, since
    // the record is held while the seller moves back and forth.
    expect(await requestCount(demo, 'GetOrderFinalizeProcess')).toBe(1);
  });

  test('without a DIP the purchase document follows at once, ticked without opening its document', async ({ page }) => {
    await openStep(page, 'order-dematerialize', 5008);
    await tickAndGoOn(page, 'order-dematerialize', 'order-purchase-document');
    // tickAndGoOn accepts whatever id is in the address; this line ties the step to order 5008.
    await expect(page).toHaveURL(/\/order-purchase-document\/5008\/order$/);
    await tickAndGoOn(page, 'order-purchase-document', 'order-legacy-questions');
    // No document was opened on the way, so opening it is not a condition for ticking the box or
    // going on.
    expect(await openedLinks(page)).toEqual([]);
  });

  for (const kind of ['refuse', 'empty', 'http500'] as const) {
    test(`a record answered ${kind} is a failed read: the default error and only the header`, async ({ page, demo }) => {
      // Without a times option the fault applies to every such request, so a repeated read would
      // fail as well and could not hide the error.
      await demo.fault('GetOrderFinalizeProcess', kind);
      await navigate(page, `${Orders}/order-dematerialize/5007/order`);
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
      await closeAlert(page);
      await expect(step(page, 'order-dematerialize').locator('[data-test=step-reference]')).toHaveText('CMD-2026-5007');
      // The zero counts below would pass at once on a page still loading, so they are checked only
      // after it has settled: no consent shows up and no second alert follows.
      await settled(page);
      await expect(step(page, 'order-dematerialize').locator('[data-test^=consent-]')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('a step entered without the record shows only the header', async ({ page }) => {
    // The DIP and legal steps do not fetch the record themselves. Opened by address they have
    // nothing to build on, yet the reference still appears, which openStep waits for.
    await openStep(page, 'order-dip', 5007);
    await expect(step(page, 'order-dip').locator('[data-test^=consent-]')).toHaveCount(0);
    await openStep(page, 'order-legacy-questions', 5007);
    await expect(step(page, 'order-legacy-questions').locator('[data-test^=legal-]')).toHaveCount(0);
  });
});

test.describe('legal questions', () => {
  test.beforeEach(async ({ page }) => {
    await openDashboard(page);
  });

  test('a required question answered false blocks, one unanswered does not; every answer and the opt-in are sent, then the signature', async ({
    page,
    demo,
  }) => {
    await openStep(page, 'order-dematerialize', 5007);
    await tickAndGoOn(page, 'order-dematerialize', 'order-dip');
    await tickAndGoOn(page, 'order-dip', 'order-purchase-document');
    await tickAndGoOn(page, 'order-purchase-document', 'order-legacy-questions');
    const legal = step(page, 'order-legacy-questions');
    // Boxes follow the order of the questions, so indexes 0 to 3 stand for questions 11 to 14.
    const boxes = legal.locator('[data-test=legal-question-box]');
    const next = legal.locator('[data-test=legal-next]');
    await expect(legal.locator('[data-test=legal-sending-documents]')).toHaveText(
      "J'accepte que les documents de la commande soient envoyés à la cliente.",
    );
    await expect(boxes).toHaveText([/^\* J'ai lu et j'accepte/, /^J'accepte de recevoir les offres/, /^\* J'ai été informée/, /^J'accepte que mes données/]);
    await expect(legal.locator('[data-test=legal-question-document]')).toHaveText(['Lire les conditions générales de vente', 'Lire le formulaire de rétractation']);
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    // Ticking question 11 alone enables Next while the required question 13 is still unanswered.
    // The next click turns 11 to false and blocks again, so an explicit false stops the seller
    // where a null does not.
    await boxes.nth(0).click();
    await expect(next).not.toHaveAttribute('aria-disabled', 'true');
    await boxes.nth(0).click();
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    const popup = page.waitForEvent('popup');
    await legal.locator('[data-test=legal-question-document]').first().click();
    await (await popup).close();
    await next.click();
    await expect(page).toHaveURL(/\/order-sign\/5007\/order$/);
    // The two untouched questions differ: 13 is sent with a null Value, while 14 has no Value key
    // at all, and toEqual tells these apart. SendingDocuments is false because the opt-in was left
    // alone.
    expect(await demo.lastBody('SaveOrderLegacyQuestions')).toEqual({
      OrderId: 5007,
      QuestionAnswers: [
        { Id: 11, Value: true },
        { Id: 12, Value: true },
        { Id: 13, Value: null },
        { Id: 14 },
      ],
      SendingDocuments: false,
    });
    expect(await demo.requests('SaveOrderLegacyQuestions')).toHaveLength(1);
  });

  test('without questions the opt-in alone goes out; a refusal tells its texts, a failure is only logged, and the seller stays', async ({
    page,
    demo,
  }) => {
    failOnDialog(page);
    await openLegalQuestions(page, 5008);
    const legal = step(page, 'order-legacy-questions');
    await expect(legal.locator('[data-test=legal-question]')).toHaveCount(0);
    await legal.locator('[data-test=legal-sending-documents]').click();
    // With times set to 1 the fault is spent on the first click, so the second meets the 500 and
    // the third goes through.
    await demo.fault('SaveOrderLegacyQuestions', 'refuse', { errors: ['<img src=x onerror=alert(1)>'], times: 1 });
    await legal.locator('[data-test=legal-next]').click();
    expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: '<img src=x onerror=alert(1)>' });
    await closeAlert(page);
    await demo.fault('SaveOrderLegacyQuestions', 'http500', { times: 1 });
    await legal.locator('[data-test=legal-next]').click();
    // The answer to the failed save has to be in before the alert count is read; otherwise zero
    // would be true simply because nothing had happened yet.
    await settled(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/order-legacy-questions\/5008\/order$/);
    await legal.locator('[data-test=legal-next]').click();
    await expect(page).toHaveURL(/\/order-sign\/5008\/order$/);
    // The last body belongs to the third attempt and still holds the opt-in, so the two failed
    // saves did not reset the form.
    expect(await demo.lastBody('SaveOrderLegacyQuestions')).toEqual({ OrderId: 5008, QuestionAnswers: [], SendingDocuments: true });
  });

  test('answers saved once she has moved on open no signature over the screen she is on', async ({ page, demo }) => {
    await openLegalQuestions(page, 5008);
    await demo.fault('SaveOrderLegacyQuestions', 'delay', { delayMs: 2500, times: 1 });
    await step(page, 'order-legacy-questions').locator('[data-test=legal-next]').click();
    // The request must have left before the seller navigates away; otherwise the test could pass
    // without a save being under way.
    await expect.poll(() => requestCount(demo, 'SaveOrderLegacyQuestions')).toBe(1);
    await navigate(page, '/pages/dashboard/statistics');
    await expect(page.locator('app-statistics')).toBeVisible();
    // Something that must not happen cannot be awaited, so the test waits past the delayed answer:
    // 3500 ms against 2500 ms leaves about a second for a wrong navigation to show.
    await page.waitForTimeout(3500);
    await settled(page);
    await expect(page).toHaveURL(/\/pages\/dashboard\/statistics$/);
    await expect(page.locator('app-order-sign')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

/** What the stand-in kept of the order's signature: its size and painted pixels, and whether they are dark. */
async function keptSignature(page: Page, demoUrl: string, id: number) {
  const kept = await page.request.get(`${demoUrl}/__demo/signatures/${id}`);
  // Checking the type first makes an answer that is no image fail here with a clear reason, and
  // not later while its pixels are decoded.
  expect(kept.headers()['content-type']).toBe('image/png');
  const png = (await kept.body()).toString('base64');
  return pngPixels(page, `data:image/png;base64,${png}`);
}

/** Draws a stroke across the surface with the mouse; a click alone is a tap. */
async function drawSignature(page: Page): Promise<void> {
  // The box is measured in viewport coordinates, which the mouse uses too. It is null when the
  // surface is not visible, so the step must be on screen.
  const box = (await step(page, 'order-sign').locator('[data-test=sign-surface]').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 150);
  await page.mouse.down();
  // Ten intermediate moves per leg give the surface a series of pointer events, as a hand would.
  // The path reaches 260 to the right and 200 down, so the surface must be larger than that.
  await page.mouse.move(box.x + 150, box.y + 80, { steps: 10 });
  await page.mouse.move(box.x + 260, box.y + 200, { steps: 10 });
  await page.mouse.up();
}

/** Whether the surface on screen holds white strokes. */
const drawnWhite = (page: Page) =>
  step(page, 'order-sign')
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // Each pixel takes four values: red, green, blue and alpha. For the first, alpha is at index
      // 3; an unpainted one reads 0, 0, 0, 0 and is passed over. The canvas's own width and height
      // are used, so the whole drawing is covered on a dense screen too.
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // White and opaque, give or take the rounding of a software-backed surface.
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] >= 250 && pixels[i] >= 250 && pixels[i + 1] >= 250 && pixels[i + 2] >= 250) return true;
      return false;
    });

test.describe('signature', () => {
  test('a blank or tapped surface is refused without a request; a drawn one goes out once and leads to the payment', async ({ page, demo, demoUrl }) => {
    await openDashboard(page);
    await openStep(page, 'order-sign', 5008);
    const sign = step(page, 'order-sign');
    await expect(sign.locator('[data-test=sign-seller]')).toContainText('Claire Martin');
    await expect(sign.locator('[data-test=sign-amount]')).toContainText('Montant');
    // Used for a surface left blank, one that was only tapped and one drawn then cleared. The
    // alert is closed at the end so that the surface can be used again.
    const refused = async () => {
      await sign.locator('[data-test=sign-next]').click();
      expect(await alertTexts(page)).toMatchObject({ header: 'Attention', message: 'La signature est obligatoire.' });
      await closeAlert(page);
    };
    await refused();
    const box = (await sign.locator('[data-test=sign-surface]').boundingBox())!;
    await page.mouse.click(box.x + 100, box.y + 100);
    await refused();
    await drawSignature(page);
    await sign.locator('[data-test=sign-clear]').click();
    await refused();
    // Three clicks on Next have been refused by now without a request, so the check for an empty
    // signature happens in the app.
    expect(await demo.requests('SaveOrderSignature')).toHaveLength(0);

    await drawSignature(page);
    await sign.locator('[data-test=sign-next]').click();
    await expect(page).toHaveURL(/\/order-payment\/5008\/order$/);
    const requests = await demo.requests('SaveOrderSignature');
    expect(requests.map((r) => r.method)).toEqual(['PUT']);
    expect(requests[0].body.Image).toMatch(/^data:image\/png;base64,/);
    expect(await keptSignature(page, demoUrl, 5008)).toMatchObject({ width: 300, height: 300, dark: true });
    // The path drawn is about 130 + 163 = 293 pixels long on screen, so at that scale a line
    // little more than one pixel wide passes, while a stray dot does not.
    expect((await keptSignature(page, demoUrl, 5008)).painted).toBeGreaterThan(300);
  });

  test('a paid order shows no Next, and its surface still draws and clears', async ({ page }) => {
    await openDashboard(page);
    await openStep(page, 'order-sign', 5011);
    // Order 5011 is paid, and the step drops the button entirely instead of disabling it.
    await expect(step(page, 'order-sign').locator('[data-test=sign-next]')).toHaveCount(0);
    await drawSignature(page);
    await step(page, 'order-sign').locator('[data-test=sign-clear]').click();
  });
});

test.describe('signature on a dense screen', () => {
  // Two device pixels per CSS pixel could double the size of the exported image; the last check of
  // the test requires 300 by 300 all the same.
  test.use({ deviceScaleFactor: 2 });

  test('in the dark theme strokes show white and go out black; an answer but the literal true is a failure that keeps the drawing', async ({
    page,
    demo,
    demoUrl,
  }) => {
    // The init script runs before the page's own scripts, so the setting is stored when the app
    // starts. It has to be added before the dashboard is opened.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.DarkMode', 'true'));
    await openDashboard(page);
    await openStep(page, 'order-sign', 5008);
    const sign = step(page, 'order-sign');
    await drawSignature(page);
    expect(await drawnWhite(page)).toBe(true);
    // The first case is an HTTP 200 whose body is an object with State true, which must not count
    // as success. The second answers false, and the third cuts the connection.
    for (const fault of [
      { kind: 'error' as const, extra: { status: 200, body: { State: true } } },
      { kind: 'false' as const, extra: {} },
      // Every request: the browser sends a PUT again on a cut connection.
      { kind: 'abort' as const, extra: {} },
    ]) {
      // The abort fault has no limit on its uses, so faults are cleared at the start of a round
      // and once more after the loop; otherwise the final save would be cut as well.
      await demo.clearFaults();
      await demo.fault('SaveOrderSignature', fault.kind, fault.kind === 'abort' ? {} : { ...fault.extra, times: 1 });
      await sign.locator('[data-test=sign-next]').click();
      // The second argument names the fault in the failure message, since the three rounds share
      // the same expectation.
      expect(await alertTexts(page), fault.kind).toMatchObject({ header: 'Attention', message: "Une erreur s'est produite" });
      await closeAlert(page);
      await expect(page).toHaveURL(/\/order-sign\/5008\/order$/);
    }
    // The strokes are still there after three failed saves, and the click below sends them without
    // drawing again.
    expect(await drawnWhite(page)).toBe(true);
    await demo.clearFaults();
    await sign.locator('[data-test=sign-next]').click();
    await expect(page).toHaveURL(/\/order-payment\/5008\/order$/);
    // The strokes were white on screen but the kept image is dark, so the colour is changed for
    // the export and the result does not depend on the theme.
    expect(await keptSignature(page, demoUrl, 5008)).toMatchObject({ width: 300, height: 300, dark: true });
  });
});
