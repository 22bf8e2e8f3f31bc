import type { Barber } from '../core/barber';

// The directory's rows carry no key the app keeps, so each barber gets a
// number the first time a list asks; the same barber keeps it while it lives.
const keys = new WeakMap<Barber, string>();
let lastKey = 0;

/** A list key for `barber`, the same on every call. */
export function barberKey(barber: Barber): string {
  let key = keys.get(barber);
  if (key === undefined) {
    lastKey += 1;
    key = String(lastKey);
    keys.set(barber, key);
  }
  return key;
}
