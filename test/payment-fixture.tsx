// The pieces a paid screen's test needs: the cashier beside the screen, the service's order
// and the sandbox taking the payment.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { CheckoutSheetHost } from '@/components/checkout-sheet';

import type { Answer, TestServer } from './test-server';

/** Where a paid screen asks for its payment order. */
export const ORDER_PATH = '/open-api/network-pay/v1/apply';
/** An order text the sandbox provider accepts. */
export const SANDBOX_ORDER = 'app_id=velora-sandbox&biz_content=e30';

/** Lets pending answers, timers and renders run. */
export async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/** The requests to `path`, whatever their query. */
export const callsTo = (server: TestServer, path: string) =>
  server.requests.filter((r) => r.url.split('?')[0]?.endsWith(path));

/** A request's query as a plain object. */
export const queryOf = (url = '') => Object.fromEntries(new URLSearchParams(url.split('?')[1]));

/** The screen with the cashier drawn above it, as the root draws it. */
export function withCashier<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithCashier(props: P) {
    return (
      <View style={{ flex: 1 }}>
        <Screen {...props} />
        <CheckoutSheetHost />
      </View>
    );
  }
  return WithCashier;
}

/** The service answers the order with `SANDBOX_ORDER`, or as `answer` says. */
export function serveOrder(server: TestServer, answer: Answer = {}) {
  server.on('GET', ORDER_PATH, {
    body: { success: true, data: SANDBOX_ORDER, message: '' },
    ...answer,
  });
}

/** The sandbox takes every payment it is shown. */
export function servePaid(server: TestServer) {
  server.on('POST', '/__dev/pay', { body: { success: true, data: { paid: true }, message: '' } });
}
