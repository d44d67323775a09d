// Records the login pages read from the server, and the texts they share.
import type { CustomerRecord } from '@/store';

/** A picture challenge: `img` is base64 JPEG data without prefix; `key` goes back as `verifyKey`. */
export interface ImageCode {
  key: string;
  img: string;
}

/** The salesman user record (`sysUser`). */
export interface SysUser {
  id?: string | number;
  post?: string;
  roleId?: string;
  [key: string]: unknown;
}

/** The `result` of "customer/login" and "customer/userCustomerMap/login". */
export interface LoginResult {
  customerList?: CustomerRecord[];
  token?: string;
  sysUser?: SysUser;
  /** Only on a 402 reply. */
  verifyCode?: ImageCode;
}

export const CONSENT_TEXT = '请认真阅读并同意《服务条款》和《隐私政策》';
export const EMPTY_CREDENTIALS_TEXT = '账号密码不能为空！';
export const NETWORK_TEXT = '网络异常，请检查网络连接';

export const imageAddress = (img: string) => `data:image/jpg;base64,${img}`;
