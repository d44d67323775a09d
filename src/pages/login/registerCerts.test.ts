/*
 * Checks the heading built for a certificate row: its number, its required or optional mark, and
 * the rejection state with the auditor's reason. The last table row shows that a rejection without
 * a remark gives an empty reason, not a bare prefix.
 */
import { describe, it, expect } from 'vitest';
import { certHeading } from './registerCerts';

describe('a certificate heading', () => {
  it.each([
    [{ certTypeId: '101', certTypeName: '营业执照', mustFlag: '1' }, { title: '1.营业执照', mustText: '(必填)', rejected: false, reason: '' }],
    [{ certTypeId: '106', certTypeName: '开票资料', mustFlag: '0' }, { title: '1.开票资料', mustText: '(非必填)', rejected: false, reason: '' }],
    [
      { certTypeId: '102', certTypeName: '药品经营许可证', mustFlag: '1', certAuditStatus: '2', certAuditRemark: '许可证已过有效期' },
      { title: '1.药品经营许可证', mustText: '(必填)', rejected: true, reason: '原因：许可证已过有效期' },
    ],
    [{ certTypeId: '104', certTypeName: '采购委托书', mustFlag: '1', certAuditStatus: '2', certAuditRemark: '' }, { rejected: true, reason: '' }],
  ])('reads %o', (row, expected) => {
    // `toMatchObject` compares only the listed properties, so a row may leave out the ones it is
    // not about.
    expect(certHeading(row, 0)).toMatchObject(expected);
  });

  it('numbers the blocks from 1', () => {
    // Index 2 is the third block, hence the "3." prefix.
    expect(certHeading({ certTypeId: '104', certTypeName: '采购委托书', mustFlag: '1' }, 2).title).toBe('3.采购委托书');
  });
});
