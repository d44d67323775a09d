// The floors' activity countdowns: one 1 s timer per floor, all replaced when the floors arrive again and
// stopped when the tab hides or unloads (a hidden tab reloads its floors on the next show anyway).
import * as rt from '@/platform';
import { countdownFrom, countdownParts } from '../../homeFloors';
import type { FloorRecord, FloorSettings } from '../../homeTypes';

export function useFloorCountdown() {
  const timer = rt.usePageTimer();
  const running = new Map<string, number>();

  function stopOne(key: string): void {
    const id = running.get(key);
    if (id !== undefined) timer.clearInterval(id);
    running.delete(key);
  }

  function stop(): void {
    for (const key of [...running.keys()]) stopOne(key);
  }

  /** Shows the time left, or hides the countdown and stops its timer once it is up. */
  function countBackTime(floor: FloorSettings, remaining: number): void {
    const parts = countdownParts(remaining);
    if (!parts) {
      floor.djsShow = false;
      stopOne(String(floor.id));
      return;
    }
    Object.assign(floor, parts);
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
      const key = String(f.floor.id);
      // Two floors under one id share its one timer: the later one keeps it.
      stopOne(key);
      let remaining = from;
      const settings = f.floor;
      running.set(
        key,
        timer.setInterval(() => {
          remaining -= 1;
          countBackTime(settings, remaining);
        }, 1000),
      );
    }
  }

  rt.onHide(stop);
  rt.onUnload(stop);

  return { start, stop, countBackTime, running };
}
