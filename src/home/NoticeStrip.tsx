import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, fontSizes, homeLayout } from '../theme';
import { AppText } from '../theme/AppText';
import { strings } from './strings';

/** The travel prices, on a full-width strip in the brand colour. */
export const NoticeStrip = memo(function NoticeStrip() {
  return (
    <View style={styles.strip}>
      <AppText style={styles.text}>{strings.notice}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    backgroundColor: colors.brand,
    paddingVertical: homeLayout.noticePaddingVertical,
    paddingHorizontal: homeLayout.noticePaddingHorizontal,
  },
  text: {
    textAlign: 'center',
    fontFamily: fonts.bodyBold,
    fontSize: fontSizes.body,
    color: colors.onBrand,
  },
});
