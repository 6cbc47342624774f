import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import { GradientButton } from '@/components/gradient-button';
import { queryCaptcha } from '@/core/api/member-account';

const FADE_MS = 300;
const SPIN_MS = 500;

export interface ImageCaptchaDialogProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: (captcha: string, code: string) => void;
}

// Stays mounted with its button, so the typed text survives between showings.
export function ImageCaptchaDialog({ visible, onCancel, onConfirm }: ImageCaptchaDialogProps) {
  const [captcha, setCaptcha] = useState('');
  const [img, setImg] = useState('');
  const key = useRef('');
  const [opacity] = useState(() => new Animated.Value(0));
  const [spin] = useState(() => new Animated.Value(0));

  const fetchCaptcha = useCallback(async () => {
    try {
      const response = await queryCaptcha();
      const data = response?.data?.data as { code?: unknown; img?: unknown } | undefined;
      if (data && typeof data.img === 'string') {
        key.current = typeof data.code === 'string' ? data.code : String(data.code ?? '');
        setImg(data.img);
      }
    } catch {
      // The previous picture stays; the client has shown its toast.
    }
  }, []);

  useEffect(() => {
    if (!visible) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    // The answer arrives later; nothing is set while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchCaptcha();
  }, [visible, opacity, fetchCaptcha]);

  const refresh = () => {
    spin.setValue(0);
    Animated.timing(spin, {
      toValue: 1,
      duration: SPIN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    void fetchCaptcha();
  };

  const confirm = () => {
    const typed = captcha;
    const code = key.current;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() =>
      onConfirm(typed, code),
    );
  };

  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel}>
      <View style={styles.center}>
        <Pressable
          style={styles.mask}
          onPress={onCancel}
          testID="captcha-mask"
          accessibilityRole="button"
          accessibilityLabel="关闭图形验证码"
        />
        <Animated.View style={[styles.card, { opacity }]} testID="captcha-dialog">
          <View style={styles.picture}>
            {img ? (
              <Image
                source={{ uri: img }}
                style={styles.picture}
                resizeMode="stretch"
                testID="captcha-image"
                accessibilityLabel="图形验证码"
              />
            ) : null}
          </View>
          <Pressable
            style={styles.refresh}
            onPress={refresh}
            testID="captcha-refresh"
            accessibilityRole="button"
            accessibilityLabel="点击刷新"
          >
            <Text style={styles.refreshText}>点击刷新</Text>
            <Animated.View style={{ transform: [{ rotate }] }}>
              <AppIcon name="refresh" size={12} color={Colors.info} />
            </Animated.View>
          </Pressable>
          <TextInput
            style={styles.input}
            value={captcha}
            onChangeText={setCaptcha}
            placeholder="请输入图形验证码"
            placeholderTextColor={Colors.lightGray}
            autoCapitalize="none"
            autoCorrect={false}
            testID="captcha-input"
            accessibilityLabel="图形验证码"
          />
          <GradientButton title="确认" onPress={confirm} testID="captcha-confirm" />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: 280,
    padding: 20,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'stretch',
  },
  picture: { width: 150, height: 45, alignSelf: 'center', backgroundColor: '#f5f5f5' },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 8,
    gap: 4,
  },
  refreshText: { color: Colors.info, fontSize: 13 },
  input: {
    height: 44,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dcdcdc',
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 16,
    marginBottom: 16,
    color: Colors.primaryText,
  },
});
