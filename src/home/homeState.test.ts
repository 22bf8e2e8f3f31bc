import { Barber } from '../core/barber';
import type { JsonObject } from '../core/json';
import {
  searchSelectedTab,
  getFilteredBarbersByGender,
  homeReducer,
  initialHomeState,
  MEN_TAB,
  shuffled,
  WOMEN_TAB,
  type HomeAction,
  type HomeState,
  type TabIndex,
} from './homeState';

function barber(name: string, commune: string, wilaya: string, gender: string | null): Barber {
  const row: JsonObject = {
    id: name,
    name,
    commune,
    wilaya,
    price: 250,
    registration_date: '2025-01-01',
    phone: '0555 12 34 56',
    gender,
  };
  return Barber.fromJson(row);
}

// In reply order. "Oran" the barber works in Blida, so a search for "oran"
// that looked at names would find her.
const DIRECTORY = [
  barber('Karim', 'Bab Ezzouar', 'Alger', 'male'),
  barber('Oran', 'Blida', 'Blida', 'female'),
  barber('Yacine', 'Es Senia', 'Oran', 'male'),
  barber('Amina', 'Bir El Djir', 'ORAN', 'female'),
  barber('Sofiane', 'Tizi Ouzou', 'Tizi Ouzou', null),
  barber('Lina', 'Hydra', 'Alger', 'Female'),
  barber('Walid', 'باب الوادي', 'الجزائر', 'male'),
];

const names = (barbers: readonly Barber[]) => barbers.map((b) => b.name);

function loaded(barbers: readonly Barber[] = DIRECTORY): HomeState {
  return homeReducer(initialHomeState, {
    type: 'loaded',
    barbers,
    shuffled: [...barbers].reverse(),
  });
}

function onTab(state: HomeState, tabIndex: TabIndex): HomeState {
  return homeReducer(state, { type: 'swiped', tabIndex });
}

describe('shuffled', () => {
  it('returns a new array with the same elements and leaves its input alone', () => {
    const input = Object.freeze(['a', 'b', 'c', 'd', 'e', 'f', 'a']);
    const result = shuffled(input);
    expect(result).not.toBe(input);
    expect([...result].sort()).toEqual([...input].sort());
    expect(input).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'a']);
  });

  it.each([[[]], [['only']]])('keeps %j as it is', (items) => {
    expect(shuffled(items)).toEqual(items);
  });

  it('gives every order of three elements about equally often', () => {
    // 30,000 shuffles: each of the 6 orders is expected 5,000 times, with a
    // standard deviation of about 65. A common biased shuffle (swapping with
    // any position, or sorting by a random key) misses by several hundred.
    const trials = 30_000;
    const counts = new Map<string, number>();
    for (let trial = 0; trial < trials; trial++) {
      const order = shuffled(['a', 'b', 'c']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    for (const count of counts.values()) {
      expect(Math.abs(count - trials / 6)).toBeLessThan(300);
    }
  });
});

describe('searchSelectedTab', () => {
  it.each<[string, TabIndex, string, string[]]>([
    [
      'an empty query: every man, in reply order',
      MEN_TAB,
      '',
      ['Karim', 'Yacine', 'Sofiane', 'Walid'],
    ],
    ['an empty query on the women tab: only "female"', WOMEN_TAB, '', ['Oran', 'Amina']],
    ['a wilaya in capitals matches small letters', MEN_TAB, 'ALGER', ['Karim']],
    ['small letters match a wilaya in capitals', WOMEN_TAB, 'oran', ['Amina']],
    ['part of a commune, mid-word', MEN_TAB, 'zzou', ['Karim']],
    ['a commune in Arabic', MEN_TAB, 'الوادي', ['Walid']],
    ['a name is not searched', WOMEN_TAB, 'Lina', []],
    ['a phone number is not searched', MEN_TAB, '0555', []],
    ['a place shared by both genders, men tab', MEN_TAB, 'or', ['Yacine']],
    ['the separator of the two places is not searched', MEN_TAB, 'ezzouar, alger', []],
  ])('%s', (_name, tabIndex, query, expected) => {
    expect(names(searchSelectedTab(onTab(loaded(), tabIndex), query))).toEqual(expected);
  });

  it('lists a barber whose gender is neither "male" nor "female" exactly on no tab', () => {
    const state = loaded();
    const tabs: TabIndex[] = [MEN_TAB, WOMEN_TAB];
    const found = tabs.flatMap((tab) => names(searchSelectedTab(onTab(state, tab), '')));
    // Lina's gender is "Female"; Sofiane's is missing, which reads as "male".
    expect(found.sort()).toEqual(['Amina', 'Karim', 'Oran', 'Sofiane', 'Walid', 'Yacine']);
  });
});

describe('homeReducer', () => {
  it('starts loading, on the men tab, with no barbers', () => {
    expect(initialHomeState).toMatchObject({
      isLoading: true,
      tabIndex: MEN_TAB,
      allBarbers: [],
      filteredBarbers: [],
    });
  });

  it('a load keeps the reply order in allBarbers and the shuffled order in filteredBarbers', () => {
    const state = loaded();
    expect(state.isLoading).toBe(false);
    expect(names(state.allBarbers)).toEqual(names(DIRECTORY));
    expect(names(state.filteredBarbers)).toEqual(names(DIRECTORY).reverse());
  });

  it('a failed load only stops loading', () => {
    const state = homeReducer(initialHomeState, { type: 'loadFailed' });
    expect(state).toEqual({ ...initialHomeState, isLoading: false });
  });

  it('a search lists the selected tab only, so the other page empties', () => {
    const state = homeReducer(loaded(), { type: 'searched', query: 'oran' });
    expect(names(getFilteredBarbersByGender(state, 'male'))).toEqual(['Yacine']);
    expect(getFilteredBarbersByGender(state, 'female')).toEqual([]);
  });

  it('a swipe selects the tab and filters nothing', () => {
    const searched = homeReducer(loaded(), { type: 'searched', query: 'oran' });
    const swiped = homeReducer(searched, { type: 'swiped', tabIndex: WOMEN_TAB });
    expect(swiped.tabIndex).toBe(WOMEN_TAB);
    expect(swiped.filteredBarbers).toBe(searched.filteredBarbers);
  });

  it('a tap selects the tab first, then filters with the empty text for its gender', () => {
    const searched = homeReducer(loaded(), { type: 'searched', query: 'oran' });
    const tapped = homeReducer(searched, { type: 'tabTapped', tabIndex: WOMEN_TAB });
    expect(tapped.tabIndex).toBe(WOMEN_TAB);
    expect(names(tapped.filteredBarbers)).toEqual(['Oran', 'Amina']);
    const tappedAgain = homeReducer(tapped, { type: 'tabTapped', tabIndex: WOMEN_TAB });
    expect(names(tappedAgain.filteredBarbers)).toEqual(['Oran', 'Amina']);
  });
});

describe('getFilteredBarbersByGender', () => {
  it('keeps the order of a loaded list and compares the gender exactly', () => {
    const state = loaded(); // filteredBarbers: DIRECTORY reversed
    expect(names(getFilteredBarbersByGender(state, 'female'))).toEqual(['Amina', 'Oran']);
    expect(names(getFilteredBarbersByGender(state, 'Female'))).toEqual(['Lina']);
  });

  it.each<[string, HomeAction[]]>([
    ['after a load', []],
    ['after a search', [{ type: 'searched', query: 'or' }]],
    ['after a search with no match', [{ type: 'searched', query: 'xyz' }]],
    ['after a tap on the women tab', [{ type: 'tabTapped', tabIndex: WOMEN_TAB }]],
    [
      'after a search, then a swipe to the other tab',
      [
        { type: 'searched', query: 'al' },
        { type: 'swiped', tabIndex: WOMEN_TAB },
      ],
    ],
    [
      'after a swipe, then a search',
      [
        { type: 'swiped', tabIndex: WOMEN_TAB },
        { type: 'searched', query: 'ORAN' },
      ],
    ],
  ])('is filteredBarbers of one gender exactly, %s', (_name, actions) => {
    const state = actions.reduce(homeReducer, loaded());
    for (const gender of ['male', 'female', 'Female']) {
      expect(names(getFilteredBarbersByGender(state, gender))).toEqual(
        names(state.filteredBarbers.filter((barber) => barber.gender === gender)),
      );
    }
  });
});
