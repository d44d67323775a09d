// One draw request. The client shows a refusal's message (and logs out an expired login) or the network
// text itself; the games only need to know how the draw ended, so that none is left running.
import { alreadyShown, httpAction } from '@/utils/common/http';
import type { DrawResult } from './types';

export const GAMBLE_PATH = '/activityGamble/activityGamble/gamble';
export const QUERY_PATH = '/activityGamble/activityGamble/queryById';

export type DrawOutcome = { kind: 'result'; result: DrawResult } | { kind: 'refused' } | { kind: 'failed' };

export function requestDraw(id: unknown): Promise<DrawOutcome> {
  const call = httpAction<DrawResult>(GAMBLE_PATH, { id }, 'GET');
  return new Promise<DrawOutcome>((resolve) => {
    void call.then(
      (result) => resolve({ kind: 'result', result: result ?? {} }),
      (e: unknown) => {
        resolve({ kind: 'failed' });
        alreadyShown(e);
      },
    );
    // `ended` settles just before a delivered result: one more turn lets the result win.
    void call.ended.then(() => Promise.resolve()).then(() => resolve({ kind: 'refused' }));
  });
}
