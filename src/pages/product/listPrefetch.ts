// The product list's first page, asked for at app start when a launch link opens the list with a login of its
// own: it goes out beside the login check, with the launch's token for this one call, and the list's first
// load takes it over when it asks for that very page under that very login. Anything else asks afresh.
import * as rt from '@/platform';
import { httpAction, quietFailure, type Envelope, type HttpCall } from '@/utils/common/http';
import { text } from '@/utils/common/text';
import { LAUNCH_TOKEN } from '@/pages/tabbar/homeLaunch';
import { LIST_FILTER_KEYS, decodeStored, emptyFilters, initialSort, listQuery, type ListFilters } from './listSort';
import type { ProductListResult } from './types';

type ListReply = Promise<Envelope<ProductListResult>>;

export const LIST_PATH = '/product/getlistE';

const holds = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false;
const keyOf = (query: Record<string, unknown>, token: string, ci: string) => JSON.stringify([query, token, ci]);

let early: { key: string; call: HttpCall<Envelope<ProductListResult>> } | null = null;

/** The filters the list reads on its first show after a login opens it bare: the stored ones, no search text. */
export function launchFilters(read: (key: string) => unknown = rt.getStorageSync): ListFilters {
  const f = emptyFilters();
  for (const key of LIST_FILTER_KEYS) {
    const stored = read(key);
    if (key !== 'searchVal' && holds(stored)) f[key] = decodeStored(stored);
  }
  return f;
}

/** Asks for the list's first page with the launch's login, before that login is checked and stored. */
export function prefetchLaunchList(token: string, ci: string): void {
  const query = listQuery(1, launchFilters(), initialSort());
  const call = httpAction<ProductListResult>(LIST_PATH, query, 'GET', true, true, undefined, { [LAUNCH_TOKEN]: token, ci });
  call.catch(quietFailure);
  early = { key: keyOf(query, token, ci), call };
}

/** The reply for the list's own request: the launch's, when it asked the same under the same login, else `ask()`. */
export function launchListOr(query: Record<string, unknown>, ask: () => ListReply): ListReply {
  const taken = early && early.key === keyOf(query, text(rt.getStorageSync('token')), text(rt.getStorageSync('userCI'))) ? early.call : null;
  early = null;
  // A launch call that got no reply is asked again: the list's own call says so if that fails too.
  return taken ? taken.catch(() => ask()) : ask();
}
