import createIconSet from '@expo/vector-icons/createIconSet';
import materialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import type { ComponentProps } from 'react';

// The Material Icons the app draws, and no others: the icon set's full list of
// names (some 2,000 of them) stays out of the app. Code points as in the font.
const GLYPHS = {
  menu: 0xe5d2,
  search: 0xe8b6,
  star: 0xe838,
  'contact-mail': 0xe0d0,
  info: 0xe88e,
  help: 0xe887,
  'privacy-tip': 0xf0dc,
} as const;

/** A Material Icons glyph: `<AppIcon name="star" size={16} color={...} />`. */
export const AppIcon = createIconSet(GLYPHS, 'material', materialIconsFont);

export type AppIconName = ComponentProps<typeof AppIcon>['name'];
