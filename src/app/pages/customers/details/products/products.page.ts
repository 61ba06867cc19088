/*
 * Shows what the current customer has bought as a list of fixed-height rows and opens a product's
 * catalogue page on a tap. Nothing is fetched here: the rows are computed from the customer that
 * the customers service holds, so they follow that value when it changes. HeldRows wraps this
 * computation together with the row height, and the template hands it to the list frame, which
 * builds the rows. A tap goes through the guard, clears the catalogue's categories history and
 * then navigates.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderedProduct } from '../../../../models/Customers/ordered-product';
import { CatalogueService } from '../../../../services/catalogue/catalogue.service';
import { CustomersService } from '../../../../services/customers/customers.service';
import { BackendHtmlComponent } from '../../../../shared/backend-html/backend-html.component';
import { HeldRows } from '../../../../shared/list/held-rows';
import { ListFrameComponent } from '../../../../shared/list/list-frame.component';
import { TapGuard } from '../../../../shared/tap-guard';

/** Name, reference, attributes, date and price: five lines, the attributes clamped to one. */
const ProductRowHeight = 124;

/** The bought-products tab of the customer's file: what she bought, each leading to its product page. */
@Component({
  selector: 'app-products',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListFrameComponent, BackendHtmlComponent],
  template: `
    <app-list-frame [list]="list" name="products" [emptyKey]="null" [trackBy]="TrackRow">
      <ng-template let-product>
        <!-- Plain markup rather than the toolkit's item: thousands of rows are built while scrolling. -->
        <button type="button" class="product-row" (click)="OpenProductDetails(product)" data-test="product-row" [attr.data-id]="product.Id">
          <img class="product-photo" [src]="product.Photo || './assets/img/no-product.png'" alt="" data-test="product-photo" />
          <span class="product-lines">
            <strong data-test="product-name">{{ product.ProductName }}</strong>
            <span>{{ product.ProductReference }}</span>
            <app-backend-html class="product-attributes" [html]="product.AttributesValues" data-test="product-attributes" />
            <span>{{ product.PurchaseDateToString }}</span>
            <span>{{ product.PriceToStringWithDevise }}</span>
          </span>
          <strong class="product-quantity" data-test="product-quantity">x{{ product.Quantity }}</strong>
        </button>
      </ng-template>
    </app-list-frame>
  `,
  styles: `
    .product-row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      height: 100%;
      padding: 0 16px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: start;
    }
    // The list's striping, which the toolkit's items take from the list frame.
    :host ::ng-deep .list-row.even .product-row {
      background: var(--ion-color-light);
    }
    .product-photo {
      flex: none;
      width: 56px;
      height: 56px;
      object-fit: cover;
    }
    .product-lines {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-width: 0;
      font-size: 0.85em;
      color: var(--ion-color-medium);
    }
    .product-lines > * {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .product-lines strong {
      font-size: 1.1em;
      color: var(--ion-text-color);
    }
    .product-attributes {
      display: block;
      max-height: 1.4em;
    }
    .product-attributes ::ng-deep p {
      margin: 0;
    }
    .product-quantity {
      flex: none;
    }
  `,
})
export class ProductsPage {
  private readonly customersService = inject(CustomersService);
  private readonly catalogueService = inject(CatalogueService);
  private readonly navController = inject(NavController);

  /**
   * With no customer held, or a customer without OrderProducts, the computation yields an empty
   * array, so the list never has to deal with null. The height passed here must fit the row's five
   * lines of text; a line added to the template calls for a larger ProductRowHeight.
   */
  protected readonly list = new HeldRows<OrderedProduct>(
    computed(() => this.customersService.customer()?.OrderProducts ?? []),
    ProductRowHeight,
  );
  protected readonly actions = new TapGuard();

  protected TrackRow(index: number, product: OrderedProduct): unknown {
    // Only a null or undefined Id falls back to the position, since ?? lets 0 through: at index 3,
    // an Id of 0 gives the key 0 and an absent Id gives 3.
    return product.Id ?? index;
  }

  protected OpenProductDetails(product: OrderedProduct): void {
    // The callback returns the navigation's promise so that the guard can follow the navigation to
    // its end; without the return it would see the work finished at once.
    void this.actions.Run(() => {
      this.catalogueService.ClearCategoriesHistory();
      // The route takes ProductId, not the row's own Id, which serves for tracking and for the
      // data-id attribute.
      return this.navController.navigateForward(`pages/dashboard/catalogue/consultation/product/${product.ProductId}`);
    });
  }
}
