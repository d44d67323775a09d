/*
 * Checks the countdown's way from idle through sending and counting back to idle, on fake timers
 * so that two minutes pass at once. Requests either answer immediately or are held open by the
 * test to look at the state in between, and the number of pending timers shows whether an interval
 * was left running.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { useSmsCountdown } from './useSmsCountdown';

// Must be in place before `send` starts its interval. Promises still settle normally, so awaiting
// `send` needs no clock advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useSmsCountdown', () => {
  it('counts down from 120 in 1 s steps after a sent code and is idle again at 0', async () => {
    const sms = useSmsCountdown();
    expect(sms.label.value).toBe('获取验证码');
    expect(await sms.send(async () => true)).toBe(true);
    expect(sms.running.value).toBe(true);
    expect(sms.label.value).toBe('120S再获取');
    vi.advanceTimersByTime(1000);
    expect(sms.label.value).toBe('119S再获取');
    // With the first second that makes 119 steps, and 120 - 119 = 1.
    vi.advanceTimersByTime(118_000);
    expect(sms.label.value).toBe('1S再获取');
    vi.advanceTimersByTime(1000);
    expect(sms.running.value).toBe(false);
    expect(sms.remaining.value).toBe(120);
    expect(sms.label.value).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends once and runs one timer however often it is tapped while sending or counting', async () => {
    const sms = useSmsCountdown();
    let answer: (sent: boolean) => void = () => undefined;
    const request = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    // Left unawaited to keep the request out; 'sending' is set before `send` first waits, so the
    // next tap is turned away.
    const first = sms.send(request);
    // a second tap while the first request is out
    expect(await sms.send(request)).toBe(false);
    answer(true);
    await first;
    expect(await sms.send(request)).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    // Three steps from 120; a second interval on the same count would have left 114.
    expect(sms.remaining.value).toBe(117);
  });

  it.each([
    ['a refused send', async () => false],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('goes back to idle after %s and lets the customer try again', async (_case, request) => {
    const sms = useSmsCountdown();
    // A rejected request also resolves to false, so callers need no catch.
    expect(await sms.send(request)).toBe(false);
    expect(sms.running.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(await sms.send(async () => true)).toBe(true);
  });

  it('starts a shorter first count where a page asks for one', async () => {
    const sms = useSmsCountdown();
    await sms.send(async () => true, 60);
    expect(sms.label.value).toBe('60S再获取');
    vi.advanceTimersByTime(60_000);
    // Idle restores the full count of 120, not the 60 this send asked for.
    expect(sms.remaining.value).toBe(120);
  });

  it('shows the idle text a page gives, and the seconds while counting', async () => {
    const sms = useSmsCountdown({ idleText: '发送验证码' });
    expect(sms.label.value).toBe('发送验证码');
    let answer: (sent: boolean) => void = () => undefined;
    const sending = sms.send(() => new Promise<boolean>((r) => (answer = r)));
    // While the request is out the label keeps the idle text; seconds appear only once counting
    // starts.
    expect(sms.label.value).toBe('发送验证码');
    answer(true);
    await sending;
    expect(sms.label.value).toBe('120S再获取');
    vi.advanceTimersByTime(120_000);
    expect(sms.label.value).toBe('发送验证码');
  });
});
