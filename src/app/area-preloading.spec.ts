/*
 * Checks when and in which order AreaPreloading asks for lazy chunks, using fake loaders that the
 * test settles by hand. The real RouterPreloader walks the routes and hands them to the strategy;
 * `started` records each fetch as it begins, and `settle` holds the callbacks that complete or
 * fail it. A test calls `Setup`, then `Start`, then alternates between passing an idle turn and
 * settling a chunk.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { AreaPreloading } from './area-preloading';
import { HostService } from './platform/host.service';

@Component({ template: '' })
class BlankComponent {}

/** Past an idle turn (jsdom has no requestIdleCallback: the short pause stands for it). */
const idle = () => new Promise((resolve) => setTimeout(resolve, 120));

describe('AreaPreloading', () => {
  let started: string[];
  let settle: Map<string, (ok: boolean) => void>;

  /** A lazy module as `import()` gives it: one fetch, the same promise to every later call. */
  function lazy<T>(name: string, value: T): () => Promise<T> {
    // Kept across calls because a chunk is asked for twice: once by the strategy's own fetch, then
    // by the router's load. Without it the second call would record the name again and wait on a
    // promise nobody settles.
    let fetched: Promise<T> | null = null;
    return () =>
      (fetched ??= new Promise<T>((resolve, reject) => {
        started.push(name);
        settle.set(name, (ok) => (ok ? resolve(value) : reject(new Error(`${name} is offline`))));
      }));
  }

  async function Setup(native: boolean): Promise<AreaPreloading> {
    started = [];
    settle = new Map();
    const routes: Routes = [
      { path: 'a', loadChildren: lazy('a', [{ path: 'inner', loadChildren: lazy('a/inner', [] as Routes) }]) },
      { path: 'b', loadChildren: lazy('b', [] as Routes) },
      { path: 'c', loadComponent: lazy('c', BlankComponent) },
    ];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(routes, withPreloading(AreaPreloading)),
        { provide: HostService, useValue: { IsNative: () => native } },
      ],
    });
    // What the router does after each navigation (the test bed never bootstraps it).
    TestBed.inject(RouterPreloader).preload().subscribe();
    // The same root instance the router was given as its strategy, so `Start` on it opens the
    // queue on which `preload` has already lined up a, b and c.
    return TestBed.inject(AreaPreloading);
  }

  it('loads nothing before Start, then one chunk at a time, going on past one that fails', async () => {
    const preloading = await Setup(false);
    await idle();
    expect(started).toEqual([]);

    preloading.Start();
    await idle();
    // Only 'a', although the wait of 120 ms outlasts the 50 ms pause of a turn: b's turn is
    // chained on a's fetch, which stays pending until the test settles it.
    expect(started).toEqual(['a']);
    settle.get('a')!(true);
    await idle();
    expect(started).toEqual(['a', 'b']);
    // The strategy turns this rejection into `false`, skips the router's load for b and lets the
    // queue move on to c.
    settle.get('b')!(false);
    await idle();
    expect(started).toEqual(['a', 'b', 'c']);
    settle.get('c')!(true);
    await idle();
    // The routes inside an area come in their own turn, after those already waiting.
    expect(started).toEqual(['a', 'b', 'c', 'a/inner']);
  });

  it('asks for no chunk while offline, and goes on once the connection is back', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const preloading = await Setup(false);
    preloading.Start();
    await idle();
    expect(started).toEqual([]);
    // Set before the event is sent: the waiting turn is released by the event alone, but later
    // turns read `navigator.onLine` again.
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await idle();
    expect(started).toEqual(['a']);
    online.mockRestore();
  });

  it('loads nothing where the files are local', async () => {
    // The strategy reads `IsNative` once, when it is created, so the host's answer has to be in
    // place before `Setup` injects it.
    const preloading = await Setup(true);
    preloading.Start();
    await idle();
    await idle();
    expect(started).toEqual([]);
  });
});
