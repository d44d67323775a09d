// The points mall: banner, gifts with stock and limits, the customer's points, the exchange (refused for too
// few points, a passed limit or stock), the daily sign-in with its streak bonus, exchange records and the
// paged points ledger. Everything the customer changes is kept per session and login.
import { http } from 'msw';
import { api, ok, fail, expired, paged } from '../envelope';
import { sessionStore, tokenOf } from '../session';
import { customerByToken } from '../fixtures/accounts';
import { serverTime } from '../fixtures/serverClock';
import {
  BANNER,
  DEFAULT_POINTS,
  SHORT_OF_POINTS_TEXT,
  SIGNED_ALREADY_TEXT,
  SIGN_IN_POINTS,
  STREAK_DAYS,
  STREAK_POINTS,
  findGift,
  gifts,
  pointProducts,
  pointsSettings,
  seededExchanges,
  seededLedger,
  seededSignIns,
  serverToday,
  startingPoints,
  type ExchangeRow,
  type GiftTemplate,
  type LedgerRow,
} from '../fixtures/points';

/**
 * One login's standing in the mall, created on first use and then changed in place. Once the
 * ledger is built, its newest row ends at the value of integral, so the balance should change only
 * through book.
 */
interface Account {
  integral: number;
  usedIntegral: number;
  /** Pieces exchanged per gift id. */
  exchanged: Map<string, number>;
  /** "yyyy-mm" of the signed days below, and the days. */
  month: string;
  /**
   * Day numbers without a month, so they mean something only together with the month above.
   */
  signed: number[];
  /** What today's sign-in brought; null before it. */
  today: number | null;
  /**
   * Null until first needed, here and for the ledger; exchangesOf and ledgerOf fill them in.
   */
  exchanges: ExchangeRow[] | null;
  ledger: LedgerRow[] | null;
}

interface PointsSession {
  accounts: Map<string, Account>;
  /** Pieces left per gift, shared by every customer of the session. */
  remain: Map<string, number>;
  /**
   * Goes into the exchange ids, keeping them distinct when two exchanges fall in the same
   * millisecond.
   */
  seq: number;
}

const sessionOf = sessionStore<PointsSession>(() => ({ accounts: new Map(), remain: new Map(), seq: 0 }));

/**
 * Finds or creates the login's account and brings it up to the current month. Handlers must go
 * through it on each request, or signed days of a past month would be read as this month's.
 */
function accountOf(s: PointsSession, token: string, now: number): Account {
  let a = s.accounts.get(token);
  if (!a) {
    const start = startingPoints[token] ?? DEFAULT_POINTS;
    a = { ...start, exchanged: new Map(), month: serverToday(now).slice(0, 7), signed: seededSignIns(token, now), today: null, exchanges: null, ledger: null };
    s.accounts.set(token, a);
  }
  // A new month starts with no signed days.
  const month = serverToday(now).slice(0, 7);
  // Without the reset, a sign-in on 20 May would block the one on 20 June. Points, exchanges and
  // ledger carry over.
  if (a.month !== month) Object.assign(a, { month, signed: [], today: null });
  return a;
}

/**
 * The fixture gives the opening stock until the first exchange stores a figure. The ?? matters: a
 * stored 0 must stay 0 and not fall back to the opening stock.
 */
const remainOf = (s: PointsSession, g: GiftTemplate) => s.remain.get(g.id) ?? g.remainAmount;
/**
 * The stored figure is a total that includes the fixture's count: 1 from the fixture and 2
 * exchanged are kept as 3.
 */
const exchangedOf = (a: Account, g: GiftTemplate) => a.exchanged.get(g.id) ?? g.exchangeAmount;
const picture = (origin: string, name: string) => `${origin}/resources/integral/${name}`;

function giftRecord(g: GiftTemplate, s: PointsSession, a: Account, origin: string) {
  return {
    id: g.id,
    name: g.name,
    picUrl: g.pictures.map((p) => picture(origin, p)).join(','),
    integral: g.integral,
    referencePrice: g.referencePrice,
    exchangeAmount: exchangedOf(a, g),
    limitAmount: g.limitAmount,
    remainAmount: remainOf(s, g),
    amount: g.amount,
    detail: g.detail,
  };
}

/**
 * Seeds once and keeps the array, since later exchanges are added to that same array.
 */
const exchangesOf = (a: Account, token: string, now: number, origin: string) => (a.exchanges ??= seededExchanges(token, now, origin));
/**
 * The seed is built from the current balance, so the first call has to come before that balance is
 * changed.
 */
const ledgerOf = (a: Account, token: string, now: number) => (a.ledger ??= seededLedger(token, now, a.integral));

/**
 * Moves the balance and writes the matching ledger row in one step. For a change of -400 on 1280
 * the row reads 1280 before and 880 after.
 */
function book(a: Account, token: string, now: number, name: string, change: number, remark = ''): void {
  // Fetched before the balance moves: a ledger seeded afterwards would already contain the change,
  // and the new row would count it twice.
  const rows = ledgerOf(a, token, now);
  const before = a.integral;
  // Rounded to one decimal to stop floating point drift, as 0.1 + 0.2 would otherwise give
  // 0.30000000000000004.
  a.integral = Math.round((a.integral + change) * 10) / 10;
  // The row count in the id separates two bookings with the same time, as when a sign-in and its
  // bonus are booked in one request.
  rows.unshift({ id: `L${now}-${rows.length}`, integralSourceName: name, originalIntegral: before, afterIntegral: a.integral, changeIntegral: change, createTime: serverTime(now), remark });
}

/** Signed days in a row ending today. */
function streak(signed: number[], today: number): number {
  let n = 0;
  // With 17, 18, 19 and 20 signed and today the 20th, the count stops at the missing 16th and
  // gives 4. Day 0 is not in the list, so a streak does not reach back into the previous month.
  while (signed.includes(today - n)) n++;
  return n;
}

/**
 * A missing, zero or non-numeric value falls back to page 1 and size 10; a negative one is raised
 * to 1.
 */
const page = (q: URLSearchParams) => ({ pageNo: Math.max(1, Number(q.get('pageNo')) || 1), pageSize: Math.max(1, Number(q.get('pageSize')) || 10) });

/** The customer of the request, or null (an expired login). */
function customerOf(request: Request) {
  const token = tokenOf(request);
  return customerByToken(token) ? token : null;
}

export const pointsHandlers = [
  http.get(api('integralMall/getBannerUrl'), ({ request }) => ok(null, picture(new URL(request.url).origin, BANNER))),

  http.get(api('integralMall/integralGift/list'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const url = new URL(request.url);
    const now = Date.now();
    const s = sessionOf(request);
    const a = accountOf(s, token, now);
    const id = url.searchParams.get('id');
    // Without an id the whole list passes; with one, at most the matching entries remain.
    const of = (list: GiftTemplate[]) => list.filter((g) => !id || g.id === id).map((g) => giftRecord(g, s, a, url.origin));
    // The detail asks for one gift: the products for points have no detail.
    return ok({ giftList: of(gifts), productList: id ? [] : of(pointProducts) });
  }),

  http.get(api('integral/customerIntegral/queryForIntegral'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const a = accountOf(sessionOf(request), token, Date.now());
    return ok({ integral: a.integral, usedIntegral: a.usedIntegral });
  }),

  http.get(api('integralMall/integralGift/exchangeIntegralGift'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const url = new URL(request.url);
    const now = Date.now();
    const s = sessionOf(request);
    const a = accountOf(s, token, now);
    const g = findGift(url.searchParams.get('integralGiftId') ?? '');
    if (!g) return fail('礼品不存在或已下架');
    const amount = Number(url.searchParams.get('amount'));
    // Also catches a missing amount, which Number turns from null into 0, and text such as "abc",
    // which becomes NaN.
    if (!Number.isInteger(amount) || amount <= 0) return fail('请输入正确的兑换数量');
    const left = remainOf(s, g);
    if (left <= 0) return fail('该礼品已兑完，请选择其他礼品');
    if (amount > left) return fail(`礼品库存不足，当前仅剩${left}件`);
    const done = exchangedOf(a, g);
    // Counts earlier exchanges too: with a limit of 5 and 1 already taken, 4 more pass and 5 are
    // refused.
    if (g.limitAmount !== '' && done + amount > g.limitAmount) return fail(`该礼品每人限兑${g.limitAmount}件，您已兑换${done}件`);
    // Applies to a single exchange and only to gifts without a customer limit; a null amount sets
    // no cap.
    if (g.limitAmount === '' && g.amount !== null && amount > g.amount) return fail(`该礼品单次最多兑换${g.amount}件`);
    const cost = Math.round(g.integral * amount * 10) / 10;
    if (cost > a.integral) return fail(SHORT_OF_POINTS_TEXT);
    // All refusals lie above this line, so a refused exchange changes nothing. There is no await
    // in this handler, so no other request can take the stock between the check and this update.
    s.remain.set(g.id, left - amount);
    a.exchanged.set(g.id, done + amount);
    a.usedIntegral += cost;
    book(a, token, now, '积分兑换', -cost, `兑换 ${g.name}×${amount}`);
    exchangesOf(a, token, now, url.origin).unshift({
      id: `X${now}-${s.seq++}`,
      integralGiftPicUrl: g.pictures[0] ? picture(url.origin, g.pictures[0]) : '',
      integralGiftName: g.name,
      createTime: serverTime(now),
      receiveAmount: amount,
      consumeIntegral: cost,
    });
    return ok(null, '兑换成功，礼品将随下一笔订单配送');
  }),

  http.get(api('integralMall/getIntegralSignInRecord'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const now = Date.now();
    const a = accountOf(sessionOf(request), token, now);
    return ok({ currentDate: serverTime(now), dateList: [...a.signed], integral: a.today });
  }),

  http.get(api('integralMall/signIn'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const now = Date.now();
    const a = accountOf(sessionOf(request), token, now);
    const day = Number(serverToday(now).slice(8, 10));
    if (a.signed.includes(day)) return fail(SIGNED_ALREADY_TEXT);
    // Today must be in the list before the streak is counted. The comparer is needed because the
    // default sort compares as text and would put 12 before 5.
    a.signed = [...a.signed, day].sort((x, y) => x - y);
    book(a, token, now, '每日签到', SIGN_IN_POINTS);
    let gained = SIGN_IN_POINTS;
    // The streak is at least 1 here, so a remainder of 0 means a full run; with seven days the
    // bonus returns on the 14th day in a row.
    if (streak(a.signed, day) % STREAK_DAYS === 0) {
      book(a, token, now, '连续签到奖励', STREAK_POINTS, `连续签到满${STREAK_DAYS}天`);
      gained += STREAK_POINTS;
    }
    // Holds the bonus as well, so the record shows 25 on a bonus day, not 5.
    a.today = gained;
    return ok(gained, '签到成功');
  }),

  http.get(api('integralMall/get'), ({ request }) => {
    const companyId = new URL(request.url).searchParams.get('companyId') ?? '';
    // Needs a company id but no login, unlike the customer's own calls.
    if (!companyId || companyId === 'null') return fail('未找到积分商城配置');
    return ok({ companyId, ...pointsSettings });
  }),

  http.get(api('integral/integralGiftRecord/list'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const url = new URL(request.url);
    const now = Date.now();
    const { pageNo, pageSize } = page(url.searchParams);
    return ok(paged(exchangesOf(accountOf(sessionOf(request), token, now), token, now, url.origin), pageNo, pageSize));
  }),

  http.get(api('integral/customerIntegralRecord/list'), ({ request }) => {
    const token = customerOf(request);
    if (!token) return expired();
    const now = Date.now();
    const { pageNo, pageSize } = page(new URL(request.url).searchParams);
    return ok(paged(ledgerOf(accountOf(sessionOf(request), token, now), token, now), pageNo, pageSize));
  }),
];
