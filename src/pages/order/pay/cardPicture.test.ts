import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import * as rt from '@/platform';
import { generateImage, pngFileOf, saveHeadImgFile, RENDER_DELAY_MS, type CanvasImageHost } from './cardPicture';

const domToPng = vi.fn();
vi.mock('modern-screenshot', () => ({ domToPng: (...args: unknown[]) => domToPng(...args) }));
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), saveImageToPhotosAlbum: vi.fn() }));

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

function host() {
  const seen: string[] = [];
  const h: CanvasImageHost = {
    handleHideBtnStatus: (v) => seen.push(`hide:${v}`),
    receiveRenderData: (d) => seen.push(`data:${d}`),
    _errAlert: (t) => seen.push(`error:${t}`),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  };
  return { h, seen };
}

beforeEach(() => {
  vi.useFakeTimers();
  domToPng.mockReset();
  vi.mocked(rt.saveImageToPhotosAlbum).mockReset();
});
afterEach(() => vi.useRealTimers());

describe('rendering the card', () => {
  it('hides the save button first and renders the card at its client size 500 ms later', async () => {
    domToPng.mockResolvedValue(PNG);
    const el = document.createElement('div');
    const { h, seen } = host();
    generateImage(() => el, h);
    expect(seen).toEqual(['hide:true']);
    await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS - 1);
    expect(domToPng).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(seen).toEqual(['hide:true', `data:${PNG}`]));
    expect(domToPng).toHaveBeenCalledWith(el, expect.objectContaining({ width: el.clientWidth, height: el.clientHeight }));
  });

  it.each<[string, () => HTMLElement | null, unknown, string]>([
    ['a renderer failure', () => document.createElement('div'), new Error('canvas tainted'), 'error:canvas tainted'],
    ['a card that is gone', () => null, null, 'error:二维码卡片未显示'],
  ])('%s is handed to _errAlert with its text', async (_name, el, failure, expected) => {
    domToPng.mockRejectedValue(failure);
    const { h, seen } = host();
    generateImage(el, h);
    await vi.advanceTimersByTimeAsync(RENDER_DELAY_MS);
    await vi.waitFor(() => expect(seen).toEqual(['hide:true', expected]));
  });
});

describe('saving the picture', () => {
  it('saves a file named by the time in ms with the PNG bytes', async () => {
    const path = await saveHeadImgFile(PNG, 1767225600123);
    expect(rt.saveImageToPhotosAlbum).toHaveBeenCalledWith(path);
    const file = rt.fileOf(path) as File;
    expect(file.name).toBe('1767225600123.png');
    expect(file.type).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer())].slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('a failed save releases the file and fails', async () => {
    vi.mocked(rt.saveImageToPhotosAlbum).mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail' });
    const release = vi.spyOn(rt, 'releaseFile');
    await expect(saveHeadImgFile(PNG, 1)).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail' });
    expect(release).toHaveBeenCalledTimes(1);
  });

  it.each(['data:image/jpeg;base64,/9j/4AAQ', 'data:image/png,plain', 'https://x.example/a.png', 'data:image/png;base64,%%%'])('%s is no PNG data address', (d) => {
    expect(() => pngFileOf(d, 'a.png')).toThrow();
  });
});
