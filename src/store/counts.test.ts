import { describe, it, expect, vi, beforeEach, beforeAll, afterEach, afterAll } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as rt from '@/platform';
import { http, HttpResponse } from 'msw';
import { server, useStandIn } from '@/mocks/node';
import { useCountsStore, useSessionStore, type CountChange } from './index';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

useStandIn({ beforeAll, afterEach, afterAll });

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
});

describe('setStateAttr', () => {
  it.each<[string, CountChange | CountChange[], { cartCount: number | string; pendingOrderCount: number }]>([
    ['one pair', { key: 'cartCount', val: 7 }, { cartCount: 7, pendingOrderCount: 0 }],
    ['a count given as text', { key: 'cartCount', val: '12' }, { cartCount: '12', pendingOrderCount: 0 }],
    [
      'a list, in order',
      [
        { key: 'pendingOrderCount', val: 4 },
        { key: 'cartCount', val: 1 },
        { key: 'cartCount', val: 2 },
      ],
      { cartCount: 2, pendingOrderCount: 4 },
    ],
  ])('sets %s', (_what, change, expected) => {
    const counts = useCountsStore();
    counts.setStateAttr(change);
    expect({ cartCount: counts.cartCount, pendingOrderCount: counts.pendingOrderCount }).toEqual(expected);
  });
});

describe('count refreshes', () => {
  it('read the counts of the logged-in customer', async () => {
    rt.setStorageSync('token', 'tok-renxin-1001');
    useSessionStore().token = 'tok-renxin-1001';
    const counts = useCountsStore();
    await Promise.all([counts.getCartCount(), counts.getPendingOrderCount()]);
    expect(counts.cartCount).toBe(3);
    expect(counts.pendingOrderCount).toBe(3);
  });

  it('keep the old counts when the request fails', async () => {
    server.use(
      http.get('*/web/shopping/cart/getListCount', () => HttpResponse.error()),
      http.get('*/web/saleOrder/saleOrder/querySaleOrderNum', () => HttpResponse.error()),
    );
    rt.setStorageSync('token', 'tok-renxin-1001');
    useSessionStore().token = 'tok-renxin-1001';
    const counts = useCountsStore();
    counts.setStateAttr([
      { key: 'cartCount', val: 5 },
      { key: 'pendingOrderCount', val: 1 },
    ]);
    await Promise.all([counts.getCartCount(), counts.getPendingOrderCount()]);
    expect(counts.cartCount).toBe(5);
    expect(counts.pendingOrderCount).toBe(1);
  });

  it.each([
    ['cart', '*/web/shopping/cart/getListCount', { shoppingCartListcount: 9 }, 'getCartCount', 'cartCount'],
    ['pending-order', '*/web/saleOrder/saleOrder/querySaleOrderNum', { waitConfirmNum: 4, waitPaymentNum: 5 }, 'getPendingOrderCount', 'pendingOrderCount'],
  ] as const)('drop a %s count that answers a login ended meanwhile', async (_what, path, result, action, key) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let asked: () => void = () => undefined;
    const sent = new Promise<void>((r) => (asked = r));
    server.use(
      http.get(path, async () => {
        asked();
        await held;
        return HttpResponse.json({ code: 200, success: true, message: '', result });
      }),
    );
    rt.setStorageSync('token', 'tok-renxin-1001');
    const session = useSessionStore();
    session.token = 'tok-renxin-1001';
    const counts = useCountsStore();
    const refresh = counts[action]();
    await sent;
    session.logout();
    release();
    await refresh;
    expect(counts[key]).toBe(0);
  });
});
