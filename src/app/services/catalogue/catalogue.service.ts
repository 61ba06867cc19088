import { Injectable, inject } from '@angular/core';
import { BuildCatalogueForOrder, CatalogueForOrder, Category } from '../../models/Catalogue/catalogue';
import { CatalogueRequestModel } from '../../models/Catalogue/catalogue-request.model';
import { BuildProductDetails, ProductDetails } from '../../models/Catalogue/product-details';
import { IsAcceptedRecord, IsRecordWithId } from '../../models/wire';
import { HttpService, Send } from '../http/http.service';

/**
 * The catalogue's endpoints, and its navigation memory: the category the next level
 * loads and the categories opened on the way down (the last one is the level shown),
 * which every level and product sheet, each created anew, reads for its title.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueService {
  private readonly http = inject(HttpService);

  private categoryId: number | undefined;
  private readonly history: Category[] = [];
  /** The suggested products of the order last asked for, read by the basket. */
  suggestProduct: CatalogueForOrder | undefined;

  GetCatalogue(request: CatalogueRequestModel): Promise<unknown> {
    return Send(this.http.Post('Catalogue', request));
  }

  /** The catalogue of a visitor who is not logged in. */
  GetPublicCatalogue(request: CatalogueRequestModel): Promise<unknown> {
    return Send(this.http.Post('PublicCatalogue', request));
  }

  GetCatalogueForOrder(request: CatalogueRequestModel): Promise<unknown> {
    return Send(this.http.Post('GetCatalogueForOrder', request));
  }

  SearchInCatalogue(searchValue: string): Promise<unknown> {
    return Send(this.http.Post('SearchInCatalogue', { SearchValue: searchValue }));
  }

  GetProductDetails(productId: number): Promise<unknown> {
    return Send(this.http.Get('GetProductDetails', { id: productId }));
  }

  GetPublicProductDetails(productId: number): Promise<unknown> {
    return Send(this.http.Get('GetPublicProductDetails', { id: productId }));
  }

  /** Fails with an empty error on an empty answer or a refusal too. */
  async GetProductDetailsForOrder(productId: number, orderId: number): Promise<ProductDetails> {
    const answer = await Send(this.http.Get('GetProductDetailsForOrder', { productId, orderId }));
    if (!IsRecordWithId(answer)) throw undefined;
    return BuildProductDetails(answer);
  }

  /** Keeps the answer in `suggestProduct` before completing; a failure leaves it as it was. */
  async getSuggestProductsForOrder(orderId: number): Promise<CatalogueForOrder> {
    const answer = await Send(this.http.Get('GetSuggestProduct', { orderId }));
    if (!IsAcceptedRecord(answer)) throw undefined;
    this.suggestProduct = BuildCatalogueForOrder(answer);
    return this.suggestProduct;
  }

  /** Empty before the first `SetCategoryId`. */
  GetCategoryId(): number | undefined {
    return this.categoryId;
  }

  /** The root (0) also empties the history: every entry into the catalogue starts there. */
  SetCategoryId(id: number): void {
    if (id === 0) this.ClearCategoriesHistory();
    this.categoryId = id;
  }

  GetParentCategory(): Category | undefined {
    return this.history[this.history.length - 1];
  }

  AddParentCategory(category: Category): void {
    this.history.push(category);
  }

  ClearCategoriesHistory(): void {
    this.history.length = 0;
  }

  RemoveLastCatergory(): void {
    this.history.pop();
  }
}
