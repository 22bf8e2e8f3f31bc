// On phones the app is in memory at start-up and draws its first screen
// itself: the page's own first drawing (drawFirstScreen.web.ts) has no
// counterpart here.

/** Draws the loaded screen before the app can: in a browser only. */
export function drawFirstScreenOnLoad(): void {}

/** Whether the page has drawn the loaded screen, or will not: it never does here. */
export function firstScreenSettled(): Promise<void> {
  return Promise.resolve();
}

/** The app is about to draw: in a browser only. */
export function handOverFirstScreen(): void {}
