// `--lighthouse`: Lighthouse's mobile preset (its default: a phone's screen,
// Slow 4G and a 4× slower CPU, simulated from an unthrottled load) on the
// app's build against the seeded local backend, in Debian's Chromium started
// here with a debugging port. Prints the median run's score, metrics and the
// audits about fonts, unused JavaScript and preconnecting.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Flags, Result } from 'lighthouse';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { FIRST_CARD_ROWS } from './firstCard';
import { table } from './report';
import { log, RESULTS_DIR, type Bench } from './setup';
import { kib, median, round } from './stats';

const METRICS = {
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  fcp: 'first-contentful-paint',
  speedIndex: 'speed-index',
} as const;
const AUDITS = ['font-display', 'unused-javascript', 'uses-rel-preconnect'] as const;
const STARTUP_TIMEOUT_MS = 30_000;

type AuditSummary = {
  id: string;
  title: string;
  passed: boolean;
  /** What the audit says could be saved, in ms and in bytes, where it says. */
  savingsMs: number | null;
  savingsBytes: number | null;
  items: string[];
  warnings: string[];
};

export type LighthouseFigures = {
  version: string;
  runs: number;
  scores: number[];
  /** Of the run whose score is the median. */
  score: number;
  metricsMs: Record<keyof typeof METRICS, number>;
  audits: AuditSummary[];
  benchmarkIndex: number | null;
  report: string;
  table: string;
};

/** Chromium listening for DevTools on a free port. */
async function startChromium(profileDir: string): Promise<{ port: number; child: ChildProcess }> {
  const child = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((done, fail) => {
    let output = '';
    const timer = setTimeout(
      () => fail(new Error(`Chromium did not open its debugging port:\n${output}`)),
      STARTUP_TIMEOUT_MS,
    );
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        done(Number(found[1]));
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`Chromium exited (${code}) before opening its debugging port:\n${output}`));
    });
  });
  return { port, child };
}

/** A file of the app by its name; another origin by itself. */
function shortUrl(url: string, appUrl: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.origin !== new URL(appUrl).origin) return parsed.origin;
    return parsed.pathname.split('/').pop() || parsed.pathname;
  } catch {
    return url;
  }
}

function summariseAudit(lhr: Result, id: string, appUrl: string): AuditSummary {
  const audit = lhr.audits[id];
  if (!audit) throw new Error(`Lighthouse ran no "${id}" audit`);
  const details = (audit.details ?? {}) as {
    overallSavingsMs?: number;
    overallSavingsBytes?: number;
    items?: { url?: string; wastedMs?: number; wastedBytes?: number }[];
  };
  const items = (details.items ?? []).map((item) => {
    const saving =
      item.wastedBytes !== undefined
        ? kib(item.wastedBytes)
        : item.wastedMs !== undefined
          ? `${Math.round(item.wastedMs)} ms`
          : '';
    return `${shortUrl(item.url ?? '?', appUrl)}${saving === '' ? '' : ` (${saving})`}`;
  });
  return {
    id,
    title: audit.title,
    passed: audit.score === null ? true : audit.score >= 0.9,
    savingsMs: details.overallSavingsMs ?? null,
    savingsBytes: details.overallSavingsBytes ?? null,
    items,
    warnings: (audit.warnings ?? []).map(String),
  };
}

function formatLighthouse(figures: Omit<LighthouseFigures, 'table'>): string {
  const seconds = (value: number) => `${round(value / 1000, 2)} s`;
  const rows: string[][] = [[`Lighthouse ${figures.version}, mobile`, 'value', 'note']];
  rows.push([
    'performance score',
    String(figures.score),
    `median of ${figures.runs} run(s): ${figures.scores.join(', ')}`,
  ]);
  rows.push(['largest contentful paint', seconds(figures.metricsMs.lcp), '']);
  rows.push(['total blocking time', `${Math.round(figures.metricsMs.tbt)} ms`, '']);
  rows.push(['first contentful paint', seconds(figures.metricsMs.fcp), '']);
  rows.push(['speed index', seconds(figures.metricsMs.speedIndex), '']);
  for (const audit of figures.audits) {
    const savings = [
      audit.savingsMs === null ? '' : `${Math.round(audit.savingsMs)} ms`,
      audit.savingsBytes === null ? '' : kib(audit.savingsBytes),
    ]
      .filter((text) => text !== '')
      .join(', ');
    rows.push([
      audit.id,
      audit.passed ? 'passes' : 'FAILS',
      [savings === '' ? '' : `saves ${savings}`, ...audit.items, ...audit.warnings]
        .filter((text) => text !== '')
        .join('; '),
    ]);
  }
  return table(rows);
}

export async function runLighthouse(bench: Bench, runs: number): Promise<LighthouseFigures> {
  const { default: lighthouse, generateReport } = await import('lighthouse');
  await bench.seed(FIRST_CARD_ROWS);
  const profileDir = await mkdtemp(join(tmpdir(), 'zelvani-lighthouse-'));
  const { port, child } = await startChromium(profileDir);
  const results: Result[] = [];
  try {
    const flags: Flags = {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    };
    for (let run = 0; run < runs; run++) {
      log(`Lighthouse, run ${run + 1} of ${runs}`);
      const result = await lighthouse(bench.urls.app, flags);
      if (!result) throw new Error('Lighthouse returned no result');
      if (result.lhr.runtimeError) {
        throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      }
      results.push(result.lhr);
    }
  } finally {
    child.kill();
    await new Promise((done) => child.once('exit', done));
    await rm(profileDir, { recursive: true, force: true });
  }
  const scoreOf = (lhr: Result) => Math.round((lhr.categories.performance?.score ?? 0) * 100);
  const scores = results.map(scoreOf);
  const middle = median(scores);
  const chosen = results.reduce((best, lhr) =>
    Math.abs(scoreOf(lhr) - middle) < Math.abs(scoreOf(best) - middle) ? lhr : best,
  );
  const metric = (id: string) => chosen.audits[id]?.numericValue ?? Number.NaN;
  // The median run's own report, to open in a browser.
  const report = join(RESULTS_DIR, 'lighthouse-report.html');
  await writeFile(report, generateReport(chosen, 'html'));
  const figures = {
    version: chosen.lighthouseVersion,
    runs,
    scores,
    score: scoreOf(chosen),
    metricsMs: {
      lcp: metric(METRICS.lcp),
      tbt: metric(METRICS.tbt),
      fcp: metric(METRICS.fcp),
      speedIndex: metric(METRICS.speedIndex),
    },
    audits: AUDITS.map((id) => summariseAudit(chosen, id, bench.urls.app)),
    benchmarkIndex: chosen.environment.benchmarkIndex ?? null,
    report,
  };
  return { ...figures, table: formatLighthouse(figures) };
}
