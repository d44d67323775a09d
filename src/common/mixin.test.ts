import { describe, it, expect, vi, beforeEach } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as rt from '@/platform';
import { useSessionStore, useCompanyStore } from '@/store';
import { navTo, needsLogin, showInventoryText, getShowInputNumber, getMaxInventoryNumber, clearProductFilters } from './mixin';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}));

let now = 1_000_000;
beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  setActivePinia(createPinia());
  now += 1000; // past the 300 ms throttle
  vi.spyOn(Date, 'now').mockReturnValue(now);
});

const login = () => {
  useSessionStore().token = 'tok';
};

describe('navTo', () => {
  it('sends a guest heading for the product list to the login page with the whole target, encoded', () => {
    navTo('/pages/product/list?searchVal=维C&type=1');
    expect(rt.navigateTo).toHaveBeenCalledWith(`/pages/login/login?redirectUrl=${encodeURIComponent('/pages/product/list?searchVal=维C&type=1')}`);
    expect(rt.getStorageSync('searchVal')).toBe('');
  });

  it('hands the filters over raw and switches to the list for a customer', () => {
    login();
    rt.setStorageSync('productNoReload', true);
    navTo('/pages/product/list?searchVal=%E7%BB%B4C&companyId=2&token=evil&userCI=9');
    expect(rt.switchTab).toHaveBeenCalledWith('/pages/product/list');
    expect(rt.getStorageSync('searchVal')).toBe('%E7%BB%B4C');
    expect(rt.getStorageSync('companyId')).toBe('2');
    expect(rt.getStorageSync('token')).toBe('');
    expect(rt.getStorageSync('userCI')).toBe('');
    expect(rt.getStorageSync('productNoReload')).toBe('');
  });

  it('removes the search text for the bare list target', () => {
    login();
    rt.setStorageSync('searchVal', 'old');
    navTo('/pages/product/list');
    expect(rt.getStorageSync('searchVal')).toBe('');
    expect(rt.switchTab).toHaveBeenCalledWith('/pages/product/list');
  });

  it.each([
    ['/pages/tabbar/cart', {}, 'switch', '/pages/tabbar/cart'],
    ['/pages/tabbar/cart', { login: true }, 'login', '/pages/login/login?redirectUrl=%2Fpages%2Ftabbar%2Fcart'],
    ['/pages/tabbar/user', {}, 'login', '/pages/login/login?redirectUrl=%2Fpages%2Ftabbar%2Fuser'],
    ['/pages/tabbar/home', {}, 'switch', '/pages/tabbar/home'],
    ['/pages/order/list?state=2', {}, 'push', '/pages/order/list?state=2'],
    ['/pages/center/ticket/ticket?login=1', {}, 'login', `/pages/login/login?redirectUrl=${encodeURIComponent('/pages/center/ticket/ticket?login=1')}`],
  ])('as a guest, %s %j is a %s', (url, options, kind, target) => {
    navTo(url, options);
    const fn = kind === 'switch' ? rt.switchTab : rt.navigateTo;
    expect(fn).toHaveBeenCalledWith(target);
  });

  it('drops a second call within 300 ms and an empty target', () => {
    navTo('/pages/order/list?state=2');
    navTo('/pages/order/detail?id=1');
    expect(rt.navigateTo).toHaveBeenCalledTimes(1);
    now += 1000;
    vi.spyOn(Date, 'now').mockReturnValue(now);
    navTo('');
    expect(rt.navigateTo).toHaveBeenCalledTimes(1);
  });
});

describe('needsLogin', () => {
  it.each([
    ['/pages/order/list?state=2', {}, false],
    ['/pages/order/list?state=2', { login: true }, true],
    ['/pages/center/ticket/ticket?login=1', {}, true],
    ['/pages/product/list?searchVal=感冒', {}, true],
    ['/pages/tabbar/user', {}, true],
    ['/pages/tabbar/cart', {}, false],
    ['/pages/product/promotion', {}, true],
    ['pages/product/promotion?searchVal=感冒', {}, true],
    ['/pages/webview/webview?url=pages/product/promotion', {}, true],
    ['/pages/tabbar/promotion', {}, false],
    ['/pages/activity/promotion', {}, false],
  ])('%s %j needs a login: %s', (url, options, expected) => {
    expect(needsLogin(url, options)).toBe(expected);
  });
});

describe('tab tap', () => {
  it('removes the nine filters and productNoReload but keeps companyId', () => {
    for (const k of ['searchVal', 'collectFlag', 'productCategory', 'productLabelList', 'manufacturer', 'type', 'newCustomerPriceFlag', 'nearDateFlag', 'discountTicketId', 'companyId']) {
      rt.setStorageSync(k, '1');
    }
    rt.setStorageSync('productNoReload', true);
    clearProductFilters();
    expect(rt.getStorageInfoSync().keys.sort()).toEqual(['companyId']);
  });
});

describe('showInventoryText', () => {
  const config = { inventoryTextDisplayType: '2', liquidBigSizeNumber: 3, notLiquidBigSizeNumber: 5 };
  it.each([
    [50, { bigPkgSize: 10 }, config, '50'],
    [51, { bigPkgSize: 10 }, config, '充裕'],
    [31, { bigPkgSize: 10, liquidFlag: '1' }, config, '充裕'],
    [30, { bigPkgSize: 10, liquidFlag: '1' }, config, '30'],
    [999, { productNotputSaleShowInventory: '0' }, config, '充裕'],
    [0, { productNotputSaleShowInventory: '0' }, config, '充裕'],
    [0, {}, config, '暂无库存'],
    [-3, {}, config, '暂无库存'],
    ['abc', {}, config, '暂无库存'],
    ['12件', {}, config, '12'],
    [51, { bigPkgSize: 10 }, { ...config, inventoryTextDisplayType: '1' }, '51'],
    [51, { bigPkgSize: '' }, config, '51'],
    [51, { bigPkgSize: 10 }, { ...config, notLiquidBigSizeNumber: 0 }, '51'],
    [51, { bigPkgSize: 10 }, {}, '51'],
  ])('quantity %s of %j under %j reads %s', (qty, product, cfg, text) => {
    useCompanyStore().companyConfigData = cfg;
    expect(showInventoryText(qty, product)).toBe(text);
  });
});

describe('first quantities', () => {
  it.each([
    [{ addCartQuantity: 4 }, { step: 5 }, 4],
    [{}, { step: 5 }, 5],
    [{}, {}, 1],
    [{ addCartQuantity: 'x' }, {}, 1],
  ])('getShowInputNumber(%j, %j) is %s', (entry, product, n) => {
    expect(getShowInputNumber(entry, product)).toBe(n);
  });
  it.each([[{ inventory: '120' }, 120], [{ inventory: 'none' }, 0], [{}, 0]])('getMaxInventoryNumber(%j) is %s', (e, n) => {
    expect(getMaxInventoryNumber(e)).toBe(n);
  });
});
