import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../theme/AppIcon';
import { colors, fonts, fontSizes, homeLayout, letterSpacing } from '../theme';
import { AppText } from '../theme/AppText';
import { strings } from './strings';

export type HomeHeaderProps = { onOpenMenu: () => void };

/** The menu button at the start side (the right), the app's name at the end side. */
export const HomeHeader = memo(function HomeHeader({ onOpenMenu }: HomeHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onOpenMenu}
        role="button"
        aria-label={strings.openMenu}
        hitSlop={homeLayout.menuButtonHitSlop}
      >
        <AppIcon name="menu" size={fontSizes.icon} color={colors.brand} />
      </Pressable>
      <AppText style={styles.title}>{strings.title}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: homeLayout.headerPaddingHorizontal,
    paddingVertical: homeLayout.headerPaddingVertical,
  },
  // The family is Montserrat's bold face itself: a bold weight on top of it
  // would make browsers thicken it a second time.
  title: {
    fontFamily: fonts.title,
    fontSize: fontSizes.title,
    letterSpacing: letterSpacing.title,
    color: colors.brand,
  },
});
