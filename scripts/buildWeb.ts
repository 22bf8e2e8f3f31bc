// Builds the static web app with the given settings: `expo export`, then the
// page's head gets the hints a browser can act on before the app's script has
// even arrived. `npm run build:web` runs it with the settings of the
// environment or .env, as `expo export` reads them; the demo, the browser
// tests and the benchmarks call buildWebApp with their own.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { loadProjectEnv } from '@expo/env';

import { readBuildSettings } from '../config/settingsRules';
import { REPLY_DEADLINE_MS } from '../src/core/rawReply';
import { strings } from '../src/home/strings';
import {
  FIRST_SCREEN_TEMPLATE_ID,
  FONT_FACES_STYLE_ID,
  ROOT_ELEMENT_ID,
  STARTUP_CLASS,
  STARTUP_FAILED_CLASS,
  STARTUP_NOTICE_CLASS,
  STARTUP_FAILURE_CLASS,
  STARTUP_SPINNER_CLASS,
  STARTUP_STYLE_ID,
  SHARED_CODE_ATTRIBUTE,
  STARTUP_TIMER,
} from '../src/ui/webPage';
import { BRAND_COLOR, colors } from '../src/theme/colors';
import { directoryRequestScript, recordDirectoryRequest } from './directoryRequest';
import { buildFirstScreen, type FirstScreen } from './firstScreen';
import type { RequestShape } from '../src/core/requestShape';
import { space } from '../src/theme/spacing';
import { fonts, type } from '../src/theme/type';
import { FONT_FACES, type FontFace } from '../src/theme/fontFaces';

export type WebBuildSettings = {
  backendUrl: string;
  backendAnonKey: string;
  supportEmail?: string;
};

export const DEMO_SUPPORT_EMAIL = 'contact@zelvani.example';

const PROJECT_ROOT = resolve(__dirname, '..');
const DEFAULT_OUTPUT_DIR = 'dist';

export type WebBuildOptions = {
  /** Source maps beside the bundle, for tools that attribute its bytes. */
  sourceMaps?: boolean;
  /** The project to build; this one by default. */
  projectRoot?: string;
};

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  '<': '&lt;',
  '>': '&gt;',
};

function attribute(value: string): string {
  return value.replace(/[&"<>]/g, (character) => HTML_ESCAPES[character] ?? character);
}

/**
 * Why the page that `expo export` wrote cannot be rewritten. Each rewrite
 * expects the page as this version of Expo writes it, and fails the build
 * when the page has changed rather than shipping it without what the rewrite
 * adds (docs/upgrading.md).
 */
export class ExportedPageError extends Error {
  constructor(problem: string) {
    super(`The exported web page (index.html) ${problem}: has Expo changed how it writes it?`);
    this.name = 'ExportedPageError';
  }
}

/**
 * `html` with `text` in place of `marker`, which it must hold exactly once
 * (`what` says what the marker is, for the error).
 */
function inPlaceOf(html: string, marker: string, text: string, what: string): string {
  const at = html.indexOf(marker);
  if (at === -1) throw new ExportedPageError(`has no ${what} (${marker})`);
  if (html.includes(marker, at + 1)) {
    throw new ExportedPageError(`has more than one ${what} (${marker})`);
  }
  return html.slice(0, at) + text + html.slice(at + marker.length);
}

/** `html` with `tag` on a line of its own after the title. */
function afterTitle(html: string, tag: string): string {
  return inPlaceOf(html, '</title>', `</title>\n    ${tag}`, 'title to follow');
}

/** `html` with `tag` on a line of its own at the end of the head. */
function atHeadEnd(html: string, tag: string): string {
  return inPlaceOf(html, '</head>', `  ${tag}\n  </head>`, 'end of its head');
}

/**
 * The page with a preconnect to the backend in its head: the browser opens
 * the connection (name, TCP and TLS) while it downloads the script, so the
 * directory request that the script sends first finds it ready. The request
 * is a CORS request without credentials, hence `crossorigin`.
 */
export function withBackendPreconnect(html: string, backendUrl: string): string {
  const origin = new URL(backendUrl).origin;
  const link = `<link rel="preconnect" href="${attribute(origin)}" crossorigin>`;
  return afterTitle(html, link);
}

/** An icon link, as a page names its icon. */
const ICON_LINK = /<link\b[^>]*\brel=["']?(?:shortcut )?icon\b/i;

/**
 * The page says it has no icon: a browser would otherwise ask for
 * /favicon.ico, which the app does not ship, and report the 404 in the console.
 */
function withoutIcon(html: string): string {
  if (ICON_LINK.test(html)) throw new ExportedPageError('already names an icon');
  return afterTitle(html, '<link rel="icon" href="data:,">');
}

/** Where the page finds the fonts, under the build's root. */
const FONTS_PATH = 'assets/fonts';

/** A font face as a @font-face rule of the page, its file at `url`. */
function fontFaceRule({ family, display }: FontFace, url: string): string {
  return `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:${display}}`;
}

/** A font face and where the page finds its file. */
export type PlacedFontFace = { face: FontFace; url: string };

/**
 * Copies each font face's WOFF2 subset into the build under a content-hashed
 * name; says where each is.
 */
async function copyFontFiles(outputDir: string, projectRoot: string): Promise<PlacedFontFace[]> {
  await mkdir(join(outputDir, FONTS_PATH), { recursive: true });
  const placed: PlacedFontFace[] = [];
  for (const face of FONT_FACES) {
    const bytes = await readFile(join(projectRoot, 'assets', 'fonts', `${face.file}.woff2`));
    // Named by their content, as Metro names the assets it copies, so each may be cached for ever.
    const name = `${face.file}.${createHash('md5').update(bytes).digest('hex')}.woff2`;
    await writeFile(join(outputDir, FONTS_PATH, name), bytes);
    placed.push({ face, url: `/${FONTS_PATH}/${name}` });
  }
  return placed;
}

/** The page with the font faces declared in its head, before anything draws text. */
function withFontFaces(html: string, faces: readonly PlacedFontFace[]): string {
  const rules = faces.map(({ face, url }) => fontFaceRule(face, url)).join('');
  return atHeadEnd(html, `<style id="${FONT_FACES_STYLE_ID}">${rules}</style>`);
}

/**
 * The page with a preload of each font face's file in its head: the first
 * screen is drawn in all of them, so each is fetched as the page is read,
 * beside the directory request, rather than once the start-up script has
 * arrived and asks for them. A font is fetched in CORS mode, hence
 * `crossorigin`, without which the preload would not be used.
 */
function withFontPreloads(html: string, faces: readonly PlacedFontFace[]): string {
  if (faces.length === 0) return html;
  const links = faces.map(
    ({ url }) =>
      `<link rel="preload" href="${attribute(url)}" as="font" type="font/woff2" crossorigin>`,
  );
  return atHeadEnd(html, links.join('\n    '));
}

/** The spinner's size and turn, as react-native-web draws a large ActivityIndicator. */
const SPINNER_SIZE_PX = 36;
const SPINNER_TURN_S = 0.75;

/**
 * What the page shows before its script has arrived and run: the home screen
 * while the directory loads, as the app itself draws it (src/home/LoadingView.tsx
 * in src/home/HomeLayout.tsx: the screen's gradient, a spinning circle in the
 * brand colour at its centre, and the app's name as the screen's heading for
 * screen readers alone), in plain HTML and CSS. The app draws the same in its
 * place when it takes over. Beside the spinner, hidden, the message that
 * takes its place when the app's code cannot arrive (startUpWatch).
 */
function loadingStateHtml(): string {
  const [top, bottom] = colors.screenGradient;
  const style = [
    // react-native-web's own reset, which its script would otherwise bring.
    'body{margin:0}',
    `.${STARTUP_CLASS}{flex:1;display:flex;background-image:linear-gradient(${top},${bottom})}`,
    `.${STARTUP_CLASS} main{flex:1;display:flex;align-items:center;justify-content:center;direction:rtl}`,
    // Takes no room and draws nothing; screen readers still read it.
    `.${STARTUP_CLASS} h1{position:absolute;width:1px;height:1px;margin:0;overflow:hidden;opacity:0;font-size:14px}`,
    `.${STARTUP_SPINNER_CLASS}{width:${SPINNER_SIZE_PX}px;height:${SPINNER_SIZE_PX}px;animation:startup-turn ${SPINNER_TURN_S}s linear infinite}`,
    '@keyframes startup-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}',
    `.${STARTUP_FAILURE_CLASS}{display:none;margin:0 ${space.lg}px;text-align:center;font-size:${type.large.fontSize}px;font-family:${fonts.body},sans-serif;color:${colors.text}}`,
    `.${STARTUP_FAILURE_CLASS} a{color:${BRAND_COLOR};font-family:${fonts.bodyBold},sans-serif}`,
    `.${STARTUP_FAILED_CLASS} .${STARTUP_FAILURE_CLASS}{display:block}`,
    `.${STARTUP_FAILED_CLASS} [role=progressbar]{display:none}`,
    // The same message over the page's own drawing of the loaded screen.
    `.${STARTUP_NOTICE_CLASS}{display:none;position:fixed;left:0;right:0;bottom:0;padding:${space.lg}px 0;background:${colors.surface};direction:rtl}`,
    `.${STARTUP_NOTICE_CLASS}.${STARTUP_FAILED_CLASS}{display:block}`,
  ].join('');
  // react-native-web's ActivityIndicator: a faint full ring, and an arc over it.
  const ring = `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:${BRAND_COLOR};opacity:0.2"></circle>`;
  const arc = `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:${BRAND_COLOR};stroke-dasharray:80;stroke-dashoffset:60"></circle>`;
  return [
    `<style id="${STARTUP_STYLE_ID}">${style}</style>`,
    `<div class="${STARTUP_CLASS}"><main>`,
    `<h1>${strings.title}</h1>`,
    `<div role="progressbar" aria-label="${attribute(strings.loading)}" aria-valuemin="0" aria-valuemax="1">`,
    `<div class="${STARTUP_SPINNER_CLASS}"><svg height="100%" viewBox="0 0 32 32" width="100%">${ring}${arc}</svg></div>`,
    '</div>',
    // An empty link goes to the page's own address: the page loads again.
    `<div class="${STARTUP_FAILURE_CLASS}" role="alert"><p>${strings.appNotLoaded}</p><a href="">${strings.reloadApp}</a></div>`,
    '</main></div>',
  ].join('');
}

/**
 * The page's one script of its own, run as the page is read, before any of
 * the app's: unless the app's code is in within the backend's own limit
 * (REPLY_DEADLINE_MS), or as soon as one of its files fails to load, the
 * loading state shows its message in place of the spinner (or along the
 * bottom, once the page has drawn the loaded screen itself: see
 * src/main/drawFirstScreen.web.ts). It does nothing once the app has drawn
 * in its place (the loading state is gone then); the
 * app clears the timer, the global STARTUP_TIMER, once its code is in
 * (src/main/loadShell.web.ts). Kept tiny: it is part of the page.
 */
export function startUpWatchScript(): string {
  const failed =
    `function(){var s=document.querySelector(".${STARTUP_CLASS},.${STARTUP_NOTICE_CLASS}");` +
    `s&&s.classList.add("${STARTUP_FAILED_CLASS}")}`;
  return (
    `(function(){var f=${failed};` +
    `window.${STARTUP_TIMER}=setTimeout(f,${REPLY_DEADLINE_MS});` +
    'addEventListener("error",function(e){e.target instanceof HTMLScriptElement&&f()},true)})()'
  );
}

/**
 * The page with the loading state drawn in its root, where the app will draw,
 * and the script that watches for the app's code right after it.
 */
function withLoadingState(html: string): string {
  const root = `<div id="${ROOT_ELEMENT_ID}"></div>`;
  return inPlaceOf(
    html,
    root,
    `<div id="${ROOT_ELEMENT_ID}">${loadingStateHtml()}</div><script>${startUpWatchScript()}</script>`,
    'empty root to draw in',
  );
}

/** Where `expo export` puts the web build's scripts, under the build's root. */
const SCRIPTS_PATH = '_expo/static/js/web';
/**
 * The scripts the page starts loading at once, beside the small start-up
 * script that the page runs first: the shell (src/main/shell.tsx), which start-up
 * asks for as soon as the directory request is on its way.
 */
const START_UP_CHUNKS = ['shell'];

/** A script tag as `expo export` writes it. */
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
/** Any script tag at all. */
const ANY_SCRIPT_TAG = /<script\b/gi;
/** Metro's runtime, which every other script needs to have run. */
const RUNTIME_SCRIPT = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;
/** The start-up script: the app's entry (index.ts), which `expo export` names index-<hash>.js. */
const START_UP_SCRIPT = /\/index-[0-9a-f]+\.js$/;

/**
 * The page with its start-up script run first, right after Metro's runtime:
 * `expo export` puts the code that the app's lazily loaded parts share (the
 * shell's and the side menu's) before it, and the directory request would wait
 * for that file to arrive. The start-up script needs none of it; it waits for
 * it itself before it shows the shell (src/main/loadShell.web.ts).
 */
export function withStartUpScriptFirst(html: string): string {
  const tags = [...html.matchAll(SCRIPT_TAG)].map(([tag, src = '']) => ({ tag, src }));
  const allTags = html.match(ANY_SCRIPT_TAG)?.length ?? 0;
  if (tags.length !== allTags) {
    throw new ExportedPageError(
      `has ${allTags - tags.length} script tag(s) not of the form <script src="…" defer></script>`,
    );
  }
  const one = (pattern: RegExp, what: string) => {
    const found = tags.filter(({ src }) => pattern.test(src));
    if (found.length !== 1) {
      throw new ExportedPageError(`has ${found.length} ${what} tags (${pattern}), not one`);
    }
  };
  one(RUNTIME_SCRIPT, "Metro's runtime");
  one(START_UP_SCRIPT, 'start-up script');
  const rank = (src: string) => (RUNTIME_SCRIPT.test(src) ? 0 : START_UP_SCRIPT.test(src) ? 1 : 2);
  const ordered = tags
    .map(({ tag, src }) => ({ tag, rank: rank(src) }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ tag }) => tag);
  let position = 0;
  return html.replace(SCRIPT_TAG, () => ordered[position++] ?? '');
}

/**
 * The page with the code the shell shares with the sheets (every script
 * `expo export` writes beside Metro's runtime and the start-up script) named
 * on the start-up script's tag rather than fetched by the page: start-up asks
 * for it once the page's first drawing of the screen has what it needs (the
 * directory's reply and the fonts, which it would otherwise share a slow line
 * with), src/main/loadShell.web.ts.
 */
export function withSharedCodeOnDemand(html: string): string {
  const tags = [...html.matchAll(SCRIPT_TAG)].map(([tag, src = '']) => ({ tag, src }));
  const startUp = tags.find(({ src }) => START_UP_SCRIPT.test(src));
  if (startUp === undefined) throw new ExportedPageError('has no start-up script tag');
  const later = tags.filter(({ src }) => !RUNTIME_SCRIPT.test(src) && src !== startUp.src);
  if (later.length === 0) return html;
  const sources = later.map(({ src }) => src).join(' ');
  let page = html;
  for (const { tag } of later) page = page.replace(tag, '');
  return page.replace(
    startUp.tag,
    `<script src="${startUp.src}" ${SHARED_CODE_ATTRIBUTE}="${attribute(sources)}" defer></script>`,
  );
}

/**
 * The page with a preload of each start-up chunk, so none waits for the
 * start-up script to ask; `scripts` are the names of the build's script files.
 */
function withStartUpPreloads(html: string, scripts: readonly string[]): string {
  const links = START_UP_CHUNKS.map((chunk) => {
    const files = scripts.filter((name) => new RegExp(`^${chunk}-[0-9a-f]+\\.js$`).test(name));
    if (files.length !== 1) {
      throw new Error(
        `The web build has ${files.length} ${chunk} chunks (${chunk}-<hash>.js) to preload, not one: has the chunk been renamed, or Expo changed how it names chunks?`,
      );
    }
    return `<link rel="preload" href="/${SCRIPTS_PATH}/${files[0]}" as="script" fetchpriority="low">`;
  });
  return atHeadEnd(html, links.join('\n    '));
}

/**
 * The page with the template of its own first drawing of the loaded screen
 * at the end of its body (scripts/firstScreen.ts; drawn by
 * src/main/drawFirstScreen.web.ts): JSON, as the text of a <template>, which
 * the browser neither runs nor shows.
 */
export function withFirstScreenTemplate(html: string, firstScreen: FirstScreen): string {
  const text = JSON.stringify(firstScreen).replace(/[&<]/g, (c) => (c === '&' ? '&amp;' : '&lt;'));
  return inPlaceOf(
    html,
    '</body>',
    `<template id="${FIRST_SCREEN_TEMPLATE_ID}">${text}</template></body>`,
    'end of its body',
  );
}

/**
 * What the page's rewrite puts in: the backend, the font faces, the build's
 * script files, the first drawing's template.
 */
export type PageAdditions = {
  backendUrl: string;
  fontFaces: readonly PlacedFontFace[];
  scripts: readonly string[];
  firstScreen: FirstScreen;
};

/**
 * The page `expo export` wrote, with everything the web build adds to it.
 * Each step throws when the page is not as it expects (ExportedPageError).
 */
export function rewriteExportedPage(html: string, additions: PageAdditions): string {
  let page = withBackendPreconnect(html, additions.backendUrl);
  page = withFontFaces(page, additions.fontFaces);
  page = withFontPreloads(page, additions.fontFaces);
  page = withStartUpPreloads(page, additions.scripts);
  page = withStartUpScriptFirst(page);
  page = withSharedCodeOnDemand(page);
  page = withoutIcon(page);
  page = withLoadingState(page);
  return withFirstScreenTemplate(page, additions.firstScreen);
}

/**
 * The page with the directory request sent by its own script, first thing
 * (scripts/directoryRequest.ts): the watch for the app's code follows it in
 * the same script, the one script the page has of its own. The request goes
 * out as the page is read, before any of the app's files has arrived; the
 * app's client takes its reply (src/core/pageRequest.web.ts).
 */
export function withDirectoryRequest(html: string, request: RequestShape): string {
  const watch = `<script>${startUpWatchScript()}</script>`;
  return inPlaceOf(
    html,
    watch,
    `<script>${directoryRequestScript(request)}${startUpWatchScript()}</script>`,
    "watch for the app's code",
  );
}

/**
 * `expo export` for one platform, with the given settings in the environment
 * (Expo inlines them), as a release build, offline and without telemetry; fails
 * with its output.
 * The Android export of the bench (bench/androidModules.ts) runs it too.
 */
export function expoExport(
  platform: 'web' | 'android',
  outputDir: string,
  settings: WebBuildSettings,
  { extraArgs = [], projectRoot = PROJECT_ROOT }: { extraArgs?: string[]; projectRoot?: string },
): Promise<void> {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extraArgs];
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        // A release build whatever the caller's own NODE_ENV (a jest worker's is "test").
        NODE_ENV: 'production',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_BACKEND_URL: settings.backendUrl,
        EXPO_PUBLIC_BACKEND_ANON_KEY: settings.backendAnonKey,
        EXPO_PUBLIC_SUPPORT_EMAIL: settings.supportEmail ?? DEMO_SUPPORT_EMAIL,
      },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0
        ? done()
        : fail(new Error(`The ${platform} export failed (exit ${code}):\n${output}`)),
    );
  });
}

export async function buildWebApp(
  outputDir: string,
  settings: WebBuildSettings,
  { sourceMaps = false, projectRoot = PROJECT_ROOT }: WebBuildOptions = {},
): Promise<void> {
  const output = resolve(outputDir);
  await expoExport('web', output, settings, {
    extraArgs: sourceMaps ? ['--source-maps', 'external'] : [],
    projectRoot,
  });
  const page = join(output, 'index.html');
  const html = rewriteExportedPage(await readFile(page, 'utf8'), {
    backendUrl: settings.backendUrl,
    fontFaces: await copyFontFiles(output, projectRoot),
    scripts: await readdir(join(output, SCRIPTS_PATH)),
    firstScreen: await buildFirstScreen(projectRoot),
  });
  await writeFile(page, withDirectoryRequest(html, await recordDirectoryRequest(settings)));
}

async function main(): Promise<void> {
  // The same settings `expo export` would read: the environment, then .env files.
  loadProjectEnv(PROJECT_ROOT, { mode: 'production', silent: true });
  const settings = readBuildSettings(process.env);
  const outputDir = process.argv[2] ?? DEFAULT_OUTPUT_DIR;
  await buildWebApp(outputDir, settings);
  console.log(`The web app is in ${outputDir}/`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
