// Reading, downloading and opening temporary files (see file-registry.ts for the registry itself).
import { recordCall } from '../hooks';
import { isHttpUrl, redactUrl } from './dom';
import { fileOf, registerFile } from './file-registry';

export { registerFile, fileOf, releaseFile } from './file-registry';

/** The blob behind a path: from the registry, else fetched (data:, blob: and web addresses). */
export async function blobOf(path: string): Promise<Blob> {
  const known = fileOf(path);
  if (known) return known;
  if (!isHttpUrl(path) && !/^(data|blob):/.test(path)) throw { errMsg: 'file:fail invalid path' };
  try {
    const res = await fetch(path);
    if (!res.ok) throw new Error(String(res.status));
    return await res.blob();
  } catch {
    throw { errMsg: 'file:fail not found' };
  }
}

export async function readFileAsDataURL(path: string): Promise<string> {
  const blob = await blobOf(path);
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject({ errMsg: 'readFile:fail' });
    reader.readAsDataURL(blob);
  });
}

export interface DownloadProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface DownloadOptions {
  url: string;
  header?: Record<string, string>;
  onProgress?: (p: DownloadProgress) => void;
}

function fileNameOf(url: string): string {
  try {
    const last = new URL(url, location.href).pathname.split('/').pop();
    return last ? decodeURIComponent(last) : 'download';
  } catch {
    return 'download';
  }
}

/**
 * Fetches into a temporary file. Progress comes from Content-Length; when that is unknown the
 * expected total is reported as 0 with progress 0 until the last report (100, total = written).
 * Like the phone, a reply with an error status still resolves: the caller checks statusCode.
 */
export async function downloadFile({ url, header, onProgress }: DownloadOptions): Promise<{ tempFilePath: string; statusCode: number }> {
  recordCall('downloadFile', redactUrl(url));
  if (!isHttpUrl(url)) throw { errMsg: 'downloadFile:fail invalid url' };
  let res: Response;
  try {
    res = await fetch(url, { headers: header });
  } catch (e) {
    throw { errMsg: `downloadFile:fail ${(e as Error)?.message ?? 'network error'}` };
  }
  const declared = Number(res.headers.get('Content-Length'));
  const total = Number.isFinite(declared) && declared > 0 ? declared : 0;
  const report = (written: number, expected: number) =>
    onProgress?.({
      progress: expected > 0 ? Math.min(100, Math.floor((written / expected) * 100)) : 0,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: expected,
    });
  const chunks: BlobPart[] = [];
  let written = 0;
  try {
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.byteLength;
        report(written, total);
      }
    } else {
      const whole = await res.arrayBuffer();
      chunks.push(whole);
      written = whole.byteLength;
    }
  } catch (e) {
    throw { errMsg: `downloadFile:fail ${(e as Error)?.message ?? 'network error'}` };
  }
  report(written, total || written);
  const type = res.headers.get('Content-Type') ?? '';
  const tempFilePath = registerFile(new File(chunks, fileNameOf(url), { type }));
  return { tempFilePath, statusCode: res.status };
}

/** Opens a downloaded file (or a web document) in a new window. */
export async function openDocument(path: string): Promise<void> {
  recordCall('openDocument', redactUrl(path));
  if (!fileOf(path) && !isHttpUrl(path)) throw { errMsg: 'openDocument:fail invalid path' };
  window.open(path, '_blank', 'noopener');
}
