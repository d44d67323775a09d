// Journeys of the registration wizard, the account settings with the avatar crop, the company
// credentials and the invite code.
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { test, expect, openApp, navTo, toasts, calls, topRoute, stack, systemBack, scriptApi, recordRequests, stays, animationsDone } from './fixtures';

/**
 * An empty SHOTS_DIR falls back to the default folder as well, because || treats an empty string
 * like an unset variable.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
/**
 * Narrows lookups to the page element that carries data-top. Locators resolve again at every use,
 * so after a navigation the same helper finds the new top page without being rebuilt.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
/**
 * hasText matches a substring, so the colon in a label matters: '推荐人:' finds the referrer field
 * but not '推荐人类型:', and '验证码:' does not match '图形验证:'.
 */
const field = (page: Page, label: string) => top(page).locator('.van-field').filter({ hasText: label });
/**
 * Takes the first control because a field may hold more than one, and Playwright's strict mode
 * rejects an action on a locator that matches several elements.
 */
const input = (page: Page, label: string) => field(page, label).locator('input, textarea').first();
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

const customer = {
  id: '1001',
  name: '仁心大药房（解放路店）',
  token: 'tok-renxin-1001',
  company: { id: '1' },
  companyName: '瓦诺利医药有限公司',
  linkman: '王晓梅',
  phone: '13812345678',
  img: '',
};
/**
 * userInfo is stored as a JSON string inside the storage entry, not as an object, so it is
 * stringified here. The salesman login below spreads this object and adds its own two entries.
 */
const loggedIn = { token: customer.token, userInfo: JSON.stringify(customer), userCI: '1' };
// A salesman acting for one of his customers: the staff token beside the customer's login.
const salesman = {
  ...loggedIn,
  salesmanToken: 'tok-staff-zhangwei',
  salesmanInfo: JSON.stringify({ id: 'u-301', post: '业务员', roleId: 'yewuyuan', realname: '张伟' }),
};

/**
 * Shared by the form helper and by the checks at the end of the first journey that search the logs
 * for it, so both must use this same constant.
 */
const PASSWORD = 'Fk@2024';
/**
 * Keeps characters 8 to 23 of a 32-digit hex string, which gives the 16 middle digits.
 */
const form16 = (hex32: string) => hex32.slice(8, 24);
/**
 * Computed here with Node's own crypto, so the value expected in the register request does not
 * depend on the app's hashing code.
 */
const PASSWORD_MD5 = createHash('md5').update(PASSWORD).digest('hex');

/** A picture of the given size drawn in the browser, as a file for the file chooser. */
async function picture(page: Page, name: string, width = 600, height = 400, type: 'image/png' | 'image/jpeg' = 'image/png') {
  // The callback runs in the browser and cannot see variables of this scope, so the size and type
  // are passed as a serialised argument and the result comes back as a string.
  const data = await page.evaluate(
    ({ width, height, type }) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const g = c.getContext('2d')!;
      const grad = g.createLinearGradient(0, 0, width, height);
      grad.addColorStop(0, '#18a97b');
      grad.addColorStop(1, '#f59f00');
      g.fillStyle = grad;
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#fff';
      g.beginPath();
      // The circle fits both orientations because its radius follows the shorter side: 600 by 400
      // gives a radius of 100 around the point (300, 200).
      g.arc(width / 2, height / 2, Math.min(width, height) / 4, 0, Math.PI * 2);
      g.fill();
      // toDataURL returns a header, a comma and then the base64 data. Base64 contains no comma, so
      // the second part of the split is the complete payload.
      return c.toDataURL(type).split(',')[1];
    },
    { width, height, type },
  );
  return { name, mimeType: type, buffer: Buffer.from(data, 'base64') };
}

/** Taps something that opens the system picker and answers it with one file. */
async function pickFile(page: Page, tap: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The listener has to exist before the tap. If it were created afterwards, the chooser event
  // could already have fired and the wait would run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

/**
 * Opens the wizard with an optional query and stored login, and returns the captcha text for this
 * session. The text is read from the reply that delivered the captcha, so it belongs to the key
 * the page now holds.
 */
async function openRegister(page: Page, query = '', storage: Record<string, unknown> = {}) {
  await openApp(page, { storage });
  // Starts listening before the navigation, since the page asks for its captcha while opening and
  // a later wait could miss the reply.
  const code = page.waitForResponse((r) => r.url().includes('/web/customer/getVerifyCode'));
  await navTo(page, `/pages/login/register${query}`);
  await expect(top(page).locator('.register')).toBeVisible();
  const reply = await (await code).json();
  // The stand-in's key ends with the code it shows.
  return String(reply.result.key).split('-')[2].toUpperCase();
}

/**
 * Picks one option per level, from province down to district. The names must lead to a last level,
 * because the closing check relies on the popup hiding itself after the final choice.
 */
async function pickRegion(page: Page, names: string[]) {
  await field(page, '所在区域:').click();
  const popup = top(page).locator('.van-cascader');
  await expect(popup).toContainText('请选择所在地区');
  // The :visible filter skips options of levels that are not on display, and first() settles the
  // case where a name is a substring of several options.
  for (const name of names) await popup.locator('.van-cascader__option:visible', { hasText: name }).first().click();
  await expect(popup).toBeHidden();
}

/**
 * Fills the first step but neither ticks the consent nor submits, so that callers can look at the
 * state in between. The phone number and captcha must be in place before the code is requested.
 * The default number is one the server accepts, and callers pass another to provoke a refusal.
 */
async function fillForm(page: Page, captcha: string, phone = '13655558888') {
  await input(page, '营业执照:').fill('91330106MA2KXY1234');
  await input(page, '企业名称:').fill('杭州福康大药房有限公司');
  await input(page, '联系人:').fill('林海燕');
  await input(page, '手机号码:').fill(phone);
  await input(page, '图形验证:').fill(captcha);
  await top(page).getByRole('button', { name: '发送验证码' }).click();
  // Accepts 110 to 129 seconds, so the check still holds when the countdown has already lost a few
  // seconds before it is read.
  await expect(top(page).locator('.register__send')).toHaveText(/^1[12]\dS再获取$/);
  await input(page, '验证码:').fill('246810');
  await input(page, '登录密码:').fill(PASSWORD);
  await input(page, '确认密码:').fill(PASSWORD);
  await pickRegion(page, ['浙江省', '杭州市', '西湖区']);
  await input(page, '详细地址:').fill('西湖区文三路 88 号');
}

const agree = (page: Page) => top(page).getByText('我已阅读并同意').click();
/**
 * Does not wait for an outcome. Callers follow it with a check for the next step, a message or a
 * dialog before they read recorded requests.
 */
const next = (page: Page) => top(page).getByRole('button', { name: '下一步' }).click();
const certBlock = (page: Page, name: string) => top(page).locator('.cert-block').filter({ hasText: name });

/**
 * With this permission granted, a tap on a certificate area leads straight to the file chooser,
 * without the two permission dialogs. It acts on the running page's own state, so it must come
 * after the app is open.
 */
async function grantCamera(page: Page) {
  await page.evaluate(() => (window as unknown as { __rt: { permissions: { set(n: string, s: string): void } } }).__rt.permissions.set('CAMERA', 'granted'));
}

test.describe('registration wizard', () => {
  test('registers a pharmacy through the four steps with two certificates, then opens the login page', async ({ page }) => {
    const consoleText: string[] = [];
    page.on('console', (m) => consoleText.push(m.text()));
    // Installed before the page loads so that the timers of the countdown and of the final
    // redirect are created on the controllable clock that runFor advances later.
    await page.clock.install();
    // Recording starts before the app opens, so requests sent during start-up are captured too.
    const seen = recordRequests(page);
    const captcha = await openRegister(page, '?referrerId=1001');
    await expect(top(page).locator('.van-step')).toHaveText(['基本信息', '选择类型', '完善资质', '等待审核']);
    await expect(input(page, '推荐人:')).toHaveValue('1001');
    await expect(input(page, '推荐人:')).toBeDisabled();
    // The query carried a referrer id but no type, so the id is filled in and locked while the
    // type stays open for choice.
    await expect(field(page, '推荐人类型:')).not.toHaveClass(/van-field--disabled/);
    await shot(page, 'register-step1');

    await fillForm(page, captcha);
    const sms = seen.find((r) => r.path === 'customer/customerRegister/sendPhoneCode')!;
    // toEqual allows no extra properties: the request for the code carries the phone, the captcha
    // and its key, and nothing else from the form.
    expect(JSON.parse(sms.body!)).toEqual({ phone: '13655558888', verifyCode: captcha, verifyKey: expect.stringMatching(/^vk-/) });
    await page.clock.runFor(1000);
    // One second on, the reading must be in the 110s: a countdown standing at 120 would now show
    // 119.
    await expect(top(page).locator('.register__send')).toHaveText(/^11\dS再获取$/);
    await agree(page);
    await next(page);

    await expect(top(page).getByText('请选择注册客户类型')).toBeVisible();
    // Looked up after step 2 is visible, because by then the register request must have gone out.
    const add = seen.find((r) => r.path === 'customer/customerRegister/add')!;
    const body = JSON.parse(add.body!);
    // toMatchObject checks the listed properties and tolerates others. The region appears twice,
    // as three separate ids and as an ordered list from province to district, and the two must
    // agree: 330106 is both districtId and the last entry.
    expect(body).toMatchObject({
      creditCode: '91330106MA2KXY1234',
      phone: '13655558888',
      verifyCode: '246810',
      passwordOld: PASSWORD,
      confirmPasswordOld: PASSWORD,
      password: form16(PASSWORD_MD5),
      confirmPassword: form16(PASSWORD_MD5),
      provinceId: '330000',
      cityId: '330100',
      districtId: '330106',
      selectCityList: [
        { text: '浙江省', value: '330000' },
        { text: '杭州市', value: '330100' },
        { text: '西湖区', value: '330106' },
      ],
      referrerId: '1001',
    });
    // The stored value is JSON, so it needs parsing. A missing entry becomes an empty string,
    // which then fails the pattern below with a readable message instead of a parse error.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('app:token') ?? '""'));
    expect(token).toMatch(/^tok-reg-/);
    await expect(top(page).locator('.type-list__row')).toHaveCount(4);
    await expect(top(page).locator('.type-list__row').first()).toContainText('需上传单体药店所需材料');
    await shot(page, 'register-step2');

    await top(page).locator('.type-list__row', { hasText: '单体药店' }).click();
    await expect(top(page).locator('.cert-block')).toHaveCount(4);
    // Choosing a type saves it at once, and that request must already carry the token that
    // registration issued.
    const update = seen.find((r) => r.path === 'customer/customerRegister/update')!;
    expect(JSON.parse(update.body!)).toMatchObject({ typeId: '1', typeName: '单体药店' });
    expect(update.headers['shopping-access-token']).toBe(token);
    await expect(certBlock(page, '营业执照')).toContainText('1.营业执照(必填)');
    await expect(certBlock(page, '开票资料')).toContainText('4.开票资料(非必填)');
    await shot(page, 'register-step3');

    // Has to precede the first tap on a certificate area. Otherwise a permission dialog would
    // appear and the file chooser awaited below would not open.
    await grantCamera(page);
    // Collects the uploads in sending order, a refused one included, so that both their number and
    // their headers can be checked.
    const uploads: { headers: Record<string, string> }[] = [];
    page.on('request', (r) => {
      if (r.url().includes('customerCert/add')) uploads.push({ headers: r.headers() });
    });
    await pickFile(page, () => certBlock(page, '营业执照').locator('.cert-block__area').click(), await picture(page, 'license.jpg', 480, 640, 'image/jpeg'));
    await expect(certBlock(page, '营业执照').locator('img')).toHaveAttribute('src', /\/web\/file\/view\/cert-/);
    // A picture the server refuses: its reason, and the row stays empty.
    await pickFile(page, () => certBlock(page, '药品经营许可证').locator('.cert-block__area').click(), await picture(page, 'permit-refuse.png'));
    await expect.poll(() => toasts(page)).toContain('图片不清晰，请重新拍摄上传');
    await expect(certBlock(page, '药品经营许可证').locator('img')).toHaveCount(0);
    // The same row is used again right after the refusal, which shows that a failed upload does
    // not block it.
    await pickFile(page, () => certBlock(page, '药品经营许可证').locator('.cert-block__area').click(), await picture(page, 'permit.png'));
    await expect(certBlock(page, '药品经营许可证').locator('img')).toHaveAttribute('src', /\/web\/file\/view\/cert-/);
    // Three uploads: the licence, the refused permit and the accepted permit.
    expect(uploads).toHaveLength(3);
    expect(uploads[0].headers['shopping-access-token']).toBe(token);
    expect(uploads[0].headers).not.toHaveProperty('app-information');
    // The stand-in refuses an upload without `type` 12 and a known `certTypeId`, so the rows above prove both.
    await shot(page, 'register-step3-uploaded');

    await top(page).getByRole('button', { name: '提交资质' }).click();
    await expect(top(page).locator('.register-done')).toContainText('已成功提交注册申请，请耐心等待审核，3S后跳转到登录页面！');
    await shot(page, 'register-step4');
    // The redirect comes after three simulated seconds in total: one here, which turns 3S into 2S,
    // and two more below.
    await page.clock.runFor(1000);
    await expect(top(page).locator('.register-done')).toContainText('2S后跳转到登录页面！');
    await page.clock.runFor(2000);
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');

    // The typed password never reaches a log.
    const logs = await page.evaluate(() => JSON.stringify((window as unknown as { __rt: { log: unknown; calls: unknown } }).__rt));
    // The string searched is the whole serialised runtime object, with its log and its recorded
    // calls. The next check does the same for the hashed form, since that form is sent in the
    // request as well.
    expect(logs).not.toContain(PASSWORD);
    expect(logs).not.toContain(form16(PASSWORD_MD5));
    expect(consoleText.join('\n')).not.toContain(PASSWORD);
  });

  test('asks for consent, then shows every required-field message and sends nothing', async ({ page }) => {
    const seen = recordRequests(page);
    await openRegister(page);
    await next(page);
    expect(await toasts(page)).toContain('请认真阅读并同意《服务条款》和《隐私政策》');
    // Consent is checked before the fields: without it a toast appears and the empty form is not
    // flagged yet.
    await expect(top(page).locator('.van-field__error-message')).toHaveCount(0);

    await agree(page);
    await next(page);
    const messages = [
      ['营业执照:', '请填写营业执照编码'],
      ['企业名称:', '请填写企业名称'],
      ['联系人:', '请填写联系人姓名'],
      ['手机号码:', '请填写绑定的手机'],
      ['验证码:', '请填写短信验证码'],
      ['登录密码:', '请填写登录密码'],
      ['确认密码:', '请填写确认密码'],
      ['所在区域:', '请选择所在区域'],
      ['详细地址:', '请填写详细地址'],
    ];
    for (const [label, message] of messages) await expect(field(page, label).locator('.van-field__error-message')).toHaveText(message);
    // The loop above proves nine messages, and the exact count proves there is no tenth. Fields
    // such as the picture captcha and the bank are empty too and stay unflagged.
    await expect(top(page).locator('.van-field__error-message')).toHaveCount(9);
    // The flagged fields hide their placeholder while the message stands; the others keep it.
    await expect(input(page, '营业执照:')).toHaveAttribute('placeholder', '');
    // The company name is flagged at this moment as well, so this line pins that its placeholder
    // stays in place beside the message, unlike that of the licence number.
    await expect(input(page, '企业名称:')).toHaveAttribute('placeholder', '请填写企业名称');
    await shot(page, 'register-errors');

    // Focus alone, with nothing typed, removes the message and brings the placeholder back.
    await input(page, '营业执照:').focus();
    await expect(field(page, '营业执照:').locator('.van-field__error-message')).toHaveCount(0);
    await expect(input(page, '营业执照:')).toHaveAttribute('placeholder', '请填写营业执照编码');

    // Eleven digits, so the length is right. The second digit, 2, is what sets it apart from the
    // accepted 13655558888.
    await input(page, '手机号码:').fill('12655558888');
    await input(page, '登录密码:').fill(PASSWORD);
    await input(page, '确认密码:').fill('Fk@2025');
    await next(page);
    await expect(field(page, '手机号码:').locator('.van-field__error-message')).toHaveText('请输入正确的手机号码');
    await expect(field(page, '确认密码:').locator('.van-field__error-message')).toHaveText('两次密码输入的不一致');

    // Only seven digits. The send button has a check of its own, which answers with a toast and a
    // different wording from the message under the field.
    await input(page, '手机号码:').fill('1365555');
    await top(page).getByRole('button', { name: '发送验证码' }).click();
    expect(await toasts(page)).toContain('手机号码格式不正确！');
    // Covers the whole group of registration requests, so neither the refused submissions nor the
    // refused code request may have reached the server. Comparing with an empty list makes a
    // failure print the requests that were sent.
    expect(seen.filter((r) => r.path.startsWith('customer/customerRegister'))).toEqual([]);
  });

  test('shows the server\'s refusal in the "温馨提示" dialog and stays on the form', async ({ page }) => {
    const captcha = await openRegister(page);
    // The number belongs to the existing customer defined at the top, and it is what the server
    // turns down.
    await fillForm(page, captcha, '13812345678');
    await agree(page);
    await next(page);
    // Filtered by title because the wizard has other dialogs of the same class, such as the
    // permission explanation.
    const dialog = top(page).locator('.mix-modal').filter({ hasText: '温馨提示' });
    await expect(dialog).toContainText('温馨提示');
    await expect(dialog).toContainText('该手机号已注册，请直接登录或找回密码');
    // An array makes toHaveText compare the count too, so the dialog must offer this one button
    // and no cancel.
    await expect(dialog.getByRole('button')).toHaveText(['确定']);
    // Screenshots of dialogs wait for the animation to finish. Otherwise the picture could catch
    // them half faded in.
    await animationsDone(page);
    await shot(page, 'register-refused');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    await expect(input(page, '企业名称:')).toHaveValue('杭州福康大药房有限公司');
    await expect(top(page).locator('.register__form')).toBeVisible();
  });

  test('keeps the typed form while the customer reads an agreement and after going back a step', async ({ page }) => {
    const captcha = await openRegister(page);
    await fillForm(page, captcha);
    await input(page, '开户行:').fill('中国工商银行杭州文三路支行');
    await top(page).getByText('《服务协议》').click();
    await expect.poll(() => topRoute(page)).toBe('/pages/about/protocol1');
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/login/register');
    await expect(input(page, '企业名称:')).toHaveValue('杭州福康大药房有限公司');
    await expect(input(page, '开户行:')).toHaveValue('中国工商银行杭州文三路支行');
    // The region field shows the chosen names joined by " / ", and that text must survive the
    // detour to the agreement page.
    await expect(field(page, '所在区域:').locator('input')).toHaveValue('浙江省 / 杭州市 / 西湖区');

    await agree(page);
    await next(page);
    await expect(top(page).getByText('请选择注册客户类型')).toBeVisible();
    // On step 2 the system back returns to step 1 inside the same page instead of leaving the
    // wizard, and the typed values, passwords included, are still there.
    await systemBack(page);
    await expect(input(page, '登录密码:')).toHaveValue(PASSWORD);
    await expect(input(page, '详细地址:')).toHaveValue('西湖区文三路 88 号');
    await expect(top(page).locator('.register__form')).toBeVisible();
    // Back on step 1 leads to the login page (past navTo's 300 ms throttle, which a person never meets here).
    await page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
    await systemBack(page);
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
  });

  test('a salesman registers a customer with his own token and approves it himself', async ({ page }) => {
    const seen = recordRequests(page);
    // The storage holds a customer login and a staff login together, so the header check further
    // down shows which of the two tokens the wizard picks.
    const captcha = await openRegister(page, '?salesmanFlag=1', salesman);
    await fillForm(page, captcha, '13655550001');
    await agree(page);
    await next(page);
    await expect(top(page).getByText('请选择注册客户类型')).toBeVisible();
    expect(seen.find((r) => r.path === 'customer/customerRegister/add')!.headers['shopping-access-token']).toBe('tok-staff-zhangwei');

    await top(page).locator('.type-list__row', { hasText: '诊所' }).click();
    await expect(top(page).locator('.cert-block')).toHaveCount(3);
    await grantCamera(page);
    await pickFile(page, () => certBlock(page, '营业执照').locator('.cert-block__area').click(), await picture(page, 'license.png'));
    await expect(certBlock(page, '营业执照').locator('img')).toHaveCount(1);
    await pickFile(page, () => certBlock(page, '医疗机构执业许可证').locator('.cert-block__area').click(), await picture(page, 'clinic.png'));
    await expect(certBlock(page, '医疗机构执业许可证').locator('img')).toHaveCount(1);

    // Two of the three certificates have a picture at this point, and the submission still goes
    // through with the third left empty.
    await top(page).getByRole('button', { name: '提交资质' }).click();
    await expect(top(page).getByRole('button', { name: '审核通过' })).toBeVisible();
    // With the salesman flag, the waiting step with its countdown does not appear. The approve
    // button takes its place.
    await expect(top(page).locator('.register-done')).toHaveCount(0);
    await shot(page, 'register-salesman-approve');
    // Installed only now, but before the click, because the redirect timer starts with the
    // approval and must run on the controlled clock.
    await page.clock.install();
    await top(page).getByRole('button', { name: '审核通过' }).click();
    await expect.poll(() => toasts(page)).toContain('当前客户注册成功！');
    const audit = seen.find((r) => r.path === 'customer/customerRegister/auditOk')!;
    expect(JSON.parse(audit.body!)).toEqual({ id: expect.stringMatching(/^r-/), auditStatus: '1' });
    // The approval goes out with the token of the newly registered customer, whereas the
    // registration itself used the staff token.
    expect(audit.headers['shopping-access-token']).toMatch(/^tok-reg-/);
    // The success toast is shown while the wizard is still open. The login page follows within the
    // 1600 ms that are run next.
    expect(await topRoute(page)).toBe('/pages/login/register');
    await page.clock.runFor(1600);
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
  });

  test('resumes at step 3, explains the camera before the first upload and replaces a rejected licence', async ({ page }) => {
    // The stored login already has a customer type, and the wizard uses that typeId to ask for the
    // certificate list, as the query check below confirms.
    const clinic = { id: '1004', name: '百草堂中医诊所', token: 'tok-baicao-1004', company: { id: '1' }, typeId: '3', certCompanyId: '1' };
    const seen = recordRequests(page);
    await openRegister(page, '?status=3', { token: clinic.token, userInfo: JSON.stringify(clinic), userCI: '1' });
    const rejected = certBlock(page, '医疗机构执业许可证');
    await expect(rejected).toContainText('2.医疗机构执业许可证(必填)审核驳回原因：许可证已过有效期，请上传换发后的新证');
    expect(seen.find((r) => r.path === 'customer/customerTypeCertMap/listByTypeId')!.url.searchParams.get('typeId')).toBe('3');
    // The licence uploaded earlier is shown again on resuming, without a new upload.
    await expect(certBlock(page, '营业执照').locator('img')).toHaveCount(1);

    await rejected.locator('.cert-block__area').click();
    const explain = top(page).locator('.mix-modal').filter({ hasText: '权限说明' });
    await expect(explain).toContainText('权限说明');
    await expect(explain).toContainText('Varnoli对相册、摄像头权限申请说明：便于您使用该功能上传您的资质照片等读取和写入图片内容。');
    await animationsDone(page);
    await shot(page, 'register-permission');
    await explain.getByRole('button', { name: '禁止' }).click();
    await expect(explain).toBeHidden();
    // Declining the explanation ends the attempt before the picker is called at all.
    expect(await calls(page, 'chooseImage')).toHaveLength(0);

    await rejected.locator('.cert-block__area').click();
    // Registered before permission is given, since the chooser opens only after two consents: the
    // app's own explanation first and the system dialog after it.
    const chooser = page.waitForEvent('filechooser');
    await explain.getByRole('button', { name: '允许' }).click();
    // The system asks in its turn.
    await page.locator('.rt-permission-dialog').getByRole('button', { name: '允许' }).click();
    await (await chooser).setFiles(await picture(page, 'new-permit.png'));
    await expect(rejected.locator('img')).toHaveAttribute('src', /\/web\/file\/view\/cert-/);
    // The rejection reason must disappear with the new picture, or the customer would still see
    // the row as refused.
    await expect(rejected).not.toContainText('审核驳回');

    // Although the wizard was opened directly at step 3, back leads to step 2 with its four types
    // loaded.
    await systemBack(page);
    await expect(top(page).locator('.type-list__row')).toHaveCount(4);
  });
});

test.describe('account settings', () => {
  async function openSettings(page: Page) {
    await openApp(page, { storage: loggedIn });
    await navTo(page, '/pages/center/account/setting');
    await expect(top(page).locator('.setting')).toBeVisible();
  }

  // Takes the path from the settings page to a ready crop page. Storage permission comes first, so
  // no dialog interrupts, and the canvas must be visible at the end because callers drag on it or
  // confirm straight away.
  async function cropFromAlbum(page: Page, name = 'me.png') {
    await page.evaluate(() =>
      (window as unknown as { __rt: { permissions: { set(n: string, s: string): void } } }).__rt.permissions.set('WRITE_EXTERNAL_STORAGE', 'granted'),
    );
    // A person's pick takes longer than the 300 ms between two navigations; the journey's may not.
    await page.evaluate(() => (window as unknown as { __rt: { resetThrottle(): void } }).__rt.resetThrottle());
    await top(page).getByText('修改用户头像').click();
    // The action sheet is looked up on the whole page, not through top(), because it is matched
    // independently of the page element that is currently on top.
    await pickFile(page, () => page.locator('.rt-action-sheet').getByText('从相册选择').click(), await picture(page, name, 900, 600));
    await expect.poll(() => topRoute(page)).toBe('/pages/center/cutImage/cut');
    await expect(top(page).locator('.cut__canvas')).toBeVisible();
  }

  test('crops an avatar, shows it on the settings page and still after a restart', async ({ page }) => {
    const seen = recordRequests(page);
    await openSettings(page);
    // The customer's img is empty, so the default logo stands in for an avatar.
    await expect(top(page).locator('.setting__avatar-img')).toHaveAttribute('src', /config\/logo\/logo\.png$/);
    await expect(top(page).locator('.van-cell__title')).toHaveText(['修改登录密码', '修改绑定手机号', '注销账户']);
    await expect(top(page).locator('.use-copyright')).toContainText('版权所有');
    await shot(page, 'settings');

    await cropFromAlbum(page);
    // The crop page receives its picture as a blob URL in the query of the last stack entry, so
    // the image data itself is not part of the route.
    const src = (await stack(page)).at(-1)!.query.src;
    expect(src).toMatch(/^blob:/);
    // Move the picture under the box with a finger.
    const canvas = top(page).locator('.cut__canvas');
    // boundingBox returns viewport coordinates, which the mouse calls below need. The drag goes 60
    // px left and 20 px up, in five steps so that the canvas sees intermediate moves.
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + 180, box.y + 380);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 360, { steps: 5 });
    await page.mouse.up();
    await shot(page, 'crop');
    await top(page).getByRole('button', { name: '确定' }).click();

    await expect.poll(() => topRoute(page)).toBe('/pages/center/account/setting');
    await expect(top(page).locator('.setting__avatar-img')).toHaveAttribute('src', /\/web\/file\/view\/avatar-/);
    const upload = seen.find((r) => r.path === 'customer/customer/updateCustomerImgStr')!;
    expect(upload.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // The body is form-encoded, so characters such as + and / in the base64 arrive percent-encoded
    // and have to be decoded before the data URL can be matched.
    expect(decodeURIComponent(upload.body!.replace(/^file=/, ''))).toMatch(/^data:image\/png;base64,iVBOR/);
    const url = await top(page).locator('.setting__avatar-img').getAttribute('src');
    // naturalWidth is 0 until the image has loaded, so loading is awaited before the size is read.
    await expect(top(page).locator('.setting__avatar-img')).toHaveJSProperty('complete', true);
    // The chosen picture was 900 by 600, so a width of 400 shows that the page displays the
    // cropped result and not the file as picked.
    expect(await top(page).locator('.setting__avatar-img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
    await shot(page, 'settings-new-avatar');

    // A reload restarts the app but keeps localStorage, so the login survives and the avatar must
    // come back with the same URL as before.
    await page.reload();
    // Navigation needs the restarted runtime, so this waits for its started flag. The optional
    // chaining covers the moment before the runtime object exists.
    await page.waitForFunction(() => (window as unknown as { __rt?: { started?: boolean } }).__rt?.started === true);
    await navTo(page, '/pages/center/account/setting');
    await expect(top(page).locator('.setting__avatar-img')).toHaveAttribute('src', url!);
  });

  test('a refused avatar upload says "头像上传失败！" and keeps the old picture', async ({ page }) => {
    await openSettings(page);
    // Set up before cropping, so the refusal is in place when the confirm button sends the upload.
    await scriptApi(page, 'customer/customer/updateCustomerImgStr', { code: 500, success: false, message: '图片过大' });
    await cropFromAlbum(page);
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toasts(page)).toContain('头像上传失败！');
    // The failed upload still returns to the settings page, where the old picture remains.
    expect(await topRoute(page)).toBe('/pages/center/account/setting');
    await expect(top(page).locator('.setting__avatar-img')).toHaveAttribute('src', /config\/logo\/logo\.png$/);
  });

  test('"重选" on the crop page puts the new picture under the same box', async ({ page }) => {
    await openSettings(page);
    await cropFromAlbum(page);
    // No action sheet comes up here: the button leads directly to the file chooser. The tall 300
    // by 900 picture differs in shape from the wide first one, so the crop has to cope with new
    // proportions.
    await pickFile(page, () => top(page).getByRole('button', { name: '重选' }).click(), await picture(page, 'other.png', 300, 900));
    // Counts the pick that opened the crop page and this second one.
    await expect.poll(() => calls(page, 'chooseImage')).toHaveLength(2);
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page).locator('.setting__avatar-img')).toHaveAttribute('src', /\/web\/file\/view\/avatar-/);
  });

  test('removing the account logs out and opens the login page 3 s later', async ({ page }) => {
    await page.clock.install();
    const seen = recordRequests(page);
    await openSettings(page);
    await top(page).getByText('注销账户').click();
    const modal = top(page).locator('.mix-modal');
    await expect(modal).toContainText('尊敬的Varnoli用户');
    await expect(modal).toContainText('您好!我们在此善意的提醒您，在您注销Varnoli账号后，您将无法再以此账号登录和使用。');
    await animationsDone(page);
    await shot(page, 'settings-remove');
    await modal.getByRole('button', { name: '确认注销' }).click();
    await expect.poll(() => toasts(page)).toContain('账户注销成功，即将跳转登录页面');
    const remove = seen.find((r) => r.path === 'customer/customer/remove')!;
    expect(remove.method).toBe('POST');
    // The page must not move as soon as the toast appears. It leaves once the clock has run the
    // three seconds below.
    expect(await topRoute(page)).toBe('/pages/center/account/setting');
    await page.clock.runFor(3000);
    await expect.poll(() => topRoute(page)).toBe('/pages/login/login');
    const stored = await page.evaluate(() => [localStorage.getItem('app:token'), localStorage.getItem('app:userInfo')]);
    // getItem returns null for a missing key, so both entries must be gone and not merely emptied.
    expect(stored).toEqual([null, null]);
  });

  test('a refused removal shows the server\'s message and stays', async ({ page }) => {
    await page.clock.install();
    await openSettings(page);
    await scriptApi(page, 'customer/customer/remove', { code: 500, success: false, message: '存在未完成的订单，暂不能注销' });
    await top(page).getByText('注销账户').click();
    await top(page).locator('.mix-modal').getByRole('button', { name: '确认注销' }).click();
    await expect.poll(() => toasts(page)).toContain('存在未完成的订单，暂不能注销');
    // Past the 3 s after which a removal moves to the login page, the page has to stay.
    await page.clock.runFor(3000);
    await stays(() => topRoute(page), '/pages/center/account/setting');
  });
});

test.describe('company credentials and invite code', () => {
  test('lists the credentials by pages of 10 and previews the pictures from the tapped one', async ({ page }) => {
    const seen = recordRequests(page);
    await openApp(page, { storage: loggedIn });
    await navTo(page, '/pages/center/cert/list');
    const rows = top(page).locator('.cert-row');
    await expect(rows.first()).toContainText('营业执照');
    await expect(rows.first()).toContainText('上传时间：2024-03-18');
    // The fourth credential has no upload date and shows a fallback text instead.
    await expect(rows.nth(3)).toContainText('上传时间：暂无发布时间');
    await shot(page, 'cert-list');
    // Scrolls the list's own container to the end and dispatches the scroll event explicitly, so
    // the loading handler runs for certain.
    await top(page).locator('.mescroll-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    // A full page of 10 offers a second one; its 2 rows end the list.
    await expect(rows).toHaveCount(12);
    await expect(top(page).locator('.van-list__finished-text')).toHaveText('- 我也是有底线的 -');
    const asked = seen.filter((r) => r.path === 'company/companyCredentials/list').map((r) => [r.url.searchParams.get('pageNo'), r.url.searchParams.get('pageSize')]);
    // The exact list also proves that no third page is requested once the second came back short.
    expect(asked).toEqual([
      ['1', '10'],
      ['2', '10'],
    ]);

    await rows.nth(2).click();
    // The preview call is awaited by polling, because the recorded list is still empty right after
    // the tap.
    await expect.poll(async () => (await calls(page, 'previewImage')).length).toBeGreaterThan(0);
    const preview = (await calls(page, 'previewImage')).at(-1)![0] as { urls: string[]; current: number };
    expect(preview.urls.every((u) => u.includes('/resources/cert/'))).toBe(true);
    // Twelve rows are loaded, yet the preview receives ten pictures, so the number of rows and the
    // number of previewed pictures must not be assumed equal.
    expect(preview.urls).toHaveLength(10);
    // The index is zero-based, so the third row gives 2 and the viewer shows it as 3 / 10.
    expect(preview.current).toBe(2);
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 10');
    await animationsDone(page);
    await shot(page, 'cert-preview');
    // Dismisses the preview first, so that the system back below is aimed at the list page.
    await page.keyboard.press('Escape');

    await systemBack(page);
    await expect.poll(() => topRoute(page)).not.toBe('/pages/center/cert/list');
  });

  test('a customer copies the invite code and shares the registration link', async ({ page }) => {
    await openApp(page, { storage: loggedIn });
    await navTo(page, '/pages/center/about/inviteCode');
    await expect(top(page).locator('.invite__code')).toHaveText('1001');
    await expect(top(page).locator('.invite')).toContainText('邀请好友下载Varnoli APP，好礼享不停！');
    await shot(page, 'invite');
    await top(page).getByRole('button', { name: '复制邀请码' }).click();
    await expect.poll(() => toasts(page)).toContain('文本已复制！');

    await top(page).getByRole('button', { name: '邀请好友注册' }).click();
    const sheet = top(page).locator('.van-share-sheet');
    await expect(sheet.getByText('朋友圈')).toBeVisible();
    await animationsDone(page);
    await shot(page, 'invite-share');
    await sheet.getByText('朋友圈').click();
    // Takes the first argument of the latest share call, so earlier shares in the same journey do
    // not interfere.
    const shared = (await calls(page, 'share')).at(-1)![0] as { href: string; scene: string };
    // Read from the running page, so the expected links hold on whatever host and port the tests
    // use.
    const origin = new URL(page.url()).origin;
    expect(shared.href).toBe(`${origin}/pages/login/register?referrerId=1001`);
    expect(shared.scene).toBe('WXSceneTimeline');

    await top(page).getByRole('button', { name: '邀请好友下载APP' }).click();
    await sheet.getByText('微信好友').click();
    // The download link carries no referrer, unlike the registration link shared before it.
    expect(((await calls(page, 'share')).at(-1)![0] as { href: string }).href).toBe(`${origin}/pages/download/downloadApp`);
  });

  test('a salesman shares his staff id with the salesman referrer type', async ({ page }) => {
    await openApp(page, { storage: { ...loggedIn, ...salesman } });
    await navTo(page, '/pages/center/about/inviteCode');
    // The staff id from salesmanInfo takes precedence over the customer's id, 1001, although both
    // logins are stored.
    await expect(top(page).locator('.invite__code')).toHaveText('u-301');
    await top(page).getByRole('button', { name: '邀请好友注册' }).click();
    await top(page).locator('.van-share-sheet').getByText('微信好友').click();
    const shared = (await calls(page, 'share')).at(-1)![0] as { href: string };
    // The type is expected as plain Chinese characters, not percent-encoded, and the closing
    // anchor allows nothing after it.
    expect(shared.href).toMatch(/\/pages\/login\/register\?referrerId=u-301&referrerType=业务员$/);
  });
});
