/*
 * Checks how a price is cut at its point by `priceParts`, then how the mounted view puts the
 * pieces together and sizes them.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import MixPriceView from './mix-price-view.vue';
import { priceParts } from './types';

describe('mix-price-view', () => {
  // The digits must survive as sent: "36.80" keeps its last zero and "1.005" is not rounded.
  // Blank, null and unreadable prices become "--", which has no point and so lands in `whole`.
  it.each([
    [12.5, '12', '.5'],
    ['8', '8', ''],
    ['36.80', '36', '.80'],
    ['1.005', '1', '.005'],
    [0, '0', ''],
    [' 9.90 ', '9', '.90'],
    ['--', '--', ''],
    ['', '--', ''],
    [null, '--', ''],
    ['abc', '--', ''],
  ])('splits %j, as sent, into %j and %j', (price, whole, decimals) => {
    expect(priceParts(price)).toEqual({ whole, decimals });
  });

  it('draws "￥", the whole part at the size and the decimals smaller', () => {
    const w = mount(MixPriceView, { props: { price: '23.60', size: 28 } });
    expect(w.text()).toBe('￥23.60');
    expect((w.find('.mix-price-view__whole').element as HTMLElement).style.fontSize).toBe('calc(28 * var(--rpx))');
    expect((w.find('.mix-price-view__decimals').element as HTMLElement).style.fontSize).toBe('calc(20 * var(--rpx))');
  });
});
