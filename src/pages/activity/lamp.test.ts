import { describe, it, expect } from 'vitest';
import { LAMP_CYCLE, START_INDEX, lampStep, startSpin, type LampSpin } from './lamp';

interface Run {
  /** Delay timed after each step, by step number. */
  delays: number[];
  /** Step (and its time after the tap, ms) at which the light stopped, or null. */
  stopStep: number | null;
  stopAt: number | null;
  stopCell: number | null;
  requestStep: number | null;
  requestAt: number | null;
}

/** Plays a spin as the timer would: the prize becomes known after step `replyAfter`. */
function play(from: number, prize: number, replyAfter = LAMP_CYCLE, maxSteps = 200): Run {
  let spin: LampSpin = startSpin(from);
  const run: Run = { delays: [], stopStep: null, stopAt: null, stopCell: null, requestStep: null, requestAt: null };
  let now = 0;
  for (let n = 1; n <= maxSteps; n++) {
    const step = lampStep(spin);
    spin = step.spin;
    if (step.stop) {
      Object.assign(run, { stopStep: n, stopAt: now, stopCell: spin.index });
      return run;
    }
    if (step.request) Object.assign(run, { requestStep: n, requestAt: now });
    if (n === replyAfter) spin = { ...spin, prize };
    run.delays[n] = step.delay;
    now += step.delay;
  }
  return run;
}

describe('the step delays of a first spin', () => {
  const run = play(START_INDEX, 4);
  it.each([
    [1, 90],
    [2, 80],
    [3, 70],
    [4, 60],
    [5, 50],
    [6, 40],
    [30, 40],
    [49, 40],
    [50, 40],
    [51, 60],
    [52, 80],
    [55, 140],
    [60, 240],
  ])('after step %i the next step comes %i ms later', (step, delay) => {
    expect(run.delays[step]).toBe(delay);
  });

  it('sends the draw request at step 50, 2.11 s after the tap, with cell 4 lit', () => {
    const spin = Array.from({ length: 50 }).reduce<LampSpin>((s) => lampStep(s).spin, startSpin(START_INDEX));
    expect(spin.index).toBe(4);
    expect(run.requestStep).toBe(50);
    expect(run.requestAt).toBe(2110);
  });
});

describe('the stop of a first spin from cell 2, the reply in before step 61', () => {
  it.each([
    [8, 7, 61, 3650],
    [1, 0, 62, 4000],
    [2, 1, 63, 4280],
    [3, 2, 64, 4580],
    [4, 3, 65, 4900],
    [5, 4, 66, 5240],
    [6, 5, 67, 5600],
    [7, 6, 68, 5980],
  ])('prize %i (cell %i) stops at step %i, %i ms after the tap', (_giftDeg, cell, stopStep, stopAt) => {
    const run = play(START_INDEX, cell);
    expect(run).toMatchObject({ stopStep, stopAt, stopCell: cell });
  });
});

describe('later spins and late replies', () => {
  it('a second spin after a stop on cell 5 begins by lighting cell 6', () => {
    expect(lampStep(startSpin(5)).spin.index).toBe(6);
  });

  it.each([
    // From cell 5 the light reaches cell 5 again at step 64 (the first after 60 that lights it).
    [5, 5, 64],
    [5, 6, 65],
    [5, 4, 63],
  ])('from cell %i the prize cell %i stops it at step %i', (from, cell, stopStep) => {
    expect(play(from, cell).stopStep).toBe(stopStep);
  });

  it('a reply after step 61 keeps the light slowing by 20 ms a step until it next reaches the prize cell', () => {
    const run = play(START_INDEX, 1, 70);
    // Steps 61 to 70 add 20 ms each; then cell 1 is next lit at step 71.
    expect(run.delays.slice(61, 70)).toEqual([260, 280, 300, 320, 340, 360, 380, 400, 420]);
    expect(run.stopStep).toBe(71);
  });

  it('never stops while the prize is unknown', () => {
    expect(play(START_INDEX, -1, 1, 150).stopStep).toBeNull();
  });
});
