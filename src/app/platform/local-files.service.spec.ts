/*
 * Checks the in-memory file store from registration to upload. Register gives an address,
 * ResolveFolder and ResolveFile find the file again from that address's two parts, and Upload
 * posts its content as form data through a stubbed fetch. Each test gets a new service, so the
 * files and numbering start afresh.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LocalFilesService, PhotosFolder } from './local-files.service';

describe('LocalFilesService', () => {
  let files: LocalFilesService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    files = TestBed.inject(LocalFilesService);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('registers picked files under addresses of their own, with names safe to split and cut', async () => {
    const first = files.Register(new Blob(['1']), 'ma photo?.jpg');
    const second = files.Register(new Blob(['2']), 'ma photo?.jpg');
    expect(first).toMatch(new RegExp(`^${PhotosFolder}/[^/?]+$`));
    expect(second).not.toBe(first);
    const name = first.slice(PhotosFolder.length + 1);
    const file = await files.ResolveFile(await files.ResolveFolder(PhotosFolder), name);
    expect(file.address).toBe(first);
    expect(await file.content.text()).toBe('1');
  });

  it('fails for an unknown folder or file', async () => {
    // With one file held, the failures below come from the lookup itself and not from an empty
    // store.
    files.Register(new Blob(['1']), 'a.jpg');
    await expect(files.ResolveFolder('local://nowhere')).rejects.toBeInstanceOf(Error);
    await expect(files.ResolveFolder('local://photo')).rejects.toBeInstanceOf(Error);
    await expect(files.ResolveFile({ address: PhotosFolder }, 'b.jpg')).rejects.toBeInstanceOf(Error);
  });

  it('uploads one file field by fetch with the given method and headers, and gives the code and the body', async () => {
    // Upload reads only the status and the text of the response.
    const fetch = vi.fn(async () => ({ status: 200, text: async () => '"https://cdn/p.jpg"' }));
    vi.stubGlobal('fetch', fetch);
    const address = files.Register(new Blob(['bytes']), 'p.jpg');
    const name = address.split('/').pop()!;
    const file = await files.ResolveFile({ address: PhotosFolder }, name);
    const result = await files.Upload(file, 'https://api/V2/sellerphoto/57', {
      fileKey: name,
      fileName: name,
      mimeType: 'image/jpeg',
      httpMethod: 'PUT',
      headers: { brand: '21' },
    });
    expect(result).toEqual({ responseCode: 200, response: '"https://cdn/p.jpg"' });
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://api/V2/sellerphoto/57');
    expect(init).toMatchObject({ method: 'PUT', headers: { brand: '21' } });
    // The Blob was registered without a type; the part gets image/jpeg because Upload wraps the
    // content in a new Blob of the requested type.
    const part = (init.body as FormData).get(name) as File;
    expect([part.name, part.type, await part.text()]).toEqual([name, 'image/jpeg', 'bytes']);
  });
});
