import { describe, it, expect, vi, beforeAll, afterEach, afterAll, beforeEach } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server, useStandIn } from '@/mocks/node';
import * as rt from '@/platform';
import { httpAction, apiAddress, setExpiredLoginHandler } from './http';

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast: vi.fn() }));

useStandIn({ beforeAll, afterEach, afterAll });

const toast = vi.mocked(rt.showToast);
const expiredSpy = vi.fn();
setExpiredLoginHandler(expiredSpy);

interface Seen {
  url: URL;
  headers: Headers;
  body: string;
}
function capture(method: 'get' | 'post' | 'put' | 'delete', path: string, reply: unknown = { code: 200, success: true, result: 'ok', message: '' }) {
  const seen: Seen[] = [];
  server.use(
    http[method](`*/web/${path}`, async ({ request }) => {
      seen.push({ url: new URL(request.url), headers: request.headers, body: await request.text() });
      return HttpResponse.json(reply as never);
    }),
  );
  return seen;
}

const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(() => {
  toast.mockClear();
  expiredSpy.mockClear();
  localStorage.clear();
});

describe('the request address', () => {
  it.each(['saleOrder/saleOrder/querySaleOrderNum', '/saleOrder/saleOrder/querySaleOrderNum', '//saleOrder/saleOrder/querySaleOrderNum'])(
    'joins %s under "/web/" with single slashes',
    (path) => {
      expect(apiAddress(path)).toBe(`${location.origin}/web/saleOrder/saleOrder/querySaleOrderNum`);
    },
  );
});

describe('the request headers', () => {
  it('carries the guest token and an empty company id when nobody is logged in', async () => {
    // The configured setting, whatever a build is given: here a value of this test's own.
    vi.stubEnv('VITE_TOURIST_TOKEN', 'guest.token-of-this-test.sig');
    const seen = capture('get', 'x/y');
    await httpAction('x/y').finally(() => vi.unstubAllEnvs());
    expect(seen[0].headers.get('Shopping-Access-Token')).toBe('guest.token-of-this-test.sig');
    expect(seen[0].headers.get('ci')).toBe('');
    expect(seen[0].headers.get('app-information')).toBe('{"appVersion":"1.0.3","appName":"app.quendal.mall","platform":"android"}');
    expect(seen[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded');
  });

  it('reads the stored token and company id at each call', async () => {
    const seen = capture('post', 'x/y');
    rt.setStorageSync('token', 'tok-a');
    rt.setStorageSync('userCI', '7');
    await httpAction('x/y', { a: 1 }, 'POST');
    rt.setStorageSync('token', 'tok-b');
    await httpAction('x/y', { a: 1 }, 'POST');
    expect(seen.map((s) => s.headers.get('Shopping-Access-Token'))).toEqual(['tok-a', 'tok-b']);
    expect(seen[0].headers.get('ci')).toBe('7');
    expect(seen[0].headers.get('content-type')).toBe('application/json');
  });
  it('takes one-off headers for a single call over the stored login, whatever their case', async () => {
    const seen = capture('get', 'x/y');
    rt.setStorageSync('token', 'tok-stored');
    rt.setStorageSync('userCI', '1');
    await httpAction('x/y', {}, 'GET', true, true, undefined, { 'shopping-access-token': 'tok-launch', ci: '2' });
    await httpAction('x/y');
    expect(seen.map((s) => [s.headers.get('Shopping-Access-Token'), s.headers.get('ci')])).toEqual([
      ['tok-launch', '2'],
      ['tok-stored', '1'],
    ]);
    expect(rt.getStorageSync('token')).toBe('tok-stored');
  });
});

describe('the request data', () => {
  it('puts GET data into the query after a query of the path', async () => {
    const seen = capture('get', 'shopping/cart/add');
    await httpAction('/shopping/cart/add?getList=1', { name: '维C&E', pageNo: 1 });
    expect(seen[0].url.searchParams.get('getList')).toBe('1');
    expect(seen[0].url.searchParams.get('name')).toBe('维C&E');
  });

  it.each([
    ['put', 'PUT', undefined, '{"a":"1","b":2}'],
    ['delete', 'DELETE', undefined, 'a=1&b=2'],
    ['post', 'POST', 'application/x-www-form-urlencoded', 'a=1&b=2'],
  ] as const)('sends a %s body in its content type', async (m, method, type, body) => {
    const seen = capture(m, 'x/y');
    await httpAction('x/y', { a: '1', b: 2 }, method, false, false, type);
    expect(seen[0].body).toBe(body);
  });
});

type Reply = { status?: number; body: unknown };
const kinds: [string, Reply, { plain: 'delivered' | 'nothing'; toast: string | null; logout: boolean }][] = [
  ['success', { body: { code: 200, success: true, result: { n: 1 }, message: '' } }, { plain: 'delivered', toast: null, logout: false }],
  ['401', { body: { code: 401, success: false, result: null, message: 'token失效' } }, { plain: 'nothing', toast: '登录超时，请重新登录！', logout: true }],
  ['405', { body: { code: 405, success: false, result: null, message: '' } }, { plain: 'nothing', toast: '登录超时，请重新登录！', logout: true }],
  ['402 image code', { body: { code: 402, success: false, result: { verifyCode: { key: 'k', img: 'x' } }, message: '请输入验证码' } }, { plain: 'nothing', toast: '请输入验证码', logout: false }],
  ['800', { body: { code: 800, success: false, result: null, message: '采购员未登录' } }, { plain: 'nothing', toast: '采购员未登录', logout: false }],
  ['200 without success', { body: { code: 200, success: false, result: null, message: '库存不足' } }, { plain: 'nothing', toast: '库存不足', logout: false }],
  ['refusal without message', { body: { code: 500, success: false, result: null, message: '' } }, { plain: 'nothing', toast: null, logout: false }],
  ['refusal with HTTP 500', { status: 500, body: { code: 500, success: false, result: null, message: '服务器繁忙' } }, { plain: 'nothing', toast: '服务器繁忙', logout: false }],
];

// Replies that are not the shop server's envelope: a proxy's page, nothing, or JSON of another shape.
const foreign: [string, Reply][] = [
  ['an HTML error page', { status: 502, body: '<html>bad gateway</html>' }],
  ['an empty body', { body: '' }],
  ['a non-JSON text', { body: 'ok' }],
  ['JSON without an envelope', { status: 404, body: { error: 'not found' } }],
];

function serve(reply: Reply) {
  server.use(
    http.get('*/web/kind', () =>
      typeof reply.body === 'string'
        ? new HttpResponse(reply.body, { status: reply.status ?? 200 })
        : HttpResponse.json(reply.body as never, { status: reply.status ?? 200 }),
    ),
  );
}

describe('plain mode', () => {
  it.each(kinds)('a %s reply', async (_name, reply, expected) => {
    serve(reply);
    const then = vi.fn();
    const error = vi.fn();
    const call = httpAction('kind');
    call.then(then, error);
    await call.ended;
    await settle();
    expect(then).toHaveBeenCalledTimes(expected.plain === 'delivered' ? 1 : 0);
    if (expected.plain === 'delivered') expect(then).toHaveBeenCalledWith((reply.body as { result: unknown }).result);
    expect(error).not.toHaveBeenCalled();
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual(expected.toast ? [expected.toast] : []);
    expect(expiredSpy).toHaveBeenCalledTimes(expected.logout ? 1 : 0);
  });

  it('stays silent when asked, and still logs out on an expired login', async () => {
    serve(kinds[1][1]);
    const call = httpAction('kind', {}, 'GET', true);
    await call.ended;
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(expiredSpy).toHaveBeenCalledTimes(1);
  });
});

describe('raw mode', () => {
  it.each(kinds)('a %s reply is delivered as it came, without toast or logout', async (_name, reply) => {
    serve(reply);
    const body = await httpAction('kind', {}, 'GET', false, true);
    expect(body).toEqual(reply.body);
    expect(toast).not.toHaveBeenCalled();
    expect(expiredSpy).not.toHaveBeenCalled();
  });
});

describe('a reply that is not the envelope', () => {
  it.each(foreign)('%s fails like a dropped connection, with the network text', async (_name, reply) => {
    serve(reply);
    await expect(httpAction('kind')).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') });
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual(['网络异常，请检查网络连接']);
    expect(expiredSpy).not.toHaveBeenCalled();
  });

  it.each(foreign)('%s rejects without a word in silent mode, and in raw mode too', async (_name, reply) => {
    serve(reply);
    await expect(httpAction('kind', {}, 'GET', true)).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') });
    await expect(httpAction('kind', {}, 'GET', true, true)).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('body mode', () => {
  it.each<[string, Reply, unknown]>([
    ['a bare picture address', { body: 'data:image/png;base64,iVBORw0KGgo=' }, 'data:image/png;base64,iVBORw0KGgo='],
    ['a JSON text', { body: { url: 'https://x.example/qr.png' } }, { url: 'https://x.example/qr.png' }],
    ['an envelope', { body: { code: 500, success: false, result: null, message: '失败' } }, { code: 500, success: false, result: null, message: '失败' }],
    ['an HTML error page', { status: 502, body: '<html>bad gateway</html>' }, '<html>bad gateway</html>'],
  ])('%s is delivered as it came, without a word', async (_name, reply, expected) => {
    serve(reply);
    await expect(httpAction('kind', {}, 'GET', true, 'body')).resolves.toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
    expect(expiredSpy).not.toHaveBeenCalled();
  });

  it('a dropped connection still rejects', async () => {
    server.use(http.get('*/web/down', () => HttpResponse.error()));
    await expect(httpAction('down', {}, 'GET', true, 'body')).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') });
  });
});

describe('no reply', () => {
  it.each([false, true])('a dropped connection is an error (raw %s) with a toast', async (raw) => {
    server.use(http.get('*/web/down', () => HttpResponse.error()));
    await expect(httpAction('down', {}, 'GET', false, raw as false)).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') });
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('gives up after 30 s, as an error with the time-out text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get('*/web/slow', async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const call = httpAction('slow', {}, 'GET', true);
    const caught = call.catch((e) => e);
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void caught.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    vi.useRealTimers();
    expect(await caught).toEqual({ errMsg: 'request:fail timeout' });
    expect(toast).not.toHaveBeenCalled();
  });
});
