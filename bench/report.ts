// The bench's printed tables and the targets they are judged by.
import type { BundleReport } from './bundle';
import { CONDITIONS, FIRST_CARD_ROWS, type Condition, type FirstCardFigures } from './firstCard';
import type { KeystrokeFigures } from './keystrokes';
import type { MemoryFigures } from './memory';
import { textInvisibility } from './fonts';
import type { FontReport } from './pages';
import type { ScrollFigures } from './scrolling';
import { kib, round } from './stats';
import { TRANSFER_KINDS } from './transfers';

export const TARGETS = {
  /** First card, app / reference, in the page and readable, on each condition. */
  firstCardRatio: 1.5,
  /** Bytes transferred by the time the first card is readable, on the mobile profile. */
  bytesBeforeFirstCard: 300_000,
  /** Every font file of the build, gzipped. */
  fontsShipped: 60_000,
  /** Keystroke → paint at 10,000 rows, against 100 rows. */
  keystrokeRatio: 2,
  droppedFrames: 0,
} as const;

export type FullResults = {
  firstCard: Record<'app' | 'reference', FirstCardFigures>;
  fonts: Record<'app' | 'reference', FontReport>;
  keystrokes: KeystrokeFigures;
  scrolling: ScrollFigures;
  memory: MemoryFigures;
  bundle: BundleReport;
};

type Row = string[];

export function table(rows: Row[]): string {
  const columns = Math.max(...rows.map((row) => row.length));
  const widths = Array.from({ length: columns }, (_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (row: Row) =>
    widths
      .map((width, i) => (row[i] ?? '').padEnd(width))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  const [head, ...body] = rows;
  return [line(head as Row), rule, ...body.map(line)].join('\n');
}

function verdict(pass: boolean): string {
  return pass ? 'meets target' : 'MISSES target';
}

const ms = (value: number) => (Number.isNaN(value) ? 'n/a' : `${Math.round(value)} ms`);
/** Kilobytes of 1,000 bytes, as the byte targets are given. */
export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const times = (ratio: number) => `${round(ratio, 2)}×`;
const CONDITION_NAMES: Record<Condition, string> = {
  unthrottled: 'unthrottled',
  mobile: 'mobile profile',
};

export function fontsShippedBytes(bundle: BundleReport): number {
  return bundle.fonts.reduce((sum, font) => sum + font.gzipBytes, 0);
}

/** The first card of the app beside the reference: the issue's own table, with verdicts. */
function firstCardTable(first: FullResults['firstCard']): string {
  const rows: Row[] = [
    [`first card (${FIRST_CARD_ROWS} rows)`, 'app', 'reference', 'app / reference', 'target'],
  ];
  for (const condition of CONDITIONS) {
    const app = first.app[condition];
    const reference = first.reference[condition];
    for (const [moment, key] of [
      ['in the page', 'inPageMs'],
      ['readable', 'readableMs'],
    ] as const) {
      const ratio = app[key] / reference[key];
      rows.push([
        `${CONDITION_NAMES[condition]}, ${moment}`,
        ms(app[key]),
        ms(reference[key]),
        times(ratio),
        `≤ ${TARGETS.firstCardRatio}×: ${verdict(ratio <= TARGETS.firstCardRatio)}`,
      ]);
    }
    for (const [moment, key] of [
      ['in the page', 'bytesInPage'],
      ['readable', 'bytesReadable'],
    ] as const) {
      const bytes = app[key].total;
      const judged = condition === 'mobile' && key === 'bytesReadable';
      rows.push([
        `${CONDITION_NAMES[condition]}, bytes by then (${moment})`,
        kb(bytes),
        kb(reference[key].total),
        '',
        judged
          ? `≤ ${kb(TARGETS.bytesBeforeFirstCard)}: ${verdict(bytes <= TARGETS.bytesBeforeFirstCard)}`
          : '',
      ]);
    }
  }
  return table(rows);
}

/** Where the first card's time and bytes go, from Resource and Navigation Timing. */
function whereItGoes(first: FullResults['firstCard']): string {
  const rows: Row[] = [
    [
      'where the time goes (ms from navigation)',
      'scripts loaded, run',
      'fonts loaded',
      'request',
      'card in DOM',
      'element timing',
    ],
  ];
  const bytes: Row[] = [['bytes by the first card readable', ...TRANSFER_KINDS, 'total']];
  for (const condition of CONDITIONS) {
    for (const name of ['app', 'reference'] as const) {
      const figures = first[name][condition];
      rows.push([
        `${name}, ${CONDITION_NAMES[condition]}`,
        `${ms(figures.scriptsLoadedMs)}, ${ms(figures.scriptsRunMs)}`,
        ms(figures.fontsLoadedMs),
        `${ms(figures.requestStartMs)} → ${ms(figures.requestEndMs)}`,
        ms(figures.inDocumentMs),
        ms(figures.elementTimingMs),
      ]);
      bytes.push([
        `${name}, ${CONDITION_NAMES[condition]}`,
        ...TRANSFER_KINDS.map((kind) => kb(figures.bytesReadable[kind])),
        kb(figures.bytesReadable.total),
      ]);
    }
  }
  return `${table(rows)}\n\n${table(bytes)}`;
}

function invisibleText(report: FontReport): string {
  const families = Object.keys(report.invisibleFamilies);
  const seen =
    families.length === 0 ? 'none seen' : `${ms(report.invisibleMs)} seen (${families.join(', ')})`;
  const { hidingRules } = textInvisibility(report);
  const rules =
    hidingRules.length === 0 ? 'every downloaded text font swaps' : `${hidingRules.join(', ')}`;
  return `${seen}; ${rules}`;
}

export function formatReport(results: FullResults): string {
  const { keystrokes, scrolling, memory, bundle, fonts } = results;
  const rows: Row[] = [['figure', 'value', 'target / note']];
  const shipped = fontsShippedBytes(bundle);
  rows.push([
    'fonts shipped (gzip, all)',
    kb(shipped),
    `≤ ${kb(TARGETS.fontsShipped)}: ${verdict(shipped <= TARGETS.fontsShipped)}`,
  ]);
  rows.push([
    'text invisible while fonts load, app',
    invisibleText(fonts.app),
    `none seen, every text font swaps: ${verdict(textInvisibility(fonts.app).pass)}`,
  ]);
  rows.push(['  reference', invisibleText(fonts.reference), '']);
  for (const size of keystrokes.sizes) {
    const note =
      size.rows === 10_000
        ? `≤ ${TARGETS.keystrokeRatio}× the 100-row figure: ${verdict(size.ratio <= TARGETS.keystrokeRatio)}`
        : `p90 ${ms(size.p90Ms)}`;
    rows.push([
      `keystroke → paint, ${size.rows} rows`,
      `${ms(size.medianMs)} (${times(size.ratio)})`,
      note,
    ]);
  }
  for (const [name, figures] of [
    ['normal scroll', scrolling.normal],
    ['fling top→bottom', scrolling.fling],
  ] as const) {
    const pass = figures.droppedFrames <= TARGETS.droppedFrames;
    rows.push([
      `${name}, ${scrolling.rows} rows, ${Math.round(figures.speedPxPerS)} px/s`,
      `${figures.droppedFrames} dropped / ${figures.frames} frames`,
      `${name === 'normal scroll' ? `no drops: ${verdict(pass)}; ` : ''}worst ${ms(figures.worstFrameMs)}, ${figures.blankFrames} frames with blanks, got ${round(figures.reachedShare * 100)} % of the way in ${round(figures.seconds)} s`,
    ]);
  }
  rows.push([
    'JavaScript',
    `${kib(bundle.javascript.bytes)} (gzip ${kib(bundle.javascript.gzipBytes)})`,
    `${bundle.javascript.files.length} file(s)`,
  ]);
  for (const share of bundle.packages.slice(0, 10)) {
    const by = (share.importedBy ?? []).map((file) => file.replace(/^.*node_modules\//, ''));
    const note = by.length > 0 ? `; imported by ${by.slice(0, 2).join(', ')}` : '';
    rows.push([`  ${share.name}`, kib(share.bytes), `${round(share.share * 100)} %${note}`]);
  }
  for (const font of bundle.fonts) {
    rows.push([
      `font ${font.path.split('/').pop() ?? ''}`,
      kib(font.bytes),
      `gzip ${kib(font.gzipBytes)}`,
    ]);
  }
  for (const asset of bundle.otherAssets) {
    rows.push([`file ${asset.path}`, kib(asset.bytes), `gzip ${kib(asset.gzipBytes)}`]);
  }
  rows.push([
    `JS heap after load, app (${memory.rows} rows)`,
    kib(memory.appHeapBytes),
    'after GC',
  ]);
  rows.push([
    `JS heap after load, reference (${memory.rows} rows)`,
    kib(memory.referenceHeapBytes),
    'after GC',
  ]);
  rows.push([
    'JS heap, app at 100 rows; per extra row',
    kib(memory.appHeapAt100RowsBytes),
    `${Math.round(memory.appBytesPerRow)} bytes a row; the reply is ${Math.round(memory.replyBytes / memory.rows)} bytes a row`,
  ]);
  rows.push([`reply size (${memory.rows} rows)`, kib(memory.replyBytes), 'JSON body']);
  return [firstCardTable(results.firstCard), whereItGoes(results.firstCard), table(rows)].join(
    '\n\n',
  );
}

export type ComparedBuild = { name: string; figures: FirstCardFigures; bundle?: BundleReport };

/** Builds side by side: the first card on each condition, the bytes, the bundle. */
export function formatCompare(builds: ComparedBuild[], reference: FirstCardFigures): string {
  const base = builds[0]?.figures;
  const rows: Row[] = [
    [
      'build',
      ...CONDITIONS.map((condition) => `${CONDITION_NAMES[condition]}: in page, readable`),
      'mobile: bytes by readable',
      'JS (gzip)',
      'fonts (gzip)',
    ],
  ];
  const all = [...builds, { name: 'reference', figures: reference }];
  for (const build of all) {
    const cells = CONDITIONS.map((condition) => {
      const figures = build.figures[condition];
      const readable = figures.readableMs;
      const vsReference = times(readable / reference[condition].readableMs);
      const vsBase = base
        ? `, ${times(readable / base[condition].readableMs)} ${builds[0]?.name}`
        : '';
      return `${ms(figures.inPageMs)}, ${ms(readable)} (${vsReference} ref${build === builds[0] ? '' : vsBase})`;
    });
    const bundle = 'bundle' in build ? build.bundle : undefined;
    rows.push([
      build.name,
      ...cells,
      kb(build.figures.mobile.bytesReadable.total),
      bundle ? `${kib(bundle.javascript.bytes)} (${kib(bundle.javascript.gzipBytes)})` : '-',
      bundle ? kb(fontsShippedBytes(bundle)) : '-',
    ]);
  }
  return table(rows);
}
