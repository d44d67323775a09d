import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { launchMiniProgram, miniProgramScheme, onAppScheme, openScheme } from './app-links';
import { callsOf, rtHooks } from './test-hooks';

let clicked: string[] = [];
beforeEach(() => {
  clicked = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.getAttribute('href') ?? '');
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the WeChat plain URL scheme', () => {
  it.each([
    ['wx-demo', 'pages/index/index?a=1&c=x', 'weixin://dl/business/?appid=wx-demo&path=pages%2Findex%2Findex&query=a%3D1%26c%3Dx'],
    ['wx-demo', '/pages/index/index', 'weixin://dl/business/?appid=wx-demo&path=pages%2Findex%2Findex'],
    ['wx&x=1', 'p?sign=a+b/c==', 'weixin://dl/business/?appid=wx%26x%3D1&path=p&query=sign%3Da%2Bb%2Fc%3D%3D'],
    ['wx-demo', '', 'weixin://dl/business/?appid=wx-demo'],
  ])('%s with %j', (appId, path, expected) => {
    expect(miniProgramScheme(appId, path)).toBe(expected);
  });
});

describe('test builds: recorded doubles', () => {
  it('a launch answers with the scripted return, data as a record or as text', async () => {
    rtHooks().miniProgram.next({ extraData: { wxpayRst: { errMsg: 'requestPayment:ok' } } });
    rtHooks().miniProgram.next({ extraData: '{"wxpayRst":{}}' });
    await expect(launchMiniProgram({ appId: 'wx-demo', path: 'pages/index/index?a=1' })).resolves.toEqual({ kind: 'returned', extraData: { wxpayRst: { errMsg: 'requestPayment:ok' } } });
    await expect(launchMiniProgram({ appId: 'wx-demo' })).resolves.toEqual({ kind: 'returned', extraData: '{"wxpayRst":{}}' });
    expect(callsOf('launchMiniProgram').at(-2)).toEqual([{ appId: 'wx-demo', path: 'pages/index/index?a=1', extraData: undefined }]);
    expect(clicked).toEqual([]);
  });

  it.each<[string, () => void, object]>([
    ['a scripted cancel', () => rtHooks().miniProgram.next(null), { errMsg: 'launchMiniProgram:fail cancel' }],
    ['no script (no WeChat)', () => undefined, { errMsg: 'launchMiniProgram:fail not supported' }],
  ])('%s rejects', async (_name, script, error) => {
    script();
    await expect(launchMiniProgram({ appId: 'wx-demo' })).rejects.toEqual(error);
  });

  it('a scripted "left" resolves without data, and a launch without an id is refused', async () => {
    rtHooks().miniProgram.next('left');
    await expect(launchMiniProgram({ appId: 'wx-demo' })).resolves.toEqual({ kind: 'left' });
    await expect(launchMiniProgram({ appId: '' })).rejects.toEqual({ errMsg: 'launchMiniProgram:fail invalid appId' });
  });

  it.each([
    ['alipays://platformapi/startapp?appId=1', true],
    ['alipay://platformapi/startapp?appId=1', true],
    ['weixin://dl/business/?appid=1', true],
    ['javascript:alert(1)', false],
    ['https://shop.example.com/', false],
    ['intent://x', false],
  ])('another app %s: opened %s, recorded, never followed', (url, opened) => {
    expect(openScheme(url)).toBe(opened);
    expect(callsOf('openScheme').at(-1)).toEqual([url]);
    expect(clicked).toEqual([]);
  });

  it('the app\'s own scheme comes back in with its decoded query', () => {
    const heard = vi.fn();
    const off = onAppScheme(heard);
    expect(openScheme('pelvora://pages/order/pay?payOrderId=PO%201')).toBe(true);
    off();
    expect(heard).toHaveBeenCalledWith({ payOrderId: 'PO 1' }, '/pages/order/pay');
  });
});

describe('production: links a browser follows', () => {
  async function production() {
    vi.resetModules();
    vi.doMock('../hooks', async (orig) => ({ ...(await orig<typeof import('../hooks')>()), hooksEnabled: false }));
    const m = await import('./app-links');
    vi.doUnmock('../hooks');
    return m;
  }

  it('a mini-program opens through its plain URL scheme and resolves "left"', async () => {
    const m = await production();
    await expect(m.launchMiniProgram({ appId: 'wx-demo', path: 'pages/index/index?a=1&c=x' })).resolves.toEqual({ kind: 'left' });
    expect(clicked).toEqual(['weixin://dl/business/?appid=wx-demo&path=pages%2Findex%2Findex&query=a%3D1%26c%3Dx']);
  });

  it('the Alipay and WeChat addresses are followed; anything else is not', async () => {
    const m = await production();
    expect(m.openScheme('alipays://platformapi/startapp?appId=1&query=x')).toBe(true);
    expect(m.openScheme('javascript:alert(1)')).toBe(false);
    expect(m.openScheme('https://shop.example.com/')).toBe(false);
    expect(clicked).toEqual(['alipays://platformapi/startapp?appId=1&query=x']);
  });
});
