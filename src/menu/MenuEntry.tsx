import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../theme/AppIcon';
import { AppText } from '../theme/AppText';
import { colors, fontSizes, menuLayout, pressFeedback } from '../theme';
import type { AppIconName } from '../theme/AppIcon';

export type MenuEntryProps = {
  icon: AppIconName;
  title: string;
  onPress: () => void;
};

const HAS_RIPPLE = Platform.OS === 'android';

/** One row of the side menu: its icon, then its title. */
export function MenuEntry({ icon, title, onPress }: MenuEntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: pressFeedback.ripple }}
      style={({ pressed }) => [styles.row, pressed && !HAS_RIPPLE && styles.pressed]}
    >
      <AppIcon name={icon} size={menuLayout.iconSize} color={colors.brand} />
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: menuLayout.entryIconGap,
    minHeight: menuLayout.entryMinHeight,
    paddingHorizontal: menuLayout.entryPaddingHorizontal,
  },
  pressed: { backgroundColor: pressFeedback.pressedOverlay },
  title: { flexShrink: 1, fontSize: fontSizes.large },
});
