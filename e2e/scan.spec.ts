// Scanning with a real camera: Chromium's fake camera plays a picture of a QR code that this file draws.
import type { Page, Request } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import config from '../playwright.config';
import { test, expect, openApp, stack, topRoute, toasts, calls, recordRequests, scriptApi, systemBack } from './fixtures';

const SHOTS = 'test-results/shots';
const HOME = '/pages/tabbar/home';
/** A web-edition login code with characters that must stay one parameter. */
const CODE = 'wl-AbC+9/xY==&z';
const renxin = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' } };
const loggedIn = { storage: { token: renxin.token, userInfo: JSON.stringify(renxin), userCI: '1' } };

/**
 * A camera picture (YUV4MPEG2, 4:2:0) of a white card with the QR code of `text` on a grey desk.
 * Chromium plays the file in a loop as the camera.
 */
async function qrVideo(text: string): Promise<string> {
  const wasm = readFileSync(join(process.cwd(), 'node_modules/zxing-wasm/dist/writer/zxing_writer.wasm'));
  await prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }, fireImmediately: true });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode' });
  if (error || !symbol) throw new Error(`no QR code: ${error}`);
  // Upright, as a phone's rear camera gives it.
  const W = 480;
  const H = 640;
  const cell = 6;
  const quiet = 4;
  const side = (symbol.width + 2 * quiet) * cell;
  const left = (W - side) / 2;
  const top = (H - side) / 2;
  const luma = Buffer.alloc(W * H, 110);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / cell) - quiet;
      const my = Math.floor(y / cell) - quiet;
      const inCode = mx >= 0 && my >= 0 && mx < symbol.width && my < symbol.height;
      const dark = inCode && symbol.data[my * symbol.width + mx] === 0;
      luma[(top + y) * W + left + x] = dark ? 20 : 235;
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // One file per code, written whole and then renamed, so parallel workers never read half a video.
  const file = join(tmpdir(), `varnoli-scan-${createHash('sha1').update(text).digest('hex').slice(0, 12)}.y4m`);
  const part = `${file}.${process.pid}`;
  writeFileSync(part, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  renameSync(part, file);
  return file;
}

const video = await qrVideo(CODE);
const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...base,
    args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  },
});

type Hooks = {
  __rt: {
    permissions: { set(name: string, state: string): void };
    scan: { useCamera(on?: boolean): void };
    log: { kind: string; text: string }[];
  };
  /** What the page asked the camera for, and the streams it got. */
  __camera: { asked: MediaStreamConstraints[]; streams: MediaStream[] };
};

/** Watches getUserMedia (and, with `refuse`, answers as a browser whose user blocked the camera). */
async function watchCamera(page: Page, opts: { refuse?: boolean } = {}) {
  await page.addInitScript(({ refuse }) => {
    const w = window as unknown as Hooks;
    w.__camera = { asked: [], streams: [] };
    const media = navigator.mediaDevices;
    const real = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      w.__camera.asked.push(constraints ?? {});
      if (refuse) {
        // The block is remembered, as a browser does: the next permission question hears "no".
        w.__rt.permissions.set('CAMERA', 'deniedAlways');
        throw new DOMException('Permission denied', 'NotAllowedError');
      }
      const stream = await real(constraints);
      w.__camera.streams.push(stream);
      return stream;
    };
  }, { refuse: !!opts.refuse });
}

/** A browser with its own BarcodeDetector; it reads `value` (or nothing when null) from any live frame. */
async function nativeDetector(page: Page, value: string | null) {
  await page.addInitScript((v) => {
    class FakeDetector {
      static async getSupportedFormats() {
        return ['qr_code'];
      }
      async detect(source: HTMLVideoElement) {
        return v !== null && source.videoWidth > 0 ? [{ rawValue: v, format: 'qr_code' }] : [];
      }
    }
    (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = FakeDetector;
  }, value);
}

async function readyToScan(page: Page) {
  // No first-visit advert over the header.
  await scriptApi(page, 'homeShow/ad/list', { result: [] });
  await openApp(page, loggedIn);
  await page.evaluate(() => {
    const rt = (window as unknown as Hooks).__rt;
    rt.permissions.set('CAMERA', 'granted');
    rt.scan.useCamera();
  });
}

const scanButton = (page: Page) => page.getByRole('button', { name: '扫码登录' });
const scanner = (page: Page) => page.locator('#rt-scanner');
const cameraOff = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__camera.streams.every((s) => s.getTracks().every((t) => t.readyState === 'ended')));
const modals = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__rt.log.filter((l) => l.kind === 'modal').map((l) => l.text));

/** Every request the page makes, with where it went. */
function allRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (r: Request) => seen.push(new URL(r.url())));
  return seen;
}
const isReader = (u: URL) => /\.wasm$|scan-zxing/.test(u.pathname);

test.describe('scan-to-login with the camera', () => {
  test('reads the code from the rear camera with the bundled reader and opens the scan-to-login page', async ({ page, baseURL }) => {
    const requests = allRequests(page);
    const api = recordRequests(page);
    await watchCamera(page);
    await readyToScan(page);
    // The home tab came without the scanner and its reader.
    expect(requests.filter((u) => isReader(u) || /scan-camera/.test(u.pathname))).toEqual([]);

    await scanButton(page).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/pages/login/auth');
    expect((await stack(page)).at(-1)?.query).toEqual({ aToken: encodeURIComponent(CODE) });
    await expect(scanner(page)).toHaveCount(0);
    expect(await cameraOff(page)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as Hooks).__camera.asked)).toEqual([{ video: { facingMode: 'environment' }, audio: false }]);

    // The reader's .wasm came from the app's own origin, and nothing went to another host.
    const wasm = requests.filter((u) => u.pathname.endsWith('.wasm'));
    expect(wasm).toHaveLength(1);
    expect(wasm[0].origin).toBe(new URL(baseURL!).origin);
    expect(requests.filter((u) => /^https?:$/.test(u.protocol) && u.origin !== new URL(baseURL!).origin)).toEqual([]);

    // The login page got the code as it was read.
    await expect
      .poll(() => api.filter((r) => r.path === 'customer/updateAuthLoginStatus').map((r) => [r.url.searchParams.getAll('aToken'), r.url.searchParams.get('status')]))
      .toEqual([[[CODE], '1']]);
    await expect(page.locator('.rt-page[data-top]')).toContainText('即将在电脑上登录');
  });

  test('uses the browser\'s own BarcodeDetector where there is one, and never fetches the bundled reader', async ({ page }) => {
    const requests = allRequests(page);
    await watchCamera(page);
    await nativeDetector(page, 'wl-native-7');
    await readyToScan(page);
    await scanButton(page).click();
    await expect.poll(() => topRoute(page)).toBe('/pages/login/auth');
    expect((await stack(page)).at(-1)?.query).toEqual({ aToken: 'wl-native-7' });
    expect(requests.filter(isReader)).toEqual([]);
  });

  test('shows the camera full screen; "取消" closes it, turns the camera off and changes nothing', async ({ page }) => {
    await watchCamera(page);
    await nativeDetector(page, null);
    await readyToScan(page);
    await scanButton(page).click();
    await expect(scanner(page).getByText('将二维码/条码放入框内，即可自动扫描')).toBeVisible();
    await expect.poll(() => page.evaluate(() => (document.querySelector('#rt-scanner video') as HTMLVideoElement | null)?.videoWidth ?? 0)).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/scan-camera.png`, animations: 'disabled' });

    await scanner(page).getByRole('button', { name: '取消' }).click();
    await expect(scanner(page)).toHaveCount(0);
    expect(await cameraOff(page)).toBe(true);
    expect(await topRoute(page)).toBe(HOME);
    expect(await toasts(page)).toEqual([]);
    expect(await modals(page)).toEqual([]);

    // A second scan opens the camera again.
    await scanButton(page).click();
    await expect(scanner(page).getByText('将二维码/条码放入框内，即可自动扫描')).toBeVisible();
  });

  test('the back button closes the scanner, not the page under it', async ({ page }) => {
    await watchCamera(page);
    await nativeDetector(page, null);
    await readyToScan(page);
    await scanButton(page).click();
    await expect(scanner(page).getByText('将二维码/条码放入框内，即可自动扫描')).toBeVisible();
    await systemBack(page);
    await expect(scanner(page)).toHaveCount(0);
    expect(await cameraOff(page)).toBe(true);
    expect(await stack(page)).toEqual([{ route: HOME, query: {} }]);
    // Not the home tab's "press again to quit" either.
    expect(await toasts(page)).toEqual([]);
  });

  test('a camera the browser refuses ends in the store\'s permission text, and nothing is scanned', async ({ page }) => {
    await watchCamera(page, { refuse: true });
    await readyToScan(page);
    await scanButton(page).click();
    await expect.poll(() => modals(page)).toEqual(['操作权限已被拒绝，请手动前往设置']);
    await expect(page.getByRole('button', { name: '立即设置' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/scan-refused.png`, animations: 'disabled' });
    await expect(scanner(page)).toHaveCount(0);
    expect(await topRoute(page)).toBe(HOME);
    await page.getByRole('button', { name: '立即设置' }).click();
    await expect.poll(() => calls(page, 'app.openAppSettings')).toHaveLength(1);
  });

  test('a reader that cannot be fetched ends the scan quietly, and the next scan fetches it again', async ({ page }) => {
    await watchCamera(page);
    await readyToScan(page);
    let fetches = 0;
    await page.route('**/*.wasm', (route) => {
      fetches += 1;
      return route.abort('connectionreset');
    });
    await scanButton(page).click();
    await expect.poll(() => fetches).toBeGreaterThan(0);
    await expect(scanner(page)).toHaveCount(0);
    // The camera had opened meanwhile, and is off again.
    await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__camera.streams.length)).toBe(1);
    await expect.poll(() => cameraOff(page)).toBe(true);
    expect(await topRoute(page)).toBe(HOME);
    expect(await toasts(page)).toEqual([]);

    await page.unroute('**/*.wasm');
    await scanButton(page).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/pages/login/auth');
    expect((await stack(page)).at(-1)?.query).toEqual({ aToken: encodeURIComponent(CODE) });
  });
});
