import { useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { routeTitle } from '@/app/route-rows';
import { WebPageView } from '@/core/platform/webview';

import { termsUrl, type TermsRoute } from './terms-pages';

// One screen for the three terms routes; the route name picks the page.
export function TermsScreen() {
  const route = useRoute();
  const name = route.name as TermsRoute;
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: '#fff' }} edges={['bottom']}>
      <WebPageView
        uri={termsUrl(name)}
        title={routeTitle(name, undefined)}
        testID={`terms-${name}`}
      />
    </SafeAreaView>
  );
}
