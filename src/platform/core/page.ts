// Page-level services: pull-down refresh, scrolling, fonts, measurement, title.
import { getCurrentInstance, inject, type ComponentPublicInstance } from 'vue';
import { fire, PAGE_KEY } from './lifecycle';
import { alive, targetRecord, view, type PageRecord } from './state';
import { applyRootFont, setBaseRootFont } from './stack';

const REFRESH_LIMIT_MS = 10_000;

/** Inside setup: the caller's page. Otherwise: the page running hooks, else the top. */
function callerPage(): PageRecord | undefined {
  const own = getCurrentInstance() ? inject(PAGE_KEY, null) : null;
  return own ?? targetRecord();
}

// ---- pull-down ----------------------------------------------------------------

export function beginRefresh(rec: PageRecord): void {
  if (rec.refreshing || !rec.win.enablePullDownRefresh || rec.phase === 'unloaded') return;
  rec.refreshing = true;
  rec.pull = 0;
  // Some pages never stop it.
  rec.refreshTimer = setTimeout(() => endRefresh(rec), REFRESH_LIMIT_MS);
  fire(rec, 'pullDownRefresh');
}

function endRefresh(rec: PageRecord): void {
  clearTimeout(rec.refreshTimer);
  rec.refreshTimer = undefined;
  rec.refreshing = false;
}

/** Starts the top page's pull-down as if the user had dragged it (only on pull-down routes). */
export function startPullDownRefresh(): void {
  const rec = callerPage();
  if (rec?.el) rec.el.scrollTop = 0;
  if (rec) beginRefresh(rec);
}

/** Stops whichever page is refreshing: the reply may come after the page was covered. */
export function stopPullDownRefresh(): void {
  for (const rec of alive) if (rec.refreshing) endRefresh(rec);
}

// ---- scroll -------------------------------------------------------------------

export interface PageScrollToOptions {
  scrollTop?: number;
  duration?: number;
  /** Scrolls to this element of the page instead. */
  selector?: string;
}

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export function pageScrollTo(options: PageScrollToOptions): Promise<void> {
  const el = callerPage()?.el;
  if (!el) return Promise.resolve();
  let target = options.scrollTop ?? 0;
  if (options.selector) {
    const t = el.querySelector(options.selector);
    if (t) target = t.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
  }
  const duration = options.duration ?? 300;
  const from = el.scrollTop;
  if (duration <= 0 || from === target) {
    el.scrollTop = target;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      el.scrollTop = from + (target - from) * ease(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

// ---- fonts, title, measurement ----------------------------------------------------

const px = (v: number | string | undefined): string =>
  v === undefined || v === '' ? '' : typeof v === 'number' ? `${v}px` : /^\d+(\.\d+)?$/.test(v) ? `${v}px` : v;

/** Page container font size; the root size goes on <html> whenever this page is shown. */
export function setPageFont(options: { pageFontSize?: number | string; rootFontSize?: number | string }): void {
  const rec = callerPage();
  if (!rec) return;
  if (options.pageFontSize !== undefined) rec.pageFont = px(options.pageFontSize);
  if (options.rootFontSize !== undefined) rec.rootFont = px(options.rootFontSize);
  if (view.top === rec) applyRootFont(rec);
}

/** The root size of every page that sets none of its own, from now on and before any page draws; '' drops it. */
export function setRootFont(size: number | string): void {
  setBaseRootFont(px(size));
}

/** Title of the runtime-drawn bar (routes that are not custom). */
export function setNavigationBarTitle(options: { title: string }): void {
  const rec = callerPage();
  if (rec) rec.title = options.title;
}

export interface Rect {
  top: number;
  left: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** Viewport-relative box; valid on a shown page only (measure again on show). */
export function measure(target: Element | ComponentPublicInstance | null | undefined): Rect {
  const el = target && '$el' in target ? (target.$el as Element) : (target as Element | null | undefined);
  if (!el || typeof el.getBoundingClientRect !== 'function') {
    return { top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0 };
  }
  const r = el.getBoundingClientRect();
  return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
}
