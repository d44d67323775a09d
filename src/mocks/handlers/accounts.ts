// Logins (customer and salesman), SMS and picture codes, identity lists, the customer configuration
// of the business lines and the scan-to-login reports of the web edition.
import { http } from 'msw';
import { md5 } from 'js-md5';
import { api, ok, fail, expired, jsonBody, paged } from '../envelope';
import { sessionStore, tokenOf } from '../session';
import {
  BAIHUO_COMPANY,
  DEMO_SMS_CODE,
  captchas,
  customerById,
  customerByToken,
  customerLogins,
  lineRecord,
  linkedCustomers,
  salesmanByToken,
  salesmen,
  type DemoCustomer,
} from '../fixtures/accounts';
import { PAY_WAYS } from '../fixtures/cart';

interface AccountSession {
  /** The picture challenge in force, once the server asked for one. */
  captcha: { key: string; code: string } | null;
  captchaTurn: number;
  salesmanFailures: number;
  smsSentAt: Map<string, number>;
  /** Web login codes: 1 scanned, 2 confirmed. */
  scans: Map<string, number>;
}

const sessionOf = sessionStore<AccountSession>(() => ({ captcha: null, captchaTurn: 0, salesmanFailures: 0, smsSentAt: new Map(), scans: new Map() }));

function nextCaptcha(s: AccountSession): { key: string; img: string } {
  const pick = captchas[s.captchaTurn % captchas.length];
  s.captchaTurn += 1;
  const key = `vk-${s.captchaTurn}-${pick.code.toLowerCase()}`;
  s.captcha = { key, code: pick.code };
  return { key, img: pick.img };
}

const challenge = (s: AccountSession, message: string) => fail(message, 402, { verifyCode: nextCaptcha(s) });

/** Checks a typed picture code against the challenge in force; null when it passes (or none is in force). */
function captchaRefusal(s: AccountSession, body: Record<string, unknown>) {
  if (!s.captcha) return null;
  const typed = String(body.verifyCode ?? '');
  if (!typed) return challenge(s, '请输入图片验证码');
  if (body.verifyKey !== s.captcha.key || typed.toUpperCase() !== s.captcha.code) return challenge(s, '图片验证码错误，请重新输入');
  return null;
}

const form16 = (text: string) => md5(text).slice(8, 24);
const mobile = /^1[3-9]\d{9}$/;

const identities = (ids: string[]) => ids.map((id) => customerById(id)).filter((c): c is DemoCustomer => !!c);

export const accountHandlers = [
  http.get(api('customer/sendPhoneCode'), ({ request }) => {
    const phone = new URL(request.url).searchParams.get('username') ?? '';
    if (!mobile.test(phone)) return fail('手机号码格式不正确！');
    if (!customerLogins.some((l) => l.phone === phone)) return fail('该手机号尚未注册，请先注册');
    const s = sessionOf(request);
    const last = s.smsSentAt.get(phone);
    if (last !== undefined && Date.now() - last < 60_000) return fail('验证码已发送，请稍后再试');
    s.smsSentAt.set(phone, Date.now());
    return ok(null, '验证码已发送');
  }),

  http.get(api('customer/getVerifyCode'), ({ request }) => ok(nextCaptcha(sessionOf(request)))),

  http.post(api('customer/login'), async ({ request }) => {
    const s = sessionOf(request);
    const body = await jsonBody(request);
    if (body.type === 2) {
      const phone = String(body.username ?? '');
      const login = customerLogins.find((l) => l.phone === phone);
      if (!login || !s.smsSentAt.has(phone) || body.verifyCode !== DEMO_SMS_CODE) return fail('验证码错误或已过期');
      s.smsSentAt.delete(phone);
      return ok({ customerList: identities(login.identities) }, '登录成功');
    }
    const refused = captchaRefusal(s, body);
    if (refused) return refused;
    const login = customerLogins.find((l) => l.username === body.username);
    if (!login || body.password !== form16(login.password)) return challenge(s, '账号或密码错误');
    s.captcha = null;
    return ok({ customerList: identities(login.identities) }, '登录成功');
  }),

  http.post(api('customer/userCustomerMap/login'), async ({ request }) => {
    const s = sessionOf(request);
    const body = await jsonBody(request);
    const refused = captchaRefusal(s, body);
    if (refused) return refused;
    const staff = salesmen.find((m) => m.username === body.username);
    if (!staff || body.password !== staff.password) {
      s.salesmanFailures += 1;
      // A second wrong password brings the picture challenge.
      return s.salesmanFailures >= 2 ? challenge(s, '账号或密码错误') : fail('账号或密码错误');
    }
    s.captcha = null;
    s.salesmanFailures = 0;
    return ok({ token: staff.token, sysUser: staff.sysUser, customerList: [] }, '登录成功');
  }),

  // The customers of a login: a salesman's (by his staff token) or those a customer's login stands for.
  http.get(api('customer/userCustomerMap/list'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const userToken = q.get('userToken') ?? '';
    const staff = salesmanByToken(userToken);
    const rows = staff ? identities(staff.customerIds) : linkedCustomers(userToken);
    if (!staff && rows.length === 0) return fail('登录信息已失效，请重新登录');
    const name = (q.get('customerName') ?? '').trim();
    const found = name ? rows.filter((c) => c.name.includes(name)) : rows;
    const pageNo = Math.max(1, Number(q.get('pageNo')) || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 10);
    return ok(paged(found, pageNo, pageSize));
  }),

  // The customer record of the request's token and business line, with the open pay ways.
  http.get(api('customer/customerConfig/get'), ({ request }) => {
    const token = tokenOf(request);
    const c = customerByToken(token);
    if (!c) return expired();
    const ci = request.headers.get('ci') ?? '';
    const general = token === c.baihuoToken;
    if (general !== (ci === BAIHUO_COMPANY.id)) return fail('业务线信息有误，请重新进入');
    // The general-merchandise line pays online only; each demo customer has its own pair on the medicine line.
    const ways = general ? { feeIsOnline: 1, feeIsOffline: 0, defaultPayType: 1 } : (PAY_WAYS[c.id] ?? { feeIsOnline: 1, feeIsOffline: 1, defaultPayType: 1 });
    return ok({ customer: { ...lineRecord(c, token), token }, ...ways });
  }),

  // Scan-to-login of the web edition: 1 scanned, then 2 confirmed. Codes of the web edition start with "wl-".
  http.post(api('customer/updateAuthLoginStatus'), ({ request }) => {
    if (!customerByToken(tokenOf(request))) return expired();
    const q = new URL(request.url).searchParams;
    const code = q.get('aToken') ?? '';
    const status = Number(q.get('status'));
    if (!code.startsWith('wl-') || q.getAll('aToken').length !== 1) return fail('无效的登录二维码');
    const s = sessionOf(request);
    if (status === 1) {
      if (s.scans.get(code) === 2) return fail('二维码已使用，请在电脑上刷新后重新扫描');
      s.scans.set(code, 1);
      return ok(null, '扫码成功');
    }
    if (status === 2 && s.scans.get(code) === 1) {
      s.scans.set(code, 2);
      return ok(null, '登录成功');
    }
    return fail('二维码已失效，请在电脑上刷新后重新扫描');
  }),
];
