// Real touch gestures, sent to Chromium as touch input (the same path a finger
// on a touch screen takes), with their timing set on the events themselves so
// that the speed a gesture reads is the one asked for, however busy the machine.
import type { CDPSession, Page } from '@playwright/test';

export type Point = { x: number; y: number };

export type DragOptions = {
  /** How long the finger takes from the first point to the last. */
  durationMs?: number;
  /** Moves between the first point and the last. */
  steps?: number;
  /** How long the finger rests on the last point before it lifts. */
  holdMs?: number;
};

const sessions = new WeakMap<Page, CDPSession>();

async function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (cdp === undefined) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** A finger put down at `from`, moved in a straight line to `to`, then lifted. */
export async function drag(page: Page, from: Point, to: Point, options: DragOptions = {}) {
  const { durationMs = 300, steps = 12, holdMs = 0 } = options;
  const cdp = await session(page);
  // Seconds since the epoch, as the protocol wants them.
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  const point = (fraction: number) => ({
    x: from.x + (to.x - from.x) * fraction,
    y: from.y + (to.y - from.y) * fraction,
  });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [from],
    timestamp: at(0),
  });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point(step / steps)],
      timestamp: at((durationMs * step) / steps),
    });
  }
  if (holdMs > 0) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [to],
      timestamp: at(durationMs + holdMs),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(durationMs + holdMs),
  });
}
