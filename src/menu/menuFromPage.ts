// The side menu as the page's own first drawing of the screen has it, in a
// browser (src/main/firstScreenMenu.web.ts): that drawing opens and closes
// its menu itself until the app is in, and the app's SideMenu goes on from
// where it left it, open or closed, with the history entry of its open menu.
// Plain values and no browser here: on phones nothing hands a menu over; the
// web build's server rendering of the open menu hands one over too.
import type { LayerHistory } from './useLayerHistory';

/** What the page's drawing hands over to the app's side menu. */
export type PageMenu = {
  /** Whether the menu is open on the page (read again as the app's replaces it). */
  readonly open: boolean;
  /** The history entry of the menu the page opened, if it has opened it (useLayerHistory). */
  readonly history: LayerHistory | null;
};

let fromPage: PageMenu | null = null;

/**
 * The page's drawing hands its menu over to the app's, until the app's
 * drawing has replaced it (then null).
 */
export function handMenuOver(menu: PageMenu | null): void {
  fromPage = menu;
}

/** The menu the page's drawing hands over, if any: the app's side menu starts from it. */
export function menuFromPage(): PageMenu | null {
  return fromPage;
}
