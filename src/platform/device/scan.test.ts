/*
 * Drives scanCode through its three sources of a result: a queued script, a prompt and the camera
 * view. The camera tests use the real view and scan loop with a fake stream and a fake reader, and
 * check both the outcome and the clean-up, meaning the track stopped and the layer gone. Window,
 * navigator and media prototypes are patched for this, so the hooks and mocks are reset between
 * tests. A last test compares the installed .wasm file with the hash the barcode package expects.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isCameraRefusal, scanCode } from './scan';
import { rtHooks } from './test-hooks';

/**
 * Hoisted together with the vi.mock call below, whose factory needs it before the imports run.
 * Each camera test sets what the loader returns.
 */
const zxing = vi.hoisted(() => ({ createZXingReader: vi.fn() }));
vi.mock('./scan-zxing', () => zxing);

const prompt = vi.fn<(message?: string) => string | null>();
Object.defineProperty(window, 'prompt', { value: prompt, configurable: true });

// Drops any unused script and the prompt's queued return values, so they cannot answer a later
// test's scan.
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
    // The two values are used up in turn: a text for the first scan, then null, which is what a
    // browser prompt returns when dismissed.
    prompt.mockReturnValueOnce('A-42').mockReturnValueOnce(null);
    await expect(scanCode()).resolves.toEqual({ result: 'A-42' });
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
  });
});

// A camera stand-in: a stream whose tracks record being stopped.
function fakeStream() {
  // Both getters below return this same track, so a stop during clean-up is seen here. Its
  // addEventListener is a bare mock, so "ended" never fires.
  const track = { stop: vi.fn(), addEventListener: vi.fn() };
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track], getVideoTracks: () => [track] });
  return { track, stream: stream as unknown as MediaStream };
}

/**
 * Each detect call takes the next frame off the list. Once the list is empty, every further call
 * finds no codes, so the scan goes on until something else ends it.
 */
function fakeReader(...frames: { rawValue: string }[][]) {
  const detect = vi.fn(async () => frames.shift() ?? []);
  return { detect };
}

const layer = () => document.getElementById('rt-scanner');
const hintText = () => layer()?.querySelector('.rt-scan__hint')?.textContent;

describe('scanning with the camera', () => {
  const getUserMedia = vi.fn<(c: MediaStreamConstraints) => Promise<MediaStream>>();

  beforeEach(() => {
    // Needed before each test because the file-wide afterEach resets the scan hooks.
    rtHooks().scan.useCamera();
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    // happy-dom plays nothing: the picture counts as there once a stream is set.
    Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { get: () => 4, configurable: true });
    // The scan loop skips a video whose readyState is below 2 or whose width is 0; 4 and 640 let
    // every pass reach the reader.
    Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { get: () => 640, configurable: true });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  });

  afterEach(() => {
    // These mocks live for the whole block, so an implementation set by one test has to be dropped
    // here.
    getUserMedia.mockReset();
    zxing.createZXingReader.mockReset();
    // A detector class left on the global object would be preferred over the mocked ZXing reader
    // in the next test.
    delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
    // A scan a failed test left open would answer the next test's call.
    layer()?.querySelector<HTMLButtonElement>('.rt-scan__cancel')?.click();
    vi.restoreAllMocks();
  });

  it('reads the first code from the rear camera, then turns the camera off and closes the view', async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    // Traces three passes of the loop: no code, a code with empty text, which is passed over, and
    // then the hit. Hence the three detect calls expected below.
    const reader = fakeReader([], [{ rawValue: '' }], [{ rawValue: 'wl-8f2k&status=2' }]);
    zxing.createZXingReader.mockResolvedValue(reader);

    await expect(scanCode({ onlyFromCamera: true })).resolves.toEqual({ result: 'wl-8f2k&status=2' });
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(reader.detect).toHaveBeenCalledTimes(3);
    expect(reader.detect.mock.calls[0]).toEqual([expect.any(HTMLVideoElement)]);
    expect(track.stop).toHaveBeenCalled();
    expect(layer()).toBeNull();
  });

  it('shows the camera view while it opens, and "取消" cancels it with the camera off', async () => {
    const { stream, track } = fakeStream();
    // Captures the promise's resolver, so the test decides when the camera opens. The initial
    // function only gives the variable a value until then.
    let open: (s: MediaStream) => void = () => undefined;
    getUserMedia.mockReturnValue(new Promise((r) => (open = r)));
    zxing.createZXingReader.mockResolvedValue(fakeReader());

    const scan = scanCode();
    // The hint changes only when both the camera and the reader are ready. The reader resolves at
    // once here, so it is the pending stream that keeps the opening text in place.
    await vi.waitFor(() => expect(hintText()).toBe('正在打开相机…'));
    open(stream);
    await vi.waitFor(() => expect(hintText()).toBe('将二维码/条码放入框内，即可自动扫描'));
    layer()!.querySelector<HTMLButtonElement>('.rt-scan__cancel')!.click();

    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(track.stop).toHaveBeenCalled();
    expect(layer()).toBeNull();
  });

  it('turns off a camera that opens only after the user cancelled', async () => {
    const { stream, track } = fakeStream();
    let open: (s: MediaStream) => void = () => undefined;
    getUserMedia.mockReturnValue(new Promise((r) => (open = r)));
    zxing.createZXingReader.mockResolvedValue(fakeReader());

    const scan = scanCode();
    await vi.waitFor(() => expect(layer()).not.toBeNull());
    // Cancels while the camera request is still pending, so there is no stream to stop yet.
    layer()!.querySelector<HTMLButtonElement>('.rt-scan__cancel')!.click();
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    // The stream arrives after the scan has been rejected. The code waiting for it sees that the
    // scan is done and stops the tracks itself; without that step the camera would stay on.
    open(stream);
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
  });

  // The first two names are reported as a refusal; the others keep the exception's name in the
  // message. The last column is what isCameraRefusal must say about the result.
  it.each([
    ['a refused camera', 'NotAllowedError', 'scanCode:fail auth deny', true],
    ['a camera the page may not use', 'SecurityError', 'scanCode:fail auth deny', true],
    ['a phone without a camera', 'NotFoundError', 'scanCode:fail NotFoundError', false],
    ['a camera in use elsewhere', 'NotReadableError', 'scanCode:fail NotReadableError', false],
  ])('%s ends the scan with %s', async (_case, name, errMsg, refusal) => {
    getUserMedia.mockRejectedValue(new DOMException('no', name));
    zxing.createZXingReader.mockResolvedValue(fakeReader());
    // Turns the rejection into a value, so the same object can be compared and passed to
    // isCameraRefusal.
    const outcome = await scanCode().catch((e: unknown) => e);
    expect(outcome).toEqual({ errMsg });
    expect(isCameraRefusal(outcome)).toBe(refusal);
    expect(layer()).toBeNull();
  });

  it('fails without asking when the browser offers no camera access (an http page)', async () => {
    // Replaces the value set in beforeEach, which is possible because the property was defined as
    // configurable. The next beforeEach puts the mock back.
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    zxing.createZXingReader.mockResolvedValue(fakeReader());
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail not supported' });
    expect(layer()).toBeNull();
  });

  it('ends the scan and turns the camera off when the reader cannot be loaded', async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    // The camera and the reader load side by side. A stream already stored is stopped when the
    // scan ends, and one that arrives later is stopped on arrival, so the track is stopped in
    // either order.
    zxing.createZXingReader.mockRejectedValue(new Error('wasm 404'));
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail reader' });
    expect(track.stop).toHaveBeenCalled();
    expect(layer()).toBeNull();
  });

  it('prefers the browser\'s own BarcodeDetector and then never loads ZXing', async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream);
    const made: unknown[] = [];
    // Stands in for the browser's class. Because it reports formats, an instance is made with
    // exactly that list, which the constructor records for the check below.
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      static getSupportedFormats = async () => ['qr_code', 'ean_13'];
      constructor(options: unknown) {
        made.push(options);
      }
      detect = async () => [{ rawValue: 'native-read' }];
    };
    await expect(scanCode()).resolves.toEqual({ result: 'native-read' });
    expect(made).toEqual([{ formats: ['qr_code', 'ean_13'] }]);
    expect(zxing.createZXingReader).not.toHaveBeenCalled();
  });

  it('uses ZXing when the browser\'s BarcodeDetector reads no format', async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream);
    // The class exists but lists no formats, so it is never constructed and the bundled reader is
    // loaded instead.
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = class {
      static getSupportedFormats = async () => [];
    };
    zxing.createZXingReader.mockResolvedValue(fakeReader([{ rawValue: 'zxing-read' }]));
    await expect(scanCode()).resolves.toEqual({ result: 'zxing-read' });
  });

  it('keeps using a queued script before the camera', async () => {
    // Camera mode is on here as well, yet the queued result is taken first and no view is opened.
    rtHooks().scan.next('scripted');
    await expect(scanCode()).resolves.toEqual({ result: 'scripted' });
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('the bundled ZXing reader', () => {
  it('is the very .wasm build the barcode-detector package was made for', async () => {
    // Takes the hash from the real package and compares it with the installed file. A mismatch
    // would mean the package's code and the .wasm come from different builds.
    const { ZXING_WASM_SHA256 } = await vi.importActual<typeof import('barcode-detector/ponyfill')>('barcode-detector/ponyfill');
    // Resolved from the working directory, so the tests have to be started where node_modules
    // lies.
    const file = readFileSync(resolve(process.cwd(), 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
    expect(createHash('sha256').update(file).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
