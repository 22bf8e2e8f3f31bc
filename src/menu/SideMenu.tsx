// SideMenu: the side menu at the right edge of a screen, with its information
// sheets, on every platform: whether the menu is open and which sheet is open,
// the drawer (react-native-drawer-layout) that slides the panel (AppDrawer)
// in, and the host of the sheets around both. What a platform adds (a
// phone's back button; a browser's Back, keyboard and drags) comes from
// usePlatformSideMenu, which each platform has its own of.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppDrawer } from './AppDrawer';
import { SheetHost } from './sheets/SheetHost';
import { menuFromPage } from './menuFromPage';
import { menuStrings } from './strings';
import { useInfoSheets } from './sheets/useInfoSheets';
import { usePlatformSideMenu } from './usePlatformSideMenu';
import { SideMenuButtonContext } from './useSideMenuButton';

/** Width (px) of the strip along the right edge where a drag opens the menu. */
const MENU_EDGE_WIDTH = 32;

export type SideMenuProps = {
  /** The screen the menu slides over; its menu button opens it (useSideMenuButton). */
  children: ReactNode;
};

/**
 * The side menu around a screen, with its information sheets. It opens from
 * the screen's menu button and with a drag from the right edge; the frame
 * keeps the shell's left-to-right direction, so the menu slides in from the
 * right. An entry closes the menu and opens its sheet. The system's back
 * action closes the open sheet, or else the open menu.
 */
export function SideMenu({ children }: SideMenuProps) {
  // Open from the start when the page's own drawing of the screen had its
  // menu open (in a browser, menuFromPage.ts): no slide again.
  const [open, setOpen] = useState(() => menuFromPage()?.open ?? false);
  const sheets = useInfoSheets();
  const menuButtonRef = useRef<View>(null);
  const openMenu = useCallback(() => setOpen(true), []);
  const closeMenu = useCallback(() => setOpen(false), []);
  const { open: sheetOpen, shown: sheetShown, close: closeSheet } = sheets;
  const back = useCallback(() => {
    if (sheetOpen) closeSheet();
    else setOpen(false);
  }, [sheetOpen, closeSheet]);

  const platform = usePlatformSideMenu({
    open,
    layerOpen: open || sheetOpen,
    sheetShown,
    edgeWidth: MENU_EDGE_WIDTH,
    onOpen: openMenu,
    onClose: closeMenu,
    onBack: back,
    menuButtonRef,
  });
  const { beforeSheet, panelProps } = platform;
  const chooseEntry = useCallback(() => {
    beforeSheet();
    setOpen(false);
  }, [beforeSheet]);
  // The drawer draws its content on each of its renders (one per move of a
  // finger dragging it, in a browser): the same element lets React skip it.
  const panel = useMemo(
    () => (
      <View style={styles.fill} {...panelProps}>
        <AppDrawer onEntryChosen={chooseEntry} />
      </View>
    ),
    [panelProps, chooseEntry],
  );
  const renderMenu = useCallback(() => panel, [panel]);
  const menuButton = useMemo(() => ({ open: openMenu, ref: menuButtonRef }), [openMenu]);

  return (
    <SideMenuButtonContext.Provider value={menuButton}>
      <SheetHost sheets={sheets}>
        <View style={styles.fill} {...platform.frameProps}>
          <Drawer
            open={open}
            onOpen={openMenu}
            onClose={closeMenu}
            renderDrawerContent={renderMenu}
            direction="ltr"
            drawerPosition="right"
            swipeEdgeWidth={MENU_EDGE_WIDTH}
            overlayAccessibilityLabel={menuStrings.closeMenu}
            style={styles.frame}
            drawerStyle={platform.panelStyle}
          >
            <View style={styles.fill} {...platform.screenProps}>
              {children}
            </View>
          </Drawer>
        </View>
      </SheetHost>
    </SideMenuButtonContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The closed menu waits just past the right edge; it must not widen the page.
  frame: { overflow: 'hidden' },
});
