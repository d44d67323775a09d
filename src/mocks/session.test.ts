import { describe, it, expect, beforeEach } from 'vitest';
import { resetSessions, sessionStore, stateOf } from './session';

const request = (session: string) => new Request('http://shop.test/web/any', { headers: { 'x-mock-session': session } });
const notes = sessionStore(() => ({ written: [] as string[] }));

/** `count` other browsers start a session each. */
function othersArrive(count: number, from = 0): void {
  for (let i = 0; i < count; i++) stateOf(request(`other-${from + i}`));
}

beforeEach(() => resetSessions());

describe('stand-in sessions', () => {
  it('a session in use keeps what it wrote however many others start meanwhile', () => {
    notes(request('journey')).written.push('DJ2607001');
    othersArrive(400);
    // The journey goes on reading and writing while the rest of the suite starts its own sessions.
    expect(notes(request('journey')).written).toEqual(['DJ2607001']);
    othersArrive(400, 400);
    expect(notes(request('journey')).written).toEqual(['DJ2607001']);
  });

  it('the one unused for the longest goes first once there are too many', () => {
    notes(request('finished')).written.push('DJ2607001');
    othersArrive(600);
    expect(notes(request('finished')).written).toEqual([]);
  });
});
