/*
 * Boots the runtime under a fake clock and checks it from outside: start-up order, app show and
 * hide, system services and the tab bar. Tests act through navigation calls, clicks on drawn tabs
 * and the hooks on window.__rt, then compare the DOM, the hook snapshots or the shared events log.
 * Since time is faked, nothing that waits on a timer moves until paint() is called, which is why
 * settle() paints around the promise it awaits. Shutdown, clock, animation flag and address are
 * put back after each test, as all of them outlive a single boot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScheme } from '../device';
import { app } from './app';
import { navigateTo, reLaunch, switchTab } from './stack';
import { config } from './state';
import { getSystemInfoSync } from './system';
import { hideTabBar, setTabBarBadge, removeTabBarBadge, showTabBar } from './tabbar';
import { boot, events, paint, shutdown } from './testing';

/**
 * Typed by hand, and hooks() casts window to it without a check, so renaming a hook in the runtime
 * shows up here as a failing test, not as a type error. Badges are keyed by tab index.
 */
interface RtHooks {
  stack(): { route: string; query: Record<string, string> }[];
  tabBar(): { selected: number; badges: Record<number, string>; hidden: boolean };
  setVisibility(s: 'hidden' | 'visible'): Promise<void>;
  setOS(os: 'ios' | 'android'): void;
  started: boolean;
  calls: { name: string; args: unknown[] }[];
}
/**
 * Reads window.__rt on every call, because createRuntime exposes the hooks again on each boot.
 */
const hooks = () => (window as unknown as { __rt: RtHooks }).__rt;

/**
 * Paints before awaiting, since a promise that depends on the fake clock cannot resolve until that
 * clock moves.
 */
async function settle(p: Promise<unknown>): Promise<void> {
  await paint(0);
  await p;
  await paint();
}

beforeEach(() => {
  vi.useFakeTimers();
  config.animations = false;
});
afterEach(() => {
  shutdown();
  vi.useRealTimers();
  config.animations = true;
  // start() takes its launch query from the address, so one left behind by a test would leak into
  // the next boot.
  history.replaceState(null, '', '/');
});

describe('start-up', () => {
  it('hands onLaunch the decoded launch query before the entry page exists, then strips the address', async () => {
    // %2B must come out as a plus sign and %2F as a slash. The __sb and __os entries are overrides
    // for system info, taken out before the query is built.
    history.replaceState(null, '', '/?token=a%2Bb&redirectUrl=%2Fpages%2Fq&__sb=24&__os=ios');
    let seen: unknown;
    await boot({
      app: {
        async onLaunch(options) {
          seen = options;
          events.push(`launch pages=${document.querySelectorAll('.rt-page').length}`);
          await Promise.resolve();
        },
      },
    });
    // The path is that of the first route in the table, not the address's own. redirectUrl is
    // handed over as plain data and not followed.
    expect(seen).toEqual({ path: '/pages/tab/a', query: { token: 'a+b', redirectUrl: '/pages/q' } });
    expect(location.search).toBe('');
    expect(getSystemInfoSync()).toMatchObject({ statusBarHeight: 24, platform: 'ios', osName: 'ios' });
    // The flag is set only after the entry page has opened and the device hooks are ready.
    expect(hooks().started).toBe(true);
  });

  it('waits for an async onLaunch before the entry page loads', async () => {
    const order: string[] = [];
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before anything can call it.
    const launched = new Promise<void>((r) => (release = r));
    // Not awaited here: boot cannot finish until release() is called further down, so awaiting it
    // would block the test.
    const started = boot({ app: { onLaunch: () => launched.then(() => void order.push('launch done')) } });
    // Gives the runtime time to draw a page, so finding none shows that it is really waiting for
    // onLaunch.
    await paint();
    expect(document.querySelectorAll('.rt-page')).toHaveLength(0);
    release();
    await started;
    expect(order).toEqual(['launch done']);
    expect(hooks().stack()).toEqual([{ route: '/pages/tab/a', query: {} }]);
  });

  it('runs a navigation asked for in onLaunch after the entry page has shown', async () => {
    // void keeps the navigation's promise from being returned. start() awaits onLaunch, and this
    // navigation runs only after the entry page has shown, so waiting for it there would hold up
    // the start.
    await boot({ app: { onLaunch: () => void navigateTo('/pages/q?from=launch') } });
    await paint();
    expect(hooks().stack()).toEqual([
      { route: '/pages/tab/a', query: {} },
      { route: '/pages/q', query: { from: 'launch' } },
    ]);
  });

  it('draws its own root beside an App that does not host <RtRoot/>', async () => {
    // This App never mounts RtRoot, so start() draws one into a .rt-host element placed after the
    // app's own, leaving the app's content alone.
    await boot({ bareApp: true });
    expect(document.querySelector('#app')?.textContent).toBe('app');
    expect(document.querySelector('.rt-host .rt-frame .rt-page[data-route="/pages/tab/a"]')).not.toBeNull();
  });
});

describe('app show and hide', () => {
  it('hides the top page before App.onHide and shows it after App.onShow', async () => {
    const handlers = {
      onShow: () => void events.push('App:show'),
      onHide: () => void events.push('App:hide'),
    };
    await boot({ app: handlers });
    await settle(navigateTo('/pages/p'));
    events.length = 0;
    await settle(hooks().setVisibility('hidden'));
    await settle(hooks().setVisibility('visible'));
    // Only P, the top page, is told. The entry page below it is already hidden and logs nothing.
    expect(events).toEqual(['P:hide', 'App:hide', 'App:show', 'P:show']);
  });

  it('brings the app to the front when its own scheme comes back, with that query', async () => {
    const shown: unknown[] = [];
    await boot({ app: { onShow: (o) => void shown.push(o) } });
    await settle(navigateTo('/pages/p'));
    openScheme('pelvora://pages/order/pay?orderId=8&state=paid');
    await paint();
    // A single entry also shows that booting does not call App.onShow. The first part after the
    // scheme becomes the first path segment, and query values stay strings, so orderId is '8'.
    expect(shown).toEqual([{ path: '/pages/order/pay', query: { orderId: '8', state: 'paid' } }]);
  });
});

describe('app object', () => {
  it('opens only http(s) addresses in the system browser', async () => {
    // Replaced by a stub so that no window opens and the calls can be counted.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(app.openURL('https://shop.example.com/a?b=1')).toBe(true);
    expect(app.openURL('javascript:alert(1)')).toBe(false);
    expect(app.openURL('pelvora://pages/x')).toBe(false);
    // One call in total means that the two refused addresses never reached window.open.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://shop.example.com/a?b=1', '_blank', 'noopener');
    open.mockRestore();
  });

  it('keeps one device id', () => {
    const id = getSystemInfoSync().deviceId;
    // The pattern of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(getSystemInfoSync().deviceId).toBe(id);
    // The id is kept in localStorage, which is what lets it outlive the page's memory.
    expect(localStorage.getItem('rt:deviceId')).toBe(id);
  });

  it('reports android unless told otherwise', () => {
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', statusBarHeight: 0 });
    hooks().setOS('ios');
    // The change shows on the next call, so system info must not be cached across setOS.
    expect(getSystemInfoSync().osName).toBe('ios');
  });
});

describe('tab bar', () => {
  // Queries the document on every call, so it reflects the bar as last drawn.
  const drawn = () => [...document.querySelectorAll<HTMLElement>('.rt-tabbar__item')];
  const bar = () => document.querySelector('.rt-tabbar');

  it('draws the visible items only, with the current one selected', async () => {
    await boot();
    // The third tab is configured but hidden, so two items are drawn for three tabs.
    expect(drawn().map((i) => i.textContent)).toEqual(['首页', '分类']);
    expect(drawn()[0].className).toContain('selected');
    expect(drawn()[0].querySelector('img')?.getAttribute('src')).toBe('/static/a-on.png');
    expect(drawn()[1].querySelector('img')?.getAttribute('src')).toBe('/static/b.png');
  });

  it('selects no drawn item while the hidden tab is current', async () => {
    await boot();
    await settle(switchTab('/pages/tab/c'));
    // The index counts hidden tabs too, so it can point past the drawn items.
    expect(hooks().tabBar().selected).toBe(2);
    expect(drawn().filter((i) => i.className.includes('selected'))).toEqual([]);
  });

  it('shows only while the top page is a tab page and the bar is not hidden', async () => {
    await boot();
    await settle(navigateTo('/pages/p'));
    expect(bar()).toBeNull();
    // Returns to a tab page first, so that the missing bar below can only be the work of
    // hideTabBar().
    await settle(switchTab('/pages/tab/a'));
    hideTabBar();
    await paint();
    expect(bar()).toBeNull();
    expect(hooks().tabBar().hidden).toBe(true);
    showTabBar();
    await paint();
    expect(bar()).not.toBeNull();
  });

  it('a tap made while an earlier tap is still switching lands where the user tapped last', async () => {
    await boot();
    drawn()[1].click();
    // Clicked with no paint in between, so the switch to the second tab is still under way.
    drawn()[0].click();
    await paint();
    // Two switches are queued, and the second paint gives the later one time to finish.
    await paint();
    expect(hooks().tabBar().selected).toBe(0);
    // Both taps are carried out in order and neither is dropped. A gets no second load because tab
    // pages stay alive. Ready events are left out, as their place in the sequence is not the point
    // here.
    expect(events.filter((e) => !e.endsWith(':ready'))).toEqual(['A:hide', 'B:load', 'B:show', 'B:tabItemTap 1', 'B:hide', 'A:show', 'A:tabItemTap 0']);
  });

  it('switches on a tap, then tells the target page about the tap', async () => {
    await boot();
    drawn()[1].click();
    await paint();
    expect(events).toEqual(['A:hide', 'B:load', 'B:show', 'B:tabItemTap 1', 'B:ready']);
    events.length = 0;
    // Tapping the current tab switches nothing, so the page gets the tap event without a hide or
    // show.
    drawn()[1].click();
    await paint();
    expect(events).toEqual(['B:tabItemTap 1']);
  });

  it('keeps the badges through a relaunch', async () => {
    await boot();
    setTabBarBadge(1, '12');
    setTabBarBadge(0, '3');
    removeTabBarBadge(0);
    await settle(reLaunch('/pages/tab/a'));
    // Removing a badge deletes its key instead of leaving an empty text, and the badge of tab 1
    // survives although reLaunch replaces the page stack.
    expect(hooks().tabBar().badges).toEqual({ 1: '12' });
    expect(drawn()[1].querySelector('.rt-tabbar__badge')?.textContent).toBe('12');
  });
});
