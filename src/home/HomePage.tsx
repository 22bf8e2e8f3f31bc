import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppDrawer } from '../menu/AppDrawer';
import { menuSwipe } from '../theme';
import { Snackbar } from '../theme/Snackbar';
import { EdgeSwipeToOpen } from './EdgeSwipeToOpen';
import { HomeBody } from './HomeBody';
import { strings } from './strings';
import { useHomePageState } from './useHomePageState';

/**
 * The home screen: the barbers of Algeria, men and women on two pages, with a
 * search by place. The frame keeps the shell's left-to-right direction and
 * holds the side menu at its right edge, reachable while loading too.
 */
export function HomePage() {
  const state = useHomePageState();
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const renderMenu = useCallback(() => <AppDrawer closeMenu={closeMenu} />, [closeMenu]);

  return (
    <Drawer
      open={menuOpen}
      onOpen={openMenu}
      onClose={closeMenu}
      renderDrawerContent={renderMenu}
      direction="ltr"
      drawerPosition="right"
      swipeEdgeWidth={menuSwipe.edgeWidth}
      overlayAccessibilityLabel={strings.closeMenu}
    >
      <View style={styles.frame}>
        <EdgeSwipeToOpen onOpen={openMenu}>
          <HomeBody state={state} onOpenMenu={openMenu} />
        </EdgeSwipeToOpen>
        <Snackbar message={state.message} onDismiss={state.dismissMessage} />
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
