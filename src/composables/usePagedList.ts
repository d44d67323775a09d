// A paged list as a small state machine: page 1 replaces the rows, later pages append.
// Written once and used by every list page and by the list container `mescroll-list`.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';

/**
 * 'idle': ready for the next page (or nothing asked yet); 'loading': a page is on its way;
 * 'done': no further page follows; 'error': the last page failed (loadNext tries it again).
 */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error';

/** What a page fetch reports: its rows and, when the server says so, whether a further page follows. */
export interface PageReport<T> {
  rows: T[];
  /** Omitted: a page as long as the page size means more may follow, a shorter one ends the list. */
  hasNext?: boolean;
  /** The last page number these rows cover, when the fetch read several pages at once (the next asks for the one after). */
  pageNo?: number;
}

/** Fetches one page (numbered from 1). Rejecting puts the list in 'error'; a bare list of rows is a report without `hasNext`. */
export type FetchPage<T> = (pageNo: number, pageSize: number) => Promise<PageReport<T> | T[]>;

export interface PagedListOptions {
  /** Rows per page, 10 unless the page says otherwise. */
  pageSize?: number;
}

export interface PagedList<T> {
  /** The rows shown, pages 1..pageNo in order. */
  items: Ref<T[]>;
  state: Readonly<Ref<PagedListState>>;
  /** The last page applied; 0 before page 1 has come. */
  pageNo: Readonly<Ref<number>>;
  /** How many times a page 1 has been applied (the container scrolls to the top on each). */
  reloads: Readonly<Ref<number>>;
  /** The reason of the last failure, while `state` is 'error'. */
  error: Readonly<Ref<unknown>>;
  /** Page 1 has come back with no rows and nothing follows: the empty state. */
  isEmpty: ComputedRef<boolean>;
  pageSize: number;
  /** Loads page 1 again; its rows replace the list when they come. Resolves when the page is applied or has failed. */
  reload(): Promise<void>;
  /** Loads the page after the last one; nothing while a page is loading or the list is done. After a failure it tries the failed page again. */
  loadNext(): Promise<void>;
}

export const DEFAULT_PAGE_SIZE = 10;

export function usePagedList<T>(fetchPage: FetchPage<T>, options: PagedListOptions = {}): PagedList<T> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
  const items = ref([]) as Ref<T[]>;
  const state = ref<PagedListState>('idle');
  const pageNo = ref(0);
  const reloads = ref(0);
  const error = shallowRef<unknown>(null);
  // Each fetch takes a ticket; a reply whose ticket is no longer the latest is dropped,
  // so a pull-down started while page 3 is on its way is not mixed with page 3's rows.
  let ticket = 0;
  let failed: 'reload' | 'next' = 'next';

  async function run(page: number, replace: boolean): Promise<void> {
    const mine = ++ticket;
    state.value = 'loading';
    error.value = null;
    let report: PageReport<T>;
    try {
      const got = await fetchPage(page, pageSize);
      report = Array.isArray(got) ? { rows: got } : got;
    } catch (err) {
      if (mine !== ticket) return;
      failed = replace ? 'reload' : 'next';
      error.value = err;
      state.value = 'error';
      return;
    }
    if (mine !== ticket) return;
    const rows = report.rows ?? [];
    items.value = replace ? [...rows] : [...items.value, ...rows];
    pageNo.value = report.pageNo ?? page;
    if (replace) reloads.value += 1;
    const hasNext = report.hasNext ?? rows.length >= pageSize;
    state.value = hasNext && rows.length > 0 ? 'idle' : 'done';
  }

  const reload = () => run(1, true);

  function loadNext(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve();
    if (pageNo.value === 0 || (state.value === 'error' && failed === 'reload')) return reload();
    return run(pageNo.value + 1, false);
  }

  return {
    items,
    state,
    pageNo,
    reloads,
    error,
    isEmpty: computed(() => state.value === 'done' && items.value.length === 0),
    pageSize,
    reload,
    loadNext,
  };
}

/**
 * Whether a page follows the one asked for, by the server's page count. Pages are counted here, by what was
 * asked: a reply's own page number is not trusted, or a server stuck at 1 would have one page appended forever.
 * A page without rows ends the list; without a readable count, only a full page lets more follow.
 */
export function morePagesFollow(asked: number, pages: unknown, rowCount: number, pageSize: number): boolean {
  if (rowCount <= 0) return false;
  const count = typeof pages === 'number' || (typeof pages === 'string' && pages.trim() !== '') ? Number(pages) : NaN;
  return Number.isFinite(count) ? asked < count : rowCount >= pageSize;
}

/** The error a page fetch fails with when the API client showed a refusal and delivered nothing. */
export class RefusedPage extends Error {
  constructor() {
    super('refused');
    this.name = 'RefusedPage';
  }
}

/**
 * Turns a plain-mode API call (which never settles on a refusal) into one that fails with
 * `RefusedPage` once the call has ended without delivering, so the list leaves 'loading' for 'error'.
 */
export function deliveredOrRefused<T>(call: Promise<T> & { ended: Promise<void> }): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    call.then(
      (value) => {
        settled = true;
        resolve(value);
      },
      (err: unknown) => {
        settled = true;
        reject(err);
      },
    );
    // A delivery follows the end within the same task, so a macrotask later tells the two apart.
    void call.ended.then(() => setTimeout(() => settled || reject(new RefusedPage()), 0));
  });
}
