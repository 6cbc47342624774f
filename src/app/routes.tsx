import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { PendingScreen } from './pending-screen';
import { routeRows, type RouteRow } from './route-rows';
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
import { GuaranteeScreen, GuaranteeTabsScreen } from '@/views/member-guarantee';
import { MerchantGuaranteeScreen, RepaymentScreen } from '@/views/merchant-guarantee';
import {
  QuotaApplyScreen,
  QuotaDetailScreen,
  QuotaRecordScreen,
  QuotaScreen,
} from '@/views/merchant-amount';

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

export type { HeaderKind, RouteRow } from './route-rows';
export { routeRows, routeTitle, titleOf } from './route-rows';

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
  'consumer.guarantee': GuaranteeScreen,
  'consumer.guarantee.tabs': GuaranteeTabsScreen,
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
  'merchant.guarantee': MerchantGuaranteeScreen,
  'merchant.guarantee.tcp': TermsScreen,
  'merchant.guarantee.apply': GuaranteeTabsScreen,
  'merchant.guarantee.money': RepaymentScreen,
  'merchant.personal': PendingScreen,
  'merchant.personal.photo': PendingScreen,
  'merchant.personal.name': PendingScreen,
  'merchant.certification': PendingScreen,
  'merchant.amount': QuotaScreen,
  'merchant.amount.record': QuotaRecordScreen,
  'merchant.amount.apply': QuotaApplyScreen,
  'merchant.amount.detail': QuotaDetailScreen,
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

export type RouteEntry<R extends RouteName = RouteName> = RouteRow<R> & {
  component: ComponentType<ScreenProps<R>>;
};

export type AnyRouteEntry = { [R in RouteName]: RouteEntry<R> }[RouteName];

// The table with each route's screen attached, in declaration order.
export const routeTable: readonly AnyRouteEntry[] = routeRows.map(
  (r) => ({ ...r, component: screens[r.name] }) as AnyRouteEntry,
);
