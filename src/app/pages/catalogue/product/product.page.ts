/*
 * Shows the sheet of the product whose id is in the route. On init the id leads to one request,
 * made with the seller's or the public call depending on whether a UserId is stored. The answer is
 * checked, turned into ProductDetails and put in the product signal, from which the stock badge is
 * derived. For a connected seller the brand fields are then turned into a disabled form. Until the
 * product is there, the stock popover and the photo zoom do nothing when asked to open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDown, chevronUp } from 'ionicons/icons';
import { Category } from '../../../models/Catalogue/catalogue';
import { Attribute, BuildProductDetails, ProductComponent, ProductDetails } from '../../../models/Catalogue/product-details';
import { IsRecordWithId } from '../../../models/wire';
import { CatalogueService } from '../../../services/catalogue/catalogue.service';
import { FormItemModel } from '../../../services/form/form-item.model';
import { FormService } from '../../../services/form/form.service';
import { StoreService } from '../../../services/store/store.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { BackendHtmlComponent } from '../../../shared/backend-html/backend-html.component';
import { InputComponent } from '../../../shared/input/input.component';
import { NoProductBigImage, ProductImageDirective } from '../../../shared/product-image/product-image.directive';
import { RouteId } from '../../../shared/route-params';
import { TapGuard } from '../../../shared/tap-guard';
import { PhotoZoomPage } from '../photo-zoom/photo-zoom.page';
import { PhotoStripComponent } from '../photo-zoom/photo-strip.component';
import { ProductStockBadge, VariableKit } from '../stock-display';
import { BrandFieldItems } from './brand-field-items';
import { StockPopoverComponent } from './stock-popover/stock-popover.component';

/** The names of an attribute's values, in their order. */
export function GetAttributeValues(attribute: Attribute): string {
  // Values named S, M and L give "S - M - L"; a missing or empty list gives an empty string.
  return (attribute.Values ?? []).map((value) => value.Name).join(' - ');
}

/**
 * The sheet of one product: photos, prices, descriptions, stock, variants, subscriptions,
 * grouped and kit products, related products and, for a seller, the brand's own fields.
 * It only shows; the visitor of the public catalogue sees it without prices or brand fields.
 */
@Component({
  selector: 'app-product',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    BackendHtmlComponent,
    InputComponent,
    ProductImageDirective,
    PhotoStripComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonBadge,
    IonSkeletonText,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonIcon,
  ],
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
})
export class ProductPage implements OnInit {
  private readonly catalogueService = inject(CatalogueService);
  private readonly store = inject(StoreService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly formService = inject(FormService);
  private readonly popoverController = inject(PopoverController);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /**
   * Taken from the route snapshot while the page is constructed, so this instance keeps showing
   * the same product even if the parameters change later.
   */
  private readonly productId = RouteId(this.route.snapshot.paramMap.get('id'));
  protected readonly parentCategory: Category | undefined = this.catalogueService.GetParentCategory();
  /**
   * Read once at construction. It picks the request in Fetch, decides whether brand fields are
   * built, and is handed on to the photo zoom.
   */
  protected readonly sellerIsConnected = !!this.store.FromLocalStore('UserId');
  protected readonly product = signal<ProductDetails | undefined>(undefined);
  /**
   * The descriptions and the form below are two halves of one thing: a control exists for a
   * description only because both come from the same items, so they must be replaced together.
   */
  protected readonly brandFieldFormConfig = signal<FormItemModel[]>([]);
  protected readonly brandFieldForm = signal(new FormGroup({}));
  /**
   * Null has two meanings here: the product has not arrived, or ProductStockBadge finds that it
   * has no badge to show.
   */
  protected readonly stock = computed(() => {
    const product = this.product();
    return product ? ProductStockBadge(product) : null;
  });
  /**
   * Templates reach only members of the class, so this constant, the kit type and the
   * GetAttributeValues function are repeated as fields.
   */
  protected readonly noProductBig = NoProductBigImage;
  protected readonly variableKit = VariableKit;
  protected readonly taps = new TapGuard();
  protected readonly GetAttributeValues = GetAttributeValues;

  constructor() {
    // Ionicons draws an icon by name only once it is registered, so an icon newly named in the
    // template has to be added here too.
    addIcons({ arrowBack, chevronDown, chevronUp });
  }

  ngOnInit(): void {
    // An address that names no product asks nothing: the header keeps its placeholders.
    if (this.productId !== null) void this.Load(this.productId);
  }

  /**
   * Runs the request under the loading indicator, then fills the signals from its result. The two
   * dashboard keys are the title and the message handed over for a failure.
   */
  private async Load(productId: number): Promise<void> {
    const sent = await this.utilities.sendWithLoading(() => this.Fetch(productId), 'dashboard.alerte_default_title', ['dashboard.alert_default_error'], {
      lifetime: this.destroyRef,
    });
    // On a failed load the product signal stays undefined and the brand form stays empty, so
    // everything derived from the product remains in its initial state.
    if (!sent.ok) {
      console.log('Product details could not be loaded', sent.error ?? '');
      return;
    }
    const product = sent.answer;
    this.product.set(product);
    if (this.sellerIsConnected) this.GetBrandField(product);
  }

  /**
   * Both calls are held to the same check and the same conversion, so the rest of the page need
   * not know which one answered.
   */
  private async Fetch(productId: number): Promise<ProductDetails> {
    const answer = this.sellerIsConnected ? await this.catalogueService.GetProductDetails(productId) : await this.catalogueService.GetPublicProductDetails(productId);
    // Stops an answer without a usable record before BuildProductDetails works on it. The throw
    // rejects the promise awaited by sendWithLoading, so such an answer is not taken for a loaded
    // product.
    if (!IsRecordWithId(answer)) throw new Error('the answer holds no product');
    return BuildProductDetails(answer);
  }

  /** The brand fields, drawn read-only by the form engine (an empty form when none is shown). */
  private GetBrandField(product: ProductDetails): void {
    // Starts from the list already held, which is empty on the first load, and appends one item
    // for each brand field shown to sellers.
    const items = [...this.brandFieldFormConfig(), ...BrandFieldItems(product.BrandFields)];
    // Both signals change in the same synchronous step and from the same items, so no rendering
    // falls between the new form and its descriptions.
    this.brandFieldForm.set(this.formService.CreateForm(items));
    this.brandFieldFormConfig.set(items);
  }

  protected OpenProductDetails(productId: number): Promise<unknown> {
    return this.taps.Run(() => this.navController.navigateForward(`pages/dashboard/catalogue/consultation/product/${productId}`));
  }

  /**
   * Flips the flag on the object held inside the product signal, which does not notify the signal.
   * The redraw relies on the call coming from a template listener, since that marks an OnPush view
   * for checking.
   */
  protected ExpandComponentDetails(component: ProductComponent): void {
    component.Expanded = !component.Expanded;
  }

  protected ShowAttributesStock(event: Event): Promise<unknown> {
    const product = this.product();
    if (!product) return Promise.resolve();
    return this.taps.Run(async () => {
      // The keys of componentProps must match the input names of StockPopoverComponent. The event
      // tells the popover which element to open beside.
      const popover = await this.popoverController.create({
        component: StockPopoverComponent,
        componentProps: {
          values: product.AttributeStocks,
          lowStockQuantity: product.LowStockQuantity,
          howDisplayStockForVdi: product.HowDisplayStockForVdi,
        },
        event,
        backdropDismiss: true,
      });
      await popover.present();
      // Waiting for the dismissal keeps the action given to the tap guard pending for as long as
      // the popover is open, not merely until it appears.
      await popover.onWillDismiss();
    });
  }

  protected OpenImage(photo: string): Promise<unknown> {
    const product = this.product();
    if (!product) return Promise.resolve();
    // The position is found by comparing strings: a photo listed twice gives its first place, and
    // one not in the list, or a missing list, gives -1.
    const index = (product.Photos ?? []).indexOf(photo);
    return this.taps.Run(() => this.utilities.presentModal(PhotoZoomPage, { product, index, sellerIsConnected: this.sellerIsConnected }));
  }
}
