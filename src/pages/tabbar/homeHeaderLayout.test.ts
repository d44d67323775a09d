/*
 * Pins the header geometry as exact calc strings at both ends and the midpoint of the shrink, then
 * the clamping of a raw page offset into that range.
 */
import { describe, it, expect } from 'vitest';
import { clampScroll, headerLayout } from './homeHeaderLayout';

describe('the home header at a scroll offset', () => {
  // With no status bar and a navigation bar of 44, offset 44 gives p = 0.5: bar 44 + 176 - 44 =
  // 176, margin 90 * 0.5 = 45, width 590 - 115 = 475.
  it.each([
    [0, 'calc(0px + 220 * var(--rpx))', 'calc(0 * var(--rpx))', 'calc(590 * var(--rpx))', 1],
    [44, 'calc(0px + 176 * var(--rpx))', 'calc(45 * var(--rpx))', 'calc(475 * var(--rpx))', 0.5],
    [88, 'calc(0px + 132 * var(--rpx))', 'calc(90 * var(--rpx))', 'calc(360 * var(--rpx))', 0],
  ])('at %i: bar %s, search margin %s and width %s, welcome at %s', (offset, bar, margin, width, opacity) => {
    const l = headerLayout(offset, 0, 44);
    expect(l.bar.height).toBe(bar);
    expect(l.search.marginLeft).toBe(margin);
    expect(l.field.width).toBe(width);
    expect(l.welcomeOpacity).toBe(opacity);
  });

  // The 24 stays in px; only the scaled part moves, from 44 + 88 = 132 down to 44.
  it('lifts the search box by the offset, below the status bar', () => {
    expect(headerLayout(0, 24, 44).search.top).toBe('calc(24px + 132 * var(--rpx))');
    expect(headerLayout(88, 24, 44).search.top).toBe('calc(24px + 44 * var(--rpx))');
  });

  // Fractions pass unrounded.
  it.each([
    [-30, 0],
    [0, 0],
    [61.5, 61.5],
    [88, 88],
    [400, 88],
  ])('takes a page offset of %d as %d', (top, expected) => {
    expect(clampScroll(top)).toBe(expected);
  });
});
