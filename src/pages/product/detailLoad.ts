// What a reply of the detail request does to the page.
import { isSuccess, type Envelope } from '@/utils/common/http';
import type { InventoryEntry, ProductRecord } from './types';
import { text } from '@/utils/common/text';

export const LOAD_FAILED_TEXT = '产品不存在或已下架';
/** Time the failure toast stays before the page is left. */
export const LEAVE_DELAY_MS = 1000;

export type LoadOutcome = { ok: true; product: ProductRecord; selectedInventory: InventoryEntry | undefined } | { ok: false; toast: string };

/**
 * A good reply replaces the record whole; the shown stock is always the new record's first, so a reload
 * without stock entries leaves no fact of the stock that has gone.
 */
export function loadOutcome(reply: Envelope<ProductRecord | null> | unknown): LoadOutcome {
  if (isSuccess(reply)) {
    const product = (reply as Envelope<ProductRecord | null>).result;
    if (product && typeof product === 'object') return { ok: true, product, selectedInventory: product.inventoryList?.[0] };
  }
  const message = (reply as { message?: unknown } | null)?.message;
  return { ok: false, toast: typeof message === 'string' && message.trim() ? message : LOAD_FAILED_TEXT };
}

/** After a failed load: back one page, or the home tab when the detail page is alone. */
export const failureExit = (stackLength: number): 'back' | 'home' => (stackLength > 1 ? 'back' : 'home');

/** The product id of the page's raw query; links encode it, so it is decoded once. */
export function productIdOf(raw: unknown): string {
  const t = text(raw);
  try {
    return decodeURIComponent(t);
  } catch {
    return t;
  }
}

/** The login page that brings the customer back to this product. */
export function loginTarget(productId: string): string {
  return `/pages/login/login?redirectUrl=${encodeURIComponent(`/pages/product/detail?id=${encodeURIComponent(productId)}`)}`;
}
