/*
 * Mounts RtWebView around a fake iframe window and checks which posted messages it passes on, its
 * sandbox tokens, and the history, script and load functions of its handle. mountWebView installs
 * the fake window first and returns load(), which fires the load event by hand, so each test
 * decides when the page counts as loaded. The handle is then taken by id through webViewOf or from
 * the component instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import RtWebView from './RtWebView.vue';
import { webViewOf, type WebViewHandle } from './handle';
import { callsOf } from '../test-hooks';

const API = 'https://shop.example.com';
const FOREIGN = 'https://evil.example.net';

// A same-origin iframe window: history kept in a list the way a browser keeps it.
class FrameHistory {
  /**
   * One entry with a null state, which frameHistory reads as carrying no stamp.
   */
  entries: unknown[] = [null];
  at = 0;
  get state() {
    return this.entries[this.at];
  }
  /**
   * Lives on the prototype, so when frameHistory deletes the wrapper it assigned to the instance,
   * this method shows through again.
   */
  pushState(state: unknown, _title?: string) {
    // Drops the entries ahead of the current one before adding: a push at index 0 of [a, b] leaves
    // [a, c].
    this.entries.splice(this.at + 1, Infinity, structuredClone(state));
    this.at += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.at] = structuredClone(state);
  }
  /**
   * Only records the call; goBack() below does the actual move.
   */
  back = vi.fn();
}

function frameWindow(origin: string) {
  const listeners: ((e: { state: unknown }) => void)[] = [];
  const history = new FrameHistory();
  return {
    location: { origin },
    history,
    eval: vi.fn(),
    addEventListener: (_: string, fn: (e: { state: unknown }) => void) => listeners.push(fn),
    removeEventListener: () => undefined,
    /** The user goes back inside the web page. */
    goBack() {
      // Moves first, so the event carries the state of the entry returned to, as popstate does.
      // Needs an earlier push: from index 0 it would land on -1, where the state is undefined.
      history.at -= 1;
      for (const fn of listeners) fn({ state: history.state });
    },
  };
}

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

function mountWebView(src: string, win: object | null) {
  // Kept off the document: happy-dom would try to load the page.
  wrapper = mount(RtWebView, { props: { src, top: 44, height: 600, handleId: 'page-7' } });
  const iframe = wrapper.find('iframe').element;
  // An own property hides the element's built-in contentWindow getter.
  Object.defineProperty(iframe, 'contentWindow', { value: win, configurable: true });
  // The handle a template ref sees.
  const exposed = wrapper.vm as unknown as WebViewHandle;
  return { exposed, load: () => iframe.dispatchEvent(new Event('load')) };
}

describe('RtWebView messages', () => {
  it.each([
    ['its own iframe on the origin it was given', 'frame', 'https://live.example.org', true],
    ['its own iframe on another port of that host', 'frame', 'https://live.example.org:8443', false],
    ['its own iframe on the shop origin after moving there', 'frame', API, false],
    ['its own iframe on a foreign origin', 'frame', FOREIGN, false],
    ['its own iframe on an opaque origin', 'frame', 'null', false],
    ['another window on the origin it was given', 'other', 'https://live.example.org', false],
    ['the app window itself on the origin it was given', 'self', 'https://live.example.org', false],
    ['no window while the iframe has none', 'none', 'https://live.example.org', false],
  ])('from %s: delivered %s', (_, source, origin, delivered) => {
    const win = source === 'none' ? null : frameWindow('https://live.example.org');
    mountWebView('https://live.example.org/room/1', win);
    const data = { type: 'authModel', message: 'CAMERA' };
    // For "none" both the source and contentWindow are null and would compare equal, which is why
    // acceptsMessage rejects a missing frame before comparing.
    const from = source === 'other' ? {} : source === 'self' ? window : win;
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: from as Window }));
    // The nesting reads as one emit, with one argument, which is itself an array holding the
    // message.
    expect(wrapper!.emitted('message') ?? []).toEqual(delivered ? [[[data]]] : []);
  });
});

describe('RtWebView frame', () => {
  it('runs the page sandboxed: its own scripts, forms and popups, never a navigation of the app', () => {
    mountWebView('https://live.example.org/room/1', null);
    // Sorted so the order in the attribute does not matter; the exact comparison still fails on
    // any extra token, such as one allowing top navigation.
    const tokens = (wrapper!.find('iframe').attributes('sandbox') ?? '').split(/\s+/).sort();
    expect(tokens).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  });
});

describe('RtWebView history', () => {
  it('can go back only over the entries the web page itself added', async () => {
    const win = frameWindow(location.origin);
    const { load } = mountWebView(`${location.origin}/h5/live`, win);
    const web = webViewOf('page-7')!;
    load();
    expect(await web.canBack()).toBe(false);
    web.back();
    expect(win.history.back).not.toHaveBeenCalled();

    // Comes after load() because frameHistory wraps pushState only when told of a load. The first
    // entry then has stamp 0 and this one gets stamp 1, so the depth is 1.
    win.history.pushState({ path: '/room' }, '');
    expect(await web.canBack()).toBe(true);
    web.back();
    expect(win.history.back).toHaveBeenCalledTimes(1);

    // The popstate event brings back stamp 0, so the depth drops to 0 again.
    win.goBack();
    expect(await web.canBack()).toBe(false);
  });

  it('treats a cross-origin page as having no history and records evalJS without running it', async () => {
    const win = {
      // Throws on access, as a browser does when a script reads the location of a cross-origin
      // frame.
      get location(): never {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
      eval: vi.fn(),
    };
    const { load } = mountWebView('https://live.example.org/room/1', win);
    load();
    // Looks the handle up by a page record this time; its id leads to the same key as the plain
    // string.
    const web = webViewOf({ id: 'page-7' })!;
    expect(await web.canBack()).toBe(false);
    web.evalJS('window.plus = undefined');
    expect(win.eval).not.toHaveBeenCalled();
    expect(callsOf('webView.evalJS').at(-1)).toEqual(['window.plus = undefined', false]);
  });

  it('runs evalJS in a same-origin page and tells late onLoaded listeners at once', async () => {
    const win = frameWindow(location.origin);
    const { exposed, load } = mountWebView(`${location.origin}/h5/live`, win);
    load();
    const loaded = vi.fn();
    // Added after the load event, so the listener has to be called without a second load.
    exposed.onLoaded(loaded);
    await Promise.resolve();
    expect(loaded).toHaveBeenCalledTimes(1);
    exposed.evalJS('1 + 1');
    expect(win.eval).toHaveBeenCalledWith('1 + 1');
  });
});
