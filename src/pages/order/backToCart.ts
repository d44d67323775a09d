// "返回购物车修改": cancel the order, then put its items back into the cart and open the cart tab.
// A cancel that went through is remembered, so a second tap after a failed re-add only adds again.
import { ref, type Ref } from 'vue';
import * as rt from '@/platform';
import { navFailed } from '@/common/mixin';
import { NETWORK_TEXT, httpAction, isSuccess, isTransportFailure } from '@/utils/common/http';
import { msg } from '@/utils/common/util';
import type { CartAddListEntry, Id, SaleOrderItem } from './types';

export const READD_FAILED = '订单已取消，商品未能加回购物车';
/** A refused cancel whose reply gives no reason. */
export const CANCEL_FAILED = '订单取消失败，请稍后重试';
const CART = '/pages/tabbar/cart';

/** One entry per item: its stock, its confirmed money as the add price (what the server reads), its confirmed quantity. */
export function addListOf(items: SaleOrderItem[]): CartAddListEntry[] {
  return items.map((i) => ({ uid: i.inventoryUid, addPrice: i.confirmMoney, amount: i.confirmAmount }));
}

const reason = (text: unknown) => (text ? `：${String(text)}` : '');

export function useBackToCart(loading: Ref<boolean>) {
  const cancelled = ref(false);
  let busy = false;

  async function cancel(saleOrderId: Id): Promise<boolean> {
    const reply = await httpAction(`/saleOrder/saleOrder/cancelSaleOrder?saleOrderId=${encodeURIComponent(String(saleOrderId))}`, null, 'POST', false, true);
    if (!isSuccess(reply)) {
      msg(String(reply.message ?? '').trim() || CANCEL_FAILED);
      return false;
    }
    cancelled.value = true;
    return true;
  }

  async function readd(items: SaleOrderItem[]): Promise<void> {
    // The client's signature takes an object; this endpoint takes a list.
    const body = addListOf(items) as unknown as Record<string, unknown>;
    const reply = await httpAction('/shopping/cart/addList', body, 'POST', false, true).catch((e: unknown) => {
      if (!isTransportFailure(e)) throw e;
      return null;
    });
    if (reply && isSuccess(reply)) {
      rt.switchTab(CART).catch(navFailed(CART));
      return;
    }
    msg(`${READD_FAILED}${reason(reply ? reply.message : NETWORK_TEXT)}`, { duration: 3000 });
  }

  /** Cancels (once) and re-adds; a second tap while one runs does nothing. */
  async function sendBack(saleOrderId: Id, items: SaleOrderItem[]): Promise<void> {
    if (busy) return;
    busy = true;
    loading.value = true;
    try {
      if (cancelled.value || (await cancel(saleOrderId))) await readd(items);
    } catch (e) {
      // A lost connection was already told by the client; anything else is a fault.
      if (!isTransportFailure(e)) throw e;
    } finally {
      loading.value = false;
      busy = false;
    }
  }

  return { sendBack, cancelled };
}
