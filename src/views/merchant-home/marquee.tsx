import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ReactNode } from 'react';

import { marqueeDuration } from './home-rules';

type Props = { count: number; width: number; children: ReactNode };

/** Slides its content leftwards without end; it comes back in from the right. */
export function Marquee({ count, width, children }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(50));

  useEffect(() => {
    offset.setValue(50);
    const native = Platform.OS !== 'web';
    // An endless animation must not count as an interaction: in the browser every list waits
    // for interactions to end before it takes its new rows in view, so a list opened over this
    // home would never see its end and never ask for its next page.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -width,
          duration: marqueeDuration(count),
          easing: Easing.linear,
          useNativeDriver: native,
          isInteraction: false,
        }),
        Animated.timing(offset, {
          toValue: windowWidth - 76,
          duration: 10,
          useNativeDriver: native,
          isInteraction: false,
        }),
      ]),
      { iterations: -1, resetBeforeIteration: false },
    );
    loop.start();
    return () => loop.stop();
  }, [offset, count, width, windowWidth]);

  return (
    <View style={styles.clip}>
      <Animated.View style={{ width, transform: [{ translateX: offset }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { flex: 1, overflow: 'hidden' } });
