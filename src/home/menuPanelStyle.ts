import type { ViewStyle } from 'react-native';

/** On phones the drawer itself keeps the closed menu out of reach: nothing to add. */
export function menuPanelStyle(_menuOpen: boolean): ViewStyle | undefined {
  return undefined;
}
