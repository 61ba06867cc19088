/** The drawing surface's size in pixels, whatever the screen's density. */
export const SignatureSize = 300;
/** Stroke width in pixels. */
export const SignatureStroke = 5;

/** The stroke colour: white on the dark theme, black otherwise. */
export function PenColour(dark: boolean): string {
  return dark ? '#fff' : '#000000';
}

/** Whether no pixel holds anything: all four channels 0 everywhere. */
export function IsBlank(pixels: Uint8ClampedArray): boolean {
  return pixels.every((channel) => channel === 0);
}

/** A copy with red, green and blue each turned to 255 minus their value, alpha kept: white strokes go out black. */
export function InvertColours(pixels: Uint8ClampedArray): Uint8ClampedArray<ArrayBuffer> {
  const inverted = new Uint8ClampedArray(pixels);
  for (let i = 0; i < inverted.length; i += 4) {
    inverted[i] = 255 - inverted[i];
    inverted[i + 1] = 255 - inverted[i + 1];
    inverted[i + 2] = 255 - inverted[i + 2];
  }
  return inverted;
}

/** The PNG that goes out: the surface as drawn, or in the dark theme a copy with its colours inverted, the surface left as drawn. */
export function ExportSignature(canvas: HTMLCanvasElement, pixels: ImageData, dark: boolean): string {
  if (!dark) return canvas.toDataURL('image/png');
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  copy.getContext('2d')?.putImageData(new ImageData(InvertColours(pixels.data), pixels.width, pixels.height), 0, 0);
  return copy.toDataURL('image/png');
}
