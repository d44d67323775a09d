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
  const user = parseStoredJson(stored, null, isRecord) as SysUser | null;
  const roleId = typeof user?.roleId === 'string' ? user.roleId : '';
  return { isJingLi: roleId.includes(MANAGER_ROLE), isCaigou: roleId.includes(PURCHASER_ROLE) };
}

/** The signed-in staff member's roles, read once by the page or card that asks. */
export function readStaffRoles(): StaffRoles {
  return staffRoles(rt.getStorageSync('salesmanInfo'));
}

