/*
 * Runs the floor countdowns on Vitest's fake timers and checks the fields they write onto the
 * floor records. A typical case freezes the clock at `NOW`, mounts a component that hosts the
 * composable, starts it with floors timed relative to `NOW`, then moves the clock and reads the
 * same records again. The fake timers have to be in place before `start`, which takes `Date.now()`
 * as the moment of the reply.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import type { FloorRecord } from '../../homeTypes';
import { secondsLeft, useFloorCountdown } from './useFloorCountdown';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a moment in the local-time shape `localSeconds` parses, so the offsets hold whatever the
 * machine's time zone.
 */
const at = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * The composable registers lifecycle hooks, so it has to run inside a component's setup. `mount`
 * runs that setup synchronously, which is why `api` is assigned before the return.
 */
function setup() {
  let api!: ReturnType<typeof useFloorCountdown>;
  mount(defineComponent({ setup: () => ((api = useFloorCountdown()), () => h('div')) }));
  return api;
}

const NOW = new Date(2025, 5, 18, 10, 0, 0).getTime();
/**
 * A negative `startInS` makes an activity already running, which counts to its end; a positive one
 * counts to its start.
 */
const floor = (id: string, startInS: number, endInS: number, timeWarnFlag: unknown = 1): FloorRecord =>
  reactive({ floor: { id, timeWarnFlag, activityStartTime: at(NOW + startInS * 1000), activityEndTime: at(NOW + endInS * 1000) } }) as FloorRecord;

afterEach(() => vi.useRealTimers());

/** The countdown looks at the clock once a frame: a value is up at the first frame after its second. */
const FRAME = 16;
/** The device sleeps for `ms`: the clock jumps on, no timer runs meanwhile. */
const sleep = (ms: number) => vi.setSystemTime(Date.now() + ms);

describe('the seconds a floor has left', () => {
  // 2500 ms hold two whole seconds, so 600 becomes 598. The result may fall below zero, as 3 -
  // 7200 = -7197 does; `countdownParts` then reads it as time up.
  it.each([
    ['at the reply', 90062, 0, 90062],
    ['just before the first second is gone', 90062, 999, 90062],
    ['one second on', 90062, 1000, 90061],
    ['with part of a second over', 600, 2500, 598],
    ['after the phone slept 100 s', 600, 100_000, 500],
    ['long after the end', 3, 7_200_000, -7197],
    ['with a clock set back', 60, -5000, 60],
  ])('%s', (_case, from, since, expected) => {
    expect(secondsLeft(from, since)).toBe(expected);
  });
});

describe('the floor countdowns', () => {
  it('show the first value one second after the reply, then count down each second', () => {
    vi.useFakeTimers({ now: NOW });
    const c = setup();
    const f = floor('F1', 90062, 99999);
    c.start([f]);
    expect(f.floor.djsShow).toBe(true);
    expect(f.floor.suH).toBeUndefined();
    vi.advanceTimersByTime(999);
    expect(f.floor.suH).toBeUndefined();
    vi.advanceTimersByTime(1 + FRAME);
    // 90061 s are 25 h 1 min 1 s, and the whole day is dropped.
    expect([f.floor.suH, f.floor.suF, f.floor.suM]).toEqual(['01', '01', '01']);
    vi.advanceTimersByTime(2000);
    expect(f.floor.suM).toBe('59');
  });

  it('show the right time at the first tick after the phone slept, not one second less', () => {
    vi.useFakeTimers({ now: NOW });
    const c = setup();
    const f = floor('F1', -60, 600);
    c.start([f]);
    vi.advanceTimersByTime(1000 + FRAME);
    expect([f.floor.suF, f.floor.suM]).toEqual(['09', '59']);
    sleep(100_000);
    vi.advanceTimersByTime(FRAME);
    // 101 s gone of 600 leave 499, which is 8 min 19 s.
    expect([f.floor.suF, f.floor.suM]).toEqual(['08', '19']);
    expect(f.floor.djsShow).toBe(true);
  });

  it('hide at the first tick a floor whose time ran out during the sleep, and keep counting the others', () => {
    vi.useFakeTimers({ now: NOW });
    const c = setup();
    const short = floor('F1', 30, 600);
    const long = floor('F2', 3600, 7200);
    c.start([short, long]);
    vi.advanceTimersByTime(1000 + FRAME);
    sleep(45_000);
    vi.advanceTimersByTime(FRAME);
    // 46 s have gone: 30 - 46 is below zero, so F1 leaves the map, while 3600 - 46 = 3554 s reads
    // 59:14.
    expect(short.floor.djsShow).toBe(false);
    expect([...c.running.keys()]).toEqual(['F2']);
    expect([long.floor.suH, long.floor.suF, long.floor.suM]).toEqual(['00', '59', '14']);
  });

  it('hide themselves at zero and do not switch to the time until the end', () => {
    vi.useFakeTimers({ now: NOW });
    const c = setup();
    const f = floor('F1', 2, 3600);
    c.start([f]);
    vi.advanceTimersByTime(1000 + FRAME);
    expect([f.floor.djsShow, f.floor.suM]).toEqual([true, '01']);
    vi.advanceTimersByTime(1000);
    expect(f.floor.djsShow).toBe(false);
    expect(c.running.size).toBe(0);
    // Removing the last floor pauses the shared clock, so no frame stays scheduled.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(f.floor.djsShow).toBe(false);
  });

  it('are replaced, never stacked, when the floors arrive again', () => {
    vi.useFakeTimers({ now: NOW });
    const c = setup();
    const first = floor('F1', 100, 200);
    c.start([first, floor('F2', -10, 50)]);
    const again = floor('F1', 100, 200);
    c.start([again]);
    expect(c.running.size).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000 + FRAME);
    expect(again.floor.suM).toBe('39');
    expect(first.floor.suM).toBeUndefined();
  });

  it('start for the number 1 only, and stop all at once', () => {
    vi.useFakeTimers({ now: NOW });
    const c = setup();
    const text = floor('F3', 100, 200, '1');
    c.start([text, floor('F4', 100, 200), floor('F5', -100, 200)]);
    // The flag is tested before `djsShow` is written, so a skipped floor keeps the field unset.
    expect(text.floor.djsShow).toBeUndefined();
    expect(c.running.size).toBe(2);
    c.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
