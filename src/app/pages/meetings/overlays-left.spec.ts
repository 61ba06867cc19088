/*
 * Checks that the wait covers exactly the overlays that are leaving, using plain elements given
 * the two members it reads, `presented` and `onDidDismiss`. Each fake holds a promise that the
 * test resolves by hand, and counts how often it was asked.
 */
import { OverlaysLeft } from './overlays-left';

/** A toolkit overlay as far as the wait reads it; `leave` ends its leaving. */
function Overlay(tag: string, presented: boolean, hidden = false): { element: HTMLElement; leave: () => void; asked: () => number } {
  const element = document.createElement(tag) as HTMLElement & { presented: boolean; onDidDismiss: () => Promise<unknown> };
  let leave = () => undefined as void;
  const left = new Promise<void>((resolve) => (leave = resolve));
  let asked = 0;
  element.presented = presented;
  element.onDidDismiss = () => {
    asked++;
    return left;
  };
  if (hidden) element.classList.add('overlay-hidden');
  document.body.appendChild(element);
  // `asked` is a function because a plain number would stay at its value of 0 from creation.
  return { element, leave: () => leave(), asked: () => asked };
}

describe('OverlaysLeft', () => {
  // The wait searches the whole document, so elements left behind would be found by the next test.
  afterEach(() => document.body.querySelectorAll('ion-modal, ion-popover').forEach((element) => element.remove()));

  it('waits for the modals and popovers on their way out, and for them only', async () => {
    const modal = Overlay('ion-modal', false);
    const popover = Overlay('ion-popover', false);
    const shown = Overlay('ion-modal', true);
    const hidden = Overlay('ion-popover', false, true);
    let done = false;
    const waiting = OverlaysLeft().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    modal.leave();
    // One of the two promises is still pending, so the wait must not have ended.
    await Promise.resolve();
    expect(done).toBe(false);
    popover.leave();
    await waiting;
    expect(done).toBe(true);
    // The shown one fails the `presented` check and the hidden one is excluded by the selector.
    expect([shown.asked(), hidden.asked()]).toEqual([0, 0]);
  });

  it('resolves at once with nothing leaving', async () => {
    Overlay('ion-modal', true);
    await expect(OverlaysLeft()).resolves.toBeUndefined();
  });
});
