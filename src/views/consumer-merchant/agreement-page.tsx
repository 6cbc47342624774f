import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, GradientButton } from '@/components';
import { settings } from '@/core/config/settings';
import { WebPageView } from '@/core/platform/webview';

import { acceptAgreement } from './application-actions';
import { outletApplicationStore } from './outlet-application-store';
import { useSwitchPage } from './switch-page';

export function guaranteeTermsUrl(host: string = settings.termsHost): string {
  return `${host.replace(/\/+$/, '')}/terms/guarantee.html`;
}

/** Status 4: the guarantee terms; accepting them submits the application with the guarantor. */
export function GuaranteeAgreementPage() {
  const switchTo = useSwitchPage();
  const [busy, setBusy] = useState(false);

  const accept = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await acceptAgreement(outletApplicationStore, switchTo);
    } catch {
      // Reported by the client; the page stays.
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.fill} testID="opening-agreement-page">
      <Text style={styles.heading}>担保协议</Text>
      <View style={styles.fill}>
        <WebPageView uri={guaranteeTermsUrl()} title="担保协议" testID="opening-agreement-terms" />
      </View>
      <GradientButton
        title="我已经阅读并同意担保协议"
        onPress={accept}
        loading={busy}
        style={styles.button}
        testID="opening-agreement-accept"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
