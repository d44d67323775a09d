/*
 * Tests the toast slot, the modal and the action sheet through the DOM they draw and the entries
 * they log. The toast code is loaded once up front on real timers; after that each test runs on
 * fake ones, so durations can be stepped exactly. The slot, the pending answers and the log are
 * shared module state, which is why every test starts with an empty log and ends with a feedback
 * reset.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import {
  hideLoading,
  hideToast,
  resetFeedback,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './feedback';

interface RtWindow {
  __rt: { log: { kind: string; text: string; detail?: Record<string, unknown> }[] };
}
const log = () => (window as unknown as RtWindow).__rt.log;

/** Toasts on screen (Vant keeps a closed toast in the DOM, hidden). */
const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none');

/**
 * Advancing the clock runs due timers and pending promise callbacks; nextTick then lets Vue write
 * the changed state to the DOM.
 */
async function flush(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
}

/** The modal host loads with the first modal or sheet. */
const hostUp = () =>
  vi.waitFor(() => {
    // Throwing is what makes waitFor try again.
    if (!document.querySelector('.rt-feedback')) throw new Error('the feedback host is not mounted yet');
  });

// Vant's toast loads with the first toast; these tests time what happens once it is there.
beforeAll(async () => {
  showToast({ title: '…' });
  await vi.waitFor(() => {
    if (!shownToasts().length) throw new Error('the toast code has not arrived yet');
  });
  // Frees the slot, so the warm-up toast is not on screen in the first test. The loaded code is
  // kept, and later toasts show without waiting for an import.
  resetFeedback();
});

beforeEach(() => {
  vi.useFakeTimers();
  log().length = 0;
});
afterEach(async () => {
  resetFeedback();
  // Lets closing toasts and dialogs finish while the clock is still fake.
  await flush(500);
  vi.useRealTimers();
});

describe('toast slot', () => {
  it('replaces the old toast with a new one', async () => {
    showToast({ title: '请先登录' });
    await flush();
    showToast({ title: '库存不足' });
    await flush();
    expect(shownToasts().map((t) => t.textContent)).toEqual(['库存不足']);
  });

  it('shows nothing for an empty title but still logs the call', async () => {
    showToast({ title: '' });
    await flush();
    expect(shownToasts()).toEqual([]);
    // The log entry is written before the empty title returns early, hence shown: false.
    expect(log().at(-1)).toMatchObject({ kind: 'toast', text: '', detail: { shown: false } });
  });

  it('goes away after its duration, 1500 ms by default', async () => {
    showToast({ title: '已复制' });
    // At 1400 ms the toast is still up. The next 200 ms pass the 1500 ms limit, and a further 300
    // ms leave time for it to disappear.
    await flush(1400);
    expect(shownToasts()).toHaveLength(1);
    await flush(200);
    await flush(300);
    expect(shownToasts()).toEqual([]);
  });

  it('gives a repeated toast its full time again', async () => {
    showToast({ title: '已复制' });
    await flush(1000);
    showToast({ title: '已复制' });
    // Now 2000 ms after the first toast, past its 1500 ms, but only 1000 ms into the second. It
    // stays because taking the slot cleared the first timer.
    await flush(1000);
    expect(shownToasts()).toHaveLength(1);
  });

  it.each([
    ['图片保存成功', true],
    ['下载成功', true],
    ['操作成功', false],
  ])('draws the success tick for "%s": %s', async (title, tick) => {
    // The same icon is asked for each time; the title alone decides whether the tick is drawn.
    showToast({ title, icon: 'success' });
    await flush();
    expect(!!shownToasts()[0]?.querySelector('.van-icon-success')).toBe(tick);
  });

  it('shares the slot with loading, and each hide closes only its own kind', async () => {
    showLoading({ title: '加载中' });
    await flush();
    showToast({ title: '网络异常' });
    await flush();
    // The toast has taken the slot over from loading, so this call finds the other kind there and
    // closes nothing.
    hideLoading();
    await flush(300);
    expect(shownToasts().map((t) => t.textContent)).toEqual(['网络异常']);
    hideToast();
    await flush(300);
    expect(shownToasts()).toEqual([]);
  });

  it('logs every toast with its text and time', () => {
    showToast({ title: 'a' });
    showToast({ title: 'b', icon: 'success', duration: 2000 });
    expect(log().map((l) => [l.kind, l.text])).toEqual([
      ['toast', 'a'],
      ['toast', 'b'],
    ]);
    expect(log()[1]).toMatchObject({ detail: { icon: 'success', duration: 2000 }, time: expect.any(Number) });
  });
});

describe('modal and action sheet', () => {
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.rt-modal button')].find((b) => b.textContent?.includes(text));

  it.each([
    ['立即设置', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('answers a tap on "%s" with %j', async (text, answer) => {
    const result = showModal({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' });
    // The host arrives by dynamic import, so there is no button to tap until it is mounted.
    await hostUp();
    await flush();
    expect(document.querySelector('.rt-modal')?.textContent).toContain('操作权限已被拒绝');
    button(text)!.click();
    await expect(result).resolves.toEqual(answer);
  });

  it('ignores a tap on the mask', async () => {
    let settled = false;
    // Not awaited, because an ignored tap leaves the promise pending. The reset after the test
    // answers it as a cancel.
    void showModal({ content: '我已知晓', showCancel: false }).then(() => (settled = true));
    await hostUp();
    await flush();
    document.querySelector<HTMLElement>('.van-overlay')?.click();
    await flush(300);
    expect(settled).toBe(false);
    expect(button('取消')).toBeUndefined();
  });

  it('resolves the tapped index of an action sheet and rejects on cancel', async () => {
    const picked = showActionSheet({ itemList: ['拍照', '从相册选择'] });
    await hostUp();
    await flush();
    const items = [...document.querySelectorAll<HTMLButtonElement>('.rt-action-sheet .van-action-sheet__item')];
    items[1].click();
    await flush();
    await expect(picked).resolves.toEqual({ tapIndex: 1 });

    // The catch is attached at once, so the rejection is handled when the tap triggers it and its
    // value can be compared later. The host is still mounted from the first sheet, so a flush is
    // enough here.
    const cancelled = showActionSheet({ itemList: ['拍照'] }).catch((e: unknown) => e);
    await flush();
    document.querySelector<HTMLButtonElement>('.rt-action-sheet .van-action-sheet__cancel')!.click();
    await flush();
    expect(await cancelled).toEqual({ errMsg: 'showActionSheet:fail cancel' });
    expect(log().map((l) => [l.kind, l.text])).toEqual([
      ['actionSheet', '拍照|从相册选择'],
      ['actionSheet', '拍照'],
    ]);
  });
});
