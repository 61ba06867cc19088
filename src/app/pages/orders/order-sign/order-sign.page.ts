import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmarkOutline, trashOutline } from 'ionicons/icons';
import SignaturePad from 'signature_pad';
import { Signature } from '../../../models/Seller/seller-sections';
import { OrderSignatureService } from '../../../services/ordersignature/order-signature.service';
import { SellerService } from '../../../services/seller/seller.service';
import { StoreService } from '../../../services/store/store.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { TapGuard } from '../../../shared/tap-guard';
import { CheckoutStep, OrderListUrl } from '../checkout-step';
import { FinalizeStepUrl } from '../order-finalize/finalize-steps';
import { FinalizeTitleComponent } from '../order-finalize/finalize-title.component';
import { InvertColours, IsBlank, PenColour, SignatureSize, SignatureStroke } from './signature-image';

/** The customer signs the order on a square surface; once the back end accepts it, the payment follows. */
@Component({
  selector: 'app-order-sign',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonBadge,
    IonFab,
    IonFabButton,
    TranslatePipe,
    FinalizeTitleComponent,
  ],
  templateUrl: './order-sign.page.html',
  styleUrl: './order-sign.page.scss',
})
export class OrderSignPage implements OnInit, AfterViewInit {
  private readonly signatures = inject(OrderSignatureService);
  private readonly sellerService = inject(SellerService);
  private readonly store = inject(StoreService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly lifetime = inject(DestroyRef);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('surface');
  protected readonly step = new CheckoutStep();
  protected readonly taps = new TapGuard();
  protected readonly ready = signal(false);
  protected readonly listUrl = '/' + OrderListUrl;
  protected readonly size = SignatureSize;
  protected readonly sellerName = computed(() => {
    const personal = this.sellerService.seller()?.PersonalDatas;
    return personal ? [personal.FirstName, personal.LastName].filter((part) => !!part).join(' ') : null;
  });
  protected readonly paid = computed(() => this.step.order()?.Paid === true);
  private readonly signature: Signature = { Image: null };
  private pad: SignaturePad | null = null;

  constructor() {
    addIcons({ arrowBackOutline, checkmarkOutline, trashOutline });
    this.lifetime.onDestroy(() => this.pad?.off());
  }

  async ngOnInit(): Promise<void> {
    this.ready.set(await this.step.Enter());
  }

  ngAfterViewInit(): void {
    const canvas = this.canvas().nativeElement;
    canvas.width = SignatureSize;
    canvas.height = SignatureSize;
    this.pad = new SignaturePad(canvas, {
      minWidth: SignatureStroke / 2,
      maxWidth: SignatureStroke / 2,
      penColor: PenColour(this.store.FromLocalStore('DarkMode') === 'true'),
      backgroundColor: 'rgba(0,0,0,0)',
    });
    this.pad.addEventListener('endStroke', () => this.DropTaps());
  }

  /** A tap without a move draws nothing. */
  private DropTaps(): void {
    if (!this.pad) return;
    const strokes = this.pad.toData();
    const drawn = strokes.filter((stroke) => stroke.points.length > 1);
    if (drawn.length !== strokes.length) this.pad.fromData(drawn);
  }

  protected Clear(): void {
    this.pad?.clear();
  }

  private Pixels(): ImageData | null {
    const canvas = this.canvas().nativeElement;
    return canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height) ?? null;
  }

  /** The PNG that goes out: the surface as drawn, or in the dark theme a copy with its colours inverted. */
  private ExportImage(pixels: ImageData): string {
    const canvas = this.canvas().nativeElement;
    if (this.store.FromLocalStore('DarkMode') !== 'true') return canvas.toDataURL('image/png');
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    copy.getContext('2d')?.putImageData(new ImageData(InvertColours(pixels.data), pixels.width, pixels.height), 0, 0);
    return copy.toDataURL('image/png');
  }

  protected GoNextStep(): Promise<unknown> {
    return this.taps.Run(async () => {
      const order = this.step.order();
      const kind = this.step.kind;
      if (!order || !kind || order.Paid === true) return;
      const pixels = this.Pixels();
      if (!pixels || IsBlank(pixels.data)) {
        await this.utilities.presentTranslateAlert('order_sign.alerte_default_title', ['order_sign.required_signature']);
        return;
      }
      this.signature.Image = this.ExportImage(pixels);
      const saved = await this.utilities.sendWithLoading(
        () => this.signatures.SaveOrderSignature(order.Id, this.signature),
        { title: 'order_sign.alerte_default_title', messages: ['order_sign.alert_default_error'] },
        { accept: (accepted) => accepted === true, lifetime: this.lifetime },
      );
      if (!saved.ok) return saved.told;
      if (saved.gone) return;
      await this.navController.navigateForward(FinalizeStepUrl('order-payment', order.Id, kind));
    });
  }
}
