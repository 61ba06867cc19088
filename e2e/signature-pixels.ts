import type { Page } from '@playwright/test';

export interface PngPixels {
  width: number;
  height: number;
  painted: number;
  /** Every painted pixel is dark (and at least one is painted). */
  dark: boolean;
}

/** What a PNG data address holds: its size, how many pixels are painted, and whether all of those are dark. */
export async function pngPixels(page: Page, address: string): Promise<PngPixels> {
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let painted = 0;
    let dark = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3] === 0) continue;
      painted++;
      if (pixels[i] < 64 && pixels[i + 1] < 64 && pixels[i + 2] < 64) dark++;
    }
    return { width: image.width, height: image.height, painted, dark: painted > 0 && dark === painted };
  }, address);
}
