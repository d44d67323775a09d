// The offline order form's rules: the quantity against the stock, the exact total and the cart add.
import { accMuls } from '@/utils/common/decimal';
import type { CartAddRequest, InventoryEntry } from '@/pages/product/types';

/** The quantity box: a number, or empty while the box is empty. */
export type SaleAmount = number | '';

export interface AmountChange {
  quantity: SaleAmount;
  /** Shown for 3000 ms when the stock capped the quantity. */
  toast?: string;
}

export const STOCK_CAP_TOAST = '当前产品最大库存为：';
export const ADDED_TOAST = '商品已添加到购物车！';
/** The add's success toast stays this long; the page goes back after `BACK_AFTER_ADD_MS`. */
export const ADDED_TOAST_MS = 3000;
export const BACK_AFTER_ADD_MS = 1500;

/** The box's text as a whole quantity (its leading digits, signed); text without digits is an empty box. */
export function readAmount(typed: unknown): SaleAmount {
  const m = /^[-+]?\d+/.exec(String(typed ?? '').trim());
  return m ? parseInt(m[0], 10) : '';
}

/** `changeSaleAmount`: above the stock becomes the stock (and says so), below 0 becomes 1. Without a stock nothing is capped. */
export function changeSaleAmount(typed: unknown, stock: Pick<InventoryEntry, 'inventory'> | undefined): AmountChange {
  const q = readAmount(typed);
  if (q === '') return { quantity: '' };
  const inventory = stock ? Number(stock.inventory) : NaN;
  if (!Number.isNaN(inventory) && q > inventory) return { quantity: inventory, toast: `${STOCK_CAP_TOAST}${inventory}` };
  if (q < 0) return { quantity: 1 };
  return { quantity: q };
}

/** `calculateTotalPrice`: the stock's price times the quantity, exact, with two decimals; empty counts as 0. */
export const calculateTotalPrice = (price: InventoryEntry['price'] | undefined, quantity: SaleAmount): string => accMuls(price, quantity === '' ? 0 : quantity);

/** The add of the quantity at the stock's price, with no price strategy; without a stock no uid and no price go. */
export const offlineCartAdd = (stock: InventoryEntry | undefined, quantity: SaleAmount): CartAddRequest => ({
  addPrice: stock?.price,
  // The server decides about 0; an empty box goes as 0, the quantity the total counts.
  amount: quantity === '' ? 0 : quantity,
  uid: stock?.uid,
});
