// The electronic-invoice application: the two invoice types, the account rows each needs, and the
// requests. An application goes out only when the account holds every field its type needs.
import type { Id, Money } from '../../types';

export type FpType = '专票' | '普票';

/** The types in the order they are offered. */
export const FP_TYPES: readonly { value: FpType; text: string }[] = [
  { value: '专票', text: '增值税专用发票' },
  { value: '普票', text: '增值税普通发票' },
];
export const DEFAULT_FP_TYPE: FpType = '普票';

export const fpTypeText = (v: FpType): string => FP_TYPES.find((t) => t.value === v)?.text ?? '';

/** The invoice account the server keeps for the customer at a warehouse company. */
export interface InvoiceAccount {
  name?: string;
  creditCode?: string;
  address?: string;
  phone?: string;
  accBank?: string;
  accNo?: string;
}

/** What the detail hands over for one opening. */
export interface StockSaleOrderData {
  /** The warehouse sale order. */
  saleOrderId: Id;
  companyId: string;
  invoiceMoney: Money;
}

export interface AccountRow {
  field: keyof InvoiceAccount;
  label: string;
  empty: string;
  /** Needed (and shown) for the special invoice only. */
  specialOnly: boolean;
}

export const ACCOUNT_ROWS: readonly AccountRow[] = [
  { field: 'name', label: '发票抬头：', empty: '暂无发票抬头数据', specialOnly: false },
  { field: 'creditCode', label: '税号：', empty: '暂无发票税号数据', specialOnly: false },
  { field: 'address', label: '开票地址：', empty: '暂无开票地址数据', specialOnly: true },
  { field: 'phone', label: '联系电话：', empty: '暂无联系电话数据', specialOnly: true },
  { field: 'accBank', label: '开户银行：', empty: '暂无开户银行数据', specialOnly: true },
  { field: 'accNo', label: '银行卡号：', empty: '暂无银行卡号数据', specialOnly: true },
];

export const rowsFor = (type: FpType): AccountRow[] => ACCOUNT_ROWS.filter((r) => type === '专票' || !r.specialOnly);

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

export const isComplete = (account: InvoiceAccount, type: FpType): boolean => rowsFor(type).every((r) => filled(account[r.field]));

/** A reply's `result` that is an account with something in it; anything else leaves the account empty. */
export function accountOf(result: unknown): InvoiceAccount | null {
  if (!result || typeof result !== 'object' || Array.isArray(result) || Object.keys(result).length === 0) return null;
  return result as InvoiceAccount;
}

export const INCOMPLETE_TEXT = '该客商开具发票信息不完整，请联系客服完善客商信息档案后再进行申请开具电子发票功能！';
export const HINT_TEXT = '请认真核对您的发票抬头信息，并确认已收到相关货品后且无售后需求后提交申请，如有问题请联系客服进行信息修改，客服联系电话：';

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''));

export const accountPath = (companyId: string): string => `/customer/customer/getMyInvoiceAcc?companyId=${enc(companyId)}`;
export const applyPath = (saleOrderId: Id, fpType: FpType): string => `saleOrder/saleOrder/fpApply?saleOrderId=${enc(saleOrderId)}&fpType=${enc(fpType)}`;
