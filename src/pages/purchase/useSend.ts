// A form's send: one request per burst of taps, the network text when the call got no reply, and after a
// success the move to the next page 1500 ms later, made only while the page is shown. Once a send has
// succeeded the page sends nothing more.
import { ref, type Ref } from 'vue';
import * as rt from '@/platform';
import { navFailed } from '@/common/mixin';
import { isTransportFailure, NETWORK_TEXT, type Envelope } from '@/utils/common/http';
import { msg } from '@/utils/common/util';

export const MOVE_ON_MS = 1500;

export interface Send {
  /** A request is on its way. */
  sending: Ref<boolean>;
  /** A send has succeeded: the page is about to move on. */
  done: Ref<boolean>;
  /**
   * Runs `call` unless one is on its way or the page is done; resolves with its reply, or null when it
   * was not run or got no reply (then the network text has been shown, silent calls included).
   */
  send<T>(call: () => Promise<Envelope<T>>): Promise<Envelope<T> | null>;
  /** After a success: `url` is pushed 1500 ms later. */
  moveOn(url: string): void;
}

export function useSend(): Send {
  const sending = ref(false);
  const done = ref(false);
  const timer = rt.usePageTimer();
  let next = '';
  let armed = 0;

  async function send<T>(call: () => Promise<Envelope<T>>): Promise<Envelope<T> | null> {
    if (sending.value || done.value) return null;
    sending.value = true;
    try {
      return await call();
    } catch (e) {
      if (!isTransportFailure(e)) throw e;
      msg(NETWORK_TEXT);
      return null;
    } finally {
      sending.value = false;
    }
  }

  function arm(): void {
    timer.clearTimeout(armed);
    armed = timer.setTimeout(() => {
      const url = next;
      next = '';
      rt.navigateTo(url).catch(navFailed(url));
    }, MOVE_ON_MS);
  }

  function moveOn(url: string): void {
    done.value = true;
    next = url;
    arm();
  }

  // A page left meanwhile does not push from beneath another; it moves on when it is shown again.
  rt.onHide(() => timer.clearTimeout(armed));
  rt.onShow(() => {
    if (next) arm();
  });

  return { sending, done, send, moveOn };
}
