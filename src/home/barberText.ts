// How a barber's fields read on the card, and out loud.
import type { Barber } from '../core/barber';
import { strings } from './strings';

const FEW_STARS_MAX = 10;

/**
 * A number as the shortest decimal that reads back as the same number, always
 * with a fraction: 250 is "250.0", 300.5 is "300.5". Numbers JavaScript writes
 * with an exponent keep it ("1e+21", "1.5e-7"): they have their digits already.
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** "التنقل + 250.0 دج": the price line of a card. */
export function priceText(price: number): string {
  return `${strings.pricePrefix}${decimalText(price)}${strings.priceSuffix}`;
}

/** "Commune, Wilaya". */
export function placeText(barber: Barber): string {
  return `${barber.commune}${strings.placeSeparator}${barber.wilaya}`;
}

/** A number of stars as Arabic says it: "نجمة واحدة", "نجمتان", "3 نجوم"... */
export function starsPhrase(stars: number): string {
  if (stars === 1) return strings.oneStar;
  if (stars === 2) return strings.twoStars;
  return `${stars} ${stars <= FEW_STARS_MAX ? strings.fewStars : strings.manyStars}`;
}

/** What a screen reader says for a whole card. */
export function cardLabel(barber: Barber, stars: number): string {
  const parts = [barber.name, placeText(barber), starsPhrase(stars)];
  if (barber.phone !== '') parts.push(`${strings.phonePrefix}${barber.phone}`);
  parts.push(priceText(barber.price));
  return parts.join(strings.labelSeparator);
}

/** The message shown when the list of barbers could not be loaded. */
export function fetchErrorText(description: string): string {
  return `${strings.fetchErrorPrefix}${description}`;
}
