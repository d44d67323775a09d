// What both add sheets do alike: keep the chosen quantity on its entry and in the box, and send one
// add at a time, then badge the cart and close. The quantity rules stay with each sheet.
import { ref, toRaw } from 'vue';
import { useCountsStore } from '@/store';
import { httpAction, isSuccess, isTransportFailure, NETWORK_TEXT, type Envelope } from '@/utils/common/http';
import { msg } from '@/utils/common/util';
import { addedToast, typing as typingRule, type CartAdd, type Step, type Toast } from '../quantity';
import type { CartAddResult, ChosenQuantity, Id, ProductRecord, Quantity } from '../types';

export function showToast(t?: Toast): void {
  if (t) msg(t.text, { duration: t.duration });
}

interface Stepper {
  show(text: string): void;
  blur(): void;
}

/** The quantity of the entry `entry()` names, mirrored into the stepper's box. */
export function useSheetQuantity(entry: () => { addCartQuantity?: ChosenQuantity } | undefined) {
  const stepper = ref<Stepper | null>(null);
  /** The box holds text that is no quantity (a point, letters). */
  const invalid = ref(false);
  // Typed text waits for the box to be left or the sheet confirmed; what the sheet itself put there does not.
  let typedText: string | null = null;

  function setQuantity(q: ChosenQuantity): void {
    const target = entry();
    if (!target) return;
    target.addCartQuantity = q;
    typedText = null;
    invalid.value = false;
    stepper.value?.show(q === '' ? '' : String(q));
  }

  function apply(step: Step): void {
    setQuantity(step.quantity);
    showToast(step.toast);
  }

  /**
   * A keystroke: the box keeps what was typed unless the stock caps it. The entry takes the text when the box
   * is left or the sheet confirmed (a quantity taken at each key would be written back into the box).
   */
  function typing(text: string, max: number): void {
    if (!entry()) return;
    const k = typingRule(text, max);
    if (k.toast) {
      apply(k);
      return;
    }
    typedText = text;
    invalid.value = k.invalid;
  }

  /** Leaving the box: the typed text, if any waits, becomes what `rule` makes of it. */
  function commit(rule: (text: string) => ChosenQuantity): void {
    if (typedText !== null) setQuantity(rule(typedText));
  }

  /** Confirming before the box was left: the typed text is taken as a finished entry first. */
  function finish(rule: (text: string) => Step): void {
    if (typedText !== null) apply(rule(typedText));
  }

  return { stepper, invalid, setQuantity, apply, typing, commit, finish };
}

/** The entry an add is for: a stock of a product, or a flash-sale entry. */
interface AddedEntry {
  shoppingCartAmount?: Quantity | null;
}

export interface AddHooks {
  rounded: boolean;
  /** The product the add is for, read again when no reply comes. */
  productId: Id | undefined;
  entry: AddedEntry;
  /** A refusal, before its message shows. */
  refused?: (result: unknown) => void;
  /** A success, after the close and the toast, before the badge. */
  added: (done: ReturnType<typeof addedToast>, result: CartAddResult) => void;
}

const wholeOr0 = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
};

// What the server last said is in the cart of an entry's stock: the reply to an add names the lines, the
// entry only the amount just added. Kept per entry, so a sheet opened again knows it too.
const inCartKnown = new WeakMap<object, number>();
const known = (entry: AddedEntry): number => inCartKnown.get(toRaw(entry)) ?? wholeOr0(entry.shoppingCartAmount);

function inCartOfReply(result: CartAddResult, uid: string): number | null {
  const lines = result.shoppingCartList;
  if (!Array.isArray(lines)) return null;
  return lines.filter((l: { uid?: unknown }) => String(l?.uid ?? '') === uid).reduce((n: number, l: { amount?: unknown }) => n + wholeOr0(l.amount), 0);
}

/** An add whose reply never came: what was in the cart before it, and how a success would have been worded. */
interface LostAdd {
  uid: string;
  productId: Id | undefined;
  before: number;
  toast: Toast;
}
// Kept per entry until the server has been asked what it holds, so closing the sheet does not forget it.
const lostAdds = new WeakMap<object, LostAdd>();

/** What the server holds of the stock now, or null when no reply comes. */
async function inCartNow(lost: LostAdd): Promise<number | null> {
  // Without a product to ask about there is nothing to learn: the add counts as not made.
  if (lost.productId === undefined || lost.productId === null || lost.productId === '') return lost.before;
  try {
    const reply = await httpAction<ProductRecord | null>('/product/getProductDetail', { productId: lost.productId }, 'GET', true, true);
    // A product the server no longer gives, or a stock it no longer lists, holds nothing in the cart.
    const stock = isSuccess(reply) ? reply.result?.inventoryList?.find((s) => String(s.uid) === lost.uid) : undefined;
    return stock ? wholeOr0(stock.shoppingCartAmount) : 0;
  } catch (e) {
    if (isTransportFailure(e)) return null;
    throw e;
  }
}

/** One add at a time; `closed` gets the lines now in the cart after every success. */
export function useCartAdd(closed: (count: number) => void) {
  const counts = useCountsStore();
  /** The uid of the entry whose add is pending; '' when none. */
  const selectedProductIdVer = ref('');
  let pending = false;

  function settle(): void {
    selectedProductIdVer.value = '';
    pending = false;
  }

  /**
   * After a lost reply, before anything is sent again: more of the stock in the cart than before means the
   * add went through, and it ends as a success would; the same or less, it did not. Unreadable, it stays lost.
   */
  async function resolveLost(entry: AddedEntry, lost: LostAdd): Promise<'added' | 'not' | 'unknown'> {
    const [now] = await Promise.all([inCartNow(lost), counts.getCartCount()]);
    const raw = toRaw(entry);
    if (now === null) return 'unknown';
    lostAdds.delete(raw);
    inCartKnown.set(raw, now);
    if (now <= lost.before) return 'not';
    entry.shoppingCartAmount = now;
    closed(wholeOr0(counts.cartCount));
    showToast(lost.toast);
    return 'added';
  }

  function post(add: CartAdd, hooks: AddHooks): void {
    const uid = String(add.body.uid ?? '');
    const before = known(hooks.entry);
    httpAction<CartAddResult>('/shopping/cart/add?getList=1', { ...add.body }, 'POST', true, true).then(
      (reply: Envelope<CartAddResult>) => {
        settle();
        if (!isSuccess(reply)) {
          hooks.refused?.(reply?.result);
          msg(String(reply?.message ?? ''));
          return;
        }
        const result = reply.result ?? {};
        const count = Number(result.shoppingCartListcount ?? 0);
        inCartKnown.set(toRaw(hooks.entry), inCartOfReply(result, uid) ?? before + Number(add.body.amount));
        closed(count);
        const done = addedToast(add, hooks.rounded);
        showToast(done.toast);
        hooks.added(done, result);
        counts.setStateAttr({ key: 'cartCount', val: count });
      },
      (e: unknown) => {
        if (!isTransportFailure(e)) {
          settle();
          throw e;
        }
        // The server may have added it all the same: say so, and ask it before another tap can add again.
        msg(NETWORK_TEXT);
        const lost: LostAdd = { uid, productId: hooks.productId, before, toast: addedToast(add, hooks.rounded).toast };
        lostAdds.set(toRaw(hooks.entry), lost);
        void resolveLost(hooks.entry, lost).finally(settle);
      },
    );
  }

  /** False when an add is still pending. */
  function send(add: CartAdd, uid: string, hooks: AddHooks): boolean {
    if (pending) return false;
    selectedProductIdVer.value = uid;
    pending = true;
    const lost = lostAdds.get(toRaw(hooks.entry));
    if (!lost) {
      post(add, hooks);
      return true;
    }
    void resolveLost(hooks.entry, lost).then(
      (outcome) => {
        if (outcome === 'not') return post(add, hooks);
        if (outcome === 'unknown') msg(NETWORK_TEXT);
        settle();
      },
      (e: unknown) => {
        settle();
        throw e;
      },
    );
    return true;
  }

  return { selectedProductIdVer, send };
}
