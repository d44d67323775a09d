// The product list's sort bar and warehouse choice as a small state machine, and the list request's query.
import { searchOptions } from '@/common/mixin';
import { text } from '@/utils/common/text';

export interface SortItem {
  name: string;
  /** 1 综合排序, 2 销量, 3/4 价格 (the direction), 5 人气, 6 仓库选择. */
  type: number;
  current: boolean;
}

export interface SortState {
  sortList: SortItem[];
  /** The sort in force; 0 = none. */
  screenType: number;
  sortType: number;
  /** The item last tapped while current, or 6 after "仓库选择". */
  selectType: number;
  openSelectCompany: boolean;
}

export const PRICE_ITEM = '价格';
export const WAREHOUSE_ITEM = '仓库选择';

export function initialSort(): SortState {
  return {
    sortList: [
      { name: '综合排序', type: 1, current: true },
      { name: '销量', type: 2, current: false },
      { name: PRICE_ITEM, type: 3, current: false },
      { name: '人气', type: 5, current: false },
      { name: WAREHOUSE_ITEM, type: 6, current: false },
    ],
    screenType: 0,
    sortType: 0,
    selectType: 0,
    openSelectCompany: false,
  };
}

/** The sort each item puts in force when it becomes current: [screenType, sortType]. */
const SORT_OF: Record<string, [number, number]> = {
  综合排序: [0, 0],
  销量: [4, 2],
  [PRICE_ITEM]: [2, 1],
  人气: [3, 2],
};

/** A tap on a sort item; `reload` says whether the list loads page 1 again. */
export function changeSort(state: SortState, name: string): { state: SortState; reload: boolean } {
  const index = state.sortList.findIndex((i) => i.name === name);
  if (index < 0) return { state, reload: false };
  const item = state.sortList[index];
  const next: SortState = { ...state, sortList: state.sortList.map((i) => ({ ...i })) };
  const makeCurrent = () => next.sortList.forEach((i, k) => (i.current = k === index));

  if (name === WAREHOUSE_ITEM) {
    makeCurrent();
    next.selectType = 6;
    next.openSelectCompany = true;
    return { state: next, reload: false };
  }
  if (!item.current) {
    makeCurrent();
    if (name === PRICE_ITEM) next.sortList[index].type = 3;
    [next.screenType, next.sortType] = SORT_OF[name];
    return { state: next, reload: true };
  }
  next.selectType = item.type;
  if (name !== PRICE_ITEM) return { state: next, reload: false };
  const turned = item.type === 3 ? 4 : 3;
  next.sortList[index].type = turned;
  next.screenType = 2;
  next.sortType = turned === 4 ? 2 : 1;
  return { state: next, reload: true };
}

export const warehouseListShown = (s: SortState): boolean => s.selectType === 6 && s.openSelectCompany;

/** The filter fields of the product list: the keys navTo hands over, and the warehouse. */
export const LIST_FILTER_KEYS = [...searchOptions, 'companyId'] as const;
export type ListFilterKey = (typeof LIST_FILTER_KEYS)[number];
export type ListFilters = Record<ListFilterKey, string>;

export const emptyFilters = (): ListFilters => Object.fromEntries(LIST_FILTER_KEYS.map((k) => [k, ''])) as ListFilters;

/** A value read from storage: percent-decoded, and taken as typed when it holds a malformed escape. */
export function decodeStored(v: unknown): string {
  const raw = text(v);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The query of GET "/product/getlistE" for page n; keys in the page's order, never with an empty value. */
export function listQuery(pageNo: number, f: ListFilters, sort: Pick<SortState, 'screenType' | 'sortType'>): Record<string, string | number> {
  const q: Record<string, string | number> = { pageNo, pageSize: 10 };
  const put = (key: string, value: string) => {
    if (value !== '') q[key] = value;
  };
  put('searchVal', f.searchVal);
  if (f.searchVal === '') {
    put('newCustomerPriceFlag', f.newCustomerPriceFlag);
    put('nearDateFlag', f.nearDateFlag);
    put('discountTicketId', f.discountTicketId);
  }
  put('productCategory', f.productCategory);
  put('type', f.type);
  put('manufacturer', f.manufacturer);
  put('productLabelList', f.productLabelList);
  put('collectFlag', f.collectFlag);
  put('companyId', f.companyId);
  if (Number(sort.screenType) > 0) {
    q['productScreenBO.screenType'] = sort.screenType;
    q['productScreenBO.sortType'] = sort.sortType;
  }
  return q;
}
