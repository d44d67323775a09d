import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerFile } from './files';
import { uploadFile } from './images';
import { callsOf } from './test-hooks';

// Just enough XMLHttpRequest to see what is sent and to answer it.
class FakeXhr {
  static last: FakeXhr;
  static outcome: 'ok' | 'network error' = 'ok';
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: FormData | null = null;
  status = 0;
  responseText = '';
  upload: { onprogress: ((e: Partial<ProgressEvent>) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(key: string, value: string) {
    this.headers[key] = value;
  }
  send(body: FormData) {
    this.body = body;
    queueMicrotask(() => {
      if (FakeXhr.outcome === 'network error') return this.onerror?.();
      this.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 200 });
      this.upload.onprogress?.({ lengthComputable: false, loaded: 120, total: 0 });
      this.status = 200;
      this.responseText = '{"code":200,"result":"https://img.example.com/a.png"}';
      this.onload?.();
    });
  }
}

vi.stubGlobal('XMLHttpRequest', FakeXhr);
afterEach(() => {
  FakeXhr.outcome = 'ok';
});

const picture = () => registerFile(new File(['png-bytes'], 'avatar.png', { type: 'image/png' }));

describe('uploadFile', () => {
  it('posts the file under its field name with the form fields and resolves with status and text', async () => {
    const progress = vi.fn();
    const reply = await uploadFile({
      url: 'https://shop.example.com/web/sys/common/upload',
      filePath: picture(),
      name: 'file',
      formData: { biz: 'avatar' },
      header: { 'Shopping-Access-Token': 'secret-token', 'Content-Type': 'multipart/form-data' },
      onProgress: progress,
    });

    expect(reply).toEqual({ statusCode: 200, data: '{"code":200,"result":"https://img.example.com/a.png"}' });
    const sent = FakeXhr.last;
    expect([sent.method, sent.url]).toEqual(['POST', 'https://shop.example.com/web/sys/common/upload']);
    expect(sent.headers).toEqual({ 'Shopping-Access-Token': 'secret-token' });
    expect(sent.body!.get('biz')).toBe('avatar');
    expect((sent.body!.get('file') as File).name).toBe('avatar.png');
    expect(progress.mock.calls.map(([p]) => p)).toEqual([
      { progress: 25, totalBytesSent: 50, totalBytesExpectedToSend: 200 },
      { progress: 0, totalBytesSent: 120, totalBytesExpectedToSend: 0 },
    ]);
  });

  it('keeps the token out of the call record', async () => {
    await uploadFile({ url: 'https://shop.example.com/up?token=abc', filePath: picture(), name: 'file', header: { token: 'abc' } });
    expect(JSON.stringify(callsOf('uploadFile').at(-1))).not.toContain('abc');
  });

  it('rejects with an errMsg on a network error', async () => {
    FakeXhr.outcome = 'network error';
    await expect(uploadFile({ url: '/web/upload', filePath: picture(), name: 'file' })).rejects.toEqual({
      errMsg: 'uploadFile:fail network error',
    });
  });
});
