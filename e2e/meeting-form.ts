import type { Locator, Page } from '@playwright/test';
import { expect, type Demo } from './fixtures';

/** The meetings' own test meeting: 900, hosted by 1001, to come; the patch adds or changes the rest. */
export const TestMeetingId = 900;

export async function holdTestMeeting(demo: Demo, patch: Record<string, unknown>): Promise<void> {
  await demo.meeting(TestMeetingId, {
    Name: 'Sophie Durand',
    Status: 'ForthComing',
    StartDate: '2027-03-04T19:30:00',
    HostId: 1001,
    CodeMeeting: 'sophie-durand-900',
    ...patch,
  });
}

export const field = (scope: Locator, name: string) => scope.locator(`app-input[data-field="${name}"]`);

/** A day of the month the date picker opens on (today's by default). */
export async function pickToday(page: Page, scope: Locator, name: string, day = new Date()): Promise<void> {
  await field(scope, name).locator('[data-test=field-date]').click();
  const datetime = page.locator('ion-modal.input-datetime-modal.show-modal ion-datetime');
  await expect(datetime).toHaveClass(/datetime-ready/);
  await page.waitForTimeout(600);
  await datetime.locator(`button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`).click();
  await datetime.getByRole('button', { name: 'Valider' }).click();
  await expect(page.locator('ion-modal.input-datetime-modal.show-modal')).toHaveCount(0);
}

/** An hour on the time picker's wheel; picked again when a busy machine let a tap on the wheel go by. */
export async function pickHour(page: Page, scope: Locator, name: string, hour: string, minute: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await field(scope, name).locator('[data-test=field-date]').click();
    const time = page.locator('ion-modal.input-datetime-modal.show-modal ion-datetime');
    await expect(time).toHaveClass(/datetime-ready/);
    await page.waitForTimeout(600);
    await time.locator('ion-picker-column').first().locator('ion-picker-column-option', { hasText: new RegExp(`^${hour}$`) }).click();
    await time.locator('ion-picker-column').nth(1).locator('ion-picker-column-option', { hasText: minute }).click();
    await page.waitForTimeout(400);
    await time.getByRole('button', { name: 'Valider' }).click();
    await expect(page.locator('ion-modal.input-datetime-modal.show-modal')).toHaveCount(0);
    if ((await field(scope, name).locator('input').inputValue()) === `${hour}:${minute}`) return;
  }
  throw new Error(`the time picker did not take ${hour}:${minute}`);
}
