// The page's own first drawing of the loaded home screen, in a browser: the
// directory's reply usually arrives well before the shell's code (React, the
// toolkit, the screens) has, so start-up draws the screen itself from the
// template the web build made of the app's components (src/main/firstScreen.ts,
// scripts/firstScreen.ts), and the app draws the same in its place when it
// takes over. Nothing is lost in between: what was typed in the search field,
// the focus, how far the list was scrolled and a tap on a button or a tab
// pass to the app's own (a tab's page shows at once, firstScreenTabs.web.ts);
// a swipe stays on the page and does nothing. Its side menu opens and closes
// at once (firstScreenMenu.web.ts).
import { directoryLoad } from '../home/directoryLoad';
import { keepSideSwipesOnPage } from '../home/usePageKeepsSideSwipes.web';
import type { Barber } from '../core/barber';
import { FONT_FACES } from '../theme/fontFaces';
import {
  FIRST_SCREEN_STYLE_ID,
  FIRST_SCREEN_TEMPLATE_ID,
  PAGE_DRAWING_ATTRIBUTE,
  ROOT_ELEMENT_ID,
  STARTUP_CLASS,
  STARTUP_FAILED_CLASS,
  STARTUP_FAILURE_CLASS,
  STARTUP_NOTICE_CLASS,
  STARTUP_STYLE_ID,
} from '../ui/webPage';
import { firstScreenMarkup, type FirstScreenTemplate } from './firstScreen';
import { drawMenu, handOverMenu, menuTakenOver, menuTakes } from './firstScreenMenu.web';
import type { FirstScreenMenu } from './firstScreenMenu.types';
import { isTabShownOnPage, showTabsOnTap } from './firstScreenTabs.web';

/** What the page holds for its first drawing (scripts/buildWeb.ts). */
type PageTemplate = { template: FirstScreenTemplate; styleSheet: string; menu: FirstScreenMenu };

/** Whether the app has begun to draw: from then on the page draws nothing. */
let shellShown = false;
/** The screen the page drew, while the app has not replaced it. */
let drawn: Element | null = null;
/** What the user last tapped on it: a button or a tab, to be tapped again in the app. */
let pressed: Element | null = null;
/** What last took the focus on it. */
let focused: Element | null = null;
/**
 * What of the loading screen outlives it while the page's drawing is shown:
 * its style element, and its could-not-load message in a strip of its own.
 */
let keptFromLoading: Element[] = [];
/** Stops a tap on a tab of the drawing from showing its page (firstScreenTabs.web.ts). */
let stopTabTaps = () => {};

/**
 * How long the page waits for the fonts, once the directory is in, before it
 * draws all the same (text in a fallback font until they come, which then
 * moves it): start-up asked for them beside the request, so they are usually
 * in by then.
 */
const FONT_WAIT_MS = 1_000;

/** Controls a tap may be meant for, as the page's screen and the app's name them. */
const PRESSABLE = '[role="button"], [role="tab"]';

function readPageTemplate(): PageTemplate | null {
  const holder = document.getElementById(FIRST_SCREEN_TEMPLATE_ID);
  const text = holder instanceof HTMLTemplateElement ? holder.content.textContent : null;
  if (!text) return null;
  try {
    return JSON.parse(text) as PageTemplate;
  } catch {
    return null;
  }
}

/**
 * Once the launch's load has ended and the fonts are in, draws the loaded
 * screen in place of the page's loading screen, unless the app has begun to
 * draw by then. A failed load draws nothing: the loading screen stays until
 * the app says why.
 */
export function drawFirstScreenOnLoad(): void {
  const unsubscribe = directoryLoad.subscribe(() => {
    const load = directoryLoad.getSnapshot();
    if (load.kind === 'loading' || load.kind === 'idle') return;
    unsubscribe();
    if (load.kind !== 'loaded' || shellShown) {
      settleFirstDrawing();
      return;
    }
    const { shuffled, barbers } = load;
    void fontsIn().then(() => {
      if (shellShown) {
        settleFirstDrawing();
        return;
      }
      draw(shuffled, barbers);
      afterNextPaint(settleFirstDrawing);
    });
  });
}

let settleFirstDrawing: () => void = () => {};
const firstDrawingSettled = new Promise<void>((resolve) => (settleFirstDrawing = resolve));

/**
 * Calls `then` once the browser has shown what is in the page now: in the
 * task after the frame that follows the next one, the next having painted it
 * (a frame is on the screen about a frame after it is painted). Code run
 * before would hold that frame back, or replace what it shows.
 */
function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0)));
}

/**
 * Resolves once the page's drawing of the loaded screen is on the screen, or
 * the page will not draw it: the launch's load failed, or the app drew first.
 * Until then the line and the main thread are left to that drawing and what
 * it needs (the directory's reply, the fonts): the app's code, come too soon,
 * would replace the drawing before the browser had shown it.
 */
export function firstScreenSettled(): Promise<void> {
  return firstDrawingSettled;
}

/**
 * Resolves once the app's fonts are in (or could not come), or FONT_WAIT_MS
 * from now: text drawn before its font would shift when the font swaps in.
 */
function fontsIn(): Promise<void> {
  const loads = FONT_FACES.map(({ family }) =>
    document.fonts.load(`1em "${family}"`).catch(() => undefined),
  );
  return Promise.race([
    Promise.all(loads).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, FONT_WAIT_MS)),
  ]);
}

function draw(shuffled: readonly Barber[], barbers: readonly Barber[]): void {
  const root = document.getElementById(ROOT_ELEMENT_ID);
  const page = readPageTemplate();
  if (root === null || page === null) return;
  // The page's loading screen is still there: the app has drawn nothing yet.
  if (root.querySelector(`:scope > .${STARTUP_CLASS}`) === null) return;
  // Nor has the toolkit begun its style sheet (the shared code is running):
  // the page's, put beside a sheet the toolkit is still filling, would be
  // drawn with rules of the two out of order. The app draws soon then.
  if (document.getElementById(FIRST_SCREEN_STYLE_ID) !== null) return;
  // The width the toolkit reads as the window's, as the app's first frame will.
  const width = document.documentElement.clientWidth;
  const markup = firstScreenMarkup(page.template, shuffled, width, Date.now());
  if (markup === null) return;
  // The toolkit's style sheet, as it takes it up again when the app draws.
  const style = document.createElement('style');
  style.id = FIRST_SCREEN_STYLE_ID;
  style.textContent = page.styleSheet;
  document.head.insertBefore(style, document.head.firstChild);
  keepCouldNotLoadMessage(root);
  root.innerHTML = markup;
  root.setAttribute(PAGE_DRAWING_ATTRIBUTE, '');
  // A sideways swipe stays on the page, as on the app's screen, which sets
  // the same when it takes over (and keeps them for as long as it is shown).
  keepSideSwipesOnPage();
  drawn = root.firstElementChild;
  stopTabTaps = showTabsOnTap(root, page.template, barbers);
  drawMenu(root, page.menu);
  root.addEventListener('click', rememberPress, true);
  root.addEventListener('focusin', rememberFocus, true);
  root.addEventListener('focusout', forgetFocus, true);
}

/**
 * The loading screen's could-not-load message goes on over the page's drawing
 * (scripts/buildWeb.ts): if the app's code then fails to come, the screen
 * would otherwise stay drawn and dead, with nothing to say so. Already shown,
 * it stays shown.
 */
function keepCouldNotLoadMessage(root: Element): void {
  const loading = root.querySelector(`:scope > .${STARTUP_CLASS}`);
  const message = root.querySelector(`.${STARTUP_FAILURE_CLASS}`);
  const style = document.getElementById(STARTUP_STYLE_ID);
  if (loading === null || message === null || style === null) return;
  document.head.append(style);
  const notice = document.createElement('div');
  notice.className = STARTUP_NOTICE_CLASS;
  if (loading.classList.contains(STARTUP_FAILED_CLASS)) notice.classList.add(STARTUP_FAILED_CLASS);
  notice.append(message);
  document.body.append(notice);
  keptFromLoading = [style, notice];
}

function rememberPress(event: Event): void {
  const control = event.target instanceof Element ? event.target.closest(PRESSABLE) : null;
  if (control !== null && drawn?.contains(control) && !menuTakes(control)) pressed = control;
}

function rememberFocus(event: Event): void {
  if (event.target instanceof Element && drawn?.contains(event.target)) focused = event.target;
}

/**
 * The focus left for another element, or the page; not when the app's drawing
 * removed the screen (the browser may say the focus left then too): the
 * element is no longer in the page once that is done.
 */
function forgetFocus(event: Event): void {
  const left = event.target;
  queueMicrotask(() => {
    if (left === focused && focused?.isConnected) focused = null;
  });
}

/**
 * The app is about to draw: the page draws nothing from now on, and what the
 * user did on the page's screen passes to the app's once it has replaced it.
 */
export function handOverFirstScreen(): void {
  shellShown = true;
  stopTabTaps();
  handOverMenu();
  const root = document.getElementById(ROOT_ELEMENT_ID);
  const before = drawn;
  if (root === null || before === null) return;
  const watch = new MutationObserver(() => {
    if (root.contains(before)) return;
    watch.disconnect();
    drawn = null;
    for (const kept of keptFromLoading) kept.remove();
    keptFromLoading = [];
    root.removeAttribute(PAGE_DRAWING_ATTRIBUTE);
    root.removeEventListener('click', rememberPress, true);
    root.removeEventListener('focusin', rememberFocus, true);
    root.removeEventListener('focusout', forgetFocus, true);
    takeOver(root, before);
    menuTakenOver(root);
  });
  watch.observe(root, { childList: true });
}

/** The app's element that is `element` of the page's screen: the same role and name. */
function counterpart(root: Element, element: Element): HTMLElement | null {
  if (element instanceof HTMLInputElement) return root.querySelector('input');
  const role = element.getAttribute('role');
  const name = element.getAttribute('aria-label');
  if (role === null || name === null) return null;
  return root.querySelector(`[role="${role}"][aria-label="${CSS.escape(name)}"]`);
}

function takeOver(root: Element, before: Element): void {
  const typed = before.querySelector('input');
  const field = root.querySelector('input');
  if (typed !== null && field !== null && typed.value !== '') {
    // Set as the browser sets it when the user types, so the app hears it.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(
      field,
      typed.value,
    );
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  const list = before.querySelector('[role="list"]');
  const appList = root.querySelector('[role="list"]');
  if (list !== null && appList !== null && list.scrollTop > 0) appList.scrollTop = list.scrollTop;
  if (focused !== null) {
    const target = counterpart(root, focused);
    target?.focus();
    if (target instanceof HTMLInputElement && typed !== null) {
      target.setSelectionRange(
        typed.selectionStart,
        typed.selectionEnd,
        typed.selectionDirection ?? undefined,
      );
    }
    focused = null;
  }
  if (pressed !== null) {
    if (!isTabShownOnPage(pressed)) counterpart(root, pressed)?.click();
    pressed = null;
  }
}
