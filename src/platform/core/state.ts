// Shared runtime state. One runtime per document; createRuntime() resets it.
import { shallowReactive, type App, type Component } from 'vue';
import type { AppHandlers, PageInstance, Query, RouteDef, TabBarDef, WindowOptions } from './types';
import { normalizePath } from './url';

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'backPress'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'tabItemTap';

// Handlers take one argument whose type depends on the hook; the composables type them.
export type HookFn = (arg: never) => unknown;

export interface TimerSet {
  clearAll(): void;
}

export interface PageRecord {
  inst: PageInstance;
  def: RouteDef;
  win: WindowOptions;
  comp: Component;
  isTab: boolean;
  hooks: Record<HookName, HookFn[]>;
  timers: Set<TimerSet>;
  phase: 'created' | 'loaded' | 'unloaded';
  shown: boolean;
  readyFired: boolean;
  scrollTop: number;
  el: HTMLElement | null;
  markMounted: () => void;
  mounted: Promise<void>;
  // Rendering state (reactive through the shallowReactive record).
  anim: string;
  under: boolean;
  leaving: boolean;
  title: string;
  pageFont: string;
  rootFont: string;
  pull: number;
  refreshing: boolean;
  refreshTimer: ReturnType<typeof setTimeout> | undefined;
}

export const config = { animations: true };

export const tables = {
  routes: new Map<string, RouteDef>(),
  list: [] as RouteDef[],
  tabBar: { color: '', selectedColor: '', backgroundColor: '', fontSize: '', iconWidth: '', height: '', list: [] } as TabBarDef,
  tabPaths: new Set<string>(),
  windowDefaults: {} as WindowOptions,
  app: {} as AppHandlers,
  vueApp: null as App | null,
};

/** What the root renders. */
export const view = shallowReactive({
  top: null as PageRecord | null,
  currentTab: null as string | null,
  quitted: false,
  tabBarHidden: false,
  badges: {} as Record<number, string>,
  rootMounted: false,
});

/** Every mounted page, in creation order (covered and leaving pages included). */
export const alive = shallowReactive<PageRecord[]>([]);

export const nav = {
  stack: [] as PageRecord[],
  tabs: new Map<string, PageRecord>(),
  /** The page whose hooks are running, so APIs called from onLoad act on the right page. */
  active: null as PageRecord | null,
};

export function configure(routes: RouteDef[], tabBar: TabBarDef, windowDefaults: WindowOptions, app: AppHandlers): void {
  tables.routes.clear();
  tables.list = routes.map((r) => ({ ...r, path: normalizePath(r.path) }));
  for (const r of tables.list) tables.routes.set(r.path, r);
  tables.tabBar = tabBar;
  tables.tabPaths = new Set(tabBar.list.map((t) => normalizePath(t.pagePath)));
  tables.windowDefaults = windowDefaults;
  tables.app = app;
  alive.splice(0);
  nav.stack = [];
  nav.tabs.clear();
  nav.active = null;
  Object.assign(view, { top: null, currentTab: null, quitted: false, tabBarHidden: false, badges: {}, rootMounted: false });
}

export function topRecord(): PageRecord | undefined {
  return nav.stack[nav.stack.length - 1];
}

/** The page an API call made outside setup acts on: the one running hooks, else the top. */
export function targetRecord(): PageRecord | undefined {
  return nav.active ?? topRecord();
}

export function emptyHooks(): Record<HookName, HookFn[]> {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    backPress: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    tabItemTap: [],
  };
}

export type { Query };
