// Want-to-buy rules: the line a request shows, whether its reply shows, and the form's checks and body.
import { text } from '@/utils/common/text';
import type { WantToBuyBody, WantToBuyForm, WantToBuyRequest } from './types';

/** The one line of a request: what, who makes it, how many, and the note in brackets when there is one. */
export function demandLine(r: WantToBuyRequest): string {
  const line = `需求信息：名称：${text(r.productName)}/${text(r.format)}，厂家：${text(r.manufacturer)}，需求数量:${text(r.demandAmount)}`;
  const note = text(r.leaveMessage);
  return note ? `${line}(${note})` : line;
}

/** Only a request the distributor has answered shows its reply, whatever `replyMessage` holds. */
export const hasReply = (r: WantToBuyRequest): boolean => Number(r.replyStatus) === 1;

export const emptyForm = (): WantToBuyForm => ({ productId: '', productName: '', format: '', manufacturer: '', amount: '', remarks: '' });

/** The required fields in the order they are checked, each with the toast of its absence. */
const REQUIRED: readonly [keyof WantToBuyForm, string][] = [
  ['productName', '请填写求购商品名称！'],
  ['manufacturer', '请填写求购商品厂家信息！'],
  ['format', '请填写求购商品规格！'],
  ['amount', '请填写求购商品数量！'],
];

/** The toast of the first empty required field, or null when the form may be sent. */
export function firstMissing(form: WantToBuyForm): string | null {
  // A field of spaces says nothing either.
  for (const [field, toast] of REQUIRED) if (!form[field].trim()) return toast;
  return null;
}

/** What the form sends: the quantity and the note under the server's names, as typed. */
export const demandBody = (form: WantToBuyForm): WantToBuyBody => ({
  productId: form.productId,
  productName: form.productName,
  format: form.format,
  manufacturer: form.manufacturer,
  demandAmount: form.amount,
  leaveMessage: form.remarks,
});

export const LIST_PAGE = '/pages/center/wantToBuy/wantToBuy';
export const FORM_PAGE = '/pages/center/wantToBuy/addWantToBuy';
export const MEMBER_TAB = '/pages/tabbar/user';
