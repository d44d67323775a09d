import { describe, it, expect, vi, beforeEach } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as rt from '@/platform';
import { useDeviceStore } from './index';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  nativeView: vi.fn(() => ({ show: vi.fn(), close: vi.fn() })),
  permissions: { request: vi.fn() },
}));

beforeEach(() => {
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

describe('font size', () => {
  it('starts at 3.75 and takes the chosen size', () => {
    const device = useDeviceStore();
    expect(device.rootFontSize).toBe('3.75');
    device.setFontSize(4.75);
    expect(device.rootFontSize).toBe(4.75);
  });

  it('puts the chosen size on the root at once, for every page that sets none of its own', () => {
    useDeviceStore().setFontSize('2.75');
    expect(document.documentElement.style.fontSize).toBe('2.75px');
  });
});

describe('requestPermissions', () => {
  const ask = vi.mocked(rt.permissions.request);
  const full = 'android.permission.CAMERA';

  it.each([
    [{ granted: [full], deniedPresent: [], deniedAlways: [] }, 1, true],
    [{ granted: [], deniedPresent: [full], deniedAlways: [] }, 0, false],
    [{ granted: [], deniedPresent: [], deniedAlways: [full] }, -1, true],
  ])('answers %j with %s and sets the flag to %s', async (reply, answer, flag) => {
    ask.mockResolvedValue(reply);
    const device = useDeviceStore();
    expect(await device.requestPermissions('CAMERA')).toBe(answer);
    expect(device.CAMERA).toBe(flag);
    expect(rt.nativeView).toHaveBeenCalledTimes(1);
    const settings = vi.mocked(rt.showModal).mock.calls.find((c) => c[0]?.content === '操作权限已被拒绝，请手动前往设置');
    expect(Boolean(settings)).toBe(answer === -1);
  });

  it('explains with an alert in style 2 and returns to the banner after the answer', async () => {
    ask.mockResolvedValue({ granted: [full], deniedPresent: [], deniedAlways: [] });
    const device = useDeviceStore();
    device.permissionShowType = 2;
    await device.requestPermissions('CAMERA');
    expect(vi.mocked(rt.showModal).mock.calls[0][0]).toMatchObject({ title: '摄像头权限说明', confirmText: '我已知晓', showCancel: false });
    expect(device.permissionShowType).toBe(1);
  });

  it('does not explain again once the flag is set', async () => {
    ask.mockResolvedValue({ granted: [full], deniedPresent: [], deniedAlways: [] });
    const device = useDeviceStore();
    await device.requestPermissions('CAMERA');
    await device.requestPermissions('CAMERA');
    expect(rt.nativeView).toHaveBeenCalledTimes(1);
  });

  it('treats a system error as refused for good and hands back its code and message', async () => {
    ask.mockRejectedValue({ code: 12, message: 'broken' });
    const device = useDeviceStore();
    expect(await device.requestPermissions('CALL_PHONE')).toEqual({ code: 12, message: 'broken' });
    expect(device.CALL_PHONE).toBe(true);
  });

  it('answers 1 on iOS without asking', async () => {
    const device = useDeviceStore();
    device.isIos = true;
    expect(await device.requestPermissions('CAMERA')).toBe(1);
    expect(ask).not.toHaveBeenCalled();
  });
});
