// The zone pages' query, list request, new-customer gate and tab-bar badge.
import { text } from '@/utils/common/text';
import { decodeStored } from '@/pages/product/listSort';
import type { ProductRecord } from '@/pages/product/types';

/** The filter each zone page always sends. */
export type ZoneFixedFilter = 'policyFlag' | 'nearDateFlag';

/** What a zone link may carry, read from the load query (each decoded, empty when absent). */
export interface ZoneQuery {
  brandAreaId: string;
  searchVal: string;
  collectFlag: string;
  productCategory: string;
  productLabelList: string;
  manufacturer: string;
  productType: string;
  newCustomerPriceFlag: string;
  discountTicketId: string;
}

export function readZoneQuery(query: Record<string, string | undefined>): ZoneQuery {
  const get = (key: string) => decodeStored(query[key] ?? '');
  return {
    brandAreaId: get('id'),
    searchVal: get('searchVal'),
    collectFlag: get('collectFlag'),
    productCategory: get('productCategory'),
    productLabelList: get('productLabelList'),
    manufacturer: get('manufacturer'),
    productType: get('type'),
    newCustomerPriceFlag: get('newCustomerPriceFlag'),
    discountTicketId: get('discountTicketId'),
  };
}

/**
 * GET "/product/getlistE" for page n: the page's fixed filter, then the link's filters in this order, each
 * only when not empty; the new-customer flag and the coupon only while there is no search text.
 */
export function zoneListQuery(pageNo: number, fixed: ZoneFixedFilter, q: ZoneQuery): Record<string, string | number> {
  const out: Record<string, string | number> = { pageNo, pageSize: 10, [fixed]: 1 };
  const searching = q.searchVal !== '';
  const pairs: [string, string, boolean?][] = [
    ['brandAreaId', q.brandAreaId],
    ['searchVal', q.searchVal],
    ['newCustomerPriceFlag', q.newCustomerPriceFlag, !searching],
    ['discountTicketId', q.discountTicketId, !searching],
    ['productCategory', q.productCategory],
    ['type', q.productType],
    ['manufacturer', q.manufacturer],
    ['productLabelList', q.productLabelList],
    ['collectFlag', q.collectFlag],
  ];
  for (const [key, value, allowed = true] of pairs) if (allowed && value !== '') out[key] = value;
  return out;
}

export const GATE_TEXT = '对不起，您不符合参与活动的条件！';
export const GATE_DELAY_MS = 1000;

/**
 * A link with the new-customer flag lets only new customers in: the first row of a reply whose first stock
 * is not at a new-customer price turns the customer away. It tests the link's flag, not what was sent.
 */
export function turnsAwayFromNewCustomerPrices(linkFlag: string, records: ProductRecord[]): boolean {
  if (linkFlag === '') return false;
  const stocks = records[0]?.inventoryList ?? [];
  return stocks.length > 0 && stocks[0].newCustomerPriceFlag !== '1';
}

/** The in-page tab bar's badge, taken once when the page is made: the cart count above 0 at entry 2. */
export function creationBadge(cartCount: unknown): { index: number; text: string } {
  return { index: 2, text: Number(cartCount) > 0 ? text(cartCount) : '' };
}

export const REFUSED_FALLBACK = '加载失败，请稍后重试';

/** What a refused reply says (raw-mode replies show nothing by themselves). */
export function refusalMessage(reply: { message?: unknown } | null | undefined): string {
  return text(reply?.message).trim() || REFUSED_FALLBACK;
}
