// Settings and limits of the avatar cropper. cropperjs draws, follows the fingers and cuts; these rules
// say where the picture starts and how far it may go: it always covers the fixed box, and its scale runs
// from the start (the canvas width, or just covering the box) to the largest scale.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropperSettings {
  width: number;
  height: number;
  /** Largest scale of the picture, over its starting size. */
  maxScale: number;
  cut: Box;
}

export interface Picture {
  width: number;
  height: number;
}

/** cropperjs' transform of the picture: [a, b, c, d, e, f] about the picture's centre, in canvas px. */
export type Matrix = [number, number, number, number, number, number];

const SIDE = 200;

/** Canvas of the window's size and a 200 × 200 box centred below the bar (heights in px). */
export function cropperSettings(windowWidth: number, windowHeight: number, barHeight: number): CropperSettings {
  return {
    width: windowWidth,
    height: windowHeight,
    maxScale: 2.5,
    cut: { x: (windowWidth - SIDE) / 2, y: (windowHeight - barHeight - SIDE) / 2, width: SIDE, height: SIDE },
  };
}

/** Canvas px per picture px at the start: the canvas width, or more when that would not cover the box. */
export function startRatio(s: CropperSettings, p: Picture): number {
  return Math.max(s.width / p.width, s.cut.width / p.width, s.cut.height / p.height);
}

/** The starting transform: the picture at its starting size, centred on the box. */
export function startMatrix(s: CropperSettings, p: Picture): Matrix {
  const r = startRatio(s, p);
  // The picture's element is laid at the canvas origin in its own size; the transform works about its centre.
  const e = s.cut.x + s.cut.width / 2 - p.width / 2;
  const f = s.cut.y + s.cut.height / 2 - p.height / 2;
  return [r, 0, 0, r, e, f];
}

/** The largest distances from the canvas edges to the picture's (top, right, bottom, left) that keep the box covered. */
export function coverInset(s: CropperSettings): string {
  const { x, y, width, height } = s.cut;
  return [y, s.width - x - width, s.height - y - height, x].map((v) => `${v}px`).join(' ');
}

// Room for rounding in the transforms cropperjs multiplies.
const EPSILON = 1e-6;

/** Whether a transform keeps the scale between the starting size and the largest scale. */
export function scaleAllowed(s: CropperSettings, p: Picture, m: readonly number[]): boolean {
  const scale = Math.hypot(m[0], m[1]) / startRatio(s, p);
  return scale >= 1 - EPSILON && scale <= s.maxScale + EPSILON;
}
