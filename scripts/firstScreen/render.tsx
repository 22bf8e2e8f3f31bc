// The home screen and its card rendered to markup in Node, with react-dom's
// server renderer and react-native-web, as the app draws them in a browser
// (bundled by scripts/firstScreen.ts with the web build's resolution: each
// .web twin, react-native as react-native-web). Nothing here reaches the
// network: the screen reads its load from directoryStandIn.ts.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Dimensions, StyleSheet } from 'react-native';

import { Barber } from '../../src/core/barber';
import type { JsonObject } from '../../src/core/json';
import { BarberCard } from '../../src/home/BarberCard';
import { setTabTappedOnPageDrawing, type PageDrawingTab } from '../../src/home/pageDrawingTab';
import { MyApp } from '../../src/main/shell';
import { handMenuOver } from '../../src/menu/menuFromPage';
import { showLoaded } from './directoryStandIn';

/** The window the screen is drawn in, as the browser's window reports it. */
function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  // What the shell's first frame reads (src/main/windowMetrics.web.ts); no
  // document, so react-native-web renders as on a server.
  (globalThis as unknown as { window: unknown }).window = {
    innerWidth: width,
    innerHeight: height,
  };
}

/**
 * The loaded screen, its lists in the order of `shuffled`, in a window of
 * that size; with the side menu open when `menuOpen` (as the app's starts
 * when the page's drawing hands it an open menu); as a tap on `tapped`
 * leaves it, when given.
 */
export function renderScreen(
  shuffled: readonly Barber[],
  width: number,
  height: number,
  menuOpen = false,
  tapped: PageDrawingTab | null = null,
): string {
  setWindow(width, height);
  showLoaded(shuffled);
  handMenuOver(menuOpen ? { open: true, history: null } : null);
  setTabTappedOnPageDrawing(tapped);
  try {
    return renderToStaticMarkup(createElement(MyApp));
  } finally {
    handMenuOver(null);
    setTabTappedOnPageDrawing(null);
  }
}

/** One card, as a page lists it. */
export function renderCard(barber: Barber, stars: number): string {
  return renderToStaticMarkup(createElement(BarberCard, { barber, stars }));
}

/** The rules react-native-web has made so far, as its style element holds them. */
export function styleSheetText(): string {
  const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet();
  return sheet.textContent;
}

export const barberOf = (row: JsonObject): Barber => Barber.fromJson(row);

export { firstScreenMarkup, tappedScreenMarkup } from '../../src/main/firstScreen';
export { INSET_READABLE_WIDTH } from '../../src/theme';
