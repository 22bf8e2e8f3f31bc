import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../ui/AppIcon';
import { AppText } from '../ui/AppText';
import { colors, iconSize, space } from '../theme';
import type { AppIconName } from '../ui/AppIcon';

export type MenuEntryProps = {
  icon: AppIconName;
  title: string;
  onPress: () => void;
};

const HAS_RIPPLE = Platform.OS === 'android';
const MIN_HEIGHT = 56;

/** One row of the side menu: its icon, then its title. */
export function MenuEntry({ icon, title, onPress }: MenuEntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: colors.pressRipple }}
      style={({ pressed }) => [styles.row, pressed && !HAS_RIPPLE && styles.pressed]}
    >
      <AppIcon name={icon} size={iconSize} color={colors.brand} />
      <AppText variant="large" style={styles.title}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    minHeight: MIN_HEIGHT,
    paddingHorizontal: space.lg,
  },
  pressed: { backgroundColor: colors.pressedOverlay },
  title: { flexShrink: 1 },
});
