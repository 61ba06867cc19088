import { Injectable, inject } from '@angular/core';
import { ModalResult, UtilitiesService } from '../services/utilities/utilities.service';
import { LocalFilesService } from './local-files.service';

export interface CropOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  targetWidth: number;
  targetHeight: number;
}

/** The failure of a crop that the seller cancelled. */
export interface CropCancelled {
  code: 'userCancelled';
}

/**
 * The crop of a local picture to a target size, in a modal of ours: completes with the local file
 * address of the cropped JPEG; fails with `{code: "userCancelled"}` when the seller cancels.
 */
@Injectable({ providedIn: 'root' })
export class ImageCropService {
  private readonly utilities = inject(UtilitiesService);
  private readonly localFiles = inject(LocalFilesService);

  async Crop(address: string, options: CropOptions): Promise<string> {
    if (!this.localFiles.Read(address)) throw new Error('Unknown local file');
    const { PhotoCropModalComponent } = await import('./photo-crop/photo-crop-modal.component');
    const params = { source: this.localFiles.ConvertFileSrc(address), width: options.targetWidth, height: options.targetHeight, quality: options.quality };
    const { data }: ModalResult<Blob> = await this.utilities.presentModal(PhotoCropModalComponent, params, { backdropDismiss: false });
    if (!(data instanceof Blob)) throw { code: 'userCancelled' } satisfies CropCancelled;
    return this.localFiles.Register(data, 'cropped.jpeg');
  }
}

/** Whether a crop failed because the seller cancelled it. */
export function IsCropCancelled(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { code?: unknown }).code === 'userCancelled';
}
