/*
 * Runs a table of customer records through `identityVerdict` and checks the kind of verdict and
 * its message. The rows cover each outcome and the precedence of a stop over an abnormal reason.
 */
import { describe, it, expect } from 'vitest';
import { identityVerdict, STOPPED_TEXT, CHOOSE_TEXT } from './identityChoice';

describe('the identity choice', () => {
  it.each([
    ['an enabled identity logs in', { id: '1001', erpStatus: '1', status: '1' }, 'login', undefined],
    ['erpStatus "0" is stopped', { id: '1', erpStatus: '0', status: '1' }, 'stopped', STOPPED_TEXT],
    ['status 0 as a number is stopped', { id: '1', erpStatus: '1', status: 0 }, 'stopped', STOPPED_TEXT],
    ['a stop wins over an abnormal reason', { id: '1', status: '0', errorInfo: '证照过期' }, 'stopped', STOPPED_TEXT],
    ['an abnormal account shows its reason', { id: '1', erpStatus: '1', errorInfo: '证照过期' }, 'abnormal', '证照过期'],
    ['nothing chosen asks for a choice', {}, 'none', CHOOSE_TEXT],
  ])('%s', (_case, record, kind, message) => {
    const v = identityVerdict(record as Record<string, unknown>);
    expect(v.kind).toBe(kind);
    // A login verdict carries the record instead of a message, so its row expects undefined and
    // skips this check.
    if (message !== undefined) expect(v).toMatchObject({ message });
  });
});
