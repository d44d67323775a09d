export interface MixPriceViewProps {
  /** The price; a number (or numeric text) is shown with two decimals, any other text as given. */
  price?: number | string | null;
  /** Font size of the whole part, layout units; the sign and the decimals are drawn smaller. */
  size?: number | string;
  color?: string;
}

/** Splits a price into the whole part and the decimals (with their point) for display. */
export function priceParts(price: number | string | null | undefined): { whole: string; decimals: string } {
  const raw = price === null || price === undefined ? '' : String(price).trim();
  if (raw === '' || !Number.isFinite(Number(raw))) return { whole: raw, decimals: '' };
  const [whole, decimals] = Number(raw).toFixed(2).split('.');
  return { whole, decimals: `.${decimals}` };
}
