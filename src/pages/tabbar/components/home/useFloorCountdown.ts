// The floors' activity countdowns. Every floor of a reply counts from the same moment, so one Vant
// countdown, run to the furthest end, measures the time since the reply and each floor shows its own
// rest. The countdown reads the clock rather than counting ticks: after a phone slept or a background
// tab was throttled, the next tick shows the right time. It stops when the tab hides or unloads (a
// hidden tab reloads its floors on the next show anyway).
import { useCountDown, type CurrentTime } from '@vant/use';
import * as rt from '@/platform';
import { countdownFrom, countdownParts } from '../../homeFloors';
import type { FloorRecord, FloorSettings } from '../../homeTypes';

/** Seconds a floor has left `sinceReplyMs` after a reply that gave it `from`: whole seconds gone count. */
export function secondsLeft(from: number, sinceReplyMs: number): number {
  return from - Math.floor(Math.max(0, sinceReplyMs) / 1000);
}

interface Running {
  settings: FloorSettings;
  /** Seconds to go when the reply arrived. */
  from: number;
}

export function useFloorCountdown() {
  /** The floors counting, under their ids. */
  const running = new Map<string, Running>();
  let span = 0;
  const clock = useCountDown({ time: 0, onChange: tick });

  function stopOne(key: string): void {
    running.delete(key);
    if (!running.size) clock.pause();
  }

  function stop(): void {
    running.clear();
    clock.pause();
  }

  /** Shows the time left, or hides the countdown and stops counting for it once it is up. */
  function countBackTime(floor: FloorSettings, remaining: number): void {
    const parts = countdownParts(remaining);
    if (!parts) {
      floor.djsShow = false;
      stopOne(String(floor.id));
      return;
    }
    Object.assign(floor, parts);
  }

  function tick(current: CurrentTime): void {
    const since = span - current.total;
    // The boxes read "00" until a whole second has gone.
    if (since < 1000) return;
    for (const { settings, from } of [...running.values()]) countBackTime(settings, secondsLeft(from, since));
  }

  /** Starts the countdowns of a floors reply; `floors` must be the reactive list the page shows. */
  function start(floors: FloorRecord[], nowMs = Date.now()): void {
    stop();
    const now = Math.floor(nowMs / 1000);
    for (const f of floors) {
      if (!f?.floor || f.floor.timeWarnFlag !== 1) continue;
      const from = countdownFrom(f, now);
      f.floor.djsShow = from !== null;
      if (from === null) continue;
      // Two floors under one id share it: the later one keeps it.
      running.set(String(f.floor.id), { settings: f.floor, from });
    }
    if (!running.size) return;
    span = Math.max(...[...running.values()].map((r) => r.from)) * 1000;
    clock.reset(span);
    clock.start();
  }

  rt.onHide(stop);
  rt.onUnload(stop);

  return { start, stop, countBackTime, running };
}
