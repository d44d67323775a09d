// Code the first screen does not show waits until that screen is drawn and the browser is idle, so it never
// competes with what the user is waiting for. The entry page says when it is drawn; a mark in the page's
// performance timeline tells measurements where this later loading starts.
export const IDLE_MARK = 'varnoli:after-first-screen';

/** How long the browser may stay busy before the waiting work runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

let drawn!: () => void;
const firstScreen = new Promise<void>((resolve) => (drawn = resolve));
let marked = false;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 1);
}

/** The entry page has drawn everything it shows at start (called once; later calls change nothing). */
export function firstScreenDrawn(): void {
  drawn();
}

/** Runs `task` once the first screen is drawn and the browser is idle. */
export function afterFirstScreen(task: () => void): void {
  void firstScreen.then(() =>
    whenIdle(() => {
      if (!marked) {
        marked = true;
        performance.mark?.(IDLE_MARK);
      }
      task();
    }),
  );
}
