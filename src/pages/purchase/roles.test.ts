/*
 * Checks how roles and ownership are derived from the stored staff record, given as JSON text.
 * Unusable records must yield no role and no ownership instead of throwing.
 */
import { describe, it, expect } from 'vitest';
import * as rt from '@/platform';
import { isOwnerOf, readStaffRoles, staffRoles } from './roles';

describe('staffRoles', () => {
  // Roles are found by substring: `caigoujingli` contains `caigou`, so a manager is a purchaser
  // too, and a comma-separated list needs no splitting. A numeric `roleId` counts as none.
  it.each([
    ['a purchasing manager', '{"id":"u-402","roleId":"caigoujingli"}', { isJingLi: true, isCaigou: true }],
    ['a purchaser', '{"id":"u-401","roleId":"caigou"}', { isJingLi: false, isCaigou: true }],
    ['a role list holding the manager role', '{"roleId":"yewuyuan,caigoujingli"}', { isJingLi: true, isCaigou: true }],
    ['a salesman', '{"id":"u-301","roleId":"yewuyuan"}', { isJingLi: false, isCaigou: false }],
    ['a record without roleId', '{"id":"u-9"}', { isJingLi: false, isCaigou: false }],
    ['a roleId that is no text', '{"roleId":7}', { isJingLi: false, isCaigou: false }],
    ['no stored record', '', { isJingLi: false, isCaigou: false }],
    ['a damaged record', '{"roleId":"caigou"', { isJingLi: false, isCaigou: false }],
    ['a list instead of a record', '["caigoujingli"]', { isJingLi: false, isCaigou: false }],
  ])('%s', (_who, stored, roles) => {
    expect(staffRoles(stored)).toEqual(roles);
  });

  it('reads the record the staff login stored', () => {
    rt.setStorageSync('salesmanInfo', JSON.stringify({ id: 'u-401', roleId: 'caigou' }));
    expect(readStaffRoles()).toEqual({ isJingLi: false, isCaigou: true });
  });
});

describe('isOwnerOf', () => {
  // Ids are compared strictly, so a stored 401 does not own `'401'`. In the last row both sides
  // are undefined and would be equal; the check for a missing id keeps that from counting as
  // ownership.
  it.each([
    ['the same id', '{"id":"u-401"}', 'u-401', true],
    ['another staff member', '{"id":"u-401"}', 'u-403', false],
    ['the same number as text', '{"id":401}', '401', false],
    ['the same number', '{"id":401}', 401, true],
    ['no stored record', '', 'u-401', false],
    ['a record without id', '{"roleId":"caigou"}', undefined, false],
  ])('%s', (_what, stored, userId, owner) => {
    expect(isOwnerOf(stored, userId)).toBe(owner);
  });
});
