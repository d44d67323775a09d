import { describe, it, expect } from 'vitest';
import { cropSource, cropperSettings, initialView, pan, pinch } from './cropper';

// A 375 × 812 window with a 44 px bar: the box is 200 × 200 at (87.5, 284).
const s = cropperSettings(375, 812, 44);
const landscape = { width: 1500, height: 1000 };

describe('cropperSettings', () => {
  it('centres a 200 px box across the window and in the height below the bar', () => {
    expect(s.cut).toEqual({ x: 87.5, y: 284, width: 200, height: 200 });
    expect([s.width, s.height, s.maxScale, s.zoom]).toEqual([375, 812, 2.5, 8]);
  });
});

describe('the crop', () => {
  it('starts with the picture as wide as the canvas, centred on the box', () => {
    const v = initialView(s, landscape);
    expect(v.scale).toBe(1);
    const src = cropSource(s, landscape, v);
    // 375 canvas px stand for 1500 picture px: the box covers 800 × 800 picture px in the middle.
    expect(src).toEqual({ x: 350, y: 100, width: 800, height: 800 });
  });

  it('scales a picture too narrow for the box up until it covers it', () => {
    const strip = { width: 1000, height: 100 };
    const src = cropSource(s, strip, initialView(s, strip));
    expect(src.height).toBeCloseTo(100);
    expect(src.y).toBeCloseTo(0);
  });

  it.each([
    ['far right', 500, 0, 0],
    ['far left', -500, 0, 700],
    ['far down', 0, 500, undefined],
  ])('never lets the picture leave the box when moved %s', (_, dx, dy, x) => {
    const v = pan(s, landscape, initialView(s, landscape), dx, dy);
    const src = cropSource(s, landscape, v);
    if (x !== undefined) expect(src.x).toBeCloseTo(x);
    expect(src.x).toBeGreaterThanOrEqual(-1e-9);
    expect(src.y).toBeGreaterThanOrEqual(-1e-9);
    expect(src.x + src.width).toBeLessThanOrEqual(1500 + 1e-9);
    expect(src.y + src.height).toBeLessThanOrEqual(1000 + 1e-9);
  });

  it.each([
    [100, 1.8],
    [1000, 2.5],
    [-300, 1],
  ])('changes the scale by 0.008 per px of finger distance (%s px), within 1 and 2.5', (change, scale) => {
    const v = pinch(s, landscape, initialView(s, landscape), change, 187.5, 384);
    expect(v.scale).toBeCloseTo(scale);
  });

  it('keeps the point between the fingers in place while zooming', () => {
    const v0 = initialView(s, landscape);
    const before = cropSource(s, landscape, v0);
    const v1 = pinch(s, landscape, v0, 125, 187.5, 384);
    const after = cropSource(s, landscape, v1);
    expect(v1.scale).toBeCloseTo(2);
    expect(after.width).toBeCloseTo(before.width / 2);
    expect(after.x + after.width / 2).toBeCloseTo(before.x + before.width / 2);
    expect(after.y + after.height / 2).toBeCloseTo(before.y + before.height / 2);
  });
});
