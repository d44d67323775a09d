/*
 * Drives system back against a booted runtime and checks three results: the page events, the
 * routes left on the stack and the quit screen. Most tests boot, open a page, empty the events
 * list to drop the setup's entries, then press back and compare what was recorded. Timers are fake
 * throughout, so time moves only when a test or a paint helper moves it, and the two-second quit
 * window can be tested exactly. The call log and the runtime are shared between tests, so the
 * hooks empty the one and shut down the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemBack } from './back';
import { onBackPress } from './lifecycle';
import { navigateBack, navigateTo, reLaunch, getCurrentPages } from './stack';
import { config } from './state';
import { boot, events, paint, shutdown } from './testing';

interface RtWindow {
  __rt: { log: { kind: string; text: string }[]; calls: { name: string }[] };
}
const rtHooks = () => (window as unknown as RtWindow).__rt;

/**
 * The navigation has already started when its promise arrives here. Painting before the await
 * keeps a navigation that waits on a fake timer from hanging the test; the paint after it lets the
 * result reach the DOM.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await paint(0);
  const out = await p;
  await paint();
  return out;
}

const routesOnStack = () => getCurrentPages().map((p) => p.route);
const quitScreen = () => document.querySelector('.rt-quit');

beforeEach(() => {
  vi.useFakeTimers();
  config.animations = false;
  // Emptied in place, so other references to these arrays stay good.
  rtHooks().log.length = 0;
  rtHooks().calls.length = 0;
});
afterEach(() => {
  // Shut down while the timers are still fake, so teardown runs on the same clock as the test.
  shutdown();
  vi.useRealTimers();
  config.animations = true;
});

describe('system back', () => {
  it('goes back one page when nothing cancels it', async () => {
    await boot();
    await settle(navigateTo('/pages/p'));
    events.length = 0;
    await settle(systemBack());
    expect(events).toEqual(['P:unload', 'A:show']);
  });

  it('stops when an onBackPress handler returns true; a programmatic back never asks it', async () => {
    // The comma expression records the press and then yields true, the value that cancels the
    // back.
    await boot({ extra: { P: () => onBackPress((e) => (events.push(`P:backPress ${e.from}`), true)) } });
    await settle(navigateTo('/pages/p'));
    events.length = 0;
    await settle(systemBack());
    expect(events).toEqual(['P:backPress system']);
    expect(routesOnStack()).toEqual(['/pages/tab/a', '/pages/p']);
    // navigateBack does not pass through systemBack, so the page unloads and no second backPress
    // entry appears.
    await settle(navigateBack());
    expect(events).toEqual(['P:backPress system', 'P:unload', 'A:show']);
  });

  it('asks the latest registered handler first and stops at the first true', async () => {
    await boot({
      extra: {
        P: () => {
          // void makes this handler return undefined, so it would not stop the back. Were it asked
          // first, 'page' would be recorded ahead of 'popup'.
          onBackPress(() => void events.push('page'));
          onBackPress(() => (events.push('popup'), true));
        },
      },
    });
    await settle(navigateTo('/pages/p'));
    events.length = 0;
    await settle(systemBack());
    expect(events).toEqual(['popup']);
  });

  it('on a quit page asks for a second press, and quits on one within two seconds', async () => {
    await boot();
    await settle(systemBack());
    expect(rtHooks().log.at(-1)).toMatchObject({ kind: 'toast', text: '再次点击退出应用' });
    expect(routesOnStack()).toEqual(['/pages/tab/a']);
    // One second is inside the 2000 ms window, so the next press quits instead of asking again.
    await vi.advanceTimersByTimeAsync(1000);
    await settle(systemBack());
    expect(events).toEqual(['A:unload']);
    expect(routesOnStack()).toEqual([]);
    expect(quitScreen()?.textContent).toContain('应用已退出');
    expect(rtHooks().calls.map((c) => c.name)).toContain('app.quit');
  });

  it('on a quit page starts over when the second press comes too late', async () => {
    await boot();
    await settle(systemBack());
    // 2500 ms is past the window, so the second press counts as a new first one: the toast is
    // logged twice and the page stays.
    await vi.advanceTimersByTimeAsync(2500);
    await settle(systemBack());
    expect(rtHooks().log.filter((l) => l.text === '再次点击退出应用')).toHaveLength(2);
    expect(routesOnStack()).toEqual(['/pages/tab/a']);
    expect(quitScreen()).toBeNull();
  });

  it('quits at once from a lone non-tab page, and the restart button opens the entry page', async () => {
    await boot();
    // After the relaunch this page is alone on the stack and is not a quit page, so back neither
    // asks nor navigates but quits directly.
    await settle(reLaunch('/pages/q'));
    events.length = 0;
    await settle(systemBack());
    expect(events).toEqual(['Q:unload']);
    expect(quitScreen()).not.toBeNull();
    quitScreen()!.querySelector('button')!.click();
    await paint();
    expect(routesOnStack()).toEqual(['/pages/tab/a']);
    // The first event is still Q:unload from the quit, so the comparison starts after it.
    expect(events.slice(1)).toEqual(['A:load', 'A:show', 'A:ready']);
    expect(quitScreen()).toBeNull();
  });

  it('catches the browser back button and keeps one history entry above the page', async () => {
    await boot();
    await settle(navigateTo('/pages/p'));
    events.length = 0;
    // Spied on only now, so history entries pushed during boot and navigation do not count.
    const push = vi.spyOn(history, 'pushState');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await paint();
    expect(push).toHaveBeenCalledWith({ rt: 1 }, '');
    expect(events).toEqual(['P:unload', 'A:show']);
    push.mockRestore();
  });

  it('treats the arrow of the runtime-drawn bar as a system back', async () => {
    await boot({ extra: { R: () => onBackPress(() => (events.push('R:backPress'), true)) } });
    await settle(navigateTo('/pages/r'));
    const bar = document.querySelector('.rt-page[data-route="/pages/r"] .rt-navbar');
    expect(bar?.textContent).toContain('标题');
    expect(document.querySelector('.rt-page[data-route="/pages/tab/a"] .rt-navbar')).toBeNull();
    bar!.querySelector<HTMLButtonElement>('.rt-navbar__back')!.click();
    await paint();
    expect(events).toContain('R:backPress');
  });
});
