/*
 * Checks the blank test and the colour inversion on small RGBA arrays, four numbers a pixel.
 */
import { InvertColours, IsBlank } from './signature-image';

describe('signature image', () => {
  it('is blank only when every channel of every pixel is 0', () => {
    expect(IsBlank(new Uint8ClampedArray(8))).toBe(true);
    expect(IsBlank(new Uint8ClampedArray([0, 0, 0, 0, 0, 0, 0, 1]))).toBe(false);
    // A fully transparent white pixel still counts as drawn.
    expect(IsBlank(new Uint8ClampedArray([255, 255, 255, 0]))).toBe(false);
  });

  it('inverts red, green and blue, keeps alpha, and leaves the surface as drawn', () => {
    const drawn = new Uint8ClampedArray([255, 255, 255, 200, 0, 0, 0, 0, 10, 20, 30, 255]);
    // The middle pixel turns white yet keeps alpha 0, so it stays invisible.
    expect([...InvertColours(drawn)]).toEqual([0, 0, 0, 200, 255, 255, 255, 0, 245, 235, 225, 255]);
    expect(drawn[0]).toBe(255);
  });
});
