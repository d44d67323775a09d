/* eslint-disable vue/one-component-per-file -- tiny test pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, Teleport, type Component } from 'vue';
import {
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  usePageContext,
  usePageTimer,
} from './lifecycle';
import { setPageFont, setRootFont, stopPullDownRefresh } from './page';
import { navigateBack, navigateTo } from './stack';
import { config } from './state';
import { boot, events, paint, routes, shutdown } from './testing';
import type { RouteDef } from './types';

/**
 * Wraps a component in the shape a dynamic import() gives, a promise of a module with a default
 * export, so the route loads asynchronously like a lazily loaded page.
 */
const lazy = (c: Component) => () => Promise.resolve({ default: c });

/**
 * The clock is faked, so a promise that waits for a timer or frame would hang if it were awaited
 * first. paint(0) gets the navigation moving, and the last paint lets work that follows its end
 * run too.
 */
async function settle(p: Promise<unknown>): Promise<void> {
  await paint(0);
  await p;
  await paint();
}

/** Boots the usual pages plus "/pages/t", built from the given component. */
async function bootWith(page: Component, window: RouteDef['window'] = {}): Promise<void> {
  // The page under test is opened by navigation on top of the entry page, so navigateBack() can
  // unload it and navigateTo() can cover it.
  await boot({ routes: [...routes(), { path: '/pages/t', component: lazy(page), window }] });
  await settle(navigateTo('/pages/t'));
  // Drops what booting and opening the page logged, so expectations start from the shown page. It
  // empties the array in place because the pages push into this same imported array.
  events.length = 0;
}

/**
 * Looks the page up anew on each call. The selector names the route because covered pages can be
 * in the document as well.
 */
const pageEl = () => document.querySelector<HTMLElement>('.rt-page[data-route="/pages/t"]')!;

/** happy-dom has no layout: give the container the sizes a browser would. */
function layout(el: HTMLElement, sizes: { scrollHeight: number; clientHeight: number }): void {
  // Getters read the sizes object at access time, so a test can change sizes.scrollHeight later
  // and the element reports the new height. Being configurable lets layout() run again on the same
  // element.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => sizes.scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => sizes.clientHeight });
}

/**
 * The position must be set before the event, because listeners read it from the element. 20 ms is
 * longer than one 16 ms frame, so work put off to the next frame has run on return.
 */
async function scrollTo(el: HTMLElement, top: number): Promise<void> {
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
  await paint(20);
}

beforeEach(() => {
  // The fake clock goes in before a test boots anything, so timers started during boot are under
  // its control too.
  vi.useFakeTimers();
  config.animations = false;
});
afterEach(() => {
  // Shuts down while the fake clock is still installed, so timers are cleared by the same clock
  // that created them.
  shutdown();
  vi.useRealTimers();
  config.animations = true;
});

describe('hooks in components below the page', () => {
  it('reach a child; a child mounted later gets later events only, and none after it unmounts', async () => {
    const late = ref(false);
    // Builds a component that logs its hooks under the given name. The hooks are registered in
    // setup, where the page record can be injected.
    const Child = (name: string) =>
      defineComponent({
        setup() {
          onLoad(() => events.push(`${name}:load`));
          onShow(() => events.push(`${name}:show`));
          onHide(() => events.push(`${name}:hide`));
          return () => h('i');
        },
      });
    const Early = Child('early');
    const Late = Child('late');
    // late.value is read inside the render function, so changing it mounts or unmounts Late
    // without remounting the page.
    await bootWith(defineComponent({ setup: () => () => h('div', [h(Early), late.value ? h(Late) : null]) }));
    await settle(navigateTo('/pages/q'));
    // Late mounts while its page is covered by Q, after that page's load and hide, so the first
    // event it can receive is the show on the way back.
    late.value = true;
    await paint();
    await settle(navigateBack());
    // early:show precedes late:show because handlers run in registration order.
    expect(events).toEqual(['early:hide', 'Q:load', 'Q:show', 'Q:ready', 'Q:unload', 'early:show', 'late:show']);
    late.value = false;
    await paint();
    events.length = 0;
    // Covering the page again fires its hide hook. Late's handler was taken off the list on
    // unmount, so only Early may log.
    await settle(navigateTo('/pages/q'));
    expect(events.filter((e) => e.startsWith('late'))).toEqual([]);
  });
});

describe('page timers', () => {
  it('stop when the page unloads', async () => {
    let ticks = 0;
    await bootWith(
      defineComponent({
        setup() {
          // Called in setup, so the timer set is tied both to the page record and to the
          // unmounting of this component.
          usePageTimer().setInterval(() => ticks++, 100);
          return () => h('div');
        },
      }),
    );
    // 250 ms covers at least two ticks of the 100 ms interval, which proves the timer ran before
    // the page goes away.
    await paint(250);
    const before = ticks;
    expect(before).toBeGreaterThan(0);
    await settle(navigateBack());
    // A surviving interval would add about ten ticks in this second.
    await paint(1000);
    expect(ticks).toBe(before);
  });
});

describe('page popup target', () => {
  it('exists when the page mounts, inside the page container', async () => {
    await bootWith(
      defineComponent({
        setup() {
          const ctx = usePageContext();
          // Teleport looks up its target while mounting, so the page's layer element must already
          // be in the document when the page content is first drawn.
          return () => h(Teleport, { to: ctx.teleport }, h('div', { class: 'my-popup' }, 'popup'));
        },
      }),
    );
    const popup = document.querySelector('.my-popup');
    expect(popup?.closest('.rt-page')).toBe(pageEl());
  });
});

describe('page scroll', () => {
  const scroller = defineComponent({
    setup() {
      onPageScroll((e) => events.push(`scroll ${e.scrollTop}`));
      onReachBottom(() => events.push('bottom'));
      return () => h('div', { style: 'height: 3000px' });
    },
  });

  it('reports page scroll at most once per frame', async () => {
    await bootWith(scroller);
    const el = pageEl();
    layout(el, { scrollHeight: 3000, clientHeight: 800 });
    // Three events arrive with no frame between them, so they collapse into one report that
    // carries the latest position, 30.
    for (const top of [10, 20, 30]) {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    }
    await paint(20);
    expect(events).toEqual(['scroll 30']);
  });

  it('fires onReachBottom once per approach, again after scrolling away or when content grows', async () => {
    await bootWith(scroller);
    const el = pageEl();
    const sizes = { scrollHeight: 3000, clientHeight: 800 };
    layout(el, sizes);
    await scrollTo(el, 2160); // 40 px from the bottom
    // 3000 - 800 - 2170 leaves 30 px. That is still the same approach to the bottom, so no second
    // event is due.
    await scrollTo(el, 2170);
    expect(events.filter((e) => e === 'bottom')).toHaveLength(1);
    // 700 px from the bottom counts as having left it, which arms the hook again for the stop at
    // 2190, 10 px away.
    await scrollTo(el, 1500);
    await scrollTo(el, 2190);
    expect(events.filter((e) => e === 'bottom')).toHaveLength(2);
    sizes.scrollHeight = 3020; // next page of items appended, still near the bottom
    // The position is the same as before and 3020 - 800 - 2190 leaves 30 px, so the grown height
    // alone has to allow the third event.
    await scrollTo(el, 2190);
    expect(events.filter((e) => e === 'bottom')).toHaveLength(3);
  });

  it('keeps its position while covered', async () => {
    await bootWith(scroller);
    const el = pageEl();
    layout(el, { scrollHeight: 3000, clientHeight: 800 });
    el.scrollTop = 640;
    await settle(navigateTo('/pages/q'));
    el.scrollTop = 0; // display:none loses it in a browser
    await settle(navigateBack());
    // 640 can only come back if it was kept when the page was covered and written to the element
    // again on show.
    expect(el.scrollTop).toBe(640);
  });
});

describe('native pull-down', () => {
  const refresher = defineComponent({
    setup() {
      onPullDownRefresh(() => events.push('refresh'));
      return () => h('div');
    },
  });
  const hooks = () => (window as unknown as { __rt: { pullDown(): void } }).__rt;
  // Searches inside the tested page only, and gives null while that page is not refreshing.
  const indicator = () => pageEl().querySelector('.rt-pull--refreshing');

  it('fires on a drag past 60 px at the top and shows the indicator until stopped', async () => {
    await bootWith(refresher, { enablePullDownRefresh: true });
    const el = pageEl();
    const touch = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: [{ clientY: y } as Touch], cancelable: true }));
    // A drag of 140 - 100 = 40 px stays under the 60 px threshold, so releasing it must not
    // refresh. The second drag covers 90 px.
    touch('touchstart', 100);
    touch('touchmove', 140);
    touch('touchend', 140);
    await paint(0);
    expect(events).toEqual([]);
    touch('touchstart', 100);
    touch('touchmove', 190);
    touch('touchend', 190);
    await paint(0);
    expect(events).toEqual(['refresh']);
    expect(indicator()).not.toBeNull();
    // Ends the refresh by clearing the flag on the page record and cancelling its time limit.
    stopPullDownRefresh();
    await paint(0);
    expect(indicator()).toBeNull();
  });

  it('stops by itself after ten seconds', async () => {
    await bootWith(refresher, { enablePullDownRefresh: true });
    hooks().pullDown();
    // 9900 ms is just short of REFRESH_LIMIT_MS (10,000) and the next 200 ms pass it, so the two
    // checks sit on either side of the limit.
    await paint(9900);
    expect(indicator()).not.toBeNull();
    await paint(200);
    expect(indicator()).toBeNull();
  });

  it('does nothing on a route without pull-down', async () => {
    // With no window options the route has pull-down off, and beginRefresh returns before it fires
    // the hook, although the page registered a handler.
    await bootWith(refresher);
    hooks().pullDown();
    await paint(0);
    expect(events).toEqual([]);
  });
});

describe('page fonts', () => {
  it('sets the page font and puts the root size on <html> whenever that page is shown', async () => {
    await bootWith(
      defineComponent({
        setup() {
          // Load handlers run after setup, so setPageFont finds its page as the one whose hooks
          // are running. Plain numbers become px, 18 giving '18px'.
          onLoad(() => setPageFont({ pageFontSize: 18, rootFontSize: 20 }));
          return () => h('div');
        },
      }),
    );
    const html = document.documentElement;
    expect(pageEl().style.fontSize).toBe('18px');
    expect(html.style.fontSize).toBe('20px');
    await settle(navigateTo('/pages/q'));
    // Q sets no root size and neither did the app, so the inline size is removed rather than left
    // at 20px.
    expect(html.style.fontSize).toBe('');
    await settle(navigateBack());
    expect(html.style.fontSize).toBe('20px');
  });

  it('gives every page that sets no root size the app\'s, set at launch before the first page draws', async () => {
    const html = document.documentElement;
    let atFirstDraw = '';
    const own = defineComponent({
      setup() {
        onLoad(() => setPageFont({ rootFontSize: 20 }));
        return () => h('div');
      },
    });
    const entry = defineComponent({
      setup() {
        // Setup runs before the component's first render, so this captures the root size the first
        // draw will use.
        atFirstDraw = html.style.fontSize;
        return () => h('div');
      },
    });
    await boot({
      routes: [{ path: '/pages/entry', component: lazy(entry), window: {} }, ...routes(), { path: '/pages/t', component: lazy(own), window: {} }],
      app: { onLaunch: () => setRootFont('3.75') },
    });
    await paint();
    // setRootFont got the string '3.75'. A string of bare digits gets px added like a number does.
    expect(atFirstDraw).toBe('3.75px');
    await settle(navigateTo('/pages/t'));
    expect(html.style.fontSize).toBe('20px');
    // The page sliding over it sets none: it gets the app's size, not the browser's.
    await settle(navigateTo('/pages/q'));
    expect(html.style.fontSize).toBe('3.75px');
    // Q is on top and has no size of its own, so a new app size shows at once.
    setRootFont(4.75);
    expect(html.style.fontSize).toBe('4.75px');
    await settle(navigateBack());
    // The page's own 20px wins over the app size, even though that changed while the page was
    // covered.
    expect(html.style.fontSize).toBe('20px');
  });
});

