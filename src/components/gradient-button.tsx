import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAriaDisabled } from '@/core/platform/focus/use-aria-disabled';

type Props = {
  title: string;
  onPress?: () => void;
  disable?: boolean;
  loading?: boolean;
  colors?: string[];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

// The main action button. `loading` only adds a spinner: it does not block presses.
export function GradientButton({
  title,
  onPress,
  disable = false,
  loading = false,
  colors,
  style,
  textStyle,
  testID,
  accessibilityLabel,
}: Props) {
  const disabledRef = useAriaDisabled(disable);
  const content = (
    <>
      {loading ? (
        <ActivityIndicator color="#fff" style={styles.spinner} accessibilityLabel="加载中" />
      ) : null}
      <Text style={[styles.title, textStyle]}>{title}</Text>
    </>
  );

  if (disable) {
    return (
      <View
        style={[styles.box, styles.disabled, style]}
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled: true, busy: loading }}
        // The browser reads the state from `aria-disabled`, set by the ref on the element
        // itself, so that the button stays a Tab stop.
        ref={disabledRef as never}
        aria-busy={loading}
        focusable
      >
        {content}
      </View>
    );
  }

  const gradient = colors && colors.length > 0 ? colors : undefined;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        !gradient && styles.plain,
        style,
        pressed && styles.pressed,
      ]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ busy: loading }}
      aria-busy={loading}
      ref={disabledRef as never}
    >
      {gradient ? (
        <LinearGradient
          // A single colour is drawn as a flat gradient of that colour.
          colors={
            (gradient.length === 1 ? [gradient[0], gradient[0]] : gradient) as [string, string]
          }
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, styles.radius, flattenRadius(style)]}
        />
      ) : null}
      {content}
    </Pressable>
  );
}

function flattenRadius(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  return flat.borderRadius === undefined ? {} : { borderRadius: flat.borderRadius };
}

const styles = StyleSheet.create({
  box: {
    height: 45,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  radius: { borderRadius: 5 },
  plain: { backgroundColor: '#1DC078' },
  disabled: { backgroundColor: '#ddd' },
  pressed: { opacity: 0.8 },
  spinner: { marginRight: 6 },
  title: { color: '#fff', fontSize: 18 },
});
