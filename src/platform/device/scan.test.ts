import { afterEach, describe, expect, it, vi } from 'vitest';
import { scanCode } from './scan';
import { rtHooks } from './test-hooks';

const prompt = vi.fn<(message?: string) => string | null>();
Object.defineProperty(window, 'prompt', { value: prompt, configurable: true });

afterEach(() => {
  rtHooks().scan.reset();
  prompt.mockReset();
});

describe('scanCode', () => {
  it('takes the scripted results in order', async () => {
    rtHooks().scan.next('6901234567892');
    rtHooks().scan.next('https://shop.example.com/p?id=7');
    await expect(scanCode({ onlyFromCamera: true })).resolves.toEqual({ result: '6901234567892' });
    await expect(scanCode()).resolves.toEqual({ result: 'https://shop.example.com/p?id=7' });
  });

  it('rejects as a cancel when the script says null, without asking', async () => {
    rtHooks().scan.next(null);
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(prompt).not.toHaveBeenCalled();
  });

  it('asks in a prompt when nothing is scripted; dismissing it cancels', async () => {
    prompt.mockReturnValueOnce('A-42').mockReturnValueOnce(null);
    await expect(scanCode()).resolves.toEqual({ result: 'A-42' });
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
  });
});
