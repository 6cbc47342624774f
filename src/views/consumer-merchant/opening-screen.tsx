import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';

import { OpeningProgress } from './opening-progress';
import { openingPageOf, openingPages } from './opening-pages';

/** Every step of opening an outlet, in one route: its `status` picks the page. */
export function OpeningScreen({ navigation, route }: ScreenProps<'consumer.merchant'>) {
  const key = openingPageOf(route.params?.status);
  const { step, Page } = openingPages[key];
  const goTo = (status: number) => navigation.setParams({ status });
  return (
    <ScrollView style={styles.screen} testID={`opening-${key}-screen`}>
      {step !== null ? <OpeningProgress step={step} /> : null}
      <Page key={key} goTo={goTo} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
