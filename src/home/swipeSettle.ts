// When a swipe between the pages has settled, as the user sees it: the page
// the finger let go of stands where it rests, whatever the pager's animation
// is still doing in amounts too small to show. The pager reports its page
// itself only when that animation ends, long after the page looks still.

/** Closer than this (px) to its place, a page is drawn where it rests. */
const REST_TOLERANCE_PX = 0.5;

/**
 * The page the pager stands at, or null while it stands between two pages.
 * `position` is the pager's position in pages (0 is the first page, 0.5 half
 * way to the second); `pageWidth` is a page's width in pixels.
 */
export function pageAtRest(position: number, pageWidth: number): number | null {
  if (!Number.isFinite(position) || !(pageWidth > 0)) return null;
  const page = Math.round(position);
  return Math.abs(position - page) * pageWidth < REST_TOLERANCE_PX ? page : null;
}

/** What a swipe between the pages goes through, fed from the pager's own callbacks. */
export type SwipeSettle = {
  /** The finger has taken the pages. */
  swipeStarted(): void;
  /**
   * The swipe is over: in a browser the finger has lifted and the pages glide
   * on; on phones the pages have stopped.
   */
  swipeEnded(): void;
  /** The pager has moved. */
  positionChanged(position: number, pageWidth: number): void;
};

/**
 * Follows one swipe after another and calls `onSettled` with the page a swipe
 * comes to rest at, once per swipe, as soon as the page stands still after the
 * finger has lifted (or at once, if it already does then). Moves without a
 * swipe (a tap on a tab slides the pages too) settle nothing.
 */
export function createSwipeSettle(onSettled: (page: number) => void): SwipeSettle {
  let phase: 'idle' | 'dragging' | 'settling' = 'idle';
  let restingPage: number | null = null;

  function settleIfAtRest(): void {
    if (phase !== 'settling' || restingPage === null) return;
    phase = 'idle';
    onSettled(restingPage);
  }

  return {
    swipeStarted() {
      phase = 'dragging';
    },
    swipeEnded() {
      if (phase !== 'dragging') return;
      phase = 'settling';
      settleIfAtRest();
    },
    positionChanged(position, pageWidth) {
      restingPage = pageAtRest(position, pageWidth);
      settleIfAtRest();
    },
  };
}
