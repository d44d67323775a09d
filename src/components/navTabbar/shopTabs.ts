// The four entries of the in-page bar on pages that stand in for the shop's tabs (zones, the confirm page).
import type { NavTabItem } from './badges';

export const SHOP_TABS: NavTabItem[] = [
  { pagePath: 'pages/tabbar/home', text: '首页', iconPath: 'static/images/tabbar/home.png', selectedIconPath: 'static/images/tabbar/tab-home.png' },
  { pagePath: 'pages/product/list', text: '商品', iconPath: 'static/images/tabbar/goods.png', selectedIconPath: 'static/images/tabbar/tab-goods.png' },
  { pagePath: 'pages/tabbar/cart', text: '购物车', iconPath: 'static/images/tabbar/cart.png', selectedIconPath: 'static/images/tabbar/tab-cart.png' },
  { pagePath: 'pages/tabbar/user', text: '我的', iconPath: 'static/images/tabbar/user.png', selectedIconPath: 'static/images/tabbar/tab-user.png' },
];
