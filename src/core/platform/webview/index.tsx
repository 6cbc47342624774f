import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { LOAD_FAILED_TEXT, type WebPage, type WebPageProps } from './types';

// Phones: the system web view, with a spinner until the first load ends.
function NativeWebPage({ uri, title, testID, beforeContentScript, userAgentSuffix }: WebPageProps) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.root} testID={testID} accessibilityLabel={title}>
      {failed ? (
        <Text style={styles.failed}>{LOAD_FAILED_TEXT}</Text>
      ) : (
        <WebView
          source={{ uri }}
          style={styles.root}
          injectedJavaScriptBeforeContentLoaded={beforeContentScript}
          applicationNameForUserAgent={userAgentSuffix}
          onLoadEnd={() => setLoading(false)}
          onError={() => setFailed(true)}
          onHttpError={() => setFailed(true)}
        />
      )}
      {loading && !failed ? <ActivityIndicator style={styles.spinner} /> : null}
    </View>
  );
}

export const WebPageView = NativeWebPage satisfies WebPage;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  failed: { marginTop: 80, textAlign: 'center', color: '#999', fontSize: 16 },
});
