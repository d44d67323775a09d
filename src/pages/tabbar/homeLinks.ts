// Where a carousel page, a floor picture, the advert or "查看更多" leads. Links come from the server, so
// app routes must be routes of the table and outside pages must be http(s).
import { isHttpUrl } from '@/utils/common/address';
import { safeRedirect } from '@/pages/login/redirect';
import type { LinkRecord } from './homeTypes';
import { trimmedText } from '@/utils/common/text';

export type IsRoute = (path: string) => boolean;

export type LinkAction =
  /** navTo with the login option. */
  | { kind: 'route'; url: string }
  /** The system browser. */
  | { kind: 'browser'; url: string }
  | { kind: 'none' };

export const WEB_PAGE = '/pages/common/web';


/** A server-given app route ("/pages/..." of the table, with its query), or '' when it is none. */
export function appRoute(url: unknown, isRoute: IsRoute): string {
  return safeRedirect(trimmedText(url), isRoute);
}

/** The link kind: `gotoUrlType` as text, "1" when it is missing or empty. */
export function linkKind(record: LinkRecord): string {
  return trimmedText(record.gotoUrlType) || '1';
}

export function linkAction(record: LinkRecord, isRoute: IsRoute): LinkAction {
  const target = trimmedText(record.gotoUrl);
  switch (linkKind(record)) {
    case '1': {
      const url = appRoute(target, isRoute);
      return url ? { kind: 'route', url } : { kind: 'none' };
    }
    case '2':
      // The URL parser percent-encodes what needs it and leaves escapes that are already there.
      return isHttpUrl(target) ? { kind: 'browser', url: new URL(target).href } : { kind: 'none' };
    case '3':
      return isHttpUrl(target) ? { kind: 'route', url: `${WEB_PAGE}?url=${encodeURIComponent(target)}` } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}
