// The lucky draws: an activity with the customer's remaining draws, and one draw that takes a ticket.
import { http } from 'msw';
import { api, ok, fail, expired } from '../envelope';
import { sessionStore, tokenOf } from '../session';
import { customerByToken } from '../fixtures/accounts';
import { NO_ACTIVITY, OUT_OF_DRAWS, activityRecord, drawnPosition, startingTickets } from '../fixtures/activity';

/** Per "token|activity": draws left and draws taken. */
const draws = sessionStore(() => new Map<string, { left: number; taken: number }>());

/**
 * Opens the account with its starting tickets on first use and afterwards returns the same stored
 * object, so a draw that changes it is seen by later queries in the session.
 */
function account(request: Request, token: string, id: string) {
  const all = draws(request);
  const key = `${token}|${id}`;
  let a = all.get(key);
  if (!a) all.set(key, (a = { left: startingTickets(id), taken: 0 }));
  return a;
}

const ask = (request: Request) => {
  const url = new URL(request.url);
  return { id: url.searchParams.get('id') ?? '', origin: url.origin };
};

export const activityHandlers = [
  http.get(api('activityGamble/activityGamble/queryById'), ({ request }) => {
    const token = tokenOf(request);
    if (!customerByToken(token)) return expired();
    const { id, origin } = ask(request);
    const record = activityRecord(id, origin, account(request, token, id).left);
    return record ? ok(record) : fail(NO_ACTIVITY);
  }),

  http.get(api('activityGamble/activityGamble/gamble'), ({ request }) => {
    const token = tokenOf(request);
    if (!customerByToken(token)) return expired();
    const { id, origin } = ask(request);
    // Only the prize list is needed from this record, so the draws-left argument is a plain 0; the
    // real count is checked below.
    const record = activityRecord(id, origin, 0);
    if (!record) return fail(NO_ACTIVITY);
    const a = account(request, token, id);
    if (a.left <= 0) return fail(OUT_OF_DRAWS);
    // Positions count from 1, so position 3 reads list index 2. The position depends on the draws
    // taken so far, so it must be worked out before the counters move: the first draw uses 0, the
    // second 1.
    const giftDeg = drawnPosition(id, a.taken);
    const prize = record.activityGambleDetailList?.[giftDeg - 1] ?? {};
    a.left -= 1;
    a.taken += 1;
    return ok({ giftDeg, name: prize.name, iconUrl: prize.iconUrl, emptyFlag: prize.emptyFlag });
  }),
];
