// Badge rule of the in-page tab bar.

export interface NavTabItem {
  /** A route without the leading "/", e.g. "pages/tabbar/home". */
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface NavTabBadge {
  index: number;
  text: string;
}

/** Position of the cart on every list the pages pass. */
export const CART_POSITION = 2;

/**
 * The badge text of each position: the cart count at position 2 while it is above 0
 * (a count given as text counts by its number), else the page's badge where it points.
 */
export function tabBadges(length: number, cartCount: unknown, badge: NavTabBadge | undefined): string[] {
  const count = Number(cartCount);
  return Array.from({ length }, (_, i) => {
    if (i === CART_POSITION && count > 0) return String(count);
    if (badge && badge.index === i && badge.text !== undefined && badge.text !== null && String(badge.text) !== '') return String(badge.text);
    return '';
  });
}
