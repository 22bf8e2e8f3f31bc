import { startLoadingFonts } from '../theme/loadFonts';
import { nextTask } from '../home/nextTask';
import { SHARED_CODE_ATTRIBUTE, STARTUP_TIMER } from '../ui/webPage';
import { firstScreenSettled, handOverFirstScreen } from './drawFirstScreen';

// What loads the web build's other script files on demand: the one part of
// Expo's start-up that a browser needs. The rest of Expo's runtime is left
// out of the web build altogether (registerApp.web.ts draws the app itself).
// (A require, so that the type check leaves Expo's own sources alone.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/**
 * The shell's code, run a piece at a time, each piece in a task of its own:
 * run at once it would keep the page from answering input, or drawing its
 * spinner, for a good half second on a phone. Each piece runs what it
 * imports that no earlier piece has: React's renderer first, then the
 * toolkit's text and styles, the lists, the tabs, the screen, the shell.
 */
const SHELL_PIECES = [
  () => import('react-dom/client'),
  () => import('../ui/AppText'),
  () => import('../home/BarberList'),
  () => import('../home/HomeTabs'),
  () => import('../home/HomePage'),
] as const;

/**
 * Shows the shell. In a browser its code (React, the toolkit, the screens:
 * nearly all of the app's JavaScript) comes in files of their own: the shell's
 * own small one, which the web build preloads, and the code it shares with the
 * sheets, which start-up asks for once the page's own first drawing of the
 * screen is shown (sharedCodeRun). The page itself sends the directory
 * request, before any of them.
 */
export function loadShell(): void {
  // The fonts load beside the directory's reply, which the page's own first
  // drawing of the screen shows in them (drawFirstScreen.web.ts); the
  // request went out first.
  startLoadingFonts();
  void runShellInPieces();
}

async function runShellInPieces(): Promise<void> {
  await afterDeferredScripts();
  await sharedCodeRun();
  for (const piece of SHELL_PIECES) {
    await piece();
    await nextTask();
  }
  const { showShell } = await import('./shell');
  // The app's code is all in: the page need no longer say it could not come.
  stopStartUpWatch();
  // The page's own drawing of the screen, if it made one, passes to the app's.
  handOverFirstScreen();
  showShell();
}

/** Clears the page's timer for its could-not-load message (scripts/buildWeb.ts). */
function stopStartUpWatch(): void {
  clearTimeout((window as unknown as Record<string, number | undefined>)[STARTUP_TIMER]);
}

/**
 * Resolves once the page's other scripts have run. The page runs this start-up
 * script first, before any other deferred script of the page (a page the web
 * build did not rewrite still loads the shared code so, beside it); the
 * page's deferred scripts have all run when its DOMContentLoaded fires.
 */
export function afterDeferredScripts(): Promise<void> {
  if (hasDomContentLoadedFired()) return Promise.resolve();
  return new Promise((resolve) => {
    const waiting = new AbortController();
    const done = () => {
      waiting.abort();
      resolve();
    };
    document.addEventListener('DOMContentLoaded', done, { signal: waiting.signal });
    // Where the navigation's timing is not kept, the page's load ends the wait at the latest.
    const onStateChange = () => document.readyState === 'complete' && done();
    document.addEventListener('readystatechange', onStateChange, { signal: waiting.signal });
  });
}

/**
 * Whether the page's DOMContentLoaded has fired. Its readyState cannot say:
 * it is "interactive" both while the deferred scripts run and from
 * DOMContentLoaded until the page has loaded. The navigation's timing can.
 */
function hasDomContentLoadedFired(): boolean {
  if (document.readyState === 'complete') return true;
  // The one entry of this type is the page's PerformanceNavigationTiming.
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return (navigation?.domContentLoadedEventStart ?? 0) > 0;
}

/**
 * How long after the page was asked for the shared code is left off the line
 * at most: a slow or large reply must not keep the app's loading screen (its
 * menu) or the app itself from coming for long. On a phone's slow line the
 * reply and the fonts are in well before.
 */
const SHARED_CODE_LATEST_MS = 2_000;

/** Resolves when the page is `ms` old (from its navigation's start). */
function pageAge(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms - performance.now())));
}

/**
 * Resolves once the code the shell shares with the sheets has run. The page
 * names its file on the start-up script's tag rather than fetching it
 * (scripts/buildWeb.ts): on a slow line its well over 100 KB would share the
 * line with the directory's reply and the fonts, which the page's own first
 * drawing of the screen waits for. So it is asked for once that drawing is on
 * the screen, or will not be made (the load failed), or SHARED_CODE_LATEST_MS
 * into the visit, whichever comes first. A file that fails to load never resolves this: the page's
 * watch then says the app could not come.
 */
export async function sharedCodeRun(): Promise<void> {
  const sources = document
    .querySelector(`script[${SHARED_CODE_ATTRIBUTE}]`)
    ?.getAttribute(SHARED_CODE_ATTRIBUTE)
    ?.split(' ')
    .filter((source) => source !== '');
  if (sources === undefined || sources.length === 0) return;
  await Promise.race([firstScreenSettled(), pageAge(SHARED_CODE_LATEST_MS)]);
  await Promise.all(sources.map(scriptRun));
}

/** Resolves once the script at `source` has run; the scripts run in the order asked. */
function scriptRun(source: string): Promise<void> {
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = source;
    script.async = false;
    script.addEventListener('load', () => resolve(), { once: true });
    document.head.append(script);
  });
}
