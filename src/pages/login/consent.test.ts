/*
 * Checks that the consent test returns true silently for "1", and for "0" returns false after
 * showing the timed reminder.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { msg } from '@/utils/common/util';
import { hasConsent } from './consent';
import { CONSENT_TEXT } from './types';

vi.mock('@/utils/common/util', () => ({ msg: vi.fn() }));

// The `msg` spy is shared by both cases; clearing its calls keeps `not.toHaveBeenCalled`
// independent of their order.
beforeEach(() => vi.clearAllMocks());

describe('hasConsent', () => {
  it('lets a ticked box pass without a word', () => {
    expect(hasConsent('1')).toBe(true);
    expect(msg).not.toHaveBeenCalled();
  });

  it('stops an unticked box and reminds of the terms for 2 s', () => {
    expect(hasConsent('0')).toBe(false);
    expect(msg).toHaveBeenCalledWith(CONSENT_TEXT, { duration: 2000 });
  });
});
