import { describe, it, expect } from 'vitest';
import { coverInset, cropperSettings, scaleAllowed, startMatrix, startRatio, type Picture } from './cropper';

// A 375 × 812 window with a 44 px bar: the box is 200 × 200 at (87.5, 284).
const s = cropperSettings(375, 812, 44);

/**
 * The part of the picture under the box for a CSS matrix about the picture's centre, its element at the
 * canvas origin in its own size (how cropperjs lays it): canvas X = W/2 + e + a·(u − W/2).
 */
function pictureUnderBox(p: Picture, [a, , , d, e, f]: number[]) {
  const u = (x: number) => (x - p.width / 2 - e) / a + p.width / 2;
  const v = (y: number) => (y - p.height / 2 - f) / d + p.height / 2;
  const { x, y, width, height } = s.cut;
  return { x: u(x), y: v(y), width: u(x + width) - u(x), height: v(y + height) - v(y) };
}

describe('cropperSettings', () => {
  it('centres a 200 px box across the window and in the height below the bar', () => {
    expect(s.cut).toEqual({ x: 87.5, y: 284, width: 200, height: 200 });
    expect([s.width, s.height, s.maxScale]).toEqual([375, 812, 2.5]);
  });

  it('lets the picture inset from the canvas edges only as far as the box edges', () => {
    expect(coverInset(s)).toBe('284px 87.5px 328px 87.5px');
  });
});

describe('the starting picture', () => {
  it.each([
    // 375 canvas px stand for 1500 picture px: the box covers 800 × 800 picture px in the middle.
    ['a landscape photo, as wide as the canvas', { width: 1500, height: 1000 }, { x: 350, y: 100, width: 800, height: 800 }],
    ['a portrait photo, as wide as the canvas', { width: 750, height: 1500 }, { x: 175, y: 550, width: 400, height: 400 }],
    // Canvas-wide it would be 37.5 px high: scaled up until it just covers the box.
    ['a narrow strip, just covering the box', { width: 1000, height: 100 }, { x: 450, y: 0, width: 100, height: 100 }],
  ])('is %s and centred on the box', (_name, picture, under) => {
    const box = pictureUnderBox(picture, startMatrix(s, picture));
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(box[key]).toBeCloseTo(under[key]);
  });
});

describe('the scale limit', () => {
  const photo = { width: 1500, height: 1000 };
  const scaled = (k: number, rotated = false) => {
    const r = startRatio(s, photo) * k;
    return rotated ? [r * Math.SQRT1_2, r * Math.SQRT1_2, -r * Math.SQRT1_2, r * Math.SQRT1_2, 0, 0] : [r, 0, 0, r, 40, -20];
  };

  it.each([
    [1, true],
    [1.8, true],
    [2.5, true],
    [2.51, false],
    [0.99, false],
  ])('at %s times the starting size is allowed: %s', (k, allowed) => {
    expect(scaleAllowed(s, photo, scaled(k))).toBe(allowed);
  });

  it('reads the scale of a turned matrix from its length, not its first entry', () => {
    expect(scaleAllowed(s, photo, scaled(2.4, true))).toBe(true);
    expect(scaleAllowed(s, photo, scaled(2.6, true))).toBe(false);
  });
});
