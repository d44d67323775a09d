/*
 * Pins how an in-app web page gets its address and what the app takes from the page. An address is
 * read from the query, its origin is compared with the API base, and that decides whether the
 * login token is added and whether a host shows beside the title. The remaining cases cover the
 * live room's path, the permission messages a page posts and the space left for the web view. The
 * functions keep no state, so the cases can run in any order.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { appendParam, foreignHost, isApiOrigin, permissionRequests, readAddress, roomPath, titleParam, webViewBox, webviewAddress, withToken } from './webAddress';

// Vitest hoists this call above the imports, so webAddress gets the fixed settings from the start.
// The base is https on the default port, and isApiOrigin counts just that origin as the shop's own
// in the cases below.
vi.mock('@/settings', () => ({ appPathUrl: () => ({ apiUrl: 'https://shop.huakang.cn', kefuUrl: '', resources: '' }) }));

beforeEach(() => vi.clearAllMocks());

describe('the login token of a web page', () => {
  // Whole origins are compared, not the beginning of the text: the look-alike starts with the
  // shop's host name and still gets no token. A change of scheme alone is enough to make another
  // origin, as the plain http case shows.
  it.each([
    ['an own address without query gets "?"', 'https://shop.huakang.cn/h5/live', 'https://shop.huakang.cn/h5/live?Shopping-Access-Token=tok-1'],
    ['an own address with a query gets "&"', 'https://shop.huakang.cn/h5/live?id=3', 'https://shop.huakang.cn/h5/live?id=3&Shopping-Access-Token=tok-1'],
    ['a query without a title still gets "&"', 'https://shop.huakang.cn/p?from=app&x=1', 'https://shop.huakang.cn/p?from=app&x=1&Shopping-Access-Token=tok-1'],
    ['another host gets no token', 'https://evil.example.net/h5/live', 'https://evil.example.net/h5/live'],
    ['a look-alike host gets no token', 'https://shop.huakang.cn.evil.net/x', 'https://shop.huakang.cn.evil.net/x'],
    ['the own host over plain http is another origin', 'http://shop.huakang.cn/x', 'http://shop.huakang.cn/x'],
    ['an address that is no web address gets no token', 'javascript:alert(1)//shop.huakang.cn', 'javascript:alert(1)//shop.huakang.cn'],
  ])('%s', (_name, url, expected) => {
    expect(withToken(url, 'tok-1').address).toBe(expected);
  });

  it('adds nothing while nobody is logged in', () => {
    expect(withToken('https://shop.huakang.cn/x', '')).toEqual({ address: 'https://shop.huakang.cn/x', tokenAdded: false });
  });

  it('encodes the token value', () => {
    // Left raw, the "&" in the value would end the parameter and start a second one.
    expect(appendParam('https://shop.huakang.cn/x', 'Shopping-Access-Token', 'a&b=c')).toBe('https://shop.huakang.cn/x?Shopping-Access-Token=a%26b%3Dc');
  });

  it('knows the API origin by scheme, host and port', () => {
    // 443 is the default port of https and URL leaves it out of the origin, so this equals the
    // base without a port; 8443 stays part of the origin and differs.
    expect(isApiOrigin('https://shop.huakang.cn:443/x')).toBe(true);
    expect(isApiOrigin('https://shop.huakang.cn:8443/x')).toBe(false);
  });
});

describe('the host beside a web page\'s title', () => {
  // The text comes from URL.host, which keeps a port that is not the scheme's default and writes a
  // name with other letters in its "xn--" form. Plain http on the shop's host name still shows
  // that host, because the origin differs.
  it.each([
    ['none for the shop\'s own page', 'https://shop.huakang.cn/h5/pay?id=1', ''],
    ['the host of another site', 'https://evil.example.net/login', 'evil.example.net'],
    ['the whole host of a look-alike', 'https://shop.huakang.cn.evil.net/pay', 'shop.huakang.cn.evil.net'],
    ['the host of the own host over plain http', 'http://shop.huakang.cn/pay', 'shop.huakang.cn'],
    ['the host and port of another port', 'https://shop.huakang.cn:8443/pay', 'shop.huakang.cn:8443'],
    ['the encoded form of a host in other letters', 'https://shöp.example/pay', 'xn--shp-tna.example'],
    ['none for an address that is no web address', 'javascript:alert(1)', ''],
  ])('%s', (_name, url, expected) => {
    expect(foreignHost(url)).toBe(expected);
  });
});

describe('the generic web page address', () => {
  const own = 'https://shop.huakang.cn/pages/notice?id=7';

  // A token is passed in each case, so addToken alone decides whether it is used, and just the
  // text "1" counts. The customer name is decoded before appendParam encodes it; without that step
  // "%E4" would become "%25E4".
  it.each([
    ['"1" adds the token', { addToken: '1' }, `${own}&Shopping-Access-Token=tok-9`],
    ['"true" adds nothing', { addToken: 'true' }, own],
    ['no addToken adds nothing', {}, own],
    ['a customer name is added when no token is', { customerName: '仁心大药房' }, `${own}&customer_name=${encodeURIComponent('仁心大药房')}`],
    ['an encoded customer name is not encoded twice', { customerName: '%E4%BB%81%E5%BF%83' }, `${own}&customer_name=%E4%BB%81%E5%BF%83`],
    ['the token wins over the name', { addToken: '1', customerName: '仁心' }, `${own}&Shopping-Access-Token=tok-9`],
  ])('%s', (_name, opts, expected) => {
    expect(webviewAddress(own, { token: 'tok-9', ...opts })).toBe(expected);
  });

  // withToken refuses the foreign origin and reports tokenAdded as false, so webviewAddress goes
  // on to the customer name instead of returning early.
  it('gives a foreign page the customer name but never the token', () => {
    expect(webviewAddress('https://partner.example.net/form', { addToken: '1', token: 'tok-9', customerName: '康宁诊所' })).toBe(
      `https://partner.example.net/form?customer_name=${encodeURIComponent('康宁诊所')}`,
    );
  });

  it('puts "?" before the name of an address without query', () => {
    expect(webviewAddress('https://shop.huakang.cn/form', { customerName: 'A' })).toBe('https://shop.huakang.cn/form?customer_name=A');
  });
});

describe('addresses and titles from the page query', () => {
  it('decodes an encoded address once and keeps a raw one', () => {
    expect(readAddress('https%3A%2F%2Fshop.huakang.cn%2Fh5%3Fid%3D1')).toBe('https://shop.huakang.cn/h5?id=1');
    // The address is decoded only when its scheme is itself encoded. Here "://" is plain, so the
    // escapes inside the query must survive.
    expect(readAddress('https://shop.huakang.cn/h5?q=%E6%84%9F')).toBe('https://shop.huakang.cn/h5?q=%E6%84%9F');
    expect(readAddress(undefined)).toBe('');
  });

  it('reads a readable title parameter and none from an address without one', () => {
    expect(titleParam('https://h/gotoZhibojian/8812?title=%E6%96%B0%E5%93%81&x=1')).toBe('新品');
    expect(titleParam('https://h/gotoZhibojian/8812?id=1')).toBe('');
    // "%of" is no valid escape, so decodeURIComponent throws and decodeText hands the text back
    // unchanged.
    expect(titleParam('https://h/a?title=50%off')).toBe('50%off');
  });
});

describe('the live room asked for', () => {
  // The room is decoded and then encoded as one segment, so "%2F" neither doubles to "%252F" nor
  // becomes a slash that lengthens the path. The query is copied behind it untouched.
  it.each([
    ['the number with its query', 'https://h/gotoZhibojian/8812?title=abc', '/liveActivity/nuoyun/get/8812?title=abc'],
    ['the number alone', 'https://h/gotoZhibojian/8812', '/liveActivity/nuoyun/get/8812'],
    ['a room that tries to leave its segment', 'https://h/gotoZhibojian/..%2F..%2Fadmin', '/liveActivity/nuoyun/get/..%2F..%2Fadmin'],
    ['an address without a room', 'https://h/live/8812', null],
    ['an empty room', 'https://h/gotoZhibojian/', null],
  ])('%s', (_name, url, expected) => {
    expect(roomPath(url)).toBe(expected);
  });
});

describe('messages of a web page', () => {
  // Two of the six entries pass, in list order. The others fail on their type, on a name that
  // WEB_PERMISSIONS lacks, or because a string and null are not message objects.
  it('asks for each known permission of the "authModel" messages and ignores everything else', () => {
    const list = [
      { type: 'authModel', message: 'CAMERA' },
      { type: 'share', message: 'CAMERA' },
      { type: 'authModel', message: 'READ_CONTACTS' },
      { type: 'authModel', message: 'CALL_PHONE' },
      'authModel',
      null,
    ];
    expect(permissionRequests(list)).toEqual(['CAMERA', 'CALL_PHONE']);
  });

  it('ignores a message that is not a list', () => {
    expect(permissionRequests({ type: 'authModel', message: 'CAMERA' })).toEqual([]);
  });
});

describe('the web view box', () => {
  const sys = { statusBarHeight: 24, windowHeight: 812 };
  // With the bar the top is 24 + 45 = 69 and the height 812 - 69 = 743. A keyboard of 300 shortens
  // the height to 443 and leaves the top where it is.
  it.each([
    ['with a bar', true, 0, { top: 69, height: 743 }],
    ['without a bar', false, 0, { top: 24, height: 788 }],
    ['above the keyboard', true, 300, { top: 69, height: 443 }],
  ])('sits under the status bar %s', (_name, bar, keyboard, expected) => {
    expect(webViewBox(sys, bar, keyboard)).toEqual(expected);
  });
});
