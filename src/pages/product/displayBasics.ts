// The plain facts every drawing of a product goes by: given values, whole numbers, the activity in force,
// the price captions, the first picture, the corner badges and the detail page. Apart from display.ts, so
// the home tab's floors carry these and not every row rule.
import type { FlashSaleEntry, ProductRecord } from './types';

/** Present and none of: null, the empty text, 0, false. */
export function isGiven(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;
}

/** Leading digits as a whole number; NaN when there are none. */
export function whole(v: unknown): number {
  return typeof v === 'number' ? Math.trunc(v) : parseInt(String(v ?? ''), 10);
}

/** The server's mark for "no limit on the activity quantity". */
export const UNLIMITED_AMOUNT = 99999999;

/** An activity quantity of null (or missing) or 99999999 puts no limit on the activity. */
export function isUnlimitedAmount(canSaleAmount: unknown): boolean {
  return canSaleAmount === undefined || canSaleAmount === null || canSaleAmount === '' || whole(canSaleAmount) === UNLIMITED_AMOUNT;
}

/** The product's flash-sale price applies (flag 1, a detail, and a given `canSaleAmount`). */
export function activityInForce(p: ProductRecord): boolean {
  return p.productActivityPriceStrategyFlag === 1 && !!p.productActivityPriceStrategyDetail && isGiven(p.productActivityPriceStrategyDetail.canSaleAmount);
}

export const GUEST_PRICE = '会员可见';
export const NO_STOCK_PRICE = '￥--/--';
export const CONTACT_PRICE = '请联系开票员';

export function firstPicture(picUrl: string | null | undefined): string {
  return String(picUrl ?? '').split(',')[0].trim();
}

/** The picture of a flash-sale entry: the first address of `productPicUrl`, else of `productPic`. */
export function flashPicture(e: Pick<FlashSaleEntry, 'productPicUrl' | 'productPic'>): string {
  return firstPicture(e.productPicUrl) || firstPicture(e.productPic);
}

export const BADGE_PROMOTION = '/static/images/product/act-cx.png';
export const BADGE_ACTIVITY = '/static/images/product/act-tj.png';

export function detailTarget(productId: unknown): string {
  return `/pages/product/detail?id=${encodeURIComponent(String(productId ?? ''))}`;
}
