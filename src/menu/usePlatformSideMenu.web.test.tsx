/** @jest-environment jsdom */
// The app's side menu taking over from the menu of the page's own first
// drawing of the screen (src/main/firstScreenMenu.web.ts): it starts as the
// page left it, open or closed, with the page's history entry.
import { act } from 'react';
import { View } from 'react-native';

import { renderInShell } from '../testing/renderInShell';
import { handMenuOver } from './menuFromPage';
import { SideMenu } from './SideMenu';
import { createLayerHistory, type LayerHistory } from './useLayerHistory';

/** The dimmed screen beside the menu: a button the open menu enables. */
function menuIsOpen(): boolean {
  const overlay = document.querySelector<HTMLButtonElement>('button[aria-label="إغلاق القائمة"]');
  if (overlay === null) throw new Error('The side menu has no dimmed screen.');
  return !overlay.disabled;
}

/** Resolves at the next popstate. */
function nextPopState(): Promise<void> {
  return new Promise((done) => window.addEventListener('popstate', () => done(), { once: true }));
}

/** The menu the page hands over, as its start-up script keeps it. */
let pageMenu: { open: boolean; history: LayerHistory | null };
beforeEach(() => {
  window.history.pushState({ app: true }, '');
  pageMenu = { open: false, history: null };
  handMenuOver(pageMenu);
});
afterEach(() => {
  pageMenu.history?.dispose();
  handMenuOver(null);
});

/**
 * A tap the page's drawing answers while the app draws its first frame:
 * after SideMenu has read the page's menu, before the commit.
 */
function TapOnPageMidRender({ opens }: { opens: boolean }) {
  pageMenu.open = opens;
  return null;
}

describe("the app's side menu after the page's drawing", () => {
  it("starts open with the page's history entry: Back closes it, and no entry is added", async () => {
    const onPageBack = jest.fn();
    pageMenu.history = createLayerHistory();
    pageMenu.history.update(true, onPageBack);
    pageMenu.open = true;
    const withEntry = window.history.length;

    renderInShell(
      <SideMenu>
        <View />
      </SideMenu>,
    );
    expect(menuIsOpen()).toBe(true);
    expect(window.history.length).toBe(withEntry);

    await act(async () => {
      const wentBack = nextPopState();
      window.history.back();
      await wentBack;
    });
    expect(menuIsOpen()).toBe(false);
    expect(onPageBack).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ app: true });
  });

  it.each([
    { tap: 'opens it', before: false, after: true },
    { tap: 'closes it', before: true, after: false },
  ])(
    'takes the state the page is in at the commit, when a tap $tap as the app draws',
    ({ before, after }) => {
      pageMenu.open = before;
      renderInShell(
        <SideMenu>
          <TapOnPageMidRender opens={after} />
        </SideMenu>,
      );
      expect(menuIsOpen()).toBe(after);
    },
  );
});
