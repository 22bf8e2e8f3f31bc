/**
 * @jest-environment jsdom
 */
// A tab tapped on the page's own drawing of the home screen, before the app is
// in: the drawing becomes the screen the app draws after that tap, keeping
// its elements. A small template stands in for the build's (the browser
// tests check the build's own, pixel for pixel against the app's).
import { Barber } from '../core/barber';
import { setTabTappedOnPageDrawing, tabTappedOnPageDrawing } from '../home/pageDrawingTab';
import type { CardShape, FirstScreenTemplate } from './firstScreen';
import { showTabsOnTap } from './firstScreenTabs.web';

/**
 * Exactly one tab carries aria-selected="true" and tabindex 0. The click handler reads that
 * attribute to pass over a tap on the tab already shown.
 */
const tabs = (selected: 'رجال' | 'نساء') =>
  ['رجال', 'نساء']
    .map(
      (name) =>
        `<div role="tab" aria-label="${name}" aria-selected="${name === selected}" tabindex="${name === selected ? 0 : -1}"><span>${name}</span></div>`,
    )
    .join('');

const MEN_SCREEN = `<div class="screen"><input aria-label="search"><div role="tablist">${tabs('رجال')}</div><div style="transform: translateX(0%);"><div><ul aria-label="men"></ul></div><div aria-hidden="true"></div></div></div>`;
/**
 * Cut where the cards go. Down to the two page elements its tree matches MEN_SCREEN's, so those
 * are kept; inside each page the child counts differ (a list against nothing), so there the
 * children are replaced.
 */
const WOMEN_BEFORE_CARDS = `<div class="screen"><input aria-label="search"><div role="tablist">${tabs('نساء')}</div><div style="transform: translateX(100%);"><div aria-hidden="true"></div><div><ul aria-label="women">`;
const WOMEN_AFTER_CARDS = '</ul></div></div></div>';

/**
 * All 2 × 2 × 2 = 8 keys a card's shape can take, so whichever one a barber gives finds its markup
 * in the template.
 */
const SHAPES: CardShape[] = ['several', 'one'].flatMap((phone) =>
  ['words', 'stars'].flatMap((words) =>
    ['ltr', 'rtl'].map((direction) => `${phone}-${words}-${direction}` as CardShape),
  ),
);

/**
 * With firstCards at 2, three women give two cards and then `more`. No piece is a width, so the
 * window's width does not affect the markup.
 */
const TEMPLATE: FirstScreenTemplate = {
  screen: [MEN_SCREEN],
  womenScreen: [WOMEN_BEFORE_CARDS, { cards: 'women' }, WOMEN_AFTER_CARDS],
  widthBreak: 688,
  firstCards: 2,
  cell: ['<li>', '</li>'],
  more: '<li>…</li>',
  star: '*',
  cards: Object.fromEntries(SHAPES.map((shape) => [shape, [{ slot: 'name' }]])) as Record<
    CardShape,
    [{ slot: 'name' }]
  >,
  isolate: ['<span>', '</span>'],
};

const woman = (name: string, commune = 'Oran') =>
  Barber.fromJson({
    id: name,
    name,
    commune,
    wilaya: 'Oran',
    price: 300,
    registration_date: '2024-01-01T00:00:00Z',
    phone: null,
    gender: 'female',
  });
const WOMEN = [woman('Amina'), woman('Nesrine'), woman('Yasmine')];

const root = () => document.getElementById('root') as HTMLElement;
const tab = (name: string) =>
  root().querySelector<HTMLElement>(`[role="tab"][aria-label="${name}"]`) as HTMLElement;
/**
 * Clicks the span inside the tab, so the handler has to climb to the tab with closest.
 */
const tap = (name: string) => tab(name).querySelector('span')?.click();

/**
 * Does nothing at first, so afterEach can call it even if a test fails before assigning it.
 */
let stop = () => {};

beforeEach(() => {
  // The tapped tab is kept outside the drawing, so a new root alone would not clear the last
  // test's.
  setTabTappedOnPageDrawing(null);
  document.body.innerHTML = `<div id="root">${MEN_SCREEN}</div>`;
});

afterEach(() => stop());

it("brings the drawing to the women's tab as a tap on it leaves the app, its elements kept", () => {
  stop = showTabsOnTap(root(), TEMPLATE, WOMEN);
  const drawing = root().firstElementChild;
  const field = root().querySelector('input') as HTMLInputElement;
  // Typed text is a property, not an attribute: it survives only if the input element itself is
  // kept, and innerHTML does not show it.
  field.value = 'وهران';
  tab('نساء').focus();

  tap('نساء');

  expect(root().innerHTML).toBe(
    `${WOMEN_BEFORE_CARDS}<li>Amina</li><li>Nesrine</li><li>…</li>${WOMEN_AFTER_CARDS}`,
  );
  expect(root().firstElementChild).toBe(drawing);
  expect(root().querySelector('input')).toBe(field);
  expect(field.value).toBe('وهران');
  expect(document.activeElement).toBe(tab('نساء'));
  expect(tabTappedOnPageDrawing()).toBe('women');

  // And back, the men's page as the template draws it.
  tap('رجال');
  // None of the barbers is a man, so the men's cards come to an empty string, which is not null,
  // and the screen is still drawn.
  expect(root().innerHTML).toBe(MEN_SCREEN);
  expect(root().querySelector('input')).toBe(field);
  expect(tabTappedOnPageDrawing()).toBe('men');
});

it.each([
  { name: 'a tap on the tab already selected', tapped: 'رجال', women: WOMEN, stopped: false },
  { name: 'a tap once the app has begun to draw', tapped: 'نساء', women: WOMEN, stopped: true },
  {
    name: 'a card the page does not draw (a name with a direction control)',
    tapped: 'نساء',
    women: [woman('Amina\u202e')],
    stopped: false,
  },
])('$name leaves the drawing as it is, and the tap to the app', ({ tapped, women, stopped }) => {
  stop = showTabsOnTap(root(), TEMPLATE, women);
  // afterEach calls stop again; removing a listener already removed does nothing.
  if (stopped) stop();
  tap(tapped);
  expect(root().innerHTML).toBe(MEN_SCREEN);
  expect(tabTappedOnPageDrawing()).toBeNull();
});
