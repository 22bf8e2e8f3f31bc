import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../theme/AppText';
import { colors, fonts, fontSizes, menuLayout } from '../theme';
import { menuStrings } from './strings';

/** The brand block at the top of the side menu, clear of the status bar. */
export function MenuHeader() {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.header,
        { paddingTop: top + menuLayout.headerPadding, minHeight: top + menuLayout.headerHeight },
      ]}
    >
      <AppText style={styles.appName}>{menuStrings.appName}</AppText>
      <AppText style={styles.tagline}>{menuStrings.tagline}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    gap: menuLayout.headerGap,
    padding: menuLayout.headerPadding,
  },
  // The family is the bold cut itself; a fontWeight on top would make the
  // browser embolden it a second time.
  appName: { fontFamily: fonts.title, fontSize: fontSizes.title, color: colors.onBrand },
  tagline: { fontSize: fontSizes.large, color: colors.onBrandSubtle },
});
