import { expect, navigate, settled, test } from './fixtures';
import type { LateAnswerRow } from './late-answers';
import { Rows as CheckoutRows } from './late-answers-checkout';
import { Rows as CustomerRows } from './late-answers-customers';
import { Rows as MeetingRows } from './late-answers-meetings';
import { Rows as ProfileRows } from './late-answers-profile';

/** How late the answer comes: long enough for the seller to be elsewhere when it does. */
const LateMs = 3000;

const rows: LateAnswerRow[] = [...CustomerRows, ...ProfileRows, ...MeetingRows, ...CheckoutRows];

test.describe('an answer that comes after the seller moved on', () => {
  for (const row of rows) {
    for (const refused of [false, true]) {
      test(`${row.name}: ${refused ? 'a refusal' : 'an answer'} neither moves the screen nor alerts`, async ({ page, demo }) => {
        await row.open(page, demo);
        await demo.clearRequests();
        await demo.fault(row.key, refused ? 'refuse' : 'delay', { delayMs: LateMs, times: 1 });
        await row.send(page);
        await expect.poll(() => demo.requests(row.key).then((sent) => sent.length)).toBeGreaterThan(0);
        const [sent] = await demo.requests(row.key);
        await navigate(page, '/pages/dashboard/statistics');
        await expect(page).toHaveURL(/\/pages\/dashboard\/statistics$/);
        // She has left before the answer (the stand-in and the test share a clock): what follows is
        // the late answer's doing. Not every such call is under the overlay, so its clock says it.
        expect(Date.now() - sent.at).toBeLessThan(LateMs);
        await expect(page.locator('app-statistics')).toBeVisible();
        // The answer comes, and whatever it sets off has had time to show.
        await page.waitForTimeout(LateMs + 1000);
        await settled(page);
        await expect(page).toHaveURL(/\/pages\/dashboard\/statistics$/);
        await expect(page.locator('app-statistics')).toBeVisible();
        await expect(page.locator('ion-alert, ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)')).toHaveCount(0);
        if (!refused) await row.after?.(page, demo);
      });
    }
  }
});
