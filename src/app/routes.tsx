import type { ComponentType } from 'react';

import { onDemand, type OnDemandScreen } from './on-demand';
import type { RouteName, ScreenProps } from './route-params';
import { SplashScreen } from './start-up/splash-screen';
import { WhichScreen } from '@/views/which';

// One line per route. A built screen is loaded from its family's index on first use, so each
// family becomes its own chunk in the browser and nothing of it runs before it is opened:
//   'consumer.voucher': onDemand(() => import('@/views/consumer-voucher'), 'VoucherScreen'),
export const screens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  NotFound: SplashScreen,
  splash: SplashScreen,
  clause: onDemand(() => import('@/views/terms'), 'TermsScreen'),
  agreement: onDemand(() => import('@/views/terms'), 'TermsScreen'),
  // Built in: the first screen of most starts, drawn without waiting for a second script.
  which: WhichScreen,
  login: onDemand(() => import('@/views/sign-in'), 'CarrierLoginScreen'),
  register: onDemand(() => import('@/views/sign-in'), 'CarrierRegisterScreen'),
  password: onDemand(() => import('@/views/sign-in'), 'CarrierPasswordScreen'),
  dashboard: onDemand(() => import('@/views/dashboard'), 'DashboardScreen'),
  user: onDemand(() => import('@/views/user'), 'UserScreen'),
  orderdetail: onDemand(() => import('@/views/orderdetail'), 'OrderDetailScreen'),
  goods: onDemand(() => import('@/views/goods'), 'GoodsScreen'),
  'consumer.login': onDemand(() => import('@/views/sign-in'), 'ConsumerLoginScreen'),
  'consumer.register': onDemand(() => import('@/views/sign-in'), 'MemberRegisterScreen'),
  'consumer.password': onDemand(() => import('@/views/sign-in'), 'MemberPasswordScreen'),
  'consumer.dashboard': onDemand(
    () => import('@/views/consumer-dashboard'),
    'ConsumerDashboardScreen',
  ),
  'consumer.message.announcement': onDemand(
    () => import('@/views/member-message'),
    'AnnouncementListScreen',
  ),
  'consumer.message.news': onDemand(() => import('@/views/member-message'), 'NewsListScreen'),
  'consumer.message.overview': onDemand(
    () => import('@/views/member-message'),
    'MessageOverviewScreen',
  ),
  'consumer.message.detail': onDemand(
    () => import('@/views/member-message'),
    'MessageDetailScreen',
  ),
  'consumer.merchant': onDemand(() => import('@/views/consumer-merchant'), 'OpeningScreen'),
  'consumer.merchant.webview': onDemand(
    () => import('@/views/consumer-merchant'),
    'OpeningWebviewScreen',
  ),
  'consumer.guarantee': onDemand(() => import('@/views/member-guarantee'), 'GuaranteeScreen'),
  'consumer.guarantee.tabs': onDemand(
    () => import('@/views/member-guarantee'),
    'GuaranteeTabsScreen',
  ),
  'consumer.guarantee.protocal': onDemand(() => import('@/views/terms'), 'TermsScreen'),
  'consumer.profile': onDemand(() => import('@/views/consumer-profile'), 'ConsumerProfileScreen'),
  'consumer.voucher': onDemand(() => import('@/views/consumer-voucher'), 'VoucherScreen'),
  'consumer.voucher.list': onDemand(() => import('@/views/consumer-voucher'), 'VoucherListScreen'),
  'consumer.networks.search': onDemand(
    () => import('@/views/consumer-network'),
    'OutletSearchScreen',
  ),
  'consumer.networks.list': onDemand(() => import('@/views/consumer-network'), 'OutletListScreen'),
  'consumer.networks.detail': onDemand(
    () => import('@/views/consumer-network'),
    'OutletGoodsScreen',
  ),
  'merchant.login': onDemand(() => import('@/views/sign-in'), 'MerchantLoginScreen'),
  'merchant.choice': onDemand(() => import('@/views/merchant-choice'), 'MerchantChoiceScreen'),
  'merchant.dashboard': onDemand(() => import('@/views/merchant-home'), 'MerchantDashboardScreen'),
  'merchant.outlet': onDemand(() => import('@/views/merchant-placeholder'), 'WaterOutletScreen'),
  'merchant.checkout': onDemand(
    () => import('@/views/merchant-placeholder'),
    'CheckoutSampleScreen',
  ),
  'merchant.guarantee': onDemand(
    () => import('@/views/merchant-guarantee'),
    'MerchantGuaranteeScreen',
  ),
  'merchant.guarantee.tcp': onDemand(() => import('@/views/terms'), 'TermsScreen'),
  'merchant.guarantee.apply': onDemand(
    () => import('@/views/member-guarantee'),
    'GuaranteeTabsScreen',
  ),
  'merchant.guarantee.money': onDemand(
    () => import('@/views/merchant-guarantee'),
    'RepaymentScreen',
  ),
  'merchant.personal': onDemand(() => import('@/views/merchant-personal'), 'PersonalScreen'),
  'merchant.personal.photo': onDemand(() => import('@/views/merchant-personal'), 'PhotoScreen'),
  'merchant.personal.name': onDemand(() => import('@/views/merchant-personal'), 'NameScreen'),
  'merchant.certification': onDemand(
    () => import('@/views/merchant-certification'),
    'CertificationScreen',
  ),
  'merchant.amount': onDemand(() => import('@/views/merchant-amount'), 'QuotaScreen'),
  'merchant.amount.record': onDemand(() => import('@/views/merchant-amount'), 'QuotaRecordScreen'),
  'merchant.amount.apply': onDemand(() => import('@/views/merchant-amount'), 'QuotaApplyScreen'),
  'merchant.amount.detail': onDemand(() => import('@/views/merchant-amount'), 'QuotaDetailScreen'),
  'merchant.purchase': onDemand(() => import('@/views/merchant-purchase'), 'CatalogueScreen'),
  'merchant.purchase.apply': onDemand(() => import('@/views/merchant-purchase'), 'ApplyScreen'),
  'merchant.purchase.record': onDemand(() => import('@/views/merchant-purchase'), 'RecordsScreen'),
  'merchant.purchase.detail': onDemand(() => import('@/views/merchant-purchase'), 'DetailScreen'),
  'merchant.stock': onDemand(() => import('@/views/merchant-stock'), 'StockScreen'),
  'merchant.verification': onDemand(
    () => import('@/views/merchant-verification'),
    'VerificationScreen',
  ),
  'merchant.scanner': onDemand(() => import('@/views/merchant-verification'), 'ScannerScreen'),
  'merchant.message.announcement': onDemand(
    () => import('@/views/member-message'),
    'AnnouncementListScreen',
  ),
  'merchant.message.news': onDemand(() => import('@/views/member-message'), 'NewsListScreen'),
  'merchant.message.overview': onDemand(
    () => import('@/views/member-message'),
    'MessageOverviewScreen',
  ),
  'merchant.message.detail': onDemand(
    () => import('@/views/member-message'),
    'MessageDetailScreen',
  ),
};

// Fetches a route's screen code ahead of showing it; screens built in come back at once.
export function preloadScreen(name: RouteName): Promise<unknown> {
  const screen = screens[name] as Partial<OnDemandScreen<unknown>>;
  return screen.preload ? screen.preload() : Promise.resolve();
}

// A screen built into the first script: it draws at once and loads nothing as it opens.
export function isBuiltIn(name: string): boolean {
  const screen = screens[name as RouteName] as Partial<OnDemandScreen<unknown>> | undefined;
  return screen !== undefined && screen.preload === undefined;
}
