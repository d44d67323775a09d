/*
 * Checks the arithmetic that centres a menu entry, the repeated measuring of an element, and the
 * address of a category's product list. The timer is passed in as a function, so the retries run
 * without real waiting.
 */
import { describe, it, expect } from 'vitest';
import { categoryListTarget, measureUntilRendered, menuOffset } from './menuScroll';

describe('menu centring', () => {
  // Entry 6 of 50 px has its middle at 325, and less half of 600 that leaves 25. Entry 3 would
  // give 175 - 300 = -125, which is held at 0.
  it.each([
    // index, entry height, menu height, offset
    [10, 50, 600, 10 * 50 + 25 - 300],
    [6, 50, 600, 25],
    [3, 50, 600, 0],
    [0, 50, 600, 0],
    [19, 48, 640, 19 * 48 + 24 - 320],
  ])('puts entry %i (%i px high) in the middle of a %i px menu at %i', (i, item, menu, offset) => {
    expect(menuOffset(i, item, menu)).toBe(offset);
  });
});

describe('measuring', () => {
  it('tries again every 10 ms until the element is rendered', async () => {
    const readings = [0, 0, 52];
    const waits: number[] = [];
    const height = await measureUntilRendered(
      () => readings.shift() ?? 0,
      (fn, ms) => {
        waits.push(ms);
        // Calls back at once, so the readings must reach a positive height; with zeros alone the
        // attempts would nest without end.
        fn();
      },
    );
    expect(height).toBe(52);
    // Two zero readings cause two waits; the third reading resolves without one.
    expect(waits).toEqual([10, 10]);
  });
});

describe('category target', () => {
  it('encodes the category name into the product-list address', () => {
    expect(categoryListTarget('清热解毒')).toBe('/pages/product/list?productCategory=%E6%B8%85%E7%83%AD%E8%A7%A3%E6%AF%92');
    // A raw "&" would end the parameter early, so it must travel as %26.
    expect(categoryListTarget('维生素&矿物质')).toBe('/pages/product/list?productCategory=%E7%BB%B4%E7%94%9F%E7%B4%A0%26%E7%9F%BF%E7%89%A9%E8%B4%A8');
  });
});
