// Rules of the in-app web pages: which address is loaded, with or without the login token,
// and which messages of the loaded page the app acts on.
import { appPathUrl } from '@/settings';
import { getQueryVariable } from '@/utils/common/query';
import { isHttpUrl } from '@/utils/common/address';
import type { PermissionName } from '@/store';
import { text, trimmedText } from '@/utils/common/text';

export const TOKEN_PARAM = 'Shopping-Access-Token';

/** Decodes a query text when it can be decoded; texts with a stray "%" stay as they are. */
export function decodeText(v: unknown): string {
  const s = text(v);
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * The `url` query of a web page. Callers pass it raw or encoded; an encoded one
 * ("https%3A%2F%2F...") is decoded once so the page loads the real address.
 */
export function readAddress(v: unknown): string {
  const s = trimmedText(v);
  return /^https?%3A/i.test(s) ? decodeText(s) : s;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** True for an http(s) address on the API base's own origin (scheme, host and port). */
export function isApiOrigin(url: string): boolean {
  if (!isHttpUrl(url)) return false;
  const own = originOf(appPathUrl().apiUrl);
  return own !== null && originOf(url) === own;
}

/**
 * The host a web page's bar shows beside its title: '' for the shop's own pages, else the address's host, so
 * an outside page can never pass for one of the app's own screens (its login, its cashier).
 */
export function foreignHost(url: string): string {
  if (!isHttpUrl(url) || isApiOrigin(url)) return '';
  return new URL(url.trim()).host;
}

/** Appends name=value (value encoded); "&" when the address already has a query, else "?". */
export function appendParam(url: string, name: string, value: string): string {
  const sep = !url.includes('?') ? '?' : /[?&]$/.test(url) ? '' : '&';
  return `${url}${sep}${name}=${encodeURIComponent(value)}`;
}

/** The login token goes only to the shop's own host; any other address opens without it. */
export function withToken(url: string, token: unknown): { address: string; tokenAdded: boolean } {
  const t = text(token);
  if (!t || !isApiOrigin(url)) return { address: url, tokenAdded: false };
  return { address: appendParam(url, TOKEN_PARAM, t), tokenAdded: true };
}

/** The generic web page's address: the token on request ("1"), else the customer's name when given. */
export function webviewAddress(url: string, opts: { addToken?: string; token?: unknown; customerName?: unknown }): string {
  if (opts.addToken === '1') {
    const r = withToken(url, opts.token);
    if (r.tokenAdded) return r.address;
  }
  const name = decodeText(opts.customerName);
  return name ? appendParam(url, 'customer_name', name) : url;
}

/** The `title` parameter of an address, readable (decoded); '' when it has none. */
export function titleParam(url: string): string {
  const v = getQueryVariable('title', url);
  return v === false ? '' : decodeText(v);
}

/** The live room of an address: the text after "/gotoZhibojian/", as a path for the room-details call. */
export function roomPath(url: string): string | null {
  const mark = '/gotoZhibojian/';
  const at = url.indexOf(mark);
  if (at < 0) return null;
  const rest = url.slice(at + mark.length).split('#')[0];
  const q = rest.indexOf('?');
  const room = q < 0 ? rest : rest.slice(0, q);
  if (!room) return null;
  // The room number is one path segment, whatever the address holds; its query travels along.
  return `/liveActivity/nuoyun/get/${encodeURIComponent(decodeText(room))}${q < 0 ? '' : rest.slice(q)}`;
}

export const WEB_PERMISSIONS: readonly PermissionName[] = ['CALL_PHONE', 'CAMERA', 'WRITE_EXTERNAL_STORAGE'];

/** The permissions a posted message list asks for: "authModel" messages naming a known permission. */
export function permissionRequests(list: unknown): PermissionName[] {
  if (!Array.isArray(list)) return [];
  const out: PermissionName[] = [];
  for (const m of list) {
    if (!m || typeof m !== 'object') continue;
    const { type, message } = m as { type?: unknown; message?: unknown };
    if (type === 'authModel' && typeof message === 'string' && (WEB_PERMISSIONS as readonly string[]).includes(message)) {
      out.push(message as PermissionName);
    }
  }
  return out;
}

/** The bar over a web page: 44 px and its 1 px hairline. */
export const WEB_BAR_HEIGHT = 45;

/** Where the web view sits: under the status bar and the bar (when drawn), down to the keyboard or the bottom. */
export function webViewBox(sys: { statusBarHeight: number; windowHeight: number }, withBar: boolean, keyboard = 0): { top: number; height: number } {
  const top = sys.statusBarHeight + (withBar ? WEB_BAR_HEIGHT : 0);
  return { top, height: Math.max(0, sys.windowHeight - top - Math.max(0, keyboard)) };
}

/** Run in the live room's page: the app owns the back key, so the web edition must not bind it. */
export const BACK_KEY_OFF = "window.__appOwnsBackKey = true; window.dispatchEvent(new Event('appownsbackkey'));";
