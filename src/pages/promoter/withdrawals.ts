// The withdrawal list's status tabs, what each asks for, and how a request's state reads.
import { text } from '@/utils/common/text';
import type { WithdrawalMethod, WithdrawalRequest } from './types';

export interface StatusTab {
  caption: string;
  /** The page's status value. */
  status: -1 | 0 | 1 | 2 | 3;
  query: { auditStatus?: string; payStatus?: string };
}

export const STATUS_TABS: readonly StatusTab[] = [
  { caption: '全部', status: -1, query: {} },
  { caption: '待审核', status: 0, query: { auditStatus: '1' } },
  { caption: '待打款', status: 1, query: { auditStatus: '2', payStatus: '1' } },
  { caption: '已打款', status: 2, query: { auditStatus: '2', payStatus: '2' } },
  { caption: '已拒绝', status: 3, query: { auditStatus: '3' } },
];

export interface RequestState {
  /** '' when the codes name no state. */
  text: string;
  /** The time line: its caption and value, or null when none is shown. */
  time: { caption: string; value: string } | null;
  refused: boolean;
}

/** How a request reads: its state text and the time line of that state (codes compared as texts). */
export function requestState(r: WithdrawalRequest): RequestState {
  const audit = text(r.auditStatus).trim();
  const pay = text(r.payStatus).trim();
  const applied = { caption: '申请时间：', value: text(r.creatTime) };
  const audited = { caption: '审核时间：', value: text(r.auditTime) };
  const paid = { caption: '打款时间：', value: text(r.payTime) };
  if (audit === '1') return { text: '待审批', time: applied, refused: false };
  if (audit === '2') {
    if (pay === '1') return { text: '待打款', time: audited, refused: false };
    if (pay === '2') return { text: '已打款', time: paid, refused: false };
    return { text: '', time: audited, refused: false };
  }
  if (audit === '3') return { text: '已拒绝', time: audited, refused: true };
  return { text: '', time: null, refused: false };
}

/** The ways to be paid; the form offers a choice (and its wheel) only when there is more than one. */
export const WITHDRAWAL_METHODS: readonly WithdrawalMethod[] = [{ name: '提现到银行卡', value: 'bankCard' }];
