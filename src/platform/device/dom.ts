// Small DOM helpers shared by the device layers drawn outside the page stack.
import { hooksEnabled } from '../hooks';

/** Stacking order of the layers the device services put on document.body. */
export const LAYER = { subWindow: 1000, nativeView: 8000, dialog: 9000 } as const;

/**
 * True for http(s) addresses, relative ones included (they resolve against the page). The runtime's own
 * rule: it imports no app code, and its file services take relative paths that the app's rule refuses.
 */
export function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url, location.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// Dev and test builds: the stand-in serves its files (invoices, packages) on the app's own plain-http origin.
const standInOrigins = (): string[] => (hooksEnabled && typeof location !== 'undefined' ? [location.origin] : []);

/**
 * Where a downloaded file may come from: https addresses only, plus the given origins (by default the
 * stand-in's, which exist in dev and test builds only). A file fetched over plain http could be anybody's.
 */
export function isFileSource(url: string, alsoOrigins: readonly string[] = standInOrigins()): boolean {
  try {
    const u = new URL(url, location.href);
    return u.protocol === 'https:' || (u.protocol === 'http:' && alsoOrigins.includes(u.origin));
  } catch {
    return false;
  }
}

/** The origin of an address, or null when it has none worth trusting ("null" origins included). */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const { origin } = new URL(url, location.href);
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

/** A fixed layer on body, as wide as the centred app frame. */
export function frameLayer(zIndex: number, id?: string): HTMLDivElement {
  const el = document.createElement('div');
  if (id) el.id = id;
  Object.assign(el.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    margin: '0 auto',
    width: 'var(--app-width, 100%)',
    zIndex: String(zIndex),
  });
  document.body.appendChild(el);
  return el;
}

/** Follows a link the way a tap would (downloads, tel: links). */
export function clickLink(href: string, download?: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.rel = 'noopener';
  if (download !== undefined) a.download = download;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

const SECRET_KEY = /token|password|passwd|pwd|secret/i;

/** An address fit for the call record: values of credential-like query keys are masked. */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const rest = hashAt < 0 ? url : url.slice(0, hashAt);
  const q = rest.indexOf('?');
  if (q < 0) return url;
  const pairs = rest
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq >= 0 && SECRET_KEY.test(pair.slice(0, eq)) ? `${pair.slice(0, eq)}=***` : pair;
    });
  return `${rest.slice(0, q)}?${pairs.join('&')}${hash}`;
}
