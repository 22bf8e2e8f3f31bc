import { Barber, BarberFormatError } from './barber';
import type { JsonObject } from './json';
import { parseIsoDateTimeMicros } from './isoDateTime';

const ROW: JsonObject = {
  id: '1d7b9f0e-3c1a-4a55-9c6e-2f0d8b1e7a11',
  name: 'Karim',
  commune: 'Bab Ezzouar',
  wilaya: 'Alger',
  price: 250,
  registration_date: '2025-03-12T10:20:30.123456+00:00',
  phone: '0555 12 34 56',
  gender: 'male',
};

function withRow(changes: Record<string, JsonObject[string] | undefined>): JsonObject {
  const row: JsonObject = { ...ROW };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete row[key];
    else row[key] = value;
  }
  return row;
}

describe('Barber.fromJson', () => {
  it('keeps every field of a good row as it came', () => {
    const barber = Barber.fromJson({ ...ROW, created_at: 'ignored', extra: [1, 2] });
    expect(barber).toMatchObject({
      name: 'Karim',
      commune: 'Bab Ezzouar',
      wilaya: 'Alger',
      price: 250,
      phone: '0555 12 34 56',
      gender: 'male',
    });
    expect(barber.registrationMicros).toBe(Date.UTC(2025, 2, 12, 10, 20, 30, 123) * 1000 + 456);
  });

  it.each([
    [
      'no phone and no gender',
      { phone: undefined, gender: undefined },
      { phone: '', gender: 'male' },
    ],
    ['null phone and null gender', { phone: null, gender: null }, { phone: '', gender: 'male' }],
    ['a capitalised gender, kept', { gender: 'Female' }, { gender: 'Female' }],
    ['a fractional price', { price: 300.5 }, { price: 300.5 }],
    ['strings kept untrimmed', { name: '  Nadia ' }, { name: '  Nadia ' }],
  ])('reads %s', (_name, changes, expected) => {
    expect(Barber.fromJson(withRow(changes))).toMatchObject(expected);
  });

  it.each([
    [
      'an id that is a number',
      { id: 7 },
      /"id" is required and must be a JSON string, but it is a number/,
    ],
    ['a missing id', { id: undefined }, /"id" .* but it is missing/],
    ['a null name', { name: null }, /"name" .* but it is null/],
    ['a missing commune', { commune: undefined }, /"commune"/],
    ['a wilaya that is an object', { wilaya: { fr: 'Alger' } }, /"wilaya" .* an object/],
    [
      'a price given as a string',
      { price: '250' },
      /"price" is required and must be a JSON number, but it is a string/,
    ],
    [
      'a registration date that is a word',
      { registration_date: 'yesterday' },
      /"registration_date" must be an ISO 8601 date.*"yesterday"/,
    ],
    [
      'a registration date that is a number',
      { registration_date: 20250312 },
      /"registration_date" .* a number/,
    ],
    ['a phone that is a number', { phone: 555123456 }, /"phone" must be a JSON string or null/],
    [
      'a gender that is a boolean',
      { gender: true },
      /"gender" must be a JSON string or null, but it is a boolean/,
    ],
  ])('refuses %s, naming the broken rule', (_name, changes, message) => {
    expect(() => Barber.fromJson(withRow(changes))).toThrow(BarberFormatError);
    expect(() => Barber.fromJson(withRow(changes))).toThrow(message);
  });

  it('reports the first broken rule in key order', () => {
    expect(() => Barber.fromJson(withRow({ gender: 1, price: 'x', name: 2 }))).toThrow(/"name"/);
  });
});

describe('parseIsoDateTimeMicros', () => {
  it('runs in a zone other than UTC, so local time is tested for real', () => {
    expect(new Date(2025, 2, 12).getTimezoneOffset()).toBe(-60);
  });

  const utc = (...parts: [number, number, number, number?, number?, number?, number?]) =>
    Date.UTC(...parts) * 1000;

  it.each([
    ['2025-03-12T10:20:30Z', utc(2025, 2, 12, 10, 20, 30)],
    ['2025-03-12T10:20:30+00:00', utc(2025, 2, 12, 10, 20, 30)],
    ['2025-03-12T10:20:30.5+01:00', utc(2025, 2, 12, 9, 20, 30, 500)],
    ['2025-03-12T10:20:30.123456-02:30', utc(2025, 2, 12, 12, 50, 30, 123) + 456],
    ['2025-03-12T10:20:30.1234567891Z', utc(2025, 2, 12, 10, 20, 30, 123) + 456],
    ['2025-03-12 10:20:30Z', utc(2025, 2, 12, 10, 20, 30)],
    ['2025-03-12T10:20Z', utc(2025, 2, 12, 10, 20)],
    ['2024-02-29T00:00:00Z', utc(2024, 1, 29)],
  ])('reads %s with its zone', (text, micros) => {
    expect(parseIsoDateTimeMicros(text)).toBe(micros);
  });

  it.each([
    ['a date alone', '2025-03-12', new Date(2025, 2, 12).getTime() * 1000],
    [
      'a time without zone',
      '2025-03-12T10:20:30',
      new Date(2025, 2, 12, 10, 20, 30).getTime() * 1000,
    ],
  ])('reads %s as local time, not UTC', (_name, text, micros) => {
    expect(parseIsoDateTimeMicros(text)).toBe(micros);
    expect(parseIsoDateTimeMicros(text)).toBe(
      utc(2025, 2, 12) + (text.length > 10 ? (9 * 3600 + 20 * 60 + 30) * 1e6 : -3600e6),
    );
  });

  it.each([
    'yesterday',
    '',
    '2025-3-12',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-03-12T24:00:00Z',
    '2025-03-12T10:60Z',
    '2025-03-12T10:20:61Z',
    '2025-03-12T10Z',
    '2025-03-12Z',
    '2025-03-12T10:20:30+0100',
    '2025-03-12T10:20:30+25:00',
    '2025-03-12T10:20:30.Z',
    ' 2025-03-12',
    '2025-03-12T10:20:30Z trailing',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTimeMicros(text)).toBeNull();
  });
});

describe('getStars', () => {
  const NOW = Date.UTC(2026, 11, 19, 12, 0, 0);
  const DAY = 86_400_000;
  const HOUR = 3_600_000;
  const registeredAgo = (millis: number) =>
    Barber.fromJson(withRow({ registration_date: new Date(NOW - millis).toISOString() }));

  it.each([
    ['registered just now', 0, 1],
    ['29 days and 23 hours ago', 29 * DAY + 23 * HOUR, 1],
    ['one millisecond short of 30 days', 30 * DAY - 1, 1],
    ['exactly 30 days ago', 30 * DAY, 2],
    ['59 days ago', 59 * DAY, 2],
    ['60 days ago', 60 * DAY, 3],
    ['90 days ago', 90 * DAY, 4],
    ['119 days ago', 119 * DAY, 4],
    ['120 days ago', 120 * DAY, 5],
    ['200 days ago', 200 * DAY, 5],
    ['in the future', -45 * DAY, 1],
  ])('gives a barber %s %i stars', (_name, ago, stars) => {
    expect(registeredAgo(ago).getStars(() => NOW)).toBe(stars);
  });

  it('counts microseconds: one microsecond short of 30 days is still 1 star', () => {
    const barber = Barber.fromJson(withRow({ registration_date: '2026-11-19T12:00:00.000001Z' }));
    expect(barber.getStars(() => NOW)).toBe(1);
    expect(barber.getStars(() => NOW + 1)).toBe(2);
  });

  it('reads a date alone in local time when counting days', () => {
    // Midnight in Algiers is 23:00 UTC the day before: 30 days have passed by 23:00 UTC.
    const barber = Barber.fromJson(withRow({ registration_date: '2026-11-19' }));
    expect(barber.getStars(() => Date.UTC(2026, 11, 18, 22, 59))).toBe(1);
    expect(barber.getStars(() => Date.UTC(2026, 11, 18, 23, 0))).toBe(2);
  });

  it('is computed afresh at each call', () => {
    const barber = registeredAgo(29 * DAY);
    expect(barber.getStars(() => NOW)).toBe(1);
    expect(barber.getStars(() => NOW + DAY)).toBe(2);
  });
});
