// What a browser adds to the side menu, or does otherwise than a phone; the
// twin of usePlatformSideMenu.ts. The drawer has no drag there, nor a key that
// closes it; its closed panel would stay in reach of the keyboard and screen
// readers, and the screen behind the open one in reach of Tab; and the
// browser's Back would leave the app rather than close what is open.
import { useLayoutEffect, useMemo, useRef } from 'react';

import { menuFromPage } from './menuFromPage';
import { useLayerHistory } from './useLayerHistory';
import { useMenuDrag } from './useMenuDrag';
import { useMenuFocus } from './useMenuFocus';
import type { PlatformSideMenu, PlatformSideMenuOptions } from './usePlatformSideMenu.types';

/**
 * The browser's part of the side menu: Back closes the open layer
 * (useLayerHistory), the keyboard's focus stays in the open menu
 * (useMenuFocus), and drags move the menu (useMenuDrag).
 */
export function usePlatformSideMenu({
  open,
  layerOpen,
  sheetShown,
  edgeWidth,
  onOpen,
  onClose,
  onBack,
  menuButtonRef,
}: PlatformSideMenuOptions): PlatformSideMenu {
  useMenuAsOnPage(open, onOpen, onClose);
  useLayerHistory(layerOpen, onBack);
  const { frameRef, screenRef, panelRef, beforeSheet } = useMenuFocus({
    open,
    sheetShown,
    onClose,
    menuButtonRef,
  });
  const { frameHandlers, onPanelLayout, panelStyle } = useMenuDrag({
    open,
    edgeWidth,
    onOpen,
    onClose,
  });

  // Kept from one drag move to the next, so that the menu's panel is not
  // drawn again as the finger moves it.
  const frameProps = useMemo(
    () => ({ ...frameHandlers, ref: frameRef }),
    [frameHandlers, frameRef],
  );
  const screenProps = useMemo(() => ({ ref: screenRef }), [screenRef]);
  const panelProps = useMemo(
    () => ({ ref: panelRef, onLayout: onPanelLayout }),
    [panelRef, onPanelLayout],
  );
  return useMemo(
    () => ({ frameProps, screenProps, panelProps, panelStyle, beforeSheet }),
    [frameProps, screenProps, panelProps, panelStyle, beforeSheet],
  );
}

/**
 * The page's own drawing of the screen answers taps while the app draws its
 * first frame, in slices: its menu may have opened or closed since the
 * SideMenu read it (menuFromPage.ts). In the commit that replaces that
 * drawing, the app's menu takes the state the user left it in.
 */
function useMenuAsOnPage(open: boolean, onOpen: () => void, onClose: () => void): void {
  const followed = useRef(false);
  useLayoutEffect(() => {
    if (followed.current) return;
    followed.current = true;
    const onPage = menuFromPage()?.open;
    if (onPage === undefined || onPage === open) return;
    if (onPage) onOpen();
    else onClose();
  }, [open, onOpen, onClose]);
}
