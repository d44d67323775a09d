import { describe, it, expect, vi, beforeEach } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import * as rt from '@/platform';
import MixUploadImage from './mix-upload-image.vue';
import { readUploadReply, UPLOAD_FAILED } from './upload';
import type { UploadChange } from './types';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
  previewImage: vi.fn(),
  showToast: vi.fn(),
}));

const envelope = (code: number, success: boolean, message: string) => JSON.stringify({ code, success, result: null, message });
const picked = (...names: string[]) => ({ tempFilePaths: names.map((n) => `blob:${n}`), tempFiles: [] });
const toasts = () => vi.mocked(rt.showToast).mock.calls.map((c) => c[0].title);
const changes = (w: ReturnType<typeof mount>) => (w.emitted('onChange') ?? []).map((e) => e[0] as UploadChange);

/** Replies per file name: a picture address, or another envelope for names with "refuse". */
function serve(reply: (file: string) => { statusCode: number; data: string } | Error) {
  vi.mocked(rt.uploadFile).mockImplementation(async ({ filePath, onProgress }) => {
    onProgress?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 });
    const r = reply(filePath);
    if (r instanceof Error) throw { errMsg: 'uploadFile:fail network error' };
    return r;
  });
}
const okReply = (file: string) => ({ statusCode: 200, data: envelope(200, true, `https://img.huakang.cn/${file.slice(5)}.jpg`) });

beforeEach(() => {
  vi.clearAllMocks();
  rt.setStorageSync('userInfo', JSON.stringify({ name: '仁心大药房', token: 'tok-renxin-1001' }));
});

async function addPictures(w: ReturnType<typeof mount>) {
  await w.find('.mix-upload-image__add').trigger('click');
  await flushPromises();
}

describe('the picture store reply', () => {
  it.each([
    ['a success with an address', envelope(200, true, 'https://img/x.jpg'), { ok: true, url: 'https://img/x.jpg' }],
    ['a success without an address', envelope(200, true, ''), { ok: false, message: UPLOAD_FAILED }],
    ['a refusal with its reason', envelope(500, false, '图片过大'), { ok: false, message: '图片过大' }],
    ['a refusal without a reason', envelope(500, false, ''), { ok: false, message: UPLOAD_FAILED }],
    ['a code 200 that is not a success', envelope(200, false, '上传失败'), { ok: false, message: '上传失败' }],
    ['a body that is no envelope', '<html>502</html>', { ok: false, message: UPLOAD_FAILED }],
  ])('reads %s', (_name, body, expected) => {
    expect(readUploadReply(body)).toEqual(expected);
  });
});

describe('mix-upload-image', () => {
  it.each([
    [5, 1, 1],
    [5, 5, 3],
    [2, 5, 0],
  ])('with length %i and count %i and two pictures held asks the picker for %i', async (length, count, asked) => {
    serve(okReply);
    const w = mount(MixUploadImage, { props: { length: 5, count: 5 } });
    vi.mocked(rt.chooseImage).mockResolvedValueOnce(picked('a', 'b'));
    await addPictures(w);
    await w.setProps({ length, count });
    vi.mocked(rt.chooseImage).mockClear().mockResolvedValue(picked());
    const add = w.find('.mix-upload-image__add');
    if (asked === 0) {
      expect(add.exists()).toBe(false);
      return;
    }
    await addPictures(w);
    expect(rt.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: asked, sourceType: ['album', 'camera'] }));
  });

  it('uploads each picture with the stored customer token and reports the list after each', async () => {
    serve(okReply);
    vi.mocked(rt.chooseImage).mockResolvedValue(picked('a', 'b'));
    const w = mount(MixUploadImage, { props: { length: 5, index: 3 } });
    await addPictures(w);
    const first = vi.mocked(rt.uploadFile).mock.calls[0][0];
    expect(first).toMatchObject({
      url: expect.stringMatching(/\/web\/file\/img\/uploadImg$/),
      name: 'file',
      formData: { type: 21, 'Shopping-Access-Token': 'tok-renxin-1001' },
      header: { 'Shopping-Access-Token': 'tok-renxin-1001' },
    });
    expect(Object.keys(first.header ?? {})).toEqual(['Shopping-Access-Token']);
    expect(changes(w).map((c) => c.list.map((e) => e.url))).toEqual([['https://img.huakang.cn/a.jpg'], ['https://img.huakang.cn/a.jpg', 'https://img.huakang.cn/b.jpg']]);
    expect(changes(w).every((c) => c.index === 3)).toBe(true);
  });

  it.each([
    ['a refusal', () => ({ statusCode: 200, data: envelope(500, false, '图片格式不符合要求，请重新上传') }), '图片格式不符合要求，请重新上传'],
    ['a success without an address', () => ({ statusCode: 200, data: envelope(200, true, '') }), UPLOAD_FAILED],
    ['a transport failure', () => new Error('offline'), UPLOAD_FAILED],
  ])('drops the picture on %s, says so, keeps the earlier ones and stops the run', async (_name, failure, toast) => {
    serve((file) => (file.includes('bad') ? failure() : okReply(file)));
    vi.mocked(rt.chooseImage).mockResolvedValue(picked('good', 'bad', 'later'));
    const w = mount(MixUploadImage, { props: { length: 5 } });
    await addPictures(w);
    expect(toasts()).toEqual([toast]);
    expect(vi.mocked(rt.uploadFile).mock.calls.map((c) => c[0].filePath)).toEqual(['blob:good', 'blob:bad']);
    expect(w.findAll('.mix-upload-image__tile')).toHaveLength(1);
    expect(changes(w)).toHaveLength(1);
  });

  it('ignores a second tap while a run is going', async () => {
    let release: (v: { statusCode: number; data: string }) => void = () => undefined;
    vi.mocked(rt.uploadFile).mockImplementation(() => new Promise((r) => (release = r)));
    vi.mocked(rt.chooseImage).mockResolvedValue(picked('a'));
    const w = mount(MixUploadImage, { props: { length: 5 } });
    await addPictures(w);
    expect(w.find('.mix-upload-image__veil').text()).toBe('0%');
    await addPictures(w);
    expect(rt.chooseImage).toHaveBeenCalledTimes(1);
    release(okReply('blob:a'));
    await flushPromises();
    expect(w.find('.mix-upload-image__veil').exists()).toBe(false);
  });

  it('removes a picture after its confirmation and reports the shorter list', async () => {
    serve(okReply);
    vi.mocked(rt.chooseImage).mockResolvedValue(picked('a'));
    const w = mount(MixUploadImage, { props: { length: 1 }, attachTo: document.body });
    await addPictures(w);
    expect(w.find('.mix-upload-image__add').exists()).toBe(false);
    await w.find('.mix-upload-image__delete').trigger('click');
    await flushPromises();
    expect(changes(w)).toHaveLength(1);
    const confirm = document.querySelector<HTMLButtonElement>('.mix-modal__confirm');
    expect(document.body.textContent).toContain('确定删除这张图片吗？');
    confirm!.click();
    await flushPromises();
    expect(changes(w).at(-1)?.list).toEqual([]);
    expect(w.find('.mix-upload-image__add').exists()).toBe(true);
    w.unmount();
  });

  it('previews the local files from the tapped one', async () => {
    serve(okReply);
    vi.mocked(rt.chooseImage).mockResolvedValue(picked('a', 'b'));
    const w = mount(MixUploadImage, { props: { length: 5 } });
    await addPictures(w);
    await w.findAll('.mix-upload-image__picture')[1].trigger('click');
    expect(rt.previewImage).toHaveBeenCalledWith({ urls: ['blob:a', 'blob:b'], current: 'blob:b' });
  });

  it.each([
    ['closed without a choice', 'chooseImage:fail cancel'],
    ['left with a refused file', 'chooseImage:fail refused'],
  ])('sends nothing and unlocks when the picker is %s: the next tap opens it again', async (_name, errMsg) => {
    vi.mocked(rt.chooseImage).mockRejectedValue({ errMsg });
    const w = mount(MixUploadImage);
    await addPictures(w);
    expect(rt.uploadFile).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(w.find('.mix-upload-image__add').attributes('disabled')).toBeUndefined();
    await addPictures(w);
    expect(rt.chooseImage).toHaveBeenCalledTimes(2);
  });
});
