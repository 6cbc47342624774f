// A tab page that is not in front stays drawn (for the swipe), but assistive technology
// and the Tab key skip it: `inert` in the browser, hidden descendants on phones.
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

export function hiddenProps(hidden: boolean): ViewProps {
  if (Platform.OS === 'web') {
    // react-native-web passes `inert` on to the element; the native types do not list it.
    return { inert: hidden } as ViewProps;
  }
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

export function HiddenWhenUnfocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} {...hiddenProps(!focused)}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`: each page hidden while another is in front. */
export const unfocusedHiddenLayout = ({ children }: { children: ReactNode }) => (
  <HiddenWhenUnfocused>{children}</HiddenWhenUnfocused>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
