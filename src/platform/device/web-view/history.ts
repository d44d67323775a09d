// Counts an iframe's own history entries. history.length is shared with the parent page, so each
// entry the iframe adds is stamped with its depth in history.state and read back when the iframe
// returns to it (reloads and traversals keep their stamp; new entries have none).

const KEY = 'rtWebDepth';

type StateRecord = Record<string, unknown>;

const isRecord = (v: unknown): v is StateRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

function stampOf(state: unknown): number | null {
  return isRecord(state) && typeof state[KEY] === 'number' ? (state[KEY] as number) : null;
}

function stamped(state: unknown, depth: number): unknown {
  if (state === null || state === undefined) return { [KEY]: depth };
  return isRecord(state) ? { ...state, [KEY]: depth } : state;
}

export interface FrameHistory {
  /** Entries of the iframe below the current one. */
  readonly depth: number;
  /** After each load: the iframe's window when same-origin, else null. */
  loaded(win: Window | null): void;
  release(): void;
}

export function frameHistory(): FrameHistory {
  let depth = 0;
  let loads = 0;
  let detach: (() => void) | null = null;

  function watch(win: Window): () => void {
    const h = win.history;
    const push = h.pushState;
    const replace = h.replaceState;
    // Pages of a single-page framework move by pushState; those entries count too.
    h.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
      depth += 1;
      push.call(h, stamped(state, depth), unused, url);
    };
    h.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
      replace.call(h, stamped(state, depth), unused, url);
    };
    const onPop = (e: PopStateEvent) => {
      const known = stampOf(e.state);
      if (known !== null) depth = known;
    };
    win.addEventListener('popstate', onPop);
    return () => {
      try {
        win.removeEventListener('popstate', onPop);
        delete (h as Partial<History>).pushState;
        delete (h as Partial<History>).replaceState;
      } catch {
        // the document is gone already
      }
    };
  }

  return {
    get depth() {
      return depth;
    },
    loaded(win) {
      detach?.();
      detach = null;
      loads += 1;
      if (!win) return;
      const h = win.history;
      const known = stampOf(h.state);
      depth = known ?? (loads === 1 ? 0 : depth + 1);
      if (known === null) {
        try {
          h.replaceState(stamped(h.state, depth), '');
        } catch {
          // a state that cannot be cloned again: the count still holds for this entry
        }
      }
      detach = watch(win);
    },
    release() {
      detach?.();
      detach = null;
    },
  };
}
