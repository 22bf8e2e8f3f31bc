// A strict reader of ISO 8601 dates and times in the extended format:
//   2025-03-12                            a date alone
//   2025-03-12T10   T10:20   T10:20:30    a time of day to the hour, minute or second
//   2025-03-12T10:20:30.123456            a fraction of a second, after "." or ","
//   ...Z   ...+01   ...+0100   ...+01:00  a zone designator
// A space may stand for the "T", as PostgreSQL writes it in text. A zone may
// also carry seconds (+00:09:21): PostgreSQL writes a zone that way for dates
// before the zone was a whole number of minutes from UTC (Algiers until 1911).
// A value without a zone designator is local time, a date alone included.
//
// The result is a count of microseconds, as PostgreSQL keeps them. It is a
// bigint because a JavaScript number holds whole microseconds exactly only
// within about 285 years of 1970, and a date may lie anywhere from year 1 to
// year 9999.

const ISO_DATE_TIME = new RegExp(
  [
    '^(\\d{4})-(\\d{2})-(\\d{2})', // year, month, day
    '(?:[T ](\\d{2})', // hour
    '(?::(\\d{2})', // minute
    '(?::(\\d{2})(?:[.,](\\d+))?)?)?', // second and its fraction
    '(Z|[+-]\\d{2}(?:\\d{2}|:\\d{2}(?::\\d{2})?)?)?)?$', // zone
  ].join(''),
);
const ZONE_OFFSET = /^([+-])(\d{2}):?(\d{2})?(?::(\d{2}))?$/;

const MICROS_PER_MILLI = 1000n;
const MILLIS_PER_SECOND = 1000;
const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;
const FRACTION_DIGITS = 6;
const LAST_MONTH = 12;
const LAST_HOUR = 23;
const LAST_MINUTE = 59;
const LAST_SECOND = 59;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC avoids any zone shift.
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Microseconds of a fraction of a second given as its digits ("5" is 500000); digits past microseconds are dropped. */
function fractionToMicros(digits: string): number {
  return Number(digits.slice(0, FRACTION_DIGITS).padEnd(FRACTION_DIGITS, '0'));
}

/** The zone's offset east of UTC in seconds, or null when it names no offset. */
function zoneOffsetSeconds(zone: string): number | null {
  if (zone === 'Z') return 0;
  const match = ZONE_OFFSET.exec(zone);
  if (match === null) return null;
  const [, sign, hourText, minuteText, secondText] = match;
  const hours = Number(hourText);
  const minutes = Number(minuteText ?? '0');
  const seconds = Number(secondText ?? '0');
  if (hours > LAST_HOUR || minutes > LAST_MINUTE || seconds > LAST_SECOND) return null;
  const offset = hours * SECONDS_PER_HOUR + minutes * SECONDS_PER_MINUTE + seconds;
  return sign === '-' ? -offset : offset;
}

/**
 * Reads `text` as an ISO 8601 date in the extended format, with an optional
 * time of day (to the hour, minute or second), fraction of a second (any
 * length, after "." or ",") and zone (`Z`, ±hh, ±hhmm, ±hh:mm or ±hh:mm:ss).
 * Returns microseconds since 1970-01-01T00:00:00Z, or null when `text` is not
 * such a value or names a day or time that does not exist (2025-02-29, 24:00,
 * a leap second).
 */
export function parseIsoDateTimeMicros(text: string): bigint | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? '0');
  const minute = Number(minuteText ?? '0');
  const second = Number(secondText ?? '0');
  if (month < 1 || month > LAST_MONTH || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > LAST_HOUR || minute > LAST_MINUTE || second > LAST_SECOND) return null;
  const fractionMicros = fraction === undefined ? 0 : fractionToMicros(fraction);

  let epochMillis: number;
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, 0);
    epochMillis = local.getTime();
  } else {
    const offsetSeconds = zoneOffsetSeconds(zone);
    if (offsetSeconds === null) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, 0);
    epochMillis = utc.getTime() - offsetSeconds * MILLIS_PER_SECOND;
  }
  // Whole seconds in milliseconds are exact in a number for every 4-digit year.
  return BigInt(epochMillis) * MICROS_PER_MILLI + BigInt(fractionMicros);
}
