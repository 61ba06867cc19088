/*
 * Asks the guard about single addresses, with or without a stored login, and compares its answer.
 * The real session and store services are used, so a case is prepared by writing the
 * `Authentificate` entry to the store rather than by stubbing the session. Admission shows as
 * `true`, refusal as a UrlTree leading to the login screen.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { AuthentificateGuard } from './authentificate.guard';
import { StoreService } from './services/store/store.service';

describe('AuthentificateGuard', () => {
  let guard: AuthentificateGuard;
  let store: StoreService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideRouter([])] });
    guard = TestBed.inject(AuthentificateGuard);
    store = TestBed.inject(StoreService);
  });

  // The entry would otherwise still be there for the next row, and rows with null write nothing to
  // replace it.
  afterEach(() => store.RemoveFromLocalStore('Authentificate'));

  // The guard ignores the route snapshot and reads only `url` from the state, so bare objects are
  // enough.
  const ask = (url: string) => guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot);

  // Without a login, the pattern must match the whole address: '/12' and '/product/1301' fit,
  // while '/product' lacks its digits, '/1.5' has a dot after them and '?x=/1' adds a query. With
  // a login the address no longer counts, but the value must be spelled exactly: 'True' is
  // refused.
  it.each([
    // [stored Authentificate, address, admitted]
    [null, '/pages/dashboard', false],
    [null, '/pages/dashboard/catalogue/consultation', true],
    [null, '/pages/dashboard/catalogue/consultation/12', true],
    [null, '/pages/dashboard/catalogue/consultation/product/1301', true],
    [null, '/pages/dashboard/catalogue/consultation/product', false],
    [null, '/pages/dashboard/catalogue/consultation/product/1301/photo-zoom', false],
    [null, '/pages/dashboard/catalogue/consultation/1.5', false],
    [null, '/pages/dashboard/catalogue/wishlist', false],
    [null, '/pages/dashboard/catalogue/consultation?x=/1', false],
    [null, '/pages/dashboard/customers', false],
    ['True', '/pages/dashboard', false],
    ['true', '/pages/dashboard', true],
    ['true', '/pages/profil', true],
  ])('Authentificate %s, %s: admitted %s', (stored, url, admitted) => {
    if (stored !== null) store.ToLocalStore('Authentificate', stored);
    const answer = ask(url);
    if (admitted) {
      expect(answer).toBe(true);
    } else {
      expect(answer).toBeInstanceOf(UrlTree);
      expect(String(answer)).toBe('/login');
    }
  });
});
