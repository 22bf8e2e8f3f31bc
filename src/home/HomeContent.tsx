import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Snackbar } from '../ui/Snackbar';
import { HomeBody } from './HomeBody';
import { useHomePageState } from './useHomePageState';

/**
 * What the side menu slides over: the body and the brief message at the
 * bottom. The screen's state lives here, so a keystroke redraws this part and
 * leaves the side menu and its frame alone.
 */
export const HomeContent = memo(function HomeContent() {
  const state = useHomePageState();
  return (
    <View style={styles.frame}>
      <HomeBody state={state} />
      <Snackbar message={state.message} onDismiss={state.dismissMessage} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
