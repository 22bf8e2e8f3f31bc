import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSideMenuButton } from '../menu/useSideMenuButton';
import { AppIcon } from '../ui/AppIcon';
import { colors, iconSize, space } from '../theme';
import { AppText } from '../ui/AppText';
import { headingProps } from '../ui/heading';
import { strings } from './strings';

const TITLE_LETTER_SPACING = 1.5;
const SCREEN_HEADING = headingProps(1);
/** Extra touch area around the menu button. */
const MENU_BUTTON_HIT_SLOP = space.sm;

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
        hitSlop={MENU_BUTTON_HIT_SLOP}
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
  title: { letterSpacing: TITLE_LETTER_SPACING, color: colors.brand },
});
