// Leaving the app for another one: packages, the app store, mini-programs and app schemes.
// Dev and test builds record the calls (journeys script what comes back); production opens what a browser can
// as a tapped link would. The app's own scheme is routed back in.
import { hooksEnabled, recordCall } from '../hooks';
import { clickLink, redactUrl } from './dom';
import { fileOf } from './file-registry';
import { exposeGroup } from './expose';

/** A browser cannot install: outside test builds the downloaded package is handed to it as a file to open. */
export async function installPackage(path: string): Promise<void> {
  recordCall('installPackage', redactUrl(path));
  if (!hooksEnabled) clickLink(path, (fileOf(path) as File | undefined)?.name || 'app.apk');
}

/** Opens an App Store page (an itms-apps: or https: address) the way a tapped link would; anything else is refused. */
export function openAppStore(address: string): boolean {
  recordCall('openAppStore', address);
  const scheme = /^(itms-apps|https):\/\//i.exec(address)?.[1].toLowerCase();
  if (!scheme) return false;
  if (hooksEnabled) return true;
  // The store app takes its own scheme and the page stays; a web page opens beside the app.
  if (scheme === 'itms-apps') clickLink(address);
  else window.open(address, '_blank', 'noopener');
  return true;
}

export interface MiniProgramOptions {
  appId: string;
  /** The mini-program's page, with its query after "?" as the mini-program reads it. */
  path?: string;
  extraData?: Record<string, unknown>;
  envVersion?: string;
}

/** What a journey scripts as the mini-program's return: its data as the platform hands it over (JSON text or a record). */
export interface MiniProgramReturn {
  extraData: Record<string, unknown> | string;
}

export type MiniProgramResult =
  /** The mini-program came back to the app with its data. */
  | { kind: 'returned'; extraData: Record<string, unknown> | string }
  /** The app was left for the mini-program and nothing comes back (a browser): the caller finds out otherwise. */
  | { kind: 'left' };

const scriptedReturns: (MiniProgramReturn | 'left' | null)[] = [];
const enc = encodeURIComponent;

/** A WeChat mini-program's plain URL scheme: weixin://dl/business/?appid=…&path=…&query=…, each part encoded. */
export function miniProgramScheme(appId: string, path = ''): string {
  const q = path.indexOf('?');
  const page = (q < 0 ? path : path.slice(0, q)).replace(/^\/+/, '');
  const query = q < 0 ? '' : path.slice(q + 1);
  return `weixin://dl/business/?appid=${enc(appId)}${page ? `&path=${enc(page)}` : ''}${query ? `&query=${enc(query)}` : ''}`;
}

/**
 * Opens a WeChat mini-program. Test builds answer with the next scripted return (null scripts a cancel,
 * none a missing WeChat); production follows its plain URL scheme and resolves `left`.
 */
export async function launchMiniProgram(options: MiniProgramOptions): Promise<MiniProgramResult> {
  recordCall('launchMiniProgram', { appId: options.appId, path: options.path, extraData: options.extraData });
  if (!options.appId) throw { errMsg: 'launchMiniProgram:fail invalid appId' };
  if (!hooksEnabled) {
    clickLink(miniProgramScheme(options.appId, options.path));
    return { kind: 'left' };
  }
  if (!scriptedReturns.length) throw { errMsg: 'launchMiniProgram:fail not supported' };
  const reply = scriptedReturns.shift();
  if (reply === 'left') return { kind: 'left' };
  if (!reply) throw { errMsg: 'launchMiniProgram:fail cancel' };
  const data = reply.extraData;
  return { kind: 'returned', extraData: typeof data === 'string' ? data : { ...(data ?? {}) } };
}

export type AppSchemeListener = (query: Record<string, string>, path: string) => void;

const APP_SCHEME = 'pelvora:';
const schemeListeners = new Set<AppSchemeListener>();

/** Hears the app's own scheme (pelvora://pages/...?...); returns an unsubscribe. */
export function onAppScheme(cb: AppSchemeListener): () => void {
  schemeListeners.add(cb);
  return () => schemeListeners.delete(cb);
}

// The scheme address is a real address, so its query is decoded (unlike page queries).
function parseAppUrl(url: string): { path: string; query: Record<string, string> } {
  const rest = url.slice(APP_SCHEME.length).replace(/^\/+/, '');
  const q = rest.indexOf('?');
  const path = `/${(q < 0 ? rest : rest.slice(0, q)).split('#')[0]}`;
  const query: Record<string, string> = {};
  if (q >= 0) new URLSearchParams(rest.slice(q + 1).split('#')[0]).forEach((v, k) => (query[k] = v));
  return { path, query };
}

/** The other apps this app hands over to: the Alipay cashier ("alipay" on iOS, "alipays" elsewhere) and WeChat. */
const OTHER_APPS = /^(alipays?|weixin):\/\//i;

/**
 * Opens another app's address (Alipay, WeChat) as a tapped link would; test builds only record it. The app's
 * own scheme comes back in. False for any other address, which is not followed.
 */
export function openScheme(url: string): boolean {
  recordCall('openScheme', redactUrl(url));
  if (url.toLowerCase().startsWith(APP_SCHEME)) {
    const { path, query } = parseAppUrl(url);
    for (const cb of [...schemeListeners]) cb(query, path);
    return true;
  }
  if (!OTHER_APPS.test(url)) return false;
  if (!hooksEnabled) clickLink(url);
  return true;
}

if (hooksEnabled) {
  exposeGroup('miniProgram', {
    /** The next launch's return; null: a cancel; 'left': the app was left and nothing comes back. */
    next(reply: MiniProgramReturn | 'left' | null) {
      scriptedReturns.push(reply);
    },
  });
  exposeGroup('app', { openScheme });
}
