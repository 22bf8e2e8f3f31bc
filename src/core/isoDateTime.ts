// A strict reader of ISO 8601 dates and times, as the backend writes them:
//   2025-03-12
//   2025-03-12T10:20
//   2025-03-12T10:20:30.123456+00:00
// A value without a zone designator is local time, a date alone included.
// The result keeps microseconds, which a JavaScript Date cannot.

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

const MICROS_PER_MILLI = 1000;
const MILLIS_PER_MINUTE = 60_000;
const FRACTION_DIGITS = 6;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC avoids any zone shift.
  const date = new Date(Date.UTC(2000, month, 0));
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Microseconds of a fraction of a second given as its digits ("5" is 500000). */
function fractionToMicros(digits: string): number {
  return Number(digits.slice(0, FRACTION_DIGITS).padEnd(FRACTION_DIGITS, '0'));
}

function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(4, 6));
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads `text` as an ISO 8601 date with an optional time of day, fraction of
 * a second (any length; digits past microseconds are dropped) and zone (`Z` or
 * ±hh:mm). Returns microseconds since 1970-01-01T00:00:00Z, or null when
 * `text` is not such a value or names a day or time that does not exist.
 */
export function parseIsoDateTimeMicros(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? '0');
  const minute = Number(minuteText ?? '0');
  const second = Number(secondText ?? '0');
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const subMillisMicros = fraction === undefined ? 0 : fractionToMicros(fraction);
  const millis = Math.floor(subMillisMicros / MICROS_PER_MILLI);
  const extraMicros = subMillisMicros % MICROS_PER_MILLI;

  let epochMillis: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    epochMillis = local.getTime();
  } else {
    const offset = zoneOffsetMinutes(zone);
    if (offset === null) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    epochMillis = utc.getTime() - offset * MILLIS_PER_MINUTE;
  }
  return epochMillis * MICROS_PER_MILLI + extraMicros;
}
