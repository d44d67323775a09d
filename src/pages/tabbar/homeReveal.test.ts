/*
 * Checks the order in which the home tab's sections may appear and how many floors of a run are
 * drawn. homeReveal is a pure function of the settled flags, and floorsToDraw asks a callback
 * which floors are ready, so both are tested with plain tables and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { floorsToDraw, homeReveal, type HomeSettled } from './homeReveal';

/**
 * The cases spread one of these two bases and override single flags, so a row shows just the flags
 * that matter to it.
 */
const none: HomeSettled = { carousel: false, advert: false, notices: false, floors: false, flashSale: false, aboveLaidOut: false, belowLaidOut: false };
const all: HomeSettled = { carousel: true, advert: true, notices: true, floors: true, flashSale: true, aboveLaidOut: true, belowLaidOut: true };

describe('homeReveal', () => {
  // Each section's flag builds on the one above, so one unsettled section hides all below it:
  // without the carousel nothing shows, though the rest has settled. The strip does not wait for
  // its own reply, but the floors below it do.
  it.each([
    ['nothing settled', none, { notices: false, floorsAbove: false, strip: false, floorsBelow: false, all: false }],
    ['the carousel and the advert', { ...none, carousel: true, advert: true }, { notices: true, floorsAbove: false, strip: false, floorsBelow: false, all: false }],
    ['everything but the advert', { ...all, advert: false }, { notices: false, floorsAbove: false, strip: false, floorsBelow: false, all: false }],
    ['the flash sale before the floors', { ...none, carousel: true, advert: true, notices: true, flashSale: true }, { notices: true, floorsAbove: true, strip: false, floorsBelow: false, all: false }],
    ['the floors, still laying out', { ...none, carousel: true, advert: true, notices: true, floors: true, flashSale: true }, { notices: true, floorsAbove: true, strip: false, floorsBelow: false, all: false }],
    ['the floors before the flash sale', { ...all, flashSale: false }, { notices: true, floorsAbove: true, strip: true, floorsBelow: false, all: false }],
    ['everything but the carousel', { ...all, carousel: false }, { notices: false, floorsAbove: false, strip: false, floorsBelow: false, all: false }],
    ['everything but the last floors laying out', { ...all, belowLaidOut: false }, { notices: true, floorsAbove: true, strip: true, floorsBelow: true, all: false }],
    ['everything', all, { notices: true, floorsAbove: true, strip: true, floorsBelow: true, all: true }],
  ])('with %s, shows only what nothing above can still push down', (_name, settled, expected) => {
    expect(homeReveal(settled)).toEqual(expected);
  });
});

describe('floorsToDraw', () => {
  // With b and c ready but not a, the first unready index is 0, so one floor is drawn: ready
  // floors further down do not count. When all three are ready no index is found and the full
  // length, 3, is returned.
  it.each([
    [[], [], 0],
    [['a', 'b', 'c'], [], 1],
    [['a', 'b', 'c'], ['a'], 2],
    [['a', 'b', 'c'], ['b', 'c'], 1],
    [['a', 'b', 'c'], ['a', 'b', 'c'], 3],
  ])('of %j with %j ready draws %i', (keys, ready, n) => {
    expect(floorsToDraw(keys, (k) => ready.includes(k))).toBe(n);
  });
});
