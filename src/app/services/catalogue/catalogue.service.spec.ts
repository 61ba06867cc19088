/*
 * Runs CatalogueService against HttpClient's testing backend, where each request is matched by the
 * end of its address and answered by hand. The navigation memory is exercised with plain calls;
 * the endpoint methods are started, answered with a flush and then awaited, in that order. Each
 * test gets its own service, because the category id, the history and the suggested products live
 * on the instance.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Category } from '../../models/Catalogue/catalogue';
import { CatalogueRequestModel } from '../../models/Catalogue/catalogue-request.model';
import { CatalogueService } from './catalogue.service';

const category = (Id: number): Category => ({ Id, Name: `C${Id}`, Photo: '', DisplayOrder: Id });

describe('CatalogueService', () => {
  let service: CatalogueService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(CatalogueService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed by `expectOne`, so an extra call cannot pass
  // unnoticed.
  afterEach(() => http.verify());

  it('remembers the categories opened: the root empties the history, another id leaves it', () => {
    expect(service.GetCategoryId()).toBeUndefined();
    expect(service.GetParentCategory()).toBeUndefined();
    // Removing from an empty history must be harmless: `pop` on an empty array changes nothing.
    service.RemoveLastCatergory();
    [1, 2, 3].forEach((id) => service.AddParentCategory(category(id)));
    // A non-zero id leaves the history at 1, 2, 3, so the parent is still 3, and one removal makes
    // it 2.
    service.SetCategoryId(12);
    expect(service.GetParentCategory()?.Id).toBe(3);
    service.RemoveLastCatergory();
    expect(service.GetParentCategory()?.Id).toBe(2);
    // 0 is both stored and a reset, so the id reads 0 rather than undefined while the parent is
    // gone.
    service.SetCategoryId(0);
    expect(service.GetCategoryId()).toBe(0);
    expect(service.GetParentCategory()).toBeUndefined();
  });

  it('posts the request as its body and hands back the answer unconverted', async () => {
    const request = new CatalogueRequestModel();
    request.CategoryId = 4;
    // Not awaited yet: the promise settles after the flush below, so awaiting here would hang.
    const answer = service.GetPublicCatalogue(request);
    const sent = http.expectOne((r) => r.url.endsWith('/V2/publiccatalogue'));
    expect(sent.request.body).toMatchObject({ CategoryId: 4, SearchValue: '' });
    sent.flush({ Categories: null });
    expect(await answer).toEqual({ Categories: null });
  });

  it.each([
    ['an empty answer', null],
    ['a refusal', { State: false, Errors: ['Erreur'] }],
  ])('fills the order product address and fails on %s', async (_case, answer) => {
    // Both answers arrive with a success status; the failure comes from the service's own check
    // for a record with an id.
    const details = service.GetProductDetailsForOrder(7, 31);
    http.expectOne((r) => r.url.endsWith('/V2/products/7/order/31')).flush(answer);
    await expect(details).rejects.toBeUndefined();
  });

  it('keeps the suggested products before its caller is told, and keeps them when a later call fails', async () => {
    const first = service.getSuggestProductsForOrder(31);
    http.expectOne((r) => r.url.endsWith('/V2/catalogue/31/suggestproduct')).flush({ Products: [{ Id: 1 }] });
    const built = await first;
    // `toBe` asks for the same object: the caller and the basket share one record, not two equal
    // ones.
    expect(service.suggestProduct).toBe(built);
    const second = service.getSuggestProductsForOrder(32);
    http.expectOne((r) => r.url.endsWith('/V2/catalogue/32/suggestproduct')).flush('boom', { status: 500, statusText: 'x' });
    await expect(second).rejects.toBeUndefined();
    expect(service.suggestProduct).toBe(built);
    const refused = service.getSuggestProductsForOrder(33);
    http.expectOne((r) => r.url.endsWith('/V2/catalogue/33/suggestproduct')).flush({ State: false, Errors: ['Non'] });
    await expect(refused).rejects.toBeUndefined();
    expect(service.suggestProduct).toBe(built);
  });
});
