// The paging of every procurement list: 20 rows a page, the next one when the page is scrolled to its
// bottom, no pull-down. Replies come raw: code 800 (no purchaser signed in) opens the binding page, any
// other refusal says why; either way the rows shown stay and the page number does not move.
import { computed, type ComputedRef } from 'vue';
import * as rt from '@/platform';
import { navFailed } from '@/common/mixin';
import { isSuccess, type Envelope, type PagedResult } from '@/utils/common/http';
import { msg } from '@/utils/common/util';
import { text } from '@/utils/common/text';
import { morePagesFollow, usePagedList, RefusedPage, type PagedList, type PageReport } from '@/composables/usePagedList';
import type { LoadMoreStatus } from '@/components/he-load-more/types';
import { BINDING_PAGE } from './signIn';

export const PURCHASE_PAGE_SIZE = 20;
/** The server's answer when the request carries no purchaser's token. */
export const NO_PURCHASER = 800;

export interface PurchaseListOptions<T, R> {
  /** One page of the list, raw mode (a transport failure rejects, the client has said so). */
  request: (pageNo: number, pageSize: number) => Promise<Envelope<R>>;
  /** The rows of a successful result; none ends the list. */
  page: (result: R) => PagedResult<T> | null | undefined;
  /** Sees each successful result that is still the latest, before its rows are applied. */
  onResult?: (result: R, pageNo: number) => void;
}

export interface PurchaseList<T> extends PagedList<T> {
  /** The footer's status. */
  loadStatus: ComputedRef<LoadMoreStatus>;
}

export function openBindingPage(): void {
  rt.navigateTo(BINDING_PAGE).catch(navFailed(BINDING_PAGE));
}

export function usePurchaseList<T, R>(options: PurchaseListOptions<T, R>): PurchaseList<T> {
  const { isTop } = rt.usePageContext();
  // A reply overtaken by a newer load (an older search) has no effect at all.
  let generation = 0;

  async function fetchPage(pageNo: number, pageSize: number): Promise<PageReport<T>> {
    const mine = ++generation;
    const reply = await options.request(pageNo, pageSize);
    if (mine !== generation) return { rows: [] };
    if (reply.code === NO_PURCHASER) {
      openBindingPage();
      throw new RefusedPage();
    }
    if (!isSuccess(reply)) {
      msg(text(reply.message) || '加载失败，请稍后重试');
      throw new RefusedPage();
    }
    options.onResult?.(reply.result, pageNo);
    const page = options.page(reply.result);
    if (!page) return { rows: [], hasNext: false };
    const rows = Array.isArray(page.records) ? page.records : [];
    if (pageNo === 1 && rows.length && isTop.value) void rt.pageScrollTo({ scrollTop: 0, duration: 200 });
    return { rows, hasNext: morePagesFollow(pageNo, page.pages, rows.length, pageSize) };
  }

  const list = usePagedList<T>(fetchPage, { pageSize: PURCHASE_PAGE_SIZE });
  const loadStatus = computed<LoadMoreStatus>(() => {
    const state = list.state.value;
    return state === 'loading' ? 'loading' : state === 'done' ? 'nomore' : 'loadmore';
  });

  rt.onReachBottom(() => void list.loadNext());

  return { ...list, loadStatus };
}
