import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, space } from '../theme';
import { AppText } from '../ui/AppText';
import { strings } from './strings';

/** The travel prices, on a full-width strip in the brand colour. */
export const NoticeStrip = memo(function NoticeStrip() {
  return (
    <View style={styles.strip}>
      <AppText variant="bodyBold" style={styles.text}>
        {strings.notice}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    backgroundColor: colors.brand,
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
  },
  text: { textAlign: 'center', color: colors.onBrand },
});
