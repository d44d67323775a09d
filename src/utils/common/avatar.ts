// The avatar upload shared by the account settings and the member tab: the cropped picture goes up as a
// form-encoded data address, and the new address lands in the customer record of the store and of storage.
import * as rt from '@/platform';
import { useSessionStore, type CustomerRecord } from '@/store';
import { httpAction, isSuccess } from './http';
import { msg } from './util';

export const AVATAR_PATH = '/customer/customer/updateCustomerImgStr';
export const AVATAR_FAILED = '头像上传失败！';
const FORM = 'application/x-www-form-urlencoded';

/** The base64 content of a data address: everything after its first comma. */
export const base64Of = (dataUrl: string): string => dataUrl.slice(dataUrl.indexOf(',') + 1);

/**
 * Uploads the picture at a local path as the customer's avatar. Resolves with the new address, or ''
 * when the file is no picture or too large (said in a toast), could not be read (silently), the server
 * refused ("头像上传失败！") or the call failed.
 */
export async function setAvatar(path: string): Promise<string> {
  // The same rule as the picker's, before the file is read into memory.
  const blob = rt.fileOf(path);
  const problem = blob ? rt.imageFileProblem({ type: blob.type, name: blob instanceof File ? blob.name : undefined, size: blob.size }) : '';
  if (problem) {
    msg(problem);
    return '';
  }
  let dataUrl: string;
  try {
    dataUrl = await rt.readFileAsDataURL(path);
  } catch {
    return '';
  }
  if (!dataUrl.includes(',')) return '';
  const file = `data:image/png;base64,${base64Of(dataUrl)}`;
  let reply: unknown;
  try {
    reply = await httpAction<string>(AVATAR_PATH, { file }, 'POST', false, true, FORM);
  } catch {
    return ''; // the API client has shown the transport's error
  }
  if (!isSuccess(reply)) {
    msg(AVATAR_FAILED);
    return '';
  }
  const url = String((reply as { result?: unknown }).result ?? '');
  const session = useSessionStore();
  const record: CustomerRecord = { ...session.userInfo, img: url };
  session.setUserInfo(record);
  // Stored too, so the new avatar is still there after a restart.
  if (rt.getStorageSync('userInfo')) rt.setStorageSync('userInfo', JSON.stringify(record));
  return url;
}
