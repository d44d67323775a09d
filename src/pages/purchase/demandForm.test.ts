/*
 * Checks the path of a new demand from empty form through the ordered checks to the request body,
 * for both kinds of form. A filled form serves as the base, and the failing cases blank one or
 * more of its values. The body tests then show which fields each kind sends and that building a
 * body leaves the form untouched.
 */
import { describe, it, expect } from 'vitest';
import { firstFailure } from './formChecks';
import { demandBody, demandChecks, emptyDemandForm, warehouseOptions, type DemandForm, type DemandKind } from './demandForm';
import type { PurchaseProduct } from './types';

const product: PurchaseProduct = { id: 'P1003', name: '连花清瘟胶囊', format: '0.35g*24粒', manufacturer: '石家庄岭溪药业股份有限公司' };
/**
 * Settlement and reference price stay empty as `emptyDemandForm` gives them, so this form holds
 * just what the checks ask for.
 */
const full = (kind: DemandKind): DemandForm => ({
  ...emptyDemandForm(kind),
  companyId: 'tianjin',
  productName: '小儿感冒颗粒',
  productFormat: '6g*10袋',
  productManufacturer: '天津澄和制药有限公司',
  amount: '300',
  buyEndTime: '2027-02-20',
});

describe('the new-demand forms', () => {
  it('start with the warehouse chosen only on the typed-product form, which offers one warehouse', () => {
    expect(emptyDemandForm('catalogue').companyId).toBe('');
    expect(emptyDemandForm('typed').companyId).toBe('tianjin');
    expect(warehouseOptions('Varnoli')).toEqual([{ value: 'tianjin', text: 'Varnoli-天津仓' }]);
  });

  // Rows with several empty values pin the order of the checks: with specification, amount and
  // deadline all missing, the specification's message comes first. A single space as the amount
  // counts as empty.
  it.each([
    ['catalogue', { companyId: '' }, [product], '请选择到货仓库'],
    ['catalogue', {}, [], '请选择采购商品'],
    ['catalogue', { amount: ' ' }, [product], '请填写采购需求数量'],
    ['catalogue', { buyEndTime: '' }, [product], '请选择采购截止时间'],
    ['catalogue', { companyId: '', amount: '' }, [], '请选择到货仓库'],
    ['typed', { companyId: '' }, [], '请选择到货仓库'],
    ['typed', { productName: '' }, [], '请填写采购商品名称'],
    ['typed', { productFormat: '' }, [], '请填写采购商品名称规格'],
    ['typed', { productManufacturer: '' }, [], '请填写采购商品生产厂家'],
    ['typed', { amount: '' }, [], '请填写采购商品需求数量'],
    ['typed', { buyEndTime: '' }, [], '请选择采购截止时间'],
    ['typed', { productFormat: '', amount: '', buyEndTime: '' }, [], '请填写采购商品名称规格'],
  ] as const)('the %s form stops at the first empty value: %j gives %s', (kind, change, goods, message) => {
    // `change` is spread last so that its blanks replace the filled values.
    expect(firstFailure({ form: { ...full(kind), ...change }, goods }, demandChecks(kind))).toBe(message);
  });

  it.each(['catalogue', 'typed'] as const)('the %s form passes without a settlement and a reference price', (kind) => {
    expect(firstFailure({ form: full(kind), goods: [product] }, demandChecks(kind))).toBe('');
  });

  it('sends the catalogue product by its id with the typed rows empty and the deadline at the end of its day', () => {
    // The form still holds a typed name, specification and manufacturer, which the catalogue body
    // must blank. Of the two products passed below, the first one's id is sent.
    const form = { ...full('catalogue'), buyPayType: '2' };
    const body = demandBody('catalogue', form, [product, { id: 'P1009' }]);
    expect(body).toEqual({
      companyId: 'tianjin',
      productName: '',
      productFormat: '',
      productManufacturer: '',
      buyPrice: '',
      amount: '300',
      buyPayType: '2',
      buyEndTime: '2027-02-20 23:59:59',
      productId: 'P1003',
    });
    // A second try sends the same deadline: the form keeps its day.
    expect(form.buyEndTime).toBe('2027-02-20');
    // Had the first call written its deadline back into the form, this one would end in "23:59:59
    // 23:59:59".
    expect(demandBody('catalogue', form, [product]).buyEndTime).toBe('2027-02-20 23:59:59');
  });

  it('sends a typed product as typed, an empty settlement and price included, without a product id', () => {
    const body = demandBody('typed', full('typed'), []);
    expect(body).toEqual({ ...full('typed'), buyPrice: '', buyPayType: '', buyEndTime: '2027-02-20 23:59:59' });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key needs
    // its own assertion.
    expect(body).not.toHaveProperty('productId');
  });
});
