// Want-to-buy requests: the customer's requests with the distributor's replies, newest first, and new
// requests, refused when a required field is empty.
import { http } from 'msw';
import { api, ok, fail, expired, jsonBody, paged } from '../envelope';
import { sessionStore, tokenOf } from '../session';
import { customerByToken } from '../fixtures/accounts';
import { serverTime } from '../fixtures/serverClock';
import { seededDemands, type DemandRow } from '../fixtures/wantToBuy';

const sessionOf = sessionStore(() => ({ demands: new Map<string, DemandRow[]>(), seq: 0 }));

/**
 * Seeds a customer's rows on first use and keeps them in the session. It returns the stored array
 * itself, so a change made by the caller stays.
 */
function demandsOf(request: Request, token: string): DemandRow[] {
  const s = sessionOf(request);
  let rows = s.demands.get(token);
  if (!rows) {
    // The rows are kept after this, so later calls do not seed again and lose added requests.
    rows = seededDemands(token, Date.now());
    s.demands.set(token, rows);
  }
  return rows;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const REQUIRED: [string, string][] = [
  ['productName', '求购商品名称不能为空'],
  ['manufacturer', '求购商品生产厂家不能为空'],
  ['format', '求购商品规格不能为空'],
  ['demandAmount', '求购数量不能为空'],
];

export const wantToBuyHandlers = [
  http.get(api('customer/customerDemandArea/list'), ({ request }) => {
    const token = tokenOf(request);
    if (!customerByToken(token)) return expired();
    const q = new URL(request.url).searchParams;
    const pageNo = Math.max(1, Number(q.get('pageNo')) || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 10);
    return ok(paged(demandsOf(request, token), pageNo, pageSize));
  }),

  http.post(api('customer/customerDemandArea/add'), async ({ request }) => {
    const token = tokenOf(request);
    if (!customerByToken(token)) return expired();
    const body = await jsonBody(request);
    // Runs before anything is stored. The first blank field in the order of REQUIRED gives the
    // message; the other fields may stay empty.
    for (const [field, message] of REQUIRED) if (!text(body[field]).trim()) return fail(message);
    const s = sessionOf(request);
    // Goes in at the front to keep the list newest first. If the customer has not opened the list
    // yet, demandsOf seeds it first, so the new row still lands above the seeded ones.
    demandsOf(request, token).unshift({
      id: `D${Date.now()}-${s.seq++}`,
      productId: text(body.productId),
      productName: text(body.productName),
      format: text(body.format),
      manufacturer: text(body.manufacturer),
      demandAmount: text(body.demandAmount),
      leaveMessage: text(body.leaveMessage),
      createTime: serverTime(Date.now()),
      replyStatus: 0,
      replyMessage: '',
    });
    return ok(null, '添加成功');
  }),
];
