/*
 * Mounts the list container in a small page and checks it together with `usePagedList`, vant's
 * List and PullRefresh, and the shared empty state. A fake server supplies the pages, and the
 * tests start loads through the container's instance or by emitting vant's own events instead of
 * real touches. Rows travel from the fake server through the paged list into the container's
 * default slot, where they are counted in the DOM. Promises must be flushed after each load before
 * the result can be read.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { List as VanList, PullRefresh as VanPullRefresh } from 'vant';
import * as rt from '@/platform';
import { usePagedList, type PagedList, type PageReport } from '@/composables/usePagedList';
import MescrollList from './mescroll-list.vue';
import type { MescrollInstance } from './types';

interface Row {
  id: number;
  name: string;
}

/**
 * Reports only the rows and no total, so a short page is the only sign of the end. With total 23
 * and page size 10, page 3 starts at 20 and gives min(10, 3) = 3 rows, ids 21 to 23; page 4 would
 * give max(0, -7) = 0 rows.
 */
function server(total: number) {
  return vi.fn(async (pageNo: number, pageSize: number): Promise<PageReport<Row>> => {
    const start = (pageNo - 1) * pageSize;
    const n = Math.max(0, Math.min(pageSize, total - start));
    return { rows: Array.from({ length: n }, (_, i) => ({ id: start + i + 1, name: `阿莫西林胶囊 ${start + i + 1}` })) };
  });
}

/** A list page: rows in the container's default slot. */
function mountPage(list: PagedList<Row>, props: Record<string, unknown> = {}) {
  // Filled when the container emits `init`; returned as a getter so that a test reads the value at
  // the time of use.
  let instance: MescrollInstance<Row> | null = null;
  const Page = defineComponent(() => () =>
    h(
      MescrollList<Row>,
      { list, ...props, onInit: (i: MescrollInstance<Row>) => (instance = i) },
      { default: () => list.items.value.map((r) => h('div', { class: 'row', key: r.id }, r.name)) },
    ),
  );
  const wrapper = mount(Page);
  return { wrapper, instance: () => instance! };
}

const rows = (w: ReturnType<typeof mount>) => w.findAll('.row');
/**
 * Emits vant's `load` directly, which skips vant's own checks of position and finished state.
 * Whatever stops a further request must therefore come from the container or the paged list.
 */
const pullUp = async (w: ReturnType<typeof mount>) => {
  w.findComponent(VanList).vm.$emit('load');
  await flushPromises();
};

beforeEach(() => {
  setActivePinia(createPinia());
  // No layout here: put the list's end far below the screen, so that only a test's pull-up loads a page.
  const real = Element.prototype.getBoundingClientRect;
  // A plain function, because `this` has to be the measured element. Other elements go to `real`,
  // which was taken before the spy was set; calling the method by name here would recurse.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('van-list__placeholder')) return { top: 9000, bottom: 9000, left: 0, right: 0, width: 0, height: 0, x: 0, y: 9000, toJSON: () => ({}) } as DOMRect;
    return real.call(this);
  });
});
// Puts the real measuring method back; otherwise the next `beforeEach` would take the spy itself
// as `real`.
afterEach(() => vi.restoreAllMocks());

describe('mescroll-list', () => {
  it('loads page 1 by itself with the page size when auto', async () => {
    const fetch = server(23);
    const { wrapper } = mountPage(usePagedList(fetch));
    await flushPromises();
    expect(fetch).toHaveBeenCalledWith(1, 10);
    expect(rows(wrapper)).toHaveLength(10);
  });

  it('asks for nothing until the page reloads it when auto is off, and hands its instance on init', async () => {
    const fetch = server(23);
    const { wrapper, instance } = mountPage(usePagedList(fetch), { auto: false });
    await flushPromises();
    expect(fetch).not.toHaveBeenCalled();
    // Having no rows is not enough for the empty state: before the first load nothing is known
    // about the list yet.
    expect(wrapper.find('.mix-empty').exists()).toBe(false);
    await instance().reload();
    await flushPromises();
    expect(fetch).toHaveBeenCalledWith(1, 10);
    expect(rows(wrapper)).toHaveLength(10);
  });

  it('asks for the next page on pull-up, with a page size of the page\'s own', async () => {
    const fetch = server(45);
    const { wrapper } = mountPage(usePagedList(fetch, { pageSize: 20 }));
    await flushPromises();
    await pullUp(wrapper);
    // Both pages come back full (20 + 20 of 45), so the list is not done and the end text must
    // stay away.
    expect(fetch.mock.calls).toEqual([
      [1, 20],
      [2, 20],
    ]);
    expect(rows(wrapper)).toHaveLength(40);
    expect(wrapper.text()).not.toContain('- 我也是有底线的 -');
  });

  it('ends the list on a short page and shows the end-of-list text', async () => {
    const fetch = server(23);
    const { wrapper } = mountPage(usePagedList(fetch), { noMoreSize: 3 });
    await flushPromises();
    await pullUp(wrapper);
    await pullUp(wrapper);
    expect(rows(wrapper)).toHaveLength(23);
    expect(wrapper.find('.van-list__finished-text').text()).toBe('- 我也是有底线的 -');
    // The third page held 3 rows instead of 10 and ended the list, so this fourth pull-up must not
    // reach the server: the count stays at 3.
    await pullUp(wrapper);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  // Each total is below the page size of 10, so page 1 already ends the list and only `noMoreSize`
  // decides. The limit is inclusive: 4 rows with limit 4 show the text, 3 rows do not.
  it.each([
    [3, 4, false],
    [4, 4, true],
    [7, 4, true],
    [2, 3, false],
    [3, 3, true],
  ])('with %i rows and noMoreSize %i the end-of-list text shows: %s', async (total, noMoreSize, shown) => {
    const { wrapper } = mountPage(usePagedList(server(total)), { noMoreSize });
    await flushPromises();
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(shown);
  });

  it('shows the shared empty state with the container\'s tip when page 1 has no rows', async () => {
    const { wrapper } = mountPage(usePagedList(server(0)));
    await flushPromises();
    const empty = wrapper.find('.mix-empty');
    expect(empty.exists()).toBe(true);
    // The picture is the one `mix-empty` chooses itself, not the `icon` of the container's default
    // settings; only the tip is passed through.
    expect(empty.find('img').attributes('src')).toBe('/static/empty/dataNone.png');
    expect(empty.text()).toContain('~ 空空如也 ~');
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false);
  });

  it('shows the zone text in its empty state while a zone is stored', async () => {
    // Stored before the mount, because `mix-empty` does not follow storage changes once it is
    // shown.
    rt.setStorageSync('brandAreaId', '8');
    const { wrapper } = mountPage(usePagedList(server(0)));
    await flushPromises();
    expect(wrapper.find('.mix-empty img').attributes('src')).toBe('/static/empty/zone-bg.png');
  });

  it('shows no empty state when the page turns it off', async () => {
    const { wrapper } = mountPage(usePagedList(server(0)), { empty: { use: false } });
    await flushPromises();
    expect(wrapper.find('.mix-empty').exists()).toBe(false);
  });

  it('removes the empty state while reloading and when rows come', async () => {
    let total = 0;
    // Builds a new server on each call, so a later change of `total` takes effect at the next
    // request.
    const list = usePagedList(async (p: number, s: number) => server(total)(p, s));
    const { wrapper, instance } = mountPage(list);
    await flushPromises();
    expect(wrapper.find('.mix-empty').exists()).toBe(true);
    total = 2;
    // Not awaited yet: the next tick draws the state in the middle of the reload, where the empty
    // state must already be gone.
    const pending = instance().reload();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.mix-empty').exists()).toBe(false);
    await pending;
    await flushPromises();
    expect(rows(wrapper)).toHaveLength(2);
    expect(wrapper.find('.mix-empty').exists()).toBe(false);
  });

  it('reloads from page 1 on pull-down and replaces the rows', async () => {
    let total = 23;
    const fetch = vi.fn(async (p: number, s: number) => server(total)(p, s));
    const { wrapper } = mountPage(usePagedList(fetch));
    await flushPromises();
    await pullUp(wrapper);
    expect(rows(wrapper)).toHaveLength(20);
    total = 5;
    const refresh = wrapper.findComponent(VanPullRefresh);
    // Stands in for a finished pull: the model turns true, as when vant shows its spinner, and
    // `refresh` asks for the reload. The container has to set the model back to false when the
    // reload ends, or the spinner would stay.
    refresh.vm.$emit('update:modelValue', true);
    refresh.vm.$emit('refresh');
    await flushPromises();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
    // Five rows and not 25: page 1 replaces the 20 rows already loaded.
    expect(rows(wrapper)).toHaveLength(5);
    expect(wrapper.findComponent(MescrollList).emitted('down')).toHaveLength(1);
    expect(refresh.props('modelValue')).toBe(false);
  });

  it('uses the pull-down texts and distance of the paging options', () => {
    const { wrapper } = mountPage(usePagedList(server(1)), { auto: false });
    const refresh = wrapper.findComponent(VanPullRefresh);
    expect(refresh.props()).toMatchObject({ pullingText: '下拉刷新', loosingText: '释放更新', loadingText: '加载中 ...', pullDistance: 80 });
    expect(wrapper.findComponent(VanList).props('offset')).toBe(80);
  });

  it('shows "加载中 ..." while a page loads, but not for a quiet reload', async () => {
    // Each request stays open until the test calls `release`, and each new request overwrites it,
    // so a call finishes the latest one. The reloads below are not awaited before that, since they
    // could not finish.
    let release: () => void = () => {};
    const list = usePagedList<Row>(() => new Promise((r) => (release = () => r({ rows: [] }))));
    const { wrapper, instance } = mountPage(list, { auto: false });
    void instance().reload(true);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.mescroll-list__loading').text()).toBe('加载中 ...');
    expect(wrapper.find('.mescroll-list__loading').classes()).not.toContain('mescroll-list__loading--quiet');
    release();
    await flushPromises();
    void instance().reload(false);
    await wrapper.vm.$nextTick();
    // The loading element is still present in a quiet reload; only this class tells the two cases
    // apart.
    expect(wrapper.find('.mescroll-list__loading').classes()).toContain('mescroll-list__loading--quiet');
    release();
    await flushPromises();
  });

  it('offers a retry after a failed page, which asks for the same page again', async () => {
    let fail = true;
    const fetch = vi.fn(async (p: number, s: number) => {
      if (p === 2 && fail) throw new Error('网络异常');
      return server(30)(p, s);
    });
    const { wrapper } = mountPage(usePagedList(fetch));
    await flushPromises();
    await pullUp(wrapper);
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试');
    fail = false;
    // This is the event vant's List sends when its error text is tapped. Only the event is emitted
    // here, so the container has to react to it by loading again.
    wrapper.findComponent(VanList).vm.$emit('update:error', false);
    await flushPromises();
    // The failed page does not move the page number on: the retry asks for page 2 again, not page
    // 3.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(rows(wrapper)).toHaveLength(20);
  });

  it('shows the back-to-top button past 1000 px of scrolling and scrolls back on a tap', async () => {
    const { wrapper } = mountPage(usePagedList(server(30)), { height: 600 });
    await flushPromises();
    const box = wrapper.find('.mescroll-list').element as HTMLElement;
    const top = wrapper.find('.mescroll-list__totop');
    expect(top.attributes('src')).toBe('/static/images/mescroll-totop.png');
    expect((top.element as HTMLElement).style.display).toBe('none');
    // 999 and 1000 lie on both sides of `TO_TOP_OFFSET`, which is inclusive. The scroll event is
    // sent by hand so that the container reads the new position without a real scroll.
    box.scrollTop = 999;
    box.dispatchEvent(new Event('scroll'));
    await wrapper.vm.$nextTick();
    expect((top.element as HTMLElement).style.display).toBe('none');
    box.scrollTop = 1000;
    box.dispatchEvent(new Event('scroll'));
    await wrapper.vm.$nextTick();
    expect((top.element as HTMLElement).style.display).toBe('');
    await top.trigger('click');
    // Real time passes here so that the scroll back can run to its end before the position is
    // read.
    await new Promise((r) => setTimeout(r, 50));
    box.dispatchEvent(new Event('scroll'));
    await wrapper.vm.$nextTick();
    expect(box.scrollTop).toBe(0);
    expect((top.element as HTMLElement).style.display).toBe('none');
  });

  it('scrolls its box to the top when page 1 comes again', async () => {
    const { wrapper, instance } = mountPage(usePagedList(server(30)), { height: 600 });
    await flushPromises();
    const box = wrapper.find('.mescroll-list').element as HTMLElement;
    box.scrollTop = 420;
    // Even a quiet reload returns the box to the top, since the rows start from page 1 again.
    await instance().reload(false);
    await flushPromises();
    expect(box.scrollTop).toBe(0);
    expect(box.style.height).toBe('600px');
  });
});

describe('mescroll-list with rows laid out as they come into view', () => {
  it('looks at the list again for the next page when its height changes after it was drawn', async () => {
    const observed: { cb: ResizeObserverCallback; el: Element }[] = [];
    // Records each callback with its element so that the test can report a height change itself.
    // It must be in place before the mount, when the container creates its observer.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private cb: ResizeObserverCallback) {}
        observe(el: Element) {
          observed.push({ cb: this.cb, el });
        }
        disconnect() {}
        unobserve() {}
      },
    );
    const { wrapper } = mountPage(usePagedList(server(40)));
    await flushPromises();
    const list = wrapper.findComponent(VanList);
    expect(observed.map((o) => o.el)).toEqual([list.element]);
    // Spied on only after the first load, so the single call counted is the one caused by the
    // observer's callback.
    const check = vi.spyOn(list.vm as unknown as { check(): void }, 'check');
    observed[0].cb([], {} as ResizeObserver);
    expect(check).toHaveBeenCalledTimes(1);
    // Stubbed globals are not put back by `restoreAllMocks`, so this has to be done separately.
    vi.unstubAllGlobals();
  });
});
