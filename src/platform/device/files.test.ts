/*
 * Checks the download path from fetch to saved file: progress reports, the type a file is given,
 * refusals, the idle timeout and opening the result. No network is used: serve replaces the global
 * fetch with a canned streamed response, and downloadFile then reads it as if it came from a
 * server. Downloaded files are looked up again through their temporary path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOWNLOAD_IDLE_MS, downloadFile, fileOf, isWrongFileType, openDocument, type DownloadProgress } from './files';
import { isFileSource } from './dom';

// Puts the real fetch back, so a stub cannot leak into the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Each string becomes its own stream chunk, which is what makes the number of progress reports
 * predictable. The stream can be read once, so call this again before every download.
 */
function serve(chunks: string[], headers: Record<string, string>) {
  const bytes = chunks.map((c) => new TextEncoder().encode(c));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const b of bytes) controller.enqueue(b);
      // Ends the body; without it the reader would go on waiting for another chunk.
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
    // 5 of 10 bytes gives 50, 10 of 10 gives 100, and a closing report repeats 100 once the body
    // has ended.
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
    // The closing report is left out here because it differs: with no usable total, the reports
    // during the transfer stay at progress 0 and expected size 0.
    const during = reports.slice(0, -1);
    expect(during).toEqual([
      { progress: 0, totalBytesWritten: 3, totalBytesExpectedToWrite: 0 },
      { progress: 0, totalBytesWritten: 6, totalBytesExpectedToWrite: 0 },
    ]);
    // Once the body has ended, the 6 bytes received serve as the expected size.
    expect(reports.at(-1)).toEqual({ progress: 100, totalBytesWritten: 6, totalBytesExpectedToWrite: 6 });
    for (const r of reports) for (const v of Object.values(r)) expect(Number.isFinite(v)).toBe(true);
  });

  it.each([
    ['a PDF the server calls a PDF', '%PDF-1.7 ...', 'application/pdf', 'application/pdf'],
    ['a PDF sent as a byte stream', '%PDF-1.4 ...', 'application/octet-stream', 'application/pdf'],
    ['a page whatever it calls itself, asked for nothing', '<script>steal()</script>', 'text/html', 'application/octet-stream'],
  ])('types %s by what was asked, never by the server', async (_, body, contentType, saved) => {
    serve([body], { 'Content-Type': contentType });
    // The expected type doubles as the request: only the PDF rows ask for a type, and the last row
    // asks for none and must end up as a plain byte stream.
    const asked = saved === 'application/pdf' ? ('application/pdf' as const) : undefined;
    const { tempFilePath } = await downloadFile({ url: 'https://fp.example.com/invoice/FP1', type: asked });
    const file = fileOf(tempFilePath) as File;
    expect(file.type).toBe(saved);
    // The address ends in FP1 with no extension, so ".pdf" comes from the requested type.
    if (asked) expect(file.name).toBe('FP1.pdf');
  });

  it.each([
    ['a page that calls itself a page', '<html><script>steal()</script>', 'text/html'],
    ['a page that calls itself a PDF', '<html><script>steal()</script>', 'application/pdf'],
    ['a PDF that calls itself a page', '%PDF-1.7', 'text/html; charset=utf-8'],
  ])('refuses %s when a PDF was asked for', async (_, body, contentType) => {
    serve([body], { 'Content-Type': contentType });
    // Turns the rejection into a value that isWrongFileType can inspect.
    const refusal = await downloadFile({ url: 'https://fp.example.com/a.pdf', type: 'application/pdf' }).catch((e: unknown) => e);
    expect(isWrongFileType(refusal)).toBe(true);
  });

  it('fails when nothing arrives for the idle time, so no one waits for good', async () => {
    vi.useFakeTimers();
    try {
      // This fetch never answers and rejects only when its signal is aborted, so the test ends
      // only if downloadFile aborts the request itself.
      vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))));
      // The catch is attached before the clock moves, so the rejection is never left unhandled.
      const done = downloadFile({ url: 'https://shop.example.com/a.pdf' }).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_MS - 1);
      // An already settled download would win the race as its first entry; "waiting" shows it is
      // still pending one millisecond before the limit.
      expect(await Promise.race([done, Promise.resolve('waiting')])).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toEqual({ errMsg: 'downloadFile:fail timeout' });
    } finally {
      // Runs even when an expectation fails, since fake timers would stall later tests.
      vi.useRealTimers();
    }
  });

  it.each(['http://fp.example.com/a.pdf', 'ftp://fp.example.com/a.pdf', 'javascript:alert(1)'])('never fetches %s', async (url) => {
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    await expect(downloadFile({ url })).rejects.toEqual({ errMsg: 'downloadFile:fail invalid url' });
    // The rejection alone would not prove this: the address must be refused before any request
    // goes out.
    expect(fetched).not.toHaveBeenCalled();
  });

  it('rejects with an errMsg when the network fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(downloadFile({ url: 'https://shop.example.com/a.pdf' })).rejects.toEqual({ errMsg: 'downloadFile:fail Failed to fetch' });
  });
});

describe('where files may come from', () => {
  it.each([
    ['https', 'https://fp.example.com/a.pdf', [], true],
    ['plain http', 'http://fp.example.com/a.pdf', [], false],
    ['plain http of an allowed origin', 'http://127.0.0.1:4407/a.pdf', ['http://127.0.0.1:4407'], true],
    ['plain http of another port', 'http://127.0.0.1:4408/a.pdf', ['http://127.0.0.1:4407'], false],
    ['a data address', 'data:text/html,<script>1</script>', [], false],
  ])('%s: %s', (_, url, origins, allowed) => {
    // Origins are compared with their port, so 4407 being allowed does not admit 4408.
    expect(isFileSource(url, origins)).toBe(allowed);
  });
});

describe('openDocument', () => {
  it('saves the downloaded file under its name and opens no window', async () => {
    serve(['%PDF-1.7'], { 'Content-Type': 'application/pdf' });
    const { tempFilePath } = await downloadFile({ url: 'https://fp.example.com/FP7.pdf', type: 'application/pdf' });
    const open = vi.spyOn(window, 'open');
    const clicked: { href: string; download: string }[] = [];
    // Records the link instead of following it; a plain function is needed because `this` is the
    // clicked anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    await openDocument(tempFilePath);
    expect(clicked).toEqual([{ href: tempFilePath, download: 'FP7.pdf' }]);
    expect(open).not.toHaveBeenCalled();
    // The shared afterEach undoes stubbed globals only, so both spies are restored here.
    click.mockRestore();
    open.mockRestore();
  });

  it('refuses an address that is no downloaded file', async () => {
    await expect(openDocument('https://fp.example.com/FP7.pdf')).rejects.toEqual({ errMsg: 'openDocument:fail invalid path' });
  });
});
