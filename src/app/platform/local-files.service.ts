import { Injectable } from '@angular/core';

/** A folder of local files. */
export interface LocalFolder {
  address: string;
}

/** A local file found again by its address. */
export interface LocalFile {
  name: string;
  address: string;
  content: Blob;
}

export interface UploadOptions {
  /** The name of the form's file field. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  httpMethod: 'PUT' | 'POST';
  headers: Record<string, string>;
}

export interface UploadResult {
  responseCode: number;
  response: string;
}

/** Where picked photos are registered. */
export const PhotosFolder = 'local://photos';

/**
 * Local file access. A browser has no file system of its own: a file the seller picks
 * is registered under a local address of ours, and found again by that address for as
 * long as the application runs.
 */
@Injectable({ providedIn: 'root' })
export class LocalFilesService {
  private readonly files = new Map<string, Blob>();
  private readonly shown = new Map<string, string>();
  private count = 0;

  /**
   * Registers a picked file and gives its local address. The name is reduced to safe
   * characters (an address is split at "/" and a name cut at "?") and numbered, so
   * that each pick has an address of its own.
   */
  Register(file: Blob, name: string, folder = PhotosFolder): string {
    const safeName = name.replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
    const address = `${folder}/${++this.count}-${safeName}`;
    this.files.set(address, file);
    return address;
  }

  /** The content of a registered file; undefined for an address not registered here. */
  Read(address: string): Blob | undefined {
    return this.files.get(address);
  }

  /**
   * The address the web view displays a registered file at (a `blob:` address, made once per
   * file); an address not registered here is given back as it is.
   */
  ConvertFileSrc(address: string): string {
    const file = this.files.get(address);
    if (!file) return address;
    let shown = this.shown.get(address);
    if (!shown) this.shown.set(address, (shown = URL.createObjectURL(file)));
    return shown;
  }

  async ResolveFolder(address: string): Promise<LocalFolder> {
    const prefix = `${address}/`;
    if (![...this.files.keys()].some((file) => file.startsWith(prefix))) throw new Error('Unknown local folder');
    return { address };
  }

  /** The file is looked up, never created. */
  async ResolveFile(folder: LocalFolder, name: string): Promise<LocalFile> {
    const address = `${folder.address}/${name}`;
    const content = this.files.get(address);
    if (!content) throw new Error('Unknown local file');
    return { name, address, content };
  }

  /** Sends the file as the one file field of a form upload, in one piece; fails when the request cannot be made. */
  async Upload(file: LocalFile, url: string, options: UploadOptions): Promise<UploadResult> {
    const form = new FormData();
    form.append(options.fileKey, new Blob([file.content], { type: options.mimeType }), options.fileName);
    const response = await fetch(url, { method: options.httpMethod, headers: options.headers, body: form });
    return { responseCode: response.status, response: await response.text() };
  }
}
