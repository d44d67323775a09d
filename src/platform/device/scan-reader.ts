// Which reader turns camera frames into codes: the browser's own BarcodeDetector where it reads
// something, else our bundled ZXing reader (a separate chunk, fetched only then).

export interface DetectedCode {
  rawValue: string;
}

export interface CodeReader {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

interface NativeDetectorClass {
  new (options?: { formats?: string[] }): CodeReader;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeReader(): Promise<CodeReader | null> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (typeof Native !== 'function') return null;
  try {
    // Some Android builds expose the class but read nothing (no formats).
    const formats = await Native.getSupportedFormats();
    return formats.length ? new Native({ formats }) : null;
  } catch {
    return null;
  }
}

export async function createCodeReader(): Promise<CodeReader> {
  const own = await nativeReader();
  if (own) return own;
  const { createZXingReader } = await import('./scan-zxing');
  return createZXingReader();
}
