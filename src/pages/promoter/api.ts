// The commission centre's calls. They are signed with the staff token in the request header: while the
// salesman acts for a customer the stored token is the customer's, and the server knows the salesman by his.
import * as rt from '@/platform';
import { httpAction, staffHeaders, type Envelope, type HttpCall, type PagedResult } from '@/utils/common/http';
import { withZeroDefaults } from './commission';
import type { PeriodQuery } from './periods';
import type { CommissionInfo, CommissionRecord, CommissionTotals, WithdrawalForm, WithdrawalRequest } from './types';

const signed = () => staffHeaders(rt.getStorageSync('salesmanToken'));

/** The commission info with its zero defaults (plain mode: a refusal is toasted and delivers nothing). */
export function getCommissionInfo(): Promise<CommissionTotals> {
  return httpAction<CommissionInfo>('saleman/getInfo', null, 'GET', false, false, undefined, signed()).then(withZeroDefaults);
}

export function getCommissionRecords(pageNo: number, pageSize: number, period: PeriodQuery): HttpCall<PagedResult<CommissionRecord>> {
  return httpAction<PagedResult<CommissionRecord>>('saleman/userRoyaltyRecord/list', { pageNo, pageSize, ...period }, 'GET', false, false, undefined, signed());
}

/** Raw and silent: the form reads the envelope and says what happened itself. */
export function addWithdrawal(form: WithdrawalForm): HttpCall<Envelope<null>> {
  const { money, type, reprName, phone, reprIdNumber, bankAccountNumber, openBranchName, userId } = form;
  const body = { money, type, reprName, phone, reprIdNumber, bankAccountNumber, openBranchName, userId };
  return httpAction<null>('/saleman/UserRoyaltyExtract/add', body, 'POST', true, true, undefined, signed());
}

export function getWithdrawals(query: Record<string, string>): HttpCall<{ records?: WithdrawalRequest[] }> {
  return httpAction<{ records?: WithdrawalRequest[] }>('saleman/UserRoyaltyExtract/list', query, 'GET', false, false, undefined, signed());
}
