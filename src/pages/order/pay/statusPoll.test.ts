/*
 * Runs the poll against fake timers and a `check` whose promises stay open until a test settles
 * them. `setup` builds the poll and collects the open answers. A test then starts the poll,
 * settles an answer by its index, awaits `flush` so the poll reacts, and moves the clock. Call
 * counts of `check` and `onPaid`, with `running`, show the outcome.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { createPayStatusPoll, PAY_STATUS_INTERVAL_MS } from './statusPoll';

type Answer = { resolve: (paid: boolean) => void; reject: (e: unknown) => void };

function setup(payOrderId = 'PO1') {
  const answers: Answer[] = [];
  // Each call adds one entry, so `answers[0]` belongs to the first request and `answers[1]` exists
  // only once a second one was sent.
  const check = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  const onPaid = vi.fn();
  const timer = { setInterval: (fn: () => void, ms?: number) => window.setInterval(fn, ms), clearInterval: (id: number) => window.clearInterval(id) };
  const poll = createPayStatusPoll({ timer, payOrderId: () => payOrderId, check, onPaid });
  return { poll, check, onPaid, answers };
}

/**
 * Lets the promise callbacks queued by a `resolve` or `reject` run. The fake clock does not drive
 * promises, so this must be awaited before looking at the result, and it moves no time.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the payment-status poll', () => {
  it('checks at once, then every 5000 ms, and stops at the first paid answer', async () => {
    const { poll, check, onPaid, answers } = setup();
    poll.start();
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('PO1');
    answers[0].resolve(false);
    await flush();
    // Stops at 4999 ms, where no tick is due; the next single millisecond reaches 5000 and sends
    // the second check.
    vi.advanceTimersByTime(PAY_STATUS_INTERVAL_MS - 1);
    expect(check).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(2);
    answers[1].resolve(true);
    await flush();
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(poll.running).toBe(false);
    // The poll clears its interval before it calls `onPaid`, so another 15000 ms bring no third
    // check.
    vi.advanceTimersByTime(PAY_STATUS_INTERVAL_MS * 3);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('never runs without a payment order id', () => {
    // With an empty id `start` returns before it sets an interval, so `checkNow` finds the poll
    // not running and returns too.
    const { poll, check } = setup('');
    poll.start();
    poll.checkNow();
    vi.advanceTimersByTime(PAY_STATUS_INTERVAL_MS * 2);
    expect(check).not.toHaveBeenCalled();
    expect(poll.running).toBe(false);
  });

  it('keeps one request out: ticks while it is out send nothing; a failed check is tried at the next tick', async () => {
    const { poll, check, answers } = setup();
    poll.start();
    // The ticks at 5000, 10000 and 15000 ms find a request out and skip; unlike `checkNow`, they
    // queue no follow-up.
    vi.advanceTimersByTime(PAY_STATUS_INTERVAL_MS * 3);
    expect(check).toHaveBeenCalledTimes(1);
    // A rejection is settled like "not yet": it frees the slot, and the tick at 20000 ms sends the
    // second check.
    answers[0].reject({ errMsg: 'request:fail' });
    await flush();
    vi.advanceTimersByTime(PAY_STATUS_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('starting again leaves one timer, and a check asked for while one is out follows its "not yet"', async () => {
    const { poll, check, answers } = setup();
    poll.start();
    // Each further `start` replaces the interval and calls `checkNow`, which only sets the `again`
    // flag while the first request is out. Two extra starts therefore leave one follow-up, not
    // two.
    poll.start();
    poll.start();
    expect(check).toHaveBeenCalledTimes(1);
    // The follow-up goes out as soon as this answer settles, without the clock moving. The second
    // answer finds nothing queued, so the third check waits for a tick.
    answers[0].resolve(false);
    await flush();
    expect(check).toHaveBeenCalledTimes(2);
    answers[1].resolve(false);
    await flush();
    vi.advanceTimersByTime(PAY_STATUS_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('drops a reply that comes after a stop, and a stopped poll checks nothing', async () => {
    const { poll, check, onPaid, answers } = setup();
    poll.start();
    poll.stop();
    answers[0].resolve(true);
    await flush();
    poll.checkNow();
    vi.advanceTimersByTime(PAY_STATUS_INTERVAL_MS * 2);
    expect(onPaid).not.toHaveBeenCalled();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('a paid answer to a request sent before a restart still counts once the poll runs again', async () => {
    const { poll, check, onPaid, answers } = setup();
    poll.start();
    // Stopping does not forget the open request, so the restart queues its check instead of
    // sending a second one. The old reply is judged only by whether the poll runs when it arrives.
    poll.stop();
    poll.start();
    expect(check).toHaveBeenCalledTimes(1);
    answers[0].resolve(true);
    await flush();
    expect(onPaid).toHaveBeenCalledTimes(1);
  });
});
