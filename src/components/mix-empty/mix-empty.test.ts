/*
 * Checks the two kinds of the empty state: the cart kind, which follows the login state, and the
 * default kind, which follows the stored zone values. Tests set the session store or the storage,
 * mount the component and read its picture, texts and button. Storage has to be set before the
 * mount, while a change of the session also reaches a component already shown. Navigation is
 * mocked, so a tap is judged by the path it asks for.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { readFileSync } from 'node:fs';
import { parse } from '@vue/compiler-sfc';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import * as rt from '@/platform';
import { useSessionStore } from '@/store';
import { navTo } from '@/common/mixin';
import MixEmpty from './mix-empty.vue';

vi.mock('@/common/mixin', () => ({ navTo: vi.fn() }));

// The `navTo` mock is shared by the whole module, so its recorded calls are cleared to keep one
// test's tap from satisfying another's check.
beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

const picture = (w: ReturnType<typeof mount>) => w.find('img').attributes('src');

// The unit run loads no component styles: the layout tests put the component's own sheet in the page.
let sheet: HTMLStyleElement | null = null;
/**
 * Joins the text of the component's style blocks and adds it unprocessed, so it works only while
 * those blocks are plain CSS. The element is kept in `sheet` for removal after the test.
 */
function useOwnStyles(): void {
  const { descriptor } = parse(readFileSync(`${import.meta.dirname}/mix-empty.vue`, 'utf8'));
  sheet = document.createElement('style');
  sheet.textContent = descriptor.styles.map((s) => s.content).join('\n');
  document.head.append(sheet);
}
afterEach(() => {
  sheet?.remove();
  sheet = null;
});

describe('mix-empty, cart kind', () => {
  it('asks a guest to log in and leads to the login page', async () => {
    const w = mount(MixEmpty, { props: { type: 'cart' } });
    expect(picture(w)).toBe('/static/empty/cart.png');
    expect(w.find('.mix-empty__title').text()).toBe('您尚未登录，请登录');
    expect(w.find('button').text()).toBe('去登录');
    await w.find('button').trigger('click');
    expect(navTo).toHaveBeenCalledWith('/pages/login/login');
  });

  it('reads "空空如也" and "随便逛逛" once logged in, leading to the product list', async () => {
    const w = mount(MixEmpty, { props: { type: 'cart' } });
    // Set after the mount on purpose: the title, button and target must change in the component
    // already shown.
    useSessionStore().token = 'tok-renxin-1001';
    await nextTick();
    expect(w.find('.mix-empty__title').text()).toBe('空空如也');
    expect(w.find('button').text()).toBe('随便逛逛');
    await w.find('button').trigger('click');
    expect(navTo).toHaveBeenCalledWith('/pages/product/list');
  });

  it('starts at 14% of the screen height, on a layer fixed to all four edges', () => {
    useOwnStyles();
    // Attached to the document, since the added sheet applies only to connected elements; hence
    // the unmount at the end.
    const w = mount(MixEmpty, { props: { type: 'cart' }, attachTo: document.body });
    const style = getComputedStyle(w.element);
    // For a window 768 px high this is 107.52 px, compared to within 0.05 px.
    expect(parseFloat(style.paddingTop)).toBeCloseTo(window.innerHeight * 0.14, 1);
    expect([style.position, style.top, style.right, style.bottom, style.left]).toEqual(['fixed', '0px', '0px', '0px', '0px']);
    w.unmount();
  });

  it('shows the cart picture, not the zone picture, while a zone is stored', () => {
    // The same stored value would switch the default kind to the zone picture; the cart kind must
    // ignore it.
    rt.setStorageSync('brandAreaId', '12');
    const w = mount(MixEmpty, { props: { type: 'cart' } });
    expect(picture(w)).toBe('/static/empty/cart.png');
  });
});

describe('mix-empty, default kind', () => {
  it('shows the plain picture and the caller\'s text when productLabelList is stored as an empty text', () => {
    rt.setStorageSync('productLabelList', '');
    const w = mount(MixEmpty, { props: { text: '暂无订单' } });
    expect(picture(w)).toBe('/static/empty/dataNone.png');
    expect(w.find('.mix-empty__text').text()).toBe('暂无订单');
    expect(w.find('button').exists()).toBe(false);
    expect(w.classes()).toContain('mix-empty--default');
  });

  it('shows no text when none is given', () => {
    const w = mount(MixEmpty);
    expect(w.find('.mix-empty__text').exists()).toBe(false);
  });

  // Either key alone is enough to make the zone active, and the zone text then wins over the
  // caller's `text`.
  it.each([
    ['brandAreaId', '12'],
    ['productLabelList', '3'],
  ])('shows the zone picture and the zone text while %s is stored, whatever text the caller gave', (key, value) => {
    rt.setStorageSync(key, value);
    const w = mount(MixEmpty, { props: { text: '~ 空空如也 ~' } });
    expect(picture(w)).toBe('/static/empty/zone-bg.png');
    expect(w.find('.mix-empty__text').text()).toBe('当前专区内没有该商品，想继续搜索此商品 请试试右上角“搜全品”');
  });

  it('does not redraw when storage changes after it is shown', async () => {
    const w = mount(MixEmpty, { props: { text: '暂无数据' } });
    rt.setStorageSync('brandAreaId', '12');
    // The new text forces a redraw, which shows that the zone state is kept from creation and not
    // read again: the text changes, the picture does not.
    await w.setProps({ text: '暂无记录' });
    expect(picture(w)).toBe('/static/empty/dataNone.png');
    expect(w.find('.mix-empty__text').text()).toBe('暂无记录');
  });

  it('paints the whole layer in the given background', () => {
    const w = mount(MixEmpty, { props: { backgroundColor: 'rgb(248, 248, 248)' } });
    expect((w.element as HTMLElement).style.backgroundColor).toBe('rgb(248, 248, 248)');
  });
});
