import { describe, it, expect, vi, beforeEach } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import * as rt from '@/platform';
import { httpAction } from '@/utils/common/http';
import { navTo } from '@/common/mixin';
import { useSessionStore } from '@/store';
import { LOGIN, REGISTER_STEPS, previousStep, stepIndex, useRegistration, type RegisterStep } from './useRegistration';

vi.mock('@/utils/common/http', async (orig) => ({ ...(await orig<typeof import('@/utils/common/http')>()), httpAction: vi.fn() }));
vi.mock('@/common/mixin', async (orig) => ({ ...(await orig<typeof import('@/common/mixin')>()), navTo: vi.fn() }));

/** Answers each request by its path, as the API client delivers in the mode asked. */
function serve(replies: Record<string, unknown>) {
  vi.mocked(httpAction).mockImplementation(((path: string) => {
    const call = Promise.resolve(replies[path]);
    return Object.assign(call, { ended: call.then(() => undefined) });
  }) as never);
}
const settle = () => new Promise((r) => setTimeout(r, 0));
const paths = () => vi.mocked(httpAction).mock.calls.map((c) => c[0]);
const hooks = () => ({ refused: vi.fn(), explainCamera: vi.fn(), md5: (t: string) => `md5(${t})`.padEnd(32, '0') });

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  setActivePinia(createPinia());
  serve({
    'customer/getVerifyCode': { code: 200, success: true, result: { key: 'vk-1', img: 'AAA' } },
    '/customer/customerType/list': [{ id: 't1', name: '单体药店' }],
    '/customer/customerTypeCertMap/listByTypeId': [{ certTypeId: 'c1', certTypeName: '营业执照', mustFlag: '1' }],
  });
});

describe('the steps', () => {
  it('run form, type, certificates, done', () => {
    expect(REGISTER_STEPS.map((s) => [s.step, s.title])).toEqual([
      ['form', '基本信息'],
      ['type', '选择类型'],
      ['certs', '完善资质'],
      ['done', '等待审核'],
    ]);
  });

  it.each<[RegisterStep, number, RegisterStep | null]>([
    ['form', 0, null],
    ['type', 1, 'form'],
    ['certs', 2, 'type'],
    ['done', 3, 'certs'],
  ])('%s is step %i and goes back to %s', (step, index, before) => {
    expect(stepIndex(step)).toBe(index);
    expect(previousStep(step)).toBe(before);
  });
});

describe('useRegistration', () => {
  it.each([
    ['2', 'type', '/customer/customerType/list'],
    ['3', 'certs', '/customer/customerTypeCertMap/listByTypeId'],
  ])('resumes at status %s on step %s with the stored registration', async (status, step, list) => {
    rt.setStorageSync('userInfo', JSON.stringify({ id: 'r-9', token: 'tok-new', typeId: 't1', certCompanyId: '1' }));
    const reg = useRegistration(hooks());
    reg.start({ status });
    await settle();
    expect(reg.step.value).toBe(step);
    expect(paths()).toEqual(['customer/getVerifyCode', list]);
  });

  it('goes back one step and reloads that step, and from the form to the login page', async () => {
    const reg = useRegistration(hooks());
    reg.start({ status: '3' });
    await settle();
    vi.mocked(httpAction).mockClear();
    reg.goBack();
    expect(reg.step.value).toBe('type');
    expect(paths()).toEqual(['/customer/customerType/list']);
    reg.goBack();
    expect(reg.step.value).toBe('form');
    reg.goBack();
    expect(navTo).toHaveBeenCalledWith(LOGIN);
  });

  it('signs the next steps with the new customer token without logging anyone in', async () => {
    serve({
      '/customer/customerRegister/add': { code: 200, success: true, result: { customer: { token: 'tok-new' }, customerRegister: { id: 'r-1', companyId: '1' } } },
      '/customer/customerType/list': [],
    });
    const reg = useRegistration(hooks());
    Object.assign(reg.baseData, {
      creditCode: '91330106MA2KXY1234',
      name: '杭州福康大药房有限公司',
      linkman: '林海燕',
      phone: '13655558888',
      verifyCode: '246810',
      passwordOld: 'Fk@2024',
      confirmPasswordOld: 'Fk@2024',
      selectCityList: [{ text: '浙江省', value: '330000' }],
      address: '文三路 88 号',
    });
    reg.agreementFlag.value = '1';
    reg.nextStep();
    reg.nextStep();
    await settle();
    expect(paths().filter((p) => p === '/customer/customerRegister/add')).toHaveLength(1);
    expect(reg.step.value).toBe('type');
    expect(rt.getStorageSync('token')).toBe('tok-new');
    expect(useSessionStore().token).toBe('');
  });

  it('shows a refusal through the page and stays on the form', async () => {
    serve({ '/customer/customerRegister/add': { code: 500, success: false, message: '该营业执照已注册' } });
    const h = hooks();
    const reg = useRegistration(h);
    Object.assign(reg.baseData, {
      creditCode: 'X',
      name: '店',
      linkman: '林',
      phone: '13655558888',
      verifyCode: '1',
      passwordOld: 'a',
      confirmPasswordOld: 'a',
      selectCityList: [{ text: '浙江省', value: '330000' }],
      address: '路',
    });
    reg.agreementFlag.value = '1';
    reg.nextStep();
    await settle();
    expect(h.refused).toHaveBeenCalledWith('该营业执照已注册');
    expect(reg.step.value).toBe('form');
    expect(reg.creating.value).toBe(false);
  });
});
