// The payment-status poll: a check at once, then one every 5000 ms, with one request out at a time. It
// never runs without a payment order id, and a reply that comes after a stop is dropped.
import type { PageTimer } from '@/platform';

export const PAY_STATUS_INTERVAL_MS = 5000;

export interface PayStatusPoll {
  /** Stops a running poll, then checks at once and every 5000 ms. */
  start(): void;
  stop(): void;
  /** One check now, while the poll runs (after the one that is out, if any). */
  checkNow(): void;
  readonly running: boolean;
}

export function createPayStatusPoll(deps: {
  timer: Pick<PageTimer, 'setInterval' | 'clearInterval'>;
  payOrderId: () => string;
  check: (payOrderId: string) => Promise<boolean>;
  onPaid: () => void;
}): PayStatusPoll {
  let handle: number | null = null;
  let inFlight = false;
  // A check asked for while one was out: sent when that one answers "not yet".
  let again = false;

  const running = () => handle !== null;

  function stop(): void {
    if (handle !== null) deps.timer.clearInterval(handle);
    handle = null;
    again = false;
  }

  function settle(paid: boolean): void {
    inFlight = false;
    if (!running()) return;
    if (paid) {
      stop();
      deps.onPaid();
      return;
    }
    if (again) {
      again = false;
      send();
    }
  }

  function send(): void {
    const id = deps.payOrderId();
    if (!id) return;
    inFlight = true;
    deps.check(id).then(settle, () => settle(false));
  }

  function checkNow(): void {
    if (!running()) return;
    if (inFlight) again = true;
    else send();
  }

  function start(): void {
    stop();
    if (!deps.payOrderId()) return;
    handle = deps.timer.setInterval(() => {
      if (!inFlight) send();
    }, PAY_STATUS_INTERVAL_MS);
    checkNow();
  }

  return {
    start,
    stop,
    checkNow,
    get running() {
      return running();
    },
  };
}
