// The counts on badges: cart lines and orders waiting for the customer.
import { defineStore } from 'pinia';
import * as rt from '@/platform';
import { httpAction, quietFailure } from '@/utils/common/http';
import { useSessionStore } from './session';

/** The login a request goes out under: the stored token it carries. */
const sentUnder = (): string => String(rt.getStorageSync('token') ?? '');

export interface CountsState {
  /** Cart lines; the cart page commits it as text, everyone else as a number. */
  cartCount: number | string;
  /** Orders waiting for confirmation plus orders waiting for payment. */
  pendingOrderCount: number;
}

export type CountKey = keyof CountsState;
/** One {key, val} pair; `val` has the type of that key's field. */
export type CountChange = { [K in CountKey]: { key: K; val: CountsState[K] } }[CountKey];

function assign<K extends CountKey>(state: CountsState, key: K, val: CountsState[K]): void {
  state[key] = val;
}

export const useCountsStore = defineStore('counts', {
  state: (): CountsState => ({ cartCount: 0, pendingOrderCount: 0 }),
  actions: {
    setStateAttr(change: CountChange | CountChange[]) {
      const list = Array.isArray(change) ? change : [change];
      for (const { key, val } of list) assign(this.$state, key, val);
    },
    async getCartCount(): Promise<void> {
      if (!useSessionStore().token) {
        this.setStateAttr({ key: 'cartCount', val: 0 });
        return;
      }
      const login = sentUnder();
      const r = await httpAction<{ shoppingCartListcount?: number }>('/shopping/cart/getListCount', {}, 'GET', true).catch(quietFailure);
      // A reply for a login that ended or changed meanwhile is somebody else's count.
      if (r && sentUnder() === login) this.setStateAttr({ key: 'cartCount', val: r.shoppingCartListcount ?? 0 });
    },
    async getPendingOrderCount(): Promise<void> {
      if (!useSessionStore().token) {
        this.setStateAttr({ key: 'pendingOrderCount', val: 0 });
        return;
      }
      const login = sentUnder();
      const r = await httpAction<{ waitConfirmNum?: number; waitPaymentNum?: number }>(
        '/saleOrder/saleOrder/querySaleOrderNum',
        undefined,
        'GET',
        true,
      ).catch(quietFailure);
      if (r && sentUnder() === login) this.setStateAttr({ key: 'pendingOrderCount', val: Number(r.waitConfirmNum || 0) + Number(r.waitPaymentNum || 0) });
    },
  },
});

export type CountsStore = ReturnType<typeof useCountsStore>;
