import { signal } from '@angular/core';

/**
 * One tap, one action: while an action (a request, a modal on its way) runs, further
 * taps on the same control are ignored. `busy` lets the template show it.
 */
export class TapGuard {
  private readonly running = signal(false);
  readonly busy = this.running.asReadonly();

  /** Runs the action unless one is already on its way; completes with its result, or nothing when ignored. */
  async Run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running()) return undefined;
    this.running.set(true);
    try {
      return await action();
    } finally {
      this.running.set(false);
    }
  }
}
