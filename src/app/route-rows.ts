// Titles and header kinds of every route, in declaration order. Kept apart from the
// screens so a screen can read its own title without importing the route table.
import type { RootStackParamList, RouteName } from './route-params';

// default: titled header with the back control; none: no header; transparent: over the screen,
// empty title; flat: titled, the screen's background shows through; picture: transparent with
// white title and back control; no-back: titled, without a back control.
export type HeaderKind = 'default' | 'none' | 'transparent' | 'flat' | 'picture' | 'no-back';

export type RouteTitle<R extends RouteName> = string | ((params: RootStackParamList[R]) => string);

export type RouteRow<R extends RouteName = RouteName> = {
  name: R;
  title: RouteTitle<R>;
  header: HeaderKind;
  // The back control is hidden when this returns true for the route's parameters.
  hideBack?: (params: RootStackParamList[R]) => boolean;
};

export type AnyRouteRow = { [R in RouteName]: RouteRow<R> }[RouteName];

function row<R extends RouteName>(name: R, rest: Omit<RouteRow<R>, 'name'>): RouteRow<R> {
  return { name, ...rest };
}

export const routeRows: readonly AnyRouteRow[] = [
  row('NotFound', { title: '', header: 'none' }),
  row('splash', { title: '', header: 'none' }),
  row('clause', { title: '使用条款和用户隐私协议', header: 'default' }),
  row('agreement', { title: 'Marivo商城用户服务协议', header: 'default' }),
  row('which', { title: '', header: 'none' }),
  row('login', { title: '', header: 'transparent' }),
  row('register', { title: '', header: 'transparent' }),
  row('password', { title: '', header: 'transparent' }),
  row('dashboard', { title: '', header: 'none' }),
  row('user', { title: '个人资料', header: 'default', hideBack: (p) => p?.hide === true }),
  row('orderdetail', { title: '采购单详情', header: 'picture' }),
  row('goods', { title: '提货信息', header: 'flat' }),
  row('consumer.login', { title: '', header: 'transparent' }),
  row('consumer.register', { title: '', header: 'transparent' }),
  row('consumer.password', { title: '', header: 'transparent' }),
  row('consumer.dashboard', { title: '', header: 'none' }),
  row('consumer.message.announcement', { title: '公告', header: 'default' }),
  row('consumer.message.news', { title: '系统消息', header: 'default' }),
  row('consumer.message.overview', { title: '我的消息', header: 'default' }),
  row('consumer.message.detail', { title: '消息详情', header: 'default' }),
  row('consumer.merchant', { title: '我要开店', header: 'default' }),
  row('consumer.merchant.webview', { title: '开通全国服务网点', header: 'default' }),
  row('consumer.guarantee', { title: '我的担保', header: 'default' }),
  row('consumer.guarantee.tabs', { title: '担保申请', header: 'default' }),
  row('consumer.guarantee.protocal', { title: '担保协议', header: 'default' }),
  row('consumer.profile', { title: '个人资料', header: 'default' }),
  row('consumer.voucher', { title: '提货券详情', header: 'default' }),
  row('consumer.voucher.list', { title: '提货券', header: 'default' }),
  row('consumer.networks.search', { title: '查询网点', header: 'default' }),
  row('consumer.networks.list', { title: (p) => p?.title || '网点列表', header: 'default' }),
  row('consumer.networks.detail', { title: (p) => p?.title || '网点', header: 'default' }),
  row('merchant.login', { title: '', header: 'transparent' }),
  row('merchant.choice', { title: '开通线下网点', header: 'no-back' }),
  row('merchant.dashboard', { title: '', header: 'none' }),
  row('merchant.outlet', { title: '水网点', header: 'flat' }),
  row('merchant.checkout', { title: '商品核销', header: 'flat' }),
  row('merchant.guarantee', { title: '我的担保', header: 'flat' }),
  row('merchant.guarantee.tcp', { title: '担保协议', header: 'flat' }),
  row('merchant.guarantee.apply', { title: '担保申请', header: 'flat' }),
  row('merchant.guarantee.money', { title: '担保金额还款', header: 'flat' }),
  row('merchant.personal', { title: '个人资料', header: 'flat' }),
  row('merchant.personal.photo', { title: '头像', header: 'flat' }),
  row('merchant.personal.name', { title: '修改昵称', header: 'flat' }),
  row('merchant.certification', { title: '网点认证', header: 'flat' }),
  row('merchant.amount', { title: '我的额度', header: 'flat' }),
  row('merchant.amount.record', { title: '申请记录详情', header: 'flat' }),
  row('merchant.amount.apply', { title: '额度申请', header: 'flat' }),
  row('merchant.amount.detail', { title: '额度申请详情', header: 'flat' }),
  row('merchant.purchase', { title: '进货申请', header: 'flat' }),
  row('merchant.purchase.apply', { title: '申请进货', header: 'flat' }),
  row('merchant.purchase.record', { title: '进货记录', header: 'flat' }),
  row('merchant.purchase.detail', { title: '进货详情', header: 'flat' }),
  row('merchant.stock', { title: '我的库存', header: 'flat' }),
  row('merchant.verification', { title: '商品核销', header: 'flat' }),
  row('merchant.scanner', { title: '', header: 'none' }),
  row('merchant.message.announcement', { title: '公告', header: 'flat' }),
  row('merchant.message.news', { title: '系统消息', header: 'flat' }),
  row('merchant.message.overview', { title: '我的消息', header: 'flat' }),
  row('merchant.message.detail', { title: '消息详情', header: 'flat' }),
];

export function titleOf<R extends RouteName>(
  route: RouteRow<R>,
  params: RootStackParamList[R],
): string {
  return typeof route.title === 'function' ? route.title(params) : route.title;
}

// For code that holds a route only by its runtime name.
export function routeTitle(name: string, params: unknown): string {
  const route = routeRows.find((r) => r.name === name) as RouteRow | undefined;
  if (!route) return '';
  return titleOf(route, params as never);
}
