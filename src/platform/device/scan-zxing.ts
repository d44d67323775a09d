// The ZXing WebAssembly reader (barcode-detector's ponyfill). Its .wasm is bundled with the app and
// served from our own origin; the package would otherwise fetch it from a public CDN.
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { CodeReader } from './scan-reader';

const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
};

export async function createZXingReader(): Promise<CodeReader> {
  try {
    // Loaded now, so a reader that cannot arrive fails the scan at once instead of every frame.
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (e) {
    // The failed load is cached by the package: forget it so the next scan tries again.
    purgeZXingModule();
    throw e;
  }
  return new BarcodeDetector();
}
