import { amountText } from '@/utils/common/money';

export interface MixPriceViewProps {
  /** The price, shown as the server sent it (the decimals are only drawn smaller). */
  price?: number | string | null;
  /** Font size of the whole part, layout units; the sign and the decimals are drawn smaller. */
  size?: number | string;
  color?: string;
}

/** Splits a price into the whole part and the decimals (with their point) for display; "--" when it is unreadable. */
export function priceParts(price: number | string | null | undefined): { whole: string; decimals: string } {
  const raw = amountText(price);
  const point = raw.indexOf('.');
  if (point < 0) return { whole: raw, decimals: '' };
  return { whole: raw.slice(0, point), decimals: raw.slice(point) };
}
