// The QR card as a picture. The view side hides the save button, waits 500 ms for it to leave the screen,
// renders the card element with modern-screenshot (loaded on the first save only) and hands the PNG data
// address to the page, which saves it as a file named by the time in ms through the picture adapter.
import * as rt from '@/platform';

export const RENDER_DELAY_MS = 500;

/** What the view side calls on the page. */
export interface CanvasImageHost {
  handleHideBtnStatus(hidden: boolean): void;
  receiveRenderData(dataUrl: string): void;
  _errAlert(text: string): void;
  setTimeout(fn: () => void, ms: number): unknown;
}

const errorText = (e: unknown): string => {
  const t = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return t.length > 80 ? `${t.slice(0, 80)}…` : t;
};

async function render(el: HTMLElement | null): Promise<string> {
  if (!el) throw new Error('二维码卡片未显示');
  const { domToPng } = await import('modern-screenshot');
  // Twice the layout size, so the QR code in the picture stays sharp enough to scan.
  return domToPng(el, { width: el.clientWidth, height: el.clientHeight, scale: 2 });
}

/** The save button's action: hide it, then render the card after 500 ms. */
export function generateImage(el: () => HTMLElement | null, host: CanvasImageHost): void {
  host.handleHideBtnStatus(true);
  host.setTimeout(() => {
    render(el()).then(
      (dataUrl) => host.receiveRenderData(dataUrl),
      (e: unknown) => host._errAlert(errorText(e)),
    );
  }, RENDER_DELAY_MS);
}

/** A base64 PNG data address as a file; throws for anything else. */
export function pngFileOf(dataUrl: string, name: string): File {
  const m = /^data:image\/png;base64,([A-Za-z0-9+/=\s]+)$/.exec(dataUrl);
  if (!m) throw new Error('not a PNG data address');
  const bin = atob(m[1].replace(/\s+/g, ''));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i += 1) bytes[i] = bin.charCodeAt(i);
  return new File([bytes], name, { type: 'image/png' });
}

/**
 * Saves the picture: a file "<ms>.png" in the file registry, then the album (a download in a browser).
 * Resolves with the file's temporary path, for the caller to release once the save has gone out.
 */
export async function saveHeadImgFile(dataUrl: string, now: number = Date.now()): Promise<string> {
  const path = rt.registerFile(pngFileOf(dataUrl, `${now}.png`));
  try {
    await rt.saveImageToPhotosAlbum(path);
  } catch (e) {
    rt.releaseFile(path);
    throw e;
  }
  return path;
}
