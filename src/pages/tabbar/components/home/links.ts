// Following the home tab's links: server routes only when the route table has them, outside pages only over http(s).
import * as rt from '@/platform';
import { routes } from '@/pages.config';
import { navTo, type NavOptions } from '@/common/mixin';
import { appRoute, linkAction } from '../../homeLinks';
import type { LinkRecord } from '../../homeTypes';

const known = new Set(routes.map((r) => r.path));
export const isRoute = (path: string) => known.has(path);

/** The link rule of carousel pages, floor pictures and floor carousel items. */
export function followLink(record: LinkRecord): void {
  const action = linkAction(record, isRoute);
  if (action.kind === 'route') navTo(action.url, { login: true });
  else if (action.kind === 'browser') rt.app.openURL(action.url);
}

/** A server-given app route (the advert, "查看更多"); nothing when the table does not have it. */
export function openAppRoute(url: unknown, options: NavOptions = {}): void {
  const target = appRoute(url, isRoute);
  if (target) navTo(target, options);
}
