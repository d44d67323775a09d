import { beforeEach, describe, expect, it, vi } from 'vitest';

const storage = new Map<string, unknown>();
const sent: { path: string; query: unknown; headers?: Record<string, string> }[] = [];
let launchOutcome: 'reply' | 'no reply' = 'reply';

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), getStorageSync: (key: string) => storage.get(key) ?? '' }));
vi.mock('@/utils/common/http', async (orig) => ({
  ...(await orig<typeof import('@/utils/common/http')>()),
  quietFailure: () => undefined,
  httpAction: (path: string, query: unknown, _m?: string, _s?: boolean, _r?: boolean, _c?: string, headers?: Record<string, string>) => {
    sent.push({ path, query, headers });
    const reply = launchOutcome === 'no reply' ? Promise.reject({ errMsg: 'request:fail' }) : Promise.resolve({ code: 200, from: 'launch' });
    return Object.assign(reply, { ended: Promise.resolve() });
  },
}));

const { launchFilters, launchListOr, prefetchLaunchList } = await import('./listPrefetch');
const own = () => Promise.resolve({ code: 200, from: 'own' }) as never;
const firstPage = { pageNo: 1, pageSize: 10 };

beforeEach(() => {
  storage.clear();
  sent.length = 0;
  launchOutcome = 'reply';
  void launchListOr({}, own);
});

describe('the product list first page asked for at a launch', () => {
  it('goes out with the launch login as one-off headers', () => {
    prefetchLaunchList('tok-renxin-1001', '1');
    expect(sent).toEqual([{ path: '/product/getlistE', query: firstPage, headers: { 'Shopping-Access-Token': 'tok-renxin-1001', ci: '1' } }]);
  });

  it.each([
    ['the same page under the login it was asked with', firstPage, { token: 'tok-renxin-1001', userCI: '1' }, 'launch'],
    ['another page', { ...firstPage, productCategory: '降糖药' }, { token: 'tok-renxin-1001', userCI: '1' }, 'own'],
    ['another customer', firstPage, { token: 'tok-other', userCI: '1' }, 'own'],
    ['another company', firstPage, { token: 'tok-renxin-1001', userCI: '2' }, 'own'],
  ])('is taken over for %s', async (_case, query, login, from) => {
    prefetchLaunchList('tok-renxin-1001', '1');
    for (const [k, v] of Object.entries(login)) storage.set(k, v);
    expect(await launchListOr(query, own)).toMatchObject({ from });
  });

  it('is taken over once', async () => {
    prefetchLaunchList('tok-renxin-1001', '1');
    storage.set('token', 'tok-renxin-1001');
    storage.set('userCI', '1');
    expect(await launchListOr(firstPage, own)).toMatchObject({ from: 'launch' });
    expect(await launchListOr(firstPage, own)).toMatchObject({ from: 'own' });
  });

  it('is asked again by the list when it got no reply', async () => {
    launchOutcome = 'no reply';
    prefetchLaunchList('tok-renxin-1001', '1');
    storage.set('token', 'tok-renxin-1001');
    storage.set('userCI', '1');
    expect(await launchListOr(firstPage, own)).toMatchObject({ from: 'own' });
  });
});

describe('the filters of a bare list target', () => {
  it('are the stored ones, decoded, without the search text', () => {
    const stored: Record<string, unknown> = { searchVal: '阿莫西林', productCategory: encodeURIComponent('降糖药'), companyId: '3', collectFlag: '' };
    expect(launchFilters((k) => stored[k] ?? '')).toMatchObject({ searchVal: '', productCategory: '降糖药', companyId: '3', collectFlag: '' });
  });
});
