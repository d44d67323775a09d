// The registration's step-1 rules, the create request's body, the page's query and the resume record.
// Pure: no Vue, no runtime, so every rule is tested as a table.
import { text } from '@/utils/common/text';
import { isRecord, parseStoredJson } from '@/utils/common/storedJson';
import type { RegionNode } from '@/components/region-cascader/region';

export { regionPath, regionText, type RegionNode } from '@/components/region-cascader/region';

export interface BaseData {
  creditCode: string;
  name: string;
  linkman: string;
  phone: string;
  imgVerifyCode: string;
  verifyCode: string;
  passwordOld: string;
  confirmPasswordOld: string;
  selectCityList: RegionNode[];
  address: string;
  accBank: string;
  accNo: string;
  referrerId: string;
  referrerType: string;
}

export type BaseField = keyof BaseData;

export const emptyBaseData = (): BaseData => ({
  creditCode: '',
  name: '',
  linkman: '',
  phone: '',
  imgVerifyCode: '',
  verifyCode: '',
  passwordOld: '',
  confirmPasswordOld: '',
  selectCityList: [],
  address: '',
  accBank: '',
  accNo: '',
  referrerId: '',
  referrerType: '',
});

export const PLACEHOLDERS: Record<BaseField, string> = {
  creditCode: '请填写营业执照编码',
  name: '请填写企业名称',
  linkman: '请填写联系人',
  phone: '注册完成后，作为登录账号使用！',
  imgVerifyCode: '请填写图形验证码',
  verifyCode: '请填写验证码',
  passwordOld: '请填写登录密码',
  confirmPasswordOld: '请确认登录密码',
  selectCityList: '请选择所在地区',
  address: '请填写公司的详细地址信息',
  accBank: '请填写开户行',
  accNo: '请填写银行卡号',
  referrerType: '请选择推荐人类型（选填）',
  referrerId: '请填写推荐人会员码（选填）',
};

/** Fields whose placeholder hides while their check has failed (the message stands there instead). */
export const FLAGGED_PLACEHOLDERS: readonly BaseField[] = ['creditCode', 'phone', 'verifyCode', 'passwordOld', 'confirmPasswordOld'];

/** The order in which "下一步" checks the form. */
export const CHECK_ORDER: readonly BaseField[] = [
  'creditCode',
  'phone',
  'verifyCode',
  'passwordOld',
  'confirmPasswordOld',
  'name',
  'linkman',
  'selectCityList',
  'address',
];

const REQUIRED_TEXT: Partial<Record<BaseField, string>> = {
  creditCode: '请填写营业执照编码',
  name: '请填写企业名称',
  linkman: '请填写联系人姓名',
  phone: '请填写绑定的手机',
  verifyCode: '请填写短信验证码',
  passwordOld: '请填写登录密码',
  confirmPasswordOld: '请填写确认密码',
  selectCityList: '请选择所在区域',
  address: '请填写详细地址',
};

export const PHONE_TEXT = '请输入正确的手机号码';
export const MISMATCH_TEXT = '两次密码输入的不一致';
export const REFERRER_TYPES = ['业务员', '用户'] as const;

const PHONE = /^1[3-9]\d{9}$/;

function checkOne(field: BaseField, d: BaseData): string {
  const value = d[field];
  const empty = Array.isArray(value) ? value.length === 0 : String(value ?? '') === '';
  if (empty) return REQUIRED_TEXT[field] ?? '';
  if (field === 'phone' && !PHONE.test(d.phone)) return PHONE_TEXT;
  if (field === 'confirmPasswordOld' && d.passwordOld !== '' && d.passwordOld !== d.confirmPasswordOld) return MISMATCH_TEXT;
  return '';
}

/** Every failing field with its message, in check order; empty when the form may be sent. */
export function fieldErrors(d: BaseData): Partial<Record<BaseField, string>> {
  const errors: Partial<Record<BaseField, string>> = {};
  for (const field of CHECK_ORDER) {
    const message = checkOne(field, d);
    if (message) errors[field] = message;
  }
  return errors;
}

/** The body of "/customer/customerRegister/add". `form16` is the 16-character MD5 form. */
export function registerBody(d: BaseData, form16: (text: string) => string): Record<string, unknown> {
  const level = (i: number) => d.selectCityList[i]?.value ?? '';
  const body: Record<string, unknown> = {
    creditCode: d.creditCode,
    name: d.name,
    linkman: d.linkman,
    phone: d.phone,
    verifyCode: d.verifyCode,
    address: d.address,
    selectCityList: d.selectCityList.map((n) => ({ ...n })),
    provinceId: level(0),
    cityId: level(1),
    districtId: level(2),
    passwordOld: d.passwordOld,
    confirmPasswordOld: d.confirmPasswordOld,
    password: form16(d.passwordOld),
    confirmPassword: form16(d.confirmPasswordOld),
  };
  // The optional fields go along only when typed, so an invite's referrer reaches the server.
  for (const key of ['accBank', 'accNo', 'referrerType', 'referrerId'] as const) {
    if (d[key] !== '') body[key] = d[key];
  }
  return body;
}

/** A raw query value as text: decoded when it is percent-encoded, as it stands otherwise. */
export function queryText(raw: string | undefined): string {
  if (raw === undefined || raw === null) return '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).trim();
  } catch {
    return raw.trim();
  }
}

export interface RegisterQuery {
  referrerId: string;
  referrerType: string;
  salesmanFlag: '0' | '1';
  status: 0 | 2 | 3;
}

/** The page's query: referrer fields (a referrer type only when it is one of the selector's), salesman mode and resume step. */
export function readRegisterQuery(q: Record<string, string | undefined>): RegisterQuery {
  const type = queryText(q.referrerType);
  const status = queryText(q.status);
  return {
    referrerId: queryText(q.referrerId),
    referrerType: (REFERRER_TYPES as readonly string[]).includes(type) ? type : '',
    salesmanFlag: queryText(q.salesmanFlag) === '1' ? '1' : '0',
    status: status === '2' ? 2 : status === '3' ? 3 : 0,
  };
}

export interface ResumeRecord {
  accessToken: string;
  customerRegisterId: string;
  customerType: string;
  customerRegisterCompanyId: string;
}


/** What a resumed registration takes from the stored customer record (JSON text); null without one. */
export function resumeRecord(stored: unknown): ResumeRecord | null {
  const r = parseStoredJson(stored, null, isRecord);
  if (!r) return null;
  return {
    accessToken: text(r.token),
    customerRegisterId: text(r.id),
    customerType: text(r.typeId),
    customerRegisterCompanyId: text(r.certCompanyId),
  };
}
