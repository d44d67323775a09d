/*
 * Drives the paged list through fetches that either answer straight away from a row count or wait
 * until the test releases them, which lets a test choose the order of replies. `reload` and
 * `loadNext` resolve even when their page fails, so the failure tests read `state` and `error`
 * after awaiting instead of catching. Each list test builds its own list and fetch, so no rows or
 * tickets carry over. The later groups check the adapter that makes an undelivered call fail,
 * alone and inside a list, and the rule that decides from a page count whether to go on.
 */
import { describe, it, expect, vi } from 'vitest';
import { usePagedList, deliveredOrRefused, morePagesFollow, RefusedPage, type PageReport } from './usePagedList';

/** A stand-in server of `total` rows numbered from 1. */
function server(total: number) {
  return vi.fn(async (pageNo: number, pageSize: number): Promise<PageReport<number>> => {
    const start = (pageNo - 1) * pageSize;
    // The length is held between 0 and the page size. With a total of 23 and pages of 10, page 3
    // starts at 20 and yields 21, 22 and 23; page 4 starts at 30, where 23 - 30 = -7 is raised to
    // 0 and the page comes back empty.
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => start + i + 1);
    return { rows };
  });
}

/** A fetch whose replies the test releases one by one. */
function controlled<T>() {
  // Entries stay here after being answered, so the index is the order of the requests counted from
  // 0, not the page number.
  const waiting: { page: number; resolve: (r: PageReport<T>) => void; reject: (e: unknown) => void }[] = [];
  const fetch = vi.fn(
    (page: number) =>
      new Promise<PageReport<T>>((resolve, reject) => {
        // A promise runs its executor at once, and the list calls its fetch before its first
        // await, so the entry is already here when `reload()` or `loadNext()` returns. Tests rely
        // on this to use `waiting[0]` without awaiting anything first.
        waiting.push({ page, resolve, reject });
      }),
  );
  return { fetch, waiting };
}

describe('usePagedList', () => {
  it('starts idle with no rows and asks for nothing by itself', () => {
    const fetch = server(23);
    const list = usePagedList(fetch);
    expect(list.state.value).toBe('idle');
    expect(list.items.value).toEqual([]);
    expect(list.pageNo.value).toBe(0);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks for page 1 with the page size, 10 by default', async () => {
    const fetch = server(23);
    await usePagedList(fetch).reload();
    expect(fetch).toHaveBeenCalledWith(1, 10);
  });

  it('honours a page size of its own', async () => {
    const fetch = server(23);
    const list = usePagedList(fetch, { pageSize: 20 });
    await list.reload();
    expect(fetch).toHaveBeenCalledWith(1, 20);
    expect(list.items.value).toHaveLength(20);
  });

  it('appends later pages and ends the list on a page shorter than the page size', async () => {
    const fetch = server(23);
    const list = usePagedList(fetch);
    await list.reload();
    // Ten rows fill the page and the report has no `hasNext`, so the length alone keeps the list
    // open.
    expect(list.state.value).toBe('idle');
    await list.loadNext();
    expect(list.state.value).toBe('idle');
    // Page 3 holds only 23 - 20 = 3 rows, fewer than 10, which moves the list to 'done'.
    await list.loadNext();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(list.items.value).toHaveLength(23);
    expect(list.items.value.at(-1)).toBe(23);
    expect(list.state.value).toBe('done');
  });

  it('asks for nothing more once the list is done', async () => {
    const fetch = server(7);
    const list = usePagedList(fetch);
    await list.reload();
    expect(list.state.value).toBe('done');
    await list.loadNext();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('ends the list on a full page when the report says no further page follows', async () => {
    // By length alone these ten rows would keep the list open, so 'done' can only come from
    // `hasNext: false` taking precedence.
    const list = usePagedList(async () => ({ rows: Array.from({ length: 10 }, (_, i) => i), hasNext: false }));
    await list.reload();
    expect(list.state.value).toBe('done');
    expect(list.isEmpty.value).toBe(false);
  });

  it('keeps paging after a short page when the report says a further page follows', async () => {
    const list = usePagedList(async () => ({ rows: [1, 2, 3], hasNext: true }));
    await list.reload();
    expect(list.state.value).toBe('idle');
  });

  it('takes a bare list of rows as a report without hasNext', async () => {
    const list = usePagedList(async () => [1, 2, 3]);
    await list.reload();
    expect(list.items.value).toEqual([1, 2, 3]);
    expect(list.state.value).toBe('done');
  });

  it('is empty when page 1 has no rows', async () => {
    const list = usePagedList(server(0));
    await list.reload();
    expect(list.state.value).toBe('done');
    expect(list.isEmpty.value).toBe(true);
  });

  it('reloads from page 1 and replaces the rows', async () => {
    let total = 23;
    // The server is built anew on each call so that it reads the current `total`; passing
    // `server(total)` once would fix it at 23.
    const fetch = vi.fn(async (pageNo: number, pageSize: number) => server(total)(pageNo, pageSize));
    const list = usePagedList(fetch);
    await list.reload();
    await list.loadNext();
    total = 4;
    await list.reload();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
    expect(list.items.value).toEqual([1, 2, 3, 4]);
    expect(list.pageNo.value).toBe(1);
    // Only an applied page 1 counts, so the `loadNext` between the two reloads adds nothing.
    expect(list.reloads.value).toBe(2);
    expect(list.state.value).toBe('done');
  });

  it('keeps the rows until page 1 comes back, so a reload does not blank the list', async () => {
    const { fetch, waiting } = controlled<number>();
    const list = usePagedList(fetch);
    const first = list.reload();
    waiting[0].resolve({ rows: [1, 2, 3] });
    await first;
    const again = list.reload();
    // The state changes before the fetch is awaited, while the rows are assigned only once the
    // reply is in, so both can be checked here with the request still out.
    expect(list.state.value).toBe('loading');
    expect(list.items.value).toEqual([1, 2, 3]);
    waiting[1].resolve({ rows: [9] });
    await again;
    expect(list.items.value).toEqual([9]);
  });

  it('asks for page 1 when the next page is asked for before any load', async () => {
    const fetch = server(23);
    const list = usePagedList(fetch);
    // With `pageNo` still 0 this goes through `reload`, so the rows replace and the reload is
    // counted.
    await list.loadNext();
    expect(fetch).toHaveBeenCalledWith(1, 10);
  });

  it('asks for no second page while one is on its way', async () => {
    const { fetch, waiting } = controlled<number>();
    const list = usePagedList(fetch);
    const first = list.reload();
    // `reload()` has already set 'loading' by the time it returns, so both of these resolve
    // without reaching the fetch.
    void list.loadNext();
    void list.loadNext();
    expect(fetch).toHaveBeenCalledTimes(1);
    waiting[0].resolve({ rows: [1] });
    await first;
  });

  it('drops a page that arrives after a newer reload has started', async () => {
    const { fetch, waiting } = controlled<number>();
    const list = usePagedList(fetch);
    const p1 = list.reload();
    waiting[0].resolve({ rows: Array.from({ length: 10 }, (_, i) => i + 1) });
    await p1;
    const p2 = list.loadNext(); // page 2 on its way
    const fresh = list.reload(); // pull-down meanwhile
    // Index 2 is the reload, the third request; index 1 is the older page 2. Answering them in
    // reverse leaves page 2 with ticket 2 while the latest is 3, so its rows 11 and 12 are dropped
    // instead of being appended after 100 and 101.
    waiting[2].resolve({ rows: [100, 101] });
    await fresh;
    waiting[1].resolve({ rows: [11, 12] });
    await p2;
    expect(list.items.value).toEqual([100, 101]);
    expect(list.state.value).toBe('done');
  });

  it('keeps its rows on a failed page and tries the same page again', async () => {
    let fail = true;
    const fetch = vi.fn(async (pageNo: number) => {
      if (pageNo === 2 && fail) throw new Error('网络异常');
      return { rows: Array.from({ length: 10 }, (_, i) => (pageNo - 1) * 10 + i + 1) };
    });
    const list = usePagedList(fetch);
    await list.reload();
    await list.loadNext();
    expect(list.state.value).toBe('error');
    expect((list.error.value as Error).message).toBe('网络异常');
    expect(list.items.value).toHaveLength(10);
    fail = false;
    // A failed page is not applied, so `pageNo` is still 1 and this asks for 1 + 1 = 2 again,
    // appending rows 11 to 20.
    await list.loadNext();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(list.items.value).toHaveLength(20);
    expect(list.state.value).toBe('idle');
  });

  it('tries page 1 again after a failed reload', async () => {
    let fail = true;
    const fetch = vi.fn(async (pageNo: number) => {
      if (fail) throw new Error('x');
      return { rows: [pageNo] };
    });
    const list = usePagedList(fetch);
    await list.reload();
    expect(list.state.value).toBe('error');
    fail = false;
    await list.loadNext();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(list.items.value).toEqual([1]);
  });

  it('continues after the last page a report says it covered', async () => {
    // Page 1 reports that it covers up to page 2, so the next request is 2 + 1 = 3. `hasNext` is
    // needed because six rows are short of ten and would end the list.
    const fetch = vi.fn(async (pageNo: number) => (pageNo === 1 ? { rows: [1, 2, 3, 4, 5, 6], pageNo: 2, hasNext: true } : { rows: [7] }));
    const list = usePagedList(fetch);
    await list.reload();
    await list.loadNext();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 3]);
  });

  it('stays loading while a fetch never settles (a refused plain-mode call)', async () => {
    const list = usePagedList<number>(() => new Promise(() => {}));
    // Not awaited, since this promise stays pending as long as the fetch does.
    void list.reload();
    await Promise.resolve();
    expect(list.state.value).toBe('loading');
  });
});

describe('deliveredOrRefused', () => {
  function fakeCall<T>() {
    let deliver: (v: T) => void = () => {};
    let fail: (e: unknown) => void = () => {};
    let end: () => void = () => {};
    const call = new Promise<T>((res, rej) => {
      deliver = res;
      fail = rej;
    }) as Promise<T> & { ended: Promise<void> };
    call.ended = new Promise<void>((r) => (end = r));
    // Each outcome settles `ended` first. On delivery or failure the call settles in the same
    // turn, ahead of the adapter's zero-delay timer; on a refusal only `ended` settles, so the
    // timer finds nothing delivered and rejects.
    return { call, deliver: (v: T) => (end(), deliver(v)), refuse: () => end(), fail: (e: unknown) => (end(), fail(e)) };
  }

  it('delivers what the call delivers', async () => {
    const c = fakeCall<number[]>();
    const p = deliveredOrRefused(c.call);
    c.deliver([1, 2]);
    await expect(p).resolves.toEqual([1, 2]);
  });

  it('fails with RefusedPage when the call ends without delivering', async () => {
    const c = fakeCall<number[]>();
    const p = deliveredOrRefused(c.call);
    c.refuse();
    await expect(p).rejects.toBeInstanceOf(RefusedPage);
  });

  it('passes a transport failure on', async () => {
    const c = fakeCall<number[]>();
    const p = deliveredOrRefused(c.call);
    c.fail({ errMsg: 'request:fail' });
    // The reason arrives as it was thrown, not wrapped in `RefusedPage`, so a lost connection
    // stays distinct from a refusal.
    await expect(p).rejects.toEqual({ errMsg: 'request:fail' });
  });

  it('puts a list whose page was refused in error', async () => {
    const c = fakeCall<PageReport<number>>();
    const list = usePagedList(() => deliveredOrRefused(c.call));
    const loading = list.reload();
    c.refuse();
    // This resolves although the fetch rejects, because the list catches the rejection and records
    // it as its state.
    await loading;
    expect(list.state.value).toBe('error');
  });
});

describe('morePagesFollow', () => {
  // The columns are the page asked for, the server's count, the rows received and the expected
  // answer. A readable count decides by comparison: '3' becomes 3 and 2 < 3 goes on. An unreadable
  // one such as 'many' leaves it to the length, where 9 of 10 rows ends the list. Zero rows end it
  // before the count is looked at.
  it.each<[string, number, unknown, number, boolean]>([
    ['page 1 of 3', 1, 3, 10, true],
    ['page 3 of 3, a full page', 3, 3, 10, false],
    ['page 2 of 3, a short page', 2, 3, 4, true],
    ['a count sent as text', 2, '3', 10, true],
    ['past the count', 4, 3, 10, false],
    ['a page without rows, though the count says more', 2, 5, 0, false],
    ['no readable count, a full page', 2, undefined, 10, true],
    ['no readable count, a short page', 2, 'many', 9, false],
    ['an empty count text, a full page', 2, '', 10, true],
  ])('%s', (_case, asked, pages, rowCount, more) => {
    // The page size is fixed at 10, so a row count of 10 in the table means a full page.
    expect(morePagesFollow(asked, pages, rowCount, 10)).toBe(more);
  });
});
