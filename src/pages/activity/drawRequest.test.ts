import { describe, it, expect, vi, beforeAll, afterEach, afterAll, beforeEach } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server, useStandIn } from '@/mocks/node';
import * as rt from '@/platform';
import { NETWORK_TEXT } from '@/utils/common/http';
import { CARD_ID, LAMP_ID, OUT_OF_DRAWS } from '@/mocks/fixtures/activity';
import { requestDraw } from './drawRequest';

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast: vi.fn() }));

useStandIn({ beforeAll, afterEach, afterAll });

const toasts = () => vi.mocked(rt.showToast).mock.calls.map(([o]) => o.title);

beforeEach(() => {
  vi.mocked(rt.showToast).mockClear();
  rt.setStorageSync('token', 'tok-renxin-1001');
});

describe('a draw request', () => {
  it('delivers the result and takes one draw; the last one refused with the server message', async () => {
    const first = await requestDraw(CARD_ID);
    expect(first).toEqual({ kind: 'result', result: expect.objectContaining({ giftDeg: 1, name: '50元无门槛优惠券', emptyFlag: 0 }) });
    expect(await requestDraw(CARD_ID)).toEqual({ kind: 'result', result: expect.objectContaining({ giftDeg: 2, emptyFlag: 1 }) });
    expect(await requestDraw(CARD_ID)).toEqual({ kind: 'refused' });
    expect(toasts()).toEqual([OUT_OF_DRAWS]);
  });

  it('sends the activity id in the query', async () => {
    let seen = '';
    server.use(
      http.get('*/web/activityGamble/activityGamble/gamble', ({ request }) => {
        seen = new URL(request.url).search;
        return HttpResponse.json({ code: 200, success: true, result: { giftDeg: 2 }, message: '' });
      }),
    );
    expect(await requestDraw(LAMP_ID)).toEqual({ kind: 'result', result: { giftDeg: 2 } });
    expect(seen).toBe(`?id=${LAMP_ID}`);
  });

  it('a success without a result still counts as a result', async () => {
    server.use(http.get('*/web/activityGamble/activityGamble/gamble', () => HttpResponse.json({ code: 200, success: true, result: null, message: '' })));
    expect(await requestDraw(LAMP_ID)).toEqual({ kind: 'result', result: {} });
  });

  it('ends as failed on a dropped connection, the network text shown', async () => {
    server.use(http.get('*/web/activityGamble/activityGamble/gamble', () => HttpResponse.error()));
    expect(await requestDraw(LAMP_ID)).toEqual({ kind: 'failed' });
    expect(toasts()).toEqual([NETWORK_TEXT]);
  });

  it('ends as refused on an expired login, which logs out', async () => {
    rt.setStorageSync('token', 'tok-nobody');
    expect(await requestDraw(LAMP_ID)).toEqual({ kind: 'refused' });
    expect(toasts()).toEqual(['登录超时，请重新登录！']);
  });
});
