// The tabs of the page's own first drawing of the home screen
// (drawFirstScreen.web.ts), before the app is in: a tap on a tab shows its
// page at once, with its first cards, as the app draws the screen after such
// a tap (tappedScreenMarkup, from the build's template). The drawing is
// brought to that markup element by element, so that the field with what was
// typed in it, the focus and the drawing itself stay; the app then starts on
// that tab (src/home/pageDrawingTab.ts) and takes over without a visible
// change; the tap is not tapped again on the app's tab (isTabShownOnPage).
import type { Barber } from '../core/barber';
import {
  setTabTappedOnPageDrawing,
  tabTappedOnPageDrawing,
  type PageDrawingTab,
} from '../home/pageDrawingTab';
import { strings } from '../home/strings';
import { attributesOf, setAttributes } from './elementAttributes';
import { tappedScreenMarkup, type FirstScreenTemplate } from './firstScreen';

const TABS: Record<string, PageDrawingTab> = {
  [strings.menTab]: 'men',
  [strings.womenTab]: 'women',
};

/**
 * Brings the children of `parent` to those of `wanted`: where both hold the
 * same elements and texts, each is kept and brought to the other in turn;
 * where they differ, `wanted`'s children take their place.
 */
function sameChildren(parent: Node, wanted: Node): void {
  const now = Array.from(parent.childNodes);
  const next = Array.from(wanted.childNodes);
  const alike =
    now.length === next.length &&
    now.every(
      (node, at) => node.nodeType === next[at]?.nodeType && node.nodeName === next[at]?.nodeName,
    );
  if (!alike) {
    (parent as Element | DocumentFragment).replaceChildren(...next);
    return;
  }
  now.forEach((node, at) => {
    const other = next[at];
    if (other === undefined) return;
    if (node instanceof Element && other instanceof Element) {
      setAttributes(node, attributesOf(other));
      sameChildren(node, other);
    } else if (node.nodeValue !== other.nodeValue) {
      node.nodeValue = other.nodeValue;
    }
  });
}

/**
 * Whether `control` is the tab whose page the page's drawing shows since it
 * was tapped there: the app's first state takes that tap up (pageDrawingTab),
 * so it must not be tapped again once the app is in (that would come after
 * what was typed since, and clear its search).
 */
export function isTabShownOnPage(control: Element): boolean {
  const tab = TABS[control.getAttribute('aria-label') ?? ''];
  return (
    control.getAttribute('role') === 'tab' && tab !== undefined && tab === tabTappedOnPageDrawing()
  );
}

/**
 * Shows a tapped tab's page on the page's drawing in `root`, its cards those
 * of `barbers` (the load in the order the backend sent it), from then on
 * until the returned function is called (the app is about to draw).
 */
export function showTabsOnTap(
  root: Element,
  template: FirstScreenTemplate,
  barbers: readonly Barber[],
): () => void {
  const onClick = (event: Event) => {
    const control = event.target instanceof Element ? event.target.closest('[role="tab"]') : null;
    const tab = TABS[control?.getAttribute('aria-label') ?? ''];
    if (tab === undefined || control?.getAttribute('aria-selected') === 'true') return;
    const width = document.documentElement.clientWidth;
    const markup = tappedScreenMarkup(template, tab, barbers, width, Date.now());
    // A card the page does not draw: the tap waits for the app, as before.
    if (markup === null) return;
    const wanted = document.createElement('template');
    wanted.innerHTML = markup;
    sameChildren(root, wanted.content);
    setTabTappedOnPageDrawing(tab);
  };
  root.addEventListener('click', onClick);
  return () => root.removeEventListener('click', onClick);
}
