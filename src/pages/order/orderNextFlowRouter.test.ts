/*
 * Pins down the choice of an order's next page and the polling that waits for its allotment. The
 * first block feeds orders through a table and compares whole step objects. The second drives the
 * poll on fake time with an injected timer and check, so no page or network is needed. A test
 * there starts the poll, advances the clock to a tick, settles the reply, then counts requests and
 * callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAllotPoll, nextStepOf, type NextStep } from './orderNextFlowRouter';
import type { SaleOrder } from './types';

describe('next step of an order', () => {
  // The ids must arrive encoded: "SO 1&x" becomes "SO%201%26x", so the "&" cannot split the query.
  // An empty and an absent step share one result, while a missing id or payment id turns a known
  // step into an unknown one.
  it.each<[string, SaleOrder | null | undefined, NextStep]>([
    ['audit opens the orders to handle', { id: 'SO1', nextFlow: 'audit' }, { kind: 'push', url: '/pages/order/list?state=2' }],
    ['allot polls the order first', { id: 'SO1', nextFlow: 'allot' }, { kind: 'allot', saleOrderId: 'SO1' }],
    ['confirm opens the confirm page', { id: 'SO 1&x', nextFlow: 'confirm' }, { kind: 'push', url: '/pages/order/confirm?saleOrderId=SO%201%26x' }],
    ['pay opens the pay page, the payment first', { id: 'SO1', nextFlow: 'pay', payOrderId: 'PO9' }, { kind: 'push', url: '/pages/order/pay?payOrderId=PO9&saleOrderId=SO1' }],
    ['an empty step opens the done orders', { id: 'SO1', nextFlow: '' }, { kind: 'push', url: '/pages/order/list?state=3' }],
    ['an absent step opens the done orders', { id: 'SO1' }, { kind: 'push', url: '/pages/order/list?state=3' }],
    ['a step it does not know goes nowhere', { id: 'SO1', nextFlow: 'review' }, { kind: 'unknown' }],
    ['a missing order goes nowhere', undefined, { kind: 'unknown' }],
    ['a confirm step without an id goes nowhere', { id: '', nextFlow: 'confirm' }, { kind: 'unknown' }],
    ['a pay step without a payment goes nowhere', { id: 'SO1', nextFlow: 'pay' }, { kind: 'unknown' }],
  ])('%s', (_, order, step) => {
    expect(nextStepOf(order)).toEqual(step);
  });
});

describe('allotment poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The globals are looked up when the poll calls these wrappers, so it gets the fake timers
  // installed by `beforeEach`.
  const timer = {
    setInterval: (fn: () => void, ms?: number) => setInterval(fn, ms) as unknown as number,
    clearInterval: (id: number) => clearInterval(id),
  };

  /** A check whose replies the test settles one by one. */
  function scripted() {
    const pending: ((allotted: boolean) => void)[] = [];
    const check = vi.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
    // Settles the oldest unanswered request, then yields to the microtask queue so the poll's
    // reply handler has run before the test goes on.
    return { check, answer: async (allotted: boolean) => { pending.shift()?.(allotted); await Promise.resolve(); await Promise.resolve(); } };
  }

  it('sends nothing at once, then the first request after 2000 ms', () => {
    const { check } = scripted();
    const poll = createAllotPoll({ timer, check, onAllotted: vi.fn() });
    poll.start('SO1');
    vi.advanceTimersByTime(1999);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledWith('SO1');
  });

  it('keeps one request out at a time and asks again after a refusal', async () => {
    const { check, answer } = scripted();
    const poll = createAllotPoll({ timer, check, onAllotted: vi.fn() });
    poll.start('SO1');
    // Ticks fall at 2000, 4000 and 6000 ms; the first sends, the other two find it still out. The
    // refusal frees the slot, so the tick at 8000 sends again.
    vi.advanceTimersByTime(6000);
    expect(check).toHaveBeenCalledTimes(1);
    await answer(false);
    vi.advanceTimersByTime(2000);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('stops at the first success and opens the orders once', async () => {
    const { check, answer } = scripted();
    const onAllotted = vi.fn();
    const poll = createAllotPoll({ timer, check, onAllotted });
    poll.start('SO1');
    vi.advanceTimersByTime(2000);
    await answer(true);
    expect(onAllotted).toHaveBeenCalledTimes(1);
    expect(poll.running).toBe(false);
    // Time for five more ticks, which would show up as extra checks if the interval were still
    // alive.
    vi.advanceTimersByTime(10000);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('keeps going after a failed request', async () => {
    let calls = 0;
    const check = vi.fn(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(true)));
    const onAllotted = vi.fn();
    const poll = createAllotPoll({ timer, check, onAllotted });
    poll.start('SO1');
    // The async advance also flushes promises: the rejection must clear the in-flight mark before
    // the second tick, or that tick would send nothing.
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(onAllotted).toHaveBeenCalledTimes(1);
  });

  it('ignores a success that arrives after a stop (the page was hidden)', async () => {
    const { check, answer } = scripted();
    const onAllotted = vi.fn();
    const poll = createAllotPoll({ timer, check, onAllotted });
    poll.start('SO1');
    vi.advanceTimersByTime(2000);
    // The stop moves the poll to a new round, so the pending reply, which belongs to the old one,
    // is dropped when it arrives.
    poll.stop();
    await answer(true);
    vi.advanceTimersByTime(10000);
    expect(onAllotted).not.toHaveBeenCalled();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
