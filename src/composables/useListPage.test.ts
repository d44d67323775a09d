import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import type { MescrollInstance } from '@/components/mescroll-list/types';
import { useListPage } from './useListPage';

const hooks = vi.hoisted(() => ({ show: [] as (() => void)[] }));
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  onShow: (fn: () => void) => hooks.show.push(fn),
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/utils/common/util', async (orig) => ({
  ...(await orig<typeof import('@/utils/common/util')>()),
  msg: (text: string) => toasts.push(text),
}));

/** The container as the page sees it: each reload runs the list's page 1. */
function container<T>(page: ReturnType<typeof useListPage<T>>) {
  const reload = vi.fn((_showLoading?: boolean) => page.list.reload());
  const instance: MescrollInstance<T> = { reload, scrollTo: vi.fn(), list: page.list };
  page.onInit(instance);
  return reload;
}
const showAll = () => hooks.show.forEach((fn) => fn());

beforeEach(() => {
  vi.useFakeTimers();
  hooks.show.length = 0;
  toasts.length = 0;
});

/** A call of the page as the API client gives it: `ended` settles once it has ended in any way. */
function pageCall() {
  let end!: () => void;
  const ended = new Promise<void>((r) => (end = r));
  return { call: { ended }, end };
}
afterEach(() => vi.useRealTimers());

describe('useListPage', () => {
  it('loads page 1 10 ms after the container is ready, under the overlay until it has come', async () => {
    let release!: (rows: number[]) => void;
    const page = useListPage<number>(() => new Promise((r) => (release = r)));
    const reload = container(page);
    vi.advanceTimersByTime(9);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledWith();
    expect(page.isLoading.value).toBe(true);
    release([1, 2]);
    await vi.waitFor(() => expect(page.isLoading.value).toBe(false));
    expect(page.items.value).toEqual([1, 2]);
  });

  it('keeps the overlay of a covered reload up when an older quiet load ends first', async () => {
    const pending: ((rows: number[]) => void)[] = [];
    const page = useListPage<number>(() => new Promise((r) => pending.push(r)));
    container(page);
    vi.advanceTimersByTime(10);
    pending[0]([1]);
    await vi.waitFor(() => expect(page.isLoading.value).toBe(false));
    void page.reload(false);
    void page.reload(true, true);
    expect(page.isLoading.value).toBe(true);
    pending[1]([2]);
    await Promise.resolve();
    await Promise.resolve();
    expect(page.isLoading.value).toBe(true);
    pending[2]([3]);
    await vi.waitFor(() => expect(page.isLoading.value).toBe(false));
  });

  it('ends the overlay when the page fails, leaving the list in error', async () => {
    const page = useListPage<number>(() => Promise.reject(new Error('lost')));
    container(page);
    vi.advanceTimersByTime(10);
    await vi.waitFor(() => expect(page.list.state.value).toBe('error'));
    expect(page.isLoading.value).toBe(false);
  });

  it.each([
    ['accepted', (release: (rows: number[]) => void) => release([1])],
    ['refused or lost', (_: unknown, fail: (e: Error) => void) => fail(new Error('refused'))],
  ])('covers a call of the page and the reload after it with one overlay, gone when the reload is %s', async (_, answer) => {
    let release!: (rows: number[]) => void;
    let fail!: (e: Error) => void;
    const page = useListPage<number>(() => new Promise((resolve, reject) => ((release = resolve), (fail = reject))));
    container(page);
    vi.advanceTimersByTime(10);
    release([]);
    await vi.waitFor(() => expect(page.isLoading.value).toBe(false));

    const del = pageCall();
    page.cover(del.call);
    expect(page.isLoading.value).toBe(true);
    // The call ends and the page reloads in the same turn, as a delete that went through does.
    del.end();
    await Promise.resolve();
    void page.reload(false, true);
    expect(page.isLoading.value).toBe(true);
    answer(release, fail);
    await vi.waitFor(() => expect(page.isLoading.value).toBe(false));
  });

  it('ends the overlay of a covered call that ends without a reload', async () => {
    const page = useListPage<number>(() => Promise.resolve([]));
    container(page);
    vi.advanceTimersByTime(10);
    await vi.waitFor(() => expect(page.isLoading.value).toBe(false));
    const refused = pageCall();
    page.cover(refused.call);
    expect(page.isLoading.value).toBe(true);
    refused.end();
    await vi.waitFor(() => expect(page.isLoading.value).toBe(false));
  });

  it.each([
    ['rows that are a text', { rows: '1,2' }],
    ['no report', null],
    ['a report without rows', {}],
  ])('fails a page of %s with the network text, leaving no overlay', async (_, report) => {
    const page = useListPage<number>(() => Promise.resolve(report as never));
    container(page);
    vi.advanceTimersByTime(10);
    await vi.waitFor(() => expect(page.list.state.value).toBe('error'));
    expect(page.isLoading.value).toBe(false);
    expect(page.items.value).toEqual([]);
    expect(toasts).toEqual(['网络异常，请检查网络连接']);
  });

  it.each([
    [true, [false]],
    [false, []],
  ])('reloadOnShow %s: the first show loads nothing more, later shows reload quietly', (reloadOnShow, expected) => {
    const page = useListPage<number>(() => Promise.resolve([]), { reloadOnShow });
    const reload = container(page);
    showAll();
    expect(reload).not.toHaveBeenCalled();
    showAll();
    expect(reload.mock.calls.map(([quiet]) => quiet)).toEqual(expected);
  });

  it('reloads through the container, and does nothing before it is ready', async () => {
    const page = useListPage<number>(() => Promise.resolve([]));
    await page.reload();
    const reload = container(page);
    await page.reload();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
