/*
 * Covers a want-to-buy request from both ends: how a row from the server reads as one line and
 * when its reply shows, and how the form is checked and turned into the request body. The form
 * cases start from emptyForm, so a field they do not name is an empty string.
 */
import { describe, expect, it } from 'vitest';
import { demandBody, demandLine, emptyForm, firstMissing, hasReply } from './wantToBuy';

const request = { productName: '阿莫西林胶囊', format: '0.25g*24粒', manufacturer: '华北制药', demandAmount: '20盒' };

describe('a request row', () => {
  it.each([
    ['no note shows no brackets', { ...request, leaveMessage: '' }, '需求信息：名称：阿莫西林胶囊/0.25g*24粒，厂家：华北制药，需求数量:20盒'],
    ['a missing note shows no brackets', { ...request, leaveMessage: null }, '需求信息：名称：阿莫西林胶囊/0.25g*24粒，厂家：华北制药，需求数量:20盒'],
    ['a note ends the line in brackets', { ...request, leaveMessage: '急需' }, '需求信息：名称：阿莫西林胶囊/0.25g*24粒，厂家：华北制药，需求数量:20盒(急需)'],
  ])('%s', (_, row, line) => {
    expect(demandLine(row)).toBe(line);
  });

  // The reply text is the same in each case, so replyStatus alone decides. Number() lets "1"
  // match, and turns null into 0, which hides the reply.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [null, false],
  ])('with replyStatus %j the reply shows: %s', (replyStatus, shown) => {
    expect(hasReply({ ...request, replyStatus, replyMessage: '已为您联系厂家' })).toBe(shown);
  });
});

describe('the request form', () => {
  // The first four rows fill the required fields one at a time, so the toast moves on in the order
  // of REQUIRED: name, maker, format, quantity.
  it.each([
    ['only the note', { remarks: '尽快' }, '请填写求购商品名称！'],
    ['no maker', { productName: '阿莫西林胶囊' }, '请填写求购商品厂家信息！'],
    ['no format', { productName: '阿莫西林胶囊', manufacturer: '华北制药' }, '请填写求购商品规格！'],
    ['no quantity', { productName: '阿莫西林胶囊', manufacturer: '华北制药', format: '0.25g' }, '请填写求购商品数量！'],
    ['a quantity of spaces', { productName: '阿莫西林胶囊', manufacturer: '华北制药', format: '0.25g', amount: '  ' }, '请填写求购商品数量！'],
    ['everything required', { productName: '阿莫西林胶囊', manufacturer: '华北制药', format: '0.25g', amount: '二十盒' }, null],
  ])('%s: %s', (_, filled, toast) => {
    expect(firstMissing({ ...emptyForm(), ...filled })).toBe(toast);
  });

  it('sends any typed quantity unchanged, under the server names', () => {
    const form = { ...emptyForm(), productName: '阿莫西林胶囊', manufacturer: '华北制药', format: '0.25g', amount: '约 3 件', remarks: '' };
    expect(demandBody(form)).toEqual({ productId: '', productName: '阿莫西林胶囊', format: '0.25g', manufacturer: '华北制药', demandAmount: '约 3 件', leaveMessage: '' });
  });
});
