// What both add sheets do alike: keep the chosen quantity on its entry and in the box, and send one
// add at a time, then badge the cart and close. The quantity rules stay with each sheet.
import { ref } from 'vue';
import { useCountsStore } from '@/store';
import { httpAction, isSuccess, type Envelope } from '@/utils/common/http';
import { msg } from '@/utils/common/util';
import { addedToast, typing as typingRule, type CartAdd, type Step, type Toast } from '../quantity';
import type { CartAddResult, ChosenQuantity } from '../types';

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

export interface AddHooks {
  rounded: boolean;
  /** A refusal, before its message shows. */
  refused?: (result: unknown) => void;
  /** A success, after the close and the toast, before the badge. */
  added: (done: ReturnType<typeof addedToast>, result: CartAddResult) => void;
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

  /** False when an add is still pending. */
  function send(add: CartAdd, uid: string, hooks: AddHooks): boolean {
    if (pending) return false;
    selectedProductIdVer.value = uid;
    pending = true;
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
        closed(count);
        const done = addedToast(add, hooks.rounded);
        showToast(done.toast);
        hooks.added(done, result);
        counts.setStateAttr({ key: 'cartCount', val: count });
      },
      // No reply: the customer can confirm again at once.
      settle,
    );
    return true;
  }

  return { selectedProductIdVer, send };
}
