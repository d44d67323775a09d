// The cart's selection: line ids and the codes of the warehouses whose valid lines are all selected.
// Pure: the page keeps one Selection and replaces it with what these functions return.
import type { CartLine, CartResponse } from '@/pages/order/types';

export type LineId = number;

export interface Selection {
  /** Selected valid lines, in the order they were selected. */
  lines: LineId[];
  /** Warehouse codes whose valid lines are all selected. */
  warehouses: string[];
}

/** The warehouses of the last reply that hold valid lines: each code in display order with its line ids. */
export interface CartIndex {
  codes: string[];
  linesOf: Record<string, LineId[]>;
}

export const lineIdOf = (line: Pick<CartLine, 'id'>): LineId => Number(line.id);

export const noSelection = (): Selection => ({ lines: [], warehouses: [] });

export function indexOf(reply: CartResponse): CartIndex {
  const codes: string[] = [];
  const linesOf: Record<string, LineId[]> = {};
  // A warehouse with invalid lines only has no mark to set: it is never part of the selection.
  for (const g of reply.companyShoppingCartList ?? []) {
    const ids = (g.shoppingCartList ?? []).map(lineIdOf);
    if (!ids.length) continue;
    const code = String(g.companyId);
    if (!(code in linesOf)) codes.push(code);
    linesOf[code] = [...(linesOf[code] ?? []), ...ids];
  }
  return { codes, linesOf };
}

/** Every valid line and every warehouse code. */
export function fullSetOf(validLines: CartLine[], index: CartIndex): Selection {
  return { lines: validLines.map(lineIdOf), warehouses: [...index.codes] };
}

const has = <T>(list: readonly T[], v: T) => list.includes(v);

/** The warehouse codes whose valid lines are all selected. */
function completeWarehouses(lines: LineId[], index: CartIndex): string[] {
  return index.codes.filter((code) => (index.linesOf[code] ?? []).every((id) => has(lines, id)));
}

export function toggleLine(s: Selection, id: LineId, index: CartIndex): Selection {
  const lines = has(s.lines, id) ? s.lines.filter((l) => l !== id) : [...s.lines, id];
  return { lines, warehouses: completeWarehouses(lines, index) };
}

export function toggleWarehouse(s: Selection, code: string, index: CartIndex): Selection {
  const own = index.linesOf[code] ?? [];
  if (has(s.warehouses, code)) {
    return { lines: s.lines.filter((l) => !has(own, l)), warehouses: s.warehouses.filter((c) => c !== code) };
  }
  return { lines: [...s.lines, ...own.filter((l) => !has(s.lines, l))], warehouses: [...s.warehouses, code] };
}

/** "全选" is marked when the selection is not empty and holds the whole full set. */
export function isAllSelected(s: Selection, full: Selection | null): boolean {
  if (!full || s.lines.length + s.warehouses.length === 0) return false;
  return full.lines.every((l) => has(s.lines, l)) && full.warehouses.every((c) => has(s.warehouses, c));
}

/** "全选": everything off when everything is on, else the whole full set. */
export function toggleAll(s: Selection, full: Selection | null): Selection {
  if (isAllSelected(s, full) || !full) return noSelection();
  return { lines: [...full.lines], warehouses: [...full.warehouses] };
}

/** What a request names: the selected line ids, without warehouse codes. */
export const choiceIds = (s: Selection): LineId[] => [...s.lines];

/**
 * Keeps only lines and warehouses the latest reply still holds. When a selected line went away (deleted,
 * no longer valid), or `regroup` asks for it, the warehouse marks are worked out again from the lines.
 */
export function pruneSelection(s: Selection, validIds: LineId[], index: CartIndex, regroup = false): Selection {
  const lines = s.lines.filter((l) => has(validIds, l));
  const warehouses = s.warehouses.filter((c) => has(index.codes, c));
  if (regroup || lines.length !== s.lines.length) return { lines, warehouses: completeWarehouses(lines, index) };
  return { lines, warehouses };
}
