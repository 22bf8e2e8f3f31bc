import { useEffect, useLayoutEffect, useState } from 'react';
import { Keyboard, PanResponder, type GestureResponderHandlers } from 'react-native';

import { MEN_TAB, WOMEN_TAB, type Tab } from './homeState';
import { createPagesMotion, type LabelLayer, type PartRef } from './pagesMotion.web';
import { draggedPosition, pageAfterSwipe, takesPageSwipe, type PageMove } from './pageSwipe';
import { createSwipeSettle } from './swipeSettle';

/** The two pages: the men's, then the women's. */
const PAGE_COUNT = 2;

function tabAtPage(page: number): Tab {
  return page === WOMEN_TAB ? WOMEN_TAB : MEN_TAB;
}

export type Pages = {
  /** The ref callbacks of what moves with the pages (pagesMotion.web.ts). */
  pagesRef: PartRef;
  indicatorRef: PartRef;
  labelRef: (tab: number, layer: LabelLayer) => PartRef;
  /** For the row of pages: takes the sideways swipes. */
  panHandlers: GestureResponderHandlers;
  /** A tab tapped, or chosen from the keyboard: the pages slide to its page. */
  slideTo: (tab: Tab) => void;
};

type PagesHolder = Pages & {
  /** The page the pages stand at, or slide to. */
  target: () => number;
  /** Who hears a swipe settle on a tab; returns what stops it hearing. */
  listen: (onSwipeTo: (tab: Tab) => void) => () => void;
  /** Stops reading the pages back. */
  dispose: () => void;
};

/**
 * The pages, first drawn at `page`, and the responder that swipes them: it
 * takes a sideways drag (pageSwipe.ts), has the pages follow the finger, and
 * when the finger lifts slides them to the page the swipe settles on, which
 * is told as soon as it comes to rest (swipeSettle.ts).
 */
function createPages(page: Tab): PagesHolder {
  let onSwipeTo: ((tab: Tab) => void) | null = null;
  const settle = createSwipeSettle((settled) => onSwipeTo?.(tabAtPage(settled)));
  const motion = createPagesMotion(page, settle.positionChanged);
  // Where the pages stood, and the page they stood at or slid to, when the finger took them.
  let from: number = page;
  let fromPage: number = page;
  const finish = (_: unknown, move: PageMove) => {
    settle.swipeEnded();
    motion.slideTo(pageAfterSwipe(fromPage, PAGE_COUNT, move, motion.pageWidth()));
  };
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponder: (_, move) => takesPageSwipe(motion.target, PAGE_COUNT, move),
    onMoveShouldSetPanResponderCapture: (_, move) =>
      takesPageSwipe(motion.target, PAGE_COUNT, move),
    onPanResponderGrant: () => {
      settle.swipeStarted();
      Keyboard.dismiss();
      fromPage = motion.target;
      from = motion.stop();
    },
    onPanResponderMove: (_, move) => {
      const width = motion.pageWidth();
      const at = draggedPosition(from, PAGE_COUNT, move.dx, width);
      motion.moveTo(at);
      settle.positionChanged(at, width);
    },
    onPanResponderRelease: finish,
    onPanResponderTerminate: finish,
    onPanResponderTerminationRequest: () => true,
  });
  return {
    pagesRef: motion.pages,
    indicatorRef: motion.indicator,
    labelRef: motion.label,
    panHandlers,
    slideTo: (tab) => motion.slideTo(tab),
    target: () => motion.target,
    dispose: motion.dispose,
    listen: (listener) => {
      onSwipeTo = listener;
      return () => {
        if (onSwipeTo === listener) onSwipeTo = null;
      };
    },
  };
}

/**
 * The two pages in a browser, bound to the selected tab: they follow a
 * sideways swipe and settle on a page when the finger lifts, selecting its
 * tab (`onSwipeTo`) as soon as the page comes to rest; they slide to the
 * selected tab's page whenever that changes. The keyboard goes when a swipe
 * begins, and only then: were it also dismissed whenever the selected tab
 * changes, a swipe settling would take the focus from a search field the
 * user had just tapped.
 */
export function usePages(selectedTab: Tab, onSwipeTo: (tab: Tab) => void): Pages {
  // One set of pages for as long as the screen is shown, starting at the page first drawn.
  const [pages] = useState(() => createPages(selectedTab));
  useEffect(() => pages.listen(onSwipeTo), [pages, onSwipeTo]);
  useEffect(() => pages.dispose, [pages]);
  // Before the frame that shows the tab selected, so that the slide starts with it.
  useLayoutEffect(() => {
    if (pages.target() !== selectedTab) pages.slideTo(selectedTab);
  }, [pages, selectedTab]);
  return pages;
}
