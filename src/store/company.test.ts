import { describe, it, expect, vi, beforeEach, beforeAll, afterEach, afterAll } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { http, HttpResponse } from 'msw';
import * as rt from '@/platform';
import { server, useStandIn } from '@/mocks/node';
import { useCompanyStore, MAINTAIN_PAGE } from './index';

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

useStandIn({ beforeAll, afterEach, afterAll });

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  setActivePinia(createPinia());
});

const configReply = (result: object) =>
  server.use(http.get('*/web/company/companyConfig/queryById', () => HttpResponse.json({ code: 200, success: true, message: '', result })));

describe('company configuration', () => {
  it('keeps the reply in the store and as JSON text', async () => {
    const company = useCompanyStore();
    await company.getCompanyConfigData();
    expect(company.companyConfigData.customerServiceTel).toBe('400-820-6688');
    expect(JSON.parse(rt.getStorageSync('companyConfigDataStr') as string).customerServiceQq).toBe('hk-kefu-01');
    expect(rt.navigateTo).not.toHaveBeenCalled();
  });

  it.each([
    ['1', '2', [[MAINTAIN_PAGE], [MAINTAIN_PAGE]]],
    ['1', '1', []],
    ['0', '2', []],
  ])('maintenance flag %s of type %s opens the maintenance page on each refresh: %j', async (maintainFlag, maintainType, pushes) => {
    configReply({ maintainFlag, maintainType });
    const company = useCompanyStore();
    await company.getCompanyConfigData();
    await company.getCompanyConfigData();
    expect(vi.mocked(rt.navigateTo).mock.calls).toEqual(pushes);
  });

  it('keeps the settings it holds when the call fails, and settles', async () => {
    const company = useCompanyStore();
    company.companyConfigData = { customerServiceTel: '400-820-6688' };
    server.use(http.get('*/web/company/companyConfig/queryById', () => HttpResponse.error()));
    await expect(company.getCompanyConfigData()).resolves.toBeUndefined();
    expect(company.companyConfigData).toEqual({ customerServiceTel: '400-820-6688' });
    expect(rt.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请检查网络连接' }));
  });
});
