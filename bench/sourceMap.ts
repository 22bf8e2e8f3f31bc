// Attributes a bundle's bytes to the files and packages they came from, with
// the bundle's source map: each mapped segment owns the generated text up to
// the next segment on its line.

export type RawSourceMap = {
  version: number;
  sources: string[];
  mappings: string;
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one segment of a source map's "mappings" (base64 VLQ). */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUES.get(char);
    if (digit === undefined) throw new Error(`Bad base64 digit "${char}" in "${segment}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`Unfinished VLQ number in "${segment}"`);
  return values;
}

/** Where unmapped text is counted: Metro's prelude, glue and line breaks. */
export const UNMAPPED = '(unmapped)';

/**
 * UTF-8 bytes of `code` per source file of `map`. Line breaks belong to
 * UNMAPPED; the total is always the byte length of `code`.
 */
export function bytesBySource(code: string, map: RawSourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (source: string, text: string) => {
    if (text === '') return;
    totals.set(source, (totals.get(source) ?? 0) + Buffer.byteLength(text, 'utf8'));
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    if (lineIndex > 0) add(UNMAPPED, '\n');
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter((s) => s !== '');
    let column = 0;
    let spanStart = 0;
    let spanSource = UNMAPPED;
    for (const segment of segments) {
      const fields = decodeVlq(segment);
      column += fields[0] ?? 0;
      add(spanSource, line.slice(spanStart, column));
      spanStart = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        spanSource = map.sources[sourceIndex] ?? UNMAPPED;
      } else {
        spanSource = UNMAPPED;
      }
    }
    add(spanSource, line.slice(spanStart));
  });
  return totals;
}

/**
 * The package a bundled file belongs to: the name after its last
 * node_modules/ ("@scope/name" or "name"), "app" for the project's own
 * files, "(metro runtime)" for the bundler's prelude and polyfills.
 */
export function packageOf(source: string): string {
  if (source === UNMAPPED) return UNMAPPED;
  if (source.startsWith('\u0000') || source === '__prelude__') return '(metro runtime)';
  const parts = source.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last === -1) return 'app';
  const name = parts[last + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[last + 2] ?? ''}` : name;
}

/** Totals of `bySource` grouped by `keyOf`, largest first. */
export function groupTotals(
  bySource: Map<string, number>,
  keyOf: (source: string) => string,
): [string, number][] {
  const totals = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    const key = keyOf(source);
    totals.set(key, (totals.get(key) ?? 0) + bytes);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/** Looks up the source file of a generated position (0-based line and column). */
export function sourceLookup(map: RawSourceMap): (line: number, column: number) => string {
  const lines = map.mappings.split(';').map((mappingLine) => {
    const columns: number[] = [];
    const sources: number[] = [];
    return { mappingLine, columns, sources };
  });
  // Source indexes run on across lines, so each line's starting index is
  // found by decoding every line before it, once.
  let sourceIndex = 0;
  for (const line of lines) {
    let column = 0;
    for (const segment of line.mappingLine.split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        line.columns.push(column);
        line.sources.push(sourceIndex);
      } else {
        line.columns.push(column);
        line.sources.push(-1);
      }
    }
  }
  return (lineNumber, column) => {
    const line = lines[lineNumber];
    if (!line || line.columns.length === 0) return UNMAPPED;
    let low = 0;
    let high = line.columns.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if ((line.columns[middle] as number) <= column) {
        found = middle;
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    const index = found === -1 ? -1 : (line.sources[found] as number);
    return index === -1 ? UNMAPPED : (map.sources[index] ?? UNMAPPED);
  };
}

export type BundledModule = { id: number; source: string; dependencies: number[] };

/**
 * The modules of a Metro bundle and what each one imports, read from its
 * `__d(factory, id, [dependency ids])` calls; each module is named by the
 * source of the first mapped position inside its factory.
 */
export function bundledModules(code: string, map: RawSourceMap): BundledModule[] {
  const lookup = sourceLookup(map);
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const positionOf = (offset: number): [number, number] => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((lineStarts[middle] as number) <= offset) low = middle;
      else high = middle - 1;
    }
    return [low, offset - (lineStarts[low] as number)];
  };
  const starts: number[] = [];
  for (let at = code.indexOf('__d('); at >= 0; at = code.indexOf('__d(', at + 4)) starts.push(at);
  const modules: BundledModule[] = [];
  starts.forEach((start, index) => {
    const end = starts[index + 1] ?? code.length;
    const tail = /\},(\d+),\[([\d,]*)\]\);?\s*$/.exec(code.slice(start, end));
    if (!tail) return;
    let source = UNMAPPED;
    for (
      let offset = start + 4;
      offset < Math.min(end, start + 400) && source === UNMAPPED;
      offset++
    ) {
      const [line, column] = positionOf(offset);
      source = lookup(line, column);
    }
    modules.push({
      id: Number(tail[1]),
      source,
      dependencies: tail[2] ? tail[2].split(',').map(Number) : [],
    });
  });
  return modules;
}

/** For each package, the files of other packages that import it. */
export function importersByPackage(modules: readonly BundledModule[]): Map<string, Set<string>> {
  const byId = new Map(modules.map((module) => [module.id, module]));
  const importers = new Map<string, Set<string>>();
  for (const module of modules) {
    const from = packageOf(module.source);
    for (const id of module.dependencies) {
      const dependency = byId.get(id);
      if (!dependency) continue;
      const to = packageOf(dependency.source);
      if (to === from) continue;
      const set = importers.get(to) ?? new Set<string>();
      set.add(module.source);
      importers.set(to, set);
    }
  }
  return importers;
}
