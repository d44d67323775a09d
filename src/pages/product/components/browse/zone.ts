// Rules of the zone pages: tab titles, the filter a tab puts in force, and the special area's list query.
import type { BrandAreaDetail, BrandAreaManufacturer, BrandAreaVo } from './types';
import type { Id } from '../../types';
import { hasText, text } from '@/utils/common/text';


export const LABEL_TABS = 2;
export const CATEGORY_TABS = 3;

/** The zone's kind of tabs as a number (the server sends a number or its digits as text). */
export const zoneType = (zone: BrandAreaVo | null | undefined): number => Number(zone?.type ?? 0);

/** The category a type 3 tab stands for: the deepest level the entry names. */
export function tabCategoryName(entry: BrandAreaDetail): string {
  if (hasText(entry.categoryThirdlyId)) return text(entry.categoryThirdlyName);
  if (hasText(entry.categorySecondId)) return text(entry.categorySecondName);
  return text(entry.categoryFirstName);
}

export function zoneTabTitle(zone: BrandAreaVo | null | undefined, entry: BrandAreaDetail): string {
  return zoneType(zone) === CATEGORY_TABS ? tabCategoryName(entry) : text(entry.labelName);
}

/** Tabs show only when the zone has more than one entry. */
export const zoneTabs = (zone: BrandAreaVo | null | undefined): BrandAreaDetail[] => {
  const list = zone?.brandAreaDetailList ?? [];
  return list.length > 1 ? list : [];
};

export interface ZoneFilter {
  /** The chosen tab's id; null = none chosen. */
  screenId: Id | null;
  productCategory: string;
  productLabelList: string;
}

export const noZoneFilter = (): ZoneFilter => ({ screenId: null, productCategory: '', productLabelList: '' });

/** A tap on a tab: the chosen tab is unchosen, another becomes the chosen one. */
export function searchScreen(zone: BrandAreaVo | null | undefined, current: ZoneFilter, entry: BrandAreaDetail): ZoneFilter {
  const type = zoneType(zone);
  const next = { ...current };
  const unchoose = current.screenId !== null && String(current.screenId) === String(entry.id);
  next.screenId = unchoose ? null : entry.id;
  if (type === CATEGORY_TABS) next.productCategory = unchoose ? '' : tabCategoryName(entry);
  if (type === LABEL_TABS) next.productLabelList = unchoose ? '' : text(entry.labelId);
  return next;
}

/** The query of GET "/product/getlistE" for page n of a special area; empty values are left out. */
export function specialAreaQuery(
  pageNo: number,
  state: { searchVal: string; brandAreaId: string } & Pick<ZoneFilter, 'productCategory' | 'productLabelList'>,
): Record<string, string | number> {
  const q: Record<string, string | number> = { pageNo, pageSize: 10 };
  for (const key of ['searchVal', 'brandAreaId', 'productCategory', 'productLabelList'] as const) {
    if (state[key] !== '') q[key] = state[key];
  }
  return q;
}

/** The brand zone's cards: all of them, or only the chosen manufacturer's. */
export function shownManufacturers(list: BrandAreaManufacturer[], chosenId: Id | null): BrandAreaManufacturer[] {
  if (chosenId === null) return list;
  return list.filter((m) => String(m.id) === String(chosenId));
}
