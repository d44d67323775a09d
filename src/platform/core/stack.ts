// The page stack and its five operations. Every operation runs through one queue, one at a
// time; a hook that navigates only enqueues, so its operation runs after the current one.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue';
import { registerSubWindow, unregisterSubWindow } from '../device';
import { debug } from './debug';
import { fire } from './lifecycle';
import { alive, config, emptyHooks, nav, tables, topRecord, view, type PageRecord } from './state';
import type { AnimationType, NavError, PageInstance, Query, RouteDef } from './types';
import { normalizePath, parseUrl } from './url';

const ANIM_MS = 300;
const DEPTH_WARN = 10;

// ---- queue ------------------------------------------------------------------

let chain: Promise<unknown> = Promise.resolve();
let openGate: () => void = () => undefined;

/** Operations asked for before the entry page is open (e.g. from onLaunch) wait for it. */
export function closeGate(): void {
  chain = new Promise<void>((r) => (openGate = r));
}

export function releaseGate(): void {
  openGate();
}

export function enqueue<T>(task: () => Promise<T> | T): Promise<T> {
  const run = chain.then(task);
  chain = run.catch(() => undefined);
  return run;
}

function refuse(op: string, msg: string): NavError {
  return { errMsg: `${op}:fail ${msg}` };
}

export function isLoadFailure(e: unknown): e is NavError & { loadFailed: true } {
  return typeof e === 'object' && e !== null && (e as NavError).loadFailed === true;
}

/**
 * Rejection handler for a navigation whose refusal has no effect and shows nothing (a back on the last
 * page, a second tap while the first push runs). Anything but a navigation error is raised again.
 */
export function ignoreRefusal(e: unknown): void {
  if (typeof e !== 'object' || e === null || typeof (e as NavError).errMsg !== 'string') throw e;
  debug.log(`[nav] ${(e as NavError).errMsg}`);
}

// ---- records ----------------------------------------------------------------

let nextId = 1;
const components = new Map<string, Component>();

async function loadComponent(def: RouteDef, op: string): Promise<Component> {
  const cached = components.get(def.path);
  if (cached) return cached;
  let mod: unknown;
  try {
    mod = await def.component();
  } catch (err) {
    throw { ...refuse(op, `page "${def.path}" could not be loaded: ${String(err)}`), loadFailed: true } satisfies NavError;
  }
  const comp = (
    mod && typeof mod === 'object' && 'default' in mod ? (mod as { default: Component }).default : mod
  ) as Component;
  markRaw(comp as object);
  components.set(def.path, comp);
  return comp;
}

/**
 * Starts loading a page's code before it is opened (a launch link's target while its login is checked);
 * an unknown route or a failed load does nothing here: opening the page reports it as usual.
 */
export function preloadPage(url: string): void {
  const def = tables.routes.get(parseUrl(url).path);
  if (def && !components.has(def.path)) loadComponent(def, 'preloadPage').catch(() => undefined);
}

function lookup(op: string, url: string): { def: RouteDef; query: Query } {
  const { path, query } = parseUrl(url);
  const def = tables.routes.get(path);
  if (!def) throw refuse(op, `page "${path}" is not found`);
  return { def, query };
}

export function isTabRoute(path: string): boolean {
  return tables.tabPaths.has(path);
}

function createRecord(def: RouteDef, comp: Component, query: Query): PageRecord {
  let markMounted!: () => void;
  const mounted = new Promise<void>((r) => (markMounted = r));
  const win = { ...tables.windowDefaults, ...def.window };
  const inst: PageInstance = markRaw({ id: nextId++, route: def.path, query, exposed: {} });
  return shallowReactive<PageRecord>({
    inst,
    def,
    win,
    comp,
    isTab: isTabRoute(def.path),
    hooks: markRaw(emptyHooks()),
    timers: markRaw(new Set()),
    phase: 'created',
    shown: false,
    readyFired: false,
    scrollTop: 0,
    el: null,
    markMounted,
    mounted,
    anim: '',
    under: false,
    leaving: false,
    title: win.title ?? '',
    pageFont: '',
    rootFont: '',
    pull: 0,
    refreshing: false,
    refreshTimer: undefined,
  });
}

async function mountRecord(rec: PageRecord): Promise<void> {
  for (const sw of rec.win.subWindows ?? []) registerSubWindow(sw.id, sw.component, sw.style as Record<string, string>);
  alive.push(rec);
  await rec.mounted;
}

/** A sub-window goes with the last live page that declares it. */
function releaseSubWindows(rec: PageRecord): void {
  for (const sw of rec.win.subWindows ?? []) {
    const inUse = alive.some((r) => r !== rec && r.phase !== 'unloaded' && r.win.subWindows?.some((o) => o.id === sw.id));
    if (!inUse) unregisterSubWindow(sw.id);
  }
}

function removeRecord(rec: PageRecord): void {
  const i = alive.indexOf(rec);
  if (i >= 0) alive.splice(i, 1);
}

// ---- lifecycle steps ----------------------------------------------------------

let originalRootFont: string | null = null;
/** The app's root size for every page that sets none: a page sliding over another keeps it right. */
let baseRootFont = '';

export function applyRootFont(rec: PageRecord | null): void {
  const html = document.documentElement;
  if (originalRootFont === null) originalRootFont = html.style.fontSize;
  html.style.fontSize = rec?.rootFont || baseRootFont || originalRootFont;
}

export function setBaseRootFont(size: string): void {
  baseRootFont = size;
  applyRootFont(view.top);
}

function load(rec: PageRecord, query: Query): void {
  rec.phase = 'loaded';
  fire(rec, 'load', { ...query });
}

function scheduleReady(rec: PageRecord): void {
  // After the first paint; the timer covers a background tab, where frames do not come.
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    if (rec.phase === 'unloaded' || rec.readyFired) return;
    rec.readyFired = true;
    fire(rec, 'ready');
  };
  requestAnimationFrame(() => setTimeout(go, 0));
  setTimeout(go, 200);
}

async function show(rec: PageRecord): Promise<void> {
  view.top = rec;
  applyRootFont(rec);
  await nextTick();
  // display:none lost the scroll position; put it back before the page hears show.
  if (rec.el && rec.scrollTop) rec.el.scrollTop = rec.scrollTop;
  rec.shown = true;
  fire(rec, 'show');
  if (!rec.readyFired) scheduleReady(rec);
}

export function hide(rec: PageRecord): void {
  if (!rec.shown) return;
  rec.scrollTop = rec.el?.scrollTop ?? 0;
  rec.shown = false;
  fire(rec, 'hide');
}

/** Re-shows the top page after the app comes back (no-op when it is already shown). */
export async function reshowTop(): Promise<void> {
  const top = topRecord();
  if (top && !top.shown) await show(top);
}

function unload(rec: PageRecord, leave?: AnimationType): void {
  rec.phase = 'unloaded';
  rec.shown = false;
  fire(rec, 'unload');
  rec.timers.forEach((t) => t.clearAll());
  rec.timers.clear();
  clearTimeout(rec.refreshTimer);
  rec.refreshing = false;
  releaseSubWindows(rec);
  if (leave && leave !== 'none' && config.animations) {
    rec.leaving = true;
    rec.anim = leave === 'slide-in-left' ? 'rt-leave-left' : 'rt-leave-right';
    animTimers.push(setTimeout(() => removeRecord(rec), ANIM_MS));
  } else {
    removeRecord(rec);
  }
}

// ---- transitions ----------------------------------------------------------------

let animTimers: ReturnType<typeof setTimeout>[] = [];

/** A new operation finishes any running transition at once. */
function settle(): void {
  animTimers.forEach(clearTimeout);
  animTimers = [];
  for (const rec of [...alive]) {
    if (rec.leaving) removeRecord(rec);
    else if (rec.anim || rec.under) {
      rec.anim = '';
      rec.under = false;
    }
  }
}

function animateIn(rec: PageRecord, below: PageRecord | undefined): void {
  const type = rec.win.animationType ?? 'slide-in-right';
  if (!config.animations || type === 'none') return;
  rec.anim = type === 'slide-in-left' ? 'rt-enter-left' : 'rt-enter-right';
  if (below) below.under = true;
  animTimers.push(
    setTimeout(() => {
      rec.anim = '';
      if (below) below.under = false;
    }, ANIM_MS),
  );
}

let warnedDepth = false;

function checkDepth(): void {
  if (nav.stack.length > DEPTH_WARN && !warnedDepth) {
    warnedDepth = true;
    debug.warn(`page stack is ${nav.stack.length} deep`);
  } else if (nav.stack.length <= DEPTH_WARN) {
    warnedDepth = false;
  }
}

// ---- operations -----------------------------------------------------------------

async function push(def: RouteDef, comp: Component, query: Query): Promise<void> {
  settle();
  const below = topRecord();
  if (below) hide(below);
  const rec = createRecord(def, comp, query);
  await mountRecord(rec);
  nav.stack.push(rec);
  checkDepth();
  load(rec, query);
  animateIn(rec, below);
  await show(rec);
}

async function doNavigateTo(url: string): Promise<void> {
  const { def, query } = lookup('navigateTo', url);
  if (isTabRoute(def.path)) throw refuse('navigateTo', `can not navigateTo a tabbar page "${def.path}"`);
  await push(def, await loadComponent(def, 'navigateTo'), query);
}

async function doRedirectTo(url: string): Promise<void> {
  const { def, query } = lookup('redirectTo', url);
  if (isTabRoute(def.path)) throw refuse('redirectTo', `can not redirectTo a tabbar page "${def.path}"`);
  const comp = await loadComponent(def, 'redirectTo');
  const top = topRecord();
  // Tab pages are unloaded only by a relaunch, so over a tab page this is a push.
  if (!top || top.isTab) return push(def, comp, query);
  settle();
  nav.stack.pop();
  unload(top);
  const rec = createRecord(def, comp, query);
  await mountRecord(rec);
  nav.stack.push(rec);
  load(rec, query);
  await show(rec);
}

function unloadAll(): void {
  settle();
  const stacked = [...nav.stack].reverse();
  nav.stack = [];
  for (const rec of stacked) unload(rec);
  for (const rec of nav.tabs.values()) if (rec.phase !== 'unloaded') unload(rec);
  nav.tabs.clear();
  view.currentTab = null;
  view.top = null;
}

export async function doReLaunch(url: string): Promise<void> {
  const { def, query } = lookup('reLaunch', url);
  const comp = await loadComponent(def, 'reLaunch');
  unloadAll();
  view.quitted = false;
  const tab = isTabRoute(def.path);
  // A tab page gets no query; a non-tab target keeps its own.
  const q = tab ? {} : query;
  const rec = createRecord(def, comp, q);
  if (tab) {
    nav.tabs.set(def.path, rec);
    view.currentTab = def.path;
  }
  await mountRecord(rec);
  nav.stack = [rec];
  load(rec, q);
  await show(rec);
}

async function doSwitchTab(url: string): Promise<void> {
  const { def } = lookup('switchTab', url);
  if (!isTabRoute(def.path)) throw refuse('switchTab', `can not switch to no-tabBar page "${def.path}"`);
  const comp = await loadComponent(def, 'switchTab');
  settle();
  while (nav.stack.length && !nav.stack[nav.stack.length - 1].isTab) unload(nav.stack.pop()!);
  const current = view.currentTab ? nav.tabs.get(view.currentTab) : undefined;
  if (current && current.def.path === def.path) {
    nav.stack = [current];
    await show(current);
    return;
  }
  if (current) hide(current);
  let rec = nav.tabs.get(def.path);
  const first = !rec;
  if (!rec) {
    rec = createRecord(def, comp, {});
    nav.tabs.set(def.path, rec);
    await mountRecord(rec);
  }
  view.currentTab = def.path;
  nav.stack = [rec];
  if (first) load(rec, {});
  await show(rec);
}

export async function doNavigateBack(delta = 1): Promise<void> {
  if (nav.stack.length <= 1) throw refuse('navigateBack', 'cannot navigate back at first page.');
  const n = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), nav.stack.length - 1);
  settle();
  for (let i = 0; i < n; i++) {
    const rec = nav.stack.pop()!;
    // The page on top slides out the way it came in; the others just go.
    unload(rec, i === 0 ? (rec.win.animationType ?? 'slide-in-right') : 'none');
  }
  checkDepth();
  await show(nav.stack[nav.stack.length - 1]);
}

export async function doQuit(): Promise<void> {
  unloadAll();
  view.quitted = true;
  applyRootFont(null);
}

export const navigateTo = (url: string): Promise<void> => enqueue(() => doNavigateTo(url));
export const redirectTo = (url: string): Promise<void> => enqueue(() => doRedirectTo(url));
export const reLaunch = (url: string): Promise<void> => enqueue(() => doReLaunch(url));
export const switchTab = (url: string): Promise<void> => enqueue(() => doSwitchTab(url));
/**
 * A tab bar tap: switches unless the tab is already shown with nothing above it, judged when its turn in the
 * queue comes, so a tap made while an earlier switch is still running is weighed against where that one lands.
 */
export const switchTabUnlessShown = (url: string): Promise<void> =>
  enqueue(() => (view.currentTab === normalizePath(url) && nav.stack.length === 1 ? undefined : doSwitchTab(url)));
export const navigateBack = (delta = 1): Promise<void> => enqueue(() => doNavigateBack(delta));

/** The stack, bottom to top. */
export function getCurrentPages(): PageInstance[] {
  return nav.stack.map((r) => r.inst);
}

/** The page below the top one. */
export function prePage(): PageInstance | undefined {
  return nav.stack[nav.stack.length - 2]?.inst;
}

export function findRecord(id: number): PageRecord | undefined {
  return alive.find((r) => r.inst.id === id);
}

/** Used when a runtime is torn down or created afresh. */
export function resetStack(): void {
  animTimers.forEach(clearTimeout);
  animTimers = [];
  chain = Promise.resolve();
  components.clear();
  warnedDepth = false;
  if (originalRootFont !== null) document.documentElement.style.fontSize = originalRootFont;
  originalRootFont = null;
  baseRootFont = '';
}
