/*
 * Mounts the two fixed parts of the product detail page, the bottom bar and the header, and checks
 * them through what they draw and emit. Product data comes in as props, while the cart count comes
 * from the store. Taps are asserted by the emitted events, so the parent's reaction is outside
 * these tests.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useCountsStore } from '@/store';
import BottomOperation from './bottomOperation.vue';
import DetailPageHeader from './DetailPageHeader.vue';

// Vitest hoists this above the imports, so the components load with the stub and a tap cannot
// navigate.
vi.mock('@/common/mixin', () => ({ navTo: vi.fn() }));

// A new store for each test keeps a cart count set in one case from reaching the next.
beforeEach(() => {
  setActivePinia(createPinia());
});

describe('bottom bar', () => {
  // The event carries the state being asked for, not the current one: 1 gives 0. A missing
  // isCollect counts as not collected.
  it.each([
    [{ isCollect: 1 }, '已收藏', 0],
    [{ isCollect: 0 }, '收藏', 1],
    [{}, '收藏', 1],
  ])('with %j reads %s and asks for the flag %i', async (info, caption, flag) => {
    const w = mount(BottomOperation, { props: { infoData: info } });
    const button = w.get('[data-role="collect"]');
    expect(button.text()).toBe(caption);
    await button.trigger('click');
    expect(w.emitted('customerCollect')).toEqual([[flag]]);
  });

  // The caption changes only when offline sale is '1' and the other flag is '0'. The tap emits the
  // same 'cart' either way.
  it.each([
    [{ offlineSaleFlag: '1', productNotputSaleCreateOrder: '0' }, '请联系开票员'],
    [{ offlineSaleFlag: '1', productNotputSaleCreateOrder: '1' }, '加入购物车'],
    [{ offlineSaleFlag: '0', productNotputSaleCreateOrder: '0' }, '加入购物车'],
  ])('with %j offers "%s" and reports a cart tap', async (info, caption) => {
    const w = mount(BottomOperation, { props: { infoData: info } });
    await w.get('[data-role="add-cart"]').trigger('click');
    expect(w.get('[data-role="add-cart"]').text()).toBe(caption);
    expect(w.emitted('onOprationClick')).toEqual([['cart']]);
  });

  // At zero the badge element is absent altogether, which the test records as false.
  it.each([
    [0, false],
    [12, '12'],
  ])('with %i lines in the cart shows the badge %j', (count, badge) => {
    useCountsStore().cartCount = count;
    const w = mount(BottomOperation);
    const el = w.find('[data-role="cart-badge"]');
    expect(el.exists() ? el.text() : false).toBe(badge);
  });
});

describe('detail header', () => {
  // The props change between mounting and tapping, so a record built once at mount would still
  // name P1. Of the two comma-separated pictures the first is expected.
  it('shares a record built from the product at the time of the tap', async () => {
    const w = mount(DetailPageHeader, { props: { detailData: { productId: 'P1', name: '维生素C片', format: '100片', manufacturer: '东北制药', picUrl: '' } } });
    await w.setProps({ detailData: { productId: 'P2', name: '开塞露', format: '20ml*2支', manufacturer: '运佳', picUrl: 'https://img/1.jpg,https://img/2.jpg' } });
    await w.get('[aria-label="分享"]').trigger('click');
    const [record] = w.emitted('openProductShare')![0] as [{ desc: string; shareLink: string; imageUrl: string }];
    expect(record.desc).toBe('我给你分享了一款商品开塞露\u00a020ml*2支 运佳');
    expect(record.shareLink.endsWith('/pages/product/detail?id=P2')).toBe(true);
    expect(record.imageUrl).toBe('https://img/1.jpg');
  });

  it.each([
    [1, 'rgba(88, 88, 88, 1)'],
    [0.2, 'rgba(255, 255, 255, 0.8)'],
  ])('with a background of %f draws the search box in %s', (transBg, colour) => {
    const w = mount(DetailPageHeader, { props: { transBg } });
    expect(w.get('.detail-header__search').attributes('style')).toContain(`border-color: ${colour}`);
  });
});
