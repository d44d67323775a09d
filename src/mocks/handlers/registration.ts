// Customer registration (SMS code, create, type, certificates, a salesman's approval), the avatar
// upload, account removal and the distributor's credentials; uploaded pictures are served back.
import { http, HttpResponse } from 'msw';
import { md5 } from 'js-md5';
import { api, ok, fail, expired, jsonBody, paged } from '../envelope';
import { sessionStore, tokenOf } from '../session';
import { DEMO_SMS_CODE, customerByToken, salesmanByToken } from '../fixtures/accounts';
import {
  REFUSED_CERT,
  certTypes,
  certsByType,
  credentials,
  customerTypes,
  pendingRegistration,
  takenPhones,
  type Registration,
} from '../fixtures/registration';

/**
 * State of one browser session. The registrations are keyed by login token, smsSentAt holds the
 * time in milliseconds of the last code sent to a phone, and removed holds the tokens of deleted
 * accounts.
 */
interface RegSession {
  registrations: Map<string, Registration>;
  smsSentAt: Map<string, number>;
  removed: Set<string>;
  turn: number;
}

/**
 * A session starts with one registration already under its own token, so that token can use the
 * type, certificate and approval calls without a create first.
 */
const sessionOf = sessionStore<RegSession>(() => {
  const pending = pendingRegistration();
  return { registrations: new Map([[pending.token, pending]]), smsSentAt: new Map(), removed: new Set(), turn: 0 };
});

// Uploaded pictures, kept in memory and served under "/web/file/view/"; the oldest go first.
const pictures = new Map<string, { bytes: Uint8Array; type: string }>();
/**
 * Shared by all sessions and never reset, so two pictures kept in the same millisecond still get
 * different names.
 */
let pictureTurn = 0;
function keepPicture(origin: string, bytes: Uint8Array, type: string, prefix: string): string {
  // A Map iterates in insertion order, so the first key is the oldest picture. Dropping it before
  // the insert holds the map at 300 entries.
  if (pictures.size >= 300) pictures.delete(pictures.keys().next().value as string);
  pictureTurn += 1;
  // Any type other than PNG or GIF gets "jpg". The extension only shapes the name; the content
  // type served later is the stored one.
  const ext = type.includes('png') ? 'png' : type.includes('gif') ? 'gif' : 'jpg';
  const name = `${prefix}-${Date.now().toString(36)}-${pictureTurn}.${ext}`;
  pictures.set(name, { bytes, type });
  return `${origin}/web/file/view/${name}`;
}

/**
 * The middle 16 of the 32 hex digits of the MD5, the form in which the create call expects the
 * hashed passwords.
 */
const form16 = (text: string) => md5(text).slice(8, 24);
const mobile = /^1[3-9]\d{9}$/;
/**
 * Only undefined and null become ''. A 0 turns into '0', so it counts as filled in.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// The login stand-in's picture keys carry their code ("vk-<turn>-<code>"), so the check needs no shared state.
function captchaRefusal(body: Record<string, unknown>) {
  // Returns the refusal to send back, or null when the caller may go on.
  const typed = str(body.verifyCode).trim();
  if (!typed) return fail('请输入图形验证码');
  // For the key "vk-7-ab3d" the group captures "ab3d". The typed text is lower-cased before the
  // comparison but the captured code is not, so "AB3D" passes against this key.
  const m = /^vk-\d+-(\w+)$/.exec(str(body.verifyKey));
  if (!m || m[1] !== typed.toLowerCase()) return fail('图形验证码错误，请点击图片刷新后重新输入');
  return null;
}

/**
 * Checked from top to bottom, and the first blank field decides the message the customer sees.
 */
const REQUIRED: [string, string][] = [
  ['creditCode', '请填写营业执照编码'],
  ['name', '请填写企业名称'],
  ['linkman', '请填写联系人姓名'],
  ['phone', '请填写绑定的手机'],
  ['verifyCode', '请填写短信验证码'],
  ['passwordOld', '请填写登录密码'],
  ['address', '请填写详细地址'],
  ['provinceId', '请选择所在区域'],
];

/**
 * Joins the certificates listed for a type with what the registration has uploaded. One without an
 * upload gets empty strings, and auditOk takes an empty certPicUrl as missing. An unknown type
 * gives no rows.
 */
function certRows(reg: Registration, typeId: string) {
  return (certsByType[typeId] ?? []).map(([certTypeId, mustFlag]) => {
    const up = reg.certs.get(certTypeId);
    return {
      certTypeId,
      certTypeName: certTypes[certTypeId],
      mustFlag,
      certAuditStatus: up?.auditStatus ?? '',
      certAuditRemark: up?.remark ?? '',
      certPicUrl: up?.url ?? '',
    };
  });
}

/**
 * Undefined when the session holds no registration under the request's token; the callers answer
 * that as an expired login.
 */
function registrationOf(request: Request): Registration | undefined {
  return sessionOf(request).registrations.get(tokenOf(request));
}

export const registrationHandlers = [
  http.post(api('customer/customerRegister/sendPhoneCode'), async ({ request }) => {
    const body = await jsonBody(request);
    const phone = str(body.phone);
    if (!mobile.test(phone)) return fail('手机号码格式不正确！');
    const refused = captchaRefusal(body);
    if (refused) return refused;
    const s = sessionOf(request);
    const last = s.smsSentAt.get(phone);
    // A second code within 60 seconds is refused: sent at 0 ms, a request at 59,999 ms fails and
    // one at 60,000 ms passes. The time is stored after this check, so refused tries do not
    // lengthen the wait.
    if (last !== undefined && Date.now() - last < 60_000) return fail('验证码已发送，请稍后再试');
    s.smsSentAt.set(phone, Date.now());
    return ok(null, '验证码已发送');
  }),

  http.post(api('customer/customerRegister/add'), async ({ request }) => {
    const s = sessionOf(request);
    const body = await jsonBody(request);
    for (const [key, message] of REQUIRED) if (!str(body[key]).trim()) return fail(message);
    const phone = str(body.phone);
    if (!mobile.test(phone)) return fail('请输入正确的手机号码');
    if (str(body.creditCode).trim().length < 15) return fail('营业执照编码格式有误，请核对后重新填写');
    // The code counts only if sendPhoneCode ran for this same phone in this session. The entry
    // stays after use, so a form refused by a later check can be sent again with the same code.
    if (!s.smsSentAt.has(phone) || body.verifyCode !== DEMO_SMS_CODE) return fail('短信验证码错误或已过期');
    if (body.passwordOld !== body.confirmPasswordOld) return fail('两次密码输入的不一致');
    // The body carries each password both plain and hashed; both hashes must be what form16 makes
    // of their plain partners.
    if (body.password !== form16(str(body.passwordOld)) || body.confirmPassword !== form16(str(body.confirmPasswordOld))) {
      return fail('密码加密信息有误');
    }
    if (!Array.isArray(body.selectCityList) || body.selectCityList.length === 0) return fail('请选择所在区域');
    if (takenPhones.includes(phone)) return fail('该手机号已注册，请直接登录或找回密码');
    // Set from the token that sends the form, and needed later: auditOk refuses a registration not
    // made with a salesman's token.
    const bySalesman = !!salesmanByToken(tokenOf(request));
    // Pressing "下一步" again after going back registers the same phone again: the one record is renewed.
    let reg = [...s.registrations.values()].find((r) => r.phone === phone);
    // The renewed record gets a new token, so the old key has to go; otherwise the phone would
    // have two entries. Requests with the old token are then answered as expired.
    if (reg) s.registrations.delete(reg.token);
    s.turn += 1;
    // A first create at turn 1 gives id "r-3001" and token "tok-reg-3001-1". Sending the form
    // again at turn 2 keeps the id and gives "tok-reg-3001-2".
    const id = reg?.id ?? `r-${3000 + s.turn}`;
    // The right side still reads the earlier record, so a chosen type and uploaded certificates
    // survive the renewal, while the audit status goes back to '0'.
    reg = {
      id,
      companyId: '1',
      token: `tok-reg-${id.slice(2)}-${s.turn}`,
      phone,
      name: str(body.name),
      bySalesman,
      typeId: reg?.typeId ?? '',
      typeName: reg?.typeName ?? '',
      certs: reg?.certs ?? new Map(),
      auditStatus: '0',
      body,
    };
    s.registrations.set(reg.token, reg);
    return ok(
      {
        customer: { id, token: reg.token, name: reg.name, linkman: str(body.linkman), phone, company: { id: '1' }, status: '0', img: '' },
        customerRegister: { id, companyId: reg.companyId },
      },
      '注册信息已提交',
    );
  }),

  http.get(api('customer/customerType/list'), ({ request }) => {
    const reg = registrationOf(request);
    if (!reg) return expired();
    const q = new URL(request.url).searchParams;
    if (q.get('customerRegisterId') !== reg.id || q.get('companyId') !== reg.companyId) return fail('注册信息有误，请重新注册');
    return ok(customerTypes);
  }),

  http.post(api('customer/customerRegister/update'), async ({ request }) => {
    const reg = registrationOf(request);
    if (!reg) return expired();
    const body = await jsonBody(request);
    const type = customerTypes.find((t) => t.id === str(body.typeId));
    if (str(body.id) !== reg.id || !type) return fail('注册信息有误，请重新注册');
    // Uploads are left alone when the type changes; certRows shows those the new type lists.
    reg.typeId = type.id;
    reg.typeName = str(body.typeName) || type.name;
    return ok(null);
  }),

  http.get(api('customer/customerTypeCertMap/listByTypeId'), ({ request }) => {
    const reg = registrationOf(request);
    if (!reg) return expired();
    const typeId = new URL(request.url).searchParams.get('typeId') ?? '';
    if (!certsByType[typeId]) return fail('客户类型不存在，请重新选择');
    return ok(certRows(reg, typeId));
  }),

  // Multipart; the token comes as the only header. A file named "...refuse..." is refused.
  http.post(api('customer/customerCert/add'), async ({ request }) => {
    const reg = registrationOf(request);
    if (!reg) return expired();
    let form: FormData;
    // formData() rejects when the body cannot be parsed as a form, which becomes an ordinary
    // refusal here.
    try {
      form = await request.formData();
    } catch {
      return fail('上传内容有误');
    }
    const file = form.get('file');
    const certTypeId = str(form.get('certTypeId'));
    // get() gives a string for a text field and null for an absent one; neither is a Blob.
    if (!(file instanceof Blob)) return fail('请选择要上传的图片');
    if (str(form.get('type')) !== '12' || !certTypes[certTypeId]) return fail('上传参数有误');
    const name = 'name' in file && typeof file.name === 'string' ? file.name : '';
    if (name.includes('refuse')) return fail(REFUSED_CERT);
    const url = keepPicture(new URL(request.url).origin, new Uint8Array(await file.arrayBuffer()), file.type || 'image/jpeg', 'cert');
    // A new upload for the same certificate replaces the earlier entry and clears its remark.
    reg.certs.set(certTypeId, { url, auditStatus: '0', remark: '' });
    return ok(url, '上传成功');
  }),

  http.post(api('customer/customerRegister/auditOk'), async ({ request }) => {
    const reg = registrationOf(request);
    if (!reg) return expired();
    const body = await jsonBody(request);
    if (str(body.id) !== reg.id || str(body.auditStatus) !== '1') return fail('审核参数有误');
    if (!reg.bySalesman) return fail('当前账号无审核权限');
    const missing = certRows(reg, reg.typeId).filter((r) => r.mustFlag === '1' && !r.certPicUrl);
    // The type is tested on its own because a type without listed certificates yields no rows, so
    // nothing would count as missing.
    if (!reg.typeId || missing.length) return fail('请先上传必填资质');
    reg.auditStatus = '1';
    return ok(null, '审核成功');
  }),

  // Form encoding: file=<percent-encoded data address of a PNG>.
  http.post(api('customer/customer/updateCustomerImgStr'), async ({ request }) => {
    const token = tokenOf(request);
    if (!customerByToken(token) || sessionOf(request).removed.has(token)) return expired();
    if (!(request.headers.get('content-type') ?? '').startsWith('application/x-www-form-urlencoded')) return fail('上传格式有误');
    // URLSearchParams undoes the percent encoding. A bare "+" would turn into a space and fail the
    // pattern below, so the sender must write it as %2B.
    const file = new URLSearchParams(await request.text()).get('file') ?? '';
    const m = /^data:image\/png;base64,([A-Za-z0-9+/]+=*)$/.exec(file);
    if (!m) return fail('头像图片有误');
    // atob gives one character per byte, so the character codes are the picture's bytes. The limit
    // below applies to these, not to the longer base64 text.
    const bytes = Uint8Array.from(atob(m[1]), (c) => c.charCodeAt(0));
    if (bytes.length > 2 * 1024 * 1024) return fail('头像图片不能超过2M');
    return ok(keepPicture(new URL(request.url).origin, bytes, 'image/png', 'avatar'), '上传成功');
  }),

  http.post(api('customer/customer/remove'), ({ request }) => {
    const token = tokenOf(request);
    const s = sessionOf(request);
    if (!customerByToken(token) || s.removed.has(token)) return expired();
    // The mark belongs to this session; a second removal or an avatar upload with the token is
    // then answered as expired.
    s.removed.add(token);
    return ok(null, '账户已注销');
  }),

  http.get(api('company/companyCredentials/list'), ({ request }) => {
    const url = new URL(request.url);
    // A missing, non-numeric or zero value falls back to the default, and a negative one is raised
    // to 1.
    const pageNo = Math.max(1, Number(url.searchParams.get('pageNo')) || 1);
    const pageSize = Math.max(1, Number(url.searchParams.get('pageSize')) || 10);
    return ok(paged(credentials(url.origin), pageNo, pageSize));
  }),

  http.get(api('file/view/:name'), ({ params }) => {
    // Looked up by name alone, with no token or session, so an image element can load it. A
    // picture already pushed out gives 404.
    const pic = pictures.get(String(params.name));
    if (!pic) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(pic.bytes, { headers: { 'content-type': pic.type, 'cache-control': 'max-age=3600' } });
  }),
];
