// The stand-in handlers for Vitest (requests never leave the process).
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { resetSessions } from './session';

export const server = setupServer(...handlers);

/** Starts the stand-in for a test file; per-test overrides use server.use(...). */
export function useStandIn(hooks: { beforeAll: (fn: () => void) => void; afterEach: (fn: () => void) => void; afterAll: (fn: () => void) => void }) {
  // An unknown web address is a fault of the test; a blob: or data: read is no request (Node's fetch hands
  // those to the interceptor too, a browser does not), so it goes on unseen.
  hooks.beforeAll(() =>
    server.listen({
      onUnhandledRequest(request, print) {
        if (/^https?:$/.test(new URL(request.url).protocol)) print.error();
      },
    }),
  );
  hooks.afterEach(() => {
    server.resetHandlers();
    resetSessions();
  });
  hooks.afterAll(() => server.close());
}
