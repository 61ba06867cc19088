import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Subject } from 'rxjs';

/**
 * The host's life-cycle events. On a phone they come from the host; in a browser the
 * page's visibility stands for pause and resume, and deep links only come through
 * the test hooks.
 */
@Injectable({ providedIn: 'root' })
export class HostService {
  readonly pause = new Subject<void>();
  readonly resume = new Subject<void>();
  /** Addresses of the application's URL scheme that the host opened the application with. */
  readonly urlOpen = new Subject<string>();

  constructor() {
    if (this.IsNative()) {
      void App.addListener('pause', () => this.pause.next());
      void App.addListener('resume', () => this.resume.next());
      void App.addListener('appUrlOpen', (event) => this.urlOpen.next(event.url));
    } else if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () =>
        document.visibilityState === 'hidden' ? this.pause.next() : this.resume.next(),
      );
    }
  }

  /** "ios", "android" or "web". */
  PlatformName(): string {
    return Capacitor.getPlatform();
  }

  IsNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Completes once the host can be used: at once in a browser, once the document is loaded on a phone. */
  Ready(): Promise<void> {
    if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
}
