// The one-record loads of the procurement forms and detail pages. Replies come raw: code 800 opens the
// binding page, another refusal says why; a lost call has been told by the client. Each resolves with
// what it found, or null when it found nothing to show.
import { alreadyShown, httpAction, isSuccess, type Envelope } from '@/utils/common/http';
import { msg } from '@/utils/common/util';
import { text } from '@/utils/common/text';
import { NO_PURCHASER, openBindingPage } from './usePurchaseList';
import type { GoodsListResult, ProductDemandOrderItemBuy, PurchaseProduct, RegisterListResult } from './types';

export const LOAD_FAILED = '加载失败，请稍后重试';

/** The reply's own words, or the page's when it gives none. */
export const refusalText = (reply: Envelope<unknown>, fallback: string) => text(reply.message).trim() || fallback;

function accepted<R>(reply: Envelope<R>): boolean {
  if (reply.code === NO_PURCHASER) {
    openBindingPage();
    return false;
  }
  if (!isSuccess(reply)) {
    msg(refusalText(reply, LOAD_FAILED));
    return false;
  }
  return true;
}

/** The product handed to a form: its records (none when it is gone), or null when the load failed. */
export function fetchProduct(id: string): Promise<PurchaseProduct[] | null> {
  return httpAction<GoodsListResult>('productDemandOrder/productDemandOrder/getProductList', { pageNo: 1, pageSize: 20, id }, 'GET', false, true).then(
    (reply) => (accepted(reply) ? (reply.result?.list?.records ?? []) : null),
    (e: unknown) => {
      alreadyShown(e);
      return null;
    },
  );
}

/** One registration by id; null when the load failed or found none. */
export function fetchRegistration(id: string): Promise<ProductDemandOrderItemBuy | null> {
  return httpAction<RegisterListResult>('productDemandOrder/productDemandOrderItemBuy/list', { id, pageNo: 1, pageSize: 20 }, 'GET', false, true).then(
    (reply) => (accepted(reply) ? (reply.result?.list?.records?.[0] ?? null) : null),
    (e: unknown) => {
      alreadyShown(e);
      return null;
    },
  );
}
