// Who invites (the stored salesman, else the stored customer) and the two links the invite page shares.
import { text } from '@/utils/common/text';
import { isRecord, parseStoredJson } from '@/utils/common/storedJson';

export interface InviteHolder {
  /** The invite code: the holder's `id`. */
  id: string;
  salesman: boolean;
}

const record = (stored: unknown) => parseStoredJson(stored, null, isRecord);
const idOf = (rec: Record<string, unknown> | null) => text(rec?.id);

/** The salesman user record when `salesmanInfo` holds one, otherwise the customer record of `userInfo`. */
export function inviteHolder(salesmanInfo: unknown, userInfo: unknown): InviteHolder {
  const staff = record(salesmanInfo);
  if (staff) return { id: idOf(staff), salesman: true };
  return { id: idOf(record(userInfo)), salesman: false };
}

export type ShareKind = 1 | 2;

/** Kind 1: the web edition's registration with the code as referrer; kind 2: the app download page. */
export function inviteLink(kind: ShareKind, apiUrl: string, holder: InviteHolder): string {
  if (kind === 2) return `${apiUrl}/pages/download/downloadApp`;
  const referrer = `${apiUrl}/pages/login/register?referrerId=${encodeURIComponent(holder.id)}`;
  return holder.salesman ? `${referrer}&referrerType=业务员` : referrer;
}
