// How a product shows: the price, tags, activity line, limit, commission, stock and expiry texts and pictures.
// Pure rules over the server records; components feed them the login state and the stock text.
import type { FlashSaleEntry, InventoryEntry, ProductActivityPriceStrategyDetail, ProductRecord } from './types';
import { text } from '@/utils/common/text';
import { amountText } from '@/utils/common/money';
import { activityInForce, BADGE_ACTIVITY, BADGE_PROMOTION, CONTACT_PRICE, firstPicture, GUEST_PRICE, isGiven, isUnlimitedAmount, NO_STOCK_PRICE, whole } from './displayBasics';

export { activityInForce, BADGE_ACTIVITY, BADGE_PROMOTION, CONTACT_PRICE, detailTarget, firstPicture, flashPicture, GUEST_PRICE, isGiven, isUnlimitedAmount, NO_STOCK_PRICE, UNLIMITED_AMOUNT, whole } from './displayBasics';

/** 1 activity price, 2 promotion, 3 coupons, 0 none. */
export function returnActivityType(p: ProductRecord): 0 | 1 | 2 | 3 {
  if (activityInForce(p)) return 1;
  if (isGiven(p.policyFlag) && (p.productPolicyList?.length ?? 0) > 0) return 2;
  if ((p.discountTicketList?.length ?? 0) > 0) return 3;
  return 0;
}

export type PriceView =
  | { kind: 'text'; text: string; contact?: boolean }
  | { kind: 'price'; price: string; struck?: string };

/**
 * The price of a product with its shown stock (the first on a row, the chosen one in a sheet).
 * `onRow` adds the guest case; sheets and the detail page are not reached by guests.
 */
export function priceView(p: ProductRecord, stock: InventoryEntry | undefined, opts: { hasLogin: boolean; onRow: boolean }): PriceView {
  if (opts.onRow && !opts.hasLogin) return { kind: 'text', text: GUEST_PRICE };
  if (!p.inventoryList?.length || !stock) return { kind: 'text', text: opts.hasLogin ? NO_STOCK_PRICE : GUEST_PRICE };
  if (p.offlineSaleFlag === '1' && p.productNotputSaleShowPrice !== '1') return { kind: 'text', text: CONTACT_PRICE, contact: true };
  if (activityInForce(p)) {
    const d = p.productActivityPriceStrategyDetail as ProductActivityPriceStrategyDetail;
    return { kind: 'price', price: text(d.price), struck: `￥${amountText(d.originalPrice)}` };
  }
  if (isGiven(stock.discountPrice)) return { kind: 'price', price: text(stock.discountPrice), struck: `￥${amountText(stock.price)}` };
  if (isGiven(stock.originalPrice)) return { kind: 'price', price: text(stock.price), struck: `￥${amountText(stock.originalPrice)}` };
  return { kind: 'price', price: text(stock.price) };
}

export type TagStyle = 'delivery' | 'main' | 'other' | 'activity';
export interface Tag {
  text: string;
  style: TagStyle;
}

/** The small boxes of a row, left to right. */
export function rowTags(p: ProductRecord, opts: { hasLogin: boolean; mainCompanyId: string }): Tag[] {
  const first = p.inventoryList?.[0];
  const tags: Tag[] = [];
  if (opts.hasLogin && first && isGiven(first.deliveryTime)) tags.push({ text: String(first.deliveryTime), style: 'delivery' });
  if (isGiven(p.companyName)) {
    const main = opts.mainCompanyId !== '' && String(p.companyId ?? '') === opts.mainCompanyId;
    tags.push({ text: String(p.companyName), style: main ? 'main' : 'other' });
  }
  const activity = (text: string) => tags.push({ text, style: 'activity' });
  if (first?.newCustomerPriceFlag === '1') activity('特价');
  if (activityInForce(p)) activity('秒杀');
  if (first && isGiven(first.priceTitle)) activity(String(first.priceTitle));
  if (isGiven(p.policyFlag)) activity('促销');
  if (first && isGiven(first.nearDateFlag)) activity('近效期');
  const detail = p.productActivityPriceStrategyDetail;
  const noActivityInTheWay = p.productActivityPriceStrategyFlag !== 1 || !detail || detail.canSaleAmount === 0;
  if (p.minDiscountTicket && (p.minDiscountTicket.name ?? '') !== '' && noActivityInTheWay) activity('券');
  return tags;
}

/** The clipped line under a row: what the activity type offers, as texts shown side by side. */
export function activityLine(p: ProductRecord): string[] {
  switch (returnActivityType(p)) {
    case 1: {
      const limit = whole(p.productActivityPriceStrategyDetail?.customerBuyAmountAstrict);
      return [limit > 0 ? `每位用户最高限购${limit}${p.unit ?? ''}` : '每位用户购买数量不限'];
    }
    case 2:
      return [p.productPolicyList?.[0]?.remark ?? ''];
    case 3:
      return (p.discountTicketList ?? []).map((t) => t.name ?? '');
    default:
      return [];
  }
}

/**
 * "限购数量：" of both sheets. Without an activity quantity limit the per-customer limit is shown,
 * and "不限购" when there is none (-1, or 0 which the rows also read as no limit).
 */
export function activityLimitText(d: Pick<ProductActivityPriceStrategyDetail, 'canSaleAmount' | 'customerBuyAmountAstrict'>): string {
  if (!isUnlimitedAmount(d.canSaleAmount)) return `限购数量：${d.canSaleAmount}`;
  const perCustomer = whole(d.customerBuyAmountAstrict);
  return `限购数量：${perCustomer > 0 ? perCustomer : '不限购'}`;
}

/** The salesman's commission line, or '' when there is none. */
export function commissionText(p: ProductRecord): string {
  if (p.royaltyFlag !== '1' || !(Number(p.royaltyRate) > 0)) return '';
  return `提成：¥${amountText(p.royaltyRate)}/${p.unit ?? ''}`;
}

/** Stock and expiry of a row; `stockText` is the stock text rule applied to the first stock. */
export function rowStockLine(p: ProductRecord, hasLogin: boolean, stockText: (quantity: unknown) => string): { stock: string; expiry: string } {
  if (!hasLogin) return { stock: '库存: 会员可见', expiry: '' };
  const first = p.inventoryList?.[0];
  if (!first) return { stock: '库存:无', expiry: '有效期:暂无信息' };
  return { stock: `库存:${stockText(first.inventory)}`, expiry: `有效期:${isGiven(first.endDate) ? first.endDate : '暂无信息'}` };
}

/** Expiry in the sheets: a midnight time is dropped, anything else is shown as received. */
export function sheetExpiry(endDate: string | null | undefined): string {
  if (!isGiven(endDate)) return '暂无信息';
  const text = String(endDate);
  return text.includes('00:00:00') ? text.replace(' 00:00:00', '') : text;
}

/** The picture laid over a row picture: the page's mask, else the first label mask; none without a picture. */
export function rowMask(p: ProductRecord, specialAreaMaskImg: string): string {
  if (!firstPicture(p.picUrl)) return '';
  if (specialAreaMaskImg) return specialAreaMaskImg;
  return p.productLabelList?.find((l) => isGiven(l.productBackgroundPic))?.productBackgroundPic ?? '';
}

export function cornerBadge(p: ProductRecord): string {
  if (isGiven(p.policyFlag)) return BADGE_PROMOTION;
  if (activityInForce(p)) return BADGE_ACTIVITY;
  return '';
}

export interface PackageOption {
  label: string;
  size: number;
}

/** The package heading and options of the sheet; with a sale step the one fixed option is always marked. */
export function packageOptions(p: ProductRecord): { heading: string; fixed: boolean; options: PackageOption[] } {
  const unit = p.unit ?? '';
  const step = whole(p.step);
  if (step > 1) return { heading: '包装（不拆零）', fixed: true, options: [{ label: `指定包装/${step}${unit}`, size: step }] };
  const options: PackageOption[] = [];
  const medium = whole(p.mediumPkgSize);
  const big = whole(p.bigPkgSize);
  if (medium > 1) options.push({ label: `小包/1${unit}`, size: 1 });
  if (isGiven(p.mediumPkgSize) && medium > 0) options.push({ label: `中包/${medium}${unit}`, size: medium });
  if (big > 1) options.push({ label: `件装/${big}${unit}`, size: big });
  return { heading: '包装（拆零）', fixed: false, options };
}

/** The chip text of a stock: its kind, else its position from 1, followed by "库". */
export function stockChipText(entry: InventoryEntry, index: number): string {
  return `${isGiven(entry.inventoryTypeName) ? entry.inventoryTypeName : index + 1}库`;
}

/** The product may not be put into the cart with this stock (gift stocks excepted). */
export function mayNotAddToCart(p: ProductRecord, stock: InventoryEntry | undefined): boolean {
  return p.offlineSaleFlag === '1' && stock?.giftFlag !== '1' && p.productNotputAddShopcartStrategy === '2';
}

/** The caption of the sheets' button while the stock can be bought. */
export function confirmCaption(p: { offlineSaleFlag?: string; productNotputSaleCreateOrder?: string }): string {
  return p.offlineSaleFlag === '1' && p.productNotputSaleCreateOrder === '0' ? '请联系开票员订货' : '确定';
}

/** The offline order form of a product. */
export function offlineOrderTarget(productId: unknown): string {
  return `/pages/center/wantToBuy/linkToSale?id=${encodeURIComponent(String(productId ?? ''))}`;
}

// ---- flash-sale rows and sheet ----------------------------------------------------

export function flashPriceView(e: FlashSaleEntry, opts: { hasLogin: boolean; onRow: boolean }): PriceView {
  if (!opts.hasLogin) return { kind: 'text', text: GUEST_PRICE };
  if (opts.onRow && e.offlineSaleFlag === '1') return { kind: 'text', text: CONTACT_PRICE, contact: true };
  return { kind: 'price', price: text(e.price), struck: `￥${amountText(e.originalPrice)}` };
}

export function flashQuotaText(e: FlashSaleEntry): string {
  const limit = whole(e.customerBuyAmountAstrict);
  return limit > 0 ? `最高限购${limit}${e.productUnit ?? ''}` : '不限购';
}

export type FlashButton = { text: '已抢光'; action: false; grey: true } | { text: '抢购'; action: true; grey: false } | { text: '未开始'; action: false; grey: false };

/**
 * The row's one button: sold out, running, or not started. Only a quantity of 0 or less is sold out:
 * an activity without a quantity (null, missing) has no limit.
 */
export function flashButton(e: FlashSaleEntry, activeState: boolean): FlashButton {
  if (!isUnlimitedAmount(e.canSaleAmount) && !(Number(e.canSaleAmount) > 0)) return { text: '已抢光', action: false, grey: true };
  if (activeState) return { text: '抢购', action: true, grey: false };
  return { text: '未开始', action: false, grey: false };
}
