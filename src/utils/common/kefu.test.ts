import { describe, it, expect, vi, beforeEach } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as rt from '@/platform';
import { useCompanyStore, useDeviceStore, useSessionStore } from '@/store';
import { callKefuPhone, kefuChatUrl, openKefuChat } from './kefu';

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>();
  return { ...real, makePhoneCall: vi.fn(), app: { ...real.app, openURL: vi.fn() } };
});
vi.mock('@/settings', async (orig) => ({
  ...(await orig<typeof import('@/settings')>()),
  appPathUrl: () => ({ apiUrl: 'https://shop.huakang.cn', kefuUrl: 'https://kefu.huakang.cn', resources: 'https://shop.huakang.cn/resources/' }),
}));

beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
});

describe('the customer-service chat', () => {
  it.each([
    ['the account and the name, encoded', 'hk-kefu-01', '仁心大药房（解放路店）', `https://kefu.huakang.cn/chatIndex?kefu_id=hk-kefu-01&customer_name=${encodeURIComponent('仁心大药房（解放路店）')}`],
    ['"kefu" and an empty name for a guest without an account', '', undefined, 'https://kefu.huakang.cn/chatIndex?kefu_id=kefu&customer_name='],
    ['values that would change the address kept inside their parameter', 'a&x=1', 'b#c', 'https://kefu.huakang.cn/chatIndex?kefu_id=a%26x%3D1&customer_name=b%23c'],
  ])('opens with %s', (_name, account, name, expected) => {
    expect(kefuChatUrl(account, name)).toBe(expected);
  });

  it('opens the chat of the store company and customer in the system browser', () => {
    useCompanyStore().companyConfigData = { customerServiceQq: 'hk-kefu-01' };
    useSessionStore().userInfo = { name: '康宁诊所' };
    openKefuChat();
    expect(rt.app.openURL).toHaveBeenCalledWith(`https://kefu.huakang.cn/chatIndex?kefu_id=hk-kefu-01&customer_name=${encodeURIComponent('康宁诊所')}`);
  });
});

describe('the customer-service phone', () => {
  it.each([
    [1, true],
    [0, false],
    [-1, false],
  ] as const)('with the permission answer %i dials: %s', async (answer, dialled) => {
    vi.spyOn(useDeviceStore(), 'requestPermissions').mockResolvedValue(answer);
    expect(await callKefuPhone('400-820-6688')).toBe(dialled);
    expect(vi.mocked(rt.makePhoneCall).mock.calls).toEqual(dialled ? [['400-820-6688']] : []);
  });

  it('asks nothing without a number', async () => {
    const ask = vi.spyOn(useDeviceStore(), 'requestPermissions');
    expect(await callKefuPhone('  ')).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });

  it('asks once for two quick taps', async () => {
    let grant: (v: 1) => void = () => undefined;
    const ask = vi.spyOn(useDeviceStore(), 'requestPermissions').mockImplementation(() => new Promise((r) => (grant = r)));
    const first = callKefuPhone('400-820-6688');
    await callKefuPhone('400-820-6688');
    grant(1);
    await first;
    expect(ask).toHaveBeenCalledTimes(1);
    expect(rt.makePhoneCall).toHaveBeenCalledTimes(1);
  });
});
