// The trace of a parcel as shown: latest first. Works on copies, so a parcel shows the same way each time.
import type { Parcel, TraceLine } from './types';

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function traceLines(parcel: Parcel | undefined): TraceLine[] {
  const days = Array.isArray(parcel?.logisticsInfo) ? [...parcel.logisticsInfo].reverse() : [];
  const lines: TraceLine[] = [];
  for (const day of days) {
    const texts = Array.isArray(day?.val) ? [...day.val].reverse() : [];
    for (const text of texts) lines.push({ text: s(text), day: s(day.key), latest: lines.length === 0 });
  }
  return lines;
}

export const parcelName = (index: number): string => `包裹${index + 1}`;

/** Province, city, district and street joined without separators. */
export const receiverAddress = (p: Parcel): string =>
  [p.logisticsProvinceName, p.logisticsCityName, p.logisticsDistrictName, p.logisticsAddress].map(s).join('');
