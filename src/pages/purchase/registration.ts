// Procurement registrations: their code tables, the four modes of the one form, its checks and body, the
// quantity signs, and the audit states as the list and the detail show them.
import { accAdd } from '@/utils/common/decimal';
import { text, trimmedText } from '@/utils/common/text';
import { filled, type Check, type Option } from './formChecks';
import { decodedOnce } from './query';
import { WAREHOUSE_ID } from './demandForm';
import type { AuditBody, ProductDemandOrder, ProductDemandOrderItemBuy, PurchaseProduct } from './types';

export const INV_TYPES: Option[] = [
  { value: '01', text: '增值税专用发票' },
  { value: '02', text: '增值税普通发票' },
];

export const JS_TYPES: Option[] = [
  { value: '00', text: '货到付款' },
  { value: '01', text: '压批结' },
  { value: '02', text: '回款' },
  { value: '03', text: '两月结' },
  { value: '04', text: '月结' },
  { value: '06', text: '抵账' },
  { value: '07', text: '其他' },
  { value: 'YF', text: '预付款' },
];

export const MNY_TYPES: Option[] = [
  { value: '00', text: '汇票' },
  { value: '01', text: '支票' },
  { value: '02', text: '现金' },
  { value: '03', text: '电汇' },
  { value: '09', text: '抵款' },
  { value: '11', text: '打卡' },
  { value: '12', text: '返利' },
  { value: '99', text: '承兑汇票' },
];

// ---- modes -------------------------------------------------------------------------------

/** demand: answers a demand; edit: changes a registration; product: for a catalogue product; free: none yet. */
export type RegisterMode = 'demand' | 'edit' | 'product' | 'free';

/** What a form (or a draft) belongs to: its mode and that mode's id ('' in free mode). */
export interface RegisterOwner {
  mode: RegisterMode;
  id: string;
}

export const MODE_KEYS = { demand: 'purchaseId', edit: 'registerId', product: 'productId' } as const;
const MODE_ORDER = ['demand', 'edit', 'product'] as const;

/** The mode of a query: the first of `purchaseId`, `registerId`, `productId` that is not empty. */
export function registerOwner(query: Record<string, unknown>): RegisterOwner {
  for (const mode of MODE_ORDER) {
    const id = decodedOnce(query[MODE_KEYS[mode]]);
    if (id) return { mode, id };
  }
  return { mode: 'free', id: '' };
}

/** The owner as a query pair ("purchaseId=…"), '' in free mode. */
export function ownerQuery(owner: RegisterOwner): string {
  return owner.mode === 'free' ? '' : `${MODE_KEYS[owner.mode]}=${encodeURIComponent(owner.id)}`;
}

/** `path` opened for the form of `owner`: its mode's id as the query, none in free mode. */
export function withOwner(path: string, owner: RegisterOwner): string {
  const q = ownerQuery(owner);
  return q ? `${path}?${q}` : path;
}

export const sameOwner = (a: RegisterOwner, b: RegisterOwner) => a.mode === b.mode && a.id === b.id;

export const REGISTER_PAGE = '/pages/purchase/register';
export const REGISTER_LIST_PAGE = '/pages/purchase/registerList';
export const REGISTER_DETAIL_PAGE = '/pages/purchase/registerDetail';
export const SUPPLIER_LIST_PAGE = '/pages/purchase/supplierList';
export const ADD_SUPPLIER_PAGE = '/pages/purchase/addSupplier';

/** The supplier picker's hand-back: the chosen name and the mode the picker was opened with. */
export function supplierHandBack(name: string, owner: RegisterOwner): string {
  const mode = ownerQuery(owner);
  return `${REGISTER_PAGE}?supplierName=${encodeURIComponent(name)}${mode ? `&${mode}` : ''}`;
}

/** Where the form's back arrow leads: a new page of where the form was started from. */
export function backTarget(owner: RegisterOwner): string {
  if (owner.mode === 'demand') return '/pages/purchase/demand';
  if (owner.mode === 'edit') return `${REGISTER_DETAIL_PAGE}?id=${encodeURIComponent(owner.id)}`;
  return REGISTER_LIST_PAGE;
}

// ---- the form ---------------------------------------------------------------------------------

/** The form's value: the rows below, and in demand and edit modes what was loaded with them. */
export interface RegisterForm extends Omit<Partial<ProductDemandOrderItemBuy>, 'id'> {
  id?: ProductDemandOrderItemBuy['id'];
  companyId: string;
  buyPayType: string;
  supplierName: string;
  batchNumber: string;
  availTime: string;
  price: string;
  amount: string;
  invType: string;
  jsType: string;
  mnyType: string;
  remark: string;
}

export function emptyRegisterForm(): RegisterForm {
  return {
    companyId: WAREHOUSE_ID,
    buyPayType: '',
    supplierName: '',
    batchNumber: '',
    availTime: '',
    price: '',
    amount: '',
    invType: '',
    jsType: '',
    mnyType: '',
    remark: '',
  };
}

/** Every row as text, whatever the server or a draft held. */
export function asRegisterForm(v: Partial<Record<keyof RegisterForm, unknown>>): RegisterForm {
  const form = { ...v } as RegisterForm;
  for (const key of Object.keys(emptyRegisterForm()) as (keyof RegisterForm)[]) (form as unknown as Record<string, string>)[key] = text(v[key]);
  return form;
}

/** Demand mode: the demand's warehouse, settlement and product; every other row empty. */
export function formOfDemand(d: ProductDemandOrder): RegisterForm {
  return {
    ...emptyRegisterForm(),
    companyId: text(d.companyId),
    buyPayType: text(d.buyPayType),
    productId: d.productId,
    productName: d.productName,
    productFormat: d.productFormat,
    productManufacturer: d.productManufacturer,
  };
}

export const REGISTER_CHECKS: Check<RegisterForm>[] = [
  filled('companyId', '请选择到货仓库', (f) => f.companyId),
  filled('price', '请填写采购金额', (f) => f.price),
  filled('amount', '请填写采购数量', (f) => f.amount),
  filled('supplierName', '请填写采购单位', (f) => f.supplierName),
  filled('availTime', '请填写商品有效期', (f) => f.availTime),
  filled('invType', '请选择发票类型', (f) => f.invType),
  filled('jsType', '请选择结算方式', (f) => f.jsType),
  filled('mnyType', '请选择结款方式', (f) => f.mnyType),
];

/** The request that sends the form: the edit of a registration, or a new one. */
export function registerRequest(owner: RegisterOwner): { path: string; method: 'PUT' | 'POST' } {
  return owner.mode === 'edit'
    ? { path: 'productDemandOrder/productDemandOrderItemBuy/edit', method: 'PUT' }
    : { path: 'productDemandOrder/productDemandOrderItemBuy/add', method: 'POST' };
}

/** The form as sent: the demand it answers, or the first chosen product. */
export function registerBody(form: RegisterForm, owner: RegisterOwner, goods: readonly PurchaseProduct[]): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form };
  if (owner.mode === 'demand') body.productDemandOrderId = owner.id;
  else if (goods.length) body.productId = goods[0].id;
  return body;
}

// ---- quantity signs ----------------------------------------------------------------------------

/** A cap of 0 or less is not known (edit mode, a demand not loaded yet): the signs then step by 1 from 1. */
const known = (cap: number) => Number.isFinite(cap) && cap > 0;

export function stepUp(amount: string, cap: number): string {
  const t = trimmedText(amount);
  if (t === '') return '1';
  const q = Number(t);
  if (!known(cap)) return q >= 1 ? String(accAdd(q, 1)) : '1';
  return q < cap ? String(accAdd(q, 1)) : String(cap);
}

export function stepDown(amount: string, cap: number): string {
  const t = trimmedText(amount);
  if (t === '') return '1';
  const q = Number(t);
  if (!known(cap)) return q > 1 ? String(Math.max(1, accAdd(q, -1))) : q === 1 ? amount : '1';
  return q > 1 && q <= cap ? String(accAdd(q, -1)) : amount;
}

// ---- audit states --------------------------------------------------------------------------------

export type AuditTone = 'waiting' | 'passed' | 'rejected' | '';

/** Waiting for audit: only then can it be changed, cancelled, approved or rejected. */
export const isWaiting = (auditStatus: unknown) => ['0', '1'].includes(trimmedText(auditStatus));

export function auditTone(auditStatus: unknown): AuditTone {
  const s = trimmedText(auditStatus);
  if (s === '0' || s === '1') return 'waiting';
  if (s === '2') return 'passed';
  if (s === '3') return 'rejected';
  return '';
}

const BADGE: Record<AuditTone, string> = { waiting: '待审批', passed: '审批通过', rejected: '审批驳回', '': '' };
const ROW: Record<AuditTone, string> = { waiting: '待审批', passed: '已通过', rejected: '已驳回', '': '' };

/** The card badge and the detail tag. */
export const auditBadgeText = (auditStatus: unknown) => BADGE[auditTone(auditStatus)];
/** The detail row "审核状态". */
export const auditRowText = (auditStatus: unknown) => ROW[auditTone(auditStatus)];

export type AuditAction = 'pass' | 'reject';

/** The audit request: a rejection carries its reason, an approval none. */
export function auditBody(orderId: string, action: AuditAction, reason = ''): AuditBody {
  return action === 'pass' ? { orderId, auditStatus: '2' } : { orderId, auditStatus: '3', auditRemark: reason.trim() };
}
