import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../ui/AppText';
import { colors, space } from '../theme';
import { menuStrings } from './strings';

const MIN_HEIGHT = 160;
/** Between the app's name and the line under it. */
const NAME_TO_TAGLINE = 8;

/** The brand block at the top of the side menu, clear of the status bar. */
export function MenuHeader() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top + space.lg, minHeight: top + MIN_HEIGHT }]}>
      <AppText variant="title" style={styles.appName}>
        {menuStrings.appName}
      </AppText>
      <AppText variant="large" style={styles.tagline}>
        {menuStrings.tagline}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    gap: NAME_TO_TAGLINE,
    padding: space.lg,
  },
  appName: { color: colors.onBrand },
  tagline: { color: colors.onBrandSubtle },
});
