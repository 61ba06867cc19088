/*
 * Shows the seller's stored signature on a canvas, lets her draw over it or clear it, and sends
 * the result as an image. The pad keeps the strokes drawn on this page, while the stored signature
 * is held apart as pixels, because the pad cannot replay it as strokes. Any redraw therefore goes
 * in a fixed order: clear, stored pixels, then strokes. Saving reads the canvas itself, which
 * holds both layers, and the page goes back once the answer is accepted.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmark, trashOutline } from 'ionicons/icons';
import SignaturePad from 'signature_pad';
import { SellerService } from '../../../services/seller/seller.service';
import { StoreService } from '../../../services/store/store.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { InjectOnTop } from '../../../shared/on-top';
import { TapGuard } from '../../../shared/tap-guard';
import { ExportSignature, InvertColours, IsBlank, PenColour, SignatureSize, SignatureStroke } from '../../orders/order-sign/signature-image';

/**
 * Prefix of the alert keys used by `Save`; the template spells out its own keys.
 */
const Section = 'profil_signature';

/** Only an image held in the address itself: any other would taint the surface, which then can be neither read nor exported. */
export function IsDrawableSignature(image: unknown): image is string {
  // The prefix test is case-sensitive, and anything that is not a string, such as a missing image,
  // is refused as well.
  return typeof image === 'string' && image.startsWith('data:image/');
}

/**
 * The signature her purchase orders carry, drawn on a square surface. Strokes show light in the
 * dark theme; what is stored is always dark strokes on a transparent background.
 */
@Component({
  selector: 'app-profil-signature',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/pages/profil" icon="arrow-back-outline" text="" /></ion-buttons>
        <ion-title>
          <div class="breadcrumb">{{ 'profil_signature.my_profil' | translate }}</div>
          <div class="title">{{ 'profil_signature.signature' | translate }}</div>
        </ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="Clear()" data-test="signature-clear"><ion-icon slot="icon-only" name="trash-outline" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="surface">
        <div class="frame">
          <canvas #surface [style.width.px]="size" [style.height.px]="size" data-test="signature-surface"></canvas>
        </div>
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="Save()" data-test="signature-save"><ion-icon slot="icon-only" name="checkmark" /></ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
    .surface {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .frame {
      border: 1px dashed var(--ion-color-step-400, #999);
    }
    canvas {
      display: block;
      touch-action: none;
    }
  `,
})
export class ProfilSignaturePage implements AfterViewInit {
  private readonly sellers = inject(SellerService);
  private readonly store = inject(StoreService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly onTop = InjectOnTop();
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('surface');
  protected readonly size = SignatureSize;
  /**
   * Null until the view exists, hence the guards in the methods that use it.
   */
  private pad: SignaturePad | null = null;
  /** The stored signature as shown, under the strokes drawn since. */
  private background: ImageData | null = null;
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ arrowBackOutline, checkmark, trashOutline });
    // Removes the pad's listeners from the canvas; the pad is still null if the page goes before
    // its view was ready.
    this.destroyRef.onDestroy(() => this.pad?.off());
  }

  private Dark(): boolean {
    // The setting is compared as text: anything but 'true', a missing value included, counts as
    // light. It is read at each call, while the pen colour is chosen once, when the pad is made.
    return this.store.FromLocalStore('DarkMode') === 'true';
  }

  ngAfterViewInit(): void {
    const canvas = this.canvas().nativeElement;
    // Setting a canvas's width or height erases it, so this comes before the pad and any drawing.
    // The template gives the same number as CSS size, so one CSS pixel is one canvas pixel and
    // pointer positions need no scaling.
    canvas.width = SignatureSize;
    canvas.height = SignatureSize;
    // Equal minimum and maximum widths make the stroke's thickness independent of the drawing
    // speed.
    this.pad = new SignaturePad(canvas, {
      minWidth: SignatureStroke / 2,
      maxWidth: SignatureStroke / 2,
      penColor: PenColour(this.Dark()),
      backgroundColor: 'rgba(0,0,0,0)',
      // The surface is read back on every save (and redrawn over a stored signature).
      canvasContextOptions: { willReadFrequently: true },
    });
    // By the time this event fires the finished stroke is in the pad's data, so `DropTaps` can
    // judge it by its points.
    this.pad.addEventListener('endStroke', () => this.DropTaps());
    const image = this.sellers.Get('Signature')?.Image;
    if (IsDrawableSignature(image)) this.DrawStored(image);
  }

  /** Stretched to the whole surface; light strokes in the dark theme. */
  private DrawStored(address: string): void {
    const image = new Image();
    image.onload = () => {
      // The image loads asynchronously, so the page may have been destroyed in the meantime.
      if (this.destroyRef.destroyed) return;
      const context = this.Context();
      if (!context) return;
      context.drawImage(image, 0, 0, SignatureSize, SignatureSize);
      // Reading the pixels back gives a copy already scaled to the surface, which `Redraw` can put
      // down again without loading the image anew.
      const pixels = context.getImageData(0, 0, SignatureSize, SignatureSize);
      this.background = this.Dark() ? new ImageData(InvertColours(pixels.data), SignatureSize, SignatureSize) : pixels;
      this.Redraw();
    };
    // Set after the handler, so that the load cannot be missed.
    image.src = address;
  }

  private Context(): CanvasRenderingContext2D | null {
    // A canvas hands out the same 2D context at each call, so this is the one the pad created,
    // with its options.
    return this.canvas().nativeElement.getContext('2d');
  }

  /** The stored signature, then the strokes drawn since. */
  private Redraw(strokes = this.pad?.toData() ?? []): void {
    if (!this.pad) return;
    // Clearing also empties the pad's own data. The `strokes` default is evaluated on entry,
    // before this line, so the strokes survive to be replayed.
    this.pad.clear();
    // `putImageData` replaces pixels, transparent ones included, instead of blending: put down
    // after the strokes, it would wipe them.
    if (this.background) this.Context()?.putImageData(this.background, 0, 0);
    // Without `clear: false` the pad would erase the stored signature just put down.
    this.pad.fromData(strokes, { clear: false });
  }

  /** A tap without a move draws nothing. */
  private DropTaps(): void {
    if (!this.pad) return;
    const strokes = this.pad.toData();
    // A tap leaves a single point. With strokes of 1 and 12 points, the second alone is kept and
    // the surface is redrawn; when nothing was dropped, no redraw is needed.
    const drawn = strokes.filter((stroke) => stroke.points.length > 1);
    if (drawn.length !== strokes.length) this.Redraw(drawn);
  }

  protected Clear(): void {
    // Forgetting the stored pixels keeps a later `Redraw` from bringing the old signature back.
    this.background = null;
    this.pad?.clear();
  }

  protected Save(): Promise<unknown> {
    return this.taps.Run(async () => {
      // The canvas is read rather than the pad's strokes: a stored signature left untouched has no
      // strokes, yet it is not blank and may be saved again.
      const pixels = this.Context()?.getImageData(0, 0, SignatureSize, SignatureSize) ?? null;
      if (!pixels || IsBlank(pixels.data)) {
        await this.utilities.presentTranslateAlert(`${Section}.alerte_default_title`, [`${Section}.alert_empty_signature`]);
        return;
      }
      // A new record: the held seller changes only by an accepted answer.
      const signature = { Image: ExportSignature(this.canvas().nativeElement, pixels, this.Dark()) };
      const sent = await this.utilities.sendWithLoading(
        () => this.sellers.SaveSellerSignature(signature),
        { title: `${Section}.alerte_default_title`, messages: [`${Section}.alert_default_error`], errors: [`${Section}.alert_one_or_more_errors_join`] },
        { accept: (answer) => answer?.State === true, lifetime: this.destroyRef, onTop: this.onTop },
      );
      // A refused save leaves the drawing in place for another try. After an accepted one, going
      // back makes sense only while this page is the one shown; otherwise it would close another
      // page.
      if (!sent.ok || sent.gone || !this.onTop()) return;
      await this.navController.back();
    });
  }
}
