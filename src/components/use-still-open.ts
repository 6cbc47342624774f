import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

export type StillOpen = {
  /** The screen that holds the caller is still on the stack (a screen sliding out is not). */
  open: () => boolean;
  /** It is on the stack and the one in front. */
  inFront: () => boolean;
};

/**
 * For answers that may come after their screen was left: asked when the answer comes, so it
 * never acts on whatever screen is shown by then.
 */
export function useStillOpen(): StillOpen {
  const navigation = useNavigation();
  const { key } = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = useCallback(
    // A screen that was left stays drawn while it slides out; the stack has dropped it already.
    () => mounted.current && (navigation.getState()?.routes.some((r) => r.key === key) ?? false),
    [navigation, key],
  );
  const inFront = useCallback(() => open() && navigation.isFocused(), [open, navigation]);
  return useMemo(() => ({ open, inFront }), [open, inFront]);
}
