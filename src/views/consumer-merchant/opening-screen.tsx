import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { Screen } from '@/components/screen';

import { OpeningProgress } from './opening-progress';
import { openingPageOf, openingPages } from './opening-pages';

/** Every step of opening an outlet, in one route: its `status` picks the page. */
export function OpeningScreen({ navigation, route }: ScreenProps<'consumer.merchant'>) {
  const key = openingPageOf(route.params?.status);
  const { step, Page } = openingPages[key];
  const goTo = (status: number) => navigation.setParams({ status });
  return (
    <Screen testID={`opening-${key}-screen`} scroll background={Colors.white}>
      {step !== null ? <OpeningProgress step={step} /> : null}
      <Page key={key} goTo={goTo} />
    </Screen>
  );
}
