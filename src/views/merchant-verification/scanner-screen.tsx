// Full-screen QR scanner. The first code read replaces this route with the
// verification screen; the camera runs only while the route is in front.
import { useIsFocused } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/route-params';
import { AppIcon } from '@/components';
import { qrScanner } from '@/core/platform/qr-scanner';

/**
 * Side of the drawn square. It is not passed to the camera view, so changing it moves the corners
 * but not the area that is read.
 */
const MARKER = 240;

export function ScannerScreen({ navigation }: ScreenProps<'merchant.scanner'>) {
  // Re-renders the screen when focus changes, which unmounts the camera view below when another
  // route covers this one.
  const focused = useIsFocused();
  // A ref and not state, because several reads can arrive before the next render and each must see
  // the change at once. It is not set back, so one scanner route hands over one code.
  const read = useRef(false);
  const { QrScannerView } = qrScanner;

  const onCode = (text: string) => {
    // Later reads of the same frame, or of the next ones, count for nothing.
    if (read.current) return;
    // Set before navigating, so a read that arrives during the replacement already finds it.
    read.current = true;
    // Replace, not navigate: going back from the verification screen then skips the scanner. The
    // text goes on exactly as read.
    navigation.replace('merchant.verification', { qrcode: text });
  };

  // The order gives the layers: camera at the bottom, then the marker, then the bar with the back
  // button. The marker's layer ignores touches, so they reach the view beneath.
  return (
    <View style={styles.root} testID="scanner-screen">
      {focused ? (
        <QrScannerView onCode={onCode} style={StyleSheet.absoluteFill} testID="scanner-camera" />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="none">
        <View style={styles.marker} testID="scanner-marker">
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
      </View>
      <SafeAreaView style={styles.top} edges={['top']}>
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack()}
          testID="scanner-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <AppIcon name="arrow-left" size={20} color="#fff" />
        </Pressable>
        <Text style={styles.hint}>请对准提货券核销二维码</Text>
      </SafeAreaView>
    </View>
  );
}

/**
 * Length of a corner's arms. Each corner is a small box with borders on two sides only, which
 * makes an L at its end of the marker.
 */
const CORNER = 24;
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  overlay: { alignItems: 'center', justifyContent: 'center' },
  marker: { width: MARKER, height: MARKER },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: '#1DC078' },
  topLeft: { left: 0, top: 0, borderLeftWidth: 4, borderTopWidth: 4 },
  topRight: { right: 0, top: 0, borderRightWidth: 4, borderTopWidth: 4 },
  bottomLeft: { left: 0, bottom: 0, borderLeftWidth: 4, borderBottomWidth: 4 },
  bottomRight: { right: 0, bottom: 0, borderRightWidth: 4, borderBottomWidth: 4 },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  hint: { color: '#fff', fontSize: 15, textAlign: 'center', marginTop: 8 },
});
