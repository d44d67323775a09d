// Stateful fixtures, one set per browser session: journeys send "x-mock-session" so parallel tests never share state.
import { createState, type MockState } from './fixtures/state';

// Kept in order of last use. Past the limit the least recently used go, one at a time: a journey still
// running when a long suite passes the limit keeps what it wrote.
const MAX_SESSIONS = 500;
const sessions = new Map<string, MockState>();

export function stateOf(request: Request): MockState {
  const id = request.headers.get('x-mock-session') || 'default';
  let s = sessions.get(id);
  if (s) sessions.delete(id);
  else s = createState();
  sessions.set(id, s);
  while (sessions.size > MAX_SESSIONS) sessions.delete(sessions.keys().next().value as string);
  return s;
}

export function resetSessions(): void {
  sessions.clear();
}

/** The login token of the request, or '' for the guest token. */
export function tokenOf(request: Request): string {
  const t = request.headers.get('Shopping-Access-Token') || '';
  return t.split('.').length === 3 ? '' : t;
}

/** A handler file's own per-session state, made on the session's first request and dropped with it. */
export function sessionStore<T extends object>(create: () => T): (request: Request) => T {
  const kept = new WeakMap<MockState, T>();
  return (request) => {
    const state = stateOf(request);
    let s = kept.get(state);
    if (!s) {
      s = create();
      kept.set(state, s);
    }
    return s;
  };
}
