// Paged lists count their pages themselves: a server whose page number is stuck at 1, or whose page count
// cannot be read, neither repeats a page nor has the list ask without end.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, navTo, topRoute, scriptApi, recordRequests, stays } from './fixtures';

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const customer = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
const loggedIn = { token: customer.token, userInfo: JSON.stringify(customer), userCI: '1' };
const salesman = { ...loggedIn, salesmanToken: 'tok-staff-zhangwei', salesmanInfo: JSON.stringify({ id: 'u-301', post: '业务员' }) };

const top = (page: Page) => page.locator('.rt-page[data-top]');
const texts = (rows: Locator) => rows.allTextContents().then((t) => t.map((s) => s.trim()));
const ids = (rows: Locator) => rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-id') ?? ''));

interface Family {
  name: string;
  /** Where the page is opened (after the app has started with `storage`). */
  route: string;
  storage: Record<string, unknown>;
  /** The list call, as the API path after "/web/". */
  path: string;
  pageSize: number;
  /** One row of the reply, and what the screen shows of it. */
  record: (n: number) => Record<string, unknown>;
  shown: (n: number) => string;
  /** The rows on screen, each as `shown` writes it. */
  rows: (page: Page) => Promise<string[]>;
  /** The element that scrolls the list. */
  scroller: (page: Page) => Locator;
  /** The footer once nothing more follows. */
  end: (page: Page) => Locator;
  /** Wraps the paged result as the call's `result`. */
  result?: (paged: Record<string, unknown>) => unknown;
  /** Further calls the page makes, answered quietly. */
  quiet?: Record<string, unknown>;
}

const product = (n: number) => ({ productId: `X${n}`, name: `测试药品${n}`, format: '10片', unit: '盒', inventoryList: [{ uid: `U${n}`, inventory: 9, price: '1.00' }] });
const productRows = (page: Page) => texts(top(page).locator('.product-row__title'));
const mescrollEnd = (page: Page) => top(page).locator('.van-list__finished-text', { hasText: '- 我也是有底线的 -' });
const loadMoreEnd = (page: Page) => top(page).locator('.he-load-more', { hasText: '没有更多了' });

/** A page of product rows from the product list's call, paged ten at a time under the lists' container. */
const productPages = (name: string, route: string): Family => ({
  name,
  route,
  storage: loggedIn,
  path: 'product/getlistE',
  pageSize: 10,
  record: product,
  shown: (n) => `测试药品${n}/10片`,
  rows: productRows,
  scroller: top,
  end: mescrollEnd,
  result: (paged) => ({ pageData: paged }),
});

const FAMILIES: Family[] = [
  productPages('the special area', '/pages/product/specialArea?brandAreaId=Z01'),
  productPages('the promotion zone', '/pages/areacenter/promotionZone?id=Z07'),
  {
    name: 'the customer switch list',
    route: '/pages/center/account/changeUserList',
    storage: loggedIn,
    path: 'customer/userCustomerMap/list',
    pageSize: 10,
    record: (n) => ({ id: `C${n}`, name: `客户${n}`, erpStatus: '1', token: `tok-c${n}` }),
    shown: (n) => `C${n}`,
    rows: (page) => ids(top(page).locator('.user-card')),
    scroller: (page) => top(page).locator('.mescroll-list'),
    end: mescrollEnd,
  },
  {
    name: "the salesman's identity choice",
    route: '/pages/login/selectLogin?seletedType=saleman',
    storage: { salesmanToken: 'tok-staff-zhangwei', token: 'tok-staff-zhangwei' },
    path: 'customer/userCustomerMap/list',
    pageSize: 10,
    record: (n) => ({ id: `C${n}`, name: `客户${n}`, companyName: '华康医药', erpStatus: '1' }),
    shown: (n) => `C${n}`,
    rows: (page) => ids(top(page).locator('.select__item')),
    scroller: (page) => top(page).locator('.select__list'),
    end: loadMoreEnd,
  },
  {
    name: 'the procurement supplier list',
    route: '/pages/purchase/supplierList',
    storage: { salesmanToken: 'tok-buyer-chenjing', token: 'tok-buyer-chenjing' },
    path: 'product/productSupplier/list',
    pageSize: 20,
    record: (n) => ({ name: `供应商${n}`, createTime: '2025-06-01' }),
    shown: (n) => `供应商${n}`,
    rows: (page) => texts(top(page).locator('.suppliers__row .van-cell__title')),
    scroller: top,
    end: loadMoreEnd,
  },
  {
    name: 'the commission records',
    route: '/pages/promoter/pages/order',
    storage: salesman,
    path: 'saleman/userRoyaltyRecord/list',
    pageSize: 10,
    record: (n) => ({ id: `R${n}`, money: '1.00', source: 1, createTime: '2025-06-01 10:00:00' }),
    shown: (n) => `R${n}`,
    rows: (page) => ids(top(page).locator('.record')),
    scroller: top,
    end: loadMoreEnd,
    quiet: { 'saleman/getInfo': { royaltyMoney: 0, royaltyMoneySum: 0 } },
  },
];

/** The server's ways of going wrong: rows of the page asked for, with a page number or a page count that misleads. */
const SERVERS = [
  // Rows never run out: only the count can end the list.
  { server: 'keeps answering page 1', current: 1, pages: 3, lastSize: (size: number) => size, rowsBeyond: true },
  // The count cannot be read: a short page ends the list.
  { server: 'sends no readable page count', current: 1, pages: '不详', lastSize: () => 4, rowsBeyond: false },
] as const;

async function scrollToEnd(page: Page, family: Family) {
  await family.scroller(page).evaluate((el) => {
    const box = el === document.scrollingElement ? document.documentElement : el;
    box.scrollTop = box.scrollHeight;
    box.dispatchEvent(new Event('scroll'));
  });
}

for (const family of FAMILIES) {
  test.describe(family.name, () => {
    for (const s of SERVERS) {
      test(`counts its pages itself when the server ${s.server}`, async ({ page }) => {
        const size = family.pageSize;
        const seen = recordRequests(page);
        await scriptApi(page, family.path, async (route) => {
          const asked = Number(new URL(route.request().url()).searchParams.get('pageNo'));
          const count = asked < 3 ? size : asked === 3 ? s.lastSize(size) : s.rowsBeyond ? size : 0;
          const records = Array.from({ length: count }, (_, i) => family.record(asked * 100 + i));
          const paged = { records, current: s.current, pages: s.pages, total: 0 };
          await route.fulfill({ json: { code: 200, success: true, message: '', result: family.result ? family.result(paged) : paged } });
        });
        for (const [path, result] of Object.entries(family.quiet ?? {})) await scriptApi(page, path, { result });
        await openApp(page, { storage: family.storage });
        await navTo(page, family.route);
        await expect.poll(() => topRoute(page)).toBe(family.route.split('?')[0]);

        const expected = [1, 2, 3].flatMap((p) => Array.from({ length: p < 3 ? size : s.lastSize(size) }, (_, i) => family.shown(p * 100 + i)));
        await expect.poll(() => family.rows(page)).toEqual(expected.slice(0, size));
        for (const shown of [2 * size, expected.length]) {
          await scrollToEnd(page, family);
          await expect.poll(() => family.rows(page)).toEqual(expected.slice(0, shown));
        }
        await expect(family.end(page)).toBeVisible();
        // Scrolled to the end again, nothing more is asked: there is no event that would show a late request.
        await scrollToEnd(page, family);
        const asked = () => Promise.resolve(seen.filter((r) => r.path === family.path).map((r) => r.url.searchParams.get('pageNo')));
        await stays(asked, ['1', '2', '3']);
        expect(await family.rows(page)).toEqual(expected);
        await expect(family.end(page)).toBeInViewport();
        if (s.rowsBeyond) await page.screenshot({ path: `${SHOTS}/page-count-${family.route.split('?')[0].split('/').pop()}.png` });
      });
    }
  });
}
