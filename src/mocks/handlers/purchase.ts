// The procurement workspace: the purchaser login with its WeChat binding and picture challenge, the
// demands and their publication, the products for purchasing and their stock limits, the registrations
// with their change, cancel and audit, the suppliers and the supplier applications. Every list and write
// checks the request's token for a purchaser (code 800 without one), and every write checks the role
// and, for a registration, its owner and its audit state itself.
import { http } from 'msw';
import { api, ok, fail, jsonBody, paged } from '../envelope';
import { sessionStore, tokenOf } from '../session';
import { captchas, salesmen } from '../fixtures/accounts';
import {
  GROUPS,
  REGISTER_GROUPS,
  WAREHOUSE_NAMES,
  CODES,
  inGroup,
  inRegisterGroup,
  initialBindings,
  initialDemands,
  initialGoods,
  initialRegistrations,
  initialSuppliers,
  purchaserByToken,
  purchasers,
  type BuyerProduct,
  type DemoPurchaser,
  type DemoSupplier,
} from '../fixtures/purchase';
import type { ProductDemandOrder, ProductDemandOrderItemBuy, SupplierApplication } from '../../pages/purchase/types';
import { serverNow } from '../fixtures/serverClock';

/**
 * The mutable procurement data of one mock session. Handlers fetch it with `sessionOf(request)`
 * and change its arrays and records in place, so a write needs no separate save step and shows in
 * the next list that reads the same object.
 */
interface PurchaseSession {
  /** WeChat open id -> staff account. */
  bindings: Map<string, string>;
  /**
   * Newest first: publishing puts a demand at the front, and the list keeps this order.
   */
  demands: ProductDemandOrder[];
  /**
   * Stock limits are written straight into these records; their `_line` field is stripped before a
   * list is answered.
   */
  goods: BuyerProduct[];
  /**
   * Newest first as well. Owner and audit state in these records decide who may change or cancel
   * them.
   */
  registrations: ProductDemandOrderItemBuy[];
  /**
   * A registration must name one of these exactly, after trimming.
   */
  suppliers: DemoSupplier[];
  /** Supplier applications waiting in the ERP; a supplier is listed only once the ERP has taken it. */
  applications: SupplierApplication[];
  /**
   * Shared by demands and registrations, so a first demand gets XQ2607001 and a registration after
   * it DJ2607002. It never goes down, so cancelling a registration does not free its number for
   * reuse.
   */
  made: number;
  /**
   * Wrong logins since the last one that passed, counted for the session and not for each account.
   */
  failures: number;
  /** Set once the server has asked for a picture code; cleared by a login that passes. */
  challenged: boolean;
  /**
   * Number of challenges issued so far. It picks the next picture and numbers the key, and a
   * successful login does not reset it.
   */
  turn: number;
}

/**
 * The demands are built first because the registrations are derived from them, and both then live
 * in the same session. The fixtures are called inside the factory, so each run of it starts from
 * newly requested data.
 */
const sessionOf = sessionStore<PurchaseSession>(() => {
  const demands = initialDemands();
  return {
    bindings: initialBindings(),
    demands,
    goods: initialGoods(),
    registrations: initialRegistrations(demands),
    suppliers: initialSuppliers(),
    applications: [],
    made: 0,
    failures: 0,
    challenged: false,
    turn: 0,
  };
});

/**
 * Code 800 means no purchaser is signed in. A signed-in purchaser without the needed role or
 * ownership gets 403 instead.
 */
const noPurchaser = () => fail('请先登录采购员账号', 800);
const loginResult = (p: DemoPurchaser) => ({ token: p.token, sysUser: { ...p.sysUser }, customerList: [] });

/**
 * Refuses with code 402 and a new picture, and leaves the session challenged until a login passes.
 * The picture is chosen before `turn` goes up and the key is built after: the first challenge uses
 * `captchas[0]` with a key starting `vk-c1-`. The remainder starts the pictures over when they run
 * out. The code goes into the key in lower case because `codePasses` accepts no capitals there.
 */
function challenge(s: PurchaseSession, message: string) {
  const pick = captchas[s.turn % captchas.length];
  s.turn += 1;
  s.challenged = true;
  return fail(message, 402, { verifyCode: { key: `vk-c${s.turn}-${pick.code.toLowerCase()}`, img: pick.img } });
}

// A challenge key ends in its code: one from this login's 402 or from "customer/getVerifyCode" passes alike.
function codePasses(body: Record<string, unknown>): boolean {
  // For the key `vk-c3-ab12` the captured part is `ab12`, and a typed `AB12` passes because it is
  // lowered first. A missing or malformed key gives no match and fails, and the captured part
  // cannot be empty, so neither can a passing code.
  const key = /^vk-c?\d+-([a-z0-9]+)$/.exec(String(body.verifyKey ?? ''));
  return !!key && String(body.verifyCode ?? '').toLowerCase() === key[1];
}

/**
 * Anything unreadable falls back to page 1 and 20 rows. A page size of 0 is falsy and becomes 20
 * too, while -5 is raised to 1 and 500 is cut to 100.
 */
const pageArgs = (q: URLSearchParams) => ({
  pageNo: Math.max(1, Number(q.get('pageNo')) || 1),
  pageSize: Math.min(100, Math.max(1, Number(q.get('pageSize')) || 20)),
});

/**
 * Takes real numbers only: the text '5' fails, as do null, NaN and 2.5.
 */
const wholeAtLeastOne = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 1;

/**
 * Missing values become '' and the rest trimmed text, so 0 stays '0'. The checks below rely on
 * this to treat a missing field and a blank one alike.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
/**
 * Looks for the longer role word inside the role id; a plain `caigou` does not contain it and so
 * is no manager.
 */
const isManager = (p: DemoPurchaser) => p.sysUser.roleId.includes('caigoujingli');
/** A quantity or a price as the forms send it: a number as text, above 0. */
const positive = (v: unknown) => /^\d+(\.\d+)?$/.test(str(v)) && Number(str(v)) > 0;
/**
 * The pattern alone would let 2027-13-01 through; `Date.parse` gives NaN for that month and
 * rejects it.
 */
const isDay = (v: unknown) => /^\d{4}-\d{2}-\d{2}$/.test(str(v)) && !Number.isNaN(Date.parse(str(v)));
/**
 * Both '0' and '1' count as not yet audited. An audit sets '2' or '3', after which changing,
 * cancelling and auditing again are all refused.
 */
const isWaiting = (r: ProductDemandOrderItemBuy) => ['0', '1'].includes(str(r.auditStatus));

const now = serverNow;

/** The first thing wrong with the registration's own rows, or ''. */
function registrationFault(s: PurchaseSession, b: Record<string, unknown>): string {
  // The id must have a name in the table, since `editableRows` later stores that name beside it.
  if (!WAREHOUSE_NAMES[str(b.companyId)]) return '请选择到货仓库';
  if (!positive(b.price)) return '采购金额须为大于0的数字';
  if (!positive(b.amount)) return '采购数量须为大于0的数字';
  // An exact match by name. A company that has merely been applied for is in `applications` and is
  // still refused here.
  if (!s.suppliers.some((x) => x.name === str(b.supplierName))) return '采购单位不在供应商列表中，请重新选择';
  if (!isDay(b.availTime)) return '商品有效期格式不正确';
  if (!CODES.invType.includes(str(b.invType))) return '请选择发票类型';
  if (!CODES.jsType.includes(str(b.jsType))) return '请选择结算方式';
  if (!CODES.mnyType.includes(str(b.mnyType))) return '请选择结款方式';
  return '';
}

/** The rows a staff member may change; who registered it, its audit and its demand stay the server's. */
function editableRows(b: Record<string, unknown>): Partial<ProductDemandOrderItemBuy> {
  // Copies a fixed list of fields, so a `userId` or `auditStatus` in the body is dropped. Fields
  // that are not sent become '', which means that an edit without a remark or batch number clears
  // the stored one.
  return {
    companyId: str(b.companyId),
    companyName: WAREHOUSE_NAMES[str(b.companyId)],
    supplierName: str(b.supplierName),
    batchNumber: str(b.batchNumber),
    availTime: str(b.availTime),
    price: str(b.price),
    amount: str(b.amount),
    invType: str(b.invType),
    jsType: str(b.jsType),
    mnyType: str(b.mnyType),
    remark: str(b.remark),
  };
}

export const purchaseHandlers = [
  // Only a bound open id signs anyone in; any other gives an empty result.
  http.post(api('user/caigou/getUser'), ({ request }) => {
    const openid = new URL(request.url).searchParams.get('openid') ?? '';
    // An empty open id skips the lookup, and with no username no staff account is found, so the
    // answer is null.
    const username = openid ? sessionOf(request).bindings.get(openid) : undefined;
    const staff = purchasers.find((p) => p.username === username);
    return ok(staff ? loginResult(staff) : null);
  }),

  http.post(api('user/caigou/login'), async ({ request }) => {
    const s = sessionOf(request);
    const body = await jsonBody(request);
    // The picture code is checked before the password, so while a challenge is open even the right
    // password is refused without it. Each such refusal issues a new picture and key, and does not
    // count as a wrong password.
    if (s.challenged) {
      if (!String(body.verifyCode ?? '')) return challenge(s, '请输入图片验证码');
      if (!codePasses(body)) return challenge(s, '图片验证码错误，请重新输入');
    }
    const staff = purchasers.find((p) => p.username === body.username);
    if (!staff || body.password !== staff.password) {
      // A salesman's account gets its own hint whatever the password, and returns before the
      // failure is counted.
      if (!staff && salesmen.some((m) => m.username === body.username)) return fail('该账号不是采购人员，请使用采购员账号登录');
      // Tries with different user names add up: one wrong password for each of two accounts makes
      // 2 and brings the challenge.
      s.failures += 1;
      // From the second wrong password on, the picture challenge comes with the refusal.
      return s.failures >= 2 ? challenge(s, '账号或密码错误') : fail('账号或密码错误');
    }
    // Reached only after a correct login, so the next wrong password starts again at 1 and gets
    // the plain refusal.
    s.failures = 0;
    s.challenged = false;
    const openid = typeof body.openid === 'string' ? body.openid.trim() : '';
    // Binding an open id again replaces its earlier account. Several open ids may point to the
    // same account.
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
    // An `id` parameter switches the name search off. Even an empty one counts as given, because
    // the test is for null.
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
      // Asking by id ignores the group and the search word.
      if (id !== null) return String(p.id) === id;
      if (group !== null && !inGroup(p, group)) return false;
      return !word || String(p.name ?? '').includes(word) || String(p.manufacturer ?? '').includes(word);
    });
    // Counted over all goods and not over `rows`, so the tab numbers stay the same while the user
    // searches or switches groups.
    const groupList = GROUPS.map((k1) => ({ k1, v1: s.goods.filter((p) => inGroup(p, k1)).length }));
    // The server's own fields stay on the server.
    const shown = rows.map(({ _line: _, ...p }) => p);
    return ok({ list: paged(shown, pageNo, pageSize), groupList });
  }),

  http.put(api('productDemandOrder/productDemandOrder/editProduct'), async ({ request }) => {
    const staff = purchaserByToken(tokenOf(request));
    if (!staff) return noPurchaser();
    // Comes after the sign-in check, so a request without a purchaser gets 800 and a purchaser who
    // is no manager gets 403.
    if (!staff.sysUser.roleId.includes('caigoujingli')) return fail('只有采购经理可以设置采购库存限制', 403);
    const product = (await jsonBody(request)).product as Record<string, unknown> | undefined;
    const found = sessionOf(request).goods.find((p) => String(p.id) === String(product?.id ?? ''));
    if (!found) return fail('商品不存在或已下架');
    const up = product?.buyInventoryUpAmount;
    const down = product?.buyInventoryDownAmount;
    // Has to come before the comparison: it proves that both values are numbers, which the casts
    // below depend on. A null would otherwise be compared as 0.
    if (!wholeAtLeastOne(up) || !wholeAtLeastOne(down)) return fail('采购库存上下限须为不小于1的整数');
    // Equal limits are allowed, so 5 and 5 pass while 5 and 10 are refused.
    if ((up as number) < (down as number)) return fail('采购库存上限不能小于采购库存下限');
    // Changes the session's own record, so both staff roles see the new limits in the next product
    // list.
    found.buyInventoryUpAmount = up as number;
    found.buyInventoryDownAmount = down as number;
    return ok(null, '设置成功');
  }),
  http.post(api('productDemandOrder/productDemandOrder/add'), async ({ request }) => {
    const staff = purchaserByToken(tokenOf(request));
    if (!staff) return noPurchaser();
    if (!isManager(staff)) return fail('只有采购经理可以发布采购需求', 403);
    const s = sessionOf(request);
    const b = await jsonBody(request);
    if (!WAREHOUSE_NAMES[str(b.companyId)]) return fail('请选择到货仓库');
    const productId = str(b.productId);
    // There are two ways to name the goods: an id that must exist, or typed details. An unknown id
    // is refused even when the details are typed as well.
    const product = productId ? s.goods.find((p) => String(p.id) === productId) : undefined;
    if (productId && !product) return fail('商品不存在或已下架');
    if (!product && (!str(b.productName) || !str(b.productFormat) || !str(b.productManufacturer))) return fail('请填写采购商品的名称、规格和生产厂家');
    if (!positive(b.amount)) return fail('采购需求数量须为大于0的数字');
    // The price is optional: a blank one passes, but one that is given must be above 0.
    if (str(b.buyPrice) && !positive(b.buyPrice)) return fail('采购参考价格须为大于0的数字');
    if (str(b.buyPayType) && !CODES.buyPayType.includes(str(b.buyPayType))) return fail('结算方式不正确');
    // The deadline must be the last second of a day. From '2027-03-01 23:59:59' the pattern takes
    // '2027-03-01', which `isDay` then checks as a date; a bare '2027-03-01' does not match.
    const end = /^(\d{4}-\d{2}-\d{2}) 23:59:59$/.exec(str(b.buyEndTime));
    if (!end || !isDay(end[1])) return fail('采购截止时间格式不正确');
    // Counted after the last check, so a refused demand uses up no number. The first id made in a
    // session ends in 001.
    s.made += 1;
    // With a known product its name, format, manufacturer and picture win over the body's texts
    // and the price is left empty. Typed goods keep their texts and have an empty product id.
    // Status '2' is the one that registering for a demand requires.
    const demand: ProductDemandOrder = {
      id: `XQ2607${String(s.made).padStart(3, '0')}`,
      productId: product ? product.id : '',
      productName: product ? product.name : str(b.productName),
      productFormat: product ? product.format : str(b.productFormat),
      productManufacturer: product ? product.manufacturer : str(b.productManufacturer),
      productPicUrl: product?.picUrl ?? '',
      amount: str(b.amount),
      buyPrice: product ? '' : str(b.buyPrice),
      buyPayType: str(b.buyPayType),
      saleFlag: str(b.buyPayType),
      buyEndTime: str(b.buyEndTime),
      companyId: str(b.companyId),
      companyName: WAREHOUSE_NAMES[str(b.companyId)],
      userName: staff.sysUser.realname,
      batchNumber: '',
      madeTime: '',
      availTime: '',
      status: '2',
    };
    // Goes to the front because the list answers in array order and should show the latest demand
    // first.
    s.demands.unshift(demand);
    return ok(null, '发布成功');
  }),

  http.get(api('productDemandOrder/productDemandOrderItemBuy/list'), ({ request }) => {
    const staff = purchaserByToken(tokenOf(request));
    if (!staff) return noPurchaser();
    const q = new URL(request.url).searchParams;
    const { pageNo, pageSize } = pageArgs(q);
    const s = sessionOf(request);
    const id = q.get('id');
    const group = q.get('group');
    const word = (q.get('searchVal') ?? '').trim();
    const rows = s.registrations.filter((r) => {
      if (id !== null) return String(r.id) === id;
      // The staff id is passed along because one of the groups holds the asking person's own
      // registrations.
      if (group !== null && !inRegisterGroup(r, group, staff.sysUser.id)) return false;
      return !word || str(r.productName).includes(word) || str(r.supplierName).includes(word);
    });
    // Counts cover all registrations and ignore the search, but can differ between staff members
    // through the group of their own.
    const groupList = REGISTER_GROUPS.map((k1) => ({ k1, v1: s.registrations.filter((r) => inRegisterGroup(r, k1, staff.sysUser.id)).length }));
    return ok({ list: paged(rows, pageNo, pageSize), groupList });
  }),

  http.post(api('productDemandOrder/productDemandOrderItemBuy/add'), async ({ request }) => {
    const staff = purchaserByToken(tokenOf(request));
    if (!staff) return noPurchaser();
    const s = sessionOf(request);
    const b = await jsonBody(request);
    const demandId = str(b.productDemandOrderId);
    // A demand takes precedence: with a demand id, any product id in the body is not looked at. An
    // unknown demand id is refused and does not fall back to the product.
    const demand = demandId ? s.demands.find((d) => String(d.id) === demandId) : undefined;
    if (demandId && !demand) return fail('采购需求不存在或已删除');
    // A newly published demand has status '2', so it can be registered for at once.
    if (demand && str(demand.status) !== '2') return fail('该采购需求不在进行中，不能登记');
    const product = demand ? undefined : s.goods.find((p) => String(p.id) === str(b.productId));
    if (!demand && !product) return fail('请选择采购商品');
    const fault = registrationFault(s, b);
    if (fault) return fail(fault);
    s.made += 1;
    // Product details are copied from the demand or the product at this moment. The body
    // contributes through `editableRows` alone, and owner, time and audit are set after it, so the
    // record starts as waiting and belongs to the signed-in person.
    s.registrations.unshift({
      id: `DJ2607${String(s.made).padStart(3, '0')}`,
      productDemandOrderId: demand?.id ?? '',
      productId: demand ? demand.productId : product?.id,
      productName: demand ? demand.productName : product?.name,
      productFormat: demand ? demand.productFormat : product?.format,
      productManufacturer: demand ? demand.productManufacturer : product?.manufacturer,
      productPicUrl: demand ? demand.productPicUrl : product?.picUrl,
      buyPayType: demand?.buyPayType ?? '',
      ...editableRows(b),
      userId: staff.sysUser.id,
      userName: staff.sysUser.realname,
      createTime: now(),
      status: demand?.status ?? '',
      auditStatus: '0',
      auditRemark: '',
    });
    return ok(null, '登记成功');
  }),

  http.put(api('productDemandOrder/productDemandOrderItemBuy/edit'), async ({ request }) => {
    const staff = purchaserByToken(tokenOf(request));
    if (!staff) return noPurchaser();
    const s = sessionOf(request);
    const b = await jsonBody(request);
    const found = s.registrations.find((r) => String(r.id) === str(b.id));
    if (!found) return fail('采购登记单不存在或已撤销');
    // Ownership is judged by the token's user. It holds for managers too, who get no exception
    // here.
    if (found.userId !== staff.sysUser.id) return fail('只能修改自己的采购登记', 403);
    if (!isWaiting(found)) return fail('该采购登记单已审核，不能修改');
    // The whole set of fields is checked again, so an edit must send all the required ones and not
    // just what has changed.
    const fault = registrationFault(s, b);
    if (fault) return fail(fault);
    // Writes into the existing record, which keeps its id, owner, audit state, product details and
    // place in the list.
    Object.assign(found, editableRows(b));
    return ok(null, '修改成功');
  }),

  http.delete(api('productDemandOrder/productDemandOrderItemBuy/delete'), ({ request }) => {
    const staff = purchaserByToken(tokenOf(request));
    if (!staff) return noPurchaser();
    const s = sessionOf(request);
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const at = s.registrations.findIndex((r) => String(r.id) === id);
    // This must return before the removal: with -1, `splice` would take out the last registration
    // instead.
    if (at < 0) return fail('采购登记单不存在或已撤销');
    const found = s.registrations[at];
    if (found.userId !== staff.sysUser.id) return fail('只能撤销自己的采购登记', 403);
    if (!isWaiting(found)) return fail('该采购登记单已审核，不能撤销');
    // Removes the record entirely, so a second cancel of the same id is answered as not existing.
    s.registrations.splice(at, 1);
    return ok(null, '撤销成功');
  }),

  http.post(api('productDemandOrder/productDemandOrderItemBuy/audit'), async ({ request }) => {
    const staff = purchaserByToken(tokenOf(request));
    if (!staff) return noPurchaser();
    if (!isManager(staff)) return fail('只有采购经理可以审核采购登记', 403);
    const s = sessionOf(request);
    const b = await jsonBody(request);
    const found = s.registrations.find((r) => String(r.id) === str(b.orderId));
    if (!found) return fail('采购登记单不存在或已撤销');
    // The first audit is final: once the status is '2' or '3', no later audit can overturn it.
    if (!isWaiting(found)) return fail('该采购登记单已审核');
    const status = str(b.auditStatus);
    // '2' approves and '3' rejects. Other values are refused, so an audit cannot set a record back
    // to waiting.
    if (status !== '2' && status !== '3') return fail('审核结果不正确');
    if (status === '3' && !str(b.auditRemark)) return fail('请填写驳回原因');
    found.auditStatus = status;
    // A remark sent with an approval is dropped; it is stored for a rejection, where it is
    // required.
    found.auditRemark = status === '3' ? str(b.auditRemark) : '';
    return ok(null, '审核成功');
  }),

  http.get(api('product/productSupplier/list'), ({ request }) => {
    if (!purchaserByToken(tokenOf(request))) return noPurchaser();
    const q = new URL(request.url).searchParams;
    const { pageNo, pageSize } = pageArgs(q);
    const word = (q.get('name') ?? '').trim();
    // A blank name lists all suppliers; otherwise any part of the name matches.
    const rows = sessionOf(request).suppliers.filter((x) => !word || x.name.includes(word));
    return ok(paged(rows, pageNo, pageSize));
  }),

  http.post(api('erp/dsCvapply/add'), async ({ request }) => {
    if (!purchaserByToken(tokenOf(request))) return noPurchaser();
    const s = sessionOf(request);
    const b = await jsonBody(request);
    const name = str(b.cvname);
    if (!name) return fail('请填写客商名称');
    if (!CODES.cvtype.includes(str(b.cvtype))) return fail('请选择企业分类');
    if (!CODES.bctype.includes(str(b.bctype))) return fail('请选择供销类型');
    // Compares whole names, unlike the supplier search, so a longer name that contains an existing
    // one can still be applied for.
    if (s.suppliers.some((x) => x.name === name) || s.applications.some((a) => a.cvname === name)) return fail('该客商已存在或已在申请中');
    // The application is kept apart from the suppliers, so neither the supplier list nor a
    // registration accepts the name yet; it does block a second application.
    s.applications.push(b as unknown as SupplierApplication);
    return ok(null, '申请已提交');
  }),
];
