// In a browser, where the keyboard's focus goes around the side menu and its
// sheets, and what is out of its reach. Used by the browser's
// usePlatformSideMenu only.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { PANEL_SLIDE_MS } from '../ui/webPage';
import { focusPanel, keepTabIn } from './panelFocus';

/**
 * How long a sheet takes to rise (its motion, sheetMotion.ts, which comes
 * with the sheets' own code): the screen behind turns inert once it is up.
 */
const SHEET_RISE_MS = 250;

export type MenuFocusOptions = {
  /** Whether the menu is open. */
  open: boolean;
  /** Whether an information sheet is open on the screen. */
  sheetShown: boolean;
  /** Closes the menu (Escape). */
  onClose: () => void;
  /** The screen's menu button, where the focus goes back to. */
  menuButtonRef: RefObject<View | null>;
};

export type MenuFocus = {
  /** For the view around the whole drawer: the screen and the menu. */
  frameRef: RefObject<View | null>;
  /** For the view around the screen the menu slides over. */
  screenRef: RefObject<View | null>;
  /** For the view around the menu's panel. */
  panelRef: RefObject<View | null>;
  /** Runs as an entry is chosen, before the menu closes and its sheet opens. */
  beforeSheet: () => void;
};

/**
 * Opening the menu puts the focus on its first entry; while it is open the
 * screen behind is inert, Tab and Shift+Tab go round the menu's entries, and
 * Escape closes it; closing it puts the focus back on the menu button, and so
 * does closing a sheet opened from it. While a sheet is open, everything
 * behind it is hidden from screen readers and inert.
 */
export function useMenuFocus({
  open,
  sheetShown,
  onClose,
  menuButtonRef,
}: MenuFocusOptions): MenuFocus {
  const frameRef = useRef<View>(null);
  const screenRef = useRef<View>(null);
  const panelRef = useRef<View>(null);

  // Puts the focus on the menu button, which is not there while the directory
  // loads; says whether it could.
  const focusMenuButton = useCallback((): boolean => {
    const button = domNode(menuButtonRef.current);
    button?.focus({ preventScroll: true });
    return button !== null;
  }, [menuButtonRef]);

  // The focus goes into the open menu and stays there; the screen behind is
  // inert. When the menu closes, the focus goes back to the menu button,
  // unless it is on the screen already.
  useEffect(() => {
    if (!open) return;
    const screen = domNode(screenRef.current);
    const panel = domNode(panelRef.current);
    // On its first entry, or where it is in the menu already: the page's own
    // drawing of the screen may have had the menu open, the focus in it.
    focusPanel(panel);
    // Once the panel is in: making the screen inert restyles every card it
    // has drawn, which, done at once, held the panel's slide back. Until
    // then the screen is out of reach all the same: the dimmed screen beside
    // the panel takes the pointer, the Tab key goes round the menu, and the
    // drawer has hidden the screen from screen readers.
    const inertLater = setTimeout(() => {
      if (screen !== null) screen.inert = true;
    }, PANEL_SLIDE_MS);
    return () => {
      clearTimeout(inertLater);
      if (screen !== null) screen.inert = false;
      const focused = document.activeElement;
      if (focused !== null && screen?.contains(focused)) return;
      if (!focusMenuButton() && focused !== null && panel?.contains(focused)) releaseFocus();
    };
  }, [open, focusMenuButton]);

  useEffect(() => {
    if (!open) return;
    const panel = domNode(panelRef.current);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
      else if (event.key === 'Tab' && panel !== null) keepTabIn(panel, event);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, onClose]);

  // The sheet is a modal of its own, drawn apart from the screen: it keeps
  // the Tab key in, and the focus is on its title by now (InfoSheet), off
  // the screen. Screen readers leave the screen at once; it turns inert once
  // the sheet has risen (done at once, restyling every card would hold the
  // rise back, as it held the menu's panel). The screen is back as soon as the sheet
  // is asked to close, so that the modal can give the focus back to the menu
  // button once it has gone.
  useEffect(() => {
    if (!sheetShown) return;
    const frame = domNode(frameRef.current);
    if (frame === null) return;
    frame.setAttribute('aria-hidden', 'true');
    const inertLater = setTimeout(() => {
      frame.inert = true;
    }, SHEET_RISE_MS);
    return () => {
      clearTimeout(inertLater);
      frame.inert = false;
      frame.removeAttribute('aria-hidden');
    };
  }, [sheetShown]);

  // react-native-web's modal gives the focus back, when it closes, to what
  // held it when it opened: that is the menu button, rather than the entry,
  // which by then has slid away (the browser would scroll the page sideways
  // to show it). While the directory loads there is no menu button, and the
  // focus is let go.
  const beforeSheet = useCallback(() => {
    const screen = domNode(screenRef.current);
    if (screen !== null) screen.inert = false;
    if (!focusMenuButton()) releaseFocus();
  }, [focusMenuButton]);

  return { frameRef, screenRef, panelRef, beforeSheet };
}

/** The page's element behind a view: in a browser, react-native-web's views are elements. */
function domNode(view: View | null): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}

function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
