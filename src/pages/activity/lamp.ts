// The rolling lamp's step rule: the light runs clockwise one cell a step, quickly at first, the draw request
// goes out at step 50, then it slows down and stops on the prize cell after step 60.

export const LAMP_CELLS = 8;
/** The step at which the draw request goes out. */
export const LAMP_CYCLE = 50;
export const START_INDEX = 2;
export const START_SPEED = 100;
const MIN_SPEED = 40;

export interface LampSpin {
  /** The lit cell. */
  index: number;
  /** Steps taken in this spin. */
  times: number;
  /** Delay before the next step, ms. */
  speed: number;
  /** The stop cell; -1 until the draw result is in. */
  prize: number;
}

export type LampStep =
  /** The light stays on the prize cell. */
  | { stop: true; spin: LampSpin }
  /** Time the next step after `delay` ms; `request`: the draw request goes out now. */
  | { stop: false; spin: LampSpin; delay: number; request: boolean };

export const roll = (index: number): number => (index + 1) % LAMP_CELLS;

/** A new spin from where the light stands. */
export const startSpin = (index: number): LampSpin => ({ index, times: 0, speed: START_SPEED, prize: -1 });

/** One step of the light, and what comes after it. */
export function lampStep(s: LampSpin): LampStep {
  const times = s.times + 1;
  const index = roll(s.index);
  const past = times > LAMP_CYCLE + 10;
  if (past && index === s.prize) return { stop: true, spin: { ...s, times, index } };
  let speed = s.speed;
  let request = false;
  if (times < LAMP_CYCLE) speed -= 10;
  else if (times === LAMP_CYCLE) request = true;
  else if (past && roll(index) === s.prize) speed += 110;
  else speed += 20;
  speed = Math.max(speed, MIN_SPEED);
  return { stop: false, spin: { ...s, times, index, speed }, delay: speed, request };
}
