import { describe, it, expect, vi, beforeEach, beforeAll, afterEach, afterAll } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { http, HttpResponse } from 'msw';
import * as rt from '@/platform';
import { useDeviceStore, useSessionStore } from '@/store';
import { navTo } from '@/common/mixin';
import { server, useStandIn } from '@/mocks/node';
import { AVATAR_FAILED, base64Of, chooseAvatar, setAvatar } from './avatar';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showActionSheet: vi.fn(),
  chooseImage: vi.fn(),
}));
vi.mock('@/common/mixin', () => ({ navTo: vi.fn() }));

useStandIn({ beforeAll, afterEach, afterAll });

const customer = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' }, img: '' };
/** A registered local file of the given bytes, as the crop page or the picker would leave it. */
const localFile = (bytes: number[] | Uint8Array, type = 'image/png', name = 'avatar.png') => rt.registerFile(new File([Uint8Array.from(bytes)], name, { type }));
const picture = () => localFile([0x89, 0x50, 0x4e, 0x47]);
const toastTexts = () => vi.mocked(rt.showToast).mock.calls.map(([o]) => o.title);

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
  rt.setStorageSync('token', customer.token);
  rt.setStorageSync('userInfo', JSON.stringify(customer));
  useSessionStore().setToken(customer.token);
  useSessionStore().setUserInfo({ ...customer });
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
  /** The raw body and content type of the avatar upload, once it has been sent. */
  async function sentUpload(path: string) {
    let seen: { type: string | null; body: string } | null = null;
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('updateCustomerImgStr')) seen = { type: request.headers.get('content-type'), body: await request.clone().text() };
    });
    const url = await setAvatar(path);
    server.events.removeAllListeners();
    return { url, seen: seen as { type: string | null; body: string } | null };
  }

  it.each([
    // base64 "+/+/PgA=": the signs that form encoding must escape
    ['a PNG', [0xfb, 0xff, 0xbf, 0x3e, 0x00], 'image/png', 'file=data%3Aimage%2Fpng%3Bbase64%2C%2B%2F%2B%2FPgA%3D'],
    // a JPEG is still labelled PNG, as the server expects
    ['a JPEG', [0x61, 0x62, 0x63], 'image/jpeg', 'file=data%3Aimage%2Fpng%3Bbase64%2CYWJj'],
  ])('sends %s as the exact form body and keeps the new address in store and storage', async (_name, bytes, type, body) => {
    const { url, seen } = await sentUpload(localFile(bytes, type));
    expect(seen).toEqual({ type: expect.stringContaining('application/x-www-form-urlencoded'), body });
    expect(url).toMatch(/\/web\/file\/view\/avatar-.*\.png$/);
    expect(useSessionStore().userInfo.img).toBe(url);
    expect(JSON.parse(String(rt.getStorageSync('userInfo')))).toMatchObject({ id: '1001', img: url });
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['a file that is no picture', () => localFile([0x25, 0x50, 0x44, 0x46], 'application/pdf', 'licence.pdf'), rt.NOT_AN_IMAGE],
    ['a picture over 10 MB', () => localFile(new Uint8Array(11 * 1024 * 1024), 'image/jpeg', 'big.jpg'), rt.IMAGE_TOO_LARGE],
  ])('refuses %s with a toast and sends nothing', async (_name, file, toast) => {
    const { url, seen } = await sentUpload(file());
    expect([url, seen]).toEqual(['', null]);
    expect(toastTexts()).toEqual([toast]);
    expect(useSessionStore().userInfo.img).toBe('');
  });

  it('says "头像上传失败！" on a refusal and leaves the avatar as it was', async () => {
    server.use(http.post('*/web/customer/customer/updateCustomerImgStr', () => HttpResponse.json({ code: 500, success: false, result: null, message: '图片过大' })));
    await expect(setAvatar(picture())).resolves.toBe('');
    expect(toastTexts()).toEqual([AVATAR_FAILED]);
    expect(useSessionStore().userInfo.img).toBe('');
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

describe('chooseAvatar', () => {
  const sheet = vi.mocked(rt.showActionSheet);
  const picker = vi.mocked(rt.chooseImage);
  const ask = () => vi.spyOn(useDeviceStore(), 'requestPermissions');

  it.each([
    [0, 'CAMERA', 'camera'],
    [1, 'WRITE_EXTERNAL_STORAGE', 'album'],
  ] as const)('choice %i asks for %s, takes one picture from the %s and opens the crop page with it', async (tapIndex, permission, source) => {
    sheet.mockResolvedValue({ tapIndex });
    const asked = ask().mockResolvedValue(1);
    picker.mockResolvedValue({ tempFilePaths: ['blob:http://app.test/pic-1'], tempFiles: [] } as unknown as Awaited<ReturnType<typeof rt.chooseImage>>);
    await chooseAvatar();
    expect(sheet).toHaveBeenCalledWith({ itemList: ['拍照', '从相册选择'] });
    expect(asked).toHaveBeenCalledWith(permission);
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sourceType: [source] }));
    expect(navTo).toHaveBeenCalledWith('/pages/center/cutImage/cut?src=blob:http://app.test/pic-1');
  });

  it.each([
    ['the sheet is dismissed', () => sheet.mockRejectedValue({ errMsg: 'showActionSheet:fail cancel' }), 0],
    ['the permission is refused', () => (sheet.mockResolvedValue({ tapIndex: 0 }), ask().mockResolvedValue(0)), 0],
    ['no picture is taken', () => (sheet.mockResolvedValue({ tapIndex: 1 }), ask().mockResolvedValue(1), picker.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })), 1],
  ])('ends quietly when %s', async (_name, arrange, pickerCalls) => {
    arrange();
    await chooseAvatar();
    expect(picker).toHaveBeenCalledTimes(pickerCalls);
    expect(navTo).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });

  it('opens one sheet for a burst of taps, and another once the first has ended', async () => {
    let dismiss: (e: unknown) => void = () => undefined;
    sheet.mockReturnValueOnce(new Promise((_r, reject) => (dismiss = reject)));
    const first = chooseAvatar();
    await chooseAvatar();
    expect(sheet).toHaveBeenCalledTimes(1);
    dismiss({ errMsg: 'showActionSheet:fail cancel' });
    await first;
    sheet.mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' });
    await chooseAvatar();
    expect(sheet).toHaveBeenCalledTimes(2);
  });
});
