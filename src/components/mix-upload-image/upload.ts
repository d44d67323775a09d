// The picture-store upload: multipart, outside the API client, with the stored customer's token.
import * as rt from '@/platform';
import { appPathUrl } from '@/settings';
import type { UploadOutcome } from './types';
import { isRecord, parseStoredJson } from '@/utils/common/storedJson';

export const UPLOAD_PATH = '/web/file/img/uploadImg';
export const UPLOAD_FAILED = '图片上传失败，上传任务已终止';

/** The token of the customer record stored under `userInfo`, '' when there is none. */
export function storedCustomerToken(): string {
  const rec = parseStoredJson(rt.getStorageSync('userInfo'), null, isRecord);
  return typeof rec?.token === 'string' ? rec.token : '';
}

/** Reads the picture store's reply body: the envelope's `message` is the picture's address. */
export function readUploadReply(body: unknown): UploadOutcome {
  let env: unknown = body;
  if (typeof body === 'string') {
    try {
      env = JSON.parse(body);
    } catch {
      return { ok: false, message: UPLOAD_FAILED };
    }
  }
  if (!env || typeof env !== 'object') return { ok: false, message: UPLOAD_FAILED };
  const { code, success, message } = env as { code?: unknown; success?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  if (code === 200 && success === true) return text ? { ok: true, url: text } : { ok: false, message: UPLOAD_FAILED };
  return { ok: false, message: text || UPLOAD_FAILED };
}

/** Uploads one picked file; a transport failure comes back as the fixed failure text. */
export async function uploadPicture(filePath: string, onProgress: (percent: number) => void): Promise<UploadOutcome> {
  const token = storedCustomerToken();
  try {
    const res = await rt.uploadFile({
      url: `${appPathUrl().apiUrl}${UPLOAD_PATH}`,
      filePath,
      name: 'file',
      formData: { type: 21, 'Shopping-Access-Token': token },
      header: { 'Shopping-Access-Token': token },
      onProgress: (p: { progress: number }) => onProgress(p.progress),
    });
    return readUploadReply(res.data);
  } catch {
    return { ok: false, message: UPLOAD_FAILED };
  }
}
