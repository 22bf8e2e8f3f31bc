import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { colors, durations, fontSizes, snackbarLayout } from './index';

export type SnackbarProps = {
  /** The text to show; null shows nothing. */
  message: string | null;
  /** Called when the message has been shown long enough. */
  onDismiss: () => void;
};

/**
 * A brief message along the bottom edge of the screen, above the system bars,
 * that goes away by itself. It is announced to screen readers as it appears.
 */
export function Snackbar({ message, onDismiss }: SnackbarProps) {
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(onDismiss, durations.snackbar);
    return () => clearTimeout(timer);
  }, [message, onDismiss]);

  if (message === null) return null;
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom + snackbarLayout.paddingVertical }]}
      accessible
      role="alert"
      aria-live="polite"
    >
      <AppText style={styles.text}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    pointerEvents: 'none',
    backgroundColor: colors.snackbar,
    paddingHorizontal: snackbarLayout.paddingHorizontal,
    paddingTop: snackbarLayout.paddingVertical,
  },
  text: { color: colors.onSnackbar, fontSize: fontSizes.body },
});
