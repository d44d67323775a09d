// Route table (85 pages, in order; the first is the entry page), tab list and window defaults.
import { defineComponent, h, type Component } from 'vue';
import type { RouteDef, TabBarDef, WindowDefaults } from '@/platform';
import NotOpen from '@/components/NotOpen.vue';

/**
 * Strips undefined and null from the field's type, so route() must be given a window object.
 */
type Window = NonNullable<RouteDef['window']>;

// Pages whose code is fetched straight from the start-up code: the entry page, and the product list that
// launch links and the home tab open most. Every other page's comes through the page map (src/pageFiles.ts).
const DIRECT: Record<string, () => Promise<{ default: Component }>> = {
  '/pages/tabbar/home': () => import('./pages/tabbar/home.vue'),
  '/pages/product/list': () => import('./pages/product/list.vue'),
};

/**
 * Builds a small component that closes over the title, since a route's component is rendered here
 * without props of its own. Each call makes a new component.
 */
const notOpen = (title: string): Component => defineComponent({ name: 'NotOpenPage', render: () => h(NotOpen, { title }) });

/** The page file of a route, or the not-yet-open page that shows the route's title. */
export function lazyPage(path: string, title = ''): () => Promise<Component> {
  // Pages listed in DIRECT are left out of the glob in src/pageFiles.ts. The two must change
  // together: a page taken out of DIRECT but still excluded there would end up as the not-open
  // page, although its file exists.
  const direct = DIRECT[path];
  // The import starts when the returned function is called, not while the route table is built.
  // The module's default export, the component itself, is what the caller receives.
  if (direct) return () => direct().then((m) => m.default);
  return () =>
    import('./pageFiles').then(({ pageFiles }) => {
      // The glob keys are paths relative to src, so "/pages/order/pay" is looked up as
      // "./pages/order/pay.vue". The match is exact, including upper and lower case.
      const load = pageFiles[`.${path}.vue`];
      // Without an entry in the map the route still opens and shows its title on the not-open
      // page. That covers a path with no file and also one the glob excludes, such as a file in a
      // components folder. A page that exists but fails to load is a different case: the rejection
      // goes on to the caller and no substitute is shown.
      return load ? load().then((m) => m.default) : notOpen(title);
    });
}

/**
 * One object shared by the five tab routes, so changing it through one route's meta would change
 * it for all of them.
 */
const TAB = { isTabBar: true, isQuit: true };

/**
 * Builds a table entry without loading any page code. The window's title serves twice: it stays in
 * the window settings and is handed to lazyPage for the not-open page. A route without a title,
 * such as "/pages/common/webview", passes '' there.
 */
function route(path: string, window: Window, meta?: RouteDef['meta']): RouteDef {
  return { path, component: lazyPage(path, window.title ?? ''), meta, window };
}

export const windowDefaults: WindowDefaults = {
  title: 'Varnoli',
  textStyle: 'black',
  backgroundColor: '#f8f8f8',
};

/**
 * Each path doubles as the location of the page file under src, without ".vue", so renaming a page
 * means changing both. Titles do not identify a route, since several share one, as the two gift
 * pages do. A page and a folder may have the same name: "/pages/activity/promotion" and
 * "/pages/activity/promotion/list" are separate routes. The share popup is loaded through lazyPage
 * as a sub-window of "/pages/common/web" and has no route of its own.
 */
export const routes: RouteDef[] = [
  route('/pages/tabbar/home', { navigationStyle: 'custom', textStyle: 'black', backgroundColorTop: '#f7f7f7' }, TAB),
  route('/pages/login/login', { title: '登录', navigationStyle: 'custom', animationType: 'slide-in-right' }),
  route('/pages/login/register', { title: '注册', navigationStyle: 'custom', animationType: 'slide-in-left' }),
  route('/pages/login/forgetPwd', { title: '忘记密码', navigationStyle: 'custom', animationType: 'slide-in-right' }),
  route('/pages/login/salesmanLogin', { title: '业务员登录', navigationStyle: 'custom', animationType: 'slide-in-left' }),
  route('/pages/order/auditOrder', { title: '订单审核列表', navigationStyle: 'custom' }),
  route('/pages/order/applyDetail', { title: '审核订单明细', navigationStyle: 'custom' }),
  route('/pages/login/selectRole', { title: '选择身份', navigationStyle: 'custom', animationType: 'slide-in-left' }),
  route('/pages/login/selectLogin', { title: '选择身份登录', navigationStyle: 'custom', animationType: 'slide-in-right' }),
  route('/pages/login/auth', { title: '扫码登录', navigationStyle: 'custom', animationType: 'slide-in-right' }),
  route('/pages/categories/index', { title: '商品列表', navigationStyle: 'custom', enablePullDownRefresh: true }, TAB),
  route('/pages/tabbar/promotion', { title: '促销专区', navigationStyle: 'custom', enablePullDownRefresh: true }),
  route('/pages/activity/promotion', { title: '促销专区-新', navigationStyle: 'custom', enablePullDownRefresh: true }),
  route('/pages/activity/promotion/list', { title: '专区促销', navigationStyle: 'custom', enablePullDownRefresh: true }),
  route('/pages/activity/combination/detail', { title: '组合套餐详情', navigationStyle: 'custom', enablePullDownRefresh: true }),
  route('/pages/product/search', { title: '商品搜索', navigationStyle: 'custom', textStyle: 'black' }),
  route('/pages/product/list', { title: '产品列表', navigationStyle: 'custom', enablePullDownRefresh: true }, TAB),
  route('/pages/product/brandZone', { title: '品牌专区', navigationStyle: 'custom' }),
  route('/pages/product/specialArea', { title: '特色专区', navigationStyle: 'custom', enablePullDownRefresh: true }),
  route('/pages/product/category', { title: '产品分类', navigationStyle: 'custom' }),
  route('/pages/product/detail', { title: '商品详情', navigationStyle: 'custom', textStyle: 'black' }),
  route('/pages/tabbar/cart', { title: '购物车', navigationStyle: 'custom', backgroundColor: '#F3F3F3' }, TAB),
  route('/pages/tabbar/user', { title: '我的', navigationStyle: 'custom' }, TAB),
  route('/pages/center/cutImage/cut', { navigationStyle: 'custom', textStyle: 'white', animationType: 'none' }),
  route('/pages/about/aboutApp', { title: '关于APP', navigationStyle: 'custom', backgroundColor: '#F3F3F3' }),
  route('/pages/center/account/setting', { title: '账户管理', navigationStyle: 'custom', backgroundColor: '#F3F3F3' }),
  route('/pages/about/protocol1', { title: '服务协议', navigationStyle: 'custom', backgroundColor: '#F3F3F3' }),
  route('/pages/about/protocol2', { title: '隐私政策', navigationStyle: 'custom', backgroundColor: '#F3F3F3' }),
  route('/pages/about/fontSizeSetting', { title: '字体设置', navigationStyle: 'custom', backgroundColor: '#F3F3F3' }),
  route('/pages/order/confirm', { title: '确认订单', navigationStyle: 'custom', backgroundColor: '#F3F3F3' }),
  route('/pages/order/pay', { title: '订单支付', navigationStyle: 'custom', backgroundColor: '#F3F3F3' }),
  route('/pages/order/list', { title: '我的订单', navigationStyle: 'custom' }),
  route('/pages/order/apply', { title: '申请售后', navigationStyle: 'custom' }),
  route('/pages/order/detail', { title: '订单详情', navigationStyle: 'custom', backgroundColor: '#F3F3F3' }),
  route('/pages/order/logistics', { title: '物流信息', navigationStyle: 'custom', backgroundColor: '#F3F3F3' }),
  route('/pages/download/downloadApp', { title: 'app下载', navigationStyle: 'custom', textStyle: 'white' }),
  route('/pages/center/gift/gift', { title: '我的礼品', navigationStyle: 'custom' }),
  route('/pages/integral/giftDetail', { title: '礼品详情', navigationStyle: 'custom' }),
  route('/pages/center/ticket/ticket', { title: '我的优惠券', navigationStyle: 'custom' }),
  route('/pages/center/ticket/myLuckDrawTicket', { title: '我的抽奖券', navigationStyle: 'custom' }),
  route('/pages/integral/integralIndex', { title: '积分商城', navigationStyle: 'custom' }),
  route('/pages/integral/signInList', { title: '我的签到', navigationStyle: 'custom' }),
  route('/pages/integral/giftList', { title: '我的礼品', navigationStyle: 'custom' }),
  route('/pages/integral/integralChange', { title: '积分明细', navigationStyle: 'custom' }),
  route('/pages/center/wantToBuy/wantToBuy', { title: '我的求购', navigationStyle: 'custom' }),
  route('/pages/center/wantToBuy/addWantToBuy', { title: '添加求购', navigationStyle: 'custom' }),
  route('/pages/center/wantToBuy/linkToSale', { title: '开票员订货系统', navigationStyle: 'custom' }),
  route('/pages/center/address/address', { title: '收货地址', navigationStyle: 'custom' }),
  route('/pages/center/address/addAddress', { title: '添加/修改地址', navigationStyle: 'custom' }),
  route('/pages/center/notice/list', { title: '通知公告', navigationStyle: 'custom' }),
  route('/pages/center/cert/list', { title: '公司资质', navigationStyle: 'custom' }),
  route('/pages/center/notice/detail', { title: '公告详情', navigationStyle: 'custom' }),
  route('/pages/center/account/password', { title: '修改密码', navigationStyle: 'custom' }),
  route('/pages/center/account/bindingphone', { title: '修改绑定手机', navigationStyle: 'custom' }),
  route('/pages/center/account/changeUserList', { title: '切换用户', navigationStyle: 'custom' }),
  route('/pages/activity/luckDraw', { title: '幸运抽奖', navigationStyle: 'custom' }),
  route('/pages/activity/luckDrawNew', { title: '幸运大抽奖', navigationStyle: 'custom' }),
  route('/pages/areacenter/promotionZone', { title: '促销专区', navigationStyle: 'custom' }),
  route('/pages/areacenter/groceries', { title: '百货专区', navigationStyle: 'custom' }),
  route('/pages/areacenter/medicine', { title: '医药专区', navigationStyle: 'custom' }),
  route('/pages/areacenter/secshaZone', { title: '秒杀专区', navigationStyle: 'custom' }),
  route('/pages/areacenter/nearTermZone', { title: '近效期专区', navigationStyle: 'custom' }),
  route('/pages/areacenter/couponList', { title: '优惠券专区', navigationStyle: 'custom' }),
  route('/pages/promoter/pages/index', { navigationStyle: 'default' }),
  route('/pages/common/maintain', { title: '系统维护', navigationStyle: 'custom' }),
  route('/pages/other/time-period', { title: '选择日期', navigationStyle: 'default' }),
  route('/pages/purchase/binding', { title: '账号绑定', navigationStyle: 'custom' }),
  route('/pages/purchase/demand', { title: '采购需求', navigationStyle: 'custom' }),
  route('/pages/purchase/purchaseDetail', { title: '采购详情', navigationStyle: 'custom' }),
  route('/pages/purchase/registerList', { title: '采购登记表', navigationStyle: 'custom' }),
  route('/pages/purchase/register', { title: '采购登记', navigationStyle: 'custom' }),
  route('/pages/purchase/registerDetail', { title: '采购登记详情', navigationStyle: 'custom' }),
  route('/pages/purchase/addPurchase', { title: '新增采购需求', navigationStyle: 'custom' }),
  route('/pages/purchase/supplierList', { title: '采购单位', navigationStyle: 'custom' }),
  route('/pages/purchase/addSupplier', { title: '新增采购单位', navigationStyle: 'custom' }),
  route('/pages/purchase/goods', { title: '商品列表', navigationStyle: 'custom' }),
  route('/pages/purchase/addPurchaseGoods', { title: '新增采购商品需求', navigationStyle: 'custom' }),
  route('/pages/center/about/inviteCode', { title: '我的邀请码', navigationStyle: 'custom' }),
  route('/pages/invoice/query', { title: '发票查询', navigationStyle: 'custom' }),
  route('/pages/common/webview', { navigationStyle: 'custom', popGesture: 'none' }),
  route('/pages/common/web', { navigationStyle: 'custom', popGesture: 'none', subWindows: [{ id: 'share_popup', component: lazyPage('/pages/common/sharePopup'), style: { position: 'absolute', bottom: 0, background: 'transparent' } }] }),
  route('/pages/common/aliwebPay', { navigationStyle: 'custom' }),
  route('/pages/promoter/pages/order', { title: '分润明细', navigationStyle: 'default', enablePullDownRefresh: true }),
  route('/pages/promoter/pages/withdraw', { title: '提现', navigationStyle: 'default' }),
  route('/pages/promoter/pages/withdraw-list', { title: '提现明细', navigationStyle: 'default' }),
];

// Demo pages the journeys drive shared components on; test and dev builds only.
if (__RT_HOOKS__) {
  // These pages need their own glob, because the page map leaves out "./pages/dev" and lazyPage
  // would answer them with the not-open page. Vite expands the pattern at build time, so it has to
  // be a literal string. The result maps each file to a function that loads it.
  const devPages = import.meta.glob<{ default: Component }>('./pages/dev/*.vue');
  for (const file of Object.keys(devPages)) {
    // Drops the leading "." and the trailing ".vue": "./pages/dev/demo.vue" becomes
    // "/pages/dev/demo".
    const path = file.slice(1, -4);
    // Appended at the end, so the first route stays the entry page. This runs while the module is
    // evaluated, so importers see the full table from the start. The page code itself is fetched
    // when the component function is called.
    routes.push({ path, component: () => devPages[file]().then((m) => m.default), window: { title: path, navigationStyle: 'custom' } });
  }
}

/**
 * The page paths here have no leading slash, unlike those in the route table. Each entry has a
 * route there that carries TAB, so adding or removing a tab means changing both places. The
 * product list is a tab route too, but its entry is marked visible: false and uses the same icons
 * as the category tab.
 */
export const tabBar: TabBarDef = {
  color: '#585858',
  selectedColor: '#18a97b',
  backgroundColor: '#ffffff',
  fontSize: '12px',
  iconWidth: '27px',
  height: '55px',
  list: [
    { pagePath: 'pages/tabbar/home', text: '首页', iconPath: 'static/images/tabbar/home.png', selectedIconPath: 'static/images/tabbar/tab-home.png' },
    { pagePath: 'pages/categories/index', text: '分类', iconPath: 'static/images/tabbar/goods.png', selectedIconPath: 'static/images/tabbar/tab-goods.png' },
    { pagePath: 'pages/product/list', text: '商品', iconPath: 'static/images/tabbar/goods.png', selectedIconPath: 'static/images/tabbar/tab-goods.png', visible: false },
    { pagePath: 'pages/tabbar/cart', text: '购物车', iconPath: 'static/images/tabbar/cart.png', selectedIconPath: 'static/images/tabbar/tab-cart.png' },
    { pagePath: 'pages/tabbar/user', text: '我的', iconPath: 'static/images/tabbar/user.png', selectedIconPath: 'static/images/tabbar/tab-user.png' },
  ],
};
