import { StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '@/components/gradient-button';
import { AppIcon } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import { locationStore } from '@/core/location';

/** Shown instead of the nearby outlets while the device has no position. */
export function LocationPlaceholder() {
  return (
    <View style={styles.root} testID="location-placeholder">
      <View style={styles.picture}>
        <AppIcon name="location" size={56} color={Colors.primary} />
      </View>
      <Text style={styles.text}>获取定位权限失败，无法获取附近网点信息</Text>
      <GradientButton
        title="获取定位权限"
        onPress={() => void locationStore.open()}
        style={styles.button}
        testID="location-placeholder-open"
        accessibilityLabel="获取定位权限"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 32 },
  picture: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: '#e8f8f0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 16, fontSize: 14, color: Colors.gray, textAlign: 'center' },
  button: { marginTop: 20, alignSelf: 'stretch' },
});
