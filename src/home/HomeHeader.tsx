import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSideMenuButton } from '../menu/useSideMenuButton';
import { AppIcon } from '../ui/AppIcon';
import { colors, iconSize, MIN_TARGET_SIZE, space } from '../theme';
import { AppText } from '../ui/AppText';
import { headingProps } from '../ui/heading';
import { strings } from './strings';

const TITLE_LETTER_SPACING = 1.5;
const SCREEN_HEADING = headingProps(1);
/**
 * Around the icon, to make that area: a padding, which the browser counts as
 * part of the button (it ignores hitSlop), taken back by as much negative
 * margin so the icon stands where it would without it.
 */
const MENU_BUTTON_PADDING = (MIN_TARGET_SIZE - iconSize) / 2;

/**
 * The menu button at the start side (the right), the app's name at the end
 * side. The name is the screen's level-one heading.
 */
export const HomeHeader = memo(function HomeHeader() {
  const menuButton = useSideMenuButton();
  return (
    <View style={styles.row}>
      <Pressable
        ref={menuButton.ref}
        onPress={menuButton.open}
        role="button"
        aria-label={strings.openMenu}
        style={styles.menuButton}
      >
        <AppIcon name="menu" size={iconSize} color={colors.brand} />
      </Pressable>
      <AppText variant="title" {...SCREEN_HEADING} style={styles.title}>
        {strings.title}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  menuButton: { padding: MENU_BUTTON_PADDING, margin: -MENU_BUTTON_PADDING },
  title: { letterSpacing: TITLE_LETTER_SPACING, color: colors.brand },
});
