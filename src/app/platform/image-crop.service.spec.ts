/*
 * Runs Crop with the real LocalFilesService and a mocked presentModal, so the modal's result is
 * chosen by each test that reaches it. A Blob result must end as a newly registered file, and an
 * empty one as a cancellation.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UtilitiesService } from '../services/utilities/utilities.service';
import { ImageCropService } from './image-crop.service';
import { LocalFilesService } from './local-files.service';

describe('ImageCropService', () => {
  let presentModal: ReturnType<typeof vi.fn>;
  let crop: ImageCropService;
  let files: LocalFilesService;

  beforeEach(() => {
    presentModal = vi.fn();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: UtilitiesService, useValue: { presentModal } }] });
    crop = TestBed.inject(ImageCropService);
    files = TestBed.inject(LocalFilesService);
    // A fixed blob address makes the source passed to the modal predictable.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:picture') }));
  });

  afterEach(() => vi.unstubAllGlobals());

  const options = { quality: 75, targetWidth: 200, targetHeight: 200 };

  it('shows the picture at its displayable address and registers the cropped JPEG as a new local file', async () => {
    const picture = files.Register(new Blob(['p']), 'picture.jpeg');
    const cropped = new Blob(['c'], { type: 'image/jpeg' });
    presentModal.mockResolvedValue({ data: cropped, role: null });
    const address = await crop.Crop(picture, options);
    // Argument 0 is the component class, loaded on demand; the crop parameters come second and the
    // modal's own options third.
    expect(presentModal.mock.calls[0][1]).toEqual({ source: 'blob:picture', width: 200, height: 200, quality: 75 });
    expect(presentModal.mock.calls[0][2]).toEqual({ backdropDismiss: false });
    expect(address).not.toBe(picture);
    expect(files.Read(address)).toBe(cropped);
  });

  it('fails with "userCancelled" when the modal closes without a picture', async () => {
    const picture = files.Register(new Blob(['p']), 'picture.jpeg');
    presentModal.mockResolvedValue({ data: null, role: null });
    // The rejection is a plain object, not an Error; IsCropCancelled tells it apart by its code.
    await expect(crop.Crop(picture, options)).rejects.toEqual({ code: 'userCancelled' });
  });

  it('fails, not as a cancellation, for a file it does not hold', async () => {
    // Read gives undefined for this address, so Crop throws before it loads the modal.
    await expect(crop.Crop('local://photos/none.jpeg', options)).rejects.toBeInstanceOf(Error);
    expect(presentModal).not.toHaveBeenCalled();
  });
});
