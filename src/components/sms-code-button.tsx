import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { pressableDisabled, useAriaDisabled } from '@/core/platform/focus/use-aria-disabled';

import { Colors } from './colors';

type Props = {
  // Resolves true when a code was requested.
  onPress: () => boolean | Promise<boolean>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const START = 60;
const STEP_MS = 1000;

export function SmsCodeButton({ onPress, style, testID = 'sms-code-button' }: Props) {
  const [count, setCount] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const asking = useRef(false);

  // Leaving the screen stops the countdown.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);

  const step = (from: number) => {
    const next = from - 1;
    setCount(next);
    timer.current = next > 0 ? setTimeout(() => step(next), STEP_MS) : undefined;
  };

  const press = async () => {
    if (count > 0 || asking.current) return;
    asking.current = true;
    let requested = false;
    try {
      requested = (await onPress()) === true;
    } catch {
      requested = false;
    } finally {
      asking.current = false;
    }
    if (requested && alive.current) step(START);
  };

  const running = count > 0;
  const disabledRef = useAriaDisabled(running);
  return (
    <Pressable
      // While it counts down, presses are ignored by `press`.
      onPress={press}
      disabled={pressableDisabled(running)}
      ref={disabledRef as never}
      style={[styles.box, style]}
      accessibilityRole="button"
      accessibilityLabel={running ? `${count}秒后重新发送` : '发送验证码'}
      accessibilityState={{ disabled: running }}
      testID={testID}
    >
      <Text style={running ? styles.counting : styles.idle}>
        {running ? `${count} 秒 ` : '发送验证码'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, paddingVertical: 6, alignItems: 'center', justifyContent: 'center' },
  idle: { color: Colors.primary, fontSize: 14 },
  counting: { color: Colors.gray, fontSize: 14 },
});
