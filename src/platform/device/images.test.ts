import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../core/feedback';
import { fileOf, registerFile } from './files';
import { uploadFile } from './images';
import { chooseImage, PICKER_FOCUS_GRACE_MS } from './picker';
import { IMAGE_TOO_LARGE, NOT_AN_IMAGE } from './imageFile';
import { callsOf } from './test-hooks';

vi.mock('../core/feedback', async (orig) => ({ ...(await orig<typeof import('../core/feedback')>()), showToast: vi.fn() }));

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

describe('chooseImage', () => {
  const MB = 1024 * 1024;
  const photo = (name: string, type = 'image/jpeg', size = 1000) => new File([new Uint8Array(size)], name, { type });
  const pickerInput = () => document.querySelector<HTMLInputElement>('input[type=file]')!;
  /** Answers the open picker the way the browser does: the files, then "change". */
  function choose(...files: File[]) {
    const input = pickerInput();
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }
  const settledAs = (p: Promise<unknown>) =>
    p.then(
      (v) => ({ resolved: v }),
      (e) => ({ rejected: e }),
    );

  afterEach(() => {
    vi.useRealTimers();
    vi.mocked(showToast).mockClear();
    document.querySelectorAll('input[type=file]').forEach((el) => el.remove());
  });

  it('resolves with the chosen pictures as local files, at most `count` of them', async () => {
    const picked = chooseImage({ count: 2 });
    expect(pickerInput().accept).toBe('image/*');
    expect(pickerInput().multiple).toBe(true);
    choose(photo('a.jpg'), photo('b.png', 'image/png'), photo('c.jpg'));
    const { tempFilePaths, tempFiles } = await picked;
    expect(tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.png']);
    expect(tempFilePaths.map((p) => (fileOf(p) as File).name)).toEqual(['a.jpg', 'b.png']);
    expect(pickerInput()).toBeNull();
  });

  it('rejects as cancelled when the picker sends "cancel", and takes its input away', async () => {
    const picked = settledAs(chooseImage({ count: 1 }));
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual({ rejected: { errMsg: 'chooseImage:fail cancel' } });
    expect(pickerInput()).toBeNull();
  });

  it('counts the window getting its focus back, with no choice after a moment, as cancelled', async () => {
    vi.useFakeTimers();
    const picked = settledAs(chooseImage({ count: 1 }));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(PICKER_FOCUS_GRACE_MS - 1);
    expect(pickerInput()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(await picked).toEqual({ rejected: { errMsg: 'chooseImage:fail cancel' } });
  });

  it('keeps a choice whose "change" trails the focus', async () => {
    vi.useFakeTimers();
    const picked = settledAs(chooseImage({ count: 1 }));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(PICKER_FOCUS_GRACE_MS / 2);
    choose(photo('late.jpg'));
    await vi.advanceTimersByTimeAsync(PICKER_FOCUS_GRACE_MS);
    expect(await picked).toMatchObject({ resolved: { tempFiles: [{ name: 'late.jpg' }] } });
  });

  it('does not take a focus without an earlier blur for a closed picker', async () => {
    vi.useFakeTimers();
    const picked = settledAs(chooseImage({ count: 1 }));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(PICKER_FOCUS_GRACE_MS * 3);
    choose(photo('a.jpg'));
    expect(await picked).toMatchObject({ resolved: { tempFiles: [{ name: 'a.jpg' }] } });
  });

  it.each([
    ['a file that is no picture', photo('licence.pdf', 'application/pdf'), NOT_AN_IMAGE],
    ['a picture over 10 MB', photo('big.jpg', 'image/jpeg', 11 * MB), IMAGE_TOO_LARGE],
  ])('refuses %s with a toast, before registering it', async (_name, file, toast) => {
    const picked = settledAs(chooseImage({ count: 1 }));
    choose(file);
    expect(await picked).toEqual({ rejected: { errMsg: 'chooseImage:fail refused' } });
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([toast]);
  });

  it('leaves refused files out of a choice that also holds good pictures, and says so', async () => {
    const picked = chooseImage({ count: 3 });
    choose(photo('a.jpg'), photo('notes.txt', 'text/plain'), photo('b.jpg'));
    expect((await picked).tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([NOT_AN_IMAGE]);
  });
});
