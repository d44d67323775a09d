// Journeys of the want-to-buy requests (the member tab's tool "商品求购" and help entry "我的求购") and of the
// invoicing clerk's order form for products not sold online (from the add sheet of the product list).
import type { Page } from '@playwright/test';
import { test, expect, openApp, stack, topRoute, toasts, scriptApi, recordRequests, systemBack, holdRoute, stays, animationsDone, navTo, customer, loggedIn } from './fixtures';

/**
 * Screenshot folder, relative to the directory the run starts in unless SHOTS_DIR names another.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const MEMBER = '/pages/tabbar/user';
const LIST = '/pages/center/wantToBuy/wantToBuy';
const FORM = '/pages/center/wantToBuy/addWantToBuy';
const OFFLINE = '/pages/center/wantToBuy/linkToSale';
const PRODUCTS = '/pages/product/list';
const NETWORK_TEXT = '网络异常，请检查网络连接';

const renxin = customer('1001', '仁心大药房（解放路店）', 'tok-renxin-1001');

/**
 * Pages lower in the stack stay in the document, so a bare selector could match one of them.
 * Locators start from the page marked data-top, while pageOf reaches a covered page by its route.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
const pageOf = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]`);
/**
 * Undefined while no toast has been shown, so callers poll it until the expected text arrives.
 */
const lastToast = async (page: Page) => (await toasts(page)).at(-1);
const resetThrottle = (page: Page) => page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
/**
 * Waits for running animations first, so that the picture does not catch a page halfway through
 * its transition.
 */
async function shot(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
type Seen = ReturnType<typeof recordRequests>;
/**
 * Compares the path without its query and reads a missing body as an empty object. The recorder's
 * list goes on growing, so the result holds what was sent up to this call; call it again for later
 * requests.
 */
const bodies = (seen: Seen, path: string) => seen.filter((r) => r.path.split('?')[0] === path).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

/** Logged in, on the member tab, as the customer reaches it from the tab bar. */
async function openMemberTab(page: Page) {
  await openApp(page, { storage: loggedIn(renxin) });
  await page.locator('.rt-tabbar .rt-tabbar__item', { hasText: '我的' }).click();
  await expect.poll(() => topRoute(page)).toBe(MEMBER);
}

/**
 * Opens a page from its entry on the page shown. The throttle is reset before the tap, so that a
 * navigation made just before does not swallow this one.
 */
async function tapEntry(page: Page, name: string, route: string) {
  await resetThrottle(page);
  await top(page).locator(`[data-entry="${name}"]`).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

const rows = (page: Page) => top(page).locator('.want-row');
/**
 * Found by accessible name: renaming a label in the form breaks these lookups even when its layout
 * stays the same.
 */
const field = (page: Page, label: string) => top(page).getByRole('textbox', { name: label });
const submit = (page: Page) => top(page).getByRole('button', { name: '提交申请' });

/**
 * Fills the given fields and leaves the others as they are, which lets a test complete the form
 * one field at a time. An empty string clears its field.
 */
async function fillForm(page: Page, values: Partial<Record<'商品名称' | '生产厂家' | '规格' | '需求数量' | '备注信息', string>>) {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

test.describe('want-to-buy requests', () => {
  test('the form checks each field in turn, sends the request as typed and opens a fresh list', async ({ page }) => {
    await openMemberTab(page);
    await tapEntry(page, '商品求购', FORM);
    await expect(top(page)).toContainText('求购专区');
    for (const [label, placeholder] of [
      ['商品名称', '请填写需要求购的商品名称'],
      ['生产厂家', '请填写需要求购的商品生产厂家'],
      ['规格', '请填写需要求购的商品规格'],
      ['需求数量', '请填写需要求购的商品数量'],
      ['备注信息', '(选填)'],
    ]) {
      await expect(field(page, label)).toHaveAttribute('placeholder', placeholder);
    }
    // Recording starts before the first submit, so the empty list expected further down covers the
    // refused ones too.
    const seen = recordRequests(page);

    // With nothing but the optional remark filled in, the complaint must still be about the first
    // required field.
    await fillForm(page, { 备注信息: '门店会员预订' });
    await submit(page).click();
    await expect.poll(() => lastToast(page)).toBe('请填写求购商品名称！');
    await shot(page, 'want-to-buy-form-error');
    // Each step fills the field the last toast asked for and expects the complaint about the next
    // one: once the name is given, the manufacturer is missing. The fields therefore have to stay
    // in the order in which the form checks them.
    const steps: [Parameters<typeof fillForm>[1], string][] = [
      [{ 商品名称: '阿莫西林胶囊' }, '请填写求购商品厂家信息！'],
      [{ 生产厂家: '华北制药' }, '请填写求购商品规格！'],
      [{ 规格: '0.25g*24粒' }, '请填写求购商品数量！'],
    ];
    for (const [values, toast] of steps) {
      await fillForm(page, values);
      await submit(page).click();
      await expect.poll(() => lastToast(page)).toBe(toast);
    }
    // Four submits so far, one before the loop and three in it, and none may have reached the
    // server.
    expect(bodies(seen, 'customer/customerDemandArea/add')).toEqual([]);

    // Any text is a quantity, sent unchanged.
    await fillForm(page, { 需求数量: '约二十盒' });
    await submit(page).click();
    await expect.poll(() => topRoute(page)).toBe(LIST);
    expect(await toasts(page)).toContain('添加求购成功');
    // Compared whole: a field added to the body, left out or trimmed fails here, and so does a
    // second request.
    expect(bodies(seen, 'customer/customerDemandArea/add')).toEqual([
      { productId: '', productName: '阿莫西林胶囊', format: '0.25g*24粒', manufacturer: '华北制药', demandAmount: '约二十盒', leaveMessage: '门店会员预订' },
    ]);
    // The list is pushed on top of the form and does not replace it, so the form can be looked at
    // underneath.
    expect((await stack(page)).map((s) => s.route)).toEqual([MEMBER, FORM, LIST]);
    // The form below is empty again.
    await expect(pageOf(page, FORM).locator('input[name="productName"]')).toHaveValue('');
    await expect(rows(page).first()).toContainText('需求信息：名称：阿莫西林胶囊/0.25g*24粒，厂家：华北制药，需求数量:约二十盒(门店会员预订)');
    await expect(rows(page).first().locator('[data-role="reply"]')).toHaveCount(0);

    // The list's back goes to the member tab, which closes the pages above it.
    await systemBack(page);
    // Going back one page would show the form. From the three pages member tab, form and list, the
    // stack must shrink to the member tab alone.
    await expect.poll(() => stack(page)).toEqual([{ route: MEMBER, query: {} }]);
  });

  test('the list from the help entry shows replies only where the distributor replied, and reloads on return', async ({ page }) => {
    await openMemberTab(page);
    const seen = recordRequests(page);
    await tapEntry(page, '我的求购', LIST);
    await expect(rows(page)).toHaveCount(4);
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
    // One request for the first page is expected. Four rows do not fill a page of ten, so the list
    // has no reason to ask for a second.
    expect(seen.filter((r) => r.path === 'customer/customerDemandArea/list').map((r) => Object.fromEntries(r.url.searchParams))).toEqual([{ pageNo: '1', pageSize: '10' }]);
    await expect(rows(page).nth(0)).toContainText('需求信息：名称：盐酸二甲双胍缓释片/0.5g*30片，厂家：中美上海施贵宝，需求数量:20盒(门店慢病会员急需)');
    await expect(rows(page).nth(0).locator('[data-role="reply"]')).toHaveText('回复：已为您联系厂家，预计下周三到货，到货后业务员会第一时间通知您。');
    await expect(rows(page).nth(1)).toContainText('需求数量:10支');
    // This request has no remark, and the brackets that would enclose one must go with it.
    await expect(rows(page).nth(1)).not.toContainText('(');
    await expect(rows(page).nth(1).locator('[data-role="reply"]')).toHaveCount(0);
    await expect(rows(page).nth(2).locator('[data-role="reply"]')).toContainText('该品种已上架');
    // Replied before and withdrawn: the text is kept by the server, but no reply shows.
    await expect(rows(page).nth(3).locator('[data-role="reply"]')).toHaveCount(0);
    await expect(top(page).getByText('- 我也是有底线的 -')).toBeVisible();
    await shot(page, 'want-to-buy-list');

    await resetThrottle(page);
    await top(page).getByRole('button', { name: '登记新需求' }).click();
    await expect.poll(() => topRoute(page)).toBe(FORM);
    // The form's arrow goes back without sending; the list shown again asks for its rows again.
    await top(page).locator('.van-nav-bar__left').click();
    await expect.poll(() => topRoute(page)).toBe(LIST);
    // One request came from opening the list and one from coming back to it, which makes two.
    await expect.poll(() => seen.filter((r) => r.path === 'customer/customerDemandArea/list').length).toBe(2);
    expect(bodies(seen, 'customer/customerDemandArea/add')).toEqual([]);

    await resetThrottle(page);
    // Only the list is left above the member tab by now, since the form was closed by its own
    // arrow.
    await top(page).locator('.van-nav-bar__left').click();
    await expect.poll(() => stack(page)).toEqual([{ route: MEMBER, query: {} }]);
  });

  test('a refused or lost request leaves the form filled, and a burst of taps sends once', async ({ page }) => {
    await openMemberTab(page);
    await tapEntry(page, '商品求购', FORM);
    // The remark is empty on purpose: the form has to accept that, and the loop below checks that
    // it stays empty after the failures.
    const typed = { 商品名称: '蒙脱石散', 生产厂家: '博福-益普生', 规格: '3g*10袋', 需求数量: '5盒', 备注信息: '' };
    await fillForm(page, typed);
    const seen = recordRequests(page);

    await scriptApi(page, 'customer/customerDemandArea/add', { code: 500, success: false, message: '求购登记暂停受理，请联系业务员' });
    await submit(page).click();
    await expect.poll(() => lastToast(page)).toBe('求购登记暂停受理，请联系业务员');
    // Takes the scripted refusal away, so that the next scripted answer is the only one in force
    // for this path.
    await page.unrouteAll();
    await scriptApi(page, 'customer/customerDemandArea/add', 'drop');
    await submit(page).click();
    await expect.poll(() => lastToast(page)).toBe(NETWORK_TEXT);
    expect(await topRoute(page)).toBe(FORM);
    for (const [label, value] of Object.entries(typed)) await expect(field(page, label)).toHaveValue(value);
    await page.unrouteAll();

    // Keeps the request in flight while the button is tapped again. Without the hold the answer
    // could open the list before the extra taps land, and they would prove nothing.
    const held = await holdRoute(page, '**/web/customer/customerDemandArea/add');
    await submit(page).click();
    await held.held;
    // The force option skips Playwright's wait for a button that can be clicked, so the tap is
    // made even if the form covers or disables it while sending.
    await submit(page).click({ force: true });
    await submit(page).click({ force: true });
    await held.release();
    await expect.poll(() => topRoute(page)).toBe(LIST);
    // The refused request, the dropped one and the held one make three; the two forced taps add
    // none.
    expect(bodies(seen, 'customer/customerDemandArea/add')).toHaveLength(3);
    await expect(rows(page).first()).toContainText('蒙脱石散/3g*10袋');
  });

  test('a list that fails to load says so and loads again on a tap', async ({ page }) => {
    await openMemberTab(page);
    // Scripted before the list is opened, so that its very first load is the one that fails.
    await scriptApi(page, 'customer/customerDemandArea/list', 'drop');
    await tapEntry(page, '我的求购', LIST);
    await expect.poll(() => lastToast(page)).toBe(NETWORK_TEXT);
    await expect(top(page).locator('.mix-loading')).toHaveCount(0);
    await page.unrouteAll();
    await top(page).getByText('加载失败，点击重试').click();
    await expect(rows(page)).toHaveCount(4);
  });
});

// ---- the offline order form ---------------------------------------------------------------------

const sheet = (page: Page) => top(page).locator('[data-sheet]');
/**
 * The six facts of the product. The total has the same value class and is left out, so that
 * positions and the full comparison do not shift.
 */
const facts = (page: Page) => top(page).locator('.offline-order__value:not(.offline-order__total)');
const amountBox = (page: Page) => top(page).getByRole('textbox', { name: '开票数量' });
const total = (page: Page) => top(page).locator('[data-field="总金额"]');
const save = (page: Page) => top(page).getByRole('button', { name: '保存' });
/**
 * The state is passed as an argument because the callback runs in the browser, where variables of
 * the test do not exist.
 */
const setVisibility = (page: Page, v: 'hidden' | 'visible') =>
  page.evaluate((state) => (window as unknown as { __rt: { setVisibility(s: string): void } }).__rt.setVisibility(state), v);

/** The product list tab, then the add sheet of 阿托伐他汀钙片 (not sold online, ordered through the clerk). */
async function openOfflineForm(page: Page) {
  await openApp(page, { storage: loggedIn(renxin) });
  // The list tab filtered by the name, as a search hands it over.
  await navTo(page, `${PRODUCTS}?searchVal=阿托伐他汀`);
  await expect.poll(() => topRoute(page)).toBe(PRODUCTS);
  // The slash after the name ends the match there: a product whose name goes on after these
  // characters is not taken.
  const row = top(page).locator('.product-row', { hasText: '阿托伐他汀钙片/' });
  await expect(row).toBeVisible();
  await row.locator('.product-row__cart').click();
  await expect(sheet(page)).toBeVisible();
  await resetThrottle(page);
  await sheet(page).locator('[data-role="confirm"]').click();
  await expect.poll(() => topRoute(page)).toBe(OFFLINE);
  // The page is on top before its product has arrived. Waiting for the name lets callers read the
  // other facts at once.
  await expect(facts(page).first()).toHaveText('阿托伐他汀钙片');
}

/**
 * Clears the box, then types key by key, so the form handles each intermediate value as it does
 * for a customer. With a stock of 80, the text 130 arrives as 1, 13 and 130, and only the last
 * goes over the limit.
 */
async function typeAmount(page: Page, text: string) {
  await amountBox(page).fill('');
  await amountBox(page).pressSequentially(text);
}

test.describe('offline order form', () => {
  test('shows the product and its first stock, caps the quantity by the stock and adds it to the cart', async ({ page }) => {
    await openOfflineForm(page);
    const [{ query }] = (await stack(page)).slice(-1);
    expect(query).toEqual({ id: expect.any(String) });
    await expect(facts(page)).toHaveText(['阿托伐他汀钙片', '20mg*7片', '北京林弘药业股份有限公司', /^B\d+$/, /^\d+$/, '38.40']);
    await expect(amountBox(page)).toHaveValue('0');
    await expect(total(page)).toHaveText('￥0.00');
    // Read from the page, because the stock is matched by pattern above and not fixed by the test.
    const stock = Number(await facts(page).nth(4).textContent());

    await typeAmount(page, String(stock + 50));
    await expect(amountBox(page)).toHaveValue(String(stock));
    await expect.poll(() => lastToast(page)).toBe(`当前产品最大库存为：${stock}`);
    // The total follows the capped quantity, not the typed one.
    await expect(total(page)).toHaveText(`￥${(stock * 38.4).toFixed(2)}`);
    await typeAmount(page, '3');
    await expect(total(page)).toHaveText('￥115.20');
    await shot(page, 'offline-order-form');

    const seen = recordRequests(page);
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe('商品已添加到购物车！');
    const adds = bodies(seen, 'shopping/cart/add');
    // The price travels as the text shown, the quantity as a number: 3 at 38.40, which is the
    // 115.20 above.
    expect(adds).toEqual([{ addPrice: '38.40', amount: 3, uid: expect.stringMatching(/^S/) }]);
    // A second tap while the page goes back sends nothing.
    await save(page).click();
    await expect.poll(() => topRoute(page)).toBe(PRODUCTS);
    expect(bodies(seen, 'shopping/cart/add')).toHaveLength(1);
  });

  test('a refused add shows the server message and keeps the quantity; a lost one keeps the page', async ({ page }) => {
    await openOfflineForm(page);
    const seen = recordRequests(page);
    // Nothing typed: 0 goes, and the server says what is wrong.
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe('请选择正确的购买数量');
    // The request is sent with quantity 0, so this message is the server's answer and not a check
    // in the form.
    expect(bodies(seen, 'shopping/cart/add')[0]).toMatchObject({ amount: 0 });
    await typeAmount(page, '2');
    await scriptApi(page, 'shopping/cart/add', { code: 500, success: false, message: '该商品开票员暂停接单，请稍后再试' });
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe('该商品开票员暂停接单，请稍后再试');
    await page.unrouteAll();
    await scriptApi(page, 'shopping/cart/add', 'drop');
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe(NETWORK_TEXT);
    await expect(amountBox(page)).toHaveValue('2');
    await expect(total(page)).toHaveText('￥76.80');
    // A saved form goes back after 1500 ms. Watching for 1800 ms shows that a failed add starts no
    // such timer.
    await stays(() => topRoute(page), OFFLINE, 1800);
  });

  test('left before its timer fires, the saved form does not go back from behind, and goes back once shown again', async ({ page }) => {
    // Installed before the app opens, so that the timers the page sets run on this clock.
    await page.clock.install({ time: new Date('2025-03-03T09:00:00+08:00') });
    await openOfflineForm(page);
    // The clock runs while the form loads and is then stopped at a later moment. From here the
    // 1500 ms timer moves only when runFor says so, however slow the machine is.
    await page.clock.pauseAt(new Date('2025-03-03T09:05:00+08:00'));
    await typeAmount(page, '1');
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe('商品已添加到购物车！');
    // The customer switches to another app before the 1500 ms are up.
    await setVisibility(page, 'hidden');
    // Twice the delay passes while the app is hidden, and the form must still be on top.
    await page.clock.runFor(3000);
    expect((await stack(page)).map((s) => s.route)).toEqual([PRODUCTS, OFFLINE]);
    await setVisibility(page, 'visible');
    await page.clock.runFor(1500);
    await expect.poll(() => topRoute(page)).toBe(PRODUCTS);
  });

  test('left by its arrow before the timer fires, the form takes nobody back from the next page', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-03T09:00:00+08:00') });
    await openOfflineForm(page);
    await page.clock.pauseAt(new Date('2025-03-03T09:05:00+08:00'));
    await typeAmount(page, '1');
    await save(page).click();
    await expect.poll(() => lastToast(page)).toBe('商品已添加到购物车！');
    await top(page).locator('.van-nav-bar__left').click();
    await expect.poll(() => topRoute(page)).toBe(PRODUCTS);
    // The timer's moment is spent on another page: a late step back would close the search and
    // leave the list on top.
    await navTo(page, '/pages/product/search');
    await expect.poll(() => topRoute(page)).toBe('/pages/product/search');
    await page.clock.runFor(3000);
    expect((await stack(page)).map((s) => s.route)).toEqual([PRODUCTS, '/pages/product/search']);
  });

  test('a product the server no longer gives says so and goes back after a second, not while the app is away', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-03T09:00:00+08:00') });
    // The opening steps are repeated here because openOfflineForm waits for the product's name,
    // which this form never shows.
    await openApp(page, { storage: loggedIn(renxin) });
    await navTo(page, `${PRODUCTS}?searchVal=阿托伐他汀`);
    await expect.poll(() => topRoute(page)).toBe(PRODUCTS);
    const row = top(page).locator('.product-row', { hasText: '阿托伐他汀钙片/' });
    await expect(row).toBeVisible();
    // Taken off the shop meanwhile.
    await scriptApi(page, 'product/getProductDetail', { code: 500, success: false, message: '商品信息不存在' });
    await row.locator('.product-row__cart').click();
    // Risen, not only mounted: a stopped clock stops the animation frames that start its rise.
    await expect(sheet(page).locator('[data-role="confirm"]')).toBeInViewport();
    await page.clock.pauseAt(new Date('2025-03-03T09:05:00+08:00'));
    // The sheet stays open under the form, as it does on a phone: each time it is confirmed again.
    const openGone = async () => {
      await resetThrottle(page);
      await sheet(page).locator('[data-role="confirm"]').click();
      await expect.poll(() => topRoute(page)).toBe(OFFLINE);
    };
    await openGone();
    await expect.poll(() => lastToast(page)).toBe('产品不存在或已下架');
    await page.clock.runFor(1000);
    await expect.poll(() => topRoute(page)).toBe(PRODUCTS);

    // Again, and this time the customer switches to another app within the second.
    await openGone();
    // Counted, because the same text is already there from the first opening and a look at the
    // last toast would pass at once.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '产品不存在或已下架').length).toBe(2);
    await setVisibility(page, 'hidden');
    await page.clock.runFor(2000);
    expect(await topRoute(page)).toBe(OFFLINE);
    // Back in the app, the page loads again and leaves a second later.
    await setVisibility(page, 'visible');
    // A third toast shows that the page asked for the product again on return, which also starts a
    // new second.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '产品不存在或已下架').length).toBe(3);
    await page.clock.runFor(1000);
    await expect.poll(() => topRoute(page)).toBe(PRODUCTS);
  });
});
