/*
 * Checks how the brand service loads its configuration, answers questions about permissions and
 * asks for updates, with the HTTP backend replaced by a controller that the tests answer by hand.
 * Each test starts with a new service that holds nothing, and a subscription made before any load
 * gathers what is announced. The central rule is that an empty answer or a failure leaves the held
 * configuration untouched and announces nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BRAND, CurrentApiUrl, CurrentBrandId } from '../../app.brand';
import { BrandConfigurations } from '../../models/Brand/brand-configurations';
import { StoreService } from '../store/store.service';
import { BrandService } from './brand.service';

const configUrl = `${CurrentApiUrl()}/V2/brandconfigurations/${CurrentBrandId()}`;

/**
 * The values surround the one accepted spelling, 'oui', with a capital letter and a trailing
 * space, and two names appear twice with opposite values to show which entry counts.
 */
const answer = {
  BrandParameters: [
    { Parameter: 'MenuMeeting', Value: 'oui' },
    { Parameter: 'MenuFaq', Value: 'non' },
    { Parameter: 'MenuOrder', Value: 'Oui' },
    { Parameter: 'MenuCatalog', Value: 'oui ' },
    { Parameter: 'MenuTwice', Value: 'non' },
    { Parameter: 'MenuTwice', Value: 'oui' },
    { Parameter: 'MenuOnceMore', Value: 'oui' },
    { Parameter: 'MenuOnceMore', Value: 'non' },
  ],
  SupportLink: 'mailto:support@lumeral.demo',
  AvailableCompanyStatus: { '2': 'Auto', '0': 'Sans', '10': 'Société' },
};

describe('BrandService', () => {
  let brand: BrandService;
  let backend: HttpTestingController;
  let announced: BrandConfigurations[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()],
    });
    brand = TestBed.inject(BrandService);
    backend = TestBed.inject(HttpTestingController);
    announced = [];
    brand.brandSubscription.subscribe((configurations) => announced.push(configurations));
  });

  // Fails a test that leaves a request unanswered or causes one it did not expect.
  afterEach(() => backend.verify());

  // The request must be sent by the time the call returns, because expectOne looks for it at once.
  // The promise is awaited only after the answer is given; awaiting it first would block forever.
  async function load(body: object | null): Promise<unknown> {
    const pending = brand.GetBrandConfigurations();
    backend.expectOne(configUrl).flush(body);
    return pending;
  }

  // The same unknown name is granted here and refused after a load: with no configuration held,
  // nothing is restricted.
  it('grants everything and gives nothing before the first load', () => {
    expect(brand.IsAllowed('MenuMeeting')).toBe(true);
    expect(brand.IsAllowed('NoBrandDefinesThis')).toBe(true);
    expect(brand.Get()).toBeUndefined();
    expect(brand.Get('SupportLink')).toBeUndefined();
  });

  // Names and values must match exactly, so 'Oui', 'oui ' and 'menumeeting' give no permission. Of
  // two entries with one name the first decides: MenuTwice is 'non' then 'oui' and is refused,
  // MenuOnceMore is the reverse and is allowed.
  it.each([
    ['MenuMeeting', true],
    ['MenuFaq', false],
    ['MenuOrder', false],
    ['MenuCatalog', false],
    ['menumeeting', false],
    ['MenuTwice', false],
    ['MenuOnceMore', true],
    ['NoBrandDefinesThis', false],
  ])('after a load, %s is allowed: %s', async (name, allowed) => {
    await load(answer);
    expect(brand.IsAllowed(name)).toBe(allowed);
  });

  it('holds, stores and announces a loaded configuration, and completes with the raw answer', async () => {
    const store = TestBed.inject(StoreService);
    // Removed first, so that finding a value at the end proves this load wrote it.
    store.RemoveFromLocalStore('brandLastUpdate');
    expect(await load(answer)).toEqual(answer);
    expect(announced).toHaveLength(1);
    // The subscriber receives the very object the service holds, not an equal copy.
    expect(announced[0]).toBe(brand.Get());
    expect(brand.Get('SupportLink')).toBe('mailto:support@lumeral.demo');
    // The options come in numeric order: sorted as text, '10' would stand before '2'.
    expect(brand.Get('AvailableCompanyStatus')?.map((option) => option.value)).toEqual(['0', '2', '10']);
    expect(brand.Get('NotAField' as never)).toBeUndefined();
    // Objects inherit toString, so a plain property lookup would return a function here instead of
    // undefined.
    expect(brand.Get('toString' as never)).toBeUndefined();
    expect(store.FromLocalStore('brandLastUpdate')).not.toBeNull();
  });

  // A configuration without parameters is not the same as none: once it is held, the grants given
  // before the first load end.
  it('refuses every permission once a configuration without parameters is held', async () => {
    await load({ SupportLink: '' });
    expect(brand.IsAllowed('MenuMeeting')).toBe(false);
  });

  it('keeps what it held on an empty answer, which completes and announces nothing', async () => {
    await load(answer);
    const held = brand.Get();
    expect(await load(null)).toBeNull();
    // Compares identity, so even an equal configuration built anew would fail.
    expect(brand.Get()).toBe(held);
    expect(announced).toHaveLength(1);
  });

  // Each case brings the function that makes the pending request fail: one without any response,
  // one with status 500. Both must look the same to the caller, a rejection without a reason.
  it.each([
    ['a network failure', (url: string, backend: HttpTestingController) => backend.expectOne(url).error(new ProgressEvent('error'))],
    ['an HTTP error', (url: string, backend: HttpTestingController) => backend.expectOne(url).flush('x', { status: 500, statusText: 'Error' })],
  ])('fails with nothing on %s and keeps the held configuration', async (_case, fail) => {
    await load(answer);
    const held = brand.Get();
    const pending = brand.GetBrandConfigurations();
    fail(configUrl, backend);
    await expect(pending).rejects.toBeUndefined();
    expect(brand.Get()).toBe(held);
    expect(announced).toHaveLength(1);
  });

  it('posts the version text as Release and completes with the answer; fails with nothing', async () => {
    const url = `${CurrentApiUrl()}/V2/mobileapplication/checkupdate`;
    const pending = brand.CheckApplicationUpdate();
    const request = backend.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ Release: BRAND.version });
    request.flush({ NewUdpate: true, Required: false });
    expect(await pending).toEqual({ NewUdpate: true, Required: false });

    const failing = brand.CheckApplicationUpdate();
    // The first request was already matched and taken out, so expectOne finds just the second one
    // at the same address.
    backend.expectOne(url).error(new ProgressEvent('error'));
    await expect(failing).rejects.toBeUndefined();
  });
});
