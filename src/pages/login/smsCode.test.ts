import { describe, it, expect, vi, beforeEach } from 'vitest';
import { httpAction } from '@/utils/common/http';
import { msg } from '@/utils/common/util';
import { requestSmsCode } from './smsCode';
import { NETWORK_TEXT } from './types';

vi.mock('@/utils/common/http', async (orig) => ({ ...(await orig<typeof import('@/utils/common/http')>()), httpAction: vi.fn() }));
vi.mock('@/utils/common/util', () => ({ msg: vi.fn() }));

beforeEach(() => vi.clearAllMocks());

const body = { phone: '13812345678', verifyCode: 'AB12', verifyKey: 'vk-1' };

describe('requestSmsCode', () => {
  it('posts the request silently and resolves true when the code went out', async () => {
    vi.mocked(httpAction).mockResolvedValueOnce({ code: 200, success: true, message: '', result: null } as never);
    expect(await requestSmsCode('/customer/customer/updateCustomerPasswordSendPhoneCode', body)).toBe(true);
    expect(httpAction).toHaveBeenCalledWith('/customer/customer/updateCustomerPasswordSendPhoneCode', body, 'POST', true, true);
    expect(msg).not.toHaveBeenCalled();
  });

  it('says the message of a refusal', async () => {
    vi.mocked(httpAction).mockResolvedValueOnce({ code: 500, success: false, message: '图形验证码错误，请重新输入' } as never);
    expect(await requestSmsCode('/p', body)).toBe(false);
    expect(msg).toHaveBeenCalledWith('图形验证码错误，请重新输入');
  });

  it('gives the network notice when no reply comes', async () => {
    vi.mocked(httpAction).mockRejectedValueOnce(new Error('offline'));
    expect(await requestSmsCode('/p', body)).toBe(false);
    expect(msg).toHaveBeenCalledWith(NETWORK_TEXT);
  });
});
