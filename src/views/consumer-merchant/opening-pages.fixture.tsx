import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { CheckoutSheetHost } from '@/components/checkout-sheet';

import { renderScreen } from '../../../test/render-screen';

/** The route with one page under test; any other status shows as text. */
export function openPage(status: number, Page: ComponentType) {
  function OpeningRoute() {
    const params = useRoute().params as { status?: unknown } | undefined;
    return (
      <View style={{ flex: 1 }}>
        {params?.status === status ? (
          <Page />
        ) : (
          <Text testID="opening-status">{`status ${JSON.stringify(params?.status)}`}</Text>
        )}
        <CheckoutSheetHost />
      </View>
    );
  }
  return renderScreen({ name: 'consumer.merchant', component: OpeningRoute, params: { status } });
}
