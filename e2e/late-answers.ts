import type { Page } from '@playwright/test';
import type { Demo } from './fixtures';

/**
 * One row of the late-answer table: a screen that sends a request the seller may leave before
 * its answer comes. `open` logs in and brings the screen up ready to send; `send` taps what
 * sends the request of endpoint `key`, which the stand-in then answers late; `after`, when
 * given, checks what an accepted answer may still change (what is held) once it has come. Each
 * row runs twice: answered late as accepted, and answered late with a refusal.
 */
export interface LateAnswerRow {
  name: string;
  key: string;
  open(page: Page, demo: Demo): Promise<void>;
  send(page: Page): Promise<void>;
  after?(page: Page, demo: Demo): Promise<void>;
}
