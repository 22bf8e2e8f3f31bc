// The Content-Range header of a reply to a GET of a table: which rows the
// reply holds and, when the request asked for a count, of how many rows the
// table has. PostgREST writes it without a unit: "0-999/1234", "0-999/*" when
// nothing was counted, "*/0" when no rows were sent.

export type RowRange = {
  /** How many rows the header says the reply holds. */
  rows: number;
  /** How many rows there are in all; null when the backend did not count them. */
  total: number | null;
};

const CONTENT_RANGE = /^(?:(\d+)-(\d+)|\*)\/(\d+|\*)$/;

function integerOf(digits: string): number | null {
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The rows a Content-Range header describes, or null when there is no header
 * or it cannot be read: numbers out of order, a range that ends past its own
 * total, anything not in PostgREST's form.
 */
export function readContentRange(header: string | null): RowRange | null {
  if (header === null) return null;
  const match = CONTENT_RANGE.exec(header.trim());
  if (match === null) return null;
  const [, firstDigits, lastDigits, totalText = ''] = match;
  const total = totalText === '*' ? null : integerOf(totalText);
  if (totalText !== '*' && total === null) return null;
  if (firstDigits === undefined || lastDigits === undefined) {
    return { rows: 0, total };
  }
  const first = integerOf(firstDigits);
  const last = integerOf(lastDigits);
  if (first === null || last === null || last < first) return null;
  if (total !== null && last >= total) return null;
  return { rows: last - first + 1, total };
}
