// The home screen's pages in a browser, as they move: the row of pages, the
// tab row's underline and each tab's two colours stand where the pages stand,
// written straight into their elements' styles while a finger drags the pages
// (React draws nothing per move), or slid there by CSS transitions, which the
// browser runs on its own however busy the page's script is. While they
// slide, where the pages stand is read back once a frame and told, so that a
// swipe settles as soon as its page looks still (swipeSettle.ts).
//
// A position is in pages: 0 the first page (the men's), 1 the second, 0.5
// half way. The pages lie right to left: the second page stands at the left
// of the first, the row moving right to bring it in, and its tab at the left
// of the first tab, the underline moving left to it.
import type { View } from 'react-native';

import { pageAtRest } from './swipeSettle';

/** How long the pages take to slide to a page, and how they slow down as they come. */
const SLIDE_MS = 300;
const SLIDE_EASING = 'cubic-bezier(0.25, 1, 0.5, 1)';

/** How far the row of pages stands moved at `position`: a page is the row's own width. */
export function pagesShift(position: number): `${number}%` {
  return `${position * 100}%`;
}

/** How far the underline stands moved at `position`: a tab is the underline's own width. */
export function indicatorShift(position: number): `${number}%` {
  return `${-position * 100}%`;
}

/** How much of a tab's selected colour shows at `position`: all of it on its own page. */
export function selectedShare(position: number, tab: number): number {
  return Math.max(0, 1 - Math.abs(position - tab));
}

/** One of a tab's two labels: in the colour of a tab not selected, or of the selected one. */
export type LabelLayer = 'plain' | 'selected';

/** A ref callback for an element that moves with the pages. */
export type PartRef = (view: View | null) => void;

/** The ref callbacks of what moves (`ref={motion.pages}`), and how to move it. */
export type PagesMotion = {
  /** The row of pages. */
  pages: PartRef;
  /** The selected tab's underline. */
  indicator: PartRef;
  /** A tab's label in one colour; the same callback for the same label each time. */
  label: (tab: number, layer: LabelLayer) => PartRef;
  /** The page the pages stand at, or slide to. */
  readonly target: number;
  /** A page's width (px), 0 before the pages are laid out. */
  pageWidth(): number;
  /** Stops the pages where they are drawn now, a slide cut short; returns that position. */
  stop(): number;
  /** Draws the pages at `position` at once, as a finger drags them. */
  moveTo(position: number): void;
  /** Slides the pages to `page`. */
  slideTo(page: number): void;
  /** Stops reading the pages back (the screen is gone). */
  dispose(): void;
};

function elementOf(view: View | null): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}

/**
 * The pages' motion, the pages at `page` to begin with (as the components
 * first draw them); `onPosition` hears where they stand once a frame while
 * they slide.
 */
export function createPagesMotion(
  page: number,
  onPosition: (position: number, pageWidth: number) => void,
): PagesMotion {
  let row: HTMLElement | null = null;
  let underline: HTMLElement | null = null;
  const labels = new Map<string, { tab: number; layer: LabelLayer; element: HTMLElement | null }>();
  const labelRefs = new Map<string, PartRef>();
  let target = page;
  let position = page;
  let frame: number | null = null;

  const pageWidth = () => row?.offsetWidth ?? 0;

  function draw(at: number, slide: boolean): void {
    position = at;
    const transition = (property: string) =>
      slide ? `${property} ${SLIDE_MS}ms ${SLIDE_EASING}` : 'none';
    if (row !== null) {
      row.style.transition = transition('transform');
      row.style.transform = `translateX(${pagesShift(at)})`;
    }
    if (underline !== null) {
      underline.style.transition = transition('transform');
      underline.style.transform = `translateX(${indicatorShift(at)})`;
    }
    for (const { tab, layer, element } of labels.values()) {
      if (element === null) continue;
      const share = selectedShare(at, tab);
      element.style.transition = transition('opacity');
      element.style.opacity = String(layer === 'selected' ? share : 1 - share);
    }
  }

  /** Where the pages are drawn this frame, a slide included. */
  function drawnPosition(): number {
    const width = pageWidth();
    if (row === null || width === 0 || typeof DOMMatrixReadOnly === 'undefined') return position;
    return new DOMMatrixReadOnly(getComputedStyle(row).transform).m41 / width;
  }

  function stopWatching(): void {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  }

  /** Tells where the pages stand once a frame, until they rest at the target. */
  function watch(): void {
    if (frame !== null || typeof requestAnimationFrame === 'undefined') return;
    const step = () => {
      frame = null;
      const width = pageWidth();
      const at = drawnPosition();
      onPosition(at, width);
      if (width > 0 && pageAtRest(at, width) !== target) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  }

  return {
    pages: (view) => {
      row = elementOf(view);
    },
    indicator: (view) => {
      underline = elementOf(view);
    },
    label: (tab, layer) => {
      const key = `${tab}-${layer}`;
      let ref = labelRefs.get(key);
      if (ref === undefined) {
        ref = (view) => labels.set(key, { tab, layer, element: elementOf(view) });
        labelRefs.set(key, ref);
      }
      return ref;
    },
    get target() {
      return target;
    },
    pageWidth,
    stop() {
      stopWatching();
      const at = drawnPosition();
      draw(at, false);
      return at;
    },
    moveTo(at) {
      stopWatching();
      draw(at, false);
    },
    slideTo(to) {
      target = to;
      draw(to, true);
      watch();
    },
    dispose: stopWatching,
  };
}
