// Page lifecycle composables. They work in a page and in any component below it:
// RtPage provides the page record, the composables inject it.
//
// A component that mounts after its page's load does not get that past load, and one that
// mounts while its page is shown does not get a show either: each handler receives the events
// that happen after it was registered. Handlers of a component are dropped when it unmounts.
import { computed, getCurrentInstance, inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue';
import { reportError } from './debug';
import { nav, tables, view, type HookFn, type HookName, type PageRecord, type TimerSet } from './state';
import type { Query } from './types';

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('rt-page');

export interface PageContext {
  id: number;
  route: string;
  query: Query;
  el: Readonly<Ref<HTMLElement | null>>;
  /** Selector of the page's own popup target (for Vant's `teleport`). */
  teleport: string;
  isTop: Readonly<Ref<boolean>>;
}

export interface BackPressEvent {
  from: 'system';
}
export interface TabItemTapEvent {
  index: number;
  pagePath: string;
  text: string;
}
export interface PageScrollEvent {
  scrollTop: number;
}

export function layerId(rec: PageRecord): string {
  return `rt-layer-${rec.inst.id}`;
}

function currentPage(): PageRecord | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null;
}

function register(name: HookName, fn: HookFn): void {
  // Outside a page (a component tested on its own, App.vue) the hooks never fire.
  const rec = currentPage();
  if (!rec) return;
  rec.hooks[name].push(fn);
  onBeforeUnmount(() => {
    const list = rec.hooks[name];
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  });
}

function handleError(err: unknown, where: string): void {
  const handler = tables.vueApp?.config.errorHandler;
  if (handler) handler(err, null, where);
  else reportError(err, where);
}

function call(fn: HookFn, arg: unknown, where: string): unknown {
  try {
    const out = (fn as (a: unknown) => unknown)(arg);
    if (out instanceof Promise) out.catch((err: unknown) => handleError(err, where));
    return out;
  } catch (err) {
    handleError(err, where);
    return undefined;
  }
}

/** Runs a page's handlers of one hook in registration order. */
export function fire(rec: PageRecord, name: HookName, arg?: unknown): void {
  const prev = nav.active;
  nav.active = rec;
  try {
    for (const fn of [...rec.hooks[name]]) call(fn, arg, `${name} hook of ${rec.inst.route}`);
  } finally {
    nav.active = prev;
  }
}

/**
 * Back-press handlers, the latest registered first (a popup inside the page sees the back
 * before the page does); the first that returns true cancels the default back.
 */
export function fireBackPress(rec: PageRecord, e: BackPressEvent): boolean {
  const prev = nav.active;
  nav.active = rec;
  try {
    for (const fn of [...rec.hooks.backPress].reverse()) {
      if (call(fn, e, `backPress hook of ${rec.inst.route}`) === true) return true;
    }
    return false;
  } finally {
    nav.active = prev;
  }
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn);
export const onShow = (fn: () => void): void => register('show', fn);
export const onReady = (fn: () => void): void => register('ready', fn);
export const onHide = (fn: () => void): void => register('hide', fn);
export const onUnload = (fn: () => void): void => register('unload', fn);
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void): void => register('backPress', fn);
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn);
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn);
export const onPageScroll = (fn: (e: PageScrollEvent) => void): void => register('pageScroll', fn);
export const onTabItemTap = (fn: (e: TabItemTapEvent) => void): void => register('tabItemTap', fn);

/** Publishes methods on the page instance, for callers that reach the page through prePage(). */
export function definePageExpose(methods: Record<string, unknown>): void {
  const rec = currentPage() ?? nav.active;
  if (rec) Object.assign(rec.inst.exposed, methods);
}

export interface PageTimer {
  setTimeout(fn: () => void, ms?: number): number;
  setInterval(fn: () => void, ms?: number): number;
  clearTimeout(id: number): void;
  clearInterval(id: number): void;
  clearAll(): void;
}

/** Timers that die with the page (and with the calling component). Clearing on hide is up to the page. */
export function usePageTimer(): PageTimer {
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  const set: PageTimer = {
    setTimeout(fn, ms) {
      const id = window.setTimeout(() => {
        timeouts.delete(id);
        fn();
      }, ms);
      timeouts.add(id);
      return id;
    },
    setInterval(fn, ms) {
      const id = window.setInterval(fn, ms);
      intervals.add(id);
      return id;
    },
    clearTimeout(id) {
      window.clearTimeout(id);
      timeouts.delete(id);
    },
    clearInterval(id) {
      window.clearInterval(id);
      intervals.delete(id);
    },
    clearAll() {
      timeouts.forEach((id) => window.clearTimeout(id));
      intervals.forEach((id) => window.clearInterval(id));
      timeouts.clear();
      intervals.clear();
    },
  };
  const rec = currentPage() ?? nav.active;
  if (rec) {
    const entry: TimerSet = set;
    rec.timers.add(entry);
    if (getCurrentInstance()) {
      onBeforeUnmount(() => {
        set.clearAll();
        rec.timers.delete(entry);
      });
    }
  }
  return set;
}

const detached: PageContext = {
  id: 0,
  route: '',
  query: {},
  el: ref(null),
  teleport: 'body',
  isTop: ref(true),
};

/** The page this component lives in. Outside a page: a detached context that teleports to body. */
export function usePageContext(): PageContext {
  const rec = currentPage();
  if (!rec) return detached;
  return {
    id: rec.inst.id,
    route: rec.inst.route,
    query: rec.inst.query,
    el: computed(() => rec.el),
    teleport: `#${layerId(rec)}`,
    isTop: computed(() => view.top === rec),
  };
}
