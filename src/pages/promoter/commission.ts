// The commission info as every page of the centre reads it, and the summary's ring chart.
import { accMuls } from '@/utils/common/decimal';
import { text } from '@/utils/common/text';
import type { CommissionInfo, CommissionTotals } from './types';

/** An amount of the info as a number: missing, null, zero or unreadable is 0. */
function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(text(v).trim() || 0);
  return Number.isFinite(n) ? n : 0;
}

/** The info with its zero defaults, before anything reads it. */
export function withZeroDefaults(info: CommissionInfo | null | undefined): CommissionTotals {
  const i = info ?? {};
  return { royaltyMoney: amount(i.royaltyMoney), royaltyMoneySum: amount(i.royaltyMoneySum), royaltyRate: i.royaltyRate, userId: text(i.userId) };
}

/** An amount with exactly two decimals, computed exactly. */
export function twoDecimals(v: number | string): string {
  return accMuls(v, 1);
}

/** The rate of the rule box as received, or null when there is no positive rate. */
export function ruleRate(rate: unknown): string | null {
  const t = text(rate).trim();
  if (!t) return null;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? t : null;
}

export const PURPLE = '#623CEB';
export const BLUE = '#2379FC';
export const GREY = '#EEEEEE';

export interface RingArc {
  color: string;
  /** Radians, clockwise from three o'clock. */
  from: number;
  to: number;
}

/**
 * The ring: blue for the withdrawable share W of the cumulative S from twelve o'clock, purple for the rest;
 * a grey ring when either is zero. A share above 1 (more withdrawable than earned) fills the ring blue.
 */
export function ringArcs(sum: number, withdrawable: number): RingArc[] {
  const start = 1.5 * Math.PI;
  const end = 3.5 * Math.PI;
  if (!sum || !withdrawable) return [{ color: GREY, from: start, to: end }];
  const share = Math.min(1, Math.max(0, withdrawable / sum));
  const split = (1.5 + 2 * share) * Math.PI;
  // An arc without length would still leave a round cap's dot.
  return [
    { color: BLUE, from: start, to: split },
    { color: PURPLE, from: split, to: end },
  ].filter((a) => a.to - a.from > 1e-9);
}

/** The cumulative amount in the ring's centre: as received, "0.00" when zero. */
export const centreText = (sum: number): string => (sum ? String(sum) : '0.00');

export interface ChartGeometry {
  /** Canvas size in CSS pixels. */
  width: number;
  height: number;
  cx: number;
  cy: number;
  radius: number;
  /** Layout units to pixels. */
  unit: number;
  /** The chart scale: window width / 414. */
  k: number;
}

/** Sizes for a window width: the canvas is 648 × 384 layout units (750 = window width). */
export function chartGeometry(windowWidth: number): ChartGeometry {
  const unit = windowWidth / 750;
  const k = windowWidth / 414;
  return { width: 648 * unit, height: 384 * unit, cx: 177.5 * k, cy: 100 * k, radius: 160 * unit, unit, k };
}

/** The part of a 2D context the chart uses. */
export type ChartContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'fill' | 'stroke' | 'fillText' | 'save' | 'restore' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'shadowOffsetX' | 'shadowOffsetY' | 'shadowBlur' | 'shadowColor' | 'font' | 'textAlign' | 'textBaseline'
>;

const NUMBER_FACE = '"DIN Alternate", "DIN", "DINPro", "Helvetica Neue", Arial, sans-serif';

/** Draws the chart: a white disc with a soft shadow, the ring, and the cumulative amount in the middle. */
export function drawRing(ctx: ChartContext, g: ChartGeometry, sum: number, withdrawable: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc(g.cx, g.cy, g.radius, 0, 2 * Math.PI);
  ctx.fillStyle = '#FFFFFF';
  ctx.shadowOffsetX = 1;
  ctx.shadowOffsetY = 5;
  ctx.shadowBlur = 15;
  ctx.shadowColor = 'rgba(0,0,0,0.1)';
  ctx.fill();
  ctx.restore();

  ctx.save();
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  for (const a of ringArcs(sum, withdrawable)) {
    ctx.beginPath();
    ctx.arc(g.cx, g.cy, g.radius, a.from, a.to, false);
    ctx.strokeStyle = a.color;
    ctx.stroke();
  }
  ctx.restore();

  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = '#666666';
  ctx.font = `${22 * g.unit}px "PingFang SC", "Noto Sans CJK SC", sans-serif`;
  ctx.fillText('累计分润提成', 177.5 * g.k, 90 * g.k);
  ctx.fillStyle = '#222222';
  ctx.font = `bold ${52 * g.unit}px ${NUMBER_FACE}`;
  ctx.fillText(centreText(sum), 177.5 * g.k, 120 * g.k);
  ctx.restore();
}
