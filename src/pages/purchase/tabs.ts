// The procurement tab bar: three ordinary pages, so every switch pushes one.
import type { NavTabItem } from '@/components/navTabbar/badges';

export const PURCHASE_TABS: NavTabItem[] = [
  { pagePath: 'pages/purchase/demand', text: '采购需求', iconPath: 'static/images/tabbar/home.png', selectedIconPath: 'static/images/tabbar/tab-home.png' },
  { pagePath: 'pages/purchase/goods', text: '商品列表', iconPath: 'static/images/tabbar/goods.png', selectedIconPath: 'static/images/tabbar/tab-goods.png' },
  { pagePath: 'pages/purchase/registerList', text: '采购登记', iconPath: 'static/images/tabbar/cart.png', selectedIconPath: 'static/images/tabbar/tab-cart.png' },
];
