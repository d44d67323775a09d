// Records of the salesman's commission centre, as the server sends them.

/** `result` of "saleman/getInfo". */
export interface CommissionInfo {
  /** Withdrawable commission, in yuan. */
  royaltyMoney?: number | string | null;
  /** Cumulative commission, in yuan. */
  royaltyMoneySum?: number | string | null;
  /** Commission percentage of an order's sales amount (number or numeric text). */
  royaltyRate?: number | string | null;
  /** The salesman's user id; a withdrawal names it. */
  userId?: string | number | null;
}

/** The commission info once read: both amounts are numbers, missing or zero ones are 0. */
export interface CommissionTotals {
  royaltyMoney: number;
  royaltyMoneySum: number;
  royaltyRate?: number | string | null;
  userId: string;
}

/** One row of "saleman/userRoyaltyRecord/list". */
export interface CommissionRecord {
  id?: string | number;
  img?: string;
  /** The linked order. */
  correlationData?: string;
  /** 1 commission on an order, 2 manual correction, 3 withdrawal (number or numeric text). */
  source?: number | string;
  remark?: string;
  createTime?: string;
  money?: number | string;
}

/** A withdrawal method of the form. */
export interface WithdrawalMethod {
  name: string;
  value: string;
}

/** What the device sends for a withdrawal. */
export interface WithdrawalForm {
  money: string;
  type: string;
  reprName: string;
  phone: string;
  reprIdNumber: string;
  bankAccountNumber: string;
  openBranchName: string;
  userId: string;
}

/** A withdrawal request as the list returns it: the form's fields and the server's. */
export interface WithdrawalRequest extends Partial<WithdrawalForm> {
  id?: string | number;
  /** "1" waiting for approval, "2" approved, "3" refused. */
  auditStatus?: string | number;
  /** "1" not yet paid, "2" paid (when approved). */
  payStatus?: string | number;
  /** Time the request was made (spelt so by the server). */
  creatTime?: string;
  auditTime?: string;
  payTime?: string;
  auditRemark?: string;
}
