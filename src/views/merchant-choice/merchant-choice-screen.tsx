import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resetTo } from '@/app/navigation';
import type { ScreenProps } from '@/app/route-params';
import { Colors, GradientButton } from '@/components';
import { loadingOverlay } from '@/components/overlay';
import { Screen } from '@/components/screen';
import { queryRefreshUser } from '@/core/api/member-account';
import { queryIsCityShop, queryNetworkProgress } from '@/core/api/network';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { readFlag, readRecord } from '@/core/read';

import { gateStatus, needsCityShopCheck, progressAnswer } from './choice-rules';

/** For an outlet sign-in whose member is not an outlet yet. */
export function MerchantChoiceScreen({ navigation }: ScreenProps<'merchant.choice'>) {
  useFocusEffect(
    useCallback(() => {
      let active = true;
      queryRefreshUser()
        .then((response) => {
          if (!active || !readFlag(readRecord(response?.data?.data)?.networkUser)) return;
          runInAction(() => {
            memberTokenStore.networkUser = true;
          });
          memberTokenStore.save();
          navigation.replace('merchant.dashboard');
        })
        .catch(() => undefined);
      return () => {
        active = false;
      };
    }, [navigation]),
  );

  const later = () => {
    // Leaves the member's sign-in behind without the sign-out event.
    memberTokenStore.clear();
    resetTo('which');
  };

  const openNow = async () => {
    loadingOverlay.show();
    try {
      const answer = progressAnswer((await queryNetworkProgress())?.data);
      // A gateway's page or a refusal says nothing about the progress: stay.
      if (!answer) return;
      const { progress } = answer;
      const cityShop = needsCityShopCheck(progress)
        ? (await queryIsCityShop())?.data?.success === true
        : false;
      navigation.navigate('consumer.merchant', { status: gateStatus(progress, cityShop) });
    } catch {
      // Reported by the client; the gate stays.
    } finally {
      loadingOverlay.hide();
    }
  };

  return (
    <Screen testID="merchant-choice-screen" contentStyle={styles.page}>
      <View style={styles.panel}>
        <View style={styles.picture} accessibilityLabel="未开通线下网点">
          <FontAwesome name="shopping-bag" size={56} color={Colors.lightGray} />
        </View>
        <Text style={styles.line}>你未开通【Marivo线下网点】无法访问页面</Text>
        <Text style={styles.line}>请先开通~</Text>
        <View style={styles.buttons}>
          <GradientButton
            title="暂不开通"
            onPress={later}
            colors={[Colors.white, Colors.white]}
            style={[styles.button, styles.outlined]}
            textStyle={styles.outlinedText}
            testID="merchant-choice-later"
          />
          <GradientButton
            title="马上开通"
            onPress={openNow}
            colors={[Colors.primary, Colors.primary]}
            style={styles.button}
            textStyle={styles.buttonText}
            testID="merchant-choice-open"
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12 },
  panel: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 32,
    paddingHorizontal: 16,
  },
  picture: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  line: { fontSize: 14, color: Colors.secordaryText, lineHeight: 22, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  button: { width: 120, height: 36, borderRadius: 18, marginHorizontal: 8 },
  buttonText: { fontSize: 14, color: Colors.white },
  outlined: { borderWidth: 1, borderColor: Colors.primary },
  outlinedText: { fontSize: 14, color: Colors.primary },
});
