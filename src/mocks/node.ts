// The stand-in handlers for Vitest (requests never leave the process).
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { resetSessions } from './session';

export const server = setupServer(...handlers);

/** Starts the stand-in for a test file; per-test overrides use server.use(...). */
export function useStandIn(hooks: { beforeAll: (fn: () => void) => void; afterEach: (fn: () => void) => void; afterAll: (fn: () => void) => void }) {
  hooks.beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  hooks.afterEach(() => {
    server.resetHandlers();
    resetSessions();
  });
  hooks.afterAll(() => server.close());
}
