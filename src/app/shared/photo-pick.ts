import { DestroyRef, inject, signal } from '@angular/core';
import { CameraService, PictureSource } from '../platform/camera.service';
import { CropOptions, ImageCropService, IsCropCancelled } from '../platform/image-crop.service';
import { LocalFilesService } from '../platform/local-files.service';
import { ModalResult, UtilitiesService } from '../services/utilities/utilities.service';
import { PhotoSourcePopoverPage } from './photo-source-popover/photo-source-popover.page';

const CropSettings: CropOptions = { quality: 75, targetWidth: 200, targetHeight: 200 };

/**
 * A photo page's picture: taken or picked through the source popover, cropped to a 200 × 200
 * square and shown at once. A failed pick or crop tells `failure`; a cancelled crop is silent.
 */
export class PhotoPick {
  private readonly camera = inject(CameraService);
  private readonly crop = inject(ImageCropService);
  private readonly localFiles = inject(LocalFilesService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);

  /** The picture shown. */
  readonly image = signal('');
  /** The cropped file, as the crop step gave it; "" while none is pending. */
  localPath = '';

  constructor(
    image: string,
    private readonly failure: { title: string; messages: string[] },
    private readonly quality: number,
  ) {
    this.image.set(image);
  }

  /** Opens the source popover at the tapped button, then takes or picks and crops. */
  async Choose(event: Event): Promise<void> {
    const { data }: ModalResult<PictureSource> = await this.utilities.presentPopover(PhotoSourcePopoverPage, event);
    if (data !== 'PHOTOLIBRARY' && data !== 'CAMERA') return;
    let address: string;
    try {
      address = await this.camera.GetPicture({ quality: this.quality, source: data });
    } catch (error) {
      console.log('No picture was taken.', error ?? '');
      await this.Tell();
      return;
    }
    await this.Crop(address);
  }

  private async Crop(address: string): Promise<void> {
    let cropped: string;
    try {
      cropped = await this.crop.Crop(address, CropSettings);
    } catch (error) {
      console.log('The picture was not cropped.', error ?? '');
      if (!IsCropCancelled(error)) await this.Tell();
      return;
    }
    if (this.destroyRef.destroyed) return;
    this.image.set(this.localFiles.ConvertFileSrc(cropped.split('?')[0]));
    this.localPath = cropped;
  }

  private Tell(): Promise<void> {
    return this.utilities.presentTranslateAlert(this.failure.title, this.failure.messages);
  }
}
