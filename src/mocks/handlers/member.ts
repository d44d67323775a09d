// The member centre: delivery addresses (add, edit, delete, default; kept per session), the coupons
// and gifts a customer holds, and single notices (guests read them too, from the home tab's ticker).
import { http } from 'msw';
import { api, ok, fail, expired, jsonBody, paged } from '../envelope';
import { sessionStore, tokenOf } from '../session';
import { customerByToken } from '../fixtures/accounts';
import { notices } from '../fixtures/home';
import { CUSTOMER_COUPONS, NOTICE_BODIES, customerGifts, initialAddresses, regionNames } from '../fixtures/member';
import type { CustomerAddress } from '../../pages/order/types';

const addressBook = sessionStore(() => ({ rows: initialAddresses(), nextId: 100 }));

/** The customer's addresses in this session (the cart lists the same ones). */
export function customerAddresses(request: Request, token: string): CustomerAddress[] {
  const book = addressBook(request).rows;
  let rows = book.get(token);
  if (!rows) book.set(token, (rows = []));
  return rows;
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

function customerOf(request: Request): string | null {
  const token = tokenOf(request);
  return customerByToken(token) ? token : null;
}

const pageOf = (request: Request) => {
  const q = new URL(request.url).searchParams;
  return { q, pageNo: Math.max(1, Number(q.get('pageNo')) || 1), pageSize: Math.max(1, Number(q.get('pageSize')) || 10) };
};

/** The checked fields of an add or a full edit, with the region names filled in; a message when one is wrong. */
function addressFields(body: Record<string, unknown>): Omit<CustomerAddress, 'id'> | string {
  const contactsName = str(body.contactsName);
  const contactsTel = str(body.contactsTel);
  const address = str(body.address);
  if (!contactsName) return '收货人不能为空';
  if (contactsName.length > 10) return '收货人最多10个字';
  if (!contactsTel) return '联系电话不能为空';
  if (!/^[\d-]{7,13}$/.test(contactsTel)) return '联系电话格式有误';
  if (!address) return '详细地址不能为空';
  if (address.length > 50) return '详细地址最多50个字';
  const names = regionNames(body.districtId);
  const ids = { provinceId: str(body.provinceId), cityId: str(body.cityId), districtId: str(body.districtId) };
  if (!names || ids.provinceId.slice(0, 2) !== ids.districtId.slice(0, 2) || ids.cityId.slice(0, 4) !== ids.districtId.slice(0, 4)) return '所在地区有误，请重新选择';
  return { contactsName, contactsTel, ...ids, ...names, address, isDefault: Number(body.isDefault) === 1 ? 1 : 0 };
}

/** Exactly one default: the one just made so; a list whose default went keeps none. */
function makeDefault(rows: CustomerAddress[], id: string): void {
  for (const r of rows) r.isDefault = String(r.id) === id ? 1 : 0;
}

export const memberHandlers = [
  http.get(api('customer/customerAddress/list'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    return ok(customerAddresses(request, token).map((a) => ({ ...a })));
  }),

  http.post(api('customer/customerAddress/add'), async ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const fields = addressFields(await jsonBody(request));
    if (typeof fields === 'string') return fail(fields);
    const rows = customerAddresses(request, token);
    if (rows.length >= 20) return fail('收货地址最多保存20个');
    const book = addressBook(request);
    const id = `AD-${++book.nextId}`;
    rows.unshift({ id, ...fields });
    // The first address is the default whatever the switch said.
    if (fields.isDefault === 1 || rows.length === 1) makeDefault(rows, id);
    return ok(null, '添加成功');
  }),

  http.put(api('customer/customerAddress/edit'), async ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const body = await jsonBody(request);
    const rows = customerAddresses(request, token);
    const id = str(body.id);
    const row = rows.find((a) => String(a.id) === id);
    if (!row) return fail('该地址不存在或已删除');
    // Only the id and the flag: the default toggle of the list.
    if (!('contactsName' in body)) {
      if (Number(body.isDefault) !== 1) return fail('参数有误');
      makeDefault(rows, id);
      return ok(null, '设置成功');
    }
    const fields = addressFields(body);
    if (typeof fields === 'string') return fail(fields);
    Object.assign(row, fields);
    if (fields.isDefault === 1) makeDefault(rows, id);
    return ok(null, '修改成功');
  }),

  http.delete(api('customer/customerAddress/delete'), async ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    // Form fields, in the query or in the body.
    const fromQuery = new URL(request.url).searchParams.get('id');
    const id = str(fromQuery ?? new URLSearchParams(await request.text()).get('id'));
    const rows = customerAddresses(request, token);
    const at = rows.findIndex((a) => String(a.id) === id);
    if (at < 0) return fail('该地址不存在或已删除');
    rows.splice(at, 1);
    return ok(null, '删除成功');
  }),

  http.get(api('customer/customerDiscountTicket/list'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const { q, pageNo, pageSize } = pageOf(request);
    const status = q.get('status');
    const held = (CUSTOMER_COUPONS[token] ?? []).filter((c) => status === null || String(c.status) === status);
    return ok(paged(held, pageNo, pageSize));
  }),

  http.get(api('gift/customerGift/list'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const { pageNo, pageSize } = pageOf(request);
    return ok(paged(customerGifts(new URL(request.url).origin)[token] ?? [], pageNo, pageSize));
  }),

  http.get(api('notice/noticeDetail/queryById'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const notice = notices.find((n) => String(n.id) === id);
    if (!notice) return fail('该公告不存在或已撤回');
    return ok({ ...notice, detail: NOTICE_BODIES[id] ?? notice.detail });
  }),
];
