import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { Catalogue, CatalogueOrNull, Category, Product } from '../../models/Catalogue/catalogue';
import { CatalogueRequestModel } from '../../models/Catalogue/catalogue-request.model';
import { CatalogueService } from '../../services/catalogue/catalogue.service';
import { CustomersService } from '../../services/customers/customers.service';
import { StoreService } from '../../services/store/store.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { ProductImageDirective } from '../../shared/product-image/product-image.directive';
import { TapGuard } from '../../shared/tap-guard';
import { ConsultationStockBadge, IsProductRowDisabled, StockBadge } from './stock-display';

/** The category picker's modal, which this screen closes with the tapped category. */
export const CatalogListingModalId = 'CatalogListingModalPage';
/** The customer file's wish list tab, where the wish list mode returns. */
export const WishlistTabUrl = 'pages/dashboard/customers/details/wishlist';
export const CatalogueUrl = 'pages/dashboard/catalogue';

/** Placeholder rows shown until the first load has ended. */
const PlaceholderRows = 11;

/**
 * The modes of the screen: two come from the address, the picker from its embedding.
 * The order modes (the address type "order", with their navigation state) join here.
 */
export type CatalogueMode = 'consultation' | 'wishlist' | 'picker';

interface ProductRow {
  kind: 'product';
  id: number;
  product: Product;
  disabled: boolean;
  stock: StockBadge | null;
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
})
export class CataloguePage implements OnInit, OnDestroy {
  private readonly catalogueService = inject(CatalogueService);
  private readonly customers = inject(CustomersService);
  private readonly store = inject(StoreService);
  private readonly utilities = inject(UtilitiesService);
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

  protected readonly catalogue = signal<Catalogue | undefined>(undefined);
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
    for (const product of products ?? []) {
      rows.push({
        kind: 'product',
        id: product.Id,
        product,
        disabled: IsProductRowDisabled(product, consultation),
        stock: consultation ? ConsultationStockBadge(product, level) : null,
      });
    }
    return rows;
  });

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  constructor() {
    addIcons({ arrowBack, search, close, closeCircleOutline, folderOutline, chevronForward, cartOutline });
    this.FollowViewportSize();
  }

  ngOnInit(): void {
    this.Create();
    void this.GetCatalogue();
  }

  ngOnDestroy(): void {
    this.ForgetLevel();
  }

  /**
   * The virtual list measures its height once, often while the screen is still entering or
   * the modal opening: it measures again whenever its box changes, so that it fills the screen.
   */
  private FollowViewportSize(): void {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const viewport = this.viewport();
      const observer = new ResizeObserver(() => viewport.checkViewportSize());
      observer.observe(viewport.elementRef.nativeElement);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  private Create(): void {
    const params = this.route?.snapshot.paramMap;
    this.catalogueType = params?.get('type') ?? '';
    this.catalogueMode.set(this.mode() ? 'picker' : this.catalogueType === 'wishlist' ? 'wishlist' : 'consultation');
    // A level's address names its category, so a reload shows that level again.
    const addressed = Number(params?.get('id'));
    this.currentCategoryId = Number.isInteger(addressed) && params?.has('id') ? addressed : (this.catalogueService.GetCategoryId() ?? 0);
    this.SearchModel.CategoryId = this.mode() === 'FromMeetingAdd' ? 0 : this.currentCategoryId;
    this.SearchModel.IsCatalogueFidPoint = false;
    this.parentCategory = this.catalogueService.GetParentCategory();
    if (this.catalogueMode() === 'wishlist') this.customerId = this.navigationState['customerId'];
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
    await this.utilities.presentLoading();
    try {
      const level = CatalogueOrNull(await this.Fetch());
      if (!level) throw undefined;
      this.catalogue.set(level);
      await this.utilities.dismissLoading();
      return true;
    } catch {
      await this.utilities.dismissLoading();
    }
    void this.utilities.presentTranslateAlert('dashboard.alerte_default_title', ['dashboard.alert_default_error']);
    return false;
  }

  private Fetch(): Promise<unknown> {
    return this.sellerIsConnected ? this.catalogueService.GetCatalogue(this.SearchModel) : this.catalogueService.GetPublicCatalogue(this.SearchModel);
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
      const state = this.catalogueMode() === 'wishlist' ? { customerId: this.customerId } : undefined;
      await this.navController.navigateForward(`${CatalogueUrl}/${this.catalogueType}/${category.Id}`, { state });
    });
  }

  protected OnProductClick(product: Product): Promise<unknown> {
    return this.taps.Run<unknown>(() =>
      this.catalogueMode() === 'wishlist'
        ? this.AddToWishlist(product)
        : this.navController.navigateForward(`${CatalogueUrl}/${this.catalogueType}/product/${product.Id}`),
    );
  }

  private async AddToWishlist(product: Product): Promise<void> {
    await this.utilities.presentLoading();
    try {
      const wished = await this.customers.CreateWishlistProduct(product.Id, Number(this.customerId));
      const customer = this.customers.Get();
      // Only the file of the customer whose list this is takes the new entry.
      if (customer.Id === Number(this.customerId)) this.customers.Set({ ...customer, WishList: [...customer.WishList, wished] });
      await this.utilities.dismissLoading();
      await this.navController.navigateBack(WishlistTabUrl);
    } catch {
      await this.utilities.dismissLoading();
      await this.utilities.presentTranslateAlert('catalogue.alert_warning_title', ['alert_error_message']);
    }
  }

  protected CloseCatalogue(): Promise<unknown> {
    return this.navController.navigateBack(WishlistTabUrl);
  }

  protected GoToLogin(): Promise<unknown> {
    return this.navController.navigateRoot('login', { replaceUrl: true });
  }

  protected TrackRow(_index: number, row: Row): string {
    return `${row.kind}-${row.id}`;
  }
}
