import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphs from '../../assets/icons/glyphs.json';

export type AppIconName =
  | 'inbox'
  | 'scan'
  | 'user'
  | 'mailbox'
  | 'onbox'
  | 'arrow-left'
  | 'arrow-right'
  | 'completed'
  | 'delivered'
  | 'cancelled'
  | 'magnifier'
  | 'switch'
  | 'message'
  | 'merchant'
  | 'gurantee'
  | 'location'
  | 'tel'
  | 'mall'
  | 'refresh'
  | 'filter'
  | 'donate';

// The same table the font build reads, so names and code points cannot drift apart.
export const appIconGlyphs = Object.fromEntries(
  glyphs.map((g) => [g.name, parseInt(g.code, 16)]),
) as Record<AppIconName, number>;

const IconSet = createIconSet(appIconGlyphs, 'velora', require('../../assets/fonts/iconfont.ttf'));

// A glyph is a private-use character that a screen reader would spell out: an icon is
// drawn for the eye and the control around it carries the name, unless it means something
// of its own, in which case it is given a name and read as a picture.
export function AppIcon(props: ComponentProps<typeof IconSet>) {
  if (props.accessibilityLabel) return <IconSet accessibilityRole="image" {...props} />;
  return (
    <IconSet
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      {...props}
    />
  );
}
