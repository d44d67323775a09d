// Leaving the app for another one: packages, the app store, mini-programs and app schemes.
// None of these exist in a browser; calls are recorded, and the app's own scheme is routed back in.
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
  path?: string;
  extraData?: Record<string, unknown>;
  envVersion?: string;
}

export interface MiniProgramReturn {
  extraData: Record<string, unknown>;
}

const scriptedReturns: (MiniProgramReturn | null)[] = [];

/** Resolves with what the mini-program hands back (scripted in tests); null scripts a cancel. */
export async function launchMiniProgram(options: MiniProgramOptions): Promise<MiniProgramReturn> {
  recordCall('launchMiniProgram', { appId: options.appId, path: options.path, extraData: options.extraData });
  if (!hooksEnabled || !scriptedReturns.length) throw { errMsg: 'launchMiniProgram:fail not supported' };
  const reply = scriptedReturns.shift();
  if (!reply) throw { errMsg: 'launchMiniProgram:fail cancel' };
  return { extraData: { ...(reply.extraData ?? {}) } };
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

/** Other apps' schemes (alipays: and the like) are only recorded; the app's own comes back in. */
export function openScheme(url: string): void {
  recordCall('openScheme', redactUrl(url));
  if (!url.toLowerCase().startsWith(APP_SCHEME)) return;
  const { path, query } = parseAppUrl(url);
  for (const cb of [...schemeListeners]) cb(query, path);
}

if (hooksEnabled) {
  exposeGroup('miniProgram', {
    next(reply: MiniProgramReturn | null) {
      scriptedReturns.push(reply);
    },
  });
  exposeGroup('app', { openScheme });
}
