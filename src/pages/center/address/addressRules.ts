// The delivery address pages' rules: the hand-over of an address to its form in the query, the form's checks
// in their order, and the body it sends. Pure: no Vue, no runtime.
import { hasText, text, trimmedText } from '@/utils/common/text';
import { regionIds, type RegionNode } from '@/components/region-cascader/region';
import type { CustomerAddress } from '@/pages/order/types';

export const ADDRESS_LIST_PATH = '/customer/customerAddress/list';
export const ADDRESS_ADD_PATH = '/customer/customerAddress/add';
export const ADDRESS_EDIT_PATH = '/customer/customerAddress/edit';
export const ADDRESS_DELETE_PATH = '/customer/customerAddress/delete';

export const ADDRESS_LIST_PAGE = '/pages/center/address/address';
export const ADDRESS_FORM_PAGE = '/pages/center/address/addAddress';

/** The form's fields, the eight the server takes, in the order they are sent. */
export const FORM_KEYS = ['id', 'contactsName', 'contactsTel', 'provinceId', 'cityId', 'districtId', 'address', 'isDefault'] as const;
export type FormKey = (typeof FORM_KEYS)[number];

export interface AddressForm {
  id: string;
  contactsName: string;
  contactsTel: string;
  provinceId: string;
  cityId: string;
  districtId: string;
  address: string;
  /** 0 at start; an edit's query brings "1" or "0". */
  isDefault: number | string;
}

export const emptyAddressForm = (): AddressForm => ({ id: '', contactsName: '', contactsTel: '', provinceId: '', cityId: '', districtId: '', address: '', isDefault: 0 });

/** The number 1 or the text "1": the default address. */
export const isDefaultFlag = (v: unknown): boolean => v === 1 || trimmedText(v) === '1';

/** The query of an edit: the address's fields, each encoded (a street address may hold "&", "=" or "%"). */
export function editQuery(a: CustomerAddress): string {
  const keys = ['id', 'contactsName', 'contactsTel', 'address', 'provinceId', 'cityId', 'districtId', 'isDefault'] as const;
  return keys.map((k) => `${k}=${encodeURIComponent(text(a[k]))}`).join('&');
}

function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw; // not encoded after all: taken as it came
  }
}

/** The form as an edit's query fills it: every non-empty value of a form field, decoded, as text. */
export function readAddressQuery(query: Record<string, string | undefined>): AddressForm {
  const form = emptyAddressForm();
  for (const key of FORM_KEYS) {
    const raw = query[key];
    if (raw === undefined || raw === '') continue;
    form[key] = decoded(raw);
  }
  return form;
}

export type AddressField = 'contactsName' | 'contactsTel' | 'address' | 'region';

export type AddressCheck = { ok: true; body: Record<FormKey, string | number> } | { ok: false; field: AddressField; message: string };

export const ADDRESS_MESSAGES: Record<AddressField, string> = {
  contactsName: '请填写收货人信息！',
  contactsTel: '请填写手机号码！',
  address: '请填写详细地址信息！',
  region: '请选择所在的省市县数据',
};

/**
 * The save's checks in their order: receiver, phone (only that it is filled: a landline stays allowed),
 * street address, then the region: a picked path gives the three ids, a level it does not reach is empty;
 * without a pick the ids the form came with stay. The body is the eight fields, `isDefault` as 1 or 0.
 */
export function checkAddress(form: AddressForm, picked: readonly RegionNode[] | null): AddressCheck {
  for (const field of ['contactsName', 'contactsTel', 'address'] as const) {
    if (!hasText(form[field])) return { ok: false, field, message: ADDRESS_MESSAGES[field] };
  }
  const ids = picked ? regionIds(picked) : { provinceId: trimmedText(form.provinceId), cityId: trimmedText(form.cityId), districtId: trimmedText(form.districtId) };
  if (!ids.provinceId || !ids.cityId || !ids.districtId) return { ok: false, field: 'region', message: ADDRESS_MESSAGES.region };
  return {
    ok: true,
    body: {
      id: trimmedText(form.id),
      contactsName: trimmedText(form.contactsName),
      contactsTel: trimmedText(form.contactsTel),
      ...ids,
      address: trimmedText(form.address),
      isDefault: isDefaultFlag(form.isDefault) ? 1 : 0,
    },
  };
}

/** The rows after one became the default: exactly that one marked. */
export function markDefault<T extends Pick<CustomerAddress, 'id' | 'isDefault'>>(rows: readonly T[], id: unknown): T[] {
  return rows.map((r) => ({ ...r, isDefault: String(r.id) === String(id) ? 1 : 0 }));
}
