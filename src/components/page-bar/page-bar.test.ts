/*
 * Mounts the page bar over Vant's nav bar and checks its layout, its taps, its texts, its colours
 * and its slots. The system heights and the go-back helper are mocked, so the pixel values are
 * fixed and no real navigation runs. Wrappers are unmounted after each test, and the mock's calls
 * are cleared before each one because two tests assert how often it ran.
 */
import { describe, it, expect, vi, beforeEach, afterEach, afterAll } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { h } from 'vue';
import { arrowLeftback } from '@/common/mixin';
import PageBar from './page-bar.vue';

vi.mock('@/common/mixin', () => ({ arrowLeftback: vi.fn() }));
// Fixed heights behind the pixel values below: 24 for the status bar and 44 for the bar itself.
vi.mock('@/app', () => ({ getAppSystemInfo: () => ({ statusBarHeight: 24, navigationBarHeight: 44 }) }));

beforeEach(() => vi.clearAllMocks());
enableAutoUnmount(afterEach);
// Vant measures its bar once more a little after mounting; let that run while the page still exists.
afterAll(() => new Promise((r) => setTimeout(r, 300)));

const bar = (w: ReturnType<typeof mount>) => w.find('.page-bar__bar');

describe('page-bar', () => {
  it('draws the title under the status bar and keeps a spacer of its height', () => {
    const w = mount(PageBar, { props: { title: '账户设置' } });
    expect(w.find('.van-nav-bar__title').text()).toBe('账户设置');
    expect(bar(w).attributes('style')).toContain('padding-top: 24px');
    // The spacer covers both heights, 24 + 44 = 68, so content starts below the fixed bar.
    expect(w.find('.page-bar__fill').attributes('style')).toContain('height: 68px');
    expect(w.find('.van-nav-bar__arrow').exists()).toBe(true);
  });

  it('takes no room in the page without a spacer', () => {
    const w = mount(PageBar, { props: { title: '支付宝支付', spacer: false } });
    expect(w.find('.page-bar__fill').exists()).toBe(false);
  });

  it('sends back and right when it has listeners', async () => {
    const onBack = vi.fn();
    const onRight = vi.fn();
    const w = mount(PageBar, { props: { title: '注册', rightText: '登录', onBack, onRight } });
    expect(w.find('.van-nav-bar__right').text()).toBe('登录');
    await w.find('.van-nav-bar__left').trigger('click');
    await w.find('.van-nav-bar__right').trigger('click');
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
    // A page that listens for back takes over completely; running the default as well would leave
    // the page a second time.
    expect(arrowLeftback).not.toHaveBeenCalled();
  });

  it('goes back one page when no one listens for back', async () => {
    const w = mount(PageBar, { props: { title: '我的邀请码' } });
    await w.find('.van-nav-bar__left').trigger('click');
    expect(arrowLeftback).toHaveBeenCalledTimes(1);
  });

  // Both texts land in the same Vant element, so only the `page-bar__bar--caption` class tells the
  // title-size caption from the small left text.
  it('shows a caption beside the arrow in title size, a left text in the small one', () => {
    const captioned = mount(PageBar, { props: { caption: '修改密码' } });
    expect(captioned.find('.van-nav-bar__left .van-nav-bar__text').text()).toBe('修改密码');
    expect(bar(captioned).classes()).toContain('page-bar__bar--caption');
    const texted = mount(PageBar, { props: { title: '扫描二维码登录', leftText: '返回' } });
    expect(texted.find('.van-nav-bar__left .van-nav-bar__text').text()).toBe('返回');
    expect(bar(texted).classes()).not.toContain('page-bar__bar--caption');
  });

  it('passes the colours and the arrow size on as the bar style', () => {
    const w = mount(PageBar, { props: { title: '产品分类', color: '#222', background: '#f5f6f7', arrowSize: 20 } });
    const style = bar(w).attributes('style');
    expect(style).toContain('--van-nav-bar-title-text-color: #222');
    expect(style).toContain('background: #f5f6f7');
    expect(style).toContain('--van-nav-bar-arrow-size: 20px');
    // The arrow's right edge stays at 32 px, so a 20 px arrow leaves 32 - 20 = 12 px of padding on
    // its left.
    expect(style).toContain('--page-bar-left-padding: 12px');
    // Without a colour the variable must be absent, not empty, so that Vant's own title colour
    // applies.
    expect(bar(mount(PageBar, { props: { title: '关于APP' } })).attributes('style')).not.toContain('--van-nav-bar-title-text-color');
  });

  it('puts slot content in place of the title and the right text', () => {
    const w = mount(PageBar, {
      props: { title: '药师课堂', rightText: '登录' },
      slots: { title: () => h('span', { class: 'own-title' }, '直播间'), right: () => h('i', { class: 'own-more' }) },
    });
    expect(w.find('.van-nav-bar__title .own-title').text()).toBe('直播间');
    expect(w.find('.van-nav-bar__right .own-more').exists()).toBe(true);
    // The slot holds an icon without text, so an empty string proves that "登录" was replaced and
    // not kept beside it.
    expect(w.find('.van-nav-bar__right').text()).toBe('');
  });
});
