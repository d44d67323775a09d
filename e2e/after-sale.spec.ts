// Journeys of the after-sale area against the stand-in: the application of each type from the order detail's
// "申请售后", the request detail from an after-sale card (progress, pictures, address, revoke, waybill), the
// business manager's order audit from the role choice, and the invoice lookup reached by its address.
import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, toasts, calls, scriptApi, editReply, recordRequests, systemBack, animationsDone } from './fixtures';
import type { OrderQueryResult, SaleReturnQueryResult } from '../src/pages/order/types';

const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
const kangning = { id: '1002', name: '康宁诊所', token: 'tok-kangning-1002', company: { id: '1' } };
/**
 * The expiry is worked out at each call, one day ahead. The extra keys are spread last, so a test
 * can add to the login or override part of it.
 */
const loggedIn = (c: { token: string }, extra: Record<string, unknown> = {}) => ({
  storage: { token: c.token, userInfo: JSON.stringify(c), userCI: '1', hideAdvertStatus: true, qbx__expiryTimestamp: Date.now() + 86_400_000, ...extra },
});

/** The order of three warehouses: 阿莫西林胶囊 20, 板蓝根颗粒 30 (2 returned), ... 头孢克肟分散片 6 of 10; freight 10. */
const SHOWCASE = 'SO2605160045';

const top = (page: Page) => page.locator('.rt-page[data-top]');
const popup = (page: Page, name: string) => page.getByRole('dialog', { name });
type Seen = ReturnType<typeof recordRequests>;
/**
 * Paths are compared whole and without the "/web/" prefix that the route patterns carry. The
 * record keeps its order, so [0] is the first request to a path and at(-1) the latest.
 */
const sent = (seen: Seen, path: string) => seen.filter((r) => r.path === path);
/**
 * A request without a body counts as {}, so a comparison fails with a readable difference instead
 * of a parse error.
 */
const bodies = (seen: Seen, path: string) => sent(seen, path).map((r) => JSON.parse(r.body ?? '{}'));
/**
 * Search parameters are text, which is why expectations say '1' and '10' and not numbers. Of a
 * repeated parameter the last value stays.
 */
const queries = (seen: Seen, path: string) => sent(seen, path).map((r) => Object.fromEntries(r.url.searchParams));
const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Values lie in localStorage as JSON under the "app:" prefix. An absent key gives '', so
    // callers can compare without a null check.
    const v = localStorage.getItem(`app:${k}`);
    return v === null ? '' : JSON.parse(v);
  }, key);
const resetThrottle = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());

/** A screenshot once the last toast has had its time (by the page's clock) and animations have settled. */
async function shot(page: Page, name: string): Promise<void> {
  // A toast without a duration counts as 1500 ms and gets 300 ms more to fade. The age is measured
  // by the page's clock but the 5 s limit by real time, so on a paused clock the test must run
  // time on first: a toast of 3000 ms needs more than 3300.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const log = (window as unknown as { __rt: { log: { kind: string; time: number; detail?: { duration?: number } }[] } }).__rt.log;
          const last = log.filter((l) => l.kind === 'toast').at(-1);
          return !last || Date.now() - last.time > (last.detail?.duration ?? 1500) + 300;
        }),
      { timeout: 5000, message: 'the last toast to go' },
    )
    .toBe(true);
  // The log tells when a toast should be gone; this checks that it really has left the screen
  // before the picture is taken.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A tiny PNG with a name, as the album would give it. */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'),
});

// ---- the application ---------------------------------------------------------------------------------

/** The order detail, then its "申请售后". */
async function openApplication(page: Page, saleOrderId = SHOWCASE): Promise<void> {
  await navTo(page, `/pages/order/detail?saleOrderId=${saleOrderId}`);
  await expect.poll(() => topRoute(page)).toBe('/pages/order/detail');
  // Arriving at the detail was itself a navigation, so the throttle is cleared before the button
  // that opens the next page.
  await resetThrottle(page);
  await top(page).getByRole('button', { name: '申请售后' }).click();
  // Comparing the top entry with its query also proves that the order id was handed on, which the
  // route alone would not show.
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toEqual({ route: '/pages/order/apply', query: { saleOrderId } });
  // The first line is awaited before the layer is checked, since a count of 0 would also pass
  // before the load has put its layer up.
  await expect(top(page).locator('[data-role="after-sale-item"]').first()).toBeVisible();
  await expect(top(page).locator('.mix-loading')).toHaveCount(0);
}

/**
 * Matches by contained text, so a name must occur in one line of the order only; otherwise the
 * actions on the single field or button fail as ambiguous.
 */
const line = (page: Page, name: string) => top(page).locator('[data-role="after-sale-item"]', { hasText: name });
const amountOf = (page: Page, name: string) => line(page, name).getByRole('textbox', { name: '退货数量' });
const plus = (page: Page, name: string) => line(page, name).getByRole('button', { name: '增加退货数量' });
const minus = (page: Page, name: string) => line(page, name).getByRole('button', { name: '减少退货数量' });
const refundMoney = (page: Page) => top(page).locator('.apply__money');
const submit = (page: Page) => top(page).getByRole('button', { name: '提交申请' });

async function choose(page: Page, field: string, option: string): Promise<void> {
  await top(page).locator(`[data-field="${field}"] .after-sale-select__value`).click();
  const sheet = page.locator('.van-action-sheet:visible');
  // Names match by part unless exact is set, so without it a short option could also hit a longer
  // one that contains it.
  await sheet.getByRole('button', { name: option, exact: true }).click();
  // The sheet must be gone before the next choice: the locator takes any visible sheet, and one
  // still closing would be mixed up with the new one.
  await expect(sheet).toHaveCount(0);
}

async function addPicture(page: Page, name: string): Promise<void> {
  // The wait starts before the click, because an event fired before anyone listens is lost. It is
  // awaited only afterwards, since nothing can open the chooser until the click.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles([picture(name)]);
}

test.describe('after-sale application', () => {
  test('return with refund: caps, the whole order, proof pictures with a refused one, and the filed request on the list', async ({ page }) => {
    // Recording starts before the app opens, so that no request of the journey escapes the counts
    // at the end.
    const seen = recordRequests(page);
    await openApp(page, loggedIn(renxin));
    await openApplication(page);
    await expect(top(page).locator('.page-bar')).toContainText('退货退款申请');
    await expect(line(page, '板蓝根颗粒')).toContainText('× 30');

    // 30 confirmed, 2 returned already: at most 28.
    await amountOf(page, '板蓝根颗粒').fill('99');
    await expect(amountOf(page, '板蓝根颗粒')).toHaveValue('28');
    await expect(plus(page, '板蓝根颗粒')).toBeDisabled();
    // One step down from the cap of 28 gives 27, which also shows that the typed 99 was really
    // replaced and not just displayed as 28.
    await minus(page, '板蓝根颗粒').click();
    await expect(amountOf(page, '板蓝根颗粒')).toHaveValue('27');
    await amountOf(page, '板蓝根颗粒').fill('1');
    // Stepping down from 1 empties the field, whereas a typed negative or a text becomes 0. Both
    // mean that nothing of this line is returned.
    await minus(page, '板蓝根颗粒').click();
    await expect(amountOf(page, '板蓝根颗粒')).toHaveValue('');
    await amountOf(page, '板蓝根颗粒').fill('-3');
    await expect(amountOf(page, '板蓝根颗粒')).toHaveValue('0');
    await amountOf(page, '板蓝根颗粒').fill('abc');
    await expect(amountOf(page, '板蓝根颗粒')).toHaveValue('0');
    // The shortage is no part of what came: 6 of the 10 ordered.
    await top(page).getByRole('button', { name: '整单退款' }).click();
    await expect(amountOf(page, '头孢克肟分散片')).toHaveValue('6');
    await expect(amountOf(page, '板蓝根颗粒')).toHaveValue('28');
    await expect(refundMoney(page)).not.toHaveText('￥0.00');

    await amountOf(page, '阿莫西林胶囊').fill('2');
    // The whole-order button has filled the lines, so the others are set back to 0 to leave a
    // known sum of two. 板蓝根颗粒 is zeroed too and gets its 3 on the next line. The body below shows
    // that lines at 0 are not sent.
    for (const name of ['板蓝根颗粒', '健胃消食片', '头孢克肟分散片', '小儿止咳糖浆', '连花清瘟胶囊', '复方丹参滴丸']) await amountOf(page, name).fill('0');
    await amountOf(page, '板蓝根颗粒').fill('3');
    // Prices and ids are read from the server through the page, so the expected sum and body
    // follow the order's data instead of repeating it here.
    const order = await page.evaluate((id) => fetch(`/web/saleOrder/saleOrder/querySaleOrder?saleOrderId=${id}`, { headers: { 'Shopping-Access-Token': 'tok-renxin-1001' } }).then((r) => r.json()), SHOWCASE);
    const items = order.result.saleOrderItemList as { productName: string; confirmPrice: string; id: string; productId: string; inventoryUid: string }[];
    const price = (n: string) => Number(items.find((i) => i.productName === n)!.confirmPrice);
    // Each line is rounded in whole cents before adding, since decimal prices are inexact as
    // floating numbers. With prices of 12.35 and 8.10 it would be 2 × 12.35 = 2470 cents and 3 ×
    // 8.10 = 2430 cents, together 4900, shown as 49.00.
    const expected = (Math.round(price('阿莫西林胶囊') * 200) + Math.round(price('板蓝根颗粒') * 300)) / 100;
    await expect(refundMoney(page)).toHaveText(`￥${expected.toFixed(2)}`);

    await choose(page, 'type', '退货退款');
    // A return with refund does not ask for the goods state; the body below carries
    // logisticsStatus 2 all the same.
    await expect(top(page).locator('[data-field="logisticsStatus"]')).toHaveCount(0);
    await choose(page, 'info', '商品压损/质量问题');
    await top(page).getByLabel('售后说明').fill('外箱压损，两盒药品包装破裂');

    await addPicture(page, 'box-front.png');
    await expect(top(page).locator('.mix-upload-image__tile')).toHaveCount(1);
    await expect(top(page).getByRole('button', { name: '删除图片' })).toHaveCount(1);
    // All pictures here have the same bytes, so only the name sets this one apart. Its upload must
    // fail with the toast and leave the tile of the first picture alone.
    await addPicture(page, 'refuse-blurry.png');
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('图片格式不符合要求，请重新上传');
    await expect(top(page).locator('.mix-upload-image__tile')).toHaveCount(1);
    await addPicture(page, 'box-side.png');
    // A second delete button appears for the picture added after the refused one, so a failed
    // upload does not block further ones. The two tiles become the two addresses in picUrl.
    await expect(top(page).getByRole('button', { name: '删除图片' })).toHaveCount(2);
    await shot(page, 'after-sale-apply-return');

    // A double click stands for an impatient user; the length check on the recorded requests below
    // proves that only one application is filed.
    await submit(page).dblclick();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toEqual({ route: '/pages/order/list', query: { state: '5' } });
    expect(await toasts(page)).toContain('已提交退货申请！');
    const [body] = bodies(seen, 'saleOrder/saleReturnOrder/add');
    expect(sent(seen, 'saleOrder/saleReturnOrder/add')).toHaveLength(1);
    const id = (n: string) => items.find((i) => i.productName === n)!;
    // The chosen texts go out as numbers: 退货退款 is type 2 and the first reason is info 0, so a 0
    // here is a real choice and must not be taken for a missing one. Both picture addresses travel
    // in one text, joined by a comma.
    expect(body).toEqual({
      saleReturnOrder: {
        saleOrderId: SHOWCASE,
        logisticsStatus: 2,
        type: 2,
        info: 0,
        remark: '外箱压损，两盒药品包装破裂',
        picUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/resources\/upload\/\w+\.png,http:\/\/127\.0\.0\.1:\d+\/resources\/upload\/\w+\.png$/),
      },
      saleReturnOrderItemList: [
        { amount: 2, saleOrderItemId: id('阿莫西林胶囊').id, inventoryUid: id('阿莫西林胶囊').inventoryUid, productId: id('阿莫西林胶囊').productId },
        { amount: 3, saleOrderItemId: id('板蓝根颗粒').id, inventoryUid: id('板蓝根颗粒').inventoryUid, productId: id('板蓝根颗粒').productId },
      ],
    });
    // The new request heads the after-sale tab.
    await expect(top(page).locator('[data-card]').first()).toContainText(`￥${expected.toFixed(2)}`);
  });
});

test.describe('after-sale application, other types and refusals', () => {
  test('refund only: the form names what is missing, asks the goods state, needs a line, then files it', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, loggedIn(renxin));
    await openApplication(page, 'SO2604280031');
    // Sent untouched, the form marks both missing choices at once, each beside its field, and not
    // just the first one it meets.
    await submit(page).click();
    await expect(top(page).locator('[data-field="type"] [role="alert"]')).toHaveText('请选择售后类型！');
    await expect(top(page).locator('[data-field="info"] [role="alert"]')).toHaveText('请选择退货原因！');
    // A refund money of 0 counts as set.
    await expect(top(page).locator('[data-field="refundMoney"] + [role="alert"]')).toHaveCount(0);
    await shot(page, 'after-sale-apply-required');

    await choose(page, 'type', '仅退款');
    await expect(top(page).locator('[data-field="type"] [role="alert"]')).toHaveCount(0);
    await choose(page, 'info', '发票相关-错票');
    // The goods state is asked for only after 仅退款 has been chosen, so it takes this second attempt
    // to bring up its message.
    await submit(page).click();
    await expect(top(page).locator('[data-field="logisticsStatus"] [role="alert"]')).toHaveText('请选择货物状态！');
    await choose(page, 'logisticsStatus', '未收到货');
    // With every field set, the check reaches the lines. A missing line is told by a toast instead
    // of a message at a field, and still nothing has been sent.
    await submit(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('请选择退货产品');
    expect(sent(seen, 'saleOrder/saleReturnOrder/add')).toHaveLength(0);

    // The quantity starts without a value, and two steps up must give 2, so an empty field counts
    // as 0.
    await plus(page, '速效救心丸').click();
    await plus(page, '速效救心丸').click();
    await expect(amountOf(page, '速效救心丸')).toHaveValue('2');
    await shot(page, 'after-sale-apply-refund');
    await submit(page).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
    const [body] = bodies(seen, 'saleOrder/saleReturnOrder/add');
    // A strict comparison: without pictures picUrl is left out altogether, while an empty remark
    // is sent as ''. The goods state 未收到货 goes out as 1, and 仅退款 as type 1.
    expect(body.saleReturnOrder).toEqual({ saleOrderId: 'SO2604280031', logisticsStatus: 1, type: 1, info: 6, remark: '' });
    expect(body.saleReturnOrderItemList).toHaveLength(1);
    expect(body.saleReturnOrderItemList[0]).toMatchObject({ amount: 2 });
  });

  test('freight refund: the order freight, no lines sent; the server refuses a second one and keeps the form', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, loggedIn(renxin));
    await openApplication(page);
    await plus(page, '阿莫西林胶囊').click();
    await expect(refundMoney(page)).not.toHaveText('￥0.00');
    // Kept as the sum for one unit, to be compared after the type has been changed and changed
    // back.
    const lineSum = await refundMoney(page).textContent();
    await choose(page, 'type', '退运费');
    await expect(refundMoney(page)).toHaveText('￥10.00');
    // While the freight type is chosen, a further unit does not move the amount: it stays at the
    // order's freight of 10.00.
    await plus(page, '阿莫西林胶囊').click();
    await expect(refundMoney(page)).toHaveText('￥10.00');
    await choose(page, 'type', '仅退款');
    await expect(refundMoney(page)).not.toHaveText('￥10.00');
    // The unit added under the freight type was counted although it did not show. Back on 仅退款 the
    // sum is for two units, so it equals neither the freight nor the earlier sum for one.
    await expect(refundMoney(page)).not.toHaveText(lineSum!);
    await choose(page, 'type', '退运费');
    await choose(page, 'info', '其他');
    await shot(page, 'after-sale-apply-freight');
    await submit(page).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
    const [first] = bodies(seen, 'saleOrder/saleReturnOrder/add');
    // The line still holds 2 units, yet a freight refund sends no item list at all, and
    // logisticsStatus is 0 because the goods state plays no part.
    expect(first).toEqual({ saleReturnOrder: { saleOrderId: SHOWCASE, logisticsStatus: 0, type: 3, info: 10, remark: '' } });

    // A second freight refund of the same order (the list's back leads to the member tab: by the detail again).
    await openApplication(page);
    await choose(page, 'type', '退运费');
    await choose(page, 'info', '其他');
    // Typed only so that the refusal has something to lose: the checks below find the remark and
    // the type still there.
    await top(page).getByLabel('售后说明').fill('运费多收');
    await submit(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('该订单已有处理中的运费退款申请');
    expect(await topRoute(page)).toBe('/pages/order/apply');
    await expect(top(page).getByLabel('售后说明')).toHaveValue('运费多收');
    await expect(top(page).locator('[data-field="type"] .after-sale-select__value')).toHaveText('退运费');
    // The button has to leave its busy state after a refusal, or the member could not try again.
    await expect(submit(page)).toBeEnabled();
  });

  test('a refused and a lost application keep the quantities, the texts and the pictures', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, loggedIn(renxin));
    await openApplication(page);
    await amountOf(page, '复方丹参滴丸').fill('2');
    await choose(page, 'type', '退货退款');
    await choose(page, 'info', '药品近效期');
    await top(page).getByLabel('售后说明').fill('效期不足六个月');
    await addPicture(page, 'label.png');
    await expect(top(page).getByRole('button', { name: '删除图片' })).toHaveCount(1);

    // Scripted only after the picture has been uploaded and the form is complete, so that the
    // application itself is the one request that fails.
    await scriptApi(page, 'saleOrder/saleReturnOrder/add', { code: 500, success: false, message: '售后申请提交过于频繁，请稍后再试' });
    await submit(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('售后申请提交过于频繁，请稍后再试');
    // Playwright removes a route by the pattern it was registered with, so this text has to match
    // it exactly. The refusal is taken off before the drop is set, which keeps one scripted answer
    // active at a time.
    await page.unroute('**/web/saleOrder/saleReturnOrder/add*');
    await scriptApi(page, 'saleOrder/saleReturnOrder/add', 'drop');
    await submit(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('网络异常，请检查网络连接');
    for (const p of [amountOf(page, '复方丹参滴丸')]) await expect(p).toHaveValue('2');
    await expect(top(page).getByLabel('售后说明')).toHaveValue('效期不足六个月');
    await expect(top(page).locator('.mix-upload-image__tile')).toHaveCount(1);
    await expect(top(page).locator('[data-field="info"] .after-sale-select__value')).toHaveText('药品近效期');
    expect(await topRoute(page)).toBe('/pages/order/apply');

    // With no script left, the third attempt gets the server's normal answer.
    await page.unroute('**/web/saleOrder/saleReturnOrder/add*');
    await submit(page).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
    const all = bodies(seen, 'saleOrder/saleReturnOrder/add');
    // Requests are recorded when they leave, so the refused and the dropped one count too: three
    // attempts, three bodies.
    expect(all).toHaveLength(3);
    // The last body equals the first in everything, picUrl included. The failures neither changed
    // a field nor made the picture upload again under a new address.
    expect(all[2]).toEqual(all[0]);
  });
});

// ---- the request detail ------------------------------------------------------------------------------

/** The after-sale tab of the order list, then a request's card. */
async function openRequest(page: Page, refundId: string): Promise<void> {
  await navTo(page, '/pages/order/list?state=5');
  await expect.poll(() => topRoute(page)).toBe('/pages/order/list');
  const card = top(page).locator(`[data-card="${refundId}"]`);
  // The card must have loaded before the throttle is cleared, so that the click follows at once
  // and is not held back.
  await expect(card).toBeVisible();
  await resetThrottle(page);
  await card.click();
  // The type in the query is '2' whatever the request is: SR2605130002, a freight refund, is
  // opened with it as well. It does not tell the kind of the request.
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toEqual({ route: '/pages/order/apply', query: { refundId, type: '2' } });
  // The route changes before the request's data has come; callers can read the facts directly
  // after this.
  await expect(top(page).locator('[data-role="request-facts"]')).toBeVisible();
}

const facts = (page: Page) => top(page).locator('[data-role="request-facts"]');
const requestBar = (page: Page) => top(page).locator('[data-role="request-bar"]');

test.describe('request detail', () => {
  test('an after-sale card opens the request with its progress and pictures; the address is copied; revoking it leaves the list', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, loggedIn(renxin));
    await openRequest(page, 'SR2605170003');
    await expect(top(page).locator('.page-bar')).toContainText('售后订单明细');
    await expect(top(page).locator('[data-role="after-sale-item"]')).toContainText('申请退款金额：￥23.00');
    await expect(facts(page)).toContainText('退款金额:￥23.00');
    await expect(facts(page)).toContainText('售后类型:退货退款');
    await expect(facts(page)).toContainText('货物状态:已收到货');
    await expect(facts(page)).toContainText('售后原因:商品压损/质量问题');
    await expect(facts(page)).toContainText('售后说明:两包外包装破损');
    await expect(facts(page)).toContainText('审核状态:待审批');
    await expect(facts(page)).toContainText('售后进度:待回寄');
    await expect(facts(page)).not.toContainText('审核回复');
    // A list of texts is compared for number and order as well, so an extra or a moved button
    // fails here.
    await expect(requestBar(page).getByRole('button')).toHaveText(['撤销售后', '查看退货地址', '填写物流单号']);
    // One lookup by id is enough to fill the page; the whole recorded list is compared, so a
    // second load would fail.
    expect(queries(seen, 'saleOrder/saleReturnOrder/queryById')).toEqual([{ id: 'SR2605170003' }]);
    await shot(page, 'after-sale-request-detail');

    // Opening the second of three pictures shows that the preview starts at the tapped one, "2 /
    // 3", and not at the first. The recorded call must name the same picture as current and carry
    // all three in their order.
    await top(page).getByRole('button', { name: '售后凭证图片2' }).click();
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3');
    const [preview] = await calls(page, 'previewImage');
    expect(preview[0]).toMatchObject({ urls: [expect.stringMatching(/keli-g\.svg$/), expect.stringMatching(/keli-o\.svg$/), expect.stringMatching(/keli-b\.svg$/)], current: expect.stringMatching(/keli-o\.svg$/) });
    await page.locator('.van-image-preview').tap();
    await expect(page.locator('.van-image-preview')).toBeHidden();

    await requestBar(page).getByRole('button', { name: '查看退货地址' }).click();
    const address = popup(page, '退货地址信息');
    await expect(address).toContainText('收货人：李华');
    await expect(address).toContainText('联系电话：027-85760000');
    await expect(address).toContainText('退货地址：湖北省武汉市东西湖区金银湖路18号华康医药退货部');
    await shot(page, 'after-sale-return-address');
    await address.getByRole('button', { name: '一键复制退货信息' }).last().click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('文本已复制！');
    // The copied text joins name, phone and address with commas. A browser may deny the page
    // reading its clipboard, and then the catch gives 'unreadable', which is accepted; the toast
    // remains the evidence of the copy.
    expect(await page.evaluate(() => navigator.clipboard.readText().catch(() => 'unreadable'))).toMatch(/^(李华,027-85760000,湖北省武汉市东西湖区金银湖路18号华康医药退货部|unreadable)$/);
    // The system back closes the popup and keeps the page under it, since the next step uses the
    // request's own bar.
    await systemBack(page);
    await expect(address).toBeHidden();

    await requestBar(page).getByRole('button', { name: '撤销售后' }).click();
    const modal = page.locator('.mix-modal:visible');
    await expect(modal).toContainText('温馨提示');
    await expect(modal).toContainText('是否要撤销该笔售后订单？');
    await modal.getByRole('button', { name: '确认撤销' }).click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toEqual({ route: '/pages/order/list', query: { state: '5' } });
    expect(await toasts(page)).toContain('已撤销该笔售后订单');
    expect(bodies(seen, 'saleOrder/saleReturnOrder/deleteById')).toEqual([{ id: 'SR2605170003' }]);
    // Some card has to be visible first. On a list still loading, the check that the revoked one
    // is absent would pass without proving anything.
    await expect(top(page).locator('[data-card]').first()).toBeVisible();
    await expect(top(page).locator('[data-card="SR2605170003"]')).toHaveCount(0);
  });

  test('a refused and a lost revoke say why and leave the request as it was', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, loggedIn(kangning));
    await openRequest(page, 'SR2605150006');
    // This request can be revoked and shows the return address but takes no waybill, so the bar
    // has two buttons where the other request has three.
    await expect(requestBar(page).getByRole('button')).toHaveText(['撤销售后', '查看退货地址']);
    await scriptApi(page, 'saleOrder/saleReturnOrder/deleteById', { code: 500, success: false, message: '仓库已收货，暂不能撤销' });
    await requestBar(page).getByRole('button', { name: '撤销售后' }).click();
    await page.locator('.mix-modal:visible').getByRole('button', { name: '确认撤销' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('仓库已收货，暂不能撤销');
    // The first scripted answer is taken off so that the drop below decides the second attempt.
    await page.unroute('**/web/saleOrder/saleReturnOrder/deleteById*');
    await scriptApi(page, 'saleOrder/saleReturnOrder/deleteById', 'drop');
    await requestBar(page).getByRole('button', { name: '撤销售后' }).click();
    await page.locator('.mix-modal:visible').getByRole('button', { name: '确认撤销' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('网络异常，请检查网络连接');
    expect(await topRoute(page)).toBe('/pages/order/apply');
    await expect(requestBar(page).getByRole('button', { name: '撤销售后' })).toBeEnabled();
    // Two recorded requests show that the second confirmation was really sent, and that a refusal
    // did not lock the action.
    expect(sent(seen, 'saleOrder/saleReturnOrder/deleteById')).toHaveLength(2);
  });

  test('a closed request shows its review reply and no actions', async ({ page }) => {
    await openApp(page, loggedIn(renxin));
    await openRequest(page, 'SR2605130002');
    await expect(facts(page)).toContainText('售后类型:退运费');
    await expect(facts(page)).toContainText('审核状态:已驳回');
    await expect(facts(page)).toContainText('审核回复:订单满额包邮，无运费可退');
    await expect(facts(page)).toContainText('售后进度:已关闭');
    // A freight refund concerns no product, so there is no item block, and a closed one has no bar
    // rather than a bar with disabled buttons.
    await expect(top(page).locator('[data-role="after-sale-item"]')).toHaveCount(0);
    await expect(requestBar(page)).toHaveCount(0);
    await shot(page, 'after-sale-request-closed');
  });

  // The actions hang on the progress number, not on its text. The text "5" must work like a
  // number, while a missing or unreadable value must offer nothing. The const assertion keeps each
  // entry a tuple, so the loop variables have precise types.
  for (const [what, statusId, actions] of [
    ['given as the text "5"', '5', ['撤销售后', '查看退货地址', '填写物流单号']],
    ['missing', undefined, []],
    ['no number', '待回寄', []],
  ] as const) {
    test(`a progress ${what} offers ${actions.length ? 'every action' : 'no action'}`, async ({ page }) => {
      // The edit is set before the app opens, so it is in place whenever the request is fetched.
      // It changes one field and leaves the rest of the reply as the server gave it.
      await editReply(page, 'saleOrder/saleReturnOrder/queryById', (r: SaleReturnQueryResult) => {
        // The key is removed, as it would be in a reply that never had it.
        if (statusId === undefined) delete r.saleReturnOrder!.statusId;
        else r.saleReturnOrder!.statusId = statusId;
      });
      await openApp(page, loggedIn(renxin));
      await openRequest(page, 'SR2605170003');
      // The progress text is unchanged in all three cases, which proves that the buttons do not
      // depend on it.
      await expect(facts(page)).toContainText('售后进度:待回寄');
      // The spread makes a mutable copy, because the readonly tuple does not fit the parameter.
      // For an empty list the bar itself must be absent.
      if (actions.length) await expect(requestBar(page).getByRole('button')).toHaveText([...actions]);
      else await expect(requestBar(page)).toHaveCount(0);
    });
  }

  test('the return waybill: both fields required, a refused number stays typed, an accepted one moves the progress on', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, loggedIn(renxin));
    await openRequest(page, 'SR2605170003');
    await requestBar(page).getByRole('button', { name: '填写物流单号' }).click();
    const form = popup(page, '请填写退货物流信息');
    await expect(form).toContainText('退货说明：为保证您的退货进展顺利');
    // Both empty fields are reported together, and the form stops before any request is made.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toContainText('请填写物流单号！');
    await expect(form).toContainText('请填写物流公司名称！');
    expect(sent(seen, 'saleOrder/saleReturnOrder/updateLogistics')).toHaveLength(0);
    await form.getByPlaceholder('请填写物流单号').fill('SF-123');
    await form.getByPlaceholder('请填写物流公司名称').fill('顺丰速运');
    await shot(page, 'after-sale-waybill');
    // The form accepts "SF-123" and sends it, as the recorded bodies show. The format is judged by
    // the server, whose message must appear while the popup stays open.
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('物流单号格式有误，请核对后重新填写');
    await expect(form).toBeVisible();
    await scriptApi(page, 'saleOrder/saleReturnOrder/updateLogistics', 'drop');
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('网络异常，请检查网络连接');
    await expect(form).toBeVisible();
    await page.unroute('**/web/saleOrder/saleReturnOrder/updateLogistics*');
    // Closed and opened again: the values are still there.
    await form.getByRole('button', { name: '关闭' }).click();
    // Wait for the closing to finish, or the click on the bar could land on the popup that still
    // covers it.
    await expect(form).toBeHidden();
    await requestBar(page).getByRole('button', { name: '填写物流单号' }).click();
    await expect(form.getByPlaceholder('请填写物流单号')).toHaveValue('SF-123');
    await expect(form.getByPlaceholder('请填写物流公司名称')).toHaveValue('顺丰速运');

    await form.getByPlaceholder('请填写物流单号').fill('SF1428803716999');
    // The double click must give one request; a second one would add a fourth body to the list
    // below.
    await form.getByRole('button', { name: '提交' }).dblclick();
    await expect(form).toBeHidden();
    await expect(facts(page)).toContainText('售后进度:已回寄（顺丰速运 SF1428803716999），待仓库签收');
    // In order: the refused number, the same one lost on the way, and the corrected one. The
    // company name was typed once and went out each time.
    expect(bodies(seen, 'saleOrder/saleReturnOrder/updateLogistics')).toEqual([
      { id: 'SR2605170003', logisticsCode: 'SF-123', logisticsTypeName: '顺丰速运' },
      { id: 'SR2605170003', logisticsCode: 'SF-123', logisticsTypeName: '顺丰速运' },
      { id: 'SR2605170003', logisticsCode: 'SF1428803716999', logisticsTypeName: '顺丰速运' },
    ]);
    // The request is read on opening and again after the accepted waybill, which brings the new
    // progress. The refused and the lost attempt cause no reload.
    expect(sent(seen, 'saleOrder/saleReturnOrder/queryById')).toHaveLength(2);
  });
});

// ---- the order audit ---------------------------------------------------------------------------------

const AUDIT = '/pages/order/auditOrder';
/**
 * Bound to the top page, so a card on the list lying under an open detail is not found by mistake.
 */
const card = (page: Page, id: string) => top(page).locator(`.audit-card[data-order-id="${id}"]`);
/** The actions in a card's footer, beside the button that opens the order. */
const actions = (page: Page, id: string) => card(page, id).locator('.audit-card__buttons').getByRole('button');
const modal = (page: Page) => page.locator('.mix-modal:visible');

/** The salesman login from the customer login's "切换业务员登录". */
async function staffLogin(page: Page, username: string, password: string): Promise<void> {
  // Opened without any stored login, so the only identity in play is the staff one. The audit test
  // relies on this later: its system back ends at the customer login.
  await openApp(page);
  await navTo(page, '/pages/login/login');
  await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
  await resetThrottle(page);
  await top(page).getByRole('button', { name: '切换业务员登录' }).click();
  await expect.poll(() => topRoute(page)).toBe('/pages/login/salesmanLogin');
  await top(page).getByPlaceholder('请输入登录账号').fill(username);
  await top(page).getByPlaceholder('请输入登录密码').fill(password);
  await top(page).getByRole('checkbox').click();
  // Cleared a second time, because the change to the salesman login has armed the throttle again
  // since the first.
  await resetThrottle(page);
  // Without exact, the name would match any button that contains 登录, as 切换业务员登录 on the page before
  // does.
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
}

/** A business manager logs in and chooses "我要审核订单". */
async function openAudit(page: Page): Promise<void> {
  await staffLogin(page, 'liuyang', 'Jl@2024');
  await expect.poll(() => topRoute(page)).toBe('/pages/login/selectRole');
  await resetThrottle(page);
  await top(page).getByText('我要审核订单').click();
  // An empty query is part of the expectation: the role choice opens the audit without parameters.
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toEqual({ route: AUDIT, query: {} });
  // A card first and the layer after it, because the layer is also absent before loading begins.
  await expect(top(page).locator('.audit-card').first()).toBeVisible();
  await expect(top(page).locator('.mix-loading')).toHaveCount(0);
}

test.describe('order audit', () => {
  test('a business manager passes one order and rejects another, with the staff token; an empty reason is refused', async ({ page }) => {
    const seen = recordRequests(page);
    await openAudit(page);
    await expect(top(page).locator('.page-bar')).toContainText('审核订单列表');
    await expect(top(page).getByRole('tab', { selected: true })).toHaveText('待审核');
    await expect(top(page).locator('.audit-card')).toHaveCount(5);
    await expect(card(page, 'SO2605210097')).toContainText('线下付款');
    await expect(card(page, 'SO2605210097')).toContainText('张伟');
    await expect(actions(page, 'SO2605210097')).toHaveText(['审核通过', '审核驳回']);
    const lists = sent(seen, 'saleOrder/salesman/listByWaitAudit');
    expect(lists[0].headers['shopping-access-token']).toBe('tok-staff-liuyang');
    // Status '1' is the waiting tab, as the default selection shows. Below, a pass is sent as '2'
    // and a rejection as '3', and the rejected tab asks for that same '3'.
    expect(queries(seen, 'saleOrder/salesman/listByWaitAudit')[0]).toEqual({ pageNo: '1', pageSize: '10', auditStatus: '1' });
    await shot(page, 'audit-list');

    await card(page, 'SO2605210097').getByRole('button', { name: '审核通过' }).click();
    await expect(modal(page)).toContainText('审核通过提示');
    await expect(modal(page)).toContainText('是否确定通过该笔订单申请?');
    await modal(page).getByRole('button', { name: '通过' }).click();
    // The decided card goes without the test reloading anything, since it no longer belongs to the
    // waiting tab.
    await expect(card(page, 'SO2605210097')).toHaveCount(0);
    // A pass carries no auditRemark, whereas the rejection further down must have one.
    expect(bodies(seen, 'saleOrder/salesman/audit')).toEqual([{ orderId: 'SO2605210097', auditStatus: '2' }]);
    expect(sent(seen, 'saleOrder/salesman/audit')[0].headers['shopping-access-token']).toBe('tok-staff-liuyang');

    await card(page, 'SO2605200215').getByRole('button', { name: '审核驳回' }).click();
    await expect(modal(page)).toContainText('审核驳回提示');
    const reason = modal(page).getByPlaceholder('请填写驳回原因');
    await modal(page).getByRole('button', { name: '驳回' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('请填写驳回原因!');
    await expect(modal(page)).toBeVisible();
    // Three blanks must count as no reason, so the text is judged without the space around it.
    await reason.fill('   ');
    await modal(page).getByRole('button', { name: '驳回' }).click();
    // The same message was already the latest toast, so looking at the last one would pass before
    // the second click had any effect. Counting to 2 proves that it was shown again.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '请填写驳回原因!').length).toBe(2);
    await expect(modal(page)).toBeVisible();
    await reason.fill('数量超出客户月度采购计划');
    await shot(page, 'audit-reject-dialog');
    await modal(page).getByRole('button', { name: '取消' }).click();
    await expect(modal(page)).toHaveCount(0);
    // Two refused attempts and a cancel have sent nothing; the one request is still the pass from
    // before.
    expect(sent(seen, 'saleOrder/salesman/audit')).toHaveLength(1);
    // The dialog keeps the typed reason for the next rejection.
    await card(page, 'SO2605200215').getByRole('button', { name: '审核驳回' }).click();
    await expect(modal(page).getByPlaceholder('请填写驳回原因')).toHaveValue('数量超出客户月度采购计划');
    await modal(page).getByRole('button', { name: '驳回' }).click();
    await expect(card(page, 'SO2605200215')).toHaveCount(0);
    // Index 1 is the second decision of the test. The reason arrives as typed although it was
    // entered before the cancel.
    expect(bodies(seen, 'saleOrder/salesman/audit')[1]).toEqual({ orderId: 'SO2605200215', auditStatus: '3', auditRemark: '数量超出客户月度采购计划' });

    await top(page).getByRole('tab', { name: '已驳回' }).click();
    await expect(card(page, 'SO2605200215')).toBeVisible();
    await expect(actions(page, 'SO2605200215')).toHaveText(['查看订单']);
    // The latest request is the one the tab change made. It starts at page 1, and the page size is
    // left out of the comparison.
    expect(queries(seen, 'saleOrder/salesman/listByWaitAudit').at(-1)).toMatchObject({ auditStatus: '3', pageNo: '1' });
    await top(page).getByRole('tab', { name: '已审核' }).click();
    await expect(card(page, 'SO2605210097')).toBeVisible();

    // The arrow goes back to the role choice; the system back to the member tab (a login first).
    await resetThrottle(page);
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
  });

  test('the audit detail shows the whole order and passes it there; the decision bar then goes', async ({ page }) => {
    const seen = recordRequests(page);
    await openAudit(page);
    await resetThrottle(page);
    // The card itself is the way to the detail, not one of its buttons, and the order id goes
    // along in the query.
    await card(page, 'SO2605210118').click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toEqual({ route: '/pages/order/applyDetail', query: { saleOrderId: 'SO2605210118' } });
    const view = top(page);
    await expect(view.locator('[data-role="address"]')).toContainText('王晓梅 13812345678');
    // Only rows of kind "sale" are counted, so the gift, which has its own row, does not raise the
    // number.
    await expect(view.locator('[data-role="audit-item"][data-kind="sale"]')).toHaveCount(3);
    await expect(view.locator('[data-role="audit-item"]', { hasText: '板蓝根颗粒' })).toContainText('[退货]');
    await expect(view.locator('[data-role="order-gift"]')).toContainText('维生素C片');
    await expect(view.locator('[data-role="shortages"]')).toContainText('缺货产品列表');
    await expect(view.locator('[data-role="shortages"]')).toContainText('× 10');
    await expect(view.locator('[data-role="money"]')).toContainText('运费金额');
    await expect(view.locator('[data-role="money"]')).toContainText('应付金额');
    await expect(view.locator('[data-role="order-rows"]')).toContainText('客商名称：仁心大药房（解放路店）');
    await expect(view.locator('[data-role="order-rows"]')).toContainText('营销专员：张伟');
    await expect(view.locator('[data-role="order-rows"]')).toContainText('付款类型：线上支付');
    await expect(view.locator('[data-role="order-rows"]')).toContainText('订单备注：月底前送达即可');
    // The detail is read with the staff token as well, since there is no customer login in this
    // session.
    expect(sent(seen, 'saleOrder/salesman/queryOrderById')[0].headers['shopping-access-token']).toBe('tok-staff-liuyang');
    await view.getByRole('button', { name: '[促销]' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('买10赠1，赠完即止');
    await shot(page, 'audit-detail');
    await view.locator('[data-role="order-rows"]').scrollIntoViewIfNeeded();
    await shot(page, 'audit-detail-rows');

    await view.locator('[data-role="audit-bar"]').getByRole('button', { name: '审核通过' }).click();
    await modal(page).getByRole('button', { name: '通过' }).click();
    // The bar must disappear once the order is decided, or the same order could be decided twice
    // from here.
    await expect(view.locator('[data-role="audit-bar"]')).toHaveCount(0);
    await expect(view.locator('[data-role="order-rows"]')).toContainText('订单状态：待确认');
    // The second read follows the decision. The new status 待确认 comes with it.
    expect(sent(seen, 'saleOrder/salesman/queryOrderById')).toHaveLength(2);

    // Back on the list, which shows its page 1 again without the passed order.
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe(AUDIT);
    await expect(card(page, 'SO2605210118')).toHaveCount(0);
  });

  test('the audit detail draws no row for a gift of an unknown kind, and no arrow on the address it cannot open', async ({ page }) => {
    await editReply(page, 'saleOrder/salesman/queryOrderById', (r: OrderQueryResult) => {
      const banlangen = r.saleOrderItemList!.find((i) => i.productName === '板蓝根颗粒')!;
      // Both ids are 'GP-99', so the policy does belong to its line and only the unknown giftType
      // '3' can be the reason that no row is drawn. Unequal ids would leave open which of the two
      // caused it.
      Object.assign(banlangen, { policyId: 'GP-99', policyItem: { id: 'GP-99', giftType: '3', sendNumber: 1, sendNeedMoney: '0.00' } });
    });
    await openAudit(page);
    await resetThrottle(page);
    await card(page, 'SO2605210118').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/applyDetail');
    const view = top(page);
    await expect(view.locator('[data-role="audit-item"][data-kind="sale"]')).toHaveCount(3);
    // One gift is still drawn, 维生素C片, so an unknown kind is passed over alone and does not take
    // the known gifts with it.
    await expect(view.locator('[data-role="order-gift"]')).toHaveCount(1);
    await expect(view.locator('[data-role="order-gift"]')).toContainText('维生素C片');
    await expect(view.locator('[data-role="address"]')).toBeVisible();
    await expect(view.locator('[data-role="address"] .address-block__arrow')).toHaveCount(0);
  });

  test('a refused and a lost decision say why and leave the card for another try', async ({ page }) => {
    await openAudit(page);
    await scriptApi(page, 'saleOrder/salesman/audit', { code: 500, success: false, message: '订单已被其他业务经理处理' });
    // The card is used twice in a row; the second round works only if the refusal has left its
    // buttons and the dialog usable.
    await card(page, 'SO2605190241').getByRole('button', { name: '审核通过' }).click();
    await modal(page).getByRole('button', { name: '通过' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('订单已被其他业务经理处理');
    await page.unroute('**/web/saleOrder/salesman/audit*');
    await scriptApi(page, 'saleOrder/salesman/audit', 'drop');
    await card(page, 'SO2605190241').getByRole('button', { name: '审核通过' }).click();
    await modal(page).getByRole('button', { name: '通过' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('网络异常，请检查网络连接');
    // After a refusal and a lost request the order is still undecided, so both actions must be on
    // offer.
    await expect(actions(page, 'SO2605190241')).toHaveText(['审核通过', '审核驳回']);
  });

  test('an ordinary salesman who reaches the audit is refused, on the list and on the detail', async ({ page }) => {
    await staffLogin(page, 'zhangwei', 'Ywy#2024');
    await expect.poll(() => topRoute(page)).toBe('/pages/login/selectLogin');
    // No control offers him the audit: he comes by its address.
    await navTo(page, AUDIT);
    // The page does open for him. The refusal comes as a message on it, not as a redirect to
    // somewhere else.
    await expect.poll(() => topRoute(page)).toBe(AUDIT);
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('您不是业务经理，无权审核订单');
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
    await expect(top(page).locator('.audit-card')).toHaveCount(0);
    // A refused list shows the way to try again; without this check an empty list could pass for
    // one with nothing to audit.
    await expect(top(page)).toContainText('加载失败，点击重试');
    await shot(page, 'audit-refused');
    await navTo(page, '/pages/order/applyDetail?saleOrderId=SO2605210118');
    await expect.poll(() => topRoute(page)).toBe('/pages/order/applyDetail');
    // The list has already shown this text once, so the detail's own refusal is recognised by the
    // count of 2 and not by the latest toast.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '您不是业务经理，无权审核订单').length).toBe(2);
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
    await expect(top(page).locator('[data-role="audit-bar"]')).toHaveCount(0);
    // Being refused does not log him out: his staff token is still stored.
    expect(await storage(page, 'salesmanToken')).toBe('tok-staff-zhangwei');
  });
});

// ---- the invoice lookup ------------------------------------------------------------------------------

const INVOICE = '/pages/invoice/query';
const lookupButton = (page: Page) => top(page).getByRole('button', { name: '确认开具订单发票' });
const result = (page: Page) => page.locator('.result-modal:visible');

/** The app opened by a link that names the lookup with its order and customer. */
async function openLookup(page: Page, query: string, opts: { clock?: boolean } = {}): Promise<void> {
  // The clock goes in before the app opens, so the app's timers are created on it. It runs
  // normally during the load and is paused only once the form is visible, at a moment ten minutes
  // on, since pauseAt can only go forward.
  if (opts.clock) await page.clock.install({ time: new Date('2026-05-21T09:00:00+08:00') });
  // The target is encoded as a whole. Otherwise the "&" in "?id=…&name=…" would end redirectUrl,
  // and the name would reach the app as a parameter of its own instead of the lookup's.
  await openApp(page, { ...loggedIn(renxin), query: `?redirectUrl=${encodeURIComponent(`${INVOICE}${query}`)}` });
  await expect.poll(() => topRoute(page)).toBe(INVOICE);
  await expect(lookupButton(page)).toBeVisible();
  if (opts.clock) await page.clock.pauseAt(new Date('2026-05-21T09:10:00+08:00'));
}

/** Lets the popups' frame callbacks run on the paused clock. */
const settle = (page: Page) => page.clock.runFor(400);
/** The lookup's reply (or its loss) has been dealt with: the next tick, if any, is set from this moment. */
const answered = (page: Page) => expect(lookupButton(page)).not.toHaveClass(/van-button--loading/);

test.describe('invoice lookup', () => {
  test('a pending invoice is asked for every 5 s on the clock until its PDFs come; copy and download; the stored company stays', async ({ page }) => {
    await openLookup(page, '?id=SO2604020005&name=仁心', { clock: true });
    // Recording starts after the page is open, so the counts below concern what the test does from
    // here on.
    const seen = recordRequests(page);
    await expect(top(page).getByPlaceholder('请输入开具发票的订单编码')).toHaveValue('SO2604020005');
    await expect(top(page).getByPlaceholder('请输入客商编码/部分客商名称')).toHaveValue('仁心');
    await expect(top(page)).toContainText('Varnoli发票查询');
    await expect(top(page)).toContainText('说明：请输入三字以上汉字');
    await shot(page, 'invoice-query');

    await lookupButton(page).click();
    await expect(result(page)).toContainText('开具发票中，请耐心等待！');
    // Replies come in real time while the page's clock stands still. Running the clock before the
    // reply has been handled would move time past a timer that does not exist yet.
    await answered(page);
    await settle(page);
    await expect(result(page)).toContainText('如等待时间过长，请三分钟后重新查询。');
    await shot(page, 'invoice-waiting');
    const asked = () => sent(seen, 'fapiao/wechat/get').length;
    expect(asked()).toBe(1);
    // With the 400 ms of settle this makes 4900 ms since the answer, just short of the 5000. The
    // 200 below lead to 5100 and set off the second request.
    await page.clock.runFor(4500);
    expect(asked()).toBe(1);
    await page.clock.runFor(200);
    // The timer fires on the page's clock, but its request leaves in real time, so the count is
    // polled.
    await expect.poll(asked).toBe(2);
    await answered(page);
    await expect(result(page)).toContainText('开具发票中');
    // The same bounds again for the next round: 4900 ms are too short and 200 more are enough. The
    // period therefore starts anew after each answer.
    await page.clock.runFor(4900);
    expect(asked()).toBe(2);
    await page.clock.runFor(200);
    await expect.poll(asked).toBe(3);
    await settle(page);
    await expect(result(page).locator('[data-role="invoice-card"]')).toHaveCount(1);
    await expect(result(page)).toContainText('仁心大药房（解放路店）');
    await expect(result(page)).toContainText('单据编号：XS2604020005');
    await expect(result(page)).toContainText('三方单号：SO2604020005');
    await expect(result(page)).toContainText('开票金额：312.00');
    await expect(result(page)).toContainText('发票名称：XS2604020005-发票1.pdf');
    // Time for six more ticks: once the PDFs have come, none may follow.
    await page.clock.runFor(30_000);
    expect(asked()).toBe(3);
    for (const r of sent(seen, 'fapiao/wechat/get')) {
      expect(Object.fromEntries(r.url.searchParams)).toEqual({ id: 'SO2604020005', name: '仁心' });
      // The lookup sends an empty company header, while the stored company must remain. Both are
      // checked, because blanking the stored value to get the empty header would break the
      // requests of the other pages.
      expect(r.headers.ci).toBe('');
    }
    expect(await storage(page, 'userCI')).toBe('1');

    await result(page).getByRole('button', { name: '复制发票地址' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('发票链接地址已复制！');
    await result(page).getByRole('button', { name: '下载发票' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('下载成功');
    // The first index is the call and the second its argument, so this is the address handed to
    // the first download. Opening the document is the step after a download that succeeded.
    expect((await calls(page, 'downloadFile'))[0][0]).toMatch(/\/web\/file\/invoice\/FP2604020005\.pdf$/);
    expect(await calls(page, 'openDocument')).toHaveLength(1);

    await result(page).getByRole('button', { name: '返回' }).click();
    await settle(page);
    await expect(result(page)).toHaveCount(0);
    // Elsewhere in the app the company id goes out again.
    await page.clock.resume();
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
    // Lookup requests are left out, so what counts is another request that carries company 1
    // again.
    await expect.poll(() => seen.filter((r) => r.path !== 'fapiao/wechat/get' && r.headers.ci === '1').length).toBeGreaterThan(0);
  });

  test('an issued invoice of two PDFs by the customer code, one without an amount; a failed download says so', async ({ page }) => {
    await openLookup(page, '?id=SO2605160045&name=1001');
    await lookupButton(page).click();
    // A locator looks anew at each use, so the same one serves for the second lookup after the
    // popup has closed and opened again.
    const cards = result(page).locator('[data-role="invoice-card"]');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('发票名称：XS2605160045-发票1.pdf');
    await expect(cards.nth(1)).toContainText('发票名称：XS2605160045-发票2.pdf');
    await expect(cards.nth(1)).toContainText('开票金额：1286.40');
    await shot(page, 'invoice-result');
    // The second PDF is answered with 404 only now, when the result is already on screen. The
    // server's body must not be opened as a document.
    await scriptApi(page, 'file/invoice/FP2605160045-1-2.pdf', async (route) => route.fulfill({ status: 404, body: 'gone' }));
    await result(page).getByRole('button', { name: '下载发票' }).nth(1).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('下载失败');
    await expect(result(page)).toBeVisible();
    expect(await calls(page, 'openDocument')).toHaveLength(0);

    await result(page).getByRole('button', { name: '返回' }).click();
    await expect(result(page)).toHaveCount(0);
    await top(page).getByPlaceholder('请输入开具发票的订单编码').fill('SO2604280031');
    await lookupButton(page).click();
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('开票日期：2026-04-30');
    // An invoice without an amount leaves the whole row out rather than showing a label with
    // nothing behind it.
    await expect(cards.locator('[data-field="money"]')).toHaveCount(0);
  });

  test('empty fields, a refused lookup and a lost one: the message, no re-query, the fields as typed', async ({ page }) => {
    await openLookup(page, '?id=SO2605160045', { clock: true });
    const seen = recordRequests(page);
    const order = top(page).getByPlaceholder('请输入开具发票的订单编码');
    const name = top(page).getByPlaceholder('请输入客商编码/部分客商名称');
    // The link names an order but no customer, and then the order field stays empty too: the
    // prefill needs both.
    await expect(order).toHaveValue('');
    await lookupButton(page).click();
    // Read without polling, because the message comes from the form itself during the click and
    // waits for no reply.
    expect((await toasts(page)).at(-1)).toBe('请输入您要开具发票的订单编号！');
    // Spaces around the number are typed on purpose. The request below carries the number without
    // them, while the field keeps them as entered.
    await order.fill('  SO2605160045 ');
    await name.fill('   ');
    await lookupButton(page).click();
    expect((await toasts(page)).at(-1)).toBe('请输入您要开具发票的部分单位名称！');
    expect(sent(seen, 'fapiao/wechat/get')).toHaveLength(0);
    // The field toasts stay 3 s.
    await page.clock.runFor(3500);

    await name.fill('康宁');
    await lookupButton(page).click();
    await settle(page);
    await expect(result(page).locator('[data-role="error"]')).toHaveText('订单编号与客商信息不匹配，请核对后重新查询');
    expect(queries(seen, 'fapiao/wechat/get')).toEqual([{ id: 'SO2605160045', name: '康宁' }]);
    await shot(page, 'invoice-refused');
    // Four periods of 5 s pass. A refusal is final, so the single request stays single.
    await page.clock.runFor(20_000);
    expect(sent(seen, 'fapiao/wechat/get')).toHaveLength(1);
    await result(page).getByRole('button', { name: '返回' }).click();
    await settle(page);

    // A lookup the user started tells its loss, unlike a lost tick of the waiting popup.
    await scriptApi(page, 'fapiao/wechat/get', 'drop');
    await lookupButton(page).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('网络异常，请检查网络连接');
    await expect(order).toHaveValue('  SO2605160045 ');
    await expect(name).toHaveValue('康宁');
  });

  test('"返回" on the waiting popup stops the asking; so does hiding the page, and a lost tick stays quiet', async ({ page }) => {
    await openLookup(page, '?id=SO2605120066&name=仁心大药房', { clock: true });
    const seen = recordRequests(page);
    const asked = () => sent(seen, 'fapiao/wechat/get').length;
    await lookupButton(page).click();
    await expect(result(page)).toContainText('开具发票中');
    await answered(page);
    await settle(page);
    await result(page).getByRole('button', { name: '返回' }).click();
    await settle(page);
    // Four periods again: closing the popup must cancel the timer, not merely hide its result.
    await page.clock.runFor(20_000);
    expect(asked()).toBe(1);

    await lookupButton(page).click();
    await expect.poll(asked).toBe(2);
    await expect(result(page)).toContainText('开具发票中');
    await answered(page);
    await settle(page);
    // The stand-in would issue it on the next ask: hidden, the page asks nothing.
    await page.evaluate(() => (window as unknown as { __rt: { setVisibility(v: string): void } }).__rt.setVisibility('hidden'));
    // Hiding the page must drop the waiting tick; over these 20 s it would otherwise ask up to
    // four times.
    await page.clock.runFor(20_000);
    expect(asked()).toBe(2);
    await page.evaluate(() => (window as unknown as { __rt: { setVisibility(v: string): void } }).__rt.setVisibility('visible'));
    // Showing the page again does not take the asking up by itself, so the count stays at 2 for
    // another 20 s.
    await page.clock.runFor(20_000);
    expect(asked()).toBe(2);
    await result(page).getByRole('button', { name: '返回' }).click();
    await settle(page);

    // A tick that gets no reply says nothing; the next one asks again.
    await scriptApi(page, 'fapiao/wechat/get', { result: { invoiceUrl: '', erpno: 'XS2605120066' } });
    await lookupButton(page).click();
    await expect.poll(asked).toBe(3);
    await expect(result(page)).toContainText('开具发票中');
    await answered(page);
    // Changed while the clock stands still, so no tick can fall between the two scripts. The next
    // one, request 4, is the one that gets lost.
    await page.unroute('**/web/fapiao/wechat/get*');
    await scriptApi(page, 'fapiao/wechat/get', 'drop');
    // Earlier toasts stay in the log, so only those after this mark count; the slice at the end
    // must be empty.
    const before = (await toasts(page)).length;
    await page.clock.runFor(5000);
    await expect.poll(asked).toBe(4);
    await answered(page);
    // The drop is lifted before the clock moves on, so request 5 gets the server's normal answer,
    // and its invoice ends the waiting.
    await page.unroute('**/web/fapiao/wechat/get*');
    await page.clock.runFor(5000);
    await expect.poll(asked).toBe(5);
    await settle(page);
    await expect(result(page).locator('[data-role="invoice-card"]')).toHaveCount(1);
    expect((await toasts(page)).slice(before)).toEqual([]);
  });

  test('the invoice type popup saves the chosen type, and keeps open when the server refuses', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, loggedIn(renxin));
    // No lookup step opens it: a test-build page shows it for an order.
    await navTo(page, '/pages/dev/invoiceTypeDemo?orderId=SO2605160045');
    const typeModal = popup(page, '选择开具发票的类型');
    await expect(typeModal).toBeVisible();
    await expect(typeModal.getByRole('radio', { checked: true })).toHaveCount(0);
    // Confirming without a choice does send a request, with an empty fpType as listed below. The
    // message comes with the refusal, and the popup must survive it.
    await typeModal.getByRole('button', { name: '确认' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('请选择开具发票的类型');
    await expect(typeModal).toBeVisible();
    await typeModal.getByRole('radio', { name: '专票' }).click();
    await shot(page, 'invoice-type');
    await typeModal.getByRole('button', { name: '确认' }).click();
    await expect(typeModal).toBeHidden();
    // The page notes the choice only after the server has accepted it; the refused attempt before
    // left no trace.
    await expect(top(page).locator('.dev-invoice-type__log')).toHaveText('selectedType 1');
    expect(queries(seen, 'fapiao/wechat/upFptype')).toEqual([
      { orderId: 'SO2605160045', fpType: '' },
      { orderId: 'SO2605160045', fpType: '专票' },
    ]);
    // Like the lookup, saving the type goes out without a company id.
    expect(sent(seen, 'fapiao/wechat/upFptype').every((r) => r.headers.ci === '')).toBe(true);
    await top(page).getByRole('button', { name: '打开发票类型' }).click();
    // Reopened, the popup starts without a choice, so the type saved before is not carried over.
    await expect(typeModal.getByRole('radio', { checked: true })).toHaveCount(0);
    await typeModal.getByRole('button', { name: '暂不选择' }).click();
    // Putting the choice off closes with the same notice as a saved one, so a page using the popup
    // goes on in both cases.
    await expect(top(page).locator('.dev-invoice-type__log')).toHaveText('selectedType 2');
  });
});
