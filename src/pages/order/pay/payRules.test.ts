/*
 * Checks the payment page's pure rules by passing in literal replies and comparing the exact text
 * or value that comes out. The cases follow a payment: what counts as paid, the summary rows, then
 * what each cashier is sent or returns, and last the pay-by-other QR picture. Launch paths and
 * addresses are compared character by character, because parameter order and the degree of
 * encoding are part of the rule.
 */
import { describe, it, expect } from 'vitest';
import { alipayAddress, alipayPayinfo, isPaidReply, payButtonCaption, qrFailureText, qrPictureOf, summaryRows, wechatLaunchPath, wechatOutcome, QR_FAILED, type PayType } from './payRules';

/**
 * A successful envelope around `result`; `over` is spread last, so a case can replace any field,
 * such as `success` or `code`.
 */
const env = (result: unknown, over: object = {}) => ({ code: 200, success: true, result, message: '', ...over });

describe('what counts as paid', () => {
  // The result is compared strictly, so "1" and true do not pass for 1. The envelope counts as
  // well: a result of 1 is refused when either `success` or `code` reports a failure.
  it.each<[string, unknown, boolean]>([
    ['the number 1', env(1), true],
    ['the text "1"', env('1'), false],
    ['0', env(0), false],
    ['true', env(true), false],
    ['null', env(null), false],
    ['1 in a refusal', env(1, { success: false }), false],
    ['1 with code 500', env(1, { code: 500 }), false],
    ['no envelope', 1, false],
  ])('%s: %s', (_name, body, paid) => {
    expect(isPaidReply(body)).toBe(paid);
  });
});

describe('the summary', () => {
  // '0.00', 0 and '' are all not above 0, so their three optional rows are left out.
  it('an order without coupon, shortage or freight shows three rows', () => {
    expect(summaryRows({ id: 'SO1', originalSaleMoney: '120.00', confirmDiscountMoney: '0.00', oosMoney: 0, logisticsMoney: '', payMoney: '120.00' })).toEqual([
      { label: '订单编号：', value: 'SO1' },
      { label: '订单金额：', value: '￥120.00' },
      { label: '应付金额：', value: '￥120.00', emphasis: true },
    ]);
  });

  // The amounts agree (300 - 30 - 12.5 + 15 = 272.5), but the payable is printed from `payMoney`,
  // not computed. '12.5' keeps its single decimal and 300 gains none.
  it('coupon, shortage and freight rows carry their signs, money as the server sent it', () => {
    expect(summaryRows({ id: 7, originalSaleMoney: 300, confirmDiscountMoney: '30.00', oosMoney: '12.5', logisticsMoney: '15.00', payMoney: '272.50' }).map((r) => r.label + r.value)).toEqual([
      '订单编号：7',
      '订单金额：￥300',
      '优惠券金额：-￥30.00',
      '缺货金额：-￥12.5',
      '运费金额：+￥15.00',
      '应付金额：￥272.50',
    ]);
  });

  // Showing a row and reading its amount are separate decisions: 'Infinity' passes as above 0 and
  // gets a coupon row reading "--", while 'abc' does not and its shortage row disappears.
  it('writes an amount that cannot be read as "--", never blank, raw or NaN', () => {
    expect(summaryRows({ id: 'SO2', originalSaleMoney: '待核算', confirmDiscountMoney: 'Infinity', oosMoney: 'abc', logisticsMoney: '5', payMoney: undefined }).map((r) => r.label + r.value)).toEqual([
      '订单编号：SO2',
      '订单金额：￥--',
      '优惠券金额：-￥--',
      '运费金额：+￥5',
      '应付金额：￥--',
    ]);
    expect(summaryRows({ id: 'SO3', originalSaleMoney: '', payMoney: 'NaN' }).map((r) => r.value)).toEqual(['SO3', '￥--', '￥--']);
  });

  it.each<[PayType, string]>([
    [1, '支付'],
    [2, '支付'],
    [7, '生成代付二维码'],
  ])('pay way %i: the button reads %s', (t, caption) => {
    expect(payButtonCaption(t)).toBe(caption);
  });
});

describe('the WeChat cashier', () => {
  // Null and undefined are dropped but 0 stays, as "amt=0". The space, "+", "/" and "=" go through
  // unencoded, and the "?" remains even with no pairs.
  it.each<[Record<string, unknown> | null, string]>([
    [{ a: 1, b: null, c: 'x' }, 'pages/index/index?a=1&c=x'],
    [{ reqsn: 'PO 1', sign: 'a+b/c==', amt: 0, u: undefined }, 'pages/index/index?reqsn=PO 1&sign=a+b/c==&amt=0'],
    [{}, 'pages/index/index?'],
    [null, 'pages/index/index?'],
  ])('launch data %j gives %s', (data, path) => {
    expect(wechatLaunchPath(data)).toBe(path);
  });

  // Text is parsed first, and just a parse error gives 'unreadable'. Valid JSON without the
  // expected fields, even null, counts as 'fail'.
  it.each<[string, unknown, string]>([
    ['ok as a record', { wxpayRst: { errMsg: 'requestPayment:ok' } }, 'ok'],
    ['ok as JSON text', '{"wxpayRst":{"errMsg":"requestPayment:ok"}}', 'ok'],
    ['cancel', '{"wxpayRst":{"errMsg":"requestPayment:fail cancel"}}', 'cancel'],
    ['another failure', { wxpayRst: { errMsg: 'requestPayment:fail no money' } }, 'fail'],
    ['no errMsg', { wxpayRst: {} }, 'fail'],
    ['no wxpayRst', '{}', 'fail'],
    ['JSON null', 'null', 'fail'],
    ['not JSON', 'wxpay ok', 'unreadable'],
  ])('return data, %s: %s', (_name, data, outcome) => {
    expect(wechatOutcome(data)).toBe(outcome);
  });
});

describe('the Alipay cashier', () => {
  // The keys are deliberately out of order, with `sign` first and one unknown key, so a plain copy
  // of the reply would not pass.
  const reply = {
    sign: 'S+g/n==',
    extra: 'dropped',
    body: '华康医药订单',
    cusid: '5605',
    appid: '0051',
    randomstr: 'r1',
    version: '12',
    validtime: '30',
    paytype: 'A02',
    trxamt: '35800',
    reqsn: 'PO1',
    signtype: 'RSA',
    notify_url: 'https://pay.example.com/notify?a=1&b=2',
  };

  it('keeps the twelve fields in their order and drops the rest', () => {
    // Compared as JSON text because `toEqual` ignores key order, which is the point here.
    expect(JSON.stringify(alipayPayinfo(reply))).toBe(
      '{"cusid":"5605","appid":"0051","randomstr":"r1","version":"12","validtime":"30","paytype":"A02","trxamt":"35800","reqsn":"PO1","signtype":"RSA","notify_url":"https://pay.example.com/notify?a=1&b=2","body":"华康医药订单","sign":"S+g/n=="}',
    );
  });

  it.each([
    [false, 'alipays'],
    [true, 'alipay'],
  ])('iOS %s: the address begins with %s and carries the payinfo encoded twice', (ios, scheme) => {
    // The sample holds a non-ASCII character, a space, "&", "+" and "=", which all change under
    // encoding.
    const payinfo = { cusid: '5605', body: '药 A&B', sign: 'a+b=' };
    const once = encodeURIComponent(JSON.stringify(payinfo));
    const address = alipayAddress({ payinfo, appId: 'ali-demo', ios });
    expect(address).toBe(
      `${scheme}://platformapi/startapp?appId=ali-demo&page=pages/orderDetail/orderDetail&thirdPartSchema=pelvora://pages/order/pay&query=${encodeURIComponent(`payinfo=${once}`)}`,
    );
    // Skips the 7 characters of "&query=". One decode then uncovers "payinfo=", and a second
    // decode of the rest restores the JSON.
    const query = address.slice(address.indexOf('&query=') + 7);
    expect(decodeURIComponent(decodeURIComponent(query).slice('payinfo='.length))).toBe(JSON.stringify(payinfo));
    // The "=" after payinfo is encoded once, as %3D; the JSON's "{" goes to %7B and then to %257B.
    expect(query).toMatch(/^payinfo%3D%257B%2522cusid%2522%253A%25225605%2522/);
  });

  it('an app id is encoded into the address', () => {
    // With "&" and "=" encoded, the id stays one value and cannot add a second `page` parameter
    // ahead of the real one.
    expect(alipayAddress({ payinfo: {}, appId: '1&page=evil', ios: false })).toContain('appId=1%26page%3Devil&page=pages/orderDetail/orderDetail');
  });
});

describe('the QR picture', () => {
  // Surrounding blanks are trimmed before the test. A data address must be an image, and a
  // relative path, plain words or a refusal envelope give null.
  it.each<[unknown, string | null]>([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['  https://pay.example.com/qr/1.png\n', 'https://pay.example.com/qr/1.png'],
    ['http://pay.example.com/qr.png', 'http://pay.example.com/qr.png'],
    ['javascript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['/relative/qr.png', null],
    ['代付金额超出限额', null],
    ['', null],
    [{ code: 500, success: false, message: '代付未开通' }, null],
    [null, null],
  ])('%j gives %j', (body, src) => {
    expect(qrPictureOf(body)).toBe(src);
  });

  // The envelope's message is used trimmed; when it is empty, or the body is no envelope at all,
  // the general text takes over.
  it.each<[unknown, string]>([
    [{ code: 500, success: false, result: null, message: ' 代付未开通 ' }, '代付未开通'],
    [{ code: 500, success: false, result: null, message: '' }, QR_FAILED],
    ['<html>bad gateway</html>', QR_FAILED],
  ])('no picture %j says %s', (body, text) => {
    expect(qrFailureText(body)).toBe(text);
  });
});
