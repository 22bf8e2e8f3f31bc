// What the web build ships: its JavaScript (raw and gzip), the share of each
// package in it, and the fonts and other files beside it.
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { REFERENCE_PATH } from './build';
import {
  bundledModules,
  bytesBySource,
  groupTotals,
  importersByPackage,
  packageOf,
  type BundledModule,
  type RawSourceMap,
} from './sourceMap';

export type SizedFile = { path: string; bytes: number; gzipBytes: number };
/** A package's part of the JavaScript, and the files of other packages that import it. */
export type Share = { name: string; bytes: number; share: number; importedBy?: string[] };

export type BundleReport = {
  javascript: { files: SizedFile[]; bytes: number; gzipBytes: number };
  /** Minified bytes per package, largest first. */
  packages: Share[];
  /** The largest bundled files. */
  modules: Share[];
  fonts: SizedFile[];
  otherAssets: SizedFile[];
};

async function filesUnder(directory: string): Promise<string[]> {
  const entries = await readdir(directory, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const FONT_TYPES = new Set(['.ttf', '.otf', '.woff', '.woff2']);

export async function measureBundle(buildDir: string): Promise<BundleReport> {
  const reference = join(buildDir, REFERENCE_PATH);
  const files = (await filesUnder(buildDir)).filter((file) => !file.startsWith(reference));
  const sized = async (file: string): Promise<SizedFile> => {
    const content = await readFile(file);
    return {
      path: relative(buildDir, file),
      bytes: content.length,
      gzipBytes: gzipSync(content, { level: 9 }).length,
    };
  };
  const scripts = files.filter((file) => extname(file) === '.js');
  const jsFiles = await Promise.all(scripts.map(sized));

  const bySource = new Map<string, number>();
  const modules: BundledModule[] = [];
  for (const script of scripts) {
    const code = await readFile(script, 'utf8');
    let map: RawSourceMap;
    try {
      map = JSON.parse(await readFile(`${script}.map`, 'utf8')) as RawSourceMap;
    } catch {
      throw new Error(`${script} has no readable source map beside it`);
    }
    for (const [source, bytes] of bytesBySource(code, map)) {
      bySource.set(source, (bySource.get(source) ?? 0) + bytes);
    }
    modules.push(...bundledModules(code, map));
  }
  const total = jsFiles.reduce((sum, file) => sum + file.bytes, 0);
  const shares = (entries: [string, number][]): Share[] =>
    entries.map(([name, bytes]) => ({ name, bytes, share: bytes / total }));

  const importers = importersByPackage(modules);

  const rest = files.filter((file) => extname(file) !== '.js' && extname(file) !== '.map');
  const restSized = await Promise.all(rest.map(sized));
  return {
    javascript: {
      files: jsFiles,
      bytes: total,
      gzipBytes: jsFiles.reduce((sum, file) => sum + file.gzipBytes, 0),
    },
    packages: shares(groupTotals(bySource, packageOf)).map((share, rank) =>
      rank < 15
        ? { ...share, importedBy: [...(importers.get(share.name) ?? [])].slice(0, 6) }
        : share,
    ),
    modules: shares(groupTotals(bySource, (source) => source)).slice(0, 15),
    fonts: restSized.filter((file) => FONT_TYPES.has(extname(file.path))),
    otherAssets: restSized.filter((file) => !FONT_TYPES.has(extname(file.path))),
  };
}
