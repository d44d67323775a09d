// App identity, quit, the system browser, and the app's show/hide from page visibility.
import { recordCall } from '../hooks';
import { reportError } from './debug';
import { doQuit, enqueue, hide, reshowTop } from './stack';
import { tables, topRecord } from './state';
import type { LaunchOptions, Query } from './types';

function safe(fn: () => void, where: string): void {
  try {
    fn();
  } catch (err) {
    reportError(err, where);
  }
}

export const app = {
  version: '1.0.3',
  versionCode: 103,
  /** Unloads every page and shows the "应用已退出" screen. */
  quit(): Promise<void> {
    recordCall('app.quit');
    return enqueue(doQuit);
  },
  /** Opens an http(s) page in the system browser; anything else is refused. */
  openURL(url: string): boolean {
    recordCall('app.openURL', url);
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
    window.open(parsed.href, '_blank', 'noopener');
    return true;
  },
  openAppSettings(): void {
    recordCall('app.openAppSettings');
  },
  /**
   * After a page's code failed to arrive: when the app's own address still answers, the release on the
   * server is newer than this tab, so the app is loaded afresh with `url` as its launch target. Done at
   * most once a minute per tab, so a chunk that stays missing cannot loop; false when not done.
   */
  async reloadForNewRelease(url: string): Promise<boolean> {
    recordCall('app.reloadForNewRelease', url);
    const last = Number(sessionStorage.getItem(RELOAD_KEY) || 0);
    if (Date.now() - last < RELOAD_GUARD_MS) return false;
    try {
      const res = await fetch(location.pathname, { cache: 'no-store', method: 'HEAD' });
      if (!res.ok) return false;
    } catch {
      return false;
    }
    sessionStorage.setItem(RELOAD_KEY, String(Date.now()));
    location.assign(`${location.pathname}?redirectUrl=${encodeURIComponent(url)}`);
    return true;
  },
};

const RELOAD_KEY = 'rt:reloadedForRelease';
const RELOAD_GUARD_MS = 60_000;

function launchOptions(query: Query = {}, path?: string): LaunchOptions {
  return { path: path ?? topRecord()?.inst.route ?? tables.list[0]?.path ?? '', query };
}

/** Going to the background: the top page hides, then App.onHide. */
export function dispatchAppHide(): Promise<void> {
  return enqueue(() => {
    const top = topRecord();
    if (top) hide(top);
    safe(() => tables.app.onHide?.(), 'App.onHide');
  });
}

/** Coming back (or returning from another app with a query): App.onShow, then the top page's show. */
export function dispatchAppShow(query?: Query, path?: string): Promise<void> {
  return enqueue(async () => {
    safe(() => tables.app.onShow?.(launchOptions(query, path)), 'App.onShow');
    await reshowTop();
  });
}

let lastVisibility: DocumentVisibilityState = 'visible';

export function setVisibility(state: DocumentVisibilityState): Promise<void> {
  if (state === lastVisibility) return Promise.resolve();
  lastVisibility = state;
  return state === 'hidden' ? dispatchAppHide() : dispatchAppShow();
}

function onVisibilityChange(): void {
  void setVisibility(document.visibilityState);
}

export function listenForVisibility(): void {
  lastVisibility = document.visibilityState === 'hidden' ? 'hidden' : 'visible';
  document.addEventListener('visibilitychange', onVisibilityChange);
}

export function stopListeningForVisibility(): void {
  document.removeEventListener('visibilitychange', onVisibilityChange);
}
