// The home screen as the tests see it: found by role and name, the way a
// screen reader user finds it, and read the way the user reads it.
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { appUrl, type AppVariant } from './apps';
import { PAGE_DRAWING_ATTRIBUTE, ROOT_ELEMENT_ID, STARTUP_CLASS } from '../../src/ui/webPage';

export const SCREENSHOTS = resolve(__dirname, '..', '..', 'e2e-artifacts', 'screenshots');

/** The side menu's entries, in order, each the title of the sheet it opens. */
export const MENU_ENTRIES = ['اتصل بنا', 'عن التطبيق', 'كيفية استخدام التطبيق', 'الخصوصية'];

/**
 * The demo's men in the wilaya of Oran, by the name their card shows: the demo
 * stores Oran's wilaya as "Oran" for some and as "وهران" for others, and a
 * search for either finds both.
 */
export const ORAN_MEN = [
  'Arzew Barber',
  'Coiffure Es Sénia',
  'Mehdi Coupe',
  'Ryad Style',
  'Sofiane Cuts',
  'حلاق السانية',
  'صالون وهران الجديد',
];

/** The star the cards draw once per star (Material Icons' "star" glyph). */
const STAR_GLYPH = '\ue838';
/** What the menu button draws (Material Icons' "menu" glyph). */
const MENU_GLYPH = '\ue5d2';

export function homeScreen(page: Page) {
  return {
    progress: page.getByRole('progressbar', { name: 'جار التحميل' }),
    menuButton: page.getByRole('button', { name: 'فتح القائمة', exact: true }),
    /** The icon the menu button draws, inside the larger area that takes the taps. */
    menuIcon: page
      .getByRole('button', { name: 'فتح القائمة', exact: true })
      .getByText(MENU_GLYPH, { exact: true }),
    title: page.getByText('Zelvani', { exact: true }).first(),
    search: page.getByRole('textbox', { name: 'البحث عن حلاق' }),
    menTab: page.getByRole('tab', { name: 'رجال', exact: true }),
    womenTab: page.getByRole('tab', { name: 'نساء', exact: true }),
    notice: page.getByText('تنويه: التنقل داخل البلدية 250 دينار وخارج البلدية 500 دينار', {
      exact: true,
    }),
    menList: page.getByRole('list', { name: 'قائمة الرجال' }),
    womenList: page.getByRole('list', { name: 'قائمة النساء' }),
    message: page.getByRole('alert'),
  };
}

export type HomeScreen = ReturnType<typeof homeScreen>;

/**
 * Opens a variant of the app and waits until its directory has loaded (or
 * failed to) and the app shows it: when the reply came before the app's
 * code, the page drew the screen itself first, and only taps and typing
 * reach the app from there (e2e/startUp.test.ts).
 */
export async function openHome(page: Page, variant: AppVariant = 'demo'): Promise<HomeScreen> {
  await page.goto(appUrl(variant));
  const home = homeScreen(page);
  await expect(home.menTab).toBeVisible();
  await expectAppDrawing(page);
  return home;
}

/** Waits until the app has drawn in place of the page's own loading screen. */
export async function expectLoadingScreenReplaced(page: Page): Promise<void> {
  await expect(page.locator(`#${ROOT_ELEMENT_ID} > .${STARTUP_CLASS}`)).toHaveCount(0);
}

/** Waits until the screen is the app's own, not the page's first drawing of it. */
export async function expectAppDrawing(page: Page): Promise<void> {
  await expect(page.locator(`#${ROOT_ELEMENT_ID}[${PAGE_DRAWING_ATTRIBUTE}]`)).toHaveCount(0);
}

/** The cards a page shows: each is an item of the page's list. */
export function cards(list: Locator): Locator {
  return list.getByRole('listitem');
}

/** The names on the cards a page shows, sorted, for comparing as a set. */
export async function cardNames(list: Locator): Promise<string[]> {
  // The first line a card shows is its barber's name, in an isolate of its own.
  const texts = await cards(list).allInnerTexts();
  return texts.map((text) => (text.split('\n')[0] ?? '').replace(/^\u2068|\u2069$/g, '')).sort();
}

/**
 * Waits until a page has drawn all the cards it draws before the user
 * scrolls: the list fills in a few cards at a time after the first frame, and
 * it has settled once the number of cards and the last card (its name and
 * its place) read the same three times in a row. Returns how many there are.
 */
export async function expectCardsSettled(list: Locator): Promise<number> {
  const reads: string[] = [];
  const lastCard = cards(list).last();
  await expect
    .poll(async () => {
      const count = await cards(list).count();
      const last = count === 0 ? null : [await lastCard.innerText(), await lastCard.boundingBox()];
      reads.push(JSON.stringify({ count, last }));
      const [a, b, c] = reads.slice(-3);
      return reads.length >= 3 && a === b && b === c;
    })
    .toBe(true);
  return cards(list).count();
}

/** Waits until a page lists exactly these barbers (in any order). */
export async function expectCardNames(list: Locator, names: readonly string[]): Promise<void> {
  await expect.poll(() => cardNames(list)).toEqual([...names].sort());
}

/** How many stars a card draws. */
export async function drawnStars(card: Locator): Promise<number> {
  const text = (await card.textContent()) ?? '';
  return text.split(STAR_GLYPH).length - 1;
}

/**
 * The screen shows exactly the phone's width: nothing sticks out past an edge,
 * the page has not been panned sideways, and no area of it has been scrolled
 * sideways (as focusing something off screen does), so what the user sees
 * lines up.
 */
export async function expectNoSidewaysOverflow(page: Page, when?: string): Promise<void> {
  const layout = await page.evaluate(() => ({
    pageWidth: document.documentElement.scrollWidth,
    screenWidth: window.visualViewport?.width ?? window.innerWidth,
    panned: window.visualViewport?.offsetLeft ?? 0,
    scrolledSideways: Array.from(document.querySelectorAll('*'))
      .filter((element) => element.scrollLeft !== 0)
      .map((element) => element.getAttribute('aria-label') ?? element.tagName),
  }));
  const width = page.viewportSize()?.width;
  expect(layout, when).toEqual({
    pageWidth: width,
    screenWidth: width,
    panned: 0,
    scrolledSideways: [],
  });
}

/**
 * How much of an element the user sees, from 0 (none) to 1 (all of it): its
 * share inside the visible part of the page. Unlike the layout viewport, this
 * stays the phone's screen even when something sticks out past an edge.
 */
export async function shareOnScreen(locator: Locator): Promise<number> {
  // Not on the page at all: nothing of it is seen.
  if ((await locator.count()) === 0) return 0;
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const screen = window.visualViewport;
    const left = screen?.offsetLeft ?? 0;
    const top = screen?.offsetTop ?? 0;
    const right = left + (screen?.width ?? window.innerWidth);
    const bottom = top + (screen?.height ?? window.innerHeight);
    const width = Math.max(0, Math.min(box.right, right) - Math.max(box.left, left));
    const height = Math.max(0, Math.min(box.bottom, bottom) - Math.max(box.top, top));
    const area = box.width * box.height;
    return area === 0 ? 0 : (width * height) / area;
  });
}

/** Waits until the user sees the element whole. */
export async function expectWhollyOnScreen(locator: Locator): Promise<void> {
  await expect.poll(() => shareOnScreen(locator)).toBe(1);
}

/** Waits until the user sees at least part of the element. */
export async function expectOnScreen(locator: Locator): Promise<void> {
  await expect.poll(() => shareOnScreen(locator)).toBeGreaterThan(0);
}

/** Waits until the element has left the screen entirely. */
export async function expectOffScreen(locator: Locator): Promise<void> {
  await expect.poll(() => shareOnScreen(locator)).toBe(0);
}

/** Waits until the side menu is open: each of its entries wholly on screen. */
export async function expectMenuOpen(page: Page): Promise<void> {
  for (const entry of MENU_ENTRIES) {
    await expectWhollyOnScreen(page.getByRole('button', { name: entry, exact: true }));
  }
}

/** Waits until the side menu is closed: its first entry, hidden or not, settled off screen. */
export async function expectMenuClosed(page: Page): Promise<void> {
  const first = page.getByRole('button', {
    name: MENU_ENTRIES[0] ?? '',
    exact: true,
    includeHidden: true,
  });
  await expectSettled(first);
  await expectOffScreen(first);
}

/** Where a scrolling page of cards stands. */
export function scrollTopOf(list: Locator): Promise<number> {
  return list.evaluate((element) => element.scrollTop);
}

/** Scrolls a page of cards down by `pixels` and waits until it is there. */
export async function scrollDown(list: Locator, pixels: number): Promise<number> {
  await list.evaluate((element, by) => element.scrollBy({ top: by }), pixels);
  await expect.poll(() => scrollTopOf(list)).toBeGreaterThanOrEqual(pixels);
  return scrollTopOf(list);
}

/**
 * Waits until an element stops moving (a slide or a spring has finished):
 * the same box on two reads in a row. An element that is not drawn at all
 * (no box), or not on the page, counts as still.
 */
export async function expectSettled(locator: Locator): Promise<void> {
  let previous: string | undefined;
  await expect
    .poll(async () => {
      const box =
        (await locator.count()) === 0 ? 'absent' : JSON.stringify(await locator.boundingBox());
      const same = box === previous;
      previous = box;
      return same;
    })
    .toBe(true);
}

/**
 * Waits, frame by frame, until the element spans the screen's width to the
 * device pixel: a page of the pages that slide sideways, come to rest on the
 * screen. Returns within a frame of it, where polling would take a while.
 */
export async function waitUntilSpansScreen(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((done) => {
        const halfDevicePixel = 0.5 / window.devicePixelRatio;
        const check = () => {
          const box = element.getBoundingClientRect();
          const inPlace =
            Math.abs(box.left) < halfDevicePixel &&
            Math.abs(box.right - window.innerWidth) < halfDevicePixel;
          if (inPlace) done();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

export type HeldRequest = {
  /** Resolves once the app has asked for the barbers. */
  requested: Promise<void>;
  /** Lets the request go on to the real backend. */
  release: () => void;
};

/**
 * Holds the app's request for the barbers until `release()`, then lets it
 * through to the backend unchanged, so a test can look at the screen while
 * the directory is still loading.
 */
export async function holdBarbersRequest(page: Page): Promise<HeldRequest> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  let arrived = () => {};
  const requested = new Promise<void>((done) => (arrived = done));
  await page.route(
    (url) => url.pathname === '/rest/v1/barbers',
    async (route) => {
      if (route.request().method() === 'GET') {
        arrived();
        await released;
      }
      await route.continue();
    },
  );
  return { requested, release };
}

/** Saves what the screen shows, once its fonts are in, for a person to look at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await mkdir(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`), animations: 'disabled' });
}
