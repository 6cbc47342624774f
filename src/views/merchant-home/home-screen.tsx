import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resetTo } from '@/app/navigation';
import { AppIcon } from '@/components/app-icon';
import { BannerCarousel, type Banner } from '@/components/banner-carousel';
import { SIDE_EDGES, Screen } from '@/components/screen';
import { getBanner } from '@/core/api/member-common';
import { waring } from '@/core/api/outlet';
import { accountService } from '@/core/auth/account-service';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { isOutletRecordComplete, type OutletFields } from '@/core/outlet/outlet-record-rules';
import { outletUserStore } from '@/core/outlet/outlet-user-store';

import { warningText, warningWidth } from './home-rules';
import { InfoCompletionDialog } from './info-completion-dialog';
import { Marquee } from './marquee';
import { readOutletRecord } from './outlet-record-check';
import { useAppNavigation } from '@/app/route-params';
import { RoleSwitchSlot } from './role-switch-slot';

const bannerPlaceholder = require('./images/banner-placeholder.png');
const quotaPicture = require('./images/quota-shortcut.png');
const stockPicture = require('./images/stock-shortcut.png');

type Warnings = { text: string; count: number; width: number };

export const HomeScreen = observer(function HomeScreen() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [warnings, setWarnings] = useState<Warnings | undefined>();
  const [stripClosed, setStripClosed] = useState(false);
  const [banners, setBanners] = useState<Banner[]>([]);
  const [record, setRecord] = useState<OutletFields>({});
  const [dialog, setDialog] = useState(false);

  useFocusEffect(
    useCallback(() => {
      setStripClosed(false);
      void readOutletRecord().then((found) => {
        if (!found) return;
        setRecord(found);
        // Only ever opened here; a later complete record does not close it.
        if (!isOutletRecordComplete(found)) setDialog(true);
      });
      getBanner({ targetUserType: 2 })
        .then((answer) => {
          const list: unknown = answer?.data?.data;
          setBanners(Array.isArray(list) ? (list as Banner[]) : []);
        })
        .catch(() => undefined);
      waring()
        .then((answer) => {
          const data = answer?.data?.data;
          const list = Array.isArray(data?.networkCommMessageVoList)
            ? data.networkCommMessageVoList
            : [];
          if (list.length === 0) {
            setWarnings(undefined);
            return;
          }
          const text = warningText(list, data?.networkLowLimit);
          setWarnings({ text, count: list.length, width: warningWidth(text) });
        })
        .catch(() => undefined);
    }, []),
  );

  const signOut = () => {
    accountService.logout();
    outletUserStore.clear();
    setDialog(false);
    resetTo('which');
  };

  const completed = (sent: Record<string, unknown>) => {
    setDialog(false);
    outletUserStore.clear();
    const { networkName, ...rest } = sent;
    outletUserStore.setObj(rest);
    if (typeof networkName === 'string' && networkName !== '')
      outletUserStore.setObj({ name: networkName });
    outletUserStore.save();
  };

  const showStrip = warnings !== undefined && !stripClosed;
  const bannerWidth = Math.round(width * 0.9);

  return (
    // The gradient runs under the status bar and keeps its own top edge.
    <Screen testID="merchant-home" scroll bounces={false} edges={SIDE_EDGES} background="#fff">
      <LinearGradient
        colors={['#3CCA73', '#00B77D']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ width, height: (width * (showStrip ? 202 : 156)) / 375 }}
      >
        <SafeAreaView edges={['top']}>
          <View style={styles.pillRow}>
            <RoleSwitchSlot style={styles.pill}>
              <AppIcon name="switch" size={14} color="#fff" />
              <Text style={styles.nickname} numberOfLines={1} testID="merchant-home-nickname">
                {memberTokenStore.nickname}
              </Text>
            </RoleSwitchSlot>
          </View>
          {showStrip ? (
            <View style={styles.strip} testID="merchant-home-warnings">
              <Feather name="volume-2" size={16} color="#FA7A00" />
              <Marquee count={warnings.count} width={warnings.width}>
                <Text
                  style={styles.stripText}
                  numberOfLines={1}
                  testID="merchant-home-warning-text"
                >
                  {warnings.text}
                </Text>
              </Marquee>
              <Pressable
                onPress={() => setStripClosed(true)}
                accessibilityRole="button"
                accessibilityLabel="关闭提醒"
                testID="merchant-home-warnings-close"
                hitSlop={8}
              >
                <Feather name="x" size={16} color="#999" />
              </Pressable>
            </View>
          ) : null}
        </SafeAreaView>
      </LinearGradient>
      <View style={[styles.bannerBox, { marginTop: -(width * 70) / 375 }]}>
        <BannerCarousel
          banners={banners}
          width={bannerWidth}
          ratio={144 / 343}
          placeholder={bannerPlaceholder}
          testID="merchant-home-banners"
        />
      </View>
      <View style={styles.shortcuts}>
        <Shortcut
          picture={quotaPicture}
          title="可申请库存"
          onPress={() => navigation.navigate('merchant.amount')}
          testID="merchant-home-quota"
        />
        <Shortcut
          picture={stockPicture}
          title="我的库存"
          onPress={() => navigation.navigate('merchant.stock')}
          testID="merchant-home-stock"
        />
      </View>
      <InfoCompletionDialog
        visible={dialog}
        record={record}
        onCancel={signOut}
        onConfirm={completed}
      />
    </Screen>
  );
});

function Shortcut({
  picture,
  title,
  onPress,
  testID,
}: {
  picture: number;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.shortcut, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Image source={picture} style={styles.shortcutPicture} />
      <Text style={styles.shortcutText}>{title}</Text>
      <AppIcon name="arrow-right" size={14} color="#999" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pillRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#0A7A4C',
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 28,
    maxWidth: 200,
  },
  nickname: { color: '#fff', fontSize: 13, marginLeft: 5 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF5EC',
    height: 36,
    paddingHorizontal: 12,
    gap: 8,
  },
  stripText: { color: '#FA7A00', fontSize: 13 },
  bannerBox: { alignItems: 'center' },
  shortcuts: { padding: 16, gap: 12 },
  shortcut: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F6F8',
    borderRadius: 8,
    height: 64,
    paddingHorizontal: 16,
  },
  shortcutPicture: { width: 32, height: 32, marginRight: 12 },
  shortcutText: { flex: 1, fontSize: 16, color: '#333' },
  pressed: { opacity: 0.7 },
});
