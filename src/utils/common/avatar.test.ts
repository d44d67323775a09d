import { describe, it, expect, vi, beforeEach, beforeAll, afterEach, afterAll } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { http, HttpResponse } from 'msw';
import * as rt from '@/platform';
import { useStore } from '@/store';
import { server, useStandIn } from '@/mocks/node';
import { AVATAR_FAILED, base64Of, setAvatar } from './avatar';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: vi.fn(),
}));

useStandIn({ beforeAll, afterEach, afterAll });

const customer = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' }, img: '' };
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const picture = () => rt.registerFile(new Blob([Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0))], { type: 'image/png' }));
const toastTexts = () => vi.mocked(rt.showToast).mock.calls.map(([o]) => o.title);

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
  rt.setStorageSync('token', customer.token);
  rt.setStorageSync('userInfo', JSON.stringify(customer));
  useStore().setToken(customer.token);
  useStore().setUserInfo({ ...customer });
});

describe('base64Of', () => {
  it.each([
    ['data:image/jpeg;base64,AAAA', 'AAAA'],
    ['data:image/png;base64,QUJD,RA==', 'QUJD,RA=='],
  ])('keeps what follows the first comma of %s', (url, expected) => {
    expect(base64Of(url)).toBe(expected);
  });
});

describe('setAvatar', () => {
  it('sends the picture form-encoded as a PNG data address and keeps the new address in store and storage', async () => {
    let seen: { type: string | null; file: string | null } | null = null;
    server.events.on('request:start', async ({ request }) => {
      if (!request.url.includes('updateCustomerImgStr')) return;
      const body = await request.clone().text();
      seen = { type: request.headers.get('content-type'), file: new URLSearchParams(body).get('file') };
    });
    const url = await setAvatar(picture());
    server.events.removeAllListeners();
    expect(seen).toEqual({ type: expect.stringContaining('application/x-www-form-urlencoded'), file: `data:image/png;base64,${PNG}` });
    expect(url).toMatch(/\/web\/file\/view\/avatar-.*\.png$/);
    expect(useStore().userInfo.img).toBe(url);
    expect(JSON.parse(String(rt.getStorageSync('userInfo')))).toMatchObject({ id: '1001', img: url });
    expect(toastTexts()).toEqual([]);
  });

  it('says "头像上传失败！" on a refusal and leaves the avatar as it was', async () => {
    server.use(http.post('*/web/customer/customer/updateCustomerImgStr', () => HttpResponse.json({ code: 500, success: false, result: null, message: '图片过大' })));
    await expect(setAvatar(picture())).resolves.toBe('');
    expect(toastTexts()).toEqual([AVATAR_FAILED]);
    expect(useStore().userInfo.img).toBe('');
    expect(JSON.parse(String(rt.getStorageSync('userInfo'))).img).toBe('');
  });

  it('ends silently, without a request, when the file cannot be read', async () => {
    const spy = vi.fn();
    server.events.on('request:start', ({ request }) => request.url.includes('/web/') && spy());
    await expect(setAvatar('blob:gone')).resolves.toBe('');
    server.events.removeAllListeners();
    expect(spy).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });
});
