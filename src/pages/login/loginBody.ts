// The bodies of the two login requests, built in the order the server reads them.
import { md5Form16 } from './md5Form';

export type LoginTab = 1 | 2;

export interface CustomerLoginFields {
  username: string;
  password: string;
  phone: string;
  code: string;
  verifyCode: string;
  verifyKey: string;
  sourceType: string;
  redirectUrl: string;
  deviceId: string;
  sourceId: string;
}

export interface SalesmanLoginFields {
  username: string;
  password: string;
  verifyCode: string;
  verifyKey: string;
  deviceId: string;
}

const given = (v: string | undefined): v is string => typeof v === 'string' && v !== '';

/** The image code goes only as a pair, and only when characters were typed. */
function addImageCode(body: Record<string, unknown>, verifyCode: string, verifyKey: string) {
  if (given(verifyCode)) {
    body.verifyCode = verifyCode;
    body.verifyKey = verifyKey;
  }
}

/** POST "customer/login": the account tab sends the 16-character MD5 form, the phone tab the SMS code. */
export function customerLoginBody(tab: LoginTab, f: CustomerLoginFields, digest?: (text: string) => string): Record<string, unknown> {
  if (tab === 2) return { type: 2, username: f.phone, verifyCode: f.code };
  const body: Record<string, unknown> = { type: 1, username: f.username, password: md5Form16(f.password, digest) };
  addImageCode(body, f.verifyCode, f.verifyKey);
  if (given(f.sourceType)) body.sourceType = f.sourceType;
  if (given(f.redirectUrl)) body.redirectUrl = f.redirectUrl;
  if (given(f.deviceId)) body.deviceId = f.deviceId;
  if (given(f.sourceId)) body.sourceId = f.sourceId;
  return body;
}

/** POST "customer/userCustomerMap/login": the staff password goes as typed, as the server requires. */
export function salesmanLoginBody(f: SalesmanLoginFields): Record<string, unknown> {
  const body: Record<string, unknown> = { username: f.username, password: f.password };
  addImageCode(body, f.verifyCode, f.verifyKey);
  if (given(f.deviceId)) body.deviceId = f.deviceId;
  return body;
}
