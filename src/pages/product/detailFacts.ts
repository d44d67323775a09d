// What the product detail page shows of a product and its first stock: stock text, tags, facts and activity rows.
// Pure rules over the server records; the page feeds them the login and salesman state.
import { activityInForce, commissionText, isGiven, whole, type Tag } from './display';
import type { InventoryEntry, ProductRecord } from './types';
import { hasText, text } from '@/utils/common/text';
import { amountText } from '@/utils/common/money';


/** Stock labels the detail page shows beside the price. */
const DETAIL_LABEL_IDS = new Set([340, 341, 342]);

/**
 * The detail page's own stock text: it reads no company setting, only the case size.
 * Above 10 cases (liquids) or 2 cases (others) the quantity reads "充裕".
 */
export function detailInventoryText(quantity: unknown, p: Pick<ProductRecord, 'productNotputSaleShowInventory' | 'bigPkgSize' | 'liquidFlag'>): string {
  if (p.productNotputSaleShowInventory === '0') return '充裕';
  const qty = whole(quantity);
  if (!(qty > 0)) return '暂无库存';
  const pkg = Number(p.bigPkgSize);
  if (hasText(p.bigPkgSize) && pkg) {
    const cases = qty / pkg;
    if (cases > (p.liquidFlag === '1' ? 10 : 2)) return '充裕';
  }
  return String(qty);
}

/** A stock quantity is set when it is a non-empty text (also "0") or a number other than 0. */
export function inventorySet(v: unknown): boolean {
  return typeof v === 'number' ? v !== 0 : hasText(v);
}

export function detailStockLine(p: ProductRecord, stock: InventoryEntry | undefined, hasLogin: boolean): string {
  if (!hasLogin) return '库存：会员可见';
  if (!stock || !inventorySet(stock.inventory)) return '库存：无';
  return `库存：${detailInventoryText(stock.inventory, p)}`;
}

/** The expiry as received, without a midnight time. */
export function detailExpiry(endDate: unknown): string {
  const t = text(endDate);
  return t.includes('00:00:00') ? t.replace(' 00:00:00', '') : t;
}

/** Delivery ways: only the first comma becomes "/". */
export function logisticsWay(type: unknown): string {
  return text(type).replace(',', '/');
}

/** Tags beside the price, in the page's order. */
export function detailTags(p: ProductRecord, stock: InventoryEntry | undefined, mainCompanyId: string): Tag[] {
  const tags: Tag[] = [];
  const red = (t: string) => tags.push({ text: t, style: 'activity' });
  if (stock && hasText(stock.deliveryTime)) tags.push({ text: text(stock.deliveryTime), style: 'delivery' });
  if (hasText(p.companyName)) {
    const main = mainCompanyId !== '' && text(p.companyId) === mainCompanyId;
    tags.push({ text: text(p.companyName), style: main ? 'main' : 'other' });
  }
  for (const label of stock?.productLabelList ?? []) {
    if (DETAIL_LABEL_IDS.has(Number(label.id)) && hasText(label.name)) red(text(label.name));
  }
  if (activityInForce(p)) red('秒杀');
  if (stock && hasText(stock.priceTitle)) red(text(stock.priceTitle));
  if (stock?.newCustomerPriceFlag === '1') red('特价');
  if (hasPromotion(p)) red('促销');
  if ((p.discountTicketList?.length ?? 0) > 0) red('券');
  if (stock && isGiven(stock.nearDateFlag)) red('近效期');
  return tags;
}

export function hasPromotion(p: ProductRecord): boolean {
  return isGiven(p.policyFlag) && (p.productPolicyList?.length ?? 0) > 0;
}

/** "每位用户" with the per-customer limit of the flash sale. */
export function flashLimitText(p: ProductRecord): string {
  const limit = whole(p.productActivityPriceStrategyDetail?.customerBuyAmountAstrict);
  return `每位用户${limit > 0 ? `最高限购${limit}${text(p.unit)}` : '购买数量不限'}`;
}

/** The first policy's remark on one line. */
export function policyRemark(p: ProductRecord): string {
  return text(p.productPolicyList?.[0]?.remark).replace(/[\r\n]/g, '');
}

export type ActivityType = 0 | 1 | 2 | 3;

export interface ActivityRow {
  type: Exclude<ActivityType, 0>;
  /** Written before the texts with "："; the coupon row has none. */
  label: string;
  texts: string[];
}

/** The rows that open the activity sheet, each with the sheet content it shows. */
export function activityRows(p: ProductRecord): ActivityRow[] {
  const rows: ActivityRow[] = [];
  if (activityInForce(p)) rows.push({ type: 1, label: '秒杀', texts: [flashLimitText(p)] });
  if (hasPromotion(p)) rows.push({ type: 2, label: '促销', texts: [policyRemark(p)] });
  const tickets = p.discountTicketList ?? [];
  if (tickets.length) rows.push({ type: 3, label: '', texts: tickets.map((t) => text(t.name)) });
  return rows;
}

/** The sheet's title follows the product, not the row that opened it. */
export function activitySheetTitle(p: ProductRecord): string {
  if (activityInForce(p)) return '秒杀';
  if (hasPromotion(p)) return '促销';
  if ((p.discountTicketList?.length ?? 0) > 0) return '优惠券';
  return '';
}

export interface DetailFacts {
  commission: string;
  stock: string;
  retailPrice: string;
  medicalPrice: string;
  format: string;
  expiry: string;
  logisticsNote: string;
  logisticsWay: string;
  manufacturer: string;
  productCode: string;
  packs: string;
  unit: string;
  license: string;
  categories: string;
}

/** Every fact line of the page; an empty text means the line is not shown. */
export function detailFacts(p: ProductRecord, stock: InventoryEntry | undefined, opts: { hasLogin: boolean; salesmanFlag: boolean }): DetailFacts {
  const b2c = stock?.b2cPrice;
  const categories = (p.productCategoryList ?? []).map((c) => text(c.productCategoryThirdlyName));
  return {
    commission: opts.salesmanFlag ? commissionText(p) : '',
    stock: detailStockLine(p, stock, opts.hasLogin),
    retailPrice: hasText(b2c) && Number(b2c) !== 0 ? `建议零售价：￥${amountText(b2c)}` : '',
    medicalPrice: hasText(p.medicalPrice) ? `医保价：¥${amountText(p.medicalPrice)}` : '',
    format: `规格：${text(p.format)}`,
    expiry: `有效期至：${detailExpiry(stock?.endDate)}`,
    logisticsNote: hasText(p.logisticsMoneyInfo) ? `配送说明：${text(p.logisticsMoneyInfo)}` : '',
    logisticsWay: hasText(p.logisticsType) ? `配送方式：${logisticsWay(p.logisticsType)}` : '',
    manufacturer: text(p.manufacturer),
    productCode: `商品编码：${text(p.productId)}`,
    packs: `中/大包装：${text(p.mediumPkgSize)}/${text(p.bigPkgSize)}`,
    unit: `包装单位：${text(p.unit) || '暂无信息'}`,
    license: `国药准字：${text(p.license) || '暂无信息'}`,
    categories: `商品分类：${categories.length ? categories.join(',') : '暂无分类'}`,
  };
}
