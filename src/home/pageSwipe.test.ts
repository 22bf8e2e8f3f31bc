import { draggedPosition, pageAfterSwipe, takesPageSwipe } from './pageSwipe';

/** A phone's page width, in pixels. */
const WIDTH = 390;
/** The men's page, then the women's. */
const MEN = 0;
const WOMEN = 1;

// dx is positive to the right: in the right-to-left row, towards the women's page.
const move = (dx: number, vx: number, dy = 0, vy = 0) => ({ dx, dy, vx, vy });

describe('takesPageSwipe', () => {
  it.each([
    {
      name: "towards the women's page from the men's",
      page: MEN,
      move: move(20, 0.5),
      takes: true,
    },
    { name: "back towards the men's page", page: WOMEN, move: move(-20, -0.5), takes: true },
    { name: "away from the women's, past the first page", page: MEN, move: move(-20, -0.5) },
    { name: "on past the women's, the last page", page: WOMEN, move: move(20, 0.5) },
    { name: 'inside the dead zone', page: MEN, move: move(11, 0.5) },
    { name: 'a scroll down the cards', page: MEN, move: move(20, 0.1, 60, 0.8) },
    { name: 'sideways so far, but moving up now', page: MEN, move: move(40, 0.1, 10, 0.3) },
  ])('$name: $takes', ({ page, move, takes = false }) => {
    expect(takesPageSwipe(page, 2, move)).toBe(takes);
  });
});

describe('draggedPosition', () => {
  it.each([
    { name: 'follows the finger a third of the way', from: MEN, dx: 130, position: 1 / 3 },
    { name: 'comes back from the women with it', from: WOMEN, dx: -97.5, position: 0.75 },
    { name: 'from a page caught half way', from: 0.5, dx: 39, position: 0.6 },
    { name: 'stops at the last page', from: MEN, dx: 600, position: WOMEN },
    { name: 'stops at the first page', from: WOMEN, dx: -600, position: MEN },
  ])('$name', ({ from, dx, position }) => {
    expect(draggedPosition(from, 2, dx, WIDTH)).toBeCloseTo(position, 10);
  });

  it('stays where it was before the pages have a width', () => {
    expect(draggedPosition(WOMEN, 2, 100, 0)).toBe(WOMEN);
  });
});

describe('pageAfterSwipe', () => {
  it.each([
    { name: 'a quick swipe turns the page', page: MEN, move: move(220, 0.7), to: WOMEN },
    { name: 'and back', page: WOMEN, move: move(-220, -0.7), to: MEN },
    { name: 'a short drag springs back', page: MEN, move: move(40, 0.13), to: MEN },
    {
      name: 'a slow drag just past the middle does not',
      page: MEN,
      move: move(200, 0.05),
      to: MEN,
    },
    { name: 'a slow drag most of the way turns it', page: MEN, move: move(250, 0.05), to: WOMEN },
    { name: 'a flick of a few pixels turns it', page: WOMEN, move: move(-30, -0.2), to: MEN },
    { name: 'no page past the last', page: WOMEN, move: move(220, 0.7), to: WOMEN },
    { name: 'no page before the first', page: MEN, move: move(-220, -0.7), to: MEN },
    { name: 'more down than sideways', page: MEN, move: move(220, 0.7, 300, 0.2), to: MEN },
    {
      name: 'let go moving up more than sideways',
      page: MEN,
      move: move(220, 0.1, 0, 0.2),
      to: MEN,
    },
  ])('$name', ({ page, move, to }) => {
    expect(pageAfterSwipe(page, 2, move, WIDTH)).toBe(to);
  });
});
