import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { PendingScreen } from './pending-screen';
import { SplashScreen } from './start-up/splash-screen';
import { DashboardScreen } from '@/views/dashboard';
import { GoodsScreen } from '@/views/goods';
import { OrderDetailScreen } from '@/views/orderdetail';
import { UserScreen } from '@/views/user';
import type { CarrierOrderDetail } from '@/core/api/carrier-order';
import { WhichScreen } from '@/views/which/which-screen';
import { CarrierLoginScreen } from '@/views/sign-in/carrier-login-screen';
import { CarrierPasswordScreen } from '@/views/sign-in/carrier-password-screen';
import { CarrierRegisterScreen } from '@/views/sign-in/carrier-register-screen';
import { ConsumerLoginScreen, MerchantLoginScreen } from '@/views/sign-in/member-login-screen';
import { MemberPasswordScreen } from '@/views/sign-in/member-password-screen';
import { MemberRegisterScreen } from '@/views/sign-in/member-register-screen';
import { TermsScreen } from '@/views/terms/terms-screen';

type AnyParams = Record<string, unknown> | undefined;
type Rec = Record<string, unknown>;

export type RootStackParamList = {
  NotFound: undefined;
  splash: undefined;
  clause: undefined;
  agreement: undefined;
  which: undefined;
  login: undefined;
  register: undefined;
  password: undefined;
  dashboard: undefined;
  user: { hide?: boolean; button?: boolean } | undefined;
  orderdetail: { id?: string | number; data: CarrierOrderDetail };
  goods: { id?: string | number; data: CarrierOrderDetail };
  'consumer.login': undefined;
  'consumer.register': { prefix?: string } | undefined;
  'consumer.password': { prefix?: string } | undefined;
  'consumer.dashboard': undefined;
  'consumer.message.announcement': undefined;
  'consumer.message.news': undefined;
  'consumer.message.overview': undefined;
  'consumer.message.detail': { data: Rec; setRead?: boolean };
  'consumer.merchant': { status?: number | string } | undefined;
  'consumer.merchant.webview': { url: string };
  'consumer.guarantee': AnyParams;
  'consumer.guarantee.tabs': AnyParams;
  'consumer.guarantee.protocal': AnyParams;
  'consumer.profile': AnyParams;
  'consumer.voucher': { id: string };
  'consumer.voucher.list': undefined;
  'consumer.networks.search': AnyParams;
  'consumer.networks.list':
    | {
        title?: string;
        inventory?: string | number;
        radius?: string | number;
        county?: string | number;
        networkName?: string;
      }
    | undefined;
  'consumer.networks.detail': { title?: string; id?: string | number } | undefined;
  'merchant.login': undefined;
  'merchant.choice': undefined;
  'merchant.dashboard': undefined;
  'merchant.outlet': undefined;
  'merchant.checkout': undefined;
  'merchant.guarantee': AnyParams;
  'merchant.guarantee.tcp': AnyParams;
  'merchant.guarantee.apply': AnyParams;
  'merchant.guarantee.money': AnyParams;
  'merchant.personal': undefined;
  'merchant.personal.photo': AnyParams;
  'merchant.personal.name': { name?: string } | undefined;
  'merchant.certification': undefined;
  'merchant.amount': undefined;
  'merchant.amount.record': undefined;
  'merchant.amount.apply': { id: string | number };
  'merchant.amount.detail': { detail: Rec };
  'merchant.purchase': undefined;
  'merchant.purchase.apply': { id: string | number };
  'merchant.purchase.record': undefined;
  'merchant.purchase.detail': { orderNo: string; fresh?: () => void };
  'merchant.stock': undefined;
  'merchant.verification': { qrcode: string };
  'merchant.scanner': undefined;
  'merchant.message.announcement': undefined;
  'merchant.message.news': undefined;
  'merchant.message.overview': undefined;
  'merchant.message.detail': { data: Rec; setRead?: boolean };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;

// default: titled header with the back control; none: no header; transparent: over the screen,
// empty title; flat: titled, the screen's background shows through; picture: transparent with
// white title and back control; no-back: titled, without a back control.
export type HeaderKind = 'default' | 'none' | 'transparent' | 'flat' | 'picture' | 'no-back';

// One line per route: replace PendingScreen here when a route's screen is built.
const screens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  NotFound: SplashScreen,
  splash: SplashScreen,
  clause: TermsScreen,
  agreement: TermsScreen,
  which: WhichScreen,
  login: CarrierLoginScreen,
  register: CarrierRegisterScreen,
  password: CarrierPasswordScreen,
  dashboard: DashboardScreen,
  user: UserScreen,
  orderdetail: OrderDetailScreen,
  goods: GoodsScreen,
  'consumer.login': ConsumerLoginScreen,
  'consumer.register': MemberRegisterScreen,
  'consumer.password': MemberPasswordScreen,
  'consumer.dashboard': PendingScreen,
  'consumer.message.announcement': PendingScreen,
  'consumer.message.news': PendingScreen,
  'consumer.message.overview': PendingScreen,
  'consumer.message.detail': PendingScreen,
  'consumer.merchant': PendingScreen,
  'consumer.merchant.webview': PendingScreen,
  'consumer.guarantee': PendingScreen,
  'consumer.guarantee.tabs': PendingScreen,
  'consumer.guarantee.protocal': TermsScreen,
  'consumer.profile': PendingScreen,
  'consumer.voucher': PendingScreen,
  'consumer.voucher.list': PendingScreen,
  'consumer.networks.search': PendingScreen,
  'consumer.networks.list': PendingScreen,
  'consumer.networks.detail': PendingScreen,
  'merchant.login': MerchantLoginScreen,
  'merchant.choice': PendingScreen,
  'merchant.dashboard': PendingScreen,
  'merchant.outlet': PendingScreen,
  'merchant.checkout': PendingScreen,
  'merchant.guarantee': PendingScreen,
  'merchant.guarantee.tcp': PendingScreen,
  'merchant.guarantee.apply': PendingScreen,
  'merchant.guarantee.money': PendingScreen,
  'merchant.personal': PendingScreen,
  'merchant.personal.photo': PendingScreen,
  'merchant.personal.name': PendingScreen,
  'merchant.certification': PendingScreen,
  'merchant.amount': PendingScreen,
  'merchant.amount.record': PendingScreen,
  'merchant.amount.apply': PendingScreen,
  'merchant.amount.detail': PendingScreen,
  'merchant.purchase': PendingScreen,
  'merchant.purchase.apply': PendingScreen,
  'merchant.purchase.record': PendingScreen,
  'merchant.purchase.detail': PendingScreen,
  'merchant.stock': PendingScreen,
  'merchant.verification': PendingScreen,
  'merchant.scanner': PendingScreen,
  'merchant.message.announcement': PendingScreen,
  'merchant.message.news': PendingScreen,
  'merchant.message.overview': PendingScreen,
  'merchant.message.detail': PendingScreen,
};

export type RouteTitle<R extends RouteName> = string | ((params: RootStackParamList[R]) => string);

export type RouteEntry<R extends RouteName = RouteName> = {
  name: R;
  title: RouteTitle<R>;
  header: HeaderKind;
  // The back control is hidden when this returns true for the route's parameters.
  hideBack?: (params: RootStackParamList[R]) => boolean;
  component: ComponentType<ScreenProps<R>>;
};

type Row<R extends RouteName> = Omit<RouteEntry<R>, 'name' | 'component'>;

function entry<R extends RouteName>(name: R, row: Row<R>): RouteEntry<R> {
  return { name, ...row, component: screens[name] };
}

export type AnyRouteEntry = { [R in RouteName]: RouteEntry<R> }[RouteName];

export const routeTable: readonly AnyRouteEntry[] = [
  entry('NotFound', { title: '', header: 'none' }),
  entry('splash', { title: '', header: 'none' }),
  entry('clause', { title: '使用条款和用户隐私协议', header: 'default' }),
  entry('agreement', { title: 'Marivo商城用户服务协议', header: 'default' }),
  entry('which', { title: '', header: 'none' }),
  entry('login', { title: '', header: 'transparent' }),
  entry('register', { title: '', header: 'transparent' }),
  entry('password', { title: '', header: 'transparent' }),
  entry('dashboard', { title: '', header: 'none' }),
  entry('user', { title: '个人资料', header: 'default', hideBack: (p) => p?.hide === true }),
  entry('orderdetail', { title: '采购单详情', header: 'picture' }),
  entry('goods', { title: '提货信息', header: 'flat' }),
  entry('consumer.login', { title: '', header: 'transparent' }),
  entry('consumer.register', { title: '', header: 'transparent' }),
  entry('consumer.password', { title: '', header: 'transparent' }),
  entry('consumer.dashboard', { title: '', header: 'none' }),
  entry('consumer.message.announcement', { title: '公告', header: 'default' }),
  entry('consumer.message.news', { title: '系统消息', header: 'default' }),
  entry('consumer.message.overview', { title: '我的消息', header: 'default' }),
  entry('consumer.message.detail', { title: '消息详情', header: 'default' }),
  entry('consumer.merchant', { title: '我要开店', header: 'default' }),
  entry('consumer.merchant.webview', { title: '开通全国服务网点', header: 'default' }),
  entry('consumer.guarantee', { title: '我的担保', header: 'default' }),
  entry('consumer.guarantee.tabs', { title: '担保申请', header: 'default' }),
  entry('consumer.guarantee.protocal', { title: '担保协议', header: 'default' }),
  entry('consumer.profile', { title: '个人资料', header: 'default' }),
  entry('consumer.voucher', { title: '提货券详情', header: 'default' }),
  entry('consumer.voucher.list', { title: '提货券', header: 'default' }),
  entry('consumer.networks.search', { title: '查询网点', header: 'default' }),
  entry('consumer.networks.list', { title: (p) => p?.title || '网点列表', header: 'default' }),
  entry('consumer.networks.detail', { title: (p) => p?.title || '网点', header: 'default' }),
  entry('merchant.login', { title: '', header: 'transparent' }),
  entry('merchant.choice', { title: '开通线下网点', header: 'no-back' }),
  entry('merchant.dashboard', { title: '', header: 'none' }),
  entry('merchant.outlet', { title: '水网点', header: 'flat' }),
  entry('merchant.checkout', { title: '商品核销', header: 'flat' }),
  entry('merchant.guarantee', { title: '我的担保', header: 'flat' }),
  entry('merchant.guarantee.tcp', { title: '担保协议', header: 'flat' }),
  entry('merchant.guarantee.apply', { title: '担保申请', header: 'flat' }),
  entry('merchant.guarantee.money', { title: '担保金额还款', header: 'flat' }),
  entry('merchant.personal', { title: '个人资料', header: 'flat' }),
  entry('merchant.personal.photo', { title: '头像', header: 'flat' }),
  entry('merchant.personal.name', { title: '修改昵称', header: 'flat' }),
  entry('merchant.certification', { title: '网点认证', header: 'flat' }),
  entry('merchant.amount', { title: '我的额度', header: 'flat' }),
  entry('merchant.amount.record', { title: '申请记录详情', header: 'flat' }),
  entry('merchant.amount.apply', { title: '额度申请', header: 'flat' }),
  entry('merchant.amount.detail', { title: '额度申请详情', header: 'flat' }),
  entry('merchant.purchase', { title: '进货申请', header: 'flat' }),
  entry('merchant.purchase.apply', { title: '申请进货', header: 'flat' }),
  entry('merchant.purchase.record', { title: '进货记录', header: 'flat' }),
  entry('merchant.purchase.detail', { title: '进货详情', header: 'flat' }),
  entry('merchant.stock', { title: '我的库存', header: 'flat' }),
  entry('merchant.verification', { title: '商品核销', header: 'flat' }),
  entry('merchant.scanner', { title: '', header: 'none' }),
  entry('merchant.message.announcement', { title: '公告', header: 'flat' }),
  entry('merchant.message.news', { title: '系统消息', header: 'flat' }),
  entry('merchant.message.overview', { title: '我的消息', header: 'flat' }),
  entry('merchant.message.detail', { title: '消息详情', header: 'flat' }),
];

export function titleOf<R extends RouteName>(
  route: RouteEntry<R>,
  params: RootStackParamList[R],
): string {
  return typeof route.title === 'function' ? route.title(params) : route.title;
}

// For code that holds a route only by its runtime name.
export function routeTitle(name: string, params: unknown): string {
  const route = routeTable.find((r) => r.name === name) as RouteEntry | undefined;
  if (!route) return '';
  return titleOf(route, params as never);
}
