// The page's own first drawing of the loaded home screen: the screen's markup
// as the app's components render it, made at build time
// (scripts/firstScreen/), filled here with the first cards of a load. Plain
// functions over text, so that the page's start-up script draws with them
// and the build checks them against the components themselves.
import { FEMALE, MALE, type Barber } from '../core/barber';
import {
  cardLabel,
  holdsSeveralNumbers,
  nameParts,
  phoneText,
  placeParts,
  priceText,
} from '../home/barberText';
import { hasOrdinaryWords } from '../home/cardWords';
import type { PageDrawingTab } from '../home/pageDrawingTab';
import {
  isolatableParagraphs,
  isPlainParagraph,
  readsWithLine,
  type TextDirection,
} from '../ui/bidi';

/**
 * A length of the screen that follows the window's width: `perPixel` × width
 * + `offset`, one pair below FirstScreenTemplate.widthBreak and one from it.
 */
export type WidthLength = {
  below: readonly [perPixel: number, offset: number];
  from: readonly [perPixel: number, offset: number];
};

/** What a card's markup holds that comes from its barber. */
export type CardSlot = 'label' | 'name' | 'place' | 'stars' | 'phone' | 'price';

/** A card's markup: text as rendered, and its barber's values between. */
export type CardPieces = readonly (string | { slot: CardSlot })[];

/** The screen's markup: text as rendered, lengths, and where each page's cards go. */
export type ScreenPieces = readonly (
  string | { width: WidthLength } | { cards: 'men' | 'women' }
)[];

/** The key of a card's markup: its layout beside its phone field, its words and its place line. */
export type CardShape = `${'several' | 'one'}-${'words' | 'stars'}-${TextDirection}`;

export type FirstScreenTemplate = {
  /** The loaded screen at the top of its two pages, the men's page empty. */
  screen: ScreenPieces;
  /**
   * The same screen on the women's tab, as a tap on it leaves it, the women's
   * page empty (and the men's page, out of sight, not drawn).
   */
  womenScreen: ScreenPieces;
  /** The window width from which a WidthLength takes its `from` pair. */
  widthBreak: number;
  /** The cards each page draws first. */
  firstCards: number;
  /** What a page puts around each card. */
  cell: readonly [before: string, after: string];
  /** What follows a page's cards when it holds more than it draws first. */
  more: string;
  /** One star of a card's row. */
  star: string;
  /** A card's markup, by shape. */
  cards: Readonly<Record<CardShape, CardPieces>>;
  /** What stands around a piece of a card's place line that is an isolate of its own. */
  isolate: readonly [before: string, after: string];
};

const TEXT_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
};

/** Text as React's server renderer escapes it, in an element or an attribute. */
export function escapedText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => TEXT_ESCAPES[character] ?? character);
}

/** A barber's values as its card shows them. */
type CardValues = Record<CardSlot, string>;

/**
 * The card's shape and values, or null when its name holds direction
 * controls or more than one paragraph (its line then needs isolates of its
 * own): that card the page leaves to the app. The place line is drawn as the
 * card draws it: a field that reads with the line as text, any other (digits,
 * the other direction, controls) each paragraph of it in an isolate, with
 * `isolate` around it.
 */
function cardOf(
  barber: Barber,
  stars: number,
  star: string,
  isolate: FirstScreenTemplate['isolate'],
): { shape: CardShape; values: CardValues } | null {
  const [name] = nameParts(barber).parts;
  const place = placeParts(barber);
  const direction = place.direction ?? 'rtl';
  if (typeof name !== 'object' || !isPlainParagraph(name.data)) return null;
  const placeMarkup = place.parts
    .map((part) => {
      if (typeof part === 'string') return escapedText(part);
      if (readsWithLine(part.data, direction)) return escapedText(part.data);
      return isolatableParagraphs(part.data)
        .map((paragraph, at) =>
          // The separators between paragraphs stand at the odd places.
          at % 2 === 1
            ? escapedText(paragraph)
            : `${isolate[0]}${escapedText(paragraph)}${isolate[1]}`,
        )
        .join('');
    })
    .join('');
  const shape: CardShape = `${holdsSeveralNumbers(barber.phone) ? 'several' : 'one'}-${
    hasOrdinaryWords(barber) ? 'words' : 'stars'
  }-${direction}`;
  return {
    shape,
    values: {
      label: escapedText(cardLabel(barber, stars)),
      name: escapedText(name.data),
      place: placeMarkup,
      stars: star.repeat(stars),
      phone: escapedText(phoneText(barber.phone)),
      price: escapedText(priceText(barber.price)),
    },
  };
}

function lengthAt({ below, from }: WidthLength, width: number, widthBreak: number): string {
  const [perPixel, offset] = width < widthBreak ? below : from;
  return String(perPixel * width + offset);
}

/**
 * A page's first cards: those of `barbers` (in that order) the page draws
 * first, and what follows them when there are more; null when one of those
 * cards is not one the page draws (cardOf).
 */
function pageCards(
  template: FirstScreenTemplate,
  barbers: readonly Barber[],
  now: number,
): string | null {
  let cards = '';
  for (const barber of barbers.slice(0, template.firstCards)) {
    const card = cardOf(
      barber,
      barber.getStars(() => now),
      template.star,
      template.isolate,
    );
    if (card === null) return null;
    cards += template.cell[0];
    for (const piece of template.cards[card.shape]) {
      cards += typeof piece === 'string' ? piece : card.values[piece.slot];
    }
    cards += template.cell[1];
  }
  if (barbers.length > template.firstCards) cards += template.more;
  return cards;
}

function filled(
  template: FirstScreenTemplate,
  screen: ScreenPieces,
  cards: string,
  width: number,
): string {
  return screen
    .map((piece) => {
      if (typeof piece === 'string') return piece;
      if ('cards' in piece) return cards;
      return lengthAt(piece.width, width, template.widthBreak);
    })
    .join('');
}

/**
 * The loaded screen's markup for a window `width` wide, the men's page
 * showing the first cards of its barbers in `shuffled` (the load in its
 * shuffled order), each with its stars as of `now`; null when one of those
 * cards is not one the page draws (cardOf): then nothing is drawn.
 */
export function firstScreenMarkup(
  template: FirstScreenTemplate,
  shuffled: readonly Barber[],
  width: number,
  now: number,
): string | null {
  const men = shuffled.filter((barber) => barber.gender === MALE);
  const cards = pageCards(template, men, now);
  return cards === null ? null : filled(template, template.screen, cards, width);
}

/**
 * The screen's markup once one of its tabs is tapped, as the app draws it
 * then: that tab's page showing the first of its barbers in `barbers` (the
 * load in the order the backend sent it, as a tap lists them); null when one
 * of those cards is not one the page draws.
 */
export function tappedScreenMarkup(
  template: FirstScreenTemplate,
  tab: PageDrawingTab,
  barbers: readonly Barber[],
  width: number,
  now: number,
): string | null {
  const gender = tab === 'women' ? FEMALE : MALE;
  const cards = pageCards(
    template,
    barbers.filter((barber) => barber.gender === gender),
    now,
  );
  if (cards === null) return null;
  return filled(template, tab === 'women' ? template.womenScreen : template.screen, cards, width);
}
