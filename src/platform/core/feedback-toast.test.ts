// The toast before its code has arrived, and without it.
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./toast-kit');
  vi.resetModules();
  document.body.innerHTML = '';
});

const visibleToasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none');

describe('a toast whose code is still loading', () => {
  it('shows the latest toast once the code is there, not one replaced or closed meanwhile', async () => {
    const { showToast, showLoading, hideLoading } = await import('./feedback');
    showLoading({ title: '加载中' });
    hideLoading();
    showToast({ title: '第一条' });
    showToast({ title: '第二条' });
    // The kit's code is a dynamic import: on a busy machine it can take longer than waitFor's default second.
    await vi.waitFor(() => expect(visibleToasts().map((t) => t.textContent)).toEqual(['第二条']), { timeout: 5000 });
    expect(document.querySelector('.rt-loading')).toBeNull();
  });
});

describe('a toast whose code does not arrive', () => {
  it('still says its text, in a plain box of its own, and goes away after its time', async () => {
    vi.doMock('./toast-kit', () => {
      throw new Error('offline');
    });
    const { showToast } = await import('./feedback');
    showToast({ title: '网络异常，请检查网络连接', duration: 200 });
    await vi.waitFor(() => expect(document.querySelector('.rt-toast--plain')?.textContent).toBe('网络异常，请检查网络连接'));
    await vi.waitFor(() => expect(document.querySelector('.rt-toast--plain')).toBeNull(), { timeout: 1000 });
  });
});
