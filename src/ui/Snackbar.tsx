import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { colors, space } from '../theme';

/** How long a message stays on screen. */
const MESSAGE_DURATION_MS = 4000;
const PADDING_VERTICAL = 14;
/**
 * The most lines a message shows; a longer one ends in an ellipsis (a
 * backend's error page can run to thousands of lines). The app's own
 * messages fit in them.
 */
const MAX_LINES = 4;

export type SnackbarProps = {
  /** The text to show; null shows nothing. */
  message: string | null;
  /** Called when the message has been shown long enough. */
  onDismiss: () => void;
};

/**
 * A brief message along the bottom edge of the screen, above the system bars,
 * that goes away by itself. It shows a few lines at most; screen readers are
 * given the whole text, announced as it appears.
 */
export function Snackbar({ message, onDismiss }: SnackbarProps) {
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(onDismiss, MESSAGE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message, onDismiss]);

  if (message === null) return null;
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom + PADDING_VERTICAL }]}
      accessible
      role="alert"
      aria-live="polite"
      aria-label={message}
    >
      <AppText style={styles.text} numberOfLines={MAX_LINES}>
        {message}
      </AppText>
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
    backgroundColor: colors.inverseSurface,
    paddingHorizontal: space.lg,
    paddingTop: PADDING_VERTICAL,
  },
  text: { color: colors.onInverseSurface },
});
