// The application object: launch, show and hide.
import * as rt from '@/platform';
import type { SystemInfo } from '@/platform';
import { useSessionStore, useDeviceStore, type CustomerRecord } from '@/store';
import { prefetchHomeCalls, prefetchLaunchCheck } from '@/pages/tabbar/homePrefetch';
import { launchLogin, readLaunch } from '@/pages/tabbar/homeLaunch';
import { routes } from '@/pages.config';
import { text } from '@/utils/common/text';
import { isRecord, parseStoredJson } from '@/utils/common/storedJson';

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


const isRoute = (path: string) => routes.some((r) => r.path === path);
const PRODUCT_LIST = '/pages/product/list';

/**
 * The page a launch opens is fetched now rather than once the home tab has set itself up; for the product
 * list opened with a login, its first page is asked for beside the login check.
 */
function openEarly(target: string, login: { token: string; ci: string } | null): void {
  if (!target) return;
  rt.preloadPage(target);
  if (login && target === PRODUCT_LIST) {
    import('@/pages/product/listPrefetch').then((m) => m.prefetchLaunchList(login.token, login.ci), () => undefined);
  }
}

export const App = {
  onLaunch({ query }: { path: string; query: Record<string, string> }) {
    launchQuery = { ...query };
    systemInfo = { ...rt.getSystemInfoSync(), navigationBarHeight: 44 };
    const session = useSessionStore();
    const device = useDeviceStore();
    const token = text(rt.getStorageSync('token'));
    if (token) session.setToken(token);
    // A damaged record is ignored; the token still stands.
    const record = parseStoredJson(rt.getStorageSync('userInfo'), null, isRecord);
    if (record) session.setUserInfo(record as CustomerRecord);
    const fontSize = rt.getStorageSync('fontSize');
    if (text(fontSize)) device.setFontSize(fontSize as string | number);
    // No page may draw before the root size is the chosen one (or the default).
    else rt.setRootFont(device.rootFontSize);
    // The entry page's first calls go out now, with the login just restored, while the page is still being set up.
    // A launch that brings a login of its own has that checked first instead; the home content waits for it.
    const launch = launchLogin(query);
    if (launch) prefetchLaunchCheck(launch.token, launch.ci);
    else prefetchHomeCalls();
    openEarly(readLaunch(query, isRoute).redirectUrl, launch);
  },
  onShow() {},
  onHide() {
    rt.removeStorageSync('hideAdvertStatus');
    rt.setStorageSync('productNoReload', true);
  },
};
