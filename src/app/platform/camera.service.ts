import { Injectable, inject } from '@angular/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { LocalFilesService } from './local-files.service';

export type PictureSource = 'PHOTOLIBRARY' | 'CAMERA';

export interface PictureRequest {
  /** JPEG quality, 0 to 100. */
  quality: number;
  source: PictureSource;
}

/**
 * The phone's camera and photo library: one JPEG picture, orientation corrected, registered as a
 * local file. On the web the seller picks a file in both cases.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly localFiles = inject(LocalFilesService);

  /** The picture's local file address; fails when the seller gives none or it cannot be read. */
  async GetPicture(request: PictureRequest): Promise<string> {
    const common = { quality: request.quality, correctOrientation: true, webUseInput: true };
    const picture =
      request.source === 'CAMERA'
        ? await Camera.takePhoto({ ...common, saveToGallery: false })
        : (await Camera.chooseFromGallery({ ...common, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false })).results[0];
    if (!picture?.webPath) throw new Error('The picture has no address');
    const content = await (await fetch(picture.webPath)).blob();
    return this.localFiles.Register(content, 'picture.jpeg');
  }
}
