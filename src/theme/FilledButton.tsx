import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { filledButton, pressFeedback } from './index';

const HAS_RIPPLE = Platform.OS === 'android';

export type FilledButtonProps = {
  label: string;
  onPress: () => void;
};

/** The theme's filled button: brand background, white label, rounded corners. */
export function FilledButton({ label, onPress }: FilledButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: pressFeedback.ripple, foreground: true }}
      // Android draws the ripple; elsewhere a press dims the button.
      style={({ pressed }) => [styles.button, pressed && !HAS_RIPPLE && styles.pressed]}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: filledButton.minHeight,
    paddingHorizontal: filledButton.paddingHorizontal,
    paddingVertical: filledButton.paddingVertical,
    borderRadius: filledButton.radius,
    backgroundColor: filledButton.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: pressFeedback.pressedOpacity },
  label: {
    fontFamily: filledButton.fontFamily,
    fontSize: filledButton.fontSize,
    color: filledButton.label,
    textAlign: 'center',
  },
});
