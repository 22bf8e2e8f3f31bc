import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppDrawer } from '../menu/AppDrawer';
import { SheetHost } from '../menu/SheetHost';
import { HomeContent } from './HomeContent';
import { menuPanelStyle } from './menuPanelStyle';
import { MENU_EDGE_WIDTH } from './menuSwipe';
import { strings } from './strings';

/**
 * The home screen: the barbers of Algeria, men and women on two pages, with a
 * search by place. The frame keeps the shell's left-to-right direction and
 * holds the side menu at its right edge, reachable while loading too. The
 * screen's state (see useHomePageState) is kept by HomeContent.
 */
export function HomePage() {
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const renderMenu = useCallback(() => <AppDrawer closeMenu={closeMenu} />, [closeMenu]);

  return (
    <SheetHost>
      <Drawer
        open={menuOpen}
        onOpen={openMenu}
        onClose={closeMenu}
        renderDrawerContent={renderMenu}
        direction="ltr"
        drawerPosition="right"
        swipeEdgeWidth={MENU_EDGE_WIDTH}
        overlayAccessibilityLabel={strings.closeMenu}
        style={styles.frame}
        drawerStyle={menuPanelStyle(menuOpen)}
      >
        <HomeContent onOpenMenu={openMenu} />
      </Drawer>
    </SheetHost>
  );
}

const styles = StyleSheet.create({
  // The closed menu waits just past the right edge; it must not widen the page.
  frame: { overflow: 'hidden' },
});
