// Tab-bar badge: the cart tab (index 3) shows the store's cart count.
import { watch } from 'vue';
import * as rt from '@/platform';
import { useCountsStore } from '@/store';

export const CART_TAB_INDEX = 3;

export function resetTabCartCount(count: number | string): void {
  const n = Number(count);
  if (n > 0) rt.setTabBarBadge(CART_TAB_INDEX, String(count));
  else rt.removeTabBarBadge(CART_TAB_INDEX);
}

/** Keeps the badge current while the page lives: on every show and on every change of the count. */
export function useTabCartBadge(): void {
  const counts = useCountsStore();
  rt.onShow(() => resetTabCartCount(counts.cartCount));
  watch(
    () => counts.cartCount,
    (c) => resetTabCartCount(c),
  );
}
