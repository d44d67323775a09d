// Journeys of the customer's orders after they are placed: the order list by state with its cards and
// actions, the order detail with its warehouse parts, parcels, invoices and actions, the invoice
// application and the parcel tracking, reached as a customer reaches them.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, openApp, navTo, stack, topRoute, toasts, calls, scriptApi, editReply, recordRequests, systemBack, stays, animationsDone, customer, loggedIn } from './fixtures';
import type { OrderQueryResult } from '../src/pages/order/types';

/**
 * Falls back on an empty SHOTS_DIR as well as on a missing one, because || treats both as unset.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const LIST = '/pages/order/list';
const DETAIL = '/pages/order/detail';
/** A card's buttons (and its awaiting-audit mark), in order. */
const CARD_BUTTONS = '.order-card__foot > :not(.order-card__time)';
/**
 * The default customer of openList and openDetailFromList. The other three are used where a test
 * needs a different starting point: a cart that leads to an order awaiting audit, a cart whose
 * order is done at once, and an account without orders.
 */
const renxin = customer('1001', '仁心大药房（解放路店）', 'tok-renxin-1001');
const kangning = customer('1002', '康宁诊所', 'tok-kangning-1002');
const tongji = customer('1003', '同济堂大药房（人民路店）', 'tok-tongji-1003');
const baicao = customer('1004', '百草堂中医诊所', 'tok-baicao-1004');

/**
 * Narrows a search to the page marked data-top. Pages lower in the stack can carry the same
 * classes, so a locator built on the bare page could match a covered list or detail and fail on
 * duplicates or pass on old content.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
const cards = (page: Page) => top(page).locator('.order-card');
/**
 * The key is the order's own id on the sale order lists, and the id of the request (SR…) on the
 * after-sale list, where the order number is a different value.
 */
const card = (page: Page, key: string) => top(page).locator(`.order-card[data-card="${key}"]`);
const heading = (page: Page) => top(page).locator('.page-bar');
/**
 * Searched from the whole page, not from top(), and matched by text anywhere inside the modal. The
 * title may therefore be a part of the text, but it has to tell two open modals apart.
 */
const modal = (page: Page, title: string) => page.locator('.mix-modal').filter({ hasText: title });
/** Taps come further apart than the 300 ms navigation throttle when a person makes them. */
const unthrottle = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());

/**
 * Taken from the fixture's return type, so sent and params follow any change in what
 * recordRequests collects.
 */
type Seen = ReturnType<typeof recordRequests>;
/**
 * Filters the recording as it stands at the moment of the call. The recording keeps growing, so a
 * test that waits for a further request has to call this again inside a poll instead of keeping
 * the result. Paths are compared whole, without the /web/ prefix.
 */
const sent = (seen: Seen, path: string) => seen.filter((r) => r.path === path);
/**
 * Values come out as strings, so page 1 is compared as '1'. Using toEqual on the result also
 * proves that no further parameter was sent.
 */
const params = (r: Seen[number]) => Object.fromEntries(r.url.searchParams.entries());

/**
 * Waits for the animations running at the time of the call, then captures the viewport, not the
 * full page. A cancelled animation rejects its finished promise, and the catch keeps that from
 * failing the test. An endless animation never finishes, so a spinner still on screen would hold
 * this until the test times out.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The list is drawn and nothing covers it. */
async function listShown(page: Page): Promise<void> {
  // The route comes first. Until the list is the top page, the locators below would look into the
  // page that is being left.
  await expect.poll(() => topRoute(page)).toBe(LIST);
  // Either state will do: idle when more pages may follow, done when the end is reached. A list
  // still loading or in error keeps the test waiting here.
  await expect(top(page).locator('.mescroll-list')).toHaveAttribute('data-state', /idle|done/);
  await expect(top(page).locator('.mix-loading')).toHaveCount(0);
  // The navigation that led here may have started the throttle, and a tap right after it would be
  // swallowed. Clearing it lets the caller tap at once.
  await unthrottle(page);
}

/**
 * The login is put into storage as the app opens, so the list's first request already belongs to
 * that customer. Entries in extra go into the same storage, such as a salesman's token. Call
 * recordRequests before this, or the first list request is missed.
 */
async function openList(page: Page, state: number | string, who: { token: string } = renxin, extra: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { storage: loggedIn(who, extra) });
  await navTo(page, `${LIST}?state=${state}`);
  await listShown(page);
}

async function detailShown(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(DETAIL);
  // The facts block stands for an order that has arrived. A detail whose order is unknown must not
  // be awaited with this helper.
  await expect(top(page).locator('[data-role="facts"]')).toBeVisible();
  await expect(top(page).locator('.mix-loading')).toHaveCount(0);
  await unthrottle(page);
}

/** From the done orders, a tap on the order's card. */
async function openDetailFromList(page: Page, id: string, state = 3, who: { token: string } = renxin): Promise<void> {
  await openList(page, state, who);
  await unthrottle(page);
  // Taps the card's columns, which open the detail for the orders used here. A tap on the time or
  // on the awaiting-audit mark would open nothing, and some cards lead to the confirm page
  // instead.
  await card(page, id).locator('.order-card__cols').click();
  await detailShown(page);
  // The last stack entry is the page on top. Comparing its whole query shows that the card passes
  // the order id and nothing else.
  expect((await stack(page)).at(-1)!.query).toEqual({ saleOrderId: id });
}

/**
 * The attribute is compared as a whole, so code 1 does not also match the part with code 11. The
 * same code is later expected as the companyId of the invoice account request.
 */
const block = (page: Page, code: string) => top(page).locator(`[data-role="warehouse"][data-warehouse="${code}"]`);

test.describe('the order list', () => {
  // Each row holds the state, heading, path, orderStatus, number of cards on page 1 and the first
  // card's number line. States 1 to 4 send the state less one, so state 3 asks for '2'; state 0
  // sends no status and state 5 asks another path with '4'. The 10 of state 0 is a full page and
  // not the total: 1 + 4 + 7 + 2 gives 14 orders.
  const STATES: [number, string, string, string | null, number, string][] = [
    [0, '全部订单', 'saleOrder/saleOrder/list', null, 10, '订单单号：SO2605200101'],
    [1, '待配货订单', 'saleOrder/saleOrder/list', '0', 1, '订单单号：SO2605180021'],
    [2, '待处理订单', 'saleOrder/saleOrder/list', '1', 4, '订单单号：SO2605200101'],
    [3, '已完成订单', 'saleOrder/saleOrder/list', '2', 7, '订单单号：SO2605160045'],
    [4, '已取消订单', 'saleOrder/saleOrder/list', '3', 2, '订单单号：SO2605080019'],
    [5, '售后订单', 'saleOrder/saleReturnOrder/list', '4', 5, '售后订单：SO2605160045'],
  ];
  for (const [state, title, path, orderStatus, count, first] of STATES) {
    test(`state ${state}: "${title}" asks ${path} with orderStatus ${orderStatus ?? 'none'} and draws its cards`, async ({ page }) => {
      // Has to start before the app opens, since the request under test is sent while the list is
      // first drawn.
      const seen = recordRequests(page);
      await openList(page, state);
      await expect(heading(page)).toContainText(title);
      await expect(cards(page)).toHaveCount(count);
      await expect(cards(page).first().locator('.order-card__no')).toHaveText(first);
      const asked = sent(seen, path);
      // A list that loaded once on creation and again on show would send two requests and fail
      // here.
      expect(asked).toHaveLength(1);
      expect(asked[0].method).toBe('GET');
      const q = params(asked[0]);
      // For state 0 the spread adds nothing, so the key itself must be absent. An empty
      // orderStatus in the query would fail.
      expect(q).toEqual({ pageNo: '1', pageSize: '10', ...(orderStatus === null ? {} : { orderStatus }) });
      await shot(page, `orders-list-state-${state}`);
    });
  }

  test('pages 10 cards at a time and ends the list with the end text', async ({ page }) => {
    const seen = recordRequests(page);
    await openList(page, 0);
    await expect(cards(page)).toHaveCount(10);
    await cards(page).last().scrollIntoViewIfNeeded();
    // The list scrolls inside its own element, so that element is moved to its end, not the
    // window. Reaching the end makes the list ask for page 2, which brings the remaining 4 of the
    // 14 orders.
    await top(page).locator('.mescroll-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(14);
    await expect(top(page).locator('.van-list__finished-text')).toHaveText('- 我也是有底线的 -');
    // Two pages of 10 cover 14 orders, so a request for page 3 by this point would mean that the
    // end was not recognised.
    expect(sent(seen, 'saleOrder/saleOrder/list').map((r) => params(r).pageNo)).toEqual(['1', '2']);
  });

  test('order cards: tag, amount, state, pay way, time and the buttons of each next step', async ({ page }) => {
    await openList(page, 2);
    const pay = card(page, 'SO2605200101');
    await expect(pay.locator('.order-card__tag')).toHaveText('[秒杀]');
    // An array in toHaveText fixes both the number of elements and their order: amount, state, pay
    // way. The amount is checked for its form only, two decimals after the sign.
    await expect(pay.locator('.order-card__value')).toHaveText([/^￥\d+\.\d\d$/, '待付款', '线上付款']);
    await expect(pay.locator('.order-card__time')).toHaveText('2026-05-20 09:12:30');
    await expect(pay.locator(CARD_BUTTONS)).toHaveText(['处理订单', '取消订单']);
    await expect(card(page, 'SO2605190052').locator('.order-card__value').nth(2)).toHaveText('线下付款');
    await expect(card(page, 'SO2605190052').locator(CARD_BUTTONS)).toHaveText(['处理订单', '取消订单']);
    // The mark is not a button, but CARD_BUTTONS takes in whatever stands in the card's foot
    // except the time. This proves that neither a handle nor a cancel button stands beside it.
    await expect(card(page, 'SO2605180133').locator(CARD_BUTTONS)).toHaveText(['待审核']);
    await expect(pay.locator('[data-role="commission"]')).toHaveCount(0);
  });

  test('a salesman sees the commission line of an order that earns one', async ({ page }) => {
    // The salesman's token is stored next to the customer's login. The same order shows no
    // commission line in the test before this one, where that token is absent.
    await openList(page, 2, renxin, { salesmanToken: 'tok-staff-zhangwei' });
    await expect(card(page, 'SO2605200101').locator('[data-role="commission"]')).toHaveText(/是否有分润提成\s*是\s*提成金额\s*￥3\.20/);
    await expect(card(page, 'SO2605190087').locator('[data-role="commission"]')).toHaveCount(0);
    await shot(page, 'orders-list-salesman');
  });

  test('"处理订单" opens the pay page (sale order first) or the confirm page; a card opens its detail or its confirmation', async ({ page }) => {
    await openList(page, 2);
    await card(page, 'SO2605200101').getByRole('button', { name: '处理订单' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/pay');
    const query = (await stack(page)).at(-1)!.query;
    // Compared as a list of entries because the order of the parameters matters here. A toEqual on
    // the object itself would accept them the other way round.
    expect(Object.entries(query)).toEqual([
      ['saleOrderId', 'SO2605200101'],
      ['payOrderId', 'PO2605200101'],
    ]);
    // The pay page's "返回订单列表" opens the orders to handle again.
    await unthrottle(page);
    await top(page).getByRole('button', { name: '返回订单列表' }).click();
    await listShown(page);
    await unthrottle(page);
    // The list is back at the state it was left in, though the pay page opened it by its own
    // button and not by going back.
    expect((await stack(page)).at(-1)!.query).toEqual({ state: '2' });

    await card(page, 'SO2605190052').getByRole('button', { name: '处理订单' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/confirm');
    expect((await stack(page)).at(-1)!.query).toEqual({ saleOrderId: 'SO2605190052' });
    await systemBack(page);
    await listShown(page);
    await unthrottle(page);

    // The head of this card leads to the confirm page, the same place as its handle button. The
    // order that is waiting for online payment, tapped below in the same spot, opens its detail
    // instead.
    await card(page, 'SO2605190052').locator('.order-card__head').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/confirm');
    await systemBack(page);
    await listShown(page);
    await unthrottle(page);

    await card(page, 'SO2605200101').locator('.order-card__head').click();
    await detailShown(page);
    expect((await stack(page)).at(-1)!.query).toEqual({ saleOrderId: 'SO2605200101' });
  });

  test('"待审核" is a label: a tap on it, and on the card\'s time, opens nothing', async ({ page }) => {
    await openList(page, 2);
    const audit = card(page, 'SO2605180133');
    await audit.locator('.order-card__await').click();
    await audit.locator('.order-card__time').click();
    // A plain poll would pass on its first look, before a late navigation could happen. The route
    // has to hold for a while, and the tap on the columns afterwards proves that the card does
    // react elsewhere.
    await stays(() => topRoute(page), LIST);
    await audit.locator('.order-card__cols').click();
    await detailShown(page);
  });

  test('after-sale cards: type and review texts in their colours, the request and its order', async ({ page }) => {
    await openList(page, 5);
    // Reads each value's text, tone and computed colour in one go. Nothing is retried here, so it
    // relies on listShown having waited for the cards.
    const texts = await cards(page).evaluateAll((els) =>
      els.map((el) => [...el.querySelectorAll('.order-card__value')].map((v) => `${v.textContent}|${(v as HTMLElement).dataset.tone}|${getComputedStyle(v).color}`)),
    );
    // Browsers report computed colours in the rgb() form whatever the stylesheet uses, so a value
    // written as #f2404a reads back as rgb(242, 64, 74).
    const green = 'rgb(24, 169, 123)';
    const red = 'rgb(242, 64, 74)';
    const plain = 'rgb(34, 34, 34)';
    // The last card has an empty review text. It must stay empty and plain, and not fall into the
    // green or the red of a decided request.
    expect(texts).toEqual([
      [`￥23.00|money|${red}`, `退货退款|plain|${plain}`, `待审批|plain|${plain}`],
      [`￥8.60|money|${red}`, `仅退款|plain|${plain}`, `已通过|pass|${green}`],
      [`￥10.00|money|${red}`, `运费退款|plain|${plain}`, `已驳回|reject|${red}`],
      [`￥45.20|money|${red}`, `冲红退款|plain|${plain}`, `已通过|pass|${green}`],
      [`￥12.00|money|${red}`, `仅退款|plain|${plain}`, `|plain|${plain}`],
    ]);
    const first = card(page, 'SR2605170003');
    await expect(first.locator(CARD_BUTTONS)).toHaveText(['查看详情', '查看订单']);
    await first.getByRole('button', { name: '查看详情' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/apply');
    expect((await stack(page)).at(-1)!.query).toEqual({ refundId: 'SR2605170003', type: '2' });
    await systemBack(page);
    await listShown(page);
    await unthrottle(page);
    await first.locator('.order-card__cols').click();
    // Polls the query together with the stack, since the tap on the columns has to open the same
    // request as the details button did, with the same type.
    await expect.poll(() => (stack(page).then((s) => s.at(-1)?.query))).toEqual({ refundId: 'SR2605170003', type: '2' });
    await systemBack(page);
    await listShown(page);
    await unthrottle(page);
    await first.getByRole('button', { name: '查看订单' }).click();
    await detailShown(page);
    // The request's id has been exchanged for the id of the order it belongs to, the number
    // printed on the card's first line.
    expect((await stack(page)).at(-1)!.query).toEqual({ saleOrderId: 'SO2605160045' });
  });

  test('a customer without orders sees the empty state', async ({ page }) => {
    await openList(page, 0, baicao);
    // A count of zero would also hold before anything is drawn. It has meaning because listShown
    // has waited for loading to end, and the empty text below confirms it.
    await expect(cards(page)).toHaveCount(0);
    await expect(top(page).locator('.mix-empty')).toContainText('~ 空空如也 ~');
    await shot(page, 'orders-list-empty');
  });

  test('the back arrow and the back key lead to the member tab, whatever opened the list', async ({ page }) => {
    await openList(page, 2);
    await top(page).locator('.van-nav-bar__left').click();
    // The list was opened on top of the home tab here, so an ordinary step back would have ended
    // at home.
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/user');
    await navTo(page, `${LIST}?state=3`);
    await listShown(page);
    await unthrottle(page);
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/user');
    // With one entry left in the stack, the list was not kept underneath, and a further back key
    // cannot return to it.
    expect((await stack(page)).map((p) => p.route)).toEqual(['/pages/tabbar/user']);
  });

  test('a show after another page reloads page 1 quietly', async ({ page }) => {
    const seen = recordRequests(page);
    await openList(page, 2);
    await card(page, 'SO2605200101').locator('.order-card__head').click();
    await detailShown(page);
    await systemBack(page);
    await listShown(page);
    await unthrottle(page);
    // One request from the opening and one from the return. The reload shows no mask that
    // listShown could wait for, so the count is polled.
    await expect.poll(() => sent(seen, 'saleOrder/saleOrder/list').length).toBe(2);
    expect(params(sent(seen, 'saleOrder/saleOrder/list')[1])).toMatchObject({ pageNo: '1', orderStatus: '1' });
  });

  test('an older reply arriving after a newer one never lands in the list', async ({ page }) => {
    await openList(page, 2);
    // The next reload's reply is held, and it would bring a card the server no longer has.
    let release!: () => void;
    // The promise runs its function at once, so release is assigned before the next line executes.
    // The exclamation mark on the declaration tells the compiler as much.
    const gate = new Promise<void>((r) => (release = r));
    let held = false;
    let heldSeen!: () => void;
    const heldArrived = new Promise<void>((r) => (heldSeen = r));
    await page.route('**/web/saleOrder/saleOrder/list*', async (route) => {
      // Holds only the first request that comes by. The flag is set before the await, so the
      // second reload passes on to the usual reply while the first is still waiting.
      if (held) return route.fallback();
      held = true;
      heldSeen();
      await gate;
      await route.fulfill({ json: { code: 200, success: true, message: '', result: { records: [{ id: 'SO-OLD', orderStatusName: '待付款', nextFlow: 'pay' }], current: 1, pages: 1, total: 1 } } });
    });
    // Leaving for another page and coming back is what makes the list reload.
    await navTo(page, '/pages/order/logistics');
    await systemBack(page);
    // The older request must be on its way before the newer one starts. Without this wait the
    // second visit could overtake it, and the order under test would not be certain.
    await heldArrived;
    await unthrottle(page);
    await navTo(page, '/pages/order/logistics');
    await systemBack(page);
    await listShown(page);
    await expect(cards(page)).toHaveCount(4);
    // Registered before the release, since a response that arrived before the listener would be
    // missed and the wait would never end. The check for missing post data narrows it to the GET
    // of the list.
    const late = page.waitForResponse((r) => r.url().includes('saleOrder/saleOrder/list') && r.request().postData() === null);
    release();
    await late;
    // If the late reply were accepted, its single record would replace the four cards and the
    // count would drop to 1. The count is watched for a while because drawing follows the
    // response.
    await stays(async () => cards(page).count(), 4);
    await expect(card(page, 'SO-OLD')).toHaveCount(0);
  });

  test('a failing reload says why and keeps the cards it had; a tap on the error text tries again', async ({ page }) => {
    const seen = recordRequests(page);
    await openList(page, 2);
    await scriptApi(page, 'saleOrder/saleOrder/list', { code: 500, success: false, message: '系统繁忙，请稍后再试' });
    // The scripted failure was put in place after the first load, so it hits the reload caused by
    // this round trip and the four cards are already there to be kept.
    await navTo(page, '/pages/order/logistics');
    await systemBack(page);
    await expect.poll(() => toasts(page)).toContain('系统繁忙，请稍后再试');
    await expect(cards(page)).toHaveCount(4);
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
    // Lifts the scripted failure, so the retry gets the normal reply. The pattern has to equal the
    // one under which the failure was registered, or the retry fails again.
    await page.unroute('**/web/saleOrder/saleOrder/list*');
    await top(page).getByText('加载失败，点击重试').click();
    // Three requests: the opening, the failed reload and the retry by tap.
    await expect.poll(() => sent(seen, 'saleOrder/saleOrder/list').length).toBe(3);
    await listShown(page);
    await expect(cards(page)).toHaveCount(4);
  });
});

test.describe('cancelling from the list', () => {
  test('asks first; "取消" sends nothing, "确定" cancels once and the list reloads without the card', async ({ page }) => {
    const seen = recordRequests(page);
    await openList(page, 2);
    const order = card(page, 'SO2605190052');
    await order.getByRole('button', { name: '取消订单' }).click();
    const ask = modal(page, '订单提示');
    await expect(ask).toContainText('您是否确定要取消订单');
    await shot(page, 'orders-list-cancel');
    // The name is matched as a part of the label, so the search is kept inside the modal. On the
    // page it would also find the cancel buttons of the cards.
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toBeHidden();
    expect(sent(seen, 'saleOrder/saleOrder/cancelSaleOrder')).toHaveLength(0);

    await order.getByRole('button', { name: '取消订单' }).click();
    // The double tap imitates an impatient customer. The second tap must not send a second
    // cancellation, which the length check below proves.
    await ask.getByRole('button', { name: '确定' }).dblclick();
    await expect(card(page, 'SO2605190052')).toHaveCount(0);
    const cancels = sent(seen, 'saleOrder/saleOrder/cancelSaleOrder');
    expect(cancels).toHaveLength(1);
    expect(cancels[0].method).toBe('POST');
    // The order id travels in the query although the method is POST, and the body stays empty.
    expect(params(cancels[0])).toEqual({ saleOrderId: 'SO2605190052' });
    expect(cancels[0].body).toBeNull();
    // One of the four cards is gone and the other three remain, so the reload did not lose or
    // repeat any.
    await expect(cards(page)).toHaveCount(3);
    await navTo(page, `${LIST}?state=4`);
    await listShown(page);
    await expect(card(page, 'SO2605190052').locator('.order-card__value').nth(1)).toHaveText('已取消');
  });

  test('a refused cancellation shows the reason and leaves the card as it was', async ({ page }) => {
    const seen = recordRequests(page);
    await openList(page, 2);
    // The server refuses to cancel this order by itself, so no reply is scripted.
    await card(page, 'SO2605190087').getByRole('button', { name: '取消订单' }).click();
    await modal(page, '订单提示').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toasts(page)).toContain('订单已锁定库存，请联系客服取消');
    await expect(card(page, 'SO2605190087').locator(CARD_BUTTONS)).toHaveText(['处理订单', '取消订单']);
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
    // Nothing else is due: the list must not be asked again.
    await stays(async () => sent(seen, 'saleOrder/saleOrder/list').length, 1);
  });

  test('a cancellation lost on the way says so and changes nothing', async ({ page }) => {
    const seen = recordRequests(page);
    await openList(page, 2);
    // Differs from a refusal in that no usable reply arrives. The message therefore has to come
    // from the app itself and not from the server.
    await scriptApi(page, 'saleOrder/saleOrder/cancelSaleOrder', 'drop');
    await card(page, 'SO2605190052').getByRole('button', { name: '取消订单' }).click();
    await modal(page, '订单提示').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toasts(page)).toContain('网络异常，请检查网络连接');
    await expect(cards(page)).toHaveCount(4);
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
    await stays(async () => sent(seen, 'saleOrder/saleOrder/list').length, 1);
  });
});

test.describe('reached after an order', () => {
  test('the router\'s "audit" opens the orders to handle, with the new order first', async ({ page }) => {
    await openApp(page, { storage: loggedIn(kangning) });
    await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
    // Found by its route and not through top(), so the locator keeps meaning the cart even after
    // another page covers it.
    const cart = page.locator('.rt-page[data-route="/pages/tabbar/cart"]');
    await expect(cart.locator('[data-role="cart-bar"]')).toBeVisible();
    await cart.locator('[data-role="cart-bar"]').getByRole('radio', { name: '线上支付' }).click();
    await expect(cart.locator('.mix-loading')).toHaveCount(0);
    // The wait is set up before the tap on the order button. The order is created only after the
    // question in the modal is confirmed, and its response could otherwise pass unseen.
    const created = page.waitForResponse((r) => r.url().includes('/web/saleOrder/saleOrder/createSaleOrder'));
    await cart.locator('[data-role="order-button"]').click();
    await modal(page, '温馨提示').getByRole('button', { name: '继续提交' }).click();
    // The id is given out by the server during the test, so it is read from the reply and then
    // looked for in the list.
    const id = ((await (await created).json()) as { result: { saleOrder: { id: string } } }).result.saleOrder.id;
    await listShown(page);
    expect((await stack(page)).at(-1)!.query).toEqual({ state: '2' });
    await expect(heading(page)).toContainText('待处理订单');
    await expect(cards(page).first().locator('.order-card__no')).toHaveText(`订单单号：${id}`);
    // Unlike the audited order in the list test, this one carries a cancel button beside the mark.
    await expect(cards(page).first().locator(CARD_BUTTONS)).toHaveText(['待审核', '取消订单']);
  });

  test('an empty next step opens the done orders, the new order among them', async ({ page }) => {
    await openApp(page, { storage: loggedIn(tongji) });
    await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '购物车' }).click();
    const cart = page.locator('.rt-page[data-route="/pages/tabbar/cart"]');
    await expect(cart.locator('[data-role="cart-bar"]')).toBeVisible();
    await expect(cart.locator('.mix-loading')).toHaveCount(0);
    const created = page.waitForResponse((r) => r.url().includes('/web/saleOrder/saleOrder/createSaleOrder'));
    await cart.locator('[data-role="order-button"]').click();
    // No question is confirmed in between here: for this customer the tap on the order button
    // alone creates the order.
    const id = ((await (await created).json()) as { result: { saleOrder: { id: string } } }).result.saleOrder.id;
    await listShown(page);
    expect((await stack(page)).at(-1)!.query).toEqual({ state: '3' });
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, id).locator('.order-card__value').nth(1)).toHaveText('已完成');
  });
});

test.describe('the order detail', () => {
  test('a three-warehouse order: address, parts with items, gifts, shortages, money, facts and invoices', async ({ page }) => {
    await openDetailFromList(page, 'SO2605160045');
    await shot(page, 'orders-detail-top');
    // Screenshots cover the viewport, so each section is scrolled into view before its picture.
    await block(page, '3').scrollIntoViewIfNeeded();
    await shot(page, 'orders-detail-warehouses');
    await top(page).locator('[data-role="invoices"]').scrollIntoViewIfNeeded();
    await shot(page, 'orders-detail-bottom');
    await expect(top(page).locator('[data-role="address"]')).toContainText('王晓梅 13812345678');
    await expect(top(page).locator('[data-role="address"]')).toContainText('湖北省武汉市江汉区新华路218号仁心大药房仓库');
    await expect(top(page).locator('[data-role="warehouse"] h3')).toHaveText(['Varnoli-华康医药总仓商品列表', 'Varnoli-南区分仓商品列表', 'Varnoli-康源合作仓商品列表']);
    // The invoice application where the part has shipped without one; parcels where there are some.
    await expect(block(page, '1').locator('.warehouse-block__head button')).toHaveText(['查看物流']);
    // A part can have both buttons, and the order is fixed: the invoice application stands before
    // the tracking.
    await expect(block(page, '3').locator('.warehouse-block__head button')).toHaveText(['电子发票申请', '查看物流']);
    await expect(block(page, '5').locator('.warehouse-block__head button')).toHaveCount(0);

    const first = block(page, '1').locator('[data-role="detail-item"]');
    await expect(first.locator('.detail-item__title')).toHaveText(['[促销]阿莫西林胶囊/0.25g*24粒', '[退货]板蓝根颗粒/10g*20袋', '健胃消食片/0.8g*32片']);
    await expect(first.nth(0).locator('.detail-item__amount')).toHaveText('X20');
    // The element's text is read as one run, so the quantity and the amount stand together without
    // a space. The 23.00 equals the amount on the after-sale card of this same order.
    await expect(first.nth(1).locator('[data-role="returned"]')).toHaveText('已退数量：2￥23.00');
    await expect(first.nth(2).locator('.detail-item__was')).toHaveText('￥8.60');
    await expect(first.nth(0).locator('.detail-item__was')).toHaveCount(0);
    await expect(first.nth(2).locator('[data-role="special-price"]')).toHaveText('储值价：￥8.20');
    await expect(block(page, '1').locator('[data-role="order-gift"]')).toContainText('赠品维生素C片/0.1g*100片');
    await first.nth(0).locator('[data-role="tag"]').click();
    await expect.poll(() => toasts(page)).toContain('买10赠1，赠完即止');

    const south = block(page, '3');
    await expect(south.locator('[data-role="special-price"]')).toHaveText('医保价：￥11.90');
    await expect(south.locator('[data-role="anomaly"]')).toHaveText('异常数量：1￥14.90');
    await expect(south).toContainText('异常原因：外包装破损，已按异常处理');
    await expect(south.locator('.warehouse-block__oos')).toHaveText('缺货产品列表');
    // Short items share the role of the delivered ones and differ by data-kind, so a count of
    // detail-item in a part includes both.
    const short = south.locator('[data-role="detail-item"][data-kind="oos"]');
    await expect(short.locator('.detail-item__title')).toHaveText('头孢克肟分散片/0.1g*6片');
    await expect(short.locator('.detail-item__amount')).toHaveText('× 4');
    await expect(short.locator('[data-role="oos-money"]')).toHaveText('缺货金额：￥94.40');
    await short.locator('[data-role="oos-reason"]').click();
    await expect.poll(() => toasts(page)).toContain('南区分仓该批号库存不足，仅配6盒');
    await expect(south.locator('[data-role="order-gift"]')).toContainText('医用外科口罩/10只装');

    // The sum adds up as 1320.80 − 30.00 − 94.40 + 10.00 = 1206.40. The shortage of 94.40 is the
    // same amount as in the part above.
    await expect(top(page).locator('[data-role="money"] p')).toHaveText(['订单金额￥1320.80', '优惠金额￥30.00', '缺货金额￥94.40', '运费金额￥10.00', '应付金额￥1206.40']);
    // The full list is compared, so this also proves that a customer gets no commission lines. A
    // salesman sees two more at the end.
    await expect(top(page).locator('[data-role="facts"] p')).toHaveText([
      '客商名称：仁心大药房（解放路店）',
      '营销专员：张伟',
      '订单编号：SO2605160045复制单号',
      '订单时间：2026-05-16 11:08:52',
      '订单状态：已完成',
      '付款类型：线上支付',
      '优惠券：满300减30',
      '订单备注：请工作日上午送货，到店电话联系',
      '审核备注：部分商品库存不足，已按实际库存配货',
    ]);
    // The child selector leaves out the text of the download button. A company with two invoices
    // gets numbered names, one with a single invoice does not.
    await expect(top(page).locator('[data-role="invoices"] p > span')).toHaveText(['华康医药总仓发票-1', '华康医药总仓发票-2', '康源合作仓发票']);
    await expect(top(page).locator('[data-role="actions"] button')).toHaveText(['再次购买', '申请售后']);
    await expect(top(page).locator('.nav-tabbar-text')).toHaveText(['首页', '商品', '购物车', '我的']);
    await expect(top(page).locator('.nav-tabbar-item').nth(2).locator('.nav-tabbar-badge')).toHaveText('3');
    // The detail is not one of the four tabs, so none of them may be marked as current.
    await expect(top(page).locator('.nav-tabbar-item.is-current')).toHaveCount(0);

    await top(page).getByRole('button', { name: '复制单号' }).click();
    // Each recorded call is the list of its arguments, hence one call with one argument gives a
    // list within a list.
    await expect.poll(() => calls(page, 'setClipboardData')).toEqual([['SO2605160045']]);
    await expect.poll(() => toasts(page)).toContain('订单编号已复制到剪切板');
  });

  test('records the stand-in never sends: an item without a picture, a gift of an unknown kind, the pay way "1" as a text', async ({ page }) => {
    // Must be set up before the page is opened, because it changes the order's reply on its way to
    // the page. The callback edits the object in place and returns nothing.
    await editReply(page, 'saleOrder/saleOrder/querySaleOrder', (r: OrderQueryResult) => {
      const [amoxicillin, banlangen] = r.companySaleOrderList![0].saleOrderItemList!;
      amoxicillin.productPic = '';
      Object.assign(banlangen, { policyId: 'GP-99', policyItem: { id: 'GP-99', giftType: '3', sendNumber: 1, sendNeedMoney: '0.00' } });
      r.saleOrder!.feeType = '1';
    });
    await openDetailFromList(page, 'SO2605160045');
    const first = block(page, '1').locator('[data-role="detail-item"]');
    // The placeholder, not an empty box.
    await expect(first.nth(0).locator('.item-row__pic .he-image img')).toHaveAttribute('src', /\/config\/logo\/logo\.png$/);
    await expect(first.nth(1).locator('.item-row__pic .he-image img')).toHaveAttribute('src', /x-oss-process=image\/resize,w_200$/);
    // Only the catalogue gift has a row; the unknown kind draws none.
    await expect(block(page, '1').locator('[data-role="order-gift"]')).toHaveCount(1);
    await expect(block(page, '1').locator('[data-role="order-gift"]')).toContainText('赠品维生素C片/0.1g*100片');
    await expect(top(page).locator('[data-role="facts"] p', { hasText: '付款类型：' })).toHaveText('付款类型：线上支付');
    // Nothing opens from the address: no arrow on it.
    await expect(top(page).locator('[data-role="address"]')).toBeVisible();
    await expect(top(page).locator('[data-role="address"] .address-block__arrow')).toHaveCount(0);
    await shot(page, 'orders-detail-unsent-records');
  });

  for (const [width, height] of [
    [375, 812],
    [390, 844],
  ]) {
    test(`the pay and cancel buttons stand whole above the tab bar without a scroll, at ${width} × ${height}`, async ({ page }) => {
      // The size is set before the app opens, so the layout is built for it from the start.
      await page.setViewportSize({ width, height });
      await openDetailFromList(page, 'SO2605190087', 2);
      const bar = await top(page).locator('.nav-tabbar').boundingBox();
      for (const name of ['支付订单', '取消订单']) {
        const button = await top(page).getByRole('button', { name }).boundingBox();
        // Positions are measured from the top of the viewport. A button at 700 that is 40 high
        // ends at 740 and passes only if the bar begins at 740 or further down. The name is passed
        // along so that a failure tells which button it was.
        expect(button!.y + button!.height, name).toBeLessThanOrEqual(bar!.y);
        expect(button!.y, name).toBeGreaterThanOrEqual(0);
      }
      await shot(page, `orders-detail-actions-${width}`);
      // At the end of the page the last card shows whole above the actions.
      await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const facts = await top(page).locator('[data-role="facts"]').boundingBox();
      const actions = await top(page).locator('[data-role="actions"]').boundingBox();
      expect(facts!.y + facts!.height).toBeLessThanOrEqual(actions!.y);
    });
  }

  test('a salesman sees the commission and its rule', async ({ page }) => {
    // Opened directly, since openDetailFromList has no way to pass the salesman's token.
    await openApp(page, { storage: loggedIn(renxin, { salesmanToken: 'tok-staff-zhangwei' }) });
    await navTo(page, `${DETAIL}?saleOrderId=SO2605160045`);
    await detailShown(page);
    await expect(top(page).locator('[data-role="facts"] p').nth(-2)).toHaveText('订单提成：￥12.60');
    await expect(top(page).locator('[data-role="facts"] p').last()).toHaveText('提成规则：按实付金额3%计提，退货部分不计');
  });

  test('several invoices are downloaded and opened; a failed or refused download says so', async ({ page }) => {
    await openDetailFromList(page, 'SO2605160045');
    const links = top(page).locator('[data-role="invoices"]').getByRole('button', { name: '点击下载' });
    for (let i = 0; i < 3; i += 1) {
      await links.nth(i).click();
      // Each download has to end in an opened document before the next tap, so the three never
      // overlap and the recorded order is certain.
      await expect.poll(async () => (await calls(page, 'openDocument')).length).toBe(i + 1);
    }
    const origin = new URL(page.url()).origin;
    // The app hands over absolute addresses. They are built here from the page's own origin, so
    // the test does not depend on the port it runs on.
    expect((await calls(page, 'downloadFile')).map(([url]) => url)).toEqual(
      ['FP2605160045-1-1.pdf', 'FP2605160045-1-2.pdf', 'FP2605160045-5.pdf'].map((f) => `${origin}/web/file/invoice/${f}`),
    );
    expect((await calls(page, 'openDocument')).every(([path]) => String(path).startsWith('blob:'))).toBe(true);
    expect(await toasts(page)).not.toContain('下载失败');

    // Two kinds of failure are played: here the server answers with 404 and an ordinary body,
    // further down the connection breaks. A download that looked only for a finished transfer
    // would open the error text as an invoice.
    await page.route('**/web/file/invoice/FP2605160045-5.pdf', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    await links.nth(2).click();
    await expect.poll(() => toasts(page)).toContain('下载失败');
    await page.unroute('**/web/file/invoice/FP2605160045-5.pdf');
    await page.route('**/web/file/invoice/FP2605160045-1-1.pdf', (route) => route.abort('connectionreset'));
    await links.nth(0).click();
    // Counts the messages because the first failure is still among them. A check with toContain
    // would pass before the second download had failed.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '下载失败').length).toBe(2);
    // Still the three documents from the loop, so neither failure opened anything.
    expect(await calls(page, 'openDocument')).toHaveLength(3);
  });

  test('"再次购买" puts every item into the cart once and opens the cart', async ({ page }) => {
    const seen = recordRequests(page);
    await openDetailFromList(page, 'SO2605160045');
    await top(page).getByRole('button', { name: '再次购买' }).dblclick();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/cart');
    const adds = sent(seen, 'shopping/cart/addList');
    expect(adds).toHaveLength(1);
    // A request without a body becomes an empty list and fails on the length below with a clear
    // message, not on parsing.
    const body = JSON.parse(adds[0].body ?? '[]') as { uid: string; addPrice: string; amount: number }[];
    expect(body).toHaveLength(7);
    // The price is sent as text with two decimals and the amount as a number.
    expect(body[0]).toEqual({ uid: 'S1001-1', addPrice: '256.00', amount: 20 });
    expect(body.find((e) => e.uid === 'S1004-1')).toEqual({ uid: 'S1004-1', addPrice: '141.60', amount: 6 });
  });

  test('a refused re-add shows the reason and the order stays; a lost one says the network failed', async ({ page }) => {
    // The server refuses the re-add of this order by itself. The lost request is scripted later,
    // so both outcomes are played on the same open page.
    await openDetailFromList(page, 'SO2605050007');
    await top(page).getByRole('button', { name: '再次购买' }).click();
    await expect.poll(() => toasts(page)).toContain('部分商品已下架，无法加回购物车');
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
    expect(await topRoute(page)).toBe(DETAIL);
    await scriptApi(page, 'shopping/cart/addList', 'drop');
    await top(page).getByRole('button', { name: '再次购买' }).click();
    await expect.poll(() => toasts(page)).toContain('网络异常，请检查网络连接');
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
    expect(await topRoute(page)).toBe(DETAIL);
    await expect(top(page).locator('[data-role="detail-item"]')).toHaveCount(2);
  });

  test('an order to pay: the payable, "返回购物车修改" only re-adds, "支付订单" opens the pay page', async ({ page }) => {
    const seen = recordRequests(page);
    await openDetailFromList(page, 'SO2605200101', 2);
    // The payable is expected without its trailing zero, unlike the amounts on the cards, which
    // keep two decimals.
    await expect(top(page).locator('[data-role="payable"]')).toHaveText('￥160.6');
    await expect(top(page).locator('[data-role="actions"] .order-detail__buttons button')).toHaveText(['支付订单', '取消订单']);
    await shot(page, 'orders-detail-pay');
    await unthrottle(page);
    await top(page).getByRole('button', { name: '支付订单' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/pay');
    // Only the names and their order are compared, matching what the handle button on the card
    // passes to the pay page.
    expect(Object.keys((await stack(page)).at(-1)!.query)).toEqual(['saleOrderId', 'payOrderId']);
    await systemBack(page);
    await detailShown(page);
    await top(page).getByRole('button', { name: '返回购物车修改' }).dblclick();
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/cart');
    expect(sent(seen, 'shopping/cart/addList')).toHaveLength(1);
    // Going back to the cart to change the order must leave the order itself standing.
    expect(sent(seen, 'saleOrder/saleOrder/cancelSaleOrder')).toHaveLength(0);
  });

  test('cancelling: asked first, sent once, and the page follows the order\'s new state', async ({ page }) => {
    const seen = recordRequests(page);
    await openDetailFromList(page, 'SO2605200101', 2);
    await top(page).getByRole('button', { name: '取消订单' }).click();
    const ask = modal(page, '订单提示');
    await expect(ask).toContainText('您是否确定要取消订单');
    await ask.getByRole('button', { name: '确定' }).dblclick();
    await expect(top(page).locator('[data-role="facts"]')).toContainText('订单状态：已取消');
    expect(sent(seen, 'saleOrder/saleOrder/cancelSaleOrder')).toHaveLength(1);
    // One query from the opening and one after the cancellation. The new state is read from the
    // server and not just written onto the page.
    expect(sent(seen, 'saleOrder/saleOrder/querySaleOrder')).toHaveLength(2);
    await expect(top(page).locator('[data-role="actions"] button')).toHaveText(['再次购买']);
  });

  test('a refused cancellation shows the reason and the order stays as it was', async ({ page }) => {
    const seen = recordRequests(page);
    await openDetailFromList(page, 'SO2605190087', 2);
    await top(page).getByRole('button', { name: '取消订单' }).click();
    await modal(page, '订单提示').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toasts(page)).toContain('订单已锁定库存，请联系客服取消');
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
    await expect(top(page).locator('[data-role="actions"] .order-detail__buttons button')).toHaveText(['支付订单', '取消订单']);
    // A refusal changes nothing on the server, so the detail must not be asked for again.
    expect(sent(seen, 'saleOrder/saleOrder/querySaleOrder')).toHaveLength(1);
  });

  test('"申请售后" opens the after-sale application of the order', async ({ page }) => {
    await openDetailFromList(page, 'SO2605160045');
    await unthrottle(page);
    await top(page).getByRole('button', { name: '申请售后' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/apply');
    expect((await stack(page)).at(-1)!.query).toEqual({ saleOrderId: 'SO2605160045' });
  });

  test('reached from the pay page\'s success view', async ({ page }) => {
    await openList(page, 2);
    await card(page, 'SO2605200101').getByRole('button', { name: '处理订单' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/order/pay');
    // Settles the payment with a request of its own, bypassing the pay page. The function runs in
    // the browser, which lets it use a relative address, but it cannot see variables of the test,
    // so the token is passed as an argument.
    const ok = await page.evaluate(async (token) => {
      const r = await fetch('/web/pay/standIn/status', { method: 'POST', headers: { 'content-type': 'application/json', 'Shopping-Access-Token': token }, body: JSON.stringify({ payOrderId: 'PO2605200101', result: 1 }) });
      return (await r.json()).success as boolean;
    }, renxin.token);
    expect(ok).toBe(true);
    // Plays a customer who left the app to pay and comes back. The page has not been told of the
    // payment, and becoming visible again is what makes it show the success view.
    await page.evaluate(() => {
      const rt = (window as unknown as { __rt: { setVisibility(v: string): void } }).__rt;
      rt.setVisibility('hidden');
      rt.setVisibility('visible');
    });
    const success = page.locator('[data-role="success-modal"]');
    await expect(success).toBeVisible();
    await unthrottle(page);
    await success.getByRole('button', { name: '查看订单' }).click();
    await detailShown(page);
    await expect(top(page).locator('[data-role="facts"]')).toContainText('订单状态：已完成');
  });

  test('an order the server does not know shows its message and an empty page', async ({ page }) => {
    await openApp(page, { storage: loggedIn(renxin) });
    await navTo(page, `${DETAIL}?saleOrderId=SO-NONE`);
    // Waits for the message and the empty text and not through detailShown, which expects the
    // facts of a loaded order.
    await expect.poll(() => toasts(page)).toContain('订单不存在或已删除');
    await expect(top(page).getByText('暂无订单信息')).toBeVisible();
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
  });
});

test.describe('parcel tracking', () => {
  test('a tab per parcel, the trace latest first, copy of the waybill, and the same order when shown again', async ({ page }) => {
    await openDetailFromList(page, 'SO2605160045');
    await block(page, '1').getByRole('button', { name: '查看物流' }).click();
    const view = page.locator('[data-role="logistics"]');
    await expect(view).toBeVisible();
    await expect(view.getByRole('tab')).toHaveText(['包裹1', '包裹2']);
    await expect(view.getByRole('tab', { name: '包裹1' })).toHaveAttribute('aria-selected', 'true');
    // The third fact ends with the label of its copy button, because the button stands inside the
    // same element.
    await expect(view.locator('.logistics__fact')).toHaveText(['当前状态：已签收', '物流公司：顺丰速运', '快递单号：SF1428803716520复制单号']);
    const lines = view.locator('.logistics__line');
    // Kept in a variable because it is compared three times. Turning the stored trace round in
    // place would reverse it at each showing, so the first view would pass and the return to the
    // tab would fail.
    const first = ['【武汉市】已签收，签收人：王晓梅2026-05-17', '【武汉市】快递员 刘师傅 正在派件，电话 136071234562026-05-17', '【武汉市】快件已到达 武汉江汉营业部2026-05-17', '【武汉市】快件已发往 武汉江汉营业部2026-05-16', '【武汉市】华康医药总仓已揽收2026-05-16'];
    await expect(lines).toHaveText(first);
    await expect(lines.first()).toHaveClass(/is-latest/);
    await expect(view.locator('[data-role="parcel-address"]')).toHaveText('收货地址:湖北省武汉市江汉区新华路218号仁心大药房仓库');
    await shot(page, 'orders-logistics');

    await view.getByRole('button', { name: '复制单号' }).click();
    await expect.poll(() => calls(page, 'setClipboardData')).toEqual([['SF1428803716520']]);
    await expect.poll(() => toasts(page)).toContain('物流单号已复制到剪切板');

    await view.getByRole('tab', { name: '包裹2' }).click();
    await expect(view.locator('[data-role="parcel-carrier"]')).toHaveText('中通快递');
    await expect(lines).toHaveText(['【武汉市】快件已发往 江汉区新华路网点2026-05-17', '【武汉市】快件已到达 武汉转运中心2026-05-17', '【武汉市】华康医药总仓已发货2026-05-16']);
    await view.getByRole('tab', { name: '包裹1' }).click();
    await expect(lines).toHaveText(first);

    // The back key closes the popup, not the page; the view starts afresh at the next opening.
    await systemBack(page);
    await expect(view).toBeHidden();
    // The popup took the back key for itself. Had the page taken it, the list would be on top now.
    expect(await topRoute(page)).toBe(DETAIL);
    await block(page, '3').getByRole('button', { name: '查看物流' }).click();
    await expect(view.getByRole('tab')).toHaveText(['包裹1']);
    await expect(view.locator('[data-role="parcel-waybill"]')).toHaveText('JDVA20418835512');
    // This parcel has a waybill but no trace, and it must not show the lines of the parcel viewed
    // before.
    await expect(view.locator('[data-role="trace"]')).toHaveCount(0);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(view).toBeHidden();
    await block(page, '1').getByRole('button', { name: '查看物流' }).click();
    await expect(view.getByRole('tab', { name: '包裹1' })).toHaveAttribute('aria-selected', 'true');
    await expect(lines).toHaveText(first);
  });

  test('the logistics route shows the view with no parcels: an empty state, not the not-yet-open page', async ({ page }) => {
    await openApp(page, { storage: loggedIn(renxin) });
    await navTo(page, '/pages/order/logistics');
    await expect.poll(() => topRoute(page)).toBe('/pages/order/logistics');
    await expect(heading(page)).toContainText('物流信息');
    await expect(top(page).getByText('暂无物流信息')).toBeVisible();
    await expect(top(page)).not.toContainText('此页面尚未开放');
    await shot(page, 'orders-logistics-empty');
    await systemBack(page);
    // The view ran as a page of its own here, so the back key leaves it, unlike in the popup.
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home');
  });
});

test.describe('electronic invoice application', () => {
  // Searched from the page and not from top(), which does not matter as long as one application is
  // open at a time.
  const apply = (page: Page) => page.locator('[data-role="invoice-apply"]');
  const rows = (page: Page) => apply(page).locator('.invoice-apply__row');

  // Waits until the field shows the chosen type, so a caller can submit right away without sending
  // the former one. The type of text allows just the two labels that the sheet offers.
  async function chooseType(page: Page, text: '增值税专用发票' | '增值税普通发票'): Promise<void> {
    await apply(page).locator('[data-role="fp-type"]').click();
    const sheet = page.locator('.van-action-sheet');
    await expect(sheet).toContainText('请选择发票类型');
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['增值税专用发票', '增值税普通发票']);
    await sheet.getByRole('button', { name: text }).click();
    await expect(apply(page).locator('[data-role="fp-type"]')).toHaveText(text);
  }

  test('an account with title and tax number only: the ordinary invoice passes the check, the special one is stopped with the missing fields in red', async ({ page }) => {
    const seen = recordRequests(page);
    await openDetailFromList(page, 'SO2605160045');
    await block(page, '3').getByRole('button', { name: '电子发票申请' }).click();
    // The ordinary invoice shows five rows. The amount is checked by form, and the type row by its
    // beginning, so further content in that row does not fail the test.
    await expect(rows(page)).toHaveText([
      /^开票金额：￥\d+\.\d\d$/,
      '订单编号：SO2605160045-3',
      /^发票类型：增值税普通发票/,
      '发票抬头：武汉仁心大药房有限公司',
      '税号：91420103MA4K8N2X7Q',
    ]);
    await expect(apply(page).locator('.invoice-apply__hint')).toHaveText(/温馨提示：请认真核对您的发票抬头信息.*客服联系电话：400-820-6688$/);
    const account = sent(seen, 'customer/customer/getMyInvoiceAcc');
    expect(account).toHaveLength(1);
    expect(params(account[0])).toEqual({ companyId: '3' });

    await chooseType(page, '增值税专用发票');
    // The special invoice adds four rows to the five: address, telephone, bank and card number.
    // This account has none of them, while its title and tax number are present and so are not
    // listed.
    await expect(apply(page).locator('.invoice-apply__missing')).toHaveText(['暂无开票地址数据', '暂无联系电话数据', '暂无开户银行数据', '暂无银行卡号数据']);
    const red = await apply(page).locator('.invoice-apply__missing').first().evaluate((el) => getComputedStyle(el).color);
    expect(red).toBe('rgb(242, 64, 74)');
    await apply(page).getByRole('button', { name: '提交申请' }).click();
    await expect.poll(() => toasts(page)).toContain('该客商开具发票信息不完整，请联系客服完善客商信息档案后再进行申请开具电子发票功能！');
    await shot(page, 'orders-invoice-special-incomplete');
    // Looked at after the message has appeared, when the tap has been handled. The incomplete data
    // was stopped on the page and never reached the server.
    expect(sent(seen, 'saleOrder/saleOrder/fpApply')).toHaveLength(0);
    await expect(apply(page)).toBeVisible();

    // This order has an open after-sale request: the server refuses, says why, and the application closes.
    await chooseType(page, '增值税普通发票');
    await apply(page).getByRole('button', { name: '提交申请' }).click();
    await expect.poll(() => toasts(page)).toContain('该订单存在未完成的售后申请，暂不能开具发票');
    await expect(apply(page)).toBeHidden();
    // The application failed, so the part must keep its button for another attempt.
    await expect(block(page, '3').getByRole('button', { name: '电子发票申请' })).toBeVisible();
    const applied = sent(seen, 'saleOrder/saleOrder/fpApply');
    expect(applied).toHaveLength(1);
    // The id is that of the part, the order number with the part's code behind it, and not that of
    // the whole order. The type is sent in its short form, not as the label shown.
    expect(params(applied[0])).toEqual({ saleOrderId: 'SO2605160045-3', fpType: '普票' });
  });

  // The const assertion at the end keeps the labels as literal types. Without it they would widen
  // to string, and chooseType would not accept them.
  for (const [text, type, shotName] of [
    ['增值税普通发票', '普票', 'orders-invoice-ordinary'],
    ['增值税专用发票', '专票', 'orders-invoice-special'],
  ] as const) {
    test(`a full account: the ${type} application is sent once and its success is told`, async ({ page }) => {
      const seen = recordRequests(page);
      await openDetailFromList(page, 'SO2605120066');
      await block(page, '1').getByRole('button', { name: '电子发票申请' }).click();
      await expect(rows(page).nth(3)).toHaveText('发票抬头：武汉仁心大药房有限公司');
      // The ordinary type is selected from the start, so only the special one needs the sheet. The
      // row counts are 5 for the ordinary and 5 + 4 = 9 for the special.
      if (type === '专票') {
        await chooseType(page, text);
        await expect(rows(page)).toHaveCount(9);
        await expect(apply(page).locator('.invoice-apply__missing')).toHaveCount(0);
      } else {
        await expect(rows(page)).toHaveCount(5);
      }
      await shot(page, shotName);
      await apply(page).getByRole('button', { name: '提交申请' }).dblclick();
      const done = modal(page, '发票申请提交成功');
      await expect(done).toContainText('开具电子发票申请已提交,请24小时后前往订单详情中进行发票下载操作!');
      await expect(apply(page)).toBeHidden();
      const applied = sent(seen, 'saleOrder/saleOrder/fpApply');
      expect(applied).toHaveLength(1);
      expect(applied[0].method).toBe('POST');
      expect(params(applied[0])).toEqual({ saleOrderId: 'SO2605120066-1', fpType: type });
      // The values travel in the query and the body is an empty object. A missing body would parse
      // to null and fail the comparison.
      expect(JSON.parse(applied[0].body ?? 'null')).toEqual({});
      await done.getByRole('button', { name: '我已知晓' }).click();
      await expect(done).toBeHidden();
      // Not reloaded: the link stays until the page is opened again.
      await expect(block(page, '1').getByRole('button', { name: '电子发票申请' })).toBeVisible();
    });
  }

  test('an empty account shows every empty text and is not sent; a second part loads its own company\'s account', async ({ page }) => {
    const seen = recordRequests(page);
    await openDetailFromList(page, 'SO2604280031');
    await block(page, '5').getByRole('button', { name: '电子发票申请' }).click();
    // Two texts and not six, because the ordinary type is selected and does not ask for the
    // address or the bank.
    await expect(apply(page).locator('.invoice-apply__missing')).toHaveText(['暂无发票抬头数据', '暂无发票税号数据']);
    await shot(page, 'orders-invoice-empty-account');
    await apply(page).getByRole('button', { name: '提交申请' }).click();
    await expect.poll(() => toasts(page)).toContain('该客商开具发票信息不完整，请联系客服完善客商信息档案后再进行申请开具电子发票功能！');
    await apply(page).getByRole('button', { name: '取消申请' }).click();
    await expect(apply(page)).toBeHidden();
    expect(sent(seen, 'saleOrder/saleOrder/fpApply')).toHaveLength(0);

    // Opens a second order on top of the first one, whose detail stays in the stack. The locators
    // scoped by top() now mean the new page.
    await navTo(page, `${DETAIL}?saleOrderId=SO2605120066`);
    await detailShown(page);
    await block(page, '1').getByRole('button', { name: '电子发票申请' }).click();
    await expect(rows(page).nth(1)).toHaveText('订单编号：SO2605120066-1');
    await apply(page).getByRole('button', { name: '取消申请' }).click();
    await block(page, '11').getByRole('button', { name: '电子发票申请' }).click();
    await expect(rows(page).nth(1)).toHaveText('订单编号：SO2605120066-11');
    await expect(rows(page).nth(2)).toHaveText(/增值税普通发票/);
    // One account request for each opening, in the order of the openings. A view that kept the
    // account of the part before would leave out a company.
    expect(sent(seen, 'customer/customer/getMyInvoiceAcc').map((r) => params(r).companyId)).toEqual(['5', '1', '11']);
  });

  test('an application lost on the way says so and stays open with the type chosen', async ({ page }) => {
    await openDetailFromList(page, 'SO2605120066');
    await block(page, '1').getByRole('button', { name: '电子发票申请' }).click();
    await chooseType(page, '增值税专用发票');
    await scriptApi(page, 'saleOrder/saleOrder/fpApply', 'drop');
    await apply(page).getByRole('button', { name: '提交申请' }).click();
    await expect.poll(() => toasts(page)).toContain('网络异常，请检查网络连接');
    await expect(apply(page)).toBeVisible();
    // The choice has to survive the failure, or a second attempt would quietly send the ordinary
    // type.
    await expect(apply(page).locator('[data-role="fp-type"]')).toHaveText('增值税专用发票');
    await expect(modal(page, '发票申请提交成功')).toBeHidden();
  });

  test('an account that cannot be loaded says the network failed and leaves the rows empty', async ({ page }) => {
    await openDetailFromList(page, 'SO2605120066');
    // Scripted after the detail is drawn and before the application opens, since opening it is
    // what loads the account.
    await scriptApi(page, 'customer/customer/getMyInvoiceAcc', 'drop');
    await block(page, '1').getByRole('button', { name: '电子发票申请' }).click();
    await expect.poll(() => toasts(page)).toContain('网络异常，请检查网络连接');
    // These are the same texts as for an empty account, so the toast is the only thing that tells
    // the two cases apart.
    await expect(apply(page).locator('.invoice-apply__missing')).toHaveText(['暂无发票抬头数据', '暂无发票税号数据']);
  });
});

test.describe('for screen readers', () => {
  /** Critical and serious axe findings, the palette's contrast left out as the other views do. */
  async function findings(page: Page): Promise<string[]> {
    // Elements still fading or sliding could give findings that a settled page does not have.
    await animationsDone(page);
    const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    // Each finding becomes a line with the rule and the elements it hit, so a failed comparison
    // with the empty list says where to look.
    return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  }

  test('the cards, the detail, the tracking and the invoice application have no serious findings', async ({ page }) => {
    await openList(page, 2);
    expect(await findings(page)).toEqual([]);
    await card(page, 'SO2605200101').locator('.order-card__cols').click();
    await detailShown(page);
    await navTo(page, `${DETAIL}?saleOrderId=SO2605160045`);
    await detailShown(page);
    expect(await findings(page)).toEqual([]);
    await block(page, '1').getByRole('button', { name: '查看物流' }).click();
    expect(await findings(page)).toEqual([]);
    await page.getByRole('button', { name: '关闭' }).click();
    await block(page, '3').getByRole('button', { name: '电子发票申请' }).click();
    expect(await findings(page)).toEqual([]);
    await page.locator('[data-role="fp-type"]').click();
    // The sheet has to be open and named before the scan, otherwise the application beneath it
    // would be checked a second time.
    await expect(page.getByRole('dialog', { name: '请选择发票类型' })).toBeVisible();
    expect(await findings(page)).toEqual([]);
    await shot(page, 'orders-invoice-type-sheet');
  });
});
