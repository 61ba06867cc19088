import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CustomersService } from '../../../../services/customers/customers.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { PhotoPick } from '../../../../shared/photo-pick';
import { PhotoScreenComponent } from '../../../../shared/photo-screen/photo-screen.component';
import { TapGuard } from '../../../../shared/tap-guard';

const DefaultError = { title: 'customer_photo.alerte_default_title', messages: ['customer_photo.alert_default_error'] };
const PictureQuality = 50;

/**
 * The current customer's photo: taken or picked, cropped to a square and shown at once. The
 * cropped picture stays on this page: nothing stores a customer's photo, so it never becomes
 * part of the current customer, and a save is told as failed.
 */
@Component({
  selector: 'app-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PhotoScreenComponent],
  template: `
    <app-photo-screen defaultHref="/pages/dashboard/customers/edit" breadcrumb="Nom du contact" titleKey="customer_photo.photo" [image]="picture.image()" (action)="Action($event)" (save)="Save()" />
  `,
})
export class PhotoPage {
  private readonly customers = inject(CustomersService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);

  /** The picture shown: her photo as held, then the one cropped here. */
  protected readonly picture = new PhotoPick(this.customers.Get('Customer')?.Photo.Image ?? '', DefaultError, PictureQuality);
  private readonly taps = new TapGuard();

  protected Action(event: Event): Promise<unknown> {
    return this.taps.Run(() => this.picture.Choose(event));
  }

  protected Save(): Promise<unknown> {
    return this.taps.Run(async () => {
      const sent = await this.utilities.sendWithLoading(() => this.customers.SaveCustomerPhoto({ Image: this.picture.image() }), DefaultError, { lifetime: this.destroyRef });
      if (!sent.ok || sent.gone) return;
      await this.navController.back();
    });
  }
}
