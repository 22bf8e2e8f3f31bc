// The tab last tapped on the page's own first drawing of the home screen, before
// the app was in: the page shows that tab's page at once
// (src/main/firstScreenTabs.web.ts), and the app's first state takes the tap
// up, so that its first frame shows the same page. Phones, and a screen the
// page did not draw, have none.

/** A tab of the page's drawing, by the page it shows. */
export type PageDrawingTab = 'men' | 'women';

let tapped: PageDrawingTab | null = null;

/** The tab last tapped on the page's own drawing, or null if none was. */
export function tabTappedOnPageDrawing(): PageDrawingTab | null {
  return tapped;
}

/** A tab was tapped on the page's own drawing (null: none, again). */
export function setTabTappedOnPageDrawing(tab: PageDrawingTab | null): void {
  tapped = tab;
}
