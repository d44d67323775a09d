/*
 * Checks the texts, prices, tags and pictures a product shows, by handing small server records to
 * the pure functions of `./display` and comparing what comes back. Nothing is rendered or mocked;
 * login state, page mask and stock text go in as plain arguments. Three builders make a record
 * that is valid by default, and a case overrides just the fields its rule looks at. Many tables
 * pin the order in which rules win, so a case often carries data for a later rule too, to show
 * that the earlier one hides it.
 */
import { describe, it, expect } from 'vitest';
import {
  activityLimitText,
  activityLine,
  commissionText,
  cornerBadge,
  flashButton,
  flashPriceView,
  flashQuotaText,
  packageOptions,
  priceView,
  returnActivityType,
  rowMask,
  rowStockLine,
  rowTags,
  sheetExpiry,
  stockChipText,
} from './display';
import type { FlashSaleEntry, InventoryEntry, ProductRecord } from './types';

/**
 * The default has no discount, original price, tag fields or expiry, so a rule that depends on one
 * of them stays silent until a case sets it.
 */
const stock = (over: Partial<InventoryEntry> = {}): InventoryEntry => ({ uid: 'S1', inventory: 100, price: '12.80', ...over });
/**
 * Overrides replace whole fields: passing `inventoryList` drops the default stock instead of
 * adding to it.
 */
const product = (over: Partial<ProductRecord> = {}): ProductRecord => ({ productId: 'P1', name: '阿莫西林胶囊', format: '0.25g*24粒', unit: '盒', inventoryList: [stock()], ...over });
/**
 * `over` is spread last and not merged deeply. A case that brings its own
 * `productActivityPriceStrategyDetail` therefore replaces the one built here, and `canSaleAmount`
 * has to be repeated inside it for the activity to stay in force.
 */
const activity = (canSaleAmount: number | null, over: Partial<ProductRecord> = {}) =>
  product({
    productActivityPriceStrategyFlag: 1,
    productActivityPriceStrategyDetail: { price: '9.90', originalPrice: '12.80', canSaleAmount, customerBuyAmountAstrict: 5, productInventoryUid: 'S1' },
    ...over,
  });

describe('price display rule', () => {
  const row = { hasLogin: true, onRow: true };
  // The cases follow the order of checks in `priceView`: guest, no stock, offline, activity,
  // discount, original price. With a price of 12.80, a discount of 11.50 and an original of 15.00,
  // the discount branch returns first, so 12.80 is struck and 15.00 never shows. A null quantity
  // counts as not given, which leaves the activity out of force just as 0 does.
  it.each<[string, ProductRecord, InventoryEntry | undefined, { hasLogin: boolean; onRow: boolean }, ReturnType<typeof priceView>]>([
    ['a guest on a row sees "会员可见"', product(), stock(), { hasLogin: false, onRow: true }, { kind: 'text', text: '会员可见' }],
    ['no stock reads "￥--/--"', product({ inventoryList: [] }), undefined, row, { kind: 'text', text: '￥--/--' }],
    ['an offline product with its price hidden reads "请联系开票员"', product({ offlineSaleFlag: '1', productNotputSaleShowPrice: '0' }), stock(), row, { kind: 'text', text: '请联系开票员', contact: true }],
    ['an offline product that shows its price shows the stock price', product({ offlineSaleFlag: '1', productNotputSaleShowPrice: '1' }), stock(), row, { kind: 'price', price: '12.80' }],
    ['an activity in force shows its price over the struck original', activity(5), stock(), row, { kind: 'price', price: '9.90', struck: '￥12.80' }],
    ['an activity with 0 left leaves the stock price', activity(0), stock(), row, { kind: 'price', price: '12.80' }],
    ['an activity without a quantity (null) leaves the stock price', activity(null), stock(), row, { kind: 'price', price: '12.80' }],
    ['a discount price strikes the stock price, not the original', product(), stock({ discountPrice: '11.50', originalPrice: '15.00' }), row, { kind: 'price', price: '11.50', struck: '￥12.80' }],
    ['an original price is struck beside the stock price', product(), stock({ originalPrice: '15.00' }), row, { kind: 'price', price: '12.80', struck: '￥15.00' }],
    ['amounts show as the server sends them', product(), stock({ price: 7 }), row, { kind: 'price', price: '7' }],
    ['an unreadable struck price reads "--"', product(), stock({ originalPrice: '询价' }), row, { kind: 'price', price: '12.80', struck: '￥--' }],
    ['an activity without its original price strikes "--"', activity(5, { productActivityPriceStrategyDetail: { price: '9.90', originalPrice: undefined, canSaleAmount: 5 } }), stock(), row, { kind: 'price', price: '9.90', struck: '￥--' }],
  ])('%s', (_, p, s, opts, expected) => {
    // `toEqual` treats an undefined property as absent, so a `struck` or `contact` key holding
    // undefined would still match the cases that omit it.
    expect(priceView(p, s, opts)).toEqual(expected);
  });

  it('starts at the stock case in the sheet, which guests do not reach', () => {
    // With `onRow` false the first guest check is skipped, yet the empty stock list still picks
    // its caption by login. The next call has a stock, so even without a login it gets the price.
    expect(priceView(product({ inventoryList: [] }), undefined, { hasLogin: false, onRow: false })).toEqual({ kind: 'text', text: '会员可见' });
    expect(priceView(product(), stock(), { hasLogin: false, onRow: false })).toEqual({ kind: 'price', price: '12.80' });
  });
});

describe('activity type', () => {
  // A quantity of 0 takes the activity out of force, which lets the promotion through as 2. A
  // promotion needs both its flag and at least one policy; with an empty policy list the coupons
  // win as 3.
  it.each<[string, ProductRecord, number]>([
    ['activity in force', activity(5), 1],
    ['activity run out, with a promotion', activity(0, { policyFlag: 1, productPolicyList: [{ remark: '买十赠一' }] }), 2],
    ['promotion flag without policies, with coupons', product({ policyFlag: 1, productPolicyList: [], discountTicketList: [{ id: 1, name: '满100减10' }] }), 3],
    ['nothing', product(), 0],
  ])('%s gives type %i', (_, p, type) => {
    expect(returnActivityType(p)).toBe(type);
  });
});

describe('row tags', () => {
  // Folds text and style into one string, so a single array comparison covers wording, style and
  // order. The main company is fixed at '1'.
  const tags = (p: ProductRecord, hasLogin = true) => rowTags(p, { hasLogin, mainCompanyId: '1' }).map((t) => `${t.text}:${t.style}`);

  it('lists every tag in order with its style', () => {
    // Sets off all the tags but the coupon one, which an activity in force suppresses. '特价' comes
    // from the stock's `newCustomerPriceFlag`, while '秒杀' comes from the activity itself.
    const p = activity(5, {
      companyId: '1',
      companyName: '华康医药总仓',
      policyFlag: 1,
      inventoryList: [stock({ deliveryTime: '24小时发货', newCustomerPriceFlag: '1', priceTitle: '协议价', nearDateFlag: 1 })],
    });
    expect(tags(p)).toEqual(['24小时发货:delivery', '华康医药总仓:main', '特价:activity', '秒杀:activity', '协议价:activity', '促销:activity', '近效期:activity']);
  });

  it('gives another warehouse the other style and hides the delivery time from guests', () => {
    // Company '3' differs from the main '1', hence `other`. The stock does have a delivery time,
    // so its absence below is due to the missing login alone.
    const p = product({ companyId: '3', companyName: '南区分仓', inventoryList: [stock({ deliveryTime: '当日达' })] });
    expect(tags(p, false)).toEqual(['南区分仓:other']);
  });

  // The coupon rule is not the reverse of `activityInForce`: a null quantity puts no activity in
  // force, but still holds the coupon back. With the flag and a detail set, the quantity must be
  // exactly 0 to let the coupon show.
  it.each<[string, ProductRecord, boolean]>([
    ['no activity', product(), true],
    ['an activity run out (0)', activity(0), true],
    ['an activity in force', activity(5), false],
    ['an activity without a quantity (null)', activity(null), false],
  ])('shows the coupon tag with %s: %s', (_, p, shown) => {
    const withTicket = { ...p, minDiscountTicket: { id: 1, name: '满100减10' } };
    expect(tags(withTicket).includes('券:activity')).toBe(shown);
  });
});

describe('activity line', () => {
  // The line follows `returnActivityType`, so one kind of offer is shown at a time. A promotion
  // gives the remark of its first policy, whereas coupons give all their names.
  it.each<[string, ProductRecord, string[]]>([
    ['a per-customer limit', activity(5), ['每位用户最高限购5盒']],
    ['no per-customer limit (0)', activity(5, { productActivityPriceStrategyDetail: { canSaleAmount: 5, customerBuyAmountAstrict: 0 } }), ['每位用户购买数量不限']],
    ['a promotion', product({ policyFlag: 1, productPolicyList: [{ remark: '买十赠一' }, { remark: '第二条' }] }), ['买十赠一']],
    ['coupons side by side', product({ discountTicketList: [{ id: 1, name: '满100减10' }, { id: 2, name: '9.5折券' }] }), ['满100减10', '9.5折券']],
    ['nothing', product(), []],
  ])('reads %s', (_, p, line) => {
    expect(activityLine(p)).toEqual(line);
  });
});

describe('activity limit text', () => {
  // 0 is a real limit and prints as 0, while null and 99999999 both mean unlimited and fall back
  // to the per-customer limit. That one counts when above 0, so -1 and 0 end as '不限购'.
  it.each([
    [5, 3, '限购数量：5'],
    [null, 3, '限购数量：3'],
    [99999999, 3, '限购数量：3'],
    [null, -1, '限购数量：不限购'],
    [null, 0, '限购数量：不限购'],
    [0, 3, '限购数量：0'],
  ])('canSaleAmount %s with a per-customer limit of %s reads %s', (canSaleAmount, customerBuyAmountAstrict, text) => {
    expect(activityLimitText({ canSaleAmount, customerBuyAmountAstrict })).toBe(text);
  });
});

describe('stock, expiry and commission texts', () => {
  const text = (q: unknown) => `n${q}`;
  // Rows keep the midnight time in the expiry, unlike the sheets tested next.
  it.each<[string, ProductRecord, boolean, { stock: string; expiry: string }]>([
    ['a customer', product({ inventoryList: [stock({ endDate: '2027-03-01 00:00:00' })] }), true, { stock: '库存:n100', expiry: '有效期:2027-03-01 00:00:00' }],
    ['a customer, stock without expiry', product(), true, { stock: '库存:n100', expiry: '有效期:暂无信息' }],
    ['a customer, no stocks', product({ inventoryList: [] }), true, { stock: '库存:无', expiry: '有效期:暂无信息' }],
    ['a guest', product(), false, { stock: '库存: 会员可见', expiry: '' }],
  ])('row stock line for %s', (_, p, hasLogin, expected) => {
    expect(rowStockLine(p, hasLogin, text)).toEqual(expected);
  });

  it.each([
    ['2027-03-01 00:00:00', '2027-03-01'],
    ['2027-03-01 18:30:00', '2027-03-01 18:30:00'],
    ['', '暂无信息'],
    [null, '暂无信息'],
  ])('sheet expiry of %j reads %s', (endDate, shown) => {
    expect(sheetExpiry(endDate)).toBe(shown);
  });

  // The text 'Infinity' passes the above-zero check and so reaches the amount formatting, which
  // yields '--'; a rate of 0 stops earlier and gives no line.
  it.each<[Partial<ProductRecord>, string]>([
    [{ royaltyFlag: '1', royaltyRate: '0.64' }, '提成：¥0.64/盒'],
    [{ royaltyFlag: '1', royaltyRate: 0 }, ''],
    [{ royaltyFlag: '1', royaltyRate: 'Infinity' }, '提成：¥--/盒'],
    [{ royaltyFlag: '0', royaltyRate: '0.64' }, ''],
  ])('commission of %j reads %j', (over, text) => {
    expect(commissionText(product(over))).toBe(text);
  });
});

describe('pictures', () => {
  // The first label has no background picture, so the mask lookup has to pass over it to reach
  // 501.
  const labelled = (picUrl: string) => product({ picUrl, productLabelList: [{ id: 1 }, { id: 501, productBackgroundPic: '/mask.svg' }] });
  it.each([
    ['the page mask first', labelled('/a.svg,/b.svg'), '/zone.png', '/zone.png'],
    ['else the first label mask', labelled('/a.svg'), '', '/mask.svg'],
    ['no mask without a picture', labelled(''), '/zone.png', ''],
  ])('lays %s over the row picture', (_, p, pageMask, mask) => {
    expect(rowMask(p, pageMask)).toBe(mask);
  });

  // The badge looks at the promotion flag before the activity, the reverse of
  // `returnActivityType`, and does not ask for policies.
  it.each<[string, ProductRecord, string]>([
    ['a promotion', activity(5, { policyFlag: 1 }), '/static/images/product/act-cx.png'],
    ['an activity in force', activity(5), '/static/images/product/act-tj.png'],
    ['nothing', activity(0), ''],
  ])('puts the corner badge of %s', (_, p, badge) => {
    expect(cornerBadge(p)).toBe(badge);
  });
});

describe('packages and stock chips', () => {
  // '小包' is offered when the medium package is above 1, so a medium size of 1 gives '中包/1盒'
  // without a duplicate single unit. A null size parses to NaN, fails the comparisons and adds
  // nothing.
  it.each<[Partial<ProductRecord>, string, string[]]>([
    [{ step: 10 }, '包装（不拆零）', ['指定包装/10盒']],
    [{ step: 1, mediumPkgSize: 10, bigPkgSize: 40 }, '包装（拆零）', ['小包/1盒', '中包/10盒', '件装/40盒']],
    [{ mediumPkgSize: 1, bigPkgSize: 1 }, '包装（拆零）', ['中包/1盒']],
    [{ mediumPkgSize: null, bigPkgSize: 300 }, '包装（拆零）', ['件装/300盒']],
  ])('offers %j as %s %j', (over, heading, labels) => {
    const r = packageOptions(product(over));
    expect(r.heading).toBe(heading);
    expect(r.options.map((o) => o.label)).toEqual(labels);
  });

  it('names a chip by its kind, else by its position', () => {
    // A given kind wins over the position; without one, index 1 reads as 2.
    expect(stockChipText(stock({ inventoryTypeName: '总仓' }), 0)).toBe('总仓库');
    expect(stockChipText(stock(), 1)).toBe('2库');
  });
});

describe('flash-sale rows', () => {
  const entry = (over: Partial<FlashSaleEntry> = {}): FlashSaleEntry => ({ productId: 'P1', price: '9.90', originalPrice: '12.80', productUnit: '盒', canSaleAmount: 5, ...over });

  // Here null or a missing quantity means no limit and the entry stays on sale, unlike in
  // `activityInForce`. Sold out is decided before the running state, so 0 wins even ahead of the
  // start.
  it.each<[string, FlashSaleEntry, boolean, string]>([
    ['sold out at 0', entry({ canSaleAmount: 0 }), true, '已抢光'],
    ['sold out at 0 before the start too', entry({ canSaleAmount: 0 }), false, '已抢光'],
    ['running', entry(), true, '抢购'],
    ['not started', entry(), false, '未开始'],
    ['running without a quantity limit (null)', entry({ canSaleAmount: null }), true, '抢购'],
    ['running without the field', { productId: 'P1' }, true, '抢购'],
  ])('shows %s', (_, e, active, text) => {
    expect(flashButton(e, active).text).toBe(text);
  });

  it('prices a flash entry for guests, offline entries and customers', () => {
    expect(flashPriceView(entry(), { hasLogin: false, onRow: true })).toEqual({ kind: 'text', text: '会员可见' });
    // The offline flag alone hides a flash price on a row; no show-price field is consulted as in
    // `priceView`.
    expect(flashPriceView(entry({ offlineSaleFlag: '1' }), { hasLogin: true, onRow: true })).toEqual({ kind: 'text', text: '请联系开票员', contact: true });
    expect(flashPriceView(entry(), { hasLogin: true, onRow: true })).toEqual({ kind: 'price', price: '9.90', struck: '￥12.80' });
    expect(flashPriceView(entry({ originalPrice: undefined }), { hasLogin: true, onRow: true })).toEqual({ kind: 'price', price: '9.90', struck: '￥--' });
  });

  it.each([
    [3, '最高限购3盒'],
    [-1, '不限购'],
    [0, '不限购'],
  ])('reads a per-customer limit of %s as %s', (limit, text) => {
    expect(flashQuotaText(entry({ customerBuyAmountAstrict: limit }))).toBe(text);
  });
});
