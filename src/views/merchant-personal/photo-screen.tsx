import Entypo from '@expo/vector-icons/Entypo';
import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { PhotoPicker } from '@/components/empty-comp';
import { Screen } from '@/components/screen';
import { uploadform } from '@/core/api/member-common';

const picture = require('./images/photo.png');

/** The avatar page: reachable from no screen; what it uploads is not used. */
export function PhotoScreen({ navigation }: ScreenProps<'merchant.personal.photo'>) {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: '#000' },
      headerBackground: () => <View style={[StyleSheet.absoluteFill, styles.black]} />,
      headerTitleStyle: { color: '#fff' },
      headerLeft: () => (
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.icon}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="merchant-photo-back"
        >
          <Entypo name="chevron-thin-left" size={20} color="#fff" />
        </Pressable>
      ),
      headerRight: () => (
        <PhotoPicker
          uploadRequest={uploadform}
          style={styles.icon}
          accessibilityLabel="更换头像"
          testID="merchant-photo-pick"
        >
          <Entypo name="dots-three-horizontal" size={20} color="#fff" />
        </PhotoPicker>
      ),
    });
  }, [navigation]);

  return (
    <Screen testID="merchant-personal-photo" background="#000" contentStyle={styles.centre}>
      <Image source={picture} style={styles.picture} accessibilityLabel="头像" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 375, height: 375 },
});
