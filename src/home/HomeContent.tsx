import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Snackbar } from '../ui/Snackbar';
import { EdgeSwipeToOpen } from './EdgeSwipeToOpen';
import { HomeBody } from './HomeBody';
import { useHomePageState } from './useHomePageState';

export type HomeContentProps = { onOpenMenu: () => void };

/**
 * What the side menu slides over: the body and the brief message at the
 * bottom. The screen's state lives here, so a keystroke redraws this part and
 * leaves the side menu and its frame alone.
 */
export const HomeContent = memo(function HomeContent({ onOpenMenu }: HomeContentProps) {
  const state = useHomePageState();
  return (
    <View style={styles.frame}>
      <EdgeSwipeToOpen onOpen={onOpenMenu}>
        <HomeBody state={state} onOpenMenu={onOpenMenu} />
      </EdgeSwipeToOpen>
      <Snackbar message={state.message} onDismiss={state.dismissMessage} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
