// A cart reply names every line again, mostly unchanged: a line that reads the same as the one on screen keeps
// that object, so its row is not drawn again (a check mark tapped redraws that row and the totals only).
import { toRaw } from 'vue';
import type { CartLine, CartResponse } from '@/pages/order/types';

const same = (a: CartLine, b: CartLine) => JSON.stringify(a) === JSON.stringify(b);

/** `next` with each line that reads exactly as in `previous` (by id) replaced by the previous object. */
export function keepUnchangedLines(previous: CartResponse | null, next: CartResponse): CartResponse {
  const groups = previous?.companyShoppingCartList;
  if (!groups?.length || !next.companyShoppingCartList?.length) return next;
  const before = new Map<unknown, CartLine>();
  for (const g of toRaw(groups)) {
    for (const line of [...(g.shoppingCartList ?? []), ...(g.errorShoppingCartList ?? [])]) before.set(line.id, toRaw(line));
  }
  const keep = (line: CartLine) => {
    const had = before.get(line.id);
    return had && same(had, line) ? had : line;
  };
  return {
    ...next,
    companyShoppingCartList: next.companyShoppingCartList.map((g) => {
      const kept = { ...g };
      if (g.shoppingCartList) kept.shoppingCartList = g.shoppingCartList.map(keep);
      if (g.errorShoppingCartList) kept.errorShoppingCartList = g.errorShoppingCartList.map(keep);
      return kept;
    }),
  };
}
