import AntDesign from '@expo/vector-icons/AntDesign';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focusStartOf } from '@/core/platform/focus';

import { Colors } from '../colors';

export type SuccessPanelProps = {
  content?: string;
  /**
   * Takes the place of going back: when it is given, the panel does not navigate, and leaving the
   * screen is up to the owner.
   */
  onBack?: () => void;
  /** A route name; "查看详情" shows only with one. */
  url?: string;
  /**
   * Handed to the route named by `url`; without `url` nothing reads it.
   */
  params?: object;
  testID?: string;
};

/** What an application screen shows in place of its form once the application went through. */
export function SuccessPanel({
  content = '',
  onBack,
  url,
  params,
  testID = 'success-panel',
}: SuccessPanelProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const back = () => (onBack ? onBack() : navigation.goBack());
  const root = useRef<ComponentRef<typeof View>>(null);
  // The form that was sent, and the button that sent it, are gone: the focus starts again
  // on the result.
  useEffect(() => focusStartOf(root.current), []);
  return (
    <View style={styles.root} testID={testID} ref={root}>
      <AntDesign name="check-circle" size={64} color={Colors.primary} />
      {/* Without a text the buttons follow the glyph at the same distance as with one. */}
      {content ? (
        <Text style={styles.content} testID={`${testID}-content`} accessibilityRole="header">
          {content}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          onPress={back}
          style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID={`${testID}-back`}
        >
          <Text style={styles.outlinedText}>返回</Text>
        </Pressable>
        {url ? (
          <Pressable
            onPress={() => navigation.navigate(url, params)}
            style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel="查看详情"
            testID={`${testID}-detail`}
          >
            <Text style={styles.filledText}>查看详情</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
    paddingTop: 60,
    paddingHorizontal: 24,
    backgroundColor: '#fff',
    flex: 1,
  },
  content: { marginTop: 16, fontSize: 18, lineHeight: 24, color: Colors.primaryText },
  buttons: { flexDirection: 'row', marginTop: 32, gap: 16 },
  button: {
    width: 120,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: Colors.primary },
  filled: { backgroundColor: Colors.primary },
  outlinedText: { color: Colors.primary, fontSize: 15 },
  filledText: { color: '#fff', fontSize: 15 },
  pressed: { opacity: 0.7 },
});
