// The member tab's fixed menus and the rules of its coupon strip. Pure: no Vue, no runtime.
import { text, trimmedText } from '@/utils/common/text';
import type { CouponStrategy } from '@/pages/areacenter/types';

/** One entry of a menu card: caption, target with its query, whether the target needs a login, icon. */
export interface MenuEntry {
  name: string;
  route: string;
  loginStatus: boolean;
  icon: string;
  /** The icon's colour. */
  tint: string;
}

export const tools: readonly MenuEntry[] = [
  { name: '字体设置', route: '/pages/about/fontSizeSetting', loginStatus: false, icon: 'font-o', tint: '#4d8ef7' },
  { name: '商品求购', route: '/pages/center/wantToBuy/addWantToBuy', loginStatus: true, icon: 'bag-o', tint: '#ff8a3d' },
  { name: '优惠券', route: '/pages/center/ticket/ticket', loginStatus: true, icon: 'coupon-o', tint: '#f2404a' },
  { name: '礼品列表', route: '/pages/center/gift/gift', loginStatus: true, icon: 'gift-o', tint: '#e8528f' },
  { name: '收货地址', route: '/pages/center/address/address', loginStatus: true, icon: 'location-o', tint: '#18a97b' },
  { name: '积分商城', route: '/pages/integral/integralIndex', loginStatus: true, icon: 'point-gift-o', tint: '#f5a623' },
  { name: '邀请码', route: '/pages/center/about/inviteCode', loginStatus: true, icon: 'qr', tint: '#7b61ff' },
];

/** The salesman's eighth tool. */
export const commissionTool: MenuEntry = { name: '分润中心', route: '/pages/promoter/pages/index', loginStatus: true, icon: 'gold-coin-o', tint: '#e0a100' };

export const helpTools: readonly MenuEntry[] = [
  { name: '通知公告', route: '/pages/center/notice/list', loginStatus: true, icon: 'volume-o', tint: '#18a97b' },
  { name: '我的求购', route: '/pages/center/wantToBuy/wantToBuy', loginStatus: true, icon: 'notes-o', tint: '#ff8a3d' },
  { name: '版本信息', route: '/pages/about/aboutApp', loginStatus: true, icon: 'info-o', tint: '#4d8ef7' },
];

/** The tool card: seven entries, and the commission centre last while the salesman flag is set. */
export const toolEntries = (salesman: boolean): readonly MenuEntry[] => (salesman ? [...tools, commissionTool] : tools);

export interface OrderShortcut {
  name: string;
  route: string;
  icon: string;
}

export const orderShortcuts: readonly OrderShortcut[] = [
  { name: '待处理', route: '/pages/order/list?state=2', icon: 'pending-payment' },
  { name: '已完成', route: '/pages/order/list?state=3', icon: 'completed-o' },
  { name: '已取消', route: '/pages/order/list?state=4', icon: 'close' },
  { name: '退款/售后', route: '/pages/order/list?state=5', icon: 'after-sale' },
];
export const allOrders: OrderShortcut = { name: '全部订单', route: '/pages/order/list?state=0', icon: 'orders-o' };

/** The strip shows the first two coupons of the list, in list order. */
export const stripCoupons = (list: readonly CouponStrategy[] | null | undefined): CouponStrategy[] => (Array.isArray(list) ? list.slice(0, 2) : []);

/** 1: received, "立即使用"; 0: none left, "已领完"; anything else (none given included): "领取". */
export type StripAction = 'use' | 'gone' | 'receive';

export function stripAction(status: unknown): StripAction {
  const s = trimmedText(status);
  if (s === '1') return 'use';
  if (s === '0') return 'gone';
  return 'receive';
}

export const STRIP_ACTION_TEXT: Record<StripAction, string> = { use: '立即使用', gone: '已领完', receive: '领取' };

/** The card's type caption: "满减券" for money off, "包邮券" for free shipping, "优惠券" otherwise. */
export function stripTypeCaption(type: unknown): string {
  const t = trimmedText(type);
  if (t === '1') return '满减券';
  if (t === '3') return '包邮券';
  return '优惠券';
}

/** The contact phone of the wealth row: the customer's; nothing when the record has none. */
export const contactPhone = (phone: unknown): string => text(phone).trim();

export const NO_SERVICE_PHONE = '当前公司未设置客服联系电话！';
