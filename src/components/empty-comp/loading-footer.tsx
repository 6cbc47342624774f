/*
 * Shows a centred spinner above a caption in a block 300 high; it takes no props, so whoever
 * renders it decides when it appears.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';

export function LoadingFooter() {
  return (
    <View style={styles.root} testID="loading-footer">
      <ActivityIndicator color={Colors.gray} accessibilityLabel="数据加载中" />
      <Text style={styles.text}>数据加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: 300, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 10, color: Colors.secordaryText, fontSize: 14 },
});
