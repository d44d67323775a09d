// The commission centre's calls. Each names the salesman by his staff token (`userToken`), as the
// customer list does: while he acts for a customer, the request token is the customer's.
import * as rt from '@/platform';
import { httpAction, type Envelope, type HttpCall, type PagedResult } from '@/utils/common/http';
import { text } from '@/utils/common/text';
import { withZeroDefaults } from './commission';
import type { PeriodQuery } from './periods';
import type { CommissionInfo, CommissionRecord, CommissionTotals, WithdrawalForm, WithdrawalRequest } from './types';

export const staffToken = (): string => text(rt.getStorageSync('salesmanToken'));

/** The commission info with its zero defaults (plain mode: a refusal is toasted and delivers nothing). */
export function getCommissionInfo(): Promise<CommissionTotals> {
  return httpAction<CommissionInfo>('saleman/getInfo', { userToken: staffToken() }).then(withZeroDefaults);
}

export function getCommissionRecords(pageNo: number, pageSize: number, period: PeriodQuery): HttpCall<PagedResult<CommissionRecord>> {
  return httpAction<PagedResult<CommissionRecord>>('saleman/userRoyaltyRecord/list', { userToken: staffToken(), pageNo, pageSize, ...period });
}

/** Raw and silent: the form reads the envelope and says what happened itself. */
export function addWithdrawal(form: WithdrawalForm): HttpCall<Envelope<null>> {
  return httpAction<null>('/saleman/UserRoyaltyExtract/add', { ...form, userToken: staffToken() }, 'POST', true, true);
}

export function getWithdrawals(query: Record<string, string>): HttpCall<{ records?: WithdrawalRequest[] }> {
  return httpAction<{ records?: WithdrawalRequest[] }>('saleman/UserRoyaltyExtract/list', { userToken: staffToken(), ...query });
}
