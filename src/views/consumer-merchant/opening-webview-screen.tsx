import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { configStore } from '@/core/config/config-store';
import { settings } from '@/core/config/settings';
import { osName } from '@/core/platform/os-name';
import { WebPageView } from '@/core/platform/webview';
import { LOAD_FAILED_TEXT } from '@/core/platform/webview/types';

import { tokenPageUrl, tokenScript, userAgentSuffix } from './webview-rules';

export function OpeningWebviewScreen({ route }: ScreenProps<'consumer.merchant.webview'>) {
  // The token held when the page opened, in the address and behind getToken alike.
  const token = memberTokenStore.getValue();
  const uri = tokenPageUrl(route.params?.url, token, [configStore.baseUrl, settings.termsHost]);
  if (!uri) {
    return (
      <View style={styles.root} testID="opening-webview">
        <Text style={styles.failed}>{LOAD_FAILED_TEXT}</Text>
      </View>
    );
  }
  return (
    <WebPageView
      uri={uri}
      title="开通全国服务网点"
      testID="opening-webview"
      beforeContentScript={tokenScript(token)}
      userAgentSuffix={userAgentSuffix(osName())}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  failed: { marginTop: 80, textAlign: 'center', color: '#999', fontSize: 16 },
});
