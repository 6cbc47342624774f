import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors, GradientButton } from '@/components';
import { useSubmit } from '@/components/form';
import { settings } from '@/core/config/settings';
import { WebPageView } from '@/core/platform/webview';

import { sendWithGuarantor } from './application-actions';
import type { OpeningPageProps } from './status-pages';
import { outletApplicationStore } from './outlet-application-store';

// The route draws its pages in a scrolling body: the terms take what the header, the
// progress bar, the heading and the button leave of the window, so the button ends the page.
const ROUTE_CHROME = 300;
const TERMS_MIN = 320;

export function guaranteeTermsUrl(host: string = settings.termsHost): string {
  return `${host.replace(/\/+$/, '')}/terms/guarantee.html`;
}

/** Status 4: the guarantee terms; accepting them submits the application with the guarantor. */
export function GuaranteeAgreementPage({ goTo }: OpeningPageProps) {
  const { height } = useWindowDimensions();
  const { busy, submit } = useSubmit({
    send: () => sendWithGuarantor(outletApplicationStore),
    onDone: () => goTo(5),
  });

  return (
    <View testID="opening-agreement-page">
      <Text style={styles.heading} accessibilityRole="header">
        担保协议
      </Text>
      <View style={{ height: Math.max(TERMS_MIN, height - ROUTE_CHROME) }}>
        <WebPageView uri={guaranteeTermsUrl()} title="担保协议" testID="opening-agreement-terms" />
      </View>
      <GradientButton
        title="我已经阅读并同意担保协议"
        onPress={() => void submit(undefined)}
        loading={busy}
        style={styles.button}
        testID="opening-agreement-accept"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 16,
    fontWeight: '600',
    color: Colors.primaryText,
    textAlign: 'center',
    paddingVertical: 12,
    backgroundColor: Colors.white,
  },
  button: { borderRadius: 0 },
});
