// The tab bar with the keys of a tab list: the arrows, Home and End move the focus between
// the tabs, Space (or Enter) selects the focused one, and the list is one Tab stop, on the
// selected tab. Selection waits for the key: each selection loads that tab's list.
import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useEffect, useRef, type ComponentRef } from 'react';
import { Platform, View } from 'react-native';

import { tabKeyAction, type KeyPress } from '../keys';

type FocusChange = { relatedTarget?: unknown };

const tabsOf = (host: unknown): HTMLElement[] =>
  typeof HTMLElement !== 'undefined' && host instanceof HTMLElement
    ? [...host.querySelectorAll<HTMLElement>('[role="tab"]')]
    : [];

/** One Tab stop: the tab at `index`; the others take the focus from the arrows only. */
function rove(tabs: HTMLElement[], index: number) {
  tabs.forEach((tab, i) => tab.setAttribute('tabindex', i === index ? '0' : '-1'));
}

export function KeyboardTabBar(props: MaterialTopTabBarProps) {
  const host = useRef<ComponentRef<typeof View>>(null);
  const selected = props.state.index;

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const tabs = tabsOf(host.current);
    const inside = tabs.indexOf(document.activeElement as HTMLElement);
    rove(tabs, inside >= 0 ? inside : selected);
  });

  if (Platform.OS !== 'web') return <MaterialTopTabBar {...props} />;

  const onKeyDown = (event: KeyPress & { target?: unknown }) => {
    const tabs = tabsOf(host.current);
    const index = tabs.indexOf(event.target as HTMLElement);
    if (index < 0) return;
    const action = tabKeyAction(event.key, index, tabs.length);
    if (!action) return;
    event.preventDefault();
    if ('select' in action) {
      if (!event.repeat) tabs[index]!.click();
      return;
    }
    const next = tabs[action.move]!;
    rove(tabs, action.move);
    // The pager must not scroll to it: the bar stays where it is.
    next.focus({ preventScroll: true });
  };

  // Leaving the list, its Tab stop goes back to the selected tab.
  const onBlur = (event: FocusChange) => {
    const tabs = tabsOf(host.current);
    if (!tabs.includes(event.relatedTarget as HTMLElement)) rove(tabs, selected);
  };

  return (
    // Spread: the native types know neither handler in this form.
    <View ref={host} {...({ onKeyDown, onBlur } as object)}>
      <MaterialTopTabBar {...props} />
    </View>
  );
}
