// One spin of the rolling lamp at a time, on the page's timer: the light steps by the lamp rule, the draw
// request goes out at its step, and every spin comes to rest: on the prize cell, or where it stands when
// the draw was refused, failed or named no cell. Leaving the page settles a spin at once.
import { onBeforeUnmount, ref } from 'vue';
import * as rt from '@/platform';
import { cellOf, hasEnded } from '../../draw';
import { requestDraw, type DrawOutcome } from '../../drawRequest';
import { LAMP_CELLS, START_INDEX, lampStep, startSpin, type LampSpin } from '../../lamp';
import type { DrawActivity, DrawResult } from '../../types';

export const ENDED_TEXT = '很遗憾，活动已结束！';
export const NO_TICKET_TEXT = '很抱歉，您没有抽奖券了！';
export const NO_CELL_TEXT = '中奖位置有误，请稍后再试';

type Phase = 'idle' | 'running' | 'drawing' | 'landing';

export interface LampOptions {
  /** The activity as it stands now (ended flag, remaining draws, id). */
  activity: () => DrawActivity;
  /** Each draw result, the moment its reply is in. */
  onResult: (result: DrawResult) => void;
  /** The light came to rest; `delivered`: this spin brought a result. */
  onRest?: (delivered: boolean) => void;
}

const toast = (title: string) => rt.showToast({ title, icon: 'none' });

export function useLampSpin(options: LampOptions) {
  const timer = rt.usePageTimer();
  /** The lit cell; a spin starts where the last one stopped. */
  const index = ref(START_INDEX);
  /** A spin is under way: the start button is disabled. */
  const click = ref(false);

  let phase: Phase = 'idle';
  let spin: LampSpin = startSpin(START_INDEX);
  let stepTimer: number | null = null;
  // Hidden while the draw is out: the light waits, and the reply puts it straight on its cell.
  let parked = false;
  let delivered = false;
  let gone = false;

  function stopTimer(): void {
    if (stepTimer !== null) timer.clearTimeout(stepTimer);
    stepTimer = null;
  }

  function rest(): void {
    stopTimer();
    phase = 'idle';
    parked = false;
    click.value = false;
    spin = startSpin(index.value);
    options.onRest?.(delivered);
  }

  function step(): void {
    stepTimer = null;
    const next = lampStep(spin);
    spin = next.spin;
    index.value = spin.index;
    if (next.stop) return rest();
    if (next.request) {
      phase = 'drawing';
      void requestDraw(options.activity().id).then(onReply);
    }
    stepTimer = timer.setTimeout(step, next.delay);
  }

  function onReply(outcome: DrawOutcome): void {
    if (gone) return;
    // The client has already said why (the server's message or the network text).
    if (outcome.kind !== 'result') return rest();
    delivered = true;
    options.onResult(outcome.result);
    const cell = cellOf(outcome.result, LAMP_CELLS);
    if (cell === null) {
      toast(NO_CELL_TEXT);
      return rest();
    }
    spin = { ...spin, prize: cell };
    phase = 'landing';
    if (parked) {
      index.value = cell;
      rest();
    }
  }

  function buttonClick(): void {
    const activity = options.activity();
    if (hasEnded(activity.isGamble)) return toast(ENDED_TEXT);
    if (click.value) return;
    if (activity.ticketNum === 0) return toast(NO_TICKET_TEXT);
    click.value = true;
    phase = 'running';
    delivered = false;
    parked = false;
    spin = startSpin(index.value);
    step();
  }

  rt.onHide(() => {
    if (phase === 'running') {
      // No draw asked for yet: the spin is called off and no ticket is spent.
      rest();
    } else if (phase === 'drawing') {
      stopTimer();
      parked = true;
    } else if (phase === 'landing') {
      index.value = spin.prize;
      rest();
    }
  });

  rt.onShow(() => {
    if (phase !== 'drawing' || !parked) return;
    parked = false;
    stepTimer = timer.setTimeout(step, spin.speed);
  });

  onBeforeUnmount(() => {
    gone = true;
  });

  return { index, click, buttonClick };
}
