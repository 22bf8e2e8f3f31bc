import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Barber } from '../core/barber';
import { queryBarbers } from '../core/barbersQuery';
import { AppText } from '../theme/AppText';

// Placeholder until the full home screen lands: shows how many barbers loaded.
export function HomePage() {
  const [status, setStatus] = useState('…');
  useEffect(() => {
    queryBarbers()
      .then((rows) => setStatus(`${rows.map((row) => Barber.fromJson(row)).length} barbers`))
      .catch((error: unknown) => setStatus(`Error fetching barbers: ${String(error)}`));
  }, []);
  return (
    <View style={styles.page}>
      <AppText>{status}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
