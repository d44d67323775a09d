// Card rules shared by the demand and product cards: the picture shown and the two columns.
import { text } from '@/utils/common/text';

/** The first of comma-separated picture addresses; '' when there is none. */
export function firstPicture(urls: unknown): string {
  return text(urls).split(',')[0]?.trim() ?? '';
}

/** Deals the rows alternately: the first, third, … into the left column, the others into the right. */
export function twoColumns<T>(rows: readonly T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  rows.forEach((row, i) => (i % 2 === 0 ? left : right).push(row));
  return [left, right];
}

/** A count worth a line of its own: present and not zero. */
export function nonZero(v: unknown): boolean {
  if (v === undefined || v === null || text(v).trim() === '') return false;
  return Number(v) !== 0;
}

/** The "处方药" tag: any prescription class but none ("" or "0"). */
export function isPrescription(v: unknown): boolean {
  const t = text(v).trim();
  return t !== '' && t !== '0';
}
