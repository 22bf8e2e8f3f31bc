import { Barber } from '../core/barber';
import { queryBarbers } from '../core/barbersQuery';

export type LoadOutcome =
  | { kind: 'loaded'; barbers: Barber[] }
  /** `description` is the failure's own message, as the user reads it. */
  | { kind: 'failed'; description: string };

/**
 * Reads the directory and converts every row, all or nothing: one row that is
 * not a barber fails the whole load, like a failed query.
 */
export async function loadBarbers(): Promise<LoadOutcome> {
  try {
    const rows = await queryBarbers();
    return { kind: 'loaded', barbers: rows.map((row) => Barber.fromJson(row)) };
  } catch (error) {
    return { kind: 'failed', description: error instanceof Error ? error.message : String(error) };
  }
}

// The load start-up began, until the home screen takes it.
let startedLoad: Promise<LoadOutcome> | undefined;

/**
 * Sends the directory request now, before anything is drawn, so that the
 * reply is on its way while the screen is being built. Start-up calls it once,
 * right after the backend client is set up.
 */
export function startLoadingBarbers(): void {
  startedLoad ??= loadBarbers();
}

/**
 * The load for the home screen as it is first shown: the one start-up began,
 * or a new one when nothing began it (a screen drawn on its own, as in tests).
 * Either way it is handed out once.
 */
export function takeBarbersLoad(): Promise<LoadOutcome> {
  const load = startedLoad ?? loadBarbers();
  startedLoad = undefined;
  return load;
}
