// Scrolling the men's list at 10,000 rows: a steady reading scroll, and a
// fling that crosses the whole page, interleaved; dropped frames and frames
// with blanks.
import type { Bench } from './setup';
import { fullScrollDistance, loadedPage, scroll, type ScrollResult } from './pages';
import { interleaved, median } from './stats';

export const SCROLL_ROWS = 10_000;
/** A steady reading scroll, and a fling that crosses the whole page. */
const NORMAL_SCROLL_SPEED = 3_000;
const NORMAL_SCROLL_MS = 5_000;
const FLING_MS = 15_000;

type Scrolled = ScrollResult & { speed: number; target: number };

export type ScrollSummary = ReturnType<typeof summary>;
export type ScrollFigures = { rows: number; normal: ScrollSummary; fling: ScrollSummary };

function summary(list: Scrolled[]) {
  return {
    speedPxPerS: median(list.map((r) => r.speed)),
    seconds: median(list.map((r) => r.seconds)),
    frameBudgetMs: median(list.map((r) => r.budget)),
    frames: median(list.map((r) => r.frames)),
    droppedFrames: median(list.map((r) => r.dropped)),
    longFrames: median(list.map((r) => r.longFrames)),
    worstFrameMs: median(list.map((r) => r.worstFrame)),
    blankFrames: median(list.map((r) => r.blankFrames)),
    reachedEnd: list.every((r) => r.reachedEnd),
    /** How far down the list went, as a share of where it was sent. */
    reachedShare: median(list.map((r) => r.distance / r.target)),
    droppedPerRun: list.map((r) => r.dropped),
  };
}

export async function measureScrolling(bench: Bench, runs: number): Promise<ScrollFigures> {
  const { menCount } = await bench.seed(SCROLL_ROWS);
  const once = async (kind: 'normal' | 'fling'): Promise<Scrolled> => {
    const open = await loadedPage(bench.browser, bench.urls.app);
    try {
      if (kind === 'normal') {
        const result = await scroll(open.page, NORMAL_SCROLL_SPEED, NORMAL_SCROLL_MS);
        const target = (NORMAL_SCROLL_SPEED * NORMAL_SCROLL_MS) / 1000;
        return { ...result, speed: NORMAL_SCROLL_SPEED, target };
      }
      // A little short of the estimate, which a slightly shorter card would overshoot.
      const distance = Math.floor(0.99 * (await fullScrollDistance(open.page, menCount)));
      const speed = Math.ceil(distance / (FLING_MS / 1000));
      return {
        ...(await scroll(open.page, speed, FLING_MS * 2, distance)),
        speed,
        target: distance,
      };
    } finally {
      await open.close();
    }
  };
  const results = await interleaved(runs, {
    normal: () => once('normal'),
    fling: () => once('fling'),
  });
  return { rows: SCROLL_ROWS, normal: summary(results.normal), fling: summary(results.fling) };
}
