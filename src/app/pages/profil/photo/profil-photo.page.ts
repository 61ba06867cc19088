import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SellerService } from '../../../services/seller/seller.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { PhotoPick } from '../../../shared/photo-pick';
import { PhotoScreenComponent } from '../../../shared/photo-screen/photo-screen.component';
import { InjectOnTop } from '../../../shared/on-top';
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
  imports: [TranslatePipe, PhotoScreenComponent],
  template: `
    <app-photo-screen
      defaultHref="/pages/profil"
      [breadcrumb]="'profil_photo.my_profil' | translate"
      titleKey="profil_photo.photo"
      [image]="picture.image()"
      (action)="Action($event)"
      (save)="Save()"
    />
  `,
})
export class ProfilPhotoPage {
  private readonly sellers = inject(SellerService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);
  private readonly onTop = InjectOnTop();

  /** The picture shown: her photo as held, then the one cropped here. */
  protected readonly picture = new PhotoPick(this.sellers.Get('Photo')?.Image ?? '', DefaultError, PictureQuality);
  private readonly taps = new TapGuard();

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
      const sent = await this.utilities.sendWithLoading(() => this.sellers.SaveSellerPhoto(localPath), DefaultError, { lifetime: this.destroyRef, onTop: this.onTop });
      if (!sent.ok || sent.gone || !this.onTop()) return;
      await this.navController.back();
    });
  }
}
