/*
 * Runs the seller service against Angular's HTTP testing backend and checks three things after
 * each call: the promise, the held seller and what was announced. A test starts a call without
 * awaiting it, picks the pending request by its full URL, answers it, and then awaits the promise.
 * `loadSeller` puts seller 57 in place first and empties `announced`, so later checks see just
 * what the tested call emitted. The photo upload bypasses the HTTP client, so its tests stub the
 * global `fetch` instead. Failures are expected to reject with undefined, so callers get no reason
 * from them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrentApiCredentials, CurrentApiUrl, CurrentBrandId } from '../../app.brand';
import { BuildAddress } from '../../models/Addresses/address';
import { AddressTypeEnum } from '../../models/Addresses/address-type.enum';
import { Seller } from '../../models/Seller/seller';
import { LocalFilesService } from '../../platform/local-files.service';
import { StoreService } from '../store/store.service';
import { SellerService, SellerWriteAnswer } from './seller.service';

const base = `${CurrentApiUrl()}/V2`;
/**
 * Addresses are grouped by type, with the enum value as text for the key.
 */
const mainKey = String(AddressTypeEnum.SellerMainAddress);

/**
 * Builds a fresh raw record per call, so no test sees another's changes. The overrides are spread
 * last and replace whole top-level fields: `{ Photo: null }` drops the section instead of merging
 * into it.
 */
function sellerWire(overrides: Record<string, unknown> = {}) {
  return {
    Id: 57,
    CustomerAccountId: 901,
    IsActivated: true,
    PersonalDatas: { Gender: 1, FirstName: 'Claire', LastName: 'Martin' },
    Photo: { Image: 'https://cdn/old.jpg' },
    Signature: { Image: 'data:image/png;base64,AAA' },
    GDPR: { GdprAccepted: false, GDPRText: '' },
    Addresses: { [mainKey]: [{ Id: 701, City: 'Lyon', CountryIso: { TwoLetterISOCode: 'FR' } }] },
    ...overrides,
  };
}

describe('SellerService', () => {
  let sellers: SellerService;
  let backend: HttpTestingController;
  let store: StoreService;
  let announced: Seller[];

  beforeEach(() => {
    // A new injector for each test means a new service, so every test starts with no held seller.
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
    });
    sellers = TestBed.inject(SellerService);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StoreService);
    announced = [];
    // The callback reads the variable `announced` at each emission, so it follows the array when
    // `loadSeller` swaps in an empty one.
    sellers.sellerSubscription.subscribe((seller) => announced.push(seller));
  });

  afterEach(() => {
    // Fails the test if a request was left unexpected, so each request a test starts must be
    // picked up in that test.
    backend.verify();
    // Puts the real `fetch` back here rather than in the tests, so that a failed assertion cannot
    // leave the stub behind.
    vi.unstubAllGlobals();
  });

  // Gives a test its held seller. The answer has to be flushed before the await, because the
  // promise settles on nothing else.
  async function loadSeller(wire: object = sellerWire()): Promise<Seller> {
    const pending = sellers.GetDetails(57, false);
    backend.expectOne(`${base}/sellers/57?onresume=false`).flush(wire);
    const seller = await pending;
    // Forgets the announcement of this load; without it every later check on `announced` would
    // find one seller too many.
    announced = [];
    return seller;
  }

  describe('GetDetails', () => {
    it('fills the address with the id and the flag, then holds, stores and announces the built seller', async () => {
      // Removed first, so that finding the key at the end proves this load wrote it.
      store.RemoveFromLocalStore('sellerLastUpdate');
      const pending = sellers.GetDetails(57, false);
      const request = backend.expectOne(`${base}/sellers/57?onresume=false`);
      expect(request.request.method).toBe('GET');
      request.flush(sellerWire());
      const seller = await pending;
      // Identity, not equality: callers receive the held record itself, not a copy.
      expect(seller).toBe(sellers.Get());
      expect(announced).toEqual([seller]);
      // The expected address goes through the same builder, since the built one may carry defaults
      // for fields the wire record lacks. In the same way the absent `BankingDatas` arrives as
      // null.
      expect(seller.Addresses[mainKey][0]).toEqual(BuildAddress({ Id: 701, City: 'Lyon', CountryIso: { TwoLetterISOCode: 'FR' } }));
      expect(seller.BankingDatas).toBeNull();
      expect(store.FromLocalStore('sellerLastUpdate')).not.toBeNull();

      const resumed = sellers.GetDetails(57, true);
      backend.expectOne(`${base}/sellers/57?onresume=true`).flush(sellerWire({ IsActivated: false }));
      expect((await resumed).IsActivated).toBe(false);
    });

    // The rows fail at different points. Transport failures and the empty answer are stopped on
    // reading; the refusal and the record without Id get past that and are stopped by the check
    // for a record with an `Id`, before anything is held.
    it.each([
      ['an empty answer', (request: TestRequest) => request.flush(null)],
      ['a network failure', (request: TestRequest) => request.error(new ProgressEvent('error'))],
      ['an HTTP error', (request: TestRequest) => request.flush('x', { status: 500, statusText: 'Error' })],
      ['a refusal', (request: TestRequest) => request.flush({ State: false, Errors: ['Compte introuvable'] })],
      ['a record without Id', (request: TestRequest) => request.flush({ ...sellerWire(), Id: undefined })],
      ['the answer false', (request: TestRequest) => request.flush(false)],
    ])('fails with nothing on %s and keeps the held seller', async (_case, answer) => {
      const held = await loadSeller();
      const pending = sellers.GetDetails(57, true);
      answer(backend.expectOne(`${base}/sellers/57?onresume=true`));
      await expect(pending).rejects.toBeUndefined();
      expect(sellers.Get()).toBe(held);
      expect(announced).toEqual([]);
    });
  });

  it('gives nothing before the first load, and absent for a field the seller lacks', async () => {
    expect(sellers.Get()).toBeUndefined();
    expect(sellers.Get('Id')).toBeUndefined();
    const seller = await loadSeller();
    expect(sellers.Get('PersonalDatas')).toBe(seller.PersonalDatas);
    expect(sellers.Get('NoSuchField' as never)).toBeUndefined();
    // Every object inherits `constructor`, so a plain lookup by name would return a function here.
    // Only the seller's own fields may be handed out.
    expect(sellers.Get('constructor' as never)).toBeUndefined();
  });

  describe('writes', () => {
    // A function, because the table below is built while the tests are being collected, before
    // `beforeEach` has assigned `sellers`. The calls in the table are wrapped in arrows for the
    // same reason.
    const held = () => sellers.Get() as Seller;
    // Each row holds the name, the call, the HTTP method, the path and the expected body. The
    // section saves take 57 from the held seller, while the address calls are passed it. The
    // delete sends its address id in the path, hence the null body.
    const writes: [string, () => Promise<SellerWriteAnswer>, string, string, unknown][] = [
      ['SaveSellerPersonalDatas', () => sellers.SaveSellerPersonalDatas(held().PersonalDatas!), 'PUT', 'sellerpersonaldatas/57', { Gender: 1, FirstName: 'Claire', LastName: 'Martin' }],
      ['SaveSellerProfessionalDatas', () => sellers.SaveSellerProfessionalDatas({ CompanyStatus: '2', CompanyName: 'C', CompanyRCSNumber: '', CompanyIdentificationNumber: '', CompanyVAT: '' }), 'PUT', 'sellerprofessionaldatas/57', { CompanyStatus: '2', CompanyName: 'C', CompanyRCSNumber: '', CompanyIdentificationNumber: '', CompanyVAT: '' }],
      ['SaveSellerBankingDatas', () => sellers.SaveSellerBankingDatas({ AccountIban: 'FR76' } as never), 'PUT', 'sellerbankingdatas/57', { AccountIban: 'FR76' }],
      ['SaveSellerRegionalSettings', () => sellers.SaveSellerRegionalSettings({ Language: 'en', TimeZone: 13 }), 'PUT', 'sellerregionalsettings/57', { Language: 'en', TimeZone: 13 }],
      ['SaveSellerSignature', () => sellers.SaveSellerSignature(held().Signature!), 'PUT', 'sellersignature/57', { Image: 'data:image/png;base64,AAA' }],
      ['SaveSellerGDPR', () => sellers.SaveSellerGDPR(held().GDPR!), 'PUT', 'sellergdpr/57', { GdprAccepted: false, GDPRText: '' }],
      ['SaveSellerNotificationSettings', () => sellers.SaveSellerNotificationSettings({ Settings: [] }), 'PUT', 'sellernotificationsettings/57', { Settings: [] }],
      ['SaveSelleraddress', () => sellers.SaveSelleraddress(57, BuildAddress()), 'POST', 'selleraddress', { SellerId: 57, Address: BuildAddress() }],
      ['DeleteSelleraddress', () => sellers.DeleteSelleraddress(57, 702), 'DELETE', 'selleraddress/702', null],
      ['SwitchSelectSelleraddress', () => sellers.SwitchSelectSelleraddress(57, 702, true), 'PUT', 'selleraddress', { SellerId: 57, AddressId: 702, Selected: true }],
    ];

    // Performs one write from call to answer. It hands back the write's own promise, so the caller
    // can check either completion or failure.
    async function run(write: () => Promise<SellerWriteAnswer>, method: string, path: string, answer: (r: TestRequest) => void) {
      const pending = write();
      const request = backend.expectOne(`${base}/${path}`);
      expect(request.request.method).toBe(method);
      answer(request);
      return pending;
    }

    it.each(writes)('%s sends its request; State true replaces and announces the held seller', async (_name, write, method, path, body) => {
      await loadSeller();
      // The base record has no `OneSignalId`, so reading 'new' afterwards can only come from the
      // seller in this answer.
      const accepted = { State: true, Errors: [], Seller: sellerWire({ OneSignalId: 'new' }) };
      const pending = write();
      const request = backend.expectOne(`${base}/${path}`);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      request.flush(accepted);
      // The caller gets the answer as received, with the raw seller in it; the built one is
      // reached through `Get`.
      expect(await pending).toEqual(accepted);
      expect(sellers.Get('OneSignalId')).toBe('new');
      expect(announced).toEqual([sellers.Get()]);
    });

    // Each refusal carries a usable seller marked 'no', so a looser test of acceptance would show
    // up as a replaced seller. `State` must be exactly true: the text 'true' does not count, nor
    // does a missing `State`.
    it.each([
      ['State false', { State: false, Errors: ['customer.error'], Seller: sellerWire({ OneSignalId: 'no' }) }],
      ['State as text', { State: 'true', Seller: sellerWire({ OneSignalId: 'no' }) }],
      ['no State', { Errors: ['x'], Seller: sellerWire({ OneSignalId: 'no' }) }],
    ])('%s completes with the answer and leaves the held seller and its observers alone', async (_case, refusal) => {
      const seller = await loadSeller();
      // All the writes run in turn on one held seller, which works because none of them may
      // replace it.
      for (const [, write, method, path] of writes) {
        expect(await run(write, method, path, (r) => r.flush(refusal))).toEqual(refusal);
      }
      expect(sellers.Get()).toBe(seller);
      expect(seller.OneSignalId).toBeUndefined();
      expect(announced).toEqual([]);
    });

    // The HTTP error carries `{ State: true }` on purpose: the status 500 decides, whatever the
    // body says.
    it.each([
      ['an empty answer', (r: TestRequest) => r.flush(null)],
      ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['an HTTP error', (r: TestRequest) => r.flush({ State: true }, { status: 500, statusText: 'Error' })],
    ])('fails with nothing on %s', async (_case, answer) => {
      const seller = await loadSeller();
      for (const [, write, method, path] of writes) {
        await expect(run(write, method, path, answer)).rejects.toBeUndefined();
      }
      expect(sellers.Get()).toBe(seller);
      expect(announced).toEqual([]);
    });

    // Acceptance alone does not replace the seller; the answer must also bring a record with an
    // `Id`. The write still completes, since the back end took it.
    it.each([
      ['no seller', { State: true }],
      ['a seller without Id', { State: true, Seller: { ...sellerWire(), Id: null } }],
    ])('keeps the held seller when an accepted answer carries %s', async (_case, accepted) => {
      const seller = await loadSeller();
      // One write stands for the others, as they all pass through the same private method that
      // handles the answer.
      const answer = await run(writes[0][1], 'PUT', 'sellerpersonaldatas/57', (r) => r.flush(accepted));
      expect(answer).toEqual(accepted);
      expect(sellers.Get()).toBe(seller);
      expect(announced).toEqual([]);
    });

    // The section saves put the held seller's id in their URL, so they reject before building a
    // request. The address calls take the id as an argument and are not bound by this.
    it('the section saves send nothing and fail with nothing before a seller is loaded', async () => {
      await expect(sellers.SaveSellerGDPR({ GdprAccepted: true, GdprLastAcceptedDate: null, GDPRText: '' })).rejects.toBeUndefined();
      await expect(sellers.SaveSellerRegionalSettings({ Language: 'fr', TimeZone: 12 })).rejects.toBeUndefined();
      // The predicate matches any request, so this proves that nothing at all was sent.
      backend.expectNone(() => true);
    });
  });

  describe('reads', () => {
    it('statistics: the dates go in unchanged and the answer comes back as received', async () => {
      const pending = sellers.GetSellerStatistics(57, '2026-02-01T00:00:00.000Z', '2026-03-01T00:00:00.000Z');
      // The URL is compared as text, so the colons of the dates must stay unencoded for the
      // request to be found.
      backend.expectOne(`${base}/sellers/57/stats?startDate=2026-02-01T00:00:00.000Z&endDate=2026-03-01T00:00:00.000Z`).flush({ Total: 3 });
      expect(await pending).toEqual({ Total: 3 });
    });

    it('counters and their history are built, with empty lists when absent', async () => {
      const counters = sellers.GetSellerCounters(57);
      // This answer has no `State` and still passes: a read is not refused by a missing `State`,
      // whereas a write counts as accepted only with `State` true.
      backend.expectOne(`${base}/sellercounters/57`).flush({ SellerId: 57 });
      expect(await counters).toEqual({ SellerId: 57, Counters: [] });

      const history = sellers.GetSellerCountersHistory({ Start: 20, End: 20 });
      const request = backend.expectOne(`${base}/sellercounters/history`);
      expect(request.request.body).toEqual({ Start: 20, End: 20 });
      request.flush({ SellerId: 57, CountersHistory: [{ ProductName: 'Crème', OrderId: 4 }] });
      // Compares just the two given fields, leaving room for others the builder may fill in.
      expect((await history).CountersHistory).toMatchObject([{ ProductName: 'Crème', OrderId: 4 }]);
    });

    it('fail with nothing on an empty answer', async () => {
      const counters = sellers.GetSellerCounters(57);
      backend.expectOne(`${base}/sellercounters/57`).flush(null);
      await expect(counters).rejects.toBeUndefined();
    });
  });

  describe('SaveSellerPhoto', () => {
    let files: LocalFilesService;
    let upload: ReturnType<typeof vi.fn>;
    let address: string;

    // Stubs `fetch` with an answer that has a status and a text and nothing else. A later call
    // replaces the earlier stub, which is how a test overrides the default set in `beforeEach`.
    function answerUpload(status: number, body: string) {
      upload = vi.fn(async () => ({ status, text: async () => body }));
      vi.stubGlobal('fetch', upload);
    }

    beforeEach(() => {
      files = TestBed.inject(LocalFilesService);
      address = files.Register(new Blob(['jpeg bytes']), 'me.jpg');
      // The inner quotes matter: the upload's answer is read as JSON, and only a JSON string is
      // taken for an address.
      answerUpload(200, '"https://cdn/new.jpg"');
    });

    it('uploads the file named up to the "?" with all seven headers, then sets and announces the photo', async () => {
      // The user headers come from these stored values, so they must be set before the upload
      // starts.
      store.ToLocalStore('UserId', '57');
      store.ToLocalStore('UserToken', 'user-token');
      const seller = await loadSeller();
      // The service takes what follows the last slash and cuts it at the "?", so the lookup uses
      // the registered name without `1712345678`.
      const updated = await sellers.SaveSellerPhoto(`${address}?1712345678`);

      const name = address.split('/').pop()!;
      const [url, init] = upload.mock.calls[0] as [string, RequestInit];
      expect(url).toBe(`${base}/sellerphoto/57`);
      expect(init.method).toBe('PUT');
      const credentials = CurrentApiCredentials();
      // The whole object is compared, so an extra header fails too. No content type is listed:
      // with a form body, `fetch` sets it itself along with the multipart boundary.
      expect(init.headers).toEqual({
        brand: String(CurrentBrandId()),
        TOKEN: credentials.TOKEN,
        SECRET_KEY: credentials.SECRET_KEY,
        USER_ID: '57',
        USER_TOKEN: 'user-token',
        Version: 'V2',
        requestSource: '40',
      });
      const form = init.body as FormData;
      // The file's name serves both as the form field's key and as the file name, and no other
      // field is sent.
      expect([...form.keys()]).toEqual([name]);
      const part = form.get(name) as File;
      expect(part.name).toBe(name);
      expect(part.type).toBe('image/jpeg');

      expect(updated).toBe(sellers.Get());
      // The photo is set on a new record, so whoever still holds the earlier one sees no change.
      expect(updated).not.toBe(seller);
      expect(updated.Photo?.Image).toBe('https://cdn/new.jpg');
      // The record held before is left as it was.
      expect(seller.Photo?.Image).toBe('https://cdn/old.jpg');
      expect(announced).toEqual([updated]);
      // These values are also written to the host's store, which outlives the test's injector.
      store.RemoveFromLocalStore('UserId');
      store.RemoveFromLocalStore('UserToken');
    });

    // With no section to copy, the service builds one from the address alone instead of spreading
    // the old photo.
    it('creates the photo section of a seller who has none', async () => {
      await loadSeller(sellerWire({ Photo: null }));
      expect((await sellers.SaveSellerPhoto(address)).Photo).toEqual({ Image: 'https://cdn/new.jpg' });
    });

    // Only status 200 with a non-blank JSON string succeeds. The 201 fails despite its good
    // address; the refusal parses to an object and `false` to a boolean, neither of them text; the
    // empty body does not parse at all.
    it.each([
      ['a 201 answer', () => answerUpload(201, '"https://cdn/new.jpg"')],
      ['a 500 answer', () => answerUpload(500, 'error')],
      ['a 200 refusal', () => answerUpload(200, '{"State":false,"Errors":["Photo refusée"]}')],
      ['an empty 200', () => answerUpload(200, '')],
      ['an empty address', () => answerUpload(200, '""')],
      ['a 200 false', () => answerUpload(200, 'false')],
      ['a failed upload', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))],
    ])('fails with nothing on %s and keeps the old photo', async (_case, prepare) => {
      const seller = await loadSeller();
      // Runs after `beforeEach`, so its stub takes the place of the successful one.
      prepare();
      await expect(sellers.SaveSellerPhoto(address)).rejects.toBeUndefined();
      expect(sellers.Get()).toBe(seller);
      expect(seller.Photo?.Image).toBe('https://cdn/old.jpg');
      expect(announced).toEqual([]);
    });

    // Folder and file are both looked up before the upload, so a failure in either one leaves
    // `fetch` uncalled.
    it.each([
      ['an unknown file', () => 'local://photos/999-unknown.jpg'],
      ['an unknown folder', () => 'local://elsewhere/me.jpg'],
    ])('fails with nothing and uploads nothing for %s', async (_case, localAddress) => {
      await loadSeller();
      await expect(sellers.SaveSellerPhoto(localAddress())).rejects.toBeUndefined();
      expect(upload).not.toHaveBeenCalled();
    });

    // The file exists here; what is missing is the seller's id for the upload URL, which is
    // checked before the file is looked up.
    it('fails with nothing before a seller is loaded', async () => {
      await expect(sellers.SaveSellerPhoto(address)).rejects.toBeUndefined();
      expect(upload).not.toHaveBeenCalled();
    });
  });
});
