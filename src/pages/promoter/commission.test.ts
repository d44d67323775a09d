import { describe, it, expect } from 'vitest';
import { BLUE, GREY, PURPLE, centreText, chartGeometry, drawRing, ringArcs, ruleRate, twoDecimals, withZeroDefaults, type ChartContext } from './commission';

const PI = Math.PI;

describe('commission info', () => {
  it.each<[string, Record<string, unknown>, number, number]>([
    ['amounts as numbers', { royaltyMoney: 3, royaltyMoneySum: 120.5 }, 3, 120.5],
    ['missing amounts are 0', {}, 0, 0],
    ['null amounts are 0', { royaltyMoney: null, royaltyMoneySum: null }, 0, 0],
    ['numeric texts are read', { royaltyMoney: '12.30', royaltyMoneySum: '88' }, 12.3, 88],
    ['unreadable texts are 0', { royaltyMoney: 'abc', royaltyMoneySum: '' }, 0, 0],
  ])('%s', (_, info, money, sum) => {
    // The match is partial because the result also carries the rate and the user id. 'abc' parses
    // to NaN and falls back to 0.
    expect(withZeroDefaults(info)).toMatchObject({ royaltyMoney: money, royaltyMoneySum: sum });
  });

  it('keeps the user id as text, empty when absent', () => {
    expect(withZeroDefaults({ userId: 301 }).userId).toBe('301');
    expect(withZeroDefaults(null).userId).toBe('');
  });

  it.each<[number | string, string]>([
    [3, '3.00'],
    [120.5, '120.50'],
    [0, '0.00'],
    [1.005, '1.01'],
    ['3256.8', '3256.80'],
  ])('%j with two decimals is %s', (v, out) => {
    // 1.005 is stored in binary slightly below its written value, so toFixed(2) would give 1.00;
    // the expected 1.01 needs decimal arithmetic.
    expect(twoDecimals(v)).toBe(out);
  });

  it.each<[unknown, string | null]>([
    [1.5, '1.5'],
    ['2', '2'],
    [undefined, null],
    [null, null],
    [0, null],
    ['0', null],
    [-1, null],
    ['abc', null],
    ['', null],
  ])('rate %j shows the rule with %j', (rate, shown) => {
    expect(ruleRate(rate)).toBe(shown);
  });
});

describe('ring chart', () => {
  it('splits the ring at the withdrawable share, blue first from twelve o\'clock', () => {
    // The share is 50 / 200 = 0.25, so the split lies at (1.5 + 2 × 0.25)π = 2π, which is three
    // o'clock.
    const [blue, purple] = ringArcs(200, 50);
    expect(blue).toEqual({ color: BLUE, from: 1.5 * PI, to: 2 * PI });
    expect(purple).toEqual({ color: PURPLE, from: 2 * PI, to: 3.5 * PI });
  });

  it.each<[string, number, number, string[]]>([
    ['all withdrawable: the blue arc is the whole ring, no purple', 80, 80, [BLUE]],
    ['nothing withdrawable: grey', 120.5, 0, [GREY]],
    ['nothing earned: grey', 0, 0, [GREY]],
    ['more withdrawable than earned fills it blue, never past the ring', 10, 20, [BLUE]],
  ])('%s', (_, sum, withdrawable, colours) => {
    // For 10 earned and 20 withdrawable the share 2 is capped at 1. The split then equals the
    // ring's end, and the purple arc of no length is dropped.
    const arcs = ringArcs(sum, withdrawable);
    expect(arcs.map((a) => a.color)).toEqual(colours);
    expect(arcs[0].from).toBeCloseTo(1.5 * PI);
    expect(arcs.at(-1)?.to).toBeCloseTo(3.5 * PI);
  });

  it.each<[number, string]>([
    [120.5, '120.5'],
    [0, '0.00'],
    [12680.5, '12680.5'],
  ])('the centre shows %d as %s', (sum, shown) => {
    expect(centreText(sum)).toBe(shown);
  });

  it('scales with the window: 375 px wide', () => {
    // One layout unit is 375 / 750 = 0.5 px, giving 648 × 0.5 = 324. The centre uses the other
    // scale, 375 / 414, so it is not half the width.
    const g = chartGeometry(375);
    expect(g.width).toBeCloseTo(324);
    expect(g.height).toBeCloseTo(192);
    expect(g.radius).toBeCloseTo(80);
    expect(g.cx).toBeCloseTo((177.5 * 375) / 414);
    expect(g.cy).toBeCloseTo((100 * 375) / 414);
  });

  it('draws the shadowed disc, then the ring without shadow, then the centred texts', () => {
    // A context that keeps its drawing state as a real one does: save() stacks it, restore() brings it back.
    const log: string[] = [];
    let state: Record<string, unknown> = { shadowBlur: 0 };
    const saved: Record<string, unknown>[] = [];
    const calls: Record<string, (...a: never[]) => void> = {
      // The copy matters: pushing the state object itself would let later style changes alter the
      // saved one, and restore would bring nothing back.
      save: () => saved.push({ ...state }),
      restore: () => (state = saved.pop() ?? state),
      beginPath: () => undefined,
      // Arguments 3 and 4 are the start and end angles, logged as multiples of π.
      arc: (...a: number[]) => log.push(`arc ${a.slice(3, 5).map((n) => (n / PI).toFixed(2)).join('-')}`),
      fill: () => log.push(`fill ${String(state.fillStyle)} blur ${String(state.shadowBlur)}`),
      stroke: () => log.push(`stroke ${String(state.strokeStyle)} ${String(state.lineCap)} blur ${String(state.shadowBlur)}`),
      fillText: (s: string, x: number, y: number) => log.push(`text ${s} ${String(state.textAlign)} ${x.toFixed(1)},${y.toFixed(1)} ${String(state.fillStyle)}`),
    };
    const ctx = new Proxy({}, {
      // Drawing methods are looked up first; other names read the style last assigned.
      get: (_, key: string) => calls[key] ?? state[key],
      set: (_, key: string, v) => {
        state[key] = v;
        // A set trap that does not return true makes the assignment throw in strict mode, which
        // modules use.
        return true;
      },
    }) as unknown as ChartContext;
    // At 414 px the chart scale is 1, so the logged text positions equal the layout numbers 177.5,
    // 90 and 120.
    const g = chartGeometry(414);
    drawRing(ctx, g, 100, 25);
    expect(log).toEqual([
      'arc 0.00-2.00',
      'fill #FFFFFF blur 15',
      'arc 1.50-2.00',
      `stroke ${BLUE} round blur 0`,
      'arc 2.00-3.50',
      `stroke ${PURPLE} round blur 0`,
      'text 累计分润提成 center 177.5,90.0 #666666',
      'text 100 center 177.5,120.0 #222222',
    ]);
  });
});
