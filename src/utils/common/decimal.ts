// Exact decimal arithmetic for money and points: operands are scaled to integers first.

type Operand = number | string | null | undefined;

interface Scaled {
  int: bigint;
  scale: number;
}

function scaled(v: Operand): Scaled | null {
  if (v === null || v === undefined || v === '') return null;
  const text = String(v).trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const point = text.indexOf('.');
  const decimals = point < 0 ? '' : text.slice(point + 1);
  const digits = point < 0 ? text : text.slice(0, point) + decimals;
  return { int: BigInt(digits.replace('+', '') || '0'), scale: decimals.length };
}

const pow10 = (n: number) => 10n ** BigInt(n);

/** Formats int / 10^scale with `places` decimals, an exact half rounding away from zero. */
function format(int: bigint, scale: number, places: number): string {
  let v = int;
  if (scale > places) {
    const div = pow10(scale - places);
    const neg = v < 0n;
    const abs = neg ? -v : v;
    let q = abs / div;
    if ((abs % div) * 2n >= div) q += 1n;
    v = neg ? -q : q;
  } else {
    v = v * pow10(places - scale);
  }
  const neg = v < 0n;
  const digits = (neg ? -v : v).toString().padStart(places + 1, '0');
  const whole = places ? digits.slice(0, -places) : digits;
  const frac = places ? '.' + digits.slice(-places) : '';
  return (neg && v !== 0n ? '-' : '') + whole + frac;
}

/** Exact sum as a number, not rounded. A missing operand counts as 0; a non-number gives NaN. */
export function accAdd(a: Operand, b: Operand): number {
  const missing = (v: Operand) => v === null || v === undefined || v === '';
  const x = missing(a) ? { int: 0n, scale: 0 } : scaled(a);
  const y = missing(b) ? { int: 0n, scale: 0 } : scaled(b);
  if (!x || !y) return NaN;
  const scale = Math.max(x.scale, y.scale);
  const sum = x.int * pow10(scale - x.scale) + y.int * pow10(scale - y.scale);
  return Number(format(sum, scale, scale));
}

function product(a: Operand, b: Operand): Scaled {
  const x = scaled(a) ?? { int: 0n, scale: 0 };
  const y = scaled(b) ?? { int: 0n, scale: 0 };
  return { int: x.int * y.int, scale: x.scale + y.scale };
}

/** Exact product as text with two decimals (utility set); a non-number counts as 0. */
export function accMuls(a: Operand, b: Operand): string {
  const p = product(a, b);
  return format(p.int, p.scale, 2);
}

/** Exact product as text with one decimal (page mixin); a missing operand counts as 0. */
export function accMulsOne(a: Operand, b: Operand): string {
  const p = product(a, b);
  return format(p.int, p.scale, 1);
}
