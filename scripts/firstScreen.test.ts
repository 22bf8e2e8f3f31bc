/**
 * @jest-environment node
 */
// The page's first drawing of the home screen against the components
// themselves, rendered in Node as the web build renders them.
import { firstScreenOf, FirstScreenError, loadRenderer } from './firstScreen';
import { withMenu } from './firstScreen/menu';

type Renderer = Awaited<ReturnType<typeof loadRenderer>>;
let renderer: Renderer;
beforeAll(async () => {
  renderer = await loadRenderer();
});

function row(name: string, commune: string, wilaya: string, extra: object = {}) {
  return {
    id: name,
    name,
    commune,
    wilaya,
    price: 250,
    registration_date: '2025-03-12T10:00:00Z',
    phone: '0555 12 34 56',
    gender: 'male',
    ...extra,
  };
}

const DIRECTORY = [
  row('Karim', 'Bab Ezzouar', 'Alger'),
  row('أمين', 'باب الزوار', 'الجزائر', { phone: '0555 12 34 56 / 0666 65 43 21' }),
  row('Amina', 'Bir El Djir', 'Oran', { gender: 'female' }),
  row('Tom & "Jerry" <b>', 'Sidi Bel Abbès', 'Sidi Bel Abbès', { phone: null, price: 300.5 }),
  row(`Nom${'x'.repeat(40)}`, 'Tlemcen', 'Tlemcen', { registration_date: '2020-01-01T00:00:00Z' }),
  ...Array.from({ length: 8 }, (_, i) => row(`Barber ${'abcdefgh'[i]}`, 'Blida', 'Blida')),
];

describe('the first drawing', () => {
  it.each([320, 390, 1280])(
    'filled with a directory is the screen the components render, %i px wide',
    (width) => {
      const { template } = firstScreenOf(renderer);
      const barbers = DIRECTORY.map((each) => renderer.barberOf(each));
      const drawn = renderer.firstScreenMarkup(template, barbers, width, Date.now());
      expect(drawn).toBe(renderer.renderScreen(barbers, width, 800));
      expect(drawn).toContain('Tom &amp; &quot;Jerry&quot; &lt;b&gt;');
      // The men's page's first cards, the women's none (that page draws its own later).
      expect(drawn?.match(/role="listitem"/g)).toHaveLength(7);
    },
  );

  it.each([
    ['a place with digits', row('Karim', 'Alger 16', 'Alger')],
    ['a place that mixes directions', row('Karim', 'Bab Ezzouar', 'الجزائر')],
    ['an Arabic place with a wilaya in French and digits', row('أمين', 'وهران', 'Oran 31')],
    ['a place with a direction control', row('Karim', 'Blida\u202e', 'Blida')],
  ])('draws a first card with %s as the components do, its fields in isolates', (_case, odd) => {
    const { template } = firstScreenOf(renderer);
    const barbers = [odd, ...DIRECTORY].map((each) => renderer.barberOf(each));
    const drawn = renderer.firstScreenMarkup(template, barbers, 390, Date.now());
    expect(drawn).toBe(renderer.renderScreen(barbers, 390, 800));
    expect(drawn).toContain('<span dir="auto"');
  });

  it.each([
    ['a name with a direction control', row('Karim\u202e', 'Blida', 'Blida')],
    ['a name of two paragraphs', row('Karim\u2029Coupe', 'Blida', 'Blida')],
  ])('leaves the screen to the app when a first card holds %s', (_case, odd) => {
    const { template } = firstScreenOf(renderer);
    const barbers = [odd, ...DIRECTORY].map((each) => renderer.barberOf(each));
    expect(renderer.firstScreenMarkup(template, barbers, 390, Date.now())).toBeNull();
  });

  it('draws a directory of women alone, with an empty men page', () => {
    const { template } = firstScreenOf(renderer);
    const women = [renderer.barberOf(row('Amina', 'Oran', 'Oran', { gender: 'female' }))];
    expect(renderer.firstScreenMarkup(template, women, 390, Date.now())).toBe(
      renderer.renderScreen(women, 390, 800),
    );
  });

  it('fails the build when a card on the screen is no longer the card the template is made of', () => {
    const drifted: Renderer = {
      ...renderer,
      renderScreen: (shuffled, width, height) =>
        renderer
          .renderScreen(shuffled, width, height)
          .replace(/role="listitem"/g, 'role="listitem" lang="ar"'),
    };
    expect(() => firstScreenOf(drifted)).toThrow(FirstScreenError);
  });
});

describe("the first drawing's side menu", () => {
  it.each([320, 1280])(
    'opened on the page is the open menu the components render, %i px wide',
    (width) => {
      const { template, menu } = firstScreenOf(renderer);
      const barbers = DIRECTORY.map((each) => renderer.barberOf(each));
      const drawn = renderer.firstScreenMarkup(template, barbers, width, Date.now()) ?? '';
      const opened = withMenu(drawn, menu, true);
      expect(opened).toBe(renderer.renderScreen(barbers, width, 800, true));
      // The panel slid in, the dimmed screen's button named and enabled.
      expect(opened).toMatch(/transform:translateX\(-100%\);visibility:visible/);
      expect(opened).toMatch(/<button type="button" aria-label="إغلاق القائمة"/);
      expect(withMenu(opened, menu, false)).toBe(drawn);
    },
  );

  type Drift = (markup: string, width: number) => string;
  it.each<[string, Drift]>([
    [
      'hides each card from screen readers',
      (markup) => markup.replace(/role="listitem"/g, 'role="listitem" aria-hidden="true"'),
    ],
    ['draws an element more', (markup) => markup.replace('<nav ', '<div></div><nav ')],
    [
      'slides the panel by the window’s width',
      (markup, width) => markup.replace('translateX(-100%)', `translateX(-${width}px)`),
    ],
  ])('fails the build when the open menu %s', (_drift, drift) => {
    const drifted: Renderer = {
      ...renderer,
      renderScreen: (shuffled, width, height, menuOpen) => {
        const markup = renderer.renderScreen(shuffled, width, height, menuOpen);
        return menuOpen === true ? drift(markup, width) : markup;
      },
    };
    expect(() => firstScreenOf(drifted)).toThrow(FirstScreenError);
  });
});
