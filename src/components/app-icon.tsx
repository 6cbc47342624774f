import createIconSet from '@expo/vector-icons/createIconSet';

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

export const AppIcon = createIconSet(
  appIconGlyphs,
  'velora',
  require('../../assets/fonts/iconfont.ttf'),
);
