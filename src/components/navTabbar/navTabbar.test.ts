/*
 * Checks the badge rule first as a plain function, then the mounted bar. The bar reads the cart
 * count from the counts store and the current entry from its props, and a tap ends in a call of
 * `navTo`, which is mocked here. Each test starts with a fresh store and cleared mock calls.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { useCountsStore } from '@/store';
import { navTo } from '@/common/mixin';
import NavTabbar from './navTabbar.vue';
import { tabBadges, type NavTabItem } from './badges';

// Vitest hoists this above the imports, so the component also gets the mock and a tap can be
// asserted without real navigation.
vi.mock('@/common/mixin', () => ({ navTo: vi.fn() }));

/**
 * The paths have no leading "/"; the tests below expect the bar to add it to pictures and routes
 * alike.
 */
const item = (pagePath: string, text: string): NavTabItem => ({ pagePath, text, iconPath: `static/${text}.png`, selectedIconPath: `static/${text}-on.png` });
const shopTabs = [item('pages/tabbar/home', '首页'), item('pages/product/list', '商品'), item('pages/tabbar/cart', '购物车'), item('pages/tabbar/user', '我的')];
const purchaseTabs = [item('pages/purchase/demand', '采购需求'), item('pages/purchase/goods', '商品列表'), item('pages/purchase/registerList', '采购登记')];

beforeEach(() => {
  // The store is used outside a component below, so a Pinia must be active first; a new one per
  // test keeps a cart count from leaking into the next.
  setActivePinia(createPinia());
  vi.clearAllMocks();
});

describe('badges of the in-page tab bar', () => {
  // An index of -1 matches no position, which is how a page passes no badge. In the third row
  // Number("0") is not above 0, so the page's "5" shows at position 2 instead of the cart count.
  it.each([
    ['the cart count at position 2', 3, { index: -1, text: '' }, ['', '', '3', '']],
    ['the cart count over the page badge of position 2', 3, { index: 2, text: '9' }, ['', '', '3', '']],
    ['the page badge of position 2 while the count is the text "0"', '0', { index: 2, text: '5' }, ['', '', '5', '']],
    ['a count given as text, by its number', '12', { index: -1, text: '' }, ['', '', '12', '']],
    ['the page badge elsewhere beside the cart count', 4, { index: 0, text: 'new' }, ['new', '', '4', '']],
    ['no badge for an empty page text', 0, { index: 1, text: '' }, ['', '', '', '']],
  ])('shows %s', (_name, count, badge, expected) => {
    expect(tabBadges(4, count, badge)).toEqual(expected);
  });

  // The rule goes by position, not by route: this list has no cart, and its third entry gets the
  // count.
  it('puts the cart count on "采购登记" of the procurement bar', () => {
    useCountsStore().cartCount = 2;
    const w = mount(NavTabbar, { props: { list: purchaseTabs, currentIndex: 0 } });
    const items = w.findAll('.nav-tabbar-item');
    expect(items[2].text()).toContain('采购登记');
    expect(items[2].find('.nav-tabbar-badge').text()).toBe('2');
    expect(w.findAll('.nav-tabbar-badge')).toHaveLength(1);
  });
});

describe('taps on the in-page tab bar', () => {
  it('marks the current entry with its selected picture and does nothing on a tap on it', async () => {
    // No `currentIndex` is passed, so this also fixes the default: position 1 is the current
    // entry.
    const w = mount(NavTabbar, { props: { list: shopTabs } });
    const items = w.findAll('.nav-tabbar-item');
    expect(items[1].classes()).toContain('is-current');
    expect(items[1].find('img').attributes('src')).toBe('/static/商品-on.png');
    expect(items[0].find('img').attributes('src')).toBe('/static/首页.png');
    await items[1].trigger('click');
    expect(navTo).not.toHaveBeenCalled();
  });

  it('navigates to the tapped entry without marking it current itself', async () => {
    const w = mount(NavTabbar, { props: { list: shopTabs, currentIndex: 0 } });
    await w.findAll('.nav-tabbar-item')[2].trigger('click');
    expect(navTo).toHaveBeenCalledWith('/pages/tabbar/cart');
    // The mark follows the prop alone. It is still 0 after the tap, so entry 0 stays marked.
    expect(w.findAll('.nav-tabbar-item')[2].classes()).not.toContain('is-current');
    expect(w.findAll('.nav-tabbar-item')[0].classes()).toContain('is-current');
  });

  it('marks nothing with -1, so every entry navigates', async () => {
    const w = mount(NavTabbar, { props: { list: shopTabs, currentIndex: -1 } });
    expect(w.findAll('.is-current')).toHaveLength(0);
    // Each tap is awaited before the next, so the recorded calls come in list order.
    for (const el of w.findAll('.nav-tabbar-item')) await el.trigger('click');
    expect(vi.mocked(navTo).mock.calls.map((c) => c[0])).toEqual(['/pages/tabbar/home', '/pages/product/list', '/pages/tabbar/cart', '/pages/tabbar/user']);
  });

  it('follows the current entry the page sets on its show', async () => {
    const w = mount(NavTabbar, { props: { list: purchaseTabs, currentIndex: 0 } });
    await w.setProps({ currentIndex: 2 });
    expect(w.findAll('.nav-tabbar-item')[2].classes()).toContain('is-current');
  });
});
