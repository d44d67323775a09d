// The login page's redirect target. navTo sends it percent-encoded, some pages push it raw; either way it
// is followed only when it names a route of the table that a link may open.
import { parseUrl } from '@/platform';
import { trimmedText } from '@/utils/common/text';
import { SCAN_LOGIN_PAGE } from './scanLogin';

// Opened by the app itself only (the scanner): to a link they are not in the table.
const IN_APP_ONLY: ReadonlySet<string> = new Set([SCAN_LOGIN_PAGE]);

const ENCODED_START = /^\/?(%2F|pages%2F)/i;

/** The target as text: an encoded one is decoded once, a raw one kept as it came. */
export function decodeRedirect(raw: string | undefined): string {
  const text = trimmedText(raw);
  if (!text) return '';
  if (!ENCODED_START.test(text)) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/** The checked target: a "/pages/..." route that `isRoute` knows and a link may open, else "". */
export function safeRedirect(raw: string | undefined, isRoute: (path: string) => boolean): string {
  const target = decodeRedirect(raw);
  if (!target) return '';
  const { path } = parseUrl(target);
  if (!/^\/pages\/[\w/-]+$/.test(path) || !isRoute(path) || IN_APP_ONLY.has(path)) return '';
  return target.startsWith('/') ? target : `/${target}`;
}
