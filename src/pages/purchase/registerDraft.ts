// The registration form parked in storage while its user is away at a picker. A draft belongs to the
// mode and the demand, registration or product it was parked with, and fills no other form; the product
// picker hands a draft that was parked for it on to the product picked. Over a loaded demand or
// registration it counts only on the picker's hand-back: a trip abandoned with the system back leaves a
// draft behind, and a later form of that record shows the server's values, not the abandoned change.
import * as rt from '@/platform';
import { isRecord, parseStoredJson } from '@/utils/common/storedJson';
import { text } from '@/utils/common/text';
import { asRegisterForm, sameOwner, type RegisterForm, type RegisterMode, type RegisterOwner } from './registration';

export const DRAFT_KEY = 'registerFormData';

/** Which picker the user left for. */
export type DraftVia = 'goods' | 'supplier';

export interface ParkedDraft {
  mode: RegisterMode;
  id: string;
  via: DraftVia;
  /** Set by the product picker: the product whose new form takes this draft. */
  picked?: string;
  form: RegisterForm;
}

const MODES: readonly string[] = ['demand', 'edit', 'product', 'free'];

function readDraft(): ParkedDraft | null {
  const v = parseStoredJson<Record<string, unknown> | null>(rt.getStorageSync(DRAFT_KEY), null, isRecord);
  if (!v || !MODES.includes(text(v.mode)) || !isRecord(v.form)) return null;
  return {
    mode: v.mode as RegisterMode,
    id: text(v.id),
    via: v.via === 'goods' ? 'goods' : 'supplier',
    picked: v.picked === undefined ? undefined : text(v.picked),
    form: asRegisterForm(v.form),
  };
}

/** Whether a draft fills the form of `owner`: the one it was parked with, or the product it was handed to. */
export function draftFits(draft: Pick<ParkedDraft, 'mode' | 'id' | 'via' | 'picked'>, owner: RegisterOwner): boolean {
  if (sameOwner(draft, owner)) return true;
  return draft.via === 'goods' && owner.mode === 'product' && draft.picked === owner.id;
}

export function parkDraft(owner: RegisterOwner, via: DraftVia, form: RegisterForm): void {
  const draft: ParkedDraft = { mode: owner.mode, id: owner.id, via, form: { ...form } };
  rt.setStorageSync(DRAFT_KEY, draft);
}

/** Forms whose values come from a record the server holds. */
const loadsRecord = (owner: RegisterOwner) => owner.mode === 'demand' || owner.mode === 'edit';

/**
 * The parked form for `owner`, or null when none is parked, the parked one belongs to another form, or
 * the form loads a record and was not opened by a picker's hand-back (`handedBack`).
 */
export function draftFor(owner: RegisterOwner, handedBack: boolean): RegisterForm | null {
  if (loadsRecord(owner) && !handedBack) return null;
  const draft = readDraft();
  return draft && draftFits(draft, owner) ? draft.form : null;
}

/** The product picker's pick: a draft parked for the picker goes to the new form of this product. */
export function handDraftTo(productId: string): void {
  const draft = readDraft();
  if (draft?.via !== 'goods') return;
  rt.setStorageSync(DRAFT_KEY, { ...draft, picked: productId });
}

export function dropDraft(): void {
  rt.removeStorageSync(DRAFT_KEY);
}
