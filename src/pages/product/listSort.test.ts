/*
 * Checks the sort bar of the product list and the request built from its state. Sort cases start
 * from `initialSort()` and feed the state of one `changeSort` call into the next, since the result
 * of a tap depends on the taps before it. Request cases pass filters and a sort straight to
 * `listQuery`.
 */
import { describe, it, expect } from 'vitest';
import { changeSort, decodeStored, emptyFilters, initialSort, listQuery, warehouseListShown, type SortState } from './listSort';

/** Taps the items in turn; gives the state and whether each tap reloaded. */
function tap(...names: string[]): { state: SortState; reloads: boolean[]; sorts: string[] } {
  let state = initialSort();
  const reloads: boolean[] = [];
  const sorts: string[] = [];
  for (const name of names) {
    const r = changeSort(state, name);
    // Carrying the returned state forward is what lets a second tap on '价格' differ from the first.
    state = r.state;
    reloads.push(r.reload);
    sorts.push(`${state.screenType}/${state.sortType}`);
  }
  return { state, reloads, sorts };
}
/**
 * Gives a list and not a single name, so two marked items, or none, would fail the comparison.
 */
const current = (s: SortState) => s.sortList.filter((i) => i.current).map((i) => i.name);

describe('sort bar', () => {
  // Price flips between 2/1 and 2/2 on repeated taps and restarts at 2/1 after another sort.
  // Repeating '销量' does not reload, and '仓库选择' takes the mark while the sort in force stays 4/2.
  it.each<[string[], string[], boolean[], string]>([
    [['销量'], ['4/2'], [true], '销量'],
    [['人气'], ['3/2'], [true], '人气'],
    [['价格'], ['2/1'], [true], '价格'],
    [['综合排序'], ['0/0'], [false], '综合排序'],
    [['价格', '价格', '价格'], ['2/1', '2/2', '2/1'], [true, true, true], '价格'],
    [['价格', '价格', '销量', '价格'], ['2/1', '2/2', '4/2', '2/1'], [true, true, true, true], '价格'],
    [['销量', '销量'], ['4/2', '4/2'], [true, false], '销量'],
    [['销量', '综合排序'], ['4/2', '0/0'], [true, true], '综合排序'],
    [['销量', '仓库选择'], ['4/2', '4/2'], [true, false], '仓库选择'],
  ])('tapping %j sorts %j, reloads %j and marks %s', (names, sorts, reloads, marked) => {
    const r = tap(...names);
    expect(r.sorts).toEqual(sorts);
    expect(r.reloads).toEqual(reloads);
    expect(current(r.state)).toEqual([marked]);
  });

  it('opens the warehouse list and keeps it open while another sort is chosen', () => {
    expect(warehouseListShown(tap('仓库选择').state)).toBe(true);
    expect(warehouseListShown(tap('仓库选择', '销量').state)).toBe(true);
    // The second tap on '销量' changes no sort, but it does close the warehouse list.
    expect(warehouseListShown(tap('仓库选择', '销量', '销量').state)).toBe(false);
  });

  it('marks the price direction on the item itself', () => {
    // The item's own `type` is 3 while the sort is 2/1 and 4 while it is 2/2.
    const price = (s: SortState) => s.sortList.find((i) => i.name === '价格')!.type;
    expect(price(tap('价格').state)).toBe(3);
    expect(price(tap('价格', '价格').state)).toBe(4);
    expect(price(tap('价格', '价格', '人气', '价格').state)).toBe(3);
  });
});

describe('list request', () => {
  it('sends the filters in order, never empty ones, and the sort only when one is in force', () => {
    const f = { ...emptyFilters(), productCategory: '感冒用药', companyId: '3', productLabelList: '501' };
    // Comparing entries pins the key order too, which `toEqual` on plain objects ignores.
    expect(Object.entries(listQuery(2, f, { screenType: 2, sortType: 1 }))).toEqual([
      ['pageNo', 2],
      ['pageSize', 10],
      ['productCategory', '感冒用药'],
      ['productLabelList', '501'],
      ['companyId', '3'],
      ['productScreenBO.screenType', 2],
      ['productScreenBO.sortType', 1],
    ]);
    expect(listQuery(1, emptyFilters(), { screenType: 0, sortType: 0 })).toEqual({ pageNo: 1, pageSize: 10 });
  });

  it('sends a search text without the new-customer, near-expiry and coupon filters', () => {
    const f = { ...emptyFilters(), searchVal: '维C&E', newCustomerPriceFlag: '1', nearDateFlag: '1', discountTicketId: 'T3001' };
    expect(listQuery(1, f, { screenType: 0, sortType: 0 })).toEqual({ pageNo: 1, pageSize: 10, searchVal: '维C&E' });
    // The same filters with the search text emptied bring the three back, so it is the text that
    // holds them out.
    expect(listQuery(1, { ...f, searchVal: '' }, { screenType: 0, sortType: 0 })).toEqual({
      pageNo: 1,
      pageSize: 10,
      newCustomerPriceFlag: '1',
      nearDateFlag: '1',
      discountTicketId: 'T3001',
    });
  });

  // Values that are not valid percent-encoding, such as '100%' or a character cut short, come back
  // unchanged, and a number becomes text.
  it.each([
    ['%E7%BB%B4C%26E', '维C&E'],
    ['维C&E', '维C&E'],
    ['100%', '100%'],
    ['%E7%BB', '%E7%BB'],
    [501, '501'],
  ])('reads the stored value %j as %j', (stored, value) => {
    expect(decodeStored(stored)).toBe(value);
  });
});
