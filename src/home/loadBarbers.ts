import { Barber } from '../core/barber';
import { queryBarbers } from '../core/barbersQuery';
import type { JsonObject } from '../core/json';

export type LoadOutcome =
  | { kind: 'loaded'; barbers: Barber[] }
  /** `description` is the failure's own message, as the user reads it. */
  | { kind: 'failed'; description: string };

/**
 * Reads the directory and converts every row, all or nothing: one row that is
 * not a barber fails the whole load, like a failed query.
 */
export async function loadBarbers(
  query: () => Promise<JsonObject[]> = queryBarbers,
): Promise<LoadOutcome> {
  try {
    const rows = await query();
    return { kind: 'loaded', barbers: rows.map((row) => Barber.fromJson(row)) };
  } catch (error) {
    return { kind: 'failed', description: error instanceof Error ? error.message : String(error) };
  }
}
