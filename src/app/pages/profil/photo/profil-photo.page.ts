import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
import { CameraService, PictureSource } from '../../../platform/camera.service';
import { CropOptions, ImageCropService, IsCropCancelled } from '../../../platform/image-crop.service';
import { LocalFilesService } from '../../../platform/local-files.service';
import { SellerService } from '../../../services/seller/seller.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { PhotoSourcePopoverPage } from '../../../shared/photo-source-popover/photo-source-popover.page';
import { TapGuard } from '../../../shared/tap-guard';

const DefaultError = { title: 'profil_photo.alerte_default_title', messages: ['profil_photo.alert_default_error'] };
const CropSettings: CropOptions = { quality: 75, targetWidth: 200, targetHeight: 200 };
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
        @if (image(); as image) {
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
  private readonly camera = inject(CameraService);
  private readonly crop = inject(ImageCropService);
  private readonly localFiles = inject(LocalFilesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);

  /** The picture shown: her photo as held, then the one cropped here. */
  protected readonly image = signal(this.sellers.Get('Photo')?.Image ?? '');
  /** The cropped file waiting to be uploaded, as the crop step gave it; "" for none. */
  private localPath = '';
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ arrowBackOutline, camera, checkmark, person });
  }

  protected Action(event: Event): Promise<unknown> {
    return this.taps.Run(async () => {
      this.image.set('');
      this.localPath = '';
      const { data } = await this.utilities.presentPopover<PictureSource>(PhotoSourcePopoverPage, event);
      if (data === 'PHOTOLIBRARY' || data === 'CAMERA') await this.pickImage(data);
    });
  }

  private async pickImage(source: PictureSource): Promise<void> {
    let address: string;
    try {
      address = await this.camera.GetPicture({ quality: PictureQuality, source });
    } catch (error) {
      console.log('No picture was taken.', error ?? '');
      await this.utilities.presentTranslateAlert(DefaultError.title, DefaultError.messages);
      return;
    }
    await this.cropImage(address);
  }

  private async cropImage(address: string): Promise<void> {
    let cropped: string;
    try {
      cropped = await this.crop.Crop(address, CropSettings);
    } catch (error) {
      console.log('The picture was not cropped.', error ?? '');
      if (!IsCropCancelled(error)) await this.utilities.presentTranslateAlert(DefaultError.title, DefaultError.messages);
      return;
    }
    if (this.destroyRef.destroyed) return;
    this.image.set(this.localFiles.ConvertFileSrc(cropped.split('?')[0]));
    this.localPath = cropped;
  }

  protected Save(): Promise<unknown> {
    return this.taps.Run(async () => {
      if (!this.localPath) return;
      const localPath = this.localPath;
      const sent = await this.utilities.sendWithLoading(() => this.sellers.SaveSellerPhoto(localPath), DefaultError, { lifetime: this.destroyRef });
      if (!sent.ok || sent.gone) return;
      await this.navController.back();
    });
  }
}
