/*
 * Checks how the reader is loaded, with the barcode package replaced by mocks, so no WebAssembly
 * runs. The tests look at the options passed to the package and at what happens after a load
 * fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { createZXingReader } from './scan-zxing';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted too.
 */
const pkg = vi.hoisted(() => ({
  prepareZXingModule: vi.fn(async (_options: { overrides: { locateFile(path: string, prefix: string): string } }) => ({})),
  purgeZXingModule: vi.fn(),
  BarcodeDetector: vi.fn(),
}));
vi.mock('barcode-detector/ponyfill', () => pkg);

// Clears the recorded calls but keeps the implementations; the tests read the first call and count
// purges.
afterEach(() => vi.clearAllMocks());

describe('the ZXing reader', () => {
  it('loads its .wasm from the app\'s own files, never from the package\'s CDN', async () => {
    await createZXingReader();
    const { overrides } = pkg.prepareZXingModule.mock.calls[0][0];
    expect(overrides.locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/dist/reader/')).toBe(wasmUrl);
    expect(wasmUrl).not.toMatch(/^[a-z]+:/i);
    expect(wasmUrl).toMatch(/zxing_reader\.wasm/);
    expect(pkg.prepareZXingModule).toHaveBeenCalledWith(expect.objectContaining({ fireImmediately: true }));
  });

  it('forgets a failed load, so the next scan tries again', async () => {
    // Only the next load fails; the one after it uses the default mock again.
    pkg.prepareZXingModule.mockRejectedValueOnce(new Error('404'));
    await expect(createZXingReader()).rejects.toThrow('404');
    expect(pkg.purgeZXingModule).toHaveBeenCalledTimes(1);
    await expect(createZXingReader()).resolves.toBeDefined();
    // Still one: a successful load must not purge the module.
    expect(pkg.purgeZXingModule).toHaveBeenCalledTimes(1);
  });
});
