import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebPage, WebPageProps } from './types';

// Browser: an iframe; a cross-origin frame reports no load errors, so only the spinner is ours.
function FrameWebPage({ uri, title, testID }: WebPageProps) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.root} testID={testID}>
      <iframe
        src={uri}
        title={title}
        onLoad={() => setLoading(false)}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {loading ? <ActivityIndicator style={styles.spinner} accessibilityLabel="加载中" /> : null}
    </View>
  );
}

export const WebPageView = FrameWebPage satisfies WebPage;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
