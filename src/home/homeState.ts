// The home screen's state and every change to it, as plain functions: the
// screen only dispatches, and tests drive the same reducer without drawing.
import { FEMALE, MALE, type Barber } from '../core/barber';

/** The two tabs, in their order on screen: men first, then women. */
export const MEN_TAB = 0;
export const WOMEN_TAB = 1;
export type TabIndex = typeof MEN_TAB | typeof WOMEN_TAB;

/** A barber with the lower-cased places the search compares against, made once per load. */
type SearchEntry = {
  readonly barber: Barber;
  readonly wilaya: string;
  readonly commune: string;
};

export type HomeState = {
  readonly isLoading: boolean;
  /** The selected tab, shared by the tab row and the two pages. */
  readonly tabIndex: TabIndex;
  /** Every barber, in the order the backend sent them. */
  readonly allBarbers: readonly Barber[];
  /** The barbers the pages list, before each page keeps its own gender. */
  readonly filteredBarbers: readonly Barber[];
  /** allBarbers with their search keys, in the same order. */
  readonly searchEntries: readonly SearchEntry[];
};

export type HomeAction =
  /** The load succeeded; `shuffled` is `barbers` in a random order. */
  | { type: 'loaded'; barbers: readonly Barber[]; shuffled: readonly Barber[] }
  | { type: 'loadFailed' }
  /** The search field's whole text changed. */
  | { type: 'searched'; query: string }
  /** A swipe between the pages settled on a tab. */
  | { type: 'swiped'; tabIndex: TabIndex }
  /** A tap on a tab. */
  | { type: 'tabTapped'; tabIndex: TabIndex };

export const initialHomeState: HomeState = {
  isLoading: true,
  tabIndex: MEN_TAB,
  allBarbers: [],
  filteredBarbers: [],
  searchEntries: [],
};

/** The gender a tab lists. */
export function genderOfTab(tabIndex: TabIndex): string {
  return tabIndex === MEN_TAB ? MALE : FEMALE;
}

/** A copy of `items` in uniformly random order (Fisher–Yates). `random` is in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = items.slice();
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const swap = result[i] as T;
    result[i] = result[j] as T;
    result[j] = swap;
  }
  return result;
}

function searchEntriesOf(barbers: readonly Barber[]): SearchEntry[] {
  return barbers.map((barber) => ({
    barber,
    wilaya: barber.wilaya.toLowerCase(),
    commune: barber.commune.toLowerCase(),
  }));
}

/**
 * The barbers of allBarbers, in that order, whose wilaya or commune contains
 * `query` (ignoring case; an empty query matches every place) and whose gender
 * is the selected tab's. Names and phone numbers are never searched.
 */
export function filterBarbers(state: HomeState, query: string): Barber[] {
  const needle = query.toLowerCase();
  const gender = genderOfTab(state.tabIndex);
  const result: Barber[] = [];
  for (const entry of state.searchEntries) {
    if (
      entry.barber.gender === gender &&
      (entry.wilaya.includes(needle) || entry.commune.includes(needle))
    ) {
      result.push(entry.barber);
    }
  }
  return result;
}

/** The barbers of `filteredBarbers`, in order, whose gender is exactly `gender`. */
export function getFilteredBarbersByGender(
  filteredBarbers: readonly Barber[],
  gender: string,
): Barber[] {
  return filteredBarbers.filter((barber) => barber.gender === gender);
}

export function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'loaded':
      return {
        ...state,
        isLoading: false,
        allBarbers: action.barbers,
        filteredBarbers: action.shuffled,
        searchEntries: searchEntriesOf(action.barbers),
      };
    case 'loadFailed':
      return state.isLoading ? { ...state, isLoading: false } : state;
    case 'searched':
      return { ...state, filteredBarbers: filterBarbers(state, action.query) };
    case 'swiped':
      return state.tabIndex === action.tabIndex ? state : { ...state, tabIndex: action.tabIndex };
    case 'tabTapped': {
      // The tab is selected first, so the filter keeps the newly selected gender.
      const selected = { ...state, tabIndex: action.tabIndex };
      return { ...selected, filteredBarbers: filterBarbers(selected, '') };
    }
  }
}
