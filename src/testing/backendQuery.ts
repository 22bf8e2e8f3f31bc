// Driving a directory query against the fault server (faultServer.ts) in a
// test: its failure, the real network's turns, and jest's fake clock moved on
// while the network keeps working.
import { setImmediate } from 'node:timers';

import type { BackendError } from '../core/directoryQuery';

/** The error `query` fails with; throws if it succeeds. */
export async function failureOf(query: Promise<unknown>): Promise<BackendError> {
  try {
    await query;
  } catch (error) {
    return error as BackendError;
  }
  throw new Error('the query succeeded');
}

/** Lets the real network work: the event loop turns a few times. */
export async function letNetworkRun(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await new Promise<void>((done) => setImmediate(done));
}

/**
 * Moves jest's fake clock on by `ms`, a second at a time, the network running
 * at each step (the fake timers must leave setImmediate real).
 */
export async function clockRuns(ms: number): Promise<void> {
  let left = ms;
  while (left > 0) {
    await letNetworkRun();
    const step = Math.min(left, 1000);
    jest.advanceTimersByTime(step);
    left -= step;
  }
  await letNetworkRun();
}
