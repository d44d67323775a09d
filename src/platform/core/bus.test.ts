/*
 * Registers mock handlers on the bus, emits, and checks who was called and how often. The
 * listeners live in one module-level map, so it is cleared after each test to keep handlers from
 * leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $emit, $off, $on, $once, resetBus } from './bus';

afterEach(resetBus);

describe('app bus', () => {
  it('delivers to every listener with the arguments given', () => {
    const a = vi.fn();
    const b = vi.fn();
    $on('closePopup', a);
    $on('closePopup', b);
    $emit('closePopup', 1, 'x');
    expect(a).toHaveBeenCalledWith(1, 'x');
    expect(b).toHaveBeenCalledWith(1, 'x');
  });

  it('removes one handler, or every handler of the name when none is given', () => {
    const a = vi.fn();
    const b = vi.fn();
    $on('selectShareApp', a);
    $on('selectShareApp', b);
    $off('selectShareApp', a);
    $emit('selectShareApp');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    $off('selectShareApp');
    $emit('selectShareApp');
    // Still one call: the second emit found no listener left.
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('runs a $once handler once, and $off removes it before it ran', () => {
    const once = vi.fn();
    $once('e', once);
    $emit('e');
    $emit('e');
    expect(once).toHaveBeenCalledTimes(1);
    const never = vi.fn();
    $once('e', never);
    // The bus holds a wrapper, not this function, so removal has to match through the wrapper's
    // original.
    $off('e', never);
    $emit('e');
    expect(never).not.toHaveBeenCalled();
  });
});
