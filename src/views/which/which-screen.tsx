import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EnvironmentSwitcher } from './environment-switcher';
import { CarrierArt, ConsumerArt, OutletArt } from './role-art';
import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { ALL_EDGES, Screen } from '@/components/screen/screen';
import { settings } from '@/core/config/settings';

type Card = {
  title: string;
  subtitle: string;
  Art: () => ReactElement;
  target: 'login' | 'merchant.login' | 'consumer.login';
};

const cards: Card[] = [
  { title: '承运人员', subtitle: '实名上岗收入高涨', Art: () => <CarrierArt />, target: 'login' },
  {
    title: '线下网点',
    subtitle: '轻松获取周边客流',
    Art: () => <OutletArt />,
    target: 'merchant.login',
  },
  {
    title: '消费者',
    subtitle: '门店自提省时省钱',
    Art: () => <ConsumerArt />,
    target: 'consumer.login',
  },
];

export function WhichScreen({ navigation }: ScreenProps<'which'>) {
  return (
    <Screen
      testID="which-screen"
      scroll
      edges={ALL_EDGES}
      contentStyle={styles.content}
      above={settings.isDev ? <EnvironmentSwitcher /> : null}
    >
      <Text style={styles.title} accessibilityRole="header">
        你的角色是？
      </Text>
      <Text style={styles.subtitle}>我们根据选择为你提供精确服务</Text>
      {cards.map(({ title, subtitle, Art, target }) => (
        <Pressable
          key={target}
          onPress={() => navigation.navigate(target)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={`${title}${subtitle}`}
          testID={`role-card-${target}`}
        >
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{title}</Text>
            <Text style={styles.cardSubtitle}>{subtitle}</Text>
          </View>
          <Art />
        </Pressable>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 64, paddingBottom: 32 },
  title: { fontSize: 26, fontWeight: '700', color: Colors.primaryText },
  subtitle: { fontSize: 14, color: Colors.gray, marginTop: 8, marginBottom: 28 },
  // With large text the picture goes under the words instead of squeezing them.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 12,
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingVertical: 16,
    paddingHorizontal: 20,
    marginBottom: 16,
  },
  pressed: { opacity: 0.8 },
  cardText: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  cardTitle: { fontSize: 20, fontWeight: '600', color: Colors.primaryText },
  cardSubtitle: { fontSize: 14, color: Colors.secordaryText, marginTop: 8 },
});
