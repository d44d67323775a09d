/*
 * Mounts the cart bar with a total that is already text and checks that the bar only puts "￥"
 * before it, so "0.00" and "--" reach the customer without being reformatted.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import CartBottomBar from './CartBottomBar.vue';

const props = (total: string) => ({
  tip: '',
  showSwitch: false,
  feeType: 2 as const,
  allChecked: false,
  manage: false,
  total,
  discountMoney: 0,
  hasDiscount: false,
  button: { caption: '去结算(1)', state: 'ready' as const },
});

describe('the cart bar total', () => {
  it.each([
    ['318.5', '￥318.5'],
    ['0.00', '￥0.00'],
    ['--', '￥--'],
  ])('shows a total of %s as %s', (total, text) => {
    expect(mount(CartBottomBar, { props: props(total) }).find('[data-role="total"]').text()).toBe(text);
  });
});
