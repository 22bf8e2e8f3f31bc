import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors, type, type TypeVariant } from '../theme';

export type AppTextProps = TextProps & {
  /** One of the theme's text styles; `body` unless told. */
  variant?: TypeVariant;
};

/** Text in one of the app's text styles; every text of the app is drawn with it. */
export function AppText({ variant = 'body', style, ...props }: AppTextProps) {
  return <Text {...props} style={[type[variant], styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { color: colors.text },
});
