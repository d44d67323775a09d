// The SMS-code countdown of the login, registration and password pages, as one small state machine:
// 'idle' → 'sending' (the request is out) → 'counting' (1 s steps) → 'idle'. A tap while sending or
// counting sends nothing, and a new count always clears the old timer first, so one code means one timer.
// Plain timers on purpose: the count runs out by itself even when its page is left.
import { computed, ref, type ComputedRef, type Ref } from 'vue';

export type SmsCountdownState = 'idle' | 'sending' | 'counting';

export interface SmsCountdown {
  state: Readonly<Ref<SmsCountdownState>>;
  /** True from the send until the count is over (the pages' `verfiyState`). */
  running: ComputedRef<boolean>;
  /** Seconds left (the pages' `timeNumber`); the full count while idle. */
  remaining: Readonly<Ref<number>>;
  /** The idle text ("获取验证码" unless given) when idle, else the seconds left followed by "S再获取". */
  label: ComputedRef<string>;
  /**
   * Runs `request` unless a send or a count is under way. It resolves whether the code went out;
   * `true` starts the count (of `seconds`, the full count by default), anything else ends in 'idle'.
   */
  send(request: () => Promise<boolean>, seconds?: number): Promise<boolean>;
  /** Stops the count at once and goes back to idle. */
  stop(): void;
}

export const SMS_SECONDS = 120;
export const SMS_IDLE_TEXT = '获取验证码';

export function useSmsCountdown(options: { seconds?: number; idleText?: string } = {}): SmsCountdown {
  const full = options.seconds ?? SMS_SECONDS;
  const idleText = options.idleText ?? SMS_IDLE_TEXT;
  const state = ref<SmsCountdownState>('idle');
  const remaining = ref(full);
  let timer: ReturnType<typeof setInterval> | undefined;

  function clear() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function stop() {
    clear();
    state.value = 'idle';
    remaining.value = full;
  }

  function count(seconds: number) {
    clear();
    state.value = 'counting';
    remaining.value = seconds;
    timer = setInterval(() => {
      remaining.value -= 1;
      if (remaining.value <= 0) stop();
    }, 1000);
  }

  async function send(request: () => Promise<boolean>, seconds = full): Promise<boolean> {
    if (state.value !== 'idle') return false;
    state.value = 'sending';
    let sent = false;
    try {
      sent = (await request()) === true;
    } catch {
      sent = false;
    }
    if (sent) count(seconds);
    else stop();
    return sent;
  }

  return {
    state,
    running: computed(() => state.value !== 'idle'),
    remaining,
    label: computed(() => (state.value === 'counting' ? `${remaining.value}S再获取` : idleText)),
    send,
    stop,
  };
}
