import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import { CatalogueService } from '../../../../services/catalogue/catalogue.service';
import { CustomersService } from '../../../../services/customers/customers.service';
import { ListEmptyComponent } from '../../../../shared/list-placeholders/list-empty.component';
import { TapGuard } from '../../../../shared/tap-guard';

/** The address of the catalogue in wish-list mode, which comes back to this tab once a product is added. */
const WishlistCatalogueUrl = 'pages/dashboard/catalogue/wishlist';

/**
 * The wish-list tab of the customer's file: the products the current customer wishes for, as the
 * service holds her (so an addition made in the catalogue shows on return), and the way into the
 * catalogue to add one.
 */
@Component({
  selector: 'app-wishlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListEmptyComponent, IonContent, IonList, IonItem, IonThumbnail, IonLabel, IonIcon, IonFab, IonFabButton],
  template: `
    <ion-content class="fab-room">
      @if (wishListProducts().length === 0) {
        <app-list-empty textKey="catalogue.no_product" data-test="wishlist-empty" />
      } @else {
        <ion-list>
          @for (product of wishListProducts(); track product.Id; let odd = $odd) {
            <ion-item lines="none" [detail]="true" [class.even]="odd" data-test="wishlist-row" [attr.data-id]="product.Id">
              <ion-thumbnail slot="start">
                <img [src]="product.Photo || './assets/img/no-product.png'" alt="" />
              </ion-thumbnail>
              <ion-label>
                <h2 data-test="wishlist-name">{{ product.ProductName }}</h2>
                <p>{{ product.ProductReference }}</p>
                <p>{{ product.PriceToStringWithDevise }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button (click)="AddProductToWishList()" data-test="wishlist-add"><ion-icon name="add-outline" /></ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
  styles: `
    .even {
      --background: var(--ion-color-light);
    }
  `,
})
export class WishlistPage {
  private readonly customersService = inject(CustomersService);
  private readonly catalogueService = inject(CatalogueService);
  private readonly navController = inject(NavController);

  /** The customer whose list this is, as current when the tab was created. */
  private readonly customerId = this.customersService.Get('Id');
  protected readonly wishListProducts = computed(() => this.customersService.customer()?.WishList ?? []);
  protected readonly actions = new TapGuard();

  constructor() {
    addIcons({ addOutline });
  }

  /** The catalogue from its root, in wish-list mode for this customer. */
  protected AddProductToWishList(): void {
    void this.actions.Run(() => {
      this.catalogueService.SetCategoryId(0);
      return this.navController.navigateForward(WishlistCatalogueUrl, { state: { customerId: this.customerId } });
    });
  }
}
