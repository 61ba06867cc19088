import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline, trashBinOutline } from 'ionicons/icons';
import { WishListProduct } from '../../../../models/Customers/ordered-product';
import { CatalogueService } from '../../../../services/catalogue/catalogue.service';
import { CustomersService } from '../../../../services/customers/customers.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { HeldRows } from '../../../../shared/list/held-rows';
import { ListFrameComponent } from '../../../../shared/list/list-frame.component';
import { InjectOnTop } from '../../../../shared/on-top';
import { TapGuard } from '../../../../shared/tap-guard';

/** The address of the catalogue in wish-list mode, which comes back to this tab once a product is added. */
const WishlistCatalogueUrl = 'pages/dashboard/catalogue/wishlist';
/** Name, reference and price. */
const WishRowHeight = 88;

/**
 * The wish-list tab of the customer's file: the products the current customer wishes for, as the
 * service holds her (so an addition made in the catalogue shows on return); a swipe removes one,
 * a tap opens its page, the add button leads into the catalogue.
 */
@Component({
  selector: 'app-wishlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListFrameComponent, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonThumbnail, IonLabel, IonIcon, IonFab, IonFabButton],
  template: `
    <app-list-frame [fabRoom]="true" [list]="list" name="wishlist" emptyKey="catalogue.no_product" [trackBy]="TrackRow">
      <ng-template let-product>
        <ion-item-sliding #sliding data-test="wishlist-row" [attr.data-id]="product.Id">
          <ion-item lines="none" [button]="true" [detail]="true" (click)="OpenProductDetails(product)">
            <ion-thumbnail slot="start">
              <img [src]="product.Photo || './assets/img/no-product.png'" alt="" data-test="wishlist-photo" />
            </ion-thumbnail>
            <ion-label class="wish-lines">
              <h2 data-test="wishlist-name">{{ product.ProductName }}</h2>
              <p>{{ product.ProductReference }}</p>
              <p>{{ product.PriceToStringWithDevise }}</p>
            </ion-label>
          </ion-item>
          <ion-item-options side="end">
            <ion-item-option color="danger" (click)="DeleteProductFromWishlist(product, sliding)" data-test="wishlist-delete">
              <ion-icon slot="icon-only" name="trash-bin-outline" />
            </ion-item-option>
          </ion-item-options>
        </ion-item-sliding>
      </ng-template>
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button (click)="AddProductToWishList()" data-test="wishlist-add"><ion-icon name="add-outline" /></ion-fab-button>
      </ion-fab>
    </app-list-frame>
  `,
  styles: `
    .wish-lines h2,
    .wish-lines p {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class WishlistPage {
  private readonly customersService = inject(CustomersService);
  private readonly catalogueService = inject(CatalogueService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);
  private readonly onTop = InjectOnTop();

  /** The customer whose list this is, as current when the tab was created. */
  private readonly customerId = this.customersService.Get('Id');
  protected readonly list = new HeldRows<WishListProduct>(
    computed(() => this.customersService.customer()?.WishList ?? []),
    WishRowHeight,
  );
  protected readonly actions = new TapGuard();

  constructor() {
    addIcons({ addOutline, trashBinOutline });
  }

  protected TrackRow(index: number, product: WishListProduct): unknown {
    return product.Id ?? index;
  }

  /** No confirmation; the row goes only once the back end has removed it, so a failure keeps it. */
  protected DeleteProductFromWishlist(product: WishListProduct, sliding: IonItemSliding): Promise<unknown> {
    return this.actions.Run(async () => {
      const customerId = this.customerId;
      if (!customerId) return;
      const sent = await this.utilities.sendWithLoading(
        () => this.customersService.DeleteWishlistProduct(product.Id, customerId),
        // A refusal's own texts follow the default error.
        { title: 'customer_wishlist.alerte_default_title', messages: ['customer_wishlist.alert_default_error'], errors: ['customer_wishlist.alert_default_error'] },
        { lifetime: this.destroyRef, onTop: this.onTop },
      );
      await sliding.close();
      if (!sent.ok) return;
      const current = this.customersService.Get();
      if (current?.Id !== customerId) return;
      this.customersService.Set({ ...current, WishList: current.WishList.filter((entry) => entry.Id !== product.Id) });
    });
  }

  protected OpenProductDetails(product: WishListProduct): void {
    void this.actions.Run(() => {
      this.catalogueService.ClearCategoriesHistory();
      return this.navController.navigateForward(`pages/dashboard/catalogue/consultation/product/${product.Id}`);
    });
  }

  /** The catalogue from its root, in wish-list mode for this customer. */
  protected AddProductToWishList(): void {
    void this.actions.Run(() => {
      this.catalogueService.SetCategoryId(0);
      return this.navController.navigateForward(WishlistCatalogueUrl, { state: { customerId: this.customerId } });
    });
  }
}
