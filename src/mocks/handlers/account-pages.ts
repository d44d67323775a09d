// The version file, the demo package and its advert redirect, and the password reset and change and
// bound-phone endpoints of the account pages.
import { http, HttpResponse } from 'msw';
import { md5 } from 'js-md5';
import { api, ok, fail, expired, jsonBody } from '../envelope';
import { sessionStore, tokenOf } from '../session';
import { DEMO_SMS_CODE, captchas, customerByToken, customerLogins, customers } from '../fixtures/accounts';
import { DEMO_PACKAGE_PATH, accountPageTexts as T, demoPackage, versionFile } from '../fixtures/account-pages';

interface PagesSession {
  /** Phones an SMS code went to, by purpose. */
  resetCodes: Set<string>;
  changeCodes: Set<string>;
  /** New password forms by phone (reset) or token (change). */
  passwords: Map<string, string>;
  /** Bound phones changed in this session, by token. */
  phones: Map<string, string>;
}

const sessionOf = sessionStore<PagesSession>(() => ({ resetCodes: new Set(), changeCodes: new Set(), passwords: new Map(), phones: new Map() }));

const mobile = /^1[3-9]\d{9}$/;
const form16 = /^[0-9a-f]{16}$/;
const emptyForm = md5('').slice(8, 24);

// The image-code endpoint hands out keys ending in the code it shows ("vk-<turn>-<code>").
function pictureMatches(body: Record<string, unknown>): boolean {
  const typed = String(body.verifyCode ?? '').trim().toLowerCase();
  const key = String(body.verifyKey ?? '').toLowerCase();
  return !!typed && captchas.some((c) => c.code.toLowerCase() === typed) && key.endsWith(`-${typed}`);
}

const registered = (phone: string) => customerLogins.some((l) => l.phone === phone) || customers.some((c) => c.phone === phone);

function boundPhone(s: PagesSession, token: string): string {
  return s.phones.get(token) ?? customerByToken(token)?.phone ?? '';
}

export const accountPageHandlers = [
  // Reaches the handlers through the middleware's one exception to "/web/".
  http.get('*/resources/appVersion.json', ({ request }) => HttpResponse.json(versionFile(new URL(request.url).origin))),

  // "?stream=1" sends the package without a size, as some download servers do.
  http.get(api(DEMO_PACKAGE_PATH), ({ request }) => {
    const bytes = demoPackage();
    const headers = { 'Content-Type': 'application/vnd.android.package-archive' };
    if (new URL(request.url).searchParams.get('stream') !== '1') {
      return new HttpResponse(bytes, { headers: { ...headers, 'Content-Length': String(bytes.byteLength) } });
    }
    const step = 64 * 1024;
    const stream = new ReadableStream<Uint8Array>({
      start(ctl) {
        for (let i = 0; i < bytes.length; i += step) ctl.enqueue(bytes.slice(i, i + step));
        ctl.close();
      },
    });
    return new HttpResponse(stream, { headers });
  }),

  // The advert click of the download page leads on to the package, and only to the shop's own package.
  http.get(api('homeShow/ad/go'), ({ request }) => {
    const url = new URL(request.url);
    const target = url.searchParams.get('url') ?? '';
    const own = `${url.origin}/web/${DEMO_PACKAGE_PATH}`;
    if (url.searchParams.get('id') !== '13' || target.split('?')[0] !== own) return fail('无效的下载地址');
    return new HttpResponse(null, { status: 302, headers: { Location: target } });
  }),

  // Reset: the code goes to a registered phone once the picture is solved.
  http.post(api('customer/customer/updateCustomerPasswordSendPhoneCode1'), async ({ request }) => {
    const body = await jsonBody(request);
    const phone = String(body.phone ?? '');
    if (!mobile.test(phone)) return fail('手机号码格式不正确！');
    if (!pictureMatches(body)) return fail(T.wrongPicture);
    if (!registered(phone)) return fail(T.unknownPhone);
    sessionOf(request).resetCodes.add(phone);
    return ok(null, T.codeSent);
  }),

  http.post(api('customer/customer/updateCustomerPassword1'), async ({ request }) => {
    const body = await jsonBody(request);
    const s = sessionOf(request);
    const phone = String(body.phone ?? '');
    if (!s.resetCodes.has(phone) || body.verifyCode !== DEMO_SMS_CODE) return fail(T.wrongSms);
    const pw = String(body.newPassword ?? '');
    if (!form16.test(pw)) return fail(T.weakPassword);
    if (pw !== body.confirmPassword) return fail(T.passwordsDiffer);
    s.resetCodes.delete(phone);
    s.passwords.set(phone, pw);
    return ok(null, T.passwordReset);
  }),

  // Change: the code goes to the bound phone of the logged-in customer only.
  http.post(api('customer/customer/updateCustomerPasswordSendPhoneCode'), async ({ request }) => {
    const token = tokenOf(request);
    if (!customerByToken(token)) return expired();
    const body = await jsonBody(request);
    const s = sessionOf(request);
    if (!pictureMatches(body)) return fail(T.wrongPicture);
    if (String(body.phone ?? '') !== boundPhone(s, token)) return fail(T.notBoundPhone);
    s.changeCodes.add(token);
    return ok(null, T.codeSent);
  }),

  http.post(api('customer/customer/updateCustomerPassword'), async ({ request }) => {
    const token = tokenOf(request);
    if (!customerByToken(token)) return expired();
    const body = await jsonBody(request);
    const s = sessionOf(request);
    if (!s.changeCodes.has(token) || body.verifyCode !== DEMO_SMS_CODE) return fail(T.wrongSms);
    // The page asks for no old password and sends the form of the empty text.
    if (body.oldPassword !== emptyForm) return fail('原密码错误');
    const pw = String(body.newPassword ?? '');
    if (!form16.test(pw)) return fail(T.weakPassword);
    if (pw !== body.confirmPassword) return fail(T.passwordsDiffer);
    s.changeCodes.delete(token);
    s.passwords.set(token, pw);
    return ok(null, T.passwordChanged);
  }),

  http.post(api('customer/customer/update'), async ({ request }) => {
    const token = tokenOf(request);
    const me = customerByToken(token);
    if (!me) return expired();
    const body = await jsonBody(request);
    const phone = String(body.phone ?? '');
    if (!mobile.test(phone)) return fail('手机号码格式不正确！');
    if (customers.some((c) => c.phone === phone && c.id !== me.id)) return fail(T.phoneTaken);
    sessionOf(request).phones.set(token, phone);
    return ok(null, T.phoneSaved);
  }),
];
