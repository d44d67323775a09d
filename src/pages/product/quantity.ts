// The quantity engine of the add-to-cart sheets: "+", "-", typing, committing, confirming and the add request.
// Pure: the sheets read max and current with the mixin's getMaxInventoryNumber / getShowInputNumber and
// apply what these functions return.
import { isGiven, isUnlimitedAmount, whole } from './display';
import type { ChosenQuantity, CartAddRequest, FlashSaleEntry, InventoryEntry, ProductRecord } from './types';

export const MAX_TOAST = '该产品最大购买量:';
export const ADDED_TOAST = '商品已添加到购物车!';
export const NOT_SPLIT_FAILED_TOAST = '添加购物车失败，该产品不拆零销售';
export const OFFLINE_TOAST = '当前产品为未挂网产品，请联系开票员进行购买！';
export const NOT_SPLIT_TOAST = '该产品不拆零销售, 添加至购物车的数量为:';
/** A cart line is not sent with a quantity below 1. */
export const BELOW_ONE_TOAST = '添加产品的数量不能小于1';

export interface Toast {
  text: string;
  duration: number;
}

/** What a control did: the new quantity, and the toast it asks for. */
export interface Step {
  quantity: ChosenQuantity;
  toast?: Toast;
}

const maxToast = (max: number): Toast => ({ text: `${MAX_TOAST}${max}`, duration: 1500 });
const ceilTo = (n: number, step: number) => Math.ceil(n / step) * step;

/** The product's sale multiple: `step` when given, else 1. */
export function saleStepOf(p: Pick<ProductRecord, 'step'>): number {
  const n = isGiven(p.step) ? whole(p.step) : 1;
  return n > 0 ? n : 1;
}

/** Steps of "+" and "-": the sale multiple above 1, else the chosen package above 1, else 1. */
export function buttonStepOf(p: Pick<ProductRecord, 'step'>, productStep: number): number {
  const step = whole(p.step);
  if (step > 1) return step;
  return productStep > 1 ? productStep : 1;
}

/** A package of size s: the quantity becomes s (at most the stock) and s the button step. */
export function choosePackage(size: unknown, max: number): { quantity: number; productStep: number } {
  const n = typeof size === 'number' ? size : Number(size);
  const s = n > 1 ? n : 1;
  return { quantity: Math.min(s, max), productStep: s };
}

export function plus(current: number, max: number, buttonStep: number): Step {
  if (current > max - buttonStep) return { quantity: max, toast: maxToast(max) };
  if (current >= 0) return { quantity: ceilTo(current + buttonStep, buttonStep) };
  return { quantity: current };
}

export function minus(current: number, max: number, buttonStep: number): Step {
  if (current <= 0 || (current <= buttonStep && buttonStep < max)) return { quantity: buttonStep };
  if (current > buttonStep && current <= max) return { quantity: ceilTo(current - buttonStep, buttonStep) };
  return { quantity: current };
}

/**
 * A typed quantity as a whole number: digits with an optional leading "-" (full-width forms count as the
 * same digits); NaN for anything else, so a point or letters never join the digits around them.
 */
export function readTyped(text: string): number {
  const t = String(text ?? '').normalize('NFKC').trim();
  return /^-?\d+$/.test(t) ? parseInt(t, 10) : NaN;
}

/** One keystroke in a quantity box: what the entry holds so far, and whether it can be a quantity at all. */
export interface Keystroke extends Step {
  /** The text is no number (a point, letters): nothing is taken from it. */
  invalid: boolean;
}

/**
 * While the box is being typed in only the stock caps the entry (more digits only make it larger); the step
 * and the minimum wait until the box is left or the sheet confirmed, so "0" then "5" is 5, not the step then 5.
 */
export function typing(text: string, max: number): Keystroke {
  const t = String(text ?? '').normalize('NFKC').trim();
  if (t === '' || t === '-') return { quantity: '', invalid: false };
  const n = readTyped(t);
  if (Number.isNaN(n)) return { quantity: '', invalid: true };
  if (n > max) return { quantity: max, invalid: false, toast: maxToast(max) };
  return { quantity: n, invalid: false };
}

interface Limits {
  max: number;
  saleStep: number;
}

/**
 * A typed quantity at most 0 becomes the sale step; where the stock is smaller than one step that
 * would offer more than there is, so the stock is offered instead (the stock itself is always accepted).
 */
const smallest = ({ max, saleStep }: Limits) => (max > 0 ? Math.min(saleStep, max) : saleStep);

/** A finished entry the sheet is confirmed with before the box was left: the stock caps it, at most 0 is the step. */
export function typed(text: string, limits: Limits): Step {
  const n = readTyped(text);
  if (Number.isNaN(n)) return { quantity: '' };
  if (n >= limits.max) return n > limits.max ? { quantity: limits.max, toast: maxToast(limits.max) } : { quantity: limits.max };
  if (n <= 0) return { quantity: smallest(limits) };
  return { quantity: n };
}

/** A quantity below the stock that is not a multiple of the sale step goes up to the next one, or down when that exceeds the stock. */
export function roundToSaleStep(q: number, { max, saleStep }: Limits): { quantity: number; rounded: boolean } {
  if (saleStep === 1 || q >= max || q % saleStep === 0) return { quantity: q, rounded: false };
  const up = ceilTo(q, saleStep);
  return { quantity: up > max ? up - saleStep : up, rounded: true };
}

/** When the box is left: as typing, without a toast, then rounded to the sale step. */
export function commitTyped(text: string, limits: Limits): ChosenQuantity {
  const n = readTyped(text);
  if (Number.isNaN(n)) return '';
  if (n >= limits.max) return limits.max;
  if (n <= 0) return smallest(limits);
  return roundToSaleStep(n, limits).quantity;
}

/** The quantity a confirm works with: the chosen one when above 0, rounded to the sale step. */
export function confirmQuantity(addCartQuantity: unknown, limits: Limits): { quantity: number; rounded: boolean } {
  const n = whole(addCartQuantity);
  const q = n > 0 ? n : 0;
  if (q === 0) return { quantity: 0, rounded: false };
  return roundToSaleStep(q, limits);
}

export interface LiquidConfig {
  orderLiquidProductAstrictFlag?: string;
  orderLiquidProductAstrictAmount?: number | string;
}

/** The company's per-order case limit of a liquid preparation, when q exceeds it. */
export function liquidCap(q: number, p: Pick<ProductRecord, 'bigPkgSize' | 'liquidFlag'>, config: LiquidConfig): { quantity: number; toast: Toast } | null {
  const pkg = whole(p.bigPkgSize);
  const cases = Number(config.orderLiquidProductAstrictAmount ?? 0) || 0;
  if (!isGiven(p.bigPkgSize) || !(pkg > 0) || p.liquidFlag !== '1') return null;
  if ((config.orderLiquidProductAstrictFlag ?? '0') !== '1' || !(cases > 0)) return null;
  if (!(q / pkg > cases)) return null;
  return { quantity: cases * pkg, toast: { text: `单笔订单内液体制剂单品最大购买量为${cases}件`, duration: 3000 } };
}

/** Which limit an add runs into, and how far. */
export type LimitKind = 'none' | 'activity' | 'restriction';

export interface CartAdd {
  body: CartAddRequest;
  kind: LimitKind;
  /** The quantity the limit allows. */
  limit: number;
  /** The quantity chosen exceeds the limit: the server adds less (restriction) or the rest at the normal price (activity). */
  limited: boolean;
}

function limitOf(q: number, amount: unknown): { limit: number; limited: boolean } {
  // An activity without a quantity (null) or with the server's no-limit mark has no limit.
  if (isUnlimitedAmount(amount)) return { limit: 0, limited: false };
  const n = whole(amount);
  const limit = Number.isNaN(n) ? 0 : n;
  return { limit, limited: limit >= 0 && q > limit };
}

/** The add request of the regular sheet for the chosen stock and quantity q. */
export function buildCartAdd(p: ProductRecord, stock: InventoryEntry, q: number): CartAdd {
  const body: CartAddRequest = { addPrice: stock.price, amount: q, uid: stock.uid };
  if (isGiven(stock.productPriceStrategyId)) body.productPriceStrategyId = stock.productPriceStrategyId as string | number;
  const own = stock.productActivityPriceStrategyDetail;
  const shared = p.productActivityPriceStrategyDetail;
  const activity =
    isGiven(stock.productActivityPriceStrategyFlag) && own
      ? own
      : isGiven(p.productActivityPriceStrategyFlag) && shared && Number(shared.canSaleAmount) > 0
        ? shared
        : null;
  if (activity) {
    body.addPrice = activity.price;
    body.uid = activity.productInventoryUid;
    if (isGiven(activity.productActivityPriceStrategyId)) body.productActivityPriceStrategyId = activity.productActivityPriceStrategyId as string | number;
    return { body, kind: 'activity', ...limitOf(q, activity.canSaleAmount) };
  }
  if (isGiven(p.astrictSaleNumber)) {
    const n = whole(p.canSaleNumber);
    const limit = isGiven(p.canSaleNumber) && !Number.isNaN(n) ? n : 0;
    return { body, kind: 'restriction', limit, limited: limit >= 0 && q > limit };
  }
  return { body, kind: 'none', limit: 0, limited: false };
}

/** The one toast after a successful add, and the quantity the box takes when the restriction cut the add. */
export function addedToast(add: CartAdd, rounded: boolean): { toast: Toast; quantity?: number } {
  if (rounded) return { toast: { text: `${NOT_SPLIT_TOAST}${add.body.amount}`, duration: 3000 } };
  if (add.limited && add.kind === 'restriction') {
    return { toast: { text: `该商品限制最大购买数量为:${add.limit},已按照最大购买数量添加至购物车！`, duration: 3000 }, quantity: add.limit };
  }
  if (add.limited) return { toast: { text: `活动产品个人限制最大购买数量为:${add.limit},超出数量已按照原价添加至购物车！`, duration: 3000 } };
  return { toast: { text: ADDED_TOAST, duration: 1500 } };
}

/** The allowed quantity a refusal names, when it names one. */
export function allowedQuantity(result: unknown): number | null {
  if (typeof result === 'number' ? Number.isInteger(result) && result > 0 : /^\d+$/.test(String(result ?? '')) && Number(result) > 0) {
    return Number(result);
  }
  return null;
}

// ---- cart lines: "+" is the sheet's; "-" and typing differ where one step exceeds the stock ------------

/** "-" on a cart line: at one step or below it gives the step, or the stock when a step is more than there is. */
export function cartMinus(current: number, stock: number, step: number): Step {
  if (current <= step) return { quantity: step > stock ? stock : step };
  if (current <= stock) return { quantity: ceilTo(current - step, step) };
  return { quantity: current };
}

/**
 * A quantity typed into a cart line, rounded at once: a number that is not a multiple of the sale step goes up
 * to the next one; when that exceeds the stock, down one step if the stock is more than a step, else to the stock.
 */
export function cartTyped(text: string, limits: Limits): Step {
  const first = typed(text, limits);
  const q = first.quantity;
  const { max, saleStep } = limits;
  if (q === '' || first.toast || q >= max || saleStep <= 1 || q % saleStep === 0) return first;
  const up = ceilTo(q, saleStep);
  const rounded = up <= max ? up : max > saleStep ? up - saleStep : max;
  return { quantity: rounded, toast: { text: `${NOT_SPLIT_TOAST}${rounded}`, duration: 3000 } };
}

// ---- flash-sale sheet: steps of 1, no rounding ---------------------------------------

export function flashPlus(current: number, max: number): Step {
  if (current >= max) return { quantity: max, toast: maxToast(max) };
  if (current >= 0) return { quantity: current + 1 };
  return { quantity: current };
}

export function flashMinus(current: number, max: number): Step {
  if (current <= 1) return { quantity: 1 };
  if (current <= max) return { quantity: current - 1 };
  return { quantity: current };
}

/** The flash sheet's finished entry, confirmed before the box was left. */
export function flashTyped(text: string, max: number): Step {
  const n = readTyped(text);
  if (Number.isNaN(n)) return { quantity: '' };
  if (n > max) return { quantity: max, toast: maxToast(max) };
  if (n <= 0) return { quantity: 1 };
  return { quantity: n };
}

export function flashCommit(text: string, max: number): ChosenQuantity {
  const n = readTyped(text);
  if (Number.isNaN(n)) return '';
  if (n >= max) return max;
  if (n <= 0) return 1;
  return n;
}

/** The flash sheet's add: always the activity's price, stock and strategy. */
export function buildFlashAdd(e: FlashSaleEntry, q: number): CartAdd {
  const body: CartAddRequest = { addPrice: e.price, amount: q, uid: e.productInventoryUid };
  if (isGiven(e.productActivityPriceStrategyId)) body.productActivityPriceStrategyId = e.productActivityPriceStrategyId as string | number;
  if (isGiven(e.productPriceStrategyId)) body.productPriceStrategyId = e.productPriceStrategyId as string | number;
  return { body, kind: 'activity', ...limitOf(q, e.canSaleAmount) };
}
