/*
 * Checks that lines which read the same keep their object identity across cart replies, first on
 * hand-built replies passed straight to keepUnchangedLines, then through a mounted useCart. The
 * second part replaces the HTTP call with a mock, lets the cart load, taps one line and compares
 * the raw line objects from before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive, toRaw } from 'vue';
import type { CartLine, CartResponse } from '@/pages/order/types';
import { keepUnchangedLines } from './keepLines';

/**
 * Each call builds a new object, so two equal lines are identical only if keepUnchangedLines
 * carried the old one over.
 */
const line = (id: number, amount = 1, extra: Partial<CartLine> = {}): CartLine => ({ id, amount, productName: `P${id}`, price: '12.80', ...extra }) as CartLine;
const reply = (...groups: [string, CartLine[], CartLine[]?][]): CartResponse =>
  ({ companyShoppingCartList: groups.map(([companyId, valid, invalid]) => ({ companyId, shoppingCartList: valid, ...(invalid ? { errorShoppingCartList: invalid } : {}) })) }) as CartResponse;

describe('a cart reply keeps the lines that read the same', () => {
  // Reactive like the cart's own state, so lines read from it are proxies and must be unwrapped
  // before an identity check.
  const before = reactive(reply(['A', [line(1), line(2)], [line(9)]], ['B', [line(3)]])) as CartResponse;
  const raw = (r: CartResponse, g: number, i: number, invalid = false) => {
    const group = r.companyShoppingCartList![g];
    return (invalid ? group.errorShoppingCartList : group.shoppingCartList)![i];
  };

  it.each([
    ['an unchanged line keeps its object', reply(['A', [line(1), line(2)], [line(9)]], ['B', [line(3)]]), [0, 0], true],
    ['an unchanged invalid line keeps its object', reply(['A', [line(1), line(2)], [line(9)]], ['B', [line(3)]]), [0, 0, 'invalid'], true],
    ['a line with a new quantity is the new one', reply(['A', [line(1, 5), line(2)]]), [0, 0], false],
    ['a line that moved to another warehouse keeps its object', reply(['B', [line(3), line(1)]]), [0, 1], true],
    ['a new line is the new one', reply(['A', [line(4)]]), [0, 0], false],
  ] as const)('%s', (_case, next, [g, i, kind], kept) => {
    const out = keepUnchangedLines(before, next);
    const shown = raw(out, g, i, kind === 'invalid');
    const id = shown.id;
    const old = [...before.companyShoppingCartList!.flatMap((x) => [...(x.shoppingCartList ?? []), ...(x.errorShoppingCartList ?? [])])].find((l) => l.id === id);
    expect(shown === (old && toRaw(old))).toBe(kept);
    expect(shown).toEqual(raw(next, g, i, kind === 'invalid'));
  });

  it('leaves a first reply as it came', () => {
    const first = reply(['A', [line(1)]]);
    expect(keepUnchangedLines(null, first)).toBe(first);
  });
});

describe('the cart after a tapped check mark', () => {
  it('keeps every line object but the one whose reply changed, so only its row is drawn again', async () => {
    const { mount } = await import('@vue/test-utils');
    const { defineComponent } = await import('vue');
    const { createPinia, setActivePinia } = await import('pinia');
    const http = await import('@/utils/common/http');
    const lines = (chosen: number[]) => [1, 2, 3].map((id) => line(id, 1, { checked: chosen.includes(id) ? '1' : '0' } as Partial<CartLine>));
    const replyFor = (chosen: number[]) => ({ ...reply(['A', lines(chosen)]), shoppingCartList: lines(chosen), shoppingCartListcount: 3, payMoney: chosen.length });
    const spy = vi.spyOn(http, 'httpAction').mockImplementation(((path: string, body?: { choiceId?: number[] }) => {
      // A query without choiceId, as on the first load, is answered with all three lines checked.
      const result = path.includes('customerConfig') ? { feeIsOnline: 1, feeIsOffline: 1 } : replyFor(body?.choiceId ?? [1, 2, 3]);
      return Object.assign(Promise.resolve(result), { ended: Promise.resolve() });
    }) as never);
    // show() returns before any request when no userInfo is stored.
    localStorage.setItem('app:userInfo', JSON.stringify(JSON.stringify({ id: '1108' })));
    // useCart takes its counts store during setup, so a Pinia must be active before the mount.
    setActivePinia(createPinia());
    const { useCart } = await import('./useCart');
    let cart!: ReturnType<typeof useCart>;
    mount(defineComponent({ setup: () => ((cart = useCart()), () => null) }));
    const shown = () => cart.state.reply?.companyShoppingCartList?.[0].shoppingCartList ?? [];
    cart.show();
    await vi.waitFor(() => expect(shown()).toHaveLength(3));
    const before = shown().map((l) => toRaw(l));
    cart.tapLine(shown()[0]);
    // Waits for the second reply to be applied; comparing earlier would find the first reply's
    // lines.
    await vi.waitFor(() => expect(cart.state.orderBreedAmount).toBe(2));
    const after = shown().map((l) => toRaw(l));
    expect(after.map((l, i) => l === before[i])).toEqual([false, true, true]);
    spy.mockRestore();
  });
});
