// A scrolling box that holds no control of its own can only be scrolled with the keys once
// it takes the focus: in the browser it is a named region and a Tab stop.
import { Platform, type ViewProps } from 'react-native';

export function scrollRegionProps(name: string): ViewProps {
  if (Platform.OS !== 'web') return {};
  return { role: 'region', 'aria-label': name, tabIndex: 0 };
}
