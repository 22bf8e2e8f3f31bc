import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../ui/AppIcon';
import { colors } from '../theme';

const STAR_SIZE = 16;

/** A barber's seniority: one star icon per star, side by side from the start. */
export function StarRow({ stars }: { stars: number }) {
  return (
    <View style={styles.row}>
      {Array.from({ length: stars }, (_, position) => (
        <AppIcon key={position} name="star" size={STAR_SIZE} color={colors.star} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
