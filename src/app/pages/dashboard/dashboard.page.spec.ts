/*
 * Drives the dashboard's class through its start-up against a fake HTTP backend, without rendering
 * its template. Each test creates the page in an injection context, calls ngOnInit by hand, then
 * ticks the application so that the brand and seller requests leave; once both are answered, the
 * unread count request follows. Overlays and navigation are stubs, and the presented modals and
 * switched languages they record are set up afresh before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CurrentApiUrl, CurrentBrandId } from '../../app.brand';
import { Seller } from '../../models/Seller/seller';
import { SellerService } from '../../services/seller/seller.service';
import { StoreService } from '../../services/store/store.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { SendWithoutOverlay } from '../../testing/send-without-overlay';
import { DashboardPage } from './dashboard.page';
import { GdprModalPage } from './gdpr-modal/gdpr-modal.page';

const base = `${CurrentApiUrl()}/V2`;
/**
 * GetNotifications returns early unless NotificationSystem is allowed, and both tests wait for the
 * count request that comes after that check.
 */
const brandWire = { BrandParameters: [{ Parameter: 'NotificationSystem', Value: 'oui' }], CustomLinksEnabled: true };

/**
 * GDPR and the language's ISOValue must both be present, or GetSellerDetails throws and the
 * start-up ends the session. GdprAccepted false makes the consent modal open.
 */
function sellerWire(firstName: string, turnover: string) {
  return {
    Id: 57,
    CommissionableTurnoverToString: turnover,
    NextMeeting: { Id: 0 },
    PersonalDatas: { Gender: 1, FirstName: firstName, LastName: 'Martin' },
    GDPR: { GdprAccepted: false, GDPRText: '<p>Conditions</p>' },
    RegionalSettings: { Language: { Id: 2, ISOValue: 'en' } },
  };
}

describe('DashboardPage start-up', () => {
  let backend: HttpTestingController;
  let presentModal: ReturnType<typeof vi.fn>;
  let switched: string[];

  beforeEach(() => {
    // The promise never settles, so PresentGDPRModal stays at its await and sends no consent
    // request that the tests would have to answer.
    presentModal = vi.fn(() => new Promise(() => undefined));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: ElementRef, useValue: new ElementRef(document.createElement('app-dashboard')) },
        { provide: NavController, useValue: {} },
        { provide: MenuController, useValue: {} },
        {
          provide: UtilitiesService,
          useValue: {
            sendWithLoading: SendWithoutOverlay({ presentTranslateAlert: () => Promise.resolve() }),
            presentTranslateAlert: () => Promise.resolve(),
            Translate: (keys: string[]) => Promise.resolve(Object.fromEntries(keys.map((key) => [key, key]))),
            InstantTranslate: (key: string) => key,
            presentModal,
          },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    const store = TestBed.inject(StoreService);
    // LoadAll turns the session's user id into a number for the seller request, hence sellers/57
    // in the expected URLs.
    store.ToLocalStore('UserId', '57');
    store.ToLocalStore('Language', 'fr');
    switched = [];
    // Replaces the real language switch by a record of the requested languages; the comma
    // expression pushes, then returns undefined.
    vi.spyOn(TestBed.inject(TranslateService), 'use').mockImplementation((language) => (switched.push(language), undefined as never));
  });

  // Fails a test that leaves a request unanswered, so each one has to flush even the calls it does
  // not assert on.
  afterEach(() => backend.verify());

  it('takes the seller once although she arrives both as the answer and as an announcement, then shows whoever replaces her', async () => {
    const page = TestBed.runInInjectionContext(() => new DashboardPage());
    // The seller signal is protected, hence the cast; calling it anew each time reads its current
    // value.
    const shown = () => (page as unknown as { seller(): Seller | null }).seller();
    page.ngOnInit();
    // The loads leave once the dashboard has rendered.
    backend.expectNone(`${base}/brandconfigurations/${CurrentBrandId()}`);
    // Runs the afterNextRender callback, which starts the entering animation and then LoadAll.
    TestBed.tick();
    backend.expectOne(`${base}/brandconfigurations/${CurrentBrandId()}`).flush(brandWire);
    backend.expectOne(`${base}/sellers/57?onresume=false`).flush(sellerWire('Claire', '1 284,50 €'));
    // The count request leaves only after several promise steps, so expectOne is retried until it
    // stops throwing. A count of 0 ends the check before the prompt, which the stub does not
    // offer.
    await vi.waitFor(() => backend.expectOne(`${base}/notifications/newcount`).flush(0));

    expect(shown()?.PersonalDatas?.FirstName).toBe('Claire');
    expect(presentModal.mock.calls.map(([screen]) => screen)).toEqual([GdprModalPage]);
    expect(switched).toEqual(['en']);

    // The menu's resume reload replaces the held seller: the dashboard shows her as she is now,
    // and the start-up's steps (consent, language, unread check) do not run again.
    const sellers = TestBed.inject(SellerService);
    // Awaited only after the flush below: awaiting it here would block the test, as nothing would
    // answer the request.
    const reload = sellers.GetDetails(57, true);
    backend.expectOne(`${base}/sellers/57?onresume=true`).flush(sellerWire('Clara', '2 015,00 €'));
    await reload;
    // Identity, not equality: the page must hand out the held record itself.
    expect(shown()).toBe(sellers.Get());
    expect(shown()?.PersonalDatas?.FirstName).toBe('Clara');
    expect(shown()?.CommissionableTurnoverToString).toBe('2 015,00 €');
    expect(presentModal).toHaveBeenCalledTimes(1);
    expect(switched).toEqual(['en']);
    backend.expectNone(`${base}/notifications/newcount`);
  });

  it('shows no seller held from an earlier session before its own load answers', async () => {
    const sellers = TestBed.inject(SellerService);
    // Held before the page exists, so only the page's own sellerLoaded flag can keep it from
    // showing.
    sellers.SetSeller(sellerWire('Previous', '0,00 €'));
    const page = TestBed.runInInjectionContext(() => new DashboardPage());
    const shown = () => (page as unknown as { seller(): Seller | null }).seller();
    page.ngOnInit();
    TestBed.tick();
    expect(shown()).toBeNull();
    backend.expectOne(`${base}/brandconfigurations/${CurrentBrandId()}`).flush(brandWire);
    backend.expectOne(`${base}/sellers/57?onresume=false`).flush(sellerWire('Claire', '1 284,50 €'));
    await vi.waitFor(() => expect(shown()?.PersonalDatas?.FirstName).toBe('Claire'));
    await vi.waitFor(() => backend.expectOne(`${base}/notifications/newcount`).flush(0));
  });
});
