/**
 * @jest-environment node
 */
import {
  bundledModules,
  bytesBySource,
  importersByPackage,
  packageOf,
  sourceLookup,
  UNMAPPED,
} from './sourceMap';

describe('bytesBySource', () => {
  it('gives each segment the text up to the next one, across lines, in UTF-8 bytes', () => {
    // Line 1: "abc" from a.js, then "de" from b.ts. Line 2: "ف" (two bytes)
    // unmapped, then "xy" from a.js again (source index back by one).
    const code = 'abcde\nفxy';
    const totals = bytesBySource(code, {
      version: 3,
      sources: ['/node_modules/a/a.js', '/src/b.ts'],
      mappings: 'AAAA,GCAA;CDAA',
    });
    expect(Object.fromEntries(totals)).toEqual({
      '/node_modules/a/a.js': 5,
      '/src/b.ts': 2,
      [UNMAPPED]: 1 + 2,
    });
    const sum = [...totals.values()].reduce((a, b) => a + b, 0);
    expect(sum).toBe(Buffer.byteLength(code));
  });

  it('ends the previous mapping at a one-field segment', () => {
    const totals = bytesBySource('abcdef', { version: 3, sources: ['/x.js'], mappings: 'AAAA,E' });
    expect(Object.fromEntries(totals)).toEqual({ '/x.js': 2, [UNMAPPED]: 4 });
  });
});

describe('packageOf', () => {
  it.each([
    ['/node_modules/react-dom/cjs/x.js', 'react-dom'],
    ['/node_modules/expo/node_modules/@expo/cli/build/a.js', '@expo/cli'],
    ['/src/main.tsx', 'app'],
    ['\u0000polyfill:assets-registry', '(metro runtime)'],
    [UNMAPPED, UNMAPPED],
  ])('names %j %j', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('sourceLookup', () => {
  it('finds the source of a generated position, source indexes running across lines', () => {
    const lookup = sourceLookup({
      version: 3,
      sources: ['/a.js', '/b.js'],
      mappings: 'AAAA,GCAA;CDAA',
    });
    const positions: [number, number][] = [
      [0, 0],
      [0, 2],
      [0, 3],
      [1, 0],
      [1, 5],
      [7, 0],
    ];
    expect(positions.map(([line, column]) => lookup(line, column))).toEqual([
      '/a.js',
      '/a.js',
      '/b.js',
      UNMAPPED,
      '/a.js',
      UNMAPPED,
    ]);
  });
});

describe('bundledModules', () => {
  it('reads a Metro bundle’s modules and which package imports which', () => {
    // Two modules on two lines: 0 (the app) imports 1 (a package).
    const code = '__d(function(){r(1)},0,[1]);\n__d(function(){x()},1,[]);';
    const modules = bundledModules(code, {
      version: 3,
      sources: ['/src/main.tsx', '/node_modules/pkg/index.js'],
      mappings: 'AAAA,gBAAA;ACAA',
    });
    expect(modules.map((m) => [m.id, m.source, m.dependencies])).toEqual([
      [0, '/src/main.tsx', [1]],
      [1, '/node_modules/pkg/index.js', []],
    ]);
    expect([...(importersByPackage(modules).get('pkg') ?? [])]).toEqual(['/src/main.tsx']);
  });
});
