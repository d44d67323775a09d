// The application object: launch, show and hide.
import * as rt from '@/platform';
import type { SystemInfo } from '@/platform';
import { useStore, type CustomerRecord } from '@/store';

export type AppSystemInfo = SystemInfo & { navigationBarHeight: number };

let systemInfo: AppSystemInfo | null = null;
let launchQuery: Record<string, string> = {};

/** The device record every page lays itself out by. */
export function getAppSystemInfo(): AppSystemInfo {
  if (!systemInfo) systemInfo = { ...rt.getSystemInfoSync(), navigationBarHeight: 44 };
  return systemInfo;
}

/** The launch parameters, read once from the address (the home tab takes them on load). */
export function takeLaunchQuery(): Record<string, string> {
  const q = launchQuery;
  launchQuery = {};
  return q;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const App = {
  onLaunch({ query }: { path: string; query: Record<string, string> }) {
    launchQuery = { ...query };
    systemInfo = { ...rt.getSystemInfoSync(), navigationBarHeight: 44 };
    const store = useStore();
    const token = text(rt.getStorageSync('token'));
    if (token) store.setToken(token);
    const info = rt.getStorageSync('userInfo');
    if (info && typeof info === 'object') store.setUserInfo(info as CustomerRecord);
    else if (text(info)) {
      try {
        const record = JSON.parse(text(info));
        if (record && typeof record === 'object') store.setUserInfo(record);
      } catch {
        // a damaged record is ignored; the token still stands
      }
    }
    const fontSize = rt.getStorageSync('fontSize');
    if (text(fontSize)) store.setFontSize(fontSize as string | number);
  },
  onShow() {},
  onHide() {
    rt.removeStorageSync('hideAdvertStatus');
    rt.setStorageSync('productNoReload', true);
  },
};
