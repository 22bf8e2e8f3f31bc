import type { ViewStyle } from 'react-native';

// The web drawer slides its panel with a 0.3 s transform. Visibility changes
// at the start of opening and at the end of closing, so the closed menu is
// out of the keyboard's and screen readers' reach while its slide still shows.
const SLIDE = '0.3s';
const OPEN = { visibility: 'visible', transition: `transform ${SLIDE}` };
const CLOSED = { visibility: 'hidden', transition: `transform ${SLIDE}, visibility ${SLIDE}` };

/** The side menu's panel, hidden once it has slid away. */
export function menuPanelStyle(menuOpen: boolean): ViewStyle {
  // react-native-web passes these CSS properties through; React Native's types do not list them.
  return (menuOpen ? OPEN : CLOSED) as ViewStyle;
}
