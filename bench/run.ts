// `npm run bench`: the web build in Chromium against the local backend with
// generated barbers. Prints one table and writes the same figures to
// bench/results/latest.json. Options: --runs N (page loads per figure, default
// 7), --quick (3 runs, fewer keystrokes), --profile (also writes CPU profiles
// of a load and of keystrokes, summarised by package), --compare A,B (only
// the first card and the bundle, of the app beside variants A and B: see
// variants.ts).
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startLocalBackend, type LocalBackend } from '../local-backend/server';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { serveStatic } from '../scripts/staticServer';
import { addReferencePage, buildWithSourceMaps, REFERENCE_PATH } from './build';
import { measureBundle, type BundleReport } from './bundle';
import {
  elementTimes,
  firstCard,
  heapAfterGc,
  keystroke,
  openPage,
  quiet,
  fullScrollDistance,
  scroll,
  SEARCH_LABEL,
  timeline,
  type OpenPage,
  type ScrollResult,
} from './pages';
import { profileRun, type ProfileSummary } from './profile';
import { directoryStatements } from './seed';
import { prepareVariant, variantNamed } from './variants';
import { interleaved, kib, median, quantile, round } from './stats';

const RESULTS_DIR = join(__dirname, 'results');
const BUILD_DIR = join(RESULTS_DIR, 'web');

const KEYSTROKE_SIZES = [100, 1_000, 10_000, 50_000] as const;
const FIRST_CARD_ROWS = 1_000;
const SCROLL_ROWS = 10_000;
const MEMORY_ROWS = 10_000;
/** A steady reading scroll, and a fling that crosses the whole page. */
const NORMAL_SCROLL_SPEED = 3_000;
const NORMAL_SCROLL_MS = 5_000;
const FLING_MS = 15_000;
/** Typed into the empty field, each followed by a Backspace: every one narrows the list. */
const KEYS = ['z', 'k', 'o', 'h', 'b', 'm', 'e', 't', 'a', 'i'];

const TARGETS = { firstCardRatio: 1.5, keystrokeRatio: 2, droppedFrames: 0 };

type Options = {
  runs: number;
  keystrokeRounds: number;
  scrollRuns: number;
  profile: boolean;
  /** Variants to measure beside the app instead of the full bench (see variants.ts). */
  compare: string[];
};

function parseOptions(argv: string[]): Options {
  const quick = argv.includes('--quick');
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(argv[runsAt + 1]) : quick ? 3 : 7;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number');
  return {
    runs,
    keystrokeRounds: quick ? 3 : KEYS.length,
    scrollRuns: quick ? 1 : 3,
    profile: argv.includes('--profile'),
    compare: argv.includes('--compare')
      ? (argv[argv.indexOf('--compare') + 1] ?? '').split(',').filter((name) => name !== '')
      : [],
  };
}

function log(message: string): void {
  console.error(`[bench] ${message}`);
}

const REQUEST_PATH =
  '/rest/v1/barbers?select=id%2Cname%2Ccommune%2Cwilaya%2Cprice%2Cregistration_date%2Cphone%2Cgender&order=created_at.asc.nullslast';

export type Seeded = { replyBytes: number; menCount: number };

/**
 * Replaces the directory with `count` barbers; returns the app's reply size
 * in bytes and how many cards the men's page lists (no gender counts as male).
 */
async function seed(backend: LocalBackend, count: number): Promise<Seeded> {
  for (const statement of directoryStatements(count)) await backend.query(statement);
  const reply = await fetch(`${backend.url}${REQUEST_PATH}`, {
    headers: {
      apikey: backend.anonKey,
      Authorization: `Bearer ${backend.anonKey}`,
      'Accept-Profile': 'public',
    },
  });
  const body = Buffer.from(await reply.arrayBuffer());
  const rows = JSON.parse(body.toString('utf8')) as { gender: string | null }[];
  if (!reply.ok || rows.length !== count) {
    throw new Error(
      `The backend sent ${rows.length} rows (HTTP ${reply.status}) instead of ${count}`,
    );
  }
  const menCount = rows.filter((row) => row.gender === null || row.gender === 'male').length;
  return { replyBytes: body.length, menCount };
}

type Urls = { app: string; reference: string };

async function loadedPage(browser: Browser, url: string): Promise<OpenPage> {
  const open = await openPage(browser, url);
  await firstCard(open.page);
  await quiet(open.page, 300, 5_000);
  return open;
}

type FirstCardSummary = {
  paintedMs: number;
  inDocumentMs: number;
  elementTimingMs: number;
  runsMs: number[];
  scriptsLoadedMs: number;
  scriptsRunMs: number;
  fontsLoadedMs: number;
  requestStartMs: number;
  requestEndMs: number;
};

/** First-card loads of each page in `urls`, interleaved, `runs` each. */
async function firstCards<K extends string>(
  browser: Browser,
  urls: Record<K, string>,
  runs: number,
): Promise<Record<K, FirstCardSummary>> {
  const once = async (url: string) => {
    const open = await openPage(browser, url);
    try {
      const result = await firstCard(open.page);
      const element = await elementTimes(open.page);
      return {
        painted: result.painted,
        inDocument: result.inDocument,
        elementTiming: element.length > 0 ? Math.min(...element) : null,
        timeline: await timeline(open.page),
      };
    } finally {
      await open.close();
    }
  };
  type Once = Awaited<ReturnType<typeof once>>;
  const names = Object.keys(urls) as K[];
  const tasks = Object.fromEntries(names.map((name) => [name, () => once(urls[name])])) as Record<
    K,
    () => Promise<Once>
  >;
  const results = await interleaved(runs, tasks);
  const summary = (list: Once[]): FirstCardSummary => ({
    paintedMs: median(list.map((r) => r.painted)),
    inDocumentMs: median(list.map((r) => r.inDocument)),
    elementTimingMs: median(
      list.flatMap((r) => (r.elementTiming === null ? [] : [r.elementTiming])),
    ),
    runsMs: list.map((r) => round(r.painted)),
    // Where the time goes, each a median in ms from navigation.
    scriptsLoadedMs: median(list.map((r) => r.timeline.scriptsLoaded)),
    scriptsRunMs: median(list.map((r) => r.timeline.scriptsRun)),
    fontsLoadedMs: median(list.map((r) => r.timeline.fontsLoaded)),
    requestStartMs: median(list.map((r) => r.timeline.requestStart ?? Number.NaN)),
    requestEndMs: median(list.map((r) => r.timeline.requestEnd ?? Number.NaN)),
  });
  return Object.fromEntries(names.map((name) => [name, summary(results[name])])) as Record<
    K,
    FirstCardSummary
  >;
}

async function measureFirstCard(browser: Browser, urls: Urls, runs: number) {
  const { app, reference } = await firstCards(browser, urls, runs);
  return { rows: FIRST_CARD_ROWS, app, reference, ratio: app.paintedMs / reference.paintedMs };
}

async function measureKeystrokes(
  browser: Browser,
  backend: LocalBackend,
  urls: Urls,
  rounds: number,
  replyBytes: Map<number, number>,
) {
  const pages = new Map<number, OpenPage>();
  try {
    // Each page reads the directory once, at load: seed, load, next size.
    for (const size of KEYSTROKE_SIZES) {
      replyBytes.set(size, (await seed(backend, size)).replyBytes);
      const open = await loadedPage(browser, urls.app);
      await open.page.getByLabel(SEARCH_LABEL).focus();
      pages.set(size, open);
    }
    const samples = new Map<number, number[]>(KEYSTROKE_SIZES.map((size) => [size, []]));
    const mismatches: string[] = [];
    for (let round = 0; round < rounds; round++) {
      const key = KEYS[round % KEYS.length] as string;
      for (let offset = 0; offset < KEYSTROKE_SIZES.length; offset++) {
        const size = KEYSTROKE_SIZES[(round + offset) % KEYSTROKE_SIZES.length] as number;
        const { page } = pages.get(size) as OpenPage;
        await page.bringToFront();
        for (const press of [key, 'Backspace']) {
          const result = await keystroke(page, press);
          (samples.get(size) as number[]).push(result.painted);
          // The first card must be a match: its place (the label's second part) holds the key.
          const place = (result.firstLabel ?? '').split('، ')[1] ?? '';
          if (press !== 'Backspace' && !place.toLowerCase().includes(key)) {
            mismatches.push(`${size} rows, "${key}": first card "${result.firstLabel}"`);
          }
          await quiet(page, 250, 5_000);
        }
      }
    }
    const base = median(samples.get(KEYSTROKE_SIZES[0]) as number[]);
    return {
      sizes: KEYSTROKE_SIZES.map((size) => {
        const list = samples.get(size) as number[];
        const ms = median(list);
        return {
          rows: size,
          medianMs: ms,
          p90Ms: quantile(list, 0.9),
          samples: list.length,
          ratio: ms / base,
        };
      }),
      mismatches,
    };
  } finally {
    for (const open of pages.values()) await open.close();
  }
}

async function measureScrolling(browser: Browser, urls: Urls, runs: number, menCount: number) {
  type Scrolled = ScrollResult & { speed: number; target: number };
  const once = async (kind: 'normal' | 'fling'): Promise<Scrolled> => {
    const open = await loadedPage(browser, urls.app);
    try {
      if (kind === 'normal') {
        const result = await scroll(open.page, NORMAL_SCROLL_SPEED, NORMAL_SCROLL_MS);
        const target = (NORMAL_SCROLL_SPEED * NORMAL_SCROLL_MS) / 1000;
        return { ...result, speed: NORMAL_SCROLL_SPEED, target };
      }
      // A little short of the estimate, which a slightly shorter card would overshoot.
      const distance = Math.floor(0.99 * (await fullScrollDistance(open.page, menCount)));
      const speed = Math.ceil(distance / (FLING_MS / 1000));
      return {
        ...(await scroll(open.page, speed, FLING_MS * 2, distance)),
        speed,
        target: distance,
      };
    } finally {
      await open.close();
    }
  };
  const results = await interleaved(runs, {
    normal: () => once('normal'),
    fling: () => once('fling'),
  });
  const summary = (list: Scrolled[]) => ({
    speedPxPerS: median(list.map((r) => r.speed)),
    seconds: median(list.map((r) => r.seconds)),
    frameBudgetMs: median(list.map((r) => r.budget)),
    frames: median(list.map((r) => r.frames)),
    droppedFrames: median(list.map((r) => r.dropped)),
    longFrames: median(list.map((r) => r.longFrames)),
    worstFrameMs: median(list.map((r) => r.worstFrame)),
    blankFrames: median(list.map((r) => r.blankFrames)),
    reachedEnd: list.every((r) => r.reachedEnd),
    /** How far down the list went, as a share of where it was sent. */
    reachedShare: median(list.map((r) => r.distance / r.target)),
    droppedPerRun: list.map((r) => r.dropped),
  });
  return { rows: SCROLL_ROWS, normal: summary(results.normal), fling: summary(results.fling) };
}

async function measureMemory(
  browser: Browser,
  backend: LocalBackend,
  urls: Urls,
  runs: number,
  replyBytes: number,
) {
  const once = async (url: string) => {
    const open = await loadedPage(browser, url);
    try {
      return (await heapAfterGc(open.page)).usedBytes;
    } finally {
      await open.close();
    }
  };
  // The app's own heap, with almost no rows, tells its fixed cost from its cost per row.
  await seed(backend, KEYSTROKE_SIZES[0]);
  const small = median((await interleaved(runs, { app: () => once(urls.app) })).app);
  await seed(backend, MEMORY_ROWS);
  const results = await interleaved(runs, {
    app: () => once(urls.app),
    reference: () => once(urls.reference),
  });
  const app = median(results.app);
  const reference = median(results.reference);
  return {
    rows: MEMORY_ROWS,
    replyBytes,
    appHeapBytes: app,
    referenceHeapBytes: reference,
    appHeapAt100RowsBytes: small,
    appBytesPerRow: (app - small) / (MEMORY_ROWS - KEYSTROKE_SIZES[0]),
  };
}

type Row = [string, string, string];

function table(rows: Row[]): string {
  const widths = [0, 1, 2].map((column) =>
    Math.max(...rows.map((row) => (row[column] as string).length)),
  );
  const line = (row: Row) => row.map((cell, i) => cell.padEnd(widths[i] as number)).join('  ');
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  const [head, ...body] = rows;
  return [line(head as Row), rule, ...body.map(line)].join('\n');
}

function verdict(pass: boolean): string {
  return pass ? 'meets target' : 'MISSES target';
}

function formatReport(
  first: Awaited<ReturnType<typeof measureFirstCard>>,
  keys: Awaited<ReturnType<typeof measureKeystrokes>>,
  scrolling: Awaited<ReturnType<typeof measureScrolling>>,
  memory: Awaited<ReturnType<typeof measureMemory>>,
  bundle: BundleReport,
): string {
  const ms = (value: number) => `${round(value)} ms`;
  const msOrNa = (value: number) => (Number.isNaN(value) ? 'n/a' : ms(value));
  const rows: Row[] = [['figure', 'value', 'target / note']];
  rows.push([
    `first card, app (${first.rows} rows)`,
    ms(first.app.paintedMs),
    `element timing ${msOrNa(first.app.elementTimingMs)}`,
  ]);
  rows.push([
    `first card, reference (${first.rows} rows)`,
    ms(first.reference.paintedMs),
    `element timing ${msOrNa(first.reference.elementTimingMs)}`,
  ]);
  for (const [name, figures] of [
    ['app', first.app],
    ['reference', first.reference],
  ] as const) {
    rows.push([
      `  ${name}: script loaded, run; fonts`,
      `${ms(figures.scriptsLoadedMs)}, ${ms(figures.scriptsRunMs)}; ${ms(figures.fontsLoadedMs)}`,
      `request ${ms(figures.requestStartMs)} → ${ms(figures.requestEndMs)}, card in DOM ${ms(figures.inDocumentMs)}`,
    ]);
  }
  rows.push([
    'first card, app / reference',
    `${round(first.ratio, 2)}×`,
    `≤ ${TARGETS.firstCardRatio}×: ${verdict(first.ratio <= TARGETS.firstCardRatio)}`,
  ]);
  for (const size of keys.sizes) {
    const note =
      size.rows === 10_000
        ? `≤ ${TARGETS.keystrokeRatio}× the 100-row figure: ${verdict(size.ratio <= TARGETS.keystrokeRatio)}`
        : `p90 ${ms(size.p90Ms)}`;
    rows.push([
      `keystroke → paint, ${size.rows} rows`,
      `${ms(size.medianMs)} (${round(size.ratio, 2)}×)`,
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
  return table(rows);
}

/** The app beside variants of it: first card (interleaved with the reference) and bundle. */
async function compareVariants(
  backend: LocalBackend,
  options: Options,
  appBuild: string,
): Promise<void> {
  const variants = options.compare.map(variantNamed);
  const builds: Record<string, string> = { app: appBuild };
  for (const variant of variants) {
    // Outside the checkout, so that neither the type check nor jest sees the copies.
    const projectCopy = join(tmpdir(), 'zelvani-bench', `variant-${variant.name}`);
    log(`building variant ${variant.name}: ${variant.what}`);
    await prepareVariant(variant, projectCopy);
    builds[variant.name] = join(projectCopy, 'web');
    await buildWithSourceMaps(
      builds[variant.name] as string,
      { backendUrl: backend.url, backendAnonKey: backend.anonKey },
      projectCopy,
    );
  }
  const servers = await Promise.all(Object.values(builds).map((dir) => serveStatic(dir)));
  let browser: Browser | undefined;
  try {
    const names = Object.keys(builds);
    const urls: Record<string, string> = {};
    names.forEach((name, index) => (urls[name] = `${(servers[index] as { url: string }).url}/`));
    const query = new URLSearchParams({ backend: backend.url, key: backend.anonKey });
    urls.reference = `${(servers[0] as { url: string }).url}${REFERENCE_PATH}index.html?${query.toString()}`;
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      headless: true,
    });
    await seed(backend, FIRST_CARD_ROWS);
    log(`first card: ${options.runs} interleaved loads of ${Object.keys(urls).join(', ')}`);
    const cards = await firstCards(browser, urls, options.runs);
    const bundles: Record<string, BundleReport> = {};
    for (const name of names) bundles[name] = await measureBundle(builds[name] as string);
    const reference = (cards.reference as FirstCardSummary).paintedMs;
    const app = (cards.app as FirstCardSummary).paintedMs;
    const ms = (value: number) => `${round(value)} ms`;
    const rows: Row[] = [['build', 'first card (vs reference, vs app)', 'script run; request; JS']];
    for (const name of [...names, 'reference']) {
      const card = cards[name] as FirstCardSummary;
      const bundle = bundles[name];
      rows.push([
        name,
        `${ms(card.paintedMs)} (${round(card.paintedMs / reference, 2)}×, ${round(card.paintedMs / app, 2)}×)`,
        `${ms(card.scriptsRunMs)}; ${ms(card.requestStartMs)} → ${ms(card.requestEndMs)}; ` +
          (bundle
            ? `${kib(bundle.javascript.bytes)} (gzip ${kib(bundle.javascript.gzipBytes)})`
            : '-'),
      ]);
    }
    const report = table(rows);
    console.log(report);
    const compare = {
      date: new Date().toISOString(),
      rows: FIRST_CARD_ROWS,
      runs: options.runs,
      variants: variants.map(({ name, what }) => ({ name, what })),
      firstCard: cards,
      javascript: Object.fromEntries(
        names.map((name) => [name, (bundles[name] as BundleReport).javascript]),
      ),
      table: report,
    };
    await writeFile(join(RESULTS_DIR, 'compare.json'), `${JSON.stringify(compare, null, 2)}\n`);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const started = Date.now();
  await mkdir(RESULTS_DIR, { recursive: true });
  log('starting the local backend');
  const backend = await startLocalBackend({ maxRows: 60_000, seedSql: null });
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    log('building the web app (with source maps)');
    await buildWithSourceMaps(BUILD_DIR, {
      backendUrl: backend.url,
      backendAnonKey: backend.anonKey,
    });
    await addReferencePage(BUILD_DIR);
    if (options.compare.length > 0) {
      await compareVariants(backend, options, BUILD_DIR);
      return;
    }
    const bundle = await measureBundle(BUILD_DIR);
    server = await serveStatic(BUILD_DIR);
    const query = new URLSearchParams({ backend: backend.url, key: backend.anonKey });
    const urls: Urls = {
      app: `${server.url}/`,
      reference: `${server.url}${REFERENCE_PATH}index.html?${query.toString()}`,
    };
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      headless: true,
    });
    const replyBytes = new Map<number, number>();

    log(`first card: ${options.runs} interleaved loads each of the app and the reference`);
    replyBytes.set(FIRST_CARD_ROWS, (await seed(backend, FIRST_CARD_ROWS)).replyBytes);
    const first = await measureFirstCard(browser, urls, options.runs);

    log(`keystrokes: ${KEYSTROKE_SIZES.join(', ')} rows, ${options.keystrokeRounds} rounds`);
    const keys = await measureKeystrokes(
      browser,
      backend,
      urls,
      options.keystrokeRounds,
      replyBytes,
    );

    const tenThousand = await seed(backend, SCROLL_ROWS);
    replyBytes.set(SCROLL_ROWS, tenThousand.replyBytes);
    log(`memory at ${MEMORY_ROWS} rows`);
    const memory = await measureMemory(
      browser,
      backend,
      urls,
      Math.max(3, Math.ceil(options.runs / 2)),
      replyBytes.get(MEMORY_ROWS) as number,
    );
    log(`scrolling at ${SCROLL_ROWS} rows, ${options.scrollRuns} run(s) each`);
    const scrolling = await measureScrolling(
      browser,
      urls,
      options.scrollRuns,
      tenThousand.menCount,
    );

    let profiles: ProfileSummary[] = [];
    if (options.profile) {
      log('CPU profiles');
      profiles = await profileRun(browser, backend, urls.app, BUILD_DIR, RESULTS_DIR, seed);
    }

    const report = formatReport(first, keys, scrolling, memory, bundle);
    console.log(report);
    if (keys.mismatches.length > 0) {
      console.log(
        `\nKeystrokes whose first card did not match:\n  ${keys.mismatches.join('\n  ')}`,
      );
    }
    for (const profile of profiles) console.log(`\n${profile.text}`);
    const latest = {
      date: new Date().toISOString(),
      machine: { cpus: cpus().length, chromium: browser.version() },
      options,
      seconds: round((Date.now() - started) / 1000),
      targets: TARGETS,
      firstCard: first,
      keystroke: keys,
      scrolling,
      memory,
      replyBytes: Object.fromEntries(replyBytes),
      bundle,
      profiles: profiles.map(({ name, file, topPackages, topFunctions }) => ({
        name,
        file,
        topPackages,
        topFunctions,
      })),
      table: report,
    };
    await writeFile(join(RESULTS_DIR, 'latest.json'), `${JSON.stringify(latest, null, 2)}\n`);
    log(`done in ${round((Date.now() - started) / 1000)} s; figures in bench/results/latest.json`);
  } finally {
    await browser?.close();
    await server?.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
