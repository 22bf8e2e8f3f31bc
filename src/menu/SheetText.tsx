import { StyleSheet, type TextProps } from 'react-native';

import { AppText } from '../theme/AppText';
import { fontSizes } from '../theme';

/**
 * A line of a sheet. Its paragraph reads right to left even when it starts
 * with a digit or a Latin word.
 */
export function SheetText({ style, ...props }: TextProps) {
  return <AppText {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontSize: fontSizes.body, writingDirection: 'rtl' },
});
