import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';
import { HostService } from './platform/host.service';

/** How long an idle turn may wait while the main thread stays busy. */
const IdleTimeoutMs = 2000;

/** Resolves when the main thread is idle (Safari has no `requestIdleCallback`: a short pause stands for it). */
export function WhenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IdleTimeoutMs });
    else setTimeout(resolve, 50);
  });
}

/** Resolves once the browser is connected: a chunk asked for offline could only fail. */
export function WhenOnline(): Promise<void> {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true }));
}

/**
 * Loads the areas' code ahead of the seller, without slowing what she waits for: nothing before
 * `Start` (which the dashboard calls once it is usable), then one area's chunk at a time, each
 * when the main thread is idle and the browser connected. On a phone the files are local and
 * load on demand at once: no preloading there.
 */
@Injectable({ providedIn: 'root' })
export class AreaPreloading implements PreloadingStrategy {
  private readonly local = inject(HostService).IsNative();
  private open!: () => void;
  /** Each turn waits for the one before it: the first waits for `Start`. */
  private queue = new Promise<void>((resolve) => (this.open = resolve));

  Start(): void {
    this.open();
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (this.local) return of(null);
    return from(this.Turn(route)).pipe(
      switchMap((fetched) => (fetched ? load() : of(null))),
      // A chunk that fails to arrive (offline) loads again when the seller opens its area.
      catchError(() => of(null)),
    );
  }

  /** Resolves once this route's own chunk has arrived (false if it could not), the next turn then begins. */
  private Turn(route: Route): Promise<boolean> {
    const turn = this.queue.then(WhenIdle).then(WhenOnline).then(() => this.Fetch(route));
    this.queue = turn.then(() => undefined);
    return turn;
  }

  /**
   * Imports the route's module alone: the router's own load then finds it at once and goes on to
   * the routes inside, each in a turn of its own.
   */
  private async Fetch(route: Route): Promise<boolean> {
    try {
      await (route.loadChildren ?? route.loadComponent)?.();
      return true;
    } catch {
      return false;
    }
  }
}
