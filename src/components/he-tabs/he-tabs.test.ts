/*
 * Checks the tab strip: which tab is marked, where the bar sits, when `change` is sent, and how
 * keys and scrolling behave. The test DOM has no layout, so `fakeLayout` supplies the boxes the
 * component measures, and fake timers control when the bar begins to slide. Each mounted test lets
 * the measuring finish through `settle` before it reads styles. The `placement` cases at the end
 * check the same arithmetic with plain numbers.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { getSystemInfoSync } from '@/platform';
import HeTabs from './he-tabs.vue';
import { placement, tabLabel, uniqueId } from './types';

// Items 80 px wide at 100 px steps from 10 px; the strip is 200 px wide from 0.
function fakeLayout() {
  // The spy sits on the prototype so that it answers for elements created later. It recognises
  // them by the id `he-tab-item-N` and the class `he-tabs__scroll`; renaming either in the
  // component turns their boxes into zeros.
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The digits in the id are the tab's index: index 2 gives a left edge of 10 + 2 * 100 = 210
    // while the strip is not scrolled.
    const m = /^he-tab-item-(\d+)$/.exec(this.id);
    const box = (left: number, width: number) => ({ left, width, top: 0, height: 40, right: left + width, bottom: 40, x: left, y: 0, toJSON: () => ({}) }) as DOMRect;
    // Like a browser: an item's box moves left as the strip scrolls.
    if (m) return box(10 + Number(m[1]) * 100 - (this.closest('.he-tabs__scroll')?.scrollLeft ?? 0), 80);
    if (this.classList.contains('he-tabs__scroll')) return box(0, 200);
    return box(0, 0);
  });
}

const three = [{ name: '包裹1' }, { name: '包裹2' }, { name: '包裹3' }];
/**
 * The bar is 40 layout units wide on a 750-unit screen, so a 375 px window gives 40 * 375 / 750 =
 * 20 px. A window width of 0 falls back to 375.
 */
const barPx = () => (40 * (getSystemInfoSync().windowWidth || 375)) / 750;
const items = (w: ReturnType<typeof mount>) => w.findAll('.he-tabs__item');
const bar = (w: ReturnType<typeof mount>) => w.find<HTMLElement>('.he-tabs__bar').element.style;

// The fake boxes must be in place before a test mounts the tabs, or the first measurement would
// read zeros.
beforeEach(() => {
  vi.useFakeTimers();
  fakeLayout();
});
// Restoring the mocks also takes the spy off `Element.prototype`, which other tests would
// otherwise share.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The second round lets updates that were queued during the first one finish as well.
 */
async function settle() {
  await flushPromises();
  await flushPromises();
}

describe('he-tabs', () => {
  it('colours the current tab, makes it bold and puts the bar under its middle', async () => {
    const w = mount(HeTabs, { props: { list: three, current: 2 } });
    await settle();
    const third = items(w)[2].element as HTMLElement;
    expect(items(w).map((i) => i.text())).toEqual(['包裹1', '包裹2', '包裹3']);
    expect(third.style.color).toBe('#18a97b');
    expect((items(w)[0].element as HTMLElement).style.color).toBe('#303133');
    expect(third.style.fontWeight).toBe('bold');
    expect((items(w)[0].element as HTMLElement).style.fontWeight).toBe('normal');
    // The third item starts at 210 and is 80 wide, so its middle is 250; half the bar's width is
    // taken off to centre it, giving 240 for a 20 px bar.
    expect(bar(w).transform).toBe(`translateX(${210 + 40 - barPx() / 2}px)`);
  });

  it('sends nothing when the shown tab is tapped', async () => {
    const w = mount(HeTabs, { props: { list: three, current: 2 } });
    await settle();
    await items(w)[2].trigger('click');
    expect(w.emitted('change')).toBeUndefined();
  });

  // The tabs do not move by themselves: a tap only reports the index, and the third tab stays
  // active until `current` is changed from outside.
  it('sends change 0 for the first tab and moves only when the page sets current 0', async () => {
    const w = mount(HeTabs, { props: { list: three, current: 2 } });
    await settle();
    await items(w)[0].trigger('click');
    expect(w.emitted('change')).toEqual([[0]]);
    await settle();
    expect(items(w)[2].classes()).toContain('he-tabs__item--active');
    await w.setProps({ current: 0 });
    await settle();
    expect(items(w)[0].classes()).toContain('he-tabs__item--active');
    expect(bar(w).transform).toBe(`translateX(${10 + 40 - barPx() / 2}px)`);
  });

  // The page writes each `change` back into `current`, so the reset from 1 to 0 has to arrive
  // there as well as in the tabs.
  it('returns to the first tab and tells the page when the list changes length', async () => {
    const current = ref(1);
    const list = ref(three.slice(0, 2));
    const Page = defineComponent(() => () =>
      h(HeTabs, { list: list.value, current: current.value, onChange: (i: number) => (current.value = i) }),
    );
    const w = mount(Page);
    await settle();
    const tabs = w.findComponent(HeTabs);
    expect(tabs.findAll('.he-tabs__item')[1].classes()).toContain('he-tabs__item--active');
    list.value = three;
    await settle();
    expect(tabs.emitted('change')).toEqual([[0]]);
    expect(current.value).toBe(0);
    expect(tabs.findAll('.he-tabs__item')).toHaveLength(3);
    expect(tabs.findAll('.he-tabs__item')[0].classes()).toContain('he-tabs__item--active');
    expect(bar(tabs).transform).toBe(`translateX(${10 + 40 - barPx() / 2}px)`);
  });

  it('sends nothing when the list changes length while the page is already on the first tab', async () => {
    const w = mount(HeTabs, { props: { list: three.slice(0, 2), current: 0 } });
    await settle();
    await w.setProps({ list: three });
    await settle();
    expect(w.emitted('change')).toBeUndefined();
  });

  // The records are new objects with new names, but there are still three of them, and only a
  // different length causes the reset.
  it('keeps the shown tab when the list changes but keeps its length', async () => {
    const w = mount(HeTabs, { props: { list: three, current: 1 } });
    await settle();
    await w.setProps({ list: three.map((t) => ({ name: `${t.name}(新)` })) });
    await settle();
    expect(w.emitted('change')).toBeUndefined();
    expect(items(w)[1].classes()).toContain('he-tabs__item--active');
  });

  // A zero duration at first keeps the bar from sliding in from the edge; the configured 0.5 s
  // applies only once the start has passed.
  it('draws the bar at once on first display, and slides it afterwards', async () => {
    const w = mount(HeTabs, { props: { list: three, current: 1, duration: 0.5 } });
    await settle();
    expect(bar(w).transitionDuration).toBe('0s');
    expect(bar(w).opacity).toBe('1');
    // The fake clock stands still until it is advanced, so the change to the real duration has to
    // be triggered here.
    vi.advanceTimersByTime(100);
    await settle();
    expect(bar(w).transitionDuration).toBe('0.5s');
  });

  // Focus and choice are separate: arrows move the focus, wrapping from the last tab to the first
  // and back, and send nothing. Enter on tab 2 and Space on tab 0 each send their index, while
  // Enter on tab 1 sends nothing because it is still the shown tab. The component is attached to
  // the document because a detached element cannot take focus.
  it('is reached by the keys: the shown tab is its one stop, the arrows move between tabs, Enter and Space pick', async () => {
    const w = mount(HeTabs, { props: { list: three, current: 1 }, attachTo: document.body });
    await settle();
    expect(items(w).map((i) => i.attributes('tabindex'))).toEqual(['-1', '0', '-1']);
    await items(w)[1].trigger('keydown', { key: 'ArrowRight' });
    expect(document.activeElement).toBe(items(w)[2].element);
    await items(w)[2].trigger('keydown', { key: 'ArrowRight' });
    expect(document.activeElement).toBe(items(w)[0].element);
    await items(w)[0].trigger('keydown', { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(items(w)[2].element);
    expect(w.emitted('change')).toBeUndefined();
    await items(w)[2].trigger('keydown', { key: 'Enter' });
    await items(w)[0].trigger('keydown', { key: ' ' });
    await items(w)[1].trigger('keydown', { key: 'Enter' });
    expect(w.emitted('change')).toEqual([[2], [0]]);
    w.unmount();
  });

  // Content of 500 in a strip of 200 can scroll by at most 300, so at 150 both fades show and at
  // 300 the end one is gone. Content no wider than the strip has no fades.
  it.each([
    // scrolled, strip width, content width -> fades at the start and the end
    [0, 200, 500, [false, true]],
    [150, 200, 500, [true, true]],
    [300, 200, 500, [true, false]],
    [0, 200, 200, [false, false]],
  ])('scrolled by %i in a strip %i wide holding %i: fades at start and end %j', async (scrolled, width, content, [start, end]) => {
    const w = mount(HeTabs, { props: { list: three } });
    await settle();
    const el = w.find('.he-tabs__scroll').element as HTMLElement;
    // These widths are defined on the element itself because the test DOM does not compute them;
    // the scroll event then makes the component read them.
    Object.defineProperty(el, 'clientWidth', { value: width, configurable: true });
    Object.defineProperty(el, 'scrollWidth', { value: content, configurable: true });
    el.scrollLeft = scrolled;
    await w.find('.he-tabs__scroll').trigger('scroll');
    expect([w.find('.he-tabs__more--start').exists(), w.find('.he-tabs__more--end').exists()]).toEqual([start, end]);
  });

  // The first record has both fields and `title` wins; the second lacks `title` and falls back to
  // `name`.
  it('shows the field named by `name`, else the record\'s name', async () => {
    const w = mount(HeTabs, { props: { list: [{ title: '待收货', name: 'x' }, { name: '已签收' }], name: 'title' } });
    await settle();
    expect(items(w).map((i) => i.text())).toEqual(['待收货', '已签收']);
  });

  it('spreads the items over the width without isScroll', async () => {
    const w = mount(HeTabs, { props: { list: three, isScroll: false } });
    await settle();
    expect((items(w)[0].element as HTMLElement).style.flex).toContain('1');
    expect((items(w)[0].element as HTMLElement).style.padding).toBe('');
  });
});

describe('he-tabs placement', () => {
  // In the second row the item's middle is 310 + 40 = 350: less half the strip, 100, the scroll is
  // 250, and less half the bar, 10, the bar is at 340. The first row would scroll by 50 - 100 =
  // -50, which is held at 0. In the third the strip's own left edge comes off first: 60 - 20 + 50
  // = 90, so the bar is at 90 - 15 = 75.
  it.each([
    // item left, width; strip left, width; bar px -> scroll, bar
    [10, 80, 0, 200, 20, 0, 40],
    [310, 80, 0, 200, 20, 250, 340],
    [60, 100, 20, 300, 30, 0, 75],
  ])('item at %i (%i wide) in a strip at %i (%i wide), bar %i px: scroll %i, bar %i', (l, w, sl, sw, b, scroll, barLeft) => {
    expect(placement({ left: l, width: w }, { left: sl, width: sw }, b)).toEqual({ scrollLeft: scroll, barLeft });
  });

  // The leading letter keeps the id usable in a CSS `#id` selector, where a name may not begin
  // with a bare digit.
  it('makes an element id of "u" and 31 letters and digits', () => {
    expect(uniqueId()).toMatch(/^u[A-Za-z0-9]{31}$/);
  });

  it('reads a label from the named field or from name', () => {
    expect(tabLabel({ label: '甲' }, 'label')).toBe('甲');
    expect(tabLabel({ name: '乙' }, 'label')).toBe('乙');
  });
});
