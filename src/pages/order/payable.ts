// The payable amount the confirm page shows in its action bar (the amount box shows the server's own).
import { accAdd } from '@/utils/common/decimal';
import { UNREADABLE_AMOUNT } from '@/utils/common/money';
import type { Money, SaleOrder } from './types';

/**
 * (order amount + freight) − (discount + shortage + voucher), exact; the voucher counts only while it is
 * used and not 0. Shown as the number when above 0, else as "0.00"; "--" when an amount cannot be read.
 */
export function payableText(o: Pick<SaleOrder, 'originalSaleMoney' | 'logisticsMoney' | 'confirmDiscountMoney' | 'oosMoney'>, voucher: { used: boolean; ticketMoney: Money }): string {
  const gross = accAdd(o.originalSaleMoney ?? 0, o.logisticsMoney ?? 0);
  const ticket = voucher.used && Number(voucher.ticketMoney) !== 0 ? voucher.ticketMoney : 0;
  const deductions = accAdd(accAdd(o.confirmDiscountMoney ?? 0, o.oosMoney ?? 0), ticket);
  return payableShown(accAdd(gross, -deductions));
}

/** A computed payable as shown: the number when above 0, "--" when unreadable, else "0.00". */
export const payableShown = (n: number): string => (Number.isNaN(n) ? UNREADABLE_AMOUNT : n > 0 ? String(n) : '0.00');
