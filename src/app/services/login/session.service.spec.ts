/*
 * Runs SessionService over the real StoreService to check which keys a login, a logout and a
 * language choice write or remove, and in what order. The spies on the store's two writing methods
 * record each call and still pass it on, so a test can compare the calls and then read the result
 * back through the session. The translation switch is only recorded, never carried out. Every test
 * starts with the keys removed and the records empty.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StoreKey, StoreService } from '../store/store.service';
import { SessionService } from './session.service';

const ALL_KEYS: StoreKey[] = [
  'Authentificate',
  'UserId',
  'UserToken',
  'Language',
  'DarkMode',
  'DontShowNotificationAlert',
  'brandLastUpdate',
  'sellerLastUpdate',
];

describe('SessionService', () => {
  let session: SessionService;
  let store: StoreService;
  let writes: [string, string][];
  let removals: string[];
  let switched: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    store = TestBed.inject(StoreService);
    // Done before the spies are installed, so these removals never appear in `removals`; without
    // them a key left by one test could decide the next one.
    for (const key of ALL_KEYS) store.RemoveFromLocalStore(key);
    session = TestBed.inject(SessionService);
    writes = [];
    removals = [];
    switched = [];
    // The originals are bound before spyOn replaces them: a mock that called `store.ToLocalStore`
    // itself would recurse without end.
    const write = store.ToLocalStore.bind(store);
    const remove = store.RemoveFromLocalStore.bind(store);
    vi.spyOn(store, 'ToLocalStore').mockImplementation((key, value) => (writes.push([key, value]), write(key, value)));
    vi.spyOn(store, 'RemoveFromLocalStore').mockImplementation((key) => (removals.push(key), remove(key)));
    vi.spyOn(TestBed.inject(TranslateService), 'use').mockImplementation((language) => (switched.push(language), undefined as never));
  });

  /** The host's store as the stored files hold it. */
  const onDisk = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

  it('a login writes its three keys in order, under the names and with the values the stored files hold', async () => {
    session.Open({ UserId: 57, UserToken: 'tok-57' });
    expect(writes).toEqual([
      ['Authentificate', 'true'],
      ['UserId', '57'],
      ['UserToken', 'tok-57'],
    ]);
    // Open returns no promise to await, so the stored value is polled. The token is the last key
    // Open writes, hence the one to wait for before reading the other two.
    await vi.waitFor(() => expect(onDisk('UserToken')).toBe('tok-57'));
    expect([onDisk('Authentificate'), onDisk('UserId')]).toEqual(['true', '57']);
    expect([session.IsLoggedIn(), session.UserId(), session.UserToken()]).toEqual([true, '57', 'tok-57']);
  });

  it('a logout removes the login keys then the last-update dates, in order, and keeps the rest', () => {
    for (const key of ALL_KEYS) store.ToLocalStore(key, key === 'Authentificate' ? 'true' : 'x');
    session.Close();
    expect(removals).toEqual(['Authentificate', 'UserId', 'UserToken', 'sellerLastUpdate', 'brandLastUpdate']);
    expect([session.IsLoggedIn(), session.UserId(), session.UserToken()]).toEqual([false, null, null]);
    for (const key of ['Language', 'DarkMode', 'DontShowNotificationAlert'] as const) expect(store.FromLocalStore(key)).toBe('x');
  });

  it.each([
    [null, false],
    ['true', true],
    ['True', false],
    ['1', false],
  ])('Authentificate %s: logged in %s', (stored, loggedIn) => {
    if (stored !== null) store.ToLocalStore('Authentificate', stored);
    expect(session.IsLoggedIn()).toBe(loggedIn);
  });

  // Only a difference counts: 'en' over 'en' returns before anything is written or switched, while
  // null differs from 'fr', so 'fr' is stored even though it is also the default.
  it.each([
    // stored, the seller's, then stored and switched to
    { stored: 'fr', seller: 'en', written: ['en'], switched: ['en'] },
    { stored: 'en', seller: 'en', written: [], switched: [] },
    { stored: null, seller: 'fr', written: ['fr'], switched: ['fr'] },
  ])("the seller's language $seller over the stored $stored", ({ stored, seller, written, switched: to }) => {
    // This preparation goes through the spy too, which is why `writes` is emptied again before the
    // call under test.
    if (stored !== null) store.ToLocalStore('Language', stored);
    writes = [];
    session.UseSellerLanguage(seller);
    expect(writes).toEqual(written.map((language) => ['Language', language]));
    expect(switched).toEqual(to);
  });

  it.each([
    [null, 'fr'],
    ['', 'fr'],
    ['en', 'en'],
  ])('start-up with the stored language %s shows %s, and writes nothing', (stored, shown) => {
    if (stored !== null) store.ToLocalStore('Language', stored);
    writes = [];
    session.UseStoredLanguage();
    expect(switched).toEqual([shown]);
    // The fallback is shown without being stored, so a later UseSellerLanguage('fr') would still
    // find null and write the key.
    expect(writes).toEqual([]);
  });
});
