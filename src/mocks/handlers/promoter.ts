// The salesman's commission centre: his commission info, records by period, withdrawal requests and their
// list by status and month. The salesman is the one of the staff token that signs the request (its
// "Shopping-Access-Token" header); a withdrawal for any other user id is refused, whatever the body says.
import { http } from 'msw';
import { api, ok, fail, jsonBody, paged } from '../envelope';
import { sessionStore } from '../session';
import { salesmanByToken } from '../fixtures/accounts';
import { WINDOW_CLOSED_TEXT, accountOf, commissionRecords, seededWithdrawals, serverTime, type WithdrawalRow } from '../fixtures/promoter';

interface CommissionSession {
  /** Withdrawable commission in fen, per user id, once changed in this session. */
  withdrawable: Map<string, number>;
  /** Requests made in this session, per user id, newest first. */
  requests: Map<string, WithdrawalRow[]>;
  turn: number;
}

const sessionOf = sessionStore<CommissionSession>(() => ({ withdrawable: new Map(), requests: new Map(), turn: 0 }));

const NO_STAFF = '业务员登录信息已失效，请重新登录';
const fen = (yuan: number) => Math.round(yuan * 100);
const yuan = (f: number) => f / 100;

/** The salesman whose staff token signs the request, and his commission account, or null. */
function staffOf(request: Request) {
  const staff = salesmanByToken(request.headers.get('Shopping-Access-Token') ?? '');
  const account = staff ? accountOf(staff.sysUser.id) : undefined;
  return staff && account ? { staff, account } : null;
}

function withdrawableFen(s: CommissionSession, userId: string): number {
  return s.withdrawable.get(userId) ?? fen(accountOf(userId)?.royaltyMoney ?? 0);
}

/** Whether a server time "yyyy-mm-dd hh:mm:ss" lies within the optional bounds. */
const within = (time: string, start: string | null, end: string | null) => (!start || time >= start) && (!end || time <= end);

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

export const promoterHandlers = [
  http.get(api('saleman/getInfo'), ({ request }) => {
    const found = staffOf(request);
    if (!found) return fail(NO_STAFF);
    const { account } = found;
    return ok({
      royaltyMoney: yuan(withdrawableFen(sessionOf(request), account.userId)),
      royaltyMoneySum: account.royaltyMoneySum,
      royaltyRate: account.royaltyRate,
      userId: account.userId,
    });
  }),

  http.get(api('saleman/userRoyaltyRecord/list'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const found = staffOf(request);
    if (!found) return fail(NO_STAFF);
    const origin = new URL(request.url).origin;
    const rows = commissionRecords(found.account.userId, Date.now(), origin).filter((r) => within(r.createTime, q.get('dateStart'), q.get('dateEnd')));
    const pageNo = Math.max(1, Number(q.get('pageNo')) || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 10);
    return ok(paged(rows, pageNo, pageSize));
  }),

  http.post(api('saleman/UserRoyaltyExtract/add'), async ({ request }) => {
    const body = await jsonBody(request);
    const found = staffOf(request);
    if (!found) return fail(NO_STAFF);
    const { account } = found;
    // The body's user id proves nothing: only the staff token says who is asking.
    if (text(body.userId) !== account.userId) return fail('提现账户与当前业务员不符，请返回分润中心后重试');
    if (!account.withdrawOpen) return fail(WINDOW_CLOSED_TEXT);
    if (text(body.type) !== 'bankCard') return fail('暂不支持该提现方式');
    const money = text(body.money);
    if (!/^\d+(\.\d{1,2})?$/.test(money) || Number(money) < 1) return fail('提现金额有误，最低提现金额为1元');
    const s = sessionOf(request);
    const left = withdrawableFen(s, account.userId);
    if (fen(Number(money)) > left) return fail('提现金额超过可提现分润金额');
    const card = { reprName: text(body.reprName), phone: text(body.phone), reprIdNumber: text(body.reprIdNumber), openBranchName: text(body.openBranchName), bankAccountNumber: text(body.bankAccountNumber) };
    if (!card.reprName || !card.openBranchName || !/^\d{12,19}$/.test(card.bankAccountNumber)) return fail('请填写完整、正确的收款银行卡信息');
    if (!/^1[3-9]\d{9}$/.test(card.phone)) return fail('收款人手机号码有误');
    s.turn += 1;
    s.withdrawable.set(account.userId, left - fen(Number(money)));
    const now = serverTime(Date.now());
    const made: WithdrawalRow = {
      id: `WD${now.slice(0, 10).replace(/-/g, '')}S${s.turn}`,
      money: (fen(Number(money)) / 100).toFixed(2),
      type: 'bankCard',
      userId: account.userId,
      ...card,
      auditStatus: '1',
      payStatus: '1',
      creatTime: now,
      auditTime: '',
      payTime: '',
      auditRemark: '',
    };
    s.requests.set(account.userId, [made, ...(s.requests.get(account.userId) ?? [])]);
    return ok(null, '提交成功');
  }),

  // The whole month at once: the list is not paged.
  http.get(api('saleman/UserRoyaltyExtract/list'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const found = staffOf(request);
    if (!found) return fail(NO_STAFF);
    const userId = found.account.userId;
    const all = [...(sessionOf(request).requests.get(userId) ?? []), ...seededWithdrawals(userId, Date.now())];
    const audit = q.get('auditStatus');
    const pay = q.get('payStatus');
    const rows = all
      .filter((r) => within(r.creatTime, q.get('dateStart'), q.get('dateEnd')))
      .filter((r) => (!audit || r.auditStatus === audit) && (!pay || r.payStatus === pay))
      .sort((a, b) => b.creatTime.localeCompare(a.creatTime));
    return ok(paged(rows, 1, Math.max(rows.length, 1)));
  }),
];
