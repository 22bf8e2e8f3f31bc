// The keyboard's focus inside the open side menu's panel, in a browser: what
// it can reach there, and Tab going round. Plain functions over the page's
// elements, so that the app's menu (useMenuFocus.ts) and the page's own
// drawing of it before the app is in (src/main/firstScreenMenu.web.ts) keep
// the focus alike.

/** What the keyboard can reach inside the panel. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** What the keyboard can reach inside `element`, in order. */
export function focusablesIn(element: HTMLElement | null): HTMLElement[] {
  return element === null ? [] : Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/**
 * Puts the focus on the panel's first entry, as the menu opens, unless it
 * is in the panel already; without scrolling: the panel is still sliding in
 * from past the edge.
 */
export function focusPanel(panel: HTMLElement | null): void {
  const focused = document.activeElement;
  if (focused !== null && panel?.contains(focused)) return;
  focusablesIn(panel)[0]?.focus({ preventScroll: true });
}

/** Tab from the last entry goes to the first, Shift+Tab from the first to the last. */
export function keepTabIn(panel: HTMLElement, event: KeyboardEvent): void {
  const entries = focusablesIn(panel);
  const first = entries[0];
  const last = entries[entries.length - 1];
  if (first === undefined || last === undefined) return;
  const focused = document.activeElement;
  const inside = focused !== null && panel.contains(focused);
  const wraps = event.shiftKey ? focused === first || !inside : focused === last || !inside;
  if (!wraps) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus({ preventScroll: true });
}
