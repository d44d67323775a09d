import { describe, it, expect, vi, beforeEach } from 'vitest';
import * as rt from '@/platform';
import type { Envelope, PagedResult } from '@/utils/common/http';
import { usePurchaseList } from './usePurchaseList';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}));

type Result = { list?: PagedResult<number> | null; groups?: string[] };
const page = (records: number[], current: number, pages: number): Envelope<Result> => ({
  code: 200,
  success: true,
  message: '',
  result: { list: { records, current, pages, total: 0 }, groups: [`g${current}`] },
});
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

function setup(replies: (pageNo: number) => Promise<Envelope<Result>>) {
  const seen: string[][] = [];
  const request = vi.fn(replies);
  const list = usePurchaseList<number, Result>({ request, page: (r) => r.list, onResult: (r) => seen.push(r.groups ?? []) });
  return { list, request, seen };
}

beforeEach(() => vi.clearAllMocks());

describe('usePurchaseList', () => {
  it('asks 20 a page and goes on only while the reply says further pages follow', async () => {
    const { list, request } = setup((n) => Promise.resolve(page(rows(n * 100, n < 2 ? 20 : 5), n, 2)));
    await list.reload();
    expect(request).toHaveBeenLastCalledWith(1, 20);
    expect(list.loadStatus.value).toBe('loadmore');
    await list.loadNext();
    expect(list.items.value).toHaveLength(25);
    expect(list.loadStatus.value).toBe('nomore');
    await list.loadNext();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (n: number) => Result['list']]>([
    ['keeps answering page 1', (n) => ({ records: rows(n * 100, n < 3 ? 20 : 5), current: 1, pages: 3, total: 0 })],
    ['sends no readable page number', (n) => ({ records: rows(n * 100, n < 3 ? 20 : 5), current: '第一页' as never, pages: 3, total: 0 })],
    ['sends no readable page count', (n) => ({ records: rows(n * 100, n < 3 ? 20 : 5), current: 1, pages: '不详' as never, total: 0 })],
  ])('counts its pages itself when the server %s', async (_what, reply) => {
    const { list, request } = setup((n) => Promise.resolve({ code: 200, success: true, message: '', result: { list: reply(n) } }));
    await list.reload();
    for (let i = 0; i < 4; i++) await list.loadNext();
    expect(request.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
    expect(list.items.value).toEqual([...rows(100, 20), ...rows(200, 20), ...rows(300, 5)]);
    expect(list.loadStatus.value).toBe('nomore');
  });

  it.each([
    ['code 800 opens the binding page and says nothing', { code: 800, success: false, message: '请先登录采购员账号', result: null }, true, ''],
    ['a refusal says why', { code: 500, success: false, message: '查询失败', result: null }, false, '查询失败'],
    ['a refusal without a reason still says so', { code: 500, success: false, message: '', result: null }, false, '加载失败，请稍后重试'],
  ])('%s, keeps the rows and asks the same page again', async (_what, refusal, binding, toast) => {
    let refuse = false;
    const { list, request } = setup((n) => Promise.resolve(refuse ? (refusal as unknown as Envelope<Result>) : page(rows(n * 100, 20), n, 3)));
    await list.reload();
    refuse = true;
    await list.loadNext();
    expect(list.items.value).toHaveLength(20);
    expect(list.loadStatus.value).toBe('loadmore');
    expect(vi.mocked(rt.navigateTo).mock.calls).toEqual(binding ? [['/pages/purchase/binding']] : []);
    expect(vi.mocked(rt.showToast).mock.calls.map(([o]) => o.title)).toEqual(toast ? [toast] : []);
    refuse = false;
    await list.loadNext();
    expect(request.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(list.items.value).toHaveLength(40);
  });

  it('drops a reply overtaken by a newer load, side effects and all', async () => {
    let releaseOld!: () => void;
    const old = new Promise<Envelope<Result>>((r) => (releaseOld = () => r(page([1, 2, 3], 1, 1))));
    const answers = [() => old, () => Promise.resolve(page([7], 1, 1))];
    const { list, seen } = setup(() => answers.shift()!());
    const first = list.reload();
    await list.reload();
    releaseOld();
    await first;
    expect(list.items.value).toEqual([7]);
    expect(seen).toEqual([['g1']]);
    expect(list.loadStatus.value).toBe('nomore');
  });

  it('ends the list on a success without rows', async () => {
    const { list } = setup(() => Promise.resolve({ code: 200, success: true, message: '', result: { list: null } }));
    await list.reload();
    expect(list.items.value).toEqual([]);
    expect(list.isEmpty.value).toBe(true);
  });
});
