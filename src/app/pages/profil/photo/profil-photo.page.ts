import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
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
import { arrowBackOutline, camera, checkmark, person } from 'ionicons/icons';
import { SellerService } from '../../../services/seller/seller.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { PhotoPick } from '../../../shared/photo-pick';
import { TapGuard } from '../../../shared/tap-guard';

const DefaultError = { title: 'profil_photo.alerte_default_title', messages: ['profil_photo.alert_default_error'] };
const PictureQuality = 100;

/**
 * The seller's photo: taken or picked, cropped to a 200 × 200 square, shown at once and uploaded
 * on save. A failed upload keeps the cropped picture pending, to be saved again.
 */
@Component({
  selector: 'app-profil-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/pages/profil" icon="arrow-back-outline" text="" /></ion-buttons>
        <ion-title>
          <div class="breadcrumb">{{ 'profil_photo.my_profil' | translate }}</div>
          <div class="title">{{ 'profil_photo.photo' | translate }}</div>
        </ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="Action($event)" data-test="photo-action"><ion-icon slot="icon-only" name="camera" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="photo-frame">
        @if (picture.image(); as image) {
          <img [src]="image" alt="" class="photo" data-test="photo-image" />
        } @else {
          <div class="photo empty" data-test="photo-empty"><ion-icon name="person" /></div>
        }
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="Save()" data-test="photo-save"><ion-icon slot="icon-only" name="checkmark" /></ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
    .photo-frame {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .photo {
      width: 200px;
      height: 200px;
      border-radius: calc(200px / 3);
      object-fit: cover;
    }
    .empty {
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--ion-color-light);
      ion-icon {
        font-size: 96px;
        color: var(--ion-color-medium);
      }
    }
  `,
})
export class ProfilPhotoPage {
  private readonly sellers = inject(SellerService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);

  /** The picture shown: her photo as held, then the one cropped here. */
  protected readonly picture = new PhotoPick(this.sellers.Get('Photo')?.Image ?? '', DefaultError, PictureQuality);
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ arrowBackOutline, camera, checkmark, person });
  }

  /** What was shown and pending goes first. */
  protected Action(event: Event): Promise<unknown> {
    return this.taps.Run(() => {
      this.picture.image.set('');
      this.picture.localPath = '';
      return this.picture.Choose(event);
    });
  }

  protected Save(): Promise<unknown> {
    return this.taps.Run(async () => {
      const localPath = this.picture.localPath;
      if (!localPath) return;
      const sent = await this.utilities.sendWithLoading(() => this.sellers.SaveSellerPhoto(localPath), DefaultError, { lifetime: this.destroyRef });
      if (!sent.ok || sent.gone) return;
      await this.navController.back();
    });
  }
}
