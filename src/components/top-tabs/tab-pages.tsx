// A row of top tabs over one page each, in the look every list-by-state screen shares.
import type { ComponentProps, ReactNode } from 'react';

import { Colors } from '../colors';
import { TopTab, TopTabs } from './index';

export type TabPage = {
  /** The route name of the page; the first page is the one shown first. */
  key: string;
  /** The tab's text, also its accessible label. */
  title: string;
  /** The tab button's testID. */
  tabID: string;
  page: () => ReactNode;
};

type Props = Omit<ComponentProps<typeof TopTabs>, 'children' | 'screenOptions'> & {
  pages: readonly TabPage[];
  /** Laid over the shared look, key by key. */
  screenOptions?: ComponentProps<typeof TopTabs>['screenOptions'] & object;
};

// Every page is drawn at once, so each list loads as soon as the screen opens.
const LOOK = {
  lazy: false,
  tabBarActiveTintColor: Colors.primary,
  tabBarInactiveTintColor: Colors.primaryText,
  tabBarIndicatorStyle: { backgroundColor: Colors.primary },
  tabBarLabelStyle: { fontSize: 15 },
};

export function TabPages({ pages, screenOptions, ...props }: Props) {
  return (
    <TopTabs {...props} screenOptions={{ ...LOOK, ...screenOptions }}>
      {pages.map(({ key, title, tabID, page }) => (
        <TopTab
          key={key}
          name={key}
          options={{ title, tabBarAccessibilityLabel: title, tabBarButtonTestID: tabID }}
        >
          {page}
        </TopTab>
      ))}
    </TopTabs>
  );
}
