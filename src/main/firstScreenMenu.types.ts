// The side menu of the page's own first drawing of the screen, as the web
// build takes it from the components (scripts/firstScreen/menu.ts) and the
// page's start-up script opens and closes it (firstScreenMenu.web.ts).

/** An element's attributes, names and values, in the order the components render them. */
export type ElementAttributes = readonly (readonly [name: string, value: string])[];

/**
 * Where an element is in the screen's markup: its place among its parent's
 * elements, at each level from the root's down. The menu's elements come
 * before the cards or hold them, so the cards drawn do not move them.
 */
export type ElementPath = readonly number[];

/** An element that opening the menu changes: its attributes closed and open. */
export type MenuChange = {
  at: ElementPath;
  closed: ElementAttributes;
  open: ElementAttributes;
};

export type FirstScreenMenu = {
  /** The screen's menu button, which opens it. */
  button: ElementPath;
  /** The dimmed screen's button beside the open menu, which closes it. */
  overlay: ElementPath;
  /** The menu's panel: its entries. */
  panel: ElementPath;
  /** What opening the menu changes (the panel's slide, the dimmed screen, what screen readers hear). */
  changes: readonly MenuChange[];
};
