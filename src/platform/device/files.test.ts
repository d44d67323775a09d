import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadFile, fileOf, type DownloadProgress } from './files';

afterEach(() => vi.unstubAllGlobals());

function serve(chunks: string[], headers: Record<string, string>) {
  const bytes = chunks.map((c) => new TextEncoder().encode(c));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const b of bytes) controller.enqueue(b);
      controller.close();
    },
  });
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200, headers })));
}

async function download() {
  const reports: DownloadProgress[] = [];
  const result = await downloadFile({ url: 'https://shop.example.com/app/varnoli.apk', onProgress: (p) => reports.push(p) });
  return { result, reports };
}

describe('downloadFile', () => {
  it('reports progress from Content-Length and keeps the file under its temporary path', async () => {
    serve(['12345', '67890'], { 'Content-Length': '10' });
    const { result, reports } = await download();
    expect(reports.map((r) => r.progress)).toEqual([50, 100, 100]);
    expect(reports.at(-1)).toEqual({ progress: 100, totalBytesWritten: 10, totalBytesExpectedToWrite: 10 });
    expect(result.statusCode).toBe(200);
    expect(await fileOf(result.tempFilePath)!.text()).toBe('1234567890');
  });

  it.each([
    ['no Content-Length', {}],
    ['a Content-Length that is not a number', { 'Content-Length': 'abc' }],
  ])('never reports NaN or Infinity with %s', async (_, headers) => {
    serve(['abc', 'def'], headers);
    const { reports } = await download();
    const during = reports.slice(0, -1);
    expect(during).toEqual([
      { progress: 0, totalBytesWritten: 3, totalBytesExpectedToWrite: 0 },
      { progress: 0, totalBytesWritten: 6, totalBytesExpectedToWrite: 0 },
    ]);
    expect(reports.at(-1)).toEqual({ progress: 100, totalBytesWritten: 6, totalBytesExpectedToWrite: 6 });
    for (const r of reports) for (const v of Object.values(r)) expect(Number.isFinite(v)).toBe(true);
  });

  it('rejects with an errMsg when the network fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(downloadFile({ url: 'https://shop.example.com/a.pdf' })).rejects.toEqual({ errMsg: 'downloadFile:fail Failed to fetch' });
  });
});
