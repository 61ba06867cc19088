import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline, chevronForward, close, closeCircleOutline, folderOutline, search } from 'ionicons/icons';
import { BuildCatalogueForOrder, Catalogue, CatalogueForOrder, CatalogueOrNull, Category, Product } from '../../models/Catalogue/catalogue';
import { CatalogueRequestModel } from '../../models/Catalogue/catalogue-request.model';
import { ProductDetails } from '../../models/Catalogue/product-details';
import { SellerCounter } from '../../models/Seller/seller-counters';
import { IsAcceptedRecord } from '../../models/wire';
import { CatalogueService } from '../../services/catalogue/catalogue.service';
import { CustomersService } from '../../services/customers/customers.service';
import { OrdersService } from '../../services/orders/orders.service';
import { StoreService } from '../../services/store/store.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { ProductImageDirective } from '../../shared/product-image/product-image.directive';
import { RouteId } from '../../shared/route-params';
import { TapGuard } from '../../shared/tap-guard';
import { FollowViewportSize } from '../../shared/list/viewport';
import { AdditionContext, CatalogueOrderAddition } from './order-addition';
import { ConsultationStockBadge, IsProductRowDisabled, StockBadge } from './stock-display';

/** The category picker's modal, which this screen closes with the tapped category. */
export const CatalogListingModalId = 'CatalogListingModalPage';
/** The customer file's wish list tab, where the wish list mode returns. */
export const WishlistTabUrl = 'pages/dashboard/customers/details/wishlist';
export const CatalogueUrl = 'pages/dashboard/catalogue';

/** Placeholder rows shown until the first load has ended. */
const PlaceholderRows = 11;

/**
 * The modes of the screen: two come from the address, the picker from its embedding, and the
 * order modes from the address type "order" with the navigation state of their opener.
 */
export type CatalogueMode = 'consultation' | 'wishlist' | 'picker' | 'order' | 'counter' | 'fidelity' | 'suggestion';

/** The modes that fill the current order. */
const OrderModes: readonly CatalogueMode[] = ['order', 'counter', 'fidelity', 'suggestion'];

interface ProductRow {
  kind: 'product';
  id: number;
  product: Product | ProductDetails;
  disabled: boolean;
  stock: StockBadge | null;
  /** Served from an external stock (order catalogues only). */
  externalStock: boolean;
  /** What the product takes from the counter and leaves to pay (counter mode). */
  counterPrice: { value: string; price: string } | null;
}

type Row =
  | { kind: 'notice'; id: 0 }
  | { kind: 'category'; id: number; category: Category }
  | ProductRow;

/**
 * One level of the catalogue's category tree: its sub-categories and its products, loaded
 * whole when the screen is created. A category tap opens the next level as a new screen;
 * a product tap acts by mode. Rows scroll virtually, so a level of thousands stays light.
 */
@Component({
  selector: 'app-catalogue',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScrollingModule,
    TranslatePipe,
    ProductImageDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonBadge,
    IonButton,
    IonIcon,
    IonInput,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonSkeletonText,
    IonFooter,
  ],
  templateUrl: './catalogue.page.html',
  styleUrl: './catalogue.page.scss',
  host: { '[class.embedded]': "catalogueMode() === 'picker'" },
  providers: [CatalogueOrderAddition],
})
export class CataloguePage implements OnInit, OnDestroy {
  private readonly catalogueService = inject(CatalogueService);
  private readonly customers = inject(CustomersService);
  private readonly orders = inject(OrdersService);
  private readonly addition = inject(CatalogueOrderAddition);
  private readonly store = inject(StoreService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute, { optional: true });
  /** Read once: the navigation that creates the screen carries the opener's state. */
  private readonly navigationState = inject(Router).currentNavigation()?.extras.state ?? {};

  /** Set by the category picker that embeds the screen; empty when routed. */
  readonly mode = input('');

  protected catalogueType = '';
  protected readonly catalogueMode = signal<CatalogueMode>('consultation');
  protected currentCategoryId = 0;
  protected readonly SearchModel = new CatalogueRequestModel();
  protected readonly sellerIsConnected = !!this.store.FromLocalStore('UserId');
  protected parentCategory: Category | undefined;
  protected customerId: number | undefined;
  /** Counter mode: the counter that pays the lines, and the customer of a host counter. */
  protected sellerCounter: SellerCounter | null = null;
  protected counterCustomerId: number | undefined;
  /** Fidelity mode: the customer's points, for its badge. */
  protected fidelityPointsToString = '';
  /** Suggestion mode: the products the back end suggests for the order, shown as they came. */
  protected suggestProduct: CatalogueForOrder | null = null;

  protected readonly catalogue = signal<Catalogue | CatalogueForOrder | undefined>(undefined);
  protected readonly isOrderMode = computed(() => OrderModes.includes(this.catalogueMode()));
  protected readonly searchVisible = signal(false);
  protected readonly searchValue = signal<string | undefined>(undefined);
  private searched = false;
  protected readonly taps = new TapGuard();
  protected readonly placeholders = Array.from({ length: PlaceholderRows });

  /** One height for every row, as the virtual scroll needs it. */
  protected readonly rowHeight = computed(() => (this.catalogueMode() === 'picker' ? 72 : this.sellerIsConnected ? 124 : 100));

  protected readonly rows = computed<Row[]>(() => {
    const level = this.catalogue();
    if (!level) return [];
    const rows: Row[] = [];
    const categories = level.Categories;
    const products = this.catalogueMode() === 'picker' ? [] : level.Products;
    if ((!level.Categories && !level.Products) || (level.Categories?.length === 0 && level.Products?.length === 0)) {
      rows.push({ kind: 'notice', id: 0 });
    }
    for (const category of categories ?? []) rows.push({ kind: 'category', id: category.Id, category });
    const consultation = this.catalogueMode() === 'consultation';
    const counter = this.catalogueMode() === 'counter' ? this.sellerCounter : null;
    for (const product of products ?? []) {
      const details = product as Partial<ProductDetails>;
      rows.push({
        kind: 'product',
        id: product.Id,
        product,
        disabled: IsProductRowDisabled(product, consultation),
        stock: consultation ? ConsultationStockBadge(product, level) : null,
        externalStock: this.catalogueType === 'order' && details.IsStockExterne === true,
        counterPrice: counter ? { value: details.ValueCounterToString ?? '', price: details.PriceCounterToString ?? '' } : null,
      });
    }
    return rows;
  });

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  constructor() {
    addIcons({ arrowBack, search, close, closeCircleOutline, folderOutline, chevronForward, cartOutline });
    FollowViewportSize(this.viewport);
  }

  ngOnInit(): void {
    this.Create();
    void this.GetCatalogue();
  }

  ngOnDestroy(): void {
    this.ForgetLevel();
  }

  private Create(): void {
    const params = this.route?.snapshot.paramMap;
    this.catalogueType = params?.get('type') ?? '';
    this.catalogueMode.set(this.ModeOf(this.catalogueType));
    // A level's address names its category, so a reload shows that level again.
    this.currentCategoryId = RouteId(params?.get('id')) ?? this.catalogueService.GetCategoryId() ?? 0;
    this.SearchModel.CategoryId = this.mode() === 'FromMeetingAdd' ? 0 : this.currentCategoryId;
    this.SearchModel.IsCatalogueFidPoint = false;
    this.parentCategory = this.catalogueService.GetParentCategory();
    if (this.catalogueMode() === 'wishlist') this.customerId = this.navigationState['customerId'];
    if (this.isOrderMode()) this.ReadOrderMode();
  }

  private ModeOf(type: string): CatalogueMode {
    if (this.mode()) return 'picker';
    if (type === 'consultation' || type === 'wishlist') return type;
    const state = this.navigationState;
    if (state['suggestProduct']) return 'suggestion';
    if (state['counter']) return 'counter';
    return state['isCatalogueFid'] === true ? 'fidelity' : 'order';
  }

  /** The counter, the fidelity points or the suggestions that the opener (or the level above) passed. */
  private ReadOrderMode(): void {
    const state = this.navigationState;
    if (state['counter']) {
      this.sellerCounter = state['counter'];
      this.SearchModel.CounterId = this.sellerCounter!.CounterId;
      this.counterCustomerId = state['counterCustomerId'] ?? undefined;
    }
    if (state['isCatalogueFid'] === true) {
      this.SearchModel.IsCatalogueFidPoint = true;
      this.fidelityPointsToString = state['fidelityPointsToString'] ?? '';
    }
    this.suggestProduct = state['suggestProduct'] ?? null;
  }

  /** What a level below takes on: the wish list's customer, or the counter and the fidelity points. */
  private NextLevelState(): Record<string, unknown> | undefined {
    switch (this.catalogueMode()) {
      case 'wishlist':
        return { customerId: this.customerId };
      case 'counter':
        return { counter: this.sellerCounter, counterCustomerId: this.counterCustomerId };
      case 'fidelity':
        return { isCatalogueFid: true, fidelityPointsToString: this.fidelityPointsToString };
      default:
        return undefined;
    }
  }

  /**
   * Leaving a consultation level, by whatever way back, takes its category off the
   * history, so that a product sheet opened later names the level it was opened from.
   */
  private ForgetLevel(): void {
    if (this.catalogueMode() !== 'consultation' || !this.parentCategory) return;
    if (this.catalogueService.GetParentCategory() === this.parentCategory) this.catalogueService.RemoveLastCatergory();
  }

  /**
   * Loads the level (with the search text kept in the request); completes however it ends,
   * with whether it succeeded. A failure keeps what was shown.
   */
  protected async GetCatalogue(): Promise<boolean> {
    const [title, message] = this.isOrderMode() ? ['catalogue.alerte_default_title', 'alert_default_error'] : ['dashboard.alerte_default_title', 'dashboard.alert_default_error'];
    const sent = await this.utilities.sendWithLoading(() => this.Fetch(), title, [message], { accept: (level) => !!level, lifetime: this.destroyRef });
    if (!sent.ok || !sent.answer) return false;
    this.catalogue.set(sent.answer);
    return true;
  }

  /** The level as built from its answer; null for an empty answer. */
  private async Fetch(): Promise<Catalogue | CatalogueForOrder | null> {
    if (this.catalogueMode() === 'suggestion') return this.suggestProduct;
    if (!this.isOrderMode()) {
      const request = this.sellerIsConnected ? this.catalogueService.GetCatalogue(this.SearchModel) : this.catalogueService.GetPublicCatalogue(this.SearchModel);
      return CatalogueOrNull(await request);
    }
    const order = this.orders.GetOrder();
    if (!order) return null;
    this.SearchModel.OrderId = order.Id;
    this.SearchModel.UseSellerStock = false;
    const answer = await this.catalogueService.GetCatalogueForOrder(this.SearchModel);
    return IsAcceptedRecord(answer) ? BuildCatalogueForOrder(answer) : null;
  }

  protected async Search(): Promise<void> {
    this.SearchModel.SearchValue = this.searchValue();
    if (await this.GetCatalogue()) this.searched = true;
  }

  protected ToggleSearch(): void {
    this.searchVisible.update((visible) => !visible);
  }

  protected async ResetSearch(): Promise<void> {
    if (this.searched) {
      this.searched = false;
      this.ClearSearch();
      await this.GetCatalogue();
    }
    this.ToggleSearch();
  }

  protected async DoRefresh(event: CustomEvent): Promise<void> {
    this.ClearSearch();
    await this.GetCatalogue();
    await (event.target as HTMLIonRefresherElement).complete();
  }

  private ClearSearch(): void {
    this.searchValue.set(undefined);
    this.SearchModel.SearchValue = undefined;
  }

  protected OpenNextCategory(category: Category): Promise<unknown> {
    return this.taps.Run(async () => {
      if (this.catalogueMode() === 'picker') {
        await this.utilities.dismissModal(CatalogListingModalId, { data: category, role: 'CategorySelected' });
        return;
      }
      this.catalogueService.SetCategoryId(category.Id);
      this.catalogueService.AddParentCategory(category);
      await this.navController.navigateForward(`${CatalogueUrl}/${this.catalogueType}/${category.Id}`, { state: this.NextLevelState() });
    });
  }

  protected OnProductClick(product: Product | ProductDetails): Promise<unknown> {
    return this.taps.Run<unknown>(() => {
      if (this.isOrderMode()) return this.addition.OnProductClick(product, this.AdditionContext());
      if (this.catalogueMode() === 'wishlist') return this.AddToWishlist(product);
      return this.navController.navigateForward(`${CatalogueUrl}/${this.catalogueType}/product/${product.Id}`);
    });
  }

  private AdditionContext(): AdditionContext {
    const mode = this.catalogueMode();
    return {
      counter: mode === 'counter' ? this.sellerCounter : null,
      counterCustomerId: mode === 'counter' ? this.counterCustomerId : undefined,
      isCatalogueFid: mode === 'fidelity',
    };
  }

  private async AddToWishlist(product: Product | ProductDetails): Promise<void> {
    const customerId = Number(this.customerId);
    const sent = await this.utilities.sendWithLoading(() => this.customers.CreateWishlistProduct(product.Id, customerId), 'catalogue.alert_warning_title', ['alert_error_message'], {
      lifetime: this.destroyRef,
    });
    if (!sent.ok) return;
    const customer = this.customers.Get();
    // Only the file of the customer whose list this is takes the new entry.
    if (customer?.Id === customerId) this.customers.Set({ ...customer, WishList: [...customer.WishList, sent.answer] });
    if (!sent.gone) await this.navController.navigateBack(WishlistTabUrl);
  }

  /** Back to the order's basket (in place of the catalogue's address), or to the wish list. */
  protected async CloseCatalogue(): Promise<unknown> {
    if (this.catalogueMode() === 'wishlist') return this.navController.navigateBack(WishlistTabUrl);
    const order = this.orders.GetOrder();
    return order ? this.addition.GoToBasket(order) : undefined;
  }

  protected GoToLogin(): Promise<unknown> {
    return this.navController.navigateRoot('login', { replaceUrl: true });
  }

  protected TrackRow(_index: number, row: Row): string {
    return `${row.kind}-${row.id}`;
  }
}
