import { createContext, useContext } from 'react';

/** Opens the side menu; given by the SideMenu around the screen. */
export const OpenSideMenuContext = createContext<(() => void) | null>(null);

/** What opens the side menu, for a control of the screen it slides over (the menu button). */
export function useOpenSideMenu(): () => void {
  const openSideMenu = useContext(OpenSideMenuContext);
  if (openSideMenu === null) {
    throw new Error('The screen is drawn outside a SideMenu.');
  }
  return openSideMenu;
}
