import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { throttle } from '@/core/text';

type Props = { tintColor?: string; onPress?: () => void; testID?: string };

// The header's back control; a quick double tap goes back one route only.
export function BackButton({ tintColor = '#000', onPress, testID = 'header-back' }: Props) {
  const navigation = useNavigation();
  // One gate per button, so presses within 500 ms of the last accepted one are dropped.
  const [gate] = useState(() => throttle((run: () => void) => run(), 500));
  const press = () =>
    gate(() => {
      if (onPress) onPress();
      else if (navigation.canGoBack()) navigation.goBack();
    });
  return (
    <Pressable
      onPress={press}
      style={styles.box}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID={testID}
    >
      <AppIcon name="arrow-left" size={20} color={tintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
