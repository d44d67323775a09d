// Who a staff member is in the workspace: read from the record the staff login stored. Roles are shown
// only; the server decides every write for itself.
import * as rt from '@/platform';
import { isRecord, parseStoredJson } from '@/utils/common/storedJson';
import type { SysUser } from './types';

export const MANAGER_ROLE = 'caigoujingli';
export const PURCHASER_ROLE = 'caigou';

export interface StaffRoles {
  /** Purchasing manager: new demands, audits, "发布需求" and the stock limits. */
  isJingLi: boolean;
  /** Purchaser (every manager too: "caigoujingli" contains "caigou"). */
  isCaigou: boolean;
}

/** The roles of a stored `salesmanInfo` value (JSON text or the record); none without a record or `roleId`. */
export function staffRoles(stored: unknown): StaffRoles {
  const user = storedStaff(stored);
  const roleId = typeof user?.roleId === 'string' ? user.roleId : '';
  return { isJingLi: roleId.includes(MANAGER_ROLE), isCaigou: roleId.includes(PURCHASER_ROLE) };
}

/** The signed-in staff member's roles, read once by the page or card that asks. */
export function readStaffRoles(): StaffRoles {
  return staffRoles(rt.getStorageSync('salesmanInfo'));
}

/** The stored staff record (JSON text or the record); null without one. */
export function storedStaff(stored: unknown): SysUser | null {
  return parseStoredJson(stored, null, isRecord) as SysUser | null;
}

/** The owner of a registration: the stored record's `id` is its `userId`, same value and same type. */
export function isOwnerOf(stored: unknown, userId: unknown): boolean {
  const id = storedStaff(stored)?.id;
  return id !== undefined && id !== null && id !== '' && id === userId;
}

/** The signed-in staff member's ownership test, read once by the page that asks. */
export function readOwnerTest(): (userId: unknown) => boolean {
  const stored = rt.getStorageSync('salesmanInfo');
  return (userId) => isOwnerOf(stored, userId);
}
