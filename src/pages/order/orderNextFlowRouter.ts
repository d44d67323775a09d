// The next-step router: a new or confirmed order's `nextFlow` decides the next page. "allot" first polls
// the allotment (first request after 2000 ms, one at a time) and opens the done orders once it is allotted.
import type { Ref } from 'vue';
import * as rt from '@/platform';
import { navFailed } from '@/common/mixin';
import { httpAction, isSuccess } from '@/utils/common/http';
import { isFilled } from './records';
import type { Id, SaleOrder } from './types';

export const ORDERS_TO_HANDLE = '/pages/order/list?state=2';
export const ORDERS_DONE = '/pages/order/list?state=3';
export const ALLOT_STATUS_PATH = '/saleOrder/saleOrder/querySaleOrderAllotStatus1';
export const ALLOT_INTERVAL_MS = 2000;

export type NextStep = { kind: 'push'; url: string } | { kind: 'allot'; saleOrderId: Id } | { kind: 'unknown' };

const enc = (v: unknown) => encodeURIComponent(String(v));

/** Where an order goes next; an order without the ids its step needs is an unknown step too. */
export function nextStepOf(order: SaleOrder | null | undefined): NextStep {
  if (!order || typeof order !== 'object') return { kind: 'unknown' };
  const flow = isFilled(order.nextFlow) ? String(order.nextFlow) : '';
  const id = isFilled(order.id) ? order.id : null;
  switch (flow) {
    case 'audit':
      return { kind: 'push', url: ORDERS_TO_HANDLE };
    case 'allot':
      return id === null ? { kind: 'unknown' } : { kind: 'allot', saleOrderId: id };
    case 'confirm':
      return id === null ? { kind: 'unknown' } : { kind: 'push', url: `/pages/order/confirm?saleOrderId=${enc(id)}` };
    case 'pay':
      if (id === null || !isFilled(order.payOrderId)) return { kind: 'unknown' };
      return { kind: 'push', url: `/pages/order/pay?payOrderId=${enc(order.payOrderId)}&saleOrderId=${enc(id)}` };
    case '':
      return { kind: 'push', url: ORDERS_DONE };
    default:
      return { kind: 'unknown' };
  }
}

export interface AllotPoll {
  start(saleOrderId: Id): void;
  stop(): void;
  readonly running: boolean;
}

/**
 * Polls every 2000 ms, the first request 2000 ms after the start. A tick while a request is out sends
 * nothing; the first success stops the poll and calls `onAllotted` once. Replies after a stop are ignored.
 */
export function createAllotPoll(deps: {
  timer: Pick<rt.PageTimer, 'setInterval' | 'clearInterval'>;
  check: (saleOrderId: Id) => Promise<boolean>;
  onAllotted: () => void;
}): AllotPoll {
  let handle: number | null = null;
  let round = 0;
  let inFlight = false;

  function stop(): void {
    if (handle !== null) deps.timer.clearInterval(handle);
    handle = null;
    round += 1;
    inFlight = false;
  }

  function start(saleOrderId: Id): void {
    stop();
    const mine = round;
    handle = deps.timer.setInterval(() => {
      if (inFlight || mine !== round) return;
      inFlight = true;
      deps.check(saleOrderId).then(
        (allotted) => {
          if (mine !== round) return;
          inFlight = false;
          if (!allotted) return;
          stop();
          deps.onAllotted();
        },
        () => {
          if (mine === round) inFlight = false;
        },
      );
    }, ALLOT_INTERVAL_MS);
  }

  return {
    start,
    stop,
    get running() {
      return handle !== null;
    },
  };
}

function push(url: string): void {
  rt.navigateTo(url).catch(navFailed(url));
}

/**
 * The router of a page (the cart, the confirm page): `creating` is the page's creating flag, on while an
 * order waits for its allotment; `onUnknown` handles a step this app does not know. The poll stops when
 * the page hides or goes.
 */
export function useOrderNextFlowRouter(opts: { creating: Ref<boolean>; onUnknown: (order: SaleOrder | null | undefined) => void }) {
  const timer = rt.usePageTimer();
  const poll = createAllotPoll({
    timer,
    check: (saleOrderId) => httpAction(ALLOT_STATUS_PATH, { saleOrderId }, 'GET', true, true).then(isSuccess),
    onAllotted: () => {
      opts.creating.value = false;
      push(ORDERS_DONE);
    },
  });
  rt.onHide(() => poll.stop());
  rt.onUnload(() => poll.stop());

  function orderNextFlowRouter(order: SaleOrder | null | undefined): void {
    const step = nextStepOf(order);
    if (step.kind === 'push') push(step.url);
    else if (step.kind === 'allot') {
      opts.creating.value = true;
      poll.start(step.saleOrderId);
    } else opts.onUnknown(order);
  }

  return { orderNextFlowRouter, stopAllot: () => poll.stop(), allotPoll: poll };
}
