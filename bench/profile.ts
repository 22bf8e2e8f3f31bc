// CPU profiles of the app (--profile): its load, keystrokes at the largest
// size and a fling, each written as a .cpuprofile (open it in Chromium's
// DevTools) and summarised here by package and by function, with the
// bundle's source map.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

import {
  firstCard,
  keystroke,
  openPage,
  quiet,
  scroll,
  fullScrollDistance,
  SEARCH_LABEL,
} from './pages';
import type { Bench } from './setup';
import { packageOf, sourceLookup, type RawSourceMap, UNMAPPED } from './sourceMap';
import { round } from './stats';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame };
type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

export type Share = { name: string; ms: number };
export type ProfileSummary = {
  name: string;
  file: string;
  topPackages: Share[];
  topFunctions: Share[];
  text: string;
};

async function lookupForBuild(buildDir: string) {
  const scriptsDir = join(buildDir, '_expo', 'static', 'js', 'web');
  const lookups = new Map<string, (line: number, column: number) => string>();
  for (const name of await readdir(scriptsDir)) {
    if (!name.endsWith('.js')) continue;
    const map = JSON.parse(await readFile(join(scriptsDir, `${name}.map`), 'utf8')) as RawSourceMap;
    lookups.set(name, sourceLookup(map));
  }
  return (frame: CallFrame): string => {
    const file = frame.url.split('/').pop() ?? '';
    const lookup = lookups.get(file);
    if (lookup) return lookup(frame.lineNumber, frame.columnNumber);
    return frame.url === '' ? `(${frame.functionName || 'native'})` : frame.url;
  };
}

function summarise(
  name: string,
  file: string,
  profile: CpuProfile,
  sourceOf: (frame: CallFrame) => string,
): ProfileSummary {
  const selfMs = new Map<number, number>();
  profile.samples.forEach((node, index) => {
    selfMs.set(node, (selfMs.get(node) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  const byPackage = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (const node of profile.nodes) {
    const ms = selfMs.get(node.id) ?? 0;
    if (ms === 0) continue;
    const source = sourceOf(node.callFrame);
    const pkg = source.startsWith('(') || source === UNMAPPED ? source : packageOf(source);
    if (pkg === '(idle)' || pkg === '(program)') continue;
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + ms);
    const fn = `${node.callFrame.functionName || '(anonymous)'} ${source.replace('/node_modules/', '')}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
  }
  const top = (totals: Map<string, number>, count: number): Share[] =>
    [...totals]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, ms]) => ({ name: key, ms: round(ms) }));
  const topPackages = top(byPackage, 10);
  const topFunctions = top(byFunction, 15);
  const text = [
    `CPU profile: ${name} (${file})`,
    '  self time by package:',
    ...topPackages.map((share) => `    ${String(share.ms).padStart(8)} ms  ${share.name}`),
    '  self time by function:',
    ...topFunctions.map((share) => `    ${String(share.ms).padStart(8)} ms  ${share.name}`),
  ].join('\n');
  return { name, file, topPackages, topFunctions, text };
}

async function startProfiler(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  return session;
}

async function stopProfiler(session: CDPSession): Promise<CpuProfile> {
  const { profile } = await session.send('Profiler.stop');
  await session.detach();
  return profile as unknown as CpuProfile;
}

export async function profileRun(bench: Bench, resultsDir: string): Promise<ProfileSummary[]> {
  const { browser } = bench;
  const appUrl = bench.urls.app;
  const sourceOf = await lookupForBuild(bench.buildDir);
  const summaries: ProfileSummary[] = [];
  const save = async (name: string, profile: CpuProfile) => {
    const file = join(resultsDir, `${name}.cpuprofile`);
    await writeFile(file, JSON.stringify(profile));
    summaries.push(summarise(name, file, profile, sourceOf));
  };

  for (const rows of [1_000, 10_000]) {
    const { menCount } = await bench.seed(rows);
    let session: CDPSession | undefined;
    const open = await openPage(browser, appUrl, {
      beforeLoad: async (page) => {
        session = await startProfiler(page);
      },
    });
    try {
      await firstCard(open.page);
      await quiet(open.page, 300, 5_000);
      await save(`load-${rows}`, await stopProfiler(session as CDPSession));

      if (rows === 10_000) {
        const distance = await fullScrollDistance(open.page, menCount);
        const fling = await startProfiler(open.page);
        await scroll(open.page, Math.ceil(distance / 15), 5_000, distance);
        await save(`fling-${rows}`, await stopProfiler(fling));
      }
    } finally {
      await open.close();
    }
  }

  await bench.seed(50_000);
  const open = await openPage(browser, appUrl);
  try {
    await firstCard(open.page);
    await quiet(open.page, 300, 5_000);
    await open.page.getByLabel(SEARCH_LABEL).focus();
    const session = await startProfiler(open.page);
    for (const key of ['z', 'k', 'o']) {
      await keystroke(open.page, key);
      await quiet(open.page, 250, 5_000);
      await keystroke(open.page, 'Backspace');
      await quiet(open.page, 250, 5_000);
    }
    await save('keystrokes-50000', await stopProfiler(session));
  } finally {
    await open.close();
  }
  return summaries;
}
