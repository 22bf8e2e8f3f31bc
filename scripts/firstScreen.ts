// The page's own first drawing of the loaded home screen, made from the app's
// components at build time: the screen and a card of each shape rendered in
// Node (firstScreen/render.tsx, bundled here with esbuild as the web build
// resolves the app), taken apart into the pieces the page's start-up script
// fills (src/main/firstScreen.ts), and checked: filled with sample
// directories, at several window sizes, the pieces must give the very markup
// the components render, or the build fails. The side menu's open state
// is taken from them too (firstScreen/menu.ts).
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';

import type { Barber } from '../src/core/barber';
import type { JsonObject } from '../src/core/json';
import type { PageDrawingTab } from '../src/home/pageDrawingTab';
import { strings } from '../src/home/strings';
import {
  escapedText,
  type CardPieces,
  type CardShape,
  type CardSlot,
  type FirstScreenTemplate,
  type ScreenPieces,
  type WidthLength,
} from '../src/main/firstScreen';
import type { FirstScreenMenu } from '../src/main/firstScreenMenu.types';
import { FirstScreenError } from './firstScreen/error';
import { firstScreenMenuOf, type MenuCase } from './firstScreen/menu';

export { FirstScreenError };

const PROJECT_ROOT = resolve(__dirname, '..');

/** What the bundled renderer (firstScreen/render.tsx) offers. */
type Renderer = {
  renderScreen(
    shuffled: readonly Barber[],
    width: number,
    height: number,
    menuOpen?: boolean,
    tapped?: PageDrawingTab | null,
  ): string;
  renderCard(barber: Barber, stars: number): string;
  styleSheetText(): string;
  barberOf(row: JsonObject): Barber;
  firstScreenMarkup(
    template: FirstScreenTemplate,
    shuffled: readonly Barber[],
    width: number,
    now: number,
  ): string | null;
  tappedScreenMarkup(
    template: FirstScreenTemplate,
    tab: PageDrawingTab,
    barbers: readonly Barber[],
    width: number,
    now: number,
  ): string | null;
  INSET_READABLE_WIDTH: number;
};

/** The renderer, bundled for Node with the web build's resolution and loaded. */
export async function loadRenderer(projectRoot = PROJECT_ROOT): Promise<Renderer> {
  const folder = await mkdtemp(join(tmpdir(), 'zelvani-first-screen-'));
  const outfile = join(folder, 'render.js');
  try {
    await build({
      entryPoints: [join(projectRoot, 'scripts/firstScreen/render.tsx')],
      absWorkingDir: projectRoot,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile,
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['module', 'main'],
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      jsx: 'automatic',
      loader: { '.ttf': 'empty', '.png': 'empty', '.woff2': 'empty' },
      logLevel: 'error',
      plugins: [
        {
          name: 'directory-stand-in',
          setup(bundler) {
            // The screen's load comes from the stand-in, which itself takes the real module's types and store.
            bundler.onResolve({ filter: /\/directoryLoad$/ }, ({ importer }) =>
              importer.endsWith('directoryStandIn.ts')
                ? undefined
                : { path: join(projectRoot, 'scripts/firstScreen/directoryStandIn.ts') },
            );
          },
        },
      ],
    });
    // Run as a CommonJS module with Node's own require, whatever loads this
    // file (jest would run a required file through its own transform).
    const module = { exports: {} };
    const run = new Function('module', 'exports', 'require', await readFile(outfile, 'utf8'));
    run(module, module.exports, createRequire(outfile));
    return module.exports as Renderer;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** A window's height for the renderings; the markup must not depend on it (checked). */
const HEIGHT = 844;
/** Two widths on each side of the tab row's widest, where the screen's lengths follow the width. */
const WIDTHS_BELOW = [300, 400] as const;
const WIDTHS_FROM = [800, 1200] as const;
/** Window sizes the pieces are checked at, with a directory of every card shape. */
const CHECKED_WINDOWS = [
  [320, 568],
  [390, 844],
  [687, 900],
  [688, 900],
  [768, 1024],
  [1280, 720],
  [1920, 1080],
] as const;

/** A piece's mark while the markup is taken apart: never in rendered markup. */
const MARK = '\u0000';
const mark = (name: string) => `${MARK}${name}${MARK}`;

const PRICE = 987654.25;
const PHONES = { one: '0555 98 76 54', several: '0555 98 76 54 / 0666 98 76 54' } as const;
const WORDS = {
  // Short words, and one longer than a line keeps whole.
  words: 'Zqxname',
  stars: `Zqxname${'q'.repeat(30)}`,
} as const;
const PLACES = {
  ltr: { commune: 'Zqxcommune', wilaya: 'Zqxwilaya' },
  rtl: { commune: 'ظغذبلدية', wilaya: 'ظغذولاية' },
} as const;

const SHAPES: readonly CardShape[] = (['several', 'one'] as const).flatMap((phone) =>
  (['words', 'stars'] as const).flatMap((words) =>
    (['ltr', 'rtl'] as const).map((direction): CardShape => `${phone}-${words}-${direction}`),
  ),
);

function sampleRow(shape: CardShape, gender = 'male'): JsonObject {
  const [phone, words, direction] = shape.split('-') as [
    keyof typeof PHONES,
    keyof typeof WORDS,
    keyof typeof PLACES,
  ];
  return {
    id: shape,
    name: WORDS[words],
    ...PLACES[direction],
    price: PRICE,
    registration_date: '2020-01-01T00:00:00Z',
    phone: PHONES[phone],
    gender,
  };
}

/** `text` with `value` in place of `marker`, which it must hold exactly once. */
function once(text: string, value: string, marker: string, what: string): string {
  const at = text.indexOf(value);
  if (at === -1 || text.includes(value, at + 1)) {
    throw new FirstScreenError(`the card does not hold its ${what} exactly once (${value})`);
  }
  return text.slice(0, at) + marker + text.slice(at + value.length);
}

function commonPrefix(a: string, b: string): number {
  let length = 0;
  while (length < a.length && a[length] === b[length]) length++;
  return length;
}

/** `pieces` as the template keeps them: text, and each mark's value between. */
function split<T>(text: string, value: (name: string) => T): (string | T)[] {
  return text
    .split(MARK)
    .map((part, at) => (at % 2 === 1 ? value(part) : part))
    .filter((part) => part !== '');
}

/** A card of `shape`, its barber's values as marks, its stars' place among them. */
function cardPieces(
  renderer: Renderer,
  shape: CardShape,
  texts: Record<Exclude<CardSlot, 'stars' | 'label'>, string>,
): { pieces: CardPieces; star: string } {
  const barber = renderer.barberOf(sampleRow(shape));
  const marked = (stars: number) => {
    let markup = renderer.renderCard(barber, stars);
    const label = /aria-label="([^"]*)"/.exec(markup)?.[1] ?? '';
    markup = once(markup, `aria-label="${label}"`, `aria-label="${mark('label')}"`, 'label');
    for (const [slot, text] of Object.entries(texts))
      markup = once(markup, escapedText(text), mark(slot), slot);
    return markup;
  };
  const none = marked(0);
  const one = marked(1);
  // The star goes where the two part; should the split fall inside a tag, the
  // star and what follows are the same text turned round, which the check below allows.
  const at = commonPrefix(none, one);
  const star = one.slice(at, at + one.length - none.length);
  const withStars = none.slice(0, at) + mark('stars') + none.slice(at);
  for (let stars = 2; stars <= 5; stars++) {
    if (marked(stars) !== withStars.replace(mark('stars'), star.repeat(stars))) {
      throw new FirstScreenError(`a card with ${stars} stars is not its star repeated`);
    }
  }
  return { pieces: split(withStars, (slot) => ({ slot: slot as CardSlot })), star };
}

/** Lengths in the screen's style attributes: what follows the window's width. */
const STYLE_LENGTH = /(?<=style="[^"]*?)(-?\d+(?:\.\d+)?)px/g;

function lengthsOf(markup: string): { skeleton: string; lengths: number[] } {
  const lengths: number[] = [];
  const skeleton = markup.replace(STYLE_LENGTH, (_, value: string) => {
    lengths.push(Number(value));
    return `${mark('px')}px`;
  });
  return { skeleton, lengths };
}

function linear([w1, w2]: readonly number[], [v1, v2]: readonly number[]): [number, number] {
  const perPixel = ((v2 ?? 0) - (v1 ?? 0)) / ((w2 ?? 0) - (w1 ?? 0));
  return [perPixel, (v1 ?? 0) - perPixel * (w1 ?? 0)];
}

/** Where `inserted` went into `before` to make `after`: the start of a tag. */
function insertionPoint(before: string, after: string): number {
  const length = after.length - before.length;
  for (let at = commonPrefix(before, after); at >= 0; at--) {
    if (after.slice(0, at) + after.slice(at + length) !== before) return -1;
    if (after.startsWith('<', at) && !after.startsWith('</', at)) return at;
  }
  return -1;
}

export type FirstScreen = {
  template: FirstScreenTemplate;
  /** react-native-web's style element's text, for the page's head. */
  styleSheet: string;
  /** What opens and closes the side menu on the page's screen. */
  menu: FirstScreenMenu;
};

/** The template, made from the components and checked against them. */
export function firstScreenOf(renderer: Renderer): FirstScreen {
  const barberText = (shape: CardShape) => renderer.barberOf(sampleRow(shape));

  const cards = {} as Record<CardShape, CardPieces>;
  let star = '';
  for (const shape of SHAPES) {
    const [, words, direction] = shape.split('-') as [
      string,
      keyof typeof WORDS,
      keyof typeof PLACES,
    ];
    const place = PLACES[direction];
    const card = cardPieces(renderer, shape, {
      name: WORDS[words],
      place: `${place.commune}${strings.placeSeparator}${place.wilaya}`,
      phone: PHONES[shape.startsWith('several') ? 'several' : 'one'],
      price: `${strings.pricePrefix}${PRICE}${strings.priceSuffix}`,
    });
    if (star !== '' && card.star !== star)
      throw new FirstScreenError('cards draw their stars differently');
    cards[shape] = card.pieces;
    star = card.star;
  }

  // The screen with both pages empty, and with one card on a page: what a page puts around a card, and where.
  const [width] = WIDTHS_BELOW;
  const empty = renderer.renderScreen([], width, HEIGHT);
  const man = barberText('one-words-ltr');
  const woman = renderer.barberOf(sampleRow('one-words-ltr', 'female'));
  const cardMarkup = renderer.renderCard(man, man.getStars());
  const withMan = renderer.renderScreen([man], width, HEIGHT);
  const withWoman = renderer.renderScreen([woman], width, HEIGHT);
  const menAt = insertionPoint(empty, withMan);
  if (menAt === -1) throw new FirstScreenError('a card is not one insertion into the empty screen');
  // The women's page, beside the men's out of sight, draws its cards once the
  // screen is shown: the first frame has none.
  if (withWoman !== empty) {
    throw new FirstScreenError(
      "the women's page draws its cards in the first frame: the template has no place for them",
    );
  }
  const inserted = withMan.slice(menAt, menAt + withMan.length - empty.length);
  const cardAt = inserted.indexOf(cardMarkup);
  if (cardAt === -1) throw new FirstScreenError("a page's card is not the card as drawn alone");
  const cell = [inserted.slice(0, cardAt), inserted.slice(cardAt + cardMarkup.length)] as const;

  // The cards a page draws first, and what follows them when it holds more: a page of many.
  const many = renderer.renderScreen(
    Array.from({ length: 30 }, () => man),
    width,
    HEIGHT,
  );
  const firstCards = many.split(cardMarkup).length - 1;
  const drawn = empty.slice(0, menAt) + `${cell[0]}${cardMarkup}${cell[1]}`.repeat(firstCards);
  const rest = empty.slice(menAt);
  if (!many.startsWith(drawn) || !many.endsWith(rest) || many.length < drawn.length + rest.length) {
    throw new FirstScreenError('a page of many cards is not its first cards and what follows them');
  }
  const more = many.slice(drawn.length, many.length - rest.length);

  // The lengths that follow the width, on each side of the tab row's widest.
  const widthBreak = renderer.INSET_READABLE_WIDTH;
  const marked = lengthsOf(empty.slice(0, menAt) + mark('men') + empty.slice(menAt));
  const at = (w: number) => lengthsOf(renderer.renderScreen([], w, HEIGHT));
  const below = WIDTHS_BELOW.map(at);
  const from = WIDTHS_FROM.map(at);
  const { skeleton } = lengthsOf(empty);
  for (const other of [...below, ...from]) {
    if (other.skeleton !== skeleton)
      throw new FirstScreenError('the screen changes with the width other than in its lengths');
  }
  let length = 0;
  const screen: ScreenPieces = split(marked.skeleton, (name) => {
    if (name !== 'px') return { cards: 'men' as const };
    const index = length++;
    const valuesOf = (set: typeof below) => set.map(({ lengths }) => lengths[index] ?? 0);
    const width: WidthLength = {
      below: linear(WIDTHS_BELOW, valuesOf(below)),
      from: linear(WIDTHS_FROM, valuesOf(from)),
    };
    return { width };
  });
  const template: FirstScreenTemplate = {
    isolate: isolateOf(renderer),
    screen: joinedText(screen),
    womenScreen: womenScreenOf(renderer, woman),
    widthBreak,
    firstCards,
    cell,
    more,
    star,
    cards,
  };
  checkTemplate(renderer, template);
  const menu = firstScreenMenuOf([
    {
      what: 'the screen without cards',
      closed: empty,
      open: renderer.renderScreen([], width, HEIGHT, true),
    },
    ...menuCases(renderer, template),
  ]);
  return { template, styleSheet: renderer.styleSheetText(), menu };
}

/** The page's screen filled with the check's directory, and the components' with the menu open, at every window size checked. */
function menuCases(renderer: Renderer, template: FirstScreenTemplate): MenuCase[] {
  const directory = sampleDirectory(renderer);
  return CHECKED_WINDOWS.map(([width, height]) => {
    const now = Date.now();
    return {
      what: `filled at ${width}×${height}`,
      closed: renderer.firstScreenMarkup(template, directory, width, now) ?? '',
      open: renderer.renderScreen(directory, width, height, true),
    };
  });
}

/**
 * The screen on the women's tab, as a tap on it leaves it, its women's page
 * empty: its cards go where a woman's card goes into it. Nothing in it may
 * follow the window's width.
 */
function womenScreenOf(renderer: Renderer, woman: Barber): ScreenPieces {
  const [width] = WIDTHS_BELOW;
  const empty = renderer.renderScreen([], width, HEIGHT, false, 'women');
  const at = insertionPoint(empty, renderer.renderScreen([woman], width, HEIGHT, false, 'women'));
  if (at === -1) {
    throw new FirstScreenError("a card is not one insertion into the women's tab's empty screen");
  }
  for (const other of [...WIDTHS_BELOW, ...WIDTHS_FROM]) {
    if (renderer.renderScreen([], other, HEIGHT, false, 'women') !== empty)
      throw new FirstScreenError("the screen on the women's tab changes with the width");
  }
  return [empty.slice(0, at), { cards: 'women' }, empty.slice(at)];
}

/** A commune the card draws in an isolate of its own: its digits. */
const ISOLATED_COMMUNE = 'Zqxcommune 16';

/**
 * What the card puts around a field of its place line that needs an isolate
 * of its own (an element with a `dir`), taken from a card that has one.
 */
function isolateOf(renderer: Renderer): readonly [string, string] {
  const barber = renderer.barberOf({ ...sampleRow('one-words-ltr'), commune: ISOLATED_COMMUNE });
  const markup = renderer.renderCard(barber, barber.getStars());
  const end = '</span>';
  const at = markup.indexOf(`>${ISOLATED_COMMUNE}${end}`);
  const start = markup.lastIndexOf('<span', at);
  if (
    at === -1 ||
    start === -1 ||
    markup.includes(ISOLATED_COMMUNE, at + 1 + ISOLATED_COMMUNE.length)
  ) {
    throw new FirstScreenError('a field of the place line that needs an isolate is not in a span');
  }
  return [markup.slice(start, at + 1), end];
}

/** The pieces with each length that does not follow the width as its text, and text joined. */
function joinedText(pieces: ScreenPieces): ScreenPieces {
  const joined: ScreenPieces[number][] = [];
  for (const piece of pieces) {
    let next = piece;
    if (typeof piece === 'object' && 'width' in piece) {
      const { below, from } = piece.width;
      if (below[0] === 0 && from[0] === 0 && below[1] === from[1]) next = String(below[1]);
    }
    const last = joined[joined.length - 1];
    if (typeof next === 'string' && typeof last === 'string')
      joined[joined.length - 1] = last + next;
    else joined.push(next);
  }
  return joined;
}

/** Registration dates for the check's directory: every count of stars. */
const SAMPLE_DATES = ['2020-01-01T00:00:00Z', '2099-01-01T00:00:00Z'];

/** A directory for the check: every card shape on both pages, text to escape, more men than a page draws first. */
function sampleDirectory(renderer: Renderer): Barber[] {
  const now = Date.now();
  const day = 86_400_000;
  const rows: JsonObject[] = [];
  SHAPES.forEach((shape, at) => {
    for (const gender of ['male', 'female']) {
      rows.push({
        ...sampleRow(shape, gender),
        id: `${shape}-${gender}`,
        name: `${at} & <b>"Karim"</b> 'x'`.replace(/\d/, 'n'),
      });
    }
  });
  for (let stars = 1; stars <= 5; stars++) {
    rows.push({
      ...sampleRow('one-words-rtl'),
      id: `stars-${stars}`,
      name: `كريم ${'ب'.repeat(stars)}`,
      registration_date: new Date(now - ((stars - 1) * 30 + 1) * day).toISOString(),
      price: stars * 100,
      phone: null,
    });
  }
  rows.push({ ...sampleRow('several-stars-ltr'), registration_date: SAMPLE_DATES[1] ?? '' });
  // Places whose fields need isolates of their own: digits, the other
  // direction, a direction control, two paragraphs; on both pages.
  const ISOLATED_PLACES = [
    { commune: 'Alger 16', wilaya: 'Alger' },
    { commune: 'Bab Ezzouar', wilaya: 'الجزائر' },
    { commune: 'وهران', wilaya: 'Oran 31' },
    { commune: 'Blida\u202e', wilaya: 'Blida' },
    { commune: 'Tizi\u2029Ouzou', wilaya: 'تيزي وزو' },
  ];
  ISOLATED_PLACES.forEach((place, at) => {
    for (const gender of ['male', 'female']) {
      rows.push({
        ...sampleRow('one-words-ltr', gender),
        id: `isolated-${at}-${gender}`,
        ...place,
      });
    }
  });
  return rows.map((row) => renderer.barberOf(row));
}

/** The markups of the template and of the components, first difference shown. */
function firstDifference(expected: string, actual: string): string {
  const at = commonPrefix(expected, actual);
  return `components: …${expected.slice(Math.max(0, at - 80), at + 80)}…\n  template:   …${actual.slice(Math.max(0, at - 80), at + 80)}…`;
}

/**
 * Fails unless the template, filled, is the components' own markup at every
 * window size checked, and leaves to the app a directory with a card it
 * cannot draw.
 */
function checkTemplate(renderer: Renderer, template: FirstScreenTemplate): void {
  const directory = sampleDirectory(renderer);
  for (const [width, height] of CHECKED_WINDOWS) {
    const expected = renderer.renderScreen(directory, width, height);
    const actual = renderer.firstScreenMarkup(template, directory, width, Date.now());
    if (actual !== expected) {
      throw new FirstScreenError(
        `filled at ${width}×${height}, it is not the screen the components render:\n  ${actual === null ? 'nothing drawn' : firstDifference(expected, actual)}`,
      );
    }
  }
  checkTappedScreens(renderer, template, directory);
  const controlled = renderer.barberOf({ ...sampleRow('one-words-ltr'), name: 'Karim\u202e' });
  if (renderer.firstScreenMarkup(template, [controlled, ...directory], 390, Date.now()) !== null) {
    throw new FirstScreenError('a card whose name needs isolates of its own was drawn');
  }
}

/**
 * Fails unless the template, filled as a tap on either tab leaves the screen,
 * is the components' own markup at every window size checked.
 */
function checkTappedScreens(
  renderer: Renderer,
  template: FirstScreenTemplate,
  directory: readonly Barber[],
): void {
  for (const tab of ['women', 'men'] as const) {
    for (const [width, height] of CHECKED_WINDOWS) {
      const expected = renderer.renderScreen(directory, width, height, false, tab);
      const actual = renderer.tappedScreenMarkup(template, tab, directory, width, Date.now());
      if (actual !== expected) {
        throw new FirstScreenError(
          `tapped on the ${tab}'s tab, filled at ${width}×${height}, it is not the screen the components render:\n  ${actual === null ? 'nothing drawn' : firstDifference(expected, actual)}`,
        );
      }
    }
  }
}

/** The first drawing's template and style sheet for the web build. */
export async function buildFirstScreen(projectRoot = PROJECT_ROOT): Promise<FirstScreen> {
  return firstScreenOf(await loadRenderer(projectRoot));
}
