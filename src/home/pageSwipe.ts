// A swipe between the home screen's pages in a browser, as plain functions of
// the finger's moves (React Native's PanResponder gesture state, px and px per
// ms): whether the pages take a move, where they stand while the finger drags
// them, and which page they settle on when it lifts. The pages lie right to
// left: the next page stands at the left, and a finger moving right brings it
// in. A position is in pages: 0 the first page, 1 the second, 0.5 half way.
import type { PanResponderGestureState } from 'react-native';

/** Movement (px) sideways before the pages take a drag, so that taps and scrolls stay theirs. */
const DEAD_ZONE = 12;
/** A swipe faster than this (px per ms) turns the page... */
const TURN_VELOCITY = 0.15;
/** ...and so does one longer than this share of a page, however slow. */
const TURN_DISTANCE = 1 / 1.75;

/** A finger's move so far, as the responder reports it. */
export type PageMove = Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx' | 'vy'>;

/**
 * Whether the pages take a move begun on `page` of `pageCount`: mostly
 * sideways, both in distance and in speed, past the dead zone, and towards a
 * page there is.
 */
export function takesPageSwipe(page: number, pageCount: number, move: PageMove): boolean {
  const { dx, dy, vx, vy } = move;
  if (Math.abs(dx) <= Math.abs(dy * 2) || Math.abs(vx) <= Math.abs(vy * 2)) return false;
  return (dx >= DEAD_ZONE && page < pageCount - 1) || (dx <= -DEAD_ZONE && page > 0);
}

/**
 * Where the pages stand with the finger `dx` px from where it went down, the
 * pages then at `from`: they follow the finger, and go no further than the
 * first page or the last.
 */
export function draggedPosition(
  from: number,
  pageCount: number,
  dx: number,
  pageWidth: number,
): number {
  if (!(pageWidth > 0)) return from;
  return Math.min(pageCount - 1, Math.max(0, from + dx / pageWidth));
}

/**
 * The page the pages settle on when the finger lifts, the swipe having begun
 * on `page`: the next one the finger went towards, if the swipe was mostly
 * sideways and either fast or long enough; else `page` again.
 */
export function pageAfterSwipe(
  page: number,
  pageCount: number,
  move: PageMove,
  pageWidth: number,
): number {
  const { dx, dy, vx, vy } = move;
  const sideways = Math.abs(dx) > Math.abs(dy) && Math.abs(vx) > Math.abs(vy);
  const turns =
    sideways && (Math.abs(dx) > pageWidth * TURN_DISTANCE || Math.abs(vx) > TURN_VELOCITY);
  if (!turns) return page;
  return Math.min(pageCount - 1, Math.max(0, page + Math.sign(dx)));
}
