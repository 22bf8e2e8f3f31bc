import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fonts } from './index';

/** Text in the app's type family; every text of the app is drawn with it. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.body, color: colors.text },
});
