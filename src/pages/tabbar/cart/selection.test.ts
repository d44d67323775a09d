/*
 * Runs the pure selection functions against one small cart and compares the selections they
 * return. The index, built once from the sample reply, tells the toggles which lines complete a
 * warehouse, while the prune cases mostly build a smaller index to stand for a later reply. The
 * constants can be shared between cases because the functions return new selections and leave
 * their input alone.
 */
import { describe, expect, it } from 'vitest';
import { choiceIds, indexOf, isAllSelected, pruneSelection, toggleAll, toggleLine, toggleWarehouse, type Selection } from './selection';
import type { CartResponse } from '@/pages/order/types';

// Warehouse "1" holds lines 11 and 12, "3" holds line 31, "5" holds only an invalid line (and takes no mark).
const reply: CartResponse = {
  companyShoppingCartList: [
    { companyId: '1', shoppingCartList: [{ id: 11, uid: 'a', productId: 'P1', amount: 1 }, { id: 12, uid: 'b', productId: 'P2', amount: 1 }] },
    { companyId: '3', shoppingCartList: [{ id: 31, uid: 'c', productId: 'P3', amount: 1 }] },
    { companyId: '5', shoppingCartList: [], errorShoppingCartList: [{ id: 51, uid: 'd', productId: 'P4', amount: 1 }] },
  ],
};
/**
 * Gives codes ['1', '3'] with 1 holding [11, 12] and 3 holding [31]; warehouse 5 is skipped for
 * having no valid line.
 */
const index = indexOf(reply);
const full: Selection = { lines: [11, 12, 31], warehouses: ['1', '3'] };
const sel = (lines: number[], warehouses: string[] = []): Selection => ({ lines, warehouses });
/**
 * Sorts copies, since sorting in place would reorder the shared `full`. Toggles append, so their
 * order depends on what was selected first.
 */
const sorted = (s: Selection) => ({ lines: [...s.lines].sort(), warehouses: [...s.warehouses].sort() });

describe('selection by line', () => {
  // Warehouse marks are worked out from the lines after each toggle: [11] plus 12 completes 1,
  // while taking 12 from the full set leaves only 3 complete.
  it.each<[string, Selection, number, Selection]>([
    ['selecting the last line of a warehouse marks it', sel([11]), 12, sel([11, 12], ['1'])],
    ['unselecting one line unmarks its warehouse', full, 12, sel([11, 31], ['3'])],
    ['a line of a warehouse with more lines leaves it unmarked', sel([]), 11, sel([11])],
    ['a one-line warehouse is marked with its line', sel([11]), 31, sel([11, 31], ['3'])],
  ])('%s', (_, before, id, after) => {
    expect(sorted(toggleLine(before, id, index))).toEqual(sorted(after));
  });

  it('marks "全选" once the last line completes the full set, and clears it again', () => {
    const almost = sel([11, 31], ['3']);
    const all = toggleLine(almost, 12, index);
    expect(isAllSelected(all, full)).toBe(true);
    expect(isAllSelected(toggleLine(all, 31, index), full)).toBe(false);
  });
});

describe('selection by warehouse', () => {
  // Only missing lines are appended: marking 1 with 12 already selected gives [12, 11], with no
  // duplicate.
  it.each<[string, Selection, string, Selection]>([
    ['marking a warehouse adds its missing lines', sel([12]), '1', sel([11, 12], ['1'])],
    ['unmarking it removes its lines and its code', full, '1', sel([31], ['3'])],
    ['marking the last warehouse completes the set', sel([11, 12], ['1']), '3', full],
  ])('%s', (_, before, code, after) => {
    expect(sorted(toggleWarehouse(before, code, index))).toEqual(sorted(after));
  });
});

describe('"全选"', () => {
  it('empties a full selection, so the next query names no line', () => {
    const none = toggleAll(full, full);
    expect(none).toEqual(sel([]));
    expect(choiceIds(none)).toEqual([]);
  });

  // Compared unsorted: the full set is copied rather than added to [12], so its own order comes
  // out.
  it('selects the whole full set from a partial one and names every line, never a warehouse', () => {
    const all = toggleAll(sel([12]), full);
    expect(all).toEqual(full);
    expect(choiceIds(all)).toEqual([11, 12, 31]);
  });

  // The empty cart needs its own check, because `every` on empty lists is true and would mark it.
  it.each<[string, Selection, Selection | null, boolean]>([
    ['an empty selection', sel([]), full, false],
    ['no full set yet', full, null, false],
    ['the presale lines only', sel([31]), full, false],
    ['everything', full, full, true],
    ['an empty cart', sel([]), sel([]), false],
  ])('is not marked for %s unless all is selected', (_, s, f, marked) => {
    expect(isAllSelected(s, f)).toBe(marked);
  });
});

describe('what a later reply no longer holds', () => {
  it('drops a deleted line; its warehouse stays marked while its other lines are all selected', () => {
    // Losing 12 shortens the selection, so the marks are worked out again; 1 now holds only 11,
    // which is selected.
    const after = pruneSelection(sel([11, 12, 31], ['1', '3']), [11, 31], indexOf({ companyShoppingCartList: [{ companyId: '1', shoppingCartList: [{ id: 11, uid: 'a', productId: 'P1', amount: 1 }] }, { companyId: '3', shoppingCartList: [{ id: 31, uid: 'c', productId: 'P3', amount: 1 }] }] }));
    expect(sorted(after)).toEqual(sorted(sel([11, 31], ['1', '3'])));
  });

  it('drops a warehouse that went away with its lines', () => {
    const only3 = indexOf({ companyShoppingCartList: [{ companyId: '3', shoppingCartList: [{ id: 31, uid: 'c', productId: 'P3', amount: 1 }] }] });
    expect(pruneSelection(sel([11, 12, 31], ['1', '3']), [31], only3)).toEqual(sel([31], ['3']));
  });

  it('keeps the marks as they are when nothing selected went away', () => {
    // No selected line was lost, so the marks are not recomputed. A recount would have added 3,
    // whose only line is 31.
    expect(pruneSelection(sel([31]), [11, 12, 31], index)).toEqual(sel([31]));
  });

  it('unmarks a warehouse whose deleted line was its only selected one', () => {
    // Once 12 is gone, 1 holds only the unselected 11 and gets no mark.
    const after = pruneSelection(sel([12, 31], ['3']), [11, 31], indexOf({ companyShoppingCartList: [{ companyId: '1', shoppingCartList: [{ id: 11, uid: 'a', productId: 'P1', amount: 1 }] }, { companyId: '3', shoppingCartList: [{ id: 31, uid: 'c', productId: 'P3', amount: 1 }] }] }));
    expect(after).toEqual(sel([31], ['3']));
  });

  it('works the marks out again after a delete of an unselected line', () => {
    // The selection keeps its length here, so only the `regroup` flag triggers the recount that
    // marks 1, now complete with 11 alone.
    const after = pruneSelection(sel([11]), [11], indexOf({ companyShoppingCartList: [{ companyId: '1', shoppingCartList: [{ id: 11, uid: 'a', productId: 'P1', amount: 1 }] }] }), true);
    expect(after).toEqual(sel([11], ['1']));
  });
});
