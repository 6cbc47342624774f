import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { CheckoutSheetHost } from '@/components/checkout-sheet';

import { renderScreen } from '../../../test/render-screen';

import type { OpeningPageProps } from './status-pages';

/** The route with one page under test; `goTo` replaces `status`, any other status shows as text. */
export function openPage(status: number, Page: ComponentType<OpeningPageProps>) {
  function OpeningRoute() {
    const params = useRoute().params as { status?: unknown } | undefined;
    const navigation = useNavigation();
    const goTo = (next: number) => navigation.setParams({ status: next } as never);
    return (
      <View style={{ flex: 1 }}>
        {params?.status === status ? (
          <Page goTo={goTo} />
        ) : (
          <Text testID="opening-status">{`status ${JSON.stringify(params?.status)}`}</Text>
        )}
        <CheckoutSheetHost />
      </View>
    );
  }
  return renderScreen({ name: 'consumer.merchant', component: OpeningRoute, params: { status } });
}
