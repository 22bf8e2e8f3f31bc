// The side menu of the page's own first drawing of the screen
// (drawFirstScreen.web.ts), before the app is in: its menu button opens the
// panel the drawing holds at once, as the app's menu opens, with the open
// menu's attributes the web build took from the components
// (scripts/firstScreen/menu.ts), so that it slides in just as the app's does.
// While it is open, the dimmed screen beside it, Escape and the browser's
// Back close it, the focus is on its first entry and Tab goes round its
// entries; an entry tapped is kept, and opens its sheet once the app is in.
// The app's side menu then goes on from it, open or closed, with its history
// entry (src/menu/menuFromPage.ts), and with the slide, if the app's drawing
// comes in the middle of one.
import { handMenuOver } from '../menu/menuFromPage';
import { focusPanel, keepTabIn } from '../menu/panelFocus';
import { createLayerHistory, type LayerHistory } from '../menu/useLayerHistory';
import { PANEL_SLIDE_MS } from '../ui/webPage';
import { setAttributes } from './elementAttributes';
import type {
  ElementAttributes,
  ElementPath,
  FirstScreenMenu,
  MenuChange,
} from './firstScreenMenu.types';

/** The drawn menu's elements. */
type DrawnMenu = {
  button: HTMLElement;
  overlay: HTMLElement;
  panel: HTMLElement;
  changes: (MenuChange & { element: Element })[];
  /** What the open menu hides from screen readers: the screen, inert once the panel is in. */
  hidden: HTMLElement[];
};

let menu: DrawnMenu | null = null;
/** What the page hands over to the app's side menu; the app reads it as it takes over. */
const state: { open: boolean; history: LayerHistory | null } = { open: false, history: null };
/** The entry tapped on the open menu, whose sheet opens once the app is in. */
let chosen: Element | null = null;
let inertLater: ReturnType<typeof setTimeout> | undefined;
/** When the menu last began to open or close, on the page's timeline of animations. */
let movedAt: number | null = null;

function elementAt(root: Element, path: ElementPath): HTMLElement | null {
  let element: Element | undefined = root;
  for (const index of path) element = element?.children[index];
  return element instanceof HTMLElement ? element : null;
}

/**
 * Makes the menu of the screen just drawn in `root` open and close. Leaves
 * it to the app when its elements are not where the template says.
 */
export function drawMenu(root: Element, template: FirstScreenMenu): void {
  const button = elementAt(root, template.button);
  const overlay = elementAt(root, template.overlay);
  const panel = elementAt(root, template.panel);
  const changes = template.changes.map((change) => ({
    ...change,
    element: elementAt(root, change.at),
  }));
  if (button === null || overlay === null || panel === null) return;
  const drawn: DrawnMenu = { button, overlay, panel, changes: [], hidden: [] };
  for (const { element, ...change } of changes) {
    if (element === null) return;
    drawn.changes.push({ ...change, element });
    const { closed, open } = change;
    const hides = open.some(([name, value]) => name === 'aria-hidden' && value === 'true');
    if (hides && !closed.some(([name]) => name === 'aria-hidden')) drawn.hidden.push(element);
  }
  menu = drawn;
  root.addEventListener('click', onClick);
  document.addEventListener('keydown', onKeyDown);
}

/** Whether a tap on `control` is the page's menu's to answer (not one to tap again in the app). */
export function menuTakes(control: Element): boolean {
  return menu !== null && (menu.button.contains(control) || menu.panel.contains(control));
}

function onClick(event: Event): void {
  if (menu === null || !(event.target instanceof Element)) return;
  const { target } = event;
  if (menu.button.contains(target)) openMenu();
  else if (menu.overlay.contains(target)) closeMenu();
  else if (state.open && menu.panel.contains(target)) {
    chosen = target.closest('[role="button"]') ?? chosen;
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (menu === null || !state.open) return;
  if (event.key === 'Escape') closeMenu();
  else if (event.key === 'Tab') keepTabIn(menu.panel, event);
}

function openMenu(): void {
  if (menu === null || state.open) return;
  state.open = true;
  movedAt = timelineNow();
  for (const { element, open } of menu.changes) setAttributes(element, open);
  focusPanel(menu.panel);
  // As the app's menu does: once the panel is in, so as not to hold its slide back.
  const { hidden } = menu;
  inertLater = setTimeout(() => {
    for (const element of hidden) element.inert = true;
  }, PANEL_SLIDE_MS);
  state.history ??= createLayerHistory();
  state.history.update(true, closeMenu);
}

function closeMenu(): void {
  if (menu === null || !state.open) return;
  state.open = false;
  movedAt = timelineNow();
  chosen = null;
  clearTimeout(inertLater);
  for (const element of menu.hidden) element.inert = false;
  for (const { element, closed } of menu.changes) setAttributes(element, closed);
  // Back on the menu button, unless the focus is on the screen already.
  const focused = document.activeElement;
  if (!menu.hidden.some((element) => focused !== null && element.contains(focused))) {
    menu.button.focus({ preventScroll: true });
  }
  state.history?.update(false, closeMenu);
}

/** The app is about to draw: its side menu starts as the page's is when it replaces it. */
export function handOverMenu(): void {
  if (menu !== null) handMenuOver(state);
}

/**
 * The app's drawing has replaced the page's (its menu has taken over the
 * open state and the history entry): the page's menu answers no more, and
 * the entry tapped on it is tapped on the app's.
 */
export function menuTakenOver(root: Element): void {
  if (menu === null) return;
  root.removeEventListener('click', onClick);
  document.removeEventListener('keydown', onKeyDown);
  clearTimeout(inertLater);
  continueSlide(root, menu.changes, state.open);
  menu = null;
  handMenuOver(null);
  const name = chosen?.getAttribute('aria-label');
  chosen = null;
  if (name === null || name === undefined) return;
  root.querySelector<HTMLElement>(`[role="button"][aria-label="${CSS.escape(name)}"]`)?.click();
}

function timelineNow(): number | null {
  const now = document.timeline.currentTime;
  return typeof now === 'number' ? now : null;
}

/** The declarations of a `style` attribute among `attributes`. */
function declared(attributes: ElementAttributes): CSSStyleDeclaration {
  const probe = document.createElement('div');
  probe.setAttribute('style', attributes.find(([name]) => name === 'style')?.[1] ?? '');
  return probe.style;
}

/**
 * The app draws its menu at rest, open or closed; when it replaces the
 * page's in the middle of a slide, its elements go on from where the page's
 * had come to: each transition the page's had begun runs on in the app's
 * element, as far into it as the page's was.
 */
function continueSlide(root: Element, changes: readonly MenuChange[], open: boolean): void {
  const now = timelineNow();
  if (movedAt === null || now === null || now - movedAt >= PANEL_SLIDE_MS) return;
  const elapsed = now - movedAt;
  for (const change of changes) {
    const element = elementAt(root, change.at);
    if (element === null) continue;
    const from = declared(open ? change.closed : change.open);
    const to = declared(open ? change.open : change.closed);
    const style = getComputedStyle(element);
    const durations = style.transitionDuration.split(', ');
    const easings = style.transitionTimingFunction.split(', ');
    style.transitionProperty.split(', ').forEach((property, at) => {
      const [start, end] = [from.getPropertyValue(property), to.getPropertyValue(property)];
      const duration = parseFloat(durations[at % durations.length] ?? '0') * 1_000;
      if (start === end || start === '' || end === '' || elapsed >= duration) return;
      const key = property.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
      element.animate([{ [key]: start }, { [key]: end }], {
        duration,
        delay: -elapsed,
        easing: easings[at % easings.length] ?? 'ease',
      });
    });
  }
}
