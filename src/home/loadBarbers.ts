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
