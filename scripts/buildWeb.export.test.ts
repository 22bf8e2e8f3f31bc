/**
 * @jest-environment node
 */
// The real web build, made as the browser tests make theirs: the page it
// writes runs its scripts in start-up order, preloads the shell, draws the
// loading state, declares the font faces and names no icon. An upgrade of
// Expo that changes what `expo export` writes fails here, or in the build.
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebApp } from './buildWeb';
import {
  FONT_FACES_STYLE_ID,
  ROOT_ELEMENT_ID,
  STARTUP_CLASS,
  STARTUP_SPINNER_CLASS,
  STARTUP_STYLE_ID,
} from '../src/ui/webPage';

/** A first export on an empty cache takes minutes on a busy machine. */
const EXPORT_TIMEOUT_MS = 10 * 60_000;
const BACKEND_URL = 'http://127.0.0.1:54321';
const SCRIPTS_DIR = '/_expo/static/js/web/';

let outputDir = '';
let page = '';
let head = '';
let scriptFiles: string[] = [];

beforeAll(async () => {
  outputDir = await mkdtemp(join(tmpdir(), 'zelvani-web-export-'));
  await buildWebApp(outputDir, {
    backendUrl: BACKEND_URL,
    backendAnonKey: 'sb_publishable_export_check',
  });
  page = await readFile(join(outputDir, 'index.html'), 'utf8');
  head = page.slice(0, page.indexOf('</head>'));
  scriptFiles = await readdir(join(outputDir, SCRIPTS_DIR));
}, EXPORT_TIMEOUT_MS);
afterAll(() => rm(outputDir, { recursive: true, force: true }));

/** Every match's first group, in page order. */
const all = (pattern: RegExp, text = page) =>
  [...text.matchAll(pattern)].map(([, first = '']) => first);

it("runs Metro's runtime first, then the start-up script, which names the shared code", () => {
  const scripts = all(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g);
  expect(scripts).toEqual([
    expect.stringMatching(/^\/_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]+\.js$/),
    expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/),
  ]);
  // The code the shell shares, not fetched by the page: the start-up script asks for it.
  const shared = all(/<script\b[^>]*\bdata-shared-code="([^"]+)"/g)[0]?.split(' ') ?? [];
  expect(shared).toEqual([
    expect.stringMatching(/^\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/),
  ]);
  expect(page).not.toMatch(/<link[^>]+__common-/);
  // Both deferred, each a file of the build (the page's one inline script aside, below).
  expect(all(/(<script\b[^>]+>)/g)).toEqual([
    `<script src="${scripts[0]}" defer>`,
    `<script src="${scripts[1]}" data-shared-code="${shared.join(' ')}" defer>`,
  ]);
  for (const src of [...scripts, ...shared])
    expect(scriptFiles).toContain(src.slice(SCRIPTS_DIR.length));
});

it("preloads the shell's script and connects to the backend from the head", () => {
  const preloads = all(/<link rel="preload" href="([^"]+)" as="script"/g, head);
  expect(preloads).toEqual([
    expect.stringMatching(/^\/_expo\/static\/js\/web\/shell-[0-9a-f]+\.js$/),
  ]);
  expect(scriptFiles).toContain(preloads[0]?.slice(SCRIPTS_DIR.length));
  expect(head).toContain(`<link rel="preconnect" href="${BACKEND_URL}" crossorigin>`);
});

it('draws the loading state in the root, heading and progress indicator included', () => {
  const root = page.slice(page.indexOf(`<div id="${ROOT_ELEMENT_ID}">`));
  expect(root).toMatch(
    new RegExp(`^<div id="${ROOT_ELEMENT_ID}"><style id="${STARTUP_STYLE_ID}">`),
  );
  expect(root).toContain(`<div class="${STARTUP_CLASS}"><main><h1>Zelvani</h1>`);
  expect(root).toContain('<div role="progressbar" aria-label="جار التحميل"');
  expect(root).toContain(`<div class="${STARTUP_SPINNER_CLASS}">`);
  expect(root).toMatch(new RegExp(`\\.${STARTUP_SPINNER_CLASS}\\{[^}]*animation:`));
});

it("writes one script of its own, right after the root: the watch for the app's code", () => {
  const inline = all(/<script>([^<]*)<\/script>/g);
  expect(inline).toHaveLength(1);
  expect(page).toContain(`</main></div></div><script>${inline[0]}</script>`);
  // Its message, hidden until then, is in the loading state.
  expect(page).toContain(
    '<div class="startup-failure" role="alert"><p>تعذر تحميل التطبيق. تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى.</p><a href="">إعادة المحاولة</a></div>',
  );
});

it('declares each font face in the head, its file named by its content', async () => {
  const style = all(new RegExp(`<style id="${FONT_FACES_STYLE_ID}">(.*?)</style>`, 'g'), head);
  expect(style).toHaveLength(1);
  const faces = all(/@font-face\{([^}]*)\}/g, style[0]);
  const expected = [
    ['Cairo_400Regular', 'Cairo_400Regular', 'swap'],
    ['Cairo_700Bold', 'Cairo_700Bold', 'swap'],
    ['Montserrat_700Bold', 'Montserrat_700Bold', 'swap'],
    ['material', 'MaterialIcons', 'block'],
  ];
  expect(faces).toHaveLength(expected.length);
  for (const [family, file, display] of expected) {
    const source = await readFile(join(__dirname, '..', 'assets', 'fonts', `${file}.woff2`));
    const name = `${file}.${createHash('md5').update(source).digest('hex')}.woff2`;
    expect(await readFile(join(outputDir, 'assets', 'fonts', name))).toEqual(source);
    expect(faces).toContainEqual(
      `font-family:"${family}";src:url("/assets/fonts/${name}") format("woff2");font-display:${display}`,
    );
  }
});

it('names no icon of its own, so no browser asks for one', async () => {
  expect(all(/(<link\b[^>]*\bicon\b[^>]*>)/g)).toEqual(['<link rel="icon" href="data:,">']);
  expect(await readdir(outputDir)).not.toContain('favicon.ico');
});
