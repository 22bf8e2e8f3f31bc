import { createSwipeSettle, pageAtRest } from './swipeSettle';

/** A phone's page width, in pixels. */
const WIDTH = 390;

describe('pageAtRest', () => {
  it.each([
    { name: 'on the first page', position: 0, width: WIDTH, page: 0 },
    { name: 'on the second page', position: 1, width: WIDTH, page: 1 },
    { name: 'a third of a pixel short of the second page', position: 1 - 0.3 / WIDTH, page: 1 },
    { name: 'a third of a pixel past the first page', position: 0.3 / WIDTH, page: 0 },
    { name: 'a pixel short of the second page', position: 1 - 1 / WIDTH, page: null },
    { name: 'half way', position: 0.5, page: null },
    // The same share of a page is many more pixels on a wide screen.
    { name: 'a thousandth of a 1,280 px page', position: 0.999, width: 1280, page: null },
    { name: 'before the pages have a width', position: 0, width: 0, page: null },
    { name: 'no position at all', position: Number.NaN, page: null },
  ])('$name: $page', ({ position, width = WIDTH, page }) => {
    expect(pageAtRest(position, width)).toBe(page);
  });
});

type Step = 'start' | 'end' | number;

describe('createSwipeSettle', () => {
  // What the pager tells, in order: a swipe's start and end, and where the
  // pages stand (in pages) as they move.
  it.each<{ name: string; steps: Step[]; settled: number[] }>([
    {
      name: 'in a browser: the pages glide on after the finger lifts and settle when still',
      steps: ['start', 0.1, 0.4, 0.56, 'end', 0.9, 0.99, 1 - 0.2 / WIDTH, 1 - 0.01 / WIDTH, 1],
      settled: [1],
    },
    {
      name: 'on a phone: the pages have stopped when the swipe ends',
      steps: ['start', 0.3, 0.8, 1, 'end'],
      settled: [1],
    },
    {
      name: 'a swipe let go too soon springs back to its page',
      steps: ['start', 0.1, 'end', 0.05, 0],
      settled: [0],
    },
    {
      name: 'the finger holds the pages still: nothing settles until it lifts',
      steps: ['start', 0.5, 1, 1],
      settled: [],
    },
    {
      name: 'a second swipe while the first still glides: only where it ends counts',
      steps: ['start', 0.6, 'end', 0.8, 'start', 0.9, 1, 0.7, 'end', 0.3, 0],
      settled: [0],
    },
    {
      name: 'a tap on a tab slides the pages without a swipe',
      steps: [0.2, 0.7, 1, 'end'],
      settled: [],
    },
    {
      name: 'two swipes, one after the other',
      steps: ['start', 0.6, 'end', 1, 'start', 0.5, 'end', 0],
      settled: [1, 0],
    },
  ])('$name', ({ steps, settled }) => {
    const reported: number[] = [];
    const settle = createSwipeSettle((page) => reported.push(page));
    for (const step of steps) {
      if (step === 'start') settle.swipeStarted();
      else if (step === 'end') settle.swipeEnded();
      else settle.positionChanged(step, WIDTH);
    }
    expect(reported).toEqual(settled);
  });
});
