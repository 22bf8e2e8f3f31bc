import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Barber } from '../core/barber';
import { boxShadows, colors, fonts, fontSizes, homeLayout, radius } from '../theme';
import { AppText } from '../theme/AppText';
import { leftToRight } from '../theme/bidi';
import { cardLabel, placeText, priceText } from './barberText';
import { StarRow } from './StarRow';

export type BarberCardProps = { barber: Barber };

/**
 * One barber of a page. Its main column stands at the start side (the right in
 * Arabic) and its side column, as wide as its content, at the end side. The
 * stars are counted again each time the card is drawn.
 */
export const BarberCard = memo(function BarberCard({ barber }: BarberCardProps) {
  const stars = barber.getStars();
  return (
    <View style={styles.card} accessible role="listitem" aria-label={cardLabel(barber, stars)}>
      <View style={styles.main}>
        <AppText style={styles.name}>{barber.name}</AppText>
        <AppText style={styles.place}>{placeText(barber)}</AppText>
        <StarRow stars={stars} />
      </View>
      <View style={styles.side}>
        {/* Isolated even when empty, so a missing number still takes one line. */}
        <AppText style={styles.phone}>{leftToRight(barber.phone)}</AppText>
        <AppText style={styles.price}>{priceText(barber.price)}</AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderRadius: radius.card,
    boxShadow: boxShadows.card,
    marginBottom: homeLayout.cardGap,
    padding: homeLayout.cardPadding,
    gap: homeLayout.cardColumnGap,
  },
  main: { flex: 1, alignItems: 'flex-start' },
  name: { fontFamily: fonts.bodyBold, fontSize: fontSizes.cardName },
  place: {
    marginTop: homeLayout.nameToPlaceGap,
    marginBottom: homeLayout.placeToStarsGap,
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
  side: { flexShrink: 0, alignItems: 'flex-end' },
  phone: {
    fontFamily: fonts.bodyBold,
    fontSize: fontSizes.large,
    color: colors.brand,
    marginBottom: homeLayout.phoneToPriceGap,
  },
  price: { fontSize: fontSizes.body, color: colors.hint },
});
