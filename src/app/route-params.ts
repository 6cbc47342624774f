// The route names, their parameters and the typed props and hooks screens use. Imports no
// screen, so any screen can import it without closing a loop through the route table.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { CarrierOrderDetail } from '@/core/api/carrier-order';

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
  // The list this detail changes is told through its store, never through a parameter.
  'merchant.purchase.detail': { orderNo: string };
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

export type AppNavigation<R extends RouteName = RouteName> = StackNavigationProp<
  RootStackParamList,
  R
>;

// For pieces below a screen that navigate: typed like the screen's own `navigation`.
export function useAppNavigation<R extends RouteName = RouteName>(): AppNavigation<R> {
  return useNavigation<AppNavigation<R>>();
}

export function useAppRoute<R extends RouteName>(): RouteProp<RootStackParamList, R> {
  return useRoute<RouteProp<RootStackParamList, R>>();
}
