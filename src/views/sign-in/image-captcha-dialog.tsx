import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import { GradientButton } from '@/components/gradient-button';
import { Sheet, type CloseSheet } from '@/components/sheet';
import { queryCaptcha } from '@/core/api/member-account';
import { readText } from '@/core/read';

const FADE_MS = 300;
// What the picture is and how to get another; its characters are never read out, as that
// would hand the answer to any program reading the page.
export const CAPTCHA_PICTURE_LABEL = '图形验证码图片，看不清可点击下方“点击刷新”换一张';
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
  const [spin] = useState(() => new Animated.Value(0));

  const fetchCaptcha = useCallback(async () => {
    try {
      const response = await queryCaptcha();
      const data = response?.data?.data as { code?: unknown; img?: unknown } | undefined;
      if (data && typeof data.img === 'string') {
        key.current = readText(data.code);
        setImg(data.img);
      }
    } catch {
      // The previous picture stays; the client has shown its toast.
    }
  }, []);

  useEffect(() => {
    if (!visible) return;
    // The answer arrives later; nothing is set while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchCaptcha();
  }, [visible, fetchCaptcha]);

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

  // The typed text and the key are taken at the tap, then handed over once faded out.
  const confirm = (close: CloseSheet) => {
    const typed = captcha;
    const code = key.current;
    close(() => onConfirm(typed, code));
  };

  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Sheet
      visible={visible}
      onClose={onCancel}
      placement="center"
      animation="fade"
      duration={FADE_MS}
      maskOpacity={0.5}
      maskCloses="at-once"
      maskLabel="关闭图形验证码"
      label="图形验证码"
      panelStyle={styles.card}
      testID="captcha-dialog"
    >
      {(close) => (
        <>
          <View style={styles.picture}>
            {img ? (
              <Image
                source={{ uri: img }}
                style={styles.picture}
                resizeMode="stretch"
                testID="captcha-image"
                // An element of its own for VoiceOver, which skips pictures otherwise.
                accessible
                accessibilityLabel={CAPTCHA_PICTURE_LABEL}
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
          <GradientButton title="确认" onPress={() => confirm(close)} testID="captcha-confirm" />
        </>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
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
