export interface MixEmptyProps {
  /** "cart" for the cart kind; anything else gives the default kind. */
  type?: string;
  /** The default kind's message when no zone is active. */
  text?: string;
  /** Background of the whole layer. */
  backgroundColor?: string;
}

export const ZONE_TEXT = '当前专区内没有该商品，想继续搜索此商品 请试试右上角“搜全品”';

export const EMPTY_PICTURES = {
  cart: '/static/empty/cart.png',
  zone: '/static/empty/zone-bg.png',
  none: '/static/empty/dataNone.png',
} as const;

/** The cart kind's texts and targets, for a customer and for a guest. */
export const CART_KIND = {
  customer: { title: '空空如也', button: '随便逛逛', target: '/pages/product/list' },
  guest: { title: '您尚未登录，请登录', button: '去登录', target: '/pages/login/login' },
} as const;

/** A stored value counts when it is present and not the empty text. */
export const holdsValue = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== '';
