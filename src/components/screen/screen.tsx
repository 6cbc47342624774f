// The frame of every screen: safe edges, the background, and either a fixed body or one
// that scrolls. In the browser it is pinned to its card so it fills the window and scrolls
// inside it rather than growing the page.
import type { ReactElement, ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { Colors } from '../colors';

export type ScreenContainerProps = {
  testID: string;
  children: ReactNode;
  /** true: the body scrolls; false (default): it is fixed, for lists and full-size content. */
  scroll?: boolean;
  /** Safe edges to keep clear; a screen under the stack header leaves out 'top' (the default). */
  edges?: readonly Edge[];
  /** Screen background; the light grey of the app unless given. */
  background?: string;
  style?: StyleProp<ViewStyle>;
  /** Style of the scrolling content (scroll) or of the body (fixed). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Forms: a tap outside the fields closes the keyboard (phones; the browser needs nothing). */
  dismissKeyboard?: boolean;
  /** A pull-down for a scrolling body, for example a RefreshControl. */
  refreshControl?: ScrollViewProps['refreshControl'];
  /** false: a scrolling body stops at its ends instead of bouncing or glowing past them. */
  bounces?: boolean;
  /** Drawn before a scrolling body and not scrolled with it (a picture behind it, a trigger). */
  above?: ReactNode;
  /** Drawn after a scrolling body and not scrolled with it (a bottom button, the screen's sheets). */
  below?: ReactNode;
  accessibilityLabel?: string;
};

// The browser resizes nothing under a keyboard; phones move the body up by it.
const KEYBOARD_BEHAVIOUR = Platform.select<'padding' | 'height' | undefined>({
  ios: 'padding',
  android: 'height',
});

export const SCREEN_EDGES: readonly Edge[] = ['left', 'right', 'bottom'];
export const ALL_EDGES: readonly Edge[] = ['top', 'left', 'right', 'bottom'];
/** A tab page drawn to the top of the window: the tab bar below keeps the bottom edge. */
export const SIDE_EDGES: readonly Edge[] = ['left', 'right'];

export function Screen({
  testID,
  children,
  scroll = false,
  edges = SCREEN_EDGES,
  background = Colors.background,
  style,
  contentStyle,
  dismissKeyboard = false,
  refreshControl,
  bounces = true,
  above,
  below,
  accessibilityLabel,
}: ScreenContainerProps): ReactElement {
  // Scrolling content grows past the window; a fixed body takes exactly the window.
  const bodyStyle = [scroll ? styles.grow : styles.fill, contentStyle];
  const body =
    dismissKeyboard && Platform.OS !== 'web' ? (
      <Pressable style={bodyStyle} onPress={Keyboard.dismiss} accessible={false}>
        {children}
      </Pressable>
    ) : (
      <View style={bodyStyle}>{children}</View>
    );
  return (
    <SafeAreaView
      edges={edges}
      style={[styles.root, { backgroundColor: background }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {scroll ? (
        // The field being typed in stays above the phone's keyboard.
        <KeyboardAvoidingView style={styles.fill} behavior={KEYBOARD_BEHAVIOUR}>
          {above}
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            refreshControl={refreshControl}
            bounces={bounces}
            overScrollMode={bounces ? 'auto' : 'never'}
            testID={`${testID}-scroll`}
          >
            {body}
          </ScrollView>
          {below}
        </KeyboardAvoidingView>
      ) : (
        <>
          {above}
          {body}
          {below}
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: in the browser a flex child alone would grow with its content.
  root: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  scrollContent: { flexGrow: 1 },
});
