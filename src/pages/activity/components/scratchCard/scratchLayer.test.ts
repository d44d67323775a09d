/*
 * Checks the coverage arithmetic behind the scratch coat, which needs no canvas: how many tiles a
 * card has and which row-major tile indices a stroke marks.
 */
import { describe, it, expect } from 'vitest';
import { TILE, tileCount, tilesAlong } from './scratchLayer';

const card = { width: 350, height: 150, size: 5 };
const cols = Math.ceil(card.width / TILE);

describe('the tiles a stroke scratches', () => {
  it('a card of 350 by 150 has 35 by 15 tiles', () => {
    expect(tileCount(card)).toBe(525);
  });

  // An index is row * cols + column: the cut stroke starts in tile 14 * 35 + 34 = 524, and its
  // samples from x = 350 on are dropped.
  it.each<[string, { x: number; y: number }, { x: number; y: number }, number[]]>([
    ['a touch without a move', { x: 12, y: 3 }, { x: 12, y: 3 }, [1]],
    ['a short stroke inside one tile', { x: 21, y: 21 }, { x: 28, y: 28 }, [2 * cols + 2]],
    ['a stroke over a tile border', { x: 8, y: 5 }, { x: 12, y: 5 }, [0, 1]],
    ['a stroke down the left edge', { x: 1, y: 1 }, { x: 1, y: 29 }, [0, cols, 2 * cols]],
    ['a stroke leaving the card is cut at its edge', { x: 345, y: 145 }, { x: 365, y: 160 }, [14 * cols + 34]],
  ])('%s', (_what, a, b, tiles) => {
    expect(tilesAlong(a, b, card).sort((x, y) => x - y)).toEqual(tiles);
  });

  it('a stroke across the card scratches its whole row of tiles, none skipped', () => {
    // Samples lie at most 2.5 units apart (half of size 5), so 349 units take 140 steps and no
    // 10-unit tile is jumped.
    const tiles = tilesAlong({ x: 0, y: 75 }, { x: 349, y: 75 }, card);
    expect(tiles).toHaveLength(cols);
    expect(new Set(tiles.map((t) => Math.floor(t / cols)))).toEqual(new Set([7]));
  });
});
