// The page mixin: members every page and component shares, as named exports and composables.
import { computed, ref, type Ref } from 'vue';
import * as rt from '@/platform';
import { useSessionStore, useCompanyStore, useDeviceStore } from '@/store';
import { throttle } from '@/utils/common/util';
import { parseQueryPairs } from '@/utils/common/query';
import { accMulsOne } from '@/utils/common/decimal';
import { NETWORK_TEXT } from '@/utils/common/http';

/** Storage keys of the product-list filters handed over by navTo. */
export const searchOptions = [
  'searchVal',
  'collectFlag',
  'productCategory',
  'productLabelList',
  'manufacturer',
  'type',
  'newCustomerPriceFlag',
  'nearDateFlag',
  'discountTicketId',
] as const;

/** Filters the product list accepts from a link: the nine keys and the warehouse company. */
const HANDED_OVER = new Set<string>([...searchOptions, 'companyId']);

export const authTips = '为了给您提供更好的服务，我们需要获取相应的权限，请在接下来的系统提示中选择允许。';

const TAB_TARGETS = new Set(['pages/tabbar/home', 'pages/tabbar/cart', 'pages/tabbar/user']);
const PRODUCT_LIST = 'pages/product/list';
/** Targets a guest may not open: matched anywhere in the target, query included. */
const LOGIN_TARGETS = [PRODUCT_LIST, '/pages/tabbar/user', 'pages/product/promotion'];

export interface NavOptions {
  login?: boolean;
}

export function needsLogin(url: string, options: NavOptions = {}): boolean {
  return options.login === true || url.includes('login=1') || LOGIN_TARGETS.some((t) => url.includes(t));
}

/** Writes the filters of a product-list target to storage, raw; a bare target clears the search text. */
export function handOverProductFilters(url: string): void {
  const q = url.indexOf('?');
  // A followed list link always shows its own filter, never the rows kept from before.
  rt.removeStorageSync('productNoReload');
  if (q < 0) {
    rt.removeStorageSync('searchVal');
    return;
  }
  for (const [name, value] of Object.entries(parseQueryPairs(url.slice(q + 1)))) {
    if (HANDED_OVER.has(name)) rt.setStorageSync(name, value);
  }
}

/**
 * Rejection handler of a navigation to `url`: a refusal has no effect and shows nothing; a page whose code
 * did not arrive reloads the app at `url` when a newer release is the cause, and otherwise says so.
 */
export function navFailed(url: string): (e: unknown) => void {
  return (e) => {
    if (!rt.isLoadFailure(e)) return rt.ignoreRefusal(e);
    rt.app.reloadForNewRelease(url).then(
      (reloading) => {
        if (!reloading) rt.showToast({ title: NETWORK_TEXT, icon: 'none' });
      },
      () => rt.showToast({ title: NETWORK_TEXT, icon: 'none' }),
    );
  };
}

function go(url: string, options: NavOptions = {}): void {
  if (!url) return;
  if (needsLogin(url, options) && !useSessionStore().hasLogin) {
    const login = `/pages/login/login?redirectUrl=${encodeURIComponent(url)}`;
    rt.navigateTo(login).catch(navFailed(login));
    return;
  }
  const bare = url.replace(/^\/+/, '');
  if (url.includes(PRODUCT_LIST)) {
    handOverProductFilters(url);
    rt.switchTab(`/${PRODUCT_LIST}`).catch(navFailed(url));
    return;
  }
  if (TAB_TARGETS.has(bare)) {
    rt.switchTab(`/${bare}`).catch(navFailed(url));
    return;
  }
  rt.navigateTo(url).catch(navFailed(url));
}

const throttledGo = throttle(go, 300);
rt.registerThrottleReset?.(() => throttledGo.reset());

/** The one navigation routine; calls within 300 ms of the last one are dropped. */
export function navTo(url: string, options: NavOptions = {}): void {
  throttledGo(url, options);
}

/** Tab tap: a fresh visit to a tab starts without the old product-list filters. */
export function clearProductFilters(): void {
  for (const key of searchOptions) rt.removeStorageSync(key);
  rt.removeStorageSync('productNoReload');
}

export function arrowLeftback(): void {
  rt.navigateBack(1).catch(rt.ignoreRefusal);
}

interface StockProduct {
  productNotputSaleShowInventory?: string;
  bigPkgSize?: number | string | null;
  liquidFlag?: string;
  step?: number | string;
}

/** Leading digits of a value as a whole number, NaN when there are none. */
export function wholeNumber(v: unknown): number {
  return typeof v === 'number' ? Math.trunc(v) : parseInt(String(v ?? ''), 10);
}

/** The stock text of a product row. */
export function showInventoryText(quantity: unknown, product: StockProduct = {}): string {
  if (product.productNotputSaleShowInventory === '0') return '充裕';
  const qty = wholeNumber(quantity);
  if (!(qty > 0)) return '暂无库存';
  const config = useCompanyStore().companyConfigData;
  const displayType = config.inventoryTextDisplayType || '1';
  const pkg = Number(product.bigPkgSize);
  if (displayType === '2' && product.bigPkgSize !== '' && product.bigPkgSize != null && pkg) {
    const cases = qty / pkg;
    const liquidMax = Number(config.liquidBigSizeNumber) || 0;
    const otherMax = Number(config.notLiquidBigSizeNumber) || 0;
    if (product.liquidFlag === '1' ? liquidMax > 0 && cases > liquidMax : otherMax > 0 && cases > otherMax) return '充裕';
  }
  return String(qty);
}

export function getMaxInventoryNumber(entry: { inventory?: unknown } = {}): number {
  const n = wholeNumber(entry.inventory);
  return Number.isNaN(n) ? 0 : n;
}

export function getShowInputNumber(entry: { addCartQuantity?: unknown } = {}, product: StockProduct = {}): number {
  const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;
  const raw = given(entry.addCartQuantity) ? entry.addCartQuantity : given(product.step) ? product.step : 1;
  const n = wholeNumber(raw);
  return Number.isNaN(n) ? 1 : n;
}

export function textCopy(text: string, message?: string): void {
  rt.setClipboardData(String(text ?? '')).then(
    () => rt.showToast({ title: message || '文本已复制！', icon: 'none' }),
    () => undefined, // the clipboard refused: nothing was copied and nothing is said
  );
}

/** Closes a popup component held under a template ref. */
export function closePopup(popup: Ref<{ close?: () => void } | null | undefined> | { close?: () => void } | null | undefined): void {
  const target = popup && 'value' in popup ? popup.value : popup;
  target?.close?.();
}

export function stopPrevent(): void {}

export const accMuls = accMulsOne;

/** Page data shared by every page: the font size taken on each show, and the loading mark. */
export function usePageMixin() {
  const company = useCompanyStore();
  const device = useDeviceStore();
  const fontValue = ref<number | string>(3.75);
  const isLoading = ref(false);
  rt.onShow(() => {
    fontValue.value = device.rootFontSize;
  });
  return {
    navTo,
    arrowLeftback,
    showInventoryText,
    getMaxInventoryNumber,
    getShowInputNumber,
    textCopy,
    closePopup,
    stopPrevent,
    accMuls,
    authTips,
    fontValue,
    isLoading,
    searchOptions,
    companyConfigData: computed(() => company.companyConfigData),
    rootFontSize: computed(() => device.rootFontSize),
  };
}

/**
 * Pages that honour the chosen font size: on each show (after the mixin took `rootFontSize`) the page
 * and root font size follow `fontValue`. `applyPageFont` applies a value moved on the page itself.
 */
export function usePageFont(fontValue: Ref<number | string>): { applyPageFont: () => void } {
  const applyPageFont = () => {
    const size = `${fontValue.value}px`;
    rt.setPageFont({ pageFontSize: size, rootFontSize: size });
  };
  rt.onShow(applyPageFont);
  return { applyPageFont };
}

/** Tab pages: a tap on their tab item drops the handed-over filters. */
export function useTabPage(): void {
  rt.onTabItemTap(clearProductFilters);
}
