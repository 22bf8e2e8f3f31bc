// What a tab of the home screen's row looks like on every platform: the
// phones' tab (HomeTabItem, in react-native-tab-view's bar) and the
// browser's own (HomeTab.web.tsx) draw their labels in the same space.
import { StyleSheet } from 'react-native';

import { colors, MIN_TARGET_SIZE } from '../theme';

const PADDING = 10;
const LABEL_MARGIN = 4;

export const tabLook = StyleSheet.create({
  /** Round the label: centred, padded, at least a target's height (as tall as the row react-native-tab-view draws). */
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: PADDING,
    minHeight: MIN_TARGET_SIZE,
  },
  label: { margin: LABEL_MARGIN, backgroundColor: colors.transparent },
});
