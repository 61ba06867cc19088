import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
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
  imports: [ListFrameComponent, BackendHtmlComponent, IonItem, IonThumbnail, IonLabel],
  template: `
    <app-list-frame [list]="list" name="products" [emptyKey]="null" [trackBy]="TrackRow">
      <ng-template let-product>
        <ion-item lines="none" [button]="true" [detail]="false" (click)="OpenProductDetails(product)" data-test="product-row" [attr.data-id]="product.Id">
          <ion-thumbnail slot="start">
            <img [src]="product.Photo || './assets/img/no-product.png'" alt="" data-test="product-photo" />
          </ion-thumbnail>
          <ion-label class="product-lines">
            <h2 data-test="product-name">{{ product.ProductName }}</h2>
            <p>{{ product.ProductReference }}</p>
            <app-backend-html class="product-attributes" [html]="product.AttributesValues" data-test="product-attributes" />
            <p>{{ product.PurchaseDateToString }}</p>
            <p>{{ product.PriceToStringWithDevise }}</p>
          </ion-label>
          <strong slot="end" data-test="product-quantity">x{{ product.Quantity }}</strong>
        </ion-item>
      </ng-template>
    </app-list-frame>
  `,
  styles: `
    .product-lines h2,
    .product-lines p {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .product-attributes {
      display: block;
      font-size: 0.85em;
      color: var(--ion-color-medium);
      max-height: 1.4em;
      overflow: hidden;
    }
    .product-attributes ::ng-deep p {
      margin: 0;
    }
  `,
})
export class ProductsPage {
  private readonly customersService = inject(CustomersService);
  private readonly catalogueService = inject(CatalogueService);
  private readonly navController = inject(NavController);

  protected readonly list = new HeldRows<OrderedProduct>(
    computed(() => this.customersService.customer()?.OrderProducts ?? []),
    ProductRowHeight,
  );
  protected readonly actions = new TapGuard();

  protected TrackRow(index: number, product: OrderedProduct): unknown {
    return product.Id ?? index;
  }

  protected OpenProductDetails(product: OrderedProduct): void {
    void this.actions.Run(() => {
      this.catalogueService.ClearCategoriesHistory();
      return this.navController.navigateForward(`pages/dashboard/catalogue/consultation/product/${product.ProductId}`);
    });
  }
}
