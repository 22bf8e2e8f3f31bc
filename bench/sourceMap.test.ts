// Run with: npx tsx --test bench/sourceMap.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  bundledModules,
  bytesBySource,
  decodeVlq,
  importersByPackage,
  packageOf,
  sourceLookup,
  UNMAPPED,
} from './sourceMap';

test('decodes base64 VLQ numbers, signs and continuations', () => {
  assert.deepEqual(decodeVlq('AAAA'), [0, 0, 0, 0]);
  assert.deepEqual(decodeVlq('DACF'), [-1, 0, 1, -2]);
  // "gB" is 32 with the continuation bit: 16; "2H" is 123 (246 >> 1).
  assert.deepEqual(decodeVlq('gB'), [16]);
  assert.deepEqual(decodeVlq('2H'), [123]);
  assert.deepEqual(decodeVlq('3H'), [-123]);
  assert.throws(() => decodeVlq('g'), /Unfinished/);
});

test('each segment owns the text up to the next one, across lines, in UTF-8 bytes', () => {
  // Line 1: "abc" from a.js, then "de" from b.js. Line 2: "ف" (two bytes)
  // unmapped, then "xy" from a.js again (source index back by one).
  const code = 'abcde\nفxy';
  const map = {
    version: 3,
    sources: ['/node_modules/a/a.js', '/src/b.ts'],
    mappings: 'AAAA,GCAA;CDAA',
  };
  const totals = bytesBySource(code, map);
  assert.equal(totals.get('/node_modules/a/a.js'), 5);
  assert.equal(totals.get('/src/b.ts'), 2);
  assert.equal(totals.get(UNMAPPED), 1 + 2);
  const sum = [...totals.values()].reduce((a, b) => a + b, 0);
  assert.equal(sum, Buffer.byteLength(code));
});

test('a one-field segment ends the previous mapping', () => {
  const totals = bytesBySource('abcdef', {
    version: 3,
    sources: ['/x.js'],
    mappings: 'AAAA,E',
  });
  assert.equal(totals.get('/x.js'), 2);
  assert.equal(totals.get(UNMAPPED), 4);
});

test('names the package after the last node_modules, scoped or not', () => {
  assert.equal(packageOf('/node_modules/react-dom/cjs/x.js'), 'react-dom');
  assert.equal(packageOf('/node_modules/expo/node_modules/@expo/cli/build/a.js'), '@expo/cli');
  assert.equal(packageOf('/src/main.tsx'), 'app');
  assert.equal(packageOf('\u0000polyfill:assets-registry'), '(metro runtime)');
});

test('looks a generated position up to its source, source indexes running across lines', () => {
  const lookup = sourceLookup({
    version: 3,
    sources: ['/a.js', '/b.js'],
    mappings: 'AAAA,GCAA;CDAA',
  });
  assert.equal(lookup(0, 0), '/a.js');
  assert.equal(lookup(0, 2), '/a.js');
  assert.equal(lookup(0, 3), '/b.js');
  assert.equal(lookup(1, 0), UNMAPPED);
  assert.equal(lookup(1, 5), '/a.js');
  assert.equal(lookup(7, 0), UNMAPPED);
});

test('reads a Metro bundle’s modules and which package imports which', () => {
  // Two modules on two lines: 0 (the app) imports 1 (a package).
  const code = '__d(function(){r(1)},0,[1]);\n__d(function(){x()},1,[]);';
  const modules = bundledModules(code, {
    version: 3,
    sources: ['/src/main.tsx', '/node_modules/pkg/index.js'],
    mappings: 'AAAA,gBAAA;ACAA',
  });
  assert.deepEqual(
    modules.map((m) => [m.id, m.source, m.dependencies]),
    [
      [0, '/src/main.tsx', [1]],
      [1, '/node_modules/pkg/index.js', []],
    ],
  );
  assert.deepEqual([...(importersByPackage(modules).get('pkg') ?? [])], ['/src/main.tsx']);
});
