import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BRAND_COLOR } from '../theme';
import { strings } from './strings';

/** The whole body while the barbers load: a spinning circle in its centre. */
export function LoadingView() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={BRAND_COLOR} aria-label={strings.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
