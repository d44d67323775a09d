import { describe, it, expect, vi, beforeEach } from 'vitest';
import type { Envelope } from '@/utils/common/http';
import type { GroupedResult } from './useGroupedList';

const httpAction = vi.fn();
vi.mock('@/utils/common/http', async (orig) => ({
  ...(await orig<typeof import('@/utils/common/http')>()),
  httpAction: (...args: unknown[]) => httpAction(...args) as unknown,
}));
const { useGroupedList } = await import('./useGroupedList');

const reply = (groupList: GroupedResult<number>['groupList']): Envelope<GroupedResult<number>> => ({
  code: 200,
  success: true,
  message: '',
  result: { list: { records: [1, 2], current: 1, pages: 1, total: 2 }, groupList },
});
const A = { k1: '抗生素', v1: 3 };
const B = { k1: '感冒药', v1: 5 };

beforeEach(() => httpAction.mockReset());

describe('useGroupedList', () => {
  it('sends the search and the chosen group, and names the tabs with their counts', async () => {
    httpAction.mockResolvedValue(reply([A, B]));
    const g = useGroupedList<number>('/x/list');
    await g.list.reload();
    expect(httpAction).toHaveBeenLastCalledWith('/x/list', { pageNo: 1, pageSize: 20, searchVal: '' }, 'GET', false, true);
    expect(g.tabs.value).toEqual([{ name: '抗生素(3)' }, { name: '感冒药(5)' }]);
    g.search('阿莫');
    g.chooseGroup(1);
    await vi.waitFor(() => expect(httpAction).toHaveBeenCalledTimes(3));
    expect(httpAction).toHaveBeenLastCalledWith('/x/list', { pageNo: 1, pageSize: 20, searchVal: '阿莫', group: '感冒药' }, 'GET', false, true);
    expect(g.markedGroup.value).toBe(1);
  });

  it('keeps the chosen group marked when the groups come back in another order, and keeps them when none come', async () => {
    httpAction.mockResolvedValue(reply([A, B]));
    const g = useGroupedList<number>('/x/list');
    await g.list.reload();
    g.chooseGroup(0);
    httpAction.mockResolvedValue(reply([B, A]));
    await g.list.reload();
    expect(g.markedGroup.value).toBe(1);
    httpAction.mockResolvedValue(reply(null));
    await g.list.reload();
    expect(g.tabs.value).toHaveLength(2);
  });

  it('ignores a tab index that has no group', async () => {
    httpAction.mockResolvedValue(reply([A]));
    const g = useGroupedList<number>('/x/list');
    await g.list.reload();
    g.chooseGroup(4);
    expect(httpAction).toHaveBeenCalledTimes(1);
    expect(g.markedGroup.value).toBe(0);
  });
});
