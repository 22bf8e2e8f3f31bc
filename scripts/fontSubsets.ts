// The app's fonts, cut from the packages' files down to what the app can draw
// with them. `npm run fonts` writes them into assets/fonts/, and
// fontSubsets.test.ts checks that the files there are exactly what this makes
// from the installed packages.
import { create, type Font } from 'fontkit';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';

import { strings } from '../src/home/strings';
import { menuStrings } from '../src/menu/strings';
import { ICON_GLYPHS } from '../src/theme/iconGlyphs';

const PROJECT_ROOT = resolve(__dirname, '..');

/** Where the subsets are committed, and where the app imports them from. */
export const FONTS_DIR = join(PROJECT_ROOT, 'assets', 'fonts');

/**
 * The layout features that text gets without asking for them: those HarfBuzz
 * applies by default (it shapes text in Chromium and on Android), including
 * Arabic's joining forms and the fraction features it turns on around a
 * fraction slash. Everything else in the fonts (alternates such as `aalt`,
 * `dlig`, `smcp`, `ss01`, `sups`, figure styles) is only reached through a
 * font-feature setting, which the app never makes; the glyphs that only those
 * features reach go with them.
 */
const DEFAULT_LAYOUT_FEATURES = [
  // every script
  'rvrn', 'ccmp', 'locl', 'rlig', 'calt', 'clig', 'liga', 'rclt', 'rand',
  'kern', 'dist', 'curs', 'mark', 'mkmk', 'abvm', 'blwm',
  'ltra', 'ltrm', 'rtla', 'rtlm',
  'frac', 'numr', 'dnom',
  // Arabic joining and positioning
  'isol', 'init', 'medi', 'med2', 'fina', 'fin2', 'fin3', 'stch', 'mset',
]; // prettier-ignore

/**
 * `STAT` names a family's styles for font pickers and variable-font instances;
 * neither browsers nor Android read it to draw a static face loaded from a file.
 */
const UNUSED_TABLES = ['STAT'];

/**
 * Name ids kept beside the default 0–6 (copyright, family, style, full name,
 * version, PostScript name): the licence description and its URL, so that
 * each subset still carries its licence as the fonts' licences ask.
 */
const LICENCE_NAME_IDS = [13, 14];

type FontSubset = {
  /** The file's name without extension: the family name the app loads it under. */
  name: string;
  /** The package's font file, inside node_modules. */
  source: string;
  /** The characters the subset keeps, from the package's font. */
  characters: (font: Font) => string;
};

/** Every character the package's font has a glyph for. */
function everyCharacter(font: Font): string {
  return String.fromCodePoint(...font.characterSet);
}

export const FONT_SUBSETS: readonly FontSubset[] = [
  // Cairo draws every text but the title, and the barbers' names, places and
  // phone numbers are free text: it keeps every Arabic and Latin character.
  {
    name: 'Cairo_400Regular',
    source: '@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf',
    characters: everyCharacter,
  },
  {
    name: 'Cairo_700Bold',
    source: '@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf',
    characters: everyCharacter,
  },
  // Montserrat draws the app's name, in the home header and the side menu.
  {
    name: 'Montserrat_700Bold',
    source: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
    characters: () => strings.title + menuStrings.appName,
  },
  {
    name: 'MaterialIcons',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    characters: () => String.fromCodePoint(...Object.values(ICON_GLYPHS)),
  },
];

/** Phones load the TrueType files, the web build the WOFF2 ones. */
const FORMATS = [
  { extension: 'ttf', targetFormat: 'truetype' },
  { extension: 'woff2', targetFormat: 'woff2' },
] as const;

/** The package's font file of a subset. */
export function readSourceFont(subset: FontSubset): Buffer {
  return readFileSync(join(PROJECT_ROOT, 'node_modules', subset.source));
}

/** Reads a font file (TrueType or WOFF2). */
export function readFont(bytes: Buffer): Font {
  const font = create(bytes);
  if (!('characterSet' in font)) throw new Error('Expected a single font, not a collection');
  return font;
}

/** Every subset file, by file name, as made from the installed packages. */
export async function makeFontFiles(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  for (const subset of FONT_SUBSETS) {
    const source = readSourceFont(subset);
    const characters = subset.characters(readFont(source));
    for (const { extension, targetFormat } of FORMATS) {
      const bytes = await subsetFont(source, characters, {
        targetFormat,
        // TrueType hinting only sharpens glyphs on Windows' rasteriser; Google
        // Fonts serves these families without it to every other system,
        // Android included. (Cairo has next to none; Montserrat's is 4.5 KB.)
        noHinting: true,
        keepFeatures: DEFAULT_LAYOUT_FEATURES,
        dropTables: UNUSED_TABLES,
        preserveNameIds: LICENCE_NAME_IDS,
      });
      files.set(`${subset.name}.${extension}`, bytes);
    }
  }
  return files;
}
