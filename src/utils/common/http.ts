// The one API client: address joining, headers, 30 s time-out and the reply envelope.
import { getStorageSync, getSystemInfoSync, showToast, app, debug } from '@/platform';
import { appPathUrl, createTouristToken } from '@/settings';
import { text } from './text';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Every reply body of the shop server. */
export interface Envelope<T = unknown> {
  code: number;
  success: boolean;
  result: T;
  message: string;
}

/** The `result` of a list endpoint. */
export interface PagedResult<T> {
  records: T[];
  current: number;
  pages: number;
  total: number;
}

/** What a call that got no reply delivers as its error. */
export interface TransportFailure {
  errMsg: string;
}

/** A plain-mode call: resolves with `result` on success and never settles otherwise. */
export type HttpCall<T> = Promise<T> & {
  /** Settles when the call has ended in any way, delivered or not (loading marks hang on this). */
  ended: Promise<void>;
};

export const TIMEOUT_MS = 30000;
export const APP_NAME_HEADER = 'app.quendal.mall';
export const EXPIRED_TEXT = '登录超时，请重新登录！';

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

// Read once at start: the installed version and the platform do not change while the app runs.
let deviceInfo: { appVersion: string; platform: string } | null = null;
function appInformation(): string {
  if (!deviceInfo) deviceInfo = { appVersion: app.version, platform: getSystemInfoSync().platform };
  return JSON.stringify({ appVersion: deviceInfo.appVersion, appName: APP_NAME_HEADER, platform: deviceInfo.platform });
}

/** API base + "/web/" + the path without its leading slashes. */
export function apiAddress(path: string): string {
  return `${appPathUrl().apiUrl}/web/${path.replace(/^\/+/, '')}`;
}

export function encodeForm(data: Record<string, unknown>): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue;
    p.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : text(v));
  }
  return p.toString();
}

export function requestHeaders(method: HttpMethod, contentType?: string): Record<string, string> {
  const stored = text(getStorageSync('token'));
  return {
    'content-type': contentType || (method === 'POST' || method === 'PUT' ? JSON_TYPE : FORM),
    'Shopping-Access-Token': stored || createTouristToken(),
    'app-information': appInformation(),
    ci: text(getStorageSync('userCI')),
  };
}

/** One-off headers that sign a call with the staff token; none when there is no staff login. */
export function staffHeaders(salesmanToken: unknown): Record<string, string> | undefined {
  const token = text(salesmanToken).trim();
  return token ? { 'Shopping-Access-Token': token } : undefined;
}

/** Lays one-off headers over the computed ones; names match whatever their case. */
function withHeaders(base: Record<string, string>, extra: Record<string, string> | undefined): Record<string, string> {
  if (!extra) return base;
  const out = { ...base };
  for (const [name, value] of Object.entries(extra)) {
    for (const key of Object.keys(out)) if (key.toLowerCase() === name.toLowerCase()) delete out[key];
    out[name] = value;
  }
  return out;
}

export function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body;
}

export const isSuccess = (body: unknown): boolean => isEnvelope(body) && body.code === 200 && body.success === true;

function toastText(msg: string) {
  if (msg) showToast({ title: msg, icon: 'none', duration: 1500 });
}

export const NETWORK_TEXT = '网络异常，请检查网络连接';

function failureText(f: TransportFailure): string {
  return f.errMsg.includes('timeout') ? '网络请求超时，请稍后重试' : NETWORK_TEXT;
}

/** Expired logins log out through the store; registered by the store to keep this module free of it. */
let onExpired: () => void = () => undefined;
export function setExpiredLoginHandler(fn: () => void): void {
  onExpired = fn;
}

async function send(
  path: string,
  data: Record<string, unknown> | undefined,
  method: HttpMethod,
  contentType?: string,
  oneOff?: Record<string, string>,
  /** Deliver the body as it came (the QR picture of "/pay/getErWeiCode" is no envelope). */
  bare = false,
): Promise<unknown> {
  const base = requestHeaders(method, contentType);
  const headers = withHeaders(base, oneOff);
  let url = apiAddress(path);
  let body: string | undefined;
  if (data) {
    if (method === 'GET') {
      const q = encodeForm(data);
      if (q) url += (url.includes('?') ? '&' : '?') + q;
    } else if (base['content-type'].startsWith(FORM)) {
      body = encodeForm(data);
    } else {
      body = JSON.stringify(data);
    }
  }
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), TIMEOUT_MS);
  let res: Response;
  try {
    res = await fetch(url, { method, headers, body, signal: ctl.signal });
  } catch (e) {
    clearTimeout(timer);
    const timedOut = ctl.signal.aborted;
    throw { errMsg: timedOut ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim() } satisfies TransportFailure;
  }
  let raw: string;
  try {
    raw = await res.text();
  } catch {
    clearTimeout(timer);
    throw { errMsg: ctl.signal.aborted ? 'request:fail timeout' : 'request:fail' } satisfies TransportFailure;
  }
  clearTimeout(timer);
  debug.log(`[http] ${method} ${path.split('?')[0]} -> ${res.status}`);
  // A proxy's error page, an empty or non-JSON body, or a 4xx/5xx without an envelope is no reply
  // of the shop server: it counts as a failed transport, never as a silent nothing.
  let reply: unknown;
  try {
    reply = JSON.parse(raw);
  } catch {
    if (bare) return raw;
    throw { errMsg: `request:fail bad reply (status ${res.status})` } satisfies TransportFailure;
  }
  if (!bare && !isEnvelope(reply)) throw { errMsg: `request:fail bad reply (status ${res.status})` } satisfies TransportFailure;
  return reply;
}

export function isTransportFailure(e: unknown): e is TransportFailure {
  return typeof e === 'object' && e !== null && typeof (e as TransportFailure).errMsg === 'string';
}

/**
 * Rejection handler for a call in normal mode: the client has already told the user (the network text),
 * so there is nothing left to do. Anything that is not a transport failure is a fault and is raised again.
 */
export function alreadyShown(e: unknown): void {
  if (!isTransportFailure(e)) throw e;
}

/** Rejection handler for a silent call whose failure the page does not act on (a badge count, a prefetch). */
export function quietFailure(e: unknown): void {
  if (!isTransportFailure(e)) throw e;
  debug.log(`[http] ${e.errMsg}`);
}

export function httpAction<T = unknown>(
  path: string,
  data?: Record<string, unknown> | null,
  method?: HttpMethod,
  silent?: boolean,
  raw?: false,
  contentType?: string,
  headers?: Record<string, string>,
): HttpCall<T>;
export function httpAction<T = unknown>(
  path: string,
  data: Record<string, unknown> | null | undefined,
  method: HttpMethod | undefined,
  silent: boolean | undefined,
  raw: true,
  contentType?: string,
  headers?: Record<string, string>,
): HttpCall<Envelope<T>>;
/** Body mode: the reply body as it came (parsed JSON, else the text), envelope or not; only a lost connection rejects. */
export function httpAction(
  path: string,
  data: Record<string, unknown> | null | undefined,
  method: HttpMethod | undefined,
  silent: boolean | undefined,
  raw: 'body',
  contentType?: string,
  headers?: Record<string, string>,
): HttpCall<unknown>;
export function httpAction(
  path: string,
  data?: Record<string, unknown> | null,
  method: HttpMethod = 'GET',
  silent = false,
  raw: boolean | 'body' = false,
  contentType?: string,
  /** Headers for this call only, laid over the stored login's (a launch token checked before it is stored). */
  headers?: Record<string, string>,
): HttpCall<unknown> {
  let end: () => void = () => undefined;
  const ended = new Promise<void>((r) => (end = r));
  const call = new Promise<unknown>((resolve, reject) => {
    send(path, data ?? undefined, method, contentType, headers, raw === 'body').then(
      (reply: unknown) => {
        end();
        if (raw) return resolve(reply);
        const body = reply as Envelope;
        if (body.code === 200 && body.success === true) return resolve(body.result);
        if (body.code === 401 || body.code === 405) {
          if (!silent) toastText(EXPIRED_TEXT);
          onExpired();
          return;
        }
        if (!silent) toastText(text(body.message));
      },
      (failure: TransportFailure) => {
        end();
        if (!silent) toastText(failureText(failure));
        reject(failure);
      },
    );
  }) as HttpCall<unknown>;
  call.ended = ended;
  return call;
}
