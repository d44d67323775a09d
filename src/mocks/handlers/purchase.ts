// The procurement workspace: the purchaser login with its WeChat binding and picture challenge, the
// demand list, the products for purchasing and their stock limits. Every list and write checks the
// request's token for a purchaser (code 800 without one), and every write checks the role itself.
import { http } from 'msw';
import { api, ok, fail, jsonBody, paged } from '../envelope';
import { sessionStore, tokenOf } from '../session';
import { captchas, salesmen } from '../fixtures/accounts';
import {
  GROUPS,
  inGroup,
  initialBindings,
  initialDemands,
  initialGoods,
  purchaserByToken,
  purchasers,
  type BuyerProduct,
  type DemoPurchaser,
} from '../fixtures/purchase';
import type { ProductDemandOrder } from '../../pages/purchase/types';

interface PurchaseSession {
  /** WeChat open id -> staff account. */
  bindings: Map<string, string>;
  demands: ProductDemandOrder[];
  goods: BuyerProduct[];
  failures: number;
  /** Set once the server has asked for a picture code; cleared by a login that passes. */
  challenged: boolean;
  turn: number;
}

const sessionOf = sessionStore<PurchaseSession>(() => ({
  bindings: initialBindings(),
  demands: initialDemands(),
  goods: initialGoods(),
  failures: 0,
  challenged: false,
  turn: 0,
}));

const noPurchaser = () => fail('请先登录采购员账号', 800);
const loginResult = (p: DemoPurchaser) => ({ token: p.token, sysUser: { ...p.sysUser }, customerList: [] });

function challenge(s: PurchaseSession, message: string) {
  const pick = captchas[s.turn % captchas.length];
  s.turn += 1;
  s.challenged = true;
  return fail(message, 402, { verifyCode: { key: `vk-c${s.turn}-${pick.code.toLowerCase()}`, img: pick.img } });
}

// A challenge key ends in its code: one from this login's 402 or from "customer/getVerifyCode" passes alike.
function codePasses(body: Record<string, unknown>): boolean {
  const key = /^vk-c?\d+-([a-z0-9]+)$/.exec(String(body.verifyKey ?? ''));
  return !!key && String(body.verifyCode ?? '').toLowerCase() === key[1];
}

const pageArgs = (q: URLSearchParams) => ({
  pageNo: Math.max(1, Number(q.get('pageNo')) || 1),
  pageSize: Math.min(100, Math.max(1, Number(q.get('pageSize')) || 20)),
});

const wholeAtLeastOne = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 1;

export const purchaseHandlers = [
  // Only a bound open id signs anyone in; any other gives an empty result.
  http.post(api('user/caigou/getUser'), ({ request }) => {
    const openid = new URL(request.url).searchParams.get('openid') ?? '';
    const username = openid ? sessionOf(request).bindings.get(openid) : undefined;
    const staff = purchasers.find((p) => p.username === username);
    return ok(staff ? loginResult(staff) : null);
  }),

  http.post(api('user/caigou/login'), async ({ request }) => {
    const s = sessionOf(request);
    const body = await jsonBody(request);
    if (s.challenged) {
      if (!String(body.verifyCode ?? '')) return challenge(s, '请输入图片验证码');
      if (!codePasses(body)) return challenge(s, '图片验证码错误，请重新输入');
    }
    const staff = purchasers.find((p) => p.username === body.username);
    if (!staff || body.password !== staff.password) {
      if (!staff && salesmen.some((m) => m.username === body.username)) return fail('该账号不是采购人员，请使用采购员账号登录');
      s.failures += 1;
      // From the second wrong password on, the picture challenge comes with the refusal.
      return s.failures >= 2 ? challenge(s, '账号或密码错误') : fail('账号或密码错误');
    }
    s.failures = 0;
    s.challenged = false;
    const openid = typeof body.openid === 'string' ? body.openid.trim() : '';
    if (openid) s.bindings.set(openid, staff.username);
    return ok(loginResult(staff), openid ? '绑定成功' : '登录成功');
  }),

  // Pages of demands, or the one asked for by id.
  http.get(api('productDemandOrder/productDemandOrder/list'), ({ request }) => {
    if (!purchaserByToken(tokenOf(request))) return noPurchaser();
    const q = new URL(request.url).searchParams;
    const { pageNo, pageSize } = pageArgs(q);
    const s = sessionOf(request);
    const id = q.get('id');
    const word = (q.get('searchVal') ?? '').trim();
    const rows = id !== null ? s.demands.filter((d) => String(d.id) === id) : s.demands.filter((d) => !word || String(d.productName ?? '').includes(word));
    return ok({ list: paged(rows, pageNo, pageSize) });
  }),

  http.get(api('productDemandOrder/productDemandOrder/getProductList'), ({ request }) => {
    if (!purchaserByToken(tokenOf(request))) return noPurchaser();
    const q = new URL(request.url).searchParams;
    const { pageNo, pageSize } = pageArgs(q);
    const s = sessionOf(request);
    const id = q.get('id');
    const group = q.get('group');
    const word = (q.get('searchVal') ?? '').trim();
    const rows = s.goods.filter((p) => {
      if (id !== null) return String(p.id) === id;
      if (group !== null && !inGroup(p, group)) return false;
      return !word || String(p.name ?? '').includes(word) || String(p.manufacturer ?? '').includes(word);
    });
    const groupList = GROUPS.map((k1) => ({ k1, v1: s.goods.filter((p) => inGroup(p, k1)).length }));
    // The server's own fields stay on the server.
    const shown = rows.map(({ _line: _, ...p }) => p);
    return ok({ list: paged(shown, pageNo, pageSize), groupList });
  }),

  http.put(api('productDemandOrder/productDemandOrder/editProduct'), async ({ request }) => {
    const staff = purchaserByToken(tokenOf(request));
    if (!staff) return noPurchaser();
    if (!staff.sysUser.roleId.includes('caigoujingli')) return fail('只有采购经理可以设置采购库存限制', 403);
    const product = (await jsonBody(request)).product as Record<string, unknown> | undefined;
    const found = sessionOf(request).goods.find((p) => String(p.id) === String(product?.id ?? ''));
    if (!found) return fail('商品不存在或已下架');
    const up = product?.buyInventoryUpAmount;
    const down = product?.buyInventoryDownAmount;
    if (!wholeAtLeastOne(up) || !wholeAtLeastOne(down)) return fail('采购库存上下限须为不小于1的整数');
    if ((up as number) < (down as number)) return fail('采购库存上限不能小于采购库存下限');
    found.buyInventoryUpAmount = up as number;
    found.buyInventoryDownAmount = down as number;
    return ok(null, '设置成功');
  }),
];
