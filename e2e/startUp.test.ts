// The first moments of a visit: what the page draws before its script has
// run, how the app takes over from it, and which code arrives when.
import { appUrl } from './support/apps';
import { APP_SCRIPTS, holdScripts } from './support/appScripts';
import { expectNoAxeViolations } from './support/axe';
import {
  cards,
  drawnStars,
  expectCardNames,
  expectAppDrawing,
  expectCardsSettled,
  expectWhollyOnScreen,
  holdBarbersRequest,
  homeScreen,
  ORAN_MEN,
  saveScreenshot,
  expectLoadingScreenReplaced,
  expectMenuClosed,
  expectMenuOpen,
  expectSettled,
  MENU_ENTRIES,
  type HomeScreen,
} from './support/home';
import { expect, test, type Page } from './support/test';
import { drag } from './support/touch';
import {
  PAGE_DRAWING_ATTRIBUTE,
  ROOT_ELEMENT_ID,
  STARTUP_CLASS,
  STARTUP_SPINNER_CLASS,
} from '../src/ui/webPage';

/** The side menu's panel and sheets: a script file of their own. */
const MENU_SCRIPT = /\/_expo\/static\/js\/web\/menuParts-[0-9a-f]+\.js$/;
/** The table of communes in both scripts, which the search reads: a file of its own too. */
const COMMUNES_SCRIPT = /\/_expo\/static\/js\/web\/communeNameIndex-[0-9a-f]+\.js$/;

/** The star a card draws once per star (Material Icons' "star" glyph). */
const STAR_GLYPH = '\ue838';

/** Metro's runtime and the start-up script, which the page runs before the rest of the app's code. */
const START_UP_SCRIPTS = /\/_expo\/static\/js\/web\/(__expo-metro-runtime|index)-[0-9a-f]+\.js$/;

/**
 * Keeps the app's code after the start-up script from arriving, until
 * `release()`: the page's start-up runs (the directory request, the page's
 * own drawing of the screen) and the app does not.
 */
async function holdAppCode(page: Page) {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(APP_SCRIPTS, async (route) => {
    if (!START_UP_SCRIPTS.test(new URL(route.request().url()).pathname)) await released;
    await route.continue();
  });
  return { release };
}

/** What the page keeps of the takeover while a test watches it. */
type TakeoverMarks = { pageDrawing: Element | null; appFirstCardLabels?: (string | null)[] };

/**
 * Marks the screen the page drew, and resolves once the app has drawn its own
 * in its place (the marked element gone from the root). The labels of the
 * cards on the men's page of the app's first frame are read the moment it
 * replaces the page's, before the list goes on to draw more.
 */
async function markPageDrawing(page: Page) {
  await page.evaluate((rootId) => {
    const marks = window as unknown as TakeoverMarks;
    const root = document.getElementById(rootId);
    marks.pageDrawing = root?.firstElementChild ?? null;
    if (root === null) return;
    new MutationObserver((_, watch) => {
      if (marks.pageDrawing === null || root.contains(marks.pageDrawing)) return;
      watch.disconnect();
      marks.appFirstCardLabels = Array.from(
        root.querySelectorAll('[aria-label="قائمة الرجال"] [role="listitem"]'),
        (item) => item.getAttribute('aria-label'),
      );
    }).observe(root, { childList: true });
  }, ROOT_ELEMENT_ID);
  return {
    /** The labels of the cards the app's first frame showed on the men's page, in order. */
    appFirstCardLabels: () =>
      page.evaluate(() => (window as unknown as TakeoverMarks).appFirstCardLabels),
    replaced: () =>
      expect
        .poll(() =>
          page.evaluate((rootId) => {
            const drawing = (window as unknown as { pageDrawing: Element | null }).pageDrawing;
            return drawing !== null && !document.getElementById(rootId)?.contains(drawing);
          }, ROOT_ELEMENT_ID),
        )
        .toBe(true),
  };
}

/**
 * Lets the app's held-back code in and resolves once the app's drawing has
 * replaced the page's: what markPageDrawing marked of the takeover.
 */
async function letAppTakeOver(page: Page, appCode: { release: () => void }) {
  const drawing = await markPageDrawing(page);
  appCode.release();
  await drawing.replaced();
  return drawing;
}

/**
 * Sums the page's layout shifts since navigation (Chromium's own entries),
 * fonts swapping in included, as window.layoutShift.
 */
async function watchLayoutShift(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    (window as unknown as { layoutShift: number }).layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        (window as unknown as { layoutShift: number }).layoutShift += (
          entry as unknown as { value: number }
        ).value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift);
}

/** Waits until every font the page has asked for is in, and nothing is drawn in a fallback. */
async function fontsIn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].every((face) => face.status !== 'loading');
      }),
    )
    .toBe(true);
}

/** The labels of the cards the men's page shows, in order. */
function cardLabels(page: Page): Promise<(string | null)[]> {
  return cards(homeScreen(page).menList).evaluateAll((items) =>
    items.map((item) => item.getAttribute('aria-label')),
  );
}

/** The screen as a picture, animations stopped at their start (the spinner upright). */
function still(page: Page): Promise<Buffer> {
  return page.screenshot({ animations: 'disabled' });
}

test.describe('before the script has run', () => {
  test('the page draws the loading screen itself, heading and progress indicator included', async ({
    page,
  }) => {
    await holdScripts(page);
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    const home = homeScreen(page);

    await expect(home.progress).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Zelvani' })).toBeAttached();
    await expect(page.getByRole('main')).toBeAttached();
    await saveScreenshot(page, 'loading-before-script');
    await expectNoAxeViolations(page, 'the page before its script has run');
  });

  test('the app takes over without a pixel changing or anything moving', async ({ page }) => {
    const scripts = await holdScripts(page);
    const held = await holdBarbersRequest(page);
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    await expect(homeScreen(page).progress).toBeVisible();
    const drawnByThePage = await still(page);
    const layoutShift = await watchLayoutShift(page);

    scripts.release();
    await held.requested;
    // The page's own loading screen is gone once the app has drawn its own.
    await expectLoadingScreenReplaced(page);
    await expect(homeScreen(page).progress).toBeVisible();
    expect(Buffer.compare(await still(page), drawnByThePage)).toBe(0);

    held.release();
    await expect(cards(homeScreen(page).menList).first()).toBeVisible();
    expect(await layoutShift()).toBe(0);
  });
});

test.describe("the page's own first screen, drawn from the reply before the app's code is in", () => {
  test('shows the cards of the reply, with their names, places, stars, phones and prices', async ({
    page,
  }) => {
    const appCode = await holdAppCode(page);
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    const home = homeScreen(page);
    await expect(cards(home.menList).first()).toBeVisible();
    await expect(home.progress).toHaveCount(0);
    await expect(home.search).toBeVisible();
    await expect(home.menTab).toHaveAttribute('aria-selected', 'true');
    await expect(home.notice).toBeVisible();
    const drawn = await cardLabels(page);
    expect(drawn).toHaveLength(7);
    // Each card shows what its label reads out: name, place, stars, phone, price.
    for (const [at, label] of drawn.entries()) {
      const card = cards(home.menList).nth(at);
      // The lines of text, the row of stars (icons, not words) aside.
      const lines = (await card.innerText())
        .split('\n')
        .filter((line) => line.trim() !== '' && !line.includes(STAR_GLYPH));
      expect(lines.length).toBeGreaterThanOrEqual(3);
      for (const line of lines) expect(label).toContain(line.trim());
      expect(lines[lines.length - 1]).toMatch(/^التنقل \+ [\d.]+ دج$/);
      const [, many] = /(?:(\d) نجوم|نجمة واحدة|نجمتان)/.exec(label ?? '') ?? [];
      const stars = label?.includes('نجمة واحدة')
        ? 1
        : label?.includes('نجمتان')
          ? 2
          : Number(many);
      expect(await drawnStars(card)).toBe(stars);
    }
    await saveScreenshot(page, 'first-screen-before-app');
    await expectNoAxeViolations(page, "the page's own first screen");

    // The app shows the same cards in the same order: the one shuffle of the launch.
    const drawing = await letAppTakeOver(page, appCode);
    expect(await drawing.appFirstCardLabels()).toEqual(drawn);
  });

  for (const width of [320, 390, 1280]) {
    test(`the app takes over without a pixel changing, nothing moving since navigation, ${width} px wide`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: width > 1000 ? 800 : 700 });
      const appCode = await holdAppCode(page);
      await page.goto(appUrl('demo'), { waitUntil: 'commit' });
      const home = homeScreen(page);
      await expect(cards(home.menList).first()).toBeVisible();
      await fontsIn(page);
      const drawnByThePage = await still(page);
      const layoutShift = await watchLayoutShift(page);

      await letAppTakeOver(page, appCode);
      expect(Buffer.compare(await still(page), drawnByThePage)).toBe(0);
      // Settled: the women's page and the rest of the men's drawn, the fonts in.
      await expectCardsSettled(home.menList);
      // (The women's page is out of sight, and hidden from screen readers.)
      await expect(
        page.locator('[aria-label="قائمة النساء"] [role="listitem"]').first(),
      ).toBeAttached();
      await fontsIn(page);
      expect(Buffer.compare(await still(page), drawnByThePage)).toBe(0);
      expect(await layoutShift()).toBe(0);
    });
  }

  test('cards whose places need isolates are drawn too, and the app takes over without a pixel changing', async ({
    page,
  }) => {
    // Places with digits, in the other direction, with a direction control.
    const man = (id: string, name: string, commune: string, wilaya: string) => ({
      id,
      name,
      commune,
      wilaya,
      price: 250,
      registration_date: '2024-06-01T00:00:00Z',
      phone: '0555 12 34 56',
      gender: 'male',
    });
    const rows = [
      man('1', 'Karim Coupe', 'Alger 16', 'Alger'),
      man('2', 'Salon Amir', 'Bab Ezzouar', 'الجزائر'),
      man('3', 'حلاق السانية', 'السانية', 'Oran 31'),
      man('4', 'Barber Blida', 'Blida\u202e', 'Blida'),
    ];
    await page.route(
      (url) => url.pathname === '/rest/v1/barbers',
      (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({
              headers: {
                'access-control-allow-origin': '*',
                'content-type': 'application/json',
                'content-range': `0-${rows.length - 1}/${rows.length}`,
              },
              body: JSON.stringify(rows),
            })
          : route.continue(),
    );
    const appCode = await holdAppCode(page);
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    const home = homeScreen(page);
    await expect(page.locator(`#${ROOT_ELEMENT_ID}[${PAGE_DRAWING_ATTRIBUTE}]`)).toHaveCount(1);
    await expectCardNames(home.menList, [
      'Barber Blida',
      'Karim Coupe',
      'Salon Amir',
      'حلاق السانية',
    ]);
    await fontsIn(page);
    const drawnByThePage = await still(page);

    await letAppTakeOver(page, appCode);
    await fontsIn(page);
    expect(Buffer.compare(await still(page), drawnByThePage)).toBe(0);
  });

  test('text typed before the app is in is kept, and filters once it is', async ({ page }) => {
    const appCode = await holdAppCode(page);
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    const home = homeScreen(page);
    await expect(cards(home.menList).first()).toBeVisible();
    await home.search.tap();
    await home.search.pressSequentially('وهران');

    await letAppTakeOver(page, appCode);
    await expect(home.search).toHaveValue('وهران');
    await expect(home.search).toBeFocused();
    await expectCardNames(home.menList, ORAN_MEN);
    // Typing goes on where it was.
    await page.keyboard.press('Backspace');
    await expect(home.search).toHaveValue('وهرا');
  });

  test("the women's tab tapped, then text typed, before the app is in: it lists the women the text finds", async ({
    page,
  }) => {
    const appCode = await holdAppCode(page);
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    const home = homeScreen(page);
    await expect(cards(home.menList).first()).toBeVisible();
    await page.getByRole('tab', { name: 'نساء' }).tap();
    await home.search.tap();
    await home.search.pressSequentially('وهران');

    await letAppTakeOver(page, appCode);
    await expect(page.getByRole('tab', { name: 'نساء' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.search).toHaveValue('وهران');
    await expectCardNames(home.womenList, ['Salon Hayat', 'صالون الباهية']);
  });

  test('a tap on the menu button before the app is in opens the menu once it is', async ({
    page,
  }) => {
    const appCode = await holdAppCode(page);
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    const home = homeScreen(page);
    await expect(cards(home.menList).first()).toBeVisible();
    await home.menuButton.tap();

    appCode.release();
    await expect(page.getByRole('button', { name: 'اتصل بنا' })).toBeVisible();
  });

  test("a tap on the women's tab before the app is in selects it once it is", async ({ page }) => {
    const appCode = await holdAppCode(page);
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    const home = homeScreen(page);
    await expect(cards(home.menList).first()).toBeVisible();
    await home.womenTab.tap();

    appCode.release();
    await expect(home.womenTab).toHaveAttribute('aria-selected', 'true');
    await expect(cards(home.womenList).first()).toBeVisible();
  });

  test("a tap on the women's tab before the app is in shows their page at once; the app takes over on it without a pixel changing", async ({
    page,
  }) => {
    const appCode = await holdAppCode(page);
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    const home = homeScreen(page);
    await expect(cards(home.menList).first()).toBeVisible();
    await home.womenTab.tap();

    // On the page's own drawing: the app's code is still held back.
    await expect(home.womenTab).toHaveAttribute('aria-selected', 'true');
    await expect(home.menTab).toHaveAttribute('aria-selected', 'false');
    await expectWhollyOnScreen(cards(home.womenList).first());
    await expect(page.locator(`#${ROOT_ELEMENT_ID}[${PAGE_DRAWING_ATTRIBUTE}]`)).toHaveCount(1);
    await fontsIn(page);
    const drawnByThePage = await still(page);
    const layoutShift = await watchLayoutShift(page);

    await letAppTakeOver(page, appCode);
    expect(Buffer.compare(await still(page), drawnByThePage)).toBe(0);
    await expect(home.womenTab).toHaveAttribute('aria-selected', 'true');
    // Settled: the rest of the women's page drawn (the men's page, out of
    // sight, is empty after a tap on the women's tab, as in the app).
    await expectCardsSettled(home.womenList);
    expect(Buffer.compare(await still(page), drawnByThePage)).toBe(0);
    expect(await layoutShift()).toBe(0);
  });

  test('a long swipe either way on it keeps the app, and the app then takes over', async ({
    page,
  }) => {
    // Chromium's overscroll navigation is on, as on phones: a sideways swipe
    // the page does not keep goes Back, off the app.
    await page.goto('data:text/html,<title>before</title><p>the page before the app</p>');
    const appCode = await holdAppCode(page);
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    const home = homeScreen(page);
    await expect(cards(home.menList).first()).toBeVisible();
    const address = page.url();
    for (const [from, to] of [
      [80, 310],
      [310, 80],
    ] as const) {
      await drag(page, { x: from, y: 600 }, { x: to, y: 600 }, { durationMs: 200 });
      await expect(home.menTab).toHaveAttribute('aria-selected', 'true');
      expect(page.url()).toBe(address);
    }

    appCode.release();
    await expectAppDrawing(page);
    await expect(cards(home.menList).first()).toBeVisible();
    expect(page.url()).toBe(address);
  });

  test('a failed reply draws no card: the loading screen stays, and the app says why', async ({
    page,
  }) => {
    const appCode = await holdAppCode(page);
    const reply = page.waitForResponse((response) => response.url().includes('/rest/v1/'));
    await page.goto(appUrl('wrongKey'), { waitUntil: 'commit' });
    const home = homeScreen(page);
    const response = await reply;
    await response.finished();
    expect(response.ok()).toBe(false);
    // The start-up script has had the reply, and a task more to draw from it.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    await expect(home.progress).toBeVisible();
    await expect(cards(home.menList)).toHaveCount(0);

    appCode.release();
    await expect(home.message).toBeVisible();
    await expect(cards(home.menList)).toHaveCount(0);
  });
});

/** The page's own drawing of the screen is still shown: the app is not in. */
async function expectPageDrawing(page: Page): Promise<void> {
  await expect(page.locator(`#${ROOT_ELEMENT_ID}[${PAGE_DRAWING_ATTRIBUTE}]`)).toHaveCount(1);
}

function menuEntry(page: Page, entry: string) {
  return page.getByRole('button', { name: entry, exact: true });
}

/** The dimmed screen beside the open menu, which closes it. */
function menuOverlay(page: Page) {
  return page.getByRole('button', { name: 'إغلاق القائمة', exact: true });
}

/** Opens the page's own screen, the app's code held back, and waits for its first card. */
async function openPageDrawing(page: Page) {
  const appCode = await holdAppCode(page);
  await page.goto(appUrl('demo'), { waitUntil: 'commit' });
  const home = homeScreen(page);
  await expect(cards(home.menList).first()).toBeVisible();
  await expectPageDrawing(page);
  return { appCode, home };
}

const MENU_OPENINGS: { by: string; open: (page: Page, home: HomeScreen) => Promise<void> }[] = [
  { by: 'a tap on the menu button', open: (_page, home) => home.menuButton.tap() },
  {
    by: 'Enter on the menu button',
    open: async (page, home) => {
      await home.menuButton.focus();
      await page.keyboard.press('Enter');
    },
  },
  {
    by: 'Space on the menu button',
    open: async (page, home) => {
      await home.menuButton.focus();
      await page.keyboard.press('Space');
    },
  },
];

const MENU_CLOSINGS: { by: string; close: (page: Page) => Promise<unknown> }[] = [
  // (The page has not loaded: its scripts are held back.)
  { by: "the browser's Back", close: (page) => page.goBack({ waitUntil: 'commit' }) },
  { by: 'a tap on the dimmed screen', close: (page) => page.touchscreen.tap(20, 420) },
  { by: 'Escape', close: (page) => page.keyboard.press('Escape') },
];

test.describe("the side menu on the page's own first screen, before the app's code is in", () => {
  for (const { by, open } of MENU_OPENINGS) {
    test(`opens at once with ${by}, the focus on its first entry and kept in it`, async ({
      page,
    }) => {
      const { home } = await openPageDrawing(page);
      await open(page, home);
      await expectMenuOpen(page);
      // Slid in from the right edge, over the dimmed screen.
      const entry = await menuEntry(page, MENU_ENTRIES[0] ?? '').boundingBox();
      expect((entry?.x ?? 0) + (entry?.width ?? 0)).toBe(page.viewportSize()?.width);
      await expect(menuOverlay(page)).toBeVisible();
      await expect(page.getByText('تطبيق الحلاقة', { exact: true })).toBeVisible();
      await expect(menuEntry(page, MENU_ENTRIES[0] ?? '')).toBeFocused();
      // Tab goes round the entries.
      await page.keyboard.press('Shift+Tab');
      await expect(menuEntry(page, MENU_ENTRIES[MENU_ENTRIES.length - 1] ?? '')).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(menuEntry(page, MENU_ENTRIES[0] ?? '')).toBeFocused();
      await expectPageDrawing(page);
      await expectSettled(menuEntry(page, MENU_ENTRIES[0] ?? ''));
      await saveScreenshot(page, 'menu-open-before-app');
      await expectNoAxeViolations(page, "the menu open on the page's own first screen");
      // The screen behind is out of the keyboard's reach, as the app's menu leaves it.
      const field = page.getByRole('textbox', { name: 'البحث عن حلاق', includeHidden: true });
      expect(
        await field.evaluate((input) => {
          input.focus();
          return document.activeElement === input;
        }),
      ).toBe(false);
      await expectPageDrawing(page);
    });
  }

  for (const { by, close } of MENU_CLOSINGS) {
    test(`closes with ${by} and the page stays; the app then takes over with nothing left open`, async ({
      page,
    }) => {
      const { appCode, home } = await openPageDrawing(page);
      const address = page.url();
      await home.menuButton.tap();
      await expectMenuOpen(page);
      await close(page);
      await expectMenuClosed(page);
      expect(page.url()).toBe(address);
      await expectPageDrawing(page);
      await expect(home.menuButton).toBeFocused();
      await expect(cards(home.menList).first()).toBeVisible();

      appCode.release();
      await expectAppDrawing(page);
      await expectMenuClosed(page);
      await expect(home.menuButton).toBeFocused();
      // No history entry left behind: Back leaves the app.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }

  for (const width of [390, 1280]) {
    test(`opened before the app is in, the app shows it open without a pixel changing, ${width} px wide; Back then closes it, and Back again leaves`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      const { appCode, home } = await openPageDrawing(page);
      await fontsIn(page);
      const address = page.url();
      await home.menuButton.tap();
      await expectMenuOpen(page);
      await expectSettled(menuEntry(page, MENU_ENTRIES[0] ?? ''));
      const drawnByThePage = await still(page);
      const layoutShift = await watchLayoutShift(page);

      await letAppTakeOver(page, appCode);
      expect(Buffer.compare(await still(page), drawnByThePage)).toBe(0);
      await expectMenuOpen(page);
      await expect(menuEntry(page, MENU_ENTRIES[0] ?? '')).toBeFocused();
      await expectCardsSettled(home.menList);
      expect(Buffer.compare(await still(page), drawnByThePage)).toBe(0);
      expect(await layoutShift()).toBe(0);

      // The app's menu now: Back closes it and the app stays, once.
      await page.goBack();
      await expectMenuClosed(page);
      expect(page.url()).toBe(address);
      await expect(home.menuButton).toBeFocused();
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }

  const SLIDES = [
    {
      slide: 'in',
      // Open, the panel's left edge is 334 px from the right (390 px less 56 px).
      atRest: 56,
      start: async (page: Page, home: HomeScreen) => home.menuButton.tap(),
      settled: expectMenuOpen,
    },
    {
      slide: 'out',
      // Closed, it is past the right edge.
      atRest: 390,
      start: async (page: Page) => page.keyboard.press('Escape'),
      settled: expectMenuClosed,
    },
  ];
  for (const { slide, atRest, start, settled } of SLIDES) {
    test(`the app taking over in the middle of the slide ${slide} goes on with it: the panel does not jump`, async ({
      page,
    }) => {
      const { appCode, home } = await openPageDrawing(page);
      if (slide === 'out') {
        await home.menuButton.tap();
        await expectMenuOpen(page);
        await expectSettled(page.getByRole('navigation'));
      }
      // Every animation of the page fifty times slower: the slide takes 15 s,
      // and the app's drawing comes in the middle of it.
      const animations = await page.context().newCDPSession(page);
      await animations.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
      // The panel's left edge at each frame, whoever draws it.
      await page.evaluate(() => {
        const frames: number[] = [];
        (window as unknown as { panelEdges: number[] }).panelEdges = frames;
        const read = () => {
          const panel = document.querySelector('[role="navigation"]');
          if (panel !== null) frames.push(panel.getBoundingClientRect().left);
          requestAnimationFrame(read);
        };
        requestAnimationFrame(read);
      });
      const panelEdges = () =>
        page.evaluate(() => (window as unknown as { panelEdges: number[] }).panelEdges);
      const drawing = await markPageDrawing(page);
      await start(page, home);
      appCode.release();
      await drawing.replaced();
      const framesAtTakeOver = (await panelEdges()).length;
      await expect
        .poll(async () => (await panelEdges()).length)
        .toBeGreaterThan(framesAtTakeOver + 10);
      const edges = await panelEdges();
      // The panel had not come to rest when the app took over.
      expect(Math.abs((edges[framesAtTakeOver] ?? atRest) - atRest)).toBeGreaterThan(20);
      // Under a pixel a frame (a few where a busy machine drops frames): no jump.
      const moves = edges.slice(1).map((edge, at) => Math.abs(edge - (edges[at] ?? edge)));
      expect(Math.max(...moves)).toBeLessThan(15);

      await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await settled(page);
    });
  }

  test('an entry tapped before the app is in opens its sheet once it is; Back closes it, and Back again leaves', async ({
    page,
  }) => {
    const { appCode, home } = await openPageDrawing(page);
    const address = page.url();
    await home.menuButton.tap();
    await expectMenuOpen(page);
    await menuEntry(page, 'عن التطبيق').tap();
    // The menu waits, open, for the app, which opens the sheet.
    await expectMenuOpen(page);
    await expectPageDrawing(page);

    appCode.release();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading')).toHaveText('عن التطبيق');
    await expectMenuClosed(page);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    expect(page.url()).toBe(address);
    await expect(home.menuButton).toBeFocused();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

/** Where a spinner's turn started, on the page's timeline; null while it has not started. */
type Turn = { startTime: number | null; currentTime: number | null };

/**
 * The turn of the page's own spinner, or of the app's (the progress indicator
 * outside the page's loading state); null while there is none.
 */
function spinnerTurn(page: Page, whose: 'page' | 'app'): Promise<Turn | null> {
  return page.evaluate(
    ({ whose, startUpClass, spinnerClass }) => {
      const spinner =
        whose === 'page'
          ? document.querySelector(`.${spinnerClass}`)
          : [...document.querySelectorAll('[role="progressbar"]')].find(
              (element) => element.closest(`.${startUpClass}`) === null,
            );
      const turning = spinner?.getAnimations({ subtree: true })[0];
      if (turning === undefined) return null;
      const time = (value: CSSNumberish | null) => (typeof value === 'number' ? value : null);
      return { startTime: time(turning.startTime), currentTime: time(turning.currentTime) };
    },
    { whose, startUpClass: STARTUP_CLASS, spinnerClass: STARTUP_SPINNER_CLASS },
  );
}

/** How long the page's spinner turns before the app arrives: several turns of 0.75 s. */
const PAGE_SPINNER_TURNS_MS = 3000;
/**
 * How far the app's spinner may lag the page's: a fifth of a turn, for the
 * frame or two a busy machine takes to draw the app's first. (Starting over
 * instead, it would lag by all the time the page's had turned.)
 */
const HAND_OVER_SLACK_MS = 150;

/** What the page says in place of its spinner when the app's code does not come. */
const NOT_LOADED = 'تعذر تحميل التطبيق. تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى.';

function notLoaded(page: Page) {
  return {
    message: page.getByRole('alert').filter({ hasText: NOT_LOADED }),
    reload: page.getByRole('link', { name: 'إعادة المحاولة', exact: true }),
  };
}

test.describe("when the app's code cannot arrive", () => {
  test('its files fail to load: the page says so in place of its spinner, and loads again from its link', async ({
    page,
  }) => {
    await page.route(APP_SCRIPTS, (route) => route.abort('internetdisconnected'));
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    const failure = notLoaded(page);
    const home = homeScreen(page);

    await expect(failure.message).toHaveText(`${NOT_LOADED}إعادة المحاولة`);
    await expect(failure.message).toHaveAttribute('role', 'alert');
    await expect(home.progress).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'Zelvani' })).toBeAttached();
    await saveScreenshot(page, 'app-not-loaded');
    await expectNoAxeViolations(page, "the page when the app's code cannot arrive");

    // The network is back: the link loads the page again, and the app starts.
    await page.unroute(APP_SCRIPTS);
    await failure.reload.tap();
    await expect(cards(home.menList).first()).toBeVisible();
    await expect(failure.message).toHaveCount(0);
  });

  test('its files fail once the page has drawn the directory: the page says so along the bottom', async ({
    page,
  }) => {
    // The start-up script runs (the request, the page's drawing); the rest fails.
    await page.route(APP_SCRIPTS, (route) =>
      START_UP_SCRIPTS.test(new URL(route.request().url()).pathname)
        ? route.continue()
        : route.abort('internetdisconnected'),
    );
    await page.goto(appUrl('demo'));
    const home = homeScreen(page);
    const failure = notLoaded(page);
    await expect(cards(home.menList).first()).toBeVisible();
    await expect(failure.message).toBeVisible();
    await expect(failure.message).toHaveText(`${NOT_LOADED}إعادة المحاولة`);
    await expect(failure.reload).toBeInViewport();
    await saveScreenshot(page, 'app-not-loaded-over-cards');
    await expectNoAxeViolations(page, "the page's drawing when the app's code cannot arrive");

    // The network is back: the link loads the page again, and the app starts.
    await page.unroute(APP_SCRIPTS);
    await failure.reload.tap();
    await expect(failure.message).toHaveCount(0);
    await expect(cards(home.menList).first()).toBeVisible();
    await expectAppDrawing(page);
    await expect(failure.message).toHaveCount(0);
  });

  test('its files never come: after 30 s the page says so; files that come late still start the app', async ({
    page,
  }) => {
    // The page's clock is Playwright's: the 30 s pass at a word from the test.
    await page.clock.install();
    const scripts = await holdScripts(page);
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    const home = homeScreen(page);
    const failure = notLoaded(page);
    await expect(home.progress).toBeVisible();
    // The clock stops a second after the page was read (give or take the
    // moment it takes to ask), and moves only when told from then on.
    const readAbout = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(readAbout + 1_000);

    // 28 s after the page was read, the page still waits.
    await page.clock.runFor(27_000);
    await expect(home.progress).toBeVisible();
    await expect(failure.message).toBeHidden();

    // 31 s after.
    await page.clock.runFor(3_000);
    await expect(failure.message).toBeVisible();
    await expect(home.progress).toHaveCount(0);

    // The files arrive after all: the app draws in the page's place.
    await page.clock.resume();
    scripts.release();
    await expect(cards(home.menList).first()).toBeVisible();
    await expect(failure.message).toHaveCount(0);
  });

  test('a normal start never shows the message, however long the app stays open', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto(appUrl('demo'));
    const home = homeScreen(page);
    await expect(cards(home.menList).first()).toBeVisible();
    await page.clock.runFor(60_000);
    await expect(cards(home.menList).first()).toBeVisible();
    await expect(page.getByText(NOT_LOADED)).toHaveCount(0);
  });
});

test.describe('the spinner', () => {
  test("the app's spinner goes on turning from where the page's had come to", async ({ page }) => {
    const scripts = await holdScripts(page);
    const held = await holdBarbersRequest(page);
    await page.goto(appUrl('demo'), { waitUntil: 'commit' });
    await expect
      .poll(async () => (await spinnerTurn(page, 'page'))?.currentTime ?? 0)
      .toBeGreaterThan(PAGE_SPINNER_TURNS_MS);
    const pageStart = (await spinnerTurn(page, 'page'))?.startTime;

    scripts.release();
    await held.requested;
    await expectLoadingScreenReplaced(page);
    // The app's turn, once it has started and no longer moves.
    let appStart: number | null = null;
    await expect
      .poll(async () => {
        const before = appStart;
        appStart = (await spinnerTurn(page, 'app'))?.startTime ?? null;
        return appStart !== null && appStart === before;
      })
      .toBe(true);
    expect(pageStart).toEqual(expect.any(Number));
    expect(appStart).toEqual(expect.any(Number));
    expect(Math.abs(Number(appStart) - Number(pageStart))).toBeLessThan(HAND_OVER_SLACK_MS);
    held.release();
  });
});

test.describe('the code the screens share', () => {
  test("is asked for once the directory's reply is in, so that the two do not share the line", async ({
    page,
  }) => {
    const shared: string[] = [];
    page.on('request', (request) => {
      if (/\/__common-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname))
        shared.push(request.url());
    });
    const held = await holdBarbersRequest(page);
    await page.goto(appUrl('demo'));
    await held.requested;
    // While the reply is on its way, the page has not even named the file to fetch.
    expect(await page.locator('script[src*="/__common-"]').count()).toBe(0);
    expect(shared).toEqual([]);

    held.release();
    await expect(cards(homeScreen(page).menList).first()).toBeVisible();
    await expectAppDrawing(page);
    expect(shared).toHaveLength(1);
  });
});

/** Code that the first card does not wait for: it is fetched once the card is drawn. */
const AFTER_THE_FIRST_CARD = [
  { what: 'the side menu', script: MENU_SCRIPT },
  { what: 'the table of communes', script: COMMUNES_SCRIPT },
];

for (const { what, script } of AFTER_THE_FIRST_CARD) {
  test.describe(what, () => {
    test('its code arrives after the first card, not before', async ({ page }) => {
      const code: string[] = [];
      page.on('request', (request) => {
        if (script.test(new URL(request.url()).pathname)) code.push(request.url());
      });
      const held = await holdBarbersRequest(page);
      await page.goto(appUrl('demo'));
      await held.requested;
      await expect(homeScreen(page).progress).toBeVisible();
      expect(code).toEqual([]);

      const fetched = page.waitForRequest((request) =>
        script.test(new URL(request.url()).pathname),
      );
      held.release();
      await expect(cards(homeScreen(page).menList).first()).toBeVisible();
      await fetched;
      expect(code).toHaveLength(1);
    });
  });
}
