import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import * as rt from '@/platform';
import { NETWORK_TEXT, type Envelope } from '@/utils/common/http';
import { useSend } from './useSend';

const hooks = vi.hoisted(() => ({ show: [] as (() => void)[], hide: [] as (() => void)[] }));
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  onShow: (fn: () => void) => hooks.show.push(fn),
  onHide: (fn: () => void) => hooks.hide.push(fn),
  navigateTo: vi.fn(() => Promise.resolve()),
  showToast: vi.fn(),
}));

const ok: Envelope = { code: 200, success: true, result: null, message: '' };
const toastTexts = () => vi.mocked(rt.showToast).mock.calls.map(([o]) => o.title);

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  hooks.show.length = 0;
  hooks.hide.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('useSend', () => {
  it('sends once while a call is on its way, and nothing once a send has succeeded', async () => {
    const { send, moveOn } = useSend();
    let release!: (e: Envelope) => void;
    const call = vi.fn(() => new Promise<Envelope>((r) => (release = r)));
    const first = send(call);
    expect(await send(call)).toBeNull();
    release(ok);
    expect(await first).toBe(ok);
    moveOn('/pages/purchase/registerList');
    expect(await send(call)).toBeNull();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('says a lost call got no reply and lets the next tap try again', async () => {
    const { send, sending } = useSend();
    expect(await send(() => Promise.reject({ errMsg: 'request:fail' }))).toBeNull();
    expect(toastTexts()).toEqual([NETWORK_TEXT]);
    expect(sending.value).toBe(false);
    expect(await send(() => Promise.resolve(ok))).toBe(ok);
  });

  it('raises what is no transport failure', async () => {
    const { send, sending } = useSend();
    await expect(send(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
    expect(sending.value).toBe(false);
  });

  it('pushes the next page 1500 ms after a success, only while the page is shown', () => {
    const { moveOn } = useSend();
    moveOn('/pages/purchase/demand');
    vi.advanceTimersByTime(1000);
    hooks.hide.forEach((fn) => fn());
    vi.advanceTimersByTime(5000);
    expect(rt.navigateTo).not.toHaveBeenCalled();
    hooks.show.forEach((fn) => fn());
    vi.advanceTimersByTime(1499);
    expect(rt.navigateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rt.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/purchase/demand');
    // Shown again later: it has moved on already.
    hooks.show.forEach((fn) => fn());
    vi.advanceTimersByTime(3000);
    expect(rt.navigateTo).toHaveBeenCalledTimes(1);
  });
});
