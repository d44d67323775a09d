/*
 * Pins down when a parked registration form may fill a form that opens. The pure matching rule is
 * checked on plain objects first; the later tests go through storage, parking a draft, sometimes
 * handing it to a product, then reading it back for some owner. All of them share one storage key,
 * so each test depends on the cleanup before it.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import * as rt from '@/platform';
import { draftFor, draftFits, dropDraft, handDraftTo, parkDraft, DRAFT_KEY } from './registerDraft';
import { emptyRegisterForm, type RegisterOwner } from './registration';

/**
 * The supplier name differs from test to test, so a match on it shows which parked form came back.
 */
const form = (supplierName: string) => ({ ...emptyRegisterForm(), supplierName, price: '9.8' });
const demandA: RegisterOwner = { mode: 'demand', id: 'XQ2506001' };

beforeEach(() => rt.removeStorageSync(DRAFT_KEY));

describe('the parked registration form', () => {
  // An equal mode and id fit whatever the picker. Otherwise the draft must have left for the goods
  // picker and carry the asked product as `picked`; the last row fails on `via` alone, though
  // P1002 matches.
  it.each([
    [{ mode: 'demand', id: 'XQ2506001', via: 'supplier' }, demandA, true],
    [{ mode: 'demand', id: 'XQ2506001', via: 'supplier' }, { mode: 'demand', id: 'XQ2506002' }, false],
    [{ mode: 'demand', id: 'XQ2506001', via: 'supplier' }, { mode: 'free', id: '' }, false],
    [{ mode: 'edit', id: 'XQ2506001', via: 'supplier' }, demandA, false],
    [{ mode: 'free', id: '', via: 'supplier' }, { mode: 'free', id: '' }, true],
    [{ mode: 'free', id: '', via: 'goods' }, { mode: 'product', id: 'P1002' }, false],
    [{ mode: 'free', id: '', via: 'goods', picked: 'P1002' }, { mode: 'product', id: 'P1002' }, true],
    [{ mode: 'free', id: '', via: 'goods', picked: 'P1002' }, { mode: 'product', id: 'P1003' }, false],
    [{ mode: 'free', id: '', via: 'supplier', picked: 'P1002' }, { mode: 'product', id: 'P1002' }, false],
  ] as const)('a draft %j fills the form of %j: %s', (draft, owner, fits) => {
    expect(draftFits(draft, owner)).toBe(fits);
  });

  it('is parked with its owner and fills only that form', () => {
    parkDraft(demandA, 'supplier', form('A'));
    expect(draftFor(demandA, true)).toMatchObject({ supplierName: 'A', price: '9.8' });
    expect(draftFor({ mode: 'demand', id: 'XQ2506002' }, true)).toBeNull();
    expect(draftFor({ mode: 'free', id: '' }, true)).toBeNull();
  });

  // Demand and edit forms load a record, so without a hand-back `draftFor` returns null before it
  // reads storage. Product and free forms take their own draft either way.
  it.each([
    [{ mode: 'edit', id: 'DJ2506001' }, true, true],
    [{ mode: 'edit', id: 'DJ2506001' }, false, false],
    [{ mode: 'demand', id: 'XQ2506001' }, true, true],
    [{ mode: 'demand', id: 'XQ2506001' }, false, false],
    [{ mode: 'product', id: 'P1001' }, false, true],
    [{ mode: 'free', id: '' }, false, true],
  ] as const)('over the loaded record of %j, handed back by a picker: %s, it fills the form: %s', (owner, handedBack, fills) => {
    parkDraft(owner, 'supplier', form('F'));
    expect(draftFor(owner, handedBack) !== null).toBe(fills);
  });

  it('parked for the product picker goes to the product picked there, and to the latest pick', () => {
    parkDraft({ mode: 'free', id: '' }, 'goods', form('B'));
    // Nothing is picked yet, so the free draft does not match P1002.
    expect(draftFor({ mode: 'product', id: 'P1002' }, false)).toBeNull();
    handDraftTo('P1002');
    expect(draftFor({ mode: 'product', id: 'P1002' }, false)).toMatchObject({ supplierName: 'B' });
    // The second pick overwrites `picked` and leaves the rest of the draft, so P1002 loses the
    // form that P1004 gains.
    handDraftTo('P1004');
    expect(draftFor({ mode: 'product', id: 'P1002' }, false)).toBeNull();
    expect(draftFor({ mode: 'product', id: 'P1004' }, false)).toMatchObject({ supplierName: 'B' });
  });

  it('a pick does not take a draft parked for the supplier picker', () => {
    parkDraft({ mode: 'product', id: 'P1001' }, 'supplier', form('C'));
    // Returns without writing, because the draft's `via` is the supplier picker; its first owner,
    // P1001, still gets it.
    handDraftTo('P1002');
    expect(draftFor({ mode: 'product', id: 'P1002' }, false)).toBeNull();
    expect(draftFor({ mode: 'product', id: 'P1001' }, true)).toMatchObject({ supplierName: 'C' });
  });

  // The third value matches `demandA` in mode and id, so the missing form alone makes it unusable.
  it.each([
    ['a bare form value of an older version', JSON.stringify(form('D'))],
    ['damaged text', '{"mode":"demand"'],
    ['a draft without its form', { mode: 'demand', id: 'XQ2506001', via: 'supplier' }],
  ])('fills nothing from %s', (_what, stored) => {
    rt.setStorageSync(DRAFT_KEY, stored);
    // Asked with a hand-back, so the null comes from the stored value and not from the guard on
    // loaded records.
    expect(draftFor(demandA, true)).toBeNull();
    expect(draftFor({ mode: 'free', id: '' }, true)).toBeNull();
  });

  it('is gone once dropped', () => {
    parkDraft(demandA, 'supplier', form('E'));
    dropDraft();
    expect(rt.getStorageSync(DRAFT_KEY)).toBe('');
    expect(draftFor(demandA, true)).toBeNull();
  });
});
