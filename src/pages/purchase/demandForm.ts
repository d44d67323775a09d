// The two new-demand forms: a product of the catalogue, or one described by hand. Both send the same
// request; nothing is checked beyond being filled, the server judges the values.
import { filled, type Check, type Option } from './formChecks';
import type { PurchaseProduct } from './types';

export type DemandKind = 'catalogue' | 'typed';

export interface DemandForm {
  companyId: string;
  productName: string;
  productFormat: string;
  productManufacturer: string;
  buyPrice: string;
  amount: string;
  buyPayType: string;
  /** The deadline day as the calendar gives it (or as typed on the typed-product form). */
  buyEndTime: string;
}

export interface DemandState {
  form: DemandForm;
  /** The chosen catalogue product(s); the first one is sent. */
  goods: readonly PurchaseProduct[];
}

/** The one arrival warehouse. */
export const WAREHOUSE_ID = 'tianjin';
export const warehouseOptions = (appName: string): Option[] => [{ value: WAREHOUSE_ID, text: `${appName}-天津仓` }];

/** Settlement asked of a demand; choosing one is optional. */
export const SETTLEMENT_OPTIONS: Option[] = [
  { value: '1', text: '预付款' },
  { value: '2', text: '货到付款' },
  { value: '3', text: '挂账' },
];

/** The catalogue form starts without a warehouse, the typed-product form with the only one. */
export function emptyDemandForm(kind: DemandKind): DemandForm {
  return {
    companyId: kind === 'typed' ? WAREHOUSE_ID : '',
    productName: '',
    productFormat: '',
    productManufacturer: '',
    buyPrice: '',
    amount: '',
    buyPayType: '',
    buyEndTime: '',
  };
}

const DEADLINE = filled<DemandState>('buyEndTime', '请选择采购截止时间', (s) => s.form.buyEndTime);
const WAREHOUSE = filled<DemandState>('companyId', '请选择到货仓库', (s) => s.form.companyId);

export const CATALOGUE_CHECKS: Check<DemandState>[] = [
  WAREHOUSE,
  { name: 'goods', message: '请选择采购商品', passes: (s) => s.goods.length > 0 },
  filled('amount', '请填写采购需求数量', (s) => s.form.amount),
  DEADLINE,
];

export const TYPED_CHECKS: Check<DemandState>[] = [
  WAREHOUSE,
  filled('productName', '请填写采购商品名称', (s) => s.form.productName),
  filled('productFormat', '请填写采购商品名称规格', (s) => s.form.productFormat),
  filled('productManufacturer', '请填写采购商品生产厂家', (s) => s.form.productManufacturer),
  filled('amount', '请填写采购商品需求数量', (s) => s.form.amount),
  DEADLINE,
];

export const demandChecks = (kind: DemandKind) => (kind === 'catalogue' ? CATALOGUE_CHECKS : TYPED_CHECKS);

/** The server reads a deadline as the end of its day. */
export const endOfDay = (day: string) => `${day} 23:59:59`;

/**
 * The body of "productDemandOrder/productDemandOrder/add". The catalogue form sends the chosen product's
 * id and leaves the typed fields empty; the form's own deadline is never changed, so a second try sends
 * the same text.
 */
export function demandBody(kind: DemandKind, form: DemandForm, goods: readonly PurchaseProduct[]): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form, buyEndTime: endOfDay(form.buyEndTime) };
  if (kind === 'catalogue') {
    Object.assign(body, { productName: '', productFormat: '', productManufacturer: '', buyPrice: '', productId: goods[0]?.id });
  }
  return body;
}
