// The fonts the app ships are subsets of the packages' fonts. Each must hold
// every character the app writes in it, draw the app's texts exactly as the
// package's font does (Arabic joined, kerned, marks placed), and be exactly
// what `npm run fonts` makes from the installed packages.
import type { Font } from 'fontkit';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_SUBSETS, FONTS_DIR, makeFontFiles, readFont, readSourceFont } from './fontSubsets';
import { strings } from '../src/home/strings';
import { menuStrings } from '../src/menu/strings';
import { ICON_GLYPHS } from '../src/theme/iconGlyphs';

/** Every text of a strings module: its string values, however nested. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

/** Characters a card writes beside the fixed texts: prices such as 250.0, -0.5 or 1e+21. */
const CARD_CHARACTERS = '0123456789.-+e';

/** The icons of the design, by their name in the Material Icons set. */
const DESIGN_ICONS = ['menu', 'search', 'star', 'contact-mail', 'info', 'help', 'privacy-tip'];
const iconSetGlyphs = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
) as Record<string, number>;
const iconTexts = [
  ...DESIGN_ICONS.map((name) => String.fromCodePoint(iconSetGlyphs[name] ?? 0)),
  ...Object.values(ICON_GLYPHS).map((codePoint) => String.fromCodePoint(codePoint)),
];

const cairoTexts = [...textsOf(strings), ...textsOf(menuStrings), CARD_CHARACTERS];

/** The texts the app draws in each font. */
const TEXTS: Record<string, string[]> = {
  Cairo_400Regular: cairoTexts,
  Cairo_700Bold: cairoTexts,
  Montserrat_700Bold: ['Zelvani', strings.title, menuStrings.appName],
  MaterialIcons: iconTexts,
};

const FILES = FONT_SUBSETS.flatMap((subset) =>
  ['ttf', 'woff2'].map((extension) => ({
    file: `${subset.name}.${extension}`,
    texts: TEXTS[subset.name] ?? [],
    subset: readFont(readFileSync(join(FONTS_DIR, `${subset.name}.${extension}`))),
    source: readFont(readSourceFont(subset)),
  })),
);

/** How a font draws a text: each glyph's outline, advance and offset, in order. */
function drawing(font: Font, text: string): string[] {
  const run = font.layout(text);
  return run.glyphs.map((glyph, index) => {
    const position = run.positions[index];
    return `${glyph.path.toSVG()} ${position?.xAdvance} ${position?.xOffset} ${position?.yOffset}`;
  });
}

it('holds exactly what `npm run fonts` makes from the installed packages', async () => {
  const made = await makeFontFiles();
  const committed = readdirSync(FONTS_DIR).sort();

  expect(committed).toEqual([...made.keys()].sort());
  const stale = [...made]
    .filter(([name, bytes]) => !readFileSync(join(FONTS_DIR, name)).equals(bytes))
    .map(([name]) => `${name} is stale: run \`npm run fonts\``);
  expect(stale).toEqual([]);
});

describe.each(FILES)('$file', ({ texts, subset, source }) => {
  it('has a glyph for every character the app draws in it', () => {
    expect(texts.length).toBeGreaterThan(0);
    const characters = new Set([...texts.join('')]);
    const missing = [...characters].filter(
      (character) => !subset.hasGlyphForCodePoint(character.codePointAt(0) ?? 0),
    );
    expect(missing).toEqual([]);
  });

  it("draws the app's texts exactly as the package's font does", () => {
    for (const text of texts) {
      expect([text, drawing(subset, text)]).toEqual([text, drawing(source, text)]);
    }
  });
});

describe.each(FILES.filter(({ file }) => file.startsWith('Cairo')))(
  '$file',
  ({ subset, source }) => {
    it("keeps every character of the package's font, for names and places typed freely", () => {
      expect([...subset.characterSet].sort((a, b) => a - b)).toEqual(
        [...source.characterSet].sort((a, b) => a - b),
      );
    });

    it('joins Arabic letters', () => {
      // ج between ر and ا takes its initial form, ا its final one.
      const word = 'رجال';
      const joined = subset.layout(word).glyphs.map((glyph) => glyph.id);
      const unjoined = subset.glyphsForString(word).map((glyph) => glyph.id);
      expect(new Set(joined).size).toBe(word.length);
      expect(joined.filter((id) => !unjoined.includes(id))).toHaveLength(2);
    });
  },
);
