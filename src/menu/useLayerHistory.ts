// In a browser, one history entry for whatever the side menu has open over the
// screen (the menu or a sheet: a layer), so that Back, the browser's button or
// an Android phone's back gesture, closes it and the page stays. The entry is
// added when a layer opens, kept when the menu hands over to a sheet, and
// taken back when the layer closes any other way, so the history never grows
// with use; on the bare screen Back leaves the app as it always did. An entry
// of ours with nothing open (after a reload, or Forward) is left at once, so
// that no Back is spent on nothing. Used by the browser's usePlatformSideMenu,
// and by the page's own drawing of the screen, whose menu opens before the
// app is in (src/main/firstScreenMenu.web.ts): the app's menu goes on with
// the page's entry rather than add one of its own.
import { useLayoutEffect, useRef } from 'react';

import { menuFromPage } from './menuFromPage';

/** Marks the entries this module adds; the address stays the same. */
const ENTRY_KEY = 'zelvaniLayer';

export type LayerHistory = {
  /** A layer is open over the screen (or no longer is), and what Back closes while it is. */
  update: (layerOpen: boolean, onBack: () => void) => void;
  /** Stops listening to the browser. */
  dispose: () => void;
};

/** Whether the entry the browser is on is one this module added. */
function onOwnEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && ENTRY_KEY in state;
}

/** Starts following the browser's history for the side menu. */
export function createLayerHistory(): LayerHistory {
  let layerOpen = false;
  let onBack = () => {};
  // history.back() has been called and its popstate has not come yet.
  let ownBackPending = false;

  const goBack = () => {
    ownBackPending = true;
    window.history.back();
  };
  const addEntry = () => {
    if (!ownBackPending && !onOwnEntry()) {
      window.history.pushState({ [ENTRY_KEY]: true }, '');
    }
  };
  const takeEntryBack = () => {
    if (!ownBackPending && onOwnEntry()) goBack();
  };
  // An entry of ours with nothing open over the screen (the page reloaded on
  // it, or Forward came back to it) would spend the next Back on nothing the
  // user sees: the browser is taken off it at once.
  const leaveStaleEntry = () => {
    if (!ownBackPending && !layerOpen && onOwnEntry()) goBack();
  };
  const onPopState = () => {
    if (ownBackPending) {
      ownBackPending = false;
      // Opened again before the browser had gone back.
      if (layerOpen) addEntry();
    } else if (layerOpen && !onOwnEntry()) {
      onBack();
    } else {
      leaveStaleEntry();
    }
  };
  window.addEventListener('popstate', onPopState);
  leaveStaleEntry();

  return {
    update(nowOpen, nowOnBack) {
      onBack = nowOnBack;
      if (nowOpen === layerOpen) return;
      layerOpen = nowOpen;
      if (layerOpen) addEntry();
      else takeEntryBack();
    },
    dispose() {
      window.removeEventListener('popstate', onPopState);
    },
  };
}

/**
 * Back closes the open layer: `onBack` runs on the browser's Back while
 * `layerOpen` (the sheet that is open, or else the menu, is the caller's to
 * close). It takes over the history of the menu the page's own drawing of
 * the screen opened, if it did, in the very commit that replaces that
 * drawing (layout effects): no Back can fall between the two.
 */
export function useLayerHistory(layerOpen: boolean, onBack: () => void): void {
  const history = useRef<LayerHistory | null>(null);
  useLayoutEffect(() => {
    const layers = menuFromPage()?.history ?? createLayerHistory();
    history.current = layers;
    return () => layers.dispose();
  }, []);
  useLayoutEffect(() => history.current?.update(layerOpen, onBack), [layerOpen, onBack]);
}
