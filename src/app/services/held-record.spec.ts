/*
 * Checks a HeldRecord together with the store service it writes to. Setting a record builds a new
 * one, puts it in the signal, writes the time under the store key if there is one, and then
 * announces it. The tests follow that order from an observer's side, and check that clearing
 * touches the signal alone.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StoreKey, StoreService } from './store/store.service';
import { HeldRecord } from './held-record';

interface Thing {
  Id: number;
  Name: string | null;
}

/**
 * Copies two fields and turns an absent Name into null, so the tests can tell a built record from
 * the raw one passed in.
 */
const BuildThing = (raw: Record<string, any>): Thing => ({ Id: raw['Id'], Name: raw['Name'] ?? null });

describe('HeldRecord', () => {
  let store: StoreService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    store = TestBed.inject(StoreService);
    // A time left by an earlier test would hide whether the current one wrote the key.
    store.RemoveFromLocalStore('sellerLastUpdate');
  });

  // The constructor injects the store when it is given a key, which works only inside an injection
  // context.
  const hold = (lastUpdateKey?: StoreKey) => TestBed.runInInjectionContext(() => new HeldRecord({ build: BuildThing, lastUpdateKey }));

  it.each([
    { name: 'with a last-update key', key: 'sellerLastUpdate' as StoreKey, written: true },
    { name: 'without one', key: undefined, written: false },
  ])('$name: holds a record built afresh on every set, and writes the key only when it has one', ({ key, written }) => {
    const held = hold(key);
    expect(held.value()).toBeUndefined();
    expect(held.Get()).toBeUndefined();
    expect(held.Get('Name')).toBeUndefined();

    const raw = { Id: 7, Extra: 'dropped' };
    const first = held.Set(raw);
    expect(first).toEqual({ Id: 7, Name: null });
    expect(first).not.toBe(raw);
    expect(held.value()).toBe(first);
    expect(held.Get('Id')).toBe(7);
    // The cast gets an undeclared field past the typed overload; it reads undefined because the
    // builder did not copy it.
    expect(held.Get('Extra' as never)).toBeUndefined();

    // Setting the held record itself still holds a new one, so that the signal tells its readers.
    const second = held.Set(first);
    expect(second).not.toBe(first);
    expect(held.value()).toBe(second);

    const stored = store.FromLocalStore('sellerLastUpdate');
    if (written) expect(new Date(stored!).getTime()).not.toBeNaN();
    else expect(stored).toBeNull();
  });

  it('tells its observers after the signal and the key hold the new record', () => {
    const held = hold('sellerLastUpdate');
    const seen: { told: Thing; held: Thing | undefined; stored: string | null }[] = [];
    // Signal and key are sampled inside the callback, since a look after both sets would show just
    // the final state.
    held.changes.subscribe((told) => seen.push({ told, held: held.value(), stored: store.FromLocalStore('sellerLastUpdate') }));
    const first = held.Set({ Id: 1 });
    const second = held.Set({ Id: 2, Name: 'B' });
    expect(seen.map((s) => s.told)).toEqual([first, second]);
    for (const { told, held: then, stored } of seen) {
      expect(then).toBe(told);
      expect(stored).not.toBeNull();
    }
  });

  it('lets its record go on a clear, without a store write or an announcement', () => {
    const held = hold('sellerLastUpdate');
    const told: Thing[] = [];
    held.changes.subscribe((thing) => told.push(thing));
    held.Set({ Id: 3 });
    // Removes the time that Set wrote, so a null at the end proves that Clear wrote none.
    store.RemoveFromLocalStore('sellerLastUpdate');
    held.Clear();
    expect(held.value()).toBeUndefined();
    expect(held.Get('Id')).toBeUndefined();
    // The one announcement is that of the Set above.
    expect(told).toHaveLength(1);
    expect(store.FromLocalStore('sellerLastUpdate')).toBeNull();
  });
});
