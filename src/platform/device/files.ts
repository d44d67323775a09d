// Reading, downloading and opening temporary files (see file-registry.ts for the registry itself).
import { recordCall } from '../hooks';
import { clickLink, isFileSource, isHttpUrl, redactUrl } from './dom';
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

/** Types a download may be asked to be, each with the bytes every such file begins with. */
const SIGNATURES = { 'application/pdf': '%PDF-' } as const;
export type DownloadType = keyof typeof SIGNATURES;

export interface DownloadOptions {
  url: string;
  header?: Record<string, string>;
  onProgress?: (p: DownloadProgress) => void;
  /** What the file must be: a reply that is not refuses the download, and the file is typed so whatever the server said. */
  type?: DownloadType;
}

const WRONG_TYPE = 'downloadFile:fail wrong type';

/** True for the refusal of a reply that is not the type the download asked for. */
export function isWrongFileType(e: unknown): boolean {
  return (e as { errMsg?: unknown } | null)?.errMsg === WRONG_TYPE;
}

/** A reply is of the asked type when it does not claim another and its bytes begin as such a file does. */
async function isOfType(file: Blob, declared: string, type: DownloadType): Promise<boolean> {
  const claimed = declared.split(';')[0].trim().toLowerCase();
  if (claimed && claimed !== type && claimed !== 'application/octet-stream') return false;
  const magic = SIGNATURES[type];
  const head = new Uint8Array(await file.slice(0, magic.length).arrayBuffer());
  return head.length === magic.length && [...magic].every((c, i) => head[i] === c.charCodeAt(0));
}

function fileNameOf(url: string): string {
  try {
    const last = new URL(url, location.href).pathname.split('/').pop();
    return last ? decodeURIComponent(last) : 'download';
  } catch {
    return 'download';
  }
}

/** How long a download may go without a byte before it fails. */
export const DOWNLOAD_IDLE_MS = 30_000;

/**
 * Fetches into a temporary file, over https only (isFileSource). Progress comes from Content-Length; when
 * that is unknown the expected total is reported as 0 with progress 0 until the last report (100, total =
 * written). Like the phone, a reply with an error status still resolves: the caller checks statusCode.
 * The file never keeps the server's Content-Type: it is the asked `type`, else a plain byte stream, so
 * no downloaded file can ever be shown as a page of the app's origin.
 */
export async function downloadFile({ url, header, onProgress, type }: DownloadOptions): Promise<{ tempFilePath: string; statusCode: number }> {
  recordCall('downloadFile', redactUrl(url));
  if (!isFileSource(url)) throw { errMsg: 'downloadFile:fail invalid url' };
  // A download that stops arriving ends as a failure, so no one waits under its layer for good; a large
  // package that keeps coming may take as long as it needs.
  const stall = new AbortController();
  let idle: ReturnType<typeof setTimeout> | undefined;
  const stillComing = () => {
    clearTimeout(idle);
    idle = setTimeout(() => stall.abort(), DOWNLOAD_IDLE_MS);
  };
  const failed = (e: unknown) => ({ errMsg: `downloadFile:fail ${stall.signal.aborted ? 'timeout' : ((e as Error)?.message ?? 'network error')}` });
  stillComing();
  let res: Response;
  try {
    res = await fetch(url, { headers: header, signal: stall.signal });
  } catch (e) {
    clearTimeout(idle);
    throw failed(e);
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
        stillComing();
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
    throw failed(e);
  } finally {
    clearTimeout(idle);
  }
  report(written, total || written);
  const body = new Blob(chunks);
  if (type && res.ok && !(await isOfType(body, res.headers.get('Content-Type') ?? '', type))) throw { errMsg: WRONG_TYPE };
  const name = type ? withExtension(fileNameOf(url), type) : fileNameOf(url);
  const tempFilePath = registerFile(new File([body], name, { type: type ?? 'application/octet-stream' }));
  return { tempFilePath, statusCode: res.status };
}

function withExtension(name: string, type: DownloadType): string {
  const ext = `.${type.split('/')[1]}`;
  return name.toLowerCase().endsWith(ext) ? name : `${name}${ext}`;
}

/**
 * Hands a downloaded file to the system as a saved file; the browser's downloads open it in their
 * viewer. Never shown in a window of the app: a blob address is of the app's origin, and a window
 * opened after the download's wait would be blocked by phone browsers without a word.
 */
export async function openDocument(path: string): Promise<void> {
  recordCall('openDocument', redactUrl(path));
  const file = fileOf(path);
  if (!file) throw { errMsg: 'openDocument:fail invalid path' };
  clickLink(path, (file as File).name || 'download');
}
