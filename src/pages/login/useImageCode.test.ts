import { describe, it, expect, vi, beforeEach } from 'vitest';
import { httpAction } from '@/utils/common/http';
import { useImageCode } from './useImageCode';

vi.mock('@/utils/common/http', async (orig) => ({ ...(await orig<typeof import('@/utils/common/http')>()), httpAction: vi.fn() }));

const replies = (value: unknown) => vi.mocked(httpAction).mockReturnValueOnce(Promise.resolve(value) as never);

beforeEach(() => vi.clearAllMocks());

describe('useImageCode', () => {
  it('shows a challenge the server sent, and keeps it when none comes', () => {
    const code = useImageCode();
    code.show({ key: 'vk-1', img: '/9j/AAA' });
    expect(code.key.value).toBe('vk-1');
    expect(code.img.value).toBe('data:image/jpg;base64,/9j/AAA');
    code.show(undefined);
    expect(code.key.value).toBe('vk-1');
  });

  it('asks for a new challenge and shows it; a reply without a key changes nothing', async () => {
    const code = useImageCode();
    replies({ key: 'vk-2', img: 'BBB' });
    code.refresh();
    expect(httpAction).toHaveBeenCalledWith('customer/getVerifyCode', undefined, 'GET');
    await vi.waitFor(() => expect(code.key.value).toBe('vk-2'));
    replies({ key: '', img: 'CCC' });
    code.refresh();
    await Promise.resolve();
    await Promise.resolve();
    expect(code.img.value).toBe('data:image/jpg;base64,BBB');
  });
});
