// What the cart and order pages read from a successful reply, checked before it is used. A `result` of
// another shape is no answer of the shop server: it is told as the client tells a broken reply, with
// the network text, and the page keeps what it had.
import { NETWORK_TEXT } from '@/utils/common/http';
import { isRecord } from '@/utils/common/storedJson';
import { msg } from '@/utils/common/util';
import type { CartResponse, OrderQueryResult, PayWayConfig } from './types';

const absent = (v: unknown) => v === undefined || v === null;
const recordOrAbsent = (v: unknown) => absent(v) || isRecord(v);
/** A list of records, or nothing (the pages read a missing list as an empty one). */
const recordsOrAbsent = (v: unknown, each: (e: unknown) => boolean = isRecord) => absent(v) || (Array.isArray(v) && v.every(each));

const isGroup = (g: unknown) => isRecord(g) && recordsOrAbsent(g.shoppingCartList) && recordsOrAbsent(g.errorShoppingCartList);

export function isCartResponse(r: unknown): r is CartResponse {
  return (
    isRecord(r) &&
    recordsOrAbsent(r.shoppingCartList) &&
    recordsOrAbsent(r.errorShoppingCartList) &&
    recordsOrAbsent(r.companyShoppingCartList, isGroup) &&
    recordsOrAbsent(r.customerAddressList) &&
    recordsOrAbsent(r.canUseDiscountTicketList) &&
    recordOrAbsent(r.useDiscountTicket) &&
    (absent(r.choiceId) || Array.isArray(r.choiceId))
  );
}

export const isPayWayConfig = (c: unknown): c is PayWayConfig => isRecord(c);

const isWarehouseOrder = (w: unknown) => isRecord(w) && recordOrAbsent(w.saleOrder) && recordsOrAbsent(w.saleOrderItemList) && recordsOrAbsent(w.saleOrderItemOosList);

/** The order query result: the order itself is required, every list may be missing. */
export function isOrderQueryResult(r: unknown): r is OrderQueryResult {
  return (
    isRecord(r) &&
    isRecord(r.saleOrder) &&
    recordOrAbsent(r.customerAddress) &&
    recordsOrAbsent(r.discountTicketList) &&
    recordsOrAbsent(r.companySaleOrderList, isWarehouseOrder) &&
    recordsOrAbsent(r.saleOrderItemList) &&
    recordsOrAbsent(r.saleOrderItemOosList)
  );
}

/** Tells the user about a reply of the wrong shape. */
export function tellWrongShape(): void {
  msg(NETWORK_TEXT);
}
