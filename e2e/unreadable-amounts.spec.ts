// Amounts the server sends in a form that cannot be read are written "--": never blank, raw or NaN.
import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, topRoute, scriptApi, animationsDone } from './fixtures';

/**
 * Screenshots go to SHOTS_DIR when it is set. An unset or empty variable falls back to the folder
 * under test-results.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
/**
 * The store is written twice: as a JSON string in userInfo and as its bare token beside it. Keep
 * both derived from renxin so they cannot disagree.
 */
const storage = { token: renxin.token, userInfo: JSON.stringify(renxin), userCI: '1', salesmanToken: 'tok-staff-zhangwei' };
/**
 * Confines lookups to the .rt-page that carries data-top, so the same selectors on another page
 * element do not match. The QR card, its dialog, the paid amount and the invoice amount are looked
 * up from the whole document instead.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
const QR = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * Removes all whitespace, so line breaks between a label and its amount do not matter to the
 * comparison. allInnerTexts does not wait for elements and may return an empty list, which is why
 * callers wrap this in expect.poll.
 */
const texts = (page: Page, selector: string) => top(page).locator(selector).allInnerTexts().then((t) => t.map((s) => s.replace(/\s+/g, '')));

test('the pay page, an order card with its commission and an after-sale card write unreadable amounts as "--"', async ({ page }) => {
  // Text, 'Infinity' and null stand beside two readable amounts, the string '3.00' and the number
  // 5. Those two must still appear as ￥3.00 and ￥5, so writing "--" everywhere would fail too.
  await scriptApi(page, 'saleOrder/saleOrder/querySaleOrder', {
    result: {
      saleOrder: { id: 'SO9001', originalSaleMoney: '待核算', confirmDiscountMoney: 'Infinity', oosMoney: '3.00', logisticsMoney: 5, payMoney: null, nextFlow: 'pay', payOrderId: 'PO9001' },
      saleOrderItemList: [],
    },
  });
  // The status handler reads this variable on each request, so changing it later changes the
  // answer without registering the route again.
  let paid = false;
  await page.route('**/web/pay/getStatus/**', (route) => route.fulfill({ json: { code: 200, success: true, message: '', result: paid ? 1 : 0 } }));
  // The trailing * lets the pattern match with a query string. The body is the data URL itself as
  // plain text, not a JSON envelope.
  await page.route('**/web/pay/getErWeiCode*', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: QR }));
  // Both payMoney and saleMoney are unreadable, so neither can supply a readable amount in place
  // of the other.
  const order = { id: 'SO9002', title: '', payMoney: 'NaN', saleMoney: '', orderStatusName: '待处理', feeType: 2, userRoyaltyFlag: '1', userRoyaltyMoney: 'Infinity', createTime: '2026-05-18 09:12:00' };
  await scriptApi(page, 'saleOrder/saleOrder/list', { result: { records: [order], current: 1, pages: 1, total: 1 } });
  const request = { id: 'SR9001', saleOrderId: 'SO9002', money: '', type: 1, auditStatus: 1, createTime: '2026-05-18 10:00:00' };
  await scriptApi(page, 'saleOrder/saleReturnOrder/list', { result: { records: [request], current: 1, pages: 1, total: 1 } });
  // Opened only after the scripted answers and routes are registered, so that requests made during
  // start-up already meet them.
  await openApp(page, { storage });

  await navTo(page, '/pages/order/pay?saleOrderId=SO9001&payOrderId=PO9001');
  await expect.poll(() => topRoute(page)).toBe('/pages/order/pay');
  // toEqual fixes the number and order of the rows as well as their text. The sign and ￥ stay in
  // front of an unreadable amount, as in -￥--.
  await expect.poll(() => texts(page, '[data-role="summary"] .pay-page__row')).toEqual([
    '订单编号：SO9001',
    '订单金额：￥--',
    '优惠券金额：-￥--',
    '缺货金额：-￥3.00',
    '运费金额：+￥5',
    '应付金额：￥--',
  ]);
  await page.screenshot({ path: `${SHOTS}/unreadable-pay.png` });
  await top(page).getByRole('radio', { name: '找人代付' }).click();
  await top(page).locator('[data-role="confirm"]').click();
  await expect(page.locator('[data-role="qr-card"]')).toContainText('应付金额：￥--');
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/unreadable-qr-card.png` });
  // The card is closed and seen to be hidden before the test navigates on.
  await page.getByRole('dialog', { name: '代付二维码' }).getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('[data-role="qr-card"]')).toBeHidden();

  // The orders on top, then back to the pay page, which finds the order paid.
  await navTo(page, '/pages/order/list?state=2');
  // Waits for the single scripted order. The toContainText check on .order-card below needs
  // exactly one match, since Playwright rejects a locator that resolves to several elements.
  await expect(top(page).locator('.order-card')).toHaveCount(1);
  await expect(top(page).locator('.order-card__value').first()).toHaveText('￥--');
  await expect(top(page).locator('.order-card')).toContainText('提成金额￥--');
  await page.screenshot({ path: `${SHOTS}/unreadable-order-card.png` });
  // Set only now: the steps above need the order unpaid, with status 0, to reach the QR card. From
  // here the status answer is 1.
  paid = true;
  // Not the system back: the order list answers that by switching to the member tab.
  await page.evaluate(() => (window as unknown as { __rt: { navigateBack(): Promise<void> } }).__rt.navigateBack());
  await expect.poll(() => topRoute(page)).toBe('/pages/order/pay');
  await expect(page.locator('[data-role="paid-money"]')).toHaveText('支付金额：￥--');
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/unreadable-paid.png` });

  await navTo(page, '/pages/order/list?state=5');
  // Matches on the request's saleOrderId, SO9002, together with the after-sale label, so an
  // ordinary order card does not satisfy it before the amount is read.
  await expect(top(page).locator('.order-card', { hasText: '售后订单：SO9002' })).toHaveCount(1);
  await expect(top(page).locator('.order-card__value').first()).toHaveText('￥--');
});

test('the order detail with its invoice popup, an after-sale request and the member tab balance write unreadable amounts as "--"', async ({ page }) => {
  // Only salePrice is readable here. The struck price and the special price are both expected as
  // ￥--, so 12.80 must not be shown in their place.
  const item = { id: 'I1', productId: 'P1001', productName: '阿莫西林胶囊', productFormat: '0.25g*24粒', salePrice: '12.80', originalSalePrice: 'Infinity', saleAmount: 2, updatePrice: '面议', upPriceStrategy: '2' };
  const shortage = { id: 'I2', productId: 'P1002', productName: '布洛芬缓释胶囊', productFormat: '0.3g*20粒', salePrice: '', oosAmount: 1, oosMoney: 'NaN' };
  const warehouse = { id: 'W1', companyId: '1', companyName: '华康医药总仓', saleOrder: { id: 'W1', ckStatus: '1', invoiceStatus: '0', payMoney: '待定' }, saleOrderItemList: [item], saleOrderItemOosList: [shortage], logisticsVoList: [] };
  // The readable 100.00 must keep its two decimals. The empty confirmMoney matters because
  // Number('') is 0 in JavaScript: a plain conversion would give a zero amount, not an unreadable
  // one.
  const saleOrder = { id: 'SO9003', orderStatus: 2, orderStatusName: '已完成', feeType: 2, originalSaleMoney: '100.00', logisticsMoney: 'Infinity', confirmMoney: '', userRoyaltyFlag: 1, userRoyaltyMoney: 'Infinity', createTime: '2026-05-18 09:12:00' };
  await scriptApi(page, 'saleOrder/saleOrder/querySaleOrder', { result: { saleOrder, companySaleOrderList: [warehouse], saleOrderItemList: [item] } });
  // The item price is a single long dash, which is not the expected "--": printing the raw value
  // would fail the price check.
  await scriptApi(page, 'saleOrder/saleReturnOrder/queryById', {
    result: {
      saleReturnOrder: { id: 'SR9002', saleOrderId: 'SO9003', money: '', type: 1, auditStatus: 1, createTime: '2026-05-18 10:00:00' },
      saleReturnOrderItemList: [{ productId: 'P1001', productName: '阿莫西林胶囊', productFormat: '0.25g*24粒', price: '—', amount: 1, money: 'NaN' }],
    },
  });
  await scriptApi(page, 'balance/customerBalance/query', { result: { balanceMoney: '待核算' } });
  await openApp(page, { storage });

  await navTo(page, '/pages/order/detail?saleOrderId=SO9003');
  await expect.poll(() => topRoute(page)).toBe('/pages/order/detail');
  await expect.poll(() => texts(page, '[data-role="money"] p')).toEqual(['订单金额￥100.00', '运费金额￥--', '应付金额￥--']);
  await expect(top(page).locator('[data-role="facts"]')).toContainText('订单提成：￥--');
  // Without first(), this check also requires exactly one such element on the page, as do the
  // three below it.
  await expect(top(page).locator('.detail-item__was')).toHaveText('￥--');
  await expect(top(page).locator('[data-role="special-price"]')).toHaveText('医保价：￥--');
  await expect(top(page).locator('[data-role="oos-money"]')).toHaveText('缺货金额：￥--');
  await expect(top(page).locator('.detail-item__oos-price')).toHaveText('￥--');
  await page.screenshot({ path: `${SHOTS}/unreadable-detail.png` });
  await top(page).getByRole('button', { name: '电子发票申请' }).click();
  await expect(page.locator('.invoice-apply__money')).toHaveText('￥--');
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/unreadable-invoice.png` });

  await navTo(page, '/pages/order/apply?refundId=SR9002&type=2');
  await expect.poll(() => topRoute(page)).toBe('/pages/order/apply');
  await expect(top(page).locator('.after-sale-item__price')).toHaveText('￥--');
  await expect(top(page).locator('.apply__item-money')).toHaveText('申请退款金额：￥--');
  // The row is picked by its label first, so the amount checked is the refund's and not another
  // one on the page.
  await expect(top(page).locator('.apply__fact', { hasText: '退款金额' }).locator('.apply__money')).toHaveText('￥--');
  await page.screenshot({ path: `${SHOTS}/unreadable-apply.png` });

  await navTo(page, '/pages/tabbar/user');
  await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/user');
  // The balance is expected without ￥. toHaveText with a string compares the whole text, so ￥--
  // would fail here.
  await expect(top(page).locator('[data-role="balance"]')).toHaveText('--');
});
