// Pure helpers over the cart and order records: flags in either form, pictures, dates, coupon and pay-way
// texts, addresses and gifts. Every cart and order page reads the records through these.
import { detailTarget, firstPicture, whole } from '@/pages/product/display';
import { datePart, ticketAmount } from '@/pages/product/detailTickets';
import { twoDecimalsText } from '@/utils/common/money';
import type { CustomerAddress, DiscountTicket, Flag, ProductPolicy, SaleOrderItem } from './types';

export { firstPicture, datePart };

/** Present and not the empty text. */
export const isFilled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== '';

/** A flag sent as a number or as a text: 1 and "1" both match 1. */
export function flagIs(v: Flag | null | undefined, expected: number | string): boolean {
  return isFilled(v) && String(v).trim() === String(expected);
}

/** "有效期" text of a stock: the date written as 2026年07月08日, from the first ten characters. */
export function expiryDate(endDate: string | null | undefined): string {
  if (!isFilled(endDate)) return '';
  const [y = '', m = '', d = ''] = String(endDate).slice(0, 10).split('-');
  return `${y}年${m}月${d}日`;
}

/** The value side of a coupon: "￥10", "8.5折", "包邮券"; '' for a kind this app does not know. */
export function ticketValueText(t: Pick<DiscountTicket, 'type' | 'discountMoney'>): string {
  const a = ticketAmount(t);
  return a ? `${a.prefix}${a.value}${a.suffix}` : '';
}

/** 1 is offline payment; every other value online payment. */
export function feeTypeText(feeType: Flag | null | undefined): '线下支付' | '线上支付' {
  return flagIs(feeType, 1) ? '线下支付' : '线上支付';
}

/** The order detail's pay way: offline only for the number 1, so a text "1" reads online. */
export function detailFeeTypeText(feeType: Flag | null | undefined): '线下支付' | '线上支付' {
  return feeType === 1 ? '线下支付' : '线上支付';
}

/** An address that is absent or an empty object is not shown. */
export function hasAddress(a: CustomerAddress | Record<string, never> | null | undefined): a is CustomerAddress {
  return !!a && typeof a === 'object' && Object.keys(a).length > 0;
}

/** Province, city, district and street joined without separators. */
export function addressLine(a: CustomerAddress): string {
  return [a.provinceName, a.cityName, a.districtName, a.address].map((v) => (isFilled(v) ? String(v) : '')).join('');
}

/** A money amount with two decimals, rounded exactly (1.005 gives 1.01); an unreadable one gives "--". */
export const twoDecimals = twoDecimalsText;

/** A money amount above 0 (a text counts by its number). */
export const above0 = (v: unknown): boolean => Number(v) > 0;

/** How a gift shows: picture, texts, and the product it opens (catalogue gifts only). */
export interface GiftFacts {
  picture: string;
  name: string;
  format: string;
  manufacturer: string;
  /** The detail page of a catalogue gift; '' for another gift. */
  target: string;
}

export function giftFacts(p: ProductPolicy): GiftFacts {
  const s = (v: unknown) => (isFilled(v) ? String(v) : '');
  if (p.giftType === '1') {
    return {
      picture: firstPicture(p.giftProductPicUrl),
      name: s(p.giftProductName),
      format: s(p.giftProductFormat),
      manufacturer: s(p.giftProductManufacturer),
      target: isFilled(p.giftId) ? detailTarget(p.giftId) : '',
    };
  }
  return { picture: firstPicture(p.giftPicUrl), name: s(p.giftName), format: s(p.giftFormat), manufacturer: s(p.giftManufacturer), target: '' };
}

/** The gift row after an ordered item: its policy, when it is one of the two kinds a row can show ("1", "2"). */
export function itemGift(i: Pick<SaleOrderItem, 'policyId' | 'policyItem'>): ProductPolicy | null {
  const p = i.policyItem;
  return isFilled(i.policyId) && p && (p.giftType === '1' || p.giftType === '2') ? p : null;
}

/** "规格/厂家", or only the maker when there is no format. */
export const formatAndMaker = (format: string, maker: string): string => (format ? `${format}/${maker}` : maker);

/** A quantity as a whole number; 0 when it is none. */
export function wholeOr0(v: unknown): number {
  const n = whole(v);
  return Number.isNaN(n) ? 0 : n;
}
