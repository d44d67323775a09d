// Purchase stock limits: what the dialog shows and what "保存设置" may send.

export const UP_TOO_LOW = '采购库存上限不能小于1';
export const DOWN_TOO_LOW = '采购库存下限不能小于1';
export const UP_BELOW_DOWN = '采购库存上限不能小于采购库存下限';

/** The dialog's text for a stored limit: empty where it is missing or zero. */
export function limitField(v: unknown): string {
  if (v === undefined || v === null || v === '') return '';
  const n = Number(v);
  return Number.isFinite(n) && n === 0 ? '' : String(v);
}

/** The whole number a field reads as: its leading digits ("1.9" is 1, "12件" is 12); NaN without any. */
export function readLimit(field: string): number {
  return parseInt(field, 10);
}

export type LimitsCheck = { ok: true; up: number; down: number } | { ok: false; message: string };

/** The checks in their order; a field that is empty or holds no digits is below 1, so nothing but numbers is sent. */
export function checkLimits(upField: string, downField: string): LimitsCheck {
  const up = readLimit(upField);
  const down = readLimit(downField);
  if (!(up >= 1)) return { ok: false, message: UP_TOO_LOW };
  if (!(down >= 1)) return { ok: false, message: DOWN_TOO_LOW };
  if (up < down) return { ok: false, message: UP_BELOW_DOWN };
  return { ok: true, up, down };
}
