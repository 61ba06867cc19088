/*
 * Checks the menu's address parsing, its choice of picture and its navigation to home and profile.
 * The two exported functions are tested as plain tables of input and result. For `navTo`, a
 * `MenuPage` is made without rendering, and a fake `NavController` writes each request into
 * `navigations`, which the test compares with the expected sequence.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BuildSeller } from '../models/Seller/seller';
import { MasterOrdersService } from '../services/masterorders/master-orders.service';
import { MeetingsService } from '../services/meetings/meetings.service';
import { CurrentPageOf, MenuPage, SellerThumbnail } from './menu.page';

describe('CurrentPageOf', () => {
  // The fourth row has a second "/pages/": what follows the first is "dashboard/orders/pages/x",
  // cut at the next one to "dashboard/orders". The last row has none and falls back to
  // "dashboard".
  it.each([
    ['/pages/profil', 'profil'],
    ['/pages/dashboard', 'dashboard'],
    ['/pages/dashboard/customers', 'dashboard/customers'],
    ['/pages/dashboard/orders/pages/x', 'dashboard/orders'],
    ['/somewhere', 'dashboard'],
  ])('%s is %s', (url, page) => expect(CurrentPageOf(url)).toBe(page));
});

describe('SellerThumbnail', () => {
  // An empty `Image` counts as no photo. Gender 0 picks avatar_m; another value, or no personal
  // data, picks avatar_w.
  it.each([
    [{ Photo: { Image: 'https://photos/me.jpg' }, PersonalDatas: { Gender: 0 } }, 'https://photos/me.jpg'],
    [{ Photo: { Image: '' }, PersonalDatas: { Gender: 0 } }, '/assets/img/avatars/avatar_m.jpg'],
    [{ PersonalDatas: { Gender: 2 } }, '/assets/img/avatars/avatar_w.jpg'],
    [{}, '/assets/img/avatars/avatar_w.jpg'],
  ])('%o shows %s', (raw, image) => expect(SellerThumbnail(BuildSeller(raw))).toBe(image));
});

describe('MenuPage.navTo', () => {
  let page: MenuPage;
  let navigations: string[];

  beforeEach(() => {
    navigations = [];
    // The alert and loading controllers are empty objects, so a call to one of their methods would
    // throw and fail the test.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideRouter([]),
        provideTranslateService(),
        { provide: MenuController, useValue: { close: () => Promise.resolve(true) } },
        ...[AlertController, LoadingController].map((provide) => ({ provide, useValue: {} })),
        {
          provide: NavController,
          useValue: {
            // `push` returns the new length, so the promise resolves to a number, which `navTo`
            // ignores.
            navigateBack: (url: string) => Promise.resolve(navigations.push(`back ${url}`)),
            navigateForward: (url: string) => Promise.resolve(navigations.push(`forward ${url}`)),
          },
        },
      ],
    });
    // `inject()` in the field initialisers needs this context. `ngOnInit` does not run, so
    // `currentPage` starts at "dashboard" and changes through `navTo` alone.
    page = TestBed.runInInjectionContext(() => new MenuPage());
  });

  it('goes home from another screen, clearing the current meeting and master order; does nothing at home', async () => {
    const meetings = TestBed.inject(MeetingsService);
    const masterOrders = TestBed.inject(MasterOrdersService);
    // `navTo` is protected, hence the cast through `unknown`.
    const navTo = (target: 'dashboard' | 'profil') => (page as unknown as { navTo(t: string): Promise<void> }).navTo(target);
    meetings.SetMeeting({ Id: 3 });
    masterOrders.SetMasterOrder({ Id: 4 });

    await navTo('dashboard');
    expect(navigations).toEqual([]);
    // Choosing home while at home returns before the clearing step, so the meeting survives.
    expect(meetings.GetMeeting()).toMatchObject({ Id: 3 });

    await navTo('profil');
    await navTo('dashboard');
    expect(navigations).toEqual(['forward pages/profil', 'back pages/dashboard']);
    expect(meetings.GetMeeting()).toBeUndefined();
    expect(masterOrders.GetMasterOrder()).toBeUndefined();
  });
});
