/*
 * Checks the list footer together with the line, the spinner and the empty-list block, each
 * mounted directly with its properties. The footer's status picks the caption, the spinner and
 * whether a tap on the text asks for more rows. Sizes are compared as the inline `calc` strings
 * the components write, so no real layout is needed.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import HeLoadMore from './he-load-more.vue';
import HeLine from '../he-line/he-line.vue';
import HeLoading from '../he-loading/he-loading.vue';
import HeNoContentYet from '../he-no-content-yet/he-no-content-yet.vue';
import { appPathUrl } from '@/settings';

describe('he-load-more', () => {
  // Each row gives a status, its caption and whether the spinner is drawn; the two lines beside
  // the text are the same for all three.
  it.each([
    ['loadmore', '上拉加载更多', false],
    ['loading', '正在加载...', true],
    ['nomore', '没有更多了', false],
  ])('with status %s reads %s between two 50-unit hairlines, spinner: %s', (status, text, spinner) => {
    const w = mount(HeLoadMore, { props: { status } });
    expect(w.find('.he-load-more__text').text()).toBe(text);
    expect(w.find('.he-loading').exists()).toBe(spinner);
    const lines = w.findAllComponents(HeLine);
    expect(lines).toHaveLength(2);
    expect(lines.map((l) => (l.element as HTMLElement).style.width)).toEqual(['calc(50 * var(--rpx))', 'calc(50 * var(--rpx))']);
  });

  it('draws the end as a dot with isDot', () => {
    const w = mount(HeLoadMore, { props: { status: 'nomore', isDot: true } });
    expect(w.find('.he-load-more__text').text()).toBe('●');
  });

  // The status is the one that draws a spinner in the table above, so its absence here comes from
  // `icon` alone.
  it('shows no spinner while loading without icon', () => {
    const w = mount(HeLoadMore, { props: { status: 'loading', icon: false } });
    expect(w.find('.he-loading').exists()).toBe(false);
  });

  // Two taps must give one event: the first happens under "loadmore", the second after the status
  // has become "nomore".
  it('sends loadmore when its text is tapped while more can be loaded', async () => {
    const w = mount(HeLoadMore, { props: { status: 'loadmore' } });
    await w.find('.he-load-more__text').trigger('click');
    await w.setProps({ status: 'nomore' });
    await w.find('.he-load-more__text').trigger('click');
    expect(w.emitted('loadmore')).toHaveLength(1);
  });
});

describe('he-line', () => {
  // A bare number given as text counts as layout units, like a number. The scale acts on the
  // vertical axis only, so the 1px border is drawn half as thick while the length stays at 50
  // units.
  it('draws a 50-unit row line for length "50", halved', () => {
    const el = mount(HeLine, { props: { length: '50' } }).element as HTMLElement;
    expect(el.style.width).toBe('calc(50 * var(--rpx))');
    expect(el.style.borderBottom).toContain('1px solid');
    expect(el.style.transform).toBe('scaleY(0.5)');
  });

  // In a column the length goes to the height, and a value that already has a unit, such as
  // "40px", is passed on unchanged.
  it('draws a column line as a left border, full thickness without hairLine', () => {
    const el = mount(HeLine, { props: { direction: 'col', length: '40px', hairLine: false, color: '#ff0000' } }).element as HTMLElement;
    expect(el.style.height).toBe('40px');
    expect(el.style.borderLeft).toContain('1px solid');
    expect(el.style.transform).toBe('');
  });
});

describe('he-loading', () => {
  it('draws nothing when show is false', () => {
    const w = mount(HeLoading, { props: { show: false } });
    expect(w.find('.he-loading').exists()).toBe(false);
  });

  it('draws a ring in circle mode and the flower otherwise', () => {
    expect(mount(HeLoading, { props: { mode: 'circle' } }).find('.he-loading--circle').exists()).toBe(true);
    expect(mount(HeLoading, { props: { mode: 'flower' } }).find('.he-loading--flower').exists()).toBe(true);
  });
});

describe('he-no-content-yet', () => {
  // The first check follows the configured resource base; the second pins the end of the path, so
  // a changed base folder is noticed too.
  it('shows the resource-host picture and "暂无内容" without properties', () => {
    const w = mount(HeNoContentYet);
    expect(w.find('img').attributes('src')).toBe(`${appPathUrl().resources}goods-imgae-no.png`);
    expect(w.find('img').attributes('src')).toMatch(/\/resources\/goods-imgae-no\.png$/);
    expect(w.text()).toBe('暂无内容');
  });

  // A given address is used as it stands, without the resource base in front.
  it('puts the block on a card with type "card" and shows the caller\'s picture', () => {
    const w = mount(HeNoContentYet, { props: { type: 'card', image: '/static/empty/dataNone.png', text: '暂无提现记录' } });
    expect(w.classes()).toContain('card');
    expect(w.find('img').attributes('src')).toBe('/static/empty/dataNone.png');
    expect(w.text()).toBe('暂无提现记录');
  });
});
