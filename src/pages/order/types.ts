// Records of the cart and the orders as the server sends them: the cart response with its lines and
// warehouse groups, the gift policy, the coupon, the sale order and the order query result, the address.
// A field the server leaves out counts as empty; flags keep the form the server uses (see records.ts).
import type { DiscountTicket as StoreDiscountTicket, Id, Money, Quantity } from '@/pages/product/types';

export type { Id, Money, Quantity } from '@/pages/product/types';

/** A flag or code the server sends as a number or as a text ("1" and 1 mean the same). */
export type Flag = number | string;

/** The gift a cart line carries; a sale order item carries the same record as `policyItem`. */
export interface ProductPolicy {
  id: Id;
  /** "1": a catalogue product (`giftId` opens it); "2": another gift. */
  giftType?: string;
  giftId?: Id;
  giftProductName?: string;
  giftProductFormat?: string;
  giftProductManufacturer?: string;
  giftProductPicUrl?: string | null;
  giftName?: string;
  giftFormat?: string;
  giftManufacturer?: string;
  giftPicUrl?: string | null;
  sendNumber?: Quantity;
  /** Unit price charged for the gift; no price line when empty. */
  sendNeedPrice?: Money | null;
  /** Charged for the gift in all; the cart total drops by it while the gift is refused. */
  sendNeedMoney?: Money | null;
}

/** A coupon as the cart and an order carry it. */
export interface DiscountTicket extends StoreDiscountTicket {
  /** 1: an order names it by `orderActivityId`, else by `customerDiscountTicketId`. */
  orderActivityFlag?: Flag;
  orderActivityId?: Id;
  customerDiscountTicketId?: Id;
  /** Kept by the cart page: the coupon's scope box is open. */
  lookDetailStatus?: boolean;
}

/** One line of the cart (valid or invalid). */
export interface CartLine {
  /** Whole number; selected, changed, deleted and ordered by it. */
  id: number;
  /** The stock entry the line holds; sent back on every change. */
  uid: string;
  productId: Id;
  productName?: string;
  productFormat?: string;
  productManufacturer?: string;
  productPic?: string | null;
  price?: Money;
  /** Sent back unchanged on every change. */
  addPrice?: Money;
  discountPrice?: Money | null;
  amount: Quantity;
  inventory?: Quantity;
  productStep?: Quantity;
  productMoney?: Money;
  endDate?: string | null;
  /** "YUSHOU": presale stock. */
  inventoryTypeId?: string | null;
  inventoryTypeName?: string | null;
  productOfflineSaleFlag?: string;
  productActivityPriceStrategyId?: Id | null;
  productPriceStrategyId?: Id | null;
  newCustomerPriceFlag?: Flag | null;
  policyFlag?: string | null;
  nearDateFlag?: Flag | null;
  canTicketFlag?: number | null;
  /** "1": a stored-value price the customer may edit; "2": the medical-insurance price is shown. */
  upPriceStrategy?: string | null;
  updatePrice?: Money | null;
  medicalPrice?: Money | null;
  salePrice?: Money | null;
  giftFlag?: string;
  royaltyFlag?: string;
  royaltyRate?: Money | null;
  policySendFlag?: string;
  productPolicy?: ProductPolicy | null;
}

/** One warehouse of the cart, in display order. */
export interface WarehouseGroup {
  /** Warehouse company code: the group's selection key and the product-list filter of "凑单". */
  companyId: string;
  companyName?: string;
  shoppingCartList?: CartLine[];
  errorShoppingCartList?: CartLine[];
  payMoney?: Money;
  logisticsOrderMoney?: Money;
  /** Above 0: the warehouse is below its minimum order and blocks order creation. */
  logisticsOrderMoneyGap?: Money;
  notLogisticsMoney?: Money;
  notLogisticsMoneyGap?: Money;
  logisticsMoney?: Money;
}

/** The reply of every cart call (getList, and add, delete, deleteList with "getList=1"). */
export interface CartResponse {
  shoppingCartList?: CartLine[];
  errorShoppingCartList?: CartLine[];
  companyShoppingCartList?: WarehouseGroup[];
  shoppingCartListcount?: Quantity;
  /** The selection the totals belong to, as the request named it. */
  choiceId?: number[] | null;
  payMoney?: Money;
  originalMoney?: Money;
  discountMoney?: Money;
  canUseDiscountTicketList?: DiscountTicket[] | null;
  useDiscountTicket?: DiscountTicket | null;
  productCanUseDiscountTicketMoney?: Money;
  productNotCanUseDiscountTicketMoney?: Money;
  logisticsMoney?: Money;
  notLogisticsMoney?: Money;
  notLogisticsMoneyGap?: Money;
  logisticsMoneyInfo?: string;
  logisticsOrderMoneyGap?: Money;
  canNotLogisticsTicketFlag?: string;
  updatePriceFlag?: string;
  saleOrderBigPkgNumberAstrictFlag?: string;
  saleOrderBigPkgNumberAstrict?: Quantity;
  saleOrderBigPkgNumber?: Quantity;
  saleOrderBigPkgNumberAstrictOk?: string;
  createOrderMoneyStrategyOk?: string;
  createOrderMoneyStrategyMoney?: Money;
  createOrderAlertMessageFlag?: string;
  createOrderAlertMessage?: string;
  customerAddressList?: CustomerAddress[] | null;
  refreshFlag?: string;
}

/** A delivery address of the customer. */
export interface CustomerAddress {
  id: Id;
  contactsName?: string;
  contactsTel?: string;
  provinceId?: Id;
  cityId?: Id;
  districtId?: Id;
  provinceName?: string;
  cityName?: string;
  districtName?: string;
  address?: string;
  /** 1: the default address. */
  isDefault?: Flag;
}

/** The next step of a new or confirmed order. */
export type NextFlow = 'audit' | 'allot' | 'confirm' | 'pay' | '';

/** An order as the create, confirm and query replies give it (a warehouse's copy adds the invoice fields). */
export interface SaleOrder {
  id: Id;
  /** "audit", "allot", "confirm", "pay" or empty; any other text is a step this app does not know. */
  nextFlow?: string | null;
  payOrderId?: Id | null;
  /** 0 to allot, 1 to handle, 2 done, 3 cancelled. */
  orderStatus?: Flag;
  orderStatusName?: string;
  /** 1 offline payment, 2 online payment. */
  feeType?: Flag;
  payStatus?: Flag;
  /** "1": may still be cancelled or sent back to the cart. */
  optCancelFlag?: string;
  customerId?: Id;
  customerName?: string;
  createTime?: string;
  remark?: string;
  auditRemark?: string;
  auditStatus?: Flag;
  title?: string;
  salesmanCreateUserName?: string;
  userRoyaltyFlag?: string;
  userRoyaltyMoney?: Money;
  userRoyaltyRemark?: string;
  originalSaleMoney?: Money;
  originalConfirmMoney?: Money;
  confirmDiscountMoney?: Money;
  oosMoney?: Money;
  logisticsMoney?: Money;
  payMoney?: Money;
  confirmMoney?: Money;
  saleMoney?: Money;
  /** Warehouse copies only: "1" or "3" allow an electronic-invoice application. */
  ckStatus?: string;
  /** Warehouse copies only: "1" or "2" mean an invoice application exists. */
  invoiceStatus?: string;
  /** Warehouse copies only: comma-separated invoice files. */
  invoiceUrl?: string;
}

/** `result` of POST "/saleOrder/saleOrder/createSaleOrder". */
export interface CreateOrderReply {
  saleOrder?: SaleOrder | null;
}

/** `result` of POST "/saleOrder/saleOrder/confirmSaleOrder". */
export interface ConfirmOrderReply {
  saleOrder?: SaleOrder | null;
  payOrderId?: Id;
  payOrderStatus?: number;
}

/** One ordered or out-of-stock item. */
export interface SaleOrderItem {
  id: Id;
  productId: Id;
  productName?: string;
  productFormat?: string;
  productManufacturer?: string;
  productPic?: string | null;
  /** The stock entry; sending the order back to the cart adds this stock. */
  inventoryUid?: string;
  salePrice?: Money;
  originalSalePrice?: Money;
  saleAmount?: Quantity;
  saleMoney?: Money;
  confirmPrice?: Money;
  confirmAmount?: Quantity;
  /** Sending the order back to the cart passes it as the add price; on a shortage it is the money missing. */
  confirmMoney?: Money;
  oosAmount?: Quantity;
  oosMoney?: Money;
  errorInfo?: string;
  oosDealAmount?: Quantity;
  oosDealMoney?: Money;
  ckErrorInfo?: string;
  returnAmount?: Quantity;
  returnMoney?: Money;
  updatePrice?: Money | null;
  /** "2": `updatePrice` is the medical-insurance price, else the stored-value price. */
  upPriceStrategy?: string | null;
  cxInfo?: string | null;
  policyId?: Id | null;
  policyItem?: ProductPolicy | null;
}

/** One warehouse's part of an order. */
export interface WarehouseSaleOrder {
  id: Id;
  companyId?: string;
  companyName?: string;
  saleOrder?: SaleOrder | null;
  saleOrderItemList?: SaleOrderItem[] | null;
  saleOrderItemOosList?: SaleOrderItem[] | null;
  logisticsVoList?: unknown[] | null;
}

/** `result` of GET "/saleOrder/saleOrder/querySaleOrder". */
export interface OrderQueryResult {
  saleOrder?: SaleOrder | null;
  discountTicketList?: DiscountTicket[] | null;
  /** May be absent or an empty object: then no address is shown. */
  customerAddress?: CustomerAddress | Record<string, never> | null;
  companySaleOrderList?: WarehouseSaleOrder[] | null;
  saleOrderItemList?: SaleOrderItem[] | null;
  saleOrderItemOosList?: SaleOrderItem[] | null;
}

/** `result` of GET "/balance/customerBalance/query". */
export interface CustomerBalance {
  balanceMoney?: Money;
  ticketMoney?: Money;
}

/** `result` of GET "/customer/customerConfig/get" as the cart reads it. */
export interface PayWayConfig {
  feeIsOnline?: number;
  feeIsOffline?: number;
  defaultPayType?: number;
}

/** One entry of POST "/shopping/cart/addList". */
export interface CartAddListEntry {
  uid: string | undefined;
  addPrice: Money | undefined;
  amount: Quantity | undefined;
}

// ---- After-sale requests ---------------------------------------------------------------------------
// The request record with its codes and texts; the order list pages the requests, the after-sale page
// files and shows them. Codes are compared as numbers, a text "1" counting as 1 (see afterSale.ts).

/** After-sale type: 1 refund only, 2 return with refund, 3 freight refund; any other value is a booking the server makes. */
export const SALE_RETURN_TYPE = { refundOnly: 1, returnAndRefund: 2, freight: 3 } as const;

/** The type's text on the after-sale page and on the order-list card. */
export const SALE_RETURN_TYPE_TEXTS: Readonly<Record<1 | 2 | 3, { apply: string; card: string }>> = {
  1: { apply: '仅退款', card: '仅退款' },
  2: { apply: '退货退款', card: '退货退款' },
  3: { apply: '退运费', card: '运费退款' },
};
/** Any other type, on both screens. */
export const SALE_RETURN_TYPE_OTHER = '冲红退款';

/** Review state; any other value has no text. */
export const AUDIT_STATUS_TEXTS: Readonly<Record<1 | 2 | 3, { text: string; tone: 'normal' | 'pass' | 'reject' }>> = {
  1: { text: '待审批', tone: 'normal' },
  2: { text: '已通过', tone: 'pass' },
  3: { text: '已驳回', tone: 'reject' },
};

/** Goods state: 1 not received, 2 received; 0 (a freight refund) and other values have no text. */
export const GOODS_STATE_TEXTS: Readonly<Record<1 | 2, string>> = { 1: '未收到货', 2: '已收到货' };

/** Reason codes 0 to 10 may be chosen for a new request; 11 is set by the server only. */
export const RETURN_REASON_TEXTS: readonly string[] = [
  '商品压损/质量问题',
  '批号不符',
  '商家发错货',
  '发货少货',
  '药品近效期',
  '发票相关-无票',
  '发票相关-错票',
  '发票相关-申请专票',
  '发票相关-发票其他',
  '资质相关',
  '其他',
  '库房冲红',
];
export const SERVER_ONLY_REASON = 11;

/** Progress: below 6 the request is open; 5 waits for the customer's return waybill. */
export const SALE_RETURN_CLOSED_FROM = 6;
export const SALE_RETURN_AWAITS_WAYBILL = 5;

/** An after-sale request as the server returns it. */
export interface SaleReturnOrder {
  id: Id;
  saleOrderId: Id;
  type?: Flag;
  /** 1 not received, 2 received; 0 for a freight refund. */
  logisticsStatus?: Flag;
  /** Reason code (RETURN_REASON_TEXTS). */
  info?: Flag;
  remark?: string;
  /** Proof pictures joined by ","; may be empty. */
  picUrl?: string | null;
  /** Computed by the server. */
  money?: Money;
  auditStatus?: Flag;
  auditRemark?: string;
  /** May come as text. */
  statusId?: Flag;
  statusName?: string;
  /** Receiver of returned goods, his phone and the return address. */
  user?: string;
  userPhone?: string;
  address?: string;
  createTime?: string;
}

/** One item of an after-sale request (a freight refund has none). */
export interface SaleReturnOrderItem {
  productId: Id;
  productPic?: string | null;
  productName?: string;
  productFormat?: string;
  productManufacturer?: string;
  price?: Money;
  amount?: Quantity;
  money?: Money;
}

/** The reply of the request detail load. */
export interface SaleReturnQueryResult {
  saleReturnOrder?: SaleReturnOrder | null;
  saleReturnOrderItemList?: SaleReturnOrderItem[] | null;
}

/** One line of a new request. */
export interface SaleReturnLine {
  /** Whole number above 0. */
  amount: number;
  saleOrderItemId: Id;
  inventoryUid?: string;
  productId: Id;
}
