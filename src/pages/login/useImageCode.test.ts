import { describe, it, expect, vi, beforeEach } from 'vitest';
import { httpAction } from '@/utils/common/http';
import { useImageCode } from './useImageCode';

vi.mock('@/utils/common/http', async (orig) => ({ ...(await orig<typeof import('@/utils/common/http')>()), httpAction: vi.fn() }));

const replies = (value: unknown) => vi.mocked(httpAction).mockReturnValueOnce(Promise.resolve(value) as never);
const fails = () => vi.mocked(httpAction).mockReturnValueOnce(Promise.reject({ errMsg: 'request:fail offline' }) as never);
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => vi.clearAllMocks());

describe('useImageCode', () => {
  it('shows a challenge the server sent, and keeps it when none or a keyless one comes', () => {
    const code = useImageCode();
    code.show({ key: 'vk-1', img: '/9j/AAA' });
    expect(code.key.value).toBe('vk-1');
    expect(code.img.value).toBe('data:image/jpg;base64,/9j/AAA');
    code.show(undefined);
    code.show({ key: '', img: 'CCC' });
    expect(code.key.value).toBe('vk-1');
    expect(code.img.value).toBe('data:image/jpg;base64,/9j/AAA');
  });

  it('asks in normal mode and shows the new challenge; a reply without a key changes nothing', async () => {
    const code = useImageCode();
    replies({ key: 'vk-2', img: 'BBB' });
    code.refresh();
    expect(httpAction).toHaveBeenCalledWith('customer/getVerifyCode', undefined, 'GET');
    await vi.waitFor(() => expect(code.key.value).toBe('vk-2'));
    replies({ key: '', img: 'CCC' });
    code.refresh();
    await settle();
    expect(code.img.value).toBe('data:image/jpg;base64,BBB');
  });

  it.each([
    ['a success', { code: 200, success: true, result: { key: 'vk-3', img: 'Y29kZTM=' } }, 'vk-3'],
    ['a refusal', { code: 500, success: false, message: '请求过于频繁', result: { key: 'vk-x', img: 'cmVmdXNlZA==' } }, ''],
  ])('asks raw and silent when quiet, and takes only %s', async (_what, reply, key) => {
    const code = useImageCode({ quiet: true });
    replies(reply);
    code.refresh();
    expect(httpAction).toHaveBeenCalledWith('customer/getVerifyCode', undefined, 'GET', true, true);
    await settle();
    expect(code.key.value).toBe(key);
  });

  it.each([[{}], [{ quiet: true }]])('settles a failed call without an unhandled rejection (%j)', async (opts) => {
    const code = useImageCode(opts);
    fails();
    code.refresh();
    await settle();
    expect(code.key.value).toBe('');
  });
});
