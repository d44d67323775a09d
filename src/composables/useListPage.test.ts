import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import type { MescrollInstance } from '@/components/mescroll-list/types';
import { useListPage } from './useListPage';

const hooks = vi.hoisted(() => ({ show: [] as (() => void)[] }));
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  onShow: (fn: () => void) => hooks.show.push(fn),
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
});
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
