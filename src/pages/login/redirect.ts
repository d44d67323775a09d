// The login page's redirect target. navTo sends it percent-encoded, some pages push it raw; either way it
// is followed only when it names a route of the table.
import { parseUrl } from '@/platform';
import { trimmedText } from '@/utils/common/text';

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

/** The checked target: a "/pages/..." route that `isRoute` knows, else "". */
export function safeRedirect(raw: string | undefined, isRoute: (path: string) => boolean): string {
  const target = decodeRedirect(raw);
  if (!target) return '';
  const { path } = parseUrl(target);
  if (!/^\/pages\/[\w/-]+$/.test(path) || !isRoute(path)) return '';
  return target.startsWith('/') ? target : `/${target}`;
}
