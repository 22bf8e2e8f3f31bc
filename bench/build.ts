// The web build the bench measures: the same export as scripts/buildWeb.ts
// (same settings, same production bundle), plus source maps so the bundle's
// bytes can be attributed to packages. The maps sit beside the bundle and are
// only fetched by developer tools, so they change none of the page figures.
import { cp, mkdir, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import type * as BuildWeb from '../scripts/buildWeb';
import { FONT_FACES } from '../src/theme/fontFaces';

const PROJECT_ROOT = resolve(__dirname, '..');

export async function buildWithSourceMaps(
  outputDir: string,
  settings: BuildWeb.WebBuildSettings,
  projectRoot = PROJECT_ROOT,
): Promise<void> {
  await rm(outputDir, { recursive: true, force: true });
  // Each commit is built by its own build script, which writes its page as
  // that commit does (its fonts, its preloads, what the page draws first).
  // The bench runs under tsx, which loads TypeScript through require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildWebApp } = require(join(projectRoot, 'scripts', 'buildWeb.ts')) as typeof BuildWeb;
  await buildWebApp(outputDir, settings, { sourceMaps: true, projectRoot });
}

/** Where the reference page is served, next to the app, from the same server. */
export const REFERENCE_PATH = '/bench-reference/';

/** Copies the reference page and the app's font files into the build folder. */
export async function addReferencePage(outputDir: string): Promise<void> {
  const target = join(outputDir, REFERENCE_PATH);
  await mkdir(target, { recursive: true });
  await cp(join(__dirname, 'reference'), target, { recursive: true });
  // The WOFF2 files the app's web build declares.
  for (const { file } of FONT_FACES) {
    const name = `${file}.woff2`;
    await cp(join(PROJECT_ROOT, 'assets', 'fonts', name), join(target, name));
  }
}
