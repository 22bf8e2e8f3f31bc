/**
 * Lets go of the keyboard focus. The browser's modal gives the focus back,
 * when it closes, to whatever held it when it opened; were that the entry of
 * the menu that has since slid off screen, the browser would scroll the page
 * sideways to show it.
 */
export function releaseFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
