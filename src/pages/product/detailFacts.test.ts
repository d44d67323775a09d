/*
 * Pins the texts, tags and rows the product detail page derives from a product and its first
 * stock. The tested functions are pure, so each case builds plain records, calls one function and
 * compares the strings or objects it returns, with no component mounted. Two builders supply small
 * default records, and a case overrides just the fields it is about. A shared flash sale fragment
 * is spread in where an activity has to be in force. Expected texts are written out literally, so
 * a change of wording, punctuation or currency sign has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { activityRows, activitySheetTitle, detailFacts, detailInventoryText, detailStockLine, detailTags, logisticsWay } from './detailFacts';
import type { InventoryEntry, ProductRecord } from './types';

const product = (over: Partial<ProductRecord> = {}): ProductRecord => ({ productId: 'P1', name: '阿莫西林胶囊', unit: '盒', ...over });
/**
 * The spread copies a key whose value is undefined too, so `stock({ inventory: undefined })` gives
 * an entry without a quantity, not the default 50.
 */
const stock = (over: Partial<InventoryEntry> = {}): InventoryEntry => ({ uid: 'S1', inventory: 50, price: '12.80', ...over });
/**
 * Cases that change one nested value spread the inner detail again: an override of that key
 * replaces the whole object, and the other fields would be lost.
 */
const flash = { productActivityPriceStrategyFlag: 1, productActivityPriceStrategyDetail: { price: '9.90', originalPrice: '12.80', canSaleAmount: 20, customerBuyAmountAstrict: 5 } };

describe('detail stock text', () => {
  // The limits are strict: 100 / 10 is exactly 10 cases and still shows the number, 101 / 10 is
  // 10.1 and reads "充裕". Without liquidFlag '1' the limit is 2 cases, so 21 / 10 = 2.1 is already
  // enough. An empty or zero case size skips the division, which is why 5000 stays a number.
  it.each([
    ['a liquid at exactly 10 cases shows the quantity', 100, { bigPkgSize: 10, liquidFlag: '1' }, '100'],
    ['a liquid above 10 cases is plentiful', 101, { bigPkgSize: 10, liquidFlag: '1' }, '充裕'],
    ['another product at exactly 2 cases shows the quantity', 20, { bigPkgSize: 10 }, '20'],
    ['another product above 2 cases is plentiful', 21, { bigPkgSize: 10 }, '充裕'],
    ['no case size always shows the quantity', 5000, { bigPkgSize: '' }, '5000'],
    ['a case size of 0 always shows the quantity', 5000, { bigPkgSize: 0 }, '5000'],
    ['a hidden stock is plentiful whatever the quantity', '3', { productNotputSaleShowInventory: '0' }, '充裕'],
    ['a text quantity is read by its leading digits', '12件', {}, '12'],
    ['the text "0" is no stock', '0', {}, '暂无库存'],
    ['a negative quantity is no stock', -4, {}, '暂无库存'],
  ])('%s', (_case, qty, p, expected) => {
    expect(detailInventoryText(qty, p as ProductRecord)).toBe(expected);
  });
});

describe('stock line', () => {
  // The text "0" and the number 0 part ways: a non-empty text counts as set and goes on to
  // detailInventoryText, which answers "暂无库存", while the number 0 counts as not set and reads "无".
  // The login is checked before the stock, so a guest does not see the 50.
  it.each([
    ['a guest', true, stock(), false, '库存：会员可见'],
    ['a customer with stock', true, stock({ inventory: 50 }), true, '库存：50'],
    ['the text "0"', true, stock({ inventory: '0' }), true, '库存：暂无库存'],
    ['the number 0', true, stock({ inventory: 0 }), true, '库存：无'],
    ['no quantity', true, stock({ inventory: undefined }), true, '库存：无'],
    ['no stock entry', false, undefined, true, '库存：无'],
  ])('reads for %s', (_case, _has, entry, hasLogin, expected) => {
    expect(detailStockLine(product(), entry, hasLogin)).toBe(expected);
  });
});

describe('tags beside the price', () => {
  it('come in the page order, the warehouse green for the main company', () => {
    // Together with the stock below, this record meets every condition detailTags tests, so the
    // result shows the complete order.
    const p = product({
      companyId: '1',
      companyName: '华康医药',
      policyFlag: 1,
      productPolicyList: [{ remark: '满100减10' }],
      discountTicketList: [{ id: 't1', name: '满200减20' }],
      ...flash,
    });
    // Label 12 is not among the ids the page shows and drops out. 341 stands before 340 here and
    // in the result, because labels keep the order received and are not sorted by id.
    const s = stock({
      deliveryTime: '次日达',
      priceTitle: '会员价',
      newCustomerPriceFlag: '1',
      nearDateFlag: 1,
      productLabelList: [
        { id: 12, name: '不显示' },
        { id: 341, name: '集采' },
        { id: 340, name: '国谈' },
      ],
    });
    expect(detailTags(p, s, '1')).toEqual([
      { text: '次日达', style: 'delivery' },
      { text: '华康医药', style: 'main' },
      { text: '集采', style: 'activity' },
      { text: '国谈', style: 'activity' },
      { text: '秒杀', style: 'activity' },
      { text: '会员价', style: 'activity' },
      { text: '特价', style: 'activity' },
      { text: '促销', style: 'activity' },
      { text: '券', style: 'activity' },
      { text: '近效期', style: 'activity' },
    ]);
  });

  it('mark another warehouse orange and drop every stock tag when the stock is gone', () => {
    const p = product({ companyId: '7', companyName: '恒泰仓', discountTicketList: [] });
    // Company '7' differs from the main company '1', hence 'other'. An undefined stock skips the
    // delivery, label, price title, new customer and near date tags.
    expect(detailTags(p, undefined, '1')).toEqual([{ text: '恒泰仓', style: 'other' }]);
  });

  it.each([
    ['the activity has no quantity left', 0],
    ['the activity quantity is unknown', null],
  ])('show no "秒杀" when %s', (_case, canSaleAmount) => {
    // The activity flag stays 1 here, so these cases show that the flag alone does not put the
    // flash sale in force.
    const p = product({ ...flash, productActivityPriceStrategyDetail: { ...flash.productActivityPriceStrategyDetail, canSaleAmount } });
    expect(detailTags(p, stock(), '1').map((t) => t.text)).not.toContain('秒杀');
  });
});

describe('fact lines', () => {
  it('show the stock facts and the product facts as received', () => {
    const p = product({
      format: '0.25g*24粒',
      manufacturer: '华北制药股份有限公司',
      medicalPrice: '10.5',
      logisticsMoneyInfo: '满500元包邮',
      logisticsType: '物流配送,自提,快递',
      mediumPkgSize: 10,
      bigPkgSize: 200,
      license: '国药准字H13023964',
      productCategoryList: [{ productCategoryThirdlyName: '抗生素' }, { productCategoryThirdlyName: '青霉素类' }],
      royaltyFlag: '1',
      royaltyRate: '0.5',
    });
    const facts = detailFacts(p, stock({ b2cPrice: '18.00', endDate: '2027-06-30 00:00:00' }), { hasLogin: true, salesmanFlag: true });
    // The suggested retail price carries the full-width "￥" and the medical price the half-width
    // "¥"; they are different characters and the comparison tells them apart.
    expect(facts).toEqual({
      commission: '提成：¥0.5/盒',
      stock: '库存：50',
      retailPrice: '建议零售价：￥18.00',
      medicalPrice: '医保价：¥10.5',
      format: '规格：0.25g*24粒',
      expiry: '有效期至：2027-06-30',
      logisticsNote: '配送说明：满500元包邮',
      logisticsWay: '配送方式：物流配送/自提,快递',
      manufacturer: '华北制药股份有限公司',
      productCode: '商品编码：P1',
      packs: '中/大包装：10/200',
      unit: '包装单位：盒',
      license: '国药准字：国药准字H13023964',
      categories: '商品分类：抗生素,青霉素类',
    });
  });

  it('leave out what is not given and say what is unknown', () => {
    const facts = detailFacts(product({ unit: '', royaltyFlag: '1', royaltyRate: '0.5' }), undefined, { hasLogin: true, salesmanFlag: false });
    // An empty text hides a line, while the other lines keep their label, with or without a
    // fallback text. toMatchObject compares just the keys listed, so format, manufacturer and
    // product code are not checked here.
    expect(facts).toMatchObject({
      commission: '',
      stock: '库存：无',
      retailPrice: '',
      medicalPrice: '',
      expiry: '有效期至：',
      logisticsNote: '',
      logisticsWay: '',
      unit: '包装单位：暂无信息',
      license: '国药准字：暂无信息',
      categories: '商品分类：暂无分类',
      packs: '中/大包装：/',
    });
  });

  // '0.00' is a given text, but Number makes it 0 and the line is hidden. '待定' becomes NaN, which
  // is not equal to 0, so the line stays and the amount reads "--".
  it.each([
    ['0', ''],
    [0, ''],
    ['0.00', ''],
    ['', ''],
    ['22.5', '建议零售价：￥22.5'],
    ['待定', '建议零售价：￥--'],
  ])('show a suggested retail price of %j as %j', (b2cPrice, expected) => {
    expect(detailFacts(product(), stock({ b2cPrice }), { hasLogin: true, salesmanFlag: false }).retailPrice).toBe(expected);
  });

  it.each([
    ['a,b,c', 'a/b,c'],
    ['物流', '物流'],
  ])('write the delivery ways %j as %j', (raw, expected) => {
    expect(logisticsWay(raw)).toBe(expected);
  });

  it('keep an expiry that is not at midnight whole', () => {
    expect(detailFacts(product(), stock({ endDate: '2027-06-30 12:00:00' }), { hasLogin: true, salesmanFlag: false }).expiry).toBe('有效期至：2027-06-30 12:00:00');
  });
});

describe('activity rows and sheet title', () => {
  const tickets = [
    { id: 't1', name: '满200减20' },
    { id: 't2', name: '9折券' },
  ];

  it('list the flash sale, the promotion and the coupons, each with its sheet type', () => {
    // Both line break characters are removed and nothing takes their place, so the two halves of
    // the remark join directly.
    const p = product({ ...flash, policyFlag: 1, productPolicyList: [{ remark: '买十\r\n送一' }], discountTicketList: tickets });
    // The limit of 5 from the flash fragment and the default unit "盒" make up the first text. All
    // coupons share one row, with one text per coupon.
    expect(activityRows(p)).toEqual([
      { type: 1, label: '秒杀', texts: ['每位用户最高限购5盒'] },
      { type: 2, label: '促销', texts: ['买十送一'] },
      { type: 3, label: '', texts: ['满200减20', '9折券'] },
    ]);
  });

  it.each([
    [-1, '每位用户购买数量不限'],
    [0, '每位用户购买数量不限'],
  ])('read a per-customer limit of %i as no limit', (limit, expected) => {
    const p = product({ ...flash, productActivityPriceStrategyDetail: { ...flash.productActivityPriceStrategyDetail, customerBuyAmountAstrict: limit } });
    expect(activityRows(p)[0].texts).toEqual([expected]);
  });

  // Coupons are present in the first three cases but give the title only in the third, so a flash
  // sale or a promotion goes before them. In the last case the policy flag is set with an empty
  // list, which does not count as a promotion.
  it.each([
    ['秒杀', { ...flash, discountTicketList: tickets }],
    ['促销', { policyFlag: 1, productPolicyList: [{ remark: 'x' }], discountTicketList: tickets }],
    ['优惠券', { discountTicketList: tickets }],
    ['', { policyFlag: 1, productPolicyList: [] }],
  ])('title the sheet "%s" after the product', (title, over) => {
    expect(activitySheetTitle(product(over as Partial<ProductRecord>))).toBe(title);
  });
});
