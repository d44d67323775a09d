// The geometry of the avatar cropper: a picture moved and scaled under a fixed crop box. The picture
// always covers the box; its scale runs from 1 (the width of the canvas, or just covering the box)
// to the largest scale. Pure, so the canvas page only draws what these functions work out.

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
  /** Zoom sensitivity of a pinch. */
  zoom: number;
  cut: Box;
}

export interface Picture {
  width: number;
  height: number;
}

/** Where the picture lies: its upper left corner on the canvas and its scale over the starting size. */
export interface View {
  x: number;
  y: number;
  scale: number;
}

/** Canvas of the window's size and a 200 × 200 box centred below the bar (heights in px). */
export function cropperSettings(windowWidth: number, windowHeight: number, barHeight: number): CropperSettings {
  const side = 200;
  return {
    width: windowWidth,
    height: windowHeight,
    maxScale: 2.5,
    zoom: 8,
    cut: { x: (windowWidth - side) / 2, y: (windowHeight - barHeight - side) / 2, width: side, height: side },
  };
}

/** Canvas px per picture px at scale 1: the canvas width, or more when that would not cover the box. */
export function baseRatio(s: CropperSettings, p: Picture): number {
  return Math.max(s.width / p.width, s.cut.width / p.width, s.cut.height / p.height);
}

const clampNumber = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Keeps the scale in range and the box covered. */
export function clampView(s: CropperSettings, p: Picture, v: View): View {
  const scale = clampNumber(v.scale, 1, s.maxScale);
  const r = baseRatio(s, p) * scale;
  const w = p.width * r;
  const h = p.height * r;
  return {
    scale,
    x: clampNumber(v.x, s.cut.x + s.cut.width - w, s.cut.x),
    y: clampNumber(v.y, s.cut.y + s.cut.height - h, s.cut.y),
  };
}

/** The starting view: scale 1, the picture centred on the box. */
export function initialView(s: CropperSettings, p: Picture): View {
  const r = baseRatio(s, p);
  const cx = s.cut.x + s.cut.width / 2;
  const cy = s.cut.y + s.cut.height / 2;
  return clampView(s, p, { scale: 1, x: cx - (p.width * r) / 2, y: cy - (p.height * r) / 2 });
}

export function pan(s: CropperSettings, p: Picture, v: View, dx: number, dy: number): View {
  return clampView(s, p, { ...v, x: v.x + dx, y: v.y + dy });
}

/** Scales by a change of finger distance (px), keeping the point between the fingers in place. */
export function pinch(s: CropperSettings, p: Picture, v: View, distanceChange: number, cx: number, cy: number): View {
  const scale = clampNumber(v.scale + 0.001 * s.zoom * distanceChange, 1, s.maxScale);
  const k = scale / v.scale;
  return clampView(s, p, { scale, x: cx - (cx - v.x) * k, y: cy - (cy - v.y) * k });
}

/** The part of the picture under the box, in picture px. */
export function cropSource(s: CropperSettings, p: Picture, v: View): Box {
  const r = baseRatio(s, p) * v.scale;
  return { x: (s.cut.x - v.x) / r, y: (s.cut.y - v.y) / r, width: s.cut.width / r, height: s.cut.height / r };
}

/** Where the picture is drawn on the canvas, in canvas px. */
export function drawnBox(s: CropperSettings, p: Picture, v: View): Box {
  const r = baseRatio(s, p) * v.scale;
  return { x: v.x, y: v.y, width: p.width * r, height: p.height * r };
}
