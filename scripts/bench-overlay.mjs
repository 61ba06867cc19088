// What the loading cover costs: three taps that send one quick request each (a participant's
// check-in tick, an address save, a basket quantity change), every answer of the stand-in 20 ms
// late, timed from the tap to the first frame where the screen takes taps again (the requests
// answered, no loading overlay or tap shield left, the tapped point reaching the screen beneath
// any overlay); beside
// the same tick answered 1 s late, where the overlay must show. It prints figures, not a test.
// bench.mjs calls BenchOverlay; run alone (node scripts/bench-overlay.mjs), it measures the
// end-to-end build (.e2e-www) and starts both servers itself on the E2E ports.
import { RunBenchAlone } from './bench-alone.mjs';
import { DemoControl, LogIn, WantTestHooks, spread } from './bench-common.mjs';

const QuickMs = 20;
const SlowMs = 1000;
const MeetingId = 900;
const Participant = MeetingId * 100000 + 1002;
const OrderId = 5008;

/** Counts the requests on their way, whichever way the application sends them. */
function TrackRequests() {
  const track = window.__requests = { inflight: 0, started: -1, answered: -1 };
  const begin = () => {
    track.inflight++;
    track.started = performance.now();
  };
  const end = () => {
    track.inflight--;
    track.answered = performance.now();
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    begin();
    this.addEventListener('loadend', end, { once: true });
    return send.apply(this, args);
  };
  const fetch = window.fetch;
  window.fetch = function (...args) {
    begin();
    return fetch.apply(this, args).finally(end);
  };
}

/**
 * Arms the timing of the next tap on `selector`: resolves, from the tap, with the time its
 * requests were answered, the time the screen took taps again, and whether the overlay showed.
 */
function Arm(selector) {
  window.__bench = new Promise((resolve) => {
    const track = window.__requests;
    let tap = null;
    let point = null;
    let overlay = false;
    const watch = new MutationObserver(() => (overlay ||= !!document.querySelector('ion-loading')));
    watch.observe(document.body, { childList: true, subtree: true });
    document.addEventListener(
      'click',
      (event) => {
        if (tap !== null || !(event.target instanceof Element) || !event.target.closest(selector)) return;
        tap = event.timeStamp;
        point = { x: event.clientX, y: event.clientY };
      },
      true,
    );
    // A popover on its way out takes no more taps (the toolkit turns its pointer events off).
    const blocked = () => {
      if (document.querySelector('ion-loading, .tap-shield')) return true;
      const reached = document.elementFromPoint(point.x, point.y);
      return !reached || !!reached.closest('ion-loading, .tap-shield, ion-backdrop, ion-popover, ion-modal');
    };
    const check = (now) => {
      if (tap !== null && track.started > tap && track.inflight === 0 && !blocked()) {
        watch.disconnect();
        resolve({ answered: track.answered - tap, usable: now - tap, overlay });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function Timed(page, selector, tap) {
  await page.evaluate(Arm, selector);
  await tap();
  return Promise.race([
    page.evaluate(() => window.__bench),
    new Promise((_, reject) => setTimeout(() => reject(new Error(`the screen did not take taps again within 15 s of the tap on ${selector}`)), 15_000)),
  ]);
}

/** Measures the three quick taps and the slow one; returns the figures by name. */
export async function BenchOverlay(browser, { apiUrl, appUrl }, runs = 5) {
  const demo = DemoControl(apiUrl);
  await demo('reset', 'POST', {});
  // No unread notifications: their prompt would lie over the screens.
  await demo('extra', 'POST', { newNotificationsCount: 0 });
  await demo('meeting', 'POST', {
    id: MeetingId,
    patch: { Name: 'Sophie Durand', Status: 'ForthComing', StartDate: '2027-03-04T19:30:00', HostId: 1001, CodeMeeting: 'sophie-durand-900', Participants: [1001, 1002, 1003] },
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  await WantTestHooks(context);
  await context.addInitScript(TrackRequests);
  const settled = (page) => page.waitForFunction(() => !document.querySelector('ion-loading, .tap-shield') && window.__requests.inflight === 0);
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/login`);
    await LogIn(page);
    await page.locator('[data-test=greeting]').waitFor();
    await page.waitForFunction(() => !!window.__appTestHooks);
    await settled(page);
    const navigate = (address) => page.evaluate((to) => window.__appTestHooks.navigate(to), address);
    await demo('latency', 'POST', { ms: QuickMs });

    // The check-in tick, in the meeting's participants tab.
    await navigate(`/pages/dashboard/meetings/meeting-edit/${MeetingId}`);
    await page.locator('app-meeting-edit [data-test=meeting-edit-tab-participants]').last().click();
    const tick = `app-meeting-participants [data-test=participant-row][data-id="${Participant}"] [data-test=participant-presence]`;
    await page.locator(tick).last().waitFor();
    const ticks = async (count) => {
      const timings = [];
      for (let i = 0; i < count; i++) {
        await settled(page);
        await page.waitForTimeout(300);
        timings.push(await Timed(page, tick, () => page.locator(tick).last().click()));
      }
      return timings;
    };
    await ticks(1); // warms the screen up; not counted
    const tickTimings = await ticks(runs);

    // The slow tick: only the presence comes late.
    await demo('fault', 'POST', { key: 'SetMeetingCustomerPresence', kind: 'delay', delayMs: SlowMs });
    const slowTimings = await ticks(Math.min(runs, 3));
    await demo('faults', 'DELETE');

    // The address save, from the customer's addresses back to them.
    await navigate('/pages/dashboard/customers/listing/contacts');
    await page.locator('app-contacts [data-test=contact-row][data-id="1001"] ion-item').click();
    await page.locator('app-details [data-test=details-edit]').click();
    await page.locator('[data-test=edit-menu-addresses]').click();
    const save = 'app-edit [data-test=address-save]';
    const addressTimings = [];
    for (let i = 0; i <= runs; i++) {
      await page.locator('app-addresses [data-test=addresses-main] [data-test=address-edit]').last().click();
      const city = page.locator('app-edit:has([data-test=address-save]) app-input[data-field="City"] input').last();
      await city.fill(i % 2 ? 'Lyon 2e' : 'Lyon 3e');
      await settled(page);
      await page.waitForTimeout(300);
      const timing = await Timed(page, save, () => page.locator(save).last().click());
      if (i > 0) addressTimings.push(timing);
      await page.locator('app-addresses [data-test=addresses-main]').last().waitFor();
      await page.waitForTimeout(500);
    }

    // The basket's quantity change, confirmed in its popover.
    await navigate(`/pages/dashboard/orders/order-edit/${OrderId}/order/details/${OrderId}/order`);
    await page.locator('app-order-edit [data-test=order-edit-tab-products]').last().click();
    const quantity = page.locator('app-products [data-test=line-quantity]').first();
    await quantity.waitFor();
    const confirm = 'ion-popover [data-test=quantity-confirm]';
    const quantityTimings = [];
    for (let i = 0; i <= runs; i++) {
      await settled(page);
      await page.waitForTimeout(300);
      const next = Number(await quantity.innerText()) === 1 ? '2' : '1';
      await quantity.click();
      const field = page.locator('ion-popover [data-test=quantity-field]');
      await field.waitFor();
      await field.fill('');
      await field.pressSequentially(next);
      const timing = await Timed(page, confirm, () => page.locator(confirm).click());
      if (i > 0) quantityTimings.push(timing);
    }

    const line = (timings) => {
      const shown = timings.filter((timing) => timing.overlay).length;
      return `usable ${spread(timings.map((t) => t.usable))}; answered ${spread(timings.map((t) => t.answered))}; overlay shown ${shown} of ${timings.length}`;
    };
    return {
      [`tap → screen usable again, answers ${QuickMs} ms late: check-in tick`]: line(tickTimings),
      [`tap → screen usable again, answers ${QuickMs} ms late: address save`]: line(addressTimings),
      [`tap → screen usable again, answers ${QuickMs} ms late: basket quantity change (popover's check)`]: line(quantityTimings),
      [`tap → screen usable again, check-in tick answered ${SlowMs} ms late`]: line(slowTimings),
    };
  } finally {
    await context.close();
    await demo('latency', 'POST', { ms: 0 }).catch(() => undefined);
    await demo('faults', 'DELETE').catch(() => undefined);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await RunBenchAlone(BenchOverlay);
