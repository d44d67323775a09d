// One journey over every page family with a loading layer of its own: its load refused, lost on the way or
// still out, the layer goes with the load (or with the page), never holds the way out, and the page the
// user lands on takes taps.
import type { Page, Route } from '@playwright/test';
import { test, expect, openApp, navTo, topRoute, loggedIn, customer, systemBack } from './fixtures';

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const renxin = customer('1001', '仁心大药房（解放路店）', 'tok-renxin-1001');

const top = (page: Page) => page.locator('.rt-page[data-top]');
const tab = (page: Page, name: string) => page.locator('.rt-tabbar .rt-tabbar__item', { hasText: name });
const fresh = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());

type WayOut = 'tab bar' | 'in-page tabs' | 'system back';

interface Family {
  name: string;
  url: string;
  /** The load under the layer: an API path, or a file the page downloads. */
  load: string;
  /** For a load the user starts: the tap, once the page is shown. */
  start?: (page: Page) => Promise<void>;
  out: WayOut;
  /** System backs that take the user off the page (an open popup takes the first). */
  backs?: number;
}

const downloadInvoice = async (page: Page) => {
  await expect(top(page).locator('.mix-loading')).toHaveCount(0);
  await top(page).locator('[data-role="invoices"]').getByRole('button', { name: '点击下载' }).first().click();
};
const lookUpAndDownload = async (page: Page) => {
  await top(page).getByRole('button', { name: '确认开具订单发票' }).click();
  await page.locator('.result-modal:visible').getByRole('button', { name: '下载发票' }).first().click();
};

const families: Family[] = [
  { name: 'the product list tab', url: '/pages/product/list', load: 'product/getlistE', out: 'tab bar' },
  { name: 'a special area', url: '/pages/product/specialArea?brandAreaId=Z01', load: 'product/getlistE', out: 'in-page tabs' },
  { name: 'the promotion zone', url: '/pages/areacenter/promotionZone?id=Z07', load: 'product/getlistE', out: 'in-page tabs' },
  { name: 'the promotion page', url: '/pages/activity/promotion', load: 'product/getlistE', out: 'system back' },
  { name: 'a product detail', url: '/pages/product/detail?id=P1001', load: 'product/getProductDetail', out: 'system back' },
  { name: 'an order detail', url: '/pages/order/detail?saleOrderId=SO2605160045', load: 'saleOrder/saleOrder/querySaleOrder', out: 'in-page tabs' },
  { name: "an order detail's invoice download", url: '/pages/order/detail?saleOrderId=SO2605160045', load: 'file/invoice/FP2605160045-1-1.pdf', start: downloadInvoice, out: 'in-page tabs' },
  { name: 'the pay page', url: '/pages/order/pay?saleOrderId=SO2605200101&payOrderId=PO2605200101', load: 'saleOrder/saleOrder/querySaleOrder', out: 'system back' },
  { name: 'an after-sale request', url: '/pages/order/apply?saleOrderId=SO2605160045', load: 'saleOrder/saleOrder/querySaleOrder', out: 'system back' },
  { name: 'a notice', url: '/pages/center/notice/detail?id=N2025061203', load: 'notice/noticeDetail/queryById', out: 'system back' },
  { name: 'the company credentials', url: '/pages/center/cert/list', load: 'company/companyCredentials/list', out: 'system back' },
  { name: 'a gift', url: '/pages/integral/giftDetail?id=G2001', load: 'integralMall/integralGift/list', out: 'system back' },
  { name: "the invoice lookup's download", url: '/pages/invoice/query?id=SO2605160045&name=1001', load: 'file/invoice/FP2605160045-1-1.pdf', start: lookUpAndDownload, out: 'system back', backs: 2 },
];

type Kind = 'refused' | 'lost on the way' | 'still out';
const kinds: Kind[] = ['refused', 'lost on the way', 'still out'];

function answer(kind: Kind, file: boolean): (route: Route) => Promise<void> {
  if (kind === 'refused') {
    return (route) => (file ? route.fulfill({ status: 404, body: 'Not Found' }) : route.fulfill({ json: { code: 500, success: false, result: null, message: '服务维护中' } }));
  }
  if (kind === 'lost on the way') return (route) => route.abort('connectionreset');
  return () => new Promise<void>(() => undefined);
}

async function leave(page: Page, f: Family): Promise<void> {
  // Past the navigation throttle of the tap that opened the page (a page's own back goes through it too).
  await fresh(page);
  if (f.out === 'tab bar') return tab(page, '首页').click();
  if (f.out === 'in-page tabs') return top(page).locator('.nav-tabbar-item', { hasText: '首页' }).click();
  for (let i = 0; i < (f.backs ?? 1); i += 1) await systemBack(page);
}

for (const f of families) {
  for (const kind of kinds) {
    test(`${f.name}, its load ${kind}: no layer holds the way out (${f.out}) and the next page takes taps`, async ({ page }) => {
      let reached!: () => void;
      const out = new Promise<void>((r) => (reached = r));
      let answered!: () => void;
      const settled = new Promise<void>((r) => (answered = r));
      const reply = answer(kind, !!f.start);
      const route = async (r: Route) => {
        reached();
        await reply(r);
        answered();
      };

      await openApp(page, { storage: loggedIn(renxin) });
      if (!f.start) await page.route(`**/web/${f.load}*`, route);
      await navTo(page, f.url);
      await expect.poll(() => topRoute(page)).toBe(f.url.split('?')[0]);
      if (f.start) {
        await page.route(`**/web/${f.load}*`, route);
        await f.start(page);
      }
      await out;
      if (kind !== 'still out') {
        await settled;
        await expect(top(page).locator('.mix-loading')).toHaveCount(0);
      } else if (f.start) {
        await page.screenshot({ path: `${SHOTS}/layers-${f.url.split('?')[0].split('/').pop()}-download-out.png` });
      }

      const from = await topRoute(page);
      await leave(page, f);
      await expect.poll(() => topRoute(page)).not.toBe(from);
      // Whatever was still out stayed with the page it belongs to.
      await expect(top(page).locator('.mix-loading')).toHaveCount(0);
      await tab(page, '分类').click();
      await expect.poll(() => topRoute(page)).toBe('/pages/categories/index');
    });
  }
}
