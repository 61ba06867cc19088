/*
 * Captures a handwritten signature on a canvas and sends it as an image for the current order. The
 * pad is created once the view exists, and after each stroke the taps are dropped from it.
 * `GoNextStep` reads the pixels once, uses them both for the blank check and for the export, saves
 * the image and moves on to the payment. The stored dark-mode setting decides the pen colour and
 * whether the export inverts the colours.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, computed, inject, viewChild } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import SignaturePad from 'signature_pad';
import { Signature } from '../../../models/Seller/seller-sections';
import { OrderSignatureService } from '../../../services/ordersignature/order-signature.service';
import { SellerService } from '../../../services/seller/seller.service';
import { StoreService } from '../../../services/store/store.service';
import { FinalizeStepImports } from '../order-finalize/finalize-step-imports';
import { FinalizeStepPage } from '../order-finalize/finalize-step-page';
import { ExportSignature, IsBlank, PenColour, SignatureSize, SignatureStroke } from './signature-image';

/** The customer signs the order on a square surface; once the back end accepts it, the payment follows. */
@Component({
  selector: 'app-order-sign',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FinalizeStepImports, IonBadge, IonButtons],
  templateUrl: './order-sign.page.html',
  styleUrl: './order-sign.page.scss',
})
export class OrderSignPage extends FinalizeStepPage implements AfterViewInit {
  private readonly signatures = inject(OrderSignatureService);
  private readonly sellerService = inject(SellerService);
  private readonly store = inject(StoreService);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('surface');
  protected readonly size = SignatureSize;
  /**
   * Empty name parts are filtered out before joining, so a missing first name leaves no leading
   * space. Null means that no personal data is loaded.
   */
  protected readonly sellerName = computed(() => {
    const personal = this.sellerService.seller()?.PersonalDatas;
    return personal ? [personal.FirstName, personal.LastName].filter((part) => !!part).join(' ') : null;
  });
  protected readonly paid = computed(() => this.step.order()?.Paid === true);
  /**
   * One object serves every save; `GoNextStep` overwrites its image each time.
   */
  private readonly signature: Signature = { Image: null };
  /**
   * Null until `ngAfterViewInit`, hence the optional calls elsewhere.
   */
  private pad: SignaturePad | null = null;

  constructor() {
    super();
    addIcons({ trashOutline });
    // Registered before the pad exists, but the field is read only on destruction; `off` then
    // removes the pad's listeners.
    this.lifetime.onDestroy(() => this.pad?.off());
  }

  /**
   * The canvas can be reached only after the view is built. Its size is set before the pad is
   * created, because setting a canvas's width or height erases it and resets its context. Equal
   * minimum and maximum widths of 5 / 2 = 2.5 keep the stroke from varying with speed.
   */
  ngAfterViewInit(): void {
    const canvas = this.canvas().nativeElement;
    canvas.width = SignatureSize;
    canvas.height = SignatureSize;
    this.pad = new SignaturePad(canvas, {
      minWidth: SignatureStroke / 2,
      maxWidth: SignatureStroke / 2,
      penColor: PenColour(this.store.FromLocalStore('DarkMode') === 'true'),
      backgroundColor: 'rgba(0,0,0,0)',
      // The surface is read back on every save (and redrawn over a stored signature).
      canvasContextOptions: { willReadFrequently: true },
    });
    this.pad.addEventListener('endStroke', () => this.DropTaps());
  }

  /** A tap without a move draws nothing. */
  private DropTaps(): void {
    if (!this.pad) return;
    const strokes = this.pad.toData();
    const drawn = strokes.filter((stroke) => stroke.points.length > 1);
    // Redraws only when something was dropped: of two strokes with 12 points and 1 point, the
    // first alone is drawn again.
    if (drawn.length !== strokes.length) this.pad.fromData(drawn);
  }

  protected Clear(): void {
    this.pad?.clear();
  }

  /**
   * Null when the canvas gives no 2D context; the caller treats that like a blank surface.
   */
  private Pixels(): ImageData | null {
    const canvas = this.canvas().nativeElement;
    return canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height) ?? null;
  }

  protected GoNextStep(): Promise<unknown> {
    return this.taps.Run(async () => {
      const order = this.step.order();
      // A paid order is not signed again, and nothing is sent.
      if (!order || order.Paid === true) return;
      const pixels = this.Pixels();
      if (!pixels || IsBlank(pixels.data)) {
        await this.utilities.presentTranslateAlert('order_sign.alerte_default_title', ['order_sign.required_signature']);
        return;
      }
      this.signature.Image = ExportSignature(this.canvas().nativeElement, pixels, this.store.FromLocalStore('DarkMode') === 'true');
      // Only an answer of exactly true counts as accepted; anything else takes the error path.
      const saved = await this.utilities.sendWithLoading(
        () => this.signatures.SaveOrderSignature(order.Id, this.signature),
        { title: 'order_sign.alerte_default_title', messages: ['order_sign.alert_default_error'] },
        { accept: (accepted) => accepted === true, lifetime: this.lifetime, onTop: this.onTop },
      );
      if (!saved.ok) return saved.told;
      // The signature is saved even if the seller has left meanwhile, but the payment opens only
      // while this page is still on top.
      if (!saved.gone && this.onTop()) await this.GoTo('order-payment');
    });
  }
}
