// The side menu and its information sheets: how they open and close (by
// touch, by the keyboard, by the browser's Back), where the focus goes, and
// that the home screen is just as the user left it afterwards.
import { expect, test, type Page } from './support/test';

import { appUrl } from './support/apps';
import {
  cardNames,
  cards,
  expectNoSidewaysOverflow,
  expectMenuClosed,
  expectMenuOpen,
  expectOnScreen,
  expectSettled,
  expectWhollyOnScreen,
  holdBarbersRequest,
  homeScreen,
  MENU_ENTRIES,
  openHome,
  saveScreenshot,
  scrollDown,
  scrollTopOf,
  type HomeScreen,
  expectLoadingScreenReplaced,
} from './support/home';
import { drag, putFingerDown } from './support/touch';

/** The sheets' own script file, fetched apart from the rest of the app. */
const MENU_PARTS_FILE = /\/menuParts-[^/]*\.js$/;

/** What the user reads when a sheet cannot open. */
const SHEET_UNAVAILABLE = 'تعذر فتح هذه الصفحة. تحقق من اتصالك بالإنترنت وحاول مرة أخرى.';

/** The smallest area a finger or a pointer has to hit a control. */
const TARGET_SIZE = 48;

// What each sheet says under its title.
const SHEETS: { entry: string; file: string; lines: string[] }[] = [
  {
    entry: 'اتصل بنا',
    file: 'contact',
    lines: [
      'يمكنك التواصل معنا عبر الوسائل التالية:',
      // The address the web build was made with.
      // Each value reads left to right by its element's dir, with no mark in the text.
      'البريد الإلكتروني: contact@zelvani.example',
      'رقم الهاتف: 1234-567-890',
      'العنوان: الجزائر العاصمة، الجزائر',
    ],
  },
  {
    entry: 'عن التطبيق',
    file: 'about',
    lines: [
      'تطبيق "Zelvani" هو تطبيق مخصص لتسهيل حجز خدمات الحلاقة للرجال والنساء في الجزائر. نحن نهدف إلى توفير تجربة مريحة وسهلة للمستخدمين مع ضمان جودة الخدمة.',
    ],
  },
  {
    entry: 'كيفية استخدام التطبيق',
    file: 'how-to-use',
    lines: [
      '1. افتح التطبيق واختر "رجال" أو "نساء" من التبويبات.',
      '2. ابحث عن حلاق باستخدام حقل البحث.',
      '3. اختر حلاقًا واضغط على "حجز".',
      '4. املأ تفاصيل الحجز واضغط "تأكيد الحجز".',
      '5. انتظر تأكيد الحجز من الحلاق.',
    ],
  },
  {
    entry: 'الخصوصية',
    file: 'privacy',
    lines: [
      'نحن في "Zelvani" نحترم خصوصيتك. جميع بياناتك الشخصية مثل الاسم ورقم الهاتف والعنوان تُستخدم فقط لتسهيل عملية الحجز ولا تُشارك مع أطراف ثالثة دون موافقتك.',
    ],
  },
];

function menuEntry(page: Page, entry: string) {
  return page.getByRole('button', { name: entry, exact: true });
}

function sheet(page: Page) {
  const dialog = page.getByRole('dialog');
  return {
    dialog,
    title: dialog.getByRole('heading'),
    // The dimmed backdrop is a close button too, without a text of its own.
    closeButton: dialog.getByRole('button', { name: 'إغلاق' }).filter({ hasText: 'إغلاق' }),
  };
}

/** The side menu's panel, seen or not (the closed one is hidden from screen readers). */
function menuPanel(page: Page) {
  return page.getByRole('navigation', { includeHidden: true });
}

/** Where the panel's left edge stands now. */
async function panelLeft(page: Page): Promise<number> {
  const box = await menuPanel(page).boundingBox();
  if (box === null) throw new Error('The side menu has no panel laid out.');
  return box.x;
}

/** The label of what has the keyboard focus. */
function focusedName(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
}

/** A drag from the screen's right edge towards its middle. */
async function dragFromRightEdge(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await drag(page, { x: width - 6, y: 420 }, { x: width - 200, y: 420 });
}

/** Opens a sheet the way the user does: the menu button, then the entry. */
async function openSheet(page: Page, home: HomeScreen, entry: string) {
  await home.menuButton.tap();
  await expectMenuOpen(page);
  await menuEntry(page, entry).tap();
  const opened = sheet(page);
  await expect(opened.title).toHaveText(entry);
  await expectSettled(opened.closeButton);
  await expectWhollyOnScreen(opened.closeButton);
  return opened;
}

const CLOSINGS: { by: string; close: (page: Page) => Promise<void> }[] = [
  { by: 'its button', close: (page) => sheet(page).closeButton.tap() },
  {
    by: 'a tap on the dimmed backdrop',
    close: (page) => page.touchscreen.tap((page.viewportSize()?.width ?? 0) / 2, 60),
  },
  {
    by: 'a drag down',
    close: async (page) => {
      const title = await sheet(page).title.boundingBox();
      if (title === null) throw new Error('The sheet has no title on screen.');
      const from = { x: title.x + title.width / 2, y: title.y + title.height / 2 };
      await drag(page, from, { x: from.x, y: from.y + 450 }, { durationMs: 250 });
    },
  },
  { by: 'Escape', close: (page) => page.keyboard.press('Escape') },
];

/**
 * Puts the home screen in a state worth keeping: the women's tab, a search,
 * and a page scrolled down. Returns what the user sees of it.
 */
async function arrangeHome(page: Page, home: HomeScreen) {
  await home.womenTab.tap();
  await expect(home.womenTab).toHaveAttribute('aria-selected', 'true');
  await home.search.fill('a');
  await expect(cards(home.womenList)).toHaveCount(10);
  const scrollTop = await scrollDown(home.womenList, 240);
  return { scrollTop, names: await cardNames(home.womenList) };
}

async function expectHomeAsLeft(
  page: Page,
  home: HomeScreen,
  left: { scrollTop: number; names: string[] },
) {
  await expect(home.womenTab).toHaveAttribute('aria-selected', 'true');
  await expect(home.menTab).toHaveAttribute('aria-selected', 'false');
  await expect(home.search).toHaveValue('a');
  await expectWhollyOnScreen(home.womenList);
  expect(await cardNames(home.womenList)).toEqual(left.names);
  expect(await scrollTopOf(home.womenList)).toBe(left.scrollTop);
  await expectOnScreen(home.menuButton);
  // The keyboard goes on from where the sheet or the menu was opened.
  await expect(home.menuButton).toBeFocused();
  await expectNoSidewaysOverflow(page);
}

test.describe('the side menu', () => {
  test('opens from the menu button at the right, and closes from the dimmed screen', async ({
    page,
  }) => {
    const home = await openHome(page);
    await expectMenuClosed(page);
    await home.menuButton.tap();
    await expectMenuOpen(page);
    await expectOnScreen(page.getByText('تطبيق الحلاقة', { exact: true }));
    // It slides in from the right edge.
    const entry = await menuEntry(page, MENU_ENTRIES[0] ?? '').boundingBox();
    expect((entry?.x ?? 0) + (entry?.width ?? 0)).toBe(page.viewportSize()?.width);
    await saveScreenshot(page, 'menu-open');

    // The dimmed strip of the home screen left of the menu closes it.
    await expect(page.getByRole('button', { name: 'إغلاق القائمة' })).toBeVisible();
    await page.touchscreen.tap(20, 420);
    await expectMenuClosed(page);
    await expectOnScreen(home.menuButton);
    await expectNoSidewaysOverflow(page);
  });

  test('opens with a drag from the right edge', async ({ page }) => {
    await openHome(page);
    await dragFromRightEdge(page);
    await expectMenuOpen(page);
  });

  test('opens with a drag from the right edge while the barbers load', async ({ page }) => {
    const held = await holdBarbersRequest(page);
    await page.goto(appUrl('demo'));
    await held.requested;
    const home = homeScreen(page);
    await expect(home.progress).toBeVisible();
    // The request goes out before the app has drawn anything: the spinner is
    // still the page's own, which no finger can drag a menu out of. The app's
    // takes its place.
    await expectLoadingScreenReplaced(page);

    await dragFromRightEdge(page);
    await expectMenuOpen(page);
    await saveScreenshot(page, 'menu-while-loading');
    // Its sheets open while loading too.
    await menuEntry(page, 'عن التطبيق').tap();
    await expect(sheet(page).title).toHaveText('عن التطبيق');
    await sheet(page).closeButton.tap();
    await expect(sheet(page).dialog).toHaveCount(0);
    await expect(home.progress).toBeVisible();

    held.release();
    await expectOnScreen(cards(home.menList).first());
    await expectMenuClosed(page);
  });
});

test.describe('the menu button', () => {
  test(`takes a tap anywhere in ${TARGET_SIZE} px square, its icon drawn in the middle`, async ({
    page,
  }) => {
    const home = await openHome(page);
    const button = await home.menuButton.boundingBox();
    const icon = await home.menuIcon.boundingBox();
    if (button === null || icon === null) throw new Error('The menu button is not laid out.');
    expect(button.width).toBeGreaterThanOrEqual(TARGET_SIZE);
    expect(button.height).toBeGreaterThanOrEqual(TARGET_SIZE);
    expect(icon.x + icon.width / 2).toBeCloseTo(button.x + button.width / 2, 0);
    expect(icon.y + icon.height / 2).toBeCloseTo(button.y + button.height / 2, 0);
    // The icon at 16 px from the right edge, as the header has always drawn it.
    expect(icon.x + icon.width).toBeCloseTo((page.viewportSize()?.width ?? 0) - 16, 0);

    // A finger at the area's top left corner, well clear of the icon.
    await page.touchscreen.tap(button.x + 2, button.y + 2);
    await expectMenuOpen(page);
  });
});

test.describe('the side menu under the finger', () => {
  test('an edge swipe brings the panel in with the finger; it opens when the finger lifts', async ({
    page,
  }) => {
    await openHome(page);
    const width = page.viewportSize()?.width ?? 0;
    const from = { x: width - 6, y: 420 };
    const finger = await putFingerDown(page, from);
    for (const travel of [100, 200]) {
      await finger.moveTo({ x: from.x - travel, y: from.y });
      // The panel's left edge keeps the distance it had from the finger.
      await expect.poll(() => panelLeft(page)).toBeCloseTo(width - travel, 0);
    }
    await finger.lift();
    await expectMenuOpen(page);
    await expect(menuEntry(page, MENU_ENTRIES[0] ?? '')).toBeFocused();
  });

  const CLOSING_DRAGS = [
    { from: 'the panel', x: (width: number) => width - 150 },
    { from: 'the dimmed screen beside it', x: () => 30 },
  ];
  for (const { from, x } of CLOSING_DRAGS) {
    test(`a drag from ${from} towards the right edge moves the menu with the finger and closes it`, async ({
      page,
    }) => {
      const home = await openHome(page);
      await home.menuButton.tap();
      await expectMenuOpen(page);
      await expectSettled(menuPanel(page));
      const open = await panelLeft(page);
      const start = { x: x(page.viewportSize()?.width ?? 0), y: 420 };

      const finger = await putFingerDown(page, start);
      await finger.moveTo({ x: start.x + 100, y: start.y });
      await expect.poll(() => panelLeft(page)).toBeCloseTo(open + 100, 0);
      await finger.lift();
      await expectMenuClosed(page);
      await expect(home.menuButton).toBeFocused();
      await expectNoSidewaysOverflow(page);
    });
  }
});

test.describe("the browser's Back", () => {
  const OPENINGS: {
    what: string;
    open: (page: Page, home: HomeScreen) => Promise<void>;
    expectClosed: (page: Page) => Promise<void>;
  }[] = [
    {
      what: 'the side menu',
      open: async (page, home) => {
        await home.menuButton.tap();
        await expectMenuOpen(page);
      },
      expectClosed: expectMenuClosed,
    },
    {
      what: 'a sheet',
      open: async (page, home) => {
        await openSheet(page, home, 'عن التطبيق');
      },
      expectClosed: async (page) => {
        await expect(sheet(page).dialog).toHaveCount(0);
        await expectMenuClosed(page);
      },
    },
  ];
  for (const { what, open, expectClosed } of OPENINGS) {
    test(`closes ${what} and stays in the app as it was; on the bare screen it leaves`, async ({
      page,
    }) => {
      const home = await openHome(page);
      const left = await arrangeHome(page, home);
      const address = page.url();
      await open(page, home);

      await page.goBack();
      await expectClosed(page);
      expect(page.url()).toBe(address);
      await expectHomeAsLeft(page, home, left);

      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('closing any other way takes its history entry back: the history does not grow', async ({
    page,
  }) => {
    // Fourteen openings and closings, each waiting for its slide.
    test.slow();
    const home = await openHome(page);
    const historyLength = () => page.evaluate(() => window.history.length);
    const bare = await historyLength();
    const USES: { what: string; use: () => Promise<void> }[] = [
      {
        what: 'the menu, closed from the dimmed screen',
        use: async () => {
          await home.menuButton.tap();
          await expectMenuOpen(page);
          await page.touchscreen.tap(20, 420);
          await expectMenuClosed(page);
        },
      },
      {
        what: 'the menu, closed with Escape',
        use: async () => {
          await home.menuButton.tap();
          await expectMenuOpen(page);
          await page.keyboard.press('Escape');
          await expectMenuClosed(page);
        },
      },
      {
        what: 'the menu, opened and closed by drags',
        use: async () => {
          await dragFromRightEdge(page);
          await expectMenuOpen(page);
          await drag(page, { x: 200, y: 420 }, { x: 380, y: 420 });
          await expectMenuClosed(page);
        },
      },
      ...CLOSINGS.map(({ by, close }) => ({
        what: `a sheet, closed by ${by}`,
        use: async () => {
          await openSheet(page, home, 'الخصوصية');
          await close(page);
          await expect(sheet(page).dialog).toHaveCount(0);
        },
      })),
    ];
    for (let round = 1; round <= 2; round++) {
      for (const { what, use } of USES) {
        await use();
        expect(await historyLength(), `${what}, round ${round}`).toBeLessThanOrEqual(bare + 1);
      }
    }
    await expectOnScreen(cards(home.menList).first());
    // Nothing of the menu's is left behind the app's own entry.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  const STALE_ENTRIES: {
    how: string;
    arrive: (page: Page, home: HomeScreen) => Promise<void>;
    /** The page loads on the way: stepping off the menu's entry loads none. */
    pageLoads: number;
  }[] = [
    {
      how: 'a reload with the menu open',
      pageLoads: 1,
      arrive: async (page, home) => {
        await home.menuButton.tap();
        await expectMenuOpen(page);
        await page.reload();
        await expect(home.menTab).toBeVisible();
      },
    },
    {
      how: 'Forward after a Back that closed the menu',
      pageLoads: 0,
      arrive: async (page, home) => {
        await home.menuButton.tap();
        await expectMenuOpen(page);
        await page.goBack();
        await expectMenuClosed(page);
        await page.goForward();
      },
    },
  ];
  for (const { how, arrive, pageLoads } of STALE_ENTRIES) {
    test(`after ${how}, nothing is open and the next Back leaves the app`, async ({ page }) => {
      const home = await openHome(page);
      let loads = 0;
      page.on('load', () => (loads += 1));
      await arrive(page, home);
      await expectOnScreen(cards(home.menList).first());
      await expectMenuClosed(page);
      await expect(sheet(page).dialog).toHaveCount(0);
      expect(loads).toBe(pageLoads);

      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('the menu opened again at once after a close still closes on Back', async ({ page }) => {
    const home = await openHome(page);
    await home.menuButton.tap();
    await expectMenuOpen(page);
    // No wait between the close and the opening: the close's own Back is
    // still on its way.
    await page.keyboard.press('Escape');
    await home.menuButton.tap();
    await expectMenuOpen(page);

    await page.goBack();
    await expectMenuClosed(page);
    await expectOnScreen(cards(home.menList).first());
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('the side menu from the keyboard', () => {
  /** Presses Tab until the focus is on the element named `name`; fails after `presses`. */
  async function tabTo(page: Page, name: string, presses = 12): Promise<void> {
    for (let press = 0; press < presses; press++) {
      await page.keyboard.press('Tab');
      if ((await page.locator(':focus').getAttribute('aria-label')) === name) return;
    }
    throw new Error(`Tab did not reach "${name}" in ${presses} presses.`);
  }

  const OPENINGS: { by: string; open: (page: Page, home: HomeScreen) => Promise<void> }[] = [
    {
      by: 'Enter on the menu button, then Tab to an entry',
      open: async (page, home) => {
        await home.menuButton.focus();
        await page.keyboard.press('Enter');
        await expectMenuOpen(page);
        await tabTo(page, MENU_ENTRIES[0] ?? '');
      },
    },
    { by: 'a drag from the right edge', open: (page) => dragFromRightEdge(page) },
  ];

  for (const { by, open } of OPENINGS) {
    test(`opened by ${by}, it closes with Escape and the focus is back on the menu button`, async ({
      page,
    }) => {
      const home = await openHome(page);
      await open(page, home);
      await expectMenuOpen(page);

      await page.keyboard.press('Escape');
      await expectMenuClosed(page);
      await expect(home.menuButton).toBeFocused();
      await expectNoSidewaysOverflow(page);
      // The keyboard goes on from there, both ways.
      await page.keyboard.press('Tab');
      await expect(home.search).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(home.menuButton).toBeFocused();
    });
  }

  test('Tab from the page itself, once a click has let the focus go, goes back into the open menu', async ({
    page,
  }) => {
    const home = await openHome(page);
    await home.menuButton.tap();
    await expectMenuOpen(page);
    // A click on the menu's header, where nothing takes the focus.
    await page.getByText('تطبيق الحلاقة', { exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => document.activeElement === document.body))
      .toBe(true);

    await page.keyboard.press('Tab');
    await expect(menuEntry(page, MENU_ENTRIES[0] ?? '')).toBeFocused();
    await page.getByText('تطبيق الحلاقة', { exact: true }).click();
    await page.keyboard.press('Shift+Tab');
    await expect(menuEntry(page, MENU_ENTRIES[MENU_ENTRIES.length - 1] ?? '')).toBeFocused();
  });

  test('a sheet opened from the keyboard has the focus on its title, one close button, and the screen out of reach', async ({
    page,
  }) => {
    const home = await openHome(page);
    await home.menuButton.focus();
    await page.keyboard.press('Enter');
    await expectMenuOpen(page);
    await page.keyboard.press('Tab');
    await expect(menuEntry(page, 'عن التطبيق')).toBeFocused();
    await page.keyboard.press('Enter');
    const opened = sheet(page);
    await expect(opened.title).toHaveText('عن التطبيق');

    // The focus is on the title, and shows.
    await expect(opened.title).toBeFocused();
    const ring = await opened.title.evaluate((title) => ({
      focusVisible: title.matches(':focus-visible'),
      outline: getComputedStyle(title).outlineStyle,
    }));
    expect(ring.focusVisible).toBe(true);
    expect(ring.outline).not.toBe('none');
    await expectSettled(opened.closeButton);
    await saveScreenshot(page, 'sheet-from-keyboard');
    // One close button for screen readers, and the screen behind is hidden
    // from them and inert.
    await expect(page.getByRole('button', { name: 'إغلاق', exact: true })).toHaveCount(1);
    await expect(home.search).toHaveCount(0);
    await expect(home.menuButton).toHaveCount(0);
    await expect
      .poll(() => page.locator('input').evaluate((field) => field.closest('[inert]') !== null))
      .toBe(true);

    // Tab goes between the close button and the title, never anywhere else.
    const reached: (string | null)[] = [];
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.textContent ?? null));
    }
    expect(reached).toEqual(['إغلاق', 'عن التطبيق', 'إغلاق']);
    await page.keyboard.press('Shift+Tab');
    await expect(opened.title).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(opened.dialog).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(opened.dialog).toHaveCount(0);
    await expect(home.menuButton).toBeFocused();
    await expect(home.search).toHaveCount(1);
    expect(await page.locator('input').evaluate((field) => field.closest('[inert]'))).toBeNull();
  });

  test('the focus goes into the menu, goes round its entries only, and comes back to the menu button from a sheet', async ({
    page,
  }) => {
    const home = await openHome(page);
    await page.keyboard.press('Tab');
    await expect(home.menuButton).toBeFocused();
    await page.keyboard.press('Enter');
    await expectMenuOpen(page);
    await expect(menuEntry(page, MENU_ENTRIES[0] ?? '')).toBeFocused();
    await expectNoSidewaysOverflow(page);
    await saveScreenshot(page, 'menu-from-keyboard');

    // Round and round the four entries, either way; never the screen behind.
    const forward: unknown[] = [];
    for (let press = 0; press < MENU_ENTRIES.length; press++) {
      await page.keyboard.press('Tab');
      forward.push(await focusedName(page));
    }
    expect(forward).toEqual([...MENU_ENTRIES.slice(1), MENU_ENTRIES[0]]);
    const backward: unknown[] = [];
    for (let press = 0; press < MENU_ENTRIES.length; press++) {
      await page.keyboard.press('Shift+Tab');
      backward.push(await focusedName(page));
    }
    expect(backward).toEqual([...MENU_ENTRIES].reverse());
    // The screen behind is inert (from the end of the panel's slide on): its
    // search field takes no focus at all.
    await expect
      .poll(() => page.locator('input').evaluate((field) => field.closest('[inert]') !== null))
      .toBe(true);
    await page.locator('input').focus();
    expect(await focusedName(page)).toBe(MENU_ENTRIES[0]);

    await page.keyboard.press('Tab');
    await expect(menuEntry(page, 'عن التطبيق')).toBeFocused();
    await page.keyboard.press('Enter');
    const opened = sheet(page);
    await expect(opened.title).toHaveText('عن التطبيق');
    await expect
      .poll(() => opened.dialog.evaluate((dialog) => dialog.contains(document.activeElement)))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(opened.dialog).toHaveCount(0);
    await expect(home.menuButton).toBeFocused();
    await expectMenuClosed(page);
    await expectNoSidewaysOverflow(page);
  });
});

test.describe('the information sheets', () => {
  for (const { entry, file, lines } of SHEETS) {
    for (const { by, close } of CLOSINGS) {
      test(`"${entry}" opens from the menu and closes by ${by}`, async ({ page }) => {
        const home = await openHome(page);
        const left = await arrangeHome(page, home);

        const opened = await openSheet(page, home, entry);
        await expectMenuClosed(page);
        await expect(opened.dialog).toHaveCount(1);
        for (const line of lines) {
          await expect(opened.dialog.getByText(line, { exact: true })).toBeVisible();
        }
        await expect(opened.closeButton).toHaveText('إغلاق');
        if (by === 'its button') await saveScreenshot(page, `sheet-${file}`);

        await close(page);
        await expect(opened.dialog).toHaveCount(0);
        await expectMenuClosed(page);
        await expectHomeAsLeft(page, home, left);
      });
    }
  }

  test('a short, slow drag down lets the sheet spring back open', async ({ page }) => {
    const home = await openHome(page);
    const opened = await openSheet(page, home, 'الخصوصية');
    const before = await opened.title.boundingBox();
    if (before === null) throw new Error('The sheet has no title on screen.');
    const from = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
    await drag(page, from, { x: from.x, y: from.y + 30 }, { durationMs: 900, holdMs: 300 });

    await expectSettled(opened.title);
    await expect(opened.dialog).toHaveCount(1);
    expect((await opened.title.boundingBox())?.y).toBeCloseTo(before.y, 0);
    await opened.closeButton.tap();
    await expect(opened.dialog).toHaveCount(0);
  });

  test('a sheet whose code cannot arrive says so and leaves no Back behind; the next tap fetches it again', async ({
    page,
  }) => {
    let requests = 0;
    let failing = true;
    await page.route(MENU_PARTS_FILE, (route) => {
      requests += 1;
      return failing ? route.abort('internetdisconnected') : route.continue();
    });
    const home = await openHome(page);
    await expectOnScreen(cards(home.menList).first());
    // The first card asks for the file: it fails.
    await expect.poll(() => requests).toBe(1);

    await home.menuButton.tap();
    await expectMenuOpen(page);
    await menuEntry(page, 'عن التطبيق').tap();
    await expect(page.getByRole('alert')).toHaveText(SHEET_UNAVAILABLE);
    expect(requests).toBe(2);
    await expectMenuClosed(page);
    await expect(sheet(page).dialog).toHaveCount(0);
    await expect(home.menuButton).toBeFocused();
    await saveScreenshot(page, 'sheet-unavailable');

    // Back closes what the user sees open: the menu, opened again.
    await home.menuButton.tap();
    await expectMenuOpen(page);
    await page.goBack();
    await expectMenuClosed(page);
    await expectOnScreen(home.menuButton);

    // With the network back, the next tap fetches the file again and opens its sheet.
    failing = false;
    const opened = await openSheet(page, home, 'الخصوصية');
    expect(requests).toBe(3);
    await expect(opened.dialog.getByText(SHEETS[3]?.lines[0] ?? '', { exact: true })).toBeVisible();
    await opened.closeButton.tap();
    await expect(opened.dialog).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a sheet opened after another one shows its own content only', async ({ page }) => {
    const home = await openHome(page);
    await openSheet(page, home, 'اتصل بنا');
    await page.keyboard.press('Escape');
    await expect(sheet(page).dialog).toHaveCount(0);

    const second = await openSheet(page, home, 'الخصوصية');
    await expect(second.dialog).toHaveCount(1);
    await expect(second.dialog.getByText('contact@zelvani.example', { exact: false })).toHaveCount(
      0,
    );
  });
});
