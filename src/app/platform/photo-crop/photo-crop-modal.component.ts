/*
 * Shows a picture in a modal under a movable square selection and closes with the selected part as
 * a JPEG. The cropper is built only when two things have happened, in either order: the picture
 * has loaded and the modal has been presented. Until then the confirming button stays disabled.
 * Confirming draws the selection on a canvas of the requested size and encodes it, while
 * cancelling, or a picture that fails to load, closes without data. Both ways out share one flag,
 * so the first one taken wins.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, ViewEncapsulation, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import Cropper, { CropperSelection } from 'cropperjs';
import { addIcons } from 'ionicons';
import { checkmark, closeOutline } from 'ionicons/icons';
import { UtilitiesService } from '../../services/utilities/utilities.service';

export interface PhotoCropParams {
  /** The picture, at an address the web view displays. */
  source: string;
  /**
   * Size in pixels asked of the result, independent of how large the selection is on the screen.
   */
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

// A square selection over the picture, which the seller moves and resizes; no rotation or skew.
const SquareTemplate =
  '<cropper-canvas background>' +
  '<cropper-image scalable translatable></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  '<cropper-selection initial-coverage="0.8" aspect-ratio="1" movable resizable>' +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
  '<cropper-handle action="ne-resize"></cropper-handle>' +
  '<cropper-handle action="nw-resize"></cropper-handle>' +
  '<cropper-handle action="se-resize"></cropper-handle>' +
  '<cropper-handle action="sw-resize"></cropper-handle>' +
  '</cropper-selection>' +
  '</cropper-canvas>';

/**
 * The crop of a picture to the target size: closes with the cropped JPEG as a `Blob`, or with
 * nothing when the seller cancels.
 */
@Component({
  selector: 'app-photo-crop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The cropper's elements are drawn into the frame by the library, outside the component's styles.
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="Cancel()" data-test="crop-cancel"><ion-icon slot="icon-only" name="close-outline" /></ion-button>
        </ion-buttons>
        <ion-title>{{ 'photo_crop.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="photo-crop-frame" #frame data-test="crop-frame">
        <img #image [src]="params().source" alt="" (load)="PictureLoaded()" (error)="Cancel()" />
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" [disabled]="!ready()" (click)="Done()" data-test="crop-done">
          <ion-icon slot="start" name="checkmark" />
          {{ 'photo_crop.done' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .photo-crop-frame {
      height: 100%;
    }
    .photo-crop-frame img {
      display: none;
    }
    .photo-crop-frame cropper-canvas {
      height: 100%;
    }
  `,
})
export class PhotoCropModalComponent implements AfterViewInit, OnDestroy {
  static readonly ModalId = 'PhotoCropModalComponent';

  private readonly utilities = inject(UtilitiesService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Must stay declared before the promise below, whose executor runs at once and puts its resolver
   * here. In the other order this initializer would overwrite the resolver with the empty
   * function, and the cropper would never start.
   */
  private pictureLoaded: () => void = () => undefined;
  private readonly loaded = new Promise<void>((resolve) => (this.pictureLoaded = resolve));
  readonly params = input.required<PhotoCropParams>();
  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  private readonly image = viewChild.required<ElementRef<HTMLImageElement>>('image');
  private cropper: Cropper | null = null;
  /**
   * Turns true once the cropper exists; the confirming button is disabled until then.
   */
  protected readonly ready = signal(false);
  /**
   * Set before the first await of either way out and never cleared, so a second tap during the
   * encoding does not dismiss again.
   */
  private closing = false;

  constructor() {
    addIcons({ checkmark, closeOutline });
  }

  ngAfterViewInit(): void {
    // Outside an ion-modal there is no presentation to wait for, and the picture alone decides the
    // start.
    const modal = this.host.nativeElement.closest('ion-modal');
    const presented = modal ? new Promise<void>((resolve) => modal.addEventListener('ionModalDidPresent', () => resolve(), { once: true })) : Promise.resolve();
    void Promise.all([presented, this.loaded]).then(() => this.Start());
  }

  protected PictureLoaded(): void {
    this.pictureLoaded();
  }

  /** Once the picture is loaded and the modal has its size: the selection is laid over the picture as drawn. */
  private Start(): void {
    // The picture can finish loading after the seller has cancelled: no cropper is built for a
    // closing modal.
    if (this.cropper || this.closing) return;
    this.cropper = new Cropper(this.image().nativeElement, { container: this.frame().nativeElement, template: SquareTemplate });
    this.ready.set(true);
  }

  protected async Done(): Promise<void> {
    // Without a cropper or a selection the method leaves before setting the flag, so the seller
    // can still cancel.
    const selection: CropperSelection | null = this.cropper?.getCropperSelection() ?? null;
    if (!selection || this.closing) return;
    this.closing = true;
    const { width, height, quality } = this.params();
    const canvas = await selection.$toCanvas({ width, height });
    // The canvas takes a quality from 0 to 1, so 85 becomes 0.85. It gives null when the picture
    // cannot be encoded, and the modal then closes with null as its data.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    await this.utilities.dismissModal(PhotoCropModalComponent.ModalId, { data: blob });
  }

  /**
   * Also runs on the image's error event, so a source that cannot be displayed ends as a cancel
   * does.
   */
  protected async Cancel(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.utilities.dismissModal(PhotoCropModalComponent.ModalId);
  }

  /**
   * There is no cropper to destroy when the modal goes before the picture has loaded.
   */
  ngOnDestroy(): void {
    this.cropper?.destroy();
  }
}
