/*
 * Offers two rows, library and camera, and closes the popover with the tapped one as its result.
 * `PhotoPick.Choose` opens this page, waits for that result and hands it to the camera service as
 * the source.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { UtilitiesService } from '../../services/utilities/utilities.service';

/**
 * `PhotoPick.Choose` compares the result with these same two strings and returns on anything else,
 * so a third source needs a change there as well.
 */
export type PhotoSource = 'PHOTOLIBRARY' | 'CAMERA';

/** Where the next photo comes from: the photo library or the camera. */
@Component({
  selector: 'app-photo-source-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonList, IonListHeader, IonItem, IonLabel],
  template: `
    <ion-list>
      <ion-list-header>{{ 'photo_source_popover.select_source' | translate }}</ion-list-header>
      <ion-item button (click)="Choose('PHOTOLIBRARY')" data-test="photo-source-library">
        <ion-label>{{ 'photo_source_popover.from_galery' | translate }}</ion-label>
      </ion-item>
      <ion-item button lines="none" (click)="Choose('CAMERA')" data-test="photo-source-camera">
        <ion-label>{{ 'photo_source_popover.take_picture' | translate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class PhotoSourcePopoverPage {
  private readonly utilities = inject(UtilitiesService);

  protected Choose(source: PhotoSource): void {
    // The promise is dropped because nothing here follows the dismissal; the source reaches the
    // opener as the `data` of its awaited result.
    void this.utilities.dismissPopover(source);
  }
}
