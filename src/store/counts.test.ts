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
});
