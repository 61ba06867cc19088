/*
 * Shows a product's photos in a modal, with the current position in its header. The parameters set
 * the first position, which the header shows at once, while the photo strip waits for the modal's
 * entry to finish. From then on the strip reports each settled swipe, and the shared index signal
 * updates the header.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ProductDetails } from '../../../models/Catalogue/product-details';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { PhotoStripComponent } from './photo-strip.component';

export interface PhotoZoomParams {
  /**
   * Supplies the name in the title and the photos; without photos neither the position badge nor
   * the strip is built.
   */
  product: ProductDetails;
  /** The photo shown first, counted from 0. */
  index: number;
  /**
   * When false, the toolbar gets the no-menu class.
   */
  sellerIsConnected: boolean;
}

/** A product's photos full screen, one at a time, each shown whole, from the one tapped on the sheet. */
@Component({
  selector: 'app-photo-zoom',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PhotoStripComponent, IonHeader, IonToolbar, IonTitle, IonBadge, IonSkeletonText, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar [class.no-menu]="!sellerIsConnected()">
        <ion-title>
          @if (params()?.product; as product) {
            <span data-test="zoom-title">{{ product.Name }}</span>
            @if (product.Photos?.length) {
              <ion-badge class="zoom-position" data-test="zoom-position">{{ index() + 1 }} / {{ product.Photos?.length }}</ion-badge>
            }
          } @else {
            <ion-skeleton-text [animated]="true" style="width: 60%" />
            <ion-skeleton-text [animated]="true" style="width: 20%" />
          }
        </ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="DismissModal()" data-test="zoom-close"><ion-icon slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (showSlides() && params()?.product?.Photos?.length) {
        <app-photo-strip
          [photos]="params()!.product.Photos!"
          [start]="params()!.index"
          [whole]="true"
          (indexChange)="index.set($event)"
          class="zoom-strip"
        />
      }
    </ion-content>
  `,
  styles: `
    .zoom-strip {
      --strip-height: calc(100vh - 90px);
    }
    .zoom-position {
      margin-left: 8px;
    }
  `,
})
export class PhotoZoomPage implements OnInit {
  /**
   * Identifies this modal when it is closed, so DismissModal has to pass this same value.
   */
  static readonly ModalId = 'PhotoZoomPage';

  private readonly utilities = inject(UtilitiesService);

  /**
   * Undefined until the modal receives its parameters; the title shows skeletons meanwhile.
   */
  readonly params = input<PhotoZoomParams>();

  /**
   * Counted from 0, while the badge adds 1: index 2 of five photos reads 3 / 5.
   */
  protected readonly index = signal(0);
  /**
   * Holds the strip back, because the strip measures its width only once, on its first render.
   */
  protected readonly showSlides = signal(false);
  /**
   * A plain function, yet the template still follows changes, since it reads the params signal
   * when called.
   */
  protected readonly sellerIsConnected = () => this.params()?.sellerIsConnected ?? false;

  constructor() {
    // Registers the icon under the name that the template's close button uses.
    addIcons({ close });
  }

  ngOnInit(): void {
    // Done here and not in the constructor, where the inputs are not yet set.
    this.index.set(this.params()?.index ?? 0);
  }

  /** The slides are built once the modal has finished entering, so that they measure the full screen. */
  ionViewDidEnter(): void {
    this.showSlides.set(true);
  }

  protected DismissModal(): Promise<void> {
    return this.utilities.dismissModal(PhotoZoomPage.ModalId);
  }
}
