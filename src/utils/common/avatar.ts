// The avatar change shared by the account settings and the member tab: the pick (action sheet, permission,
// camera or album, then the crop page, which calls `setAvatar` on the page below it) and the upload, where the
// cropped picture goes up as a form-encoded data address and the new address lands in the customer record of
// the store and of storage.
import * as rt from '@/platform';
import { useSessionStore, useDeviceStore, type CustomerRecord } from '@/store';
import { navTo } from '@/common/mixin';
import { httpAction, isSuccess } from './http';
import { msg } from './util';

export const AVATAR_PATH = '/customer/customer/updateCustomerImgStr';
export const AVATAR_FAILED = '头像上传失败！';
const FORM = 'application/x-www-form-urlencoded';

export const CROP_PAGE = '/pages/center/cutImage/cut';
export const AVATAR_SOURCES = ['拍照', '从相册选择'] as const;

/** Takes one picture from the camera or the album once its permission is granted; '' when there is none. */
async function pickPicture(source: 'camera' | 'album'): Promise<string> {
  const answer = await useDeviceStore().requestPermissions(source === 'camera' ? 'CAMERA' : 'WRITE_EXTERNAL_STORAGE');
  if (answer !== 1) return '';
  try {
    const picked = await rt.chooseImage({ count: 1, sourceType: [source], sizeType: ['compressed'] });
    return picked.tempFilePaths[0] ?? '';
  } catch {
    return ''; // no picture taken
  }
}

let choosing = false;

/**
 * The avatar tap: "拍照" or "从相册选择", then the crop page with the picture. Dismissing the sheet, a refused
 * permission or no picture ends it quietly; a second tap while one is under way does nothing.
 */
export async function chooseAvatar(): Promise<void> {
  if (choosing) return;
  choosing = true;
  try {
    let tapIndex: number;
    try {
      ({ tapIndex } = await rt.showActionSheet({ itemList: [...AVATAR_SOURCES] }));
    } catch {
      return;
    }
    const path = await pickPicture(tapIndex === 0 ? 'camera' : 'album');
    // The path is the picker's own blob address (no "&" or "#"), handed over as it is.
    if (path) navTo(`${CROP_PAGE}?src=${path}`);
  } finally {
    choosing = false;
  }
}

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
